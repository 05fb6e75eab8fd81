// The services step: the dealer's catalogue for the vehicle's mileage, its nine lists, the
// package rules of a selection, its count and estimated total, the search, the custom service,
// and the selection handed to the draft appointment on Continue.
import { DRAFT_SERVICES, registerDraft, schedulerId } from '@/vehicle_module/local_repo/service_appointment_draft';
import { BlocBase, type BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { Services, type ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';

/**
 * The upper-case PREVIOUS, CURRENT and NEXT select a layout only and have no list behind them, so
 * a tap reported with one of them is ignored. The other nine values each name one list through
 * TAB_LIST.
 */
export const ServiceTabState = {
  PREVIOUS: 'PREVIOUS',
  CURRENT: 'CURRENT',
  NEXT: 'NEXT',
  FRS: 'FRS',
  DRS: 'DRS',
  frsCurrent: 'frsCurrent',
  frsNext: 'frsNext',
  frsPrev: 'frsPrev',
  drsCurrent: 'drsCurrent',
  drsNext: 'drsNext',
  drsPrev: 'drsPrev',
  grs: 'grs',
} as const;
export type ServiceTabState = (typeof ServiceTabState)[keyof typeof ServiceTabState];

/**
 * PACKAGE and SERVICE are compared with a record's type. PACKAGE_ONLY and PACKAGE_WITH_SERVICES
 * are compared with packageType, which parseIndividualServiceListData writes onto package records.
 */
export const PACKAGE = 'package';
export const SERVICE = 'service';
export const PACKAGE_ONLY = 'packageOnly';
export const PACKAGE_WITH_SERVICES = 'packageWithServices';
export const CUSTOM_SERVICE = 'Custom Service';
/**
 * Compared with serviceDescription: a record that still carries this value has had no text
 * entered, and handleConfirmButton drops it from the selection.
 */
export const TEXT_BOX = 'TEXT_BOX';

export type ListKey =
  'grs' | 'frs' | 'drs' | 'frsPrevious' | 'frsCurrent' | 'frsNext' | 'drsPrevious' | 'drsCurrent' | 'drsNext';
const ALL_KEYS: readonly ListKey[] = [
  'grs',
  'frs',
  'drs',
  'frsPrevious',
  'frsCurrent',
  'frsNext',
  'drsPrevious',
  'drsCurrent',
  'drsNext',
];
/**
 * The lists that mix package headers with their member services. They go through
 * parseIndividualServiceListData before display, while grs, frs and drs are emitted as they are.
 */
const INTERVAL_KEYS: readonly ListKey[] = [
  'frsPrevious',
  'frsCurrent',
  'frsNext',
  'drsPrevious',
  'drsCurrent',
  'drsNext',
];
/** The order in which interval selections are cleared and the package header is looked for. */
const CLEAR_ORDER: readonly ListKey[] = [
  'frsPrevious',
  'drsPrevious',
  'frsNext',
  'drsNext',
  'frsCurrent',
  'drsCurrent',
];

/**
 * Bridges the tab names and the list names, which differ for the previous interval (frsPrev reads
 * frsPrevious). The Exclude type makes the compiler demand an entry for each new tab value that is
 * not layout-only.
 */
const TAB_LIST: Record<Exclude<ServiceTabState, 'PREVIOUS' | 'CURRENT' | 'NEXT'>, ListKey> = {
  FRS: 'frs',
  DRS: 'drs',
  frsCurrent: 'frsCurrent',
  frsNext: 'frsNext',
  frsPrev: 'frsPrevious',
  drsCurrent: 'drsCurrent',
  drsNext: 'drsNext',
  drsPrev: 'drsPrevious',
  grs: 'grs',
};

/**
 * An empty string counts as absent, because records outside a package may carry '' as their
 * packageId.
 */
const isPresent = (id: string | undefined): id is string => id !== undefined && id !== '';

/** Prepares a display list: its packages only, each with its kind and its member services. */
export function parseIndividualServiceListData(list: ServicesList[]): ServicesList[] {
  // The records are changed in place and not copied. Selection flags set later on a member are
  // therefore visible through its header's packageServices too. With P1, its services A and B, and
  // P2 in the list, the result is P1 holding [A, B] and P2 holding [].
  const result: ServicesList[] = [];
  for (const record of list) {
    if (!record.type?.includes(PACKAGE)) continue;
    record.packageServices = list.filter((member) => member.packageId === record.packageId && member.type === SERVICE);
    // Anything but an explicit true, including a missing value, makes the package one that is
    // taken as a whole.
    record.packageType = record.packageItemsSelectable === true ? PACKAGE_WITH_SERVICES : PACKAGE_ONLY;
    result.push(record);
  }
  return result;
}

/**
 * The estimated total: every selected package, plus every selected record that is not a member of
 * a selected package whose members are chosen one by one. A record without a price, or with the
 * negative one that stands for "Contact Dealership", counts 0.
 */
export function estimatedTotal(selected: readonly ServicesList[]): number {
  // Only selected headers with selectable members enter this set. If the members are picked but
  // their header is not, each member is charged at its own price.
  const coveredPackages = new Set(
    selected
      .filter((r) => r.type === PACKAGE && r.packageType === PACKAGE_WITH_SERVICES && r.selected)
      .map((r) => r.packageId),
  );
  let total = 0;
  for (const record of selected) {
    // The header's price already covers this member. With a header at 100 and members at 60 and
    // 50, all selected, the total is 100; without the header it is 110.
    if (record.type === SERVICE && isPresent(record.packageId) && coveredPackages.has(record.packageId)) continue;
    const price = record.price ?? 0;
    if (price > 0) total += price;
  }
  return total;
}

/**
 * Two decimals and no thousands separator: 1234.5 becomes "$1234.50".
 */
export function totalText(total: number): string {
  return `$${total.toFixed(2)}`;
}

type Lists = Record<ListKey, ServicesList[]>;
/**
 * Each key gets its own new array, so received and shown start without sharing any.
 */
const emptyLists = (): Lists =>
  Object.fromEntries(ALL_KEYS.map((key) => [key, [] as ServicesList[]])) as unknown as Lists;

/**
 * A selection is held in two places: the selected flag on a catalogue record and the record's
 * presence in selectedServices. Code that flips a flag must call modifySelectedList straight
 * afterwards to keep them in step. The custom service is the exception, as initiateCustomService
 * adds it to the list without touching its flag.
 */
export class VehicleServiceAppointmentServiceBloc extends BlocBase {
  readonly isSearchActive = this.stream<boolean>();
  readonly tabIndex = this.stream<number | undefined>();
  /**
   * Object.fromEntries loses the key type, hence the cast; it holds because ALL_KEYS names each
   * ListKey once.
   */
  readonly lists = Object.fromEntries(ALL_KEYS.map((key) => [key, this.stream<ServicesList[]>()])) as Record<
    ListKey,
    BlocStreamController<ServicesList[]>
  >;
  readonly available = Object.fromEntries(ALL_KEYS.map((key) => [key, this.stream<boolean>()])) as Record<
    ListKey,
    BlocStreamController<boolean>
  >;
  readonly serviceSelectedCount = this.stream<number>();
  readonly selectedServicesTotal = this.stream<string>();
  readonly factoryListVisibility = this.stream<boolean>();
  readonly dealerListVisibility = this.stream<boolean>();
  readonly factoryRecommendedVisibility = this.stream<boolean>();
  readonly factoryVisibility = this.stream<boolean>();
  readonly layoutState = this.stream<ServiceTabState>();
  readonly servicesData = this.stream<Services>();
  readonly reloadTabs = this.stream<boolean>();
  readonly drsOnlyAvailable = this.stream<boolean>();
  readonly customServiceAvailable = this.stream<boolean>();
  readonly clearCustomService = this.stream<boolean>();

  /**
   * The catalogue as it arrived, with missing lists as empty arrays. It is the source from which
   * shown is rebuilt.
   */
  private received: Lists = emptyLists();
  /**
   * What the search currently lets through. Its arrays are separate from those in received but
   * hold the same record objects, so a flag set in one is seen in the other and survives a search.
   */
  private shown: Lists = emptyLists();
  /**
   * Some methods replace this array instead of editing it, so read it afresh and don't keep a
   * reference. Its records are catalogue objects, which modifySelectedList relies on to find them
   * again.
   */
  selectedServices: ServicesList[] = [];
  /**
   * The selection handed to init. Its ids are matched against the new catalogue; its own record
   * objects are not put into selectedServices.
   */
  private selectedServiceListData: ServicesList[] = [];
  /**
   * Stays an empty object until initiateCustomService finds the custom record, so its serviceId
   * can be undefined despite the cast.
   */
  private customServiceItem: ServicesList = {} as ServicesList;
  private searchText = '';
  private updateCustomService: (text: string) => void = () => undefined;

  constructor(private readonly env: BookingEnvironment = appBookingEnvironment) {
    super();
  }

  /** Starts the step; the catalogue is fetched once the scheduler id is ready. */
  init(
    selected: ServicesList[] | undefined,
    mileage: string | undefined,
    updateCustomService: (text: string) => void,
  ): Promise<void> {
    // Stored before loading starts, because restoring a custom service after the fetch calls it.
    this.updateCustomService = updateCustomService;
    if (selected) this.selectedServiceListData = selected;
    this.layoutState.add(ServiceTabState.CURRENT);
    this.factoryListVisibility.add(false);
    return this.load(mileage);
  }

  private async load(mileage: string | undefined): Promise<void> {
    const dealerId = await schedulerId();
    // The bloc may be disposed during any of the waits in this method. The check is repeated after
    // each one so that nothing is emitted on a disposed bloc.
    if (this.disposed) return;
    if (dealerId === undefined) {
      this.updateEmptyState();
      return;
    }
    const vin = this.env.selectedVin() ?? '';
    const record = await this.env.vehicleRecord(vin);
    if (this.disposed) return;
    // The mileage argument wins over the environment's value. Only undefined falls back; an empty
    // string is passed on as it is.
    const response = await this.env
      .api()
      .fetchServiceAppointmentServiceList(dealerId, mileage ?? this.env.serviceMileage, vin, record?.brand);
    if (this.disposed) return;
    const answer = response.data;
    // No data at all: the step shows empty lists, and the failure is logged only if the response
    // carries an error.
    if (!answer) {
      this.updateEmptyState();
      if (response.error)
        void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_service_list_failure', {
          category: LogCategory.FL_VEHI,
        });
      return;
    }
    // An answer without services also gives the empty state, but it is still logged as a success.
    if (!answer.services) this.updateEmptyState();
    else await this.applyServices(answer.services);
    void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_service_list_success', {
      category: LogCategory.FL_VEHI,
    });
  }

  /**
   * The order matters: fill received, prepare the interval records, restore the earlier selection,
   * then copy into shown. The last three lists are emitted from that copy.
   */
  private async applyServices(services: Services): Promise<void> {
    this.servicesData.add(services);
    for (const key of ALL_KEYS) this.received[key] = services[key] ?? [];
    for (const key of ALL_KEYS) this.available[key].add(this.received[key].length > 0);
    // Preparing the lists here also writes packageType onto the headers. That must precede the
    // restored selection, whose total depends on packageType. Empty interval lists emit nothing at
    // this point.
    for (const key of INTERVAL_KEYS) {
      const list = services[key];
      if (list && list.length > 0) this.lists[key].add(parseIndividualServiceListData(list));
    }
    if (this.selectedServiceListData.length > 0) this.changeSelectedItemsForInitialList();
    this.resetWithInitialList();
    for (const key of ['grs', 'frs', 'drs'] as const) this.lists[key].add(this.shown[key]);
    this.factoryRecommendedVisibility.add(this.shown.frsCurrent.length > 0);
    this.factoryVisibility.add(this.shown.frs.length > 0);
    // A search typed while the catalogue was on its way still filters what it shows.
    if (this.searchText !== '') this.searchValueChanged(this.searchText);
  }

  /**
   * Only streams are touched: received and shown keep their content, and the available streams get
   * no value.
   */
  private updateEmptyState(): void {
    this.servicesData.add(Services.read({}, 'services'));
    for (const key of ALL_KEYS) this.lists[key].add([]);
    this.factoryRecommendedVisibility.add(false);
    this.factoryVisibility.add(false);
  }

  private resetWithInitialList(): void {
    for (const key of ALL_KEYS) this.shown[key] = [...this.received[key]];
  }

  /** A row was tapped. */
  servicesTapListener(serviceId: string, packageType: string, tabState: ServiceTabState, packageId: string): void {
    // A row needs both an id and a non-empty packageType. Plain services take the last branch
    // below, so their packageType must be some other non-empty value.
    if (!isPresent(serviceId) || packageType === '') return;
    if (tabState === 'PREVIOUS' || tabState === 'CURRENT' || tabState === 'NEXT') return;
    const key = TAB_LIST[tabState];
    // Must run before the list is read, since clearing replaces the arrays in shown. It may also
    // unselect the tapped record itself, which the toggle below then selects again.
    this.deSelectPreviousPackage(packageId, tabState);
    const list = this.shown[key];
    const stream = this.lists[key];
    const record = list.find((r) => r.serviceId === serviceId);
    if (!record) return;
    if (packageType === PACKAGE_ONLY) {
      record.selected = !record.selected;
      stream.add(parseIndividualServiceListData(list));
      this.modifySelectedList(record);
    } else if (packageType === PACKAGE_WITH_SERVICES) {
      this.selectPackageWithServices(record, list, key);
    } else {
      record.selected = !record.selected;
      stream.add(list);
      this.modifySelectedList(record);
    }
  }

  /**
   * Keeps interval selections to one package at a time. With P1's header selected, tapping P2 in
   * frsNext finds nothing of P2 selected and clears P1. A tap in FRS, DRS or grs on a record of no
   * selected package leaves P1 alone.
   */
  private deSelectPreviousPackage(packageId: string, tabState: ServiceTabState): void {
    if (!this.selectedServices.some((r) => isPresent(r.packageId))) return;
    if (this.selectedServices.some((r) => r.packageId === packageId)) {
      const packages = this.selectedServices.filter(
        (r) => r.packageType === PACKAGE_ONLY || r.packageType === PACKAGE_WITH_SERVICES,
      );
      if (packages.length >= 2) {
        this.clearAllData();
        return;
      }
      // Either members of this package were picked without a header, or the one selected header is
      // its own. The tap continues the same package, so nothing is cleared.
      if (packages.length === 0 || packages[0]?.packageId === packageId) return;
    }
    if (tabState !== ServiceTabState.FRS && tabState !== ServiceTabState.DRS && tabState !== ServiceTabState.grs)
      this.clearAllData();
  }

  private clearAllData(): void {
    // Walks the interval lists only, so selections made in grs, frs and drs stay. Unselected
    // records are skipped, which also stops a record present in two lists from being handled
    // twice.
    for (const key of CLEAR_ORDER) {
      for (const record of this.shown[key]) {
        if (!record.selected) continue;
        record.selected = false;
        this.modifySelectedList(record);
      }
    }
    this.resetWithInitialList();
  }

  /**
   * A tap on the header gives the whole package one state. A tap on a member flips that member,
   * then brings the header in line with how many members are selected.
   */
  private selectPackageWithServices(record: ServicesList, list: ServicesList[], key: ListKey): void {
    const stream = this.lists[key];
    const samePackage = (r: ServicesList) => r.packageId === record.packageId;
    if (record.type === PACKAGE) {
      const select = !record.selected;
      for (const r of list.filter(samePackage)) {
        // When selecting, records already selected are skipped, or modifySelectedList would push
        // them a second time. When unselecting, all can pass, since removing one that is not in
        // the list does nothing.
        if (!select || !r.selected) {
          r.selected = select;
          this.modifySelectedList(r);
        }
      }
      stream.add(parseIndividualServiceListData(list));
      return;
    }
    record.selected = !record.selected;
    this.modifySelectedList(record);
    const pkg = list.find((r) => r.type === PACKAGE && samePackage(r));
    const selectedOfPackage = list.filter((r) => samePackage(r) && r.selected);
    // Only the header is left selected, so the member just tapped was switched off and the header
    // follows it.
    if (pkg && selectedOfPackage.length === 1 && selectedOfPackage[0]?.type === pkg.type) {
      for (const p of list.filter((r) => r.type === PACKAGE && samePackage(r) && r.selected)) {
        p.selected = record.selected;
        this.modifySelectedList(p);
      }
    }
    stream.add(parseIndividualServiceListData(list));
    // The header is selected exactly when all members are. With three members, two selected gives
    // 2 against 3 and the header stays off; the third tap gives 3 against 3 and turns it on.
    // Unselecting one turns the header off and keeps the other two, which are then priced singly.
    const n = this.selectedServices.filter((r) => samePackage(r) && r.type === SERVICE).length;
    const m = list.filter((r) => samePackage(r) && r.type !== PACKAGE).length;
    for (const p of list.filter((r) => r.type === PACKAGE && samePackage(r))) {
      if (n === m && !p.selected) {
        p.selected = record.selected;
        this.modifySelectedList(p);
      } else if (n !== m && p.selected) {
        p.selected = false;
        this.modifySelectedList(p);
      }
    }
  }

  /**
   * Expects record.selected to hold its new value already. Removal goes by object identity, so a
   * copy of a record would not be found, and adding does not check for duplicates.
   */
  private modifySelectedList(record: ServicesList): void {
    if (record.selected) this.selectedServices.push(record);
    else {
      const index = this.selectedServices.indexOf(record);
      if (index >= 0) this.selectedServices.splice(index, 1);
    }
    this.serviceSelectedCount.add(this.selectedServices.length);
    // An empty selection sends the count 0 but no new total.
    if (this.selectedServices.length === 0) return;
    this.selectedServicesTotal.add(totalText(estimatedTotal(this.selectedServices)));
  }

  private changeSelectedItemsForInitialList(): void {
    const handedIn = this.selectedServiceListData;
    if (handedIn.some((r) => isPresent(r.packageId))) {
      const pkg = handedIn.find((r) => r.type === PACKAGE);
      // The number of handed-in members of the handed-in package. It is compared below with the
      // members the catalogue lists, to decide whether the header is restored.
      const c = handedIn.filter((r) => r.packageId === pkg?.packageId && r.type === SERVICE).length;
      for (const record of handedIn) {
        for (const key of ['frsCurrent', 'frsNext', 'frsPrevious', 'drsCurrent', 'drsNext', 'drsPrevious'] as const) {
          this.parsePreselectedDataWithPackage(this.received[key], record.packageId, record.serviceId, c);
        }
      }
    }
    for (const record of handedIn) {
      if (record.packageId !== '') continue;
      for (const key of ['grs', 'drs', 'frs'] as const) this.parsePreselectedData(this.received[key], record.serviceId);
    }
  }

  private parsePreselectedData(list: ServicesList[], serviceId: string | undefined): void {
    for (const record of list) {
      if (record.serviceId === serviceId && !record.selected) {
        record.selected = true;
        this.modifySelectedList(record);
      }
    }
    // A handed-in custom service also reopens its field and passes back its text. The second
    // argument keeps the selection; without it, opening the field would remove the custom record
    // again.
    const custom = this.selectedServiceListData.find((r) => r.serviceName === CUSTOM_SERVICE);
    if (list.some((r) => r.category === 'grs') && custom) {
      this.showCustomServiceAvailability(true, true);
      this.updateCustomService(custom.serviceDescription ?? '');
    }
  }

  /**
   * Restores one handed-in record in one interval list. A package taken as a whole is selected as
   * soon as the package id matches, whereas a header with selectable members also needs all of
   * them handed in. With c = 2 and m = 3, the two members are restored and the header is not.
   */
  private parsePreselectedDataWithPackage(
    list: ServicesList[],
    packageId: string | undefined,
    serviceId: string | undefined,
    c: number,
  ): void {
    const m = list.filter((r) => r.packageId === packageId && r.type !== PACKAGE).length;
    for (const record of list) {
      if (record.selected || record.packageId !== packageId) continue;
      const packageOnly = record.type === PACKAGE && record.packageItemsSelectable === false;
      const sameService = record.serviceId === serviceId && (record.type !== PACKAGE || c === m);
      if (packageOnly || sameService) {
        record.selected = true;
        this.modifySelectedList(record);
      }
    }
  }

  /** True when the three dealer interval lists are empty while the whole dealer list is not. */
  private checkDrs(): void {
    const r = this.received;
    this.drsOnlyAvailable.add(
      r.drsCurrent.length === 0 && r.drsNext.length === 0 && r.drsPrevious.length === 0 && r.drs.length > 0,
    );
  }

  /**
   * The grs list is not looked at, so services holding nothing but grs count as empty. A missing
   * list counts as empty too.
   */
  checkEmpty(services: Services): boolean {
    return (
      ['frsNext', 'frsCurrent', 'frsPrevious', 'drsNext', 'drsPrevious', 'drsCurrent', 'drs', 'frs'] as const
    ).every((key) => (services[key] ?? []).length === 0);
  }

  /** False only when the six interval lists are all present and empty. */
  allDataIsNotEmpty(services: Services | undefined): boolean {
    if (services && INTERVAL_KEYS.every((key) => services[key] !== undefined && services[key].length === 0))
      return false;
    // Answering true has a side effect: checkDrs emits drsOnlyAvailable, computed from received
    // and not from the argument.
    this.checkDrs();
    return true;
  }

  searchValueChanged(text: string): void {
    this.searchText = text;
    // Each search starts again from the full lists, so deleting a letter brings rows back.
    this.resetWithInitialList();
    if (text !== '') {
      this.isSearchActive.add(true);
      const needle = text.toLowerCase();
      const matches = (r: ServicesList) => (r.serviceName ?? '').toLowerCase().includes(needle);
      // Interval lists match on header names only, not on member names. The filtered headers are
      // emitted without being prepared again: with the members filtered out, that would empty
      // their packageServices.
      for (const key of INTERVAL_KEYS)
        this.shown[key] = this.shown[key].filter((r) => matches(r) && r.type === PACKAGE);
      for (const key of ['grs', 'frs', 'drs'] as const) this.shown[key] = this.shown[key].filter(matches);
      for (const key of ALL_KEYS) this.lists[key].add(this.shown[key]);
      return;
    }
    this.isSearchActive.add(false);
    for (const key of INTERVAL_KEYS) this.lists[key].add(parseIndividualServiceListData(this.received[key]));
    for (const key of ['grs', 'frs', 'drs'] as const) this.lists[key].add(this.received[key]);
  }

  showCustomServiceAvailability(show: boolean, keepSelection = false): void {
    this.customServiceAvailable.add(show);
    if (show) this.initiateCustomService(true, keepSelection);
    else this.clearCustomService.add(true);
  }

  /**
   * Remembers the custom record and makes sure it is selected. When the field is opened afresh,
   * the last step takes custom records out again, so the selection gains one only once text is
   * entered.
   */
  private initiateCustomService(opening: boolean, keepSelection: boolean): void {
    const custom = this.received.grs.find((r) => r.serviceName === CUSTOM_SERVICE);
    if (custom) {
      this.customServiceItem = custom;
      const typed = this.selectedServices.some(
        (r) => r.serviceId === custom.serviceId && r.serviceDescription !== TEXT_BOX,
      );
      if (!typed) this.selectedServices.push(custom);
    }
    if (opening && !keepSelection)
      this.selectedServices = this.selectedServices.filter((r) => r.serviceName !== CUSTOM_SERVICE);
  }

  customServiceChanged(text: string): void {
    const id = this.customServiceItem.serviceId;
    if (text !== '') {
      this.initiateCustomService(false, false);
      const record = this.selectedServices.find((r) => r.serviceId === this.customServiceItem.serviceId);
      // Writes onto the catalogue's own record, so the text stays there after the record leaves
      // the selection.
      if (record) record.serviceDescription = text;
    }
    if (text === '' && id !== undefined && this.selectedServices.some((r) => r.serviceId === id)) {
      this.selectedServices = this.selectedServices.filter((r) => r.serviceId !== id);
    }
    // Keeps the first record for each serviceId. This is needed because initiateCustomService adds
    // the custom record again when the selected one still has the TEXT_BOX description. Records
    // without an id share one key, so only the first of them stays.
    const seen = new Set<string | undefined>();
    this.selectedServices = this.selectedServices.filter((r) => {
      if (seen.has(r.serviceId)) return false;
      seen.add(r.serviceId);
      return true;
    });
    this.serviceSelectedCount.add(this.selectedServices.length);
  }

  /** Continue: registers the selection in the draft and hands on the chosen ids. */
  handleConfirmButton(onDone: (serviceIds: string) => void): void {
    // With nothing selected, neither the draft nor the callback is touched.
    if (this.selectedServices.length === 0) return;
    const s = this.selectedServices;
    // Members were picked but no header is in the selection, so the package itself may have to be
    // added before the draft is registered.
    if (
      s.some((r) => isPresent(r.packageId)) &&
      !s.some((r) => r.packageType === PACKAGE_ONLY) &&
      !s.some((r) => r.type === PACKAGE)
    )
      this.includeServiceHeader();
    this.selectedServices = this.selectedServices.filter((r) => r.serviceDescription !== TEXT_BOX);
    registerDraft(DRAFT_SERVICES, this.selectedServices);
    // The ids go out as one comma-separated string, such as "12,15". A record without an id is
    // left out here but remains in the draft.
    onDone(
      this.selectedServices
        .map((r) => r.serviceId)
        .filter((id): id is string => id !== undefined)
        .join(','),
    );
  }

  private includeServiceHeader(): void {
    const p = this.selectedServices.find((r) => isPresent(r.packageId))?.packageId;
    const n = this.selectedServices.filter((r) => r.packageId === p).length;
    let header: ServicesList | undefined;
    for (const key of CLEAR_ORDER) {
      // The search does not stop at a match, so the last one wins. As CLEAR_ORDER ends with the
      // current interval, a header there is preferred to one from the previous or next.
      for (const record of this.shown[key]) if (record.packageId === p && record.type === PACKAGE) header = record;
    }
    // The header joins only a partial choice: with three child services, two selected adds it and
    // three selected does not. A missing childServices counts as zero.
    if (header && n !== (header.childServices?.length ?? 0) && isPresent(header.serviceName))
      this.selectedServices.push(header);
  }

  loadFireBaseEventsForServiceSchedule(isEdit: boolean): void {
    const has = (category: string) => this.selectedServices.some((r) => r.category === category);
    const events: [string, string][] = isEdit
      ? [
          ['frs', 'appointmentedit_factoryrecommend_service'],
          ['drs', 'appointmentedit_dealerecommend_services'],
          ['grs', 'appointmentedit_all_services'],
        ]
      : [
          ['drs', 'supportDC_repairs_dealerrecommended'],
          ['frs', 'supportDC_repairs_factoryrecommended'],
          ['grs', 'supportDC_repairs_allservices'],
        ];
    // Sends at most one event per category, however many services of it are selected.
    for (const [category, event] of events)
      if (has(category)) void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', event);
  }

  changeTabIndex(index: number | undefined): void {
    this.tabIndex.add(index);
  }

  updateLayout(state: ServiceTabState): void {
    this.layoutState.add(state);
  }

  reloadTabsItemView(): void {
    this.reloadTabs.add(true);
  }

  /**
   * Uses the same stream as reloadTabsItemView; listeners tell the two apart by the value, false
   * here and true there.
   */
  noDataAvailable(): void {
    this.reloadTabs.add(false);
  }

  changeDealerListVisibilityState(open: boolean): void {
    this.dealerListVisibility.add(open);
  }

  /**
   * This stream starts with false from init, while the dealer one has no value until its setter is
   * called.
   */
  changeFactoryListVisibilityState(open: boolean): void {
    this.factoryListVisibility.add(open);
  }
}
