// The kinds of value a method call may carry across the native bridge: the standard
// method-call codec's null, booleans, numbers, texts, lists and maps of these. Anything
// else would be lost or mangled on the way, so it is refused before it is sent.

export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

export class UnsupportedCodecValueError extends TypeError {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`Method channel value at ${path} ${problem}`);
    this.name = 'UnsupportedCodecValueError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'an object without prototype';
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function check(value: unknown, path: string, open: Set<object>): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    // The bridge carries JSON, which has no NaN or Infinity.
    if (!Number.isFinite(value))
      throw new UnsupportedCodecValueError(path, `is ${value}, not a finite number.`);
    return;
  }
  if (typeof value !== 'object') {
    throw new UnsupportedCodecValueError(path, `is ${describe(value)}, which the codec cannot carry.`);
  }
  if (open.has(value)) throw new UnsupportedCodecValueError(path, 'refers back to itself.');
  if (!Array.isArray(value) && !isPlainObject(value)) {
    throw new UnsupportedCodecValueError(
      path,
      `is ${describe(value)}; only lists and plain maps can be sent.`,
    );
  }
  open.add(value);
  if (Array.isArray(value)) value.forEach((item, index) => check(item, `${path}[${index}]`, open));
  else for (const [key, item] of Object.entries(value)) check(item, `${path}.${key}`, open);
  open.delete(value);
}

/** Throws an UnsupportedCodecValueError naming the first part of `value` the codec cannot carry. */
export function assertCodecValue(value: unknown, path = 'argument'): asserts value is CodecValue {
  check(value, path, new Set());
}

/** The text form of an answer, as it is logged and shared: texts as they are, other values as JSON. */
export function codecValueText(value: CodecValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
