// The admin lists' table: a header row and one row per record, every record reachable by
// scrolling the page, but only the rows near the view drawn, so thousands stay smooth.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppTheme, override, type TextStyle } from '../../app_support/app_theme/app_theme';
import { responsiveVisibility, useScreenWidth, type VisibilityFlags } from '../../app_support/responsive';
import { WaveLoadingIndicator } from '../../app_support/wave_loading_indicator';
import { unreadableFields } from '../../backend/schema/record_kit';
import { useAdminScrollElement } from './admin_page';
import './admin_table.css';

/** The colour of the admin tables' texts. */
export const ADMIN_TEXT_COLOR = '#1C1C1C';

/** The admin tables' cell text; rows carry it and their cells inherit it. */
export function adminCellText(): TextStyle {
  return override(AppTheme.of().bodyText1, { color: ADMIN_TEXT_COLOR });
}

/** Width classes in which a header label is drawn nowhere (the text stays for screen readers). */
export const NOWHERE: VisibilityFlags = {
  phone: false,
  tablet: false,
  tabletLandscape: false,
  desktop: false,
};

/** From tablet-landscape width up. */
export const WIDE_ONLY: VisibilityFlags = { phone: false, tablet: false };

export interface AdminColumn<R> {
  /** The header label; also the column's name for screen readers where the label is not drawn. */
  heading: string;
  /** Width classes in which the column is present; everywhere when absent. */
  presentOn?: VisibilityFlags;
  /** Width classes in which the header label is drawn; wherever the column is, when absent. */
  labelOn?: VisibilityFlags;
  /** CSS grid track, e.g. "minmax(0, 2fr)" or "180px". */
  track: string;
  align?: 'start' | 'center' | 'end';
  cell: (record: R) => ReactNode;
  /** The record's properties the cell shows: when one of them could not be read, it says so instead. */
  fields?: readonly string[];
}

/** The text of a cell whose stored value is of the wrong kind. */
export const UNREADABLE_VALUE = 'Unreadable value';

function cellOf<R>(column: AdminColumn<R>, record: R): ReactNode {
  const unreadable = unreadableFields(record);
  if (!column.fields?.some((field) => unreadable.includes(field))) return column.cell(record);
  return (
    <span className="kv-admin-table__unreadable">
      <span aria-hidden="true">⚠ </span>
      {UNREADABLE_VALUE}
    </span>
  );
}

interface AdminTableProps<R> {
  label: string;
  columns: readonly AdminColumn<R>[];
  /** Undefined until the first result arrives. */
  rows: readonly R[] | undefined;
  rowKey: (record: R) => string;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimatedRowHeight: number;
}

// Rows drawn beyond each end of the view: enough to have the next ones ready at a scroll step;
// each one more is laid out and painted again at every step.
const OVERSCAN_ROWS = 2;

export function AdminTable<R>({ label, columns, rows, rowKey, estimatedRowHeight }: AdminTableProps<R>) {
  const width = useScreenWidth();
  const present = columns.filter((column) => responsiveVisibility(width, column.presentOn));
  // Rows take their columns from here, so a row drawn while scrolling carries no style of its own.
  const columnsStyle = {
    '--kv-admin-columns': present.map((column) => column.track).join(' '),
  } as CSSProperties;
  const headingText = override(AppTheme.of().bodyText2, { color: ADMIN_TEXT_COLOR, fontSize: 14 });

  return (
    <div
      role="table"
      aria-label={label}
      aria-rowcount={rows ? rows.length + 1 : undefined}
      style={columnsStyle}
    >
      <div role="rowgroup">
        <div role="row" aria-rowindex={1} className="kv-admin-table__header">
          {present.map((column) => {
            const drawn = responsiveVisibility(width, column.labelOn ?? column.presentOn);
            return (
              <div
                key={column.heading}
                role="columnheader"
                className="kv-admin-table__cell"
                style={{ ...headingText, justifySelf: column.align }}
              >
                {drawn ? column.heading : <span className="kv-visually-hidden">{column.heading}</span>}
              </div>
            );
          })}
        </div>
      </div>
      {rows ? (
        <TableRows rows={rows} columns={present} rowKey={rowKey} estimate={estimatedRowHeight} />
      ) : (
        <div className="kv-admin-table__loading">
          <WaveLoadingIndicator size={50} durationMs={1200} />
        </div>
      )}
    </div>
  );
}

interface TableRowsProps<R> {
  rows: readonly R[];
  columns: readonly AdminColumn<R>[];
  rowKey: (record: R) => string;
  estimate: number;
}

/** Where a cell sits in its column, when not at the start. */
function alignment(align: AdminColumn<unknown>['align']): CSSProperties | undefined {
  return align && { justifySelf: align, textAlign: align };
}

function TableRows<R>({ rows, columns, rowKey, estimate }: TableRowsProps<R>) {
  const scrollElement = useAdminScrollElement();
  const body = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The same function from one scroll to the next: a new one has every row's place worked out again.
  const itemKey = useCallback((index: number) => rowKey(rows[index]), [rowKey, rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey: itemKey,
  });

  // Where the rows start within the scrolling page; whatever is drawn above them can change height.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || !scrollElement) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin((shown) => (Math.abs(top - shown) >= 1 ? top : shown));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    for (const above of elementsAbove(element, scrollElement)) observer.observe(above);
    return () => observer.disconnect();
  }, [scrollElement]);

  return (
    <div
      role="rowgroup"
      ref={body}
      className="kv-admin-table__body"
      // The rows' text style, inherited by every row and cell.
      style={{ ...adminCellText(), height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <TableRow
          key={item.key}
          record={rows[item.index]}
          index={item.index}
          top={item.start - scrollMargin}
          columns={columns}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}

interface TableRowProps<R> {
  record: R;
  index: number;
  /** Within the rows. */
  top: number;
  columns: readonly AdminColumn<R>[];
  measure: (element: HTMLDivElement | null) => void;
}

// A scroll brings in new rows: the rows that stay in the page have nothing new to draw.
const TableRow = memo(function TableRow<R>({ record, index, top, columns, measure }: TableRowProps<R>) {
  return (
    <div
      ref={measure}
      data-index={index}
      role="row"
      aria-rowindex={index + 2}
      className="kv-admin-table__row"
      style={{ transform: `translateY(${top}px)` }}
    >
      {columns.map((column) => (
        <div
          key={column.heading}
          role="cell"
          className="kv-admin-table__cell"
          style={alignment(column.align)}
        >
          {cellOf(column, record)}
        </div>
      ))}
    </div>
  );
}) as <R>(props: TableRowProps<R>) => ReactNode;

/** Every element laid out before `element` inside `root`: the earlier siblings of it and of its ancestors. */
function elementsAbove(element: Element, root: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling)
      found.push(sibling);
  }
  return found;
}
