// The landing's pure decisions: what the dealer card shows for the stream values, the rows of the
// option list and the texts of the upcoming-appointment card.
import type { MaintenanceTimelinePayload, ServiceHistoryPayload } from '@/vehicle_module/local_repo/locator_tokens';
import type { S } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { changeDateTimeFormat, convertThousandsWithComma } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { AppointmentItem } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type { Features } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { getDateTimeFromUTCString } from '../vehicle_service_appointment_dashboard/appointment_ui_item';

export type CardMessage = 'upcoming' | 'selectDealer' | 'noUpcoming' | 'schedulingUnavailable' | 'none';
export type CardButton = 'selectDealer' | 'makeAppointment' | 'callDealer' | 'none';

/**
 * A read behind the card that failed: the card says it with a Retry. A failed scheduler read keeps
 * "Call Dealer", since the dealer and its phone are known and a call books without the scheduler.
 */
export type CardFailure = 'dealer' | 'schedule' | 'appointments';

export interface CardInputs {
  /** Undefined until the first value; null for no dealer. */
  readonly dealer: DealerInfoPayload | null | undefined;
  readonly appointments: readonly AppointmentItem[] | null | undefined;
  readonly dealerAppointmentEnabled: boolean | undefined;
  readonly available: boolean | undefined;
  /** The reads that failed; a failed read is never drawn as its empty answer. */
  readonly failed?: Readonly<Partial<Record<CardFailure, boolean>>>;
}

export interface CardState {
  readonly message: CardMessage;
  readonly button: CardButton;
  /** The dealership-time note below the button. */
  readonly timeZoneNote: boolean;
  /** The failed reads the card says, each with its Retry. */
  readonly failures: readonly CardFailure[];
}

/** The dealer card for the latest stream values. */
export function landingCard({
  dealer,
  appointments,
  dealerAppointmentEnabled,
  available,
  failed = {},
}: CardInputs): CardState {
  const dealerFailed = failed.dealer === true;
  // The scheduler is asked only for a dealer that was read.
  const scheduleFailed = !dealerFailed && Boolean(dealer) && failed.schedule === true;
  const appointmentsFailed = failed.appointments === true;
  const failures: CardFailure[] = [];
  if (dealerFailed) failures.push('dealer');
  if (scheduleFailed) failures.push('schedule');
  if (appointmentsFailed) failures.push('appointments');
  const first = appointments && appointments.length > 0 ? appointments[0] : undefined;
  const upcomingKnown = first?.dateTime !== undefined;
  let message: CardMessage = 'none';
  if (first) message = 'upcoming';
  else if (!appointmentsFailed && (appointments === null || appointments === undefined)) {
    if (!dealer) message = dealerFailed ? 'none' : 'selectDealer';
    else if (dealerAppointmentEnabled === true && available !== undefined && !dealerFailed && !scheduleFailed)
      message = available ? 'noUpcoming' : 'schedulingUnavailable';
  }
  let button: CardButton;
  if (dealerFailed) button = 'none';
  else if (!dealer) button = 'selectDealer';
  else if (scheduleFailed) button = 'callDealer';
  else if (available === undefined) button = 'none';
  else button = available ? 'makeAppointment' : 'callDealer';
  return { message, button, timeZoneNote: upcomingKnown && button !== 'none', failures };
}

export const OptionType = { maintenanceSchedule: 1, serviceHistory: 2, appointments: 4 } as const;

export interface ServiceOption {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly type: number;
}

/** The maintenance row's subtitle: the current interval's mileage, else the next one's. */
export function maintenanceSubtitle(timeline: MaintenanceTimelinePayload | undefined, s: S): string {
  const details = timeline?.scheduleMaintenanceDetails ?? [];
  const picked =
    details.find((d) => (d.interval ?? '').toLowerCase() === 'current') ??
    details.find((d) => (d.interval ?? '').toLowerCase() === 'next');
  const mileage = picked?.intervalMileage ?? '';
  const unit = picked?.mileageUnit ?? '';
  return mileage !== '' && unit !== ''
    ? s.maintenanceSubTitle(`${convertThousandsWithComma(mileage)} ${unit}`)
    : s.noSchedulesFound;
}

/** The history row's subtitle: the date of the first record, or no history. */
export function historySubtitle(history: ServiceHistoryPayload | undefined, s: S): string {
  const first = history?.serviceHistories?.[0];
  if (!first) return s.noServiceHistoryFound;
  return s.lastServiceDate(changeDateTimeFormat(first.serviceDate ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy'));
}

/** Which reads behind the rows failed: such a row says so, never that nothing was found. */
export interface OptionFailures {
  readonly timeline: boolean;
  readonly history: boolean;
}

export function serviceOptions(
  features: Features | undefined,
  timeline: MaintenanceTimelinePayload | undefined,
  history: ServiceHistoryPayload | undefined,
  s: S,
  failed: OptionFailures = { timeline: false, history: false },
): ServiceOption[] {
  const rows: ServiceOption[] = [];
  if (isFeatureEnabled('maintenanceTimeline', features)) {
    rows.push({
      title: s.maintenanceSchedule,
      subtitle: failed.timeline ? s.pageFailedMessage : maintenanceSubtitle(timeline, s),
      icon: ImageUtil.maintenanceIcon,
      type: OptionType.maintenanceSchedule,
    });
  }
  if (isFeatureEnabled('serviceHistory', features)) {
    rows.push({
      title: s.serviceHistory,
      subtitle: failed.history ? s.pageFailedMessage : historySubtitle(history, s),
      icon: ImageUtil.calendarIcon,
      type: OptionType.serviceHistory,
    });
  }
  if (isFeatureEnabled('dealerAppointment', features)) {
    rows.push({
      title: s.appointments,
      subtitle: s.upcomingAndPastService,
      icon: ImageUtil.scheduleIcon,
      type: OptionType.appointments,
    });
  }
  return rows;
}

export interface UpcomingTexts {
  readonly day: string;
  readonly month: string;
  readonly dateText: string;
}

/**
 * The upcoming card's day ("03"), month ("JUN") and "*Mon, Jun 03 at 9:30am", the names and the
 * marker in the current language; empty for an unreadable date.
 */
export function upcomingTexts(dateTime: string | undefined, s: S): UpcomingTexts {
  const date = getDateTimeFromUTCString(dateTime);
  if (!date) return { day: '', month: '', dateText: '*' };
  const time = formatDate(date, ' h:mma').toLowerCase().replaceAll('.', '');
  return {
    day: formatDate(date, 'dd'),
    month: formatDate(date, 'MMM').toUpperCase(),
    dateText: `*${formatDate(date, 'EEE, MMM dd ')}${s.at}${time}`,
  };
}

/** An image address the page may load: https only, so a logo never travels in the clear. */
export function safeImageUrl(url: string): string {
  try {
    return new URL(url).protocol === 'https:' ? url : '';
  } catch {
    return '';
  }
}
