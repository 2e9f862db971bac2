/*
 * Checks what the shapes keep, drop and refuse, with the wording and path of their refusals, and
 * how fields under earlier names are moved. The first group shares one list shape, so a path such
 * as items[0].name shows the name given to parse, the index and the field joined on the way down.
 * The second group nests shapes and parses without a name, so its paths begin with the default,
 * "value".
 */
import { describe, expect, it } from 'vitest';
import {
  anything,
  fraction,
  list,
  matching,
  nullable,
  object,
  optional,
  refusedAs,
  ShapeError,
  text,
  variants,
  wholeNumber,
  withNamesNow,
} from './shape';

/**
 * The limits are small so that a short value can cross each one.
 */
const item = object({
  name: text(5),
  share: fraction,
  code: matching(/^[A-Z]+$/, 'capital letters', 3),
  count: optional(wholeNumber(1, 9)),
  note: optional(text(5)),
  extra: optional(anything<unknown>()),
});
const items = list(item, 2);

describe('a declared shape', () => {
  it('keeps the declared fields only, and leaves out optional ones that are missing', () => {
    expect(items.parse([{ name: 'a', share: 0.5, code: 'AB', other: 1 }], 'items')).toEqual([
      { name: 'a', share: 0.5, code: 'AB' },
    ]);
    // A share of 1 and a count of 9 sit exactly on their limits, which are inclusive.
    const parsed = item.parse({ name: 'a', share: 1, code: 'AB', count: 9, note: 'n', extra: [1] });
    expect(parsed).toEqual({ name: 'a', share: 1, code: 'AB', count: 9, note: 'n', extra: [1] });
  });

  // Cases that spread this spoil one field each, so the refusal can come from that field alone.
  // Its share of 0 is the lowest allowed.
  const valid = { name: 'a', share: 0, code: 'AB' };
  it.each([
    ['not an object', 'x', 'items[0] must be an object'],
    ['a text too long', { ...valid, name: 'abcdef' }, 'items[0].name must be a text of at most 5 characters'],
    ['a number for a text', { ...valid, note: 3 }, 'items[0].note must be a text of at most 5 characters'],
    ['a missing field', { share: 0, code: 'AB' }, 'items[0].name must be a text of at most 5 characters'],
    ['a fraction above 1', { ...valid, share: 1.5 }, 'items[0].share must be from 0 to 1'],
    ['NaN for a fraction', { ...valid, share: NaN }, 'items[0].share must be from 0 to 1'],
    ['a text the pattern refuses', { ...valid, code: 'ab' }, 'items[0].code must be capital letters'],
    ['a matching text too long', { ...valid, code: 'ABCD' }, 'items[0].code must be capital letters'],
    [
      'a fraction for a whole number',
      { ...valid, count: 1.5 },
      'items[0].count must be a whole number from 1 to 9',
    ],
    [
      'a whole number above its limit',
      { ...valid, count: 10 },
      'items[0].count must be a whole number from 1 to 9',
    ],
    [
      'null for an optional field',
      { ...valid, count: null },
      'items[0].count must be a whole number from 1 to 9',
    ],
  ])('refuses %s, naming where', (_, value, message) => {
    // Given an error object, toThrow compares the whole message; a string would match any message
    // containing it.
    expect(() => items.parse([value], 'items')).toThrow(new ShapeError(message));
  });

  it('refuses a list longer than its limit, or what is not a list', () => {
    expect(() => items.parse([valid, valid, valid], 'items')).toThrow('items must be a list of at most 2');
    // With no limit and no name given, the message leaves out the limit and calls the whole
    // "value".
    expect(() => list(text(1)).parse({})).toThrow('value must be a list');
  });
});

describe('a shape with its own refusal, and a choice of shapes', () => {
  const point = refusedAs('A point is two numbers.', object({ x: wholeNumber(0, 9), y: wholeNumber(0, 9) }));
  // Both kinds hold a point under "at", but only "none" also takes null there.
  const shapes = variants('kind', { dot: object({ at: point }), none: object({ at: nullable(point) }) });

  // The point's own words replace a failure only at the point's own path. "here" fails at
  // value.at, so they are used; y: 10 fails at value.at.y, deeper down, so that message passes
  // through unchanged.
  it.each([
    ['the value itself, in its own words', { kind: 'dot', at: 'here' }, 'A point is two numbers.'],
    [
      "a part of it, in the part's words",
      { kind: 'dot', at: { x: 1, y: 10 } },
      'value.at.y must be a whole number from 0 to 9',
    ],
    ['a kind not declared', { kind: 'line' }, 'value.kind must be one of dot, none'],
    ['what is no object', 'dot', 'value must be an object'],
  ])('refuses %s', (_, value, message) => {
    expect(() => shapes.parse(value)).toThrow(message);
  });

  it('reads the kind declared, with its own fields only', () => {
    // No case declares "kind" among its fields; the variants shape adds it back to the result
    // itself.
    expect(shapes.parse({ kind: 'none', at: null, extra: 1 })).toEqual({ kind: 'none', at: null });
    expect(shapes.has('dot')).toBe(true);
    // Every plain object inherits toString, so this holds only because has() looks at the cases'
    // own keys.
    expect(shapes.has('toString')).toBe(false);
  });
});

describe('a value kept under earlier names', () => {
  const earlier = { owner: 'uid', personName: 'userName' };
  // Whether a name is there is decided by the key, not by its value, so an empty text moves like
  // any other. A list comes back untouched, and the objects inside it are not renamed either.
  it.each([
    ['an earlier name alone moves to its name now', { id: 'a', owner: 'u1' }, { id: 'a', uid: 'u1' }],
    ['the name now wins over an earlier one', { owner: 'u1', uid: 'u2' }, { uid: 'u2' }],
    ['names now are kept as they are', { uid: 'u1', userName: 'Ada' }, { uid: 'u1', userName: 'Ada' }],
    ['an empty earlier value still moves', { personName: '' }, { userName: '' }],
    ['what is not an object is left alone', 'text', 'text'],
    ['nor is a list', [{ owner: 'u1' }], [{ owner: 'u1' }]],
  ])('%s', (_, kept, read) => {
    expect(withNamesNow(kept, earlier)).toEqual(read);
  });
});
