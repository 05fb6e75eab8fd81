/*
 * Pins down the observable results of the common helpers, mostly through tables of input and
 * expected output. The global object is replaced by a small mutable fake, so a test switches the
 * brand by assigning to it and has to put it back itself. Clock results depend on the device time
 * zone and the current language: the hooks set New York before a test and restore the zone and
 * English after it.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is moved above the imports, so the object it uses has to be created by a
 * hoisted call as well. Helpers read this same object, which makes a changed brand visible at
 * their next call.
 */
const fakeGlobal = vi.hoisted(() => ({ appBrand: 'A', isDarkTheme: false }));
vi.mock('../global', () => ({ Global: { instanceOrNull: fakeGlobal } }));

import { S } from '../generated/l10n';
import {
  calculateTimeDifferenceBetweenWithDuration,
  calculateTimeDifferenceWithoutDuration,
  checkIfStringIsCanadianPostalCode,
  checkIfStringIsNumeric,
  checkIfStringIsState,
  convertDateTimeToLocal,
  convertScheduleTimeTo12Hour,
  convertTimeTo12HourFormat,
  convertTo24HourFormat,
  disclaimerDescriptionForBrand,
  formatTextForBriselAndAurek,
  getCustomerSupportNumber,
  getHoursOrMinutes,
  getRandomElement,
  getTripsTotalTime,
  getVehicleTemperature,
  isValidEmail,
  isValidPhoneNumber,
  isValidZipcode,
  isVehicleCanadaRegion,
  isVehicleUSRegion,
  phoneNumberFormat,
  scoreWording,
} from './common_util';
import { setDeviceTimeZone } from './date_pattern';

beforeEach(() => setDeviceTimeZone('America/New_York'));
// One test loads French and some change the zone; without this the later expectations, written for
// English, would depend on the order of the tests.
afterEach(() => {
  setDeviceTimeZone(undefined);
  void S.load('en');
});

describe('clock times', () => {
  // The edges are noon, which is pm, and the hour after midnight, which reads 12 and am. Leaving
  // out the minutes cuts them off without rounding: 19:30 becomes 7pm. A text that is no time
  // comes back as given.
  it.each([
    ['07:00', false, '7:00am'],
    ['19:30', false, '7:30pm'],
    ['19:30', true, '7pm'],
    ['12:00', false, '12:00pm'],
    ['00:15', false, '12:15am'],
    ['11:59', false, '11:59am'],
    ['noon', false, 'noon'],
  ])('convertScheduleTimeTo12Hour(%j, omitMinutes %s) = %j', (time, omitMinutes, text) => {
    expect(convertScheduleTimeTo12Hour(time, { omitMinutes })).toBe(text);
  });

  // Schedule times use the offset of 1 January 1970: -5:00 in New York, -3:30 in St John's.
  it.each([
    ['America/New_York', '7:30 PM', '00:30:00'],
    ['America/New_York', '12:05 AM', '05:05:00'],
    ['America/St_Johns', '9:00 AM', '12:30:00'],
    ['America/St_Johns', '10:45 PM', '02:15:00'],
  ])('in %s, %s local is %s UTC and reads back', (zone, local, utc) => {
    // The date is dropped, so a time may wrap past midnight: 19:30 plus 5:00 is 00:30 in New York,
    // and 22:45 plus 3:30 is 02:15 in St John's. Reading back undoes the wrap.
    setDeviceTimeZone(zone);
    expect(convertTo24HourFormat(local)).toBe(utc);
    expect(convertTimeTo12HourFormat(utc)).toBe(local);
  });

  it('gives an empty text or null for times it cannot read', () => {
    // A 24-hour text has no am or pm marker, which the local pattern demands.
    expect(convertTo24HourFormat('19:30')).toBe('');
    expect(convertTimeTo12HourFormat('7pm')).toBe('');
    expect(convertDateTimeToLocal('x')).toBeNull();
    expect(getHoursOrMinutes('soon', 'hours')).toBeNull();
  });

  it('reads a schedule time as a local date-time on the epoch day', () => {
    // Half past midnight UTC less five hours falls on the day before the epoch day, and this text
    // form keeps the date.
    expect(convertDateTimeToLocal('00:30:00')).toBe('1969-12-31 19:30:00.000');
  });

  it('takes hours and minutes as written', () => {
    // The offset at the end is ignored and New York is not applied; the leading zero of "05" goes.
    expect(getHoursOrMinutes('2024-03-01 09:05:00+0000', 'MINUTES')).toBe('5');
    expect(getHoursOrMinutes('2024-03-01 09:05:00Z', 'hours')).toBe('9');
  });

  it('joins time ranges', () => {
    expect(getTripsTotalTime('9:05 AM', '10:10 AM')).toBe('9:05am - 10:10am');
    // Months count from 0, so 2 is March. The two instants are 65 minutes apart, which gives the 1
    // hour and 5 minutes below.
    const start = new TZDate(2024, 2, 1, 9, 5, 'America/New_York');
    const end = new TZDate(2024, 2, 1, 10, 10, 'America/New_York');
    expect(calculateTimeDifferenceWithoutDuration(start, end)).toBe('9:05am - 10:10am ');
    expect(calculateTimeDifferenceBetweenWithDuration(start, end)).toBe('9:05 - 10:10AM • 1 hours 5 min 0 sec ');
    // The load is not awaited: the next line relies on the language having switched by the time
    // the call returns. French uses the 24-hour clock, so the start has no marker to lose.
    void S.load('fr');
    expect(calculateTimeDifferenceBetweenWithDuration(start, end)).toBe('09:05 - 10:10 • 1 hours 5 min 0 sec ');
  });
});

