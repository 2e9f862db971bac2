// Live lists of each collection the admin panel shows.
import type { Stream } from '../app_support/util/stream';
import { queryCollection, type QueryOptions } from './query_collection';
import { AccountDeletionRecord } from './schema/account_deletion_record';
import { ContactUsRecord } from './schema/contact_us_record';
import { InspectionsRecord } from './schema/inspections_record';
import { UsersRecord } from './schema/users_record';

/**
 * Pairs each record class's collection with its serializer and hands both to queryCollection,
 * which supplies the stream of record lists. Only the users query takes options from its caller,
 * an empty object by default; the other three pass none, so their callers cannot filter or limit
 * the list through them.
 */
export function queryUsersRecord(options: QueryOptions = {}): Stream<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.serializer, options);
}

export function queryInspectionsRecord(): Stream<InspectionsRecord[]> {
  return queryCollection(InspectionsRecord.collection, InspectionsRecord.serializer);
}

export function queryContactUsRecord(): Stream<ContactUsRecord[]> {
  return queryCollection(ContactUsRecord.collection, ContactUsRecord.serializer);
}

export function queryAccountDeletionRecord(): Stream<AccountDeletionRecord[]> {
  return queryCollection(AccountDeletionRecord.collection, AccountDeletionRecord.serializer);
}
