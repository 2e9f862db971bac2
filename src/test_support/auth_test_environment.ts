// The real back end for account tests: the app's Auth client on the test run's emulator, a
// local document store of the file's own, and the two streams the app's root listens to.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { signOut } from 'firebase/auth';
import { authenticatedUserStream } from '../auth/current_user_document';
import { firebaseAuth } from '../auth/firebase_auth';
import { karveloFirebaseUserStream } from '../auth/firebase_user_provider';
import { PROJECT_ID } from '../../local_services/auth_emulator';
import { hideCurrentSnackbar, currentSnackbar } from '../app_support/util/snackbar_store';
import {
  DocumentReference,
  type DocumentSnapshot,
  type Timestamp,
} from '../../core/document_store/document_store';
import { overrideSettingsForTesting } from '../platform/settings';
import { testAuthUrl } from '../../local_services/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from './store_server';

export interface AuthTestEnvironment {
  store(): TestStoreServer;
  /** The account's "Users" document as stored, read with the signed-in user's token. */
  profile(uid: string): Promise<DocumentSnapshot>;
}

/** `adminEmailAddresses`: who the file's store treats as administrators (none by default). */
export function setUpAuthTestEnvironment(
  options: { adminEmailAddresses?: readonly string[]; storeClock?: () => Timestamp } = {},
): AuthTestEnvironment {
  let server: TestStoreServer | undefined;
  const stops: (() => void)[] = [];
  beforeAll(async () => {
    overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl() });
    server = await startTestStore({
      adminEmailAddresses: options.adminEmailAddresses,
      clock: options.storeClock,
    });
    server.useForApp();
    stops.push(karveloFirebaseUserStream().listen(() => undefined));
    stops.push(authenticatedUserStream().listen(() => undefined));
  });
  afterEach(async () => {
    await signOut(firebaseAuth());
    hideCurrentSnackbar();
  });
  afterAll(async () => {
    stops.forEach((stop) => stop());
    await server?.stop();
    overrideSettingsForTesting(undefined);
  });
  const store = () => {
    if (!server) throw new Error('The test store starts in beforeAll.');
    return server;
  };
  return {
    store,
    profile: (uid) =>
      store()
        .client()
        .get(new DocumentReference(`Users/${uid}`)),
  };
}

/** The short message on screen, or null. */
export function shownMessage(): string | null {
  return currentSnackbar()?.message ?? null;
}

/** The SMS codes the emulator has issued for a number, oldest first. */
export async function smsCodesFor(phoneNumber: string): Promise<string[]> {
  const response = await fetch(`${testAuthUrl()}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { code: string; phoneNumber: string }[];
  };
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).map((entry) => entry.code);
}

/** A phone number no other test of the run uses (the emulator accepts any well-formed number). */
export function uniquePhoneNumber(): string {
  const digits = crypto.getRandomValues(new Uint32Array(1))[0] % 1_000_000_000;
  return `+4479${String(digits).padStart(9, '0')}`;
}
