// The options of one finance account: bank accounts, transactions, lease end, FAQ and unlinking.
import { type ReactNode, useEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { brandValues, financeProperties } from '../../../config/setup_locators';
import { linkAccountProviderState } from '../../authentication/authentication_providers';
import { BaseScaffold, GenericBottomSheets } from '../../core/presentation/finance_views';
import { launchUrl } from '../../core/presentation/launch_url';
import { useContainer } from '../../core/state/provider_scope';
import { type OptionTile, optionTilesOf, unlinkUser } from '../application/account_options';
import type { Account } from '../domain/account';

import './dashboard.css';

/**
 * The result is discarded with void, so a tap goes on without waiting for the analytics call.
 */
const log = (event: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(event);

/**
 * The whole row is one button, so a tap on the texts or on the trailing icon runs onTap alike. A
 * tile without trailing renders nothing in that place.
 */
function OptionTileView({
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="ledra-option"
      style={{ background: slot('tile02') }}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="ledra-option__texts">
        <Text styleName="body4">{title}</Text>
        <Text styleName="callout1" color={slot('text02')}>
          {subtitle}
        </Text>
      </span>
      {trailing}
    </button>
  );
}

/**
 * The account may be missing; optionTilesOf then receives undefined and decides which tiles
 * remain. isFromNative tells whether leaving the screen must hand control back to the host app.
 */
export interface AccountOptionsScreenProps {
  readonly account?: Account;
  readonly isFromNative: boolean;
}

export function AccountOptionsScreen({ account, isFromNative }: AccountOptionsScreenProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  // A ref rather than state, because unlink reads it after an await and needs the value of that
  // moment, not the one captured when it was created.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the cleanup once and then
    // the effect again, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const linkIcon = (
    <span aria-hidden="true" className="ledra-option__icon">
      ↗
    </span>
  );

  // The order counts. unlinkUser is awaited first, then the link provider is told without waiting
  // for it, and only then does the sheet close and the host take over. The success event is logged
  // once unlinkUser has resolved, even if the screen has gone by then.
  const unlink = async (sheet: NavigatorState): Promise<void> => {
    log('ledra_unlink_acct_cta');
    await unlinkUser(container);
    void container.read(linkAccountProviderState).unlinkAccount();
    // The screen may unmount while unlinkUser is pending. In that case the sheet is not popped and
    // the host is not called.
    if (mounted.current) {
      sheet.pop();
      if (isFromNative) await goBackToNative();
    }
    log('ledra_unlink_acct_successful');
  };

  // This runs from a tap, where hooks are not allowed, so the texts come from ZumariString.of()
  // instead of useS. Unlinking starts only from the sheet's primary action, which passes the
  // sheet's own navigator on to unlink so that it can close it.
  const showBottomSheetUnlinkAlert = (): void => {
    const text = ZumariString.of();
    void GenericBottomSheets.customizableBottomSheet(
      navigator,
      text.textUnlinkDescription(text.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType)),
      (sheet) => void unlink(sheet),
      text.textUnlinkAccount,
      text.textUnlinkAccount,
      {
        secondaryTextLabel: text.textCancel,
        // Cancel logs and closes the sheet and leaves the account linked.
        onTapActionSecondary: (sheet) => {
          log('ledra_unlink_acct_click_cancel_cta');
          sheet.pop();
        },
      },
    );
  };

  // The kind doubles as the React key, so the list must not hold the same kind twice. Each tile
  // logs its tap before it navigates or opens anything. A kind without a case would return
  // undefined and show nothing.
  const tile = (kind: OptionTile): ReactNode => {
    switch (kind) {
      case 'manageBankAccounts':
        return (
          <OptionTileView
            key={kind}
            testId="option-bank-accounts"
            title={s.textManageBankAccounts}
            subtitle={s.textAddRemoveEditBankAccounts}
            onTap={() => {
              log('ledra_click_manage_bank_account');
              // The account goes along as a route argument and can be undefined here, so the
              // target screen has to cope with that.
              void navigator.pushNamed('/manageBankAccountsScreen', { account });
            }}
          />
        );
      case 'transactions':
        return (
          <OptionTileView
            key={kind}
            testId="option-transactions"
            title={s.textTransactions}
            subtitle={s.textViewYourDetailTransactionHistory}
            onTap={() => {
              log('ledra_Transactions_CTA');
              void navigator.pushNamed('/viewPaymentHistoryScreen', { account });
            }}
          />
        );
      case 'leaseEnd':
        return (
          <OptionTileView
            key={kind}
            testId="option-lease-end"
            title={s.textLeaseEndExperience}
            subtitle={s.textFinishLeaseConfidently}
            trailing={linkIcon}
            onTap={() => {
              log('ledra_LeaseEndExperience_CTA');
              // The address is looked up at the tap, not at render, so it follows whatever
              // financeProperties() returns at that moment.
              void launchUrl(financeProperties().leaseEndURL);
            }}
          />
        );
      case 'faq':
        return (
          <OptionTileView
            key={kind}
            testId="option-faq"
            title={s.textFAQ}
            subtitle={s.textFAQSubtitle}
            trailing={linkIcon}
            onTap={() => {
              log('ledra_FAQS_CTA');
              void launchUrl(financeProperties().faqURL);
            }}
          />
        );
      case 'unlink':
        return (
          <OptionTileView
            key={kind}
            testId="option-unlink"
            title={s.textUnlinkAccount}
            subtitle={s.textLogOutOfLedra(brandValues.globalVehicleBrandType)}
            onTap={() => {
              log('ledra_unlink_acct_click');
              // The tile only opens the confirmation. Its own event marks the tap, and unlink logs
              // a separate one once the owner confirms.
              showBottomSheetUnlinkAlert();
            }}
          />
        );
    }
  };

  return (
    <BaseScaffold
      testId="finance-account-options"
      title={s.textOptions}
      onBack={() => {
        // Only a screen opened from the native side hands control back to the host here; otherwise
        // this callback does nothing.
        if (isFromNative) void goBackToNative();
      }}
      body={<div className="ledra-options">{optionTilesOf(account).map(tile)}</div>}
    />
  );
}
