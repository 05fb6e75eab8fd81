// One row of the station list: name, address, the all-day note and distance, then the charger
// counts and levels, or for a hydrogen station its pressures. The page makes the row tappable.
import { useS } from '../../../zumari_common/generated/l10n';
import { ImageUtil } from '../../../zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '../../../zumari_common/widget/kit';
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
          {isOpen24Hours(props.availability) ? (
            <Text styleName="body2" color={slot('accent01')}>
              {s.open24Hours}
            </Text>
          ) : null}
        </div>
        <div className="station-card__distance">
          <Text styleName="body2">{props.distance}</Text>
          <SvgPicture path={ImageUtil.chevronRightIcon} width={14} height={14} color={slot('button02a')} label="right_button" />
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
