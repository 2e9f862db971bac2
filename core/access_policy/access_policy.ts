// Who may do what with the documents, stated once. The local document store enforces this
// data directly; `npm run rules` turns it into firestore.rules for Cloud Firestore.
// Whatever a collection does not grant is denied, and collections not named here are denied.
import type { CollectionReference } from '../document_store/query';
import { AccountDeletionRecord } from '../records/account_deletion_record';
import { ContactUsRecord } from '../records/contact_us_record';
import { InspectionsRecord } from '../records/inspections_record';
import type { FieldDefinitions } from '../records/record_kit';
import { handledRequestFields, REQUEST_STATUSES } from '../records/request_fields';
import { usersFields } from '../records/users_fields';
import { DateTimeSerializer, StringSerializer, type Serializer } from '../records/value_serializers';
import { perVehicleDetail } from '../report/vehicle_details';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** The stored kinds a field may be required to have. */
export type FieldType = 'string' | 'timestamp' | 'list' | 'map' | 'bytes';

export interface FieldRule {
  readonly type: FieldType;
  /** For texts: at most this many characters; for lists: items; for bytes: bytes. */
  readonly maxLength?: number;
  /** For texts: one of these, exactly. */
  readonly oneOf?: readonly string[];
  /** A new document may leave it out. */
  readonly optional?: true;
  /** For timestamps of a new document: the time the store received the write (a server timestamp). */
  readonly requestTime?: true;
}

export type FieldRules = Readonly<Record<string, FieldRule>>;

/** Who may read or delete: administrators, the document's owner, or anyone who names the document. */
export type Reader = 'administrator' | 'owner' | 'anyone';

/** How a document names its owner: its id is the owner's uid, or one of its fields holds it. */
export type Ownership = { readonly documentId: true } | { readonly field: string };

export interface CreateRule {
  readonly who: 'signedIn' | 'owner';
  /** A field the new document must hold the caller's uid in. */
  readonly callerUidIn?: string;
  /** When set, a new document carries these fields (those not optional), of these types, and no others. */
  readonly exactFields?: FieldRules;
}

export interface UpdateRule {
  readonly who: 'administrator' | 'owner';
  /** When set, an update changes only these fields, and each it changes to a value of its type. */
  readonly onlyFields?: FieldRules;
}

export interface CollectionPolicy {
  readonly collection: string;
  /** One line for the rules file: what the collection holds and who handles it. */
  readonly about: string;
  /** Name of the document id in the rules' match path: never a name the rules language uses. */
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

/** The rules without the fields named in `names`. */
function without(rules: FieldRules, names: readonly string[]): FieldRules {
  return Object.fromEntries(Object.entries(rules).filter(([name]) => !names.includes(name)));
}

/** The rules with every field optional but those named in `required`. */
function optionalBut(rules: FieldRules, required: readonly string[]): FieldRules {
  return Object.fromEntries(
    Object.entries(rules).map(([name, rule]) => [
      name,
      required.includes(name) ? rule : { ...rule, optional: true },
    ]),
  );
}

/** Longest message a contact or deletion request may carry. */
export const MAX_REQUEST_MESSAGE_LENGTH = 5000;

const REQUEST_LIMITS: FieldLimits = {
  Date_Created: { requestTime: true },
  Email_Address: { maxLength: 320 },
  Message: { maxLength: MAX_REQUEST_MESSAGE_LENGTH },
  status: { oneOf: REQUEST_STATUSES },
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
    idName: 'requestId',
    get: ['administrator'],
    list: ['administrator'],
    create: { who: 'signedIn', exactFields: fieldRulesOf(sentFields, REQUEST_LIMITS) },
    update: { who: 'administrator', onlyFields: fieldRulesOf(handledRequestFields, REQUEST_LIMITS) },
    delete: [],
  };
}

// A profile is made at the first sign-in with the account's uid and the time; the account's
// other values and the sign-up form's fields may follow. Those two never change.
const USER_FIELDS = fieldRulesOf(usersFields, { created_time: { requestTime: true } });
const USER_FIELDS_SET_ONCE = ['uid', 'created_time'];

// The scan writes every field but `ref`. The scan time is the device's: a record kept on the
// device while offline is written later, and still tells when the scan was made.
const INSPECTION_FIELDS = fieldRulesOf(
  Object.fromEntries(Object.entries(InspectionsRecord.fields).filter(([name]) => name !== 'ref')),
);

const text = (maxLength: number): FieldRule => ({ type: 'string', maxLength });
const optionalText = (maxLength: number): FieldRule => ({ ...text(maxLength), optional: true });

/** Longest vehicle text (make, model, registration) and name a scan or its report carries. */
export const MAX_SCAN_TEXT_LENGTH = 200;
/** A scan's photos and their markers; the capture takes 8, a comparison shows two scans' worth. */
export const MAX_SCAN_SHOTS = 16;
/** A photo's JPEG: well under Firestore's 1 MiB per document. */
export const MAX_SCAN_PHOTO_BYTES = 1_000_000;
/** The small thumbnail a list shows, as a data URL. */
export const MAX_SCAN_THUMBNAIL_LENGTH = 100_000;
/** Scan ids are the capture's UUIDs; photo ids add the shot's place. */
export const MAX_SCAN_ID_LENGTH = 64;

