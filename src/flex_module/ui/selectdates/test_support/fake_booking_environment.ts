// A booking environment over a fake rental client, at a fixed clock.
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { FxStationPricingGroupResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_station_pricing_group_response';

import type { BookingApi, BookingEnvironment } from '../booking_services';

export const ORG = '00000000-0000-4000-8000-000000000000';

export function pricingAnswer(groups: object[]): CommonResponse<FxStationPricingGroupResponse> {
  // Goes through the real fromJson, so groups must have the server's JSON shape; the class step
  // reads only the first group.
  return new CommonResponse(FxStationPricingGroupResponse.fromJson({ payload: { pricingGroups: groups } }));
}

export function failedAnswer(message: string): CommonResponse<FxStationPricingGroupResponse> {
  // With no data and an error, loadData takes its failure path and shows the message as a toast.
  return new CommonResponse<FxStationPricingGroupResponse>(undefined, new CommonError(-3, message));
}

export function fakeBookingEnvironment(
  now: number,
  pricing: BookingApi['sendGetFlexStationPricing'] = vi.fn(async () => pricingAnswer([])),
  overrides: Partial<BookingEnvironment> = {},
) {
  // The outer vi.fn records calls even when a plain function is passed as pricing.
  const client = { sendGetFlexStationPricing: vi.fn(pricing), sendGetFlexStations: vi.fn() };
  // Overrides are spread last, so a test can replace any member, the client included.
  const environment: BookingEnvironment = {
    client: () => client as unknown as BookingApi,
    ...fakeVehicleEnvironment({ now: () => now }),
    guid: () => 'guid-1',
    storedPosition: () => undefined,
    storePosition: () => undefined,
    // Denied by default, so searchDealers returns before it asks for a position unless a test
    // overrides this.
    locationGranted: async () => false,
    currentLocation: async () => ({ latitude: 0, longitude: 0 }),
    setEvSwapExpireDate: () => undefined,
    progress: vi.fn(async (_show: boolean) => undefined),
    defaultOrganizationId: () => ORG,
    ...overrides,
  };
  return { environment, client };
}
