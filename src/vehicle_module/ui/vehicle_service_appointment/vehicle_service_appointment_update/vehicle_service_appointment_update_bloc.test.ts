/*
 * Runs the appointment edit bloc against a fake environment, from loading through changing to
 * sending. Most tests go through loaded, which queues one answer for the detail read and runs
 * init, and those that send use save, which gathers what the callback receives. The expectations
 * look at three places: the bloc's streams, the draft in the locator, and the calls recorded by
 * the fake API. The retry tests call init directly, because they need to control each read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import {
  ANY_ADVISOR_ID,
  DRAFT_SERVICES,
  PICK_UP_ADDRESS,
  readDraft,
  readDraftOrNone,
  SERVICE_APPOINTMENT_ID,
  TIME_SLOT_LOCATOR,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { ok } from '@/zumari_network/entity/test_support/answers';
import { ServiceAppointmentDetailByIdEntity } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import {
  detail,
  failed,
  fakeEnvironment,
  type FakeSummaryEnvironment,
  VIN,
} from '../vehicle_service_appointment_confirmation/test_environment';
import { VehicleServiceAppointmentUpdateBloc } from './vehicle_service_appointment_update_bloc';

/**
 * The fallback sentence. The tests expect it when nothing could be sent or the request failed, and
 * also beside true when the change went through.
 */
const GENERIC = 'There was an issue making an appointment. Please confirm again.';

/**
 * Values chosen to exercise conversions: a time with a fraction, a mileage with a comma,
 * coordinates as text, and an oil change whose category and serviceType differ.
 */
const APPOINTMENT = {
  datetime: '2024-03-05T09:30:00.000',
  advisor: { advisorId: 'ADV-2', advisorName: 'Lee Park' },
  transportation: {
    transportationId: 'Pick Up and Delivery',
    transportationName: 'Pick Up and Delivery',
    pickup: { street: '1 Main St', city: 'Plano' },
  },
  services: [
    { serviceId: 'S-OIL', serviceName: 'Oil Change', category: 'frs', serviceType: 'grs' },
    { serviceId: 'S-BRAKE', serviceName: 'Brakes', category: 'grs' },
  ],
  odometer: '27,400',
  comments: 'Rattle',
  dealershipName: 'Legacy Drive Aurek',
  dealershipAddresses: [
    {
      line1: '7 Legacy Dr',
      city: 'Plano',
      state: 'TX',
      zipCode: '75024',
      Coordinate: { latitude: '33.07', longitude: '-96.82' },
    },
  ],
};

let env: FakeSummaryEnvironment;
// A cleared locator and a new environment for each test keep draft entries, queued answers and
// call counts from leaking into the next one.
beforeEach(async () => {
  await getIt.reset({ dispose: false });
  env = fakeEnvironment();
});

/**
 * Pass null for a missing id: undefined would bring in the default 'APT-7'. The string 'fail'
 * makes the read end with a 500.
 */
async function loaded(
  appointment: Record<string, unknown> | 'fail' = APPOINTMENT,
  appointmentId: string | null = 'APT-7',
) {
  // The answer is queued for one read only. With no id, init makes no read and the queued answer
  // is left unused.
  env
    .api()
    .fetchAppointmentDetailById.mockImplementationOnce(() =>
      appointment === 'fail' ? failed(500) : detail('Scheduled', appointment),
    );
  const bloc = new VehicleServiceAppointmentUpdateBloc(env);
  const comments: string[] = [];
  await bloc.init(
    appointmentId ?? undefined,
    () => undefined,
    (text) => comments.push(text),
  );
  return { bloc, comments };
}

/**
 * Collects every call of the callback, so comparing with a one-element array also proves that it
 * was called just once.
 */
async function save(bloc: VehicleServiceAppointmentUpdateBloc) {
  const results: Array<[boolean, string]> = [];
  await bloc.updateAppointmentSchedule((success, message) => results.push([success, message]));
  return results;
}

