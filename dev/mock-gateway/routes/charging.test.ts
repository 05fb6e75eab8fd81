/*
 * Drives the app's own charging client, and later its newer client, against a running mock
 * gateway, so that request building, gateway answers and entity parsing are checked together. The
 * gateway client and the charging client are created once and shared, while the scenario is reset
 * before each test. Tests pick a named scenario, sometimes with option overrides, then call the
 * client and compare the parsed result. The public session test is one ordered chain: the charging
 * id from the start feeds the reads, the stop, the record and the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { sessionStatus } from '../../../src/zumari_network_implementation/ev/entity/ev_charging_session_entity';
import {
  enrollmentBody,
  enrollmentOutcome,
} from '../../../src/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import {
  EVClientFactory,
  type EVWrapperApiClient,
} from '../../../src/zumari_network_implementation/ev/ev_wrapper_api_client';
import { EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
let ev: EVWrapperApiClient;
beforeAll(async () => {
  m = await startModuleClient();
  ev = EVClientFactory.createEVClient(
    'A',
    '9.9',
    { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() },
    USER_GUID,
    'en-US',
  );
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario('default');
});
afterAll(() => m.close());

/**
 * Searches around one fixed point with 40 stations a page; only the offset and the filters vary.
 * Filters left out go as empty text or false, and the paging test gets all 95 stations that way.
 */
const search = (offset: number, filters: { connectors?: string; partners?: string; isOpen?: boolean } = {}) =>
  ev.fetchEVChargeStationLocation({
    latitude: 37.7749,
    longitude: -122.4194,
    limit: 40,
    offset,
    connectors: filters.connectors ?? '',
    partners: filters.partners ?? '',
    isOpen: filters.isOpen ?? false,
    radius: 10,
    make: 'aurek',
  });

