import {
  decimalFromTextOrBlank,
  integer,
  list,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// The maintenance schedule of a vehicle: its intervals by mileage with their tasks, foot notes,
// operating conditions and special instructions.

const { Status } = envelopeCopy('responseCodeFirst');

export const MaintenanceTasks = record({
  ...texts(
    'operatingCondDescription',
    'serviceItemDescription',
    'operatingConditionSort',
    'serviceItemSort',
    'serviceActionSort',
  ),
  /** Spelt so here, "footNoteId" in `FootNotes`. */
  footNotesId: integer,
});
export type MaintenanceTasks = RecordOf<typeof MaintenanceTasks.shape>;

/** A group of tasks under one operating condition. */
export const SubCatogeries = record({
  ...texts('operatingCondDescription', 'operatingConditionSort'),
  maintenanceTasks: list(MaintenanceTasks),
});
export type SubCatogeries = RecordOf<typeof SubCatogeries.shape>;

export const ScheduleMaintenanceDetails = record({
  ...texts('interval', 'intervalMileage', 'mileageUnit', 'serviceIntervalTime', 'timeUnit'),
  subCategories: list(SubCatogeries),
});
export type ScheduleMaintenanceDetails = RecordOf<typeof ScheduleMaintenanceDetails.shape>;

export const FootNotes = record({ footNoteId: integer, footNoteDesc: text });
export type FootNotes = RecordOf<typeof FootNotes.shape>;

export const ServiceIntervalList = record(
  texts('serviceIntervalMileage', 'mileageUnit', 'serviceIntervalTime', 'timeUnit'),
);
export type ServiceIntervalList = RecordOf<typeof ServiceIntervalList.shape>;

export const OperatingConditions = record(texts('conditionId', 'description'));
export type OperatingConditions = RecordOf<typeof OperatingConditions.shape>;

export const SpecialInstructions = record(texts('specialInstructionId', 'specialInstructionDesc'));
export type SpecialInstructions = RecordOf<typeof SpecialInstructions.shape>;

export const MaintenanceTimelinePayload = record({
  specialInstructions: list(SpecialInstructions),
  operatingConditions: list(OperatingConditions),
  scheduleMaintenanceDetails: list(ScheduleMaintenanceDetails),
  serviceIntervalList: list(ServiceIntervalList),
  footNotes: list(FootNotes),
  ...texts('vin', 'language', 'outputType'),
  /** Sent as a number or a numeric text; written back as a number. */
  lastKnownMileage: decimalFromTextOrBlank,
});
export type MaintenanceTimelinePayload = RecordOf<typeof MaintenanceTimelinePayload.shape>;

export const MaintenanceTimelineEntity = record({ status: Status, payload: MaintenanceTimelinePayload });
export type MaintenanceTimelineEntity = RecordOf<typeof MaintenanceTimelineEntity.shape>;
