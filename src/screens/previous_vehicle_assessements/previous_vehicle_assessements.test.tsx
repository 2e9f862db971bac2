// The assessments screen on the real page stack, with the real Auth emulator and local document
// store behind the user's "Inspections" records; only the inspection SDK (the channel) and the
// share sheet are faked.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ASSESSMENTS_NOT_LOADED, REPORT_NOT_SHARED } from '../../app_support/util/failure_messages';
import { SnackbarHost } from '../../app_support/frames/snackbar_host';
import { PERSON_WAIT_MS } from '../../app_support/util/within_time';
import { NO_ASSESSMENTS_YET } from './previous_vehicle_assessements';
import { REPORT_SHARED, SHARE_CANCELLED } from './report_actions';
import { UNDO_TIME_MS } from './use_previous_vehicle_assessements';
import { resumeScanDeletions } from '../../backend/scan_deletions';
import { scanDeletionStorage } from '../../platform/scan_deletion_storage';
import { signOut } from '../../auth/auth_util';
import { signInWithEmail } from '../../auth/email_auth';
import type { InspectionJson } from '../../backend/schema/inspection_model';
import { SCAN_NOT_SAVED_YET } from '../../app_support/util/failure_messages';
import { ScanRecordOutbox } from '../../backend/scan_record_outbox';
import { recordScan, setScanRecordOutboxForTesting } from '../../backend/inspections';
import { currentUserUid } from '../../auth/firebase_user_provider';
import { memoryScanOutboxStorage } from '../../platform/scan_outbox_storage';
import { documentStore } from '../../platform/store';
import { setDeviceForTesting, type ShareOutcome, type ShareRequest } from '../../platform/device';
import {
  DocumentReference,
  StoreError,
  Timestamp,
  type StoreValue,
} from '../../../core/document_store/document_store';
import { PlatformException } from '../../platform/method_channel';
import type { CodecValue } from '../../platform/method_channel_codec';
import { setUpAuthTestEnvironment, shownMessage } from '../../test_support/auth_test_environment';
import { createTestAccount, type TestAccount } from '../../../local_services/test_support/emulator_accounts';
import { setUpScreenTestApp } from '../../test_support/screen_test_app';
import { neverAnswers, replaceAppStoreCalls } from '../../test_support/store_faults';
import { storeReplacing } from '../../test_support/store_replacing';
import { scanRecord } from '../../../core/test_support/valid_records';

/**
 * Gives the tests direct access to the document store. A client made with an account's token reads
 * and writes as that account, so records can be prepared and checked without going through the
 * screen.
 */
const environment = setUpAuthTestEnvironment();
/**
 * Renders the app at a route and records what it does. Reading the record with take() also empties
 * it, so a test calls it once to drop the events of opening and again to get those of its own
 * action.
 */
const app = setUpScreenTestApp();

const SCREEN = 'Previous_Vehicle_Assessements';
const PASSWORD = 'secret-password';

/** An SDK entry as the native side lists it. */
function scan(id: string, brand: string, overrides: InspectionJson = {}): InspectionJson {
  // The overrides come last and win over the defaults, even when one is undefined. A card's title
  // is brand and model, so a scan of brand "Audi" without overrides is found as "Audi Model".
  return {
    immat: 'CA 123-456',
    model: 'Model',
    numberDamage: 2,
    id,
    time: '19 Dec 2026, 09:30',
    brand,
    thumbnailUrl: 'https://cdn.example.com/thumb.jpg',
    status: 'Analysed',
    inspected: 'true',
    ...overrides,
  };
}

/**
 * Records are looked up by account id, so a fresh account starts without any and cannot see what
 * another test has written.
 */
async function newAccount(): Promise<TestAccount> {
  return createTestAccount({ password: PASSWORD });
}

/** When the records below were made, unless a test gives its own time. */
const RECORDED = Timestamp.fromDate(new Date('2026-12-19T07:30:00Z'));

/**
 * Writes the account's "Inspections" documents, ids in the given order (the store returns them
 * so). A field given as undefined is left out: no such record can be written now, so the
 * document is stored as it was before records were checked.
 */
/** A record's fields; undefined leaves one out. */
type ScanFields = Record<string, StoreValue | undefined>;

/**
 * The account id in the prefix keeps documents of different accounts apart. Records share one time
 * by default and the sort keeps ties as they are, so the cards follow the order of the ids. That
 * holds for up to ten documents: as text, "doc10" sorts before "doc2".
 */