describe('the charging API against the loopback gateway', () => {
  it('runs a public session: start, reads up to STOPPED, stop, the record, the list', async () => {
    const started = await ev.initiateStartCharging(
      { guid: USER_GUID, email: 'driver@example.test', partner_name: 'chargepoint', vin: 'ZMXDEV1A0ZEV00004' },
      'aurek',
      'st-001',
    );
    const chargingId = started.data?.payload.start_charge_response?.[0]?.charging_id;
    expect(chargingId).toMatch(/^chg-/);

    const seen: string[] = [];
    const energy: number[] = [];
    // The reads are made one after another because the session moves on as it is read: the first
    // gives PENDING, the next two ACTIVE.
    for (let read = 0; read < 3; read++) {
      const details = (await ev.fetchEvChargingSessionDetails(chargingId, 'chargepoint')).data;
      if (!details) throw new Error('session read failed');
      seen.push(sessionStatus(details));
      // A read without an energy figure is recorded as -1, so a third read that lacks it fails the
      // comparison with the first instead of passing as a real value.
      energy.push(details.payload.session_details?.data?.kwh ?? -1);
    }
    expect(seen).toEqual(['PENDING', 'ACTIVE', 'ACTIVE']);
    expect(energy[2]).toBeGreaterThan(energy[0] ?? 0);

    const stopped = await ev.stopCharging({ charging_id: chargingId }, 'aurek');
    expect(stopped.data?.messages.responseCode).toBe('200');
    const after = (await ev.fetchEvChargingSessionDetails(chargingId, 'chargepoint')).data;
    // If the read gave no data, the expression is undefined and the check fails, rather than
    // sessionStatus being called with nothing.
    expect(after && sessionStatus(after)).toBe('STOPPED');

    const record = await ev.fetchEvcdrSessionDetails(chargingId, 'aurek', 'chargepoint');
    expect(record.data?.payload.cdr_details?.charging_id).toBe(chargingId);

    const first = await ev.fetchEvListOfCdrDetails(10, 'aurek', 0);
    // The count is the whole list, not the page: 24 records in pages of 10 leave 4 at offset 20.
    // The session just stopped is the first entry, so the list has to be read after the stop.
    expect(first.data?.payload?.list_cdr.no_of_cdr).toBe(24);
    expect(first.data?.payload?.list_cdr.list_response?.[0]?.charging_id).toBe(chargingId);
    const third = await ev.fetchEvListOfCdrDetails(10, 'aurek', 20);
    expect(third.data?.payload?.list_cdr.list_response).toHaveLength(4);
  });

  it('pages the stations by offset and filters them', async () => {
    // Promise.all keeps the order of the offsets whichever answer comes first, so pages[0] is the
    // page at offset 0. With 95 stations, offsets 0, 40 and 80 give 40, 40 and 15.
    const pages = await Promise.all([0, 40, 80].map((offset) => search(offset)));
    expect(pages.map((p) => p.data?.payload.stations?.length)).toEqual([40, 40, 15]);
    expect(pages[0]?.data?.payload.total_no_of_records).toBe(95);
    const stations = pages.flatMap((p) => p.data?.payload.stations ?? []);
    expect(stations.some((s) => s.isRoamingPartner)).toBe(true);
    expect(stations.some((s) => s._isEVgo)).toBe(true);
    // Exactly one station in the whole set comes without a place id, which keeps that case in
    // front of the screens that read the list.
    expect(stations.filter((s) => s.placeId === undefined)).toHaveLength(1);

    const fast = await search(0, { connectors: 'CCS1', partners: 'evgo', isOpen: true });
    const total = fast.data?.payload.total_no_of_records ?? 0;
    expect(total).toBeGreaterThan(0);
    // Between the two limits the filters are shown to do something: above 0 they still match
    // stations, below 95 they leave some out.
    expect(total).toBeLessThan(95);

    const one = await ev.getStationById('aurek', stations[0]?.id);
    expect(one.data?.payload.stations?.[0]?.name).toBe(stations[0]?.name);
  });

  it('checks and makes an enrolment, fetches the terms and declines them', async () => {
    const check = await ev.checkWalletAndDriverExistence('driver@example.test', USER_GUID, 'aurek');
    expect(check.data?.payload.partner_enrollment.wallet).toBe('Found');
    const profile = {
      address1: '1 Main St',
      address2: '1 Main St',
      city: 'Austin',
      country: 'US',
      stateCode: 'TX',
      zipCode: '78701',
      firstName: 'Ada',
      lastName: 'Driver',
      mobilePhone: '5125550100',
      evNetwork: 'evgo',
      evNetPassword: 'partner-secret-test',
      GUID: USER_GUID,
    };
    // This call and the next send the same profile and VIN; the e-mail address alone separates an
    // account the partner already knows from a new one.
    const linked = await ev.driverEnrollment(
      enrollmentBody({ ...profile, emailAddress: 'linked@example.test' }),
      'aurek',
      'ZMXDEV1A0ZEV00004',
    );
    const created = await ev.driverEnrollment(
      enrollmentBody({ ...profile, emailAddress: 'new@example.test' }),
      'aurek',
      'ZMXDEV1A0ZEV00004',
    );
    // Shares its e-mail address with the call above, but has no zip code and an empty last
    // argument, and the outcome turns from newAccount into updateProfile.
    const incomplete = await ev.driverEnrollment(
      enrollmentBody({ ...profile, zipCode: undefined, emailAddress: 'new@example.test' }),
      'aurek',
      '',
    );
    expect([linked, created, incomplete].map((r) => r.data && enrollmentOutcome(r.data))).toEqual([
      'linked',
      'newAccount',
      'updateProfile',
    ]);
    // The partner password never stays in the gateway's request record.
    expect(JSON.stringify(m.gateway.state.requests)).not.toContain('partner-secret-test');

    // Keeps the default scenario and overrides one option, so only the terms differ from the
    // ordinary answers. The script tag must still be in the content the client hands back.
    await m.scenario('default', { termsWithScript: true });
    const terms = await ev.fetchEvPartnerTermsAndCondition('en', 'aurek', 'chargepoint');
    expect(terms.data?.payload.legal_details.content).toContain('<script>');
    const declined = await ev.fetchDeclinePartnerTermsAndCondition('driver@example.test', 'aurek', 'ChargePoint');
    expect(declined.data?.payload.terms?.[0]?.partner_name).toBe('ChargePoint');
  });
});

describe("the eco history's days and months", () => {
  it("count back from the gateway's clock", async () => {
    // Two hours into 1 June UTC puts a month boundary into the answer: both days expected below
    // fall in May, while the newest month is already June. The month appears twice, as the number
    // 202506 and as the text 2025 06.
    m.gateway.state.setNow(new Date('2025-06-01T02:00:00Z'));
    try {
      const res = await m.raw('/zumapi/v2/electric/eco/history', {
        headers: { 'x-correlation-id': 'eco', 'X-GENERATION': '21ZE', 'X-BRAND': 'A', VIN: EV },
      });
      const { resESPo } = ((await res.json()) as { payload: { resESPo: Record<string, Record<string, unknown>[]> } })
        .payload;
      expect(resESPo.dailyInformation?.map((day) => day.tripDate)).toEqual(['2025 05 31', '2025 05 30']);
      expect(resESPo.monthlyInformation?.map((month) => [month.targetMonth, month.tripMonth])).toEqual([
        [202506, '2025 06'],
        [202505, '2025 05'],
      ]);
    } finally {
      // Done in finally so that a failed expectation does not leave the fixed date behind on a
      // gateway the other tests share.
      m.gateway.state.setNow(undefined);
    }
  });
});

