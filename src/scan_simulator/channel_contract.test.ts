// The inspection channel's shared contract (the same cases the Kotlin and Swift dispatchers run):
// every case against the web's dispatcher with a scripted SDK, and the cases a fresh device can
// replay against the whole simulator.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import contract from '../../native/karvelo-inspection/contract/channel_cases.json';
import { PlatformException, type MethodChannelHost } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { createChannelDispatcher, isShareableLink } from './channel_dispatcher';
import type { InspectionSdk, SdkInspection, SdkOutcome } from './inspection_sdk';
import { indexedDbInspectionStorage } from './inspection_storage';
import { memoryTextStorage, pendingScansIn } from './pending_scans';
import { createSimulatorHost } from './simulator_host';

type Behaviour = unknown;
interface ContractCall {
  channel?: string;
  method: string;
  argument?: unknown;
  answer: { value?: unknown; jsonText?: unknown; error?: string; details?: unknown; pending?: boolean };
}
interface ContractCase {
  name: string;
  sdk: Record<string, Behaviour>;
  calls: ContractCall[];
  sdkCalls: unknown[][];
}

const cases = contract.cases as ContractCase[];

/** An SDK that does what a case scripts for each operation, and records what it was asked. */
function scriptedSdk(script: Record<string, Behaviour>) {
  const calls: unknown[][] = [];
  const taken = new Map<string, number>();
  function perform<T>(operation: string, value: (done: unknown) => T): Promise<SdkOutcome<T>> {
    let behaviour = script[operation];
    if (behaviour === undefined) throw new Error(`the case scripts no "${operation}"`);
    if (Array.isArray(behaviour)) {
      const turn = taken.get(operation) ?? 0;
      taken.set(operation, turn + 1);
      behaviour = behaviour[turn];
    }
    if (behaviour === 'open') return new Promise(() => {});
    if (behaviour === 'cancelled' || behaviour === 'notFound') return Promise.resolve(behaviour);
    const scripted = behaviour as { done?: unknown; fails?: string };
    if (scripted.fails !== undefined) return Promise.resolve({ failed: scripted.fails });
    // A promise settles once, so an SDK calling back twice ("twice") cannot answer twice here.
    return Promise.resolve({ done: value(scripted.done) });
  }
  const sdk: InspectionSdk = {
    configure: (userId) => (calls.push(['configure', userId]), perform('configure', () => null)),
    capture: () => (calls.push(['capture']), perform('capture', (id) => id as string)),
    report: (scanId, kind) => (
      calls.push(['report', scanId, kind]),
      perform('report', (link) => link as string | null)
    ),
    inspections: () => (
      calls.push(['inspections']),
      perform('inspections', (list) => list as SdkInspection[])
    ),
    remove: (scanId) => (calls.push(['remove', scanId]), perform('remove', () => null)),
  };
  return { sdk, calls };
}

const UNSETTLED = Symbol('unsettled');
// A call meant to stay open is given a short look; one meant to answer is given long enough for a
// busy machine (the simulator's store answers through real timers), so only a hang reads UNSETTLED.
const OPEN_CALL_LOOK_MS = 50;
const ANSWER_BOUND_MS = 5_000;

/** The call's outcome, or UNSETTLED when it has not answered within `boundMs`. */
async function settle(answer: Promise<CodecValue>, boundMs: number): Promise<unknown> {
  const outcome = answer.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise((done) => (timer = setTimeout(() => done(UNSETTLED), boundMs)));
  return Promise.race([outcome, bound]).finally(() => clearTimeout(timer));
}

async function runCase(host: MethodChannelHost, testCase: ContractCase): Promise<void> {
  // In order: each call once the one before has answered or is known to stay open.
  for (const [index, call] of testCase.calls.entries()) {
    const label = `call ${index + 1} (${call.method})`;
    const expected = call.answer;
    const outcome = await settle(
      host(call.channel ?? contract.channel, call.method, (call.argument ?? null) as CodecValue),
      expected.pending ? OPEN_CALL_LOOK_MS : ANSWER_BOUND_MS,
    );
    if (expected.pending) {
      expect(outcome, `${label} stays unanswered`).toBe(UNSETTLED);
      continue;
    }
    expect(outcome, `${label} is answered`).not.toBe(UNSETTLED);
    const { value, error } = outcome as { value?: CodecValue; error?: unknown };
    if (expected.error !== undefined) {
      expect(error, `${label} is an error`).toBeInstanceOf(PlatformException);
      const exception = error as PlatformException;
      expect(exception.code, label).toBe(expected.error);
      expect(exception.message, label).not.toBe('');
      expect(exception.details, label).toMatchObject({ method: call.method });
      if (expected.details !== undefined) expect(exception.details, label).toEqual(expected.details);
    } else if ('jsonText' in expected) {
      expect(error, label).toBeUndefined();
      expect(JSON.parse(value as string), label).toEqual(expected.jsonText);
    } else {
      expect(error, label).toBeUndefined();
      expect(value, label).toEqual(expected.value);
    }
  }
}

describe('the channel contract against the dispatcher', () => {
  it.each(cases.map((testCase) => [testCase.name, testCase] as const))('%s', async (_name, testCase) => {
    const { sdk, calls } = scriptedSdk(testCase.sdk);
    await runCase(createChannelDispatcher(sdk), testCase);
    expect(calls).toEqual(testCase.sdkCalls);
  });
});

/** What a device with no scans does for each operation, in the contract's words. */
const FRESH_DEVICE: Record<string, string> = {
  configure: JSON.stringify({ done: null }),
  inspections: JSON.stringify({ done: [] }),
  report: JSON.stringify('notFound'),
};
const freshDeviceCases = cases.filter((testCase) =>
  Object.entries(testCase.sdk).every(
    ([operation, behaviour]) => FRESH_DEVICE[operation] === JSON.stringify(behaviour),
  ),
);

describe('the channel contract against the simulator on a fresh device', () => {
  it.each(freshDeviceCases.map((testCase) => [testCase.name, testCase] as const))(
    '%s',
    async (_name, testCase) => {
      const unused = () => {
        throw new Error('a fresh device captures nothing here');
      };
      const host = createSimulatorHost(
        {
          storage: indexedDbInspectionStorage(new IDBFactory()),
          pipeline: { fromVideoFrame: unused, fromFile: unused, fromImageUrl: unused, thumbnail: unused },
          newCoach: unused,
          newPlateReader: unused,
          shareReport: unused,
          shotGeometry: unused,
          newId: unused,
          now: () => 0,
        },
        pendingScansIn(memoryTextStorage()),
      );
      await runCase(host, testCase);
    },
  );
});

it.each([
  ['https://reports.example.com/r/1', true],
  ['http://127.0.0.1:9400/shared-reports/abc', true],
  ['http://localhost:9400/shared-reports/abc', true],
  ['http://reports.example.com/r/1', false],
  ['javascript:alert(1)', false],
  ['not a link', false],
])('the web dispatcher shares %s: %s (the local back end serves http on this machine)', (link, shareable) => {
  expect(isShareableLink(link)).toBe(shareable);
});
