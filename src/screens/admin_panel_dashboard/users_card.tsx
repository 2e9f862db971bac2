import { useLiveWindow } from '../../app_support/util/use_live_window';
import { firstOf, queryUsersRecord } from '../../backend/backend';
import { AdminCard } from '../../components/admin/admin_card';
import { UsersTable } from './users_table';

/**
 * The dashboard's card of every user account, following live the window of the "Users"
 * collection the administrator has scrolled to.
 */
export function UsersCard({ total }: { total?: number }) {
  const users = useLiveWindow((limit) => queryUsersRecord(firstOf(limit)));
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
