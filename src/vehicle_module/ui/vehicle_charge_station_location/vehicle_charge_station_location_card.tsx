// One row of the station list: name, address, the all-day note and distance, then the charger
// counts and levels, or for a hydrogen station its pressures. The page makes the row tappable.
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { isOpen24Hours, pressureText, type StationCardValues } from './station_location_rules';

export interface VehicleChargeStationLocationCardProps extends StationCardValues {
  readonly isHydrogen: boolean;
}

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="station-card__row">
      <Text styleName="body2">{label}</Text>
      <Text styleName="body2">{value}</Text>
    </div>
  );
}

/**
 * The accent colour marks the note; the text itself takes the text colour, as the accent is too
 * light for small text on the light themes.
 */
export function OpenAllDay() {
  const s = useS();
  return (
    <span className="station-open-all-day">
      <span className="station-open-all-day__mark" style={{ background: slot('accent01') }} aria-hidden="true" />
      <Text styleName="body2" color={slot('text01')}>
        {s.open24Hours}
      </Text>
    </span>
  );
}

export function VehicleChargeStationLocationCard(props: VehicleChargeStationLocationCardProps) {
  const s = useS();
  return (
    <div className="station-card" data-testid="station-card">
      <div className="station-card__head">
        <div className="station-card__address">
          <Text styleName="subtitle1">{props.stationName}</Text>
          <Text styleName="body2" color={slot('tertiary05')} maxLines={1}>
            {props.addressLine1}
          </Text>
          <Text styleName="body2" color={slot('tertiary05')} maxLines={1}>
            {props.addressLine2}
          </Text>
          {isOpen24Hours(props.availability) ? <OpenAllDay /> : null}
        </div>
        <div className="station-card__distance">
          <Text styleName="body2">{props.distance}</Text>
          <SvgPicture path={ImageUtil.chevronRightIcon} width={14} height={14} color={slot('button02a')} />
        </div>
      </div>
      {props.isHydrogen ? (
        <ValueRow label={s.pressure} value={pressureText(props)} />
      ) : (
        <>
          <ValueRow label={s.chargers} value={props.chargerCount} />
          <ValueRow label={s.level} value={props.levels} />
        </>
      )}
    </div>
  );
}
