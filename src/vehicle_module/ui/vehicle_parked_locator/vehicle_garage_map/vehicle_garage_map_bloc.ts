// The locator screen's state: the garage answer or its code, and the gesture help. A 504 is asked
// again at once a few times; answers that arrive after the page closed, or after a refresh asked
// again, are dropped.
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type {
  Payload,
  PVLMapDataEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/pvl_map_data_entity';
import type { Payload as VehicleRecord } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { GATEWAY_TIMEOUT_REPEATS, PVL_CORRELATION_ID } from '../pvl_rules';
import { appPvlEnvironment, JSON_CONTENT, type PvlEnvironment } from '../pvl_services';

/** What the screen shows of one answer. */
export interface VehicleParkedLocatorGarageMapHelper {
  readonly parkingSpotAltitude: number | undefined;
  readonly estimatedLevelCount: number | undefined;
  readonly latPoints: string | undefined;
  readonly lngPoints: string | undefined;
  readonly altPoints: string | undefined;
}

/** The code shown when no request can be sent for want of a VIN or a user GUID. */
export const NOT_SENT_CODE = 404;

/** The code shown for a read that failed without one: an answer with neither a garage nor a code. */
export const FAILED_CODE = -1;

const GATEWAY_TIMEOUT = 504;
/** The repeats of a gateway time-out are asked at once: this only guards a gateway that never answers. */
const GATEWAY_TIMEOUT_LIMIT_MS = 300_000;

export class VehicleGarageMapBloc extends PageBloc {
  vehicle: VehicleRecord | undefined;

  readonly overlay = this.stream<boolean>();
  readonly pvlMapBoxData = this.stream<VehicleParkedLocatorGarageMapHelper>();
  readonly errorCode = this.stream<number>();
  readonly bodyRefresh = this.stream<boolean>();

  /** The vehicle's record, then the garage; a refresh replaces the read in flight. */
  private readonly garage = this.loader<void>(
    async (signal) => {
      this.vehicle = await this.env.vehicleRecord(this.env.selectedVin());
      if (!signal.aborted) await this.fetchMapBoxData(signal);
    },
    { name: 'parked locator', onFailure: () => this.errorCode.add(FAILED_CODE) },
  );
  /** The screen's opening (its visit and the first read), once however often its view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_parked_locator_page');
      await this.garage.start();
    },
    { name: 'parked locator opening' },
  );

  constructor(private readonly env: PvlEnvironment = appPvlEnvironment) {
    super();
  }

  init(): Promise<void> {
    return this.opening.start();
  }

  refresh(): Promise<void> {
    return this.garage.reload();
  }

  showOverlay(): void {
    this.overlay.add(true);
    this.bodyRefresh.add(false);
  }

  hideOverlay(): void {
    this.overlay.add(false);
    this.bodyRefresh.add(true);
  }

  async fetchMapBoxData(signal: AbortSignal): Promise<void> {
    const vin = this.env.selectedVin();
    const guid = this.env.userGuid();
    if (!vin || !guid) {
      // Nothing can be asked; say so rather than keep "Loading..." for ever.
      this.errorCode.add(NOT_SENT_CODE);
      return;
    }
    const brand = this.vehicle?.brand ?? this.env.appBrand();
    // A gateway time-out is asked again at once, a few times; any other end is said.
    const end = await pollUntilSettled<PVLMapDataEntity>({
      poll: () =>
        this.env
          .api()
          .fetchPVLMapData(PVL_CORRELATION_ID, vin, guid, this.env.locale(), JSON_CONTENT, this.env.apiKey(), brand),
      outcome: (answer) => (answer.payload ? { kind: 'succeeded' } : { kind: 'failed' }),
      intervalMs: 0,
      timeoutMs: GATEWAY_TIMEOUT_LIMIT_MS,
      maxPolls: GATEWAY_TIMEOUT_REPEATS + 1,
      notReadyStatus: GATEWAY_TIMEOUT,
      signal,
    });
    if (end.kind === 'aborted' || signal.aborted) return;
    const payload: Payload | undefined = end.kind === 'succeeded' ? end.entity.payload : undefined;
    if (payload) {
      this.pvlMapBoxData.add({
        parkingSpotAltitude: payload.parkingSpotAltitude,
        estimatedLevelCount: payload.estimatedLevelCount,
        latPoints: payload.latPoints,
        lngPoints: payload.lngPoints,
        altPoints: payload.altPoints,
      });
      return;
    }
    if (end.kind === 'timedOut') this.errorCode.add(GATEWAY_TIMEOUT);
    else this.errorCode.add((end.kind === 'error' ? end.error?.code : undefined) ?? FAILED_CODE);
  }
}
