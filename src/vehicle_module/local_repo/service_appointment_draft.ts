// The appointment being booked: the booking steps, their entry pages and the appointment pages
// share it through the service locator. Every entry but the transportation list is an
// asynchronous registration, so a reader waits for readiness and a reader of an entry never
// registered is refused at once.
import { createToken, getIt, type Token } from '@/platform/locator';
import type { NavigatorState } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import {
  Advisors,
  type ServicesList,
  TransportationLocationAddress,
  Transportations,
  type VehicleServiceAppointmentInitializeEntity,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

export const DRAFT_SERVICES = createToken<ServicesList[]>('draft services');
export const DRAFT_ADVISOR = createToken<Advisors>('draft advisor');
export const DRAFT_TRANSPORTATION = createToken<Transportations>('draft transportation');
/** The chosen day; null once the update page discarded a chosen time. */
export const DRAFT_DATE = createToken<Date | null>('draft date');
export const SERVICE_APPOINTMENT_ID = createToken<string>('SERVICE_APPOINTMENT_ID');
export const SERVICE_DEALER = createToken<DealerInfoPayload>('SERVICE_DEALER');
/** The chosen slot exactly as the scheduler gave it; the empty text when none is chosen. */
export const TIME_SLOT_LOCATOR = createToken<string>('TIME_SLOT_LOCATOR');
export const PICK_UP_ADDRESS = createToken<TransportationLocationAddress>('PICK_UP_ADDRESS');
export const DELIVERY_ADDRESS = createToken<TransportationLocationAddress>('DELIVERY_ADDRESS');
export const SAME_AS_PICKUP = createToken<boolean>('SAME_AS_PICKUP');
export const TRANSPORTATION_LIST = createToken<Transportations[]>('TRANSPORTATION_LIST');

/** Sent by the detail page when it closes after a booking; the landing reloads on it. */
export const MAKE_APPOINTMENT_UPDATE_ACTION = 'com.aurek.zumari.MAKE_APPOINTMENT_UPDATE_ACTION';

/** Sent by the time step at the end of an edit; the update page refreshes on it. */
export const EDIT_APPOINTMENT_UPDATE_ACTION = 'com.aurek.zumari.EDIT_APPOINTMENT_UPDATE_ACTION';

export const ODOMETER_SETUP_ROUTE = 'VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE';
export const APPOINTMENT_UPDATE_ROUTE = 'VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE';

/** The scheduler's id of the local "Any Advisor" entry. */
export const ANY_ADVISOR_ID = '999999999';

export function emptyAdvisor(): Advisors {
  return Advisors.read({}, 'advisor');
}

export function emptyTransportation(): Transportations {
  return Transportations.read({}, 'transportation');
}

export function emptyAddress(): TransportationLocationAddress {
  return TransportationLocationAddress.read({}, 'address');
}

/** Registers a draft entry anew; its value is ready on a later turn. */
export function registerDraft<T>(token: Token<T>, value: T): void {
  getIt.registerSingletonAsync(token, () => Promise.resolve(value));
}

/** Waits for a draft entry; rejects when it was never registered. */
export function readDraft<T>(token: Token<T>): Promise<T> {
  return getIt.getAsync(token);
}

/** Waits for a draft entry; undefined when it was never registered or failed. */
export async function readDraftOrNone<T>(token: Token<T>): Promise<T | undefined> {
  try {
    return await getIt.getAsync(token);
  } catch {
    return undefined;
  }
}

/**
 * Starts a new booking: every entry but the scheduler id, the dealer and the transportation list
 * goes back to its empty value, and the exit warning is off again.
 */
export function clearOldData(now: () => Date = () => new Date()): void {
  Global.canAppointmentServiceExit = false;
  registerDraft(DRAFT_SERVICES, []);
  registerDraft(DRAFT_ADVISOR, emptyAdvisor());
  registerDraft(DRAFT_TRANSPORTATION, emptyTransportation());
  registerDraft(DRAFT_DATE, now());
  registerDraft(TIME_SLOT_LOCATOR, '');
  const address = emptyAddress();
  registerDraft(DELIVERY_ADDRESS, address);
  registerDraft(PICK_UP_ADDRESS, address);
  registerDraft(SAME_AS_PICKUP, false);
}

/** The update page discarded the chosen time: readers then see no earlier choice. */
export function discardChosenTime(): void {
  registerDraft(DRAFT_DATE, null);
  registerDraft(TIME_SLOT_LOCATOR, '');
}

/**
 * Forgets the scheduler id of an earlier dealer or appointment. An entry page calls it before its
 * initialize, so a failed initialize never leaves another dealer's id in force.
 */
export function clearSchedulerId(): void {
  if (getIt.isRegistered(SERVICE_APPOINTMENT_ID)) void getIt.unregister(SERVICE_APPOINTMENT_ID);
}

/** Registers the scheduler id; an empty one clears the entry instead. */
export function registerSchedulerId(id: string | undefined): void {
  if (id) registerDraft(SERVICE_APPOINTMENT_ID, id);
  else clearSchedulerId();
}

/** The scheduler id the steps send as "dealerid"; undefined when none is in force. */
export async function schedulerId(): Promise<string | undefined> {
  const id = await readDraftOrNone(SERVICE_APPOINTMENT_ID);
  return id ? id : undefined;
}

/**
 * What an entry page does with its initialize answer: registers the id, and sets the service
 * mileage to the answer's, or to the stored mileage when the answer knows none ("1").
 */
export function applyInitializeAnswer(answer: VehicleServiceAppointmentInitializeEntity | undefined): void {
  registerSchedulerId(answer?.id);
  const odometer = answer?.odometer;
  Global.serviceMileage = odometer && odometer !== '1' ? odometer : Global.mileage;
}

export interface OdometerStepArguments {
  isInitialPage: boolean;
  preferredDealerInfo?: DealerInfoPayload;
  /** "0" counts as none. */
  odometerValue?: string;
  comeFromConfirmPage?: boolean;
}

/** Opens the booking's first step by its route name. */
export function openOdometerStep(
  navigator: Pick<NavigatorState, 'pushNamed'>,
  args: OdometerStepArguments,
): Promise<unknown> {
  return navigator.pushNamed(ODOMETER_SETUP_ROUTE, {
    isInitialPage: args.isInitialPage,
    ...(args.preferredDealerInfo ? { preferredDealerInfo: DealerInfoPayload.write(args.preferredDealerInfo) } : {}),
    odometerValue: args.odometerValue ?? '0',
    comeFromConfirmPage: args.comeFromConfirmPage ?? false,
  });
}

/**
 * The advisor for an "Any Advisor" choice: drawn uniformly among the real advisors (every id but
 * the any-advisor one); with none, the choice stays as it is.
 */
export function pickAnyAdvisor(
  advisors: readonly Advisors[],
  chosen: Advisors,
  random: () => number = Math.random,
): Advisors {
  if (chosen.advisorId !== ANY_ADVISOR_ID) return chosen;
  const real = advisors.filter((advisor) => advisor.advisorId !== ANY_ADVISOR_ID);
  if (real.length === 0) return chosen;
  const index = Math.min(real.length - 1, Math.floor(random() * real.length));
  return real[index] ?? chosen;
}

/** The services' ids joined the way the scheduler's "services" header takes them. */
export function serviceIdText(services: readonly ServicesList[]): string {
  return services.map((service) => service.serviceId ?? '').join(',');
}
