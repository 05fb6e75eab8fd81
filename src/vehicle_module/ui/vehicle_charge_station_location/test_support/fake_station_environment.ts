// A station environment for unit tests: a vehicle record, a charge state that reports when told,
// answers of the station requests held until released, and recorded launches.
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import type { LatLng } from '@/zumari_common/widget/map/map_model';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { PositionInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { ChargeStationLocationEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';
import { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { StationChargeState, StationEnvironment } from '../station_location_services';

export const VIN = 'VIN0000000000TEST';
export const PHONE_AT: LatLng = { latitude: 33.0199, longitude: -96.6985 };

/** A plain vehicle without EV remote status, in the US. */
export const PLAIN_RECORD = {
  vin: VIN,
  brand: 'A',
  region: 'US',
  generation: '21MM',
  fuelType: 'G',
  modelName: 'Aurek Dalen',
  remoteDisplay: '7',
};
/** A vehicle that reports its position in the charge-management detail. */
export const REMOTE_RECORD = {
  ...PLAIN_RECORD,
  generation: '21ZE',
  capabilities: [{ name: 'evRemoteService' }],
  features: { evVehicleStatus: 1 },
};

/**
 * Runs the raw station objects through the entity's own JSON parsing, so a test hands over fields
 * as a server answer would carry them and the bloc receives parsed stations.
 */
export function stationsAnswer(
  stations: readonly Record<string, unknown>[],
): CommonResponse<ChargeStationLocationEntity> {
  return new CommonResponse(ChargeStationLocationEntity.fromJson({ payload: { fuelStations: stations } }));
}

/**
 * Carries an error and no data, so the bloc skips its payload branch and goes through its error
 * branch, which empties both lists.
 */
export function failedAnswer(): CommonResponse<ChargeStationLocationEntity> {
  return new CommonResponse<ChargeStationLocationEntity>(undefined, new CommonError(CommonError.SERVER_ERROR, 'down'));
}

/**
 * One request the bloc is still awaiting. Calling answer resolves that very promise, so a test
 * decides when, and in which order, overlapping requests end.
 */
interface Pending {
  readonly kind: 'coordinates' | 'zip';
  readonly args: string[];
  answer(response: CommonResponse<ChargeStationLocationEntity>): void;
}

export class FakeChargeState implements StationChargeState {
  /**
   * A plain Subject replays nothing: a report sent before the bloc subscribes is lost. Tests of a
   * detail held beforehand therefore set the fields directly.
   */
  readonly reports = new Subject<unknown>();
  position: PositionInfo | undefined;
  detail = false;
  readonly refresh = vi.fn();
  latestPosition = () => this.position;
  hasDetail = () => this.detail;
  /** A new detail arrives, with or without a position. */
  report(position: PositionInfo | undefined): void {
    // Both fields are set before the emission, because subscribers run inside next() and read
    // latestPosition() straight away.
    this.detail = true;
    this.position = position;
    this.reports.next({});
  }
}

export class FakeStationEnvironment implements StationEnvironment {
  record: Record<string, unknown> | undefined = PLAIN_RECORD;
  granted = true;
  /**
   * An Error stored here is thrown by currentPosition, which stands for a position that cannot be
   * read.
   */
  position: LatLng | Error = PHONE_AT;
  places = new Map<string, LatLng>();
  vehicleAt: LatLng | undefined = { latitude: 33.1, longitude: -96.8 };
  readonly charge = new FakeChargeState();
  readonly pending: Pending[] = [];
  dialGranted = true;
  readonly dialled: string[] = [];
  readonly opened: string[] = [];
  readonly directions: [number, number, string][] = [];

  api() {
    // Records the request with its arguments and returns a promise that stays open until the test
    // answers it.
    const hold = (kind: Pending['kind'], args: string[]) =>
      new Promise<CommonResponse<ChargeStationLocationEntity>>((resolve) => {
        this.pending.push({ kind, args, answer: resolve });
      });
    // The cast covers an object with just these two requests; a bloc that began to use another one
    // would need it added here.
    return {
      fetchChargeStationLocation: (...args: string[]) => hold('coordinates', args),
      fetchChargeStationsByZip: (...args: string[]) => hold('zip', args),
    } as unknown as ReturnType<StationEnvironment['api']>;
  }
  selectedVin = () => VIN;
  vehicleRecord = async () => (this.record ? Payload.fromJson(this.record) : undefined);
  appBrand = () => 'A';
  chargeState = async () => this.charge;
  telemetry = async () =>
    this.vehicleAt ? OdometerDetailPayload.fromJson({ vehicleLocation: this.vehicleAt }) : undefined;
  locationGranted = async () => this.granted;
  currentPosition = async () => {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  };
  /**
   * Looks the text up by exact key, so places must be filled with the trimmed text. An unknown
   * text gives null, not a rejection.
   */
  geocode = async (text: string) => this.places.get(text) ?? null;
  dial = async (phone: string) => {
    // The number is recorded before the permission answer, so a refused call still counts in
    // dialled.
    this.dialled.push(phone);
    return this.dialGranted;
  };
  openWeb = async (url: string) => {
    this.opened.push(url);
  };
  openDirections = async (longitude: number, latitude: number, title: string) => {
    // Longitude comes first here, unlike the latitude-first order of the station request.
    this.directions.push([longitude, latitude, title]);
  };

  /** The oldest request not yet answered. */
  next(): Pending {
    // Taking a request removes it, so the length of pending counts the requests no test step has
    // taken yet.
    const request = this.pending.shift();
    if (!request) throw new Error('no station request is waiting');
    return request;
  }
}
