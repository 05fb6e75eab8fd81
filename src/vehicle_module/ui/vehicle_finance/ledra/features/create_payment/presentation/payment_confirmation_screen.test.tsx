/*
 * Mounts the confirmation page in a real Navigator and provider container, then checks what it
 * shows, what it sends over the host bridge and how Close leaves it. `show` renders the page from
 * the payment built by `args` and returns the stubbed history, so a test can see whether a reload
 * was asked for. The bridge and the picture mock are shared by the whole module and are reset
 * after each test, while the locators are set up once. The last group renders nothing: it calls
 * `closePaymentConfirmation` on a fake navigator that keeps its routes in an array.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { EmbeddedHostBridge } from '@/platform/host_bridge/embedded_transport';
import { HostPeer } from '@/platform/host_bridge/host_peer';
import type { HostBridge } from '@/platform/host_bridge/types';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { Account } from '../../dashboard/domain/account';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { PaymentFrequency } from '../domain/payment_frequency';
import type { PaymentConfirmationArgs } from '../domain/payment_route_args';
import {
  closePaymentConfirmation,
  PaymentConfirmationScreen,
  SAVE_TO_GALLERY_METHOD,
} from './payment_confirmation_screen';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted with
 * it.
 */
const toPng = vi.hoisted(() => vi.fn<(node: HTMLElement, options: { pixelRatio: number }) => Promise<string>>());
// The screen loads the library by a dynamic import on the first save; the mock answers that import
// too.
vi.mock('html-to-image', () => ({ toPng }));

beforeAll(async () => {
  await startGlobal({ global: Global });
  await setupLocators({
    vin: 'VIN1',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
});
afterEach(() => {
  cleanup();
  setHostBridge(null);
  // The save tests read `toPng.mock.calls[0]`, so calls and results from an earlier test must not
  // remain.
  toPng.mockReset();
});

const account = { fullAccountNumber: 'FA-1', vehicle: { year: '2024', model: 'One' } } as Account;
/**
 * The amount is in cents, so 12550 is shown as $125.50. The month counts from 1: the screen
 * subtracts one for `Date`, and 12 gives Dec 24, 2025.
 */
const args = (over: Partial<PaymentConfirmationArgs> = {}): PaymentConfirmationArgs => ({
  account,
  paymentAmount: 12550,
  bankAccountNumber: '1234',
  date: { year: 2025, month: 12, day: 24 },
  confirmationId: 'conf-00abc123',
  isEditPayment: false,
  title: 'Make A Payment',
  frequency: PaymentFrequency.oneTime,
  ...over,
});

/**
 * The stubbed history replaces the real notifier in the container, so the page's reload effect
 * reaches `fetchPaymentHistory` here and loads nothing.
 */
function show(given: PaymentConfirmationArgs, isFromNative = false) {
  const history = { state: { kind: 'initial' }, fetchPaymentHistory: vi.fn(async () => undefined) };
  const container = new ProviderContainer([[paymentHistoryProvider as Provider<unknown>, history]]);
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <PaymentConfirmationScreen args={given} isFromNative={isFromNative} />}
      />
    </ProviderScope>,
  );
  return { history };
}

/**
 * `textContent` joins label and value without a space, hence expected rows such as "DateDec 24,
 * 2025".
 */
const rows = (): string[] =>
  Array.from(document.querySelectorAll('.ledra-info-row')).map((row) => row.textContent ?? '');
