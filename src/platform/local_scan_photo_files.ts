// The local services' photo files (local_services/scan_photo_files.ts), reached over HTTP with
// the signed-in account's ID token.
import { firebaseAuth } from '../auth/firebase_auth';
import { StoreError, STORE_ERROR_CODES, type StoreErrorCode } from '../../core/document_store/document_store';
import type { ScanPhotoStore } from './scan_photo_store';

/**
 * Saves, fetches and removes photos by id through one shared HTTP helper, and turns failed fetches
 * and error responses into StoreErrors. Each operation asks for the token anew, sends its request
 * and then judges the status itself. Error details come from the JSON body: one that cannot be
 * parsed counts as empty and gives code unknown with a message such as HTTP 502, and a code
 * outside the known list becomes unknown too.
 */
async function failure(response: Response): Promise<StoreError> {
  const answer = (await response.json().catch(() => ({}))) as {
    error?: { code?: unknown; message?: unknown };
  };
  const code = STORE_ERROR_CODES.find((known) => known === answer.error?.code) ?? 'unknown';
  const message =
    typeof answer.error?.message === 'string' ? answer.error.message : `HTTP ${response.status}`;
  return new StoreError(code as StoreErrorCode, message);
}

export function localScanPhotoFiles(
  servicesUrl: string,
  idToken: () => Promise<string | null> = async () =>
    (await firebaseAuth().currentUser?.getIdToken()) ?? null,
): ScanPhotoStore {
  async function call(path: string, init: RequestInit = {}): Promise<Response> {
    // Asked for outside the try, so a failing token look-up keeps its own error instead of being
    // reported as unavailable. With a null token the request goes out without an Authorization
    // header.
    const token = await idToken();
    let response: Response;
    try {
      response = await fetch(`${servicesUrl}/scan-photos/${path}`, {
        ...init,
        headers: { ...(token && { Authorization: `Bearer ${token}` }), 'Content-Type': 'application/json' },
      });
    } catch {
      throw new StoreError('unavailable', 'The local services cannot be reached.');
    }
    return response;
  }
  return {
    async put({ photoId, jpeg }) {
      const response = await call(photoId, { method: 'POST', body: JSON.stringify({ jpeg }) });
      if (!response.ok) throw await failure(response);
    },
    async get(photoId) {
      const response = await call(photoId);
      // Tested before the general check, so a missing photo is a normal undefined while other
      // error statuses reject.
      if (response.status === 404) return undefined;
      if (!response.ok) throw await failure(response);
      return ((await response.json()) as { jpeg: string }).jpeg;
    },
    async remove(photoId) {
      const response = await call(`${photoId}:delete`, { method: 'POST' });
      if (!response.ok) throw await failure(response);
    },
  };
}
