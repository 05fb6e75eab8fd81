/*
 * Runs the mock gateway's vehicle routes through the app's own client, from service records and
 * maintenance to documents and the parked-vehicle locator. One gateway and client serve all the
 * tests here, and a scenario call before each test sets the gateway's state anew. Inside a test
 * the state carries over from call to call, so the order of the calls matters. A refusal is
 * checked first by the client's error and then, where the status matters, by m.lastStatus(), which
 * has to be read before another call is made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { firstResponseCode } from '../../../src/zumari_network_implementation/zumari/entity/envelope';
import type { ServiceRecordHelper } from '../../../src/zumari_network_implementation/zumari/entity_helper/vehicle/service_record_helper';
import type { VehiclePVLSubmitHelper } from '../../../src/zumari_network_implementation/zumari/entity_helper/vehicle/vehicle_pvl_submit_helper';
import { CY17, EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

const CORRELATION_ID = 'test-pvl-correlation';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not in a describe body or an
 * it.each table, which run earlier while the tests are being collected.
 */
let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
// A scenario without a name gives the starting state. Tests that expect the id SH-OWN-1 or compare
// history lengths rely on it, since records made by an earlier test would shift both.
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * Builds a body that the gateway accepts as long as the date is in yyyy-MM-dd form and at least
 * one item has text. The mileage is text without separators. Refusal tests spoil one field at a
 * time, so the rest has to stay valid.
 */
const record = (serviceDate: string, items: string[]): ServiceRecordHelper => ({
  notes: 'Done at home',
  odoMeter: '18420',
  serviceDate,
  serviceItems: items.map((serviceOther) => ({ serviceOther })),
  serviceProvider: 'Self',
});

