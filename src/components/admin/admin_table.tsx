// The admin lists' table: a header row and one row per record, every record reachable by
// scrolling the page, but only the rows near the view drawn, so thousands stay smooth.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import {
  responsiveVisibility,
  useScreenWidth,
  type VisibilityFlags,
} from '../../app_support/util/responsive';
import { WaveLoadingIndicator } from '../../app_support/controls/wave_loading_indicator';
import { RowGroup } from './row_group';
import { ADMIN_TEXT_COLOR, showsUnreadable, UNREADABLE_VALUE } from './admin_texts';
import type { CellPart } from './drawn_cell';
import { DrawnRows } from './drawn_rows';
import { useRowsVirtualizer } from './use_rows_virtualizer';
import './admin_table.css';

/** Width classes in which a header label is drawn nowhere (the text stays for screen readers). */
export const NOWHERE: VisibilityFlags = {
  phone: false,
  tablet: false,
  tabletLandscape: false,
  desktop: false,
};

/** From tablet-landscape width up. */
export const WIDE_ONLY: VisibilityFlags = { phone: false, tablet: false };

interface ColumnLayout {
  /** The header label; also the column's name for screen readers where the label is not drawn. */
  heading: string;
  /** Width classes in which the column is present; everywhere when absent. */
  presentOn?: VisibilityFlags;
  /** Width classes in which the header label is drawn; wherever the column is, when absent. */
  labelOn?: VisibilityFlags;
  /** CSS grid track, e.g. "minmax(0, 2fr)" or "180px". */
  track: string;
  align?: 'start' | 'center' | 'end';
  /** The record's properties the cell shows: when one of them could not be read, it says so instead. */
  fields?: readonly string[];
}

type CellParts<R> = (record: R) => readonly CellPart[];

/**
 * A column of the table: its cells given as React content, or, for tables that only show, as
 * parts that the table draws itself. A table whose columns all give parts draws its rows without
 * React, so a fast scroll through thousands of them keeps up.
 */
export type AdminColumn<R> = ColumnLayout &
  ({ cell: (record: R) => ReactNode; parts?: never } | { parts: CellParts<R>; cell?: never });

/** The columns of a table that draws its rows itself. */
export type DrawnColumn<R> = ColumnLayout & { parts: CellParts<R> };

const drawnOnly = <R,>(columns: readonly AdminColumn<R>[]): columns is readonly DrawnColumn<R>[] =>
  columns.every((column) => column.parts);

function cellOf<R>(column: AdminColumn<R>, record: R): ReactNode {
  if (!showsUnreadable(column.fields, record)) return column.cell?.(record);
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
  /** Called when a scroll nears the last of the rows: a table of a window asks for more. */
  onNearEnd?: () => void;
  /** Records in the whole list, where `rows` is a window of it; `rows.length` when absent. */
  rowCount?: number;
}

export function AdminTable<R>({
  label,
  columns,
  rows,
  rowKey,
  estimatedRowHeight,
  onNearEnd,
  rowCount,
}: AdminTableProps<R>) {
  const width = useScreenWidth();
  const present = columns.filter((column) => responsiveVisibility(width, column.presentOn));
  // Rows take their columns from here, so a row drawn while scrolling carries no style of its own.
  const columnsStyle = {
    '--kv-admin-columns': present.map((column) => column.track).join(' '),
  } as CSSProperties;
  const headingText = override(AppTheme.of().bodyText2, { color: ADMIN_TEXT_COLOR, fontSize: 14 });
  const rowsProps = (shown: readonly R[]) => ({
    rows: shown,
    rowKey,
    estimate: estimatedRowHeight,
    onNearEnd,
  });

  return (
    <div
      role="table"
      aria-label={label}
      aria-rowcount={rows ? (rowCount ?? rows.length) + 1 : undefined}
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
                // Placed as the column's cells are, so a label stands over what it names.
                style={{ ...headingText, ...alignment(column.align) }}
              >
                {drawn ? column.heading : <span className="kv-visually-hidden">{column.heading}</span>}
              </div>
            );
          })}
        </div>
      </div>
      {!rows ? (
        <div className="kv-admin-table__loading">
          <WaveLoadingIndicator size={50} durationMs={1200} />
        </div>
      ) : drawnOnly(present) ? (
        <DrawnRows columns={present} {...rowsProps(rows)} />
      ) : (
        <TableRows columns={present} {...rowsProps(rows)} />
      )}
    </div>
  );
}

export interface TableRowsProps<R, C = AdminColumn<R>> {
  rows: readonly R[];
  columns: readonly C[];
  rowKey: (record: R) => string;
  estimate: number;
  onNearEnd?: () => void;
}

/** Where a cell sits in its column, when not at the start. */
function alignment(align: ColumnLayout['align']): CSSProperties | undefined {
  return align && { justifySelf: align, textAlign: align };
}

function TableRows<R>({ rows, columns, rowKey, estimate, onNearEnd }: TableRowsProps<R>) {
  const { virtualizer, body, scrollMargin } = useRowsVirtualizer(rows, rowKey, estimate, onNearEnd);
  return (
    <RowGroup ref={body} height={virtualizer.getTotalSize()}>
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
    </RowGroup>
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
