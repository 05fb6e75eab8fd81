/*
 * Answers the electric-vehicle reads and the dealer scheduler's lists from fixed figures, fixtures
 * and scenario options. Requests about one vehicle run inside withHeaderVehicle, and the services
 * and transportations lists then pass withSchedulerDealer as well. Eco history and the charging
 * dashboard hold data only for vehicles marked electric. The days and months of the eco history
 * are counted back from the clock, so they stay recent, while the dashboard's months are fixed.
 */
import { errorEnvelope, okEnvelope } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { scenarioServices, scenarioTransportations, schedulerDealer } from './appointments';
import { declareStationScenarios, nearestStationsAnswer } from './charge_stations_data';
import { type VehicleRecord, withHeaderVehicle } from './vehicles';

// Eco history, the renewable-charging dashboard, charge stations and the dealer scheduler's lists.

const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';

/**
 * The type is only asserted when the fixture is loaded. Filters are sent as they stand, while
 * services and transportations can be changed by a scenario.
 */
interface SchedulerFixture {
  services: Record<string, unknown>;
  transportations: unknown;
  filters: unknown;
}

/** The scheduler's answers carry their lists beside the status, not in a payload. */
function schedulerAnswer(lists: Record<string, unknown>): MockAnswer {
  // The empty envelope supplies the status. Its fields are spread last, so a list that shared a
  // name with one of them would be overwritten.
  const answer = okEnvelope(undefined);
  return { ...answer, body: { ...lists, ...(answer.body as Record<string, unknown>) } };
}

/** A scheduler request answers only for a scheduler id of a dealer. */
function withSchedulerDealer(ctx: RouteContext, answer: () => MockAnswer): MockAnswer {
  // The answer is a callback so that a refused request builds nothing and loads no fixture.
  const dealer = schedulerDealer(ctx);
  return 'refused' in dealer ? dealer.refused : answer();
}

/**
 * Only a true flag counts; a missing or null one makes the vehicle non-electric.
 */
const isElectric = (vehicle: VehicleRecord) => vehicle.evVehicle === true;

