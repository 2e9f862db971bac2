// A shape that crosses a boundary (an upload, a channel's answer), declared once: its type is
// `ShapeOf<typeof shape>` and `shape.parse(value)` checks a value against it, so the two cannot
// drift apart. Parsing keeps only the declared fields and throws a ShapeError naming the first
// thing that is wrong.

export class ShapeError extends Error {}

export interface Shape<T> {
  /** `where` names the value in a failure's message, as a path from the whole ("report.photos[2]"). */
  parse(value: unknown, where?: string): T;
}

/** A field an object may leave out (or hold undefined in). */
export interface OptionalShape<T> extends Shape<T | undefined> {
  readonly optional: true;
}

export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

type Fields = Record<string, Shape<unknown>>;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends OptionalShape<unknown> ? never : K;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: ShapeOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: Exclude<ShapeOf<F[K]>, undefined>;
  }
>;

function shape<T>(check: (value: unknown, where: string) => T): Shape<T> {
  return { parse: (value, where = 'value') => check(value, where) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of at most `max` characters. */
export function text(max: number): Shape<string> {
  return shape((value, where) => {
    if (typeof value !== 'string' || value.length > max) {
      throw new ShapeError(`${where} must be a text of at most ${max} characters`);
    }
    return value;
  });
}

/** A text of at most `max` characters that `pattern` matches, `described` in the failure's message. */
export function matching(pattern: RegExp, described: string, max = Infinity): Shape<string> {
  return shape((value, where) => {
    if (typeof value !== 'string' || value.length > max || !pattern.test(value)) {
      throw new ShapeError(`${where} must be ${described}`);
    }
    return value;
  });
}

/** A whole number from `min` to `max`. */
export function wholeNumber(min: number, max: number): Shape<number> {
  return shape((value, where) => {
    if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
      throw new ShapeError(`${where} must be a whole number from ${min} to ${max}`);
    }
    return value as number;
  });
}

/** A number from 0 to 1. */
export const fraction: Shape<number> = shape((value, where) => {
  if (typeof value !== 'number' || !(value >= 0 && value <= 1))
    throw new ShapeError(`${where} must be from 0 to 1`);
  return value;
});

/** Any value, as it came: for fields whose format is the sender's to decide. */
export function anything<T>(): Shape<T> {
  return shape((value) => value as T);
}

/** A list of at most `max` items, each of `item`'s shape. */
export function list<T>(item: Shape<T>, max = Infinity): Shape<T[]> {
  return shape((value, where) => {
    if (!Array.isArray(value) || value.length > max) {
      throw new ShapeError(`${where} must be a list${max === Infinity ? '' : ` of at most ${max}`}`);
    }
    return value.map((element, index) => item.parse(element, `${where}[${index}]`));
  });
}

export function optional<T>(inner: Shape<T>): OptionalShape<T> {
  return {
    optional: true,
    parse: (value, where) => (value === undefined ? undefined : inner.parse(value, where)),
  };
}

export interface ObjectShape<F extends Fields> extends Shape<ObjectOf<F>> {
  readonly fields: F;
}

/** An object with these fields; others it holds are left out, as are optional ones it lacks. */
export function object<F extends Fields>(fields: F): ObjectShape<F> {
  return {
    fields,
    parse(value, where = 'value') {
      if (!isObject(value)) throw new ShapeError(`${where} must be an object`);
      const parsed: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(fields)) {
        const own = Object.hasOwn(value, key) ? value[key] : undefined;
        const result = field.parse(own, `${where}.${key}`);
        if (result !== undefined || !('optional' in field)) parsed[key] = result;
      }
      return parsed as ObjectOf<F>;
    },
  };
}

/** Names fields were kept under before, each with the name it has now. */
export type EarlierNames = Readonly<Record<string, string>>;

/**
 * `value` with each field kept under an earlier name moved to the name it has now (where both are
 * there, the name now wins), so what an earlier version kept still reads; only names now are written.
 */
export function withNamesNow<T>(value: T, earlier: EarlierNames): T {
  if (!isObject(value)) return value;
  const renamed: Record<string, unknown> = { ...value };
  for (const [before, now] of Object.entries(earlier)) {
    if (!Object.hasOwn(renamed, before)) continue;
    if (!Object.hasOwn(renamed, now)) renamed[now] = renamed[before];
    delete renamed[before];
  }
  return renamed as T;
}
