// The shared converter set: one converter per record and per value type, in the map form
// (a record converts to a map from wire name to value and back). The conversions between
// record maps and store documents are exported from here as well.
import { AccountDeletionRecord } from '../../../core/records/account_deletion_record';
import { ContactUsRecord } from '../../../core/records/contact_us_record';
import { DealershipsRecord } from './dealerships_record';
import { InspectionsRecord } from '../../../core/records/inspections_record';
import { PreviousVehicleAssessmentsRecord } from './previous_vehicle_assessments_record';
import { recordFromMap, recordToMap, type RecordSerializer } from '../../../core/records/record_kit';
import { RentalAgenciesRecord } from './rental_agencies_record';
import { UsersRecord } from './users_record';
import {
  BoolSerializer,
  ColorSerializer,
  DateTimeSerializer,
  DocumentReferenceSerializer,
  FirestoreUtilDataSerializer,
  IntSerializer,
  LatLngSerializer,
  StringSerializer,
  type Serializer,
} from '../../../core/records/value_serializers';

export {
  GeoPointExtension,
  LatLngExtension,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  serializedData,
  toFirestore,
  where,
} from '../../../core/records/firestore_conversion';
export {
  ColorSerializer,
  DateTimeSerializer,
  DocumentReferenceSerializer,
  FirestoreUtilDataSerializer,
  LatLngSerializer,
} from '../../../core/records/value_serializers';
export { FirestoreUtilData } from '../../../core/records/firestore_util_data';

/**
 * Tells record converters from value converters by their `isRecord` marker. The cast to Partial
 * lets the marker be read on a converter that lacks it, and anything but exactly `true` counts as
 * a value converter.
 */
function isRecordSerializer<T>(serializer: Serializer<T>): serializer is RecordSerializer<T> {
  return (serializer as Partial<RecordSerializer<T>>).isRecord === true;
}

/**
 * Looks converters up by wire name or by value, and sends records and plain values down their
 * separate conversion paths. The list and the map are both filled in the constructor and have to
 * describe the same converters.
 */
export class Serializers {
  private readonly byWireName: Map<string, Serializer<unknown>>;

  constructor(readonly all: readonly Serializer<unknown>[]) {
    // If two converters share a wire name, the later one wins here, whereas `serializerFor` takes
    // the earliest match in the list.
    this.byWireName = new Map(all.map((serializer) => [serializer.wireName, serializer]));
  }

  serializerForWireName(wireName: string): Serializer<unknown> | undefined {
    return this.byWireName.get(wireName);
  }

  /** The converter registered for the type of `value`. */
  serializerFor(value: unknown): Serializer<unknown> | undefined {
    // List order decides when several converters accept a value: the first match is used. With no
    // match the result is undefined, which `serialize` turns into an error.
    return this.all.find((serializer) => serializer.handles(value));
  }

  serializeWith<T>(serializer: Serializer<T>, value: T): unknown {
    return isRecordSerializer(serializer) ? recordToMap(serializer, value) : serializer.serialize(value);
  }

  /**
   * The caller picks the converter, since the serialized form is not inspected to find its type.
   * Value converters receive the input unchecked; record converters need a map.
   */
  deserializeWith<T>(serializer: Serializer<T>, serialized: unknown): T {
    if (!isRecordSerializer(serializer)) return serializer.deserialize(serialized);
    // `typeof` gives 'object' for null and arrays too, so both are ruled out by name: `null` and
    // `[]` throw, while `{}` goes on to `recordFromMap`.
    if (typeof serialized !== 'object' || serialized === null || Array.isArray(serialized)) {
      throw new TypeError(`${serializer.wireName} needs a map of fields.`);
    }
    return recordFromMap(serializer, serialized as Record<string, unknown>);
  }

  /** Converts `value` with the converter of its type. */
  serialize(value: unknown): unknown {
    const serializer = this.serializerFor(value);
    if (!serializer) throw new TypeError(`No converter is registered for ${String(value)}.`);
    // Going through `serializeWith` makes a record come out as a field map, by the same path as
    // when the caller names the converter.
    return this.serializeWith(serializer, value);
  }
}

/**
 * The cast drops each converter's own value type so that they fit in one list; from then on
 * `handles` is what matches a value to its converter.
 */
export const serializers = new Serializers([
  UsersRecord.serializer,
  InspectionsRecord.serializer,
  ContactUsRecord.serializer,
  AccountDeletionRecord.serializer,
  PreviousVehicleAssessmentsRecord.serializer,
  DealershipsRecord.serializer,
  RentalAgenciesRecord.serializer,
  DocumentReferenceSerializer,
  DateTimeSerializer,
  LatLngSerializer,
  FirestoreUtilDataSerializer,
  ColorSerializer,
  StringSerializer,
  BoolSerializer,
  IntSerializer,
] as Serializer<unknown>[]);
