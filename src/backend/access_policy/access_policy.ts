// Who may do what with the documents, stated once. The local document store enforces this
// data directly; `npm run rules` turns it into firestore.rules for Cloud Firestore.
// Whatever a collection does not grant is denied, and collections not named here are denied.
import type { CollectionReference } from '../query';
import { AccountDeletionRecord } from '../schema/account_deletion_record';
import { ContactUsRecord } from '../schema/contact_us_record';
import type { FieldDefinitions } from '../schema/record_kit';
import { handledRequestFields } from '../schema/request_fields';
import { DateTimeSerializer, StringSerializer, type Serializer } from '../schema/value_serializers';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** The stored kinds a field may be required to have. */
export type FieldType = 'string' | 'timestamp';

export interface FieldRule {
  readonly type: FieldType;
  /** For texts: at most this many characters. */
  readonly maxLength?: number;
  /** For texts: one of these, exactly. */
  readonly oneOf?: readonly string[];
}

export type FieldRules = Readonly<Record<string, FieldRule>>;

/** Who may read or delete: administrators, and the document's owner. */
export type Reader = 'administrator' | 'owner';

/** How a document names its owner: its id is the owner's uid, or one of its fields holds it. */
export type Ownership = { readonly documentId: true } | { readonly field: string };

export interface CreateRule {
  readonly who: 'signedIn' | 'owner';
  /** A field the new document must hold the caller's uid in. */
  readonly callerUidIn?: string;
  /** When set, a new document carries exactly these fields, of these types. */
  readonly exactFields?: FieldRules;
}

export interface UpdateRule {
  readonly who: 'administrator' | 'owner';
  /** When set, an update touches only these fields, and leaves them of these types. */
  readonly onlyFields?: FieldRules;
  /** Fields an update must leave as they are. */
  readonly keepFields?: readonly string[];
}

export interface CollectionPolicy {
  readonly collection: string;
  /** One line for the rules file: what the collection holds and who handles it. */
  readonly about: string;
  /** Name of the document id in the rules' match path. */
  readonly idName: string;
  readonly owner?: Ownership;
  readonly get: readonly Reader[];
  readonly list: readonly Reader[];
  readonly create?: CreateRule;
  readonly update?: UpdateRule;
  readonly delete: readonly Reader[];
}

const FIELD_TYPES = new Map<Serializer<unknown>, FieldType>([
  [StringSerializer, 'string'],
  [DateTimeSerializer, 'timestamp'],
]);

/** Limits on what a field holds, by wire name, beyond its type. */
type FieldLimits = Readonly<Record<string, Omit<FieldRule, 'type'>>>;

/** The rules for a record's fields, under their wire names and stored types, with `limits` added. */
export function fieldRulesOf(fields: FieldDefinitions, limits: FieldLimits = {}): FieldRules {
  return Object.fromEntries(
    Object.values(fields).map((field) => {
      const type = FIELD_TYPES.get(field.serializer);
      if (!type) throw new Error(`The access policy has no type for the field ${field.wire}.`);
      return [field.wire, { type, ...limits[field.wire] }];
    }),
  );
}

/** Longest message a contact or deletion request may carry. */
export const MAX_REQUEST_MESSAGE_LENGTH = 5000;

const REQUEST_LIMITS: FieldLimits = {
  Email_Address: { maxLength: 320 },
  Message: { maxLength: MAX_REQUEST_MESSAGE_LENGTH },
  status: { oneOf: ['Open', 'Closed'] },
};

interface RequestRecordType {
  readonly fields: FieldDefinitions;
  readonly collection: CollectionReference;
}

/**
 * Contact messages and deletion requests: anyone signed in files one, carrying exactly the
 * record's fields but those administrators set; administrators read them and set those.
 */
function requestCollection(record: RequestRecordType, about: string): CollectionPolicy {
  const sentFields = Object.fromEntries(
    Object.entries(record.fields).filter(([name]) => !Object.hasOwn(handledRequestFields, name)),
  );
  return {
    collection: record.collection.path,
    about,
    idName: 'request',
    get: ['administrator'],
    list: ['administrator'],
    create: { who: 'signedIn', exactFields: fieldRulesOf(sentFields, REQUEST_LIMITS) },
    update: { who: 'administrator', onlyFields: fieldRulesOf(handledRequestFields, REQUEST_LIMITS) },
    delete: [],
  };
}

export const ACCESS_POLICY: readonly CollectionPolicy[] = [
  {
    collection: 'Users',
    about: 'One profile per account, under its uid; nobody deletes one.',
    idName: 'uid',
    owner: { documentId: true },
    get: ['owner', 'administrator'],
    list: ['administrator'],
    create: { who: 'owner', callerUidIn: 'uid' },
    update: { who: 'owner', keepFields: ['uid', 'created_time'] },
    delete: [],
  },
  {
    collection: 'Inspections',
    about: "Scan records; each names its user's uid. Records are never changed.",
    idName: 'inspection',
    owner: { field: 'uid' },
    get: ['administrator', 'owner'],
    list: ['administrator', 'owner'],
    create: { who: 'owner' },
    delete: ['owner'],
  },
  requestCollection(ContactUsRecord, 'Messages from the contact form.'),
  requestCollection(AccountDeletionRecord, 'Requests to delete an account and its data.'),
];
