// One payment row of the history lists: date and kind on the left, amount and status on the right.
import type { ReactNode } from 'react';

import { slot, Text, useErrorTextColor } from '@/zumari_common/widget/kit';

import { LedraIcons } from '../../core/presentation/ledra_icons';

import './payment_history.css';

export interface TransactionTileProps {
  readonly date: string;
  readonly amount: string;
  /**
   * An empty string leaves out the second line on the left, as the year panels do.
   */
  readonly paymentType: string;
  readonly status: string;
  /** The amount in the error colour. */
  readonly isFailed: boolean;
  readonly onTap: () => void;
}

/**
 * The row is one button, so a tap anywhere on it calls onTap, and its parts are spans because a
 * button may not contain block elements. The status is drawn even when it is empty, while an empty
 * payment type is not.
 */
export function TransactionTile({
  date,
  amount,
  paymentType,
  status,
  isFailed,
  onTap,
}: TransactionTileProps): ReactNode {
  // Read whether or not the payment failed, because a hook may not be called conditionally.
  const errorColor = useErrorTextColor();
  return (
    <button type="button" className="ledra-transaction-tile" onClick={onTap} data-testid="transaction-tile">
      <span className="ledra-transaction-tile__left">
        <Text styleName="body4">{date}</Text>
        {paymentType !== '' ? (
          <Text styleName="callout1" color={slot('text02')}>
            {paymentType}
          </Text>
        ) : null}
      </span>
      <span className="ledra-transaction-tile__right">
        <Text styleName="body4" color={isFailed ? errorColor : slot('text01')}>
          {amount}
        </Text>
        <Text styleName="callout1" color={slot('text02')}>
          {status}
        </Text>
      </span>
      {LedraIcons.iconChevronRight(slot('text02'))}
    </button>
  );
}
