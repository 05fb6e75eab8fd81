import { errorEnvelope, okEnvelope, statusOf } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { applyTripWrite, tripEvents } from './trips_data';
import { declareStationScenarios, nearestStationsAnswer } from './charge_stations_data';
import { scenarioServices, scenarioTransportations, schedulerDealer } from './appointments';
import { findVehicle, unknownVehicle, type VehicleRecord } from './vehicles';
import { pictureUrl } from './pictures';

// Eco history, the renewable-charging dashboard, charge stations, trip preferences and events,
// dashboard lights, videos, manual headings and specifications, the dealer scheduler's lists and
// software updates.

const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';
const LATEST_VERSION = '2.2.0';

/** The versions answer of each software persona. */
function softwareVersions(persona: string): MockAnswer {
  const previousUpdate = { version: '2.0.4', installDate: '1699000000', description: 'Adds scheduled climate.' };
  const help = 'Updates install while the vehicle is parked.';
  switch (persona) {
    case 'error':
      return errorEnvelope(500, 'ZUM-OTA-50000', 'Software versions are not available');
    case 'upToDate':
      return okEnvelope({
        latestAvailableUpdate: false,
        previousAvailableUpdate: false,
        latestUpdate: { version: '2.0.4', installDate: '1699000000', description: 'Adds scheduled climate.' },
        previousUpdate,
        update: false,
        help,
      });
    case 'installed':
      // 2023-03-05T21:04:00Z.
      return okEnvelope({
        latestAvailableUpdate: true,
        previousAvailableUpdate: true,
        latestUpdate: {
          version: LATEST_VERSION,
          installDate: '1678050240',
          description: 'Improves charging estimates.',
        },
        previousUpdate,
        update: false,
        help,
      });
    case 'missingFields':
      return okEnvelope({ previousAvailableUpdate: false, update: true });
    case 'previousNotFound':
      return okEnvelope({
        latestAvailableUpdate: true,
        previousAvailableUpdate: false,
        latestUpdate: { version: LATEST_VERSION, installDate: null, description: 'Improves charging estimates.' },
        previousUpdate: { version: null, installDate: null, description: 'Not Found' },
        update: true,
        help,
      });
    default:
      return okEnvelope({
        latestAvailableUpdate: true,
        previousAvailableUpdate: false,
        latestUpdate: { version: LATEST_VERSION, installDate: null, description: 'Improves charging estimates.' },
        previousUpdate,
        update: true,
        help,
      });
  }
}

const LIGHT_PICTURES = ['activeImageURL', 'inActiveImageURL', 'actualImageURL', 'rollOverImageURL'];

/** The lights with their pictures' gateway paths made addresses, as the server sends them. */
function withLightPictures(state: MockState, lights: unknown): unknown {
  if (!Array.isArray(lights)) return lights;
  return lights.map((light: Record<string, unknown>) => {
    const copy = { ...light };
    for (const key of LIGHT_PICTURES) {
      const path = copy[key];
      if (typeof path === 'string' && path.startsWith('/')) copy[key] = pictureUrl(state, path);
    }
    return copy;
  });
}

interface GloveBoxFixture {
  translations: unknown;
  videos: unknown;
  dashboardLights: unknown;
  specifications: unknown;
}
interface SchedulerFixture {
  services: Record<string, unknown>;
  transportations: unknown;
  filters: unknown;
}

/** The scheduler's answers carry their lists beside the status, not in a payload. */
function schedulerAnswer(lists: Record<string, unknown>): MockAnswer {
  const answer = okEnvelope(undefined);
  return { ...answer, body: { ...lists, ...(answer.body as Record<string, unknown>) } };
}

/** A scheduler request answers only for a scheduler id of a dealer. */
function withSchedulerDealer(ctx: RouteContext, answer: () => MockAnswer): MockAnswer {
  const dealer = schedulerDealer(ctx);
  return 'refused' in dealer ? dealer.refused : answer();
}

function withVehicle(ctx: RouteContext, answer: (vehicle: VehicleRecord) => MockAnswer): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  return vehicle ? answer(vehicle) : unknownVehicle(vin);
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const isElectric = (vehicle: VehicleRecord) => vehicle.evVehicle === true;