describe('validators', () => {
  it.each([
    ['0123456789', false],
    ['1234567890', true],
    ['(123) 456-7890', true],
    ['(023) 456-7890', false],
    ['call (123) 456-7890', false],
    ['123-456-7890', false],
    ['12345678901', false],
  ])('isValidPhoneNumber(%j) = %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });

  // The first address fails on its two-character local part, the second on a domain without a dot,
  // and the fourth on a dot right before the @ sign.
  it.each([
    ['ab@example.com', false],
    ['abc@examplecom', false],
    ['j.d-x@mail.example.com', true],
    ['john.@example.com', false],
    ['john_doe@example.org', true],
  ])('isValidEmail(%j) = %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The Canadian rows fail on lower case, on W as the first letter and on the letter D. A US code
  // may have a space before its last four digits, which checkIfStringIsCanadianPostalCode below
  // refuses.
  it.each([
    ['K1A 0B1', true, true],
    ['K1A0B1', true, true],
    ['k1a 0b1', true, false],
    ['W1A 0B1', true, false],
    ['D1A 0B1', true, false],
    ['12345', false, true],
    ['12345-6789', false, true],
    ['12345 6789', false, true],
    ['1234', false, false],
  ])('isValidZipcode(%j, canada %s) = %s', (text, canada, valid) => {
    expect(isValidZipcode(text, canada)).toBe(valid);
  });

  it.each([
    ['k1a 0b1', true],
    ['12345-6789', true],
    ['12345 6789', false],
  ])('checkIfStringIsCanadianPostalCode(%j) = %s', (text, valid) => {
    expect(checkIfStringIsCanadianPostalCode(text)).toBe(valid);
  });

  // Puerto Rico as a region shares the list of the US, so TX is found there; a region without a
  // list, such as MX, matches nothing.
  it.each([
    ['north dakota', 'US', true],
    ['ND', 'us', true],
    ['Puerto Rico', 'US', true],
    ['Ontario', 'US', false],
    ['on', 'CA', true],
    ['quebec', 'ca', true],
    ['TX', 'PR', true],
    ['Texas', 'MX', false],
  ])('checkIfStringIsState(%j, %j) = %s', (text, region, valid) => {
    expect(checkIfStringIsState(text, region)).toBe(valid);
  });

  it('checks numbers and formats phone numbers', () => {
    expect(['1', '-2.5', '1e3', '.5', ''].map(checkIfStringIsNumeric)).toEqual([true, true, true, true, false]);
    expect(checkIfStringIsNumeric('12a')).toBe(false);
    expect(phoneNumberFormat('1234567890')).toBe('(123) 456-7890');
    expect(phoneNumberFormat('123456789')).toBe('123456789');
    // This text has ten characters but not ten digits, so it is left alone.
    expect(phoneNumberFormat('123-456-78')).toBe('123-456-78');
  });

  it('tells regions and support numbers', () => {
    expect([
      isVehicleCanadaRegion('Ca'),
      isVehicleCanadaRegion('us'),
      isVehicleUSRegion(null),
      isVehicleUSRegion('US'),
    ]).toEqual([true, false, false, true]);
    const canada = getCustomerSupportNumber('ca');
    expect(getCustomerSupportNumber('CA')).toBe(canada);
    expect(getCustomerSupportNumber('Ca')).toBe(canada);
    expect(getCustomerSupportNumber('MX')).toBe(getCustomerSupportNumber('us'));
    expect(getCustomerSupportNumber('us', false)).not.toBe(getCustomerSupportNumber('us', true));
    // The brand parameter's default is worked out at the call, so changing the fake is enough to
    // get the second brand's number.
    fakeGlobal.appBrand = 'B';
    expect(getCustomerSupportNumber('us')).toBe(getCustomerSupportNumber('us', false));
    fakeGlobal.appBrand = 'A';
  });
});

describe('temperatures, scores and helpers', () => {
  // Readings 1 and 2 mean the lowest and highest setting of the range in use. In Celsius, 65 and
  // 85 land on the ends 18 and 29, and a reading below the range is raised to its minimum.
  it.each([
    [false, 1, true, 18],
    [false, 2, true, 29],
    [false, 10, true, 18],
    [false, 22, true, 22],
    [false, 65, true, 18],
    [false, 85, true, 29],
    [false, 200, true, 29],
    [false, 1, false, 65],
    [false, 2, false, 85],
    [false, 70, false, 70],
    [false, 40, false, 65],
    [false, 86, false, 85],
    [true, 1, false, 58],
    [true, 2, false, 90],
    [true, 95, false, 90],
  ])('getVehicleTemperature(wide %s, %d, celsius %s) = %d', (wide, t, celsius, result) => {
    expect(getVehicleTemperature(wide, t, celsius)).toBe(result);
  });

  it('converts a Fahrenheit reading in the Celsius range', () => {
    expect(getVehicleTemperature(false, 72, true)).toBeCloseTo(22.22, 2);
  });

  // The fractions check that the bands leave no gap: 50.5 is already past fair, and 75.9 is still
  // good.
  it.each([
    [0, 'No Score'],
    [50, 'Fair'],
    [50.5, 'Good'],
    [51, 'Good'],
    [75.9, 'Good'],
    [76, 'Excellent'],
    [100, 'Excellent'],
  ])('scoreWording(%d) = %s', (score, text) => {
    expect(scoreWording(score)).toBe(text);
  });

  it('never picks the first of several elements, and nothing from an empty list', () => {
    expect(getRandomElement(['only'])).toBe('only');
    // A draw of 0 would pick index 0, which is moved to 1; 0.99 * 3 is 2.97, so the last case
    // picks index 2.
    expect(getRandomElement(['none', 'b'], () => 0)).toBe('b');
    expect(getRandomElement(['none', 'b', 'c'], () => 0.99)).toBe('c');
    expect(getRandomElement([])).toBeUndefined();
  });

  it('words the disclaimer for the brand the theme shows', () => {
    const brisel = disclaimerDescriptionForBrand('B');
    expect(brisel).toContain('Brisel is not responsible');
    // The match is exact: a lower-case "b", an empty code and an unknown one get the first brand's
    // text.
    expect(
      ['A', '', 'b', 'X'].map((code) => disclaimerDescriptionForBrand(code).includes('Aurek is not responsible')),
    ).toEqual([true, true, true, true]);
    fakeGlobal.appBrand = 'B';
    expect(disclaimerDescriptionForBrand()).toBe(brisel);
    fakeGlobal.appBrand = 'A';
  });

  it('leaves brand texts unchanged', () => {
    expect(['', 'Aurek', 'Brisel Exit'].map(formatTextForBriselAndAurek)).toEqual(['', 'Aurek', 'Brisel Exit']);
  });
});
