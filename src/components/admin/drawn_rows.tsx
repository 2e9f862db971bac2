// The rows of a table whose columns give parts, drawn by the table itself: React keeps the row
// group and which rows are near the view; the rows' elements are made, placed and taken out here.
import { useLayoutEffect, useRef } from 'react';
import type { DrawnColumn, TableRowsProps } from './admin_table';
import { RowGroup } from './row_group';
import { adminCellText, showsUnreadable } from './admin_texts';
import { designPx } from '../../app_support/app_theme/app_theme';
import { stopFitting } from '../../app_support/controls/fit_text';
import { cellHtml, fitDrawn, UNREADABLE_HTML } from './drawn_cell';
import { useRowsVirtualizer } from './use_rows_virtualizer';

interface DrawnRow<R> {
  record: R;
  columns: readonly DrawnColumn<R>[];
  element: HTMLDivElement;
  /** Its shortened texts, kept fitted while it is in the page. */
  fitted: HTMLElement[];
}

function drawRow<R>(
  record: R,
  index: number,
  columns: readonly DrawnColumn<R>[],
  fontSize: number,
): DrawnRow<R> {
  const row = document.createElement('div');
  row.setAttribute('role', 'row');
  row.setAttribute('aria-rowindex', String(index + 2));
  row.dataset.index = String(index);
  row.className = 'kv-admin-table__row';
  row.innerHTML = columns
    .map((column) => {
      const align = column.align ? ` style="justify-self:${column.align};text-align:${column.align}"` : '';
      const content = showsUnreadable(column.fields, record)
        ? UNREADABLE_HTML
        : cellHtml(column.parts(record));
      return `<div role="cell" class="kv-admin-table__cell"${align}>${content}</div>`;
    })
    .join('');
  return { record, columns, element: row, fitted: fitDrawn(row, fontSize) };
}

const forget = (row: { fitted: HTMLElement[] }) => row.fitted.forEach(stopFitting);

export function DrawnRows<R>({
  rows,
  columns,
  rowKey,
  estimate,
  onNearEnd,
}: TableRowsProps<R, DrawnColumn<R>>) {
  const { virtualizer, body, scrollMargin } = useRowsVirtualizer(rows, rowKey, estimate, onNearEnd);
  const drawn = useRef(new Map<number, DrawnRow<R>>());
  const items = virtualizer.getVirtualItems();

  // After every render: the rows in view drawn, in row order, each at its place.
  useLayoutEffect(() => {
    const group = body.current!;
    const placed = drawn.current;
    const wanted = new Set(items.map((item) => item.index));
    const fontSize = designPx(adminCellText().fontSize) ?? 14;
    let removed = false;
    for (const [index, row] of placed) {
      if (wanted.has(index) && row.record === rows[index] && row.columns === columns) continue;
      forget(row);
      row.element.remove();
      placed.delete(index);
      removed = true;
    }
    const added: HTMLDivElement[] = [];
    // The rows kept are in order; each new one goes in before the first kept one after it.
    let next = group.firstElementChild;
    for (const item of items) {
      let row = placed.get(item.index);
      if (!row) {
        row = drawRow(rows[item.index], item.index, columns, fontSize);
        placed.set(item.index, row);
        added.push(row.element);
      }
      if (row.element === next) next = next.nextElementSibling;
      else group.insertBefore(row.element, next);
      const transform = `translateY(${item.start - scrollMargin}px)`;
      if (row.element.style.transform !== transform) row.element.style.transform = transform;
    }
    // Measured once all are in: one layout for them all.
    for (const element of added) virtualizer.measureElement(element);
    if (removed) virtualizer.measureElement(null);
  });

  // Gone with the table: what the drawn texts hold on to goes too.
  useLayoutEffect(() => {
    const placed = drawn.current;
    return () => {
      for (const row of placed.values()) forget(row);
      placed.clear();
    };
  }, []);

  return <RowGroup ref={body} height={virtualizer.getTotalSize()} />;
}
