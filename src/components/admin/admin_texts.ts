// How the admin tables show values, and which document a row stands for.
import { dateTimeFormat } from '../../app_support/app_util';
import type { DocumentReference } from '../../platform/document_store';

/** Stands for an empty text or a missing date in the request and inspection lists. */
export const EMPTY_VALUE = '""';

const DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

/** Year-month-day hours:minutes:seconds with fractional seconds; "" without a date. */
export function adminDateText(date: Date | undefined): string {
  return dateTimeFormat(DATE_PATTERN, date);
}

/** A text or, when empty, the two double-quote characters. */
export function shownText(text: string | undefined): string {
  return text ? text : EMPTY_VALUE;
}

/** A date or, when missing, the two double-quote characters. */
export function shownDate(date: Date | undefined): string {
  return date ? adminDateText(date) : EMPTY_VALUE;
}

/** The document a listed record was read from (every record of a collection query has one). */
export function recordKey(record: { reference?: DocumentReference }): DocumentReference {
  if (!record.reference) throw new Error('A listed record always carries its document reference.');
  return record.reference;
}
