/*
 * Runs the transportation step's bloc against a fake booking environment and checks the list it
 * publishes, the option it holds as chosen and what it leaves in the registry. Cases go through
 * loaded(), which builds the environment, awaits init and hands back the bloc with the recorded
 * request arguments; shown() then reads the published list and registeredIds() the registered one.
 * The getIt registry is shared between cases, so it is reset and seeded before each. Taps and
 * confirms are played by calling the bloc's methods directly, with actions() logging what the bloc
 * asks of its view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import {
  DRAFT_TRANSPORTATION,
  readDraft,
  registerDraft,
  SERVICE_APPOINTMENT_ID,
  TRANSPORTATION_LIST,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  Advisors,
  ServiceAppointmentAdvisorListEntity,
  ServiceAppointmentTransportationEntity,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import type { BookingEnvironment } from '../service_appointment_services';
import {
  type TransportationActions,
  VehicleServiceAppointmentTransportationBloc,
} from './vehicle_service_appointment_transportation_bloc';

/**
 * Defaults apply to omitted arguments only, so an explicit null stays null. item('Valet', null)
 * therefore has no name but still gets the description "Valet text", which is how the cases build
 * incomplete options.
 */
const item = (
  transportationId: string,
  transportationName: string | null = transportationId,
  transportationDescription: string | null = `${transportationId} text`,
) => ({
  transportationId,
  transportationName,
  transportationDescription,
  selected: false,
});

interface Options {
  brand?: string;
  fail?: boolean;
  /**
   * Its mere presence makes loaded() start the bloc in edit mode; the mileage inside is what the
   * environment then reports for the edited appointment.
   */
  update?: { appointmentMileage: string };
}

/**
 * With server undefined the answer has no transportations key at all, which differs from an answer
 * carrying an empty list. Spreading the fake vehicle environment supplies the remaining members
 * the bloc reads, such as the VIN and the vehicle record.
 */
function environment(
  server: Record<string, unknown>[] | undefined,
  options: Options = {},
): BookingEnvironment & { calls: Record<string, unknown[][]> } {
  // Every request adds its whole argument array, so the expectations check the order of the
  // arguments as well as their values.
  const calls: Record<string, unknown[][]> = { transportations: [], advisors: [] };
  return {
    calls,
    api: () =>
      ({
        fetchServiceAppointmentTransportationList: (...args: unknown[]) => {
          calls.transportations!.push(args);
          // A failure resolves with an error and no data instead of rejecting, because the bloc
          // tells failure from success by response.data.
          if (options.fail)
            return Promise.resolve(
              new CommonResponse<ServiceAppointmentTransportationEntity>(undefined, new CommonError(500, 'down')),
            );
          return Promise.resolve(
            new CommonResponse(
              ServiceAppointmentTransportationEntity.read(
                server === undefined ? {} : { transportations: server },
                'answer',
              ),
            ),
          );
        },
        fetchServiceAppointmentAdvisorList: (...args: unknown[]) => {
          calls.advisors!.push(args);
          return Promise.resolve(
            new CommonResponse(
              ServiceAppointmentAdvisorListEntity.read(
                { advisors: [{ advisorId: 'A1', advisorName: 'Dana' }] },
                'answer',
              ),
            ),
          );
        },
      }) as never,
    ...fakeVehicleEnvironment({ record: () => ({ brand: options.brand ?? 'A' }) as never }),
    localeString: () => 'en-US',
    serviceMileage: '12000',
    // '0' is the value the bloc treats as no mileage, so without an update it falls back to
    // serviceMileage, '12000'.
    appointmentMileage: () => options.update?.appointmentMileage ?? '0',
    privacyPages: () => ({}),
    openInBrowser: () => Promise.resolve(),
  };
}

/**
 * Fake timers are already on when this runs and init is awaited before they are advanced, so a
 * timer that init itself waited for would hang the test. Running the timers afterwards gives work
 * that init starts without awaiting a chance to finish.
 */
async function loaded(
  server: Record<string, unknown>[] | undefined,
  options: Options & { preSelected?: string; advisors?: Advisors[] } = {},
) {
  const env = environment(server, options);
  const bloc = new VehicleServiceAppointmentTransportationBloc(env);
  const preSelected = options.preSelected
    ? Transportations.read({ transportationId: options.preSelected }, 'pre')
    : undefined;
  await bloc.init(preSelected, 'S1', options.update !== undefined, options.advisors);
  await vi.runAllTimersAsync();
  return { bloc, env };
}

