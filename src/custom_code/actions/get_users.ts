import { UsersRecord } from '../../backend/schema/users_record';
import { countCollection } from '../../backend/one_time_reads';

/** The number of "Users" documents, counted by the store (no documents are read). */
export function getUsers(): Promise<number> {
  return countCollection(UsersRecord.collection);
}
