// The profile document's writes after its creation: the sign-up form's fields, then the edits.
import { currentUserReference } from '../auth/auth_util';
import { documentStore } from '../platform/store';
import { UsersRecord, createUsersRecordData } from './schema/users_record';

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
  const reference = currentUserReference();
  if (!reference) throw new Error('The profile cannot be saved: nobody is signed in.');
  await documentStore().update(
    reference,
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
