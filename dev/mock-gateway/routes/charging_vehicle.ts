/*
 * Builds the charging answers for one vehicle from literal data, shaped by options read from
 * ctx.state. registerVehicleRoutes binds each path to its handler; the handlers pick a variant
 * through ctx.state.option and assemble the body in small builders. The one value written here is
 * ecoEnabled in the shared charging area, which the enrolment POST sets and the schedule GET reads
 * back. The statistics handler looks up its vehicle itself, while the eco history and the
 * dashboard get theirs through withHeaderVehicle.
 */
import { errorEnvelope, okEnvelope } from '../envelope';
import { bearerUser, forbidden } from '../identity';
import type { MockAnswer, RouteContext, Router } from '../router';
import { chargeHistory } from './charge_history';
import { area, messages, OWN_USER } from './charging_common';
import { findVehicle, unknownVehicle, type VehicleRecord, withHeaderVehicle } from './vehicles';

// The charging reads of one vehicle: the newer stack's eco schedule and its enrolment, charge
// statistics and charge history, and the eco history and the renewable-charging dashboard.

function eco(ctx: RouteContext, saved?: boolean): MockAnswer {
  // Serves both the schedule read, which passes no second argument, and the enrolment, which
  // passes the new flag. The answer is built after the write, so an enrolment already reports its
  // own result.
  const charging = area(ctx.state);
  // Compared with undefined rather than tested for truth, because false is a real choice: it ends
  // the enrolment.
  if (saved !== undefined) charging.ecoEnabled = saved;
  // With ecoRegion false the ba_info block is left out altogether and watttime_ba names another
  // region, while the start and end times stay the same.
  const withRegion = ctx.state.option('ecoRegion', true);
  return {
    status: 200,
    body: {
      message: 'Success',
      responseCode: 200,
      ...(withRegion
        ? {
            ba_info: {
              abbrev: 'CAISO_NORTH',
              name: 'CAISO North',
              echo_times: { start: '22:00', end: '05:00' },
              echo_percentile: '35',
            },
          }
        : {}),
      ecoEnrollmentDetails: {
        vin: ctx.header('x-vin') ?? '',
        guid: ctx.header('x-guid') ?? '',
        watttime_ba: withRegion ? 'CAISO_NORTH' : 'ERCOT_NORTHCENTRAL',
        eco_start_time: '22:00',
        eco_end_time: '05:00',
        opted_from_date: '2025-03-01',
        enabled: charging.ecoEnabled,
        settingId: '',
      },
    },
  };
}

/**
 * "none" empties the monthly and the yearly answer. "one" and "previous-zero" change the yearly
 * list only, while "no-health" and "mixed-case" change each report in either answer.
 */
type StatisticsReports = 'twelve' | 'one' | 'previous-zero' | 'none' | 'no-health' | 'mixed-case';

const MONTH_NAMES = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/** The yearly overview's months, latest first: May back to last June. */
const YEAR_MONTHS = [5, 4, 3, 2, 1, 12, 11, 10, 9, 8, 7, 6];
/** Charged kWh by month number; May against April reads "25% less". */
const MONTH_KWH: Record<number, number> = {
  1: 52.5,
  2: 44,
  3: 61.2,
  4: 40,
  5: 30,
  6: 18,
  7: 22.4,
  8: 35,
  9: 27,
  10: 48.6,
  11: 55,
  12: 64,
};

/**
 * The figures depend on the month number alone, so a month reads the same in the monthly and the
 * yearly answer. May (5) gives 11 charges, 7 leaves, 30 kWh, 15.4 total_co2, 4.5 health dollars
 * and 3.4 trees. April is the exception with 0.01 health dollars, and "mixed-case" turns "MAY"
 * into "May".
 */
function monthlyReport(month: number, kinds: StatisticsReports): Record<string, unknown> {
  // Months count from 1 and the array from 0. Both callers pass 1 to 12, so the fallback only
  // satisfies the type.
  const name = MONTH_NAMES[month - 1] ?? '';
  return {
    month_name: kinds === 'mixed-case' ? name.charAt(0) + name.slice(1).toLowerCase() : name,
    charging_count: 6 + month,
    leaf_count: month + 2,
    total_charge_kwhr: MONTH_KWH[month] ?? 0,
    total_co2: 10 + month + 0.4,
    ...(kinds === 'no-health' ? {} : { health_dollar_percentage: month === 4 ? 0.01 : 4 + month / 10 }),
    total_co2_equivalent_trees_planted: month / 2 + 0.9,
  };
}

