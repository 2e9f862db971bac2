// The "co.karvelo.app/karvelo" channel in front of an inspection SDK: checks each call, hands it
// to the SDK and answers with a value or a PlatformException (code, message, details). The native
// plugins' dispatchers keep the same contract (native/karvelo-inspection/contract/).
import { PlatformException, type MethodChannelHost } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { INSPECTION_KEYS, type InspectionJson } from '../backend/schema/inspection_model';
import type { InspectionSdk, ReportKind, SdkInspection, SdkOutcome } from './inspection_sdk';
import { memoryTextStorage, pendingScansIn, type PendingScans } from './pending_scans';

export const INSPECTION_CHANNEL = 'co.karvelo.app/karvelo';

const REPORT_KINDS: readonly string[] = ['report', 'damages', 'shareUrl'] satisfies ReportKind[];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An entry of "getInspectionList", its keys in their fixed order: "inspected" is a text. */
function listEntry(inspection: SdkInspection): InspectionJson {
  return Object.fromEntries(
    INSPECTION_KEYS.map((key) => [key, key === 'inspected' ? String(inspection[key]) : inspection[key]]),
  );
}

/** A link fit to share: https, or plain http to this machine, where the local back end serves reports. */
export function isShareableLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

function field(argument: CodecValue, key: string): CodecValue | undefined {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument)
    ? argument[key]
    : undefined;
}

/** A text the caller may leave out; anything else is ignored. */
function optionalText(argument: CodecValue, key: string): string | undefined {
  const value = field(argument, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function createChannelDispatcher(
  sdk: InspectionSdk,
  pending: PendingScans = pendingScansIn(memoryTextStorage()),
): MethodChannelHost {
  let capturing = false;

  return async (channel, method, argument) => {
    const details: { [key: string]: CodecValue } = { method };
    const failure = (code: string, message: string) => new PlatformException(code, message, { ...details });

    function texts(key: string): string[] {
      const value = field(argument, key);
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' || item.trim() === '')) {
        throw failure('INVALID_ARGUMENT', `"${key}" must be a list of texts.`);
      }
      return value as string[];
    }

    function text(key: string, allowBlank = false): string {
      const value = field(argument, key);
      if (typeof value !== 'string') throw failure('INVALID_ARGUMENT', `"${key}" must be a text.`);
      if (!allowBlank && value.trim() === '')
        throw failure('INVALID_ARGUMENT', `"${key}" must not be blank.`);
      return value;
    }

    /** Answers an SDK outcome: `done` turns its value into the answer, or throws a failure. */
    async function answer<T>(call: Promise<SdkOutcome<T>>, done: (value: T) => CodecValue) {
      let outcome: SdkOutcome<T>;
      try {
        outcome = await call;
      } catch (error) {
        throw failure(
          'UNAVAILABLE',
          `The inspection SDK failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (outcome === 'cancelled') throw failure('CANCELLED', 'The inspection was cancelled.');
      if (outcome === 'notFound') {
        throw failure('NOT_FOUND', `No inspection with the id "${String(details.tScanId)}" on this device.`);
      }
      if ('failed' in outcome) throw failure('UNAVAILABLE', `The inspection SDK failed: ${outcome.failed}`);
      return done(outcome.done);
    }

    async function shootInspect(): Promise<CodecValue> {
      if (capturing) throw failure('BUSY', 'An inspection is already being captured.');
      capturing = true;
      try {
        const start = {
          reason: optionalText(argument, 'reason'),
          uid: optionalText(argument, 'uid'),
          userName: optionalText(argument, 'userName'),
        };
        return await answer(sdk.capture(start), (scanId) => {
          if (scanId.trim() === '') throw failure('UNAVAILABLE', 'The inspection SDK answered no scan id.');
          // Kept before it is answered: if the answer never reaches the app, the app finds the
          // scan here at its next start. Should keeping fail, the app still records it now.
          try {
            pending.add({ tScanId: scanId, uid: start.uid ?? '' });
          } catch (error) {
            console.warn(error);
          }
          return scanId;
        });
      } finally {
        capturing = false;
      }
    }

    async function getReport(): Promise<CodecValue> {
      const type = text('type');
      if (!REPORT_KINDS.includes(type)) {
        throw failure('INVALID_ARGUMENT', `"type" must be "report", "damages" or "shareUrl", not "${type}".`);
      }
      const kind = type as ReportKind;
      const scanId = text('tScanId');
      details.tScanId = scanId;
      return answer(sdk.report(scanId, kind), (link) => {
        if (kind === 'report') return 'Report shown';
        if (kind === 'damages') return 'Damages shown';
        // No link service: the SDK handed the report file over itself.
        if (link === '') return '';
        if (link === null || !isShareableLink(link)) {
          throw failure('UNAVAILABLE', 'The inspection SDK answered no https link to share.');
        }
        return link;
      });
    }

    if (channel !== INSPECTION_CHANNEL) {
      throw failure('NOT_IMPLEMENTED', `Nothing answers on the channel "${channel}".`);
    }
    switch (method) {
      case 'configure': {
        const userId = text('userName', true);
        return answer(sdk.configure(userId), () => `Configured for ${userId || 'no user'}`);
      }
      case 'shootInspect':
        return shootInspect();
      case 'getRepostURL':
        return getReport();
      case 'getPendingScans':
        return pending.all().map((scan) => ({ tScanId: scan.tScanId, uid: scan.uid }));
      case 'confirmScans':
        return pending.remove(texts('tScanIds'));
      case 'deleteScan': {
        details.tScanId = text('tScanId');
        return answer(sdk.remove(String(details.tScanId)), () => 'Inspection deleted');
      }
      case 'getInspectionList':
        return answer(sdk.inspections(), (inspections) => JSON.stringify(inspections.map(listEntry)));
      default:
        throw failure('NOT_IMPLEMENTED', `The inspection channel has no method "${method}".`);
    }
  };
}
