/*
 * Two suites cover how a service answer becomes a published window and how the card shows it. The
 * first drives EcoChargingCardBloc without rendering: a canned reply goes in through the
 * environment, init starts the read, and waitFor watches the bloc's streams because the read is
 * asynchronous. The second mounts the card inside a Navigator, which its useNavigator call needs,
 * and checks the text, shimmer and switch for a held window, a pending request and a failure. Each
 * test builds its own environment, so no spy carries calls over from another.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import { EcoScheduleDetailEntity } from '@/zu_network_impl/electric_vehicle/entity/eco_schedule_detail_entity';

import { EcoChargingCard } from './eco_charging_card';
import { type EcoChargeTimeObject, EcoChargingCardBloc } from './eco_charging_card_bloc';
import type { EcoWindowEnvironment } from './eco_charging_card_services';

/**
 * The start has a non-zero minute on purpose of coverage: 22:30 must read "10pm" in the sentence
 * while startMinute still holds "30".
 */
const WINDOW = { abbrev: 'PJM', name: 'PJM', echo_times: { start: '22:30', end: '05:00' }, echo_percentile: '30' };

/**
 * An Error as the reply makes the request reject, while a ZUResponse resolves, even one that
 * carries a ZUError. The spy is returned beside the environment because api() builds a new object
 * on each call, yet they all share this one function.
 */
function environment(
  reply: ZUResponse<EcoScheduleDetailEntity> | Error,
  position?: { longitude: number; latitude: number },
) {
  const fetchEcoScheduleDetails = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const env: EcoWindowEnvironment = {
    api: () => ({ fetchEcoScheduleDetails, saveEcoScheduleDetails: vi.fn() }),
    vin: () => 'ZMXECO0000000001',
    guid: () => undefined,
    home: () => ({ latitude: '', longitude: '' }),
    devicePosition: () => position,
  };
  return { env, fetchEcoScheduleDetails };
}

const answer = (json: Record<string, unknown>) => new ZUResponse(EcoScheduleDetailEntity.fromJson(json));

describe('the eco window', () => {
  // Each row gives the answer's JSON and the window expected from it. An empty answer falls back
  // to the default region, 23:00 to 04:00, and having no enrolment record means off; a record that
  // lacks "enabled" means on. The malformed row shows that hours are split off as text, so "2x:00"
  // gives the hour "2x" instead of failing.
  it.each([
    [
      'no region: the default window, and no enrolment: off',
      {},
      {
        startTimeText: '11pm',
        endTimeText: '4am',
        startHour: '23',
        startMinute: '00',
        endHour: '04',
        endMinute: '00',
        isEnabled: false,
      },
    ],
    [
      'an enrolment without "enabled" counts as enrolled',
      { ba_info: WINDOW, ecoEnrollmentDetails: { vin: 'x' } },
      {
        startTimeText: '10pm',
        endTimeText: '5am',
        startHour: '22',
        startMinute: '30',
        endHour: '05',
        endMinute: '00',
        isEnabled: true,
      },
    ],
    [
      'an enrolment switched off',
      { ba_info: WINDOW, ecoEnrollmentDetails: { enabled: false } },
      expect.objectContaining({ isEnabled: false }),
    ],
    [
      'a malformed time shows as it came',
      { ba_info: { ...WINDOW, echo_times: { start: '2x:00', end: '05:00' } } },
      expect.objectContaining({ startTimeText: '2x:00', startHour: '2x' }),
    ],
  ])('%s', async (_name, json, times) => {
    const { env } = environment(answer(json));
    const bloc = new EcoChargingCardBloc(env);
    bloc.init();
    await waitFor(() => expect(bloc.ecoTimesObj.value).toEqual(times));
  });

  // The arguments run vin, guid, home latitude, home longitude, then position latitude and
  // longitude. With both positions known, the vehicle's -97.25 and 32.5 win over the device's 5
  // and 6, and they arrive as texts with the latitude first.
  it('sends empty positions when neither the vehicle nor the device has one, and the vehicle position before the device one', async () => {
    const none = environment(answer({}));
    new EcoChargingCardBloc(none.env).init();
    await waitFor(() =>
      expect(none.fetchEcoScheduleDetails).toHaveBeenCalledWith('ZMXECO0000000001', '', '', '', '', ''),
    );
    const both = environment(answer({}), { longitude: 5, latitude: 6 });
    new EcoChargingCardBloc(both.env).init({ vehiclePosition: { longitude: -97.25, latitude: 32.5 } });
    await waitFor(() =>
      expect(both.fetchEcoScheduleDetails).toHaveBeenCalledWith('ZMXECO0000000001', '', '', '', '32.5', '-97.25'),
    );
  });

  // Three different failures end the same way: an answer without data, a rejected request that the
  // bloc catches, and a window whose missing end makes ecoTimesOf return undefined.
  it.each([
    ['a failed request', new ZUResponse<EcoScheduleDetailEntity>(undefined, new ZUError(500, 'down'))],
    ['a request that throws', new Error('offline')],
    ['a window without an end', answer({ ba_info: { ...WINDOW, echo_times: { start: '22:00' } } })],
  ])('%s: nothing published, and the card stops waiting', async (_name, reply) => {
    const bloc = new EcoChargingCardBloc(environment(reply).env);
    bloc.init();
    // Waiting for this flag first gives the next check its meaning, since ecoTimesObj is also
    // undefined before the request settles.
    await waitFor(() => expect(bloc.windowUnavailable.value).toBe(true));
    expect(bloc.ecoTimesObj.value).toBeUndefined();
  });
});

