// The views shared by the wallet pages: card faces, the card stack, the default badge, the logo and
// the transaction tile.
import { type ReactNode, useEffect, useState } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { formatFirstLetterCaps } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { px, slot, SvgPicture, Text, WHITE_CSS } from '@/zumari_common/widget/kit';
import type { PaymentMethod, Transaction } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import { amountText, cardImage, transactionDateText } from './wallet_rules';
import type { WalletEnvironment } from './wallet_services';

import './wallet.css';

/** The small logo's address once the wallet images are ready; none while loading or when there is none. */
export function useCardImage(environment: WalletEnvironment, brand: string | undefined): string | undefined {
  // Stays undefined until the first answer. After a change of brand the previous address remains
  // until the new answer replaces it, possibly with undefined.
  const [image, setImage] = useState<string | undefined>();
  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup lowers. An answer that arrives
    // after the brand changed or the view went away is then ignored, so a slow earlier request
    // cannot overwrite the logo of the current brand.
    let live = true;
    // No rejection is handled here, so an environment should answer undefined when the images
    // cannot be had, as appWalletEnvironment does.
    void environment.walletImages().then((images) => {
      if (live) setImage(cardImage(images, (brand ?? '').toLowerCase()));
    });
    return () => {
      live = false;
    };
  }, [environment, brand]);
  return image;
}

export function CardLogoImage({
  environment,
  brand,
  width,
  height,
}: {
  environment: WalletEnvironment;
  brand: string | undefined;
  width: number;
  height: number;
}): ReactNode {
  const image = useCardImage(environment, brand);
  // Holds the address that failed rather than a flag. When another address arrives it differs from
  // this one and is tried at once, with no reset needed; the failed one is not drawn again while
  // this view stays mounted.
  const [failed, setFailed] = useState<string | undefined>();
  // The span keeps the given size whether or not there is a picture, so the layout does not shift
  // when the logo arrives or fails.
  return (
    <span className="wallet-logo" style={{ width: px(width), height: px(height) }} data-testid="wallet_card_logo">
      {image && failed !== image ? (
        <img src={image} alt="" width={width} height={height} onError={() => setFailed(image)} />
      ) : null}
    </span>
  );
}

/** The default badge of a card face: both buttons take a press and do nothing with it. */
export function DefaultButtonLayout({ isDefault }: { isDefault: boolean }): ReactNode {
  const s = useS();
  // Ends the click at the badge, so click handlers on surrounding elements do not run.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <button
      type="button"
      className="wallet-badge"
      onClick={stop}
      data-testid={isDefault ? 'wallet_default_badge' : 'wallet_make_default_badge'}
    >
      {isDefault ? (
        <SvgPicture path={ImageUtil.circleBorderTickIcon} width={18} height={18} color={slot('button01a')} />
      ) : null}
      <Text styleName="callout1" color={slot('button01a')}>
        {isDefault ? s.defaultText : s.makeDefault}
      </Text>
    </button>
  );
}

/**
 * The value becomes the suffix of the face's class name, as in "wallet-face--grey", so a new one
 * needs a matching style.
 */
export type FaceColouring = 'dark' | 'grey' | 'blue';

export interface CardFaceProps {
  environment: WalletEnvironment;
  card: PaymentMethod;
  colouring?: FaceColouring;
  /** Absent: the face takes the height of its content. */
  height?: number;
  /**
   * Absent: the face's content is a plain block instead of a button.
   */
  onOpen?: () => void;
  /**
   * Ready-made text such as "9/2030", drawn after "Exp". The line is left out only when this is
   * undefined; an empty string still draws it.
   */
  expiry?: string;
  /**
   * Takes the place of the default badge. Null counts as absent and brings the badge back.
   */
  control?: ReactNode;
}

