/*
 * Pins the colour conversions from both sides. The first table runs each colour through
 * `ColorSerializer` to its text and back, so its texts must be the exact form written. The second
 * only reads, and covers forms that are never written, such as keywords and rgb(), hsl() or hwb()
 * text. The rest checks refusals and the byte order, which is alpha first in `argb` but last in
 * CSS.
 */
import { describe, expect, it } from 'vitest';
import { Color, colorFromCssText, colorToCssText } from './color';
import { ColorSerializer } from './value_serializers';

describe('colour text', () => {
  it.each([
    [0xffff0000, '#f00'],
    [0xff112233, '#123'],
    [0x88112233, '#1238'],
    [0x00000000, '#0000'],
    [0xff123456, '#123456'],
    [0x80ff0000, '#ff000080'],
    [0xfe112233, '#112233fe'],
    [0xffffffff, '#fff'],
  ])('0x%s is written %s and read back', (argb, text) => {
    const color = new Color(argb);
    expect(ColorSerializer.serialize(color)).toBe(text);
    expect(ColorSerializer.deserialize(text).equals(color)).toBe(true);
  });

  // Half opacity is 127.5 of 255 and rounds up, hence the 0x80 in these rows.
  it.each([
    ['red', 0xffff0000],
    ['RebeccaPurple', 0xff663399],
    ['transparent', 0x00000000],
    ['#ABC', 0xffaabbcc],
    [' #aabbcc80 ', 0x80aabbcc],
    ['rgb(255, 128, 0)', 0xffff8000],
    ['rgba(0, 0, 255, 0.5)', 0x800000ff],
    ['rgb(0 255 0 / 50%)', 0x8000ff00],
    ['hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsla(240deg, 100%, 50%, 0.5)', 0x800000ff],
    ['hwb(0 0% 0%)', 0xffff0000],
    ['hwb(0 100% 100%)', 0xff808080],
  ])('reads %s', (text, argb) => {
    expect(colorFromCssText(text).argb).toBe(argb);
  });

  it.each(['', 'nocolour', '#12', 'rgb(1, 2)', 5])('refuses %s', (text) => {
    expect(() => ColorSerializer.deserialize(text)).toThrow(TypeError);
  });

  it('keeps the bytes it is made of', () => {
    const color = Color.fromARGB(0x12, 0x34, 0x56, 0x78);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x12, 0x34, 0x56, 0x78]);
    expect(colorToCssText(color)).toBe('#34567812');
  });
});
