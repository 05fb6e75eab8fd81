// One trip's detail: its driving events fetched, and its start, every event and its end turned into
// short addresses one geocoder call at a time, in a fixed order. A point the geocoder cannot name
// keeps an empty address and the rest goes on; an event without coordinates is left out.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { LoadFailure } from '@/zumari_common/bloc/load';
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

export interface VehicleTripDetailMapHelper {
  readonly markers: readonly VehicleTripDetailMapCoordinates[];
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

export class VehicleTripDetailBloc extends BlocBase {
  private progressHandlerCallback: (show: boolean) => void = () => undefined;
  mapHelperValue: VehicleTripDetailMapHelper | undefined;
  sheetHelperValue: VehicleTripDetailBottomSheetHelper | undefined;
  readonly mapCoordinates: VehicleTripDetailMapCoordinates[] = [];
  readonly sheetAddresses: VehicleTripDetailBottomSheetAddress[] = [];
  /** Each address's label in the current language; the event kinds' labels follow a change of language. */
  private readonly addressLabels: (() => string)[] = [];
  routePoints: LatLng[] = [];
  private readonly abort = new AbortController();

  readonly sheetScrolled = this.stream<boolean>();
  readonly mapHelper = this.stream<TripDetailMapValue>();
  readonly sheetHelper = this.stream<VehicleTripDetailBottomSheetHelper>();
  /** The trip's read; when its events could not be read the page says so, with a retry and a way back. */
  readonly detail = this.loader<void>(() => Promise.resolve(), { name: 'trip detail' });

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

  private checkOpen(): void {
    if (this.abort.signal.aborted || this.disposed) throw new Abandoned();
  }

  private async place(latitude: number, longitude: number): Promise<string> {
    const found = await this.env.geocode(latitude, longitude);
    this.checkOpen();
    return found ? composeAddress(found) : '';
  }

  private pushAddress(iconPath: string, address: string, label: () => string): void {
    this.sheetAddresses.push({ iconPath, address, label: label() });
    this.addressLabels.push(label);
  }

  fetchTripDetail(card: VehicleTripCardHelper): Promise<void> {
    return this.detail.reload(() => this.readTripDetail(card));
  }

  private async readTripDetail(card: VehicleTripCardHelper): Promise<void> {
    this.progressHandlerCallback(true);
    try {
      await this.resolve(card);
    } catch (error) {
      if (error instanceof LoadFailure) throw error;
      if (!(error instanceof Abandoned)) {
        // An unexpected error ends here as a failed read, logged once.
        void FireBaseAnalyticsLogger.logError(
          `at=fetchTripDetail error=${error instanceof Error ? error.message : String(error)}`,
          vehicleLog,
        );
        throw new LoadFailure(error);
      }
    } finally {
      this.progressHandlerCallback(false);
    }
  }

  private async resolve(card: VehicleTripCardHelper): Promise<void> {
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
    this.mapCoordinates.length = 0;
    this.sheetAddresses.length = 0;
    this.addressLabels.length = 0;
    let mapValue: TripDetailMapValue = null;
    if (card.coordinates === undefined) {
      mapValue = { error: 'the trip has no route' };
    } else {
      try {
        this.routePoints = decodeRoute(card.coordinates);
        const first = this.routePoints[0]!;
        const last = this.routePoints[this.routePoints.length - 1]!;
        this.pushAddress(
          ImageUtil.currentLocationCircleImage,
          await this.place(first.latitude, first.longitude),
          () => '',
        );
        for (const category of CATEGORIES) {
          for (const event of payload.events?.[category.key] ?? []) {
            if (event.latitude === undefined || event.longitude === undefined) continue;
            this.mapCoordinates.push({
              position: [event.longitude, event.latitude],
              pinImage: category.pin,
              label: oneLine(category.label()),
            });
            this.pushAddress(category.icon, await this.place(event.latitude, event.longitude), category.label);
          }
        }
        this.pushAddress(ImageUtil.mapPinBlueImage, await this.place(last.latitude, last.longitude), () => '');
        this.mapHelperValue = { markers: [...this.mapCoordinates] };
      } catch (error) {
        if (error instanceof Abandoned) throw error;
        const text = error instanceof Error ? error.message : String(error);
        mapValue = { error: text };
        void FireBaseAnalyticsLogger.logError(text, vehicleLog);
      }
    }
    this.addLocalized(this.sheetHelper, () => {
      this.sheetHelperValue = {
        tripDate: tripDateText(card),
        distance: card.distanceText,
        startTime: tripClockText(card.start, card.startTimeText),
        endTime: tripClockText(card.end, card.endTimeText),
        drivingMinutes: card.drivingTimeInMinutes,
        addresses: this.sheetAddresses.map((entry, index) => ({
          ...entry,
          label: this.addressLabels[index]?.() ?? entry.label,
        })),
      };
      return this.sheetHelperValue;
    });
    this.mapHelper.add(mapValue ?? this.mapHelperValue ?? null);
  }
}
