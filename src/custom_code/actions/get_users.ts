import { UsersRecord } from '../../backend/schema/users_record';
import { documentStore } from '../../platform/store';

/** The number of "Users" documents, counted by the store (no documents are read). */
export function getUsers(): Promise<number> {
  return documentStore().count(UsersRecord.collection.definition);
}
