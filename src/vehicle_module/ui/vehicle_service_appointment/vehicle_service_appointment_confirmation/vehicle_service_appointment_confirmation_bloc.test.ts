/*
 * Drives the confirmation bloc through its public methods, with the draft in the `getIt` registry
 * and a scripted environment in place of network, clock and random draw. A typical test registers
 * a draft, adjusts the environment, starts the bloc, confirms, and then compares the recorded
 * requests and the callback's results. The registry and the environment are renewed before each
 * test, but the loaded language and spies are shared, so tests that touch them put them back. The
 * order matters: draft entries and host values have to be in place before the bloc starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import {
  ANY_ADVISOR_ID,
  DELIVERY_ADDRESS,
  DRAFT_ADVISOR,
  DRAFT_DATE,
  DRAFT_SERVICES,
  DRAFT_TRANSPORTATION,
  emptyAddress,
  emptyAdvisor,
  emptyTransportation,
  PICK_UP_ADDRESS,
  registerDraft,
  SERVICE_APPOINTMENT_ID,
  TIME_SLOT_LOCATOR,
  TRANSPORTATION_LIST,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { S } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { ok } from '@/zumari_network/entity/test_support/answers';
import {
  ServicesList,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { advisor, detail, failed, fakeEnvironment, type FakeSummaryEnvironment, VIN } from './test_environment';
import { VehicleServiceAppointmentConfirmationBloc } from './vehicle_service_appointment_confirmation_bloc';

const GENERIC = 'There was an issue making an appointment. Please confirm again.';
const service = (serviceId: string, category: string) =>
  ServicesList.read({ serviceId, serviceName: `Service ${serviceId}`, category }, 'service');

/** The entries a booking's reset leaves, then the steps' choices. */
function draft(options: { advisorId?: string; withServices?: boolean } = {}) {
  // Later registrations replace these entries, so a step that `draft` does not fill keeps its
  // empty reset value. That is the case for the transportation and both addresses.
  registerDraft(DRAFT_SERVICES, []);
  registerDraft(DRAFT_ADVISOR, emptyAdvisor());
  registerDraft(DRAFT_TRANSPORTATION, emptyTransportation());
  registerDraft(PICK_UP_ADDRESS, emptyAddress());
  registerDraft(DELIVERY_ADDRESS, emptyAddress());
  registerDraft(SERVICE_APPOINTMENT_ID, 'SCH-10003');
  // With `withServices` false the empty list from the reset stays in place.
  if (options.withServices !== false)
    registerDraft(DRAFT_SERVICES, [service('S-OIL', 'frs'), service('S-BRAKE', 'grs')]);
  // The name stays "Any Advisor" whatever id is passed; a test that needs another name registers
  // its own advisor afterwards.
  registerDraft(DRAFT_ADVISOR, advisor(options.advisorId ?? ANY_ADVISOR_ID, 'Any Advisor'));
  registerDraft(DRAFT_DATE, new Date(2024, 2, 5));
  registerDraft(TIME_SLOT_LOCATOR, '2024-03-05T09:30:00');
}

/**
 * Waits for the active button in addition to `init`. Parts that load separately, such as the
 * advisor list or the addresses, may still be pending, so tests that depend on them wait again. It
 * cannot be used for a draft without services, whose button does not become active.
 */
async function started(env: FakeSummaryEnvironment) {
  const bloc = new VehicleServiceAppointmentConfirmationBloc(env);
  await bloc.init(() => undefined);
  await vi.waitFor(() => expect(bloc.saveButtonState.value).toBe(PrimaryButtonState.ACTIVE));
  return bloc;
}

/**
 * Collects every call of the callback, so comparing with a one-entry list also proves that it ran
 * exactly once, and an empty list that it never ran.
 */
async function confirm(bloc: VehicleServiceAppointmentConfirmationBloc) {
  const results: Array<[boolean, string]> = [];
  await bloc.createAppointmentSchedule((success, message) => results.push([success, message]));
  return results;
}

