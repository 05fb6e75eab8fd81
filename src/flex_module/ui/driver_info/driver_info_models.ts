// The driver page's forms: who drives, the licence and the insurance, each with one error mark
// per checked field. Dates are held as "yyyy-MM-dd", as the rental platform sends them, and shown
// as "MM/dd/yy"; a two-digit year is never read back.
import { logSlot, logText } from '@/platform/log_text';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { isValidEmail, isValidPhoneNumber, isValidZipcode } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';

/**
 * Both undefined and the empty string count as missing. Spaces do not: a text of one space is not
 * blank.
 */
const blank = (text: string | undefined): boolean => text === undefined || text === '';

/**
 * Order matters here, because getDisplayState returns the first code that contains the stored
 * text. Moving an entry can change what a one-letter state resolves to.
 */
export const STATE_CODES: readonly string[] = [
  'AK',
  'AL',
  'AR',
  'AS',
  'AZ',
  'CA',
  'CO',
  'CT',
  'DC',
  'DE',
  'FL',
  'GA',
  'GU',
  'HI',
  'IA',
  'ID',
  'IL',
  'IN',
  'KS',
  'KY',
  'LA',
  'MA',
  'MD',
  'ME',
  'MI',
  'MN',
  'MO',
  'MS',
  'MT',
  'NC',
  'ND',
  'NE',
  'NH',
  'NJ',
  'NM',
  'NV',
  'NY',
  'OH',
  'OK',
  'OR',
  'PA',
  'PR',
  'RI',
  'SC',
  'SD',
  'TN',
  'TX',
  'UT',
  'VA',
  'VI',
  'VT',
  'WA',
  'WI',
  'WV',
  'WY',
];
/**
 * The same first-match rule applies: "N" gives NB, since AB, BC and MB do not contain it.
 */
export const PROVINCE_CODES: readonly string[] = [
  'AB',
  'BC',
  'MB',
  'NB',
  'NL',
  'NT',
  'NS',
  'NU',
  'ON',
  'PE',
  'QC',
  'SK',
  'YT',
];

/** "United States" and "Canada" in the current language, read at each build so they follow a locale change. */
export function countryList(): readonly string[] {
  const s = ZumariString.of();
  return [s.unitedStates, s.loginCanada];
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as a local calendar date; none when it is not one. */
export function readIsoDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // The Date constructor rolls impossible days over instead of failing. 2023-02-30 becomes 2
  // March, so the month no longer matches and the text is refused.
  return date.getMonth() === month - 1 && date.getDate() === day ? { year, month, day } : undefined;
}

/** "MM/dd/yy" for display; an unreadable text is shown as it is and logged by field name only. */
export function displayDate(text: string | undefined, field: string): string {
  // A missing date is normal in an unfilled form, so it returns before the branch that logs an
  // error.
  if (blank(text)) return '';
  const date = readIsoDate(text as string);
  if (!date) {
    void FireBaseAnalyticsLogger.logError(logText`at=displayDate field=${logSlot.field(field)} error=unreadable`, {
      category: LogCategory.FL_RENT,
    });
    return text as string;
  }
  const p = (n: number) => String(n).padStart(2, '0');
  // The remainder keeps the last two digits and the padding restores a lost zero: 2005 gives 5 and
  // is shown as 05.
  return `${p(date.month)}/${p(date.day)}/${p(date.year % 100)}`;
}

/** Whether the 18th birthday lies before `now`; 29 February rolls over to 1 March. */
export function isAdult(birthDate: string, now: Date): boolean {
  const date = readIsoDate(birthDate);
  // An unreadable date returns false, so validate marks it just as it marks a minor's.
  return date !== undefined && new Date(date.year + 18, date.month - 1, date.day).getTime() < now.getTime();
}

/** Whether the expiry's local midnight lies after `now`: an expiry of today has expired. */
export function isUnexpired(expiry: string, now: Date): boolean {
  const date = readIsoDate(expiry);
  return date !== undefined && new Date(date.year, date.month - 1, date.day).getTime() > now.getTime();
}

export type DriverField = 'firstName' | 'lastName' | 'email' | 'phoneNumber';

/**
 * The "my" fields describe the account holder and carry no marks. The other four describe someone
 * else, and these are the fields that validate and canSubmit look at.
 */
