/*
 * Checks the plate layouts from both sides: typed text brought to one spelling, where no character
 * is swapped, and groups seen by a reader, where look-alike characters may be swapped to fit. The
 * second part also covers the two limits on a fit, the seen split and the allowed countries.
 */
import { describe, expect, it } from 'vitest';
import { layoutFits, normalRegistration } from './plate_layouts';

describe('a registration written one way', () => {
  it.each([
    ['French, typed run together', 'ab123cd', 'AB-123-CD'],
    ['French, with dashes', 'AB-123-CD', 'AB-123-CD'],
    ['the same characters spaced: written one way all the same', 'ab 123 cd', 'AB-123-CD'],
    ['British', 'sn09lpd', 'SN09 LPD'],
    ['German district of one letter, as the person split it', 'b-mw 1234', 'B MW 1234'],
    ['Belgian', '1abc123', '1-ABC-123'],
    ['Spanish', '1234 bcd', '1234 BCD'],
    ['Dutch sidecode', '12-bcd-3', '12-BCD-3'],
    ['no known layout: its own groups, single spaces', 'kx  482', 'KX 482'],
    ['no known layout: the dashes the writer put', 'ca 456 - 789', 'CA 456-789'],
    ['nothing', ' - ', ''],
  ])('%s: %s → %s', (_case, typed, written) => {
    expect(normalRegistration(typed)).toBe(written);
  });
});

describe('fitting what the reader saw to a layout', () => {
  it.each([
    ['an O where a digit belongs', ['SNO9', 'LPD'], 'SN09 LPD', [2]],
    ['a 5 where a letter belongs', ['AB12', 'CD5'], 'AB12 CDS', [6]],
    ['an 8 and a 1 in a French plate', ['A8', '123', 'C1'], 'AB-123-CI', [1, 6]],
  ])('%s', (_case, groups, text, corrected) => {
    // The first fit has the fewest corrections. Indexes ignore separators: in "A8123C1" the 8 at 1
    // becomes B and the 1 at 6 becomes I.
    expect(layoutFits(groups)[0]).toMatchObject({ text, corrected });
  });

  it('keeps to the groups the reader saw, unless told the split is unclear', () => {
    // The reader's split falls after 3 characters, the French ones after 2 and 5, so a strict
    // match refuses it.
    expect(layoutFits(['AB1', '23CD']).map((fit) => fit.text)).not.toContain('AB-123-CD');
    expect(layoutFits(['AB1', '23CD'], false).map((fit) => fit.text)).toContain('AB-123-CD');
  });

  it('keeps to the countries the plate allows', () => {
    expect(layoutFits(['1', 'ABC', '123'], true, ['FR']).map((fit) => fit.layout.country)).toEqual([]);
    expect(layoutFits(['1', 'ABC', '123'], true, ['BE'])[0].text).toBe('1-ABC-123');
  });
});
