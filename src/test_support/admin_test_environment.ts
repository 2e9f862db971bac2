// The admin screens on the real page stack, with a signed-in administrator (verified, listed in
// the settings and in the file's store) and other users who send requests from their own clients.
//
//   const admin = setUpAdminTestEnvironment();
//   const { router } = admin.open('/adminPanelContact', { width: 390 });
//   const sender = await admin.newUser();
//   await sender.store.add('Contact_Us', …);
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { signInWithEmail } from '../auth/email_auth';
import { currentUser } from '../auth/firebase_user_provider';
import {
  createTestAccount,
  testAuthUrl,
  type TestAccount,
} from '../../local_services/test_support/emulator_accounts';
import { overrideSettingsForTesting } from '../platform/settings';
import type { DocumentStore, Timestamp } from '../../core/document_store/document_store';
import type { LocalDocumentStore } from '../platform/local_document_store';
import { documentStore } from '../platform/store';
import { setUpAuthTestEnvironment } from './auth_test_environment';
import { setScreenWidth, setUpScreenTestApp } from './screen_test_app';
import { administratorAddress, administratorSettings, createTestAdministrator } from './administrators';

export const ADMIN_SCREENS = [
  'AdminPanelDashboard',
  'AdminPanelContact',
  'AdminPanelDeletion',
  'AdminPanelInspections',
] as const;

const PASSWORD = 'admin-password';

export interface OtherUser {
  account: TestAccount;
  /** A client of the file's store with this user's token, as from the user's own phone. */
  store: LocalDocumentStore;
}

/** `storeClock`: the time the file's store gives each write (for screens that show it). */
export function setUpAdminTestEnvironment(options: { storeClock?: () => Timestamp } = {}) {
  const adminEmail = administratorAddress();
  const environment = setUpAuthTestEnvironment({ ...administratorSettings(adminEmail), ...options });
  const app = setUpScreenTestApp();
  let admin: TestAccount;

  beforeAll(async () => {
    admin = await createTestAdministrator({ email: adminEmail, password: PASSWORD });
  });
  // jsdom lays nothing out, so every element would be 0 high and the tables, which draw only
  // the rows in view, would draw none: give elements the window's height instead. Rows measured
  // 0 high would all start at the top, and the table could take a middle one for the first in
  // view and leave out those before it: each row is 1 pixel high, so all fit in view, in order.
  const ownOffsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get: () => window.innerHeight,
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.getAttribute('role') === 'row' ? 1 : 0;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    if (ownOffsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', ownOffsetHeight);
  });
  // The dashboard reads its counts one after another once it opens; a test that ends sooner would
  // leave them running into the sign-out after it, or the store's stop after the file. Each test
  // waits for the counts its screens started, while those screens are still shown.
  const countsRunning = new Set<Promise<number>>();
  const watched = new WeakSet<DocumentStore>();
  beforeEach(() => {
    const store = documentStore();
    if (watched.has(store)) return;
    watched.add(store);
    const count = store.count.bind(store);
    store.count = (definition) => {
      const read = count(definition);
      countsRunning.add(read);
      read.then(
        () => countsRunning.delete(read),
        () => countsRunning.delete(read),
      );
      return read;
    };
  });
  afterEach(async () => {
    do {
      await Promise.allSettled([...countsRunning]);
      // The screen asks for its next count once the last one's answer has been handled.
      await new Promise((resolve) => setTimeout(resolve));
    } while (countsRunning.size > 0);
  });
  beforeEach(async () => {
    overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl(), ...administratorSettings(adminEmail) });
    // The first sign-in writes the administrator's own "Users" document.
    await signInWithEmail(adminEmail, PASSWORD);
    await waitFor(() => expect(currentUser?.user?.uid).toBe(admin.uid));
  });

  return {
    app,
    environment,
    admin: () => admin,
    /** The administrator's store client in another browser. */
    adminStore: () => environment.store().client({ idToken: async () => admin.idToken }),
    async newUser(options: { emailVerified?: boolean } = {}): Promise<OtherUser> {
      const account = await createTestAccount(options);
      return { account, store: environment.store().client({ idToken: async () => account.idToken }) };
    },
    /**
     * Opens a location with the admin screens drawn for real (or only those named), at a width.
     */
    open(location: string, options: { width?: number; realScreens?: readonly string[] } = {}) {
      if (options.width !== undefined) setScreenWidth(options.width);
      return app.render(location, { realScreens: options.realScreens ?? ADMIN_SCREENS });
    },
  };
}

/** The header labels of an admin table, as drawn ("" where a label is not drawn). */
export function tableHeadings(table: string): (string | null)[] {
  return within(screen.getByRole('table', { name: table }))
    .getAllByRole('columnheader')
    .map((heading) => (heading.querySelector('.kv-visually-hidden') ? '' : heading.textContent));
}

/** The texts of the cells of the row in which `text` appears (waiting for it to appear). */
export async function rowCells(table: string, text: string): Promise<(string | null)[]> {
  return within(await findRow(table, text))
    .getAllByRole('cell')
    .map((cell) => cell.textContent);
}

/** The row of an admin table in which `text` appears. */
export async function findRow(table: string, text: string): Promise<HTMLElement> {
  // A row may show the text twice (an account without a name is named by its e-mail).
  const [cell] = await within(screen.getByRole('table', { name: table })).findAllByText(text, {
    exact: false,
  });
  return cell.closest<HTMLElement>('[role="row"]')!;
}
