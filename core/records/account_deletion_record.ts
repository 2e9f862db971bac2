// "Account_Deletion": one document per request to delete an account and its data.
import type { DocumentData } from '../document_store/document_store';
import { CollectionReference } from '../document_store/query';
import { toFirestore } from './firestore_conversion';
import { requestFields } from './request_fields';
import { buildWithOnly, defineRecord, type FieldValues, type RecordOf } from './record_kit';

const type = defineRecord('AccountDeletionRecord', requestFields);

export type AccountDeletionRecord = RecordOf<typeof requestFields>;

/**
 * Shares its name with the type above, so one import serves both as type and as value.
 */
export const AccountDeletionRecord = { ...type, collection: new CollectionReference('Account_Deletion') };

/**
 * Only builds the map to write, with `args` put into a record and then converted by `toFirestore`;
 * storing it is left to the caller.
 */
export function createAccountDeletionRecordData(args: FieldValues<typeof requestFields> = {}): DocumentData {
  return toFirestore(type.serializer, buildWithOnly(type, args));
}
