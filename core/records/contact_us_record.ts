// "Contact_Us": one document per message sent from the contact screen.
import type { DocumentData } from '../document_store/document_store';
import { CollectionReference } from '../document_store/query';
import { toFirestore } from './firestore_conversion';
import { requestFields } from './request_fields';
import { buildWithOnly, defineRecord, type FieldValues, type RecordOf } from './record_kit';

/**
 * Built on the same `requestFields` as `AccountDeletionRecord`, so a change to those fields alters
 * both kinds of document.
 */
const type = defineRecord('ContactUsRecord', requestFields);

export type ContactUsRecord = RecordOf<typeof requestFields>;

export const ContactUsRecord = { ...type, collection: new CollectionReference('Contact_Us') };

/**
 * Goes from `args` to a record and on to the map under its wire names; nothing is written to the
 * store here.
 */
export function createContactUsRecordData(args: FieldValues<typeof requestFields> = {}): DocumentData {
  return toFirestore(type.serializer, buildWithOnly(type, args));
}
