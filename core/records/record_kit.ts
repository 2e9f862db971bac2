// The common shape of every record: an immutable value made through a mutable builder, with
// equality, hash and text form over all fields in declaration order, and one converter that
// turns it into wire-name/value pairs and back. Each record file only declares its fields.
import { combineHashes, hashOf, valueEquals } from '../util/value_identity';
import { DocumentReference } from '../document_store/document_store';
import {
  BoolSerializer,
  DateTimeSerializer,
  DocumentReferenceSerializer,
  IntSerializer,
  LatLngSerializer,
  StringSerializer,
  type Serializer,
} from './value_serializers';

/** Key under which a record's `reference` travels in its map form; never stored in a document. */
export const REFERENCE_KEY = 'Document__Reference__Field';

export interface FieldDefinition<T> {
  readonly wire: string;
  readonly serializer: Serializer<T>;
  /** Set by the builder's initialiser; date-times, references and points have none. */
  readonly initial?: T;
}

export const text = (wire: string): FieldDefinition<string> => ({
  wire,
  serializer: StringSerializer,
  initial: '',
});
export const bool = (wire: string): FieldDefinition<boolean> => ({
  wire,
  serializer: BoolSerializer,
  initial: false,
});
export const int = (wire: string): FieldDefinition<number> => ({
  wire,
  serializer: IntSerializer,
  initial: 0,
});
export const dateTime = (wire: string) => ({ wire, serializer: DateTimeSerializer });
export const reference = (wire: string) => ({ wire, serializer: DocumentReferenceSerializer });
export const latLng = (wire: string) => ({ wire, serializer: LatLngSerializer });

export type FieldDefinitions = Record<string, FieldDefinition<unknown>>;
type ValueOf<S> = S extends FieldDefinition<infer T> ? T : never;

/** The fields of a record, each optional. */
export type FieldValues<F extends FieldDefinitions> = { -readonly [K in keyof F]?: ValueOf<F[K]> };
type Values<F extends FieldDefinitions> = FieldValues<F> & { reference?: DocumentReference };

export type RecordBuilder<F extends FieldDefinitions> = Values<F> & { build(): RecordOf<F> };

export type RecordOf<F extends FieldDefinitions> = Readonly<Values<F>> & {
  toBuilder(): RecordBuilder<F>;
  /** A copy with `updates` applied to its builder. */
  rebuild(updates: (builder: RecordBuilder<F>) => void): RecordOf<F>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
};

export interface RecordSerializer<R> extends Serializer<R> {
  readonly isRecord: true;
  /** The present fields in declaration order, as wire name and value; `reference` last. */
  serialize(record: R): [string, unknown][];
  deserialize(pairs: unknown): R;
  /** As `deserialize`, but a field whose value does not convert is left out and named (by property). */
  deserializeReadable(pairs: unknown): { record: R; unreadable: string[] };
}

export interface RecordType<F extends FieldDefinitions> {
  readonly name: string;
  readonly fields: F;
  newBuilder(): RecordBuilder<F>;
  /** Runs the initialiser, then `updates`, then freezes. */
  build(updates?: (builder: RecordBuilder<F>) => void): RecordOf<F>;
  readonly serializer: RecordSerializer<RecordOf<F>>;
}

function textOf(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof DocumentReference) return value.path;
  return String(value);
}

