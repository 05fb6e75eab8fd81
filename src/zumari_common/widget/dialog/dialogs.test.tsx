/*
 * Opens the confirmation sheets on a real navigator and checks what reaches the route stack and
 * the DOM. Each test mounts a home page, opens a dialog inside `act`, then drives it by clicks or
 * by calls on the dialog. The stack length is the main measure: 1 is the home page alone, 2 is the
 * home page with a sheet over it. The navigator key is shared by the whole module and replaced by
 * `mount`, so `mount` has to run before `nav()` or a callback reads it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, type NavigatorKey } from '@/platform/navigator';

import { FireBaseAnalyticsLogger } from '../../util/firebase_analytics_logger';
import {
  BottomConfirmationDialog,
  BottomErrorConfirmationDialog,
  type SheetContext,
} from './bottom_confirmation_dialog';
import { BottomDynamicConfirmationDialog } from './bottom_dynamic_confirmation_dialog';
import { SHEET_TRANSITION_MS } from './sheet_presenter';

let key: NavigatorKey;

/**
 * Rendering fills `key.current`, so the non-null assertion holds only after `render`. Transitions
 * are off, so the tests can read the stack after a tap without waiting out a slide.
 */
function mount() {
  key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
  return key.current!;
}

/**
 * Looked up afresh on each call, because every sheet brings its own barrier. With no sheet open
 * the assertion hides a null, and the failure shows up where the result is used.
 */
const barrier = () => document.querySelector<HTMLElement>('.nav-barrier')!;
const nav = () => key.current!;

/**
 * `act` flushes the state updates that the opening causes, so the sheet can be queried as soon as
 * this returns.
 */
function show(open: () => void) {
  act(open);
}

