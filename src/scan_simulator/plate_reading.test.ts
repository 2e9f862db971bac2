/*
 * Checks how single readings and repeated looks at one plate are judged, through the registration
 * and the confident flag. The seen helper turns a string into the symbols readingFromSymbols
 * takes, while agreedReading gets finished readings directly. The layouts are the real ones, so a
 * change to them or to the cost constants can move these expectations.
 */
import { describe, expect, it } from 'vitest';
import { agreedReading, readingFromSymbols, type SeenSymbol } from './plate_reading';

/** What the engine saw: words split by spaces, each character with its confidence (98 unless given). */
function seen(text: string, confidences: Partial<Record<number, number>> = {}): SeenSymbol[] {
  // Goes up at each space, which makes no symbol itself; a dash does make one, and groupsOf splits
  // on either.
  let word = 0;
  const symbols: SeenSymbol[] = [];
  // The index counts spaces and dashes too: in AB-123-CD, { 4: 40 } makes the 2 unclear, not the
  // fourth character.
  [...text].forEach((char, at) => {
    if (char === ' ') return void word++;
    symbols.push({
      text: char,
      confidence: confidences[at] ?? 98,
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      word,
    });
  });
  return symbols;
}

describe('a reading and how sure of it the reader is', () => {
  it.each([
    { case: 'a clear French plate', text: 'AB-123-CD', registration: 'AB-123-CD', confident: true },
    { case: 'a clear British plate', text: 'SN09 LPD', registration: 'SN09 LPD', confident: true },
    {
      case: 'a one-letter German district is kept',
      text: 'B MW 1234',
      registration: 'B MW 1234',
      confident: true,
    },
    {
      case: "the frame's edge read as a lone mark",
      text: 'I AB-123-CD',
      registration: 'AB-123-CD',
      confident: true,
    },
    {
      case: 'a seal read as a lone mark between groups',
      text: 'BN 0 DB 636',
      registration: 'BN DB 636',
      confident: true,
    },
    // Put right as the layout says; a character changed to fit is worth a check.
    {
      case: 'an O where the layout wants a digit',
      text: 'SNO9 LPD',
      registration: 'SN09 LPD',
      confident: false,
    },
    {
      case: 'an unclear character',
      text: 'AB-123-CD',
      confidences: { 4: 40 },
      registration: 'AB-123-CD',
      confident: false,
    },
    { case: 'fits no layout: offered as seen', text: 'KX 482', registration: 'KX 482', confident: false },
  ])('$case', ({ text, confidences, registration, confident }) => {
    expect(readingFromSymbols(seen(text, confidences))).toMatchObject({ registration, confident });
  });

  it('reads nothing where there is no plate-like text', () => {
    expect(readingFromSymbols(seen('RENAULT'))).toBeUndefined();
    expect(readingFromSymbols([])).toBeUndefined();
  });

  it('behind the EU band, keeps a lone first letter: it is a district, not the frame', () => {
    expect(readingFromSymbols(seen('K AB 12345'))?.registration).toBe('AB 12345');
    expect(readingFromSymbols(seen('K AB 12345'), undefined, true)).toMatchObject({
      registration: expect.stringMatching(/^K AB /),
      confident: false,
    });
  });

  it('keeps to the layouts the plate colours allow', () => {
    expect(readingFromSymbols(seen('1-ABC-123'), ['BE'])).toMatchObject({
      registration: '1-ABC-123',
      confident: true,
    });
    // A missing reading would give undefined and fail here, so the plate must still be offered.
    expect(readingFromSymbols(seen('1-ABC-123'), ['FR'])?.confident).toBe(false);
  });
});

describe('several looks at one plate', () => {
  const sure = (registration: string) => ({ registration, confidence: 98, confident: true });
  it.each([
    {
      case: 'all agree',
      readings: [sure('AB-123-CD'), sure('AB-123-CD'), sure('AB 123 CD')],
      confident: true,
    },
    {
      case: 'most agree',
      readings: [sure('AB-123-CD'), sure('AB-123-CD'), sure('AB-128-CD')],
      confident: true,
    },
    { case: 'they differ', readings: [sure('AB-123-CD'), sure('AB-128-CD'), undefined], confident: false },
    { case: 'one look saw it', readings: [sure('AB-123-CD'), undefined, undefined], confident: false },
  ])('$case: confident $confident', ({ readings, confident }) => {
    // Looks that saw nothing count as dissent: one reading out of three ends at 98 - 2 × 10 = 78,
    // two out of three at 88. On a tie the stable sort keeps the first reading.
    expect(agreedReading(readings)).toMatchObject({ registration: 'AB-123-CD', confident });
  });
});