/** "Drive Myself (local, ticked)" and the like. */
function shown(bloc: VehicleServiceAppointmentTransportationBloc): string[] {
  // Reads the published value and not bloc.transportationList, so a change the bloc forgets to
  // publish makes a case fail. Before the first publication the result is an empty array.
  return (bloc.transportationListSubject.value ?? []).map(
    (t) => `${t.transportationId ?? ''}${t.selected ? ' *' : ''}`,
  );
}
const registeredIds = () => getIt.get(TRANSPORTATION_LIST).map((t) => t.transportationId);

function actions(): TransportationActions & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    goOn: () => log.push('go on'),
    showRentalLoanerNotice: () => log.push('rental notice'),
    showPickupAndDeliveryNotice: (title, message) => log.push(`${title}: ${message}`),
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await getIt.reset({ dispose: false });
  registerDraft(SERVICE_APPOINTMENT_ID, 'SCH-D1');
  // The older list tells two outcomes apart: a failed request must leave 'Earlier' registered,
  // while an empty answer must replace it with an empty list.
  getIt.registerSingleton(TRANSPORTATION_LIST, [Transportations.read(item('Earlier'), 't')]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the transportation step bloc', () => {
  // Columns are case name, brand, server answer, displayed ids and registered ids. The two lists
  // differ because the step's own options are displayed but not registered, except a Loaner that
  // took the Rental's place in the server list. Brand 'b' beside 'B' checks that case does not
  // matter.
  it.each([
    ['either brand, an error', 'A', 'fail', ['Drive Myself *'], ['Earlier']],
    ['either brand, an empty list', 'B', [], ['Drive Myself *'], []],
    [
      'the first brand',
      'A',
      [item('Pick Up and Delivery'), item('Rental')],
      ['Drive Myself *', 'Pick Up and Delivery', 'Rental', 'Pick Up Only', 'Delivery Only'],
      ['Pick Up and Delivery', 'Rental'],
    ],
    [
      'the second brand, a Rental only',
      'b',
      [item('Drive Myself'), item('Pick Up and Delivery'), item('Rental')],
      ['Drive Myself *', 'Pick Up and Delivery', 'Loaner', 'Pick Up Only', 'Delivery Only'],
      ['Drive Myself', 'Pick Up and Delivery', 'Loaner'],
    ],
    [
      'the second brand, a Loaner and a Rental',
      'B',
      [item('Drive Myself'), item('Loaner'), item('Rental')],
      ['Drive Myself *', 'Loaner'],
      ['Drive Myself', 'Loaner'],
    ],
  ] as const)('merges the options of %s', async (_name, brand, server, display, registered) => {
    const { bloc } = await loaded(server === 'fail' ? [] : [...server], { brand, fail: server === 'fail' });
    expect(shown(bloc)).toEqual(display);
    expect(registeredIds()).toEqual(registered);
    expect(bloc.selectedTransportation?.transportationId).toBe('Drive Myself');
  });

  // Whether the server lists Drive Myself decides the filtering. Without it Valet stays although
  // its name is null; with it, Valet falls out for its empty name and Shuttle for its null
  // description.
  it.each([
    [
      'keeps every server item, even a nameless one, after the local Drive Myself',
      [item('Valet', null), item('Shuttle')],
      ['Drive Myself *', 'Valet', 'Shuttle'],
    ],
    [
      'drops incomplete items once the server lists Drive Myself, in any case',
      [item('Valet', ''), item('DRIVE MYSELF'), item('Shuttle', 'Shuttle', null)],
      ['DRIVE MYSELF *'],
    ],
    [
      'adds only Delivery Only beside a server Pick Up Only',
      [item('Pick Up and Delivery'), item('Pick Up Only')],
      ['Drive Myself *', 'Pick Up and Delivery', 'Pick Up Only', 'Delivery Only'],
    ],
    [
      'adds no one-way option without Pick Up and Delivery',
      [item('Pick Up Only'), item('Rental')],
      ['Drive Myself *', 'Pick Up Only', 'Rental'],
    ],
  ])('%s', async (_name, server, display) => {
    const { bloc } = await loaded(server);
    expect(shown(bloc)).toEqual(display);
  });

  // Index 1 is the dealer's Pick Up and Delivery, so its name must stay the same while the three
  // local names around it turn French.
  it("words the step's own options again after a change of language, keeping the dealer's names and the tick", async () => {
    const { bloc } = await loaded([item('Pick Up and Delivery')]);
    const names = () => (bloc.transportationListSubject.value ?? []).map((t) => t.transportationName);
    const before = names();
    try {
      await S.load('fr');
      expect(names()).toEqual(['Je conduis moi-même', before[1], 'Sélectionner seulement', 'Livraison uniquement']);
      expect(shown(bloc)[0]).toBe('Drive Myself *');
    } finally {
      // The loaded language outlives the case, so it is put back even when an expectation fails;
      // the last check then shows that the wording follows in both directions.
      await S.load('en');
    }
    expect(names()).toEqual(before);
  });

  // Drive Myself sits at index 1 and is the only marked option, so falling back to the first entry
  // would wrongly choose Shuttle.
  it('ticks the first marked option when the server lists Drive Myself after another, so that Continue uses the ticked one', async () => {
    const { bloc } = await loaded([item('Shuttle'), item('Drive Myself')]);
    expect(shown(bloc)).toEqual(['Shuttle', 'Drive Myself *']);
    expect(bloc.selectedTransportation?.transportationId).toBe('Drive Myself');
  });

  it('pre-selects by the exact id only, and with none offered selects nothing until a tap', async () => {
    const exact = await loaded([item('Drive Myself'), item('Loaner')], { preSelected: 'Loaner' });
    expect(shown(exact.bloc)).toEqual(['Drive Myself', 'Loaner *']);

    // 'loaner' differs from 'Loaner' only in case, yet nothing is ticked and Continue stays silent
    // until the tap on index 0 makes a choice.
    const other = await loaded([item('Drive Myself'), item('Loaner')], { preSelected: 'loaner' });
    expect(shown(other.bloc)).toEqual(['Drive Myself', 'Loaner']);
    const act = actions();
    other.bloc.handleConfirmButton(act);
    expect(act.log).toEqual([]);
    other.bloc.transportationClickListener(0);
    other.bloc.handleConfirmButton(act);
    expect(act.log).toEqual(['go on']);
    expect((await readDraft(DRAFT_TRANSPORTATION)).transportationId).toBe('Drive Myself');
  });

  it('shows the matching notice on Continue and opens the matching address page on its confirm', async () => {
    const { bloc } = await loaded([item('Pick Up and Delivery'), item('Rental')]);
    const act = actions();
    const opened: string[] = [];
    const open = () =>
      bloc.pickupAndDeliveryConfirmationClick(
        () => opened.push('pick-up'),
        () => opened.push('delivery'),
      );

    // The merged list is 0 Drive Myself, 1 Pick Up and Delivery, 2 Rental, 3 Pick Up Only, 4
    // Delivery Only. Continue is pressed for index 3 alone, hence one notice in the log but three
    // opened pages.
    bloc.transportationClickListener(3);
    bloc.handleConfirmButton(act);
    open();
    bloc.transportationClickListener(4);
    open();
    bloc.transportationClickListener(1);
    open();
    expect(act.log).toEqual([
      'Pick Up Only: The dealer will contact you regarding pick up only details. Locations will need to be within 15 miles of the dealership.',
    ]);
    expect(opened).toEqual(['pick-up', 'delivery', 'pick-up']);

    bloc.transportationClickListener(2);
    bloc.handleConfirmButton(act);
    expect(act.log.at(-1)).toBe('rental notice');
    // The notice by itself must store nothing; the Rental enters the draft once the notice is
    // confirmed.
    expect(getIt.isRegistered(DRAFT_TRANSPORTATION)).toBe(false);
    bloc.rentalLoanerConfirmationClick(act.goOn);
    expect(act.log.at(-1)).toBe('go on');
    expect((await readDraft(DRAFT_TRANSPORTATION)).transportationId).toBe('Rental');
  });

  // No update is given in the first load, so the third argument is the service mileage '12000';
  // the edit sends '30100' in that position.
  it("asks for the advisors only when none were handed on, and sends the edited appointment's mileage during an edit", async () => {
    const handed = await loaded([], { advisors: [Advisors.read({ advisorId: 'X' }, 'a')] });
    expect(handed.env.calls.advisors).toEqual([]);
    expect(handed.env.calls.transportations).toEqual([['SCH-D1', 'S1', '12000', 'VIN1', 'A']]);

    const edit = await loaded([], { update: { appointmentMileage: '30100' } });
    expect(edit.env.calls.advisors).toEqual([['SCH-D1', 'S1', 'VIN1', 'A']]);
    expect(edit.bloc.advisorList.map((a) => a.advisorId)).toEqual(['A1']);
    expect(edit.env.calls.transportations?.[0]?.[2]).toBe('30100');
  });

  it('sends nothing without a scheduler id and offers Drive Myself alone', async () => {
    // Removes the scheduler id that beforeEach registered; the server's Loaner must then never
    // reach the list, as no request is made.
    await getIt.reset({ dispose: false });
    const { bloc, env } = await loaded([item('Loaner')]);
    expect(env.calls).toEqual({ transportations: [], advisors: [] });
    expect(shown(bloc)).toEqual(['Drive Myself *']);
  });
});
