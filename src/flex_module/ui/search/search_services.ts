// What the station search needs from outside: the rental client, the selected vehicle, the
// device position, the geocoder, the progress overlay and the clock. Tests give their own.
import type { GeoPosition } from '@/zumari_common/global';
import { getLocation } from '@/zumari_common/util/map_util';

import { appLandingEnvironment, type LandingEnvironment } from '../landing/landing_services';

export interface SearchEnvironment extends LandingEnvironment {
  geocode(address: string): Promise<GeoPosition | null>;
}

export const appSearchEnvironment: Omit<SearchEnvironment, 'progress'> = {
  ...appLandingEnvironment,
  geocode: (address) => getLocation(address),
};
