// The profile document of an account is written once, at its first sign-in; later sign-ins
// never change it.
import { serverTimestamp } from '../platform/document_store';
import { documentStore } from '../platform/store';
import { UsersRecord, createUsersRecordData } from './schema/users_record';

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