export class DriverModel {
  myFirstName?: string;
  myLastName?: string;
  myEmail?: string;
  myPhoneNumber?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  bookMyself = true;
  firstNameError = false;
  lastNameError = false;
  emailError = false;
  phoneNumberError = false;

  copy(): DriverModel {
    // A shallow copy is enough because each field is a string or a boolean. The sections edit a
    // copy so that React sees a new object.
    return Object.assign(new DriverModel(), this);
  }

  /** Checks one of the other driver's fields; with `checkField` the mark is stored. */
  validate(field: DriverField, checkField = true): boolean {
    const value = this[field];
    const invalid =
      blank(value) ||
      (field === 'email' && !isValidEmail(value as string)) ||
      (field === 'phoneNumber' && !isValidPhoneNumber(value as string));
    // The mark's name is built from the field's name, so a new DriverField needs a property with
    // the same name plus "Error".
    if (checkField) this[`${field}Error`] = invalid;
    return invalid;
  }

  checkAll(): void {
    for (const field of ['firstName', 'lastName', 'email', 'phoneNumber'] as const) this.validate(field);
  }

  canSubmit(checkField: boolean): boolean {
    const fields = ['firstName', 'lastName', 'email', 'phoneNumber'] as const;
    // This path writes no marks and stops at the first invalid field. The other path visits all
    // four, so that each wrong field can show its error.
    if (!checkField) return fields.every((field) => !this.validate(field, false));
    this.checkAll();
    return !this.firstNameError && !this.lastNameError && !this.emailError && !this.phoneNumberError;
  }

  getName(): string {
    // The trim removes the separating space when either name is missing, and gives an empty string
    // when both are.
    return `${this.myFirstName ?? ''} ${this.myLastName ?? ''}`.trim();
  }
}

export type LicenseField =
  | 'firstName'
  | 'lastName'
  | 'birthDate'
  | 'licenseNumber'
  | 'expirationDate'
  | 'address'
  | 'city'
  | 'state'
  | 'zipCode'
  | 'country';

/**
 * A table is needed because the names do not follow one pattern: licenseNumber maps to
 * licenseError and expirationDate to expirationError. Its keys also serve isEmpty as the list of
 * fields, and its values serve canSubmit as the list of marks.
 */
const LICENSE_MARKS: Readonly<Record<LicenseField, keyof LicenseModel>> = {
  firstName: 'firstNameError',
  lastName: 'lastNameError',
  birthDate: 'birthDateError',
  licenseNumber: 'licenseError',
  expirationDate: 'expirationError',
  address: 'addressError',
  city: 'cityError',
  state: 'stateError',
  zipCode: 'zipCodeError',
  country: 'countryError',
};

export class LicenseModel {
  firstName?: string;
  lastName?: string;
  /** "yyyy-MM-dd". */
  birthDate?: string;
  licenseNumber?: string;
  /** "yyyy-MM-dd". */
  expirationDate?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  country?: string;
  /**
   * Stays undefined until something sets it, and saveEnabled counts nothing but true as a change.
   */
  changed?: boolean;
  firstNameError = false;
  lastNameError = false;
  birthDateError = false;
  licenseError = false;
  expirationError = false;
  addressError = false;
  cityError = false;
  stateError = false;
  zipCodeError = false;
  countryError = false;

  copy(): LicenseModel {
    return Object.assign(new LicenseModel(), this);
  }

  isCanada(): boolean {
    // Compares with the word for Canada in the current language. Any other value, undefined
    // included, selects the state codes and the United States ZIP rule.
    return this.country === ZumariString.of().loginCanada;
  }

  private mark(field: LicenseField, invalid: boolean): void {
    (this as unknown as Record<string, boolean>)[LICENSE_MARKS[field]] = invalid;
  }

  /** Sets the field's mark; an empty date leaves its mark as it was. */
  validate(field: LicenseField, now: Date = new Date()): void {
    const value = this[field];
    switch (field) {
      case 'birthDate':
        // Undefined means that no date was ever given and is an error, while an empty string skips
        // the check. The expiry and the insurance date follow the same split.
        if (value === undefined) this.mark(field, true);
        else if (value !== '') this.mark(field, !isAdult(value, now));
        return;
      case 'expirationDate':
        if (value === undefined) this.mark(field, true);
        else if (value !== '') this.mark(field, !isUnexpired(value, now));
        return;
      case 'state':
        // The lookup depends on the country: TX is valid for the United States but matches no
        // province. After a change of country the state must be validated again.
        this.mark(field, blank(value) || this.getDisplayState() === undefined);
        return;
      case 'zipCode':
        this.mark(field, blank(value) || !isValidZipcode(value as string, this.isCanada()));
        return;
      default:
        this.mark(field, blank(value));
    }
  }

