// A locale as the host names it: language and country joined by "-".
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "en-US"; a locale without country gives the language alone. */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: Locale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  /** None gives en-US; otherwise the first piece is the language, the second the country. */
  static fromText(text: string | null | undefined): Locale {
    if (text === null || text === undefined) return new Locale('en', 'US');
    const [language = '', country] = text.split('-');
    return new Locale(language, country === undefined || country === '' ? undefined : country);
  }
}
