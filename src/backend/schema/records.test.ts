/*
 * Checks that record types survive the trip to their stored map and back, and that wrongly typed
 * data is refused. FULL drives the first half: each row pairs a type with sample values and its
 * stored key names in order, and the same three tests run on every row. The later tests cover
 * equality, rebuilding, reading from a snapshot and the builders that make data for a write. Those
 * builders return a plain map holding only the fields they were given.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../core/util/lat_lng';
import { DocumentReference, Timestamp } from '../../../core/document_store/document_store';
import {
  AccountDeletionRecord,
  createAccountDeletionRecordData,
} from '../../../core/records/account_deletion_record';
import { ContactUsRecord, createContactUsRecordData } from '../../../core/records/contact_us_record';
import { DealershipsRecord } from './dealerships_record';
import { InspectionsRecord } from '../../../core/records/inspections_record';
import { PreviousVehicleAssessmentsRecord } from './previous_vehicle_assessments_record';
import { RentalAgenciesRecord } from './rental_agencies_record';
import { serializedData, serializers } from './serializers';
import { createUsersRecordData, UsersRecord } from './users_record';

/**
 * The odd 7 milliseconds make any loss of precision on the way visible.
 */
const when = new Date('2024-02-03T04:05:06.007Z');
/**
 * Sample value for the inspection's own "ref" field, which is separate from the "reference" a
 * record gets from its document.
 */
const ref = new DocumentReference('Inspections/i1');

/** Each record with a value for every field, and the document those values are stored as. */
const FULL = [
  {
    type: UsersRecord,
    values: {
      email: 'ann@example.com',
      displayName: 'Ann L',
      photoUrl: 'https://example.com/a.png',
      uid: 'u1',
      createdTime: when,
      phoneNumber: '+27821234567',
      firstName: 'Ann',
      surname: 'Lee',
    },
    wire: [
      'email',
      'display_name',
      'photo_url',
      'uid',
      'created_time',
      'phone_number',
      'first_name',
      'surname',
    ],
  },
  {
    type: InspectionsRecord,
    values: {
      inspectionId: 'scan-1',
      uid: 'u1',
      ref,
      createdTime: when,
      email: 'a@b.c',
      userName: 'Ann Lee',
      cellphone: '+2782',
    },
    wire: ['inspectionId', 'uid', 'ref', 'createdTime', 'email', 'userName', 'cellphone'],
  },
  ...[ContactUsRecord, AccountDeletionRecord].map((type) => ({
    type,
    values: { emailAddress: 'a@b.c', message: 'Hi', dateCreated: when, status: 'Open' },
    wire: ['Email_Address', 'Message', 'Date_Created', 'status'],
  })),
  {
    type: PreviousVehicleAssessmentsRecord,
    values: {
      dateTime: when,
      carModel: 'Polo',
      carID: 'CA 123',
      car: 'VW',
      fileCompletion: true,
      damages: 3,
      incompleteFile: false,
    },
    wire: ['date_time', 'Car_Model', 'Car_ID', 'Car', 'File_Completion', 'Damages', 'Incomplete_File'],
  },
  ...[DealershipsRecord, RentalAgenciesRecord].map((type) => ({
    type,
    values: { title: 'Main Road', location: new LatLng(-33.9, 18.4) },
    wire: ['title', 'location'],
  })),
];

type AnyType = (typeof FULL)[number]['type'];
/**
 * Builds a record of any row's type by copying the values onto its builder. The cast is needed
 * because the rows' build functions take different builders and TypeScript cannot call their union
 * with one callback. It also means that the compiler does not check the values against the type.
 */
const build = (type: AnyType, values: object) =>
  (type.build as (updates: (b: object) => void) => ReturnType<AnyType['build']>)((b) =>
    Object.assign(b, values),
  );

describe.each(FULL)('$type.name', ({ type, values, wire }) => {
  it('converts every field under its wire name, in declaration order, and back to an equal record', () => {
    const record = build(type, values);
    const map = serializers.serializeWith(type.serializer, record) as Record<string, unknown>;
    // Comparing the key lists, not the maps, is what makes the order count, since toEqual ignores
    // the order of an object's keys.
    expect(Object.keys(map)).toEqual(wire);
    const back = serializers.deserializeWith(type.serializer, map);
    expect(back.equals(record)).toBe(true);
    // Equal records must give equal hash codes, or a lookup by hash would miss an equal record.
    expect(back.hashCode()).toBe(record.hashCode());
  });

  it('takes the defaults for fields a document lacks or holds as null', () => {
    // An empty map is accepted: no field is required, so older or partial documents can still be
    // read.
    const empty = serializers.deserializeWith(type.serializer, {});
    const nulls = serializers.deserializeWith(
      type.serializer,
      Object.fromEntries(wire.map((w) => [w, null])),
    );
    expect(nulls.equals(empty)).toBe(true);
    for (const [field, value] of Object.entries(values)) {
      // The default follows from the kind of the sample value: 'Polo' gives '', true gives false
      // and 3 gives 0. Date-times, points and references are objects and have no default, so they
      // stay undefined.
      const expected =
        typeof value === 'string'
          ? ''
          : typeof value === 'boolean'
            ? false
            : typeof value === 'number'
              ? 0
              : undefined;
      expect((empty as Record<string, unknown>)[field]).toBe(expected);
    }
  });

  it('lists every property by name in its text form', () => {
    const text = build(type, values).toString();
    expect(text.startsWith(type.name)).toBe(true);
    // No row sets "reference", so its presence shows that unset properties are listed as well.
    for (const field of [...Object.keys(values), 'reference']) expect(text).toContain(`${field}=`);
  });
});

