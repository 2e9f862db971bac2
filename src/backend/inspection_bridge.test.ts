// The bridge to the inspection SDK, with the channel and the platform faked and the real
// Auth emulator and local document store behind the "Inspections" record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAccountWithEmail } from '../auth/email_auth';
import { currentUserDocument, signOut } from '../auth/auth_util';
import {
  DocumentReference,
  StoreError,
  type DocumentSnapshot,
  type Timestamp,
} from '../../core/document_store/document_store';
import { setDeviceForTesting } from '../platform/device';
import { PlatformException, setMethodChannelHostForTesting } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { documentStore } from '../platform/store';
import { setUpAuthTestEnvironment } from '../test_support/auth_test_environment';
import { uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import {
  configureMethod,
  getReportMethod,
  inspectionRecordData,
  insertInspectionMethod,
  shootInspectMethod,
} from './inspection_bridge';

const env = setUpAuthTestEnvironment();

/**
 * A PlatformException in the table is thrown as the SDK's error answer; other values are returned
 * as they are.
 */
type Answer = CodecValue | PlatformException;
/**
 * Method and argument of each channel call, in the order sent, so tests can check both content and
 * sequence.
 */
let calls: [string, CodecValue][];
let debugLines: string[];

/** The SDK answers each method from `answers`; "shootInspect" answers a new id by default. */
function fakeSdk(answers: Record<string, Answer> = {}) {
  // The counter belongs to one fake, so ids start again at "tchek-1" with each `fakeSdk` call and
  // the second scan gets "tchek-2".
  let scans = 0;
  setMethodChannelHostForTesting(async (_channel, method, argument) => {
    calls.push([method, argument]);
    // Tested with `in` rather than by value, so a configured null really is answered as null
    // instead of falling through to the default.
    const answer =
      method in answers ? answers[method] : method === 'shootInspect' ? `tchek-${++scans}` : 'ok';
    if (answer instanceof PlatformException) throw answer;
    return answer;
  });
}

function onPlatform(platform: 'ios' | 'android') {
  setDeviceForTesting({
    isIOS: () => platform === 'ios',
    share: async () => 'shared',
    hapticMedium: async () => undefined,
    openUrl: async () => true,
  });
}

beforeEach(() => {
  calls = [];
  debugLines = [];
  // Debug output is captured as one joined string per call, which lets tests compare whole log
  // lines.
  vi.spyOn(console, 'debug').mockImplementation(
    (...parts: unknown[]) => void debugLines.push(parts.join(' ')),
  );
  fakeSdk();
  onPlatform('android');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setMethodChannelHostForTesting(undefined);
  setDeviceForTesting(undefined);
});

async function signInWithProfile(profile: Record<string, string> = {}) {
  const email = uniqueEmail('scanner');
  const user = (await createAccountWithEmail(email, 'the-password'))!;
  const profileRef = new DocumentReference(`Users/${user.uid}`);
  // An update creates nothing, so this relies on the account's creation having already written the
  // profile document.
  if (Object.keys(profile).length) await env.store().client().update(profileRef, profile);
  // The bridge reads the profile as the app holds it, so wait until it has arrived.
  await vi.waitFor(() => {
    // The uid alone could match a profile that arrived before the update above, so the first name
    // is awaited too. A test that passes other profile fields should therefore include
    // `first_name`.
    expect(currentUserDocument?.uid).toBe(user.uid);
    if (profile.first_name) expect(currentUserDocument?.firstName).toBe(profile.first_name);
  });
  return { uid: user.uid, email };
}

function inspectionsOf(uid: string): Promise<DocumentSnapshot[]> {
  return documentStore().query({ collection: 'Inspections', where: [{ field: 'uid', value: uid }] });
}

/**
 * `shootInspectMethod` returns before its record is written, so the store is polled until it holds
 * exactly `count` documents for the user.
 */
async function recorded(uid: string, count = 1): Promise<DocumentSnapshot[]> {
  let docs: DocumentSnapshot[] = [];
  await vi.waitFor(async () => {
    docs = await inspectionsOf(uid);
    expect(docs).toHaveLength(count);
  });
  return docs;
}

describe('a scan', () => {
  // Once its record is kept on the device, the scan is confirmed, so the SDK stops keeping it.
  it.each([
    [
      'android',
      [
        ['shootInspect', null],
        ['confirmScans', { tScanIds: ['tchek-1'] }],
      ],
    ],
    [
      'ios',
      [
        ['shootInspect', null],
        ['getRepostURL', { tScanId: 'tchek-1', type: 'damages' }],
        ['confirmScans', { tScanIds: ['tchek-1'] }],
      ],
    ],
  ] as const)('on %s sends %j', async (platform, expected) => {
    // On iOS the damages request goes out right after the scan's answer, while the confirmation
    // waits until the outbox has kept the record. That is why `confirmScans` comes last in both
    // expected lists.
    onPlatform(platform);
    const { uid } = await signInWithProfile();
    await shootInspectMethod();
    await recorded(uid);
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('a scan started for a reason tells the SDK the reason, the user and their name', async () => {
    onPlatform('android');
    const { uid } = await signInWithProfile({ first_name: 'Ada', surname: 'Lovelace' });
    await shootInspectMethod('rental');
    await recorded(uid);
    // The name is trimmed for this call, unlike in the record, and without a reason the argument
    // would be null.
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ['shootInspect', { reason: 'rental', uid, userName: 'Ada Lovelace' }],
        ['confirmScans', { tScanIds: ['tchek-1'] }],
      ]),
    );
  });

  it('records the scan with the user and the id exactly as the SDK answered it', async () => {
    // Outer spaces, a slash and a "#" would show up any trimming, escaping or splitting of the id
    // on its way into the record.
    const answered = ' TCHEK/2026-12-19 #42 ';
    fakeSdk({ shootInspect: answered });
    const { uid, email } = await signInWithProfile({
      first_name: 'Ada',
      surname: 'Lovelace',
      phone_number: '+447700900123',
    });
    const before = Date.now();
    await shootInspectMethod();
    const [doc] = await recorded(uid);
    expect(doc.data).toMatchObject({
      uid,
      inspectionId: answered,
      email,
      userName: 'Ada Lovelace',
      cellphone: '+447700900123',
    });
    expect(doc.data).not.toHaveProperty('ref');
    const createdTime = (doc.data!.createdTime as Timestamp).toMillis();
    // The lower bound leaves one second of slack: if `before` is 10000, a time from 9000 up
    // passes.
    expect(createdTime).toBeGreaterThanOrEqual(before - 1000);
    expect(createdTime).toBeLessThanOrEqual(Date.now());
    // The scan's own call first; its confirmation and the store's answer race each other.
    await vi.waitFor(() => expect(debugLines).toHaveLength(5));
    // Five lines are two for `shootInspect`, two for `confirmScans` and one for the stored
    // document. The first two have a fixed order because the bridge awaits the scan's answer
    // before it records anything.
    expect(debugLines.slice(0, 2)).toEqual([
      'Calling platform channel',
      `-----------Platform:---------- ${answered}`,
    ]);
    expect(debugLines.slice(2).sort()).toEqual(
      [
        'Calling platform channel',
        '-----------Platform:---------- ok',
        `DocumentSnapshot added with ID: ${doc.ref.id}`,
      ].sort(),
    );
  });

  // `toMatchObject` ignores key order, so the order is checked here on the keys themselves.
  it('builds the record with its six fields in their fixed order', () => {
    expect(Object.keys(inspectionRecordData('x'))).toEqual([
      'uid',
      'inspectionId',
      'createdTime',
      'email',
      'userName',
      'cellphone',
    ]);
  });

  // The two names are joined with a space and not trimmed, so two empty names leave just that
  // space.
  it('gives a user without names the userName " "', async () => {
    const { uid } = await signInWithProfile();
    await shootInspectMethod();
    const [doc] = await recorded(uid);
    expect(doc.data!.userName).toBe(' ');
  });

  it('two scans in a row make two records, each with its own id', async () => {
    const { uid } = await signInWithProfile();
    await shootInspectMethod();
    await shootInspectMethod();
    const docs = await recorded(uid, 2);
    // The query returns documents by document id, not by scan time, so the ids are sorted before
    // comparing.
    expect(docs.map((doc) => doc.data!.inspectionId).sort()).toEqual(['tchek-1', 'tchek-2']);
  });
});