/** What the owner adds to a kept scan at the desk: the signatures, and the answers to "Same damage as at pickup?". */
const SCAN_ACCEPTANCE_FIELDS: FieldRules = {
  signatures: { type: 'list', maxLength: 4, optional: true },
  pairingAnswers: { type: 'list', maxLength: 400, optional: true },
};

/** The vehicle's details of a scan and of its shared report: one added since the first release is optional. */
const VEHICLE_FIELDS: FieldRules = perVehicleDetail((_, always) =>
  always ? text(MAX_SCAN_TEXT_LENGTH) : optionalText(MAX_SCAN_TEXT_LENGTH),
);

const SCAN_FIELDS: FieldRules = {
  uid: text(128),
  ...VEHICLE_FIELDS,
  createdTime: { type: 'timestamp' },
  thumbnailUrl: text(MAX_SCAN_THUMBNAIL_LENGTH),
  shots: { type: 'list', maxLength: MAX_SCAN_SHOTS },
  reason: optionalText(MAX_SCAN_TEXT_LENGTH),
  userName: optionalText(MAX_SCAN_TEXT_LENGTH),
  /** The person's name as versions before userName wrote it: one may still be running. */
  personName: optionalText(MAX_SCAN_TEXT_LENGTH),
  ...SCAN_ACCEPTANCE_FIELDS,
};

const SCAN_PHOTO_FIELDS: FieldRules = {
  uid: text(128),
  scanId: text(MAX_SCAN_ID_LENGTH),
  jpeg: { type: 'bytes', maxLength: MAX_SCAN_PHOTO_BYTES },
};

const SHARED_REPORT_FIELDS: FieldRules = {
  id: optionalText(MAX_SCAN_ID_LENGTH),
  uid: text(128),
  scanId: text(MAX_SCAN_ID_LENGTH),
  ...VEHICLE_FIELDS,
  time: text(MAX_SCAN_TEXT_LENGTH),
  photos: { type: 'list', maxLength: MAX_SCAN_SHOTS },
  reason: optionalText(MAX_SCAN_TEXT_LENGTH),
  userName: optionalText(MAX_SCAN_TEXT_LENGTH),
  /** The person's name as versions before userName wrote it: one may still be running. */
  name: optionalText(MAX_SCAN_TEXT_LENGTH),
  comparison: { type: 'map', optional: true },
  previousScanId: optionalText(MAX_SCAN_ID_LENGTH),
  /** The renter's and the agent's acceptance, signed on the device. */
  signatures: { type: 'list', maxLength: 4, optional: true },
};

const SHARED_REPORT_PHOTO_FIELDS: FieldRules = {
  uid: text(128),
  reportId: text(MAX_SCAN_ID_LENGTH),
  jpeg: { type: 'bytes', maxLength: MAX_SCAN_PHOTO_BYTES },
};

/** A collection only its owner creates, reads and deletes, and nobody changes. */
function ownedCollection(
  collection: string,
  idName: string,
  about: string,
  fields: FieldRules,
): CollectionPolicy {
  return {
    collection,
    about,
    idName,
    owner: { field: 'uid' },
    get: ['owner'],
    list: ['owner'],
    create: { who: 'owner', exactFields: fields },
    delete: ['owner'],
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
    create: {
      who: 'owner',
      callerUidIn: 'uid',
      exactFields: optionalBut(USER_FIELDS, USER_FIELDS_SET_ONCE),
    },
    update: { who: 'owner', onlyFields: without(USER_FIELDS, USER_FIELDS_SET_ONCE) },
    delete: [],
  },
  {
    collection: 'Inspections',
    about: "Scan records; each names its user's uid. Records are never changed.",
    idName: 'inspection',
    owner: { field: 'uid' },
    get: ['administrator', 'owner'],
    list: ['administrator', 'owner'],
    create: { who: 'owner', exactFields: INSPECTION_FIELDS },
    delete: ['owner'],
  },
  requestCollection(ContactUsRecord, 'Messages from the contact form.'),
  requestCollection(AccountDeletionRecord, 'Requests to delete an account and its data.'),
  {
    ...ownedCollection(
      'Scans',
      'scan',
      "The inspection simulator's scans: vehicle, shots and markers; the photos are apart. The owner adds signatures and pairing answers later.",
      SCAN_FIELDS,
    ),
    update: { who: 'owner', onlyFields: SCAN_ACCEPTANCE_FIELDS },
  },
  ownedCollection(
    'Scan_Photos',
    'photo',
    "One photo of a scan, a JPEG, under the scan's id.",
    SCAN_PHOTO_FIELDS,
  ),
  {
    ...ownedCollection(
      'Shared_Reports',
      'report',
      'Read-only reports shared by link: anyone holding the unguessable id reads one.',
      SHARED_REPORT_FIELDS,
    ),
    get: ['anyone'],
  },
  {
    ...ownedCollection(
      'Shared_Report_Photos',
      'photo',
      "A shared report's photo, under the report's unguessable id: whoever holds the link reads it.",
      SHARED_REPORT_PHOTO_FIELDS,
    ),
    get: ['anyone'],
  },
];
