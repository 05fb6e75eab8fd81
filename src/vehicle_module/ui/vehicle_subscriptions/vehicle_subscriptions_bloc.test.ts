/*
 * Checks the subscriptions bloc without a view, by feeding it scripted answers and reading the
 * current values of its streams. Each case builds its own environment, so no answers are shared
 * between cases. The cases cover the texts and flags for each kind of service, a failed read
 * followed by a retry, a late answer that must be ignored, and the call that hands a button label
 * to the host. The expected labels are English literals, so they depend on the language the
 * strings resolve to.
 */
import { describe, expect, it, vi } from 'vitest';

import type { VehicleSubscriptionsPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { SubscriptionsEnvironment } from './subscriptions_services';
import { VehicleSubscriptionsBloc } from './vehicle_subscriptions_bloc';

/**
 * Three empty lists: a valid answer without services, as opposed to a failed read. Cases spread it
 * and fill in one list.
 */
const NONE: VehicleSubscriptionsPayload = {
  trialSubscriptions: [],
  enableTrialSubscriptions: [],
  paidSubscriptions: [],
};

/**
 * Each subscriptions call takes the next answer from the queue, and NONE once the queue is empty.
 * The answers are functions so that a rejecting promise is created only when the bloc asks for it
 * and can handle it.
 */
function environment(
  answers: (() => Promise<VehicleSubscriptionsPayload>)[],
  record: Record<string, unknown> = { vin: 'V1', brand: 'A', region: 'us' },
) {
  const manage = vi.fn<SubscriptionsEnvironment['manageSubscriptions']>(() => Promise.resolve(null));
  const env: SubscriptionsEnvironment = {
    ...fakeVehicleEnvironment({ vin: 'V1', record: () => Payload.fromJson(record) }),
    subscriptions: () => (answers.shift() ?? (() => Promise.resolve(NONE)))(),
    manageSubscriptions: manage,
  };
  return { env, manage };
}

function loaded(bloc: VehicleSubscriptionsBloc) {
  const read = <T>(controller: { value: T | undefined }) => controller.value;
  return {
    trialTitle: read(bloc.trialServicesTitle),
    paidTitle: read(bloc.paidServicesTitle),
    trialSpace: read(bloc.trialServiceVisibility),
    paidSpace: read(bloc.paidServiceVisibility),
    none: read(bloc.ifNoSubscriptions),
    noPackages: read(bloc.noPackagesText),
    disclaimer: read(bloc.ppoDisclamierText),
    action: read(bloc.subscriptionActionText),
    failed: bloc.reads.state.kind === 'failed',
  };
}

describe('VehicleSubscriptionsBloc', () => {
  // The trial title covers running trials and trials to enable alike, but the action differs. With
  // one trial to enable the count is 0 + 1, so the title shows, and the label becomes 'Enable All
  // Trials' instead of 'Add Service'.
  it.each([
    [
      'no services',
      NONE,
      {
        trialTitle: '',
        paidTitle: '',
        trialSpace: false,
        paidSpace: false,
        none: 'No Services Found',
        noPackages: 'You have no packages for this vehicle',
        action: '',
      },
    ],
    [
      'a running trial',
      { ...NONE, trialSubscriptions: [{ productName: 'Wi-Fi', extended: false }] },
      {
        trialTitle: 'Trial Services',
        paidTitle: '',
        trialSpace: true,
        paidSpace: false,
        none: '',
        noPackages: '',
        action: 'Add Service',
      },
    ],
    [
      'a trial to enable',
      { ...NONE, enableTrialSubscriptions: [{ productName: 'Concierge', extended: false }] },
      {
        trialTitle: 'Trial Services',
        paidTitle: '',
        trialSpace: true,
        paidSpace: false,
        none: '',
        noPackages: '',
        action: 'Enable All Trials',
      },
    ],
    [
      'a paid service',
      { ...NONE, paidSubscriptions: [{ productName: 'Remote' }] },
      {
        trialTitle: '',
        paidTitle: 'Paid Services',
        trialSpace: false,
        paidSpace: true,
        none: '',
        noPackages: '',
        action: 'Add Service',
      },
    ],
  ])('shows %s', async (_name, payload, expected) => {
    const { env } = environment([() => Promise.resolve(payload)]);
    const progress = vi.fn();
    const bloc = new VehicleSubscriptionsBloc(env);
    bloc.init(progress);
    // init returns nothing to await, so the test polls the loader's state.
    await vi.waitFor(() => expect(bloc.reads.state.kind).toBe('loaded'));
    const state = loaded(bloc);
    expect(state).toMatchObject({ ...expected, failed: false });
    // The disclaimer must be empty exactly when the no-services text is shown. Its wording is not
    // checked here.
    expect(state.disclaimer === '').toBe(expected.none !== '');
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('says a record it could not have failed, not that there are no services, and recovers on retry', async () => {
    const { env } = environment([
      () => Promise.reject(new Error('not in the list')),
      () => Promise.resolve({ ...NONE, paidSubscriptions: [{ productName: 'Remote' }] }),
    ]);
    const bloc = new VehicleSubscriptionsBloc(env);
    const progress = vi.fn();
    bloc.init(progress);
    await vi.waitFor(() => expect(bloc.reads.state.kind).toBe('failed'));
    // A failure also publishes empty lists, so these texts are what tells it apart from a vehicle
    // without services.
    expect(loaded(bloc)).toMatchObject({ none: '', noPackages: '', action: '' });
    expect(progress).toHaveBeenLastCalledWith(false);
    await bloc.retry();
    expect(loaded(bloc)).toMatchObject({ failed: false, paidTitle: 'Paid Services', action: 'Add Service' });
  });

  it('reads once for a view mounted twice, and shows only the latest read when a retry overtakes the first', async () => {
    // Receives the first promise's resolve function once the bloc has made its first request,
    // which lets the test answer that request after the retry.
    let releaseFirst: (payload: VehicleSubscriptionsPayload) => void = () => undefined;
    const subscriptions = vi.fn<SubscriptionsEnvironment['subscriptions']>();
    subscriptions.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    subscriptions.mockImplementationOnce(() =>
      Promise.resolve({ ...NONE, paidSubscriptions: [{ productName: 'Remote' }] }),
    );
    const bloc = new VehicleSubscriptionsBloc({ ...environment([]).env, subscriptions });
    bloc.init(vi.fn());
    bloc.init(vi.fn());
    // The opening reads the vehicle record before the subscriptions. Without this wait the retry
    // could take the first scripted answer, and releaseFirst would still be the empty function.
    await vi.waitFor(() => expect(subscriptions).toHaveBeenCalledTimes(1));
    await bloc.retry();
    releaseFirst(NONE);
    // Gives the late answer a full turn to pass through the loader. Without it the assertions
    // could succeed before the old answer had any chance to overwrite the new one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(subscriptions).toHaveBeenCalledTimes(2);
    expect(loaded(bloc)).toMatchObject({ failed: false, paidTitle: 'Paid Services', none: '' });
  });

  it.each([
    ['Add Service', true, false, 'Users_Add_ServiceCTA'],
    ['Enable All Trials', false, true, 'Users_Click_Enable_All_Trials'],
    ['Something else', false, false, undefined],
  ])('hands "%s" to the host with addService %s and enableTrial %s', (label, addService, enableTrial, event) => {
    const events = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingEvent').mockResolvedValue();
    const { env, manage } = environment([]);
    // No init is needed, since the call depends only on the label and the selected VIN.
    new VehicleSubscriptionsBloc(env).manageSubscriptions(label);
    expect(manage).toHaveBeenCalledWith('V1', addService, enableTrial, '{}');
    expect(events.mock.calls.map(([name]) => name)).toEqual(event ? [event] : []);
    events.mockRestore();
  });
});
