// The filter bar's eight sections with their ticks; applying builds a new filter from the ticks.
// The five sections of the dealers' catalogue are drawn once it is read; until then, or when the
// read failed, only the three fixed ones are, and the page says the read's state.
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';

import { readFilterCatalogue } from './dealer_filter_catalogue';
import { DealerFilterModel } from './dealer_filter_model';
import { WEEK_DAYS } from './dealer_rules';
import { appDealerEnvironment, type DealerEnvironment } from './dealer_services';

export interface ItemContent {
  isSelected: boolean;
  text: string;
}

export interface SectionContent {
  /** The section's place in the full bar, whatever the language or the sections drawn. */
  id: number;
  icon: string;
  title: string;
  items: ItemContent[];
  isExpanded: boolean;
}

const DISTANCES = [10, 25, 50] as const;
/** The sections whose items come from the catalogue. */
const CATALOGUE_SECTIONS: readonly number[] = [1, 4, 5, 6, 7];
/** The one catalogue section drawn among the fixed ones, ahead of all but the first. */
export const SERVICES_SECTION = 1;
const CATALOGUE_FIELDS = ['services', 'accessibility', 'transportation', 'payments', 'amenities'] as const;

export class PreferredDealerFilterBarBloc extends PageBloc {
  readonly sectionStream = this.stream<SectionContent[]>();
  sections: SectionContent[] = [];
  filterOptions = new DealerFilterModel();
  /** The catalogue's read; its Retry asks again and draws the sections it brings. */
  readonly catalogue = this.loader<DealerFilterModel>((signal) => this.readCatalogue(signal), {
    name: 'dealer filter catalogue',
  });
  private openAtStart: number | undefined;
  /** Set once a catalogue read answered: its sections are then drawn. */
  private catalogueRead = false;
  /** The choices the sections start from: the filter in force, none once the owner resets. */
  private startingChoices: DealerFilterModel | undefined;

  constructor(
    currentFilter: DealerFilterModel | undefined,
    private readonly env: DealerEnvironment = appDealerEnvironment,
  ) {
    super();
    this.startingChoices = currentFilter;
  }

  async init(sectionIndex: number | undefined): Promise<void> {
    this.openAtStart = sectionIndex;
    this.rebuild();
    this.onLanguageChange(() => this.rebuild());
    await this.catalogue.start();
  }

  /** The catalogue's read again, as after a failure. */
  retryCatalogue(): Promise<void> {
    return this.catalogue.reload();
  }

  private async readCatalogue(signal: AbortSignal): Promise<DealerFilterModel> {
    const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    const catalogue = await readFilterCatalogue(this.env.api(), vehicle?.brand ?? this.env.appBrand());
    if (!signal.aborted && !this.disposed) {
      this.filterOptions = catalogue;
      this.catalogueRead = true;
      this.rebuild();
    }
    return catalogue;
  }

  /**
   * Draws the sections anew (in the current language, with the catalogue's when read), keeping the
   * ticks and the open sections: applying reads the sections by their titles in the current language.
   */
  private rebuild(): void {
    const before = new Map(this.sections.map((section) => [section.id, section]));
    this.sections = this.getListData(this.openAtStart).map((section) => {
      const was = before.get(section.id);
      if (!was) return section;
      return {
        ...section,
        isExpanded: was.isExpanded,
        items: section.items.map((item, at) => ({ ...item, isSelected: was.items[at]?.isSelected ?? item.isSelected })),
      };
    });
    this.sectionStream.add(this.sections);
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
    const read = this.catalogueRead;
    return table
      .map(([title, icon], id) => ({ id, title, icon, items: this.itemData(id), isExpanded: id === sectionIndex }))
      .filter((section) => read || !CATALOGUE_SECTIONS.includes(section.id));
  }

  itemData(section: number): ItemContent[] {
    const s = ZumariString.of();
    const current = this.startingChoices;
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
    // Sections not drawn (the catalogue unread) keep what the filter in force chose in them.
    if (!this.catalogueRead) for (const key of CATALOGUE_FIELDS) model[key] = [...(this.startingChoices?.[key] ?? [])];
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
    this.startingChoices = undefined;
    for (const section of this.sections) for (const item of section.items) item.isSelected = false;
    this.sectionStream.add([...this.sections]);
  }

  updateSectionIndex(section: SectionContent, index: number): void {
    this.sections.splice(index, 1, section);
    this.sectionStream.add([...this.sections]);
  }
}
