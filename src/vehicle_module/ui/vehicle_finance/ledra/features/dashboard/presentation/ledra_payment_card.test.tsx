import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { authenticateUserRepoProvider } from '../../authentication/authentication_providers';
import type { AuthenticateRepo } from '../../authentication/data_access/authenticate_repo';
import { AuthSuccess } from '../../authentication/domain/auth_results';
import { failure, success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import { DashboardCardLogic } from '../application/dashboard_card_logic';
import { accountSummaryRepoProvider } from '../dashboard_providers';
import type { AccountSummaryRepo } from '../data_access/dashboard_repos';
import { AccountSummaryFailure } from '../domain/dashboard_failures';
import { LedraPaymentCardView } from './ledra_payment_card';
import { currentSessionExpiredLogic } from './session_signals';

beforeAll(async () => {
  await startGlobal({ global: Global });
  await DashboardCardLogic.initialize({
    vin: 'VIN1',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
});

const repo: AuthenticateRepo = {
  requestAuthenticate: vi.fn(async () => success(AuthSuccess.requestDevicePrint)),
  submitDevicePrint: vi.fn(),
  submitOTP: vi.fn(),
  rememberDevice: vi.fn(),
  resendOTP: vi.fn(),
  currentStep: {},
  adoptStep: vi.fn(),
};
const failingSummary: AccountSummaryRepo = {
  getAccountSummary: async () => failure(AccountSummaryFailure.network('down')),
};

const pause = (ms = 10) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the finance account card', () => {
  it('"Verify Account" comes back to the page of the card, not to the page below it', async () => {
    const container = new ProviderContainer([
      [authenticateUserRepoProvider as Provider<unknown>, repo],
      [accountSummaryRepoProvider as Provider<unknown>, failingSummary],
    ]);
    const key = createNavigatorKey();
    render(
      <ProviderScope container={container}>
        <Navigator navigatorKey={key} transitions={false} home={() => <p>base page</p>} />
      </ProviderScope>,
    );
    act(() => {
      void key.current!.push(pageRoute(() => <LedraPaymentCardView />));
      void key.current!.push(pageRoute(() => <p>payment form</p>));
    });
    await pause();
    act(() => currentSessionExpiredLogic()!.isSessionExpired.add(true));
    await pause();
    await act(async () => (await screen.findByRole('button', { name: 'Verify Account' })).click());
    await pause();
    expect(key.current!.routes).toHaveLength(2);
    expect(screen.queryByText('payment form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify Account' })).toBeNull();
    expect(await screen.findByText('Access Account')).toBeVisible();
  });
});