let env: FakeSummaryEnvironment;
beforeEach(async () => {
  // Empties the registry so that no draft entry leaks from one test into the next.
  await getIt.reset({ dispose: false });
  env = fakeEnvironment();
});

describe('reading the draft', () => {
  it('fills the four cards, asks the advisors of the chosen services under the scheduler id and enables confirming', async () => {
    draft({ advisorId: 'ADV-2' });
    registerDraft(DRAFT_ADVISOR, advisor('ADV-2', 'Lee Park'));
    const bloc = await started(env);
    expect(bloc.cardList.value?.map((c) => [c.status, c.subtitle])).toEqual([
      [0, 'Service S-OIL, Service S-BRAKE'],
      [0, 'Lee Park'],
      // The reset's empty transportation has no name to show.
      [0, ''],
      [0, 'Tue, Mar 05 at 09:30 AM'],
    ]);
    // The service ids go as one comma-separated text, and the brand is the vehicle record's "A",
    // not the app's "B".
    expect(env.api().fetchServiceAppointmentAdvisorList).toHaveBeenCalledWith('SCH-10003', 'S-OIL,S-BRAKE', VIN, 'A');
    // The value is the host's service mileage of 12345, not its vehicle mileage of 12000.
    expect(bloc.mileageText.value).toBe('12,345');
    expect(env.canExit).toBe(true);
  });

  it('without services keeps the other cards disabled, asks no advisors and never enables confirming', async () => {
    draft({ withServices: false });
    const bloc = new VehicleServiceAppointmentConfirmationBloc(env);
    await bloc.init(() => undefined);
    // Only the services card can be tapped, since the other three steps depend on the chosen
    // services.
    expect(bloc.cardList.value?.map((c) => c.status)).toEqual([0, 2, 2, 2]);
    // Undefined means that the state was never set, which is different from an inactive button.
    expect(bloc.saveButtonState.value).toBeUndefined();
    expect(env.api().fetchServiceAppointmentAdvisorList).not.toHaveBeenCalled();
  });

  it('words the cards, the unit and the caption again after a change of language, keeping the draft', async () => {
    draft();
    registerDraft(
      DRAFT_TRANSPORTATION,
      Transportations.read({ transportationId: 'Drive Myself', transportationName: 'Drive Myself' }, 'transportation'),
    );
    // A Mexican vehicle is measured in kilometers, a unit whose word differs between the two
    // languages.
    env.record = Payload.fromJson({ vin: VIN, region: 'MX', brand: 'A' });
    const bloc = await started(env);
    // The transportation card is waited for on its own, so the language changes only once all its
    // inputs are there.
    await vi.waitFor(() => expect(bloc.cardList.value?.[2]?.subtitle).toBe('Drive Myself'));
    // A function, so that each call reads the bloc's current values.
    const worded = () => [
      bloc.cardList.value?.map((c) => [c.title, c.subtitle]),
      bloc.unitText.value,
      bloc.mileageTitle.value,
    ];
    try {
      await S.load('es-MX');
      // Service names are data and stay as they are, while "Any Advisor" and "Drive Myself" are
      // worded in the new language.
      expect(worded()).toEqual([
        [
          ['Servicios', 'Service S-OIL, Service S-BRAKE'],
          ['Asesor de servicio', 'Cualquier asesor'],
          ['Transportación', 'Manejaré yo mismo'],
          ['Fecha y hora', 'mar, mar 05 a 09:30 a. m.'],
        ],
        'Kilómetros',
        'Último kilometraje conocido',
      ]);
    } finally {
      // The loaded language outlives this test, and the other tests expect English texts even if
      // an assertion above fails.
      await S.load('en');
    }
    expect(bloc.cardList.value?.map((c) => c.subtitle)).toEqual([
      'Service S-OIL, Service S-BRAKE',
      'Any Advisor',
      'Drive Myself',
      'Tue, Mar 05 at 09:30 AM',
    ]);
  });

  // Region "MX" alone decides for kilometers. The disclaimer, and with it the empty caption,
  // depends on region and locale together: "us" with "es-US" shows it, "ca" with the same locale
  // does not.
  it.each([
    ['MX', 'en-US', 'Kilometers', 'Last known mileage', false],
    ['us', 'es-US', 'miles', '', true],
    ['ca', 'es-US', 'miles', 'Last known mileage', false],
  ])(
    'a vehicle of region %s with locale %s shows %s, its caption and the disclaimer %s',
    async (region, locale, unit, caption, disclaimer) => {
      draft();
      env.record = Payload.fromJson({ vin: VIN, region, brand: 'A' });
      env.locale = locale;
      const bloc = await started(env);
      expect([bloc.unitText.value, bloc.mileageTitle.value, bloc.showDisclaimer.value]).toEqual([
        unit,
        caption,
        disclaimer,
      ]);
    },
  );

  it('a refresh whose read answers after a newer refresh leaves the cards to the newer one', async () => {
    draft();
    const bloc = await started(env);
    // Will hold the resolver of the first read, so the test decides when the older refresh gets
    // its answer.
    let answerOlder: (services: ServicesList[]) => void = () => undefined;
    // Bound before the spy is installed; taken afterwards, it would be the spy itself.
    const read = getIt.getAsync.bind(getIt);
    // Only the first read is held back; all later ones go to the real registry.
    vi.spyOn(getIt, 'getAsync')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve as typeof answerOlder)))
      .mockImplementation(read);
    const older = bloc.refreshPage();
    // The older refresh has to take the held read first, otherwise the newer one would be the one
    // left hanging.
    await vi.waitFor(() => expect(getIt.getAsync).toHaveBeenCalledTimes(1));
    registerDraft(DRAFT_SERVICES, [service('S-TIRE', 'frs')]);
    await bloc.refreshPage();
    // The late answer names a different service, so it would show on the card if it were applied.
    answerOlder([service('S-OIL', 'frs')]);
    await older;
    // Gives remaining continuations a turn, so that a late overwrite would happen before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.selectedServices.map((s) => s.serviceId)).toEqual(['S-TIRE']);
    expect(bloc.cardList.value?.[0]?.subtitle).toBe('Service S-TIRE');
    vi.restoreAllMocks();
  });
});