/** "yyyy MM" of the month `back` months before now, and "yyyy MM dd" of the day `back` days before today. */
const tripMonth = (back: number): string => {
  // Date.UTC carries a negative month into the year before: in January 2024, one month back is
  // month -1, which gives "2023 12". Day 1 is used because a late day could spill over, as 31
  // February would into March.
  const now = new Date();
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return `${date.getUTCFullYear()} ${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
};
const tripDate = (back: number): string => {
  // Steps of 86,400,000 ms are exact days in UTC, which has no clock changes. On 1 March 2024, one
  // day back gives "2024 02 29".
  const date = new Date(Date.now() - back * 86_400_000);
  return `${date.getUTCFullYear()} ${String(date.getUTCMonth() + 1).padStart(2, '0')} ${String(date.getUTCDate()).padStart(2, '0')}`;
};

function ecoHistory(vehicle: VehicleRecord): unknown {
  // The value is text so that it can also hold '--', as on the second day, where nothing was
  // driven and the scores are null.
  const efficiency = (value: string) => ({ unit: 'mi/kWh', value });
  // The two months differ in shape: the current one has no score, electric efficiency or total
  // mileage. targetMonth is the month text without its space, as a number, so "2024 05" becomes
  // 202405.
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
          tripDate: tripDate(1),
          fuelEfficiency: efficiency('4.12'),
          electricEfficiency: 4.1,
          ecoDrivingScore: 86,
          oneDayMileage: 31.2,
          oneDayEvMileage: 31.2,
        },
        {
          tripDate: tripDate(2),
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
          targetMonth: Number(tripMonth(0).replace(' ', '')),
          tripMonth: tripMonth(0),
          powerGenerationValue: 120.25,
          fuelEfficiency: efficiency('4.12'),
          oneMonthEvMileage: { key: 'evMileage', value: '31.2' },
        },
        {
          targetMonth: Number(tripMonth(1).replace(' ', '')),
          tripMonth: tripMonth(1),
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

function lcfsDashboard(vehicle: VehicleRecord, guid: string | undefined, historyEmpty: boolean): unknown {
  // An absent guid becomes null because JSON would drop an undefined field. An empty history
  // removes only the monthly list; the year and month totals stay.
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

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    lcfsHistoryEmpty: {
      type: 'boolean',
      description: 'the renewable-charging dashboard holds no monthly history (default false)',
    },
    ecoHistory: {
      type: 'string',
      description: 'the eco history answer: full (default), empty (no history) or error (500)',
    },
  });
  state.scenarios.define({
    name: 'verdel-dashboard-empty',
    description: 'the renewable-charging dashboard holds no monthly history',
    options: { lcfsHistoryEmpty: true },
  });
  // Declares what belongs to the nearest-stations route below, whose handler comes from the same
  // module.
  declareStationScenarios(state);
  state.scenarios.define({
    name: 'eco-history-empty',
    description: 'the eco history answer holds no history',
    options: { ecoHistory: 'empty' },
  });
  state.scenarios.define({
    name: 'eco-history-fails',
    description: 'the eco history read answers 500',
    options: { ecoHistory: 'error' },
  });
  router.get(
    '/zumapi/v2/electric/eco/history',
    (ctx) =>
      withHeaderVehicle(ctx, (v) => {
        const persona: string = ctx.state.option('ecoHistory', 'full');
        // Comes before the electric check, so the error persona also fails for a vehicle that is
        // not electric.
        if (persona === 'error')
          return errorEnvelope(500, 'ZUM-SYS-50000', 'Internal error', 'The eco history is not available');
        // A non-electric vehicle and the empty persona get the same answer: resESPo is present but
        // has nothing in it. Any persona other than error and empty counts as full.
        return okEnvelope(isElectric(v) && persona !== 'empty' ? ecoHistory(v) : { resESPo: {} }, { timestamp: true });
      }),
    {
      requiredHeaders: ['x-correlation-id', 'X-GENERATION', 'X-BRAND', 'VIN'],
    },
  );

  // A non-electric vehicle gets no payload at all here, unlike the eco history's empty object. The
  // x-guid header is read but not required.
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

  // The handler is registered directly, without withHeaderVehicle, and the VIN is not among its
  // required headers.
  router.get('/zumapi/v2/electric/nearest-fuel-stations', nearestStationsAnswer, {
    requiredHeaders: ['X-BRAND', 'fuelType', 'radius'],
  });

  // The filters depend on neither a vehicle nor a dealer, so both checks are left out.
  router.get(
    `${SCHEDULER}/filters`,
    () => schedulerAnswer({ filters: loadFixture<SchedulerFixture>('scheduler').filters }),
    { requiredHeaders: ['X-BRAND'] },
  );

  // The vehicle is settled before the dealer, so a request wrong in both is answered for its
  // vehicle. The fixture's services pass through scenarioServices before they are sent.
  router.get(
    `${SCHEDULER}/services`,
    (ctx) =>
      withHeaderVehicle(ctx, () =>
        withSchedulerDealer(ctx, () =>
          schedulerAnswer({ services: scenarioServices(ctx, loadFixture<SchedulerFixture>('scheduler').services) }),
        ),
      ),
    {
      requiredHeaders: ['dealerid', 'vin', 'X-BRAND'],
    },
  );

  // The fixture is used only when the scenario gives null or undefined; an empty list from the
  // scenario is sent as it is.
  router.get(
    `${SCHEDULER}/transportations`,
    (ctx) =>
      withHeaderVehicle(ctx, () =>
        withSchedulerDealer(ctx, () =>
          schedulerAnswer({
            transportations: scenarioTransportations(ctx) ?? loadFixture<SchedulerFixture>('scheduler').transportations,
          }),
        ),
      ),
    { requiredHeaders: ['dealerid', 'services', 'vin', 'X-BRAND'] },
  );
}
