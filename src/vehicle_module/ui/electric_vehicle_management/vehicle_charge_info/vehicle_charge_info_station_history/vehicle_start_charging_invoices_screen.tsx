// The invoice of one public charging session.
import { useEffect } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { calculateTimeDifferenceBetweenWithDuration } from '@/zumari_common/util/common_util';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { StringExtension } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import {
  isPending,
  listFormattedTotalCost,
  type ListResponse,
} from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';

import { CustomCalenderView } from './custom_calender_view';
import { partnerDisplayName, recordLocation } from './vehicle_charge_info_station_history_bloc';

/** "--" for no energy, else the energy with two decimals and "kWh". */
export function energyText(totalEnergy: number | undefined): string {
  // Undefined and 0 both read "--". Otherwise two decimals are kept even for whole numbers: 7
  // gives "7.00 kWh" and 12.345 gives "12.35 kWh".
  return !totalEnergy ? '--' : `${totalEnergy.toFixed(2)} kWh`;
}

/** The energy row is left out of an EVgo session that delivered nothing. */
export function showsEnergy(item: ListResponse): boolean {
  // The operator name takes precedence, and the partner key is used when there is none. The
  // comparison is exact, so lower-case "evgo" matches and "EVgo" does not.
  const evgo = (recordLocation(item)?.operator?.name ?? item.partner_name) === 'evgo';
  // Compares with 0 strictly: an undefined energy keeps the row, which then reads "--" through
  // `energyText`.
  return !(evgo && item.data?.total_energy === 0);
}

/** ChargePoint sessions show the card line unless free; others unless EVgo's. */
export function cardDetailsIsVisible(item: ListResponse): boolean {
  // Looks at the partner key alone, not at the location's operator. A record without a key becomes
  // an empty text, which matches neither partner below, so its card line is shown.
  const partner = (item.partner_name ?? '').toLowerCase();
  // Depends on the wording `listFormattedTotalCost` returns for a free session. If that text
  // changed or were translated, free ChargePoint sessions would begin to show the card line.
  if (partner === 'chargepoint') return listFormattedTotalCost(item).toLowerCase() !== 'free';
  return partner !== 'evgo';
}

/**
 * `shaded` sets the background that makes the total stand out; unshaded rows get no inline style
 * at all.
 */
function Row({ label, value, shaded = false }: { label: string; value: string; shaded?: boolean }) {
  return (
    <div className="charge-info-invoice__row" style={shaded ? { background: slot('tertiary12') } : undefined}>
      <Text styleName="body4" color={slot('text01')}>
        {label}
      </Text>
      <Text styleName="body4" color={slot('text01')}>
        {value}
      </Text>
    </div>
  );
}

/**
 * Works entirely from the record handed over by the history row and requests nothing itself, so it
 * shows the record as it was when the list was read.
 */
export function VehicleStartChargingInvoicesScreen({ item }: { item: ListResponse }) {
  const s = useS();
  const navigator = useNavigator();
  // The empty dependency list ties the screen-visit log to mounting, so later renders do not log
  // again. The result is not awaited, so drawing the invoice does not wait for it.
  useEffect(() => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_ev_pub_invoices_page');
  }, []);
  // Either time may be missing. Without a start the badge is left out and the date is empty; the
  // duration needs both times and is otherwise blank, though its row stays.
  const start = item.data?.start_date_time;
  const stop = item.data?.stop_date_time;
  // The same formatter as in the history row, so list and invoice show the same amount. The card
  // line below it depends on the payment state: a pending session gets a text without card
  // details, a settled one includes `payment_info`, or an empty text if that is missing.
  const cost = listFormattedTotalCost(item);
  return (
    <div className="charge-info-invoice" style={{ background: slot('tertiary15') }} data-testid="charge-info-invoice">
      {bottomSheetCustomAppBar(s.invoice, () => navigator.pop(true))}
      <div className="charge-info-invoice__body">
        {start ? (
          <div className="charge-info-invoice__badge">
            <CustomCalenderView month={formatDate(start, 'MMM')} day={formatDate(start, 'd')} height={60} width={60} />
          </div>
        ) : null}
        <Text styleName="subtitle1" color={slot('text01')} center>
          {start ? formatDate(start, 'MMM dd, yyyy') : ''}
        </Text>
        <div className="charge-info-invoice__location" style={{ background: slot('tile02') }}>
          <span className="charge-info-invoice__pin" style={{ background: slot('accent02') }}>
            <SvgPicture path={ImageUtil.mapLocationPinIcon} width={20} height={20} color={slot('secondary01')} />
          </span>
          <span className="charge-info-row__texts">
            <Text styleName="subtitle1" color={slot('text01')}>
              {recordLocation(item)?.name ?? ''}
            </Text>
            <Text styleName="caption1" color={slot('tertiary05')}>
              {partnerDisplayName(item)}
            </Text>
          </span>
        </div>
        <Row
          label={s.durationText}
          value={
            start && stop ? StringExtension.capitalize(calculateTimeDifferenceBetweenWithDuration(start, stop)) : ''
          }
        />
        <div className="charge-info-invoice__divider" style={{ background: slot('tertiary10') }} />
        {showsEnergy(item) ? <Row label={s.energy} value={energyText(item.data?.total_energy)} /> : null}
        <Row label="Total" value={cost} shaded />
        {cardDetailsIsVisible(item) ? (
          <div className="charge-info-invoice__card">
            <Text styleName="caption1" color={slot('tertiary05')} center>
              {isPending(item)
                ? s.paymentChargedWithoutCardDetails
                : s.paymentChargedWithCardDetails(item.payment_info ?? '')}
            </Text>
          </div>
        ) : null}
      </div>
    </div>
  );
}