describe('loading the appointment', () => {
  it('writes its choices into the draft, with its id as the scheduler id and its dealer as the service dealer', async () => {
    const { bloc, comments } = await loaded();
    await vi.waitFor(() => expect(bloc.saveButtonState.value).toBe(PrimaryButtonState.ACTIVE));
    // The card order is services, advisor, transportation, date; a later test relies on the date
    // being at index 3.
    expect(bloc.cardList.value?.map((c) => c.subtitle)).toEqual([
      'Oil Change, Brakes',
      'Lee Park',
      'Pick Up and Delivery',
      'Tue, Mar 05 at 09:30 AM',
    ]);
    expect(await readDraft(SERVICE_APPOINTMENT_ID)).toBe('APT-7');
    expect((await readDraft(DRAFT_SERVICES)).map((x) => x.serviceId)).toEqual(['S-OIL', 'S-BRAKE']);
    expect(await readDraft(PICK_UP_ADDRESS)).toMatchObject({ street: '1 Main St' });
    // The fraction is cut at the dot, so '2024-03-05T09:30:00.000' is stored without '.000'.
    expect(await readDraft(TIME_SLOT_LOCATOR)).toBe('2024-03-05T09:30:00');
    expect(env.dealers).toEqual([
      expect.objectContaining({
        dealerName: 'Legacy Drive Aurek',
        address: '7 Legacy Dr',
        latitude: 33.07,
        longitude: -96.82,
      }),
    ]);
    // The appointment's id goes in the first place here, as advisorDealerId supplies it, and the
    // service ids are joined by commas.
    expect(env.api().fetchServiceAppointmentAdvisorList).toHaveBeenCalledWith('APT-7', 'S-OIL,S-BRAKE', VIN, 'A');
    expect([bloc.mileageText.value, env.appointmentMileage, comments]).toEqual(['27,400', '27,400', ['Rattle']]);
  });

  // A host mileage of '0' is shown as '1' and any other is shown unchanged. The appointment
  // mileage kept in the environment is '0' in both rows, since it depends on the odometer alone.
  it.each([
    ['0', '1'],
    ['8,000', '8,000'],
  ])('without an odometer the host mileage %s shows as %s', async (host, shown) => {
    env.hostMileage = host;
    const { odometer: _odometer, ...rest } = APPOINTMENT;
    const { bloc } = await loaded(rest);
    expect(bloc.mileageText.value).toBe(shown);
    expect(env.appointmentMileage).toBe('0');
  });

  // Covers both unreadable kinds: blank text, which Number would turn into 0, and text that is no
  // number.
  it('an address without a readable position registers no service dealer', async () => {
    await loaded({
      ...APPOINTMENT,
      dealershipAddresses: [{ line1: '7 Legacy Dr', Coordinate: { latitude: '', longitude: 'x' } }],
    });
    expect(env.dealers).toEqual([]);
  });

  it.each([
    ['a failed load', 'fail' as const, 'APT-7'],
    ['no appointment id', APPOINTMENT, null],
  ])('%s shows no mileage, keeps the button inactive and cannot be sent', async (_name, appointment, id) => {
    const { bloc } = await loaded(appointment, id);
    expect(bloc.mileageText.value).toBeUndefined();
    expect(bloc.saveButtonState.value).not.toBe(PrimaryButtonState.ACTIVE);
    // The scheduler id is registered only while an appointment is being loaded, so neither case
    // leaves one in the draft.
    expect(await readDraftOrNone(SERVICE_APPOINTMENT_ID)).toBeUndefined();
    // Without an id, sending stops at the first check and reports the generic sentence before any
    // request.
    if (!id) expect(await save(bloc)).toEqual([[false, GENERIC]]);
    expect(env.api().updateServiceAppointmentRequest).not.toHaveBeenCalled();
  });
});

describe('a read of the appointment that fails', () => {
  // An answer that arrives with an empty appointment list counts as a failed load, just like a
  // failed request.
  it.each([
    ['a failed request', () => failed(500)],
    [
      'an answer without the appointment',
      () => ok(ServiceAppointmentDetailByIdEntity.read({ appointment: [] }, 'detail')),
    ],
  ])('%s is said, and a retry loads the appointment', async (_name, answer) => {
    env.api().fetchAppointmentDetailById.mockImplementationOnce(answer);
    const bloc = new VehicleServiceAppointmentUpdateBloc(env);
    await bloc.init(
      'APT-7',
      () => undefined,
      () => undefined,
    );
    expect(bloc.detailFailed.value).toBe(true);
    expect(bloc.mileageText.value).toBeUndefined();

    env.api().fetchAppointmentDetailById.mockImplementationOnce(() => detail('Scheduled', APPOINTMENT));
    // Calling init again on the same bloc is the retry; its success has to reset the failure flag
    // as well as fill the mileage.
    await bloc.init(
      'APT-7',
      () => undefined,
      () => undefined,
    );
    expect(bloc.detailFailed.value).toBe(false);
    expect(bloc.mileageText.value).toBe('27,400');
    expect(await readDraftOrNone(SERVICE_APPOINTMENT_ID)).toBe('APT-7');
  });

  it('a retry while the first read is out is the one that decides', async () => {
    // Holds the resolver of the first read, so the test can let that read answer after the second
    // one has finished.
    let answerFirst: (value: unknown) => void = () => undefined;
    env
      .api()
      .fetchAppointmentDetailById.mockImplementationOnce(
        () => new Promise((resolve) => (answerFirst = resolve)) as never,
      );
    env.api().fetchAppointmentDetailById.mockImplementationOnce(() => detail('Scheduled', APPOINTMENT));
    const bloc = new VehicleServiceAppointmentUpdateBloc(env);
    const first = bloc.init(
      'APT-7',
      () => undefined,
      () => undefined,
    );
    // The first request must be out before the retry starts, otherwise the retry could take the
    // queued answer meant for the first read.
    await vi.waitFor(() => expect(env.api().fetchAppointmentDetailById).toHaveBeenCalledTimes(1));
    await bloc.init(
      'APT-7',
      () => undefined,
      () => undefined,
    );
    // The late failure belongs to an aborted read, so it must change neither the flag nor the
    // loaded mileage.
    answerFirst(await failed(500));
    await first;
    expect(bloc.detailFailed.value).toBe(false);
    expect(bloc.mileageText.value).toBe('27,400');
  });
});

