// A shape that crosses a boundary (an upload, a channel's answer, a message), declared once: its
// type is `ShapeOf<typeof shape>` and `shape.parse(value)` checks a value against it, so the two
// cannot drift apart. Parsing keeps only the declared fields and throws a ShapeError naming the
// first thing that is wrong. A shape may also turn what it reads into something else (a wire
// value into a store value): `SentOf<typeof shape>` is then the form its sender writes.

export class ShapeError extends Error {
  readonly #where: string;

  constructor(message: string, where = 'value') {
    super(message);
    this.#where = where;
  }

  /** The value the failure is about, as a path from the whole ("report.photos[2]"). */
  get where(): string {
    return this.#where;
  }
}

declare const sentForm: unique symbol;

export interface Shape<T, S = T> {
  /** `where` names the value in a failure's message, as a path from the whole ("report.photos[2]"). */
  parse(value: unknown, where?: string): T;
  /** For the type only: the form a sender writes, which `parse` reads. */
  readonly [sentForm]?: S;
}

/** A field an object may leave out (or hold undefined in). */
export interface OptionalShape<T, S = T> extends Shape<T | undefined, S | undefined> {
  readonly optional: true;
}

export type ShapeOf<X> = X extends Shape<infer T, unknown> ? T : never;
export type SentOf<X> = X extends Shape<unknown, infer S> ? S : never;

type Fields = Record<string, Shape<unknown, unknown>>;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends OptionalShape<unknown, unknown> ? never : K;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: ShapeOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: Exclude<ShapeOf<F[K]>, undefined>;
  }
>;
export type SentObjectOf<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: SentOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: Exclude<SentOf<F[K]>, undefined>;
  }
>;

function shape<T, S = T>(check: (value: unknown, where: string) => T): Shape<T, S> {
  return { parse: (value, where = 'value') => check(value, where) };
}

/** A shape checked, and perhaps turned into `T`, by `read`, which throws on what it refuses. */
export function readBy<T, S>(read: (value: unknown) => T): Shape<T, S> {
  return shape((value) => read(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of at most `max` characters. */
export function text(max = Infinity): Shape<string> {
  return shape((value, where) => {
    if (typeof value !== 'string' || value.length > max) {
      const limit = max === Infinity ? '' : ` of at most ${max} characters`;
      throw new ShapeError(`${where} must be a text${limit}`, where);
    }
    return value;
  });
}

/** A text of at most `max` characters that `pattern` matches, `described` in the failure's message. */
export function matching(pattern: RegExp, described: string, max = Infinity): Shape<string> {
  return shape((value, where) => {
    if (typeof value !== 'string' || value.length > max || !pattern.test(value)) {
      throw new ShapeError(`${where} must be ${described}`, where);
    }
    return value;
  });
}

/** A whole number from `min` to `max`. */
export function wholeNumber(min: number, max: number): Shape<number> {
  return shape((value, where) => {
    if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
      throw new ShapeError(`${where} must be a whole number from ${min} to ${max}`, where);
    }
    return value as number;
  });
}

/** A number from 0 to 1. */
export const fraction: Shape<number> = shape((value, where) => {
  if (typeof value !== 'number' || !(value >= 0 && value <= 1))
    throw new ShapeError(`${where} must be from 0 to 1`, where);
  return value;
});

/** Any value, as it came: for fields whose format is the sender's to decide. */
export function anything<T>(): Shape<T> {
  return shape((value) => value as T);
}

/** A list of at most `max` items, each of `item`'s shape. */
export function list<T, S>(item: Shape<T, S>, max = Infinity): Shape<T[], S[]> {
  return shape((value, where) => {
    if (!Array.isArray(value) || value.length > max) {
      throw new ShapeError(`${where} must be a list${max === Infinity ? '' : ` of at most ${max}`}`, where);
    }
    return value.map((element, index) => item.parse(element, `${where}[${index}]`));
  });
}

export function optional<T, S>(inner: Shape<T, S>): OptionalShape<T, S> {
  return {
    optional: true,
    parse: (value, where) => (value === undefined ? undefined : inner.parse(value, where)),
  };
}

export interface ObjectShape<F extends Fields> extends Shape<ObjectOf<F>, SentObjectOf<F>> {
  readonly fields: F;
}

/** An object with these fields; others it holds are left out, as are optional ones it lacks. */
export function object<F extends Fields>(fields: F): ObjectShape<F> {
  return {
    fields,
    parse(value, where = 'value') {
      if (!isObject(value)) throw new ShapeError(`${where} must be an object`, where);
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

/** `inner`, or null. */
export function nullable<T, S>(inner: Shape<T, S>): Shape<T | null, S | null> {
  return shape((value, where) => (value === null ? null : inner.parse(value, where)));
}

/** `true` alone (a flag a sender leaves out when it is not set). */
export const yes: Shape<true> = shape((value, where) => {
  if (value !== true) throw new ShapeError(`${where} must be true`, where);
  return true;
});

/** One of these texts, exactly. */
export function oneOf<const T extends string>(choices: readonly T[]): Shape<T> {
  return shape((value, where) => {
    if (!choices.includes(value as T))
      throw new ShapeError(`${where} must be one of ${choices.join(', ')}`, where);
    return value as T;
  });
}

type Cases = Record<string, ObjectShape<Fields>>;
export type VariantsOf<K extends string, C extends Cases> = {
  [N in keyof C & string]: Simplify<{ [T in K]: N } & ShapeOf<C[N]>>;
}[keyof C & string];
export type SentVariantsOf<K extends string, C extends Cases> = {
  [N in keyof C & string]: Simplify<{ [T in K]: N } & SentOf<C[N]>>;
}[keyof C & string];

export interface VariantsShape<K extends string, C extends Cases> extends Shape<
  VariantsOf<K, C>,
  SentVariantsOf<K, C>
> {
  readonly cases: C;
  /** Whether `name` names one of the cases. */
  has(name: unknown): name is keyof C & string;
}

/** An object whose field `key` names which of `cases` it is, with that case's fields. */
export function variants<const K extends string, C extends Cases>(key: K, cases: C): VariantsShape<K, C> {
  const has = (name: unknown): name is keyof C & string =>
    typeof name === 'string' && Object.hasOwn(cases, name);
  return {
    cases,
    has,
    parse(value, where = 'value') {
      const name = isObject(value) ? value[key] : undefined;
      if (!isObject(value)) throw new ShapeError(`${where} must be an object`, where);
      if (!has(name))
        throw new ShapeError(
          `${where}.${key} must be one of ${Object.keys(cases).join(', ')}`,
          `${where}.${key}`,
        );
      return { [key]: name, ...cases[name].parse(value, where) } as VariantsOf<K, C>;
    },
  };
}

/** `inner`, failing with `message` (made from the value, if a function) when the value itself is refused. */
export function refusedAs<T, S>(
  message: string | ((value: unknown) => string),
  inner: Shape<T, S>,
): Shape<T, S> {
  return shape((value, where) => {
    try {
      return inner.parse(value, where);
    } catch (error) {
      if (!(error instanceof ShapeError) || error.where !== where) throw error;
      throw new ShapeError(typeof message === 'string' ? message : message(value), where);
    }
  });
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
