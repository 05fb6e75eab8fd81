/*
 * Runs the consent routes end to end: the application's own client and entity classes talk to a
 * gateway started once for the file. Most cases read the state, send a decision and read again, so
 * they check what the gateway stored as well as what it answered. EV serves as the vehicle inside
 * the renewable-energy programme and PRE17 as the one outside it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { firstResponseCode } from '../../../src/zumari_network_implementation/zumari/entity/envelope';
import {
  CONSENT_ACCEPTED_CODE,
  VehicleMarketingConsentEntity,
  verdelConsentAcceptance,
} from '../../../src/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import {
  hasJoinedVerdel,
  isVerdelEligible,
} from '../../../src/zumari_network_implementation/zumari/entity/vehicle/vd_eligibility_entity';
import { EV, type ModuleClient, pointAtGateway, PRE17, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
// Cases here store decisions for the same EV, yet each expects to start without any. The
// data-consent case, for instance, needs an empty acknowledged list after an earlier case accepted
// A5.
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * Sends the request raw but parses the answer with the application's entity, so the field names
 * are checked too. By default it asks for the programme's consent.
 */
async function dataConsent(vin: string, eligible = 'lcfs') {
  const answer = await m.raw('/zumapi/v2/dataconsent', {
    method: 'POST',
    headers: {
      vin,
      'x-brand': 'A',
      generation: '21ZE',
      'x-region': 'us',
      region: 'us',
      'eligible-consent': eligible,
      'X-CORRELATIONID': 'c',
    },
    body: { products: [], productCodes: [], flowType: 'Banner' },
  });
  return VehicleMarketingConsentEntity.fromJson(await answer.json()).payload;
}

describe('renewable-energy programme', () => {
  it('is offered to an eligible vehicle and joined by accepting its consent', async () => {
    const before = (await m.client.checkVerdelEligibility(EV, 'key', 'A', USER_GUID)).data;
    expect([isVerdelEligible(before), hasJoinedVerdel(before), before?.payload?.showLcfsBanner]).toEqual([
      true,
      false,
      'true',
    ]);

    const accepted = await m.client.customerConsentAccept('key', 'A', USER_GUID, verdelConsentAcceptance(EV));
    // The saved code and the new opt-in come in the same answer, so joining needs no second read.
    expect(firstResponseCode(accepted.data?.status)).toBe(CONSENT_ACCEPTED_CODE);
    expect(hasJoinedVerdel(accepted.data)).toBe(true);

    // A separate read shows that the decision was stored and that the banner is gone for an owner
    // who has joined.
    const after = (await m.client.checkVerdelEligibility(EV, 'key', 'A', USER_GUID)).data;
    expect([hasJoinedVerdel(after), after?.payload?.showLcfsBanner, after?.payload?.userGuid]).toEqual([
      true,
      'false',
      USER_GUID,
    ]);
  });

  it('is not offered to a vehicle outside the programme', async () => {
    const answer = (await m.client.checkVerdelEligibility(PRE17, 'key', 'A', USER_GUID)).data;
    expect([isVerdelEligible(answer), hasJoinedVerdel(answer)]).toEqual([false, false]);
  });

  // The first case fails on the id (404), the second on the status text (400) although its id is
  // known.
  it.each([
    ['an unknown consent', { consentId: 'ZZ', status: 'Accepted', versionId: 'v1' }, 404],
    ['a decision that is neither accepted nor declined', { consentId: 'A5', status: 'Maybe', versionId: 'v1' }, 400],
  ])('refuses %s and keeps the earlier state', async (_case, consent, status) => {
    const answer = await m.client.customerConsentAccept('key', 'A', USER_GUID, {
      eventType: 'UpdateSubscription',
      vin: EV,
      consents: [consent],
    });
    expect(answer.error).toBeDefined();
    expect(m.lastStatus()).toBe(status);
    // Read afresh, because the refused answer alone would not show whether something had been
    // stored.
    expect(hasJoinedVerdel((await m.client.checkVerdelEligibility(EV, 'key', 'A', USER_GUID)).data)).toBe(false);
  });
});

describe('data consents', () => {
  it('moves a decided consent from the eligible to the acknowledged list', async () => {
    const before = await dataConsent(EV);
    // toEqual also compares the order, which is that of the gateway's fixture.
    expect(before?.eligibleConsents?.map((c) => [c.consentId, c.consentType])).toEqual([
      ['A5', 'lcfs'],
      ['M1', 'marketing'],
    ]);
    expect(before?.acknowledgedConsents).toEqual([]);

    // Declining is a decision as well, so it moves the consent just as accepting would.
    await m.client.customerConsentAccept('key', 'A', USER_GUID, {
      eventType: 'UpdateSubscription',
      vin: EV,
      consents: [{ consentId: 'M1', status: 'Declined', versionId: 'v3' }],
    });
    const after = await dataConsent(EV);
    expect(after?.eligibleConsents?.map((c) => c.consentId)).toEqual(['A5']);
    expect(after?.acknowledgedConsents?.[0]).toMatchObject({
      consentId: 'M1',
      consentStatus: 'Declined',
      alreadyAcknowledged: true,
    });
  });

  it('offers the programme consent only when asked for and only to an eligible vehicle', async () => {
    // EV is eligible but did not ask for "lcfs"; PRE17 asks for it but is not eligible. The
    // marketing consent is offered both times because neither rule applies to it.
    expect((await dataConsent(EV, 'marketing'))?.eligibleConsents?.map((c) => c.consentId)).toEqual(['M1']);
    expect((await dataConsent(PRE17))?.eligibleConsents?.map((c) => c.consentId)).toEqual(['M1']);
  });
});