async function recordScans(account: TestAccount, documents: ScanFields[]): Promise<string[]> {
  const store = environment.store().client({ idToken: async () => account.idToken });
  const prefix = `${account.uid}-doc`;
  const ids = documents.map((_document, index) => `${prefix}${index}`);
  for (const [index, fields] of documents.entries()) {
    const path = `Inspections/${ids[index]}`;
    const given = Object.entries(fields);
    // Starts from a valid record and lays the given fields over it. Those given as undefined are
    // held back here and dealt with next.
    const record = scanRecord(account.uid, {
      createdTime: RECORDED,
      ...Object.fromEntries(given.filter(([, value]) => value !== undefined)),
    });
    // Holding a field back is not enough to leave it out, because its default is still in the
    // record. With createdTime given as undefined, the record has the shared time at this point
    // and loses it in the loop below.
    const leftOut = given.filter(([, value]) => value === undefined).map(([name]) => name);
    for (const name of leftOut) delete record[name];
    if (leftOut.length) environment.store().storeUnchecked(path, record);
    else await store.set(new DocumentReference(path), record);
  }
  return ids;
}

/**
 * Makes one document for each id, so naming an id twice gives two documents that point to the same
 * scan.
 */
const inspectionIds = (...ids: string[]) => ids.map((inspectionId) => ({ inspectionId }));

interface OpenOptions {
  /** Answers of the other channel methods. */
  channel?: (method: string, argument: CodecValue) => CodecValue;
}

/**
 * Sign in before calling this when a test expects cards: they come from the documents of the
 * signed-in user, and the SDK list alone shows none.
 */
function openScreen(sdk: InspectionJson[], options: OpenOptions = {}) {
  return app.render('/previousVehicleAssessements', {
    realScreens: [SCREEN],
    // The list crosses the channel as JSON text, which drops fields set to undefined, so the app
    // sees them as missing. Any other method a test does not answer gets null.
    channel: (method, argument) =>
      method === 'getInspectionList' ? JSON.stringify(sdk) : (options.channel?.(method, argument) ?? null),
  });
}

/**
 * Reads the titles in page order. The list keeps just the cards in and near view in the page, so
 * this gives the whole list only for the handful of cards the tests use.
 */
function cardTitles(): (string | null)[] {
  return screen.queryAllByRole('listitem').map((card) => card.getAttribute('aria-label'));
}

/** Waits for a card that is known to be shown; the whole match lands in the same render. */
async function settledTitles(sentinel: string): Promise<(string | null)[]> {
  await screen.findByRole('listitem', { name: sentinel });
  // Drops every card with the sentinel's title, so no scan of a case may be given the same brand
  // and model.
  return cardTitles().filter((title) => title !== sentinel);
}

/**
 * A case that expects no cards would pass at once, before anything has loaded. This extra scan is
 * known to be shown, so its card proves that the list has been filled.
 */
const SENTINEL = 'Sentinel Model';
const sentinelScan = scan('sentinel-scan', 'Sentinel');

/**
 * Turns the card by a click on its title and returns its element for finding the actions. The
 * element is a place in the list and not tied to the vehicle: after a deletion it can show the
 * next card, so look that one up again by title.
 */
async function turnOver(title: string): Promise<HTMLElement> {
  const card = screen.getByRole('listitem', { name: title });
  await userEvent.click(within(card).getByText(title));
  return card;
}

/**
 * The documents in "own" are written after the sentinel's, and "shown" lists the titles expected
 * besides the sentinel's, in order.
 */
interface MatchingCase {
  case: string;
  sdk: InspectionJson[];
  own: ScanFields[];
  shown: string[];
}

