/*
 * Pins what the finance feature's shared controls, page frame, sheets and pictures show and do, by
 * rendering them and looking elements up by role, accessible name or test id; a few plain text
 * helpers are called directly. Pieces that need a route go through `mount`, which hands back the
 * navigator so a test can push pages, open sheets and count what is left. The brand flag, the
 * service locator, the loaded language and the stubbed viewport outlive a single test, so the
 * tests that change them reset or restore them. Opening and closing sheets is asynchronous, hence
 * the awaited find queries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { type PageProgress, ProgressDialog } from '@/zumari_common/base_ui';
import { S } from '@/zumari_common/generated/l10n';

import { APP_INITIAL_VALUES, ledraGetIt } from '../../../config/ledra_locator';
import { brandValues } from '../../../config/setup_locators';
import { isOpen, toBoolean } from '../utils/extensions';
import { useFinanceLoader } from './finance_loader';
import { BaseScaffold, CustomBottomSheet } from './finance_views';
import { LedraIcons } from './ledra_icons';
import {
  CustomBankCard,
  CustomButton,
  CustomRadioButton,
  CustomRichWidgetTextFailedContent,
  CustomTile,
  OverlaySpinner,
  radioLabel,
} from './ledra_widgets';

/**
 * Renders `home` as the first route and returns the live navigator. The key is filled during the
 * render, so `key.current` can be read straight afterwards. Transitions are off, so tests need not
 * wait for animations.
 */
function mount(home: () => React.ReactNode) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={home} />);
  return key.current!;
}

// The brand flag is a shared mutable object, and the failure-message cases set it to false.
// Putting it back after each test keeps the order of tests from mattering.
afterEach(() => {
  brandValues.isAurekBrand = true;
});

