// Signed-in accounts with and without a profile document, for screens that show or edit the profile.
import { waitFor } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { expect } from 'vitest';
import { signInWithEmail } from '../auth/email_auth';
import { currentUserDocument } from '../auth/current_user_document';
import { firebaseAuth } from '../auth/firebase_auth';
import { currentUser } from '../auth/firebase_user_provider';
import { createUsersRecordData } from '../backend/schema/users_record';
import { DocumentReference } from '../../core/document_store/document_store';
import type { AuthTestEnvironment } from './auth_test_environment';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';

const PASSWORD = 'secret-password';

export interface ProfileValues {
  firstName?: string;
  surname?: string;
  email?: string;
}

/**
 * Creates and signs in an account (the sign-in writes its profile document), stores `profile`
 * in that document and waits until the app holds it.
 */
export async function signInWithProfile(
  environment: AuthTestEnvironment,
  profile: ProfileValues = {},
  account: { email?: string; emailVerified?: boolean } = {},
): Promise<TestAccount> {
  const created = await createTestAccount({ password: PASSWORD, ...account });
  await signInWithEmail(created.email, PASSWORD);
  if (Object.keys(profile).length > 0) {
    await environment
      .store()
      .client({ idToken: async () => created.idToken })
      .update(new DocumentReference(`Users/${created.uid}`), createUsersRecordData(profile));
  }
  await waitFor(() => {
    expect(currentUserDocument?.uid).toBe(created.uid);
    expect(currentUserDocument).toMatchObject(profile);
  });
  return created;
}

/** Signs in a new account straight through the Auth client, so it has no profile document. */
export async function signInWithoutProfile(): Promise<TestAccount> {
  const created = await createTestAccount({ password: PASSWORD });
  await signInWithEmailAndPassword(firebaseAuth(), created.email, PASSWORD);
  await waitFor(() => expect(currentUser?.user?.uid).toBe(created.uid));
  return created;
}
