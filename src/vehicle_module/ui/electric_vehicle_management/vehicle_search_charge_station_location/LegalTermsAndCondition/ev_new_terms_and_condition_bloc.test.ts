/*
 * Checks how the terms bloc picks the language, make and partner of its request, which load state
 * each kind of answer leads to, and when a decline goes out. Every test builds its bloc through
 * one setup function, whose spies record what reached the charging API and how often the vehicle
 * was read. Payloads are cast past the entity types so that bare or incomplete answers can be
 * given. The answers are canned, so no network or host takes part.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { EvPartnerTermsAndCondition } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { PartnerEnvironment } from '../partner_services';
import { EvNewTermsAndConditionBloc } from './ev_new_terms_and_condition_bloc';

type TermsAnswer = () => Promise<CommonResponse<EvPartnerTermsAndCondition>>;

/**
 * Without options the vehicle has brand A, the e-mail is known and the answer holds one paragraph
 * of terms. Setting `vehicle` to false means no record at all. An undefined brand falls back to A,
 * so a record without a brand can't be made through these options.
 */
function setup(options: { brand?: string | undefined; terms?: TermsAnswer; email?: string; vehicle?: boolean } = {}) {
  const fetchEvPartnerTermsAndCondition = vi.fn(
    options.terms ??
      (async () => new CommonResponse({ payload: { legal_details: { content: '<p>Terms</p>' } } } as never)),
  );
  const fetchDeclinePartnerTermsAndCondition = vi.fn(async () => new CommonResponse({} as never));
  const vehicleRecord = vi.fn(async () =>
    options.vehicle === false ? undefined : ({ brand: options.brand ?? 'A', vin: 'VIN1' } as unknown as Payload),
  );
  const environment: PartnerEnvironment = {
    charging: () => ({ fetchEvPartnerTermsAndCondition, fetchDeclinePartnerTermsAndCondition }) as never,
    // The terms bloc calls neither this nor `appBrand` nor `authenticate`; they are here because
    // the environment's type asks for them.
    profile: async () => new CommonResponse({}),
    vehicleRecord,
    languageTag: () => 'fr-CA',
    user: () => ({ email: options.email ?? 'owner@example.com', guid: 'g-1' }),
    appBrand: () => 'A',
    authenticate: async () => undefined,
  };
  return {
    bloc: new EvNewTermsAndConditionBloc(environment),
    fetchEvPartnerTermsAndCondition,
    fetchDeclinePartnerTermsAndCondition,
    vehicleRecord,
  };
}

describe('the partner terms', () => {
  it("asks in the locale's language for the given partner, and for ChargePoint on a second-brand vehicle", async () => {
    const first = setup();
    await first.bloc.fetchTermsAndConditionContent('evgo');
    // The make 'aurek' is worked out from brand A, while the language tag and the partner pass
    // through unchanged.
    expect(first.fetchEvPartnerTermsAndCondition).toHaveBeenCalledWith('fr-CA', 'aurek', 'evgo');
    expect(first.bloc.terms.state).toEqual({ kind: 'loaded', value: '<p>Terms</p>' });
    expect(first.bloc.isBrisel).toBe(false);

    const second = setup({ brand: 'B' });
    await second.bloc.fetchTermsAndConditionContent('evgo');
    // Brand B gives the make 'brisel', which makes the bloc drop the given 'evgo' and ask for
    // ChargePoint.
    expect(second.fetchEvPartnerTermsAndCondition).toHaveBeenCalledWith('fr-CA', 'brisel', 'ChargePoint');
    expect(second.bloc.isBrisel).toBe(true);
  });

  // The first two rows keep a missing payload (undefined) apart from a payload that merely lacks
  // legal details (a string). The last two show that an error inside the answer and a rejected
  // promise end in the same state.
  it.each([
    [
      'an empty payload reads as no content',
      async () => new CommonResponse({} as never),
      { kind: 'loaded', value: undefined },
    ],
    [
      'a payload without legal details reads as empty text',
      async () => new CommonResponse({ payload: {} } as never),
      { kind: 'loaded', value: '' },
    ],
    [
      'a failed request',
      async () => new CommonResponse<EvPartnerTermsAndCondition>(undefined, new CommonError(-3, 'Bad gateway')),
      { kind: 'failed' },
    ],
    ['a request that throws', async () => Promise.reject(new Error('offline')), { kind: 'failed' }],
  ] as [string, TermsAnswer, object][])('%s', async (_case, terms, expected) => {
    const { bloc } = setup({ terms });
    await bloc.fetchTermsAndConditionContent('chargepoint');
    expect(bloc.terms.state).toMatchObject(expected);
  });

  it('writes nothing once the page has gone', async () => {
    // Keeps the promise's resolver, so the test decides when the answer arrives.
    let answer: (value: CommonResponse<EvPartnerTermsAndCondition>) => void = () => undefined;
    const { bloc } = setup({ terms: () => new Promise((resolve) => (answer = resolve)) });
    const fetching = bloc.fetchTermsAndConditionContent('chargepoint');
    await vi.waitFor(() => expect(bloc.terms.state).toEqual({ kind: 'loading' }));
    // The page goes while the load is under way, and the late answer must then leave the state at
    // 'loading' instead of moving it to 'loaded'.
    bloc.dispose();
    answer(new CommonResponse({ payload: { legal_details: { content: 'late' } } } as never));
    await fetching;
    expect(bloc.terms.state).toEqual({ kind: 'loading' });
  });

  it("sends the decline with the owner's e-mail and the vehicle's make, and nothing without either", async () => {
    const sent = setup();
    await sent.bloc.fetchTermsAndConditionContent('evgo');
    await sent.bloc.fetchDeclineTermsAndCondition('EVgo');
    expect(sent.fetchDeclinePartnerTermsAndCondition).toHaveBeenCalledWith('owner@example.com', 'aurek', 'EVgo');
    // The vehicle read for the terms is reused.
    expect(sent.vehicleRecord).toHaveBeenCalledTimes(1);

    // Either gap alone is enough to stop the decline, which must then answer false without a
    // request.
    for (const missing of [setup({ email: '' }), setup({ vehicle: false })]) {
      expect(await missing.bloc.fetchDeclineTermsAndCondition('EVgo')).toBe(false);
      expect(missing.fetchDeclinePartnerTermsAndCondition).not.toHaveBeenCalled();
    }
  });

  // No terms are read first in these cases, so the decline has to read the vehicle record itself.
  it.each([
    ['answered', async () => new CommonResponse({} as never), true],
    ['refused', async () => new CommonResponse(undefined, new CommonError(500, 'down')), false],
    ['thrown', () => Promise.reject(new Error('offline')), false],
  ] as const)('tells whether a decline %s reached the charging API', async (_name, answer, sent) => {
    const declined = setup();
    // Changing the spy after the bloc is built works because `charging()` hands out this same spy
    // at each call.
    declined.fetchDeclinePartnerTermsAndCondition.mockImplementation(answer as never);
    expect(await declined.bloc.fetchDeclineTermsAndCondition('EVgo')).toBe(sent);
  });
});
