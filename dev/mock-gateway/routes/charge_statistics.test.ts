/*
 * Sends charge-statistics requests to the mock gateway and checks the status codes and what
 * ChargeStatisticsEntity makes of the answers. One gateway client, started once, is shared by the
 * tests, and the scenario goes back to default before each of them, so a test that needs another
 * answer selects it first. The requests go through one helper that sets the headers and returns
 * status and body, leaving the parsing to the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ChargeStatisticsEntity } from '../../../src/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario('default');
});
afterAll(() => m.close());

const PATH = '/charging/vehicle/charge-statistics';

/**
 * Without a month the X-MONTH header is left out altogether, which is how the refusal of a monthly
 * report with no month gets tested. The status comes back beside the body, so refusals can be
 * checked without a throw.
 */
async function statistics(reportType: string, month?: string, vin = EV) {
  const res = await m.raw(PATH, {
    headers: { 'x-guid': USER_GUID, 'X-VIN': vin, 'X-report-type': reportType, ...(month ? { 'X-MONTH': month } : {}) },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the charge statistics of the mock gateway', () => {
  it('the yearly overview: twelve months from May back, texts for the week and the last charge, readable by the module', async () => {
    const { status, body } = await statistics('year_week');
    expect(status).toBe(200);
    const entity = ChargeStatisticsEntity.fromJson(body);
    // The order matters as well as the names: newest first, from May back across the turn of the
    // year to June.
    expect(entity.monthly_reports?.map((r) => r.month_name)).toEqual([
      'MAY',
      'APR',
      'MAR',
      'FEB',
      'JAN',
      'DEC',
      'NOV',
      'OCT',
      'SEP',
      'AUG',
      'JUL',
      'JUN',
    ]);
    expect(entity.current_week_report?.leaf_count).toBe(3);
    expect(entity.last_charge?.total_charge_kwhr).toBe(28.6);
  });

  it('one month by X-MONTH; a malformed month or report type is refused', async () => {
    // X-MONTH is month then year in six digits, so 032025 asks for March 2025, while 2025-03 gets
    // a 400.
    const march = ChargeStatisticsEntity.fromJson((await statistics('monthly', '032025')).body);
    expect(march.monthly_reports).toHaveLength(1);
    expect(march.monthly_reports?.[0]).toMatchObject({ month_name: 'MAR', leaf_count: 5 });
    expect((await statistics('monthly', '2025-03')).status).toBe(400);
    expect((await statistics('monthly')).status).toBe(400);
    expect((await statistics('weekly')).status).toBe(400);
  });

  it('a VIN that is not on the account is not answered', async () => {
    expect((await statistics('year_week', undefined, 'ZMXNOTMINE0000000')).status).toBe(404);
  });

  // Each row gives a scenario, a report type, a month or undefined, and a check on the parsed
  // entity. As the months run newest first, index 1 in the previous-zero row is the month before
  // the latest.
  it.each([
    [
      'statistics-one-month',
      'year_week',
      undefined,
      (e: ChargeStatisticsEntity) => expect(e.monthly_reports?.map((r) => r.month_name)).toEqual(['MAY']),
    ],
    [
      'statistics-no-reports',
      'year_week',
      undefined,
      (e: ChargeStatisticsEntity) => expect(e.monthly_reports).toEqual([]),
    ],
    [
      'statistics-no-reports',
      'monthly',
      '032025',
      (e: ChargeStatisticsEntity) => expect(e.monthly_reports).toEqual([]),
    ],
    [
      'statistics-previous-zero',
      'year_week',
      undefined,
      (e: ChargeStatisticsEntity) => expect(e.monthly_reports?.[1]?.total_charge_kwhr).toBe(0),
    ],
    [
      'statistics-no-health',
      'monthly',
      '032025',
      (e: ChargeStatisticsEntity) => expect(e.monthly_reports?.[0]?.health_dollar_percentage).toBeUndefined(),
    ],
    [
      'statistics-last-charge-unknown',
      'year_week',
      undefined,
      (e: ChargeStatisticsEntity) => expect(e.last_charge?.charge_location_type).toBe('UNKNOWN'),
    ],
    [
      'statistics-mixed-case',
      'year_week',
      undefined,
      (e: ChargeStatisticsEntity) =>
        expect(e.monthly_reports?.slice(0, 2).map((r) => r.month_name)).toEqual(['May', 'Apr']),
    ],
  ])('%s (%s)', async (scenario, type, month, check) => {
    await m.scenario(scenario);
    check(ChargeStatisticsEntity.fromJson((await statistics(type, month)).body));
  });

  it('statistics-fails: every statistics request answers 500', async () => {
    await m.scenario('statistics-fails');
    expect((await statistics('year_week')).status).toBe(500);
    expect((await statistics('monthly', '032025')).status).toBe(500);
  });

  it('the race: the slow month answers after a later, fast one', async () => {
    // The scenario itself names 042025 as the slow month; the two options passed here only shorten
    // its waits, to 300 ms for April and none for the others.
    await m.scenario('statistics-month-race', { statisticsSlowMs: 300, statisticsMonthlyMs: 0 });
    const order: string[] = [];
    // Not awaited yet, so the April request is already under way when March is sent. Awaiting it
    // here would force the order april, march.
    const slow = statistics('monthly', '042025').then(() => order.push('april'));
    await statistics('monthly', '032025').then(() => order.push('march'));
    await slow;
    expect(order).toEqual(['march', 'april']);
  });
});
