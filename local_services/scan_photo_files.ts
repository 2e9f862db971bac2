// The photos of the inspection simulator's scans, as JPEG files under the data folder: one folder
// per account, so a caller reaches only the photos of the account its ID token proves. A photo is
// written once and never changed, like a document nobody may update.
//   POST /scan-photos/<id>          { "jpeg": <base64> }   keep it (the same photo again is fine)
//   GET  /scan-photos/<id>                                 → { "jpeg": <base64> }
//   POST /scan-photos/<id>:delete                          forget it (a missing one too)
import { readFile, rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { MAX_SCAN_PHOTO_BYTES } from '../core/access_policy/access_policy';
import { StoreError } from '../core/document_store/document_store';
import { isScanPhotoId } from '../core/report/scan_photo_id';
import { isAllowedOrigin } from './document_store/cors';
import { bearerToken, errorAnswer, sendJson } from './document_store/http_api';
import { identify, type VerifyToken } from './document_store/identity';
import { privateFolder, replacePrivateFile } from './private_files';
import { BodyTooLargeError, readBody } from './read_body';

const PHOTO_PATH = /^\/scan-photos\/([A-Za-z0-9_-]{1,64})(:delete)?$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The base64 of the largest photo a document could hold. */
const MAX_PHOTO_BASE64 = Math.ceil(MAX_SCAN_PHOTO_BYTES / 3) * 4;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

/** Where the photo `photoId` of the account `uid` is kept. */
export function scanPhotoFile(dataDir: string, uid: string, photoId: string): string {
  return join(dataDir, 'scan-photos', Buffer.from(uid).toString('base64url'), `${photoId}.jpg`);
}

/** The photo as base64, or undefined when the account keeps none under that id. */
export async function readScanPhoto(
  dataDir: string,
  uid: string,
  photoId: string,
): Promise<string | undefined> {
  // Ids come from documents too: one naming a path never leaves the account's folder.
  if (!isScanPhotoId(photoId)) return undefined;
  try {
    return (await readFile(scanPhotoFile(dataDir, uid, photoId))).toString('base64');
  } catch {
    return undefined;
  }
}

function jpegOf(body: string): Buffer {
  let jpeg: unknown;
  try {
    jpeg = (JSON.parse(body) as { jpeg?: unknown }).jpeg;
  } catch {
    throw new StoreError('invalid-argument', 'The request body is not JSON.');
  }
  if (typeof jpeg !== 'string' || jpeg.length > MAX_PHOTO_BASE64 || !BASE64.test(jpeg))
    throw new StoreError(
      'invalid-argument',
      `"jpeg" must be base64 of at most ${MAX_SCAN_PHOTO_BYTES} bytes.`,
    );
  const bytes = Buffer.from(jpeg, 'base64');
  if (!bytes.subarray(0, 3).equals(JPEG_START))
    throw new StoreError('invalid-argument', 'The photo is not a JPEG.');
  return bytes;
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

export function createScanPhotoFilesHandler({ dataDir, verify }: { dataDir: string; verify: VerifyToken }) {
  async function handle(req: IncomingMessage, photoId: string, remove: boolean): Promise<unknown> {
    if (!isAllowedOrigin(req.headers.origin))
      throw new StoreError('permission-denied', 'Photos are kept for pages of this machine only.');
    const identity = await identify(verify, bearerToken(req));
    if (!identity) throw new StoreError('permission-denied', 'Sign in to reach the photos of your scans.');
    const file = scanPhotoFile(dataDir, identity.uid, photoId);
    if (req.method === 'GET') {
      const jpeg = await readScanPhoto(dataDir, identity.uid, photoId);
      if (jpeg === undefined) throw new StoreError('not-found', 'No such photo.');
      return { jpeg };
    }
    if (remove) {
      await rm(file, { force: true });
      return {};
    }
    let body: string;
    try {
      body = await readBody(req, MAX_PHOTO_BASE64 + 1024);
    } catch (error) {
      if (error instanceof BodyTooLargeError)
        throw new StoreError('invalid-argument', 'The photo is too large.');
      throw error;
    }
    const jpeg = jpegOf(body);
    if (await exists(file)) {
      // Kept already: a retry of the same photo is fine, another photo under its id is not.
      if ((await readFile(file)).equals(jpeg)) return {};
      throw new StoreError('permission-denied', 'A kept photo is never changed.');
    }
    privateFolder(join(file, '..'));
    await replacePrivateFile(file, `${file}.part`, jpeg);
    return {};
  }

  return (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method === 'OPTIONS') return false;
    const match = PHOTO_PATH.exec(new URL(req.url ?? '/', 'http://local').pathname);
    if (!match) return false;
    const remove = match[2] !== undefined;
    if (!(req.method === 'POST' || (req.method === 'GET' && !remove))) {
      sendJson(res, 405, { error: { code: 'invalid-argument', message: 'Method not allowed.' } });
      return true;
    }
    handle(req, match[1], remove).then(
      (answer) => sendJson(res, 200, answer),
      (error: unknown) => {
        if (!(error instanceof StoreError)) console.error('scan photos:', error);
        const answer = errorAnswer(error);
        sendJson(res, answer.status, answer.body);
      },
    );
    return true;
  };
}
