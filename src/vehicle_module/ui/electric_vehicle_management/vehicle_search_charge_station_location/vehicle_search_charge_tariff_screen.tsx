// A station's prices: its plug chips, then the Energy and Parking rows of the tariff of its first
// plug, or a message by partner when there are none.
import { noPriceMessage, preparePrizeInfo, type PriceRow } from '@/ev_module/core/charge_station_util';
import { useNavigator } from '@/platform/navigator';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import type { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';

/**
 * Rows are keyed by position, which is enough because they are plain text with no state of their
 * own. The caller renders a section only when its list has rows, so a caption never stands over an
 * empty block.
 */
function PriceSection({ caption, rows }: { caption: string; rows: PriceRow[] }) {
  return (
    <section className="tariff-section" aria-label={caption}>
      <div className="tariff-section__caption" style={{ background: slot('tile02') }}>
        <Text styleName="body4" color={slot('text02')}>
          {caption}
        </Text>
      </div>
      {rows.map((row, index) => (
        <div key={index} className="tariff-row">
          <Text styleName="callout1" color={slot('text02')}>
            {row.label}
          </Text>
          <Text styleName="callout2" color={slot('text02')}>
            {row.value}
          </Text>
        </div>
      ))}
    </section>
  );
}

/**
 * Two inputs meet here: the station gives the plugs and prices, and the bloc gives the selected
 * plug and receives the taps. A tap changes nothing locally. It calls getTariffData with the
 * chip's index, and the pressed chip follows when selectedPlugIndex emits.
 */
export function VehicleSearchChargeTariffScreen({
  station,
  bloc,
}: {
  station: Station;
  /**
   * Must be the bloc that owns the plug selection, since the chips both read from it and write to
   * it. Its evgoFreeExpireDate also feeds the message shown when there are no prices.
   */
  bloc: VehicleSearchChargeStationLocationBloc;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Until the stream has a value, the fallback 0 marks the first chip as pressed, so one choice is
  // visible from the first render.
  const selected = useStream(bloc.selectedPlugIndex) ?? 0;
  const prices = preparePrizeInfo(station);
  // Both lists have to be empty for the message to appear. With two energy rows and no parking
  // rows, the Energy section shows alone, without a message.
  const empty = prices.energy.length === 0 && prices.parking.length === 0;
  return (
    <div className="tariff-screen" data-testid="tariff-screen">
      {bottomSheetCustomAppBar(s.pricingHeading, () => navigator.pop())}
      <div className="tariff-screen__body">
        {station.connectorSummaries.length > 0 ? (
          <div className="tariff-plugs" role="group" aria-label={s.plugs}>
            {station.connectorSummaries.map((summary, index) => (
              <button
                key={`${summary.standard}-${index}`}
                type="button"
                className="tariff-plug kit-press"
                aria-pressed={index === selected}
                style={{ background: index === selected ? slot('text01') : slot('tile02') }}
                onClick={() => bloc.getTariffData(index)}
              >
                <Text styleName="callout2" color={index === selected ? slot('surface01') : slot('text02')}>
                  {summary.friendlyName ?? ''}
                </Text>
              </button>
            ))}
          </div>
        ) : null}
        {empty ? (
          <Text styleName="body3" color={slot('text02')} center className="tariff-message">
            {noPriceMessage(station, bloc.evgoFreeExpireDate)}
          </Text>
        ) : null}
        {prices.energy.length > 0 ? <PriceSection caption={s.energy} rows={prices.energy} /> : null}
        {prices.parking.length > 0 ? <PriceSection caption={s.parking} rows={prices.parking} /> : null}
      </div>
    </div>
  );
}
