// The card of a request list: its title over the table of the columns the screen chose.
import { AdminCard } from './admin_card';
import { AdminTable, type AdminColumn } from './admin_table';
import { recordKey } from './admin_texts';
import type { RequestRecord } from './request_columns';

interface RequestTableProps<R extends RequestRecord> {
  title: string;
  /** Undefined until the first result arrives. */
  requests: readonly R[] | undefined;
  /** Shared request columns, and any of the screen's own record. */
  columns: readonly AdminColumn<R>[];
  /** Asks for more requests as a scroll nears the last of those read. */
  onNearEnd?: () => void;
  /** Requests in the whole list, where `requests` is a window of it. */
  total?: number;
}

export function RequestTable<R extends RequestRecord>({
  title,
  requests,
  columns,
  onNearEnd,
  total,
}: RequestTableProps<R>) {
  return (
    <AdminCard title={title}>
      <AdminTable
        label={title}
        columns={columns}
        rows={requests}
        rowKey={(request) => recordKey(request).path}
        estimatedRowHeight={66}
        onNearEnd={onNearEnd}
        rowCount={total}
      />
    </AdminCard>
  );
}
