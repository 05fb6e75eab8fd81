// The finance screens' page frame, primary button and message sheets. Sheets are pushed on the
// finance navigator, so closing one pops only it; each hides the progress overlay first.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../../../platform/navigator';
import type { NavigatorState } from '../../../../../../../platform/navigator/navigator_state';
import { sheetRoute } from '../../../../../../../platform/navigator/route';
import { ProgressDialog } from '../../../../../../../zumari_common/base_ui';
import { useS, ZumariString } from '../../../../../../../zumari_common/generated/l10n';
import { commonAppBar } from '../../../../../../../zumari_common/widget/common_widget';
import { CustomDefaultButton, PrimaryButtonState } from '../../../../../../../zumari_common/widget/button/custom_primary_button';
import { KitSheet } from '../../../../../../../zumari_common/widget/dialog/sheet_presenter';
import { slot, Text } from '../../../../../../../zumari_common/widget/kit';
import { brandValues, financeProperties } from '../../../config/setup_locators';
import { launchUrl } from './launch_url';
import '../../../ledra.css';

export function BaseScaffold({ title = '', onBack, body, footer, testId }: { title?: string; onBack: () => void; body: ReactNode; footer?: ReactNode; testId: string }): ReactNode {
  return (
    <div className="ledra-page" style={{ background: slot('tertiary15') }} data-testid={testId}>
      {commonAppBar(slot('tertiary15'), onBack, title)}
      <main className="ledra-page__body">{body}</main>
      {footer ? <footer className="ledra-page__footer">{footer}</footer> : null}
    </div>
  );
}

export function PrimaryButton({ text, enabled = true, onPressed }: { text: string; enabled?: boolean; onPressed: () => void }): ReactNode {
  return (
    <CustomDefaultButton
      text={text}
      activeBackgroundColor={slot('text01')}
      activeTextColor={slot('surface01')}
      buttonState={enabled ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
      inactiveIgnoresTaps
      onPressed={() => {
        if (enabled) onPressed();
      }}
    />
  );
}

export function TextLink({ text, onPressed, testId }: { text: string; onPressed: () => void; testId?: string }): ReactNode {
  return (
    <button type="button" className="ledra-link" onClick={onPressed} data-testid={testId}>
      {text}
    </button>
  );
}

export interface CustomBottomSheetProps {
  readonly icon: 'error' | 'success' | 'email';
  readonly title: string;
  readonly content: ReactNode;
  readonly primaryLabel: string;
  readonly onPrimary: (navigator: NavigatorState) => void;
  readonly secondaryLabel?: string;
  readonly onSecondary?: (navigator: NavigatorState) => void;
  readonly dismissible: boolean;
}

const ICON_MARK = { error: '!', success: '✓', email: '✉' } as const;

function CustomBottomSheet(props: CustomBottomSheetProps): ReactNode {
  const navigator = useNavigator();
  return (
    <KitSheet title={props.title} description={props.title} barrierDismissible={props.dismissible} className="ledra-sheet" style={{ background: slot('tertiary15') }}>
      <div className="ledra-sheet__icon" data-testid={`ledra-sheet-icon-${props.icon}`} aria-hidden="true" style={{ color: slot('text01') }}>
        {ICON_MARK[props.icon]}
      </div>
      <Text styleName="title3" center>
        {props.title}
      </Text>
      <div className="ledra-sheet__content">{props.content}</div>
      <PrimaryButton text={props.primaryLabel} onPressed={() => props.onPrimary(navigator)} />
      {props.secondaryLabel ? (
        <button type="button" className="ledra-link ledra-sheet__secondary" onClick={() => props.onSecondary?.(navigator)}>
          {props.secondaryLabel}
        </button>
      ) : null}
    </KitSheet>
  );
}

/** Opens a finance sheet on the given (finance) navigator after hiding the progress overlay. */
export function openFinanceSheet<T = unknown>(navigator: NavigatorState, props: CustomBottomSheetProps): Promise<T | undefined> {
  ProgressDialog.dismiss(navigator);
  return navigator.push(sheetRoute<T>(() => <CustomBottomSheet {...props} />, { barrierDismissible: props.dismissible }));
}

const close = (navigator: NavigatorState): void => void navigator.pop();

export const GenericBottomSheets = {
  showGenericErrorBottomSheet(navigator: NavigatorState, message: string, options: { title?: string } = {}): Promise<unknown> {
    const s = ZumariString.of();
    return openFinanceSheet(navigator, {
      icon: 'error',
      title: options.title ?? s.textError,
      content: <Text styleName="body3" center>{message}</Text>,
      primaryLabel: s.textClose,
      onPrimary: close,
      dismissible: true,
    });
  },

  showGenericErrorBottomSheetWithRichText(
    navigator: NavigatorState,
    body: ReactNode,
    title: string,
    options: { labelPrimaryButton?: string; onTapActionOfClose?: (navigator: NavigatorState) => void } = {},
  ): Promise<unknown> {
    return openFinanceSheet(navigator, {
      icon: 'error',
      title,
      content: body,
      primaryLabel: options.labelPrimaryButton ?? ZumariString.of().textClose,
      onPrimary: options.onTapActionOfClose ?? close,
      dismissible: true,
    });
  },

  showGenericSuccessBottomSheet(navigator: NavigatorState, message: ReactNode, options: { title?: string; icon?: 'success' | 'email'; label?: string } = {}): Promise<unknown> {
    const s = ZumariString.of();
    return openFinanceSheet(navigator, {
      icon: options.icon ?? 'success',
      title: options.title ?? s.textSuccess,
      content: typeof message === 'string' ? <Text styleName="body3" center>{message}</Text> : message,
      primaryLabel: options.label ?? s.textClose,
      onPrimary: close,
      dismissible: true,
    });
  },

  customizableBottomSheet(
    navigator: NavigatorState,
    message: ReactNode,
    onPrimary: (navigator: NavigatorState) => void,
    primaryLabel: string,
    title: string,
    options: { isDismissible?: boolean; onTapActionSecondary?: (navigator: NavigatorState) => void; secondaryTextLabel?: string } = {},
  ): Promise<unknown> {
    return openFinanceSheet(navigator, {
      icon: 'error',
      title,
      content: typeof message === 'string' ? <Text styleName="body3" center>{message}</Text> : message,
      primaryLabel,
      onPrimary,
      secondaryLabel: options.secondaryTextLabel ?? ZumariString.of().textCancel,
      onSecondary:
        options.onTapActionSecondary ??
        ((sheet) => {
          ProgressDialog.dismiss(sheet);
          close(sheet);
        }),
      dismissible: options.isDismissible ?? true,
    });
  },
};

/** What a locked finance account's owner can do: unlock online, or register. */
export function AccountLockedContent(): ReactNode {
  const s = useS();
  const name = s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType);
  return (
    <p className="ledra-paragraph" data-testid="account-locked-content">
      {s.textLedraRegisteredUser(name)}
      <TextLink text={s.textOnlineSelfService} onPressed={() => void launchUrl(financeProperties().websiteForgotUserURL)} />
      {s.textNotLedraRegisteredUser(name)}
      <TextLink text={s.textOnlineRegistration} onPressed={() => void launchUrl(financeProperties().onlineRegistrationURL)} />
      {s.textToCreateAnAccount}
    </p>
  );
}
