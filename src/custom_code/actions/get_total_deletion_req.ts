import { AccountDeletionRecord } from '../../../core/records/account_deletion_record';
import { countCollection } from '../../backend/query_collection';

/** The number of "Account_Deletion" documents, counted by the store (no documents are read). */
export function getTotalDeletionReq(): Promise<number> {
  return countCollection(AccountDeletionRecord.collection);
}
