// A scan the simulator finished stays pending across a reload until the app confirms it.
import { captureConsole } from '../test_support/console_capture';
import { expect, it } from 'vitest';
import { createChannelDispatcher, INSPECTION_CHANNEL } from './channel_dispatcher';
import type { InspectionSdk } from './inspection_sdk';
import { memoryTextStorage, pendingScansIn } from './pending_scans';

/**
 * Each dispatcher gets its own scan id from here, so an id found later tells which capture it came
 * from.
 */
const sdkAnswering = (scanId: string): InspectionSdk => ({
  configure: async () => ({ done: null }),
  capture: async () => ({ done: scanId }),
  report: async () => 'notFound',
  inspections: async () => ({ done: [] }),
  remove: async () => 'notFound',
});

it('a scan finished before a reload is pending after it, until the app confirms it', async () => {
  const storage = memoryTextStorage();
  const before = createChannelDispatcher(sdkAnswering('scan-1'), pendingScansIn(storage));
  expect(await before(INSPECTION_CHANNEL, 'shootInspect', { reason: 'rental', uid: 'uid-42' })).toBe(
    'scan-1',
  );

  // Stands for the reloaded page: only the storage text is carried over. This SDK would answer
  // 'scan-2', so a pending 'scan-1' can only have been read from storage.
  const after = createChannelDispatcher(sdkAnswering('scan-2'), pendingScansIn(storage));
  expect(await after(INSPECTION_CHANNEL, 'getPendingScans', null)).toEqual([
    { tScanId: 'scan-1', uid: 'uid-42' },
  ]);
  expect(await after(INSPECTION_CHANNEL, 'confirmScans', { tScanIds: ['scan-1'] })).toBe(1);
  // Reads the storage afresh, which shows that the confirmation was written back and not merely
  // counted.
  expect(pendingScansIn(storage).all()).toEqual([]);
});

it('a scan is still answered when web storage refuses to keep it', async () => {
  const warnings = captureConsole('warn');
  // A null text reads as an empty list, so adding the scan goes on to the write, and that is where
  // it throws.
  const refusing = {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  };
  const dispatcher = createChannelDispatcher(sdkAnswering('scan-1'), pendingScansIn(refusing));
  expect(await dispatcher(INSPECTION_CHANNEL, 'shootInspect', null)).toBe('scan-1');
  // The failed write must leave one warning as its trace, since the caller still gets its answer.
  expect(warnings()).toHaveLength(1);
});
