// The parts the confirmation and the edit pages share: the mileage circle and the summary cards.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { ServiceStatusCard } from '@/zumari_common/widget/card/service_status_card';
import { slot, Text } from '@/zumari_common/widget/kit';

import type { ServiceAppointmentCardHelper } from './appointment_summary_rules';

import './appointment_summary.css';

/**
 * Shows the mileage and its unit in a circle that is a real button only when `onTap` is given;
 * otherwise it is a plain block that takes no focus.
 */
export function OdometerCircle({
  mileage,
  unit,
  onTap,
}: {
  /**
   * Undefined and an empty text both show dashes; the text "0" is not empty and is shown.
   */
  mileage: string | undefined;
  unit: string | undefined;
  onTap?: () => void;
}): ReactNode {
  const s = useS();
  // Built once so the tappable and the plain circle have the same content.
  const content = (
    <>
      <Text styleName="caption1" color={slot('text02')}>
        {s.odometer}
      </Text>
      <span className="summary-odometer__value" data-testid="summary_mileage">
        <Text styleName="title1" color={slot('text01')} maxLines={1}>
          {mileage ? mileage : '-------'}
        </Text>
      </span>
      {unit ? (
        <Text styleName="caption1" color={slot('text02')}>
          {unit}
        </Text>
      ) : null}
    </>
  );
  if (!onTap) {
    return (
      <div className="summary-odometer" style={{ background: slot('tile02') }} data-testid="summary_odometer">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="summary-odometer kit-press"
      style={{ background: slot('tile02') }}
      onClick={onTap}
      data-testid="summary_odometer"
    >
      {content}
    </button>
  );
}

/**
 * Renders nothing until the cards exist. The subtitle shown comes from `subtitleOf`, not from the
 * card's own `subtitle`, so the page decides the wording on each render.
 */
export function SummaryCards({
  cards,
  subtitleOf,
  onTap,
}: {
  cards: ServiceAppointmentCardHelper[] | undefined;
  subtitleOf: (card: ServiceAppointmentCardHelper) => string;
  onTap: (index: number) => void;
}): ReactNode {
  if (!cards) return null;
  return (
    <div className="summary-form" role="list">
      {cards.map((card) => (
        <div role="listitem" key={card.index}>
          <button
            type="button"
            className="summary-card"
            aria-disabled={card.status === 2}
            data-testid="summary_card"
            onClick={() => {
              // `aria-disabled` only announces the state and does not stop clicks, so a disabled
              // card's tap has to be dropped here.
              if (card.status !== 2) onTap(card.index);
            }}
          >
            <ServiceStatusCard
              status={card.status}
              iconPath={card.iconPath}
              title={card.title}
              subtitle={subtitleOf(card)}
            />
          </button>
        </div>
      ))}
    </div>
  );
}
