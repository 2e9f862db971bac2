// Writes the three profile fields the edit screen holds into the signed-in user's document.
import { currentUserReference } from '../auth/auth_util';
import { createUsersRecordData } from '../backend/schema/users_record';
import { documentStore } from '../platform/store';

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
