// The state the confirmation and the edit of an appointment share: the draft read into the four
// summary cards, the mileage with its unit and caption, the advisors of the chosen services, and
// the follow-up of a create or a change.
import {
  ANY_ADVISOR_ID,
  DELIVERY_ADDRESS,
  DRAFT_ADVISOR,
  DRAFT_DATE,
  DRAFT_SERVICES,
  DRAFT_TRANSPORTATION,
  PICK_UP_ADDRESS,
  pickAnyAdvisor,
  readDraftOrNone,
  serviceIdText,
  TIME_SLOT_LOCATOR,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { type S, ZumariString } from '@/zumari_common/generated/l10n';
import { isVehicleUSRegion } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import {
  Advisors,
  type ServicesList,
  type TransportationLocationAddress,
  type Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import {
  isOption,
  type LocalOptions,
  localOptions,
} from '../vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_bloc';
import {
  CARD_ADVISOR,
  CARD_DATE_TIME,
  CARD_SERVICES,
  CARD_TRANSPORTATION,
  dateTimeSubtitle,
  followAppointment,
  initialCards,
  mileageText,
  type ServiceAppointmentCardHelper,
} from './appointment_summary_rules';
import { appSummaryEnvironment, type SummaryEnvironment } from './appointment_summary_services';

export const log = { category: LogCategory.FL_VEHI };

export type ProgressCallback = (show: boolean) => void;
export type ResultCallback = (success: boolean, message: string) => void;

/** How the two pages' refreshes differ. */
export interface RefreshRules {
  /** The edit empties the date card and greys the button until the date is read again. */
  readonly resetsDateCard: boolean;
}

/**
 * The line of one of the transportation step's own options, worded in each language; undefined for
 * a dealer's option (its name is the dealer's own text).
 */
function ownOptionLine(s: S, chosen: Transportations): ((s: S) => string) | undefined {
  const own = localOptions(s);
  const key = (Object.keys(own) as (keyof LocalOptions)[]).find(
    (k) => isOption(chosen, own[k].transportationId ?? '') && own[k].transportationName === chosen.transportationName,
  );
  return key === undefined ? undefined : (language) => localOptions(language)[key].transportationName ?? '';
}

/** A card's status and how its second line reads in a language (none until the draft is read). */
interface CardState {
  status: number;
  line?: (s: S) => string;
}

export abstract class AppointmentSummaryBloc extends PageBloc {
  readonly mileageText = this.stream<string>();
  readonly saveButtonState = this.stream<PrimaryButtonState>();
  readonly cardList = this.stream<ServiceAppointmentCardHelper[]>();
  readonly keyboardVisible = this.stream<boolean>();
  readonly unitText = this.stream<string | undefined>();
  readonly mileageTitle = this.stream<string | undefined>();

  mileage: string | undefined;
  /** Each card's status and second line; the lines are worded when the cards are sent. */
  private cards: CardState[] = [];
  serviceIds = '';
  selectedServices: ServicesList[] = [];
  advisorList: Advisors[] = [];
  selectedAdvisor: Advisors | undefined;
  selectedTransportation: Transportations | undefined;
  pickUpAddress: TransportationLocationAddress | undefined;
  deliveryAddress: TransportationLocationAddress | undefined;
  selectedDate: Date | null | undefined;
  timeSlot: string | undefined;
  comments = '';
  region: string | undefined;
  protected progress: ProgressCallback = () => undefined;
  /** The texts of the current language; read at each use, so a change of language reaches them. */
  protected get s(): S {
    return ZumariString.of();
  }
  /** Aborted with the page, so a follow-up in flight ends without acting on it. */
  protected readonly leaving = new AbortController();
  /** The cards' draft reads: a later refresh replaces an earlier one still reading. */
  private readonly refreshes = this.loader<void>(() => Promise.resolve(), {
    name: 'appointment summary',
  });

  constructor(readonly environment: SummaryEnvironment = appSummaryEnvironment) {
    super();
    this.onDispose(() => this.leaving.abort());
  }

  /** The "dealerid" of the advisor request. */
  protected abstract advisorDealerId(): string | undefined;
  protected abstract readonly refreshRules: RefreshRules;

  protected vehicleRecord(): Promise<Payload | undefined> {
    return this.environment.vehicleRecord(this.environment.selectedVin());
  }

  protected initializeCardsList(): void {
    this.cards = initialCards(this.s).map((card) => ({ status: card.status }));
    this.sendCards();
  }

  protected sendCards(): void {
    if (this.disposed) return;
    const states = this.cards.map((card) => ({ ...card }));
    this.addLocalized(this.cardList, () => {
      const s = this.s;
      return initialCards(s).map((card, index) => {
        const state = states[index]!;
        return { ...card, status: state.status, subtitle: state.line?.(s) };
      });
    });
  }

  private card(index: number): CardState {
    return this.cards[index]!;
  }

  protected sendMileage(): void {
    if (this.mileage !== undefined) this.mileageText.add(mileageText(this.mileage));
  }

  keyBoardFocusChange(visible: boolean): void {
    if (this.keyboardVisible.value !== visible) this.keyboardVisible.add(visible);
  }

  /** The unit from the vehicle's region; nothing without a vehicle record. */
  protected applyRegion(record: Payload | undefined): void {
    if (!record) return;
    this.region = record.region ?? undefined;
    const kilometres = (this.region ?? '').toLowerCase() === 'mx';
    this.addLocalized(this.unitText, () => (kilometres ? this.s.kilometerText : this.s.miles));
  }

  async getTextFieldTitle(): Promise<void> {
    const record = await this.vehicleRecord();
    const spanishUs = isVehicleUSRegion(record?.region) && this.environment.localeString().toLowerCase().includes('es');
    if (!this.disposed)
      this.addLocalized(this.mileageTitle, () => (spanishUs ? this.s.lastKnownMileageUsVin : this.s.lastKnownMileage));
  }

  async fetchAdvisorList(): Promise<void> {
    const dealerId = this.advisorDealerId();
    if (!dealerId) return;
    this.progress(true);
    const record = await this.vehicleRecord();
    const response = await this.environment
      .api()
      .fetchServiceAppointmentAdvisorList(dealerId, this.serviceIds, this.environment.selectedVin(), record?.brand);
    this.progress(false);
    if (this.disposed) return;
    if (response.data) {
      this.advisorList = response.data.advisors ?? [];
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_advisor_list_success', log);
    } else {
      this.advisorList = [];
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_advisor_list_failure', log);
    }
  }

  /**
   * Reads the draft into the cards. A later refresh supersedes an earlier one still reading, so
   * overlapping refreshes (a step's return and the edit broadcast) never mix their values.
   */
  refreshPage(options: { fetchAdvisorData?: boolean } = {}): Promise<void> {
    return this.refreshes.reload((signal) => this.refresh(signal, options));
  }

  private async refresh(signal: AbortSignal, options: { fetchAdvisorData?: boolean }): Promise<void> {
    const current = () => !signal.aborted && !this.disposed;
    const services = (await readDraftOrNone(DRAFT_SERVICES)) ?? [];
    if (!current()) return;
    this.selectedServices = services;
    if (services.length === 0) return;
    this.serviceIds = serviceIdText(services);
    if (this.serviceIds !== '' && options.fetchAdvisorData === true) void this.fetchAdvisorList();
    const names = services.map((service) => service.serviceName ?? '').join(', ');
    this.card(CARD_SERVICES).line = () => names;
    this.card(CARD_ADVISOR).status = 0;
    this.card(CARD_ADVISOR).line = (s) => s.anyAdvisor;
    this.card(CARD_TRANSPORTATION).status = 0;
    this.card(CARD_TRANSPORTATION).line = (s) => s.transportationSubHeading;
    this.card(CARD_DATE_TIME).status = 0;
    if (this.refreshRules.resetsDateCard) {
      this.card(CARD_DATE_TIME).line = () => '';
      this.saveButtonState.add(PrimaryButtonState.INACTIVE);
    }
    this.sendCards();
    await Promise.all([this.readAdvisor(current), this.readTransportation(current), this.readDate(current)]);
  }

  private async readAdvisor(current: () => boolean): Promise<void> {
    const advisor = await readDraftOrNone(DRAFT_ADVISOR);
    if (!current()) return;
    this.selectedAdvisor = advisor;
    // The reset's empty entry leaves the card without a second line.
    const name = advisor?.advisorName ?? '';
    // "Any Advisor" is worded here; the draft keeps the name in the language it was chosen in.
    if (advisor?.advisorId === ANY_ADVISOR_ID) this.card(CARD_ADVISOR).line = (s) => s.anyAdvisor;
    else if (advisor) this.card(CARD_ADVISOR).line = () => name;
    else if (!this.refreshRules.resetsDateCard) this.card(CARD_ADVISOR).line = (s) => s.anyAdvisor;
    this.sendCards();
  }

  private async readTransportation(current: () => boolean): Promise<void> {
    const transportation = await readDraftOrNone(DRAFT_TRANSPORTATION);
    if (!current()) return;
    this.selectedTransportation = transportation ? { ...transportation } : undefined;
    if (!this.selectedTransportation) return;
    const name = this.selectedTransportation.transportationName ?? '';
    this.card(CARD_TRANSPORTATION).line = ownOptionLine(this.s, this.selectedTransportation) ?? (() => name);
    this.sendCards();
    const [pickUp, delivery] = await Promise.all([readDraftOrNone(PICK_UP_ADDRESS), readDraftOrNone(DELIVERY_ADDRESS)]);
    if (!current() || !this.selectedTransportation) return;
    this.pickUpAddress = pickUp;
    this.deliveryAddress = delivery;
    // The reset's empty address is no address.
    if (pickUp && Object.values(pickUp).some((v) => v)) this.selectedTransportation.pickup = pickUp;
    if (delivery && Object.values(delivery).some((v) => v)) this.selectedTransportation.dropOff = delivery;
  }

  private async readDate(current: () => boolean): Promise<void> {
    const date = await readDraftOrNone(DRAFT_DATE);
    if (!current()) return;
    this.selectedDate = date;
    if (!date) return;
    const slot = await readDraftOrNone(TIME_SLOT_LOCATOR);
    if (!current()) return;
    this.timeSlot = slot || undefined;
    if (!this.timeSlot) return;
    const chosen = this.timeSlot;
    if (dateTimeSubtitle(this.s, date, chosen) === undefined) return;
    this.card(CARD_DATE_TIME).line = (s) => dateTimeSubtitle(s, date, chosen) ?? '';
    this.sendCards();
    this.saveButtonState.add(PrimaryButtonState.ACTIVE);
  }

  /** The advisor to send: a real one drawn for "Any Advisor" (or none chosen), else the chosen one. */
  protected advisorToSend(): Advisors | undefined {
    const chosen = this.selectedAdvisor?.advisorId ? this.selectedAdvisor : undefined;
    const asked = chosen ?? Advisors.read({ advisorId: ANY_ADVISOR_ID }, 'advisor');
    const picked = pickAnyAdvisor(this.advisorList, asked, this.environment.random);
    return picked.advisorId === ANY_ADVISOR_ID && !chosen ? this.selectedAdvisor : picked;
  }

  /** Follows the appointment under `appointmentId` until it is scheduled; exactly one result. */
  protected async follow(appointmentId: string, startedAt: number, onResult: ResultCallback): Promise<void> {
    const vin = this.environment.selectedVin();
    const scheduled = await followAppointment({
      read: async () => {
        const record = await this.vehicleRecord();
        const answer = await this.environment
          .api()
          .fetchAppointmentDetailById(appointmentId, record?.brand || this.environment.appBrand(), vin);
        void (answer.data
          ? FireBaseAnalyticsLogger.logSuccessAPI('vehicle_service_appointment_detail_success', log)
          : FireBaseAnalyticsLogger.logErrorAPI('vehicle_service_appointment_detail_failure', log));
        return answer;
      },
      startedAt,
      now: this.environment.now,
      sleep: this.environment.sleep,
      signal: this.leaving.signal,
    });
    if (this.leaving.signal.aborted) return;
    onResult(scheduled, this.s.scheduleAppointmentErrorSubHeadingMessage);
  }
}
