import { useLiveWindow, type LiveWindow } from '../../app_support/util/use_live_window';
import { firstOf, queryUsersRecord } from '../../backend/backend';
import type { UsersRecord } from '../../backend/schema/users_record';
import { AdminCard } from '../../components/admin/admin_card';
import { UsersTable } from './users_table';

/** The window of the "Users" collection the administrator has scrolled to, followed live. */
export function useUsersWindow(): LiveWindow<UsersRecord> {
  return useLiveWindow((limit) => queryUsersRecord(firstOf(limit)));
}

/** The dashboard's card of every user account; `total` is the count of them all, when read. */
export function UsersCard({ users, total }: { users: LiveWindow<UsersRecord>; total?: number }) {
  return (
    <AdminCard title="Users">
      <UsersTable
        users={users.rows}
        onNearEnd={users.extend}
        total={users.total && Math.max(users.total, total ?? 0)}
      />
    </AdminCard>
  );
}
