// The app speaks English only: every text is written in English in the screen that shows it.
import { createContext } from 'react';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** "en", or "en_US" when the locale names a country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export class AppLocalizations {
  constructor(readonly locale: Locale) {}

  static languages(): string[] {
    return ['en'];
  }
}

export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return AppLocalizations.languages().includes(localeName(locale));
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations(locale));
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const SUPPORTED_LOCALES: readonly Locale[] = [{ languageCode: 'en' }];

export const AppLocalizationsContext = createContext(new AppLocalizations(SUPPORTED_LOCALES[0]));
