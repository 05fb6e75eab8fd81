// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstResponseCode } from '../../../src/zumari_network_implementation/zumari/entity/envelope';
import type { ServiceRecordHelper } from '../../../src/zumari_network_implementation/zumari/entity/service_record_entity';
import { EV, pointAtGateway, startModuleClient, type ModuleClient } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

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
    expect((await m.client.updateServiceHistoryRecord(EV, id, 'c-1', record('2025-05-02', ['Wiper blades', 'Washer fluid']), 'A')).error).toBeUndefined();
    expect((await m.client.deleteServiceHistoryRecord(EV, id)).error).toBeUndefined();
    expect((await m.client.deleteServiceHistoryRecord(EV, id)).error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });

  it.each([
    ['a date in another form', record('05/01/2025', ['Oil'])],
    ['no service item', record('2025-05-01', ['  '])],
    ['a mileage with separators', { ...record('2025-05-01', ['Oil']), odoMeter: '18,420' }],
  ])('refuses a record with %s', async (_case, body) => {
    expect((await m.client.createServiceHistoryRecord(EV, body)).error).toBeDefined();
    expect(m.lastStatus()).toBe(400);
  });
});

describe('software update and documents', () => {
  it('accepts a software update for a vehicle on the account only', async () => {
    expect(firstResponseCode((await m.client.updateOTA(EV, 'A')).data?.status)).toBe('ZUM-RES-10000');
    expect((await m.client.updateOTA('NOT-ON-ACCOUNT', 'A')).error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });

  it('serves the file of a known document without credentials', async () => {
    const file = await fetch(`${m.gateway.url}/assets/manuals/OM-2025-A.pdf`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await fetch(`${m.gateway.url}/assets/manuals/OM-2025-A.txt`)).status).toBe(404);
  });
});
