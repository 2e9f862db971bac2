/*
 * Runs the admin dashboard against a test store and checks its counter cards, its narrow layouts
 * and its users table. The records are stored once and shared, and later tests add users, so
 * expected totals are read from the store instead of being written down. A test that swaps the
 * store or edits the administrator's profile leaves an undo step in "restore", which runs after
 * each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocumentStore,
} from '../../../core/document_store/document_store';
import { documentStore, setDocumentStoreForTesting } from '../../platform/store';
import {
  rowCells,
  setUpAdminTestEnvironment,
  tableHeadings,
  type OtherUser,
} from '../../test_support/admin_test_environment';
import { setScreenWidth } from '../../test_support/screen_test_app';
import { newProfile, scanRecord } from '../../../core/test_support/valid_records';
import { AppTheme } from '../../app_support/app_theme/app_theme';

/** The store dates every profile of this file with this time. */
const CREATED = new Date(2024, 4, 6, 7, 8, 9, 123);
/**
 * Months count from 0 in this constructor, so the 4 in CREATED is May and the table shows
 * 2024-05-06 07:08:09.123.
 */
const admin = setUpAdminTestEnvironment({ storeClock: () => Timestamp.fromDate(CREATED) });

/**
 * The two lists run in parallel: the card at an index shows the count of the collection at the
 * same index, and the page reads them in this order.
 */
const CARDS = ['Active Users', 'Contact Requests', 'Deletion Requests', 'Inspection Requests'];
const COLLECTIONS = ['Users', 'Contact_Us', 'Account_Deletion', 'Inspections'];

let sender: OtherUser;
const request = () => ({
  Email_Address: 'driver@example.com',
  Message: 'Hi',
  Date_Created: serverTimestamp(),
});

// Gives every counted collection at least one document, since "0" is also what a card shows before
// its count arrives. The contact, deletion and inspection records number 1, 2 and 3, so a value on
// the wrong card among these would be noticed.
beforeAll(async () => {
  sender = await admin.newUser();
  const { uid } = sender.account;
  await sender.store.set(
    new DocumentReference(`Users/${uid}`),
    newProfile(uid, { email: sender.account.email }),
  );
  await sender.store.add('Contact_Us', request());
  await sender.store.add('Account_Deletion', request());
  await sender.store.add('Account_Deletion', request());
  for (const scan of ['scan-1', 'scan-2', 'scan-3']) {
    await sender.store.add('Inspections', scanRecord(uid, { inspectionId: scan }));
  }
});

/**
 * Undo step of the current test, if it has one. It is cleared after running so that it cannot run
 * again after a later test.
 */
let restore: (() => Promise<void>) | undefined;
afterEach(async () => {
  await restore?.();
  restore = undefined;
});

/** The app's store, but every count waits until the test answers it. */
function holdCounts() {
  // Taken before the replacement goes in: the wrapper forwards to this store, and restore puts it
  // back.
  const base = documentStore();
  const held: { collection: string; answer: () => void; fail: (error: Error) => void }[] = [];
  const store: DocumentStore = {
    add: (collection, data) => base.add(collection, data),
    set: (ref, data) => base.set(ref, data),
    update: (ref, data) => base.update(ref, data),
    delete: (ref) => base.delete(ref),
    get: (ref) => base.get(ref),
    query: (definition) => base.query(definition),
    onQuery: (definition, next, error) => base.onQuery(definition, next, error),
    onDocument: (ref, next, error) => base.onDocument(ref, next, error),
    count: (definition) =>
      new Promise((resolve, reject) =>
        held.push({
          collection: definition.collection,
          // The real count starts only when the test answers, so a count made to fail never
          // reaches the store.
          answer: () => resolve(base.count(definition)),
          fail: reject,
        }),
      ),
  };
  setDocumentStoreForTesting(store);
  restore = async () => setDocumentStoreForTesting(base);
  return {
    waiting: () => held.map((entry) => entry.collection),
    // Takes the oldest count off the list, so waiting() names only those not yet answered. Call it
    // only when a count is waiting.
    next: () => held.shift()!,
  };
}

const cardValues = () =>
  CARDS.map(
    (title) => within(screen.getByRole('region', { name: title })).getByRole('paragraph').textContent,
  );

async function storedCounts(): Promise<string[]> {
  const store = admin.adminStore();
  return Promise.all(COLLECTIONS.map(async (collection) => String(await store.count({ collection }))));
}

async function openDashboard(width: number) {
  const view = admin.open('/adminPanelDashboard', { width });
  await screen.findByRole('heading', { name: 'Dashboard' });
  return view;
}

