// "Payment Received": the payment on its card with the Pay From, Date and Amount rows; the camera
// saves the card as a picture to the host's gallery, Close ends the flow.
import { type ReactNode, useEffect, useRef } from 'react';

import { codeLoader } from '@/platform/code_load';
import { hostBridge } from '@/platform/host_bridge/current';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { OWNER_STEP_LIMIT_MS } from '@/zumari_common/util/platform_services';
import { slot, Text } from '@/zumari_common/widget/kit';

import { BaseScaffold, GenericBottomSheets, PrimaryButton } from '../../core/presentation/finance_views';
import { Glyph } from '../../core/presentation/ledra_icons';
import { CustomCloseIconWidget, CustomLedraIconButton } from '../../core/presentation/ledra_widgets';
import { useContainer } from '../../core/state/provider_scope';
import { formatDateTimeToMonthDayYear } from '../../core/utils/date_formatter_util';
import type { Transaction } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { PaymentEvents } from '../domain/payment_events';
import { PaymentFrequency, PaymentFrequencyStatus } from '../domain/payment_frequency';
import type { PaymentConfirmationArgs } from '../domain/payment_route_args';
import { PaymentConfirmationInfo } from './payment_confirmation_info';

import './create_payment.css';

/** The host's gallery: it takes the picture as base64 PNG bytes. */
export const SAVE_TO_GALLERY_METHOD = 'saveImageToGallery';
const CAPTURE_PIXEL_RATIO = 3;

/** The payment as the card shows it: scheduled, with the id as its confirmation. */
export function displayTransaction(args: PaymentConfirmationArgs): Transaction {
  const s = ZumariString.of();
  return {
    id: args.confirmationId,
    paymentAmount: args.paymentAmount,
    postDate: args.date
      ? formatDateTimeToMonthDayYear(new Date(args.date.year, args.date.month - 1, args.date.day))
      : '',
    status: s.textScheduled,
    confirmCode: args.confirmationId,
    frequency: PaymentFrequencyStatus.name(args.frequency),
    paymentCategory: '',
  };
}

const isEdit = (args: Pick<PaymentConfirmationArgs, 'title'>): boolean =>
  args.title === ZumariString.of().textEditPayment;
const log = (name: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(name);

// The picture library loads with the first save; a failed fetch fails that save, and the next tap
// is the owner's retry.
const pictureLibrary = codeLoader(() => import('html-to-image'));

/** The capture area as base64 PNG bytes, drawn at three device pixels per pixel once the fonts are in. */
async function capture(area: HTMLElement): Promise<string | undefined> {
  await document.fonts?.ready;
  const { toPng } = await pictureLibrary({ retry: pictureLibrary.failed });
  const background = getComputedStyle(area.closest('.ledra-page') ?? area).backgroundColor;
  const url = await toPng(area, { pixelRatio: CAPTURE_PIXEL_RATIO, backgroundColor: background });
  const bytes = url.slice(url.indexOf(',') + 1);
  return url.startsWith('data:image/png') && bytes !== '' ? bytes : undefined;
}

/** Close: an edit returns past the edit and details screens; a new payment ends the flow, or hands
 * back to the host that opened it. */
export function closePaymentConfirmation(
  navigator: NavigatorState,
  args: Pick<PaymentConfirmationArgs, 'title' | 'isEditPayment'>,
  isFromNative: boolean,
): void {
  log(isEdit(args) ? PaymentEvents.editReceivedClose : PaymentEvents.receivedClose);
  if (args.isEditPayment) {
    for (let count = 0; count < 3; count += 1) navigator.pop();
    return;
  }
  if (isFromNative) {
    void goBackToNative();
    return;
  }
  // As the downward swipe does: back to the first route, then the finance navigator closes.
  navigator.popUntil(() => false);
  navigator.root.pop();
}

export async function onScreenShotSavePressed(
  navigator: NavigatorState,
  area: HTMLElement | null,
  edit: boolean,
): Promise<void> {
  const s = ZumariString.of();
  const event = edit ? PaymentEvents.editReceivedScreenshot : PaymentEvents.receivedScreenshot;
  log(event);
  const failed = (): Promise<unknown> =>
    GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textFailedToSaveScreenshot);
  if (!area || !area.isConnected) {
    await failed();
    return;
  }
  const bytes = await capture(area).catch(() => undefined);
  if (!bytes) {
    await failed();
    return;
  }
  try {
    // The first save asks the owner for the photo library: the host answers once the dialog closes.
    await hostBridge().invokeMethod(
      NATIVE_METHOD_CHANNEL,
      SAVE_TO_GALLERY_METHOD,
      { image: bytes, quality: 100 },
      { timeoutMs: OWNER_STEP_LIMIT_MS },
    );
  } catch {
    await failed();
    return;
  }
  await GenericBottomSheets.showGenericSuccessBottomSheet(navigator, s.textScreenShotSaved);
  log(event);
}

export function PaymentConfirmationScreen({
  args,
  isFromNative = false,
}: {
  args: PaymentConfirmationArgs;
  isFromNative?: boolean;
}): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const area = useRef<HTMLDivElement>(null);
  const transaction = displayTransaction(args);
  const edit = isEdit(args);

  useEffect(() => {
    // A new plan: the history lists it once reloaded.
    if (args.frequency !== PaymentFrequency.oneTime)
      // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
      void container.read(paymentHistoryProvider).fetchPaymentHistory(args.account.fullAccountNumber);
  }, [args, container]);

  const close = (): void => closePaymentConfirmation(navigator, args, isFromNative);

  const body = (
    <div className="ledra-confirmation" data-testid="payment-confirmation-body">
      <div className="ledra-confirmation__scroll">
        <div
          ref={area}
          className="ledra-confirmation__capture"
          data-testid="payment-capture-area"
          style={{ background: slot('tertiary15') }}
        >
          <PaymentConfirmationInfo
            account={args.account}
            bankAccountEnding={args.bankAccountNumber}
            transaction={transaction}
            showTransactionStatus={false}
            isPlan={false}
            pillText={s.textScheduled}
            showDate={args.date !== undefined}
          />
        </div>
      </div>
      <div className="ledra-confirmation__footer">
        <Text styleName="callout1" center color={slot('text02')}>
          {s.textPaymentsMadeAfter5PMProcessing}
        </Text>
        <PrimaryButton text={s.textClose} onPressed={close} />
      </div>
    </div>
  );
  return (
    <BaseScaffold
      testId="payment-confirmation-screen"
      title={s.textPaymentConfirmationHeading}
      leading={<CustomCloseIconWidget onTap={close} />}
      action={
        <CustomLedraIconButton
          icon={<Glyph name="camera" />}
          label={s.save}
          onTap={() => void onScreenShotSavePressed(navigator, area.current, edit)}
        />
      }
      showTitleHandle={!isFromNative}
      body={body}
    />
  );
}