// Puts back the logger method that the cancel test replaces with a spy, so no later test runs
// against the stub.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('bottom confirmation dialogs', () => {
  it('present a one-second linear slide over black at half opacity', () => {
    const navigator = mount();
    show(() =>
      new BottomConfirmationDialog().showBottomDialog(
        navigator,
        'Sign out?',
        'You will be signed out.',
        'alert.svg',
        'Yes',
        'No',
        () => undefined,
      ),
    );
    // The route carries its full durations although `mount` turned transitions off, so they can be
    // read here without any time passing.
    const route = navigator.currentRoute!;
    expect(route.transitionDuration).toBe(SHEET_TRANSITION_MS);
    expect(route.reverseTransitionDuration).toBe(SHEET_TRANSITION_MS);
    expect(route.easing).toBe('linear');
    // 0.502 is 128/255 to three places. The comparison is on the exact string, so a barrier at 0.5
    // would fail it.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('a confirm tap pops the sheet before the action runs', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    // Holds the stack length at the moment the action runs: 1 if the sheet has already gone, 2 if
    // the action came first.
    const seen: number[] = [];
    show(() =>
      new BottomConfirmationDialog().showBottomDialog(
        navigator,
        'Delete?',
        'Gone for good.',
        'alert.svg',
        'Delete',
        'Keep',
        () => seen.push(nav().routes.length),
      ),
    );
    // Confirms that the sheet was on the stack, without which a later length of 1 would say
    // nothing about a pop.
    expect(nav().routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(seen).toEqual([1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a cancel tap with cancelConfirmationGoBack %s logs the group event %i times before closing',
    async (goBack, logs) => {
      const user = userEvent.setup();
      // Each entry pairs a step with the stack length at that step, so one array checks both the
      // order of the steps and whether the sheet was still open.
      const order: string[] = [];
      // The stub records instead of logging, and returns a resolved promise so that a caller which
      // awaits it can go on.
      vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockImplementation(() => {
        order.push(`log:${nav().routes.length}`);
        return Promise.resolve();
      });
      const navigator = mount();
      show(() =>
        new BottomConfirmationDialog().showBottomDialog(
          navigator,
          'Leave?',
          'Unsaved.',
          'alert.svg',
          'Leave',
          'Stay',
          () => undefined,
          {
            cancelConfirmationGoBack: goBack,
            firebaseEventName: 'group',
            firebasechildEventName: 'child',
            cancelCallback: () => order.push(`cancel:${nav().routes.length}`),
          },
        ),
      );
      await user.click(screen.getByRole('button', { name: 'Stay' }));
      // With true the list is `log:2`, `cancel:1`: the event is logged over the open sheet and the
      // callback runs after the pop. With false only `cancel:1` is left. Comparing the whole array
      // also rules out a second log.
      expect(order).toEqual([...(logs ? ['log:2'] : []), 'cancel:1']);
    },
  );

  it('the information sheet pops with true from its button; a barrier tap pops with nothing and runs nothing', async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    const navigator = mount();
    show(() =>
      new BottomConfirmationDialog().showInformationDialog(
        navigator,
        'Saved',
        'All set.',
        'check.svg',
        'OK',
        action,
        true,
      ),
    );
    // Taken before the tap, because after the pop `currentRoute` is no longer the sheet and its
    // `popped` result would be out of reach.
    const first = nav().currentRoute!;
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(first.popped).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);

    show(() =>
      new BottomConfirmationDialog().showInformationDialog(
        navigator,
        'Saved',
        'All set.',
        'check.svg',
        'OK',
        action,
        true,
      ),
    );
    const second = nav().currentRoute!;
    await user.click(barrier());
    await expect(second.popped).resolves.toBeUndefined();
    // Still the one call from the OK button of the first sheet; the barrier tap added none.
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Each row gives an opener and whether a barrier tap should close its sheet. The defaults
  // differ: without the flag an information sheet closes and an error sheet stays.
  it.each([
    [
      'information sheet, flag absent',
      (n: ReturnType<typeof mount>) =>
        new BottomConfirmationDialog().showInformationDialog(n, 't', 'm', 'i.svg', 'OK', () => undefined, false),
      true,
    ],
    [
      'information sheet, flag false',
      (n: ReturnType<typeof mount>) =>
        new BottomConfirmationDialog().showInformationDialog(n, 't', 'm', 'i.svg', 'OK', () => undefined, false, {
          barrierDismissible: false,
        }),
      false,
    ],
    [
      'error sheet, flag absent',
      (n: ReturnType<typeof mount>) =>
        new BottomErrorConfirmationDialog().showBottomDialog(n, 'i.svg', 't', 'm', 'Retry', 'Close', () => undefined),
      false,
    ],
    [
      'progress sheet',
      (n: ReturnType<typeof mount>) =>
        new BottomConfirmationDialog().showBottomProgressDialog(n, 't', 'm', 'i.svg', () => undefined),
      false,
    ],
  ])('%s: a barrier tap closes it: %s', async (_name, open, closes) => {
    const user = userEvent.setup();
    const navigator = mount();
    show(() => open(navigator));
    await user.click(barrier());
    // A sheet that closes leaves the home page alone; one that ignores the tap keeps both routes.
    expect(nav().routes).toHaveLength(closes ? 1 : 2);
  });

  it('the progress sheet hands its context to the screen, which closes exactly that sheet', () => {
    const navigator = mount();
    let context: SheetContext | null = null;
    show(() =>
      new BottomConfirmationDialog().showBottomProgressDialog(
        navigator,
        'Sending',
        'Please wait',
        'car.svg',
        (c) => (context = c),
      ),
    );
    // There is no button to tap, so the test closes the sheet through the context it was handed.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => context!.close());
    expect(nav().routes).toHaveLength(1);
  });

  it('the error sheet given a picture ignores its icon path', () => {
    const navigator = mount();
    show(() =>
      new BottomErrorConfirmationDialog().showBottomDialog(
        navigator,
        'alert.svg',
        'Failed',
        'Try again',
        'Retry',
        'Close',
        () => undefined,
        { icon: <span>wrench</span> },
      ),
    );
    expect(screen.getByText('wrench')).toBeInTheDocument();
    expect(document.querySelector('[data-icon="alert.svg"]')).toBeNull();
  });
});

describe('dynamic confirmation dialog', () => {
  it('shows only the barrier until content is set, then follows every update', () => {
    const navigator = mount();
    const dialog = new BottomDynamicConfirmationDialog();
    show(() =>
      dialog.showDialog(
        navigator,
        () => undefined,
        () => undefined,
      ),
    );
    expect(document.querySelector('.kit-empty-sheet')).not.toBeNull();
    act(() =>
      dialog.updateContent('Sending', 'To your vehicle', {
        showSpinner: true,
        iconPath: 'x.svg',
        cancelText: 'Cancel',
      }),
    );
    expect(document.querySelector('[data-badge="spinner"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // This update names neither the spinner nor the cancel text, and both disappear: options left
    // out are not carried over from the previous update.
    act(() => dialog.updateContent('Sent', 'Done', { confirmationText: 'OK' }));
    expect(document.querySelector('[data-badge="check"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('refuses a second show while open, and the first actions stay', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    const dialog = new BottomDynamicConfirmationDialog();
    const first = vi.fn();
    const second = vi.fn();
    // Content may be set before the dialog is shown; the OK button is then there from the first
    // render.
    dialog.updateContent('Sent', 'Done', { confirmationText: 'OK' });
    show(() => dialog.showDialog(navigator, first, () => undefined));
    show(() => dialog.showDialog(navigator, second, () => undefined));
    // Two would also be the length after a single show, so the second call pushed no route.
    expect(nav().routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(dialog.isShowing).toBe(false);
  });

  it('opens again after a barrier tap closed it', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    const dialog = new BottomDynamicConfirmationDialog();
    dialog.updateContent('Sending', 'Wait', { showSpinner: true });
    show(() =>
      dialog.showDialog(
        navigator,
        () => undefined,
        () => undefined,
      ),
    );
    await user.click(barrier());
    // Awaiting a resolved promise inside `act` lets pending promise callbacks run before
    // `isShowing` is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialog.isShowing).toBe(false);
    show(() =>
      dialog.showDialog(
        navigator,
        () => undefined,
        () => undefined,
      ),
    );
    expect(nav().routes).toHaveLength(2);
  });
});
