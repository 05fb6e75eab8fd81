// The health-alert record read from the host's argument, and the date rules of its tile and line.
// A date-only text is a calendar date of the owner's market, never moved by the device's zone.
import { decodeJsonObject, isJsonObject } from '@/zumari_common/entity/schema';
import { changeDateTimeFormat } from '@/zumari_common/util/format_util';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

export const SERVICE_CAMPAIGN = 'ServiceCampaign';
export const VEHICLE_HEALTH_REPORT = 'VehicleHealthReport';
export const AWAITING = 'AWAITING';

const TEXT_KEYS = [
  'currentFlow',
  'headerTitle',
  'date',
  'overview',
  'description',
  'remedyDescription',
  'remedyStatus',
  'dealerId',
  'nhtsaId',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export type HealthAlertsDetailHelper = { [K in TextKey]?: string } & { dealerInfoPayload?: DealerInfoPayload };

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A dealer text that is empty, not JSON or not a dealer record counts as no dealer. */
function dealerOf(value: unknown): DealerInfoPayload | undefined {
  if (value === undefined || value === null) return undefined;
  const textValue = textForm(value);
  if (textValue === '') return undefined;
  try {
    return DealerInfoPayload.fromJson(decodeJsonObject(textValue, 'dealerInfoPayload'));
  } catch {
    return undefined;
  }
}

/** The record of the host's argument; anything but a map gives none. */
export function mapTo(argument: unknown): HealthAlertsDetailHelper | undefined {
  if (!isJsonObject(argument)) return undefined;
  const helper: HealthAlertsDetailHelper = {};
  for (const key of TEXT_KEYS) {
    const value = argument[key];
    if (value !== undefined && value !== null) helper[key] = textForm(value);
  }
  const dealer = dealerOf(argument.dealerInfoPayload);
  if (dealer) helper.dealerInfoPayload = dealer;
  return helper;
}

function inputPattern(flow: string): string {
  return flow === SERVICE_CAMPAIGN ? 'yyyy-MM-dd' : 'MM/dd/yyyy';
}

/** A text that does not match the flow's pattern comes back as it is. */
function reformat(date: string, flow: string, pattern: string): string {
  return changeDateTimeFormat(date, inputPattern(flow), pattern);
}

export function checkDateAvailability(date: string): boolean {
  return date !== '' && !date.includes(AWAITING);
}

export function convertDateToSpecificFormat(date: string, flow: string): string {
  return checkDateAvailability(date) ? reformat(date, flow, 'MMM dd, yyyy') : '';
}

export function monthConversion(date: string, flow: string): string {
  return checkDateAvailability(date) ? reformat(date, flow, 'MMM') : '-';
}

export function dateConversion(date: string, flow: string): string {
  return checkDateAvailability(date) ? reformat(date, flow, 'dd') : '-';
}

/** Remedy and identifier rows are left out for plain vehicle alerts. */
export function isPlainVehicleAlert(headerTitle: string | undefined, vehicleAlertsText: string): boolean {
  return headerTitle === vehicleAlertsText;
}