/** "yyyy MM" of the month `back` months before now, and "yyyy MM dd" of the day `back` days before today. */
const tripMonth = (back: number): string => {
  const now = new Date();
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return `${date.getUTCFullYear()} ${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
};
const tripDate = (back: number): string => {
  const date = new Date(Date.now() - back * 86_400_000);
  return `${date.getUTCFullYear()} ${String(date.getUTCMonth() + 1).padStart(2, '0')} ${String(date.getUTCDate()).padStart(2, '0')}`;
};

function ecoHistory(vehicle: VehicleRecord): unknown {
  const efficiency = (value: string) => ({ unit: 'mi/kWh', value });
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
    softwareVersions: {
      type: 'string',
      description:
        'the software versions answer: available (default), upToDate, installed, missingFields, previousNotFound or error (500)',
    },
    softwareDetailFails: { type: 'boolean', description: 'the update-detail read answers 500 (default false)' },
    lcfsHistoryEmpty: {
      type: 'boolean',
      description: 'the renewable-charging dashboard holds no monthly history (default false)',
    },
    ecoHistory: {
      type: 'string',
      description: 'the eco history answer: full (default), empty (no history) or error (500)',
    },
  });
  for (const [name, persona, description] of [
    ['software-up-to-date', 'upToDate', 'no software update is available'],
    ['software-installed', 'installed', 'the latest update is installed (5 March 2023, 21:04 UTC)'],
    ['software-missing-fields', 'missingFields', 'the versions answer lacks "latestAvailableUpdate" and the versions'],
    ['software-previous-not-found', 'previousNotFound', 'the previous update\'s description reads "Not Found"'],
    ['software-versions-fail', 'error', 'the software versions read answers 500'],
  ] as const) {
    state.scenarios.define({ name, description, options: { softwareVersions: persona } });
  }
  state.scenarios.define({
    name: 'verdel-dashboard-empty',
    description: 'the renewable-charging dashboard holds no monthly history',
    options: { lcfsHistoryEmpty: true },
  });
  declareStationScenarios(state);
  state.scenarios.define({
    name: 'software-detail-fails',
    description: 'the update-detail read answers 500',
    options: { softwareDetailFails: true },
  });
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
      withVehicle(ctx, (v) => {
        const persona: string = ctx.state.option('ecoHistory', 'full');
        if (persona === 'error')
          return errorEnvelope(500, 'ZUM-SYS-50000', 'Internal error', 'The eco history is not available');
        return okEnvelope(isElectric(v) && persona !== 'empty' ? ecoHistory(v) : { resESPo: {} }, { timestamp: true });
      }),
    {
      requiredHeaders: ['x-correlation-id', 'X-GENERATION', 'X-BRAND', 'VIN'],
    },
  );

  router.get(
    '/zumapi/v1/vgi/lcfs/dashboard',
    (ctx) =>
      withVehicle(ctx, (v) =>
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

  router.get('/zumapi/v2/electric/nearest-fuel-stations', nearestStationsAnswer, {
    requiredHeaders: ['X-BRAND', 'fuelType', 'radius'],
  });

  const tripWrites = [
    ['/zumapi/v1/telemetry/product-registration', 'optIn'],
    ['/zumapi/v1/telemetry/product-unregistration', 'optOut'],
    ['/zumapi/v1/preference/clear-history', 'clear'],
  ] as const;
  for (const [path, write] of tripWrites) {
    router.post(
      path,
      (ctx) =>
        withVehicle(ctx, () => {
          const code = ctx.state.option('tripWriteCode', 'SUCCESS');
          if (code.toLowerCase() === 'success') applyTripWrite(ctx.state, write);
          return okEnvelope(undefined, { status: statusOf(code, code === 'SUCCESS' ? 'Success' : 'Request failed') });
        }),
      { requiredHeaders: ['X-BRAND', 'VIN'] },
    );
  }

  router.get(
    '/zumapi/v1/canbus/trip/events',
    (ctx) =>
      withVehicle(ctx, () => {
        const events = tripEvents(ctx.state);
        return { status: 200, body: { payload: events === undefined ? {} : { events } } };
      }),
    { requiredHeaders: ['X-BRAND', 'VIN', 'tripId'] },
  );

  router.get(
    '/zumapi/v1/dashboardlights',
    (ctx) =>
      withVehicle(ctx, (v) => {
        if (ctx.state.option('gloveBoxLightsFail', false))
          return errorEnvelope(500, 'ZUM-LIGHTS-50000', 'Dashboard lights are not available');
        const answer = okEnvelope({
          model: textOf(v.modelDescription),
          modelYear: textOf(v.modelYear),
          dashboardLights: withLightPictures(ctx.state, loadFixture<GloveBoxFixture>('glove_box').dashboardLights),
        });
        // This answer stands payload first.
        const body = answer.body as Record<string, unknown>;
        return { ...answer, body: { payload: body.payload, status: body.status } };
      }),
    { requiredHeaders: ['VIN', 'GUID', 'X-BRAND'] },
  );

  router.get(
    '/zumapi/v1/videos',
    (ctx) =>
      withVehicle(ctx, (v) => {
        if (ctx.state.option('gloveBoxVideosEmpty', false)) return okEnvelope([]);
        const brand = v.brand.toLowerCase();
        const videos = JSON.parse(
          JSON.stringify(loadFixture<GloveBoxFixture>('glove_box').videos).replaceAll('{brand}', brand),
        ) as unknown;
        return okEnvelope(videos);
      }),
    { requiredHeaders: ['vin', 'X-Correlation-Id'] },
  );

  router.get(
    '/zumapi/v2/manuals',
    (ctx) =>
      withVehicle(ctx, (v) => {
        const variant = ctx.state.option<string>('manualsVariant', 'mixed');
        if (variant === 'fails') return errorEnvelope(500, 'ZUM-GB-50000', 'Manuals are not available');
        const manuals = ctx.state.area('manuals', () =>
          loadFixture<{ documents: Record<string, { documentType: string; documentUrl: string }> }>('manuals'),
        );
        const canada = ctx.state.option<string>('vehicleDetailRegion', '') === 'ca';
        const groups: Record<string, unknown[]> = {};
        for (const document of Object.values(structuredClone(manuals.documents))) {
          // Canadian documents come as the addresses of their files.
          if (canada)
            document.documentUrl = `${ctx.state.baseUrl}/assets/manuals/${encodeURIComponent(document.documentUrl)}.pdf`;
          (groups[document.documentType] ??= []).push(document);
        }
        // By default the multimedia group comes under its plain key, the others under their "-s" key, as the service sends both.
        const documents =
          variant === 'plain-keys'
            ? { omms: groups.omms ?? [], omnav: groups.omnav ?? [], om: groups.om ?? [], manuals: groups.manuals ?? [] }
            : variant === 'only-manuals'
              ? { manuals: groups.manuals ?? [] }
              : variant === 'no-documents'
                ? {}
                : {
                    omms: groups.omms ?? [],
                    'omnav-s': groups.omnav ?? [],
                    'om-s': groups.om ?? [],
                    manuals: groups.manuals ?? [],
                  };
        return okEnvelope({
          model: ctx.header('model') ?? textOf(v.modelDescription),
          modelYear: ctx.header('modelYear') ?? null,
          make: v.brand,
          locale: 'en-US',
          translations: loadFixture<GloveBoxFixture>('glove_box').translations,
          documents,
          appSubTitle: 'Manuals and warranties',
        });
      }),
    { requiredHeaders: ['VIN', 'brand', 'modelYear'] },
  );

  router.get(
    '/zumapi/v1/vehicle/vehicle-spec',
    (ctx) =>
      withVehicle(ctx, () => {
        const variant = ctx.state.option<string>('specsVariant', 'full');
        if (variant === 'fails') return errorEnvelope(500, 'ZUM-SPEC-50000', 'Specifications are not available');
        const specifications = loadFixture<{ specifications: Record<string, unknown> }>('glove_box').specifications;
        return okEnvelope(
          variant === 'first-section'
            ? { vehicleSpecifications: specifications.vehicleSpecifications }
            : specifications,
        );
      }),
    { requiredHeaders: ['X-BRAND', 'VIN'] },
  );

  router.get(
    `${SCHEDULER}/filters`,
    () => schedulerAnswer({ filters: loadFixture<SchedulerFixture>('scheduler').filters }),
    { requiredHeaders: ['X-BRAND'] },
  );

  router.get(
    `${SCHEDULER}/services`,
    (ctx) =>
      withVehicle(ctx, () =>
        withSchedulerDealer(ctx, () =>
          schedulerAnswer({ services: scenarioServices(ctx, loadFixture<SchedulerFixture>('scheduler').services) }),
        ),
      ),
    {
      requiredHeaders: ['dealerid', 'vin', 'X-BRAND'],
    },
  );

  router.get(
    `${SCHEDULER}/transportations`,
    (ctx) =>
      withVehicle(ctx, () =>
        withSchedulerDealer(ctx, () =>
          schedulerAnswer({
            transportations: scenarioTransportations(ctx) ?? loadFixture<SchedulerFixture>('scheduler').transportations,
          }),
        ),
      ),
    { requiredHeaders: ['dealerid', 'services', 'vin', 'X-BRAND'] },
  );

  router.get(
    '/zumapi/v1/ota/update',
    (ctx) =>
      withVehicle(ctx, () =>
        ctx.state.option('softwareDetailFails', false)
          ? errorEnvelope(500, 'ZUM-OTA-50000', 'Update details are not available')
          : okEnvelope({
              version: ctx.query.get('version') ?? LATEST_VERSION,
              status: 'AVAILABLE',
              instructions: 'Park the vehicle and keep it switched off during the update.',
              descriptions: 'Improves charging estimates and the navigation map.',
              workingTime: '25 minutes',
            }),
      ),
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/zumapi/v1/ota/update/versions',
    (ctx) => withVehicle(ctx, () => softwareVersions(ctx.state.option('softwareVersions', 'available'))),
    { requiredHeaders: ['vin'] },
  );
}
