// The page of one wallet card: its face, Make Default (or the Default mark) and removal.
import { type ReactNode, useMemo, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { formatFirstLetterCaps } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton, CustomOutlinedIconButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { slot, SvgPicture } from '@/zumari_common/widget/kit';

import { WalletCardTransactionsBloc } from './wallet_card_transactions_bloc';
import { appWalletEnvironment, type WalletEnvironment } from './wallet_services';
import { CardFace } from './wallet_widgets';

/**
 * Milliseconds between an answer reaching the page and its result sheet. Only the sheet waits: the
 * deleted flag and the Default mark change as soon as the callback runs.
 */
export const RESULT_SHEET_DELAY_MS = 300;

export interface WalletCardTransactionListProps {
  last4: string;
  expiry: string;
  brand: string;
  paymentMethodId: string;
  /**
   * Text, not a boolean, and matched exactly: 'true' opens the card as the default, while any
   * other text, 'True' included, opens it with the Make Default button.
   */
  isDefault: string;
  environment?: WalletEnvironment;
}

/**
 * Taps go to the bloc, and its answers come back through the two callbacks registered on first
 * open, which update the page and then schedule a result sheet. The route's result is a boolean:
 * true once the card was deleted, false when the owner goes back without that, even if the card
 * was made the default meanwhile.
 */
export function WalletCardTransactionList({
  last4,
  expiry,
  brand,
  paymentMethodId,
  isDefault,
  environment = appWalletEnvironment,
}: WalletCardTransactionListProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // One bloc for as long as the environment stays the same object. A new one on each render would
  // lack the callbacks that init stored, so answers to its requests would go nowhere.
  const bloc = useMemo(() => new WalletCardTransactionsBloc(environment), [environment]);
  // The prop only seeds this state. Later changes of the prop are not followed; the one change
  // made here is to true, after the bloc reports success.
  const [isDefaultCard, setDefault] = useState(isDefault === 'true');
  // A ref, because the callbacks that read it are created before the delete happens and must see
  // its value at the moment of the tap. Changing it needs no redraw, as nothing drawn depends on
  // it.
  const deleted = useRef(false);
  // Keeps the texts of the first render for the callbacks registered below, which are set up once;
  // everything drawn takes its texts from the hook instead.
  const texts = useRef(ZumariString.of());

  useFirstOpen(bloc, () => {
    const t = texts.current;
    // Shared by all four failures and successes that end a request. The success flag picks the
    // tick or the cross and is also passed on to the dialog.
    const sheet = (title: string, message: string, success: boolean) =>
      setTimeout(() => {
        new BottomConfirmationDialog().showInformationDialog(
          navigator,
          title,
          message,
          success ? ImageUtil.checkIcon : ImageUtil.closeIcon,
          t.commonDone,
          () => {
            // Done runs this on every result sheet, but the page leaves only after a successful
            // delete. After a failure or a change of default the owner stays on the card.
            if (deleted.current) navigator.pop(true);
          },
          success,
        );
      }, RESULT_SHEET_DELAY_MS);
    // The first callback answers a delete, the second a change of default. For a delete the
    // message is a code, not text to show: 'FAIL-400' contains '400' and leads to the advice to
    // set another payment method, while plain 'FAIL' falls through to the general failure.
    bloc.init(
      progress,
      (success, message) => {
        if (success) {
          // Set before the sheet is scheduled, so going back during the delay already returns true
          // to the opener.
          deleted.current = true;
          sheet(t.deleteText, `The ${brand} card ending in ${last4} was deleted from your wallet.`, true);
        } else if (message.includes('400')) sheet(t.deleteFailedText, t.setNewPayment, false);
        else sheet(t.addNewPaymentMethodText, t.walletSomethingWentWrong, false);
      },
      (success, message) => {
        if (success) {
          // Swaps the button for the Default mark at once, ahead of the sheet. A failure leaves
          // the state alone and shows the bloc's message as it came, which may be empty.
          setDefault(true);
          sheet(t.defaultText, `The ${brand} card ending in ${last4} was set default to your wallet.`, true);
        } else sheet(t.somethingWentWrongText, message, false);
      },
    );
  });

  const title = formatFirstLetterCaps(brand);
  // Nothing is sent until the confirming button is pressed. The default card is not held back
  // here: its refusal arrives as a 400 answer and is explained by the delete callback.
  const remove = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.removeCard,
      s.removeCardSubHeading,
      ImageUtil.alertIcon,
      s.yesRemove,
      s.commonCancel,
      () => void bloc.deleteCard(paymentMethodId),
    );
  // The Default mark stays tappable but only explains itself; no request is sent and no state
  // changes.
  const alreadyDefault = () =>
    new BottomConfirmationDialog().showInformationDialog(
      navigator,
      s.walletAlreadyDefault,
      `The ${brand} card ending in ${last4} is already set to default`,
      ImageUtil.checkIcon,
      s.commonDone,
      () => undefined,
      true,
    );
  // Follows the state rather than the prop, so a successful change of default replaces the button
  // without reopening the page.
  const control = isDefaultCard ? (
    <CustomOutlinedIconButton
      text={s.defaultText}
      textColor={slot('button01a')}
      iconPath={ImageUtil.circleBorderTickIcon}
      iconColor={slot('button01a')}
      backgroundColor="transparent"
      borderColor={slot('button01a')}
      onPressed={alreadyDefault}
    />
  ) : (
    <CustomOutlinedButton
      text={s.makeDefault}
      textColor={slot('button01a')}
      backgroundColor="transparent"
      borderColor={slot('button01a')}
      minWidth={0}
      onPressed={() => void bloc.setDefaultCard(paymentMethodId)}
    />
  );
  // The card given to the face is assembled from the props, except for its default flag, which
  // follows the state so that face and control agree. The bar's back button reads the deleted flag
  // when pressed, not when drawn.
  return (
    <BlocProvider bloc={bloc}>
      <div className="wallet-page" data-testid="wallet_card_page">
        {bottomSheetCustomAppBar(title, () => navigator.pop(deleted.current), {
          actionWidget: (
            <button
              type="button"
              className="wallet-plus"
              onClick={remove}
              aria-label={s.removeCard}
              data-testid="wallet_remove_card"
              style={{ background: 'transparent' }}
            >
              <SvgPicture path={ImageUtil.trashIcon} width={24} height={24} color={slot('text01')} />
            </button>
          ),
        })}
        <div className="wallet-page__body">
          <CardFace
            environment={environment}
            card={{
              id: paymentMethodId,
              default: isDefaultCard,
              card: { brand, last4 },
              createdAt: new Date(0),
              updatedAt: new Date(0),
            }}
            expiry={expiry}
            control={control}
          />
        </div>
      </div>
    </BlocProvider>
  );
}