describe('loading the counts', () => {
  it('reads them one after another after the first frame, each card switching from "0" as its count arrives', async () => {
    const stored = await storedCounts();
    // With a stored count of "0", a card that has loaded could not be told from one that has not.
    expect(stored.every((count) => count !== '0')).toBe(true);
    // Must be in place before the page opens, or its first count would go straight to the store.
    const counts = holdCounts();
    await openDashboard(1024);
    expect(admin.app.take()).toEqual([
      'ADMIN_PANEL_DASHBOARD_AdminPanelDashboar',
      'AdminPanelDashboard_Custom-Action',
    ]);

    for (let step = 0; step < COLLECTIONS.length; step++) {
      // Exactly one name here shows that the next count is not requested until the previous one
      // has been answered.
      expect(counts.waiting()).toEqual([COLLECTIONS[step]]);
      // At step 2, for example, the first two cards show their counts and the last two still show
      // "0".
      expect(cardValues()).toEqual(stored.map((count, card) => (card < step ? count : '0')));
      counts.next().answer();
      await waitFor(() => expect(cardValues()[step]).toBe(stored[step]));
      // Each count logs one event as it starts. The first was taken above, so answering steps 0, 1
      // and 2 brings one more each, and answering the last brings none.
      expect(admin.app.take()).toEqual(step < 3 ? ['AdminPanelDashboard_Custom-Action'] : []);
    }
    expect(cardValues()).toEqual(stored);
    expect(counts.waiting()).toEqual([]);
  });

  it('ends at a failing count: later cards keep "0" and no further count is read', async () => {
    const reported: unknown[] = [];
    // The failed count surfaces as an uncaught error on the window. Collecting it here lets the
    // test wait for it, and preventDefault suppresses the default reporting.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      reported.push(event.error);
    };
    window.addEventListener('error', onError);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const [users] = await storedCounts();
      const counts = holdCounts();
      await openDashboard(1024);
      counts.next().answer();
      await waitFor(() => expect(counts.waiting()).toEqual(['Contact_Us']));
      counts.next().fail(new StoreError('unavailable', 'The store is not reachable.'));
      // The later cards show "0" from the start, so the checks below mean something only once the
      // failure has come through.
      await waitFor(() => expect(reported).toHaveLength(1));

      expect(cardValues()).toEqual([users, '0', '0', '0']);
      expect(counts.waiting()).toEqual([]);
      // Two action events, for the users count that succeeded and the contact count that failed; a
      // third would mean the page had gone on.
      expect(admin.app.take()).toEqual([
        'ADMIN_PANEL_DASHBOARD_AdminPanelDashboar',
        'AdminPanelDashboard_Custom-Action',
        'AdminPanelDashboard_Custom-Action',
      ]);
    } finally {
      window.removeEventListener('error', onError);
      quiet.mockRestore();
    }
  });
});

it('an administrator whose e-mail matches no "Users" document sees an empty page', async () => {
  const own = new DocumentReference(`Users/${admin.admin().uid}`);
  const store = admin.adminStore();
  // Emptying the stored address leaves the signed-in account without a matching profile. The other
  // tests use the same administrator, so restore writes the address back.
  await store.update(own, { email: '' });
  restore = () => store.update(own, { email: admin.admin().email });

  admin.open('/adminPanelDashboard', { width: 1024 });
  await waitFor(() => expect(screen.getByRole('main')).toBeEmptyDOMElement());
  expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
  expect(screen.queryByRole('table')).toBeNull();
});

describe('the summary cards of phones and tablets', () => {
  it.each([390, 600])(
    'at %i px: the users bar at 20 %% and the counted total; wider, the counter cards',
    async (width) => {
      await openDashboard(width);
      const activeUsers = screen.getByRole('region', { name: 'Active Users' });
      expect(await within(activeUsers).findByRole('progressbar', { name: 'Active users' })).toHaveAttribute(
        'aria-valuenow',
        '20',
      );
      const users = await admin.adminStore().count({ collection: 'Users' });
      await waitFor(() =>
        expect(screen.getByRole('region', { name: 'Total User Count' })).toHaveTextContent(String(users)),
      );
      expect(screen.queryByRole('region', { name: 'Contact Requests' })).toBeNull();

      // Resizes the page already open: 600 still gives the summary cards, 767 the counter cards.
      setScreenWidth(767);
      expect(await screen.findByRole('region', { name: 'Contact Requests' })).toBeVisible();
      expect(screen.queryByRole('region', { name: 'Total User Count' })).toBeNull();
    },
  );
});

