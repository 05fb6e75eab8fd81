/*
 * Checks that openDirections passes a station's longitude, latitude and name to openMap in that
 * order, and that a rejected openMap ends as a logged error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { stationJson } from '@/ev_module/core/test_support/stations';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { openMap } from '@/zumari_common/util/map_util';
import { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { openDirections } from './vehicle_search_charge_station_location_widgets';

// Vitest hoists this call above the imports, so the widgets module already receives the fake
// openMap when it loads.
vi.mock('@/zumari_common/util/map_util', () => ({ openMap: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

describe('directions', () => {
  it('opens the first map application at the station, and with none installed only logs the tap', async () => {
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue(undefined);
    const station = Station.fromJson(stationJson({ name: 'Alpha', coordinates: [-96.9, 32.7] }));
    vi.mocked(openMap).mockResolvedValueOnce(undefined);
    openDirections(station, 'detail');
    expect(openMap).toHaveBeenLastCalledWith(-96.9, 32.7, 'Alpha');

    vi.mocked(openMap).mockRejectedValueOnce(new Error('no map application installed'));
    openDirections(station, 'list');
    // The rejection is handled after openDirections has returned, so the expectation is retried
    // until the log call arrives.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('at=openDirections error=no map application installed'));
  });
});
