// The cells of the read-only admin tables, drawn without React: a long table puts rows in and
// takes them out at every step of a scroll, and building each row's elements one by one, through
// React or the DOM's own calls, costs more than the browser reading them from markup. Same
// elements, classes and texts as React's cells; every text and attribute is escaped.
import { keepFitted } from '../../app_support/controls/fit_text';
import { SHORTENED_MIN_FONT_SIZE, shortened, UNREADABLE_VALUE } from './admin_texts';
import '../../app_support/controls/auto_size_text.css';

/** What a drawn cell holds: texts, spans of parts, and shortened texts (as `ShortenedText`). */
export type CellPart =
  | string
  | { readonly span: readonly CellPart[]; readonly className?: string; readonly color?: string }
  | { readonly shortened: string };

const FITTED_CLASS = 'kv-auto-size-text';

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as markup that shows it as it is. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPED[character]);

function partHtml(part: CellPart): string {
  if (typeof part === 'string') return escapeHtml(part);
  // Its size is set as it is kept fitted.
  if ('shortened' in part)
    return `<span class="${FITTED_CLASS}">${escapeHtml(shortened(part.shortened))}</span>`;
  const className = part.className ? ` class="${escapeHtml(part.className)}"` : '';
  const color = part.color ? ` style="color:${escapeHtml(part.color)}"` : '';
  return `<span${className}${color}>${part.span.map(partHtml).join('')}</span>`;
}

/** The cell's content as markup. */
export function cellHtml(parts: readonly CellPart[]): string {
  return parts.map(partHtml).join('');
}

/** The mark of a stored value of the wrong kind, as markup. */
export const UNREADABLE_HTML = `<span class="kv-admin-table__unreadable"><span aria-hidden="true">⚠ </span>${escapeHtml(UNREADABLE_VALUE)}</span>`;

/**
 * Keeps the drawn row's shortened texts fitted, from `fontSize` down; answers them, to be let go
 * (`stopFitting`) once the row is out of the page.
 */
export function fitDrawn(row: HTMLElement, fontSize: number): HTMLElement[] {
  const texts = [...row.querySelectorAll<HTMLElement>(`.${FITTED_CLASS}`)];
  for (const text of texts) keepFitted(text, fontSize, SHORTENED_MIN_FONT_SIZE);
  return texts;
}
