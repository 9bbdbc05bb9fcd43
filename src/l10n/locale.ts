/** A language with an optional country, written "zh_CN" (or "zh" without a country). */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** Reads "zh_CN", "zh-cn" or "zh". */
  static parse(name: string): Locale {
    const [lang, country] = name.split(/[-_]/, 2);
    return new Locale(lang, country || null);
  }
}

/** Language in lower case, country in upper case, joined by "_" ("zh-cn" → "zh_CN"). */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  const lang = (parts[0] ?? '').toLowerCase();
  if (parts.length < 2 || parts[1] === '') return lang;
  const region = parts.slice(1).join('_');
  return `${lang}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The locale's name as both loads derive it: its text form with a country, else the language. */
export function localeNameOf(locale: Locale): string {
  const name = locale.countryCode ? locale.toString() : locale.languageCode;
  return canonicalizedLocale(name);
}

/** The language part of a locale name ("zh_CN" → "zh"). */
export function languageOf(name: string): string {
  return name.split(/[-_]/)[0] ?? name;
}

/** A source of localised resources, as the root registers them. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale | null | undefined): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Loads every delegate that supports the locale, in order. */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<unknown[]> {
  const loaded: unknown[] = [];
  for (const d of delegates) if (d.isSupported(locale)) loaded.push(await d.load(locale));
  return loaded;
}
