// Reads and writes over HTTP: POST /v1/<operation> with a JSON body and the caller's ID token as
// "Authorization: Bearer <token>". Answers are JSON; failures are { error: { code, message } }.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { StoreError, type StoreErrorCode } from '../../core/document_store/document_store';
import { ANY_REQUEST_BODY, isStoreOperation, readMessage } from '../../core/document_store/store_operations';
import { MAX_REQUEST_BYTES } from '../../core/document_store/store_socket_protocol';
import type { DocumentService } from './document_service';
import { sendCompressedJson } from './compressed_answers';
import { identify, type VerifyToken } from './identity';
import { runOperation } from './operations';
import { BodyTooLargeError, NotUtf8Error, readBody, RequestAbortedError } from '../read_body';
import { engineFault } from './engine_faults';
import { tooManyInFlight, type InFlightByKey, type StoreCounts } from './budgets';

/**
 * A code missing from this table, such as "internal", is answered with 500 by errorAnswer. Partial
 * lets a code be absent without a type error, so a new StoreErrorCode gives 500 until it gets an
 * entry here.
 */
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

async function readRequestBody(req: IncomingMessage): Promise<string> {
  try {
    return await readBody(req, MAX_REQUEST_BYTES);
  } catch (error) {
    if (error instanceof BodyTooLargeError)
      throw new StoreError('invalid-argument', 'The request is larger than 10 MiB.');
    if (error instanceof NotUtf8Error)
      throw new StoreError('invalid-argument', 'The request is not valid UTF-8.');
    // RequestAbortedError must pass through unchanged: handleApiRequest recognises it by class and
    // then sends no answer.
    throw error;
  }
}

/** The body, refused before the caller is identified when it is not even a JSON object. */
function parseBody(text: string): unknown {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new StoreError('invalid-argument', 'The request body is not JSON.');
  }
  // JSON.parse also accepts values such as 42 or null, which are refused here. The call matters
  // only for that refusal: its result is dropped and the parsed body goes on as it is to
  // runOperation.
  readMessage(ANY_REQUEST_BODY, body);
  return body;
}

/** No Authorization header means a signed-out caller (null); one that is not "Bearer <token>" is refused. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (header === undefined) return null;
  // The scheme may be in any letter case and be followed by several spaces, but the token must be
  // one run without white space: "bearer abc" gives "abc", while "Basic abc" and "Bearer a b" are
  // refused.
  const match = /^Bearer +(\S+)$/i.exec(header);
  if (!match)
    throw new StoreError('unauthenticated', 'The Authorization header must be "Bearer <ID token>".');
  return match[1];
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Once headers are sent, writeHead would throw, so a late answer is dropped.
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/** The answer to a failed request; a failure of the store's own (code "internal") is logged. */
export function errorAnswer(error: unknown): {
  status: number;
  body: { error: { code: StoreErrorCode; message: string } };
} {
  // A StoreError keeps its own code and message, and engineFault may recognise other errors.
  // Whatever is left gets a fixed message, so its original text goes to the log and not to the
  // client. The live socket builds its error frames from the same body.
  const known = error instanceof StoreError ? error : engineFault(error);
  if (!known) console.error('document store:', error);
  const code: StoreErrorCode = known ? known.code : 'internal';
  const message = known ? known.message : 'The document store failed to handle the request.';
  return { status: HTTP_STATUS[code] ?? 500, body: { error: { code, message } } };
}

/** Handles POST /v1/<operation>; returns false for any other address. */
export function handleApiRequest(
  req: IncomingMessage,
  res: ServerResponse,
  service: DocumentService,
  verify: VerifyToken,
  counts: StoreCounts,
  inFlight: InFlightByKey,
): boolean {
  // The base address only lets a relative req.url parse. Query strings fall away with pathname:
  // "/v1/query?x=1" captures "query", while "/v1/query/" does not match.
  const match = /^\/v1\/([a-z]+)$/.exec(new URL(req.url ?? '/', 'http://store').pathname);
  const operation = match?.[1];
  if (!isStoreOperation(operation)) return false;
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: { code: 'invalid-argument', message: 'Use POST.' } });
    return true;
  }
  void (async () => {
    // Set only after enter has accepted the token, so that the finally block gives back exactly
    // what was taken. A refused or signed-out request must not lower the count.
    let counted: string | null = null;
    try {
      const token = bearerToken(req);
      if (token !== null) {
        if (!inFlight.enter(token)) {
          counts.requestsRefused++;
          // The refusal comes before the body is read, so the incoming bytes are drained here and
          // do not stay waiting on the connection.
          req.resume();
          throw tooManyInFlight();
        }
        counted = token;
      }
      const body = parseBody(await readRequestBody(req));
      const identity = await identify(verify, token);
      sendCompressedJson(req, res, 200, runOperation(service, identity, operation, body));
    } catch (error) {
      // Nobody is left to answer, so the abort is only counted. The finally block still runs after
      // this return and frees the token's place.
      if (error instanceof RequestAbortedError) {
        counts.abortedRequests++;
        return;
      }
      const answer = errorAnswer(error);
      sendJson(res, answer.status, answer.body);
    } finally {
      if (counted !== null) inFlight.leave(counted);
    }
  })();
  return true;
}
