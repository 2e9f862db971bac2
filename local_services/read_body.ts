// Reads a request body as text, up to a limit. Past the limit it reads on to the end without
// keeping anything, so the client still receives the answer that refuses it.
import type { IncomingMessage } from 'node:http';

export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The request body is larger than ${maxBytes} bytes.`);
    this.name = 'BodyTooLargeError';
  }
}

/** Bytes that are not UTF-8: decoding them would keep U+FFFD in their place, silently. */
export class NotUtf8Error extends Error {
  constructor() {
    super('The text is not valid UTF-8.');
    this.name = 'NotUtf8Error';
  }
}

/** The client went away before its request was whole. */
export class RequestAbortedError extends Error {
  constructor() {
    super('The client closed the request before sending all of it.');
    this.name = 'RequestAbortedError';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new NotUtf8Error();
  }
}

export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBytes) reject(new BodyTooLargeError(maxBytes));
      else {
        try {
          resolve(decodeUtf8(Buffer.concat(chunks)));
        } catch (error) {
          reject(error);
        }
      }
    });
    req.on('error', () => reject(new RequestAbortedError()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestAbortedError());
    });
  });
}
