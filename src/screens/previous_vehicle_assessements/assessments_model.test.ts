/*
 * Checks that an unreadable second answer from the SDK leaves the model's first list in place. A
 * fake method channel host supplies the answers, while the matching started by the good one goes
 * to a real test store.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformException, setMethodChannelHostForTesting } from '../../platform/method_channel';
import type { CodecValue } from '../../platform/method_channel_codec';
import { startTestStore, type TestStoreServer } from '../../test_support/store_server';
import { AssessmentsModel } from './assessments_model';

// The matching that follows a good answer reads this file's own store.
let store: TestStoreServer;
beforeAll(async () => {
  store = await startTestStore();
  store.useForApp();
});
afterAll(() => store.stop());

afterEach(() => {
  setMethodChannelHostForTesting(undefined);
  vi.restoreAllMocks();
});

/** The SDK answers "getInspectionList" with each answer in turn. */
function sdkAnswering(...answers: (CodecValue | PlatformException)[]) {
  // Answers are used up in order, and any call after the last one gets null. An exception in the
  // list is thrown, so the caller sees a rejected call rather than a value.
  setMethodChannelHostForTesting(async () => {
    const answer = answers.shift() ?? null;
    if (answer instanceof PlatformException) throw answer;
    return answer;
  });
}

describe('a later list answer that cannot be read', () => {
  it.each<[string, CodecValue | PlatformException]>([
    ['nothing', null],
    ['not JSON', 'oops'],
    ['an error answer', new PlatformException('UNAVAILABLE', 'SDK not ready')],
  ])('(%s) keeps the list the SDK gave before', async (_case, badAnswer) => {
    // Silences the debug output and records it, so that the end of the test can wait for the
    // store's refusal.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    sdkAnswering(JSON.stringify([{ id: 'scan-1' }, { id: 'scan-2' }]), badAnswer);
    const model = new AssessmentsModel();
    // Awaiting this covers only the SDK's list, because the model starts its store read without
    // waiting for it. The wait at the end lets that read finish before the spy is restored and the
    // store stopped.
    await model.getInspectionMethod();
    await model.getInspectionMethod();
    expect(model.allInspections.map((inspection) => inspection.id)).toEqual(['scan-1', 'scan-2']);
    // The good answer's matching read the store (refused: nobody is signed in).
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Error: Missing or insufficient permissions.'));
  });
});
