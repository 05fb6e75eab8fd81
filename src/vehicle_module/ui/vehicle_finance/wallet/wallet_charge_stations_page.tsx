// What the wallet's cards paid at public charging stations: the cards and one tile per transaction.
import { type ReactNode, useMemo } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { WindowedList } from '@/zumari_common/widget/windowed_list';

import { WalletHomeBloc } from './wallet_home_bloc';
import {
  CardArea,
  openAddCard,
  openCard,
  TransactionsFailure,
  TransactionsLoading,
  TransactionsReadAgainFailure,
  useShownTransactions,
} from './wallet_pages_shared';
import { appWalletEnvironment, type WalletEnvironment } from './wallet_services';
import { TransactionTile } from './wallet_widgets';

/** A transaction tile with the gap below it, until it is measured. */
const TILE_ESTIMATE = 88;

/**
 * Runs its own bloc instead of sharing the one of the page that pushed it, so opening it reads the
 * wallet afresh. The wallet read comes first and starts the transaction read only if it found
 * cards; the section below the cards follows the state of that second read.
 */
export function WalletChargeStationsPage({
  environment = appWalletEnvironment,
}: {
  /**
   * The home page passes its own environment along, so both pages talk to the same services; left
   * out, the app's own is used.
   */
  environment?: WalletEnvironment;
}): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // Kept across renders, since the bloc holds the loaded cards and transactions. A different
  // environment object brings a new bloc, which starts with nothing loaded.
  const bloc = useMemo(() => new WalletHomeBloc(environment), [environment]);
  // Hands over the progress callback along with the first load; until then the bloc's progress
  // calls do nothing.
  useFirstOpen(bloc, () => bloc.init(progress));
  // Its kind decides what stands under the cards: loaded draws the section, failed a message in
  // its place, loading a waiting state, and undefined nothing.
  const shown = useShownTransactions(bloc);
  // Set only for a loaded state. A read again that fails still counts as loaded, with
  // refreshFailed set, so the earlier tiles stay and the failure is said above them.
  const reply = shown?.kind === 'loaded' ? shown.value : undefined;
  // Empty both when there is no reply and when the reply holds no transactions. The two are told
  // apart below by testing the reply first, so "No Transactions Found" appears only after a
  // successful read and never stands in for a failure.
  const transactions = reply?.payload.transactions ?? [];
  // Card colours alternate by position: index 0 is grey, 1 blue, 2 grey again. A tile is keyed by
  // its transaction's id and falls back to its position only when the id is null or undefined.
  // Adding and opening cards go through the same bloc and progress as the first load.
  return (
    <BlocProvider bloc={bloc}>
      <div className="wallet-page" data-testid="wallet_charge_stations_page">
        {bottomSheetCustomAppBar(s.stationsHeading, () => navigator.pop())}
        <div className="wallet-page__body">
          <CardArea
            bloc={bloc}
            environment={environment}
            onAddCard={() => openAddCard(navigator, bloc, progress)}
            onOpenCard={(card) => openCard(navigator, bloc, environment, card, progress)}
            colouring={(index) => (index % 2 === 0 ? 'grey' : 'blue')}
          />
          {reply ? (
            <section aria-label={s.transactions}>
              <Text styleName="title3" color={slot('text01')}>
                {s.transactions}
              </Text>
              {shown?.kind === 'loaded' && shown.refreshFailed !== undefined ? (
                <TransactionsReadAgainFailure bloc={bloc} error={shown.refreshFailed} />
              ) : null}
              {transactions.length > 0 ? (
                <WindowedList
                  className="wallet-page__body"
                  style={{ padding: '8px 0' }}
                  items={transactions}
                  estimate={TILE_ESTIMATE}
                  rowInputs={[environment]}
                  renderRow={(transaction, index) => (
                    <TransactionTile
                      key={transaction.id ?? index}
                      environment={environment}
                      transaction={transaction}
                    />
                  )}
                />
              ) : (
                <div className="wallet-empty">
                  <span className="wallet-empty__icon" style={{ background: slot('button02b') }}>
                    <SvgPicture path={ImageUtil.calendarIcon} width={24} height={24} color={slot('button02a')} />
                  </span>
                  <Text styleName="callout1" color={slot('text02')}>
                    No Transactions Found
                  </Text>
                </div>
              )}
            </section>
          ) : shown?.kind === 'failed' ? (
            <TransactionsFailure
              bloc={bloc}
              title={s.transactions}
              error={shown.error}
              retrying={'retrying' in shown}
            />
          ) : shown?.kind === 'loading' ? (
            <TransactionsLoading title={s.transactions} />
          ) : null}
        </div>
      </div>
    </BlocProvider>
  );
}