describe('which scans are the user’s', () => {
  it.each<MatchingCase>([
    {
      case: 'a document naming an id exactly',
      sdk: [scan('scan-exact', 'Renault')],
      own: inspectionIds('scan-exact'),
      shown: ['Renault Model'],
    },
    {
      case: 'an SDK id containing the document’s id',
      sdk: [scan('tchek/scan-inner/v2', 'Renault')],
      own: inspectionIds('scan-inner'),
      shown: ['Renault Model'],
    },
    {
      case: 'two documents naming one scan',
      sdk: [scan('scan-twice', 'Renault')],
      own: inspectionIds('scan-twice', 'scan-twice'),
      shown: ['Renault Model', 'Renault Model'],
    },
    {
      case: 'one document naming two scans',
      sdk: [scan('scan-pair-a', 'Audi'), scan('scan-pair-b', 'BMW')],
      own: inspectionIds('scan-pair'),
      shown: ['Audi Model', 'BMW Model'],
    },
    {
      case: 'a document with an empty id (it names nothing)',
      sdk: [scan('scan-anyone', 'Renault')],
      own: inspectionIds(''),
      shown: [],
    },
    {
      case: 'a scan no document names',
      sdk: [scan('scan-unnamed', 'Renault')],
      own: [],
      shown: [],
    },
    {
      case: 'a document without an id, which ends the matching',
      sdk: [scan('scan-before', 'Audi'), scan('scan-after', 'BMW')],
      own: [
        { inspectionId: 'scan-before' },
        { inspectionId: undefined, createdTime: new Date() },
        { inspectionId: 'scan-after' },
      ],
      shown: ['Audi Model'],
    },
  ])('$case', async ({ sdk, own, shown }) => {
    const account = await newAccount();
    // The sentinel's document goes first because a document without an id ends the matching.
    // Placed after such a document, the sentinel would not be shown and the wait for it would
    // fail.
    await recordScans(account, [{ inspectionId: 'sentinel-scan' }, ...own]);
    await signInWithEmail(account.email, PASSWORD);
    openScreen([sentinelScan, ...sdk]);
    expect(await settledTitles(SENTINEL)).toEqual(shown);
  });

  it('lists the newest record first, whatever order the store keeps the documents in', async () => {
    const account = await newAccount();
    const at = (time: string) => new Date(`2026-12-19T${time}:00Z`);
    // Ids sort in the opposite order of the times; the untimed document goes last.
    await recordScans(account, [
      { inspectionId: 'scan-untimed', createdTime: undefined },
      { inspectionId: 'scan-morning', createdTime: at('08:00') },
      { inspectionId: 'scan-evening', createdTime: at('19:00') },
      { inspectionId: 'scan-noon', createdTime: at('12:00') },
    ]);
    await signInWithEmail(account.email, PASSWORD);
    // The SDK's order (untimed, morning, evening, noon) differs from the expected one as well, so
    // neither source can give the right result by chance. The times sort as 19:00, 12:00, 08:00,
    // and a missing time counts as earlier than any other.
    openScreen(['untimed', 'morning', 'evening', 'noon'].map((name) => scan(`scan-${name}`, name)));
    await waitFor(() =>
      expect(cardTitles()).toEqual(['evening Model', 'noon Model', 'morning Model', 'untimed Model']),
    );
  });

  it('never shows scans another user recorded on the same device', async () => {
    const [owner, neighbour] = [await newAccount(), await newAccount()];
    await recordScans(owner, inspectionIds('sentinel-scan', 'scan-mine'));
    // The neighbour's second document has an empty id, and every text contains the empty text. If
    // the neighbour's documents were read, or an empty id were allowed to match, the Volvo would
    // appear.
    await recordScans(neighbour, inspectionIds('scan-theirs', ''));
    await signInWithEmail(owner.email, PASSWORD);
    openScreen([sentinelScan, scan('scan-theirs', 'Volvo'), scan('scan-mine', 'Audi')]);
    expect(await settledTitles(SENTINEL)).toEqual(['Audi Model']);
  });
});

