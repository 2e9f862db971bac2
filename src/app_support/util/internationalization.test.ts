/*
 * Pins down the English-only rule and the delegate's contract: which locales it accepts, that each
 * load builds a new object, and that it never asks for a reload.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './internationalization';

describe('localisation', () => {
  const delegate = new AppLocalizationsDelegate();

  it('supports English only', () => {
    expect(AppLocalizations.languages()).toEqual(['en']);
  });

  // An empty country counts as none, so the name stays "en"; "US" makes it "en_US", which is not
  // in the list.
  it.each`
    languageCode | countryCode  | supported
    ${'en'}      | ${undefined} | ${true}
    ${'en'}      | ${''}        | ${true}
    ${'en'}      | ${'US'}      | ${false}
    ${'fr'}      | ${undefined} | ${false}
  `(
    '$languageCode with country "$countryCode" supported: $supported',
    ({ languageCode, countryCode, supported }) => {
      expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
    },
  );

  it('loads a fresh localisation for the locale and never asks to reload', async () => {
    const locale = { languageCode: 'en' };
    const first = await delegate.load(locale);
    expect(first.locale).toBe(locale);
    // `toBe` compares identity, so this fails if loads are ever cached.
    expect(await delegate.load(locale)).not.toBe(first);
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
