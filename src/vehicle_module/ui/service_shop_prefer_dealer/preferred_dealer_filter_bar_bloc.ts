// The filter bar's eight sections with their ticks; applying builds a new filter from the ticks.
import { getIt } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';

import { DEALER_FILTER_CATALOGUE, DealerFilterModel } from './dealer_filter_model';
import { WEEK_DAYS } from './dealer_rules';

export interface ItemContent {
  isSelected: boolean;
  text: string;
}

export interface SectionContent {
  icon: string;
  title: string;
  items: ItemContent[];
  isExpanded: boolean;
}

const DISTANCES = [10, 25, 50] as const;

export class PreferredDealerFilterBarBloc extends BlocBase {
  readonly sectionStream = this.stream<SectionContent[]>();
  sections: SectionContent[] = [];
  filterOptions = new DealerFilterModel();

  constructor(readonly currentFilter: DealerFilterModel | undefined) {
    super();
  }

  async init(sectionIndex: number | undefined): Promise<void> {
    await this.checkData();
    if (this.disposed) return;
    this.sections = this.getListData(sectionIndex);
    this.sectionStream.add(this.sections);
    this.onLanguageChange(() => this.relabel());
  }

  /**
   * Writes the titles and the bar's own item texts in the new language, keeping the ticks and the
   * open sections: applying reads the sections by their titles in the current language.
   */
  private relabel(): void {
    const before = this.sections;
    this.sections = this.getListData(undefined).map((section, index) => ({
      ...section,
      isExpanded: before[index]?.isExpanded ?? false,
      items: section.items.map((item, at) => ({
        ...item,
        isSelected: before[index]?.items[at]?.isSelected ?? item.isSelected,
      })),
    }));
    this.sectionStream.add(this.sections);
  }

  async checkData(): Promise<void> {
    try {
      this.filterOptions = await getIt.getAsync(DEALER_FILTER_CATALOGUE);
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
        category: LogCategory.FL_VEHI,
      });
    }
  }

  getListData(sectionIndex: number | undefined): SectionContent[] {
    const s = ZumariString.of();
    const table: [string, string][] = [
      [s.dealers, ImageUtil.filterDealersIcon],
      [s.services, ImageUtil.filterServicesIcon],
      [s.serviceHours, ImageUtil.filterServiceHoursIcon],
      [s.distance, ImageUtil.filterDistanceIcon],
      [s.accessibility, ImageUtil.filterAsseceibilityIcon],
      [s.transportationHeading, ImageUtil.filterTransportationIcon],
      [s.paymentMethods, ImageUtil.filterPaymentIcon],
      [s.amenities, ImageUtil.filterWifiIcon],
    ];
    return table.map(([title, icon], index) => ({
      title,
      icon,
      items: this.itemData(index),
      isExpanded: index === sectionIndex,
    }));
  }

  itemData(section: number): ItemContent[] {
    const s = ZumariString.of();
    const current = this.currentFilter;
    const fromCatalogue = (
      options: readonly string[] | undefined,
      chosen: readonly string[] | undefined,
    ): ItemContent[] => {
      const items = (options ?? []).map((text) => ({ text, isSelected: false }));
      for (const entry of chosen ?? []) {
        const match = items.find((item) => item.text === entry);
        if (match) match.isSelected = true;
      }
      return items;
    };
    switch (section) {
      case 0:
        return [{ text: s.navrixDealersOnly, isSelected: current?.navrixOnly === true }];
      case 1:
        return fromCatalogue(this.filterOptions.services, current?.services);
      case 2:
        return WEEK_DAYS.map((day) => ({ text: day, isSelected: current?.openDays?.includes(day) ?? false }));
      case 3:
        return [s.tenMiles, s.twentyFiveMiles, s.fiftyMiles].map((text, index) => ({
          text,
          isSelected: current?.distance === DISTANCES[index],
        }));
      case 4:
        return fromCatalogue(this.filterOptions.accessibility, current?.accessibility);
      case 5:
        return fromCatalogue(this.filterOptions.transportation, current?.transportation);
      case 6:
        return fromCatalogue(this.filterOptions.payments, current?.payments);
      case 7:
        return fromCatalogue(this.filterOptions.amenities, current?.amenities);
      default:
        return [];
    }
  }

  /** A new filter from the ticks; sections are recognised by their titles in the current language. */
  addFilterData(): DealerFilterModel {
    const s = ZumariString.of();
    const model = new DealerFilterModel();
    if (this.sections.length === 0) return model;
    const ticked = (section: SectionContent) =>
      section.items.filter((item) => item.isSelected).map((item) => item.text);
    for (const section of this.sections) {
      switch (section.title) {
        case s.dealers:
          if (section.items.some((item) => item.isSelected && item.text === s.navrixDealersOnly))
            model.navrixOnly = true;
          break;
        case s.services:
          model.services = ticked(section);
          break;
        case s.serviceHours:
          model.openDays = WEEK_DAYS.filter((day) => ticked(section).includes(day));
          break;
        case s.distance: {
          const miles = new Map([
            [s.tenMiles, 10],
            [s.twentyFiveMiles, 25],
            [s.fiftyMiles, 50],
          ]);
          for (const text of ticked(section)) model.distance = miles.get(text) ?? model.distance;
          break;
        }
        case s.accessibility:
          model.accessibility = ticked(section);
          break;
        case s.transportationHeading:
          model.transportation = ticked(section);
          break;
        case s.paymentMethods:
          model.payments = ticked(section);
          break;
        case s.amenities:
          model.amenities = ticked(section);
          break;
      }
    }
    return model;
  }

  resetFilterData(): void {
    for (const section of this.sections) for (const item of section.items) item.isSelected = false;
    this.sectionStream.add([...this.sections]);
  }

  updateSectionIndex(section: SectionContent, index: number): void {
    this.sections.splice(index, 1, section);
    this.sectionStream.add([...this.sections]);
  }
}
