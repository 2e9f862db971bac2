// One inspection as the inspection SDK lists it. Each field holds the JSON value found
// under its key as it came, or nothing when the key is missing: the SDK decides the formats.
// The entry's shape is declared once: the simulator's channel writes it and the app reads it.
import { anything, object, optional, type ShapeOf } from '../../../core/shape';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const json = optional(anything<JsonValue>());

/** One entry of the SDK's "getInspectionList" answer, its keys in their fixed order. */
export const inspectionJson = object({
  immat: json,
  model: json,
  numberDamage: json,
  id: json,
  time: json,
  brand: json,
  thumbnailUrl: json,
  status: json,
  inspected: json,
});

export type InspectionJson = ShapeOf<typeof inspectionJson>;

export type InspectionKey = keyof typeof inspectionJson.fields;

/** The entry's keys in their fixed order. */
export const INSPECTION_KEYS = Object.keys(inspectionJson.fields) as InspectionKey[];

// The model's fields are the entry's keys: a key added to the shape is a field here too.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface InspectionModel extends Readonly<InspectionJson> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InspectionModel {
  constructor(fields: InspectionJson = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: { [key: string]: JsonValue }): InspectionModel {
    return new InspectionModel(inspectionJson.parse(map, 'inspection'));
  }

  /** All the keys in their fixed order; an absent field is written as null. */
  toJson(): Record<InspectionKey, JsonValue> {
    return Object.fromEntries(INSPECTION_KEYS.map((key) => [key, this[key] ?? null])) as Record<
      InspectionKey,
      JsonValue
    >;
  }
}
