import { ContactUsRecord } from '../../backend/schema/contact_us_record';
import { documentStore } from '../../platform/store';

/** The number of "Contact_Us" documents, counted by the store (no documents are read). */
export function getContactUsRecord(): Promise<number> {
  return documentStore().count(ContactUsRecord.collection.definition);
}
