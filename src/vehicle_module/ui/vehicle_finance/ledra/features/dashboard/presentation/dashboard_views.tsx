// The frame of every finance card on the entry page, its loading placeholders and the pill.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ScaleDown } from '@/zumari_common/widget/text/scale_down';

import { brandValues } from '../../../config/setup_locators';
import { TextWidgetWithDollar } from '../../core/presentation/message_views';

import '@/zumari_common/widget/kit_widgets.css';
import '../../../ledra.css';
import './dashboard.css';

/**
 * Draws the title row with badge and brand, then the children below it. The loading card and the
 * summary card both use it, so a change here moves both. The brand's service title is also the
 * section's accessible name, and testId has a default for callers that pass none.
 */
export function PaymentCardWidget({
  children,
  trailing,
  testId,
}: {
  children: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}): ReactNode {
  const s = useS();
  return (
    <section
      className="ledra-card"
      style={{ background: slot('tile01') }}
      data-testid={testId ?? 'finance-payment-card'}
      aria-label={s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType)}
    >
      <div className="ledra-card__title">
        <ScaleDown className="ledra-card__brand">
          <span className="ledra-card__badge" style={{ background: slot('button02b') }} aria-hidden="true">
            <TextWidgetWithDollar />
          </span>
          <Text styleName="body4">{s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType)}</Text>
        </ScaleDown>
        <div className="ledra-card__trailing">{trailing}</div>
      </div>
      {children}
    </section>
  );
}

/** A loading bar; the card's placeholders until its data comes. */
export function ShimmerBar({ width = 70 }: { width?: number }): ReactNode {
  const s = useS();
  // A progressbar role without a value tells screen readers that the progress is indeterminate,
  // and the label supplies the words because the bar has no text. The default width of 70 applies
  // when the caller gives none.
  return (
    <div
      className="ledra-shimmer kit-sweep ledra-shimmer--bar"
      style={{ width }}
      data-testid="shimmer"
      role="progressbar"
      aria-label={s.pvlMapLoading}
    />
  );
}

/**
 * Placeholder for the whole card, built on the real frame so that title and badge are already in
 * place when the content arrives. The last block is a plain div because ShimmerBar accepts only a
 * width and this one also needs a height and a top margin. It has no progressbar role, so only the
 * two bars above it are announced.
 */
export function DashBoardShimmer(): ReactNode {
  return (
    <PaymentCardWidget testId="finance-dashboard-shimmer">
      <div className="ledra-summary" style={{ background: slot('tile02'), margin: '12px 16px 16px' }}>
        <ShimmerBar width={200} />
        <ShimmerBar width={220} />
        <div className="ledra-shimmer kit-sweep ledra-shimmer--bar" style={{ width: 192, height: 52, marginTop: 21 }} />
      </div>
    </PaymentCardWidget>
  );
}

/** The scheduled pill takes the theme's own pill slot, which differs between light and dark. */
export function StatusPill({ text, kind }: { text: string; kind: 'pastDue' | 'scheduled' }): ReactNode {
  // Background and text colour are chosen by the same test and must stay paired; changing one slot
  // alone can leave the text hard to read in one of the themes.
  const background = kind === 'pastDue' ? slot('primary01') : slot('button02d');
  const color = kind === 'pastDue' ? slot('button05a') : slot('text01');
  // The colour is given to the span and again to Text, so the inner text takes it explicitly. The
  // kind is part of the test id, for instance 'finance-pill-pastDue'.
  return (
    <span className="ledra-pill-status" style={{ background, color }} data-testid={`finance-pill-${kind}`}>
      <Text styleName="caption1" color={color}>
        {text}
      </Text>
    </span>
  );
}
