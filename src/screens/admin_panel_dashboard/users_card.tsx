import { useStream } from '../../app_support/util/use_stream';
import { queryUsersRecord } from '../../backend/backend';
import { AdminCard } from '../../components/admin/admin_card';
import { UsersTable } from './users_table';

/** The dashboard's card of every user account, following the "Users" collection live. */
export function UsersCard() {
  const users = useStream(() => queryUsersRecord());
  return (
    <AdminCard title="Users">
      <UsersTable users={users} />
    </AdminCard>
  );
}
