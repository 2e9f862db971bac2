// Requests people leave for the operators ("Contact_Us" messages, "Account_Deletion" requests):
// their live lists, the sending, and the status administrators give them. Both collections hold
// the same fields (core/records/request_fields.ts).
import type { Stream } from '../app_support/util/stream';
import { withinTime } from '../app_support/util/within_time';
import {
  DocumentReference,
  StoreError,
  autoId,
  serverTimestamp,
  type DocumentData,
} from '../../core/document_store/document_store';
import { documentStore } from '../platform/store';
import { queryCollection, type QueryOptions } from './query_collection';
import {
  AccountDeletionRecord,
  createAccountDeletionRecordData,
} from '../../core/records/account_deletion_record';
import { ContactUsRecord, createContactUsRecordData } from '../../core/records/contact_us_record';
import type { FieldDefinitions, FieldValues } from '../../core/records/record_kit';
import {
  requestFields,
  type handledRequestFields,
  type RequestStatus,
} from '../../core/records/request_fields';

/**
 * What a person sends: every field of the record but its date (the time the store receives it)
 * and what administrators set. Taken from the record, so a field added there must be sent.
 */
type Sent<F extends FieldDefinitions> = Required<
  FieldValues<Omit<F, 'dateCreated' | keyof typeof handledRequestFields>>
>;

export type NewContactRequest = Sent<typeof ContactUsRecord.fields>;
export type NewDeletionRequest = Sent<typeof AccountDeletionRecord.fields>;

/** The request's fields, its date left to the store. */
function sentData(data: DocumentData): DocumentData {
  return { ...data, [requestFields.dateCreated.wire]: serverTimestamp() };
}

/**
 * One request as the person sends it, however often they tap: every try writes the same
 * document, so a try after one whose answer never came cannot store it twice.
 */
export interface RequestAttempt {
  readonly documentId: string;
  /** An earlier try may have arrived without its answer reaching the app. */
  unsure: boolean;
}

export function newRequestAttempt(): RequestAttempt {
  return { documentId: autoId(), unsure: false };
}

async function storeRequest(collection: string, data: DocumentData, attempt: RequestAttempt): Promise<void> {
  try {
    await withinTime(documentStore().set(new DocumentReference(`${collection}/${attempt.documentId}`), data));
  } catch (error) {
    const refused = error instanceof StoreError && error.code === 'permission-denied';
    // Requests are never overwritten, so a refusal after an unsure try means that try arrived.
    if (refused && attempt.unsure) return;
    // Any other failure, an unanswered try included, may still have arrived.
    if (!refused) attempt.unsure = true;
    throw error;
  }
}

export function addContactRequest(request: NewContactRequest, attempt: RequestAttempt): Promise<void> {
  return storeRequest(ContactUsRecord.collection.path, sentData(createContactUsRecordData(request)), attempt);
}

export function addDeletionRequest(request: NewDeletionRequest, attempt: RequestAttempt): Promise<void> {
  return storeRequest(
    AccountDeletionRecord.collection.path,
    sentData(createAccountDeletionRecordData(request)),
    attempt,
  );
}

/** Writes only the request's "status"; contact messages and deletion requests share their fields. */
export async function setRequestStatus(request: DocumentReference, status: RequestStatus): Promise<void> {
  await documentStore().update(request, createContactUsRecordData({ status }));
}

export function queryContactUsRecord(options: QueryOptions = {}): Stream<ContactUsRecord[]> {
  return queryCollection(ContactUsRecord.collection, ContactUsRecord.serializer, options);
}

export function queryAccountDeletionRecord(options: QueryOptions = {}): Stream<AccountDeletionRecord[]> {
  return queryCollection(AccountDeletionRecord.collection, AccountDeletionRecord.serializer, options);
}
