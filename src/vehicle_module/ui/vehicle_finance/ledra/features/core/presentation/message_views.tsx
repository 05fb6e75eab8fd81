// The finance feature's standard messages: the server-error sheet, the information sheet, the
// bank-account sheets, the empty and error states of list areas and the "Default" pill.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { hideFinanceLoaders } from './finance_loader';
import { openFinanceSheet } from './finance_views';
import { LedraIcons } from './ledra_icons';

/**
 * `void` drops the logger's result, so handlers carry on without waiting for the event to be
 * recorded.
 */
const paymentEvent = (name: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(name);

export const GenericError = {
  // Called from handlers, outside any component, so the texts come from `ZumariString.of()`
  // instead of the hook. They are fixed when the sheet opens and do not follow a later language
  // switch.
  showGenericServerError(navigator: NavigatorState): Promise<unknown> {
    const s = ZumariString.of();
    return openFinanceSheet(navigator, {
      icon: 'error',
      title: s.textSomethingWentWrong,
      content: (
        <Text styleName="body3" center style={{ lineHeight: 1.5 }}>
          {s.textServerError}
        </Text>
      ),
      primaryLabel: s.textClose,
      // Closes through the navigator handed to the callback. The braceless `void` form keeps the
      // result of `pop` from being returned.
      onPrimary: (sheet) => void sheet.pop(),
      dismissible: true,
    });
  },
};

/**
 * The general form of a one-button sheet: the caller picks the icon, title and body, while the
 * close button and the option to dismiss are fixed.
 */
export function showGenericInfoBottomSheet(
  navigator: NavigatorState,
  icon: 'success' | 'email' | 'error',
  body: ReactNode,
  title: string,
): Promise<unknown> {
  return openFinanceSheet(navigator, {
    icon,
    title,
    content: body,
    primaryLabel: ZumariString.of().textClose,
    onPrimary: (sheet) => void sheet.pop(),
    dismissible: true,
  });
}

export const BankBottomSheetToasts = {
  /** With `alsoCloseDetails` the bank-account details page under the sheet closes too. */
  showDeleteConfirmationDialog(
    navigator: NavigatorState,
    onRemove: () => void,
    options: { alsoCloseDetails?: boolean } = {},
  ): Promise<unknown> {
    const s = ZumariString.of();
    return openFinanceSheet(navigator, {
      icon: 'error',
      title: s.textDeleteBankAccount,
      content: (
        <Text styleName="body3" center>
          {s.textRemoveBankAccountDescription}
        </Text>
      ),
      primaryLabel: s.textDeleteAction,
      // The order matters. The sheet goes first, so that a second `pop` reaches the details page
      // beneath it. `onRemove` comes last, so a sheet or page it opens is not closed by these
      // pops.
      onPrimary: (sheet) => {
        paymentEvent('ledra_DeleteBank_popup_click_remove_cta');
        sheet.pop();
        // Set this only when the details page lies directly under the sheet, since this closes
        // whichever route is then on top.
        if (options.alsoCloseDetails) sheet.pop();
        onRemove();
      },
      secondaryLabel: s.textCancel,
      onSecondary: (sheet) => {
        paymentEvent('ledra_DeleteBank_popup_click_cancel_cta');
        // Cancelling also takes down finance spinners, so none is left over the page once the
        // sheet is gone. `onRemove` is not called on this path.
        hideFinanceLoaders();
        sheet.pop();
      },
      dismissible: true,
    });
  },

  addBankSuccessToast(navigator: NavigatorState): Promise<unknown> {
    const s = ZumariString.of();
    return openFinanceSheet(navigator, {
      icon: 'success',
      title: s.textSuccess,
      content: (
        <Text styleName="body3" center>
          {s.textBankWasAddSuccess}
        </Text>
      ),
      primaryLabel: s.textClose,
      // Only records the tap and closes the sheet; a caller that needs to react to the closing has
      // the returned promise.
      onPrimary: (sheet) => {
        paymentEvent('ledra_AddBank_bank_acct_add_close_cta');
        sheet.pop();
      },
      dismissible: true,
    });
  },
};

/**
 * `height` is the empty space below the text, 100 by default. With 0 or less the spacer is left
 * out altogether.
 */
export function NoBankAccounts({ height = 100 }: { height?: number }): ReactNode {
  const s = useS();
  return (
    <div className="ledra-state" data-testid="no-bank-accounts">
      <div className="ledra-sheet__icon-row">{LedraIcons.errorAsset()}</div>
      <div style={{ height: 24 }} />
      <Text styleName="title3">{s.textNoBankAccountAdded}</Text>
      <div style={{ height: 16 }} />
      <div style={{ margin: '0 60px' }}>
        <Text styleName="body3" center>
          {s.textNoBankAccountAddedPleaseAdd}
        </Text>
      </div>
      {height > 0 ? <div style={{ height }} /> : null}
    </div>
  );
}

/**
 * The shared layout behind the error and empty states below, so a change to its spacing shows in
 * both.
 */
export function MessageState({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <div className="ledra-state" style={{ margin: '20px 20px 50px' }}>
      <Text styleName="body3" color={slot('text02')} center>
        {title}
      </Text>
      <Text styleName="body3" color={slot('text02')} center>
        {subtitle}
      </Text>
    </div>
  );
}

export function GenericErrorState({ subtitle }: { subtitle?: string }): ReactNode {
  const s = useS();
  // `??` falls back only for a missing subtitle; an empty string is kept and shows a blank second
  // line.
  return <MessageState title={s.textLooksLikeServerError} subtitle={subtitle ?? s.textPleaseTryAgainLater} />;
}

export function GenericEmptyState(): ReactNode {
  const s = useS();
  return <MessageState title={s.textThereIsNothingHere} subtitle={s.textPleaseTryAgainLater} />;
}

export function PillPreferred(): ReactNode {
  const s = useS();
  return (
    <span className="ledra-pill" style={{ background: slot('button02d'), borderRadius: 100, padding: '6px 14px' }}>
      <Text styleName="body4">{s.textDefault}</Text>
    </span>
  );
}

/** "$" and the text, or "$" alone. */
export function TextWidgetWithDollar({
  text,
  styleName = 'body3',
}: {
  text?: string | null;
  styleName?: 'body3' | 'title2' | 'title3';
}): ReactNode {
  // The first "$" is literal and the second opens the placeholder, so "12.50" gives "$12.50".
  // Without the `??` a null would print as "$null". The text is not formatted or rounded here.
  return <Text styleName={styleName}>{`$${text ?? ''}`}</Text>;
}