/** A dark card: brand and last four digits, the logo, and the badge or control at the bottom. */
export function CardFace({
  environment,
  card,
  colouring = 'dark',
  height,
  onOpen,
  expiry,
  control,
}: CardFaceProps): ReactNode {
  // A missing brand becomes an empty string, which matches no logo rule and so selects the default
  // logo record.
  const brand = card.card.brand ?? '';
  const body = (
    <>
      <span className="wallet-face__top">
        <Text styleName="subtitle1" color={WHITE_CSS}>
          {formatFirstLetterCaps(brand)}
        </Text>
        <Text styleName="subtitle1" color={WHITE_CSS}>{`•••• ${card.card.last4 ?? ''}`}</Text>
      </span>
      {expiry === undefined ? null : (
        <Text styleName="callout1" color={WHITE_CSS}>
          {formatFirstLetterCaps(`Exp ${expiry}`)}
        </Text>
      )}
      <CardLogoImage environment={environment} brand={brand} width={85} height={50} />
    </>
  );
  // The badge or control is a sibling of the opening button, not part of its content: a button may
  // not contain another button, and a press on the control must not open the card.
  return (
    <div
      className={`wallet-face wallet-face--${colouring}`}
      style={height === undefined ? undefined : { height: px(height) }}
      data-testid="wallet_card_face"
      data-card={card.id}
    >
      {onOpen ? (
        <button
          type="button"
          className="wallet-face__open"
          onClick={onOpen}
          aria-label={`${formatFirstLetterCaps(brand)} •••• ${card.card.last4 ?? ''}`}
        >
          {body}
        </button>
      ) : (
        <div className="wallet-face__open">{body}</div>
      )}
      <div className="wallet-face__bottom">{control ?? <DefaultButtonLayout isDefault={card.default === true} />}</div>
    </div>
  );
}

/** Faces laid over one another in list order, each 50 pixels lower than the one before. */
export function StackedCards({ children }: { children: readonly ReactNode[] }): ReactNode {
  // Index sets both offset and layer: the third face gets a 100 pixel margin and layer 2, so the
  // last child lies in front. This is why orderCards puts the default card at the end of the list.
  return (
    <div className="wallet-stack">
      {children.map((child, index) => (
        <div key={index} className="wallet-stack__item" style={{ marginTop: px(50 * index), zIndex: index }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** One charging transaction: partner, card, amount and local date. */
export function TransactionTile({
  environment,
  transaction,
}: {
  environment: WalletEnvironment;
  transaction: Transaction;
}): ReactNode {
  const s = useS();
  const card = transaction.paymentMethod.card;
  // With last digits 4242 and 1234 cents this reads "••••• 4242 • $12.34 • Mar 05, 2024 ". A
  // missing amount counts as 0, which filterTransactions also assumes and therefore drops, so
  // lists passed through it hold no such entry.
  const subtitle = `••••• ${card.last4 ?? ''} • ${amountText(transaction.amount ?? 0)} • ${transactionDateText(transaction.createdAt)} `;
  return (
    <div
      className="wallet-tile wallet-tile--flat"
      data-testid="wallet_transaction_tile"
      style={{ background: slot('tile01') }}
    >
      <span className="wallet-tile__mini-card">
        <CardLogoImage environment={environment} brand={card.brand} width={42} height={26} />
      </span>
      <span className="wallet-tile__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {s.chargePoint}
        </Text>
        <Text styleName="callout1" color={slot('text02')}>
          {subtitle}
        </Text>
      </span>
    </div>
  );
}

/** A tile with a round icon, a title and a subtitle. */
export function WalletTile({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Shown as given; transactionsSubtitle builds such a text from a count, for example "2
   * Transactions".
   */
  subtitle: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // The whole tile is one button, so its content must stay free of further controls.
  return (
    <button
      type="button"
      className="wallet-tile"
      onClick={onTap}
      data-testid={testId}
      style={{ background: slot('tile01') }}
    >
      <span className="wallet-tile__icon" style={{ background: slot('button02b') }}>
        <SvgPicture path={icon} width={24} height={24} color={slot('button02a')} />
      </span>
      <span className="wallet-tile__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {title}
        </Text>
        <Text styleName="callout1" color={slot('text02')}>
          {subtitle}
        </Text>
      </span>
    </button>
  );
}
