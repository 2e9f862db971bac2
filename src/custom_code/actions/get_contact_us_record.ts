import { ContactUsRecord } from '../../../core/records/contact_us_record';
import { countCollection } from '../../backend/query_collection';

/** The number of "Contact_Us" documents, counted by the store (no documents are read). */
export function getContactUsRecord(): Promise<number> {
  return countCollection(ContactUsRecord.collection);
}
