/*
 * Renders the detail page inside a Navigator with a fake environment and checks what a user can
 * see and press. mount builds the page around one interval and hands back the environment and a
 * spy on pushNamed, so dialling and pushes are checked while the page stays in place. DETAIL feeds
 * the accordion, footnote and button cases, while a bare interval covers the page without groups.
 * Each case starts with a query that waits, since the page's content depends on what its bloc
 * emits.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import type { ScheduleMaintenanceDetails } from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

import { DEALER, fakeEnvironment } from '../test_support/fake_environment';
import { MaintenanceScheduleDetailPage } from './maintenance_schedule_detail_page';

const task = (serviceItemDescription: string, footNotesId?: number) => ({ serviceItemDescription, footNotesId });
/**
 * The empty third task must leave no row, and the two groups that don't start with "normal" become
 * the additional groups A and B.
 */
const DETAIL = {
  interval: 'current',
  intervalMileage: '30000',
  mileageUnit: 'mi',
  subCategories: [
    {
      operatingCondDescription: 'Normal Operating Conditions',
      maintenanceTasks: [task('REPLACE ENGINE OIL', 2), task('ROTATE TIRES'), task('')],
    },
    { operatingCondDescription: 'Towing a trailer', maintenanceTasks: [task('INSPECT BOOTS')] },
    { operatingCondDescription: 'Dusty roads', maintenanceTasks: [task('REPLACE FILTER', 7)] },
  ],
} as ScheduleMaintenanceDetails;

function mount(details: ScheduleMaintenanceDetails, isSchedulingAvailable = false) {
  const env = fakeEnvironment();
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => (
        <MaintenanceScheduleDetailPage
          details={details}
          isSchedulingAvailable={isSchedulingAvailable}
          dealer={DEALER}
          footNotes={[
            { footNoteId: 7, footNoteDesc: 'Or every 6 months.' },
            { footNoteId: 9, footNoteDesc: 'More often when towing.' },
          ]}
          title="30,000"
          subTitle="or 36 months"
          environment={env}
        />
      )}
    />,
  );
  // key.current is filled once the Navigator has rendered, so the spy is set after render. The
  // resolved mock replaces the push and keeps the detail page on screen.
  return { env, pushNamed: vi.spyOn(key.current!, 'pushNamed').mockResolvedValue(undefined) };
}

afterEach(() => vi.restoreAllMocks());

describe('the interval detail', () => {
  it('opens with the recommended tasks and the additional groups closed; the two sections take turns', async () => {
    mount(DETAIL);
    const rows = await screen.findAllByTestId('task_row');
    // Row text is the sentence-case description followed directly by the footnote mark, so
    // "REPLACE ENGINE OIL" with mark 2 reads "Replace engine oil2".
    expect(rows.map((row) => row.textContent)).toEqual(['Replace engine oil2', 'Rotate tires']);
    expect(rows[0]?.querySelector('sup')).toHaveTextContent('2');
    expect(screen.queryByTestId('additional_groups')).not.toBeInTheDocument();

    fireEvent.click(screen.getByTestId('additional_header'));
    expect(await screen.findByTestId('additional_groups')).toBeInTheDocument();
    expect(screen.queryByTestId('recommended_tasks')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('additional_group').map((group) => group.textContent)).toEqual([
      'ATowing a trailerInspect boots',
      'BDusty roadsReplace filter7',
    ]);

    // A second tap closes the additional section without reopening the recommended one, so both
    // end up closed.
    fireEvent.click(screen.getByTestId('additional_header'));
    await screen.findByTestId('additional_header');
    expect(await screen.findByRole('button', { name: /Additional Maintenance/, expanded: false })).toBeInTheDocument();
    expect(screen.queryByTestId('recommended_tasks')).not.toBeInTheDocument();
  });

  it('numbers the footnotes by position', async () => {
    mount(DETAIL);
    const notes = await screen.findByTestId('footnotes');
    // The notes with ids 7 and 9 are shown as 1 and 2.
    expect(Array.from(notes.querySelectorAll('li')).map((li) => li.textContent)).toEqual([
      '1Or every 6 months.',
      '2More often when towing.',
    ]);
  });

  it('shows only the footnotes for an interval without groups, and no button for another interval', async () => {
    // Without subCategories the bloc emits neither list, and "next" isn't the current interval, so
    // neither headers nor a button appear.
    mount({ interval: 'next', intervalMileage: '35000' } as ScheduleMaintenanceDetails);
    expect(await screen.findByTestId('footnotes')).toBeInTheDocument();
    expect(screen.queryByTestId('recommended_header')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Call' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Make an Appointment' })).not.toBeInTheDocument();
  });

  it('calls the dealer or starts the booking from the current interval', async () => {
    const { env } = mount(DETAIL);
    fireEvent.click(await screen.findByRole('button', { name: 'Call' }));
    expect(env.calls.dial).toHaveBeenCalledWith('(212) 555-0101');
  });

  it('starts the booking without an odometer when the stored mileage is "0"', async () => {
    const { pushNamed } = mount(DETAIL, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Make an Appointment' }));
    // For "0" the page leaves odometerValue out of its own arguments, yet the pushed route still
    // receives "0".
    expect(pushNamed).toHaveBeenCalledWith(
      'VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE',
      expect.objectContaining({ isInitialPage: true, odometerValue: '0' }),
    );
  });
});
