// The signed-in user's profile document, followed live from the first listener on.
import { useSyncExternalStore } from 'react';
import { onAuthStateChanged } from 'firebase/auth';
import type { Stream } from '../app_support/util/stream';
import { UsersRecord } from '../backend/schema/users_record';
import { firebaseAuth } from './firebase_auth';

/** The last profile document delivered; null before the first one and while signed out. */
export let currentUserDocument: UsersRecord | null = null;

const listeners = new Set<(record: UsersRecord | null) => void>();
let following = false;

function deliver(record: UsersRecord | null): void {
  currentUserDocument = record;
  for (const listener of [...listeners]) listener(record);
}

/** Follows the auth state, switching to the new account's document whenever the uid changes. */
function follow(): void {
  let stopDocument: (() => void) | undefined;
  onAuthStateChanged(firebaseAuth(), (user) => {
    stopDocument?.();
    stopDocument = undefined;
    const uid = user?.uid ?? '';
    if (!uid) {
      deliver(null);
      return;
    }
    // A document that cannot be read (not written yet, or unreadable) keeps the last value.
    stopDocument = UsersRecord.getDocument(UsersRecord.collection.doc(uid)).listen(deliver, () => undefined);
  });
}

/**
 * One underlying subscription shared by every listener. The first listener starts it and it
 * then runs for the life of the app, so `currentUserDocument` never goes stale.
 */
const sharedStream: Stream<UsersRecord | null> = {
  listen(onValue) {
    listeners.add(onValue);
    if (!following) {
      following = true;
      follow();
    }
    return () => listeners.delete(onValue);
  },
};

export function authenticatedUserStream(): Stream<UsersRecord | null> {
  return sharedStream;
}

function subscribe(onChange: () => void): () => void {
  return sharedStream.listen(onChange);
}

/** The profile document for a component, re-rendering it whenever the document changes. */
export function useCurrentUserDocument(): UsersRecord | null {
  return useSyncExternalStore(subscribe, () => currentUserDocument);
}