describe("owner's service records", () => {
  it('creates, changes and deletes a record of its own', async () => {
    const created = await m.client.createServiceHistoryRecord(EV, record('2025-05-01', ['Wiper blades']));
    expect(firstResponseCode(created.data?.status)).toBe('ZUM-RES-10000');
    // The first own record of a fresh scenario.
    const id = 'SH-OWN-1';
    // The update sends two items where the record had one. The gateway replaces the whole list
    // rather than adding to it.
    expect(
      (
        await m.client.updateServiceHistoryRecord(
          EV,
          id,
          'c-1',
          record('2025-05-02', ['Wiper blades', 'Washer fluid']),
          'A',
        )
      ).error,
    ).toBeUndefined();
    expect((await m.client.deleteServiceHistoryRecord(EV, id)).error).toBeUndefined();
    // The first delete took the record out of the list, so the same id now finds nothing and
    // answers 404 instead of succeeding again.
    expect((await m.client.deleteServiceHistoryRecord(EV, id)).error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });

  // Each row breaks one rule of the body: 05/01/2025 is not in yyyy-MM-dd form, the blank item is
  // dropped and leaves an empty list, and the comma in 18,420 is no part of a plain mileage. They
  // fail with 400, before anything is stored.
  it.each([
    ['a date in another form', record('05/01/2025', ['Oil'])],
    ['no service item', record('2025-05-01', ['  '])],
    ['a mileage with separators', { ...record('2025-05-01', ['Oil']), odoMeter: '18,420' }],
  ])('refuses a record with %s', async (_case, body) => {
    expect((await m.client.createServiceHistoryRecord(EV, body)).error).toBeDefined();
    expect(m.lastStatus()).toBe(400);
    expect(
      (
        await m.client.postPVLFeedback(
          EV,
          USER_GUID,
          'en-US',
          'application/json',
          'key',
          { ...body, feedback: 'maybe' } as unknown as VehiclePVLSubmitHelper,
          'A',
        )
      ).error,
    ).toBeDefined();
  });
});

describe('service history and maintenance schedule', () => {
  it('keeps the history per vehicle: a created record shows in its summary only, and a deleted one leaves it', async () => {
    const before = (await m.client.fetchServiceHistory(EV, 'A')).data?.payload?.serviceHistories ?? [];
    // The summary passes dates on as the fixture has them, in mixed forms and even as free words,
    // so a reader of the history has to cope with text that is no date. arrayContaining leaves
    // order and further records open.
    expect(before.map((r) => r.serviceDate)).toEqual(
      expect.arrayContaining(['2024-05-04T00:00:00Z', 'May 4, 2024', '2024-5-4', 'last spring']),
    );
    await m.client.createServiceHistoryRecord(EV, record('2025-05-01', ['Brakes']));
    const after = (await m.client.fetchServiceHistory(EV, 'A')).data?.payload?.serviceHistories ?? [];
    expect(after).toHaveLength(before.length + 1);
    // New records are appended, so the last entry is the one just made. What was sent as
    // serviceItems comes back as operationsPerformed, a plain list of texts.
    expect(after.at(-1)).toMatchObject({
      serviceProvider: 'Self',
      customerCreatedRecord: true,
      operationsPerformed: ['Brakes'],
    });
    // Both vehicles start from the same fixture records but keep lists of their own. The other
    // vehicle still has the starting number while this one has one more.
    expect((await m.client.fetchServiceHistory(CY17, 'B')).data?.payload?.serviceHistories).toHaveLength(before.length);
    // A numeric id is matched by its text; a dealer's record cannot be deleted.
    expect((await m.client.deleteServiceHistoryRecord(EV, '700201')).error).toBeUndefined();
    expect((await m.client.deleteServiceHistoryRecord(EV, '99120')).error).toBeDefined();
    // One record created and one deleted brings the count back to the start. The refused delete of
    // the dealer's record must not have changed it.
    expect((await m.client.fetchServiceHistory(EV, 'A')).data?.payload?.serviceHistories).toHaveLength(before.length);
  });

  it('computes the schedule from the mileage asked, with an interval the factory gives no mileage for', async () => {
    // Cuts each interval down to its label and mileage. A failed call gives undefined, which keeps
    // it apart from a schedule that is answered but empty.
    const labels = async (mileage: string) =>
      (await m.client.fetchMaintenanceTimeline(EV, mileage, 'mi')).data?.payload?.scheduleMaintenanceDetails?.map(
        (d) => [d.interval, d.intervalMileage],
      );
    // With intervals 5000 apart, 12345 falls between 10000 and 15000, so 10000 is previous and
    // 15000 is current. The labels are compared with their mixed upper and lower case, and the
    // last interval has no mileage at all.
    expect(await labels('12345')).toEqual([
      ['PREVIOUS', '10000'],
      ['current', '15000'],
      ['Next', '20000'],
      ['upcoming', '25000'],
      ['upcoming', undefined],
    ]);
    // A mileage exactly on an interval counts as that interval: 45000 is current itself and does
    // not move on to 50000.
    expect((await labels('45000'))?.[1]).toEqual(['current', '45000']);
    await m.scenario('maintenance-empty');
    expect(await labels('45000')).toEqual([]);
  });
});

describe('odometer', () => {
  it('is read from the telemetry answer in its own frame', async () => {
    const answer = (await m.client.getOdometerDetails(EV, 'us', '21ZE', 'A')).data;
    // This answer has a plain text status and a numeric code at its top level, unlike the answers
    // whose status goes through firstResponseCode.
    expect([answer?.status, answer?.code]).toEqual(['SUCCESS', 200]);
    expect(answer?.payload).toBeTruthy();
  });
});

describe('software update and documents', () => {
  it('accepts a software update for a vehicle on the account only', async () => {
    expect(firstResponseCode((await m.client.updateOTA(EV, 'A')).data?.status)).toBe('ZUM-RES-10000');
    expect((await m.client.updateOTA('NOT-ON-ACCOUNT', 'A')).error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });

  it('links a known document to a file served without credentials', async () => {
    const link = (await m.client.fetchManualAndWarrantyDescription('OM-2025-A', 'A')).data?.payload?.pdfLink;
    expect(link).toBe(`${m.gateway.url}/assets/manuals/OM-2025-A.pdf`);
    // A plain fetch without any headers, so it works only while the file route asks for no
    // credentials. The link has to open for a viewer that knows nothing of the client's tokens.
    const file = await fetch(link ?? '');
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with this marker, so the check covers the content itself and not just the
    // declared type.
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await m.client.fetchManualAndWarrantyDescription('NO-SUCH-DOC', 'A')).error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });
});

describe('manual scenarios', () => {
  // Gives the documentUrl values of the four lists in a fixed order. A list that is absent becomes
  // undefined in its place, while an answer without any documents object gives undefined as a
  // whole.
  const titles = async () => {
    const documents = (await m.client.fetchManualAndWarranty(EV, 'A', 'Selvo', '2024')).data?.payload?.documents;
    return documents
      ? [documents.om, documents.omnav, documents.omms, documents.manuals].map((list) =>
          list?.map((document) => document.documentUrl),
        )
      : undefined;
  };

  // The plain-keys scenario must end in the same lists as the default one. In the no-documents row
  // the documents object is still there with none of its lists, hence four undefined entries and
  // not a single undefined.
  it.each([
    ['default', [['OM-2025-A'], ['NAV-2025-A'], ['MM-2025-A'], ['WAR-2025-A']]],
    ['manuals-plain-keys', [['OM-2025-A'], ['NAV-2025-A'], ['MM-2025-A'], ['WAR-2025-A']]],
    ['manuals-only-manuals', [undefined, undefined, undefined, ['WAR-2025-A']]],
    ['manuals-no-documents', [undefined, undefined, undefined, undefined]],
  ])('%s lists %j', async (scenario, lists) => {
    await m.scenario(scenario);
    expect(await titles()).toEqual(lists);
  });

  it('fails the manuals and the links as asked, and gives Canadian documents as addresses', async () => {
    await m.scenario('manuals-fail');
    // Undefined as a whole means that no documents object arrived, which differs from the four
    // missing lists of manuals-no-documents.
    expect(await titles()).toBeUndefined();
    await m.scenario('manual-link-fails');
    expect((await m.client.fetchManualAndWarrantyDescription('OM-2025-A', 'A')).error).toBeDefined();
    await m.scenario('manual-link-missing');
    expect((await m.client.fetchManualAndWarrantyDescription('OM-2025-A', 'A')).data?.payload?.pdfLink).toBeUndefined();
    await m.scenario('vehicle-detail-canada');
    // By default documentUrl holds a document id that needs a second call to become a link. For
    // the Canadian vehicle it is already the full address of the file.
    expect((await titles())?.[3]).toEqual([`${m.gateway.url}/assets/manuals/WAR-2025-A.pdf`]);
    expect((await m.client.fetchVehicleDetail(EV)).data?.payload?.vehicle?.region).toBe('ca');
  });

  it('answers the specifications in full, with their first section only, or not at all', async () => {
    // Lists the sections that have a value. The filter is needed because a key can be present and
    // hold undefined, and Object.keys alone would count it.
    const sections = async () => {
      const payload = (await m.client.fetchVehicleSpec(EV, 'A')).data?.payload;
      return payload
        ? Object.keys(payload).filter((key) => (payload as Record<string, unknown>)[key] !== undefined)
        : undefined;
    };
    expect(await sections()).toEqual([
      'vehicleSpecifications',
      'additionalDetails',
      'factoryInstalledEquipment',
      'standardInstalledEquipment',
    ]);
    await m.scenario('specs-first-section');
    expect(await sections()).toEqual(['vehicleSpecifications']);
    await m.scenario('specs-fail');
    expect(await sections()).toBeUndefined();
  });
});

describe('parked-vehicle locator', () => {
  it('answers the garage plot with one altitude per point, its numbers all fractional', async () => {
    const payload = (
      await m.client.fetchPVLMapData(CORRELATION_ID, EV, USER_GUID, 'en-US', 'application/json', 'key', 'A')
    ).data?.payload as Record<string, unknown>;
    // The points arrive as comma-separated text. Counting the parts of each and putting the three
    // counts in a set leaves one member only if they are equal, so 12, 12 and 12 pass while 12, 12
    // and 11 do not.
    const points = ['latPoints', 'lngPoints', 'altPoints'].map((key) => String(payload[key]).split(',').length);
    expect(new Set(points).size).toBe(1);
    // JavaScript has a single number type, so 3.0 would count as an integer here and fail. The
    // fixture values need a real fraction.
    for (const key of ['parkingSpotAltitude', 'entranceAltitude', 'estimatedLevelCount'])
      expect(Number.isInteger(payload[key])).toBe(false);
  });

  it('has no plot for a vehicle that reported none', async () => {
    expect(
      (await m.client.fetchPVLMapData(CORRELATION_ID, CY17, USER_GUID, 'en-US', 'application/json', 'key', 'B')).error,
    ).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });

  it('takes feedback for the vehicle of its header only', async () => {
    // The vin in this body stays the same in both of the first calls. Only the VIN header changes,
    // so the 400 comes from the two disagreeing and not from an unknown vehicle, which would be
    // 404.
    const body = {
      vin: EV,
      referralId: '00000000-0000-4000-8000-000000000000',
      feedback: true,
      entryLevel: 'above_ground_1',
      parkingLevel: 'below_ground_2',
      reason: '',
    };
    const thanks = (await m.client.postPVLFeedback(EV, USER_GUID, 'en-US', 'application/json', 'key', body, 'A')).data;
    expect(thanks?.payload).toBe(true);
    expect(
      (await m.client.postPVLFeedback(CY17, USER_GUID, 'en-US', 'application/json', 'key', body, 'B')).error,
    ).toBeDefined();
    expect(m.lastStatus()).toBe(400);
    // The double cast lets a text through where the type wants a boolean, so that the gateway's
    // own check of the field is what refuses it.
    expect(
      (
        await m.client.postPVLFeedback(
          EV,
          USER_GUID,
          'en-US',
          'application/json',
          'key',
          { ...body, feedback: 'maybe' } as unknown as VehiclePVLSubmitHelper,
          'A',
        )
      ).error,
    ).toBeDefined();
  });
});