export function defineRecord<F extends FieldDefinitions>(name: string, fields: F): RecordType<F> {
  const names = Object.keys(fields);
  const properties = [...names, 'reference'];
  const byWire = new Map(names.map((field) => [fields[field].wire, field]));
  const valuesOf = (source: object) => {
    const values: Record<string, unknown> = {};
    for (const property of properties) {
      const value = (source as Record<string, unknown>)[property];
      if (value !== undefined) values[property] = value;
    }
    return values;
  };

  class Builder {
    constructor(values: Record<string, unknown>) {
      Object.assign(this, values);
    }
    build(): RecordOf<F> {
      return new Value(valuesOf(this)) as unknown as RecordOf<F>;
    }
  }

  class Value {
    constructor(values: Record<string, unknown>) {
      Object.assign(this, values);
      Object.freeze(this);
    }
    toBuilder() {
      return new Builder(valuesOf(this));
    }
    rebuild(updates: (builder: RecordBuilder<F>) => void) {
      const builder = this.toBuilder() as unknown as RecordBuilder<F>;
      updates(builder);
      return builder.build();
    }
    equals(other: unknown): boolean {
      const self = this as unknown as Record<string, unknown>;
      return (
        other instanceof Value &&
        properties.every((p) => valueEquals(self[p], (other as unknown as Record<string, unknown>)[p]))
      );
    }
    hashCode(): number {
      return combineHashes(properties.map((p) => hashOf((this as unknown as Record<string, unknown>)[p])));
    }
    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${name} {${properties.map((p) => `${p}=${textOf(self[p])}`).join(', ')}}`;
    }
  }
  Object.defineProperty(Value, 'name', { value: name });

  const initial: Record<string, unknown> = {};
  for (const field of names) if (fields[field].initial !== undefined) initial[field] = fields[field].initial;
  const newBuilder = () => new Builder(initial) as unknown as RecordBuilder<F>;

  /** The record of `pairs`; `onBadField` hears of each field whose value does not convert. */
  const read = (pairs: unknown, onBadField: (key: string, error: Error) => void): RecordOf<F> => {
    const builder = newBuilder() as unknown as Record<string, unknown> & { build(): RecordOf<F> };
    for (const [key, value] of pairs as [string, unknown][]) {
      if (key === REFERENCE_KEY) {
        builder.reference = DocumentReferenceSerializer.deserialize(value);
        continue;
      }
      const field = byWire.get(key);
      if (field === undefined) continue;
      try {
        builder[field] = fields[field].serializer.deserialize(value);
      } catch (error) {
        onBadField(key, error as Error);
      }
    }
    return builder.build();
  };

  const serializer: RecordSerializer<RecordOf<F>> = {
    wireName: name,
    isRecord: true,
    handles: (value): value is RecordOf<F> => value instanceof Value,
    serialize(record) {
      const pairs: [string, unknown][] = [];
      const values = record as unknown as Record<string, unknown>;
      for (const field of names) {
        const value = values[field];
        if (value !== undefined) pairs.push([fields[field].wire, fields[field].serializer.serialize(value)]);
      }
      if (record.reference)
        pairs.push([REFERENCE_KEY, DocumentReferenceSerializer.serialize(record.reference)]);
      return pairs;
    },
    deserialize(pairs) {
      return read(pairs, (key, error) => {
        throw new TypeError(`${name} field "${key}": ${error.message}`, { cause: error });
      });
    },
    deserializeReadable(pairs) {
      const unreadable: string[] = [];
      const record = read(pairs, (key) => unreadable.push(byWire.get(key)!));
      return { record, unreadable };
    },
  };

  return {
    name,
    fields,
    newBuilder,
    build(updates) {
      const builder = newBuilder();
      updates?.(builder);
      return builder.build();
    },
    serializer,
  };
}

/**
 * A record holding exactly `args`: every field is assigned, so one that was not given replaces
 * its default with nothing and stays out of the written map.
 */
export function buildWithOnly<F extends FieldDefinitions>(
  type: RecordType<F>,
  args: FieldValues<F>,
): RecordOf<F> {
  return type.build((builder) => {
    for (const field of Object.keys(type.fields)) {
      (builder as Record<string, unknown>)[field] = (args as Record<string, unknown>)[field];
    }
  });
}

/** The map form of a record: wire name to value, present fields only. */
export function recordToMap<R>(serializer: RecordSerializer<R>, record: R): Record<string, unknown> {
  return Object.fromEntries(serializer.serialize(record));
}

/** A record from its map form; a stored null counts as a missing field and keeps the default. */
export function recordFromMap<R>(serializer: RecordSerializer<R>, map: Record<string, unknown>): R {
  return serializer.deserialize(storedPairs(map));
}

const unreadableOf = new WeakMap<object, readonly string[]>();

/**
 * A record from its map form, whatever it holds: a field whose value does not convert keeps its
 * default and is named by `unreadableFields`.
 */
export function readableRecordFromMap<R extends object>(
  serializer: RecordSerializer<R>,
  map: Record<string, unknown>,
): R {
  const { record, unreadable } = serializer.deserializeReadable(storedPairs(map));
  if (unreadable.length) unreadableOf.set(record, unreadable);
  return record;
}

/** The fields (by property) a record read by `readableRecordFromMap` could not convert. */
export function unreadableFields(record: unknown): readonly string[] {
  return (typeof record === 'object' && record !== null && unreadableOf.get(record)) || [];
}

function storedPairs(map: Record<string, unknown>): [string, unknown][] {
  return Object.entries(map).filter(([, value]) => value !== null);
}