function yearlyReports(kinds: StatisticsReports): Record<string, unknown>[] {
  if (kinds === 'none') return [];
  if (kinds === 'one') return [monthlyReport(YEAR_MONTHS[0] ?? 5, kinds)];
  const reports = YEAR_MONTHS.map((month) => monthlyReport(month, kinds));
  // Index 1 is April, the month before the leading May, so May is then compared with zero. The
  // reports were built freshly for this request, so the change does not reach MONTH_KWH.
  if (kinds === 'previous-zero' && reports[1]) reports[1].total_charge_kwhr = 0;
  return reports;
}

// The yearly overview ("year_week") or one month ("monthly" with X-MONTH as MMYYYY); the week's
// counts and the last charge's numbers are texts, as the service sends them.
async function statistics(ctx: RouteContext): Promise<MockAnswer> {
  const vin = ctx.header('X-VIN');
  // A VIN that is not found is answered in two ways: forbidden when the bearer token belongs to a
  // user, otherwise the unknown-vehicle answer.
  if (!findVehicle(ctx.state, vin))
    return bearerUser(ctx.header('authorization'))
      ? forbidden(`Vehicle ${vin ?? ''} does not belong to the signed-in user`)
      : unknownVehicle(vin);
  const kinds = ctx.state.option<StatisticsReports>('statisticsReports', 'twelve');
  const type = ctx.header('X-report-type');
  const place = ctx.state.option<string>('statisticsLastChargePlace', 'Home');
  // A charge at an unknown place has no eco verdict nor partner's record, either of which would take the info button's place.
  const unknown = place === 'UNKNOWN';
  let reports: Record<string, unknown>[];
  if (type === 'monthly') {
    const month = ctx.header('X-MONTH') ?? '';
    // Two month digits from 01 to 12 and four year digits: "052025" captures "05", while "132025"
    // and "52025" get a 400. The year is checked for shape but has no effect on the figures.
    const match = /^(0[1-9]|1[0-2])\d{4}$/.exec(month);
    if (!match)
      return { status: 400, body: { messages: messages(400, 'FAILED', 'X-MONTH must be MMYYYY'), payload: {} } };
    // One chosen month can be slower than the others, 3000 ms unless statisticsSlowMs says
    // otherwise. The other months use statisticsMonthlyMs, which defaults to no wait.
    const delayMs =
      month === ctx.state.option('statisticsSlowMonth', '')
        ? ctx.state.option('statisticsSlowMs', 3000)
        : ctx.state.option('statisticsMonthlyMs', 0);
    // The wait holds back this answer only and other requests go on being served, so a slow month
    // can arrive after one that was asked for later.
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // Number turns the captured "05" into 5. A single month goes straight to monthlyReport, so the
    // list rules of yearlyReports do not apply.
    reports = kinds === 'none' ? [] : [monthlyReport(Number(match[1]), kinds)];
  } else if (type === 'year_week') {
    reports = yearlyReports(kinds);
  } else {
    return { status: 400, body: { messages: messages(400, 'FAILED', 'unknown X-report-type'), payload: {} } };
  }
  // "yearly" keeps the last charge out of the monthly answers, and "none" removes it from both
  // kinds.
  const lastCharge = ctx.state.option<'every' | 'yearly' | 'none'>('statisticsLastCharge', 'every');
  const withLastCharge = lastCharge === 'every' || (lastCharge === 'yearly' && type === 'year_week');
  return {
    status: 200,
    body: {
      monthly_reports: reports,
      current_week_report: {
        charging_count: '3',
        leaf_count: ctx.state.option('statisticsWeekLeaves', '3'),
        total_charge_kwhr: 32.4,
      },
      ...(withLastCharge ? { last_charge: lastChargeOf(type, place, unknown) } : {}),
    },
  };
}

