/*
 * Runs the contact and deletion request lists against a test store and checks what an
 * administrator sees, saves and is told. One sender account writes requests as the app does, the
 * page is opened on them, and the outcome is read both from the page and from the administrator's
 * own store. Both lists go through the same tests, driven by a table of their routes, labels and
 * expected events. The last groups swap the app's store for another one and must put it back,
 * since later tests open their pages on it.
 */
import { captureConsole } from '../../test_support/console_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  queryAccountDeletionRecord,
  queryContactUsRecord,
  queryInspectionsRecord,
  queryUsersRecord,
} from '../../backend/backend';
import { createContactUsRecordData } from '../../../core/records/contact_us_record';
import {
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocumentReference,
  type DocumentStore,
} from '../../../core/document_store/document_store';
import { documentStore, setDocumentStoreForTesting } from '../../platform/store';
import {
  findRow,
  rowCells,
  setUpAdminTestEnvironment,
  tableHeadings,
  type OtherUser,
} from '../../test_support/admin_test_environment';
import type { RouteName } from '../../app_support/nav/routes';
import { STATUS_NOT_SAVED } from '../../app_support/util/failure_messages';
import { UNREADABLE_VALUE } from './admin_texts';
import { shownMessage } from '../../test_support/auth_test_environment';
import { recordReportedFailures } from '../../test_support/reported_failures';

/** When every request of this file arrives: the store dates requests itself. */
const SENT = new Date(2024, 0, 2, 3, 4, 5, 60);
/**
 * The clock answers the same instant for every request, so a date cell can be compared as exact
 * text. Month 0 is January and the last argument is milliseconds, hence "2024-01-02 03:04:05.060"
 * with the 60 padded to three digits.
 */
const admin = setUpAdminTestEnvironment({ storeClock: () => Timestamp.fromDate(SENT) });

/**
 * `hint` is what the status control displays while no valid status is stored; `unchosen` is a
 * stored text that must count as no choice. `saveEvents` is compared as a whole array, so its
 * order matters. `satisfies` checks the routes yet keeps the two keys as literal types, from which
 * `ScreenName` is made.
 */
const SCREENS = {
  contact: {
    location: '/adminPanelContact',
    route: 'AdminPanelContact',
    collection: 'Contact_Us',
    card: 'Contact Requests',
    hint: 'Select',
    unchosen: 'Select',
    saveEvents: ['ADMIN_PANEL_CONTACT_PAGE_SAVE_BTN_ON_TAP', 'Button_Backend-Call'],
    /** The list's own columns, after the e-mail address; a request sent without them shows "". */
    ownColumns: [] as string[],
  },
  deletion: {
    location: '/adminPanelDeletion',
    route: 'AdminPanelDeletion',
    collection: 'Account_Deletion',
    card: 'Deletion Requests',
    hint: 'Select',
    unchosen: '""',
    saveEvents: ['ADMIN_PANEL_DELETION_SAVE_BTN_ON_TAP', 'Button_Backend-Call'],
    ownColumns: [] as string[],
  },
} satisfies Record<string, { route: RouteName; [field: string]: unknown }>;
type ScreenName = keyof typeof SCREENS;

/**
 * Made once and shared by all groups, because an account is needed just to send; the requests
 * themselves are new in each test.
 */
let sender: OtherUser;
beforeAll(async () => {
  sender = await admin.newUser();
});

let sent = 0;
/** A request as the app sends it, from an address no other test uses. */
async function sendRequest(screenName: ScreenName, message = 'Where is my report?') {
  // The counter keeps addresses apart within a run and the random part keeps them apart between
  // runs. `slice(2, 8)` drops the leading "0." of the base-36 number. Rows and controls are looked
  // up by this address, so a repeated one would make those lookups ambiguous.
  sent += 1;
  const email = `r${sent}-${Math.random().toString(36).slice(2, 8)}@karvelo.test`;
  const ref = await sender.store.add(SCREENS[screenName].collection, {
    Email_Address: email,
    Message: message,
    Date_Created: serverTimestamp(),
  });
  return { email, ref };
}

/**
 * Waits for the table alone. `AdminTable` has its table role even while the rows are still
 * loading, so a caller must still wait for the row it wants.
 */
async function open(screenName: ScreenName, width = 1024) {
  const view = admin.open(SCREENS[screenName].location, { width });
  await screen.findByRole('table', { name: SCREENS[screenName].card });
  return view;
}

/**
 * Waits for the row's control to appear, while `saveOf` looks at once and throws if the button is
 * not there. Await this one first, then ask for the button.
 */
