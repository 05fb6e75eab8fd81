// The preferred-service-dealer page's pure rules: how a typed text is searched, the distance of
// the preferred dealer, and the distance texts.
import {
  checkIfStringIsCanadianPostalCode,
  checkIfStringIsNumeric,
  checkIfStringIsState,
} from '@/zumari_common/util/common_util';
import { getDistanceBtwLatLong, type LatLng } from '@/zumari_common/util/map_util';

export const MILES_PER_METRE = 0.000621371192;

export type DealerTextSearch =
  | { readonly kind: 'zip'; readonly zip: string }
  | { readonly kind: 'city'; readonly city: string; readonly state: string };

/** A trimmed search text as a ZIP or postal code, or a city with its state or "xx". */
export function classifySearchText(text: string, region: string): DealerTextSearch {
  const parts = text.split(' ');
  if (parts.length === 1)
    return text.length === 5 && checkIfStringIsNumeric(text)
      ? { kind: 'zip', zip: text }
      : { kind: 'city', city: text, state: 'xx' };
  if (checkIfStringIsCanadianPostalCode(text)) return { kind: 'zip', zip: text.replace(/\s/g, '') };
  const city = parts[0]!.trim();
  const state = parts[1]!.trim();
  return checkIfStringIsState(state, region)
    ? { kind: 'city', city, state }
    : { kind: 'city', city: `${city} ${state}`, state: 'xx' };
}

/** A coordinate as the dealer lists take it: six decimals. */
export function coordinateText(value: number | undefined): string {
  return value === undefined ? '' : value.toFixed(6);
}

/** Metres to the dealer in the unit its record names: kilometres for "km", miles otherwise; none without both coordinates. */
export function preferredDealerDistance(
  dealer: { latitude?: number | null; longitude?: number | null; distanceUnit?: string | null },
  from: LatLng,
): number | undefined {
  if (typeof dealer.latitude !== 'number' || typeof dealer.longitude !== 'number') return undefined;
  const metres = getDistanceBtwLatLong(dealer.latitude, dealer.longitude, from.latitude, from.longitude);
  return (dealer.distanceUnit ?? '').toLowerCase() === 'km' ? metres / 1000 : metres * MILES_PER_METRE;
}

/** "12.30mi" in a list row, "12.30 mi" in the sheet; " - mi" without a distance. */
export function distanceText(
  distance: number | null | undefined,
  unit: string | null | undefined,
  spaced: boolean,
): string {
  const label = unit ?? '';
  if (distance === null || distance === undefined) return ` - ${label}`;
  return `${distance.toFixed(2)}${spaced ? ' ' : ''}${label}`;
}
