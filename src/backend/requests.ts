// Requests people leave for the operators (contact messages, deletion requests) and the status
// administrators give them.
import type { DocumentReference } from '../platform/document_store';
import { documentStore } from '../platform/store';
import { AccountDeletionRecord, createAccountDeletionRecordData } from './schema/account_deletion_record';
import { ContactUsRecord, createContactUsRecordData } from './schema/contact_us_record';

/** What a person sends; a new request carries exactly these fields. */
export interface NewRequest {
  emailAddress: string;
  message: string;
  dateCreated: Date;
}

export async function addContactRequest(request: NewRequest): Promise<void> {
  await documentStore().add(ContactUsRecord.collection.path, createContactUsRecordData(request));
}

export async function addDeletionRequest(request: NewRequest): Promise<void> {
  await documentStore().add(AccountDeletionRecord.collection.path, createAccountDeletionRecordData(request));
}

/** Writes only the request's "status"; contact messages and deletion requests share their fields. */
export async function setRequestStatus(request: DocumentReference, status: string): Promise<void> {
  await documentStore().update(request, createContactUsRecordData({ status }));
}
