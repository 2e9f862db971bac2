// The inspection channel's far side where there is no native SDK: the channel dispatcher in front
// of the simulator's SDK, keeping the same contract as the native plugins, so the app cannot tell
// it from the native host.
import { currentUserUid } from '../auth/firebase_user_provider';
import { recordedScanIds, simulatorScanBackEnd } from '../backend/simulator_scans';
import type { MethodChannelHost } from '../platform/method_channel';
import { onConnectivityChange } from '../platform/connectivity';
import { createChannelDispatcher } from './channel_dispatcher';
import { indexedDbInspectionStorage } from './inspection_storage';
import { keptScans } from './kept_scans';
import { browserPendingScans, type PendingScans } from './pending_scans';
import { workerPhotoCoach } from './photo_coach';
import { canvasPhotoPipeline } from './photo_pipeline';
import { lazyPlateReader } from './plate_reader_loader';
import { sharedReportDocument } from './report_snapshot';
import { createSimulatorSdk, type SimulatorParts } from './simulator_sdk';

export { INSPECTION_CHANNEL } from './channel_dispatcher';

export function createSimulatorHost(
  parts: SimulatorParts,
  pending: PendingScans = browserPendingScans(),
): MethodChannelHost {
  return createChannelDispatcher(createSimulatorSdk(parts), pending);
}

let defaultHost: MethodChannelHost | undefined;

function defaultSimulatorHost(): MethodChannelHost {
  const backEnd = simulatorScanBackEnd();
  const storage = keptScans({
    device: indexedDbInspectionStorage(),
    backEnd,
    currentUid: currentUserUid,
    recordedScanIds,
  });
  onConnectivityChange((online) => {
    if (online) void storage.flush();
  });
  const dispatch = createSimulatorHost({
    storage,
    pipeline: canvasPhotoPipeline,
    newCoach: () => workerPhotoCoach(),
    newPlateReader: lazyPlateReader,
    shareReport: (inspection, comparison) =>
      backEnd.share(sharedReportDocument(inspection.uid || currentUserUid(), inspection, comparison)),
    // Loaded with the first comparison, not with the channel.
    shotGeometry: (earlier, later) =>
      import('./shot_geometry').then(({ canvasShotGeometry }) => canvasShotGeometry(earlier, later)),
    newId: () => crypto.randomUUID(),
    now: () => Date.now(),
  });
  return (channel, method, argument) => {
    // The app asks for undelivered scans at its start and at every sign-in: the moment this
    // device's waiting scans (those kept by an earlier version too) go up to the back end.
    if (method === 'getPendingScans') void storage.flush();
    return dispatch(channel, method, argument);
  };
}

export const simulatorHost: MethodChannelHost = (channel, method, argument) => {
  defaultHost ??= defaultSimulatorHost();
  return defaultHost(channel, method, argument);
};
