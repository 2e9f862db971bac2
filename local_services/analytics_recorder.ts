// Local mode's analytics back end: the app posts each event to the document store's address
// under /analytics; the events are appended, one JSON line each, to a file in the data folder.
// Only the app's own pages may post, and an event is small.
import { appendFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PRIVATE_FILE_MODE } from './private_files';
import { BodyTooLargeError, readBody } from './read_body';

const MAX_EVENT_BYTES = 64 * 1024;

function isEvent(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
  );
}

async function record(req: IncomingMessage, res: ServerResponse, file: string) {
  try {
    const event: unknown = JSON.parse(await readBody(req, MAX_EVENT_BYTES));
    if (!isEvent(event)) {
      res.writeHead(400).end();
      return;
    }
    await appendFile(file, `${JSON.stringify(event)}\n`, { mode: PRIVATE_FILE_MODE });
    res.writeHead(204).end();
  } catch (error) {
    res.writeHead(error instanceof BodyTooLargeError ? 413 : 400).end();
  }
}

/** A document-store extra handler that answers POST /analytics from the pages of `appOrigins`. */
export function analyticsRecorder(file: string, appOrigins: readonly string[]) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method !== 'POST' || req.url !== '/analytics') return false;
    if (!appOrigins.includes(req.headers.origin ?? '')) {
      res.writeHead(403).end();
      req.resume();
      return true;
    }
    if (Number(req.headers['content-length'] ?? 0) > MAX_EVENT_BYTES) {
      res.writeHead(413).end();
      req.resume();
      return true;
    }
    void record(req, res, file);
    return true;
  };
}
