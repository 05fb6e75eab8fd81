// Which view the software screen shows, and how it writes an install date. Pure, so each case of
// the status codes is checked as a table.
import { formatDate } from '@/zumari_common/util/date_pattern';
import type { CommonError } from '@/zumari_network/entity/common_response';
import type {
  SofrwareUpdateAvailablePayload,
  VehicleSoftwareUpdateEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/software_update_entity';

export type SoftwareVersionsPayload = NonNullable<VehicleSoftwareUpdateEntity['payload']>;

export type SoftwareView = 'blank' | 'details' | 'status' | 'completed' | 'upToDate' | 'failed';

export interface SoftwareViewInput {
  readonly notificationStatus: number | undefined;
  /** No value until the start decides it. */
  readonly showUpdateDetails: boolean | undefined;
  readonly versions: SoftwareVersionsPayload | undefined;
  /** Undefined before the detail answer; null when the detail request failed. */
  readonly detail: SofrwareUpdateAvailablePayload | null | undefined;
  readonly isVehicle21MM: boolean;
  readonly isVehicleCY17Plus: boolean;
  /** Absent means no error; a connection failure (-1) is an error like any other. */
  readonly error: CommonError | undefined;
}

export const STATUS_ANNOUNCED = 1;
export const STATUS_INSTALLING = 2;
export const STATUS_FINISHED = 3;
export const STATUS_FAILED = 4;
export const STATUS_COMPLETED = 6;

/** Whether the start shows the update details first. */
export function startsWithDetails(status: number | undefined): boolean {
  return status === STATUS_ANNOUNCED || status === STATUS_INSTALLING || status === STATUS_FINISHED;
}

/** Whether the versions answer goes on to ask for the update's details. */
export function asksForDetail(status: number | undefined, versions: SoftwareVersionsPayload): boolean {
  if (versions.latestAvailableUpdate === undefined)
    throw new Error('software versions: "latestAvailableUpdate" is missing');
  return versions.latestAvailableUpdate && (status === STATUS_ANNOUNCED || status === STATUS_INSTALLING);
}

function detailsView(input: SoftwareViewInput): SoftwareView {
  if (!input.versions) return 'blank';
  if (input.versions.latestAvailableUpdate === false) return 'failed';
  return input.detail ? 'details' : 'blank';
}

function completedView(input: SoftwareViewInput): SoftwareView {
  const { versions } = input;
  if (!versions) return 'blank';
  const bothAvailable = versions.latestAvailableUpdate === true && versions.previousAvailableUpdate === true;
  if (!bothAvailable && input.isVehicle21MM) return 'upToDate';
  return input.isVehicleCY17Plus ? 'completed' : 'failed';
}

export function chooseSoftwareView(input: SoftwareViewInput): SoftwareView {
  if (input.error) return 'failed';
  if (input.showUpdateDetails === undefined) return 'blank';
  if (input.showUpdateDetails) return detailsView(input);
  switch (input.notificationStatus) {
    case STATUS_INSTALLING:
      return input.detail ? 'status' : 'failed';
    case STATUS_FINISHED:
    case STATUS_COMPLETED:
      return completedView(input);
    case STATUS_FAILED:
      return 'failed';
    default:
      return 'blank';
  }
}

/** Whether the previous update's description is worth a section. */
export function previousUpdateDescription(description: string | undefined): boolean {
  return description !== undefined && description !== '' && description.toLowerCase() !== 'not found';
}

/**
 * Seconds since 1970 as decimal text, shown in local time as "Mar 05 at 3:04pm". An absent value
 * gives ""; a text that is no count of seconds gives "" and is reported to `onFailure`.
 */
export function convertInstallDate(installDate: string | undefined, onFailure: (reason: string) => void): string {
  if (installDate === undefined) return '';
  if (!/^-?\d+$/.test(installDate.trim())) {
    onFailure(`install date "${installDate}" is not a count of seconds`);
    return '';
  }
  try {
    const text = formatDate(new Date(Number(installDate.trim()) * 1000), 'MMM dd @ h:mma');
    return text.replaceAll('@', 'at').replaceAll('AM', 'am').replaceAll('PM', 'pm');
  } catch (error) {
    onFailure(error instanceof Error ? error.message : String(error));
    return '';
  }
}
