// The wallet's home inside its sheet: the card stack, the Charging Stations tile and, for a primary
// subscriber of a vehicle with paid products, the Subscriptions tile.
import { type ReactNode, useMemo } from 'react';

import { useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { WALLET_HANDED_BACK } from '@/zumari_common/route/wallet_sheet_result';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture } from '@/zumari_common/widget/kit';

import { WalletChargeStationsPage } from './wallet_charge_stations_page';
import { WalletHomeBloc } from './wallet_home_bloc';
import {
  CardArea,
  openAddCard,
  openCard,
  TransactionsFailure,
  TransactionsReadAgainFailure,
  useShownTransactions,
} from './wallet_pages_shared';
import { transactionsSubtitle } from './wallet_rules';
import { appWalletEnvironment, type WalletEnvironment } from './wallet_services';
import { WalletTile } from './wallet_widgets';

export interface WalletHomePageProps {
  /**
   * Left out, it counts as false, and closing the wallet then also returns to the host.
   */
  isFromChargeInfo?: boolean;
  environment?: WalletEnvironment;
}

/**
 * One bloc feeds the card stack and both tiles, and they fill in at different times: cards after
 * the wallet read, Charging Stations after the transaction read, Subscriptions after the vehicle
 * look-up that ends the chain. Pages opened from here are pushed on this navigator, while closing
 * acts on its parent.
 */
export function WalletHomePage({
  isFromChargeInfo = false,
  environment = appWalletEnvironment,
}: WalletHomePageProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The same bloc must last across renders: it holds what was loaded, and the return from the
  // stations page reads again through it.
  const bloc = useMemo(() => new WalletHomeBloc(environment), [environment]);
  useFirstOpen(bloc, () => bloc.init(progress));
  // Unlike the stations page, nothing is drawn here while the first read runs; the tile appears
  // with the loaded transactions, or a failure message takes its place.
  const transactions = useShownTransactions(bloc);
  // Undefined until the bloc has looked up the vehicle, and it stays so when no record is found.
  // The strict comparison with true below keeps the tile hidden in both cases.
  const subscriptions = useStream(bloc.subscriptionTileVisible);

  const openStations = () => {
    // The push settles when the stations page closes. That page has its own bloc, so a card added
    // or removed there is unknown here until this read. It uses readAgain rather than init so that
    // the present cards and tile stay up while the answers come.
    void navigator
      .push(pageRoute(() => <WalletChargeStationsPage environment={environment} />))
      .then(() => bloc.readAgain(progress));
  };
  // Back closes the sheet and, unless a module screen under it opened it, hands back to the host;
  // the result tells the host's own opener, which answers the host on closing, that this is done.
  const close = () => {
    if (isFromChargeInfo) {
      // The wallet's pages live in a navigator inside the sheet, so the parent is the one that
      // closes the sheet as a whole. Without a parent, this page's own navigator is popped
      // instead.
      void (navigator.parent ?? navigator).pop();
      return;
    }
    // The result has to travel with the pop: an opener that saw the sheet close without it would
    // answer the host itself, on top of the call that follows here.
    void (navigator.parent ?? navigator).pop(WALLET_HANDED_BACK);
    environment.goBackToHost();
  };

  // The tile's count is taken after the bloc's filtering: if 12 transactions were read and 9 kept,
  // the subtitle is built from 9. When a read again fails, the tile keeps its last count and the
  // failure is added beneath it. The Subscriptions tile is tested separately, so it can show even
  // when the transactions failed.
  return (
    <BlocProvider bloc={bloc}>
      <div className="wallet-page" data-testid="wallet_home_page">
        {bottomSheetCustomAppBar(s.wallet, close, {
          actionWidget: (
            <button
              type="button"
              className="wallet-plus"
              onClick={() => openAddCard(navigator, bloc, progress)}
              aria-label={s.addCard}
              data-testid="wallet_add_card"
              style={{ background: slot('text01') }}
            >
              <SvgPicture path={ImageUtil.plusIcon} width={18} height={18} color={slot('surface01')} />
            </button>
          ),
        })}
        <div className="wallet-page__body">
          <CardArea
            bloc={bloc}
            environment={environment}
            onAddCard={() => openAddCard(navigator, bloc, progress)}
            onOpenCard={(card) => openCard(navigator, bloc, environment, card, progress)}
            faceHeight={245}
            colouring={() => 'dark'}
          />
          {transactions?.kind === 'loaded' ? (
            <>
              <WalletTile
                icon={ImageUtil.chargeIcon}
                title={s.chargingStations}
                subtitle={transactionsSubtitle(transactions.value.payload.transactions.length, s.transactions)}
                onTap={openStations}
                testId="wallet_charging_stations_tile"
              />
              {transactions.refreshFailed !== undefined ? (
                <TransactionsReadAgainFailure bloc={bloc} error={transactions.refreshFailed} />
              ) : null}
            </>
          ) : transactions?.kind === 'failed' ? (
            <TransactionsFailure
              bloc={bloc}
              title={s.chargingStations}
              error={transactions.error}
              retrying={'retrying' in transactions}
            />
          ) : null}
          {subscriptions === true ? (
            <WalletTile
              icon={ImageUtil.documentIcon}
              title={s.subscriptions}
              subtitle={s.managePayments}
              onTap={() => environment.openPaymentMethods()}
              testId="wallet_subscriptions_tile"
            />
          ) : null}
        </div>
      </div>
    </BlocProvider>
  );
}
