// Fills a just-created account's profile document with what the sign-up form holds.
import { UsersRecord, createUsersRecordData } from '../backend/schema/users_record';
import { documentStore } from '../platform/store';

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
