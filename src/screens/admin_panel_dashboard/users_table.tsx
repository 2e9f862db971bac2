// Every user account, one row each, with the columns each width class has room for.
import { dateTimeFormat, getCurrentTimestamp } from '../../app_support/util/app_util';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { responsiveVisibility, useScreenWidth } from '../../app_support/util/responsive';
import type { UsersRecord } from '../../backend/schema/users_record';
import { AdminTable, WIDE_ONLY, type AdminColumn } from '../../components/admin/admin_table';
import { ADMIN_DAY_PATTERN, adminDateText, recordKey } from '../../components/admin/admin_texts';
import './users_table.css';

const PHONE_ONLY = { tablet: false, tabletLandscape: false, desktop: false };

export function UsersTable({
  users,
  onNearEnd,
  total,
}: {
  users: readonly UsersRecord[] | undefined;
  onNearEnd?: () => void;
  /** Users in all, where `users` is a window of them. */
  total?: number;
}) {
  const theme = AppTheme.of();
  const phone = responsiveVisibility(useScreenWidth(), PHONE_ONLY);
  const now = getCurrentTimestamp();
  // In the same form as the creation dates beside it: one table, one way of writing a date.
  const today = dateTimeFormat(ADMIN_DAY_PATTERN, now);

  const columns: AdminColumn<UsersRecord>[] = [
    {
      heading: 'Name',
      track: 'minmax(0, 2fr)',
      fields: ['firstName', 'surname'],
      // An account without a name is told by its address or number instead of a blank row.
      parts: (user) => [
        user.firstName || user.surname
          ? {
              className: 'kv-users-table__name',
              span: [
                { shortened: user.firstName ?? '' },
                { className: 'kv-users-table__surname', span: [` ${user.surname ?? ''}`] },
              ],
            }
          : { className: 'kv-users-table__contact', span: [user.email || user.phoneNumber || ''] },
      ],
    },
    {
      heading: 'Email',
      presentOn: WIDE_ONLY,
      track: 'minmax(0, 2fr)',
      fields: ['email'],
      parts: (user) => [user.email ?? ''],
    },
    {
      heading: 'Phone',
      presentOn: WIDE_ONLY,
      track: 'minmax(0, 2fr)',
      fields: ['phoneNumber'],
      parts: (user) => [user.phoneNumber ?? ''],
    },
    {
      heading: 'Last Active',
      presentOn: { phone: false },
      // The short columns keep their words whole beside the side bar.
      track: 'minmax(56px, 1fr)',
      parts: () => [today],
    },
    {
      heading: 'Date Created',
      presentOn: WIDE_ONLY,
      // Wide enough for the date and the time each on a line of its own.
      track: 'minmax(88px, 1fr)',
      fields: ['createdTime'],
      parts: (user) => [adminDateText(user.createdTime)],
    },
    {
      heading: 'Status',
      track: 'minmax(56px, 1fr)',
      align: 'end',
      parts: () => [
        {
          className: 'kv-users-table__status',
          span: [
            { color: theme.primaryColor, span: ['Active'] },
            // The rows are white: the translucent white of secondary text would not show.
            ...(phone ? [{ color: theme.greyText, span: [dateTimeFormat('relative', now)] }] : []),
          ],
        },
      ],
    },
  ];

  return (
    <AdminTable
      label="Users"
      columns={columns}
      rows={users}
      rowKey={(user) => recordKey(user).path}
      estimatedRowHeight={56}
      onNearEnd={onNearEnd}
      rowCount={total}
    />
  );
}
