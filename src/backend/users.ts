// "Users": one profile document per account. The live list the admin panel shows; the document
// written once, at the account's first sign-in (later sign-ins never change it); then the
// sign-up form's fields and the edits.
import type { Stream } from '../app_support/util/stream';
// The uid from the sign-in state itself: auth_util gathers the sign-in flows, which create this document.
import { currentUserUid } from '../auth/firebase_user_provider';
import { serverTimestamp } from '../../core/document_store/document_store';
import { documentStore } from '../platform/store';
import { queryCollection, type QueryOptions } from './query_collection';
import { UsersRecord, createUsersRecordData } from './schema/users_record';

export function queryUsersRecord(options: QueryOptions = {}): Stream<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.serializer, options);
}

/** What the app reads of a signed-in account (a Firebase user has these properties). */
export interface AccountProperties {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

export async function maybeCreateUser(user: AccountProperties): Promise<void> {
  const ref = UsersRecord.collection.doc(user.uid);
  const existing = await documentStore().get(ref);
  if (existing.exists) return;
  // Values the account does not have stay out of the document; the store sets the time.
  await documentStore().set(ref, {
    ...createUsersRecordData({
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      photoUrl: user.photoURL ?? undefined,
      uid: user.uid,
      phoneNumber: user.phoneNumber ?? undefined,
    }),
    [UsersRecord.fields.createdTime.wire]: serverTimestamp(),
  });
}

export interface ProfileTexts {
  email: string;
  firstName: string;
  surname: string;
}

/**
 * A partial update of exactly these fields, taken as typed (empty texts included). It fails
 * when nobody is signed in or the document does not exist, since an update creates nothing.
 */
export async function saveProfile(texts: ProfileTexts): Promise<void> {
  const uid = currentUserUid();
  if (!uid) throw new Error('The profile cannot be saved: nobody is signed in.');
  await documentStore().update(
    UsersRecord.collection.doc(uid),
    createUsersRecordData({ email: texts.email, firstName: texts.firstName, surname: texts.surname }),
  );
}

export interface SignUpTexts {
  firstName: string;
  surname: string;
  email: string;
  phoneNumber: string;
}

/**
 * Writes exactly these four fields, empty texts included, and waits for the write. The e-mail
 * is stored as typed; the account itself was created with it trimmed.
 */
export async function updateNewProfile(uid: string, texts: SignUpTexts): Promise<void> {
  await documentStore().update(
    UsersRecord.collection.doc(uid),
    createUsersRecordData({
      email: texts.email,
      phoneNumber: texts.phoneNumber,
      surname: texts.surname,
      firstName: texts.firstName,
    }),
  );
}
