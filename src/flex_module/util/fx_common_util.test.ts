/*
 * Checks three helpers against tables of cases: the date range on a card, the phone display and
 * the choice of the association that counts. The organisation is passed in with each status case,
 * so the result does not depend on the module's settings.
 */
import { describe, expect, it } from 'vitest';

import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { FxCommonUtils } from './fx_common_util';

describe('card date range', () => {
  // The fourth row repeats a month name in another year, so the second month must stay; the last
  // lasts one hour but crosses midnight, so it shows two days.
  it.each([
    [stationTimeOf(2024, 3, 3), stationTimeOf(2024, 3, 7), 'Mar 3-7, 2024'],
    [stationTimeOf(2024, 3, 30), stationTimeOf(2024, 4, 2), 'Mar 30-Apr 2, 2024'],
    [stationTimeOf(2024, 12, 30), stationTimeOf(2025, 1, 2), 'Dec 30, 2024-Jan 2, 2025'],
    [stationTimeOf(2024, 3, 3), stationTimeOf(2025, 3, 7), 'Mar 3, 2024-Mar 7, 2025'],
    [stationTimeOf(2024, 3, 3, 23, 30), stationTimeOf(2024, 3, 4, 0, 30), 'Mar 3-4, 2024'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(FxCommonUtils.combinedDatePickUpDropOff(start, end)).toBe(text);
  });

  // Eight characters is the shortest text that is split.
  it.each([
    ['abcdefghij', 'abc-def-ghij'],
    ['abcdefgh', 'abc-def-gh'],
    ['abcdefg', 'abcdefg'],
  ])('phone %s shows as %s', (text, shown) => {
    expect(FxCommonUtils.phoneDisplayFormat(text)).toBe(shown);
  });
});

describe('customer status', () => {
  const org = 'AbCd0000-0000-4000-8000-00000000000f';
  const other = { organizationId: 'other-org', status: 'ACTIVE' };
  // Upper case here against mixed case in the wanted id.
  const mine = { organizationId: org.toUpperCase(), status: 'PENDING' };
  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['one association of another organisation', [other], other],
    ['the module organisation, ignoring case', [other, mine], mine],
    ['the first when none matches and one has no organisation', [{ status: 'X' }, other], { status: 'X' }],
  ])('%s', (_name, associations, picked) => {
    expect(FxCommonUtils.getCustomerStatus(associations, org)?.association).toEqual(picked);
  });
});