  checkAll(): void {
    // Marks just the two names; the other fields keep the marks they got from earlier edits.
    this.validate('firstName');
    this.validate('lastName');
  }

  isEmpty(): boolean {
    return (Object.keys(LICENSE_MARKS) as LicenseField[]).every((field) => blank(this[field]));
  }

  canSubmit(): boolean {
    // Looks at stored marks, not at values, so a field that was never validated does not block.
    // Marks on a wholly empty form are ignored: typing a city and erasing it again leaves
    // cityError set, yet the form may be sent.
    const marked = Object.values(LICENSE_MARKS).some((mark) => this[mark] === true);
    return marked ? this.isEmpty() : true;
  }

  stateCodes(): readonly string[] {
    return this.isCanada() ? PROVINCE_CODES : STATE_CODES;
  }

  /** The first code that contains the stored state, upper-cased. */
  getDisplayState(): string | undefined {
    if (blank(this.state)) return undefined;
    const wanted = (this.state as string).toUpperCase();
    // The code must contain the text and not the reverse, so "tx" finds TX but "Texas" finds
    // nothing.
    return this.stateCodes().find((code) => code.includes(wanted));
  }

  setDisplayState(entry: string): void {
    // Keeps the part before the first hyphen, so an entry such as "TX - Texas" is stored as TX. An
    // empty entry clears the state.
    this.state = entry === '' ? undefined : (entry.split('-')[0] ?? '').trim();
  }
}

export type InsuranceField = 'company' | 'policy' | 'expirationDate';

export class InsuranceModel {
  company?: string;
  policy?: string;
  /** "yyyy-MM-dd". */
  expirationDate?: string;
  companyError = false;
  policyError = false;
  expirationError = false;
  changed = false;

  copy(): InsuranceModel {
    return Object.assign(new InsuranceModel(), this);
  }

  validate(field: InsuranceField, now: Date = new Date()): void {
    if (field === 'company') this.companyError = blank(this.company);
    else if (field === 'policy') this.policyError = blank(this.policy);
    else if (this.expirationDate === undefined) this.expirationError = true;
    else if (this.expirationDate !== '') this.expirationError = !isUnexpired(this.expirationDate, now);
  }

  checkAll(): void {
    this.validate('company');
    this.validate('policy');
    this.validate('expirationDate');
  }

  isEmpty(): boolean {
    return blank(this.company) && blank(this.policy) && blank(this.expirationDate);
  }

  canSubmit(): boolean {
    // As with the licence, marks block a partly filled form but not an empty one.
    return !this.companyError && !this.policyError && !this.expirationError ? true : this.isEmpty();
  }
}

/** Save's rule: for myself, forms that may be sent and something changed, or no licence at all; for someone else, the driver's fields. */
export function saveEnabled(input: {
  bookMyself: boolean;
  /**
   * Counts as a change although neither model carries the flag; the page passes it when a tab is
   * tapped.
   */
  checkChanged: boolean;
  checkField: boolean;
  driver?: DriverModel;
  license?: LicenseModel;
  insurance?: InsuranceModel;
}): { enabled: boolean; licenseEmpty: boolean } {
  // A missing driver disables Save. The licence and insurance play no part in this branch.
  if (!input.bookMyself) return { enabled: input.driver?.canSubmit(input.checkField) ?? false, licenseEmpty: false };
  const { license, insurance } = input;
  const changed = license?.changed === true || insurance?.changed === true || input.checkChanged;
  const enabled =
    license !== undefined && insurance !== undefined && license.canSubmit() && insurance.canSubmit() && changed;
  // Comes last because it overrides the result above, marks and missing changes included. An
  // undefined licence is not an empty one: it falls through and leaves Save disabled.
  if (license?.isEmpty()) return { enabled: true, licenseEmpty: true };
  return { enabled, licenseEmpty: false };
}
