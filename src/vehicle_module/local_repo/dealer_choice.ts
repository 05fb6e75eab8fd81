// Why a dealer is being chosen and one dealer as the dealer pages list it. The route table, the
// appointment pages and the dealer pages share these records.
import { defineEnum } from '@/zumari_common/bloc/enum_text';

export const PreferredDealerStatus = defineEnum('PreferredDealerStatus', [
  'EMPTY_PREFERRED_DEALER',
  'SET_EXSIT_PREFERRED',
  'MAKE_APPOINTMENT',
]);
export type PreferredDealerStatus = (typeof PreferredDealerStatus.values)[number];

/** The dealer summary handed to the dealer detail page. */
export class DealerInfoHelper {
  distance: number | undefined;

  constructor(
    readonly dealerName: string,
    readonly address: string,
    distance: number | undefined,
    readonly city: string,
    readonly state: string,
    readonly zip: string,
  ) {
    this.distance = distance;
  }
}

/** One dealer of a result list or of the dealer detail; every text is present. */
export interface DealerSearchResultHelper {
  dealerName: string;
  isNavrix: boolean;
  /** One or two image addresses joined by ",": the light theme's first, the dark theme's second. */
  nvxLogo: string;
  dealerCode: string;
  website: string;
  phone: string;
  latitude: number;
  longitude: number;
  /** False when the dealer record gave no coordinate: no pin and no distance then. */
  hasPosition: boolean;
  line1: string;
  line2: string;
  /** In the shown unit; 0 when unknown. */
  distance: number;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

interface DealershipLike {
  dealershipName?: string | null;
  navrix?: boolean | null;
  nvxLogo?: string | null;
  aurekCode?: string | null;
  website?: string | null;
  phoneNumbers?: readonly { number?: string | null }[] | null;
  addresses?:
    | readonly {
        line1?: string | null;
        line2?: string | null;
        city?: string | null;
        state?: string | null;
        country?: string | null;
        zipCode?: string | null;
        coordinate?: { latitude?: number | null; longitude?: number | null } | null;
      }[]
    | null;
}

/** The first address's coordinate when it has both values. */
export function dealershipPosition(dealer: DealershipLike): { latitude: number; longitude: number } | undefined {
  const coordinate = dealer.addresses?.[0]?.coordinate;
  const latitude = coordinate?.latitude;
  const longitude = coordinate?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

/** The list entry of a service-shop dealership; missing texts are empty, a missing position 0, 0. */
export function dealerResultOf(dealer: DealershipLike, distance: number | undefined): DealerSearchResultHelper {
  const address = dealer.addresses?.[0];
  const position = dealershipPosition(dealer);
  return {
    dealerName: dealer.dealershipName ?? '',
    isNavrix: dealer.navrix ?? false,
    nvxLogo: dealer.nvxLogo ?? '',
    dealerCode: dealer.aurekCode ?? '',
    website: dealer.website ?? '',
    phone: dealer.phoneNumbers?.[0]?.number ?? '',
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    hasPosition: position !== undefined,
    line1: address?.line1 ?? '',
    line2: address?.line2 ?? '',
    distance: distance ?? 0,
    city: address?.city ?? '',
    state: address?.state ?? '',
    country: address?.country ?? '',
    zipCode: address?.zipCode ?? '',
  };
}
