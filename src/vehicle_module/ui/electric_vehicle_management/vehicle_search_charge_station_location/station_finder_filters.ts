// The finder's filters: the partner and plug-type sheets' items, what they pick as the request's
// partners and connectors, the chips naming the choice, and the favourites-only switch.
import {
  deselectAll,
  type FilterContentModel,
  type FilterHelperClass,
  getConnectorFilterDetails,
  getPartnerFilterDetails,
  partnerSearchText,
  plainChip,
} from '@/ev_module/core/charge_station_util';
import type { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';

const PARTNER_NAMES = ['EV Connect', 'EVgo', 'FLO Network', 'Greenlots', 'Shell Recharge'];

/** The plug-type sheet's items before any is picked. */
export function plugTypeItems(): FilterContentModel[] {
  return [
    {
      value: 'J1772',
      label: 'Level 2',
      displayName: 'Level 2',
      isSelected: false,
      iconPath: ImageUtil.chargerLevel2Icon,
    },
    { value: 'CCS1', label: 'DCFast', displayName: 'DCFast', isSelected: false, iconPath: ImageUtil.chargerDcFastIcon },
  ];
}

/** The partner sheet's items before any is picked, ChargePoint first. */
export function partnerItems(): FilterContentModel[] {
  return [ZumariString.of().chargePoint, ...PARTNER_NAMES].map((name) => ({
    value: name,
    label: name,
    displayName: name,
    isSelected: false,
  }));
}

/** The finder's filter state, and what a change of filter asks of it. */
export interface StationFilters {
  readonly partnerFilterChip: BlocStreamController<FilterHelperClass | null>;
  readonly plugTypeFilterChip: BlocStreamController<FilterHelperClass | null>;
  readonly favouriteOnlySubject: BlocStreamController<boolean>;
  readonly isFavouriteStationSelectedValue: boolean;
  /** The vehicle's make, empty while its record is unknown. */
  readonly make: string;
  partnerFilterItems: FilterContentModel[];
  plugTypeFilterItems: FilterContentModel[];
  selectedPartners: string;
  selectedConnectors: string;
  /** Puts the chip on its stream, made again in each language while it is shown. */
  localizedChip(controller: BlocStreamController<FilterHelperClass | null>, make: () => FilterHelperClass): void;
  fetchChargeLocationListForCurrentLocation(): void;
}

export function onFilterConnectorItemsChange(
  filters: StationFilters,
  values: readonly string[],
  labels: readonly string[],
): void {
  filters.plugTypeFilterChip.add(null);
  filters.selectedConnectors = '';
  if (values.length > 0) {
    filters.localizedChip(filters.plugTypeFilterChip, () => getConnectorFilterDetails(labels));
    filters.selectedConnectors = values.join(',');
  } else {
    filters.localizedChip(filters.plugTypeFilterChip, () => plainChip(ZumariString.of().plugTypes));
  }
  filters.fetchChargeLocationListForCurrentLocation();
}

export function onFilterPartnerItemsChange(filters: StationFilters, values: readonly string[]): void {
  filters.partnerFilterChip.add(null);
  filters.selectedPartners = '';
  const look = getPartnerFilterDetails(values);
  if (look) {
    // ChargePoint is picked by its name in the language of the moment; the chip names it in the next one.
    const chargePoint = ZumariString.of().chargePoint;
    filters.localizedChip(
      filters.partnerFilterChip,
      () =>
        getPartnerFilterDetails(
          values.map((value) => (value === chargePoint ? ZumariString.of().chargePoint : value)),
        ) ?? look,
    );
    filters.selectedPartners = partnerSearchText(values, filters.make);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'vehicle_ev_pub_chg_group',
      'vehicle_ev_find_station_filtering',
    );
  } else {
    filters.localizedChip(filters.partnerFilterChip, () => plainChip(ZumariString.of().partners));
  }
  filters.fetchChargeLocationListForCurrentLocation();
}

export function resetFilters(filters: StationFilters): void {
  filters.localizedChip(filters.partnerFilterChip, () => plainChip(ZumariString.of().partners));
  filters.selectedPartners = '';
  filters.partnerFilterItems = deselectAll(filters.partnerFilterItems);
  filters.localizedChip(filters.plugTypeFilterChip, () => plainChip(ZumariString.of().plugTypes));
  filters.selectedConnectors = '';
  filters.plugTypeFilterItems = deselectAll(filters.plugTypeFilterItems);
  filters.favouriteOnlySubject.add(false);
  filters.fetchChargeLocationListForCurrentLocation();
}
