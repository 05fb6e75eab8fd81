// Views shared by the trips screen and the trip detail: the half-circle driving-score gauge.
import { useS } from '@/zumari_common/generated/l10n';
import { ScoreGauge } from '@/zumari_common/widget/graphics/score_gauge_painter';
import { slot, Text } from '@/zumari_common/widget/kit';

/** The arc's colour slot: the brand colour up to 50, the accent colour above. */
export function gaugeArcSlot(score: number): 'brand01' | 'secondary01' {
  return score <= 50 ? 'brand01' : 'secondary01';
}

/** The gauge paints half the score as a share of a full turn, so 100 fills the upper half circle. */
export function TripScoreGauge({ score, wording, size }: { score: number; wording: string; size: number }) {
  const s = useS();
  const arc = slot(gaugeArcSlot(score));
  const stroke = 8;
  return (
    <div
      className="trip-gauge"
      role="img"
      aria-label={`${s.tavrin} ${wording}`}
      data-testid="trip_score_meter"
      data-arc-color={gaugeArcSlot(score)}
      style={{ width: size, height: size / 2 + stroke }}
    >
      <div className="trip-gauge__arc" style={{ top: stroke / 2, left: stroke / 2 }}>
        <ScoreGauge
          width={size - stroke}
          height={size - stroke}
          painter={{
            trackStartColor: slot('tertiary10'),
            trackEndColor: slot('tertiary10'),
            scoreStartColor: arc,
            scoreEndColor: arc,
            percent: score / 2,
            strokeWidth: stroke,
          }}
        />
      </div>
      <div className="trip-gauge__text">
        <Text styleName="body3" color={slot('tertiary05')} center>
          {s.tavrin}
        </Text>
        <Text styleName="title2" color={slot('text02')} center>
          {wording}
        </Text>
      </div>
    </div>
  );
}