describe('with nobody signed in', () => {
  it('the record has empty uid, e-mail and phone, and the store refuses it', async () => {
    await signOut();
    const data = inspectionRecordData('tchek-9');
    expect(data).toMatchObject({ uid: '', email: '', userName: ' ', cellphone: '' });
    await expect(documentStore().add('Inspections', data)).rejects.toBeInstanceOf(StoreError);
  });

  it('the refused write is left uncaught, and the scan itself still completes', async () => {
    await signOut();
    // Signed out, the bridge skips the outbox and adds the document directly without awaiting it.
    // The call therefore resolves first, and the refusal surfaces later through the global
    // `reportError`, stubbed here to catch it.
    const uncaught = vi.fn();
    vi.stubGlobal('reportError', uncaught);
    await expect(insertInspectionMethod('tchek-9')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledWith(expect.any(StoreError)));
    expect(debugLines.some((line) => line.startsWith('DocumentSnapshot added'))).toBe(false);
  });
});

describe('answers the app does not expect', () => {
  const refused = new PlatformException('CANCELLED', 'The user closed the capture');

  it.each([
    ['shootInspect', () => shootInspectMethod()],
    ['configure', () => configureMethod()],
    ['getRepostURL', () => getReportMethod('tchek-1')],
  ])('an error answer to %s is logged as "Error: …" and the operation completes', async (method, run) => {
    const { uid } = await signInWithProfile();
    fakeSdk({ [method]: refused });
    await expect(run()).resolves.toBeUndefined();
    // Exactly two lines also show that nothing followed the error: with no id there is no record,
    // no confirmation and no damages request.
    expect(debugLines).toEqual(['Calling platform channel', 'Error: The user closed the capture']);
    expect(await inspectionsOf(uid)).toEqual([]);
  });

  // Null is an answer, not an error: `callPlatform` wraps it as `{ answer: null }`, and the text
  // check then throws the TypeError.
  it.each([
    ['shootInspect', null, () => shootInspectMethod()],
    ['shootInspect', 42, () => shootInspectMethod()],
    ['configure', null, () => configureMethod()],
  ])('a non-text answer to %s (%j) fails the operation and writes nothing', async (method, answer, run) => {
    // On iOS a scan that got past the text check would also ask for damages, so the single
    // recorded call proves it stopped there.
    onPlatform('ios');
    const { uid } = await signInWithProfile();
    fakeSdk({ [method]: answer });
    await expect(run()).rejects.toThrow(TypeError);
    expect(calls.map(([sent]) => sent)).toEqual([method]);
    expect(await inspectionsOf(uid)).toEqual([]);
  });
});

it('configure hands the SDK the signed-in uid and logs its answer', async () => {
  const { uid } = await signInWithProfile();
  fakeSdk({ configure: 'configured' });
  await configureMethod();
  // The SDK's `userName` argument carries the uid here, not the person's name.
  expect(calls).toEqual([['configure', { userName: uid }]]);
  expect(debugLines).toEqual(['Calling platform channel', '-----------Platform:---------- configured']);
});

it('the damages request names the scan and logs whatever comes back', async () => {
  // An object is accepted because this answer is only logged, never checked to be text as the
  // answers to `configure` and `shootInspect` are.
  fakeSdk({ getRepostURL: { shown: true } });
  await getReportMethod('tchek-7');
  expect(calls).toEqual([['getRepostURL', { tScanId: 'tchek-7', type: 'damages' }]]);
  expect(debugLines).toEqual(['Calling platform channel', '-----------Platform:---------- {"shown":true}']);
});
