// What the table's two ways of drawing its rows share: the group they are drawn in, and where a
// cell sits in its column.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { adminCellText } from './admin_texts';

interface RowGroupProps {
  ref: Ref<HTMLDivElement>;
  /** Of all the rows together. */
  height: number;
  children?: ReactNode;
}

export function RowGroup({ ref, height, children }: RowGroupProps) {
  return (
    <div
      role="rowgroup"
      ref={ref}
      className="kv-admin-table__body"
      // The rows' text style, inherited by every row and cell.
      style={{ ...adminCellText(), height }}
    >
      {children}
    </div>
  );
}

/** Where a cell sits in its column, when not at the start. */
export function alignment(align: 'start' | 'center' | 'end' | undefined): CSSProperties | undefined {
  return align && { justifySelf: align, textAlign: align };
}
