// The rows of a table whose columns give parts, drawn by the table itself: React keeps the row
// group and which rows are near the view; the rows' elements are made, placed and taken out here.
import { useLayoutEffect, useRef } from 'react';
import type { DrawnColumn, TableRowsProps } from './admin_table';
import { RowGroup } from './admin_rows';
import { adminCellText, showsUnreadable } from './admin_texts';
import { cellHtml, fitDrawn, forgetDrawn, UNREADABLE_HTML } from './drawn_cell';
import { useRowsVirtualizer } from './use_rows_virtualizer';

interface DrawnRow<R> {
  record: R;
  columns: readonly DrawnColumn<R>[];
  element: HTMLDivElement;
}

const cellFontSize = () => {
  const size = adminCellText().fontSize;
  return typeof size === 'number' ? size : 14;
};

function drawRow<R>(record: R, index: number, columns: readonly DrawnColumn<R>[]): HTMLDivElement {
  const fontSize = cellFontSize();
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
        : cellHtml(column.parts(record), fontSize);
      return `<div role="cell" class="kv-admin-table__cell"${align}>${content}</div>`;
    })
    .join('');
  fitDrawn(row, fontSize);
  return row;
}

export function DrawnRows<R>({ rows, columns, rowKey, estimate }: TableRowsProps<R, DrawnColumn<R>>) {
  const { virtualizer, body, scrollMargin } = useRowsVirtualizer(rows, rowKey, estimate);
  const drawn = useRef(new Map<number, DrawnRow<R>>());
  const items = virtualizer.getVirtualItems();

  // After every render: the rows in view drawn, in row order, each at its place.
  useLayoutEffect(() => {
    const group = body.current!;
    const placed = drawn.current;
    const wanted = new Set(items.map((item) => item.index));
    let removed = false;
    for (const [index, row] of placed) {
      if (wanted.has(index) && row.record === rows[index] && row.columns === columns) continue;
      forgetDrawn(row.element);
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
        const record = rows[item.index];
        row = { record, columns, element: drawRow(record, item.index, columns) };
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
      for (const row of placed.values()) forgetDrawn(row.element);
      placed.clear();
    };
  }, []);

  return <RowGroup ref={body} height={virtualizer.getTotalSize()} />;
}
