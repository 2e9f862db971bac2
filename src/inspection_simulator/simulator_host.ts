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
import { ReportView } from './report_view';
import { publishReportTo, reportSnapshot, type PublishReport } from './shared_report_upload';
import type { SimulatedInspection } from './simulated_inspection';

/**
 * Compared exactly with the channel of each call; a call on another name is answered with
 * NOT_IMPLEMENTED.
 */
export const INSPECTION_CHANNEL = 'co.karvelo.app/karvelo';

/**
 * Storage, photo work, upload, ids and the clock come in from outside, so a host can be built with
 * substitutes for them.
 */
export interface SimulatorParts {
  storage: InspectionStorage;
  pipeline: PhotoPipeline;
  /** A quality coach for one capture; disposed when the capture closes. */
  newCoach: () => PhotoCoach;
  publishReport: PublishReport;
  newId: () => string;
  now: () => number;
}

/**
 * Null, a list, a plain value or a missing key all end as INVALID_ARGUMENT. An empty text passes,
 * and "configure" relies on that for "no user".
 */
function textArgument(argument: CodecValue, key: string): string {
  const value =
    typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? argument[key] : undefined;
  if (typeof value !== 'string') throw new PlatformException('INVALID_ARGUMENT', `"${key}" must be a text.`);
  return value;
}

export function createSimulatorHost(parts: SimulatorParts): MethodChannelHost {
  let userName = '';
  // Belongs to this host and covers the whole capture, from opening the overlay until the scan is
  // saved or cancelled.
  let capturing = false;

  // Needs at least one photo, as the first becomes the thumbnail. The thumbnail is made before the
  // put, so if it fails nothing is stored.
  async function save(scan: CapturedScan): Promise<string> {
    const inspection: SimulatedInspection = {
      id: parts.newId(),
      createdAt: parts.now(),
      ...scan.vehicle,
      photos: scan.photos,
      thumbnailUrl: await parts.pipeline.thumbnail(scan.photos[0].dataUrl),
    };
    await parts.storage.put(inspection);
    return inspection.id;
  }

  // The promise stays open while the person takes photos and settles with the new id or with
  // CANCELLED. A second call in the meantime gets BUSY.
  function shootInspect(): Promise<string> {
    if (capturing) throw new PlatformException('BUSY', 'An inspection is already being captured.');
    capturing = true;
    const coach = parts.newCoach();
    return new Promise<string>((resolve, reject) => {
      const closeOverlay = openOverlay(() =>
        createElement(CaptureFlow, {
          pipeline: parts.pipeline,
          coach,
          // Saving comes first: if it fails, the overlay stays open with the photos, the host
          // stays busy and the error goes back to CaptureFlow.
          onFinish: async (scan) => {
            const id = await save(scan);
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
      // Declared after openOverlay because it needs closeOverlay. The callbacks above may
      // therefore run only once openOverlay has returned.
      const close = () => {
        coach.dispose();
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

  // A stored link is returned without a second upload. Failed publishing becomes UNAVAILABLE with
  // its reason, while a failed put afterwards passes through unchanged.
  async function shareLink(inspection: SimulatedInspection): Promise<string> {
    if (inspection.sharedLink) return inspection.sharedLink;
    let link: string;
    try {
      link = await parts.publishReport(reportSnapshot(inspection));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new PlatformException('UNAVAILABLE', `The report link could not be made: ${reason}`);
    }
    await parts.storage.put({ ...inspection, sharedLink: link });
    return link;
  }

  // The type is checked before the scan is looked up, so a wrong type gives INVALID_ARGUMENT even
  // when the id is unknown too.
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
    const view = type === 'report' ? ReportView : DamagesView;
    // Unlike a capture, this does not wait for the person: the answer goes back while the view is
    // still open.
    const close = openOverlay(() => createElement(view, { inspection, onClose: () => close() }));
    return type === 'report' ? 'Report shown' : 'Damages shown';
  }

  // Being async turns the plain throws in the helpers, such as BUSY, into rejections for the
  // caller.
  return async (channel, method, argument) => {
    if (channel !== INSPECTION_CHANNEL) {
      throw new PlatformException('NOT_IMPLEMENTED', `Nothing answers on the channel "${channel}".`);
    }
    switch (method) {
      case 'configure':
        userName = textArgument(argument, 'userName');
        return `Configured for ${userName || 'no user'}`;
      case 'shootInspect':
        return shootInspect();
      case 'getRepostURL':
        return getReport(argument);
      case 'getInspectionList':
        // The answer is JSON text rather than a list, newest first; with no inspections it is
        // "[]".
        return JSON.stringify((await parts.storage.all()).map(inspectionListEntry));
      default:
        throw new PlatformException('NOT_IMPLEMENTED', `The inspection channel has no method "${method}".`);
    }
  };
}

let defaultHost: MethodChannelHost | undefined;

/**
 * The host is built on the first call, so importing this module touches neither IndexedDB nor the
 * settings. Later calls reuse it, which keeps the busy flag and the store address the same
 * throughout.
 */
export const simulatorHost: MethodChannelHost = (channel, method, argument) => {
  defaultHost ??= createSimulatorHost({
    storage: indexedDbInspectionStorage(),
    pipeline: canvasPhotoPipeline,
    // A fresh coach per capture is required, because closing a capture disposes of its coach.
    newCoach: () => workerPhotoCoach(),
    publishReport: publishReportTo(settings().documentStoreUrl),
    newId: () => crypto.randomUUID(),
    now: () => Date.now(),
  });
  return defaultHost(channel, method, argument);
};
