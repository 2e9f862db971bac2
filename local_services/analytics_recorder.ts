// Local mode's analytics back end: the app posts each event to the document store's address
// under /analytics; the events are appended, one JSON line each, to a file in the data folder.
import { appendFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { text } from 'node:stream/consumers';

const MAX_EVENT_BYTES = 64 * 1024;

function isEvent(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
  );
}

async function record(req: IncomingMessage, res: ServerResponse, file: string) {
  try {
    const event: unknown = JSON.parse(await text(req));
    if (!isEvent(event)) {
      res.writeHead(400).end();
      return;
    }
    await appendFile(file, `${JSON.stringify(event)}\n`);
    res.writeHead(204).end();
  } catch {
    res.writeHead(400).end();
  }
}

/** A document-store extra handler that answers POST /analytics. */
export function analyticsRecorder(file: string) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method !== 'POST' || req.url !== '/analytics') return false;
    if (Number(req.headers['content-length'] ?? Infinity) > MAX_EVENT_BYTES) {
      res.writeHead(413).end();
      req.resume();
      return true;
    }
    void record(req, res, file);
    return true;
  };
}
