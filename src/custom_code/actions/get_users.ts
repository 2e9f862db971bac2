import { UsersRecord } from '../../backend/schema/users_record';
import { countCollection } from '../../backend/query_collection';

/** The number of "Users" documents, counted by the store (no documents are read). */
export function getUsers(): Promise<number> {
  return countCollection(UsersRecord.collection);
}
