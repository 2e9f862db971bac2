/*
 * Checks that a JSON array text becomes models in the same order, and that any other answer throws
 * instead of giving a partial list.
 */
import { describe, expect, it } from 'vitest';
import type { CodecValue } from '../../platform/method_channel_codec';
import { decodeInspectionList } from './decode_inspection_list';

describe('the inspection list answer', () => {
  it('gives one model per element, in the SDK order, with absent keys left absent', () => {
    const answer = JSON.stringify([
      { id: 'scan-2', brand: 'TOYOTA', numberDamage: 3, inspected: 'true', extra: 'ignored' },
      { id: 'scan-1' },
    ]);
    const [first, second] = decodeInspectionList(answer);
    // The unknown key "extra" is dropped. toJson writes absent fields as null, although on the
    // model itself they are undefined, as the second element shows.
    expect(first.toJson()).toEqual({
      immat: null,
      model: null,
      numberDamage: 3,
      id: 'scan-2',
      time: null,
      brand: 'TOYOTA',
      thumbnailUrl: null,
      status: null,
      inspected: 'true',
    });
    expect(second.id).toBe('scan-1');
    expect(second.brand).toBeUndefined();
  });

  // The first two fail the text check, the third fails in JSON.parse, and the rest parse but have
  // the wrong shape. One bad element refuses the whole list, even after a good one.
  it.each<[string, CodecValue]>([
    ['nothing', null],
    ['a list instead of a text', [{ id: 'scan-1' }]],
    ['a text that is not JSON', 'scan-1, scan-2'],
    ['a JSON object', '{"id":"scan-1"}'],
    ['an element that is not an object', '[{"id":"scan-1"},"scan-2"]'],
    ['a null element', '[null]'],
  ])('refuses %s', (_case, answer) => {
    expect(() => decodeInspectionList(answer)).toThrow();
  });
});
