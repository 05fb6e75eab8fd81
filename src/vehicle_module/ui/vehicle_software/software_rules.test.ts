/*
 * Checks the pure rules of the software screen as tables: which view a set of inputs selects,
 * whether a previous update's description is shown, and how an install date is written. The view
 * cases start from one base input and override only the fields that matter, so each row reads as a
 * difference from it. The date cases set the device time zone themselves and reset it afterwards,
 * which keeps the expected texts independent of the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { CommonError } from '@/zumari_network/entity/common_response';

import {
  chooseSoftwareView,
  convertInstallDate,
  previousUpdateDescription,
  type SoftwareVersionsPayload,
  type SoftwareViewInput,
} from './software_rules';

const available: SoftwareVersionsPayload = {
  latestAvailableUpdate: true,
  previousAvailableUpdate: false,
  latestUpdate: { version: '2.2.0' },
};
/**
 * Only with both flags true does the completed rule skip "upToDate", so this fixture separates
 * that case from the one above.
 */
const both: SoftwareVersionsPayload = { ...available, previousAvailableUpdate: true };
const none: SoftwareVersionsPayload = { latestAvailableUpdate: false, previousAvailableUpdate: false };
const detail = { version: '2.2.0', status: 'AVAILABLE' };

/**
 * The base has code 1 and an undecided start, so a row that names no code is tested with code 1.
 * An override given explicitly as undefined still replaces the base value, which is how the "no
 * code" rows work.
 */
function input(overrides: Partial<SoftwareViewInput>): SoftwareViewInput {
  return {
    notificationStatus: 1,
    showUpdateDetails: undefined,
    versions: undefined,
    detail: undefined,
    isVehicle21MM: false,
    isVehicleCY17Plus: false,
    error: undefined,
    ...overrides,
  };
}

describe('software view', () => {
  // Rows with an error prove that it is checked first: a lost connection with code 6 has no
  // versions and would otherwise be "blank". With code 3, 21ZE and both updates available,
  // "upToDate" is passed over and, CY17Plus being false, the result is "failed".
  it.each<[string, Partial<SoftwareViewInput>, string]>([
    ['before the start decides', {}, 'blank'],
    ['details wanted, no versions yet', { showUpdateDetails: true }, 'blank'],
    ['details wanted, no detail yet', { showUpdateDetails: true, versions: available }, 'blank'],
    ['details wanted and given', { showUpdateDetails: true, versions: available, detail }, 'details'],
    ['details wanted, detail failed', { showUpdateDetails: true, versions: available, detail: null }, 'blank'],
    ['details wanted, nothing available', { showUpdateDetails: true, versions: none }, 'failed'],
    ['code 1, nothing available', { showUpdateDetails: false, versions: none }, 'blank'],
    ['code 2, no detail', { notificationStatus: 2, showUpdateDetails: false, versions: none }, 'failed'],
    ['code 2, a detail', { notificationStatus: 2, showUpdateDetails: false, detail }, 'status'],
    ['code 3 before the versions', { notificationStatus: 3, showUpdateDetails: false }, 'blank'],
    [
      'code 3, 21ZE, one available',
      { notificationStatus: 3, showUpdateDetails: false, versions: available, isVehicle21MM: true },
      'upToDate',
    ],
    [
      'code 3, 21ZE, both available',
      { notificationStatus: 3, showUpdateDetails: false, versions: both, isVehicle21MM: true },
      'failed',
    ],
    [
      'code 6, 17CYPLUS',
      { notificationStatus: 6, showUpdateDetails: false, versions: both, isVehicleCY17Plus: true },
      'completed',
    ],
    ['code 6, neither generation', { notificationStatus: 6, showUpdateDetails: false, versions: none }, 'failed'],
    ['code 4', { notificationStatus: 4, showUpdateDetails: false }, 'failed'],
    ['no code', { notificationStatus: undefined, showUpdateDetails: false, versions: available }, 'blank'],
    ['a coded error', { showUpdateDetails: false, error: new CommonError(500, 'boom') }, 'failed'],
    [
      'a lost connection (-1), code 1',
      { showUpdateDetails: false, error: new CommonError(CommonError.NETWORK_ERROR) },
      'failed',
    ],
    [
      'a lost connection (-1), no code',
      { notificationStatus: undefined, showUpdateDetails: false, error: new CommonError(CommonError.NETWORK_ERROR) },
      'failed',
    ],
    [
      'a lost connection (-1), code 6',
      { notificationStatus: 6, showUpdateDetails: false, error: new CommonError(CommonError.NETWORK_ERROR) },
      'failed',
    ],
  ])('%s: %s', (_case, overrides, view) => {
    expect(chooseSoftwareView(input(overrides))).toBe(view);
  });

  // The comparison ignores case, so both spellings of "not found" hide the section just as an
  // empty or absent text does.
  it.each([
    [undefined, false],
    ['', false],
    ['Not Found', false],
    ['NOT FOUND', false],
    ['Adds scheduled climate.', true],
  ])('shows the previous update for %j: %s', (description, shown) => {
    expect(previousUpdateDescription(description)).toBe(shown);
  });
});

describe('install date', () => {
  // The zone outlives the test that sets it, so it is cleared here to keep one test from changing
  // another's local times.
  afterEach(() => setDeviceTimeZone(undefined));

  it('writes seconds in local time with lower-case markers and "at"', () => {
    setDeviceTimeZone('America/Chicago');
    // 2023-03-05T21:04:00Z is 3:04pm in Chicago.
    expect(convertInstallDate('1678050240', () => undefined)).toBe('Mar 05 at 3:04pm');
    setDeviceTimeZone('UTC');
    // Zero is a valid count of seconds, not an absent date: it gives the first midnight of 1970,
    // written as 12 and not 0 on the twelve-hour clock.
    expect(convertInstallDate('0', () => undefined)).toBe('Jan 01 at 12:00am');
  });

  // The rule accepts only an optional minus sign and digits, so the empty text, the dashed date
  // and the decimal point each fail before any date is built.
  it.each([[''], ['2023-11-02'], ['12.5']])('gives an empty text and reports %j', (text) => {
    const failure = vi.fn();
    expect(convertInstallDate(text, failure)).toBe('');
    expect(failure).toHaveBeenCalledOnce();
  });

  // An absent date is a normal answer, unlike an unreadable one, so the callback must stay silent.
  it('gives an empty text for no date without a report', () => {
    const failure = vi.fn();
    expect(convertInstallDate(undefined, failure)).toBe('');
    expect(failure).not.toHaveBeenCalled();
  });
});
