// The inspection channel's far side where there is no native SDK: it keeps the same
// contract, so the app cannot tell it from the native host.
import { createElement } from 'react';
import { PlatformException, type MethodChannelHost } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { settings } from '../platform/settings';
import { CaptureFlow, type CapturedScan } from './capture_flow';
import { DamagesView } from './damages_view';
import { indexedDbInspectionStorage, type InspectionStorage } from './inspection_storage';
import { inspectionListEntry } from './inspection_list_entry';
import { openOverlay } from './overlay';
import { workerPhotoCoach, type PhotoCoach } from './photo_coach';
import { canvasPhotoPipeline, type PhotoPipeline } from './photo_pipeline';
import { lazyPlateReader, type PlateReader } from './plate_reader_loader';
import { ReportView } from './report_view';
import { publishReportTo, reportSnapshot, type PublishReport } from './shared_report_upload';
import { compareScans, earlierScanOf, type ScanComparison } from './scan_comparison';
import type { SimulatedInspection } from './simulated_inspection';

export const INSPECTION_CHANNEL = 'co.karvelo.app/karvelo';

export interface SimulatorParts {
  storage: InspectionStorage;
  pipeline: PhotoPipeline;
  /** A quality coach for one capture; disposed when the capture closes. */
  newCoach: () => PhotoCoach;
  /** A plate reader for one capture, started when it opens; disposed when it closes. */
  newPlateReader: () => PlateReader;
  publishReport: PublishReport;
  newId: () => string;
  now: () => number;
}

function argumentField(argument: CodecValue, key: string): CodecValue | undefined {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument)
    ? argument[key]
    : undefined;
}

function textArgument(argument: CodecValue, key: string): string {
  const value = argumentField(argument, key);
  if (typeof value !== 'string') throw new PlatformException('INVALID_ARGUMENT', `"${key}" must be a text.`);
  return value;
}

/** A text the caller may leave out; anything else is ignored. */
function optionalText(argument: CodecValue, key: string): string | undefined {
  const value = argumentField(argument, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function createSimulatorHost(parts: SimulatorParts): MethodChannelHost {
  let userName = '';
  let capturing = false;

  async function save(
    scan: CapturedScan,
    started: Pick<SimulatedInspection, 'reason' | 'owner' | 'personName'>,
  ) {
    const inspection: SimulatedInspection = {
      id: parts.newId(),
      createdAt: parts.now(),
      ...started,
      ...scan.vehicle,
      photos: scan.photos,
      thumbnailUrl: await parts.pipeline.thumbnail(scan.photos[0].dataUrl),
    };
    await parts.storage.put(inspection);
    return inspection.id;
  }

  function shootInspect(argument: CodecValue): Promise<string> {
    const started = {
      reason: optionalText(argument, 'reason'),
      owner: optionalText(argument, 'uid'),
      personName: optionalText(argument, 'userName'),
    };
    if (capturing) throw new PlatformException('BUSY', 'An inspection is already being captured.');
    capturing = true;
    const coach = parts.newCoach();
    const plateReader = parts.newPlateReader();
    return new Promise<string>((resolve, reject) => {
      const closeOverlay = openOverlay(() =>
        createElement(CaptureFlow, {
          pipeline: parts.pipeline,
          coach,
          plateReader,
          onFinish: async (scan) => {
            const id = await save(scan, started);
            capturing = false;
            close();
            resolve(id);
          },
          onCancel: () => {
            capturing = false;
            close();
            reject(new PlatformException('CANCELLED', 'The inspection was cancelled.'));
          },
        }),
      );
      const close = () => {
        coach.dispose();
        plateReader.dispose();
        closeOverlay();
      };
    });
  }

  async function findInspection(id: string): Promise<SimulatedInspection> {
    const inspection = await parts.storage.get(id);
    if (!inspection)
      throw new PlatformException('NOT_FOUND', `No inspection with the id "${id}" on this device.`);
    return inspection;
  }

  /** The scan beside the same person's latest earlier scan of the same vehicle, if there is one. */
  async function comparisonFor(inspection: SimulatedInspection): Promise<ScanComparison | undefined> {
    const earlier = earlierScanOf(inspection, await parts.storage.all());
    const previous = earlier && (await parts.storage.get(earlier.id));
    return previous ? compareScans(inspection, previous) : undefined;
  }

  async function shareLink(inspection: SimulatedInspection): Promise<string> {
    if (inspection.sharedLink) return inspection.sharedLink;
    let link: string;
    try {
      link = await parts.publishReport(reportSnapshot(inspection, await comparisonFor(inspection)));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new PlatformException('UNAVAILABLE', `The report link could not be made: ${reason}`);
    }
    await parts.storage.put({ ...inspection, sharedLink: link });
    return link;
  }

  async function getReport(argument: CodecValue): Promise<string> {
    const type = textArgument(argument, 'type');
    if (type !== 'report' && type !== 'damages' && type !== 'shareUrl') {
      throw new PlatformException(
        'INVALID_ARGUMENT',
        `"type" must be "report", "damages" or "shareUrl", not "${type}".`,
      );
    }
    const inspection = await findInspection(textArgument(argument, 'tScanId'));
    if (type === 'shareUrl') return shareLink(inspection);
    if (type === 'damages') {
      const close = openOverlay(() => createElement(DamagesView, { inspection, onClose: () => close() }));
      return 'Damages shown';
    }
    const comparison = await comparisonFor(inspection);
    const close = openOverlay(() =>
      createElement(ReportView, { inspection, comparison, onClose: () => close() }),
    );
    return 'Report shown';
  }

  return async (channel, method, argument) => {
    if (channel !== INSPECTION_CHANNEL) {
      throw new PlatformException('NOT_IMPLEMENTED', `Nothing answers on the channel "${channel}".`);
    }
    switch (method) {
      case 'configure':
        userName = textArgument(argument, 'userName');
        return `Configured for ${userName || 'no user'}`;
      case 'shootInspect':
        return shootInspect(argument);
      case 'getRepostURL':
        return getReport(argument);
      case 'getInspectionList':
        return JSON.stringify((await parts.storage.all()).map(inspectionListEntry));
      default:
        throw new PlatformException('NOT_IMPLEMENTED', `The inspection channel has no method "${method}".`);
    }
  };
}

let defaultHost: MethodChannelHost | undefined;

export const simulatorHost: MethodChannelHost = (channel, method, argument) => {
  defaultHost ??= createSimulatorHost({
    storage: indexedDbInspectionStorage(),
    pipeline: canvasPhotoPipeline,
    newCoach: () => workerPhotoCoach(),
    newPlateReader: lazyPlateReader,
    publishReport: publishReportTo(settings().documentStoreUrl),
    newId: () => crypto.randomUUID(),
    now: () => Date.now(),
  });
  return defaultHost(channel, method, argument);
};