const statusOf = (email: string) => screen.findByRole('combobox', { name: `Status of ${email}` });
const saveOf = (email: string) => screen.getByRole('button', { name: `Save status of ${email}` });
/**
 * Reads past the page, through the administrator's store, so a test can tell what was really
 * written from what the row displays. A request that was never given a status answers undefined.
 */
const storedStatus = async (ref: DocumentReference) => (await admin.adminStore().get(ref)).data?.status;

describe.each(Object.keys(SCREENS) as ScreenName[])('the %s list', (screenName) => {
  const { card, hint, unchosen, saveEvents, route, ownColumns } = SCREENS[screenName];
  // One empty-value text for each of the list's own columns. With no such columns it is an empty
  // array, and `3 + own.length` below stays 3: address, message and date.
  const own = ownColumns.map(() => '""');

  it.each([
    { width: 478, headings: ['Email address', 'Status', ''] },
    { width: 600, headings: ['Email address', 'Status', ''] },
    { width: 767, headings: ['Email address', ...ownColumns, 'Message', 'Date Created', 'Status', ''] },
  ])('at $width px shows the columns $headings', async ({ width, headings }) => {
    // Sent with an empty message so that the message cell has to show the two quote characters
    // instead of nothing.
    const { email } = await sendRequest(screenName, '');
    await open(screenName, width);
    expect(tableHeadings(card)).toEqual(headings);
    // Drawn nowhere, but named for screen readers.
    expect(screen.getByRole('columnheader', { name: 'Save' })).toBeInTheDocument();
    const cells = await rowCells(card, email);
    expect(cells).toHaveLength(headings.length);
    if (width >= 767) {
      // Stops before the status and save cells, which hold controls and not plain values. Narrower
      // widths skip this check, as the message and date columns are absent there.
      expect(cells.slice(0, 3 + own.length)).toEqual([email, ...own, '""', '2024-01-02 03:04:05.060']);
    }
  });

  it('lists a request stored with values of the wrong kind, those cells marked as unreadable', async () => {
    // Stored before the records were checked: the administrator must still see the request.
    const { email, ref } = await sendRequest(screenName);
    const { data } = await admin.adminStore().get(ref);
    // Starts from a valid request and replaces two fields: a number where a text belongs and a
    // text where a date belongs. The address stays readable, so the row can still be found by it.
    admin.environment.store().storeUnchecked(ref.path, { ...data, Message: 404, Date_Created: 'yesterday' });
    await open(screenName, 1024);
    const cells = await rowCells(card, email);
    expect(cells.slice(0, 3 + own.length)).toEqual([
      email,
      ...own,
      `⚠ ${UNREADABLE_VALUE}`,
      `⚠ ${UNREADABLE_VALUE}`,
    ]);
    // Read out as the words alone; the sign is only drawn.
    const row = await findRow(card, email);
    // Text queries match an element by its own text nodes, so each marked cell counts once, by its
    // outer span, and the sign's inner span is found separately.
    expect(within(row).getAllByText(UNREADABLE_VALUE, { exact: false })).toHaveLength(2);
    expect(within(row).getAllByText('⚠', { exact: false })[0]).toHaveAttribute('aria-hidden', 'true');
    expect(await statusOf(email)).toHaveDisplayValue(hint);
  });

  it('shows a long message on three lines, whole after "Show all"', async () => {
    // Stored before the limit on messages: the table still has to cope with it.
    const { email, ref } = await sendRequest(screenName);
    const { data } = await admin.adminStore().get(ref);
    // 6 + 100,000 + 3 characters, far past the 160 from which `ClampedText` puts a text in its
    // closed box.
    const long = `Start ${'word '.repeat(20_000)}end`;
    admin.environment.store().storeUnchecked(ref.path, { ...data, Message: long });
    await open(screenName);
    await waitFor(() => expect(screen.getByText(email)).toBeInTheDocument());
    const row = screen.getByText(email).closest('[role="row"]') as HTMLElement;
    const showAll = within(row).getByRole('button', { name: 'Show all' });
    expect(showAll).toHaveAttribute('aria-expanded', 'false');
    // The toggle changes the class of this same element and does not replace it, so the reference
    // taken here still holds after the click.
    const text = document.getElementById(showAll.getAttribute('aria-controls')!)!;
    expect(text).toHaveClass('kv-admin-clamped__text--closed');
    await userEvent.click(showAll);
    expect(within(row).getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');
    expect(text).not.toHaveClass('kv-admin-clamped__text--closed');
    expect(text).toHaveTextContent(long);
  });

  it(`shows a new request with the hint "${hint}"; "Save" takes no tap until "Open" or "Closed" is chosen`, async () => {
    const { email, ref } = await sendRequest(screenName);
    await open(screenName);
    expect(await statusOf(email)).toHaveDisplayValue(hint);
    // Empties the recorded events, so the two comparisons below see just what the clicks cause.
    admin.app.take();

    expect(saveOf(email)).toBeDisabled();
    await userEvent.click(saveOf(email));
    expect(admin.app.take()).toEqual([]);
    expect(await storedStatus(ref)).toBeUndefined();

    await userEvent.selectOptions(await statusOf(email), 'Open');
    await userEvent.click(saveOf(email));
    await waitFor(async () => expect(await storedStatus(ref)).toBe('Open'));
    expect(admin.app.take()).toEqual(saveEvents);
    const stored = (await admin.adminStore().get(ref)).data;
    // Saving adds `status` and leaves the other fields in place. Sorting makes the check
    // independent of field order; capitals sort before small letters, which puts `status` last.
    expect(Object.keys(stored ?? {}).sort()).toEqual(['Date_Created', 'Email_Address', 'Message', 'status']);
  });

  it(`a stored status that is neither "Open" nor "Closed" (such as ${unchosen}) shows the hint and cannot be saved again`, async () => {
    const { email, ref } = await sendRequest(screenName);
    // No rule lets such a status be written now: the row stands for data from before.
    const { data } = await admin.adminStore().get(ref);
    admin.environment.store().storeUnchecked(ref.path, { ...data, status: unchosen });
    await open(screenName);
    await waitFor(async () => expect(await statusOf(email)).toHaveDisplayValue(hint));
    expect(saveOf(email)).toBeDisabled();
  });

  it('a choice left unsaved writes nothing and is gone on return; a saved one stays', async () => {
    const { email, ref } = await sendRequest(screenName);
    const { router } = await open(screenName);
    await userEvent.selectOptions(await statusOf(email), 'Closed');
    expect(admin.app.take()).toEqual([]);

    // Leaving and coming back builds the page anew; `act` lets React finish each navigation before
    // the next query. The choice has to be gone here, so the "Closed" seen after the second return
    // can come only from the store.
    act(() => router.pop());
    act(() => router.pushNamed(route));
    expect(await statusOf(email)).toHaveDisplayValue(hint);
    expect(await storedStatus(ref)).toBeUndefined();

    await userEvent.selectOptions(await statusOf(email), 'Closed');
    await userEvent.click(saveOf(email));
    await waitFor(async () => expect(await storedStatus(ref)).toBe('Closed'));
    act(() => router.pop());
    act(() => router.pushNamed(route));
    expect(await statusOf(email)).toHaveDisplayValue('Closed');
  });
});

describe('a request without an e-mail address', () => {
  it.each(Object.keys(SCREENS) as ScreenName[])(
    'names its controls by its date in the %s list',
    async (screenName) => {
      await sender.store.add(SCREENS[screenName].collection, {
        Email_Address: '',
        Message: 'No address given',
        Date_Created: serverTimestamp(),
      });
      await open(screenName);
      const named = 'the request without an e-mail address sent 2024-01-02 03:04:05.060';
      // The query fails on more than one match, so a list may hold just one such request: two
      // without an address would share the same name, as their dates are equal too.
      expect(await screen.findByRole('combobox', { name: `Status of ${named}` })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: `Save status of ${named}` })).toBeInTheDocument();
    },
  );
});