describe('changing the appointment', () => {
  it('discarding the time empties the date card and greys the button until a new slot is read', async () => {
    const { bloc } = await loaded();
    await vi.waitFor(() => expect(bloc.saveButtonState.value).toBe(PrimaryButtonState.ACTIVE));
    const next = vi.fn();
    bloc.clearTimeData(next);
    expect(next).toHaveBeenCalledOnce();
    // clearTimeData leaves the cards alone; the emptied date and the inactive button are looked at
    // after the page is refreshed.
    await bloc.refreshPage();
    expect(bloc.cardList.value?.[3]?.subtitle).toBe('');
    expect(bloc.saveButtonState.value).toBe(PrimaryButtonState.INACTIVE);
  });

  it("sends the change by category or type, keeps the comments, and follows the answer's id", async () => {
    const { bloc } = await loaded();
    await vi.waitFor(() => expect(bloc.saveButtonState.value).toBe(PrimaryButtonState.ACTIVE));
    // A new id in the answer shows which one is followed: the request goes out for 'APT-7', the
    // next read asks for 'APT-7B'.
    env.api().updateServiceAppointmentRequest.mockImplementation(() => ok({ appointmentId: 'APT-7B' }));
    expect(await save(bloc)).toEqual([[true, GENERIC]]);
    const [body, id, vin, brand] = env.api().updateServiceAppointmentRequest.mock.calls[0]!;
    expect([id, vin, brand]).toEqual(['APT-7', VIN, 'A']);
    // S-OIL has category frs and serviceType grs and so appears in both groups, while S-BRAKE has
    // grs only. The mileage text '27,400' is sent as the number 27400.
    expect(body).toMatchObject({
      services: { drs: [], frs: [{ serviceId: 'S-OIL' }], grs: [{ serviceId: 'S-OIL' }, { serviceId: 'S-BRAKE' }] },
      advisor: { advisorId: 'ADV-2' },
      scheduledTime: '2024-03-05T09:30:00',
      mileage: 27400,
      customerConcern: 'Rattle',
    });
    expect(env.api().fetchAppointmentDetailById).toHaveBeenLastCalledWith('APT-7B', 'A', VIN);
  });

  it('"Any Advisor" may send any real advisor of the list, the first one too', async () => {
    const { bloc } = await loaded({
      ...APPOINTMENT,
      advisor: { advisorId: ANY_ADVISOR_ID, advisorName: 'Any Advisor' },
    });
    await vi.waitFor(() => expect(bloc.advisorList).toHaveLength(3));
    // With random fixed at 0 the choice falls on the first real advisor, so ADV-1 is sent in place
    // of the "Any Advisor" id.
    env.random = () => 0;
    await save(bloc);
    expect(env.api().updateServiceAppointmentRequest.mock.calls[0]![0]).toMatchObject({
      advisor: { advisorId: 'ADV-1' },
    });
  });

  // In the refusal the first message has an empty description, and the text reported is that of
  // the second. A failed request has no text of its own and gets the generic sentence.
  it.each([
    [
      'a refusal',
      () =>
        ok({
          status: {
            messages: [
              { responseCode: 'SS-1205', detailedDescription: '' },
              { responseCode: 'SS-1206', detailedDescription: 'Too many' },
            ],
          },
        }),
      'Too many',
    ],
    ['a failed request', () => failed(500), GENERIC],
  ])('%s ends with one failure and reads nothing', async (_name, answer, message) => {
    const { bloc } = await loaded();
    await vi.waitFor(() => expect(bloc.saveButtonState.value).toBe(PrimaryButtonState.ACTIVE));
    // Counted after loading, so an unchanged number after the save proves that no following read
    // was started.
    const reads = env.api().fetchAppointmentDetailById.mock.calls.length;
    env.api().updateServiceAppointmentRequest.mockImplementation(answer);
    expect(await save(bloc)).toEqual([[false, message]]);
    expect(env.api().fetchAppointmentDetailById).toHaveBeenCalledTimes(reads);
  });

  // 'n/a' is kept as the mileage text on loading and stops the change only when it is read as a
  // number for sending.
  it('an odometer with no whole number sends nothing', async () => {
    const { bloc } = await loaded({ ...APPOINTMENT, odometer: 'n/a' });
    expect(await save(bloc)).toEqual([[false, GENERIC]]);
    expect(env.api().updateServiceAppointmentRequest).not.toHaveBeenCalled();
  });
});
