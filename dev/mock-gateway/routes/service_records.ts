/*
 * Answers the service history and maintenance schedule of a vehicle and lets the owner create,
 * change and delete records. The records live in one area of the mock state, as a list per VIN
 * that is filled from the fixture when it is first needed. A change finds the vehicle from the VIN
 * header, checks its input and only then touches the live list, so a refused request leaves the
 * stored records as they were. The summary hands out a copy of the same list, which is how changes
 * become visible.
 */
import { errorEnvelope, okEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import { scaleCount } from '../scale/options';
import { scaleServiceRecords } from '../scale/service';
import type { MockState } from '../state';
import { invalidRequest, isObject, type Json, jsonObjectBody } from './json_body';
import { maintenanceIntervals, registerMaintenanceScenarios } from './maintenance_data';
import { findVehicle, unknownVehicle, type VehicleRecord } from './vehicles';

// The service history of each vehicle (the dealer's records and the owner's own, which the owner
// may create, change and delete), the history's summary, and the maintenance schedule.

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits with an optional fraction: 18420 and 18420.5 pass, while 18,420, -5 and .5 do not.
 */
const MILEAGE = /^\d+(\.\d+)?$/;

/**
 * An id can be a number or a text, so compare ids as text. A record without customerCreatedRecord
 * counts as the dealer's and cannot be changed or deleted.
 */
interface ServiceRecord extends Json {
  serviceHistoryId: string | number;
  customerCreatedRecord?: boolean;
}

interface ServiceRecordsArea {
  /**
   * Keyed by VIN. A vehicle has no entry until its records are first asked for.
   */
  records: Record<string, ServiceRecord[]>;
  /**
   * Shared by all vehicles and never lowered, so an id is not used again after a delete: if one
   * vehicle got SH-OWN-1, the next record on any vehicle is SH-OWN-2.
   */
  counter: number;
  /** How many records each vehicle starts with; the fixture's when unset. */
  count: number | undefined;
}

/**
 * The initializer supplies the starting values. Callers change the returned object directly, so
 * they depend on getting the same one on later calls for this state.
 */
function area(state: MockState): ServiceRecordsArea {
  return state.area('service-records', (s) => ({
    records: {},
    counter: 0,
    count: scaleCount(s, 'serviceRecordCount'),
  }));
}

/**
 * Wraps a handler so that it runs only with a vehicle on the account. An unknown VIN is answered
 * here, before the body is looked at.
 */
function withVehicle(
  handler: (ctx: RouteContext, vehicle: VehicleRecord) => MockAnswer,
): (ctx: RouteContext) => MockAnswer {
  return (ctx) => {
    const vin = ctx.header('vin');
    const vehicle = findVehicle(ctx.state, vin);
    return vehicle ? handler(ctx, vehicle) : unknownVehicle(vin);
  };
}

/** The fields of a service record body, or the problem with it. */
function recordOf(body: Json): Json | string {
  if (typeof body.serviceDate !== 'string' || !DATE.test(body.serviceDate)) return 'serviceDate must be "yyyy-MM-dd"';
  if (!Array.isArray(body.serviceItems)) return 'serviceItems must be a list';
  const items: string[] = [];
  for (const item of body.serviceItems as unknown[]) {
    if (!isObject(item) || typeof item.serviceOther !== 'string') return 'each service item needs a serviceOther text';
    // Blank items are skipped, not refused: " Oil " and " " together give just "Oil". Only when
    // nothing is left does the body fail, in the check after the loop.
    if (item.serviceOther.trim() !== '') items.push(item.serviceOther.trim());
  }
  if (items.length === 0) return 'name at least one service item';
  // The mileage may come as a number or as text, so 18420 and " 18420 " both become "18420". Null,
  // a missing field and blank text end up as null in the record.
  const mileage = body.odoMeter === null || body.odoMeter === undefined ? '' : String(body.odoMeter).trim();
  if (mileage !== '' && !MILEAGE.test(mileage)) return 'odoMeter must be a mileage without separators';
  // Copies named fields only. A body that also carries serviceHistoryId or customerCreatedRecord
  // cannot change them, which matters because the result is merged straight into a stored record.
  return {
    serviceDate: body.serviceDate,
    mileage: mileage === '' ? null : mileage,
    operationsPerformed: items,
    serviceProvider: body.serviceProvider ?? null,
    notes: body.notes ?? null,
  };
}

/** Every vehicle starts with the fixture's records: dealer visits and the owner's own. */
function recordsOf(data: ServiceRecordsArea, vin: string): ServiceRecord[] {
  const own = loadFixture<{ serviceHistories: ServiceRecord[] }>('service_history').serviceHistories;
  // Fills the list only once, as a second fill would undo the owner's changes. A count of 0 is
  // kept, since ?? falls back to the fixture's length only when no count is set.
  data.records[vin] ??= scaleServiceRecords(own, data.count ?? own.length);
  // This is the stored list itself. Creating and deleting work by changing it in place.
  return data.records[vin];
}

/** The vehicle's history as the summary answers it, in the order the records were made. */
export function serviceHistoryOf(state: MockState, vin: string): { serviceHistories: ServiceRecord[] } {
  // Copied deeply, so whoever receives the history can alter it without changing the stored
  // records.
  return { serviceHistories: structuredClone(recordsOf(area(state), vin)) };
}

/** The owner's record named by the "serviceHistoryId" header; ids are matched as text. */
function ownRecord(ctx: RouteContext, vin: string): { list: ServiceRecord[]; index: number } | { refused: MockAnswer } {
  const id = ctx.header('serviceHistoryId');
  const list = recordsOf(area(ctx.state), vin);
  // Both conditions are needed: a dealer's record with the right id is treated as not found. A
  // missing header matches nothing, because the left side is always text.
  const index = list.findIndex((r) => r.customerCreatedRecord === true && String(r.serviceHistoryId) === id);
  if (index < 0)
    return { refused: errorEnvelope(404, 'ZUM-SH-40400', 'Service record not found', `No service record ${id ?? ''}`) };
  // The index is good only until the list changes, so use it at once.
  return { list, index };
}

function saved(description: string): MockAnswer {
  return okEnvelope(undefined, { status: statusOf(SUCCESS_CODE, description) });
}

function createRecord(ctx: RouteContext, vehicle: VehicleRecord): MockAnswer {
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const fields = recordOf(parsed.body);
  if (typeof fields === 'string') return invalidRequest(fields);
  const data = area(ctx.state);
  // Counted up only after the body has passed, so a refused request uses up no number and the
  // first accepted record is SH-OWN-1.
  data.counter += 1;
  recordsOf(data, vehicle.vin).push({
    servicingDealer: null,
    unit: 'mi',
    roNumber: null,
    ...fields,
    serviceHistoryId: `SH-OWN-${data.counter}`,
    customerCreatedRecord: true,
  });
  return saved('Service record created');
}

function updateRecord(ctx: RouteContext, vehicle: VehicleRecord): MockAnswer {
  // The record is looked up before the body is read, so an unknown id with a bad body answers 404
  // and not 400.
  const found = ownRecord(ctx, vehicle.vin);
  if ('refused' in found) return found.refused;
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const fields = recordOf(parsed.body);
  if (typeof fields === 'string') return invalidRequest(fields);
  // Overwrites in place and keeps the id, the owner's mark and the unit. recordOf always returns
  // notes and serviceProvider, so leaving one of them out of an update clears it to null instead
  // of keeping the old value.
  Object.assign(found.list[found.index] ?? {}, fields);
  return saved('Service record updated');
}

function deleteRecord(ctx: RouteContext, vehicle: VehicleRecord): MockAnswer {
  const found = ownRecord(ctx, vehicle.vin);
  if ('refused' in found) return found.refused;
  found.list.splice(found.index, 1);
  return saved('Service record deleted');
}

const HISTORY = '/zumapi/v1/servicehistory/vehicle';

/**
 * Each scenario makes one operation answer 500. Changing and deleting share a path, so the method
 * is what keeps their faults apart.
 */
function registerHistoryScenarios(state: MockState): void {
  const scenarios: Array<{ name: string; description: string; faults: unknown[] }> = [
    {
      name: 'service-history-fails',
      description: 'the service-history summary answers 500',
      faults: [{ method: 'GET', pathPrefix: `${HISTORY}/summary`, kind: 'status', status: 500 }],
    },
    {
      name: 'service-record-create-fails',
      description: 'creating a service record answers 500',
      faults: [{ method: 'POST', pathPrefix: `${HISTORY}/createServiceHistory`, kind: 'status', status: 500 }],
    },
    {
      name: 'service-record-update-fails',
      description: 'changing a service record answers 500',
      faults: [{ method: 'PUT', pathPrefix: HISTORY, kind: 'status', status: 500 }],
    },
    {
      name: 'service-record-delete-fails',
      description: 'deleting a service record answers 500',
      faults: [{ method: 'DELETE', pathPrefix: HISTORY, kind: 'status', status: 500 }],
    },
  ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}

export function register(router: Router, state: MockState): void {
  registerHistoryScenarios(state);
  registerMaintenanceScenarios(state);
  router.get(
    '/zumapi/v1/servicehistory/vehicle/summary',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      // The cast holds because a vehicle was found for this VIN, so the header was there.
      return okEnvelope(serviceHistoryOf(ctx.state, vin as string));
    },
    { requiredHeaders: ['VIN'] },
  );

  router.get(
    '/zumapi/v2/vehicle/maintenance-schedule',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      const mileage = ctx.header('lastKnownMileage') ?? '';
      // With none the payload is null. With empty the other fixture fields are still sent, around
      // an empty list. Otherwise the intervals are computed from the mileage in the header.
      const kind = ctx.state.option<string>('maintenanceTimeline', 'computed');
      if (kind === 'none') return okEnvelope(null);
      const fixture = loadFixture<Record<string, unknown>>('maintenance');
      const scheduleMaintenanceDetails = kind === 'empty' ? [] : maintenanceIntervals(Number(mileage));
      // The gateway echoes the mileage as it was sent, as text.
      return okEnvelope({
        ...fixture,
        scheduleMaintenanceDetails,
        vin,
        lastKnownMileage: mileage === '' ? null : mileage,
      });
    },
    { requiredHeaders: ['vin', 'lastKnownMileage'] },
  );

  router.post('/zumapi/v1/servicehistory/vehicle/createServiceHistory', withVehicle(createRecord), {
    requiredHeaders: ['VIN'],
  });
  // ownRecord reads serviceHistoryId from the headers, so changing and deleting require it, while
  // creating makes the id itself.
  router.put('/zumapi/v1/servicehistory/vehicle', withVehicle(updateRecord), {
    requiredHeaders: ['VIN', 'X-BRAND', 'serviceHistoryId', 'X-CORRELATIONID'],
  });
  router.delete('/zumapi/v1/servicehistory/vehicle', withVehicle(deleteRecord), {
    requiredHeaders: ['VIN', 'X-BRAND', 'serviceHistoryId'],
  });
}
