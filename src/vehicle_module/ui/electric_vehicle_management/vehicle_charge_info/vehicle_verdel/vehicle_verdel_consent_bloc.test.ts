/*
 * Runs the consent bloc against the fake environment and checks its two paths, the read and
 * Accept. A read goes from the vehicle record to the consent request and ends as a loaded or
 * failed state, with the visit logged only after an answer free of errors. Accept sends its own
 * request and needs no read before it. Each case builds its own bloc and disposes of it at the
 * end.
 */
import { describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { VehicleMarketingConsentEntity } from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import type { VDEligibilityEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vd_eligibility_entity';

import { fakeVerdelEnvironment, verdelVehicle } from './test_support/fake_verdel_environment';
import { VehicleVerdelConsentBloc } from './vehicle_verdel_consent_bloc';
import { VerdelVehicleMissing } from './vehicle_verdel_graph_bloc';
import type { VerdelEnvironment } from './verdel_services';

/**
 * The bloc hands the answer on without looking into it, so an empty consent list is enough for the
 * loaded case.
 */
const consent = { payload: { eligibleConsents: [] } } as unknown as VehicleMarketingConsentEntity;
/**
 * Fills only the path that accept() follows, data.status.messages[0].responseCode; the code of the
 * first message alone decides the outcome.
 */
const acceptance = (responseCode: string) =>
  new CommonResponse({ status: { messages: [{ responseCode }] } } as unknown as VDEligibilityEntity);

describe('the Verdel consent read', () => {
  it.each([
    [
      'a vehicle without a record fails it, asking nothing',
      { vehicleRecord: () => Promise.resolve(undefined) },
      { kind: 'failed', error: expect.any(VerdelVehicleMissing) },
    ],
    [
      'a failed answer fails it',
      {
        // This request resolves with an error inside the response instead of rejecting, so the
        // case covers the bloc's own check of response.error.
        marketingConsent: () =>
          Promise.resolve(new CommonResponse<VehicleMarketingConsentEntity>(undefined, new CommonError(500))),
      },
      { kind: 'failed', error: expect.any(Object) },
    ],
    [
      'an answer is read with the make of the vehicle',
      { marketingConsent: () => Promise.resolve(new CommonResponse(consent)) },
      { kind: 'loaded', value: { answer: consent, make: 'aurek' } },
    ],
  ] as [string, Partial<VerdelEnvironment>, object][])('%s', async (_name, overrides, state) => {
    // Stubbed so that a failing read in these cases records nothing with the real crash reporter.
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // Wraps the case's answer in a spy, placed after the overrides below so that the bloc calls
    // the spy and its arguments can be checked.
    const marketingConsent = vi.fn(overrides.marketingConsent ?? (() => Promise.reject(new Error('not asked'))));
    const bloc = new VehicleVerdelConsentBloc(fakeVerdelEnvironment({ ...overrides, marketingConsent }));
    await bloc.consent.start();
    expect(bloc.consent.state).toEqual(state);
    // Only the case without a record overrides vehicleRecord, so its presence tells which
    // expectation applies: the read must stop before the consent request.
    if (overrides.vehicleRecord) expect(marketingConsent).not.toHaveBeenCalled();
    else expect(marketingConsent).toHaveBeenCalledWith(verdelVehicle, verdelVehicle.vin);
    bloc.dispose();
  });

  it('tells the visit once per read that shows the page, and Retry reads again', async () => {
    const visit = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue(undefined);
    // The first read gets the 503, and every later one gets the consent.
    const marketingConsent = vi
      .fn<VerdelEnvironment['marketingConsent']>()
      .mockResolvedValueOnce(new CommonResponse<VehicleMarketingConsentEntity>(undefined, new CommonError(503)))
      .mockResolvedValue(new CommonResponse(consent));
    const bloc = new VehicleVerdelConsentBloc(fakeVerdelEnvironment({ marketingConsent }));
    await bloc.consent.start();
    expect(visit).not.toHaveBeenCalled();
    await bloc.consent.reload();
    // One logged call after two reads: the failed one threw before reaching the event, the second
    // logged it once.
    expect([bloc.consent.state.kind, visit.mock.calls]).toEqual([
      'loaded',
      [['vehicle_ev_pub_chg_group', 'vehicle_ev_what_is_verdel']],
    ]);
    bloc.dispose();
  });
});

describe('Accept', () => {
  it.each([
    ['an accepted answer marks the enrolment and goes back to the host', 'CC-0000', true],
    ['any other answer leaves the page as it was', 'CC-4090', false],
  ])('%s', async (_name, code, accepted) => {
    const markEnrolled = vi.fn();
    const backToHost = vi.fn();
    const bloc = new VehicleVerdelConsentBloc(
      fakeVerdelEnvironment({ acceptConsent: () => Promise.resolve(acceptance(code)), markEnrolled, backToHost }),
    );
    await bloc.accept();
    // After acceptance the flag stays true, because accept() returns before clearing it and the
    // spinner remains while the host takes over. With 'CC-4090' neither callback runs and the flag
    // ends false, which brings the page back.
    expect([markEnrolled.mock.calls.length, backToHost.mock.calls.length, bloc.accepting.value]).toEqual(
      accepted ? [1, 1, true] : [0, 0, false],
    );
    bloc.dispose();
  });
});