/**
 * Waits 10 ms of real time inside `act`, so that pending promises and the renders they cause are
 * done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the confirmation', () => {
  it('a one-time payment: scheduled on its card, the last six characters of its id, its rows, no history reload', () => {
    const { history } = show(args());
    const card = screen.getByTestId('payment-confirmation-card').textContent;
    expect(card).toContain('$125.50');
    expect(card).toContain('Scheduled');
    expect(card).toContain('Payments take 24-36 hours to post.');
    // The id is conf-00abc123: its last six characters are abc123, shown in capitals.
    expect(card).toContain('Confirmation: ABC123');
    expect(rows()).toEqual(['Pay FromBank Ending In: 1234', 'DateDec 24, 2025', 'Amount$125.50']);
    expect(history.fetchPaymentHistory).not.toHaveBeenCalled();
  });

  it('a new monthly plan: the frequency in the Date row and the history reloaded', () => {
    const { history } = show(args({ frequency: PaymentFrequency.monthly }));
    // Index 1 is the Date row, because Pay From comes first when a bank number is given.
    expect(rows()[1]).toBe('DateDec 24, 2025, Monthly');
    expect(history.fetchPaymentHistory).toHaveBeenCalledWith('FA-1');
  });

  it('rows it cannot fill are left out, a short id is shown whole and an empty one hides its line', () => {
    // "ab1" has fewer than six characters, so nothing is cut off and the card shows AB1.
    show(args({ bankAccountNumber: '', confirmationId: 'ab1' }));
    expect(rows()).toEqual(['DateDec 24, 2025', 'Amount$125.50']);
    expect(screen.getByTestId('payment-confirmation-card').textContent).toContain('Confirmation: AB1');
    // The first page has to go before the second is rendered, or `getByTestId` would find two
    // cards and throw.
    cleanup();
    // Takes the date out of the arguments altogether; the screen hides the row when `args.date` is
    // undefined.
    const { date: _date, ...withoutDate } = args({ confirmationId: '' });
    show(withoutDate);
    expect(rows()).toEqual(['Pay FromBank Ending In: 1234', 'Amount$125.50']);
    expect(screen.getByTestId('payment-confirmation-card').textContent).not.toContain('Confirmation');
  });
});

describe('closing', () => {
  const bridge = (invoke: HostBridge['invokeMethod']): void =>
    setHostBridge({ entryArguments: [], setMessageHandler: () => undefined, invokeMethod: invoke });

  it.each<[string, boolean, boolean]>([
    ['opened by the host: Close hands back to the host, without a grab bar', true, true],
    ['opened inside the module: Close ends the finance flow here', false, false],
  ])('%s', async (_, isFromNative, handsBack) => {
    const invoke = vi.fn(async () => undefined as never);
    bridge(invoke);
    show(args(), isFromNative);
    // The handle is shown only when the host did not open the page, so its absence must equal
    // `isFromNative`.
    expect(screen.queryByTestId('ledra-title-handle') === null).toBe(isFromNative);
    // The page gives its header icon and its footer button the same close handler, so taking the
    // last match does not change the outcome.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    // The second argument of a bridge call is the method name. Searching the calls instead of
    // counting them leaves room for other traffic on the bridge.
    expect(invoke.mock.calls.some((call) => (call as unknown[])[1] === 'back')).toBe(handsBack);
  });
});

describe('saving the picture', () => {
  const bridge = (invoke: HostBridge['invokeMethod']): void =>
    setHostBridge({ entryArguments: [], setMessageHandler: () => undefined, invokeMethod: invoke });

  it('the card at three pixels per pixel goes to the host gallery as PNG bytes, then "Screenshot saved"', async () => {
    toPng.mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
    const invoke = vi.fn(async () => true as never);
    bridge(invoke);
    show(args());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The sheet comes only after the fonts, the library import, the drawing and the host's answer,
    // so it has to be waited for.
    expect(await screen.findByRole('dialog', { name: 'Success' })).toBeTruthy();
    expect(toPng.mock.calls[0]?.[0]).toBe(screen.getByTestId('payment-capture-area'));
    expect(toPng.mock.calls[0]?.[1].pixelRatio).toBe(3);
    // The host gets only what follows the comma of the data URL, without its
    // "data:image/png;base64," prefix. The last argument holds the call's own time limit.
    expect(invoke).toHaveBeenCalledWith(
      'zumari_call_native_method',
      SAVE_TO_GALLERY_METHOD,
      { image: 'iVBORw0KGgo=', quality: 100 },
      expect.anything(),
    );
  });

  it('waits for the owner to answer the photo library dialog, past the bridge default', async () => {
    toPng.mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
    const ports = new MessageChannel();
    // The bridge gives up after 40 ms by default and the host below answers after 200 ms. The save
    // succeeds only because it passes its own longer limit; without it the Error sheet would open.
    const host = new EmbeddedHostBridge(ports.port1, [], { defaultTimeoutMs: 40, log: () => undefined });
    const peer = new HostPeer(ports.port2, { log: () => undefined });
    peer.handle(
      'zumari_call_native_method',
      SAVE_TO_GALLERY_METHOD,
      () => new Promise((done) => setTimeout(() => done(true), 200)),
    );
    setHostBridge(host);
    try {
      show(args());
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByRole('dialog', { name: 'Success' }, { timeout: 2_000 })).toBeTruthy();
      expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull();
    } finally {
      host.close();
      peer.close();
    }
  });

  // The cases fail at successive steps: drawing rejects, the URL is not a PNG, and the bridge call
  // rejects. The first two end before the bridge is used, so they install none; the third needs a
  // good picture to get that far.
  it.each<[string, () => void]>([
    ['no picture drawn', () => toPng.mockRejectedValue(new Error('tainted'))],
    ['an empty picture', () => toPng.mockResolvedValue('data:,')],
    [
      'the gallery refuses',
      () => (
        toPng.mockResolvedValue('data:image/png;base64,iVBORw0KGgo='),
        bridge(async () => Promise.reject(new Error('denied')))
      ),
    ],
  ])('%s ends in "Failed to save screenshot"', async (_, arrange) => {
    arrange();
    show(args());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const sheet = await screen.findByRole('dialog', { name: 'Error' });
    expect(sheet.textContent).toContain('Failed to save screenshot');
  });
});

describe('closing the confirmation', () => {
  // Bottom to top, as an edit leaves them: three pops from these five routes leave the first route
  // and the history list.
  const STACK = [
    '/',
    '/viewPaymentHistoryScreen',
    '/singleTransactionDetailsScreen',
    '/editPaymentTransactionScreen',
    '/paymentEditConfirmationScreen',
  ];
  /** A navigator holding named routes, with the finance navigator's own host above it. */
  function fakeNavigator() {
    // A copy, because popping changes the array and each case must start with all five routes.
    const stack = [...STACK];
    const root = { pop: vi.fn() };
    // `popUntil` ignores its predicate and keeps just the first route, which is how the screen's
    // `() => false` is meant to end.
    const navigator = {
      pop: vi.fn(() => stack.pop() !== undefined),
      popUntil: vi.fn(() => stack.splice(1)),
      root,
    } as unknown as NavigatorState;
    return { navigator, stack, root };
  }

  // The title chooses the event and `isEditPayment` chooses the way back. The second case shows
  // that the edit branch is taken before `isFromNative` is looked at.
  it.each<[string, Pick<PaymentConfirmationArgs, 'title' | 'isEditPayment'>, boolean, string[], boolean, string]>([
    [
      'an edit returns past the edit and details screens',
      { isEditPayment: true, title: 'Edit Payment' },
      false,
      ['/', '/viewPaymentHistoryScreen'],
      false,
      'ledra_EditPayment_received_close_cta',
    ],
    [
      'an edit opened by the host stays in the module',
      { isEditPayment: true, title: 'Edit Payment' },
      true,
      ['/', '/viewPaymentHistoryScreen'],
      false,
      'ledra_EditPayment_received_close_cta',
    ],
    [
      'a new payment goes back to the first route and closes the finance pages',
      { isEditPayment: false, title: 'Make A Payment' },
      false,
      ['/'],
      true,
      'ledra_OneTimePymt_received_close_cta',
    ],
  ])('%s', (_, args, isFromNative, left, rootPopped, event) => {
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logLedraPaymentGroupEvent').mockResolvedValue(undefined);
    const { navigator, stack, root } = fakeNavigator();
    closePaymentConfirmation(navigator, args, isFromNative);
    expect(stack).toEqual(left);
    expect(root.pop).toHaveBeenCalledTimes(rootPopped ? 1 : 0);
    expect(logged).toHaveBeenCalledWith(event);
  });
});
