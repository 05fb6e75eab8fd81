// An account environment over plain values: the host's answers, the vehicle list, the alerts of
// each vehicle and the life cycle are the test's.
import { vi } from 'vitest';

import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { AnnouncementCenterPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import type { ConsentPayload } from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { AccountEnvironment } from '../account_services';

/**
 * Listeners sit in a Set, so a function observed twice is called once per resume.
 */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(resumed: boolean) => void>();

  observe(onChange: (resumed: boolean) => void): () => void {
    this.listeners.add(onChange);
    // Removes just this listener; calling it again does nothing.
    return () => this.listeners.delete(onChange);
  }

  /**
   * Passes true only, so tests can play a return to the app but not a departure from it.
   */
  resume(): void {
    for (const listener of this.listeners) listener(true);
  }
}

export interface FakeAccountOptions {
  vehicles?: Payload[];
  selectedVin?: string;
  /**
   * Keyed by VIN. A vehicle without an entry reads as an empty payload, which has no messages and
   * so earns no card.
   */
  alerts?: Record<string, AnnouncementCenterPayload>;
  consent?: ConsentPayload;
  biggerFontEnabled?: boolean;
}

/**
 * Each call builds fresh mocks and a fresh life cycle, so call counts do not carry over between
 * tests. The host and api objects returned are the ones inside env, which lets a test assert on
 * them without casts.
 */
export function fakeAccountEnvironment(options: FakeAccountOptions = {}) {
  const lifecycle = new FakeLifecycle();
  const vehicles = options.vehicles;
  const host = {
    profilePicture: vi.fn(async () => ''),
    profileName: vi.fn(async () => 'Alex Rivera'),
    openAccount: vi.fn(async () => null),
    openNotifications: vi.fn(async () => null),
    openMarketingConsent: vi.fn(async (_consent: string) => null),
    scheduleService: vi.fn(async (_odometer: string) => null),
    signOut: vi.fn(async () => undefined),
  };
  const api = {
    updateOTA: vi.fn(
      async (_vin: string | undefined, _brand: string | undefined) => new CommonResponse<unknown>({ status: {} }),
    ),
    dismissAnnouncement: vi.fn(async () => new CommonResponse<unknown>({ status: 'SUCCESS', payload: true })),
  };
  // Stays undefined until storeAnnouncementCenter runs, so announcementCenter answers undefined
  // before that, as the app's does after a failed fetch.
  let centre: AnnouncementCenterPayload | undefined;
  const env = {
    host,
    lifecycle,
    api: () => api,
    selectedVin: () => options.selectedVin,
    mileage: () => '18250',
    vehicleList: () => vehicles,
    // Throwing inside an async function gives a rejected promise, which keeps the contract of
    // readyVehicleList without a list.
    readyVehicleList: async () => {
      if (!vehicles) throw new Error('no vehicle list');
      return vehicles;
    },
    vehicleRecord: async (vin: string | undefined) => vehicles?.find((vehicle) => vehicle.vin === vin),
    fetchVehicleAlerts: vi.fn(async (vehicle: Payload) => options.alerts?.[vehicle.vin ?? ''] ?? {}),
    storeAnnouncementCenter: vi.fn((vehicle: Payload) => {
      centre = options.alerts?.[vehicle.vin ?? ''];
    }),
    announcementCenter: async () => centre,
    consentPayload: async () => {
      if (!options.consent) throw new Error('no consent payload is registered');
      return options.consent;
    },
    isBiggerFont: false,
    isBiggerFontEnabled: options.biggerFontEnabled ?? false,
    newNotification: true,
  };
  return {
    env: env as unknown as AccountEnvironment,
    host,
    api,
    lifecycle,
    // Alerts are looked up at each read, so a change takes effect in the middle of a test. It
    // writes into the record passed as options.alerts, and whatever else holds that record sees
    // the new entry too.
    setAlerts: (vin: string, payload: AnnouncementCenterPayload) => ((options.alerts ??= {})[vin] = payload),
  };
}

/**
 * Each zero-delay timer lets the promise callbacks queued so far finish before the next turn. Six
 * turns cover chains of several awaits, such as one read per vehicle; work that needs more timer
 * turns would still be pending.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
