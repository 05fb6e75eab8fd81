/*
 * Renders the eligibility card against fake repositories and checks the title and button shown for
 * each linking state. Each case picks the answer that authentication starts with, and showCard
 * puts it into a new provider container and waits for the card to settle. The global object and
 * the finance session outlive a single test, so the finance tokens are cleared before each one.
 * Two further cases set that shared state first, to cover a held token and an unlinked vehicle.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { financeSession } from '../../../config/finance_session_services';
import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { authenticateUserRepoProvider } from '../../authentication/authentication_providers';
import type { AuthenticateRepo, AuthResult } from '../../authentication/data_access/authenticate_repo';
import { AuthFailure, AuthSuccess } from '../../authentication/domain/auth_results';
import { failure, success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import { accountSummaryRepoProvider } from '../dashboard_providers';
import type { AccountSummaryRepo } from '../data_access/dashboard_repos';
import { AccountSummaryFailure } from '../domain/dashboard_failures';
import { EligibilityCard } from './eligibility_card';

// Done once for the file. The VIN given here is the one the re-link test sets on the global object
// again.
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

// Without this, the token set by the held-token test would remain, and the re-link test after it
// would get the summary card instead.
beforeEach(async () => {
  await Global.instance.clearLedraTokens();
});

/**
 * Only the first answer varies. A device print always succeeds and leads to the one-time code
 * step, while the bare vi.fn() methods return undefined, so a test that goes further has to give
 * them an answer.
 */
function repoStartingWith(start: AuthResult): AuthenticateRepo {
  return {
    requestAuthenticate: vi.fn(async () => start),
    submitDevicePrint: vi.fn(async () => success(AuthSuccess.requestOTP('a***@example.com'))),
    submitOTP: vi.fn(),
    rememberDevice: vi.fn(),
    resendOTP: vi.fn(),
    currentStep: {},
    adoptStep: vi.fn(),
  };
}

/**
 * The summary load always fails, so a test that reaches the summary card can recognise it by its
 * refresh button.
 */
const failingSummary: AccountSummaryRepo = {
  getAccountSummary: async () => failure(AccountSummaryFailure.network('down')),
};

/**
 * Any global or session state a case depends on must be set before this call, because rendering
 * starts at once. A new container per call keeps provider state from leaking between cases, and
 * the casts let providers of different types share one override list.
 */
async function showCard(start: AuthResult): Promise<void> {
  const container = new ProviderContainer([
    [authenticateUserRepoProvider as Provider<unknown>, repoStartingWith(start)],
    [accountSummaryRepoProvider as Provider<unknown>, failingSummary],
  ]);
  const key = createNavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={key} transitions={false} home={() => <EligibilityCard />} />
    </ProviderScope>,
  );
  // A short real wait inside act lets the fake answers resolve and the resulting renders finish
  // before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('the eligibility card by linking state', () => {
  // The title and button are checked together because neither is unique: 'Tap to refresh' appears
  // in three rows and 'Access Account' in two. A success and a failure can lead to the same card,
  // as the first two rows show.
  it.each<[string, AuthResult, string, string]>([
    ['the device print asked', success(AuthSuccess.requestDevicePrint), 'Access Account', 'Continue'],
    ['the link expired', failure(AuthFailure.zumariTokenExpired), 'Access Account', 'Continue'],
    ['no finance user', failure(AuthFailure.userNotFound), 'Account Linking Required', 'Link Account'],
    ['a locked account', failure(AuthFailure.accountLocked), 'Account Locked', 'Tap to refresh'],
    ['an unverified user', failure(AuthFailure.userUnverified), 'Account Unverified', 'Tap to refresh'],
    ['a failed start', failure(AuthFailure.serverError), 'Please try again soon.', 'Tap to refresh'],
  ])('%s', async (_, start, title, button) => {
    await showCard(start);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('with the finance token held shows the account summary without a request', async () => {
    // The start answer alone would give 'Access Account', as in the table's first row, so seeing
    // the summary card shows that the held token decided. The refresh button comes from the
    // failing summary repository.
    await Global.instance.setLedraIdToken('held');
    await showCard(success(AuthSuccess.requestDevicePrint));
    expect(await screen.findByRole('button', { name: 'Tap to refresh' })).toBeInTheDocument();
    expect(screen.getByTestId('finance-summary-card')).toBeInTheDocument();
  });

  it('an unlinked vehicle offers the re-link, which authenticates at once', async () => {
    await Global.instance.setVin('VIN1');
    // Marks the vehicle as unlinked before rendering. With the same device-print answer as the
    // table's first row, the card now asks for linking instead of showing 'Access Account'.
    financeSession.setStoredUnLinkUser(true);
    await showCard(success(AuthSuccess.requestDevicePrint));
    expect(await screen.findByText('Account Linking Required')).toBeInTheDocument();
    // The click is wrapped in act so that the state changes it starts are applied before the
    // checks.
    await act(async () => screen.getByRole('button', { name: 'Link Account' }).click());
    // The tap removes the stored flag altogether, leaving undefined rather than false.
    // Authentication then gets the device-print answer, which brings up 'Access Account'.
    expect(financeSession.storedUnLinkUser()).toBeUndefined();
    expect(await screen.findByText('Access Account')).toBeInTheDocument();
  });
});
