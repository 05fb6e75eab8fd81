import { errorEnvelope, okEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { markSoftwareUpdateAccepted } from './alerts';
import { invalidRequest, isObject, jsonObjectBody, type Json } from './json_body';
import { findVehicle, unknownVehicle, type VehicleRecord } from './vehicles';
import { pdf } from '../pdf';

// The service history of each vehicle (the dealer's records and the owner's own, which the owner
// may create, change and delete), the software-update acceptance, the glove-box document links
// with their files, and the parked-vehicle locator with its feedback. The shell area serves the
// history's summary from here; the manual list is the glove box area's.

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MILEAGE = /^\d+(\.\d+)?$/;

interface ServiceRecord extends Json {
  serviceHistoryId: string | number;
  customerCreatedRecord?: boolean;
}

interface Document {
  documentUrl: string;
  title: string;
}

interface ServiceRecordsArea {
  records: Record<string, ServiceRecord[]>;
  counter: number;
  documents: Record<string, Document>;
  parked: Record<string, Json>;
}

function area(state: MockState): ServiceRecordsArea {
  return state.area('service-records', () => ({
    records: {},
    counter: 0,
    documents: loadFixture<{ documents: Record<string, Document> }>('manuals').documents,
    parked: loadFixture<Record<string, Json>>('parked_vehicle'),
  }));
}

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
    if (item.serviceOther.trim() !== '') items.push(item.serviceOther.trim());
  }
  if (items.length === 0) return 'name at least one service item';
  const mileage = body.odoMeter === null || body.odoMeter === undefined ? '' : String(body.odoMeter).trim();
  if (mileage !== '' && !MILEAGE.test(mileage)) return 'odoMeter must be a mileage without separators';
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
  data.records[vin] ??= structuredClone(
    loadFixture<{ serviceHistories: ServiceRecord[] }>('service_history').serviceHistories,
  );
  return data.records[vin];
}

/** The vehicle's history as the summary answers it, in the order the records were made. */
export function serviceHistoryOf(state: MockState, vin: string): { serviceHistories: ServiceRecord[] } {
  return { serviceHistories: structuredClone(recordsOf(area(state), vin)) };
}

/** The owner's record named by the "serviceHistoryId" header; ids are matched as text. */
function ownRecord(ctx: RouteContext, vin: string): { list: ServiceRecord[]; index: number } | { refused: MockAnswer } {
  const id = ctx.header('serviceHistoryId');
  const list = recordsOf(area(ctx.state), vin);
  const index = list.findIndex((r) => r.customerCreatedRecord === true && String(r.serviceHistoryId) === id);
  if (index < 0)
    return { refused: errorEnvelope(404, 'ZUM-SH-40400', 'Service record not found', `No service record ${id ?? ''}`) };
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
  const found = ownRecord(ctx, vehicle.vin);
  if ('refused' in found) return found.refused;
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const fields = recordOf(parsed.body);
  if (typeof fields === 'string') return invalidRequest(fields);
  Object.assign(found.list[found.index] ?? {}, fields);
  return saved('Service record updated');
}

function deleteRecord(ctx: RouteContext, vehicle: VehicleRecord): MockAnswer {
  const found = ownRecord(ctx, vehicle.vin);
  if ('refused' in found) return found.refused;
  found.list.splice(found.index, 1);
  return saved('Service record deleted');
}

function feedback(ctx: RouteContext, vehicle: VehicleRecord): MockAnswer {
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const { body } = parsed;
  if (typeof body.feedback !== 'boolean') {
    return invalidRequest('feedback must be true or false');
  }
  if (body.vin !== vehicle.vin) return invalidRequest('vin of the body differs from the vin header');
  for (const key of ['referralId', 'entryLevel', 'parkingLevel', 'reason']) {
    if (body[key] !== null && body[key] !== undefined && typeof body[key] !== 'string')
      return invalidRequest(`${key} must be a text`);
  }
  return { status: 200, body: { payload: true, status: statusOf(SUCCESS_CODE, 'Thank you for your feedback!') } };
}

const LOCATOR = '/zumapi/v1/parkedvehicle/locator';

function registerLocatorScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    pvlMissingPoints: { type: 'boolean', description: 'the locator answer has no latitude points (default false)' },
  });
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'pvl-slow',
        description: 'the locator answers after two seconds',
        faults: [{ pathPrefix: LOCATOR, kind: 'delay', delayMs: 2000 }],
      },
      {
        name: 'pvl-504-twice',
        description: 'the locator answers 504 twice, then the garage',
        faults: [{ pathPrefix: LOCATOR, kind: 'status-then-ok', status: 504, times: 2, body: 'Gateway Timeout' }],
      },
      {
        name: 'pvl-504-always',
        description: 'the locator always answers 504',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 504, body: 'Gateway Timeout' }],
      },
      {
        name: 'pvl-404',
        description: 'the locator answers 404',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 404, body: 'Not Found' }],
      },
      {
        name: 'pvl-503',
        description: 'the locator answers 503',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 503, body: 'Service Unavailable' }],
      },
      {
        name: 'pvl-422',
        description: 'the locator answers 422',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 422, body: 'Unprocessable Entity' }],
      },
      {
        name: 'pvl-timeout',
        description: 'the locator answers only after the client has timed out',
        faults: [{ pathPrefix: LOCATOR, kind: 'delay' }],
      },
      {
        name: 'pvl-missing-points',
        description: 'the locator answer has no latitude points',
        options: { pvlMissingPoints: true },
      },
      {
        name: 'pvl-feedback-fails',
        description: 'the locator feedback answers 500',
        faults: [{ pathPrefix: '/zumapi/v1/parkedvehicle/feedback', kind: 'status', status: 500 }],
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}

const HISTORY = '/zumapi/v1/servicehistory/vehicle';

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
  registerLocatorScenarios(state);
  registerHistoryScenarios(state);
  router.post('/zumapi/v1/servicehistory/vehicle/createServiceHistory', withVehicle(createRecord), {
    requiredHeaders: ['VIN'],
  });
  router.put('/zumapi/v1/servicehistory/vehicle', withVehicle(updateRecord), {
    requiredHeaders: ['VIN', 'X-BRAND', 'serviceHistoryId', 'X-CORRELATIONID'],
  });
  router.delete('/zumapi/v1/servicehistory/vehicle', withVehicle(deleteRecord), {
    requiredHeaders: ['VIN', 'X-BRAND', 'serviceHistoryId'],
  });

  router.put(
    '/zumapi/v1/customer/ota',
    withVehicle((ctx, vehicle) => {
      markSoftwareUpdateAccepted(ctx.state, vehicle.vin);
      return saved('Software update scheduled');
    }),
    { requiredHeaders: ['X-BRAND', 'VIN'] },
  );

  router.get(
    '/zumapi/v2/manual/pdf/:documentId',
    (ctx) => {
      const variant = ctx.state.option<string>('manualLinkVariant', 'found');
      if (variant === 'fails') return errorEnvelope(500, 'ZUM-GB-50000', 'Document links are not available');
      const document = area(ctx.state).documents[ctx.params.documentId ?? ''];
      if (!document)
        return errorEnvelope(404, 'ZUM-GB-40400', 'Document not found', `No document ${ctx.params.documentId ?? ''}`);
      if (variant === 'no-link') return okEnvelope({});
      return okEnvelope({
        pdfLink: `${ctx.state.baseUrl}/assets/manuals/${encodeURIComponent(document.documentUrl)}.pdf`,
      });
    },
    { requiredHeaders: ['brand'] },
  );
  router.get(
    '/assets/manuals/:file',
    (ctx) => {
      const file = ctx.params.file ?? '';
      const document = file.endsWith('.pdf') ? area(ctx.state).documents[file.slice(0, -4)] : undefined;
      if (!document) return { status: 404, text: 'not found', headers: { 'Content-Type': 'text/plain' } };
      return { status: 200, text: pdf(document.title), headers: { 'Content-Type': 'application/pdf' } };
    },
    { public: true },
  );

  router.get(
    LOCATOR,
    withVehicle((ctx, vehicle) => {
      const parked = area(ctx.state).parked[vehicle.vin];
      if (!parked)
        return errorEnvelope(
          404,
          'ZUM-PVL-40400',
          'No parked location',
          'The vehicle has not reported a garage parking spot',
        );
      const answer: Record<string, unknown> = {
        vin: vehicle.vin,
        referralId: `ref-${vehicle.vin.slice(-5)}`,
        ...structuredClone(parked),
      };
      if (ctx.state.option('pvlMissingPoints', false)) delete answer.latPoints;
      return okEnvelope(answer);
    }),
    { requiredHeaders: ['x-correlationid', 'vin', 'x-guid', 'x-locale', 'x-api-key', 'X-BRAND'] },
  );
  router.post('/zumapi/v1/parkedvehicle/feedback', withVehicle(feedback), {
    requiredHeaders: ['vin', 'x-guid', 'x-locale', 'x-api-key', 'X-BRAND'],
  });
}
