/*
 * Renders the snippet strip, the bulleted list and the EV swap overview into a test DOM and checks
 * them through roles and visible text, so the markup can change as long as the accessible names
 * hold. Clicks go through user-event and are awaited before a callback is checked. The last test
 * also touches state outside its own render: it registers a search in the shared locator and takes
 * it out again at its end.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { RENTAL_STATION_SEARCH } from '@/zumari_common/route/feature_actions';

import { CustomBulletedTextFields } from './custom_bulleted_text_fields';
import { VehicleAnnouncementEVSwapOverView } from './vehicle_announcement_ev_swap_overview';
import { VehicleSnippetCard } from './vehicle_snippet_card';

describe('vehicle snippet card', () => {
  it.each([
    ['an icon: the close control', { iconPath: 'svg/aurek/ic_announcements.svg' }, 'Close'],
    ['no icon: the action label', { iconPath: '', actionText: 'Retry' }, 'Retry'],
  ])('with %s calls back with its id, the strip itself does not', async (_case, fields, control) => {
    const onAction = vi.fn();
    render(
      <VehicleSnippetCard
        snippet={{ snippetId: 7, snippetText: 'Enrolment failed', iconColor: '#000', ...fields }}
        onAction={onAction}
      />,
    );
    // The text is clicked first, so a handler placed on the whole strip would be caught before the
    // trailing button is tried.
    await userEvent.click(screen.getByText('Enrolment failed'));
    expect(onAction).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: control }));
    // Comparing the whole call list checks count and arguments together: one call, given 7 alone,
    // with no click event passed along.
    expect(onAction.mock.calls).toEqual([[7]]);
  });

  it('lists the texts as bullets, none for an empty list', () => {
    const { rerender } = render(<CustomBulletedTextFields texts={['One', 'Two']} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['• One', '• Two']);
    rerender(<CustomBulletedTextFields texts={[]} />);
    // The query form gives an empty array when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('EV swap overview', () => {
  it.each([
    [undefined, 1],
    [true, 0],
  ])(
    'with isFromReservation %s shows %i reservation buttons under the three sections',
    (isFromReservation, buttons) => {
      // The undefined case leaves the prop out altogether, so the component's own default decides.
      render(<VehicleAnnouncementEVSwapOverView {...(isFromReservation === undefined ? {} : { isFromReservation })} />);
      expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3);
      expect(screen.queryAllByRole('button', { name: 'Make a Reservation' })).toHaveLength(buttons);
    },
  );

  it('starts the rental station search the shell registered', async () => {
    const search = vi.fn(() => Promise.resolve());
    // The button looks the search up when it is pressed, so registering it before the click is
    // enough.
    getIt.registerSingleton(RENTAL_STATION_SEARCH, search);
    render(<VehicleAnnouncementEVSwapOverView />);
    await userEvent.click(screen.getByRole('button', { name: 'Make a Reservation' }));
    expect(search).toHaveBeenCalledTimes(1);
    await getIt.unregister(RENTAL_STATION_SEARCH);
  });
});
