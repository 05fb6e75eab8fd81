/*
 * Mounts a navigator over a page with one button, puts a sheet on it with presentSheet, and checks
 * through the rendered page how the sheet closes and where the focus goes. The sheet is a KitSheet
 * with two buttons, so there is a first and a last control for Tab to wrap between. Focus moves in
 * some time after the sheet is pushed, so the tests wait for it before they dismiss the sheet or
 * press a key.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, useNavigator } from '@/platform/navigator';

import { KitSheet, presentSheet } from './sheet_presenter';

/**
 * Apply pops the sheet's route with 'applied', and that value is what `onClosed` later receives.
 */
function Sheet({ draggable, focusSelf = false }: { draggable: boolean; focusSelf?: boolean }) {
  const navigator = useNavigator();
  return (
    <KitSheet
      title="Caution"
      description="Read this first"
      barrierDismissible
      draggable={draggable}
      focusSelf={focusSelf}
    >
      <button type="button">First</button>
      <button type="button" onClick={() => navigator.pop('applied')}>
        Apply
      </button>
    </KitSheet>
  );
}

/**
 * Testing Library's render runs inside act, so the navigator has filled the key by the time it is
 * read on the return line.
 */
function mount() {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <button type="button">Open</button>} />);
  return key.current!;
}

describe('kit sheets', () => {
  beforeAll(() => {
    // The drawer captures the pointer on a press; jsdom has no pointer capture.
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
  });

  it.each([
    [
      'a button',
      async (): Promise<void> => void (await userEvent.click(screen.getByRole('button', { name: 'Apply' }))),
      'applied',
    ],
    // While the drawer settles, the page below can carry `pointer-events: none`, which the simulated
    // pointer refuses at times; the browser tests tap outside for real.
    [
      'a tap outside',
      async (): Promise<void> =>
        void (await userEvent
          .setup({ pointerEventsCheck: PointerEventsCheckLevel.Never })
          .click(document.querySelector<HTMLElement>('.nav-barrier')!)),
      undefined,
    ],
    ['the escape key', async (): Promise<void> => void (await userEvent.keyboard('{Escape}')), undefined],
  ] as const)(
    'closed by %s: the result and the closed call come once, and focus goes back to the opener',
    async (_, dismiss, result) => {
      // The two values take different paths through KitSheet: false renders the Radix dialog, true
      // the vaul drawer.
      for (const draggable of [false, true]) {
        const navigator = mount();
        const opener = screen.getByRole('button', { name: 'Open' });
        // The opener must hold the focus before the push, or there would be nothing to give it
        // back to.
        opener.focus();
        const onClosed = vi.fn();
        act(
          () =>
            void presentSheet(navigator, () => <Sheet draggable={draggable} />, { barrierDismissible: true, onClosed }),
        );
        // Focus moves in once the sheet has painted.
        await waitFor(() => expect(screen.getByRole('button', { name: 'First' })).toHaveFocus());
        await dismiss();
        // `onClosed` runs from the pushed route's promise, so the pending callbacks need a turn
        // before the calls are counted.
        await act(async () => undefined);
        expect(onClosed.mock.calls).toEqual([[result]]);
        expect(navigator.routes).toHaveLength(1);
        expect(opener).toHaveFocus();
        // With the sheet gone one route is left; a further pop must not report the closed sheet
        // again.
        act(() => void navigator.pop());
        expect(onClosed).toHaveBeenCalledTimes(1);
        // Without this the second round would find two Open buttons and getByRole would throw.
        cleanup();
      }
    },
  );

  it('keeps Tab and Shift+Tab inside the sheet', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    act(() => void presentSheet(navigator, () => <Sheet draggable />, { barrierDismissible: true }));
    const first = screen.getByRole('button', { name: 'First' });
    const apply = screen.getByRole('button', { name: 'Apply' });
    await waitFor(() => expect(first).toHaveFocus());
    await user.tab();
    expect(apply).toHaveFocus();
    // Apply is the last control, so Tab wraps round to First, and Shift+Tab below wraps the other
    // way.
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab({ shift: true });
    expect(apply).toHaveFocus();
  });

  it.each([false, true])(
    'a notice sheet (draggable %s) takes the focus itself at open; Tab and Shift+Tab then stay inside',
    async (draggable) => {
      const user = userEvent.setup();
      const navigator = mount();
      act(
        () =>
          void presentSheet(navigator, () => <Sheet draggable={draggable} focusSelf />, { barrierDismissible: false }),
      );
      // Focus moves in once the frame with the sheet has painted.
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Caution' })).toHaveFocus());
      // From the dialog element itself Shift+Tab goes to the last control, not out to the page
      // below.
      await user.tab({ shift: true });
      expect(screen.getByRole('button', { name: 'Apply' })).toHaveFocus();
      await user.tab();
      expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    },
  );
});
