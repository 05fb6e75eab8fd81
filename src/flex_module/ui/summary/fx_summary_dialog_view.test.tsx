/*
 * Renders the rental sheet panel on its own and checks its optional parts: the second button, the
 * icon, the text alignment and the action behind a button. The cases start from one set of base
 * props, override what they test, and read the outcome from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FxSummaryDialogView } from './fx_summary_dialog_view';

const base = {
  title: 'Cancel Reservation',
  description: 'Sure?',
  confirmText: 'Yes, Cancel',
  onConfirm: () => undefined,
  isSuccess: true,
};

describe('the rental sheet panel', () => {
  it.each([
    ['no secondary text: one button', {}, 1],
    ['an empty secondary text still makes its button', { secondaryText: '' }, 2],
    ['a secondary text', { secondaryText: 'Go Back' }, 2],
  ])('%s', (_name, extra, buttons) => {
    // The extra props are spread last, so they win over the base.
    render(<FxSummaryDialogView {...base} {...extra} />);
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
  });

  it('shows the icon by its kind unless told not to, and centres the text unless aligned to the start', () => {
    const { container, rerender } = render(<FxSummaryDialogView {...base} isSuccess={false} />);
    expect(container.querySelector('.kit-avatar')).not.toBeNull();
    // Accepts the icon name in any of three attributes, so the check does not depend on how the
    // image widget carries its path.
    expect(
      container.querySelector(
        '[data-icon*="ic_flex_landing_error"], [data-path*="ic_flex_landing_error"], [style*="ic_flex_landing_error"]',
      ),
    ).not.toBeNull();
    expect((container.querySelector('.fx-dialog__text') as HTMLElement).style.textAlign).toBe('center');
    // The same container is kept, so this also shows that the icon goes away on a prop change.
    rerender(<FxSummaryDialogView {...base} showIcon={false} descriptionAlign="start" />);
    expect(container.querySelector('.kit-avatar')).toBeNull();
    expect((container.querySelector('.fx-dialog__text') as HTMLElement).style.textAlign).toBe('start');
  });

  it('a button only runs its action', () => {
    const onConfirm = vi.fn();
    const onSecondary = vi.fn();
    render(<FxSummaryDialogView {...base} secondaryText="Go Back" onConfirm={onConfirm} onSecondary={onSecondary} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    // Counts both actions, so a click that also ran the confirm would fail.
    expect([onSecondary.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });
});
