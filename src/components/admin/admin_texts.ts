// How the admin tables show values, in which text, and which document a row stands for.
import { AppTheme, override, type TextStyle } from '../../app_support/app_theme/app_theme';
import { dateTimeFormat, maybeHandleOverflow } from '../../app_support/util/app_util';
import { unreadableFields } from '../../../core/records/record_kit';
import type { DocumentReference } from '../../../core/document_store/document_store';

/** The colour of the admin tables' texts. */
export const ADMIN_TEXT_COLOR = '#1C1C1C';

/** The admin tables' cell text; rows carry it and their cells inherit it. */
export function adminCellText(): TextStyle {
  return override(AppTheme.of().bodyText1, { color: ADMIN_TEXT_COLOR });
}

/** The text of a cell whose stored value is of the wrong kind. */
export const UNREADABLE_VALUE = 'Unreadable value';

/** Whether one of the record's properties a cell shows could not be read. */
export function showsUnreadable(fields: readonly string[] | undefined, record: unknown): boolean {
  const unreadable = unreadableFields(record);
  return fields?.some((field) => unreadable.includes(field)) ?? false;
}

/** The smallest size a shortened text shrinks to. */
export const SHORTENED_MIN_FONT_SIZE = 12;

/** A shortened text: cut after 32 characters with "…". */
export const shortened = (text: string) => maybeHandleOverflow(text, 32, '…');

/** Stands for an empty text or a missing date in the request and inspection lists. */
export const EMPTY_VALUE = '""';

/** A day as the admin tables write it, the start of their full dates. */
export const ADMIN_DAY_PATTERN = 'yyyy-MM-dd';
const DATE_PATTERN = `${ADMIN_DAY_PATTERN} HH:mm:ss.SSS`;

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