describe('finance buttons and tiles', () => {
  // The control runs its tap when it is enabled or when the exception is granted. The last row is
  // the exception: disabled is true, yet false || true still lets the tap through.
  it.each([
    // isDisabled, allowTapWhenDisabled, runs
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])(
    'a custom button disabled=%s allowTapWhenDisabled=%s runs its tap: %s',
    async (isDisabled, allowTapWhenDisabled, runs) => {
      // A fresh mock per row, so call counts do not add up across the table.
      const onTap = vi.fn();
      render(
        <CustomButton child="Pay" isDisabled={isDisabled} allowTapWhenDisabled={allowTapWhenDisabled} onTap={onTap} />,
      );
      const button = screen.getByRole('button', { name: 'Pay' });
      await userEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
      // A greyed choice whose tap still runs is announced as operable.
      expect(button.getAttribute('aria-disabled')).toBe(isDisabled && !allowTapWhenDisabled ? 'true' : null);
    },
  );

  it('a tile without a tap action is no control', async () => {
    const onTap = vi.fn();
    // The same root is rendered twice. First there is no `onTap`, so no button role may exist;
    // then the tap action turns the tile into a button. The second render also drops the subtitle,
    // because its text would join the button's accessible name and the exact match on "Bank" would
    // fail.
    const { rerender } = render(<CustomTile title="Bank" subtitle={<span>Checking</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CustomTile title="Bank" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Bank' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('option row', () => {
  // The first three rows differ only in case and take the special "Savings" wording. The other two
  // go through title casing, and the last one also fixes that a double space between words comes
  // out as one.
  it.each([
    ['saving', 'Savings'],
    ['Saving', 'Savings'],
    ['SAVING', 'Savings'],
    ['checking', 'Checking'],
    ['money  market', 'Money Market'],
  ])('the label %s reads %s', (value, label) => {
    expect(radioLabel(value)).toBe(label);
  });

  // For the second item the key "Saving", the value "saving" and the shown label "Savings" all
  // differ, so a mix-up between what is reported and what is displayed makes a test fail.
  const items = [
    { key: 'Checking', value: 'checking' },
    { key: 'Saving', value: 'saving' },
  ];

  it('starts with nothing chosen at -1, a tap chooses and reports the key, and a new initial index is ignored', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomRadioButton items={items} onChanged={onChanged} helperText="Select an account type" initialIndex={-1} />,
    );
    // -1 equals no index in the list, so both options report unchecked.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(screen.getByText('Select an account type')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Savings' }));
    // Comparing the whole call list checks the count and the argument together: one call, with the
    // key "Saving" and not the label "Savings".
    expect(onChanged.mock.calls).toEqual([['Saving']]);
    // A rerender keeps the same component instance, so its state survives. The tap left index 1
    // selected, and the new `initialIndex` of 0 must not move the choice back to Checking.
    rerender(
      <CustomRadioButton items={items} onChanged={onChanged} helperText="Select an account type" initialIndex={0} />,
    );
    expect(screen.getByRole('radio', { name: 'Savings' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Checking' })).toHaveAttribute('aria-checked', 'false');
  });

  it('disabled: taps are ignored and the helper text is gone', async () => {
    const onChanged = vi.fn();
    // `hasError` is set as well, so this also shows that the disabled state hides the helper text
    // even when there is an error to point out.
    render(
      <CustomRadioButton
        items={items}
        onChanged={onChanged}
        helperText="Select an account type"
        initialIndex={0}
        isDisabled
        hasError
      />,
    );
    await userEvent.click(screen.getByRole('radio', { name: 'Savings' }));
    expect(onChanged).not.toHaveBeenCalled();
    // The initial choice remains visible while disabled; only changing it is blocked.
    expect(screen.getByRole('radio', { name: 'Checking' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Select an account type')).toBeNull();
  });
});

describe('bank card', () => {
  it('shows the last four characters after the dots, and the default pill only when default', async () => {
    const onTap = vi.fn();
    // A plain number here and an already masked one in the rerender below: "123456789" must give
    // 6789 and "****4321" must give 4321, so the caller may pass either form.
    const { rerender } = render(
      <CustomBankCard isDefault accountNumber="123456789" bankName="First Bank" colorName="blue" onTap={onTap} />,
    );
    expect(screen.getByText('\u2022\u2022\u2022\u2022 6789')).toBeInTheDocument();
    expect(screen.getByTestId('bank-card-default')).toHaveTextContent('Default');
    // A pattern is used because the accessible name holds more than the bank: here it is the bank
    // name, the dotted digits and ", Default".
    await userEvent.click(screen.getByRole('button', { name: /First Bank/ }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(
      <CustomBankCard
        isDefault={false}
        accountNumber="****4321"
        bankName="First Bank"
        colorName="silver"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('\u2022\u2022\u2022\u2022 4321')).toBeInTheDocument();
    expect(screen.queryByTestId('bank-card-default')).toBeNull();
  });
});

describe('failure message with the web site and phone', () => {
  // Each row gives the props, whether the first brand is active, and the start of the message. The
  // raw `textContent` is compared, so line breaks and double spaces count. The double space before
  // the site arises where a catalogue text ending in a space meets the space the component adds.
  // In the last row `description` wins over `isMakePayment`, so the payment wording does not
  // appear.
  it.each([
    [
      {},
      true,
      "We're currently experiencing some issues.\n www.aurekfinancial.example.com. \nor in our automated phone system at. 1-800-555-0134.",
    ],
    [
      { isMakePayment: true },
      true,
      "We're currently experiencing some issues.\nPlease try to make your payment on the website at  www.aurekfinancial.example.com.",
    ],
    [
      { isEditPayment: true },
      false,
      "We're currently experiencing some issues.\nPlease try to edit your payment on the website at  www.briselfinancial.example.com.",
    ],
    [
      { description: 'Payment failed.', isMakePayment: true },
      false,
      'Payment failed. Please try to visit website at  www.briselfinancial.example.com.',
    ],
  ])('%o (first brand %s) opens with its own words', (props, aurek, opening) => {
    // Set before the render, because the component reads the brand while rendering.
    brandValues.isAurekBrand = aurek;
    render(<CustomRichWidgetTextFailedContent {...props} />);
    // Only the start is compared: the first row spells the message out to the end, while the
    // others stop at the web site, where their own wording ends.
    expect(screen.getByTestId('failed-content').textContent!.startsWith(opening)).toBe(true);
    expect(screen.getByRole('button', { name: aurek ? '1-800-555-0134' : '1-800-555-0178' })).toBeInTheDocument();
  });
});

describe('finance page frame', () => {
  // A title replaces the picture header, so the last two rows show neither the dollar nor the
  // vehicle header. `showHeaderHandle` counts only without a title: in the fourth row both handle
  // flags are set and only the title handle appears. `showVehicleImage` swaps the dollar header
  // for the vehicle one.
  it.each([
    // props, dollar header, header handle, title handle, vehicle header
    [{}, true, false, false, false],
    [{ showHeaderHandle: true }, true, true, false, false],
    [{ showVehicleImage: true, showHeaderHandle: true }, false, true, false, true],
    [{ title: 'Payments', showTitleHandle: true, showHeaderHandle: true }, false, false, true, false],
    [{ title: 'Payments' }, false, false, false, false],
  ])('%o', (props, dollar, headerHandle, titleHandle, vehicle) => {
    mount(() => <BaseScaffold body={<p>Body</p>} {...props} />);
    // `queryByTestId` gives null instead of throwing when nothing matches, and `!!` turns that
    // into the boolean held in the table.
    expect(!!screen.queryByTestId('ledra-dollar-header')).toBe(dollar);
    expect(!!screen.queryByTestId('ledra-header-handle')).toBe(headerHandle);
    expect(!!screen.queryByTestId('ledra-title-handle')).toBe(titleHandle);
    expect(!!screen.queryByTestId('ledra-vehicle-header')).toBe(vehicle);
  });

  it('ends header rows with the spacer only without an action, and hides the divider on request', () => {
    // Both frames use the same inner test ids, so they are told apart by their own `testId` and
    // each search is confined with `within`.
    mount(() => (
      <>
        <BaseScaffold testId="plain" title="A" showTitleHandle body={null} />
        <BaseScaffold
          testId="with-action"
          title="B"
          showTitleHandle
          hideDivider
          action={<button type="button">Share</button>}
          body={null}
        />
      </>
    ));
    // With both a title and a handle but no action, the frame holds two spacers; the frame with an
    // action holds none.
    expect(within(screen.getByTestId('plain')).getAllByTestId('ledra-row-spacer')).toHaveLength(2);
    expect(within(screen.getByTestId('plain')).getByTestId('ledra-divider')).toBeInTheDocument();
    expect(within(screen.getByTestId('with-action')).queryByTestId('ledra-row-spacer')).toBeNull();
    expect(within(screen.getByTestId('with-action')).queryByTestId('ledra-divider')).toBeNull();
  });

  it('leaves bottomPadding + 20 under the foot, + 19 while the keyboard is open', () => {
    // A stand-alone event target plays the browser's visual viewport. Its height starts equal to
    // the window's, which means no keyboard is covering the page.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    vi.stubGlobal('visualViewport', viewport);
    try {
      mount(() => <BaseScaffold body={null} bottomBar={<button type="button">Continue</button>} bottomPadding={6} />);
      // Keyboard closed: 6 + 20 = 26.
      expect(screen.getByTestId('ledra-bottom-bar').style.paddingBottom).toBe('26px');
      // A viewport 300 pixels shorter than the window counts as an open keyboard, giving 6 + 19 =
      // 25. The height has to change before the event goes out, and `act` flushes the update it
      // causes before the next check.
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('ledra-bottom-bar').style.paddingBottom).toBe('25px');
    } finally {
      // Runs even when a check fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('the default back control runs onBack, or closes the page without one', async () => {
    const onBack = vi.fn();
    const navigator = mount(() => <BaseScaffold body={null} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
    // what `push` returns.
    act(() => void navigator.push(pageRoute(() => <BaseScaffold testId="second" body={null} />)));
    // The search is limited to the second page because the first page has a "Back" control of its
    // own.
    await userEvent.click(within(await screen.findByTestId('second')).getByRole('button', { name: 'Back' }));
    // Polled, since the route may leave the list a little after the click. One route left means
    // the second page closed itself and the first one stayed.
    await expect.poll(() => navigator.routes.length).toBe(1);
    // Still one call: the second page's back control closes that page and does not reach the first
    // page's `onBack`.
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('sheet that reports how it closed', () => {
  // Calling pointer capture would throw in a test DOM that lacks it. `??=` adds a stub that does
  // nothing only where the method is missing, so a real implementation is kept.
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
  });

  it('completes with the value a button closes it with, and null when dismissed', async () => {
    const navigator = mount(() => <p>Page</p>);
    // Declared outside so that the promise made inside `act` can be awaited later. It stays
    // pending until the sheet closes.
    let result: Promise<string | null> | undefined;
    act(() => {
      result = CustomBottomSheet.showAndReturn<string>(navigator, {
        title: 'Cancel Payment?',
        content: <p>Cancel it?</p>,
        // Each button is built by a function that receives `close`; the value handed to `close`
        // becomes the result of the promise.
        primaryButton: (close) => (
          <button type="button" onClick={() => close('keep')}>
            Keep
          </button>
        ),
        secondaryButton: (close) => (
          <button type="button" onClick={() => close('cancel')}>
            Cancel Payment
          </button>
        ),
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Cancel Payment?' });
    // The secondary button stands above the primary one.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Cancel Payment', 'Keep']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel Payment' }));
    await expect(result).resolves.toBe('cancel');
    // Only the page is left, so the sheet's route was removed and not merely hidden.
    expect(navigator.routes).toHaveLength(1);

    act(() => {
      result = CustomBottomSheet.showAndReturn<string>(navigator, { title: 'Again', content: null });
    });
    await screen.findByRole('dialog', { name: 'Again' });
    // Dismissing with Escape passes no value, and the promise must then complete with null rather
    // than stay pending or give undefined.
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeNull();
  });
});

describe('a finance sheet and the spinner', () => {
  it('hides a spinner asked for in the same task before the sheet opened', async () => {
    // A hook may run only inside a component, so `Screen` stores its loader here for the test to
    // call after mounting.
    let loader: PageProgress | undefined;
    function Screen() {
      loader = useFinanceLoader();
      return <p>Page</p>;
    }
    const navigator = mount(() => <Screen />);
    await act(async () => {
      // A screen's spinner lands on the next task; the error sheet comes at once.
      void loader!(true);
      CustomBottomSheet.showErrorBottomsheet(navigator, { title: 'Server Error', content: null });
      // Gives the delayed spinner its turn inside `act`. Without this wait the final check could
      // pass merely because the spinner had not been due yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByRole('dialog', { name: 'Server Error' })).toBeInTheDocument();
    expect(ProgressDialog.isShown).toBe(false);
  });
});

describe('finance pictures', () => {
  it('the check mark keeps scale 2 unless told, in the enabled and the disabled look', () => {
    render(
      <>
        <span data-testid="default">{LedraIcons.checkIconWidget()}</span>
        <span data-testid="disabled">{LedraIcons.checkIconWidget({ isDisabled: true })}</span>
        <span data-testid="scale2">{LedraIcons.checkIconWidget({ scale: 2 })}</span>
        <span data-testid="scale3">{LedraIcons.checkIconWidget({ scale: 3 })}</span>
      </>,
    );
    // Widths are compared with one another instead of with fixed pixel numbers, so the base size
    // of the picture can change without breaking the test.
    const size = (id: string): string | null => screen.getByTestId(id).querySelector('svg')!.getAttribute('width');
    expect([size('default'), size('disabled')]).toEqual([size('scale2'), size('scale2')]);
    expect(size('scale3')).not.toBe(size('scale2'));
  });

  it('the vehicle picture falls back to the missing-image asset for an empty or unreadable link', async () => {
    // The locator is shared, so it is emptied before each registration. The reset is asynchronous
    // and must finish before the new value goes in.
    await ledraGetIt.reset();
    // Only the picture link is supplied, and the `as never` cast lets this partial object stand
    // for the full initial values.
    ledraGetIt.registerSingleton(APP_INITIAL_VALUES, { vehicleImageUrl: '' } as never);
    // `aurekCarImage()` is called while this JSX is being built, so the link must be registered
    // before this line.
    const { unmount } = render(<>{LedraIcons.aurekCarImage()}</>);
    expect(screen.getByTestId('ledra-vehicle-image').getAttribute('src')).toMatch(/ic_image_not_found/);
    // Takes the first picture out of the document; otherwise `getByTestId` would find two further
    // down and throw.
    unmount();
    await ledraGetIt.reset();
    ledraGetIt.registerSingleton(APP_INITIAL_VALUES, { vehicleImageUrl: 'https://images.example/car.png' } as never);
    render(<>{LedraIcons.aurekCarImage()}</>);
    const image = screen.getByTestId('ledra-vehicle-image');
    expect(image.getAttribute('src')).toBe('https://images.example/car.png');
    // Fires the load failure by hand. Until then the given link is used as it is; after it, the
    // same element switches to the fallback asset.
    fireEvent.error(image);
    expect(image.getAttribute('src')).toMatch(/ic_image_not_found/);
    await ledraGetIt.reset();
  });
});

describe('service truth texts', () => {
  // Only "t" and "true" count as true, in any case. The rest is false, including "1" and "yes",
  // and " true" shows that the text is not trimmed.
  it.each([
    ['t', true],
    ['T', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['f', false],
    ['false', false],
    ['', false],
    ['1', false],
    ['yes', false],
    [' true', false],
  ])('toBoolean(%j) is %s', (text, value) => {
    expect(toBoolean(text)).toBe(value);
  });

  it('isOpen reads OPEN in any case only', () => {
    // The whole word has to match, so "Opened" is false, and a missing value reads as not open.
    expect([isOpen('open'), isOpen('OPEN'), isOpen('Opened'), isOpen(undefined)]).toEqual([true, true, false, false]);
  });
});

describe('the finance spinner', () => {
  it('is named by the catalogue in the language on screen, and again after a switch', async () => {
    try {
      // Loaded before the render, so the first label already comes from the French catalogue.
      await S.load('fr-CA');
      render(<OverlaySpinner />);
      expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
      // Nothing is rendered again by hand here. The mounted spinner has to pick up the new
      // language itself, and awaiting `act` lets that update finish.
      await act(() => S.load('es-MX'));
      expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    } finally {
      // The language is shared by the whole suite, and other tests look controls up by English
      // names such as "Back".
      await S.load('en');
    }
  });
});
