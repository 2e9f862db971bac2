// Scans the SDK finished while the app was gone are recorded at start-up for their user, once,
// against the real Auth emulator and local document store.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAccountWithEmail } from '../auth/email_auth';
import { setMethodChannelHostForTesting } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { documentStore } from '../platform/store';
import { setUpAuthTestEnvironment } from '../test_support/auth_test_environment';
import { uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import { recordUndeliveredScans } from './undelivered_scans';

setUpAuthTestEnvironment();

let calls: [string, CodecValue][];
let pending: { tScanId: string; uid: string }[];

beforeEach(() => {
  calls = [];
  // The SDK's side: what it keeps as undelivered, forgetting what the app confirms.
  setMethodChannelHostForTesting(async (_channel, method, argument) => {
    calls.push([method, argument]);
    if (method === 'getPendingScans') return pending;
    const confirmed = (argument as { tScanIds: string[] }).tScanIds;
    pending = pending.filter((scan) => !confirmed.includes(scan.tScanId));
    return confirmed.length;
  });
});

afterEach(() => setMethodChannelHostForTesting(undefined));

async function recordsOf(uid: string): Promise<string[]> {
  const docs = await documentStore().query({
    collection: 'Inspections',
    where: [{ field: 'uid', value: uid }],
  });
  return docs.map((doc) => doc.data!.inspectionId as string).sort();
}

it("records the signed-in user's undelivered scans once, and leaves another account's waiting", async () => {
  const user = (await createAccountWithEmail(uniqueEmail('undelivered'), 'the-password'))!;
  pending = [
    { tScanId: 'tchek-1', uid: user.uid },
    { tScanId: 'tchek-2', uid: '' },
    { tScanId: 'tchek-3', uid: 'someone-else' },
  ];
  await Promise.all([recordUndeliveredScans(), recordUndeliveredScans()]);
  await vi.waitFor(async () => expect(await recordsOf(user.uid)).toEqual(['tchek-1', 'tchek-2']));
  expect(pending).toEqual([{ tScanId: 'tchek-3', uid: 'someone-else' }]);

  // A second start finds nothing new to record for this user.
  await recordUndeliveredScans();
  expect(calls.filter(([method]) => method === 'confirmScans')).toEqual([
    ['confirmScans', { tScanIds: ['tchek-1', 'tchek-2'] }],
  ]);
  expect(await recordsOf(user.uid)).toEqual(['tchek-1', 'tchek-2']);
});

it('a scan recorded before the app was killed, and reported again, stays one record', async () => {
  const user = (await createAccountWithEmail(uniqueEmail('undelivered'), 'the-password'))!;
  pending = [{ tScanId: 'tchek-7', uid: user.uid }];
  await recordUndeliveredScans();
  await vi.waitFor(async () => expect(await recordsOf(user.uid)).toEqual(['tchek-7']));
  // The confirmation was lost: the SDK reports the scan again at the next start.
  pending = [{ tScanId: 'tchek-7', uid: user.uid }];
  await recordUndeliveredScans();
  await new Promise((done) => setTimeout(done, 500));
  expect(await recordsOf(user.uid)).toEqual(['tchek-7']);
});

it('asks nothing while nobody is signed in', async () => {
  pending = [{ tScanId: 'tchek-1', uid: '' }];
  await recordUndeliveredScans();
  expect(calls).toEqual([]);
});