describe('record values', () => {
  it('compare field by field, reference included, and rebuild into a changed copy', () => {
    const a = UsersRecord.build((b) => {
      b.email = 'a@b.c';
      // Each record gets a Date object of its own, so the two are equal only if dates are compared
      // by their time and not by identity.
      b.createdTime = new Date(when);
    });
    const same = UsersRecord.build((b) => {
      b.email = 'a@b.c';
      b.createdTime = new Date(when);
    });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    const renamed = a.rebuild((b) => (b.firstName = 'Ann'));
    expect(renamed.equals(a)).toBe(false);
    expect(renamed.firstName).toBe('Ann');
    // rebuild returns a new record; the one it started from keeps its empty default.
    expect(a.firstName).toBe('');
    // The reference alone makes two records differ, even when all their other fields agree.
    expect(a.rebuild((b) => (b.reference = new DocumentReference('Users/x'))).equals(a)).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  // Nothing is coerced: '3' is not read as 3, nor 1 as true. The Timestamp row shows that the
  // serializer expects store values to be converted beforehand, which serializedData does in the
  // next test.
  it.each([
    ['a number in a text field', UsersRecord, { first_name: 5 }],
    ['a text in a date-time field', UsersRecord, { created_time: '2024-01-01' }],
    ['a timestamp not yet turned into a date-time', ContactUsRecord, { Date_Created: Timestamp.now() }],
    ['a path text in a reference field', InspectionsRecord, { ref: 'Users/x' }],
    ['a text in an integer field', PreviousVehicleAssessmentsRecord, { Damages: '3' }],
    ['a fraction in an integer field', PreviousVehicleAssessmentsRecord, { Damages: 1.5 }],
    ['a number in a boolean field', PreviousVehicleAssessmentsRecord, { File_Completion: 1 }],
    ['a map in a point field', DealershipsRecord, { location: { latitude: 1, longitude: 2 } }],
  ])('refuses %s', (_name, type, map) => {
    // The rows mix record types, so one serializer type stands in for all of them to satisfy the
    // compiler; at run time each row uses its own.
    expect(() => serializers.deserializeWith(type.serializer as typeof UsersRecord.serializer, map)).toThrow(
      TypeError,
    );
  });

  it('ignore keys they do not declare, and carry the document reference when read', () => {
    const docRef = new DocumentReference('Inspections/abc');
    const record = serializers.deserializeWith(
      InspectionsRecord.serializer,
      serializedData({
        ref: docRef,
        exists: true,
        data: { uid: 'u1', surprise: 1, createdTime: Timestamp.fromDate(when) },
      }),
    );
    expect(record.uid).toBe('u1');
    expect(record.createdTime).toEqual(when);
    // The document's own reference goes to "reference" only; the declared "ref" field stays unset
    // because the data has no such key.
    expect(record.ref).toBeUndefined();
    expect(record.reference?.isEqual(docRef)).toBe(true);
    expect('surprise' in record).toBe(false);
  });
});

describe('data builders', () => {
  it.each([
    ['no arguments give an empty map', () => createUsersRecordData(), {}],
    [
      'only status gives {status}',
      () => createContactUsRecordData({ status: 'Closed' }),
      { status: 'Closed' },
    ],
    [
      'only status gives {status}',
      () => createAccountDeletionRecordData({ status: 'Open' }),
      { status: 'Open' },
    ],
    [
      'empty texts are kept; the date-time stays a date-time',
      () => createContactUsRecordData({ emailAddress: '', message: 'x', dateCreated: when }),
      { Email_Address: '', Message: 'x', Date_Created: when },
    ],
    [
      'first sign-in carries only what was given',
      () => createUsersRecordData({ email: 'a@b.c', uid: 'u1', createdTime: when }),
      { email: 'a@b.c', uid: 'u1', created_time: when },
    ],
  ])('%s', (_name, make, expected) => {
    const data = make();
    expect(data).toEqual(expected);
    // toEqual treats a key holding undefined like a missing one, so the key lists are compared
    // too. A builder that passed on fields it was not given would fail here, as would one that
    // changed their order.
    expect(Object.keys(data)).toEqual(Object.keys(expected));
    // The reference is added when a document is read and is not part of its content, so a builder
    // must not put it into data meant for storing.
    expect('Document__Reference__Field' in data).toBe(false);
  });
});
