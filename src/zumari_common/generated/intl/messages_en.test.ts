/*
 * Checks the English catalogue as plain data, apart from the lookup that serves it to `S`. The
 * entries are split once by runtime type into fixed texts and formatters, and the tests share
 * those lists without changing them: each sort works on a copy or a freshly filtered array. Some
 * tests pin counts, key order and exact characters, while others call formatters with sample
 * values and compare whole sentences. Adding or dropping an entry therefore means changing the
 * counts here too.
 */
import { describe, expect, it } from 'vitest';

import { messagesEn } from './messages_en';

type Formatter = (...values: string[]) => string;

const keys = Object.keys(messagesEn);
const entries = Object.entries(messagesEn) as [string, string | Formatter][];
const plainTexts = entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string');
const formatters = entries.filter((entry): entry is [string, Formatter] => typeof entry[1] === 'function');

// Every text the catalogue can give, formatters filled with placeholder values.
const allTexts = entries.map(([key, entry]) =>
  typeof entry === 'string' ? [key, entry] : [key, entry(...Array.from({ length: entry.length }, (_, i) => `{${i}}`))],
);

describe('English catalogue', () => {
  it('holds 1,840 keys: 1,737 fixed texts and 103 formatters', () => {
    // The three counts hold each other: 1,737 + 103 = 1,840, so an entry that is neither a string
    // nor a function would leave the sum short.
    expect(keys).toHaveLength(1840);
    expect(plainTexts).toHaveLength(1737);
    expect(formatters).toHaveLength(103);
  });

  it('takes one value in 97 formatters, two in four and three in two', () => {
    // A function's `length` counts the parameters before the first default or rest parameter, so
    // giving a template's parameter a default would move it to a lower group. 97 + 4 + 2 = 103
    // covers the whole list, which leaves no formatter with zero values or more than three.
    const byArity = (n: number) => formatters.filter(([, format]) => format.length === n).map(([key]) => key);
    expect(byArity(1)).toHaveLength(97);
    expect(byArity(2).sort()).toEqual([
      'loginPreferredLanguageUpdateError',
      'monthlyChallengeDescription',
      'parkingPriceValue',
      'yourSubscriptionExpires',
    ]);
    expect(byArity(3).sort()).toEqual(['tipUsageDescriptionText', 'treesPlantedByCount']);
  });

  it('keeps its entries in character-code order of the keys, capitals first', () => {
    // `<` compares UTF-16 code units, so "SearchHint" sorts before "accept"; `localeCompare` would
    // mix the cases. `Object.keys` gives names like these in the order they were written, so this
    // checks the order of the source itself.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect(keys[0]).toBe('ChargingNotAvailable');
    expect(keys.at(-1)).toBe('zipCode');
  });

  it('keeps the keys that break the lower camel case rule as written', () => {
    // The default sort goes by code unit as well: "eST_MPG" comes before "error_…" because a
    // capital S sorts below a small r.
    expect(keys.filter((key) => key.includes('_')).sort()).toEqual([
      'add_to_favorite',
      'eST_MPG',
      'error_request_cannot_be_sent',
      'error_system_error',
      'error_system_turn_off_error',
      'error_system_turn_on_error',
      'partner_station',
      'short_miles',
    ]);
    expect(keys.filter((key) => /^[A-Z]/.test(key))).toEqual([
      'ChargingNotAvailable',
      'DownloadSXMApp',
      'ExploreVehiclesToReserve',
      'FavouriteFilter',
      'RegisterWithChargePoint',
      'SearchErrorMsg',
      'SearchHint',
      'UnderMaintenance',
    ]);
  });

  it('compares keys exactly, case included', () => {
    expect(messagesEn.searchHint).toBe('Search');
    expect(messagesEn.SearchHint).toBe('Search');
    expect(Object.hasOwn(messagesEn, 'searchhint')).toBe(false);
    expect(messagesEn.accept).toBe('Accept');
    expect(messagesEn.acceptBtn).toBe('Accept');
  });

  it('holds exactly four empty texts, which are entries and not gaps', () => {
    expect(
      plainTexts
        .filter(([, text]) => text === '')
        .map(([key]) => key)
        .sort(),
    ).toEqual([
      'enterCurrentMileageUsVin',
      'lastKnownMileageUsVin',
      'noTripsAvailableSubHeading',
      'ratingPoorSubHeading',
    ]);
  });

  it('keeps the spaces, line breaks and separators at the ends and inside texts', () => {
    // The three parts are joined with nothing between them, so the spaces between the sentences
    // have to sit inside the parts. Trimming one would run two sentences together.
    expect(messagesEn.useStation1 + messagesEn.useStation2 + messagesEn.useStation3).toBe(
      'Use the station to stop charging. When you see a Thank You screen, tap below.',
    );
    expect(messagesEn.vdConsentPrefaceTextBrisel.endsWith('energy!\n\n')).toBe(true);
    expect(messagesEn.evgoNoChargeEndingSoonDescription).toContain('ChargePoint. \n\u2028Our ChargePoint');
    expect(messagesEn.offpeakDescription).toBe('Off-peak vehicle charging between ');
    expect(messagesEn.harshBraking).toBe('Harsh\nBraking');
    // The length counts UTF-16 code units, line breaks included, so a single lost space or break
    // shows here even where the line starts below still match.
    expect(messagesEn.evClimateWarningMessage).toHaveLength(687);
    expect(messagesEn.evClimateWarningMessage.split('\n').map((line) => line.slice(0, 2))).toEqual([
      '・ ',
      '・ ',
      '・ ',
      ' R',
    ]);
  });

  it('has no plain double quotation mark in any text', () => {
    expect(allTexts.filter(([, text]) => text?.includes('"'))).toEqual([]);
  });

  it('holds only invented phone numbers and web domains', () => {
    // A match needs a digit, at least eight digits, brackets, spaces or hyphens, and a closing
    // digit, so ten characters at the least. A date such as 05/01/2025 is passed over because of
    // its slashes.
    const phones = allTexts.flatMap(([, text]) => text?.match(/\d[\d() -]{8,}\d/g) ?? []);
    // Without this check the loop below would pass on an empty list, for example after the pattern
    // stopped matching. The domain list has the same guard.
    expect(phones.length).toBeGreaterThan(0);
    for (const phone of phones) expect(phone).toMatch(/555-01\d\d$/);
    const domains = allTexts.flatMap(([, text]) => text?.match(/[\w.-]+\.(?:com|net|org|ca)\b/gi) ?? []);
    expect(domains.length).toBeGreaterThan(0);
    for (const domain of domains) expect(domain.toLowerCase()).toMatch(/\.example\.com$/);
  });

  it('writes the finance phone numbers and domains in the forms of each brand pair', () => {
    expect(messagesEn.textAurekCallInNumber).toMatch(/^1 \(\d{3}\) \d{3}-\d{4}$/);
    expect(messagesEn.textBriselCallInNumber).toMatch(/^1 \(\d{3}\) \d{3}-\d{4}$/);
    // The replacement swaps the bracketed area code and the spaces around it for hyphens: "1 (888)
    // 555-0100" becomes "1-888-555-0100". Both forms of a number must therefore change together.
    expect(messagesEn.textAurekPhoneDisplayNumber).toBe(
      messagesEn.textAurekCallInNumber.replace(/ \((\d+)\) /, '-$1-'),
    );
    expect(messagesEn.textBriselPhoneDisplayNumber).toBe(
      messagesEn.textBriselCallInNumber.replace(/ \((\d+)\) /, '-$1-'),
    );
    expect(messagesEn.textAurekFinancialCom).toBe(messagesEn.textAurekFinancial.toLowerCase());
    expect(messagesEn.textBriselFinancialCom).toBe(messagesEn.textBriselFinancial.toLowerCase());
    expect(messagesEn.textWwwAurekFinancialCom).toBe(`www.${messagesEn.textAurekFinancialCom}`);
    expect(messagesEn.textWwwBriselFinancialCom).toBe(`www.${messagesEn.textBriselFinancialCom}`);
    expect(messagesEn.aurekPhone).toBe(messagesEn.textAurekCallInNumber);
    expect(messagesEn.briselPhoneDisplayNumber).toBe(messagesEn.textBriselPhoneDisplayNumber);
  });

  it.each([
    ['xPricePerDay', ['$25.00'], '$25.00reserve / day'],
    ['xPricePerReserveDay', ['$25.00'], '$25.00 / day'],
    [
      'textNotLedraRegisteredUser',
      ['Aurek Financial Services'],
      " to unlock your account. If you're not a Aurek Financial Services Registered user, please visit ",
    ],
    [
      'textLedraRegisteredUser',
      ['Brisel Financial Services'],
      "If you're a Brisel Financial Services Registered user, please visit ",
    ],
    ['monthlyChallengeDescription', ['3', '30'], '3 of 30 leaves earned through ECO Charging.'],
    [
      'loginPreferredLanguageUpdateError',
      ['English', 'en'],
      'Your profile was not updated to the selected language. Communications and notifications will still appear in English (en)',
    ],
    ['yourSubscriptionExpires', ['30', '05/01/2025'], 'Your service expires in 30 days on 05/01/2025'],
    ['updated', [''], 'Last Updated: '],
  ])('formats %s', (key, values, text) => {
    // The cast drops the plain-text half of the entry's type, so a row that names a fixed text
    // compiles and then throws when it is called.
    const format = messagesEn[key as keyof typeof messagesEn] as Formatter;
    expect(format(...values)).toBe(text);
  });

  it('repeats a value wherever its template names it', () => {
    // Splitting on the value gives one piece more than its occurrences: "a Zeta b Zeta c" makes
    // three pieces, so two. The probe word must not occur in the template's own wording, or the
    // count would come out too high.
    const count = (key: keyof typeof messagesEn, value: string) =>
      (messagesEn[key] as Formatter)(value).split(value).length - 1;
    expect(count('maintenanceTimelineNote', 'Zeta')).toBe(2);
    expect(count('optOutBodyText', 'Zeta')).toBe(2);
    expect(count('summaryDetailPageTipsDetails', 'Zeta')).toBe(2);
    expect(count('textLatestDisclosureAgreement', 'Zeta')).toBe(2);
    expect(count('inAppConsentDesc', 'Zeta')).toBe(3);
  });
});
