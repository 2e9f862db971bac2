// The inspection channel's far side where there is no native SDK: the channel dispatcher in front
// of the simulator's SDK, keeping the same contract as the native plugins, so the app cannot tell
// it from the native host.
import type { MethodChannelHost } from '../platform/method_channel';
import { settings } from '../platform/settings';
import { createChannelDispatcher } from './channel_dispatcher';
import { indexedDbInspectionStorage } from './inspection_storage';
import { browserPendingScans, type PendingScans } from './pending_scans';
import { workerPhotoCoach } from './photo_coach';
import { canvasPhotoPipeline } from './photo_pipeline';
import { lazyPlateReader } from './plate_reader_loader';
import { publishReportTo } from './shared_report_upload';
import { createSimulatorSdk, type SimulatorParts } from './simulator_sdk';

export { INSPECTION_CHANNEL } from './channel_dispatcher';

export function createSimulatorHost(
  parts: SimulatorParts,
  pending: PendingScans = browserPendingScans(),
): MethodChannelHost {
  return createChannelDispatcher(createSimulatorSdk(parts), pending);
}

let defaultHost: MethodChannelHost | undefined;

export const simulatorHost: MethodChannelHost = (channel, method, argument) => {
  defaultHost ??= createSimulatorHost({
    storage: indexedDbInspectionStorage(),
    pipeline: canvasPhotoPipeline,
    newCoach: () => workerPhotoCoach(),
    newPlateReader: lazyPlateReader,
    // Report links come from the local services; firebase mode has no such service yet.
    publishReport: settings().mode === 'local' ? publishReportTo(settings().documentStoreUrl) : undefined,
    newId: () => crypto.randomUUID(),
    now: () => Date.now(),
  });
  return defaultHost(channel, method, argument);
};
