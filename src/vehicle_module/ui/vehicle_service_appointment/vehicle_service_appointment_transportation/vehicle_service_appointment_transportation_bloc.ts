// The transportation step: the dealer's options merged with the step's own (Drive Myself, the
// one-way options, the second brand's Loaner), one selection, and the choice stored in the draft.
import { getIt } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import {
  DRAFT_DATE,
  DRAFT_SERVICES,
  DRAFT_TRANSPORTATION,
  readDraft,
  registerDraft,
  schedulerId,
  serviceIdText,
  TIME_SLOT_LOCATOR,
  TRANSPORTATION_LIST,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { type S, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import {
  type Advisors,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';

/**
 * These ids drive the comparisons and stay the same in every language, while the names shown for
 * the step's own options come from the localized texts.
 */
export const DRIVE_MYSELF = 'Drive Myself';
export const PICK_UP_ONLY = 'Pick Up Only';
export const DELIVERY_ONLY = 'Delivery Only';
export const PICK_UP_AND_DELIVERY = 'Pick Up and Delivery';
export const RENTAL = 'Rental';
export const LOANER = 'Loaner';
/** The second brand's code, whose dealers lend a Loaner instead of a Rental. */
const SECOND_BRAND = 'b';

/** Whether an option is the well-known one; case does not count. */
export function isOption(item: Transportations | undefined, id: string): boolean {
  // An undefined item or a missing id yields undefined on the left, which equals no string, so the
  // answer is false. 'DRIVE MYSELF' matches 'Drive Myself'.
  return item?.transportationId?.toLowerCase() === id.toLowerCase();
}

const option = (
  transportationId: string,
  transportationName: string,
  transportationDescription: string,
  selected: boolean,
) =>
  Transportations.read({ transportationId, transportationName, transportationDescription, selected }, 'transportation');

/**
 * The bloc puts these very records into its list, so changing one of them here changes the
 * displayed option too.
 */
export interface LocalOptions {
  driveMyself: Transportations;
  pickUpOnly: Transportations;
  deliveryOnly: Transportations;
  loaner: Transportations;
}

/**
 * Builds new records on each call, worded in the language of s. Drive Myself alone starts marked,
 * which makes it the default when nothing was pre-selected.
 */
export function localOptions(s: S): LocalOptions {
  return {
    driveMyself: option(DRIVE_MYSELF, s.transportationSubHeading, s.driveMyselfSubHeading, true),
    pickUpOnly: option(PICK_UP_ONLY, s.pickUpOnlyHeading, s.pickUpOnlySubHeading, false),
    deliveryOnly: option(DELIVERY_ONLY, s.deliveryOnlyHeading, s.deliveryOnlySubHeading, false),
    loaner: option(LOANER, s.loanerHeading, s.loanerSubHeading, false),
  };
}

/** A second-brand vehicle gets the Loaner in the Rental's place, or the Rental dropped when a Loaner is listed. */
export function replaceRentalByLoaner(
  server: Transportations[],
  brand: string | undefined,
  loaner: Transportations,
): void {
  // The array is edited in place, because the caller goes on to merge and register the same one.
  // [Drive Myself, Rental] becomes [Drive Myself, Loaner], whereas [Loaner, Rental] becomes
  // [Loaner]. The position of the Rental is kept when it is replaced.
  if (brand?.toLowerCase() !== SECOND_BRAND) return;
  const rental = server.findIndex((item) => isOption(item, RENTAL));
  if (rental < 0) return;
  if (server.some((item) => isOption(item, LOANER))) server.splice(rental, 1);
  else server[rental] = loaner;
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/** The display list: the server's options with the step's own. */
export function mergedOptions(server: readonly Transportations[], local: LocalOptions): Transportations[] {
  const list: Transportations[] = [];
  const serverDrive = server.find((item) => isOption(item, DRIVE_MYSELF));
  // Without a server Drive Myself the local one goes first and the server's items follow
  // unfiltered, incomplete ones included. With it, items lacking an id, name or description are
  // left out and the server's order is kept.
  if (!serverDrive) list.push(local.driveMyself, ...server);
  else {
    list.push(
      ...server.filter(
        (item) =>
          filled(item.transportationId) && filled(item.transportationName) && filled(item.transportationDescription),
      ),
    );
    // Marks the server's own record, so that the default selection finds Drive Myself even when it
    // is not first in the list.
    serverDrive.selected = true;
  }
  // The one-way options are offered only beside a Pick Up and Delivery from the server, and each
  // is skipped when the server already lists it, which avoids duplicates. A server with Pick Up
  // and Delivery and Pick Up Only gains just Delivery Only, at the end.
  if (server.some((item) => isOption(item, PICK_UP_AND_DELIVERY))) {
    if (!server.some((item) => isOption(item, PICK_UP_ONLY))) list.push(local.pickUpOnly);
    if (!server.some((item) => isOption(item, DELIVERY_ONLY))) list.push(local.deliveryOnly);
  }
  return list;
}

/**
 * What the view supplies for Continue: the bloc picks which callback fits the chosen option and
 * leaves navigation and dialogs to the view.
 */
export interface TransportationActions {
  goOn: () => void;
  showRentalLoanerNotice: () => void;
  showPickupAndDeliveryNotice: (title: string, message: string) => void;
}

/** The modal overlay that blocks the screen while the advisors load. */
export interface ProgressOverlay {
  show(): void;
  dismiss(): void;
}

export class VehicleServiceAppointmentTransportationBloc extends BlocBase {
  /**
   * Has no value until the first load has finished, a state the language listener checks for.
   */
  readonly transportationListSubject = this.stream<Transportations[]>();

  /**
   * The working list behind the stream. Published lists are copies of the array but hold the same
   * records, so ticks and wording are changed on the records and then published again.
   */
  transportationList: Transportations[] = [];
  selectedTransportation: Transportations | undefined;
  private preSelected: Transportations | undefined;
  servicesId = '';
  totalServiceId = '';
  selectedDateTime: Date | undefined;
  timeSlotLocator: string | undefined;
  advisorList: Advisors[] = [];
  private comeFromUpdatePage = false;
  private local: LocalOptions = localOptions(ZumariString.of());

  constructor(
    private readonly env: BookingEnvironment = appBookingEnvironment,
    private readonly progress: ProgressOverlay = { show: () => undefined, dismiss: () => undefined },
  ) {
    super();
  }

  /**
   * The fields are set before the first await, since both requests read them. The draft's services
   * and date are read alongside without being awaited, so they may still be pending when init
   * resolves. The two requests run in parallel, and the advisors are requested only if none were
   * handed on.
   */
  async init(
    preSelected: Transportations | undefined,
    servicesId: string | undefined,
    comeFromUpdatePage: boolean,
    advisorList: Advisors[] | undefined,
  ): Promise<void> {
    // The step's own options are worded again in the new language; the dealer's stay as they are.
    this.onLanguageChange(() => {
      const fresh = localOptions(ZumariString.of());
      for (const key of Object.keys(fresh) as (keyof LocalOptions)[]) {
        // The records are reworded instead of replaced, because the list and the selection point
        // at them; new ones would lose the tick.
        this.local[key].transportationName = fresh[key].transportationName;
        this.local[key].transportationDescription = fresh[key].transportationDescription;
      }
      // Before the first load there is nothing to show, and publishing here would pass an empty
      // list off as a loaded one.
      if (this.transportationListSubject.value !== undefined)
        this.transportationListSubject.add([...this.transportationList]);
    });
    this.comeFromUpdatePage = comeFromUpdatePage;
    if (advisorList) this.advisorList = advisorList;
    this.preSelected = preSelected;
    this.servicesId = servicesId ?? '';
    this.transportationList = [];
    void this.getTotalServiceId();
    // Selecting alters the marks in place, so each start takes a fresh set in which Drive Myself
    // alone is marked.
    this.local = localOptions(ZumariString.of());
    const dealerId = await schedulerId();
    if (this.disposed) return;
    const loads = [this.fetchTransportationList(dealerId)];
    if (this.advisorList.length === 0) loads.push(this.fetchAdvisorList(dealerId));
    await Promise.all(loads);
  }

  /**
   * Services that cannot be read leave totalServiceId as it was, without a log entry. The time
   * slot is looked up only once a date was found, and a failure in either read is logged and not
   * passed on.
   */
  async getTotalServiceId(): Promise<void> {
    const services = await readDraft(DRAFT_SERVICES).catch(() => undefined);
    if (services && services.length > 0) this.totalServiceId = serviceIdText(services);
    try {
      const date = await readDraft(DRAFT_DATE);
      if (date) {
        this.selectedDateTime = date;
        this.timeSlotLocator = await readDraft(TIME_SLOT_LOCATOR);
      }
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, { category: LogCategory.FL_SESH });
    }
  }

  private async fetchTransportationList(dealerId: string | undefined): Promise<void> {
    // Undefined means no answer, an empty array means the dealer offers nothing. Both display
    // Drive Myself alone, but only an answer, even an empty one, replaces the registered list.
    let server: Transportations[] | undefined;
    // Without a scheduler id there is nobody to ask: the step shows what a failed request shows.
    if (dealerId !== undefined) {
      const vin = this.env.selectedVin() ?? '';
      const record = await this.env.vehicleRecord(vin);
      if (this.disposed) return;
      const appointmentMileage = this.env.appointmentMileage();
      // During an edit the appointment's own mileage goes out, for example '30100'; a value of
      // '0', or a new booking, sends the service mileage instead.
      const odometer =
        this.comeFromUpdatePage && appointmentMileage !== '0' ? appointmentMileage : this.env.serviceMileage;
      const response = await this.env
        .api()
        .fetchServiceAppointmentTransportationList(dealerId, this.servicesId, odometer, vin, record?.brand);
      if (this.disposed) return;
      if (response.data) {
        server = response.data.transportations ?? [];
        if (server.length > 0) {
          try {
            // An error here is logged and the options are still shown, since the step can do
            // without the exchange.
            replaceRentalByLoaner(server, record?.brand, this.local.loaner);
          } catch (error) {
            void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, { category: LogCategory.FL_VEHI });
          }
        }
      }
    }
    this.transportationList =
      server && server.length > 0 ? mergedOptions(server, this.local) : [this.local.driveMyself];
    // Selection comes before publication, so the first list the views receive already carries its
    // tick.
    this.selectAfterLoad();
    this.transportationListSubject.add([...this.transportationList]);
    if (server) {
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_transportation_list_success', {
        category: LogCategory.FL_VEHI,
      });
      // Registers the server's list after the Rental exchange, without the other local options.
      // Its records are the ones on display, so later ticks show up in it as well.
      getIt.registerSingleton(TRANSPORTATION_LIST, server);
    } else
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_transportation_list_failure', {
        category: LogCategory.FL_VEHI,
      });
  }

  /**
   * A pre-selection by its exact id; else the first marked option, else the first, and it alone
   * is ticked, so that the ticked card is the one Continue uses.
   */
  private selectAfterLoad(): void {
    // When no option has the pre-selected id, everything is unticked and the selection stays
    // undefined, so Continue does nothing until a tap. Unlike isOption, this comparison heeds
    // case: 'loaner' does not select 'Loaner'.
    const preSelected = this.preSelected;
    if (preSelected) {
      this.selectedTransportation = undefined;
      for (const item of this.transportationList) {
        item.selected = item.transportationId === preSelected.transportationId;
        if (item.selected) this.selectedTransportation = item;
      }
      return;
    }
    const chosen = this.transportationList.find((item) => item.selected) ?? this.transportationList[0];
    // Compares the records themselves, so at most one entry ends up ticked even if two share an
    // id. An empty list leaves the selection undefined.
    for (const item of this.transportationList) item.selected = item === chosen;
    this.selectedTransportation = chosen;
  }

  private async fetchAdvisorList(dealerId: string | undefined): Promise<void> {
    if (dealerId === undefined) return;
    this.progress.show();
    const vin = this.env.selectedVin() ?? '';
    const record = await this.env.vehicleRecord(vin);
    const response = await this.env
      .api()
      .fetchServiceAppointmentAdvisorList(dealerId, this.servicesId, vin, record?.brand);
    // Dismissed before the disposed check, so that closing the step during the request does not
    // leave the overlay on the screen.
    this.progress.dismiss();
    if (this.disposed) return;
    // A response without data yields an empty list, the same as a dealer without advisors; the two
    // differ only in what is logged.
    this.advisorList = response.data?.advisors ?? [];
    if (response.data)
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_advisor_list_success', {
        category: LogCategory.FL_VEHI,
      });
    else
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_advisor_list_failure', {
        category: LogCategory.FL_VEHI,
      });
  }

  /** Each publication is a new list of the same records, so that views redraw the marks. */
  transportationClickListener(index: number): void {
    const tapped = this.transportationList[index];
    // An index outside the list is ignored and the former choice stays.
    if (!tapped) return;
    for (const item of this.transportationList) item.selected = item === tapped;
    this.selectedTransportation = tapped;
    if (!this.disposed) this.transportationListSubject.add([...this.transportationList]);
  }

  /**
   * Rental, Loaner and the pick-up and delivery options first need a notice, so nothing is stored
   * for them here. Any other option goes straight into the draft. Without a choice, or with one
   * lacking an id or name, no callback runs.
   */
  handleConfirmButton(actions: TransportationActions): void {
    const chosen = this.selectedTransportation;
    if (!chosen || !filled(chosen.transportationId) || !filled(chosen.transportationName)) return;
    if (isOption(chosen, RENTAL) || isOption(chosen, LOANER)) actions.showRentalLoanerNotice();
    else if (
      isOption(chosen, PICK_UP_AND_DELIVERY) ||
      isOption(chosen, PICK_UP_ONLY) ||
      isOption(chosen, DELIVERY_ONLY)
    ) {
      const name = chosen.transportationName ?? '';
      // The title keeps the option's name as it is, while the message uses it in lower case: 'Pick
      // Up Only' gives "regarding pick up only details".
      actions.showPickupAndDeliveryNotice(name, ZumariString.of().pickupAndDeliverySubHeading(name.toLowerCase()));
    } else {
      registerDraft(DRAFT_TRANSPORTATION, chosen);
      actions.goOn();
    }
  }

  rentalLoanerConfirmationClick(goOn: () => void): void {
    if (!this.selectedTransportation) return;
    // Stored before goOn runs, so the page opened next can already read the choice from the draft.
    registerDraft(DRAFT_TRANSPORTATION, this.selectedTransportation);
    goOn();
  }

  /**
   * Runs on confirming the pick-up and delivery notice and leaves the draft untouched. Pick Up and
   * Delivery starts with the pick-up page, as Pick Up Only does; other choices, or none, open
   * nothing.
   */
  pickupAndDeliveryConfirmationClick(openPickUp: () => void, openDelivery: () => void): void {
    const chosen = this.selectedTransportation;
    if (isOption(chosen, PICK_UP_AND_DELIVERY) || isOption(chosen, PICK_UP_ONLY)) openPickUp();
    else if (isOption(chosen, DELIVERY_ONLY)) openDelivery();
  }
}
