// The announcements of every vehicle, one vehicle at a time: the chips follow the app-wide vehicle
// list with the selected vehicle first; the payloads are fixed for the screen's life.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { isJsonObject } from '@/zumari_common/entity/schema';
import { AnnouncementCenterPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/announcement_center_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { AccountEnvironment } from '../account_services';

/** Payloads handed over by the account screen, as they are. */
export class AnnouncementList {
  constructor(readonly payloads: readonly AnnouncementCenterPayload[]) {}
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The host's {"announcementsList": "<JSON array>"} or the account screen's list; anything else gives none. */
export function mapTo(argument: unknown): readonly AnnouncementCenterPayload[] | undefined {
  if (argument instanceof AnnouncementList) return argument.payloads;
  if (!isJsonObject(argument)) return undefined;
  const entry = argument.announcementsList;
  if (entry === undefined || entry === null) return undefined;
  try {
    const decoded: unknown = JSON.parse(textForm(entry));
    if (!Array.isArray(decoded)) return undefined;
    return decoded.map((element) => AnnouncementCenterPayload.fromJson(element));
  } catch {
    return undefined;
  }
}

/** A copy with the selected vehicle first; none when it is not in the list. */
export function selectedFirst(list: readonly Payload[], vin: string | undefined): Payload[] | undefined {
  const index = list.findIndex((vehicle) => vehicle.vin === vin);
  if (index < 0) return undefined;
  const copy = [...list];
  const [selected] = copy.splice(index, 1);
  return selected ? [selected, ...copy] : undefined;
}

export class VehicleAnnouncementsBloc extends BlocBase {
  readonly vehicleList = this.stream<readonly Payload[]>();
  readonly selectedIndex = this.stream<number>();
  readonly selectedAnnouncements = this.stream<readonly AnnouncementCenterPayload[]>();
  allAnnouncements: readonly AnnouncementCenterPayload[] | undefined;

  constructor(private readonly env: Pick<AccountEnvironment, 'readyVehicleList' | 'selectedVin'>) {
    super();
  }

  mapTo(argument: unknown): readonly AnnouncementCenterPayload[] | undefined {
    return mapTo(argument);
  }

  init(list: readonly AnnouncementCenterPayload[] | undefined): void {
    this.allAnnouncements = list;
    void this.getVehicleModelList();
    this.changeSelectedVehicle(this.env.selectedVin(), 0);
  }

  async getVehicleModelList(): Promise<void> {
    try {
      const list = await this.env.readyVehicleList();
      if (this.disposed || list.length === 0) return;
      const ordered = selectedFirst(list, this.env.selectedVin());
      if (ordered) this.vehicleList.add(ordered);
    } catch {
      // No vehicle list: no chips and no pages.
    }
  }

  changeSelectedVehicle(vin: string | undefined, index: number): void {
    this.selectedAnnouncements.add((this.allAnnouncements ?? []).filter((payload) => payload.vin === vin));
    this.selectedIndex.add(index);
  }
}
