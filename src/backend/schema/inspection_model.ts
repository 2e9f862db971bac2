// One inspection as the inspection SDK lists it. Each field holds the JSON value found
// under its key as it came, or nothing when the key is missing: the SDK decides the formats.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const KEYS = [
  'immat',
  'model',
  'numberDamage',
  'id',
  'time',
  'brand',
  'thumbnailUrl',
  'status',
  'inspected',
] as const;

type InspectionKey = (typeof KEYS)[number];

export type InspectionJson = Partial<Record<InspectionKey, JsonValue>>;

export class InspectionModel {
  readonly immat?: JsonValue;
  readonly model?: JsonValue;
  readonly numberDamage?: JsonValue;
  readonly id?: JsonValue;
  readonly time?: JsonValue;
  readonly brand?: JsonValue;
  readonly thumbnailUrl?: JsonValue;
  readonly status?: JsonValue;
  readonly inspected?: JsonValue;

  constructor(fields: InspectionJson = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: { [key: string]: JsonValue }): InspectionModel {
    const fields: InspectionJson = {};
    for (const key of KEYS) if (Object.hasOwn(map, key)) fields[key] = map[key];
    return new InspectionModel(fields);
  }

  /** All nine keys in their fixed order; an absent field is written as null. */
  toJson(): Record<InspectionKey, JsonValue> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null])) as Record<
      InspectionKey,
      JsonValue
    >;
  }
}
