/**
 * A language with an optional country. An absent country and an empty one are
 * different locales, as the stored choice and the device can give either.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Retired codes and the ones that replaced them; a locale is always kept in the current form.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RETIRED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function appLocale(languageCode: string, countryCode?: string): AppLocale {
  const language = RETIRED_LANGUAGES[languageCode] ?? languageCode;
  if (countryCode === undefined) return { languageCode: language };
  return { languageCode: language, countryCode: RETIRED_COUNTRIES[countryCode] ?? countryCode };
}

export const englishUnitedStates: AppLocale = appLocale('en', 'US');

/** Same language and same country, both in their current form. */
export function isSameLocale(a: AppLocale, b: AppLocale): boolean {
  const x = appLocale(a.languageCode, a.countryCode);
  const y = appLocale(b.languageCode, b.countryCode);
  return x.languageCode === y.languageCode && x.countryCode === y.countryCode;
}

/** "en-US"; a locale without a country (or with an empty one) gives just "en". */
export function languageTag(locale: AppLocale): string {
  const { languageCode, countryCode } = appLocale(locale.languageCode, locale.countryCode);
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

/** A stored tag: "de-DE"; anything but two parts has an empty country. */
export function parseLanguageTag(tag: string): AppLocale {
  const parts = tag.split('-');
  return appLocale(parts[0] ?? '', parts.length === 2 ? (parts[1] ?? '') : '');
}

/** The device's locale name: "pt_BR"; anything but two parts has no country. */
export function parseDeviceLocaleName(name: string): AppLocale {
  const parts = name.split('_');
  return appLocale(parts[0] ?? '', parts.length === 2 ? parts[1] : undefined);
}

const CODE = /^[A-Za-z0-9]+$/;
const COUNTRY = /^[A-Za-z0-9]*$/;

/**
 * The name of a language's translation file, "language_en_US.json", or null
 * when a code holds anything but letters and digits (the country may be empty).
 */
export function translationFileName(locale: AppLocale): string | null {
  const { languageCode, countryCode = '' } = appLocale(locale.languageCode, locale.countryCode);
  if (!CODE.test(languageCode) || !COUNTRY.test(countryCode)) return null;
  return `language_${languageCode}_${countryCode}.json`;
}
