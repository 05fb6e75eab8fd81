/*
 * Asks one shared gateway for each long list with its scale option set, and checks that the
 * records are as many as asked, distinct by key and equal on a second read. A table of cases
 * supplies the option, the request, the reader and the key, while answer sets the scenario and
 * then fetches the list. Since the scenario belongs to the shared gateway, the cases must run one
 * after another. The finance lists take a shorter way: they are generated in the test itself, with
 * no request sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { EvChargeHistoryList } from '../../../src/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { PaymentsDTO, TransactionDTO } from '../../../src/zu_network_impl/ledra/entity/payment_history_entities';
import { list } from '../../../src/zumari_common/entity/schema';
import { EvListOfCdrDetails } from '../../../src/zumari_network_implementation/ev/entity/ev_cdr_entity';
import { EvNearByChargeStationLocationEntity } from '../../../src/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import { ServiceAppointmentListEntity } from '../../../src/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { ChargeStationLocationEntity } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';
import { ServiceHistoryEntity } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import { ServiceShopNationWideDealershipsEntity } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/service_shop_nation_wide_dealerships_entity';
import { VehicleInfoEntity } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { VehicleTripListEntity } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';
import { GetWalletTransactionsEntity } from '../../../src/zumari_network_implementation/zumari/entity/wallet_entity';
import { loadFixture } from '../fixtures';
import { Router } from '../router';
import { resolveDates } from '../routes/finance_common';
import type { MockGateway } from '../server';
import { MockState } from '../state';
import { control, gatewayFetch, startTestGateway } from '../test_helpers';
import { register } from './options';
import { scaleFinance } from './payments';

type FinanceLists = { payments: Record<string, unknown>[]; transactions: Record<string, unknown>[] };

// Every long list at size, read by the module's own readers: each reader refuses a whole answer
// for one value of the wrong type, so a generated record shaped unlike the fixtures fails here.

const COUNT = 240;
const EV = 'ZMXDEV1A0ZEV00004';
/**
 * A fixed present, given to the gateway as chargeHistoryNow and to resolveDates for the finance
 * records. The tests compare whole records of two runs, and dates counted back from the running
 * clock could differ between them.
 */
const NOW = '2025-03-20T12:00:00.000Z';
const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';

/**
 * One list under test. The option has to be spelled as a key of SCALE_OPTIONS; being a plain
 * string here, it is not checked by the compiler.
 */
interface ListCase {
  name: string;
  option: string;
  path: string;
  headers?: Record<string, string>;
  /** The records of the answer, read by the module's reader. */
  read(body: unknown): readonly Record<string, unknown>[];
  /** What tells two records apart. */
  key(record: Record<string, unknown>): unknown;
}

const CASES: ListCase[] = [
  {
    name: "the account's vehicles",
    option: 'vehicleCount',
    path: '/zumapi/v2/vehicle/guid',
    // A missing payload becomes an empty list, so it shows up as a wrong length and not as a
    // TypeError.
    read: (body) => VehicleInfoEntity.fromJson(body).payload ?? [],
    key: (v) => v.vin,
  },
  {
    name: 'the charge history',
    option: 'chargeHistoryCount',
    path: '/charging/vehicle/charge-history',
    headers: { 'x-guid': 'guid-test-0001', 'x-vin': EV },
    read: (body) => EvChargeHistoryList.fromJson(body).charging_sessions,
    // Sessions are told apart by end time. scaleChargeSessions goes back 26.4 hours per generated
    // session and adds 0 to 8 hours in turn, so even where the addition falls from 8 to 0 two
    // neighbours stay 18.4 hours apart.
    key: (s) => s.end_time,
  },
  {
    name: 'the public charge records, one page of all',
    option: 'chargeRecordCount',
    path: '/charging/charger/cdr-list',
    headers: { offset: '0', limit: String(COUNT) },
    read: (body) => EvListOfCdrDetails.fromJson(body).payload?.list_cdr.list_response ?? [],
    key: (r) => r._id,
  },
  {
    name: 'the stations near a point, one page of all',
    option: 'stationCount',
    path: '/charging/stations/near-by',
    headers: { latitude: '37.7749', longitude: '-122.4194', offset: '0', limit: String(COUNT) },
    read: (body) => {
      // The cast changes only the type: never[] is assignable to the record list that read has to
      // return.
      const payload = EvNearByChargeStationLocationEntity.fromJson(body).payload as { stations?: never[] };
      return payload.stations ?? [];
    },
    key: (s) => s.id,
  },
  {
    name: 'the nearest stations of the main API',
    option: 'stationCount',
    path: '/zumapi/v2/electric/nearest-fuel-stations',
    headers: { 'X-BRAND': 'A', fuelType: 'I', radius: '10', latitude: '33.0199', longitude: '-96.6985' },
    read: (body) => ChargeStationLocationEntity.fromJson(body).payload?.fuelStations ?? [],
    // Copies made by scaleNearestStations get the id 900000 + k, with k starting at 1 after the
    // stations found. With 5 found, index 5 becomes 900001 and the last of 240 becomes 900235.
    key: (s) => s.id,
  },
  {
    name: 'the trips',
    option: 'tripCount',
    path: '/zumapi/v3/canbus/trip',
    headers: { vin: EV },
    read: (body) => VehicleTripListEntity.fromJson(body).payload ?? [],
    key: (t) => t.tripId,
  },
  {
    name: 'the appointments, upcoming and past',
    option: 'appointmentCount',
    path: `${SCHEDULER}/appointments`,
    headers: { vin: EV, 'X-BRAND': 'A' },
    // The count covers upcoming and completed appointments together, so both lists are joined
    // before the length is checked.
    read: (body) => {
      const answer = ServiceAppointmentListEntity.fromJson(body);
      return [...(answer.upcoming ?? []), ...(answer.completed ?? [])];
    },
    key: (a) => a.appointmentId,
  },
  {
    name: 'the service history',
    option: 'serviceRecordCount',
    path: '/zumapi/v1/servicehistory/vehicle/summary',
    headers: { VIN: EV },
    read: (body) => ServiceHistoryEntity.fromJson(body).payload?.serviceHistories ?? [],
    key: (r) => String(r.serviceHistoryId),
  },
  {
    name: "the dealers of the vehicle's brand around a point",
    option: 'dealerCount',
    path: '/serviceshop/zumapi/v1/service-shop/zumari/dealers/map?latitude=40.75&longitude=-73.99&brand=Aurek',
    headers: { 'X-REGION': 'US', 'X-BRAND': 'A' },
    read: (body) => ServiceShopNationWideDealershipsEntity.fromJson(body).payload?.dealerships ?? [],
    key: (d) => d.aurekCode,
  },
  {
    name: 'the wallet transactions',
    option: 'walletTransactionCount',
    path: '/zumapi/v1/payment/wallet/transactions',
    headers: { 'x-correlation-id': 'scale-test', 'x-guid': 'guid-test-0001' },
    // The route leaves out a transaction whose card is not in paidWith, so a full count also shows
    // that each generated one names a known card.
    read: (body) => GetWalletTransactionsEntity.fromJson(body).payload.transactions,
    key: (t) => t.id,
  },
];

