// A driver-alerts environment for unit tests: recorded requests with set answers, a fixed
// vehicle, a marker in memory, a bus of its own and counted toasts.
import { vi } from 'vitest';

import { BroadcastBus } from '@/platform/broadcast/broadcast_bus';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ok } from '@/zumari_network/entity/test_support/answers';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { DRIVER_TEXT_KEYS, type DriverTexts } from '../driver_alert_rules';
import type { DriverAlertApi, DriverAlertEnvironment, Position } from '../driver_alert_services';

/**
 * Used both in the vehicle record and in the vehicle environment, so lookups by either find the
 * same vehicle.
 */
export const VIN = 'ZMXTEST0000000001';

/** The English texts of the catalogue. */
export function englishTexts(): DriverTexts {
  // Reduced to the keys the driver pages use. The cast is needed because `Object.fromEntries`
  // loses the key names.
  const s = ZumariString.of();
  return Object.fromEntries(DRIVER_TEXT_KEYS.map((key) => [key, s[key]])) as DriverTexts;
}

/** A catalogue whose texts differ from the English ones, as a regional one would. */
export function regionalTexts(): DriverTexts {
  // Keys not listed here keep their English text, so a test can rely on a difference only for the
  // ones below.
  return {
    ...englishTexts(),
    valet: 'Voiturier',
    guest: 'Invité',
    guestFour: 'Invité 4',
    guestFive: 'Invité 5',
    guestDriver: 'Conducteur invité',
    drivingLimits: 'Limites de conduite',
    guestDrivers: 'Conducteurs invités',
    success: 'Succès',
    sunday: 'dimanche',
    monday: 'lundi',
    tuesday: 'mardi',
    wednesday: 'mercredi',
    thursday: 'jeudi',
    friday: 'vendredi',
    saturday: 'samedi',
    onText: 'Activé',
    off: 'Désactivé',
    everyday: 'Tous les jours',
  };
}

/**
 * Resolves with an error inside the response and does not reject, so it tests the callers' check
 * of the response and not their exception handling.
 */
export const failed = <T>() => Promise.resolve(new CommonResponse<T>(undefined, new CommonError(500, 'server error')));

/**
 * The fields that are not readonly are knobs for a test to turn at any time; `calls`, `toasts` and
 * `errors` are there to be checked afterwards.
 */
export interface FakeEnvironment extends DriverAlertEnvironment {
  readonly calls: DriverAlertApiMock;
  readonly bus: BroadcastBus;
  readonly toasts: string[];
  errors: number;
  record: Payload | undefined;
  texts: () => DriverTexts;
  locale: string;
  permission: boolean;
  device: Position;
  places: Record<string, Position[]>;
}

/**
 * Mapped from the real interface, so a request added there fails to compile here until it has a
 * mock.
 */
export type DriverAlertApiMock = { [K in keyof DriverAlertApi]: ReturnType<typeof vi.fn> };

/**
 * Builds new mocks, a new bus and new counters on each call, so no recorded request carries over
 * from one test to the next.
 */
export function fakeEnvironment(options: { generation?: string; brand?: string } = {}): FakeEnvironment {
  const bus = new BroadcastBus();
  // The request answers with status messages, and the description is what a test changes to
  // "Failed" to get a refusal inside a successful response.
  const success = () => ok({ status: { messages: [{ description: 'Success' }] } });
  // By default all requests succeed and the profile lists are empty. The three location answers
  // differ, so a test can tell which one was used.
  const calls: DriverAlertApiMock = {
    fetchRemoteGuestProfileForCY17: vi.fn(() => ok({ payload: { settings: [] } })),
    fetchRemoteGuestProfileForVQ57: vi.fn(() => ok({ payload: { settings: [] } })),
    fetchRemoteGuestProfileForCY17Plus: vi.fn(() => ok({ payload: { settings: [] } })),
    saveRemoteGuestProfileForCY17: vi.fn(() => ok({ status: 'SUCCESS' })),
    saveRemoteGuestProfileForVQ57: vi.fn(() => ok({ status: 'SUCCESS' })),
    saveRemoteGuestProfileForCY17Plus: vi.fn(() => ok({ status: {} })),
    activateGuestProfileForCY17: vi.fn(() => ok({ status: 'SUCCESS' })),
    activateGuestProfileForVQ57: vi.fn(() => ok({ status: 'SUCCESS' })),
    activateGuestProfileForCY17Plus: vi.fn(() => ok({ status: {} })),
    sendVQ57SpeedLimit: vi.fn(success),
    sendVQ57CurfewLimit: vi.fn(success),
    sendVQ57AreaLimit: vi.fn(success),
    fetchVehicleLocation: vi.fn(() => ok({ payload: { latitude: 32.9, longitude: -97.04 } })),
    fetchVehicleStatusCY17Plus: vi.fn(() => ok({ payload: { latitude: 32.7767, longitude: -96.797 } })),
    getVQ57VehicleLocation: vi.fn(() => ok({ latitude: 33.0198, longitude: -96.6989 })),
  };
  // The functions below refer to `env` itself and not to copied values, which is what lets a test
  // replace `env.record` or `env.locale` after a bloc was built.
  const env: FakeEnvironment = {
    calls,
    bus,
    toasts: [],
    errors: 0,
    record: {
      vin: VIN,
      generation: options.generation ?? '17CYPLUS',
      brand: options.brand ?? 'A',
      subscriberGuid: 'guid-1',
    } as Payload,
    locale: 'en-US',
    permission: true,
    device: { longitude: -96.8, latitude: 32.8 },
    places: {},
    marker: '',
    // The mocks are typed more loosely than the real requests, hence the cast through `unknown`.
    api: () => calls as unknown as DriverAlertApi,
    ...fakeVehicleEnvironment({ vin: VIN, deviceId: 'device-1', record: () => env.record }),
    // From here on an entry replaces one of the same name from the spread above, while the spread
    // replaces those before it; the order matters when adding a field.
    guid: () => 'guid-1',
    localeString: () => env.locale,
    texts: englishTexts,
    refreshOverviewPage: vi.fn(),
    // Broadcasts go through this environment's own bus, so listeners of another test do not hear
    // them.
    broadcast: (action, value) => bus.sendBroadcast(action, value),
    subscribe: (action, listener) => bus.subscribe(action, listener),
    // Counts the toast and drops its text, so tests can check how often an error was shown but not
    // which one.
    errorToast: () => {
      env.errors += 1;
    },
    toast: (message) => {
      env.toasts.push(message);
    },
    locationPermission: async () => env.permission,
    devicePosition: async () => env.device,
    // An address that was not registered gives an empty list, the same as a search without result.
    geocode: async (address) => env.places[address] ?? [],
    // Gives this address for any position.
    reverseGeocode: async () => '100 Main St',
  };
  return env;
}

/** Lets the streams' deliveries and the awaited answers run. */
export async function settle(): Promise<void> {
  // Each pass lets one round of waiting promise callbacks run. Five rounds cover short chains; a
  // longer chain or a timer needs its own waiting.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