describe('the newer-stack reads the charging screens share with the main client', () => {
  it('serves the wallet in its three shapes to the newer client', async () => {
    const { ZuApiClient } = await import('../../../src/zu_network_impl/zu_api_client');
    const { ZUHeaders } = await import('../../../src/zu_network/core/zu_headers');
    const { ServiceConfig } = await import('../../../src/zu_network/configs/service_config');
    const { walletDetails } = await import('../../../src/zu_network_impl/entity/get_wallet_entity');
    // The endpoints are a getter, so the spy replaces what it returns. Both base addresses lead to
    // the one gateway, and this has to be in place before the client below makes its calls.
    vi.spyOn(ServiceConfig, 'endpoints', 'get').mockReturnValue({
      zumariBaseURL: m.gateway.url,
      evBaseURL: m.gateway.url,
    } as typeof ServiceConfig.endpoints);
    vi.spyOn(ServiceConfig, 'keys', 'get').mockReturnValue({
      zumariApiKey: 'k',
      evxApiKey: 'k',
    } as typeof ServiceConfig.keys);
    const headers = new ZUHeaders({
      localeTag: 'en-US',
      brandCode: 'A',
      appVersion: '9.9',
      correlationId: 'corr',
      userGuid: USER_GUID,
    });
    const zu = new ZuApiClient(
      {
        proxyAddress: null,
        forceToLogin: vi.fn(),
        refreshAccessToken: vi.fn(),
        getZUAccessToken: () => 'access-token-test',
        doLog: vi.fn(),
      },
      headers,
    );
    const cards = await zu.fetchWallet(USER_GUID);
    expect(walletDetails(cards.data, { hasWalletFeature: true }).paymentMethod.default).toBe(true);
    await m.scenario('wallet-empty');
    // An empty wallet is a list with no entries, not a missing list.
    expect((await zu.fetchWallet(USER_GUID)).data?.payload?.paymentMethods).toEqual([]);
    await m.scenario('wallet-bad-date');
    const bad = await zu.fetchWallet(USER_GUID);
    // An unreadable date surfaces as error code -4, and walletDetails still has to cope with what
    // is left in data, giving an empty payment method instead of throwing.
    expect(bad.error?.code).toBe(-4);
    expect(walletDetails(bad.data, { hasWalletFeature: true }).paymentMethod).toEqual({});
    await m.scenario('wallet-no-last4');
    expect(
      walletDetails((await zu.fetchWallet(USER_GUID)).data, { hasWalletFeature: true }).paymentMethod.card?.last4,
    ).toBeUndefined();
    await m.scenario('wallet-failed');
    // This failure arrives as data with FAILED in its first message, so a caller that looks only
    // at error would miss it.
    expect((await zu.fetchWallet(USER_GUID)).data?.status?.messages?.[0]?.responseCode).toBe('FAILED');
    // The programme eligibility on the newer stack: eligible and not joined, "TRUE", and a failure.
    await m.scenario('default');
    expect((await zu.checkVerdelEligibility('A', USER_GUID, EV)).data?.payload).toMatchObject({
      lcfsEligible: 'true',
      lcfsOptIn: 'Out',
    });
    await m.scenario('verdel-eligible-capitals');
    // Eligibility is text, not a boolean, and its spelling comes through the client unchanged, so
    // code comparing it with "true" must allow for capitals.
    expect((await zu.checkVerdelEligibility('A', USER_GUID, EV)).data?.payload?.lcfsEligible).toBe('TRUE');
    await m.scenario('verdel-eligibility-fails');
    expect((await zu.checkVerdelEligibility('A', USER_GUID, EV)).error).toBeDefined();

    await m.scenario('default', { commandRunningPolls: 1 });
    const created = await zu.createMultidayChargeSchedule(
      { enabled: true, startTime: { hour: 23, minute: 0 }, daysOfTheWeek: ['Monday'] },
      'corr-1',
      EV,
      USER_GUID,
      '21ZE',
      'device-1',
    );
    const requestNo = created.data?.payload?.appRequestNo;
    expect(requestNo).toBeTruthy();
    let settled;
    // Polls with the request number from the creation until the result status is 0, then keeps the
    // timers reported for the vehicle. Four polls are the limit; if none settles, settled stays
    // undefined and the check after the loop fails.
    for (let poll = 0; poll < 4 && settled === undefined; poll++) {
      const status = await zu.fetchMultidayScheduleRemoteControlStatus(
        'A',
        `corr-s${poll}`,
        '21ZE',
        USER_GUID,
        requestNo,
        EV,
      );
      expect(status.error).toBeUndefined();
      if (status.data?.payload?.remoteControlResult?.status === 0)
        settled = status.data.payload.vehicleInfo?.timerChargeInfo;
    }
    // The start time went out as hour 23 and minute 0 and comes back as the text 23:00, with the
    // minutes padded.
    expect(settled?.[0]).toMatchObject({ startTime: '23:00', daysOfTheWeek: ['Monday'] });
    const eligibility = await zu.checkVerdelEligibility('A', USER_GUID, EV);
    expect(eligibility.error).toBeUndefined();
  });

  it("serves the finder: stations around the searched point, the second brand's partner form, the odd stations and an empty area", async () => {
    const plano = await ev.fetchEVChargeStationLocation({
      latitude: 33.02,
      longitude: -96.7,
      limit: 40,
      offset: 0,
      connectors: '',
      partners: '',
      isOpen: false,
      radius: 10,
      make: 'aurek',
    });
    const [first] = plano.data?.payload.stations ?? [];
    // Coordinates are longitude first. The search was at latitude 33.02 and longitude -96.7, so
    // the nearest station lies 0.02 degrees off in both, which shows that the stations are placed
    // around the searched point.
    expect(first?.wire.geometry.coordinates).toEqual([-96.72, 33]);
    // One filter entry here is the joined form chargepoint@EVgo. It must match as many stations as
    // plain EVgo does in the search after it.
    const brisel = await search(0, { partners: 'ChargePoint,chargepoint@EVgo' });
    const plain = await search(0, { partners: 'ChargePoint,EVgo' });
    expect(brisel.data?.payload.total_no_of_records).toBe(plain.data?.payload.total_no_of_records);
    const all = [0, 40, 80].map((offset) => search(offset));
    const stations = (await Promise.all(all)).flatMap((p) => p.data?.payload.stations ?? []);
    // One station has an empty coordinate list, so code that reads a position must not assume that
    // two numbers are there.
    expect(stations.filter((s) => s.wire.geometry.coordinates.length === 0)).toHaveLength(1);
    expect(stations.some((s) => s.partnerInfo.every((p) => p.name === 'NREL'))).toBe(true);
    expect(stations.some((s) => s.isRoamingEVgo)).toBe(true);
    await m.scenario('stations-empty-area');
    expect((await search(0)).data?.payload).toEqual({ total_no_of_records: 0, stations: [] });
  });

  // Columns: scenario, wallet, ChargePoint status, EVgo status, and days until the EVgo free
  // access ends, negative once it has ended. Undefined days skip the date check. The last three
  // rows have an end date although the EVgo account is Not Found.
  it.each([
    ['charging-new-user', 'Not Found', 'Not Found', 'Not Found', undefined],
    ['charging-chargepoint-enrolled', 'Found', 'Found', 'Not Found', undefined],
    ['charging-evgo-40-days', 'Found', 'Not Found', 'Found', 40],
    ['charging-evgo-ended-3-days', 'Found', 'Not Found', 'Found', -3],
    ['charging-evgo-20-days', 'Found', 'Not Found', 'Not Found', 20],
    ['charging-evgo-ended-12-hours', 'Found', 'Not Found', 'Not Found', -0.5],
    ['charging-evgo-ended-25-hours', 'Found', 'Not Found', 'Not Found', -25 / 24],
  ])('the %s persona answers the enrolment check', async (scenario, wallet, chargePoint, evgo, days) => {
    await m.scenario(scenario);
    const answer = (await ev.checkWalletAndDriverExistence('driver@example.test', USER_GUID, 'aurek')).data?.payload
      .partner_enrollment;
    expect([answer?.wallet, answer?.partner_status.map((s) => s.status)]).toEqual([wallet, [chargePoint, evgo]]);
    if (days !== undefined) {
      const expiry = Date.parse(answer?.partner_status[1]?.expiry_date ?? '');
      // The difference in milliseconds is divided by the length of a day. One decimal place allows
      // just under 0.05 day, about 72 minutes, which absorbs the time between answer and check yet
      // still tells 25 hours (-1.04) from 12 (-0.5).
      expect((expiry - Date.now()) / 86_400_000).toBeCloseTo(days, 1);
    }
  });

  it("a second-brand vehicle's enrolment check names ChargePoint alone", async () => {
    await m.scenario('charging-evgo-40-days');
    const answer = (await ev.checkWalletAndDriverExistence('driver@example.test', USER_GUID, 'brisel')).data?.payload
      .partner_enrollment;
    // The scenario does have an EVgo account; it is the brand argument that drops EVgo from the
    // answer, so index 1 of the partner list cannot be relied on for this brand.
    expect(answer?.partner_status.map((s) => s.partner_name)).toEqual(['chargepoint']);
    expect(answer?.wallet).toBe('Found');
  });

  it('the failing enrolment check answers 500', async () => {
    await m.scenario('charging-enrolment-check-fails');
    const answer = await ev.checkWalletAndDriverExistence('driver@example.test', USER_GUID, 'aurek');
    // Both halves are compared at once: no data, and an error that is present.
    expect([answer.data, answer.error === undefined]).toEqual([undefined, false]);
  });
});
