/*
 * Checks how maps of app values become what the document store keeps, and how stored data becomes
 * app values again. The first tests pin the merging of dotted keys into nested maps. The next
 * follow points, timestamps, lists and nested maps in both directions, partly through the local
 * store's wire form. The last ones cover reading a whole snapshot and two small helpers. The
 * inputs are built in memory, so no store has to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../core/util/lat_lng';
import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  type DocumentData,
} from '../../../core/document_store/document_store';
import { decodeFields, encodeFields } from '../../../core/document_store/store_wire';
import {
  FirestoreUtilData,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  serializedData,
  where,
} from './serializers';

describe('mergeNestedFields', () => {
  it.each([
    ['sibling dotted keys share one map', { 'a.b': 1, 'a.c': 2 }, { a: { b: 1, c: 2 } }],
    ['a deeper dotted key nests further', { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['an existing map is merged into', { a: { x: 0 }, 'a.b': 1 }, { a: { x: 0, b: 1 } }],
    ['on equal keys the dotted entry wins', { a: { b: 0 }, 'a.b': 1 }, { a: { b: 1 } }],
    ['an existing value that is not a map is replaced', { a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    ['dotted keys inside nested maps are merged too', { m: { 'x.y': 1 } }, { m: { x: { y: 1 } } }],
    ['keys without dots are left alone', { plain: 'x', list: [1] }, { plain: 'x', list: [1] }],
  ])('%s', (_name, input, expected) => {
    // The merge changes the map it is given, so each row is cloned to keep the table as written.
    const data: Record<string, unknown> = structuredClone(input);
    // The answer is the same object, not a copy; callers that must keep their input have to copy
    // it first.
    expect(mergeNestedFields(data)).toBe(data);
    expect(data).toEqual(expected);
  });
});

/** Writing, storing (the local store's wire form) and reading back, as a document makes the trip. */
const roundTrip = (data: Record<string, unknown>) =>
  mapFromFirestore(decodeFields(encodeFields(mapToFirestore(data) as DocumentData)));

describe('outgoing and incoming conversion', () => {
  it('drops "firestoreUtilData" both ways', () => {
    expect(mapToFirestore({ a: 1, firestoreUtilData: new FirestoreUtilData() })).toEqual({ a: 1 });
    // On reading, the key alone decides: even a plain text stored under it is dropped.
    expect(mapFromFirestore({ a: 1, firestoreUtilData: 'stored' })).toEqual({ a: 1 });
  });

  it('writes points as the store’s points, in nested maps and lists of maps, and reads them back equal', () => {
    const here = new LatLng(-33.92, 18.42);
    const data = {
      spot: here,
      trail: [here, new LatLng(1, 2)],
      nested: { inner: { spot: here } },
      stops: [{ at: here }],
    };
    const written = mapToFirestore(data);
    expect(written.spot).toEqual(new GeoPoint(-33.92, 18.42));
    expect((written.nested as { inner: { spot: unknown } }).inner.spot).toBeInstanceOf(GeoPoint);
    expect((written.stops as { at: unknown }[])[0].at).toBeInstanceOf(GeoPoint);
    const read = roundTrip(data);
    expect(read).toEqual(data);
    // toEqual does not compare classes, so the point is also compared through its own equals
    // method.
    expect(((read.stops as { at: LatLng }[])[0].at as LatLng).equals(here)).toBe(true);
  });

  it('reads timestamps as date-times, alone and in lists; passes empty lists and other values unchanged', () => {
    // The 250 milliseconds would show a conversion that rounds to whole seconds.
    const when = new Date('2024-05-01T08:30:00.250Z');
    const ref = new DocumentReference('Users/u1');
    const read = mapFromFirestore({
      at: Timestamp.fromDate(when),
      times: [Timestamp.fromDate(when), Timestamp.fromMillis(0)],
      empty: [],
      ref,
      words: ['a', 'b'],
      n: 3,
    });
    // The timestamp of 0 milliseconds must become the 1970 date and not pass for a missing value.
    expect(read).toEqual({ at: when, times: [when, new Date(0)], empty: [], ref, words: ['a', 'b'], n: 3 });
    // The two directions differ: a timestamp is read as a Date, but a Date is written as it is.
    expect(mapToFirestore({ empty: [], when, ref })).toEqual({ empty: [], when, ref });
  });

  it('leaves the map it is given unchanged when writing', () => {
    const data = { spot: new LatLng(1, 2), nested: { spot: new LatLng(3, 4) } };
    mapToFirestore(data);
    // The nested point is the one to check, because a copy of the top level alone would protect
    // data.spot and still let this one be replaced.
    expect(data.nested.spot).toBeInstanceOf(LatLng);
  });

  // In each row the first entry can be converted and the second does not fit it. Such a list is
  // refused as a whole instead of being stored or read half converted, while lists of plain
  // values, such as the words above, pass.
  it.each([
    ['a list of points with a text in it, written', () => mapToFirestore({ l: [new LatLng(1, 2), 'x'] })],
    ['a list of maps with a number in it, written', () => mapToFirestore({ l: [{ a: 1 }, 2] })],
    ['a list of timestamps with a text in it, read', () => mapFromFirestore({ l: [Timestamp.now(), 'x'] })],
    ['a list of points with a number in it, read', () => mapFromFirestore({ l: [new GeoPoint(1, 2), 3] })],
  ])('throws for %s', (_name, convert) => {
    expect(convert).toThrow(TypeError);
  });
});

describe('serializedData', () => {
  const ref = new DocumentReference('Inspections/abc');

  it('adds the document reference last, replacing a stored field of that name', () => {
    const data = serializedData({
      ref,
      exists: true,
      data: { Document__Reference__Field: 'stored', 'car.model': 'Polo', uid: 'u' },
    });
    // The order shows how the map is built. "car.model" leaves its place and returns as "car"
    // after uid. The stored reference field came first, and assigning over an existing key would
    // keep that place, so it has to be removed before the real reference is added.
    expect(Object.keys(data)).toEqual(['uid', 'car', 'Document__Reference__Field']);
    expect(data.Document__Reference__Field).toBe(ref);
    expect(data.car).toEqual({ model: 'Polo' });
  });

  it('leaves the snapshot’s own data as it was', () => {
    // The dotted key sits in a nested map on purpose: merging works in place, so a copy of the top
    // level alone would still let the snapshot change.
    const stored = { nested: { 'a.b': 1 } };
    serializedData({ ref, exists: true, data: stored });
    expect(stored).toEqual({ nested: { 'a.b': 1 } });
  });

  it('throws for a document that does not exist', () => {
    // An error keeps a missing document from being taken for one whose fields are all empty.
    expect(() => serializedData({ ref, exists: false, data: null })).toThrow(/does not exist/);
  });
});

describe('where and safeGet', () => {
  it('where keeps the passing entries in order', () => {
    // The value 2 would pass the number test, so b is left out by its key alone; the test function
    // gets both.
    expect(where({ a: 1, b: 2, c: 3 }, (key, value) => key !== 'b' && value > 0)).toEqual({ a: 1, c: 3 });
  });

  it('safeGet returns the value, or reports the error and returns undefined', () => {
    const report = vi.fn();
    expect(safeGet(() => 7, report)).toBe(7);
    const failure = new Error('bad');
    expect(
      safeGet(() => {
        throw failure;
      }, report),
    ).toBeUndefined();
    // Exactly one call also proves that the successful safeGet above reported nothing.
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });
});
