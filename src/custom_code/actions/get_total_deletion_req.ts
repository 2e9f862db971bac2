import { AccountDeletionRecord } from '../../backend/schema/account_deletion_record';
import { documentStore } from '../../platform/store';

/** The number of "Account_Deletion" documents, counted by the store (no documents are read). */
export function getTotalDeletionReq(): Promise<number> {
  return documentStore().count(AccountDeletionRecord.collection.definition);
}
