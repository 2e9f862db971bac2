/*
 * Runs plateFromText over sample reader output and compares the exact string, spaces and dashes
 * included; badges, too few characters and empty text must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { plateFromText } from './plate_text';

describe('the registration picked out of what the reader saw', () => {
  it.each([
    ['a clean plate', 'AB12 CDE\n', 'AB12 CDE'],
    ['dashes kept', 'KV-482-TR', 'KV-482-TR'],
    ['lower case and stray punctuation', 'gh 456 jk.', 'GH 456 JK'],
    ['lone marks of the plate edge at either end', '- B GH 456 JK J\n', 'GH 456 JK'],
    ['the plate line among other lines', 'RENAULT\nAB12 CDE\n®', 'AB12 CDE'],
    ['no digits: a badge, not a plate', 'RENAULT', undefined],
    ['too short', 'A1', undefined],
    ['nothing', '', undefined],
  ])('%s', (_case, text, plate) => {
    expect(plateFromText(text)).toBe(plate);
  });
});
