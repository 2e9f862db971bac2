// The file name a downloaded report gets, the same on the device and behind a shared link.
import type { SharedReportSnapshot } from './shared_report_snapshot';
import { registrationKey } from '../util/registration_key';

export function reportPdfName(snapshot: Pick<SharedReportSnapshot, 'immat'>): string {
  return `karvelo-report-${registrationKey(snapshot.immat) || 'vehicle'}.pdf`;
}
