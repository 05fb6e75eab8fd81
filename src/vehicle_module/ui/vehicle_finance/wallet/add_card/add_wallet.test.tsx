/*
 * Drives the add-card page through the navigator, with an in-memory card service and mocked API
 * calls behind it. open() pushes the page and hands back the fakes plus a reader for the value the
 * page closes with. Each test fills the text inputs through the DOM, reports the three card fields
 * through the fake service, then saves and answers the result sheet. Time is faked, so a step that
 * waits on a timer or a promise needs settle() before its outcome can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { Global } from '@/zumari_common/global';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  WalletConfigEntity,
  WalletSetupIntentEntity,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import { MemoryCardPaymentService } from '../test_support/memory_card_payment_service';
import { AddWallet } from './add_wallet';
import { type AddCardApi, type AddWalletServices, OWN_FIELDS } from './add_wallet_bloc';

const OK = { messages: [{ responseCode: 'SUCCESS' }] };

/**
 * Runs inside act so that React applies the state changes the timers cause. With the default of 0
 * it lets pending promises and timers already due run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Global, 'appBrand', 'get').mockReturnValue('A');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  const payments = new MemoryCardPaymentService();
  payments.created = { paymentMethodId: 'pm_memory_1', last4: '1881', brand: 'visa' };
  const api = {
    walletConfig: vi.fn(
      async () =>
        new CommonResponse<WalletConfigEntity>({ status: OK, payload: { channelConfig: { publicKey: 'pk_test_1' } } }),
    ),
    walletSetupIntent: vi.fn(
      async () =>
        new CommonResponse<WalletSetupIntentEntity>({
          status: OK,
          payload: { setupIntent: { clientSecret: 'seti_1_secret' } },
        }),
    ),
  };
  const services: AddWalletServices = { api: () => api as unknown as AddCardApi, payments, logEvent: () => undefined };
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
  // Stays 'open' until the page is popped, so a page still showing can be told from one closed
  // with false.
  let result: unknown = 'open';
  act(() => {
    void key.current!.push(pageRoute(() => <AddWallet services={services} />)).then((value) => (result = value));
  });
  await pastFirstPaint();
  await settle(10);
  return { payments, api, result: () => result };
}

/**
 * A function, not a stored element, so each use looks the button up again after re-renders.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

describe('the add-card page', () => {
  it("mounts the service's fields once, enables Save when all is filled, and closes with true after Done", async () => {
    const t = await open();
    expect(t.payments.loadedWith).toBe('pk_test_1');
    expect(t.payments.mounts).toBe(1);
    expect(save()).toHaveAttribute('data-state', 'INACTIVE');
    const hints = [
      'First Name',
      'Last Name',
      'Billing Address',
      'City ( Dallas )',
      'State ( TX )',
      'ZIP Code',
      'Country ( US )',
    ];
    // Ties the list to OWN_FIELDS: a new own field without a hint here fails at this point instead
    // of as a Save that stays inactive.
    expect(hints).toHaveLength(OWN_FIELDS.length);
    for (const hint of hints)
      fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: '12' } });
    for (const field of ['number', 'expiry', 'cvc'] as const)
      act(() => t.payments.report(field, { complete: true, empty: false }));
    await settle();
    expect(save()).toHaveAttribute('data-state', 'ACTIVE');
    // Typing re-renders the page; the fields stay as they were mounted.
    expect(t.payments.mounts).toBe(1);

    fireEvent.click(save());
    // Longer than RESULT_SHEET_DELAY_MS, 300, which leaves 100 ms for the sheet to appear.
    await settle(400);
    expect(screen.getByRole('dialog', { name: 'Card Added' })).toHaveTextContent(
      'The card ending in 1881 was added to your wallet.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle(1200);
    expect(t.result()).toBe(true);
    expect(screen.queryByTestId('add_card_page')).toBeNull();
  });

  it('a failure keeps the page and what was typed', async () => {
    const t = await open();
    // Makes the last step fail; the bloc passes the error's message on as the sheet's text.
    t.payments.confirmation = new Error('Your card was declined.');
    for (const input of screen.getAllByRole('textbox')) fireEvent.change(input, { target: { value: '12' } });
    for (const field of ['number', 'expiry', 'cvc'] as const)
      act(() => t.payments.report(field, { complete: true, empty: false }));
    await settle();
    fireEvent.click(save());
    await settle(400);
    expect(screen.getByRole('dialog', { name: 'Something Went Wrong' })).toHaveTextContent('Your card was declined.');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle(1200);
    // Done ran the same callback as after a success, but added.current was still false, so the
    // page was not popped.
    expect(t.result()).toBe('open');
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('12');
    expect(save()).toHaveAttribute('data-state', 'ACTIVE');
  });
});
