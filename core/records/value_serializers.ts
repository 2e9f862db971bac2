// Converters for single values. A value of the wrong kind makes `deserialize` throw, which is
// how a document with, say, a number in a text field is recognised and left out.
import { LatLng } from '../util/lat_lng';
import { DocumentReference } from '../document_store/document_store';
import { Color, colorFromCssText, colorToCssText } from './color';
import { FirestoreUtilData } from './firestore_util_data';

export interface Serializer<T> {
  readonly wireName: string;
  /** Whether `value` is of the type this converter handles. */
  handles(value: unknown): value is T;
  serialize(value: T): unknown;
  deserialize(serialized: unknown): T;
}

/**
 * Names a refused value for the error messages below: the number 5 gives `number 5`, the text "5"
 * gives `string "5"`, and a Date gives `a Date`.
 */
function describe(value: unknown): string {
  // Comes first because `typeof null` is 'object', and reading `constructor` of null would throw.
  if (value === null) return 'null';
  if (typeof value !== 'object') return `${typeof value} ${JSON.stringify(value)}`;
  // An object made without a prototype has no `constructor`, so it is called a map.
  return `a ${value.constructor?.name ?? 'map'}`;
}

/** A converter whose wire form is the value itself. */
function passThrough<T>(
  wireName: string,
  handles: (value: unknown) => value is T,
  kind: string,
): Serializer<T> {
  // One `handles` test serves both as the type check and as the guard in `deserialize`. Nothing is
  // copied, so a Date read through here is the same mutable object the caller passed in.
  return {
    wireName,
    handles,
    serialize: (value) => value,
    deserialize(serialized) {
      if (!handles(serialized)) throw new TypeError(`Expected ${kind}, got ${describe(serialized)}.`);
      return serialized;
    },
  };
}

export const StringSerializer = passThrough('String', (v): v is string => typeof v === 'string', 'a text');
export const BoolSerializer = passThrough('bool', (v): v is boolean => typeof v === 'boolean', 'a boolean');
/**
 * 2.5, NaN and 2 ** 53 are refused: past the safe range, neighbouring whole numbers can no longer
 * be told apart.
 */
export const IntSerializer = passThrough(
  'int',
  (v): v is number => Number.isSafeInteger(v),
  'a whole number',
);

/**
 * An invalid Date is still an instance of Date, so its time is tested too; `toISOString`, which a
 * record's text form calls, throws on one.
 */
export const DateTimeSerializer = passThrough(
  'DateTime',
  (v): v is Date => v instanceof Date && !Number.isNaN(v.getTime()),
  'a date-time',
);

export const DocumentReferenceSerializer = passThrough(
  'DocumentReference',
  (v): v is DocumentReference => v instanceof DocumentReference,
  'a document reference',
);

export const LatLngSerializer = passThrough('LatLng', (v): v is LatLng => v instanceof LatLng, 'a LatLng');

export const FirestoreUtilDataSerializer: Serializer<FirestoreUtilData> = {
  wireName: 'FirestoreUtilData',
  handles: (v): v is FirestoreUtilData => v instanceof FirestoreUtilData,
  serialize: (value) => value,
  deserialize: (serialized) => serialized as FirestoreUtilData,
};

/**
 * Unlike the pass-through converters, the wire form differs from the value: a Color is written as
 * CSS text and parsed back.
 */
export const ColorSerializer: Serializer<Color> = {
  wireName: 'Color',
  handles: (v): v is Color => v instanceof Color,
  serialize: (color) => colorToCssText(color),
  deserialize(serialized) {
    // Only the kind is checked here; whether the text is a colour is left to `colorFromCssText`.
    if (typeof serialized !== 'string')
      throw new TypeError(`Expected CSS colour text, got ${describe(serialized)}.`);
    return colorFromCssText(serialized);
  },
};
