// The fixed dealer filter vocabulary in eight groups; Transportation alone takes several items.
// Group titles are the catalogue's texts, written again on a change of language; most items are
// fixed English texts, whose catalogue keys no page reads.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { type TextKey, ZumariString } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';

export interface DealerFilterExpandedUIItem {
  title: string;
  isSelected: boolean;
}

export interface DealerFilterUIItem {
  icon: string;
  title: string;
  isExpanded: boolean;
  isMultipleChoice: boolean;
  items: DealerFilterExpandedUIItem[];
}

/** A catalogue text by its key, or a fixed text the catalogue does not have. */
type Label = TextKey | { fixed: string };

const fixed = (text: string): Label => ({ fixed: text });

const GROUPS: readonly [TextKey, string, boolean, readonly Label[]][] = [
  ['dealers', ImageUtil.filterDealersIcon, false, ['navrixDealersOnly']],
  [
    'services',
    ImageUtil.filterServicesIcon,
    false,
    [fixed('Car Wash'), fixed('Car Detailing'), fixed('Vehicle Repair Maintenance'), fixed('Collision Repair')],
  ],
  ['serviceHours', ImageUtil.filterServiceHoursIcon, false, [fixed('Open Now'), fixed('Open Weekends')]],
  [
    'distance',
    ImageUtil.filterDistanceIcon,
    false,
    [fixed('Any Distance'), fixed('5 Miles'), fixed('20 Miles'), 'fiftyMiles'],
  ],
  ['accessibility', ImageUtil.filterAsseceibilityIcon, false, [fixed('Wheelchair Accessible')]],
  [
    'transportationHeading',
    ImageUtil.filterTransportationIcon,
    true,
    [
      fixed('Vehicle Pickup and Delivery'),
      fixed('Rideshare'),
      fixed('Rental Cars'),
      fixed('Courtesy Shuttle Service'),
      fixed('Courtesy Loaner Vehicles'),
    ],
  ],
  [
    'paymentMethods',
    ImageUtil.filterPaymentIcon,
    false,
    [fixed('Debit, Checks, and Cash'), fixed('Credit Cards'), fixed('Contactless Payments'), fixed('Cryptocurrency')],
  ],
  [
    'amenities',
    ImageUtil.filterWifiIcon,
    false,
    [
      fixed('Free Wi-Fi'),
      fixed('Complimentary iPad'),
      fixed('Complimentary Gym and Spa'),
      fixed('Complimentary Beverages'),
      fixed('Complimentary Snacks'),
      fixed('Kids Play Area'),
    ],
  ],
];

function textOf(label: Label): string {
  return typeof label === 'string' ? ZumariString.of()[label] : label.fixed;
}

export class VehicleDealerFilterBloc extends BlocBase {
  readonly filterGroups = this.stream<DealerFilterUIItem[]>();
  private groups: DealerFilterUIItem[] = [];

  constructor() {
    super();
    this.onLanguageChange(() => this.relabel());
  }

  loadData(): void {
    this.groups = GROUPS.map(([title, icon, isMultipleChoice, items]) => ({
      title: textOf(title),
      icon,
      isMultipleChoice,
      isExpanded: false,
      items: items.map((item) => ({ title: textOf(item), isSelected: false })),
    }));
    this.emit();
  }

  /** Writes the titles in the current language, keeping what is open and selected. */
  private relabel(): void {
    if (this.groups.length === 0) return;
    GROUPS.forEach(([title, , , items], at) => {
      const group = this.groups[at];
      if (!group) return;
      group.title = textOf(title);
      items.forEach((item, index) => {
        const shown = group.items[index];
        if (shown) shown.title = textOf(item);
      });
    });
    this.emit();
  }

  selectGroupItem(group: number): void {
    const target = this.groups[group];
    if (!target) return;
    target.isExpanded = !target.isExpanded;
    this.emit();
  }

  selectServiceChildItem(group: number, tapped: DealerFilterExpandedUIItem): void {
    const target = this.groups[group];
    if (!target) return;
    for (const item of target.items) {
      if (item.title === tapped.title) item.isSelected = !item.isSelected;
      else if (!target.isMultipleChoice) item.isSelected = false;
    }
    this.emit();
  }

  getSelectedItems(): DealerFilterExpandedUIItem[] {
    return this.groups.flatMap((group) => group.items.filter((item) => item.isSelected).map((item) => ({ ...item })));
  }

  resetList(): void {
    if (this.groups.length === 0) return;
    for (const group of this.groups) {
      group.isExpanded = false;
      for (const item of group.items) item.isSelected = false;
    }
    this.emit();
  }

  private emit(): void {
    this.filterGroups.add([...this.groups]);
  }
}
