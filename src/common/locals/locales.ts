import type { Locale } from './ChineseCupertinoLocalizations';

/** Supported locales on Android and elsewhere: Chinese first. */
export const androidLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];

/** Supported locales on iOS: English first. */
export const iosLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CH' },
];

export function supportedLocales(platform: 'ios' | 'android' | 'web'): readonly Locale[] {
  return platform === 'ios' ? iosLocales : androidLocales;
}

/**
 * The first supported locale whose language one of the device's languages has (in the device's
 * order), else the first of the list.
 */
export function resolveLocale(deviceLanguages: readonly string[], supported: readonly Locale[]): Locale {
  for (const tag of deviceLanguages) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const match = supported.find((l) => l.languageCode === language);
    if (match) return match;
  }
  return supported[0] ?? { languageCode: 'zh', countryCode: 'CH' };
}

export function toLanguageTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