/**
 * The partner's record is added only for a known place outside the monthly report. "Home" with
 * "year_week" thus has both the "echo" verdict and cdr_details, "Home" with "monthly" only the
 * verdict, and "UNKNOWN" neither.
 */
function lastChargeOf(type: string | undefined, place: string, unknown: boolean): Record<string, unknown> {
  return {
    charge_location_type: place,
    start_time: '2025-05-01T22:00:00Z',
    end_time: '2025-05-02T04:00:00Z',
    soc_before_charging: '20%',
    soc_after_charging: '80%',
    total_charge_kwhr: '28.6',
    latitude: '37.7749',
    longitude: '-122.4194',
    watttime_details: {
      charge_clasification: unknown ? 'normal' : 'echo',
      region: 'CAISO_NORTH',
      co2_value: '4.1',
      health_dollar_value: '0.35',
    },
    ...(type === 'monthly' || unknown
      ? {}
      : { cdr_details: { card_last4: '4242', partner_name: 'chargepoint', total_amount: '4.75' } }),
  };
}

/**
 * Only a literal true counts, so a record without the field is treated as not electric.
 */
const isElectric = (vehicle: VehicleRecord) => vehicle.evVehicle === true;

/** "yyyy MM" of the month `back` months before `now`, and "yyyy MM dd" of the day `back` days before its day (UTC). */
const tripMonth = (now: Date, back: number): string => {
  // Starting from day 1 keeps a long month from spilling over: 31 March less one month would
  // otherwise land in March again. Date.UTC also carries across years, so January 2025 with back 1
  // gives "2024 12".
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return `${date.getUTCFullYear()} ${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
};
const tripDate = (now: Date, back: number): string => {
  // UTC days all have 86,400,000 ms, so this subtraction cannot skip or repeat a date. 2025-03-01
  // with back 1 gives "2025 02 28".
  const date = new Date(now.getTime() - back * 86_400_000);
  return `${date.getUTCFullYear()} ${String(date.getUTCMonth() + 1).padStart(2, '0')} ${String(date.getUTCDate()).padStart(2, '0')}`;
};

/** The eco history up to the gateway's `now`. */
function ecoHistory(vehicle: VehicleRecord, now: Date): unknown {
  // The value is text so that a day without driving can carry "--", next to null scores and zero
  // mileage.
  const efficiency = (value: string) => ({ unit: 'mi/kWh', value });
  // Each month appears twice, as the text "2025 05" in tripMonth and as the number 202505 in
  // targetMonth. The current month has no score or total mileage, unlike the month before it. Days
  // and months move with now, but rankingMonth is fixed.
  return {
    resESPo: {
      recentData: {
        nickname: (vehicle.nickName as string | null) ?? 'Driver',
        trophiesOfLastMonth: 2,
        trophiesOfThisMonth: 1,
        totalEcoPoints: 1240,
      },
      dailyInformation: [
        {
          tripDate: tripDate(now, 1),
          fuelEfficiency: efficiency('4.12'),
          electricEfficiency: 4.1,
          ecoDrivingScore: 86,
          oneDayMileage: 31.2,
          oneDayEvMileage: 31.2,
        },
        {
          tripDate: tripDate(now, 2),
          fuelEfficiency: efficiency('--'),
          electricEfficiency: null,
          ecoDrivingScore: null,
          oneDayMileage: 0,
          oneDayEvMileage: 0,
        },
      ],
      // Newest first, as the gateway lists them.
      monthlyInformation: [
        {
          targetMonth: Number(tripMonth(now, 0).replace(' ', '')),
          tripMonth: tripMonth(now, 0),
          powerGenerationValue: 120.25,
          fuelEfficiency: efficiency('4.12'),
          oneMonthEvMileage: { key: 'evMileage', value: '31.2' },
        },
        {
          targetMonth: Number(tripMonth(now, 1).replace(' ', '')),
          tripMonth: tripMonth(now, 1),
          powerGenerationValue: 812.5,
          fuelEfficiency: efficiency('3.96'),
          ecoDrivingScore: 82,
          electricEfficiency: 3.9,
          oneMonthMileage: { unit: 'mi', value: '904.2' },
          oneMonthEvMileage: { key: 'evMileage', value: '904.2' },
        },
      ],
      monthlyRanking: [
        {
          rankingMonth: '2024 05',
          rankingType: 'ECO_SCORE',
          yourRanking: '12',
          yourValue: { unit: 'pt', value: '82' },
          yourRating: 'A',
          compareWithPreviousMonth: 3,
          rankingDetail: [
            {
              orderForDisplay: '1',
              order: '1',
              value: { unit: 'pt', value: '97' },
              nickname: 'Greenleaf',
              oneMonthMileage: { unit: 'mi', value: '612.0' },
            },
          ],
        },
      ],
    },
  };
}

/**
 * An empty history leaves the yearly and monthly totals as they are. The history runs oldest first
 * with unpadded months, the reverse of the eco history's order.
 */
function lcfsDashboard(vehicle: VehicleRecord, guid: string | undefined, historyEmpty: boolean): unknown {
  return {
    guid: guid ?? null,
    vin: vehicle.vin,
    cleanElectricityChargedCurrentYear: 1432.6,
    co2eAvoidedCurrentYear: 512.4,
    cleanElectricityChargedCurrentMonth: 118.2,
    co2eAvoidedCurrentMonth: 41.9,
    cleanChargingHistory: historyEmpty
      ? []
      : [
          { monthAndYear: '3/2024', cleanElectricityChargedInMonth: 264.2, co2eAvoidedInMonth: 94.6 },
          { monthAndYear: '4/2024', cleanElectricityChargedInMonth: 301.5, co2eAvoidedInMonth: 107.8 },
          { monthAndYear: '5/2024', cleanElectricityChargedInMonth: 288.0, co2eAvoidedInMonth: 103.1 },
        ],
  };
}

export function registerVehicleRoutes(router: Router): void {
  // requiredHeaders stands after the OWN_USER spread in these routes, so it would replace a list
  // of the same name from there.
  router.get('/charging/vehicle/eco-schedules', (ctx) => eco(ctx), { ...OWN_USER, requiredHeaders: ['x-vin'] });
  // Exactly "true" enrols; another value, or no header at all, saves false.
  router.post(
    '/charging/vehicle/mc-eco-enrollment',
    (ctx) => eco(ctx, ctx.header('x-is-eco-enrollment-enabled') === 'true'),
    { ...OWN_USER, requiredHeaders: ['x-vin'] },
  );
  // X-MONTH is not listed because only the monthly report needs it; the handler checks it there.
  router.get('/charging/vehicle/charge-statistics', statistics, {
    ...OWN_USER,
    requiredHeaders: ['X-VIN', 'X-report-type'],
  });
  router.get('/charging/vehicle/charge-history', chargeHistory, { ...OWN_USER, requiredHeaders: ['x-vin'] });

  router.get(
    '/zumapi/v2/electric/eco/history',
    (ctx) =>
      withHeaderVehicle(ctx, (v) => {
        // Tested before the vehicle's kind, so the error variant answers 500 for electric and
        // other vehicles alike.
        const persona: string = ctx.state.option('ecoHistory', 'full');
        if (persona === 'error')
          return errorEnvelope(500, 'ZUM-SYS-50000', 'Internal error', 'The eco history is not available');
        // A vehicle that is not electric gets the same empty resESPo object as the "empty"
        // variant, not an error.
        return okEnvelope(isElectric(v) && persona !== 'empty' ? ecoHistory(v, ctx.state.now()) : { resESPo: {} }, {
          timestamp: true,
        });
      }),
    {
      requiredHeaders: ['x-correlation-id', 'X-GENERATION', 'X-BRAND', 'VIN'],
    },
  );

  // For a vehicle that is not electric the payload is undefined within an ok envelope, so the
  // client sees a success without a dashboard.
  router.get(
    '/zumapi/v1/vgi/lcfs/dashboard',
    (ctx) =>
      withHeaderVehicle(ctx, (v) =>
        okEnvelope(
          isElectric(v)
            ? lcfsDashboard(v, ctx.header('x-guid'), ctx.state.option('lcfsHistoryEmpty', false))
            : undefined,
        ),
      ),
    {
      requiredHeaders: ['X-BRAND', 'vin'],
    },
  );
}