describe('creating the appointment', () => {
  it("sends the body, follows and hands over the answer's new id, not the scheduler id", async () => {
    draft();
    registerDraft(
      DRAFT_TRANSPORTATION,
      Transportations.read({ transportationId: 'Pick Up Only', transportationName: 'Pick Up Only' }, 't'),
    );
    // The address is registered apart from the transportation; the bloc joins it to the choice as
    // `pickup`.
    registerDraft(PICK_UP_ADDRESS, {
      street: '1 Main St',
      city: 'Plano',
      state: 'TX',
      country: 'US',
      zipcode: '75001',
    });
    // The separator must not reach the request: the body below carries the number 12345.
    env.hostServiceMileage = '12,345';
    const bloc = await started(env);
    // The address arrives after the button is active, and confirming earlier could send the choice
    // without it.
    await vi.waitFor(() => expect(bloc.selectedTransportation?.pickup?.street).toBe('1 Main St'));
    bloc.comments = 'Rattle';
    // The generic text is passed on success too, so only the boolean tells the outcomes apart.
    expect(await confirm(bloc)).toEqual([[true, GENERIC]]);
    const [body, vin, dealerId, brand] = env.api().postServiceAppointmentRequest.mock.calls[0]!;
    expect([vin, dealerId, brand]).toEqual([VIN, 'SCH-10003', 'A']);
    expect(body).toMatchObject({
      services: { drs: [], frs: [{ serviceId: 'S-OIL' }], grs: [{ serviceId: 'S-BRAKE' }] },
      // The one-way choice goes as held, with its address.
      transportation: { transportationId: 'Pick Up Only', pickup: { street: '1 Main St' } },
      scheduledTime: '2024-03-05T09:30:00',
      mileage: 12345,
      customerConcern: 'Rattle',
    });
    // The follow-up has to use the id from the answer; "SCH-10003" only identifies the scheduler
    // in the post.
    expect(env.api().fetchAppointmentDetailById).toHaveBeenCalledWith('APT-NEW', 'A', VIN);
    expect(bloc.createdAppointmentId).toBe('APT-NEW');
  });

  const entry = (transportationId: string) =>
    Transportations.read({ transportationId, transportationName: transportationId }, 't');
  // The columns are the chosen id, the stored list, the id the bloc holds after confirming and
  // whether a failed lookup is logged. In the first row "Delivery Only" is sent, yet "pick up and
  // delivery" is held afterwards.
  it.each([
    [
      'a list with the two-way entry holds that entry',
      'Delivery Only',
      [entry('Drive Myself'), entry('pick up and delivery')],
      'pick up and delivery',
      false,
    ],
    ['a list without it keeps the choice', 'Pick Up Only', [entry('Drive Myself')], 'Pick Up Only', false],
    ['no stored list keeps the choice and logs the failed lookup', 'pick up only', undefined, 'pick up only', true],
    ['a two-way choice needs no lookup', 'Pick Up and Delivery', undefined, 'Pick Up and Delivery', false],
  ])('one-way transportation: %s; the request carries the choice', async (_name, chosen, list, held, logged) => {
    draft();
    registerDraft(DRAFT_TRANSPORTATION, entry(chosen));
    // With no list the entry stays unregistered, which is what makes the lookup fail; an empty
    // list would not do the same.
    if (list) getIt.registerSingleton(TRANSPORTATION_LIST, list);
    const errors = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue(undefined);
    const bloc = await started(env);
    await vi.waitFor(() => expect(bloc.selectedTransportation?.transportationId).toBe(chosen));
    await confirm(bloc);
    // The body is checked apart from the held choice because the switch to the two-way entry must
    // not reach the request.
    expect(env.api().postServiceAppointmentRequest.mock.calls[0]![0]).toMatchObject({
      transportation: { transportationId: chosen },
    });
    expect(bloc.selectedTransportation?.transportationId).toBe(held);
    // Other steps may log as well, so only entries of this lookup are counted.
    const lookups = errors.mock.calls.filter(([text]) => String(text).includes('step=transportationList'));
    expect(lookups).toHaveLength(logged ? 1 : 0);
    if (logged) expect(lookups[0]![1]).toEqual({ category: 'FL' });
    errors.mockRestore();
  });

  // The draw runs over the real advisors only. With three of them 0 gives the first and 0.99 the
  // last; with one, any draw gives that one.
  it.each([
    [3, 0, 'ADV-1'],
    [3, 0.99, 'ADV-3'],
    [1, 0.5, 'ADV-1'],
  ])('"Any Advisor" among %i advisors with draw %f sends %s', async (count, draw, sent) => {
    draft();
    env.random = () => draw;
    // The "Any Advisor" entry is appended last, so a draw over the whole list could send the
    // placeholder id itself.
    env.api().fetchServiceAppointmentAdvisorList.mockImplementation(() =>
      ok({
        advisors: [advisor('ADV-1'), advisor('ADV-2'), advisor('ADV-3')]
          .slice(0, count)
          .concat(advisor(ANY_ADVISOR_ID)),
      }),
    );
    const bloc = await started(env);
    // The length is one more than `count` because of that entry. Without this wait the draw could
    // run on an empty list.
    await vi.waitFor(() => expect(bloc.advisorList.length).toBe(count + 1));
    await confirm(bloc);
    expect(env.api().postServiceAppointmentRequest.mock.calls[0]![0]).toMatchObject({ advisor: { advisorId: sent } });
  });

  it('with a list without real advisors sends the choice as held; without a choice, Drive Myself is made', async () => {
    draft();
    // A failed advisor request does not block the booking: the button still becomes active and the
    // placeholder advisor is sent.
    env.api().fetchServiceAppointmentAdvisorList.mockImplementation(() => failed(500));
    const bloc = await started(env);
    await confirm(bloc);
    // The draft holds only the reset's empty transportation, so "Drive Myself" is filled in for
    // the request.
    expect(env.api().postServiceAppointmentRequest.mock.calls[0]![0]).toMatchObject({
      advisor: { advisorId: ANY_ADVISOR_ID },
      transportation: { transportationId: 'Drive Myself', transportationName: 'Drive Myself', selected: true },
    });
  });

  it.each([
    ['a mileage with no whole number', () => (env.hostServiceMileage = '12.5km')],
    ['no scheduler id', () => void getIt.unregister(SERVICE_APPOINTMENT_ID)],
  ])('%s ends at once with the generic text and sends nothing', async (_name, arrange) => {
    draft();
    // Runs after `draft`, which registers the scheduler id, and before the bloc reads any of it.
    arrange();
    const bloc = await started(env);
    // The button was active all the same, so these conditions are checked on confirming, not
    // before.
    expect(await confirm(bloc)).toEqual([[false, GENERIC]]);
    expect(env.api().postServiceAppointmentRequest).not.toHaveBeenCalled();
  });

  // The refusal is an ordinary answer with status messages and no appointment id, so there is
  // nothing to follow.
  it('a refused create reports the refusal text and reads nothing', async () => {
    draft();
    env
      .api()
      .postServiceAppointmentRequest.mockImplementation(() =>
        ok({ status: { messages: [{ responseCode: 'SS-1205', detailedDescription: 'Slot gone' }] } }),
      );
    const bloc = await started(env);
    expect(await confirm(bloc)).toEqual([[false, 'Slot gone']]);
    expect(env.api().fetchAppointmentDetailById).not.toHaveBeenCalled();
  });
});