describe('the contact list', () => {
  it('shows a request sent from another phone without any action', async () => {
    // Opened before the request is sent, so the row has to arrive through the list's live updates
    // and not through its first result.
    await open('contact');
    const { email } = await sendRequest('contact', 'Sent while the list is open');
    expect(await rowCells('Contact Requests', email)).toContain('Sent while the list is open');
  });

  it('starts a row again from the store when its document changes under a pending choice', async () => {
    const { email, ref } = await sendRequest('contact');
    await open('contact');
    await userEvent.selectOptions(await statusOf(email), 'Closed');
    // The change makes the record unequal to the one the choice was made on. `PendingStatuses`
    // looks choices up by value, so "Closed" no longer applies and the stored "Open" shows.
    await admin.adminStore().update(ref, createContactUsRecordData({ status: 'Open' }));
    await waitFor(async () => expect(await statusOf(email)).toHaveDisplayValue('Open'));
  });

  it('keeps a long message whole and shortens a long address', async () => {
    const message = 'My car was scanned twice. '.repeat(10).trim();
    const longAddress = `${'x'.repeat(24)}@karvelo.test`; // 37 characters
    await sender.store.add('Contact_Us', {
      Email_Address: longAddress,
      Message: message,
      Date_Created: serverTimestamp(),
    });
    await open('contact', 767);
    const row = await findRow('Contact Requests', message);
    expect(within(row).getAllByRole('cell')[0]).toHaveTextContent(`${longAddress.slice(0, 32)}…`);
  });
});

