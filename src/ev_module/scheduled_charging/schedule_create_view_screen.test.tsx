/*
 * Renders the schedule view on a real navigator with a made-up environment and drives it as a user
 * would, by button, switch and dialog names. The open helper pushes the view as a route and hands
 * back two records: the requests it sent and the results it closed with. The first group checks
 * how a new or saved schedule is laid out in the fields, the second what saving and deleting send.
 * The helper has to run first in each test, because the field lookups read the shared screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { ZUResponse } from '@/zu_network/entity/zu_response';
import { ToastOverlay } from '@/zumari_common/widget/toast/show_custom_toast';
import { ScheduleCommonResponseEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { ScheduleCreateViewScreen } from './schedule_create_view_screen';
import type { ScheduleChangeEnvironment } from './schedule_create_view_services';

/**
 * The code and request number here count as an accepted change, so the view goes on to close with
 * REQ-1 instead of showing an error.
 */
const accepted = new ZUResponse(
  ScheduleCommonResponseEntity.fromJson({ payload: { appRequestNo: 'REQ-1', returnCode: 'ZUM-RES-10000' } }),
);

/**
 * Without a schedule the view opens for creating; with one it opens for editing and offers Delete.
 */
function open(schedule?: Parameters<typeof ScheduleCreateViewScreen>[0]['schedule']) {
  // One mock stands for create, update and delete, so "not called" rules out all three at once.
  // Which one ran shows only in the arguments: a body for a create, a bare id string for a delete.
  const request = vi.fn(async () => accepted);
  const environment: ScheduleChangeEnvironment = {
    api: () => ({
      createMultidayChargeSchedule: request,
      updateMultidayChargeSchedule: request,
      deleteMultidayChargeSchedule: request,
    }),
    selectedVin: () => 'ZMXSCHED000000003',
    vehicleRecord: async () => Payload.fromJson({ generation: '21ZE' }),
    guid: () => 'guid-1',
    deviceId: () => 'device-1',
    correlationId: () => 'corr-1',
  };
  const closed: unknown[] = [];
  function Home() {
    return null;
  }
  const key = createNavigatorKey('schedule-create');
  render(
    <>
      <ToastOverlay />
      <Navigator navigatorKey={key} transitions={false} home={() => <Home />} />
    </>,
  );
  // The navigator key is filled by the render above, so the push has to come after it. The push
  // promise settles when the route is popped, and its result lands in closed.
  void key
    .current!.push(pageRoute(() => <ScheduleCreateViewScreen schedule={schedule} environment={environment} />))
    .then((result) => closed.push(result));
  return { request, closed };
}

/**
 * Wheel fields, am and pm halves, days and actions are all buttons told apart by accessible name,
 * so a renamed label breaks these lookups.
 */
const field = (name: string) => screen.getByRole('button', { name });
const text = (name: string) => field(name).textContent;

describe('what the view shows', () => {
  it('a new schedule starts at 12:00 am and ends at 2:00 pm, the end off and no day chosen', async () => {
    open();
    await screen.findByTestId('schedule-create-view');
    expect([text('Start Time Hour'), text('Start Time Minute')]).toEqual(['12', '00']);
    expect(field('Start Time am')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('switch', { name: 'End Time' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Set the time when you want your vehicle to stop charging')).toBeInTheDocument();
    // The end row is drawn only while the switch is on, so its 2:00 pm can be read only after this
    // click.
    fireEvent.click(screen.getByRole('switch', { name: 'End Time' }));
    expect([text('End Time Hour'), text('End Time Minute')]).toEqual(['2', '00']);
    expect(field('End Time pm')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  // Hours go from the 24-hour clock to the 12-hour one: 00:15 is 12:15 am and 13:30 is 1:30 pm.
  // The hour loses its leading zero while the minute keeps it, so 07:03 gives 7 and 03.
  it.each([
    ['00:15', '12', '15', 'am'],
    ['12:15', '12', '15', 'pm'],
    ['13:30', '1', '30', 'pm'],
    ['07:03', '7', '03', 'am'],
  ])('an edited start of %s shows %s:%s %s', async (startTime, hour, minute, half) => {
    open({ settingId: 2, enabled: true, startTime, endTime: undefined, daysOfTheWeek: ['Monday'] });
    await screen.findByTestId('schedule-create-view');
    expect([text('Start Time Hour'), text('Start Time Minute')]).toEqual([hour, minute]);
    expect(field(`Start Time ${half}`)).toHaveAttribute('aria-pressed', 'true');
    expect(field('Monday')).toHaveAttribute('aria-pressed', 'true');
    expect(field('Delete')).toBeInTheDocument();
  });
});

describe('saving', () => {
  it('without a day shows the days message and sends nothing', async () => {
    const { request } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select day(s) of week')).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  // The field starts at 12 am, but the wheel opens at its first value, so Done gives 1; with pm
  // that is sent as hour 13. Friday is tapped before Monday and stays first in the body, and the
  // end time is absent because its switch was never turned on.
  it('"Done" on an unturned wheel takes its first value; the days go in tap order; the view closes with the result', async () => {
    const { request, closed } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Start Time Hour' }));
    const sheet = await screen.findByRole('dialog', { name: 'Start Time Hour' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(text('Start Time Hour')).toBe('1'));
    fireEvent.click(field('Start Time pm'));
    fireEvent.click(field('Friday'));
    fireEvent.click(field('Monday'));
    fireEvent.click(field('Save'));
    await waitFor(() =>
      expect(request).toHaveBeenCalledWith(
        { enabled: true, startTime: { hour: 13, minute: 0 }, daysOfTheWeek: ['Friday', 'Monday'] },
        'corr-1',
        'ZMXSCHED000000003',
        'guid-1',
        '21ZE',
        'device-1',
      ),
    );
    // The view closes 1000 ms after the accepted answer, which is as long as waitFor waits by
    // default, so the limit is raised to 3000 ms.
    await waitFor(() => expect(closed).toEqual([{ requestNo: 'REQ-1', message: 'Your schedule has been created.' }]), {
      timeout: 3000,
    });
  });

  // The numeric id 9 travels as the string '9'. The check before the confirming click shows that
  // opening the dialog alone sends nothing.
  it('deleting asks first and sends the schedule id once confirmed', async () => {
    const { request } = open({
      settingId: 9,
      enabled: false,
      startTime: '06:00',
      endTime: '07:00',
      daysOfTheWeek: ['Sunday'],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Schedule' });
    expect(request).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, Delete' }));
    await waitFor(() =>
      expect(request).toHaveBeenCalledWith('9', 'corr-1', 'ZMXSCHED000000003', 'guid-1', '21ZE', 'device-1'),
    );
  });
});
