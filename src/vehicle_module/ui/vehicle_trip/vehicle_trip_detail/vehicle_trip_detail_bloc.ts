// One trip's detail: its driving events fetched, and its start, every event and its end turned into
// short addresses one geocoder call at a time, in a fixed order. A point the geocoder cannot name
// keeps an empty address and the rest goes on; an event without coordinates is left out.
import { logSlot, logText } from '@/platform/log_text';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { LatLng } from '@/zumari_common/widget/map/map_view';
import type { Events } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';

import {
  composeAddress,
  decodeRoute,
  oneLine,
  tripClockText,
  tripDateText,
  type VehicleTripCardHelper,
} from '../trip_rules';
import { appTripEnvironment, type TripEnvironment } from '../trip_services';
import type { VehicleTripDetailMapCoordinates } from '../vehicle_trip_map';

export const SHEET_THRESHOLD = 0.65;

const vehicleLog = { category: LogCategory.FL_VEHI };

export interface VehicleTripDetailBottomSheetAddress {
  readonly iconPath: string;
  readonly address: string;
  readonly label: string;
}

/** What the map area shows: the event markers, or nothing after a failure. */
export type TripDetailMapValue =
  { readonly markers: readonly VehicleTripDetailMapCoordinates[] } | { readonly error: string } | null;

export interface VehicleTripDetailBottomSheetHelper {
  readonly tripDate: string | undefined;
  readonly distance: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly drivingMinutes: number | undefined;
  readonly addresses: readonly VehicleTripDetailBottomSheetAddress[];
}

interface Category {
  readonly key: keyof Events;
  readonly pin: string;
  readonly icon: string;
  readonly label: () => string;
}

/** Acceleration, then braking, then cornering, whatever the events' times. */
const CATEGORIES: readonly Category[] = [
  {
    key: 'harshAcceleration',
    pin: ImageUtil.mapFastAccelerationPinImage,
    icon: ImageUtil.fastAccelerationIcon,
    label: () => ZumariString.of().fastAcceleration,
  },
  {
    key: 'harshBrakes',
    pin: ImageUtil.mapHarshBrakingPinImage,
    icon: ImageUtil.harshBreakingIcon,
    label: () => ZumariString.of().harshBraking,
  },
  {
    key: 'harshCornering',
    pin: ImageUtil.mapHarshCorneringPinImage,
    icon: ImageUtil.harshCorneringIcon,
    label: () => ZumariString.of().harshCornering,
  },
];

class Abandoned extends Error {}

/** A place of the sheet: its label is asked for in the language on screen. */
interface TripPlace {
  readonly iconPath: string;
  readonly address: string;
  readonly label: () => string;
}

/** The trip's read: what the map shows, and the sheet's places in their order. */
export interface TripDetailRead {
  readonly map: TripDetailMapValue;
  readonly places: readonly TripPlace[];
}

export class VehicleTripDetailBloc extends PageBloc {
  private progressHandlerCallback: (show: boolean) => void = () => undefined;
  private card: VehicleTripCardHelper | undefined;
  routePoints: LatLng[] = [];
  private readonly abort = new AbortController();

  readonly sheetScrolled = this.stream<boolean>();
  /** The trip's read; when its events could not be read the page says so, with a retry and a way back. */
  readonly detail = this.loader<TripDetailRead>(() => this.readTripDetail(), { name: 'trip detail' });

  constructor(private readonly env: TripEnvironment = appTripEnvironment) {
    super();
    // A resolution still running when the page closes stops quietly.
    this.onDispose(() => this.abort.abort());
  }

  init(progress: (show: boolean) => void, card: VehicleTripCardHelper): void {
    this.progressHandlerCallback = progress;
    void this.fetchTripDetail(card);
  }

  /** True while the sheet is strictly above the threshold and there is a route. */
  updateBottomSheetView(extent: number): boolean {
    const expanded = extent > SHEET_THRESHOLD && this.routePoints.length > 0;
    this.sheetScrolled.add(expanded);
    return expanded;
  }

  /** The sheet of `card` with the places of `read`, in the current language. */
  sheetOf(card: VehicleTripCardHelper, read: TripDetailRead): VehicleTripDetailBottomSheetHelper {
    return {
      tripDate: tripDateText(card),
      distance: card.distanceText,
      startTime: tripClockText(card.start, card.startTimeText),
      endTime: tripClockText(card.end, card.endTimeText),
      drivingMinutes: card.drivingTimeInMinutes,
      addresses: read.places.map((place) => ({
        iconPath: place.iconPath,
        address: place.address,
        label: place.label(),
      })),
    };
  }

  private checkOpen(): void {
    if (this.abort.signal.aborted || this.disposed) throw new Abandoned();
  }

  private async place(latitude: number, longitude: number): Promise<string> {
    const found = await this.env.geocode(latitude, longitude);
    this.checkOpen();
    return found ? composeAddress(found) : '';
  }

  fetchTripDetail(card: VehicleTripCardHelper): Promise<void> {
    this.card = card;
    return this.detail.reload();
  }

  private async readTripDetail(): Promise<TripDetailRead> {
    const card = this.card;
    if (!card) throw new Error('trip detail: no trip card');
    this.progressHandlerCallback(true);
    try {
      return await this.resolve(card);
    } catch (error) {
      if (error instanceof LoadFailure) throw error;
      // A page that closed drops the read: nothing is shown or logged.
      if (error instanceof Abandoned) return { map: null, places: [] };
      // An unexpected error ends here as a failed read, logged once.
      void FireBaseAnalyticsLogger.logError(logText`at=fetchTripDetail error=${logSlot.message(error)}`, vehicleLog);
      throw new LoadFailure(error);
    } finally {
      this.progressHandlerCallback(false);
    }
  }

  private async resolve(card: VehicleTripCardHelper): Promise<TripDetailRead> {
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    this.checkOpen();
    const brand = record?.brand ?? this.env.appBrand();
    const response = await this.env.api().fetchTripEvent(vin, card.tripId, brand);
    this.checkOpen();
    const payload = response.data?.payload;
    if (!payload) {
      if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_trip_detail_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_trip_detail_success', vehicleLog);
    const markers: VehicleTripDetailMapCoordinates[] = [];
    const places: TripPlace[] = [];
    if (card.coordinates === undefined) return { map: { error: 'the trip has no route' }, places };
    try {
      this.routePoints = decodeRoute(card.coordinates);
      const first = this.routePoints[0]!;
      const last = this.routePoints[this.routePoints.length - 1]!;
      const add = async (iconPath: string, latitude: number, longitude: number, label: () => string) =>
        places.push({ iconPath, address: await this.place(latitude, longitude), label });
      await add(ImageUtil.currentLocationCircleImage, first.latitude, first.longitude, () => '');
      for (const category of CATEGORIES) {
        for (const event of payload.events?.[category.key] ?? []) {
          if (event.latitude === undefined || event.longitude === undefined) continue;
          markers.push({
            position: [event.longitude, event.latitude],
            pinImage: category.pin,
            label: oneLine(category.label()),
          });
          await add(category.icon, event.latitude, event.longitude, category.label);
        }
      }
      await add(ImageUtil.mapPinBlueImage, last.latitude, last.longitude, () => '');
      return { map: { markers }, places };
    } catch (error) {
      if (error instanceof Abandoned) throw error;
      const text = error instanceof Error ? error.message : String(error);
      void FireBaseAnalyticsLogger.logError(text, vehicleLog);
      return { map: { error: text }, places };
    }
  }
}