describe('while the list is read', () => {
  it('shows a loading indicator, then the empty state when none of the scans is the user’s', async () => {
    const account = await newAccount();
    await signInWithEmail(account.email, PASSWORD);
    openScreen([scan('scan-unnamed', 'Renault')]);
    // Checked without waiting, right after the render: the indicator has to be there from the
    // first drawing, before the store or the SDK has answered.
    expect(screen.getByRole('progressbar', { name: 'Loading assessments' })).toBeInTheDocument();
    // The list, set up behind the indicator, is not offered to screen readers before it is filled.
    expect(screen.queryByRole('list')).toBeNull();
    // No sentinel is needed here, since the message for an empty list itself shows that loading is
    // over.
    expect(await screen.findByText(NO_ASSESSMENTS_YET)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading assessments' })).toBeNull();
  });

  it('a store that does not answer ends the wait with a message instead of an endless spinner', async () => {
    const account = await newAccount();
    await signInWithEmail(account.email, PASSWORD);
    // Replaces just the two timer functions, and only after the sign-in. The fake clock also moves
    // along with real time, so waits that rely on timers still come to an end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // Put in place after the sign-in, so that it is the screen's read of the records that hangs.
    replaceAppStoreCalls({ query: neverAnswers });
    openScreen([sentinelScan]);
    await screen.findByRole('progressbar', { name: 'Loading assessments' });
    // Jumps over the whole wait at once. The jump runs inside act so that the state changes it
    // sets off are drawn before the checks. It comes after the indicator is seen, because a timer
    // set later would not be reached by it.
    await act(() => vi.advanceTimersByTimeAsync(PERSON_WAIT_MS));
    await waitFor(() => expect(shownMessage()).toBe(ASSESSMENTS_NOT_LOADED));
    expect(screen.queryByRole('progressbar', { name: 'Loading assessments' })).toBeNull();
  });
});

describe('search', () => {
  let driver: TestAccount;
  // The SDK lists four scans but the driver has records for three. The Yaris belongs to nobody
  // here, so searching for its model or its registration must find nothing.
  const sdk = [
    scan('scan-toyota', 'TOYOTA', { model: 'Corolla', immat: 'AB-12 CD' }),
    scan('scan-renault', 'Renault', { model: 'Clio', immat: 'GH 345 JK' }),
    scan('scan-ford', 'Ford', { model: 'Ranger', immat: 'LM-678-NP' }),
    scan('scan-yaris', 'Toyota', { model: 'Yaris', immat: 'QR 901 ST' }),
  ];
  const everyOwn = ['TOYOTA Corolla', 'Renault Clio', 'Ford Ranger'];

  // One account serves the whole group, which works because these tests search and change no
  // records. A test that deletes something needs an account of its own.
  beforeAll(async () => {
    driver = await newAccount();
    await recordScans(driver, inspectionIds('scan-toyota', 'scan-renault', 'scan-ford'));
  });

  async function openWithOwnScans() {
    await signInWithEmail(driver.email, PASSWORD);
    openScreen(sdk);
    // The search works on the entries already loaded, so each test waits for all three cards
    // before it types. An empty result afterwards is then a real change and not a list still
    // loading.
    await waitFor(() => expect(cardTitles()).toEqual(everyOwn));
  }

  async function search(text: string) {
    const field = screen.getByRole('textbox', { name: 'Search vehicle assessments' });
    await userEvent.clear(field);
    // Clearing the field already covers the empty text. In typed text, user-event reads "{" and
    // "[" as the start of a special key, so a new case containing them would have to double them.
    if (text) await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  }

  // An empty text shows nothing, and one or two characters show everything, as filtering starts at
  // three. "CLI" finds "Clio" because both sides are put in lower case. "lm678" is not part of
  // "lm-678-np" and is found only through the registration without its dashes, while "ab-12 c" is
  // found in the registration as written.
  it.each([
    { text: '', shown: [] },
    { text: 'a', shown: everyOwn },
    { text: 'ab', shown: everyOwn },
    { text: 'toy', shown: ['TOYOTA Corolla'] },
    { text: 'CLI', shown: ['Renault Clio'] },
    { text: 'ran', shown: ['Ford Ranger'] },
    { text: 'yaris', shown: [] },
    // Make and model are looked at one by one, not as one text.
    { text: 'ota cor', shown: [] },
    { text: 'gh 345', shown: ['Renault Clio'] },
    { text: 'lm678', shown: ['Ford Ranger'] },
    { text: 'ab-12 c', shown: ['TOYOTA Corolla'] },
    { text: 'qr 901', shown: [] },
  ])('"$text" shows $shown', async ({ text, shown }) => {
    await openWithOwnScans();
    await search(text);
    await waitFor(() => expect(cardTitles()).toEqual(shown));
  });

  it('a place in the list plays the entrance when it comes into the page, not when a search fills it again', async () => {
    // jsdom has no Web Animations: record which card each entrance would have played on.
    const enteredCards: (string | null | undefined)[] = [];
    // Set on the prototype so that it catches an animation on any element. The title is read when
    // the animation starts, because the same place may show another vehicle later.
    Element.prototype.animate = function (this: Element) {
      enteredCards.push(this.closest('[role="listitem"]')?.getAttribute('aria-label'));
      return { finished: Promise.resolve(), cancel: () => undefined } as unknown as Animation;
    };
    try {
      await openWithOwnScans();
      // Each card fades and rises (one animation of both).
      expect(enteredCards).toEqual(everyOwn);
      // Emptied in place, since the replaced method keeps adding to this same array.
      enteredCards.length = 0;
      await search('ran');
      await waitFor(() => expect(cardTitles()).toEqual(['Ford Ranger']));
      // The Ford now stands in the first place, which stayed in the page and was merely given
      // another entry. Places are kept by position and not by vehicle, so no entrance plays
      // although the card shown is a different one.
      expect(enteredCards).toEqual([]);
      // The first place was shown already; the second and third come back into the page.
      await search('ab');
      await waitFor(() => expect(cardTitles()).toEqual(everyOwn));
      expect(enteredCards).toEqual(['Renault Clio', 'Ford Ranger']);
    } finally {
      // jsdom has no method of its own to put back, so deleting the replacement restores the
      // prototype. It happens in "finally" because a failed check would otherwise leave it in
      // place for later tests.
      delete (Element.prototype as Partial<Element>).animate;
      vi.restoreAllMocks();
    }
  });

  it('typing alone changes nothing; the cancel icon clears the field and keeps the list', async () => {
    await openWithOwnScans();
    const field = screen.getByRole('textbox', { name: 'Search vehicle assessments' });
    await userEvent.type(field, 'toy');
    // The filter runs on the button, so the list must be the same after three typed characters,
    // although "toy" would leave one card.
    expect(cardTitles()).toEqual(everyOwn);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(cardTitles()).toEqual(['TOYOTA Corolla']));

    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    // Clearing does not run the search again. If it did, the empty text would show no cards at
    // all.
    expect(cardTitles()).toEqual(['TOYOTA Corolla']);
    expect(app.take()).toEqual([
      'PREVIOUS_VEHICLE_ASSESSEMENTS_cancel_sha',
      'IconButton_Update-Local-State',
      'IconButton_Clear-Text-Fields',
    ]);
  });
});

