// The localised texts the kit's utilities show. The localisation layer installs its current
// strings here; until it does, the English texts apply.

export interface KitStrings {
  readonly sunday: string;
  readonly monday: string;
  readonly tuesday: string;
  readonly wednesday: string;
  readonly thursday: string;
  readonly friday: string;
  readonly saturday: string;
  readonly shortMonday: string;
  readonly shortTuesday: string;
  readonly shortWednesday: string;
  readonly shortThursday: string;
  readonly shortFriday: string;
  readonly shortSaturday: string;
  readonly shortSunday: string;
  readonly today: string;
  readonly yesterday: string;
  readonly noScore: string;
  readonly fair: string;
  readonly good: string;
  readonly excellent: string;
  readonly kilometer: string;
  readonly short_miles: string;
  readonly phonePermissionText: string;
  readonly phoneAppSettingsText: string;
  readonly commonOK: string;
  readonly commonCancel: string;
}

export const ENGLISH_KIT_STRINGS: KitStrings = {
  sunday: 'Sunday',
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  shortMonday: 'Mo',
  shortTuesday: 'Tu',
  shortWednesday: 'We',
  shortThursday: 'Th',
  shortFriday: 'Fr',
  shortSaturday: 'Sa',
  shortSunday: 'Su',
  today: 'Today',
  yesterday: 'Yesterday',
  noScore: 'No Score',
  fair: 'Fair',
  good: 'Good',
  excellent: 'Excellent',
  kilometer: 'km',
  short_miles: 'mi',
  phonePermissionText: 'Phone Permission',
  phoneAppSettingsText: 'Please allow Phone Permission in App Settings',
  commonOK: 'OK',
  commonCancel: 'Cancel',
};

type Provider = () => KitStrings;

let provider: Provider = () => ENGLISH_KIT_STRINGS;
let languageProvider: () => string = () => 'en';

/** The localisation layer hands over its current strings and language code. */
export function installKitStrings(strings: Provider, language: () => string): void {
  provider = strings;
  languageProvider = language;
}

export function kitStrings(): KitStrings {
  return provider();
}

/** Language code of the current strings ("en", "es", "fr"). */
export function kitLanguage(): string {
  return languageProvider();
}
