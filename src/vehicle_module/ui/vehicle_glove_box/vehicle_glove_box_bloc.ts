// The glove box's tiles, built in a fixed order after the vehicle record, its picture and the
// videos request, so they appear together; and the tile actions that leave the screen.
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import {
  HowToVideo,
  type HowToVideosEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  isFeatureEnabled,
  isUrlhasProtocol,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { distributeGridAndList, type GloveBoxItem, type GloveBoxItemKind } from './glove_box_rules';
import { appGloveBoxEnvironment, type GloveBoxEnvironment } from './glove_box_services';

const GROUP = 'garage_select';

/** The analytics child events of a tap, by tile. */
const TAP_EVENTS: Record<GloveBoxItemKind, readonly string[]> = {
  specs: ['garage_vehicle_capability', 'vehicle_specifications'],
  dashboardLights: ['tap_warning_lights_guide'],
  manuals: ['garage_manuals', 'marvo_user_manual_clicked'],
  family: ['aurek_for_families_clicked'],
  howToVideos: [],
  seats: [],
};

/** The family programme's address; it may arrive as any JSON value. */
function familyLink(vehicle: Payload | undefined): string {
  const link = vehicle?.kelfaLinks?.link;
  return typeof link === 'string' ? link : '';
}

export class VehicleGloveBoxBloc extends PageBloc {
  vehicle: Payload | undefined;
  howToVideos: HowToVideosEntity | undefined;
  items: GloveBoxItem[] = [];

  readonly listRows = this.stream<GloveBoxItem[]>();
  readonly grid = this.stream<GloveBoxItem[]>();
  /** The record's picture address ('' for none), drawn by the shared vehicle picture. */
  readonly vehicleImage = this.stream<string>();
  readonly listCount = this.stream<number>();
  /** The how-to videos could not be read: the page says so, with a retry, while the other tiles work. */
  readonly videosFailed = this.stream<boolean>();

  /** The page's reads: once on opening, however often its view mounts, and again on Retry; only the latest run writes. */
  private readonly reads = this.loader<void>(
    async (signal) => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_glove_box');
      void FireBaseAnalyticsLogger.logMarketingEvent('view_vehicle_capabilities');
      await this.readSettings(signal);
    },
    { name: 'glove box' },
  );

  constructor(private readonly env: GloveBoxEnvironment = appGloveBoxEnvironment) {
    super();
  }

  init(): void {
    this.reads.start();
  }

  loadSettingsList(): Promise<void> {
    return this.reads.reload((signal) => this.readSettings(signal));
  }

  private async readSettings(signal: AbortSignal): Promise<void> {
    const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    if (!vehicle || signal.aborted) return;
    this.vehicle = vehicle;
    const features = vehicle.features;
    const items: GloveBoxItem[] = [{ kind: 'specs', icon: ImageUtil.specsAndCapabilitiesIcon }];
    if (isFeatureEnabled('ownersManual', features))
      items.push({ kind: 'manuals', icon: ImageUtil.manualsAndWarrantiesIcon });
    this.vehicleImage.add(vehicle.image ?? '');
    if (isFeatureEnabled('howToVideos', features)) {
      const response = await this.env
        .api()
        .fetchHowToVideos(this.env.selectedVin(), this.env.correlationId(), this.env.appBrand());
      if (signal.aborted) return;
      this.videosFailed.add(response.error !== undefined);
      const videos = response.data;
      if (videos?.payload && videos.payload.length > 0) {
        this.howToVideos = videos;
        items.push({ kind: 'howToVideos', icon: ImageUtil.howToVideosIcon });
      }
    }
    const familyHasScheme = isUrlhasProtocol(familyLink(vehicle));
    if (isFeatureEnabled('dashboardLights', features))
      items.push({ kind: 'dashboardLights', icon: ImageUtil.dashBoardLightIcon });
    if (isFeatureEnabled('kelfa', features) && familyHasScheme)
      items.push({ kind: 'family', icon: ImageUtil.aurekForFamilesIcon });
    if (isFeatureEnabled('qorexSeats', features))
      items.push({ kind: 'seats', icon: ImageUtil.aurekVehicleQorexSeatIcon });
    this.items = items;
    this.distributeGridAndList();
  }

  distributeGridAndList(): void {
    this.listCount.add(this.items.length);
    const { grid, rows } = distributeGridAndList(this.items);
    this.grid.add(grid);
    this.listRows.add(rows);
  }

  logTap(kind: GloveBoxItemKind): void {
    for (const event of TAP_EVENTS[kind]) void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, event);
  }

  private open(url: string | undefined): void {
    if (url) void this.env.openInApp(url).catch(() => undefined);
  }

  openFaq(): void {
    this.open(this.vehicle?.faqUrl);
  }

  openKelfa(): void {
    this.open(familyLink(this.vehicle));
  }

  openQorexSeatsVideo(): void {
    this.open(this.vehicle?.qorexSeatsVideoLink);
  }

  /** Hands the kept videos to the host, written as the video record writes them. */
  openHowToVideos(): void {
    const videos = this.howToVideos?.payload;
    if (!videos || videos.length === 0) return;
    void this.env.handVideosToHost(JSON.stringify(videos.map((video) => HowToVideo.toJson(video))));
  }
}