let gateway: MockGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * Sets the list's length, then fetches it; the order matters because the scenario decides what the
 * request returns. Both statuses are checked, so a refused scenario fails here and not later as a
 * wrong length.
 */
async function answer(c: ListCase, count: number): Promise<unknown> {
  const chosen = await control(gateway, 'POST', '/scenario', {
    name: 'default',
    options: { [c.option]: count, chargeHistoryNow: NOW },
  });
  expect(chosen.status).toBe(200);
  const response = await gatewayFetch(gateway, c.path, { headers: c.headers ?? {} });
  expect(response.status).toBe(200);
  return response.json();
}

describe('the long lists at size', () => {
  it.each(CASES)('$name: as many distinct records as asked, the same each time', async (c) => {
    const body = await answer(c, COUNT);
    const records = c.read(body);
    expect(records).toHaveLength(COUNT);
    // One repeated key would make this 239; records lacking the key would all collapse into a
    // single undefined.
    expect(new Set(records.map(c.key)).size).toBe(COUNT);
    expect(c.read(await answer(c, COUNT))).toEqual(records);
  });

  // Guards the rule that a record's key depends on its index and never on the count. With three
  // fixture transactions, a list of 12 already holds nine generated ones, the first
  // txn_scale_0004, and the list of 240 must contain the same ids.
  it.each(CASES)('$name: a short list holds the records the long one starts from', async (c) => {
    const long = new Set(c.read(await answer(c, COUNT)).map(c.key));
    const short = c.read(await answer(c, 12)).map(c.key);
    expect(short).toHaveLength(12);
    // Only membership is compared, not position, and a failure prints the missing keys.
    expect(short.filter((key) => !long.has(key))).toEqual([]);
  });
});

describe('the finance histories at size', () => {
  it('reads every payment and transaction, distinct, the same each time', () => {
    const state = new MockState();
    // Declares the scale options before the scenario below uses them. This register adds no
    // routes, so an empty router is enough.
    register(new Router(), state);
    state.setScenario('default', { financePaymentCount: COUNT, financeTransactionCount: COUNT });
    // Each call generates the lists afresh and then replaces the day placeholders. With seven
    // payments in the fixture, the first generated one has back = 1, hence postDate {day:-8} and
    // createDate {day:-10}, both resolved against NOW.
    const made = () => resolveDates(scaleFinance(state, loadFixture<FinanceLists>('finance')), new Date(NOW));
    const { payments, transactions } = made();
    const readPayments = list(PaymentsDTO).read(payments, 'payments');
    const readTransactions = list(TransactionDTO).read(transactions, 'transactions');
    expect(new Set(readPayments.map((p) => p.id)).size).toBe(COUNT);
    // Generated ids count up from the fixture's highest id, or from 9000 if that is higher, so
    // they cannot meet one of its own.
    expect(new Set(readTransactions.map((t) => t.transactionID)).size).toBe(COUNT);
    const again = made();
    // Compares the generated records themselves, not what the readers made of them.
    expect([again.payments, again.transactions]).toEqual([payments, transactions]);
  });
});