describe('a save the store refuses', () => {
  const reported = recordReportedFailures();
  let restore: (() => void) | undefined;
  afterEach(() => {
    // Runs even when the test fails halfway, so the refusing store does not stay behind; the
    // optional call covers a failure before the swap.
    restore?.();
    restore = undefined;
  });

  it('leaves the document as it was, says so and keeps the choice in the row', async () => {
    const warnings = captureConsole('warn');
    const { email, ref } = await sendRequest('contact');
    await open('contact');
    await userEvent.selectOptions(await statusOf(email), 'Closed');
    const appStore = documentStore();
    let refuse!: (error: Error) => void;
    const refusing: DocumentStore = {
      add: (collection, data) => appStore.add(collection, data),
      set: (doc, data) => appStore.set(doc, data),
      // The promise stays pending until the test rejects it, which holds the save in progress long
      // enough to see the busy button. `refuse` is set as soon as `update` is called, so it may be
      // used once that button is busy.
      update: () =>
        new Promise<void>((_, reject) => {
          refuse = reject;
        }),
      delete: (doc) => appStore.delete(doc),
      get: (doc) => appStore.get(doc),
      query: (definition) => appStore.query(definition),
      count: (definition) => appStore.count(definition),
      onQuery: (definition, next, error) => appStore.onQuery(definition, next, error),
      onDocument: (doc, next, error) => appStore.onDocument(doc, next, error),
    };
    // Swapped in after the list is open and the choice made. Everything but `update` passes
    // through to the app's store, so nothing else about the page changes.
    setDocumentStoreForTesting(refusing);
    restore = () => setDocumentStoreForTesting(appStore);

    await userEvent.click(saveOf(email));
    await waitFor(() => expect(saveOf(email)).toHaveAttribute('aria-busy', 'true'));
    refuse(new StoreError('unavailable', 'The store is not reachable.'));

    await waitFor(() => expect(saveOf(email)).not.toHaveAttribute('aria-busy'));
    // A refused save is an expected outcome: the user gets a message and the console a warning,
    // but it does not count as a reported failure.
    expect(reported).toEqual([]);
    expect(shownMessage()).toBe(STATUS_NOT_SAVED);
    expect(await statusOf(email)).toHaveDisplayValue('Closed');
    expect(await storedStatus(ref)).toBeUndefined();
    expect(warnings()).toEqual([expect.stringContaining('The store is not reachable.')]);
  });
});

describe('a user who is not an administrator', () => {
  let outsider: OtherUser;
  beforeAll(async () => {
    // The e-mail address is verified, so a refusal cannot be put down to an unverified account.
    outsider = await admin.newUser({ emailVerified: true });
  });

  it.each([
    { collection: 'Users', query: () => queryUsersRecord() },
    { collection: 'Contact_Us', query: queryContactUsRecord },
    { collection: 'Account_Deletion', query: queryAccountDeletionRecord },
    { collection: 'Inspections', query: queryInspectionsRecord },
  ])('is refused the list of $collection by the store', async ({ collection, query }) => {
    await expect(outsider.store.query({ collection })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(outsider.store.count({ collection })).rejects.toMatchObject({ code: 'permission-denied' });

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const appStore = documentStore();
    // Must come before `listen`, so that the app's own query runs as the outsider. The direct
    // calls above check the store's rule; this part checks how the app takes the refusal.
    setDocumentStoreForTesting(outsider.store);
    const lists: unknown[] = [];
    const stop = query().listen((list) => lists.push(list));
    try {
      await waitFor(() =>
        expect(debug.mock.calls.map((call) => call.join(' '))).toContainEqual(
          expect.stringMatching(new RegExp(`^Error querying ${collection}: .*permission`, 'i')),
        ),
      );
      // Checked after the error was logged: by then the query has been answered, so an empty array
      // means no list was delivered, not that one is still on its way.
      expect(lists).toEqual([]);
    } finally {
      // Ends the listening before the app's store returns, and does so on failure as well, so
      // neither the outsider's store nor the silenced console reaches the next case.
      stop();
      setDocumentStoreForTesting(appStore);
      debug.mockRestore();
    }
  });

  it.each(['contact', 'deletion'] as const)(
    'is refused a status update of a %s request',
    async (screenName) => {
      const { ref } = await sendRequest(screenName);
      await expect(
        outsider.store.update(ref, createContactUsRecordData({ status: 'Closed' })),
      ).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // Read as the administrator, to show that the refused update left nothing behind in the
      // document.
      expect(await storedStatus(ref)).toBeUndefined();
    },
  );
});
