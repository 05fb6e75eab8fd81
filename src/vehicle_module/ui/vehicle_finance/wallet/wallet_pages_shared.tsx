// What the wallet home and the charge-stations page share: the card stack bound to the bloc, the
// transactions read to draw and its failure, and the pushes of the card page and the add-card page,
// after which the opener loads again.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import type { PageProgress } from '@/zumari_common/base_ui';
import { useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, LoadingView, type PartLoadState, usePartLoad } from '@/zumari_common/widget/load_views';
import type {
  GetWalletTransactionsEntity,
  PaymentMethod,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import { AddWallet } from './add_card/add_wallet';
import { WalletCardTransactionList } from './wallet_card_transaction_list';
import type { WalletHomeBloc } from './wallet_home_bloc';
import { expiryText } from './wallet_rules';
import type { WalletEnvironment } from './wallet_services';
import { CardFace, type FaceColouring, StackedCards } from './wallet_widgets';

/** Pushes the card page on the wallet's navigator; the bloc loads again when it returns. */
export function openCard(
  navigator: NavigatorState,
  bloc: WalletHomeBloc,
  environment: WalletEnvironment,
  card: PaymentMethod,
  progress: PageProgress,
): void {
  const route = pageRoute(() => (
    <WalletCardTransactionList
      last4={card.card.last4 ?? ''}
      expiry={expiryText(card.card.expiryMonth, card.card.expiryYear)}
      brand={card.card.brand ?? ''}
      paymentMethodId={card.id ?? ''}
      isDefault={card.default === true ? 'true' : 'false'}
      environment={environment}
    />
  ));
  void navigator.push(route).then(() => bloc.readAgain(progress));
}

/** Pushes the add-card page on the wallet's navigator; the bloc loads again when it returns. */
export function openAddCard(navigator: NavigatorState, bloc: WalletHomeBloc, progress: PageProgress): void {
  void navigator.push(pageRoute(() => <AddWallet />)).then(() => bloc.readAgain(progress));
}

export interface CardAreaProps {
  bloc: WalletHomeBloc;
  environment: WalletEnvironment;
  /** Absent: the set-up picture is shown without an action. */
  onAddCard?: () => void;
  onOpenCard: (card: PaymentMethod) => void;
  faceHeight?: number;
  colouring: (index: number) => FaceColouring;
}

/**
 * Nothing before the first answer, the failure with Retry when the wallet could not be read, the
 * set-up picture without cards, else the stack; a failed read again keeps what was shown and says
 * the failure above it.
 */
export function CardArea({
  bloc,
  environment,
  onAddCard,
  onOpenCard,
  faceHeight,
  colouring,
}: CardAreaProps): ReactNode {
  const present = useStream(bloc.walletPresent);
  const cards = useStream(bloc.walletDetail) ?? [];
  const s = useS();
  const read = usePartLoad(bloc.wallet);
  if (read.kind === 'failed')
    return (
      <FailureNotice
        part={s.partWallet}
        onRetry={bloc.wallet.retry}
        failure={read.error}
        loading={'retrying' in read}
      />
    );
  if (present === undefined) return null;
  const stale =
    read.kind === 'loaded' && read.refreshFailed !== undefined ? (
      <FailureNotice part={s.partWallet} onRetry={() => bloc.wallet.refresh()} failure={read.refreshFailed} />
    ) : null;
  return (
    <>
      {stale}
      <ShownCards
        present={present}
        cards={cards}
        environment={environment}
        onAddCard={onAddCard}
        onOpenCard={onOpenCard}
        faceHeight={faceHeight}
        colouring={colouring}
      />
    </>
  );
}

function ShownCards({
  present,
  cards,
  environment,
  onAddCard,
  onOpenCard,
  faceHeight,
  colouring,
}: Omit<CardAreaProps, 'bloc'> & { present: boolean; cards: readonly PaymentMethod[] }): ReactNode {
  const s = useS();
  if (!present) {
    const picture = <SvgPicture path={ImageUtil.walletSetupCard} width={312} height={200} />;
    return onAddCard ? (
      <button
        type="button"
        className="wallet-setup"
        onClick={onAddCard}
        aria-label={s.addCard}
        data-testid="wallet_setup_card"
      >
        {picture}
      </button>
    ) : (
      <div className="wallet-setup" data-testid="wallet_setup_card">
        {picture}
      </div>
    );
  }
  return (
    <StackedCards>
      {cards.map((card, index) => (
        <CardFace
          key={card.id ?? index}
          environment={environment}
          card={card}
          colouring={colouring(index)}
          {...(faceHeight === undefined ? {} : { height: faceHeight })}
          onOpen={() => onOpenCard(card)}
        />
      ))}
    </StackedCards>
  );
}

/**
 * The transactions read to draw, or none: before the wallet's first answer, after a first read that
 * failed, or for a wallet without cards. A wallet read again keeps them while it runs.
 */
export function useShownTransactions(bloc: WalletHomeBloc): PartLoadState<GetWalletTransactionsEntity> | undefined {
  const present = useStream(bloc.walletPresent);
  const wallet = useLoad(bloc.wallet);
  const transactions = usePartLoad(bloc.transactions);
  return present === true && wallet.kind === 'loaded' ? transactions : undefined;
}

/** A read again of the transactions that failed, said beside the last ones still shown; Retry reads them alone. */
export function TransactionsReadAgainFailure({ bloc, error }: { bloc: WalletHomeBloc; error: unknown }): ReactNode {
  const s = useS();
  return <FailureNotice part={s.partTransactions} onRetry={() => bloc.transactions.refresh()} failure={error} />;
}

/** The transactions' place when their first read failed, under the title the part carries; Retry reads them alone. */
export function TransactionsFailure({
  bloc,
  title,
  error,
  retrying,
}: {
  bloc: WalletHomeBloc;
  title: string;
  error: unknown;
  retrying: boolean;
}): ReactNode {
  const s = useS();
  return (
    <section aria-label={title} data-testid="wallet_transactions_failed">
      <Text styleName="title3" color={slot('text01')}>
        {title}
      </Text>
      <FailureNotice part={s.partTransactions} onRetry={bloc.transactions.retry} failure={error} loading={retrying} />
    </section>
  );
}

/** The transactions' place while they are read, its title kept, so a Retry leaves the part where it stood. */
export function TransactionsLoading({ title }: { title: string }): ReactNode {
  return (
    <section aria-label={title} aria-busy="true" data-testid="wallet_transactions_loading">
      <Text styleName="title3" color={slot('text01')}>
        {title}
      </Text>
      <LoadingView />
    </section>
  );
}
