import { afterEach, describe, expect, it, vi } from 'vitest';

import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import { ScheduleCommonResponseEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  initialForm,
  type ScheduleForm,
  toggleDay,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { ScheduleCreateViewBloc } from './schedule_create_view_bloc';
import type { ScheduleChangeEnvironment } from './schedule_create_view_services';

const VIN = 'ZMXSCHED000000002';
const answer = (payload: Record<string, unknown> | undefined) =>
  new ZUResponse(ScheduleCommonResponseEntity.fromJson(payload ? { payload } : {}));
const ACCEPTED = answer({ appRequestNo: 'REQ-7', returnCode: 'ZUM-RES-10000', message: 'ok' });

function setUp(
  reply: ZUResponse<ScheduleCommonResponseEntity> = ACCEPTED,
  ids: { guid?: string; deviceId?: string } = { guid: 'guid-1', deviceId: 'device-1' },
) {
  const request = vi.fn(async () => reply);
  const env: ScheduleChangeEnvironment = {
    api: () => ({
      createMultidayChargeSchedule: request,
      updateMultidayChargeSchedule: request,
      deleteMultidayChargeSchedule: request,
    }),
    selectedVin: () => VIN,
    vehicleRecord: async () => Payload.fromJson({ vin: VIN, generation: '21ZE' }),
    guid: () => ids.guid,
    deviceId: () => ids.deviceId,
    correlationId: () => 'corr-1',
  };
  const progress = vi.fn();
  const onError = vi.fn();
  const bloc = new ScheduleCreateViewBloc(env);
  bloc.init(progress);
  return { bloc, request, progress, onError };
}

const HEADERS = ['corr-1', VIN, 'guid-1', '21ZE', 'device-1'];
const withDays = (form: ScheduleForm, ...days: string[]) => ({
  ...form,
  selectedDays: days.reduce(toggleDay, [...form.selectedDays]),
});

describe('creating a schedule', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes a second after the accepted change with its request number and message', async () => {
    vi.useFakeTimers();
    const { bloc, onError } = setUp();
    await bloc.createScheduleAPI(withDays(initialForm(undefined, false), 'Monday'), onError);
    vi.advanceTimersByTime(999);
    expect(bloc.closeWith.value).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(bloc.closeWith.value).toEqual({ requestNo: 'REQ-7', message: 'Your schedule has been created.' });
  });

  it('with nothing changed but Sunday sends midnight, no end and Sunday alone', async () => {
    const { bloc, request, progress, onError } = setUp();
    await bloc.createScheduleAPI(withDays(initialForm(undefined, false), 'Sunday'), onError);
    expect(request).toHaveBeenCalledWith(
      { enabled: true, startTime: { hour: 0, minute: 0 }, daysOfTheWeek: ['Sunday'] },
      ...HEADERS,
    );
    expect(bloc.createScheduleSuccess.value).toBe(true);
    expect(bloc.requestNo).toBe('REQ-7');
    expect(progress.mock.calls).toEqual([[true], [false]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('with the end switched on sends 14:00, and the days in tap order', async () => {
    const { bloc, request, onError } = setUp();
    await bloc.createScheduleAPI(
      { ...withDays(initialForm(undefined, false), 'Friday', 'Monday'), isEndTimeOn: true },
      onError,
    );
    expect(request).toHaveBeenCalledWith(
      {
        enabled: true,
        startTime: { hour: 0, minute: 0 },
        endTime: { hour: 14, minute: 0 },
        daysOfTheWeek: ['Friday', 'Monday'],
      },
      ...HEADERS,
    );
  });

  it.each([
    [
      'another return code with a request number',
      answer({ appRequestNo: 'REQ-8', returnCode: 'ZUM-ERR-400', message: 'Vehicle is busy' }),
      'REQ-8',
    ],
    ['another return code without a request number', answer({ returnCode: 'ZUM-ERR-400' }), ''],
    ['an answer without payload', answer(undefined), ''],
  ])('any answer with data is accepted: %s', async (_name, reply, requestNo) => {
    vi.useFakeTimers();
    const { bloc, onError } = setUp(reply);
    await bloc.createScheduleAPI(withDays(initialForm(undefined, false), 'Monday'), onError);
    expect(onError).not.toHaveBeenCalled();
    expect(bloc.createScheduleSuccess.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(bloc.closeWith.value).toEqual({ requestNo, message: 'Your schedule has been created.' });
  });

  it.each([
    [
      'a failed request shows its error',
      new ZUResponse<ScheduleCommonResponseEntity>(undefined, new ZUError(500, 'Server unavailable')),
      'Server unavailable',
    ],
    [
      'a failed request without a message shows the failure text',
      new ZUResponse<ScheduleCommonResponseEntity>(undefined, new ZUError(-4, '')),
      'Failure',
    ],
  ])('%s, and the view stays open', async (_name, reply, message) => {
    const { bloc, progress, onError } = setUp(reply);
    await bloc.createScheduleAPI(withDays(initialForm(undefined, false), 'Monday'), onError);
    expect(onError).toHaveBeenCalledWith(message);
    expect(bloc.createScheduleSuccess.value).toBeUndefined();
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['the guid', { deviceId: 'device-1' }],
    ['the push device id', { guid: 'guid-1' }],
  ])('without %s sends nothing and shows no overlay', async (_name, ids) => {
    const { bloc, request, progress, onError } = setUp(ACCEPTED, ids);
    await bloc.createScheduleAPI(withDays(initialForm(undefined, false), 'Monday'), onError);
    expect(request).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith('Failure');
  });
});

describe('changing and deleting a schedule', () => {
  const disabled = { settingId: 4, enabled: false, startTime: '19:05', endTime: undefined, daysOfTheWeek: ['Tuesday'] };

  it('an update keeps a disabled schedule disabled', async () => {
    const { bloc, request, onError } = setUp();
    await bloc.updateScheduleAPI(disabled, initialForm(disabled, false), onError);
    expect(request).toHaveBeenCalledWith(
      { settingId: 4, enabled: false, startTime: { hour: 19, minute: 5 }, daysOfTheWeek: ['Tuesday'] },
      ...HEADERS,
    );
    expect(bloc.updateScheduleSuccess.value).toBe(true);
  });

  it('a delete names the schedule by its id', async () => {
    const { bloc, request, onError } = setUp();
    await bloc.deleteScheduleAPI('4', onError);
    expect(request).toHaveBeenCalledWith('4', ...HEADERS);
    expect(bloc.deleteScheduleSuccess.value).toBe(true);
  });

  it.each(['null', '', '4/../9'])('a delete of %j sends nothing', async (id) => {
    const { bloc, request, onError } = setUp();
    await bloc.deleteScheduleAPI(id, onError);
    expect(request).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith('Failure');
  });
});
