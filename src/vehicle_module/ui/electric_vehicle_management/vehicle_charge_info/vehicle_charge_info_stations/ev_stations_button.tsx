// The small pill at the end of a stations-view row.
import { slot, Text } from '@/zumari_common/widget/kit';
import type { WalletCard } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import { evStationsButtonDetails, type EVStationsButtonType, getCardText } from './ev_stations_button_type';

export interface EvStationsButtonProps {
  readonly type: EVStationsButtonType;
  readonly card?: WalletCard;
  /** A label in place of the type's own (a partner row's state). */
  readonly text?: string;
  readonly onTap: () => void;
}

export function EvStationsButton({ type, card, text, onTap }: EvStationsButtonProps) {
  const details = evStationsButtonDetails(type);
  const label = card?.last4 ? getCardText(card.last4) : (text ?? details.buttonText);
  return (
    <button
      type="button"
      className="charge-info-pill"
      style={{ background: slot(details.backgroundColor), borderColor: slot(details.borderColor) }}
      onClick={onTap}
    >
      <Text styleName="caption1" color={slot(details.iconColor)}>
        {label}
      </Text>
    </button>
  );
}