describe('the card', () => {
  const HELD: EcoChargeTimeObject = {
    startTimeText: '11pm',
    endTimeText: '4am',
    startHour: '23',
    startMinute: '00',
    endHour: '04',
    endMinute: '00',
    isEnabled: true,
  };

  function show(props: Parameters<typeof EcoChargingCard>[0]) {
    render(
      <Navigator
        navigatorKey={createNavigatorKey('eco')}
        transitions={false}
        home={() => <EcoChargingCard {...props} />}
      />,
    );
  }

  it('with a window from the host: no request, the sentence, the switch on and left where it is when tapped', async () => {
    const { env, fetchEcoScheduleDetails } = environment(answer({}));
    const onSwitchChanged = vi.fn();
    show({ showSwitch: true, ecoTimes: HELD, onSwitchChanged, environment: env });
    expect(await screen.findByText(/Off-peak vehicle charging between/)).toHaveTextContent(
      'Off-peak vehicle charging between 11pm and 4am',
    );
    const toggle = screen.getByRole('switch', { name: 'ECO Charging' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch is on, so the tap asks for false. The host here does nothing with that, so
    // aria-checked has to stay true: the card must not flip the switch by itself.
    fireEvent.click(toggle);
    expect(onSwitchChanged).toHaveBeenCalledWith(false, HELD);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(fetchEcoScheduleDetails).not.toHaveBeenCalled();
  });

  it('while the window loads it shimmers with the switch off and disabled; a failure ends the shimmer, the switch stays disabled', async () => {
    // Stays a no-op until the card makes its request, when the promise's resolver replaces it and
    // the test can decide the moment the reply arrives.
    let fail: (reply: ZUResponse<EcoScheduleDetailEntity>) => void = () => undefined;
    const env: EcoWindowEnvironment = {
      ...environment(answer({})).env,
      api: () => ({
        fetchEcoScheduleDetails: () => new Promise((resolve) => (fail = resolve)),
        saveEcoScheduleDetails: vi.fn(),
      }),
    };
    show({ showSwitch: true, environment: env });
    expect(screen.getByTestId('eco_window_loading')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'ECO Charging' })).toBeDisabled();
    // The request has to be under way before fail is called; otherwise the no-op would run, the
    // promise would never settle and the shimmer would stay.
    await pastFirstPaint();
    fail(new ZUResponse<EcoScheduleDetailEntity>(undefined, new ZUError(500, 'down')));
    await waitFor(() => expect(screen.queryByTestId('eco_window_loading')).toBeNull());
    expect(screen.getByRole('switch', { name: 'ECO Charging' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'ECO Charging' })).toHaveAttribute('aria-checked', 'false');
  });

  it('has no switch unless the host asks for one', () => {
    show({ ecoTimes: HELD, environment: environment(answer({})).env });
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