describe('following the new appointment', () => {
  it('asks again at once while scheduling, in any case mix, and fails 60 s after the post was sent', async () => {
    draft();
    const bloc = await started(env);
    // The post costs 5 s of the limit because the start is taken before it is sent.
    env.api().postServiceAppointmentRequest.mockImplementation(() => {
      env.time += 5000;
      return ok({ appointmentId: 'APT-NEW' });
    });
    env.readTime = 10_000;
    // Replaces the default mock, so it has to move the clock itself; otherwise the limit would
    // never be reached and the polling would not end. After five reads 55 s have passed, which
    // still allows a sixth.
    env.api().fetchAppointmentDetailById.mockImplementation(() => {
      env.time += env.readTime;
      return detail('Schedule_In_Progress');
    });
    expect(await confirm(bloc)).toEqual([[false, GENERIC]]);
    // 5 s for the post, then reads of 10 s: the sixth ends 65 s after the start.
    expect(env.api().fetchAppointmentDetailById).toHaveBeenCalledTimes(6);
  });

  // None of these answers is retried: each ends the follow-up after a single read.
  it.each([
    ['a failed read', () => failed(500)],
    ['another status', () => detail('CANCELLED')],
    ['no appointment', () => ok({ appointment: [] })],
  ])('%s fails with exactly one result', async (_name, answer) => {
    draft();
    const bloc = await started(env);
    env.api().fetchAppointmentDetailById.mockImplementation(answer);
    expect(await confirm(bloc)).toEqual([[false, GENERIC]]);
    expect(env.api().fetchAppointmentDetailById).toHaveBeenCalledTimes(1);
  });

  it('a page closed during the follow-up gets no result and no further read', async () => {
    draft();
    const bloc = await started(env);
    env.api().fetchAppointmentDetailById.mockImplementation(() => {
      // Closing inside the read means the answer arrives at a disposed bloc. Its status is still
      // in progress, which on an open page would lead to another read.
      bloc.dispose();
      return detail('schedule_in_progress');
    });
    // Not even a failure is reported, since the page that would show it is gone.
    expect(await confirm(bloc)).toEqual([]);
    expect(env.api().fetchAppointmentDetailById).toHaveBeenCalledTimes(1);
  });
});
