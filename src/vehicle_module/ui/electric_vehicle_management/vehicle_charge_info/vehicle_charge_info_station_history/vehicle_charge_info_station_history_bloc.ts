// The public-charging history: charge records ten at a time, in the server's order, the next
// page loaded when the list is scrolled to its end.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import type { ListResponse } from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';
import type { LocationView } from '@/zumari_network_implementation/ev/entity/ev_location_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { appChargeInfoEnvironment, type ChargeInfoEnvironment } from '../charge_info_services';
import { PARTNER_NAMES } from '../vehicle_charge_info_stations/vehicle_charge_info_stations_bloc';

export const CDR_PAGE_SIZE = 10;

export function recordLocation(item: ListResponse): LocationView | undefined {
  return item.data?.location as LocationView | undefined;
}

/** The record's partner for display: its partner key, else its location's operator, else nothing. */
export function partnerDisplayName(item: ListResponse): string {
  return (
    PARTNER_NAMES[(item.partner_name ?? '').toLowerCase()] ??
    PARTNER_NAMES[(recordLocation(item)?.operator?.name ?? '').toLowerCase()] ??
    ''
  );
}

export class VehicleChargeInfoStationHistoryBloc extends PageBloc {
  readonly cdrList = this.stream<ListResponse[] | undefined>();
  readonly loadingMore = this.stream<boolean>();
  /** A later page could not be read: the rows stay, and the list says so below them with a retry. */
  readonly nextPageFailed = this.stream<boolean>();
  totalCdrCount = 0;
  loadedCdrs: ListResponse[] = [];
  readonly partnerNames = PARTNER_NAMES;

  /**
   * The reads: a first page replaces the read under way; a next page is dropped with the list it
   * follows. A first page that could not be read fails it: the page says so, with a retry, never
   * "No History Found".
   */
  readonly reads = this.loader<void>(() => Promise.resolve(), {
    name: 'charging history',
  });

  constructor(private readonly environment: ChargeInfoEnvironment = appChargeInfoEnvironment) {
    super();
  }

  fetchListOfCdrDetails({ offset = 0 }: { offset?: number } = {}): Promise<void> {
    if (offset !== 0) return this.readPage(offset, this.reads.answerSignal);
    if (this.reads.state.kind === 'failed') this.cdrList.add(undefined);
    return this.reads.reload((signal) => this.readPage(0, signal));
  }

  private async readPage(offset: number, signal: AbortSignal): Promise<void> {
    const env = this.environment;
    const vehicle = await env.vehicleRecord(env.selectedVin()).catch(() => undefined);
    if (this.disposed || signal.aborted) return;
    const answer = vehicle
      ? await env.charging().fetchEvListOfCdrDetails(CDR_PAGE_SIZE, Payload.make(vehicle), offset)
      : undefined;
    if (this.disposed || signal.aborted) return;
    const failed = answer === undefined || answer.error || !answer.data;
    if (offset === 0 && failed) throw new LoadFailure(answer?.error);
    if (offset > 0) this.nextPageFailed.add(!!failed);
    const listCdr = answer?.data?.payload?.list_cdr;
    const records = listCdr?.list_response ?? [];
    if (offset === 0) {
      this.loadedCdrs = [];
      this.cdrList.add([]);
      this.nextPageFailed.add(false);
    } else if (records.length === 0) {
      // A later page that fails or comes back empty keeps what is shown; a failure is said below it.
      return;
    }
    this.totalCdrCount = listCdr?.no_of_cdr ?? 0;
    if (records.length > 0) {
      this.loadedCdrs = [...this.loadedCdrs, ...records];
      this.cdrList.add(this.loadedCdrs);
    } else {
      this.cdrList.add([]);
    }
  }

  /** The next page while fewer rows are shown than the server holds and no page is loading. */
  async loadNewCDRList(): Promise<void> {
    const shown = this.cdrList.value?.length ?? 0;
    if (this.loadingMore.value === true || shown >= this.totalCdrCount) return;
    this.loadingMore.add(true);
    try {
      await this.fetchListOfCdrDetails({ offset: this.loadedCdrs.length });
    } catch {
      if (!this.disposed) this.nextPageFailed.add(true);
    } finally {
      if (!this.disposed) this.loadingMore.add(false);
    }
  }
}
