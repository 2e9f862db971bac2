import { useStream } from '../../app_support/util/use_stream';
import { currentUserEmail } from '../../auth/auth_util';
import { queryUsersRecord } from '../../backend/backend';
import type { UsersRecord } from '../../backend/schema/users_record';

/**
 * The "Users" document whose e-mail is the signed-in user's, followed live by this component's
 * own subscription: undefined until the store answers, null when no document matches.
 */
export function useOwnUserDocument(): UsersRecord | null | undefined {
  const matches = useStream(() =>
    queryUsersRecord({
      queryBuilder: (query) => query.where('email', '==', currentUserEmail()),
      singleRecord: true,
    }),
  );
  return matches && (matches[0] ?? null);
}
