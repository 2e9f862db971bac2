// The simulator's stand-in for the vendor's inspection SDK: its own capture screens (vehicle,
// guided shots, damages marked by hand), inspections kept in the back end (kept_scans.ts),
// report and damages views, and read-only report links.
import { createElement } from 'react';
import { CaptureFlow, type CapturedScan } from './capture_flow';
import { DamagesView } from './damages_view';
import type { CaptureStart, InspectionSdk, ReportKind, SdkOutcome } from './inspection_sdk';
import type { InspectionStorage } from './inspection_storage';
import { inspectionListEntry } from './inspection_list_entry';
import { openOverlay } from './overlay';
import type { PhotoCoach } from './photo_coach';
import type { PhotoPipeline } from './photo_pipeline';
import type { PlateReader } from './plate_reader_loader';
import { ReportView } from './report_view';
import { reportSnapshot } from './report_snapshot';
import {
  compareScans,
  earlierScanOf,
  UNALIGNED,
  type ScanComparison,
  type ShotGeometry,
} from './scan_comparison';
import type { ShotAngle, SimulatedInspection } from './simulated_inspection';

export interface SimulatorParts {
  storage: InspectionStorage;
  pipeline: PhotoPipeline;
  /** A quality coach for one capture; disposed when the capture closes. */
  newCoach: () => PhotoCoach;
  /** A plate reader for one capture, started when it opens; disposed when it closes. */
  newPlateReader: () => PlateReader;
  /** Makes (or finds) the read-only link of the scan's report; without it (no link service), the report is offered as a PDF. */
  shareReport?: (inspection: SimulatedInspection, comparison?: ScanComparison) => Promise<string>;
  /** How the car moved between two photos of the same shot. */
  shotGeometry: (earlier: string, later: string) => Promise<ShotGeometry>;
  newId: () => string;
  now: () => number;
}

export function createSimulatorSdk(parts: SimulatorParts): InspectionSdk {
  async function save(scan: CapturedScan, started: CaptureStart) {
    const inspection: SimulatedInspection = {
      id: parts.newId(),
      createdTime: parts.now(),
      ...started,
      ...scan.vehicle,
      photos: scan.photos,
      thumbnailUrl: await parts.pipeline.thumbnail(scan.photos[0].dataUrl),
    };
    await parts.storage.put(inspection);
    return inspection.id;
  }

  function capture(started: CaptureStart): Promise<SdkOutcome<string>> {
    const coach = parts.newCoach();
    const plateReader = parts.newPlateReader();
    return new Promise((resolve, reject) => {
      let saved: string | undefined;
      const closeOverlay = openOverlay(() =>
        createElement(CaptureFlow, {
          pipeline: parts.pipeline,
          coach,
          plateReader,
          // The app hears of the scan as soon as it is saved, while the capture tells the person.
          onFinish: async (scan) => {
            try {
              saved = await save(scan, started);
              release();
              resolve({ done: saved });
            } catch (error) {
              close();
              reject(error);
            }
          },
          onCancel: () => {
            close();
            resolve('cancelled');
          },
          onViewReport: () => {
            close();
            if (saved) void report(saved, 'report');
          },
          onDone: () => close(),
        }),
      );
      // Once the photos are saved the coach and the plate reader have done their work.
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        coach.dispose();
        plateReader.dispose();
      };
      const close = () => {
        release();
        closeOverlay();
      };
    });
  }

  const alignedShots = new Map<string, ShotGeometry>();

  /** The scan beside the same person's latest earlier scan of the same vehicle, if there is one. */
  async function comparisonFor(inspection: SimulatedInspection): Promise<ScanComparison | undefined> {
    const earlier = earlierScanOf(inspection, await parts.storage.recent());
    const previous = earlier && (await parts.storage.get(earlier.id));
    if (!previous) return undefined;
    // Only shots marked both times need their photos aligned, once each: a signature or an
    // answer redraws the report without aligning them again.
    const geometries = new Map<ShotAngle, ShotGeometry>();
    for (const photo of inspection.photos) {
      const before = previous.photos.find((earlierPhoto) => earlierPhoto.angle === photo.angle);
      if (!before?.damages.length || !photo.damages.length) continue;
      const key = `${previous.id}/${inspection.id}/${photo.angle}`;
      let geometry = alignedShots.get(key);
      if (!geometry) {
        geometry = await parts.shotGeometry(before.dataUrl, photo.dataUrl).catch(() => UNALIGNED);
        alignedShots.set(key, geometry);
      }
      geometries.set(photo.angle, geometry);
    }
    return compareScans(inspection, previous, (angle) => geometries.get(angle) ?? UNALIGNED);
  }

  /** Keeps a signed or confirmed report on the device, with the scan. */
  async function keepChanged(inspection: SimulatedInspection) {
    await parts.storage.put(inspection);
    return { inspection, comparison: await comparisonFor(inspection) };
  }

  async function shareLink(inspection: SimulatedInspection): Promise<SdkOutcome<string>> {
    const comparison = await comparisonFor(inspection);
    // No link to give: the report itself goes to the share sheet or the downloads, and the
    // answer is an empty link, so the app has nothing more to share.
    if (!parts.shareReport) {
      try {
        const { offerReportPdf } = await import('./report_pdf_download');
        await offerReportPdf(reportSnapshot(inspection, comparison));
        return { done: '' };
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        return { failed: `The report could not be offered as a PDF: ${reason}` };
      }
    }
    try {
      return { done: await parts.shareReport(inspection, comparison) };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { failed: `The report link could not be made: ${reason}` };
    }
  }

  async function report(scanId: string, kind: ReportKind): Promise<SdkOutcome<string | null>> {
    const inspection = await parts.storage.get(scanId);
    if (!inspection) return 'notFound';
    if (kind === 'shareUrl') return shareLink(inspection);
    if (kind === 'damages') {
      const close = openOverlay(() => createElement(DamagesView, { inspection, onClose: () => close() }));
      return { done: null };
    }
    const comparison = await comparisonFor(inspection);
    const close = openOverlay(() =>
      createElement(ReportView, {
        inspection,
        comparison,
        now: parts.now,
        onChange: keepChanged,
        onClose: () => close(),
      }),
    );
    return { done: null };
  }

  return {
    configure: async () => ({ done: null }),
    capture,
    report,
    inspections: async () => ({ done: (await parts.storage.all()).map(inspectionListEntry) }),
    remove: async (scanId) => {
      await parts.storage.remove(scanId);
      return { done: null };
    },
  };
}
