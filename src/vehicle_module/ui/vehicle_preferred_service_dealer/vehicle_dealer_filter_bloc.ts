// The fixed dealer filter vocabulary in eight groups; Transportation alone takes several items.
// Every group and item text is a fixed English text in every language, and the route result
// carries these texts.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ImageUtil } from '@/zumari_common/util/image_util';

/**
 * Items have no id: the title identifies one within its group, so titles there must be unique.
 */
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

/**
 * Each entry is title, icon, whether several items may be selected, and the items. The order here
 * is the order on screen and in the returned selection.
 */
const GROUPS: readonly [string, string, boolean, readonly string[]][] = [
  ['Dealers', ImageUtil.filterDealersIcon, false, ['Navrix Dealers Only']],
  [
    'Services',
    ImageUtil.filterServicesIcon,
    false,
    ['Car Wash', 'Car Detailing', 'Vehicle Repair Maintenance', 'Collision Repair'],
  ],
  ['Service Hours', ImageUtil.filterServiceHoursIcon, false, ['Open Now', 'Open Weekends']],
  ['Distance', ImageUtil.filterDistanceIcon, false, ['Any Distance', '5 Miles', '20 Miles', '50 Miles']],
  ['Accessibility', ImageUtil.filterAsseceibilityIcon, false, ['Wheelchair Accessible']],
  [
    'Transportation',
    ImageUtil.filterTransportationIcon,
    true,
    ['Vehicle Pickup and Delivery', 'Rideshare', 'Rental Cars', 'Courtesy Shuttle Service', 'Courtesy Loaner Vehicles'],
  ],
  [
    'Payment Methods',
    ImageUtil.filterPaymentIcon,
    false,
    ['Debit, Checks, and Cash', 'Credit Cards', 'Contactless Payments', 'Cryptocurrency'],
  ],
  [
    'Amenities',
    ImageUtil.filterWifiIcon,
    false,
    [
      'Free Wi-Fi',
      'Complimentary iPad',
      'Complimentary Gym and Spa',
      'Complimentary Beverages',
      'Complimentary Snacks',
      'Kids Play Area',
    ],
  ],
];

export class VehicleDealerFilterBloc extends BlocBase {
  readonly filterGroups = this.stream<DealerFilterUIItem[]>();
  /**
   * The working state, changed in place by the methods below. Each change has to be followed by
   * `emit`, or listeners are not told.
   */
  private groups: DealerFilterUIItem[] = [];

  loadData(): void {
    // Builds new objects from the constant, so the vocabulary is never modified and a second call
    // starts with nothing selected.
    this.groups = GROUPS.map(([title, icon, isMultipleChoice, items]) => ({
      title,
      icon,
      isMultipleChoice,
      isExpanded: false,
      items: items.map((item) => ({ title: item, isSelected: false })),
    }));
    this.emit();
  }

  selectGroupItem(group: number): void {
    const target = this.groups[group];
    // An index outside the list, or a call before loading, is ignored without an emission.
    if (!target) return;
    target.isExpanded = !target.isExpanded;
    this.emit();
  }

  selectServiceChildItem(group: number, tapped: DealerFilterExpandedUIItem): void {
    const target = this.groups[group];
    if (!target) return;
    // The tapped item flips, and in a single-choice group the others are cleared. With "5 Miles"
    // selected, tapping "20 Miles" leaves only "20 Miles"; tapping that again leaves none. Other
    // groups are not touched.
    for (const item of target.items) {
      if (item.title === tapped.title) item.isSelected = !item.isSelected;
      else if (!target.isMultipleChoice) item.isSelected = false;
    }
    this.emit();
  }

  getSelectedItems(): DealerFilterExpandedUIItem[] {
    // Returns copies, so whoever receives the result cannot change the filter's state through it.
    return this.groups.flatMap((group) => group.items.filter((item) => item.isSelected).map((item) => ({ ...item })));
  }

  resetList(): void {
    // Without this, a reset before loading would emit an empty list where listeners had no value
    // yet.
    if (this.groups.length === 0) return;
    for (const group of this.groups) {
      group.isExpanded = false;
      for (const item of group.items) item.isSelected = false;
    }
    this.emit();
  }

  private emit(): void {
    // The new array gives listeners a changed reference, but the group objects inside are the same
    // ones. A component memoised on its `group` would miss the change.
    this.filterGroups.add([...this.groups]);
  }
}