describe('deleting a report', () => {
  const sdk = [scan('scan-first', 'Audi'), scan('scan-second', 'BMW')];

  async function openWithTwoScans() {
    const account = await newAccount();
    // The ids come back in the order of the documents given, so the second one belongs to the BMW,
    // the card that stays.
    const [, secondDocument] = await recordScans(account, inspectionIds('scan-first', 'scan-second'));
    await signInWithEmail(account.email, PASSWORD);
    const opened = openScreen(sdk);
    await waitFor(() => expect(cardTitles()).toEqual(['Audi Model', 'BMW Model']));
    return { ...opened, account, secondDocument };
  }

  it('removes the card and its record, says so, and the scan stays gone on the next visit', async () => {
    const { router, account, secondDocument } = await openWithTwoScans();
    const card = await turnOver('Audi Model');
    await userEvent.click(within(card).getByRole('button', { name: 'Delete Report' }));

    await waitFor(() => expect(cardTitles()).toEqual(['BMW Model']));
    expect(shownMessage()).toBe('Deleted Successfully');
    // Asks the store directly, as the same account, so the check does not depend on what the
    // screen shows.
    const store = environment.store().client({ idToken: async () => account.idToken });
    const left = await store.query({
      collection: 'Inspections',
      where: [{ field: 'uid', value: account.uid }],
    });
    expect(left.map((document) => document.ref.id)).toEqual([secondDocument]);

    // Leaving and opening the screen again makes it load afresh. The SDK still answers with both
    // scans, so the Audi stays away because its document is gone.
    act(() => router.pop());
    act(() => router.pushNamed(SCREEN));
    await waitFor(() => expect(cardTitles()).toEqual(['BMW Model']));
  });

  it('from the keyboard: the actions follow the turned card, and the focus moves up with the next card', async () => {
    await openWithTwoScans();
    const first = screen.getByRole('listitem', { name: 'Audi Model' });
    // This button is on the front of the card. Enter turns the card, and the next Tab must land on
    // the first action of that same card.
    within(first).getByRole('button', { name: 'Show report actions for Audi Model CA 123-456' }).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(within(first).getByRole('button', { name: 'Open Report' })).toHaveFocus();
    await userEvent.tab();
    await userEvent.tab();
    // The third Tab from "Open Report": two other actions lie between it and "Delete Report",
    // which is the fourth stop. Adding or moving an action changes this count here and in the test
    // of the last card.
    await userEvent.tab();
    expect(within(first).getByRole('button', { name: 'Delete Report' })).toHaveFocus();

    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(cardTitles()).toEqual(['BMW Model']));
    // The card that moved up shows its front, with the focus on its turn-over button.
    const next = screen.getByRole('listitem', { name: 'BMW Model' });
    const turnOverNext = within(next).getByRole('button', {
      name: 'Show report actions for BMW Model CA 123-456',
    });
    // The focused button vanished with the deleted card, so the focus has to be moved on purpose.
    // The next card must not take over the turned state either, hence the check that its button is
    // not pressed.
    expect(turnOverNext).toHaveFocus();
    expect(turnOverNext).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Undo" on the message puts the card back in its place, with the focus, and its record as it was', async () => {
    const { account } = await openWithTwoScans();
    // The "Undo" button has to be on the page to be pressed, so the message is really drawn here.
    // Tests that need just its text read it through shownMessage.
    render(<SnackbarHost />);
    const store = environment.store().client({ idToken: async () => account.idToken });
    // Pairs each document's id with its data, so the comparison at the end also fails if the undo
    // writes the same fields under a new id.
    const records = async () =>
      (await store.query({ collection: 'Inspections', where: [{ field: 'uid', value: account.uid }] })).map(
        (document) => [document.ref.id, document.data],
      );
    const before = await records();
    const card = await turnOver('Audi Model');
    await userEvent.click(within(card).getByRole('button', { name: 'Delete Report' }));
    await waitFor(() => expect(cardTitles()).toEqual(['BMW Model']));
    // The record is gone as soon as the card is, and not at the end of the time to undo. "Undo"
    // therefore has to write it again.
    expect(await records()).toHaveLength(1);

    await userEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'Undo' }));
    // Checked without waiting: the card returns at the press, while its record may still be on its
    // way to the store.
    expect(cardTitles()).toEqual(['Audi Model', 'BMW Model']);
    const restored = screen.getByRole('listitem', { name: 'Audi Model' });
    expect(
      within(restored).getByRole('button', { name: 'Show report actions for Audi Model CA 123-456' }),
    ).toHaveFocus();
    expect(shownMessage()).toBeNull();
    // Same document ids, same fields.
    await waitFor(async () => expect(await records()).toEqual(before));
    // The restored card may carry the waiting mark until its record is written, and must lose it
    // afterwards.
    await waitFor(() => expect(within(restored).queryByText('Saving…')).toBeNull());
  });

  it('asks the SDK to delete the scan once the deletion can no longer be undone, and never after "Undo"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const account = await newAccount();
    await recordScans(account, inspectionIds('scan-first', 'scan-second'));
    await signInWithEmail(account.email, PASSWORD);
    const deletions: CodecValue[] = [];
    openScreen(sdk, {
      // Notes the argument of each deletion and answers null to every method. The request for the
      // list does not come through here, as openScreen answers it first.
      channel: (method, argument) => (method === 'deleteScan' && deletions.push(argument), null),
    });
    render(<SnackbarHost />);
    await waitFor(() => expect(cardTitles()).toEqual(['Audi Model', 'BMW Model']));

    await userEvent.click(
      within(await turnOver('Audi Model')).getByRole('button', { name: 'Delete Report' }),
    );
    await waitFor(() => expect(cardTitles()).toEqual(['BMW Model']));
    await userEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'Undo' }));
    // Lets the full time pass after the undo. A timer that was left running would ask for the
    // deletion now.
    await act(() => vi.advanceTimersByTimeAsync(UNDO_TIME_MS));
    expect(deletions).toEqual([]);

    await userEvent.click(within(await turnOver('BMW Model')).getByRole('button', { name: 'Delete Report' }));
    await waitFor(() => expect(cardTitles()).toEqual(['Audi Model']));
    // Stops 100 ms short to show that nothing is asked early. The gap also leaves room for the
    // real time that moves the fake clock along during the test.
    await act(() => vi.advanceTimersByTimeAsync(UNDO_TIME_MS - 100));
    expect(deletions).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(deletions).toEqual([{ tScanId: 'scan-second' }]));
  });

  it('a scan whose deletion a closed app left waiting is deleted at its account’s next sign-in, and only then', async () => {
    const account = await newAccount();
    const other = await newAccount();
    // What an app closed within the time to undo leaves behind, for two accounts.
    scanDeletionStorage.put({ scanId: 'scan-left', uid: account.uid, dueMillis: Date.now() - 1 });
    // Both entries were due a millisecond ago, so time holds neither back and the account alone
    // decides which one is deleted.
    scanDeletionStorage.put({ scanId: 'scan-of-other', uid: other.uid, dueMillis: Date.now() - 1 });
    // The other account's entry is meant to outlast the test, so it is removed here to keep it
    // from later ones.
    onTestFinished(() => scanDeletionStorage.remove('scan-of-other'));
    await signInWithEmail(account.email, PASSWORD);
    const deletions: CodecValue[] = [];
    openScreen(sdk, {
      channel: (method, argument) => (method === 'deleteScan' && deletions.push(argument), null),
    });

    // Neither waiting scan is in the SDK list this screen gets, so the deletion has to work from
    // the stored entry alone.
    resumeScanDeletions();
    await waitFor(() => expect(deletions).toEqual([{ tScanId: 'scan-left' }]));
    // The entry leaves the storage once its deletion is done, so it is not asked for again. The
    // other account's entry must still wait for its owner.
    await waitFor(() =>
      expect(scanDeletionStorage.all().map((entry) => entry.scanId)).toEqual(['scan-of-other']),
    );
  });

  it('deleting the last card gives the focus to the message that none is left', async () => {
    const account = await newAccount();
    // The SDK lists two scans, but just the first has a record, so the Audi is the only card.
    await recordScans(account, inspectionIds('scan-first'));
    await signInWithEmail(account.email, PASSWORD);
    openScreen(sdk);
    const card = await screen.findByRole('listitem', { name: 'Audi Model' });
    within(card).getByRole('button', { name: 'Show report actions for Audi Model CA 123-456' }).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(within(card).getByRole('button', { name: 'Delete Report' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // With the last card gone there is no next card to take the focus, so it goes to the message.
    // Otherwise a keyboard user would be sent back to the start of the page.
    await waitFor(() => expect(screen.getByText(NO_ASSESSMENTS_YET)).toHaveFocus());
  });

  it('a refused delete removes nothing, says so, and the card can be deleted again', async () => {
    await openWithTwoScans();
    const card = await turnOver('Audi Model');
    // Without a signed-in user the store refuses the delete.
    await signOut();
    await userEvent.click(within(card).getByRole('button', { name: 'Delete Report' }));
    await waitFor(() => expect(shownMessage()).toBe('The report could not be deleted. Please try again.'));
    // Both cards must still be there after the failure, in their old order.
    expect(cardTitles()).toEqual(['Audi Model', 'BMW Model']);
    // The action is looked up in the same element and must be usable again. A button left disabled
    // after the failed attempt would block the second try.
    expect(within(card).getByRole('button', { name: 'Delete Report' })).toBeEnabled();
  });
});

describe('a scan whose record is still on its way', () => {
  // Takes the test's outbox out again, even after a failed test, so that later tests do not record
  // through it.
  afterEach(() => setScanRecordOutboxForTesting(undefined));

  it('shows as "Saving…", and once the store takes its record it stays, recorded exactly once', async () => {
    const account = await newAccount();
    await recordScans(account, inspectionIds('sentinel-scan'));
    await signInWithEmail(account.email, PASSWORD);
    let refusing = true;
    // The real store, refusing the record's writes until told otherwise.
    const refusingStore = storeReplacing({
      // Read at each call, so changing the flag is enough to let the next write through to the
      // real store. The other store calls are not replaced here.
      set: async (ref, data) => {
        if (refusing) throw new StoreError('unavailable', 'The document store cannot be reached.');
        await documentStore().set(ref, data);
      },
    });
    const outbox = new ScanRecordOutbox({
      storage: memoryScanOutboxStorage(),
      store: () => refusingStore,
      currentUid: currentUserUid,
    });
    // Has to come before the scan is recorded, so that the record goes into this outbox and its
    // store refuses it.
    setScanRecordOutboxForTesting(outbox);
    await recordScan('scan-waiting');
    await waitFor(() => expect(shownMessage()).toBe(SCAN_NOT_SAVED_YET));
    openScreen([sentinelScan, scan('scan-waiting', 'Skoda')]);
    // The store holds no record of this scan yet, so its card can come only from the record
    // waiting in the outbox.
    const card = await screen.findByRole('listitem', { name: 'Skoda Model' });
    expect(within(card).getByText('Saving…')).toBeInTheDocument();

    refusing = false;
    // Sends the waiting record by hand instead of waiting for the outbox to try again. Running it
    // in act has the result drawn before the next line looks at the card.
    await act(() => outbox.flush());
    expect(within(card).queryByText('Saving…')).toBeNull();
    const stored = await environment
      .store()
      .client({ idToken: async () => account.idToken })
      .query({ collection: 'Inspections', where: [{ field: 'uid', value: account.uid }] });
    // Sorted because the order does not matter here. The exact list also catches a second copy,
    // which would show up as a third id.
    expect(stored.map((document) => document.data?.inspectionId).sort()).toEqual([
      'scan-waiting',
      'sentinel-scan',
    ]);
  });
});

describe('a card', () => {
  // Just the text "true" gives the green chip. The boolean true gets the orange one, as do "false"
  // and a missing value, so the comparison must stay one with the text.
  it.each([
    { inspected: 'true' as const, tint: 'rgba(26, 223, 108, 0.404)' },
    { inspected: 'false' as const, tint: 'rgba(254, 122, 0, 0.404)' },
    { inspected: true, tint: 'rgba(254, 122, 0, 0.404)' },
    { inspected: undefined, tint: 'rgba(254, 122, 0, 0.404)' },
  ])('with inspected $inspected has the status chip $tint', async ({ inspected, tint }) => {
    const account = await newAccount();
    await recordScans(account, inspectionIds('scan-chip'));
    await signInWithEmail(account.email, PASSWORD);
    // The status text is the same in all four cases, which shows that the colour follows
    // "inspected" and not the status.
    const chip = scan('scan-chip', 'Audi', { status: 'Checked' });
    if (inspected === undefined) delete chip.inspected;
    else chip.inspected = inspected;
    openScreen([chip]);
    expect(await screen.findByText('Checked')).toHaveStyle({ backgroundColor: tint });
  });

  it('shows the time, status, damages, make and model and registration as the SDK gave them', async () => {
    const account = await newAccount();
    await recordScans(account, inspectionIds('scan-front'));
    await signInWithEmail(account.email, PASSWORD);
    // Zero damages must read "0 Damages", so the count may not be treated as missing just because
    // it is falsy. The picture's address is left out to bring up the placeholder.
    openScreen([scan('scan-front', 'Renault', { model: 'Clio', numberDamage: 0, thumbnailUrl: undefined })]);
    const card = await screen.findByRole('listitem', { name: 'Renault Clio' });
    for (const text of ['19 Dec 2026, 09:30', 'Analysed', '0 Damages', 'Renault Clio', 'CA 123-456']) {
      expect(within(card).getByText(text)).toBeVisible();
    }
    expect(within(card).getByRole('img', { name: 'No picture' })).toBeVisible();
    // Among many cards, the turn-over control says which vehicle's actions it shows.
    expect(
      within(card).getByRole('button', { name: 'Show report actions for Renault Clio CA 123-456' }),
    ).toBeVisible();
  });

  describe('report actions', () => {
    let shares: ShareRequest[];
    let calls: [string, CodecValue][];

    // Opens a single card, already turned over. The answer given serves every channel method
    // except the list, and may throw to stand for an error of the SDK. The title is built with
    // "Model", so the scan passed in must keep the default model.
    async function openCard(
      inspection: InspectionJson,
      reportAnswer: () => CodecValue,
      shareEnds: () => Promise<ShareOutcome> = async () => 'shared',
    ) {
      const account = await newAccount();
      await recordScans(account, inspectionIds('scan-report'));
      await signInWithEmail(account.email, PASSWORD);
      // Emptied before the screen opens, so the calls include whatever opening and turning the
      // card ask for. A test that expects one call therefore also shows that nothing is asked
      // before the button is pressed.
      calls = [];
      openScreen([inspection], {
        channel: (method, argument) => {
          calls.push([method, argument]);
          return reportAnswer();
        },
      });
      shares = [];
      // Replaces the device so that no real share sheet or browser is needed. Each share request
      // is kept for the checks, and the test decides how the share ends.
      setDeviceForTesting({
        isIOS: () => false,
        hapticMedium: async () => undefined,
        openUrl: async () => true,
        share: (request) => {
          shares.push(request);
          return shareEnds();
        },
      });
      await screen.findByRole('listitem');
      return turnOver(`${inspection.brand} Model`);
    }

    const link = 'https://reports.example.com/r/scan-report';
    const sharedLink = {
      title: 'Inspection report',
      text: '',
      url: link,
      dialogTitle: 'Chooser Title',
    };

    it.each([
      { action: 'Open Report', type: 'report', shared: [] },
      { action: 'View Damages', type: 'damages', shared: [] },
      { action: 'Share Report', type: 'shareUrl', shared: [sharedLink] },
    ])('$action asks the SDK for "$type"', async ({ action, type, shared }) => {
      // The document names "scan-report", but the SDK must be asked with its own full id,
      // "tchek/scan-report".
      const card = await openCard(scan('tchek/scan-report', 'Audi'), () => link);
      await userEvent.click(within(card).getByRole('button', { name: action }));
      await waitFor(() => expect(calls).toEqual([['getRepostURL', { tScanId: 'tchek/scan-report', type }]]));
      await waitFor(() => expect(shares).toEqual(shared));
    });

    it('shares nothing when the SDK answers the link request with an error', async () => {
      const card = await openCard(scan('scan-report', 'Audi'), () => {
        throw new PlatformException('UNAVAILABLE', 'No report link yet');
      });
      await userEvent.click(within(card).getByRole('button', { name: 'Share Report' }));
      // The request has to be seen first. Before it, the list of shares is empty in any case and
      // checking it would prove nothing.
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(shares).toEqual([]);
      await waitFor(() => expect(shownMessage()).toBe(REPORT_NOT_SHARED));
    });

    it('shares nothing more, and says no failure, when the SDK handed the report file over itself', async () => {
      const card = await openCard(scan('scan-report', 'Audi'), () => '');
      await userEvent.click(within(card).getByRole('button', { name: 'Share Report' }));
      await waitFor(() => expect(calls).toHaveLength(1));
      // Nothing on the page marks the end of this case, so a short pause gives a wrong share or
      // message time to appear before the checks that neither did.
      await new Promise((settled) => setTimeout(settled, 50));
      expect(shares).toEqual([]);
      expect(shownMessage()).not.toBe(REPORT_NOT_SHARED);
    });

    // A copied link is told by the device itself (device_capacitor.test.tsx).
    it.each([
      { end: 'shared', shareEnds: async (): Promise<ShareOutcome> => 'shared', told: REPORT_SHARED },
      { end: 'cancelled', shareEnds: async (): Promise<ShareOutcome> => 'dismissed', told: SHARE_CANCELLED },
      {
        end: 'neither shared nor copied',
        // The rejected promise is made when the share is called. Made in the table itself, it
        // would be reported as an unhandled rejection before the test ran.
        shareEnds: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        told: REPORT_NOT_SHARED,
      },
    ])('a share that ends $end says so', async ({ shareEnds, told }) => {
      // Keeps a warning about the failed share out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const card = await openCard(scan('scan-report', 'Audi'), () => link, shareEnds);
      await userEvent.click(within(card).getByRole('button', { name: 'Share Report' }));
      await waitFor(() => expect(shownMessage()).toBe(told));
    });
  });
});

describe('events', () => {
  async function openSignedOut() {
    const opened = openScreen([]);
    // Waits for the last event of opening, so that a test starts from a settled record and no late
    // entry mixes with its own.
    await waitFor(() => expect(app.timeline()).toContain('channel getInspectionList'));
    return opened;
  }

  it('logs the screen view before asking the SDK for its list', async () => {
    await openSignedOut();
    // Compares the whole record, so an extra event fails the test just as a wrong order does.
    expect(app.timeline()).toEqual([
      'screen_view Previous_Vehicle_Assessements',
      'channel getInspectionList',
    ]);
  });

  it('the back arrow goes back, then offers the rating prompt', async () => {
    await openSignedOut();
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'RATE Karvelo' })).toBeVisible();
    // The screen leaves the stack before the sheet is opened, so the prompt lies over the page
    // underneath and not over the one being left.
    expect(app.take()).toEqual([
      'PREVIOUS_VEHICLE_ASSESSEMENTS_arrow_back',
      'IconButton_Navigate-Back',
      'stack / default',
      'IconButton_Bottom-Sheet',
      'stack / sheet',
    ]);
  });

  it('"SCAN VEHICLE" opens a new HomeScreen with a short fade', async () => {
    await openSignedOut();
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'SCAN VEHICLE' }));
    // The last entry holds the route, the kind of transition and its length in milliseconds.
    expect(app.take()).toEqual([
      'PREVIOUS_VEHICLE_ASSESSEMENTS_FloatingAc',
      'FloatingActionButton_Navigate-To',
      'stack /homeScreen fade 150',
    ]);
  });

  it('the vertical dots are disabled and do nothing', async () => {
    const { router } = await openSignedOut();
    app.take();
    expect(screen.getByRole('button', { name: 'More options' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(app.take()).toEqual([]);
    // Two pages are the starting page and this screen, so the press neither opened nor closed one.
    expect(router.getSnapshot().pages).toHaveLength(2);
  });
});
