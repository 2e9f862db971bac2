// "Users": one profile document per account, its id the account's uid.
import type { Stream } from '../../app_support/util/stream';
import type { DocumentData, DocumentReference } from '../../../core/document_store/document_store';
import { CollectionReference } from '../../../core/document_store/query';
import { toFirestore } from '../../../core/records/firestore_conversion';
import {
  buildWithOnly,
  defineRecord,
  type FieldValues,
  type RecordOf,
} from '../../../core/records/record_kit';
import { recordDocumentStream } from './record_stream';
import { usersFields as fields } from '../../../core/records/users_fields';

const type = defineRecord('UsersRecord', fields);

export type UsersRecord = RecordOf<typeof fields>;

export const UsersRecord = {
  ...type,
  collection: new CollectionReference('Users'),
  /** The user document at `reference`, live. */
  getDocument: (reference: DocumentReference): Stream<UsersRecord> =>
    recordDocumentStream(type.serializer, reference),
};

/** Write data holding exactly the given fields. */
export function createUsersRecordData(args: FieldValues<typeof fields> = {}): DocumentData {
  return toFirestore(type.serializer, buildWithOnly(type, args));
}