describe('the users table', () => {
  const FIRST_NAME = 'Bartholomew-Alexander-Montgomery-Fitz'; // 37 characters
  let listed: OtherUser;
  let unnamed: OtherUser;
  // Written as the creation dates are, so one table writes its dates one way.
  const now = new Date();
  // Padded to two digits, so 6 May 2024 would give 2024-05-06.
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

  beforeAll(async () => {
    [listed, unnamed] = await Promise.all([admin.newUser(), admin.newUser()]);
    await listed.store.set(
      new DocumentReference(`Users/${listed.account.uid}`),
      newProfile(listed.account.uid, {
        email: listed.account.email,
        first_name: FIRST_NAME,
        surname: 'Okonkwo',
        phone_number: '+27820000001',
      }),
    );
    // No names and no creation time, as profiles were stored before they carried one.
    admin.environment.store().storeUnchecked(`Users/${unnamed.account.uid}`, {
      uid: unnamed.account.uid,
      email: unnamed.account.email,
    });
  });

  // The first name is cut to 32 characters and an ellipsis, while the surname stays whole:
  // "Bartholomew-Alexander-Montgomery… Okonkwo".
  const shortName = `${FIRST_NAME.slice(0, 32)}… Okonkwo`;

  // At 478 the Last Active column is gone and the relative time moves into the status cell, whose
  // two texts read as one without a space. The <email> entry is a marker, because this table is
  // built before beforeAll has created the account.
  it.each([
    { width: 478, headings: ['Name', 'Status'], cells: [shortName, 'Activea moment ago'] },
    { width: 600, headings: ['Name', 'Last Active', 'Status'], cells: [shortName, today, 'Active'] },
    {
      width: 767,
      headings: ['Name', 'Email', 'Phone', 'Last Active', 'Date Created', 'Status'],
      cells: [shortName, '<email>', '+27820000001', today, '2024-05-06 07:08:09.123', 'Active'],
    },
  ])('at $width px shows the columns $headings', async ({ width, headings: expected, cells }) => {
    await openDashboard(width);
    expect(tableHeadings('Users')).toEqual(expected);
    expect(await rowCells('Users', 'Okonkwo')).toEqual(
      cells.map((cell) => (cell === '<email>' ? listed.account.email : cell)),
    );
  });

  it('on a phone the relative time is written in the grey text colour on the white row', async () => {
    await openDashboard(478);
    await rowCells('Users', 'Okonkwo');
    const [relative] = screen.getAllByText('a moment ago');
    expect(relative).toHaveStyle({ color: AppTheme.of().greyText });
  });

  it('shows an account without a name by its e-mail, and a missing creation time as an empty cell', async () => {
    await openDashboard(1024);
    // The address appears twice, once in place of the name and once in its own column. The empty
    // cells are the phone number and the creation time.
    expect(await rowCells('Users', unnamed.account.email)).toEqual([
      unnamed.account.email,
      unnamed.account.email,
      '',
      today,
      '',
      'Active',
    ]);
  });

  it('shows a name holding markup as it is written, drawing none of it', async () => {
    const marked = await admin.newUser();
    const { uid, email } = marked.account;
    await marked.store.set(
      new DocumentReference(`Users/${uid}`),
      newProfile(uid, { email, first_name: '<b>Bo</b> & "co"', surname: '<img src=x onerror=alert(1)>' }),
    );
    await openDashboard(1024);
    expect((await rowCells('Users', email))[0]).toBe('<b>Bo</b> & "co" <img src=x onerror=alert(1)>');
    const table = screen.getByRole('table', { name: 'Users' });
    // The text alone would not prove it: markup read as HTML would leave img or b elements in the
    // table.
    expect(table.querySelector('img, b')).toBeNull();
  });

  it('follows new and changed user documents live', async () => {
    await openDashboard(1024);
    const newcomer = await admin.newUser();
    const ref = new DocumentReference(`Users/${newcomer.account.uid}`);
    await newcomer.store.set(
      ref,
      newProfile(newcomer.account.uid, { email: newcomer.account.email, surname: 'Dlamini' }),
    );
    // The leading space is the separator after a first name that is still empty.
    expect((await rowCells('Users', newcomer.account.email))[0]).toBe(' Dlamini');
    await newcomer.store.update(ref, { first_name: 'Thandi' });
    // The row already exists under this address, so rowCells may return the old name; the whole
    // read is repeated until the update arrives.
    await waitFor(async () =>
      expect((await rowCells('Users', newcomer.account.email))[0]).toBe('Thandi Dlamini'),
    );
  });
});
