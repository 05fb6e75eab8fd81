// The pick-up and delivery address steps: a street search with suggestions, the place lookup that
// fills city, state and ZIP code, the 15-mile check against the dealer, and the addresses stored
// in the draft on Continue. The two pages are twins; the delivery page also offers the pick-up
// address ("Same as pick up address").
import {
  DELIVERY_ADDRESS,
  DRAFT_TRANSPORTATION,
  emptyAddress,
  PICK_UP_ADDRESS,
  readDraftOrNone,
  registerDraft,
  SAME_AS_PICKUP,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import type { Load } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { getDistanceBtwLatLong } from '@/zumari_common/util/map_util';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import {
  TransportationLocationAddress,
  type Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type {
  Address_components,
  Predictions,
  Results,
} from '@/zumari_network_implementation/zumari/entity/vehicle/google_place_entity';

export type PlacesApi = Pick<ZumariAPIClient, 'fetchGoogleAutoCompletePlace' | 'fetchGooglePlaceDetail'>;
export type AddressKind = 'pickup' | 'delivery';

const METRES_PER_MILE = 1609.344;
export const RANGE_MILES = 15;

/** The short name of the last part of that type; "" when no part carries it. */
export function getAddressDetail(parts: readonly Address_components[], type: string): string {
  let result = '';
  for (const part of parts) if (part.types?.includes(type)) result = part.short_name ?? '';
  return result;
}

export interface AddressFields {
  street: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
}

/** The address fields of a place's parts, with the city and state fallbacks. */
export function addressOf(parts: readonly Address_components[]): AddressFields {
  const number = getAddressDetail(parts, 'street_number');
  const route = getAddressDetail(parts, 'route');
  return {
    city: getAddressDetail(parts, 'locality') || getAddressDetail(parts, 'sublocality'),
    state:
      getAddressDetail(parts, 'administrative_area_level_1') || getAddressDetail(parts, 'administrative_area_level_2'),
    zipcode: getAddressDetail(parts, 'postal_code'),
    street: number !== '' ? `${number} ${route}` : route,
    country: getAddressDetail(parts, 'country'),
  };
}

/**
 * Whether a distance is under 15 miles. Divided by the exact mile, so that 15 miles (24,140.16 m)
 * is out of range; a rounded factor would let it in.
 */
export function isWithinRangeMetres(metres: number): boolean {
  return metres / METRES_PER_MILE < RANGE_MILES;
}

export function isWithinRange(
  dealerLatitude: number,
  dealerLongitude: number,
  latitude: number,
  longitude: number,
): boolean {
  return isWithinRangeMetres(getDistanceBtwLatLong(dealerLatitude, dealerLongitude, latitude, longitude));
}

const isOption = (item: Transportations, id: string) => item.transportationId?.toLowerCase() === id.toLowerCase();

export interface AddressFieldSetters {
  street(text: string): void;
  city(text: string): void;
  state(text: string): void;
  zipcode(text: string): void;
}

export class VehicleServiceAppointmentTransportationAddressBloc extends PageBloc {
  readonly placePredictions = this.stream<Predictions[]>();
  readonly confirmButtonState = this.stream<PrimaryButtonState>();
  readonly showErrorHint = this.stream<boolean>();
  readonly showSameAsPickupOption = this.stream<boolean>();
  readonly sameAsPickupSelected = this.stream<boolean>();
  /** True while the latest search or lookup failed: the page says so, with a retry. */
  readonly placeFailed = this.stream<boolean>();

  private lastSearchText = '';
  private dealerLatitude: number | undefined;
  private dealerLongitude: number | undefined;
  private fields: AddressFields = { street: '', city: '', state: '', zipcode: '', country: '' };
  private pickupAddress: TransportationLocationAddress | undefined;
  private isSameAsPickup = false;
  /** Set once the owner types a street or ticks the box: the address stored earlier then no longer fills the page. */
  private touched = false;
  /** The suggestion searches: a newer search, or the emptied field, replaces the one under way. */
  private readonly searches = this.loader<void>(() => Promise.resolve(), {
    name: 'address search',
    onFailure: () => this.failed(this.searches),
  });
  /** The lookups of a chosen suggestion: a newer one, or typing over it, replaces the one under way. */
  private readonly lookups = this.loader<void>(() => Promise.resolve(), {
    name: 'address lookup',
    onFailure: () => this.failed(this.lookups),
  });
  private lastFailed: Load<void> | undefined;

  constructor(
    readonly kind: AddressKind,
    private readonly selectedTransportation: Transportations,
    private readonly api: () => PlacesApi,
    private readonly progress: (show: boolean) => void,
    private readonly setters: AddressFieldSetters,
  ) {
    super();
  }

  get address(): AddressFields {
    return { ...this.fields };
  }

  init(): Promise<void> {
    const reads: Promise<void>[] = [];
    if (this.kind === 'delivery') {
      const twoWay = isOption(this.selectedTransportation, 'Pick Up and Delivery');
      this.showSameAsPickupOption.add(twoWay);
      if (twoWay) reads.push(readDraftOrNone(PICK_UP_ADDRESS).then((address) => void (this.pickupAddress = address)));
    }
    reads.push(this.fetchPreferredServiceDealer(), this.showSavedDataIfAvailable());
    return Promise.all(reads).then(() => undefined);
  }

  private async fetchPreferredServiceDealer(): Promise<void> {
    const dealer = await readDraftOrNone(SERVICE_DEALER);
    this.dealerLatitude = dealer?.latitude;
    this.dealerLongitude = dealer?.longitude;
  }

  private async showSavedDataIfAvailable(): Promise<void> {
    const saved =
      (await readDraftOrNone(this.kind === 'pickup' ? PICK_UP_ADDRESS : DELIVERY_ADDRESS)) ?? emptyAddress();
    if (this.disposed || this.touched) return;
    if (saved.street) {
      this.confirmButtonState.add(PrimaryButtonState.ACTIVE);
      this.fields = {
        street: saved.street,
        city: saved.city ?? '',
        state: saved.state ?? '',
        zipcode: saved.zipcode ?? '',
        country: saved.country ?? '',
      };
      this.lastSearchText = saved.street;
      this.fillFields();
    }
    const same = (await readDraftOrNone(SAME_AS_PICKUP)) ?? false;
    if (this.disposed || this.touched) return;
    this.isSameAsPickup = same;
    if (this.kind === 'delivery') this.sameAsPickupSelected.add(same);
  }

  private fillFields(): void {
    this.setters.street(this.fields.street);
    this.setters.city(this.fields.city);
    this.setters.state(this.fields.state);
    this.setters.zipcode(this.fields.zipcode);
  }

  /** The suggestion search; only the answer to the latest search is applied. */
  fetchGoogleAutoFillPlace(text: string): Promise<void> {
    if (text === '') {
      return this.searches.reload(async () => {
        this.placeFailed.add(false);
        this.confirmButtonState.add(PrimaryButtonState.INACTIVE);
        this.placePredictions.add([]);
      });
    }
    if (text === this.lastSearchText) return Promise.resolve();
    this.showErrorHint.add(false);
    this.confirmButtonState.add(PrimaryButtonState.INACTIVE);
    this.lastSearchText = text;
    return this.searches.reload((signal) => this.search(signal, text));
  }

  private async search(signal: AbortSignal, text: string): Promise<void> {
    this.progress(true);
    let response;
    try {
      response = await this.api().fetchGoogleAutoCompletePlace(text);
    } finally {
      this.progress(false);
    }
    if (this.disposed || signal.aborted) return;
    const predictions = response.data?.predictions;
    if (predictions) {
      if (predictions.length > 0) this.placePredictions.add(predictions);
      void FireBaseAnalyticsLogger.logSuccessAPI('google_place_auto_complete_success', {
        category: LogCategory.FL_VEHI,
      });
    }
    if (response.error) {
      this.placePredictions.add([]);
      void FireBaseAnalyticsLogger.logErrorAPI('google_place_auto_complete_failure', { category: LogCategory.FL_VEHI });
      this.failed(this.searches);
    } else this.placeFailed.add(false);
  }

  /**
   * The street field changed. Typing after a suggestion was chosen supersedes it: the answer of
   * that lookup, still on its way, is dropped rather than written over the newer text.
   */
  streetChanged(text: string): void {
    if (text === this.fields.street) return;
    this.touched = true;
    void this.lookups.reload(() => Promise.resolve());
  }

  /** The lookup of a chosen suggestion; only the answer to the latest lookup is applied. */
  fetchGooglePlaceDetail(placeId: string | undefined): Promise<void> {
    if (!placeId) return Promise.resolve();
    return this.lookups.reload((signal) => this.lookup(signal, placeId));
  }

  private async lookup(signal: AbortSignal, placeId: string): Promise<void> {
    this.progress(true);
    let response;
    try {
      response = await this.api().fetchGooglePlaceDetail(placeId);
    } finally {
      this.progress(false);
    }
    if (this.disposed || signal.aborted) return;
    const results = response.data?.results;
    if (results) {
      const first = results[0];
      if (first) {
        this.placePredictions.add([]);
        this.applyPlace(first);
      }
      void FireBaseAnalyticsLogger.logSuccessAPI('google_place_detail_success', { category: LogCategory.FL_VEHI });
    }
    if (response.error) {
      this.placePredictions.add([]);
      void FireBaseAnalyticsLogger.logErrorAPI('google_place_detail_failure', { category: LogCategory.FL_VEHI });
      this.failed(this.lookups);
    } else this.placeFailed.add(false);
  }

  private failed(load: Load<void>): void {
    if (this.disposed) return;
    this.lastFailed = load;
    this.placeFailed.add(true);
  }

  /** Runs the failed search or lookup again. */
  retryPlace(): void {
    this.lastFailed?.retry();
  }

  private applyPlace(place: Results): void {
    const parts = place.address_components ?? [];
    if (parts.length === 0) return;
    this.fields = addressOf(parts);
    this.lastSearchText = this.fields.street;
    this.fillFields();
    const { street, city, state, zipcode } = this.fields;
    const location = place.geometry?.location;
    if (street && city && state && zipcode && location?.lat !== undefined && location.lng !== undefined)
      this.checkIfDistanceIsBelow15Miles(location.lat, location.lng);
  }

  checkIfDistanceIsBelow15Miles(latitude: number, longitude: number): void {
    if (this.dealerLatitude === undefined || this.dealerLongitude === undefined) return;
    const inRange = isWithinRange(this.dealerLatitude, this.dealerLongitude, latitude, longitude);
    this.showErrorHint.add(!inRange);
    this.confirmButtonState.add(inRange ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE);
  }

  /** Delivery only: ticks or unticks "Same as pick up address". */
  sameAsPickUp(value: boolean): void {
    this.touched = true;
    this.confirmButtonState.add(PrimaryButtonState.INACTIVE);
    this.sameAsPickupSelected.add(value);
    this.showErrorHint.add(false);
    this.isSameAsPickup = value;
    if (value) {
      const pickup = this.pickupAddress;
      if (!pickup) return;
      this.confirmButtonState.add(PrimaryButtonState.ACTIVE);
      // The pick-up country comes along, so the delivery address is whole.
      this.fields = {
        street: pickup.street ?? '',
        city: pickup.city ?? '',
        state: pickup.state ?? '',
        zipcode: pickup.zipcode ?? '',
        country: pickup.country ?? '',
      };
    } else this.fields = { street: '', city: '', state: '', zipcode: '', country: '' };
    this.lastSearchText = this.fields.street;
    this.fillFields();
  }

  private addressRecord(): TransportationLocationAddress {
    const { street, city, state, country, zipcode } = this.fields;
    return TransportationLocationAddress.read({ street, city, state, country, zipcode }, 'address');
  }

  /**
   * Stores the address and goes on. Pick-up: closes itself for "Pick Up Only", else opens the
   * delivery page. Delivery: closes itself, and the pick-up page below when there is one.
   */
  handleConfirmButton(close: () => void, next: () => void): void {
    const address = this.addressRecord();
    if (this.kind === 'pickup') {
      registerDraft(PICK_UP_ADDRESS, address);
      registerDraft(DRAFT_TRANSPORTATION, this.selectedTransportation);
      if (this.isSameAsPickup) registerDraft(DELIVERY_ADDRESS, address);
      if (isOption(this.selectedTransportation, 'Pick Up Only')) {
        registerDraft(DELIVERY_ADDRESS, emptyAddress());
        close();
      } else next();
      return;
    }
    registerDraft(DELIVERY_ADDRESS, address);
    registerDraft(SAME_AS_PICKUP, this.isSameAsPickup);
    registerDraft(DRAFT_TRANSPORTATION, this.selectedTransportation);
    if (!isOption(this.selectedTransportation, 'Pick Up and Delivery')) {
      registerDraft(PICK_UP_ADDRESS, emptyAddress());
      close();
    } else next();
  }
}
