/*
 * Renders the progress overlay, the bars, the common dialog and the divider into a DOM and checks
 * what a user would find there; the page route is checked as a plain object. Tests that involve
 * navigation hold a navigator key and read its route list, which shows whether an action added or
 * removed a page. ProgressOverlay is one module-wide object, so a test that shows it has to
 * dismiss it with the same owner, or the overlay carries over into later renders. Changes made
 * from outside React go through act, so the screen is up to date before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { w } from '@/platform/screen';

import {
  bottomSheetAlertCustomAppBar,
  bottomSheetAppBar,
  bottomSheetCustomAppBar,
  commonAppBar,
  CustomAppBar,
  CustomDivider,
  showCommonDialog,
  titleLeftMargin,
} from './common_widget';
import { CUSTOM_PAGE_ROUTE_MS, CustomPageRoute } from './custom_page_route';
import { ProgressOverlay, ProgressOverlayHost } from './progress_widget';

describe('progress overlay', () => {
  it('a tap does not dismiss it, and dismissing it leaves the page beneath', async () => {
    const user = userEvent.setup();
    const key = createNavigatorKey();
    render(
      <>
        <Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />
        <ProgressOverlayHost />
      </>,
    );
    act(() => {
      void key.current!.push(pageRoute(() => <p>details</p>));
    });
    // Owners are kept in a Set and matched by identity, so an empty object is enough, but the same
    // reference has to be used for show and dismiss.
    const page = {};
    act(() => ProgressOverlay.show(page));
    // The repeated show leaves one entry in the owner set, so a single dismiss is enough to hide
    // the overlay.
    act(() => ProgressOverlay.show(page));
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    await user.click(screen.getByTestId('progress-overlay'));
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    act(() => ProgressOverlay.dismiss(page));
    // This dismiss finds no owner left and returns early; it must not touch the navigator either.
    act(() => ProgressOverlay.dismiss(page));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // Home and details make 2; a dismissal that popped a page would leave 1.
    expect(key.current!.routes).toHaveLength(2);
  });
});

describe('page route', () => {
  it('slides linearly from the right, 300 ms each way', () => {
    const route = CustomPageRoute(<p>page</p>);
    expect([route.transition, route.transitionDuration, route.reverseTransitionDuration, route.easing]).toEqual([
      'slide-left',
      CUSTOM_PAGE_ROUTE_MS,
      CUSTOM_PAGE_ROUTE_MS,
      'linear',
    ]);
  });
});

describe('bars and dialogs', () => {
  // The two rows sit on either side of the limit: 26 characters still give 0, and the 27th brings
  // in the scaled 48 margin.
  it.each([
    ['x'.repeat(26), 0],
    ['x'.repeat(27), w(48)],
  ])('a title of %j gets a left margin of %d', (title, margin) => {
    expect(titleLeftMargin(title, 0)).toBe(margin);
  });

  // At 39 characters this is well past the 26 that the margin test above treats as short.
  const LONG = 'Sélectionner le concessionnaire préféré';
  // Each row holds a function rather than an element, so the bar is built inside its own test and
  // not while the table is being read.
  it.each([
    ['commonAppBar', () => commonAppBar(0, () => undefined, LONG)],
    ['CustomAppBar', () => <CustomAppBar title={LONG} onBack={() => undefined} />],
    ['bottomSheetAppBar', () => bottomSheetAppBar(LONG)],
    ['bottomSheetCustomAppBar', () => bottomSheetCustomAppBar(LONG, () => undefined)],
    ['bottomSheetAlertCustomAppBar', () => bottomSheetAlertCustomAppBar(LONG, () => undefined)],
  ])('%s draws a long title on one line, cut with an ellipsis', (_, bar) => {
    render(<>{bar()}</>);
    expect(screen.getByText(LONG)).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  });

  it('the custom bar runs its back action; the sheet bar without one does nothing and defaults its look', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(
      <>
        <CustomAppBar title="Climate" onBack={onBack} />
        {bottomSheetAppBar('Sheet')}
      </>,
    );
    // Both bars draw an image named Back, and the query returns them in document order, so the
    // custom bar comes first.
    const [custom, sheet] = screen.getAllByRole('img', { name: 'Back' });
    await user.click(custom!);
    // This bar was given no back action; the click must neither throw nor reach the other bar's
    // handler, which the count of 1 confirms.
    await user.click(sheet!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-elevation]')).toHaveAttribute('data-elevation', '4');
  });

  it('a bar titled as the page heads the page, and its back control keeps the name it is given', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(
      <>
        {bottomSheetCustomAppBar('Charge Info', onBack, { icon: <svg />, iconLabel: 'Back', heading: true })}
        <CustomAppBar title="Miles" onBack={() => undefined} heading />
        {bottomSheetCustomAppBar('Odometer', () => undefined, { icon: <svg /> })}
      </>,
    );
    // Only the two bars that pass the heading flag are listed, in document order; the Odometer bar
    // passes none and stays out.
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual([
      'Charge Info',
      'Miles',
    ]);
    // A heading is no button; a title that is not one stays the label of its inert button.
    expect(screen.queryByRole('button', { name: 'Charge Info' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Odometer' })).toBeInTheDocument();
    // One is the sheet bar with iconLabel set to Back, the other is the CustomAppBar. The Odometer
    // bar gives no label, and its control answers to Close instead.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    // Close belongs to the Odometer bar, whose action is empty, so this click must not add to the
    // onBack count.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The first Back in document order is the Charge Info bar's, the only one wired to onBack.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a sheet bar without a back action keeps the back control in its place, hidden and inert', () => {
    render(
      <>
        {bottomSheetCustomAppBar('Same Day Notice', undefined)}
        {bottomSheetCustomAppBar('Reservation', () => undefined)}
      </>,
    );
    // Document order again: the first start control belongs to the bar without an action, the
    // second to the bar with one.
    const [without, given] = [...document.querySelectorAll<HTMLElement>('.kit-bar__start')];
    // Its disc is as wide as the shown one, so the title keeps the same room on both sides.
    const disc = (start: HTMLElement | undefined) => start?.querySelector<HTMLElement>('.kit-back-disc')?.style.width;
    expect(disc(without)).toBe(disc(given));
    expect(without).toBeDisabled();
    expect(without).not.toBeVisible();
    // Role queries skip hidden elements, so only the working bar's image is found although both
    // bars keep the control.
    expect(screen.getAllByRole('img', { name: 'Back' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Same Day Notice' })).toBeInTheDocument();
  });

  it('a bar draws the back disc at the size and inset it is given, and wraps a title when asked', () => {
    render(
      <>
        <CustomAppBar title="Share Remote" onBack={() => undefined} backSize={40} height={40} />
        {bottomSheetAppBar('Guest Drivers', { onBackPressed: () => undefined, backSize: 40, backInset: 8 })}
        <CustomAppBar title="Seleccione un concesionario" onBack={() => undefined} wrapTitle />
      </>,
    );
    // The two bar kinds carry different root classes; the combined selector returns them in
    // document order, and the third bar is left unread.
    const [sharing, drivers] = [...document.querySelectorAll<HTMLElement>('.kit-bar, .kit-app-bar')];
    const disc = (bar: HTMLElement | undefined) => bar?.querySelector<HTMLElement>('.kit-back-disc')?.style;
    expect([disc(sharing)?.width, disc(sharing)?.height, sharing?.style.height]).toEqual(['40px', '40px', '40px']);
    // The size of 40 and the inset of 8 land on different elements: the disc takes the width, the
    // leading box around it takes the left margin.
    expect([
      disc(drivers)?.width,
      drivers?.querySelector<HTMLElement>('.kit-app-bar__leading')?.style.marginLeft,
    ]).toEqual(['40px', '8px']);
    // A wrapped title is whole, not cut with an ellipsis as the one-line title is.
    expect(screen.getByText('Seleccione un concesionario').style.textOverflow).toBe('');
    expect(screen.getByText('Share Remote').style.textOverflow).toBe('ellipsis');
  });

  it('the common dialog ignores a tap outside; its button closes it and then runs the action', async () => {
    // The dialog makes everything outside it inert to the pointer; the tap is tried all the same.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
    // Collects the number of routes at the moment the action runs; 1 means that only home is left
    // and the dialog has already gone.
    const order: number[] = [];
    // Starts as a resolved promise so that the variable has a value before act assigns the
    // dialog's own promise.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showCommonDialog(key.current!, 'OK', () => order.push(key.current!.routes.length), 'Try later');
    });
    await user.click(document.querySelector<HTMLElement>('.nav-barrier')!);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Try later');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The action runs after the dialog closes, so the order is read only once the dialog's promise
    // has settled.
    await closed;
    expect(order).toEqual([1]);
  });

  it('a divider without colour and width is a full-width tertiary07 line', () => {
    render(<CustomDivider />);
    expect(screen.getByRole('separator')).toHaveStyle({
      height: '1px',
      width: '100%',
      background: 'var(--c-tertiary07)',
    });
  });
});
