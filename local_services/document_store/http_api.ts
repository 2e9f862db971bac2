// Reads and writes over HTTP: POST /v1/<operation> with a JSON body and the caller's ID token as
// "Authorization: Bearer <token>". Answers are JSON; failures are { error: { code, message } }.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { StoreError, type StoreErrorCode } from '../../src/platform/document_store';
import { decodeFields } from '../../src/platform/store_wire';
import type { DocumentService } from './document_service';
import { identify, type Identity, type VerifyToken } from './identity';
import { parseQuery } from './queries';
import { BodyTooLargeError, readBody } from '../read_body';

// Firestore limits a request to 10 MiB; a little more leaves room for the JSON tagging.
const MAX_BODY_BYTES = 11 * 1024 * 1024;

const HTTP_STATUS: Partial<Record<StoreErrorCode, number>> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  unavailable: 503,
};

type Body = Record<string, unknown>;
type Operation = (service: DocumentService, identity: Identity | null, body: Body) => unknown;

const OPERATIONS: Record<string, Operation> = {
  get: (s, who, b) => ({ document: s.get(who, b.path) }),
  query: (s, who, b) => ({ documents: s.query(who, parseQuery(b.query)) }),
  count: (s, who, b) => ({ count: s.count(who, parseQuery(b.query)) }),
  add: (s, who, b) => ({ path: s.add(who, b.collection, decodeFields(b.fields)) }),
  set: (s, who, b) => (s.set(who, b.path, decodeFields(b.fields)), {}),
  update: (s, who, b) => (s.update(who, b.path, decodeFields(b.fields)), {}),
  delete: (s, who, b) => (s.delete(who, b.path), {}),
};

async function readRequestBody(req: IncomingMessage): Promise<string> {
  try {
    return await readBody(req, MAX_BODY_BYTES);
  } catch (error) {
    if (error instanceof BodyTooLargeError)
      throw new StoreError('invalid-argument', 'The request is larger than 10 MiB.');
    throw error;
  }
}

function parseBody(text: string): Body {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new StoreError('invalid-argument', 'The request body is not JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new StoreError('invalid-argument', 'The request body must be a JSON object.');
  }
  return body as Body;
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  const match = header && /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

export function errorAnswer(error: unknown): {
  status: number;
  body: { error: { code: StoreErrorCode; message: string } };
} {
  const known = error instanceof StoreError;
  const code: StoreErrorCode = known ? error.code : 'internal';
  const message = known ? error.message : 'The document store failed to handle the request.';
  return { status: HTTP_STATUS[code] ?? 500, body: { error: { code, message } } };
}

/** Handles POST /v1/<operation>; returns false for any other address. */
export function handleApiRequest(
  req: IncomingMessage,
  res: ServerResponse,
  service: DocumentService,
  verify: VerifyToken,
): boolean {
  const match = /^\/v1\/([a-z]+)$/.exec(new URL(req.url ?? '/', 'http://store').pathname);
  const operation = match && Object.hasOwn(OPERATIONS, match[1]) ? OPERATIONS[match[1]] : undefined;
  if (!operation) return false;
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: { code: 'invalid-argument', message: 'Use POST.' } });
    return true;
  }
  void (async () => {
    try {
      const body = parseBody(await readRequestBody(req));
      const identity = await identify(verify, bearerToken(req));
      sendJson(res, 200, operation(service, identity, body));
    } catch (error) {
      if (!(error instanceof StoreError)) console.error('document store:', error);
      const answer = errorAnswer(error);
      sendJson(res, answer.status, answer.body);
    }
  })();
  return true;
}
