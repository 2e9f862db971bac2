// The group the table's rows are drawn in, whether by React or by the table itself.
import type { ReactNode, Ref } from 'react';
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
