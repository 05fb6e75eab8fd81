// The reservation summary's sections: dates, station, vehicle, driver and invoice, with the
// edit buttons, rows and confirmation sheet they share with the page's controls.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { debugPrint } from '@/zumari_common/debug_print';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { dialerLauncher } from '@/zumari_common/util/launcher_util';
import { openMap } from '@/zumari_common/util/map_util';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { NoTransparentNetworkImage } from '@/zumari_common/widget/image/no_transparent_network_image';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { RentCarInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

import { flexAccount } from '../../flex_account_services';
import { FlexNavigation } from '../../route/flex_navigation';
import { BOOKING_ICONS } from '../selectdates/booking_icons';
import type { FxSummaryDetailBloc, SummaryUIStatus } from './fx_summary_detail_bloc';
import { FxSummaryDialogView } from './fx_summary_dialog_view';
import {
  type BalanceState,
  dollars,
  getDayCount,
  getPricePerDayCents,
  IN_PROGRESS,
  isCancelled,
  rangeLine,
  reserveDaysText,
  shownBalance,
  timeRowText,
  UPCOMING,
} from './fx_summary_rules';
import { dateEditFlow, dealerEditFlow, driverEditFlow, type Flows, vehicleEditFlow } from './summary_flows';

/**
 * The two zeros keep the bottom corners square; only the top pair takes the card radius.
 */
const SHEET_STYLE = {
  background: slot('tertiary15'),
  borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
} as const;

/**
 * Wraps the presenter's close callback in a promise. It resolves with no value, so a caller cannot
 * learn from it whether the user confirmed or dismissed the sheet; the choice takes effect only
 * through the handlers the page itself carries.
 */
export function openSheet(navigator: NavigatorState, page: () => ReactNode): Promise<void> {
  return new Promise((resolve) =>
    presentSheet(navigator, page, { barrierDismissible: true, onClosed: () => resolve() }),
  );
}

interface DialogSheetProps {
  readonly testId: string;
  readonly title: string;
  readonly description: string;
  readonly descriptionAlign?: 'center' | 'start';
  readonly confirmText: string;
  readonly onConfirm: () => void;
  /**
   * Giving this text is what adds the second action; without it neither the text nor its handler
   * reaches the dialog view.
   */
  readonly secondaryText?: string;
  readonly showIcon?: boolean;
}

/**
 * Confirming does not close the sheet here, so the `onConfirm` handler must do it: `dateEditFlow`
 * and `dealerEditFlow` both start by popping the route. The secondary action needs no handler from
 * the caller because it simply pops the sheet. Icons are shown unless `showIcon` is passed as
 * false.
 */
export function DialogSheet({
  testId,
  title,
  description,
  descriptionAlign,
  confirmText,
  onConfirm,
  secondaryText,
  showIcon = true,
}: DialogSheetProps) {
  // Title and description go to both the sheet and the view inside it. The optional props are
  // spread in only when given, so the view receives no explicit undefined for them.
  return (
    <KitSheet title={title} description={description} barrierDismissible style={SHEET_STYLE}>
      <div data-testid={testId}>
        <FxSummaryDialogView
          title={title}
          description={description}
          {...(descriptionAlign ? { descriptionAlign } : {})}
          confirmText={confirmText}
          onConfirm={onConfirm}
          {...(secondaryText === undefined ? {} : { secondaryText, onSecondary: () => void FlexNavigation.popRoute() })}
          isSuccess
          showIcon={showIcon}
        />
      </div>
    </KitSheet>
  );
}

/** "Aurek" or "Brisel" by the selected vehicle's brand code; upper-cased only in create and edit mode. */
export function brandName(bloc: FxSummaryDetailBloc, status: SummaryUIStatus | undefined): string {
  // Uses the static string lookup rather than the `useS` hook, so this can also be called outside
  // a component's render.
  const s = ZumariString.of();
  const raw = bloc.vehicleInfo?.brand ?? '';
  // In create or edit mode 'b' becomes 'B' and gives the Brisel name. In plain viewing, or while
  // `status` is undefined, the code is compared exactly as stored.
  const code = status && (status.isNewReservation || status.isEditMode) ? raw.toUpperCase() : raw;
  // Anything but an exact 'B' takes the Aurek name, and that includes a vehicle without a brand or
  // no vehicle at all.
  return code === 'B' ? s.briselName : s.aurekName;
}

interface EditButtonProps {
  readonly status: SummaryUIStatus | undefined;
  readonly light: boolean;
  /**
   * Receives true when the button was showing its plus form, so one handler can serve two
   * different actions.
   */
  readonly onTap: (plus: boolean) => void;
  readonly isDealer?: boolean;
  /**
   * Offers the plus form outside edit mode; in edit mode the same button turns back into the
   * pencil.
   */
  readonly showAddEdit?: boolean;
  readonly showWarning?: boolean;
  readonly label: string;
  readonly plusLabel?: string;
}

/**
 * Decides for itself whether it appears, so sections can place it without checking the page's mode
 * first. Nothing is drawn until a status has arrived.
 */
function EditButton({
  status,
  light,
  onTap,
  isDealer = false,
  showAddEdit = false,
  showWarning = false,
  label,
  plusLabel = label,
}: EditButtonProps) {
  if (!status) return null;
  const editMode = status.isEditMode;
  const plus = showAddEdit && !editMode;
  // The station's button shows for a new reservation alone. The others show in edit mode, for a
  // new reservation, or in the plus form. For example, an existing booking being viewed gets a
  // button only if `showAddEdit` is set, and then as a plus.
  const visible = isDealer ? status.isNewReservation : editMode || status.isNewReservation || plus;
  if (!visible) return null;
  // The warning icon outranks the plus, and `light` matters only when neither of them applies.
  const icon = showWarning
    ? BOOKING_ICONS.editWarning
    : plus
      ? BOOKING_ICONS.editPlus
      : light
        ? BOOKING_ICONS.editWhite
        : BOOKING_ICONS.edit;
  // The spoken label follows the plus form as well, because the picture alone would not tell a
  // screen reader user which action the tap starts.
  return (
    <button
      type="button"
      className="fx-summary__edit"
      aria-label={plus ? plusLabel : label}
      data-testid="fx-summary-edit"
      data-icon={plus ? 'plus' : showWarning ? 'warning' : 'pencil'}
      onClick={() => onTap(plus)}
    >
      <SvgPicture path={icon} width={24} height={24} color={slot('text02')} />
    </button>
  );
}

function IconRow({ icon, text, fallback = '' }: { icon: string; text: string | undefined; fallback?: string }) {
  // Text made only of spaces counts as missing and gives way to the fallback. Other text is shown
  // untrimmed.
  const shown = text === undefined || text.trim() === '' ? fallback : text;
  return (
    <div className="fx-summary__row">
      <SvgPicture path={icon} width={24} height={24} color={slot('text02')} />
      <Text styleName="callout1" color={slot('text02')} maxLines={1}>
        {shown}
      </Text>
    </div>
  );
}

/**
 * Only an exactly empty label or value turns into '--'. The amount must arrive already formatted,
 * since no currency sign or rounding is added here.
 */
function ValueRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="fx-summary__value-row">
      <SvgPicture path={icon} width={24} height={24} color={slot('text02')} />
      <Text styleName="body2" color={slot('text02')} maxLines={1} className="fx-summary__grow">
        {label === '' ? '--' : label}
      </Text>
      <Text styleName="body2" color={slot('text02')} maxLines={1}>
        {value === '' ? '--' : value}
      </Text>
    </div>
  );
}

export function TimeSection({
  bloc,
  card,
  status,
  flows,
}: {
  bloc: FxSummaryDetailBloc;
  card: RentCarInfo | undefined;
  status: SummaryUIStatus | undefined;
  flows: Flows;
}) {
  const s = useS();
  const pickUp = card?.pickUpDateTime;
  // Read from the loaded reservation detail, not from the card. A booking still being created has
  // no detail and is therefore not closed by the two direct comparisons below.
  const detailStatus = bloc.reservationDetail?.status;
  // A completed, running or cancelled reservation loses the button altogether, which also removes
  // the add-to-calendar action.
  const closed = detailStatus === 'COMPLETED' || detailStatus === IN_PROGRESS || isCancelled(detailStatus);
  // The plus goes straight to the calendar permission check. The pencil first asks for
  // confirmation, and only a confirmed sheet starts `dateEditFlow`, which closes that sheet before
  // opening the calendar page.
  const onTap = (plus: boolean) => {
    if (plus) {
      void bloc.checkCalendarPermission();
      return;
    }
    void openSheet(flows.navigator, () => (
      <DialogSheet
        testId="fx-edit-dates-sheet"
        title={s.editDateAndTime}
        description={s.editDateAndTimeDescription}
        confirmText={s.yesEdit}
        secondaryText={s.goBack}
        onConfirm={() => void dateEditFlow(flows)}
      />
    ));
  };
  // The badge shows the pick-up alone: 10 June gives 'JUN' over '10' in English, and two '--'
  // without a date. It is hidden from screen readers because the range line below is built from
  // the same pick-up. Passing `showAddEdit` only when a detail exists keeps the calendar action
  // away from bookings not yet made.
  return (
    <section className="fx-summary__time" data-testid="fx-summary-time">
      <div className="fx-summary__badge-box">
        <div className="fx-summary__badge" aria-hidden="true">
          <div className="fx-summary__badge-month" style={{ background: slot('text01'), color: slot('surface01') }}>
            {pickUp ? formatDate(pickUp, 'MMM').toUpperCase() : '--'}
          </div>
          <div className="fx-summary__badge-day" style={{ background: slot('surface01'), color: slot('text02') }}>
            {pickUp ? formatDate(pickUp, 'dd') : '--'}
          </div>
        </div>
        <div className="fx-summary__badge-edit">
          {closed ? null : (
            <EditButton
              status={status}
              light={false}
              showAddEdit={bloc.reservationDetail !== undefined}
              label={s.editDateAndTime}
              plusLabel={s.summaryToCalendar}
              onTap={onTap}
            />
          )}
        </div>
      </div>
      <Text styleName="title3" color={slot('text02')} center>
        <span data-testid="fx-summary-range">{rangeLine(card?.pickUpDateTime, card?.dropOffDateTime)}</span>
      </Text>
    </section>
  );
}

/**
 * The visible name and address come from `card`, while the map and the call read
 * `bloc.reservation` at the moment of the tap.
 */
export function LocationSection({
  bloc,
  card,
  status,
  flows,
}: {
  bloc: FxSummaryDetailBloc;
  card: RentCarInfo | undefined;
  status: SummaryUIStatus | undefined;
  flows: Flows;
}) {
  const s = useS();
  const showOnMap = () => {
    const station = bloc.reservation?.station;
    const point = station?.latLng;
    // A tap does nothing without a name and two finite coordinates. `Number.isFinite` is used
    // instead of a truth test so that 0, a real position on the equator or the prime meridian, is
    // accepted while NaN is not.
    if (!station?.name || !point || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return;
    // Longitude comes first in this call; swapping the two would point the map at another place.
    // The rejection is caught here because the click handler does not wait for the promise.
    openMap(point.longitude, point.latitude, station.name).catch(() =>
      debugPrint('at=summary step=openMap error=none'),
    );
  };
  const call = () => {
    const phone = bloc.reservation?.stationPhoneNumber;
    // The analytics event is tied to having a number, whereas the dialler call below is made
    // either way, with an empty string standing in for a missing number.
    if (phone) void FireBaseAnalyticsLogger.logMarketingEvent('flex_call_dealer');
    void dialerLauncher(phone ?? '');
  };
  // Takes no notice of the plus flag: the station's button never sets `showAddEdit`, so it can
  // only be a pencil.
  const editDealer = () =>
    void openSheet(flows.navigator, () => (
      <DialogSheet
        testId="fx-edit-dealer-sheet"
        title={s.editDealer}
        description={s.editDealerDescription}
        confirmText={s.yesEdit}
        secondaryText={s.goBack}
        onConfirm={() => void dealerEditFlow(flows)}
      />
    ));
  // The map button and the edit button are siblings, as a button may not be nested in another one.
  // Until a card arrives the name and address are blank, not '--'.
  return (
    <section
      className="fx-summary__card fx-summary__location"
      style={{ background: slot('surface01') }}
      data-testid="fx-summary-location"
    >
      <div className="fx-summary__location-head">
        <button type="button" className="fx-summary__location-main" onClick={showOnMap}>
          <span className="fx-summary__circle" style={{ background: slot('tile01') }}>
            <SvgPicture path={BOOKING_ICONS.detailLocation} width={24} height={24} color={slot('text02')} />
          </span>
          <span className="fx-summary__column">
            <Text styleName="subtitle1" color={slot('text02')}>
              {card?.stationName ?? ''}
            </Text>
            <Text styleName="body2" color={slot('tertiary05')}>
              {card?.stationAddress ?? ''}
            </Text>
          </span>
        </button>
        <EditButton status={status} light={false} isDealer label={s.editDealer} onTap={editDealer} />
      </div>
      <button type="button" className="fx-summary__call" style={{ background: slot('tile01') }} onClick={call}>
        <SvgPicture path={BOOKING_ICONS.phoneSmall} width={20} height={20} color={slot('text02')} />
        <Text styleName="callout1" color={slot('text02')}>
          {s.callDealership}
        </Text>
      </button>
    </section>
  );
}

/**
 * An undefined result is meaningful: it tells `VehicleSection` that the booking is neither
 * completed nor cancelled and that the pick-up and drop-off clocks should be shown.
 */
function statusRow(status: string | undefined): { icon: string; text: string } | undefined {
  const s = ZumariString.of();
  if (status === 'COMPLETED') return { icon: BOOKING_ICONS.statusComplete, text: s.statusComplete };
  if (isCancelled(status)) return { icon: BOOKING_ICONS.statusCancel, text: s.statusCancelled };
  return undefined;
}

export function VehicleSection({
  card,
  status,
  flows,
}: {
  card: RentCarInfo | undefined;
  status: SummaryUIStatus | undefined;
  flows: Flows;
}) {
  const s = useS();
  // This section judges by the card's own status, unlike the date section, which looks at the
  // loaded detail.
  const closed = statusRow(card?.status);
  // Only an absent description is replaced by '--'; an empty string stays empty.
  const name = card?.modelDescription === undefined || card.modelDescription === '--' ? '--' : card.modelDescription;
  // Without a card there are no rows under the name. A closed booking gets one status row in place
  // of both clocks, and the reference number follows in either case when there is one. The edit
  // button starts `vehicleEditFlow` with no confirmation sheet, which is why that flow does not
  // pop a route first.
  return (
    <section className="fx-summary__card" style={{ background: slot('surface01') }} data-testid="fx-summary-vehicle">
      <div className="fx-summary__head">
        <Text styleName="subtitle1" color={slot('text02')}>
          <h2 className="kit-inherit-heading">{s.vehicle}</h2>
        </Text>
        <EditButton status={status} light label={s.vehicle} onTap={() => void vehicleEditFlow(flows)} />
      </div>
      <div className="fx-summary__vehicle">
        <div className="fx-summary__column fx-summary__grow">
          <Text styleName="body1" color={slot('text02')}>
            <span data-testid="fx-summary-vehicle-name">{name}</span>
          </Text>
          {card === undefined ? null : closed ? (
            <IconRow icon={closed.icon} text={closed.text} />
          ) : (
            <>
              <IconRow icon={BOOKING_ICONS.detailClock} text={`${s.pickUp} • ${timeRowText(card.pickUpTime)}`} />
              <IconRow icon={BOOKING_ICONS.dropOffClock} text={`${s.dropOff} • ${timeRowText(card.dropOffTime)}`} />
            </>
          )}
          {card?.referenceNumber === undefined ? null : (
            <IconRow icon={BOOKING_ICONS.landingOrder} text={card.referenceNumber} />
          )}
        </div>
        <div className="fx-summary__image">
          <NoTransparentNetworkImage
            url={card?.imageUrl ?? ''}
            width={140}
            placeholder={ImageUtil.carPlaceHolderImage}
          />
        </div>
      </div>
    </section>
  );
}

export function DriverCard({
  bloc,
  status,
  flows,
}: {
  bloc: FxSummaryDetailBloc;
  status: SummaryUIStatus | undefined;
  flows: Flows;
}) {
  const s = useS();
  const profile = useStream(bloc.uiProfile);
  // Separates "no profile yet" from "a profile with gaps". In the first case the rows fall back to
  // the cached account; in the second they do not.
  const hasCard = profile !== undefined;
  const cached = flexAccount().customersEntity;
  // For a guest driver this is deliberately undefined, so the account holder's licence number
  // never appears beside another person's name.
  const licenseNumber = hasCard
    ? profile.bookingForMyself
      ? profile.licenseNumber
      : undefined
    : cached?.license?.licenseNumber;
  // Follows the same three cases as the licence; the cached account supplies the insurer's company
  // name.
  const insurance = hasCard
    ? profile.bookingForMyself
      ? profile.insurance
      : undefined
    : cached?.insurance?.insuranceCompanyName;
  // The expiry text replaces a number that exists. With no number the value stays empty and the
  // row shows the bloc's default text, so a guest is not told that the holder's licence has
  // expired.
  const licenseText = bloc.isLicenseExpired && licenseNumber ? s.expiredLicense : licenseNumber;
  const insuranceText = bloc.isInsuranceExpired && insurance ? s.expiredInsurance : insurance;
  // Also true while there is no profile, so the caption then asks for driver details.
  const nameBlank = (profile?.name ?? '').trim() === '';
  // When booking for oneself, a blank name raises the warning only on a reservation without a
  // loaded detail. For a guest, a first or last name that is undefined raises it, but an empty
  // string does not. Without a profile there is no warning.
  const warning = hasCard
    ? profile.bookingForMyself
      ? bloc.reservationDetail === undefined && nameBlank
      : profile.guestFirstName === undefined || profile.guestLastName === undefined
    : false;
  // The profile is handed to `driverEditFlow` as it is at the tap, so the driver page opens with
  // what this card shows. A missing name reads as a question about the driver once a profile
  // exists, and as '--' before that.
  return (
    <section className="fx-summary__card" style={{ background: slot('surface01') }} data-testid="fx-summary-driver">
      <div className="fx-summary__head">
        <Text styleName="subtitle1" color={slot('text02')}>
          <h2 className="kit-inherit-heading">{s.driver}</h2>
        </Text>
        <EditButton
          status={status}
          light
          showWarning={warning}
          label={s.driver}
          onTap={() => void driverEditFlow(flows, profile)}
        />
      </div>
      <Text styleName="caption1" color={slot('tertiary05')}>
        {nameBlank ? s.addDriverInfo : s.hereTheDriverInfo}
      </Text>
      <div className="fx-summary__driver-rows">
        <div className="fx-summary__column fx-summary__grow">
          <IconRow icon={BOOKING_ICONS.profile} text={profile?.name} fallback={hasCard ? s.whoTheDriver : '--'} />
          <IconRow icon={BOOKING_ICONS.landingVehicle} text={licenseText} fallback={bloc.getDLDefaultText()} />
          <IconRow icon={BOOKING_ICONS.landingOrder} text={insuranceText} fallback={bloc.getInsuranceDefaultText()} />
        </div>
        <SvgPicture path={BOOKING_ICONS.userPhoto} width={56} height={56} color={slot('tertiary05')} />
      </div>
    </section>
  );
}

/**
 * Needs a card, so the parent must hold this section back until one is there. A money rental is
 * totalled in dollars; other programme bookings are totalled in reserve days.
 */
export function Invoice({
  bloc,
  card,
  status,
  balances,
}: {
  bloc: FxSummaryDetailBloc;
  card: RentCarInfo;
  status: SummaryUIStatus | undefined;
  balances: BalanceState;
}) {
  const s = useS();
  // Must stay above the early return below, since React requires the same hooks to run in each
  // render.
  const remaining = useStream(bloc.evRemainingBalanceCredits);
  const days = getDayCount(card.pricingDetails);
  const perDay = getPricePerDayCents(card.pricingDetails);
  const completed = card.status === 'COMPLETED';
  // A zero or missing amount drops the fuel row, while missing taxes keep their row and show '--'.
  const fuel = card.rppReservationDetails?.pricingDetails?.fuelCharge?.amount;
  const taxes = card.pricingDetails?.totalPricing?.totalTaxes;
  const charges = card.pricingDetails?.totalPricing?.totalCharges;
  // The singular covers 0 and 1; from 2 on the plural is used.
  const dayLabel = `${s.dailyRate} • ${days} ${days < 2 ? s.commonDay : s.lowCapDays}`;
  const programme = bloc.isProgrammeVehicle;
  // A programme booking waits for its balance. The empty section keeps the same test id, so the
  // block is present before its figures are.
  if (programme && remaining === undefined)
    return <section className="fx-summary__card" data-testid="fx-summary-invoice" />;
  // Outside the programme the type is forced to 'RENTAL' whatever the detail says. Inside it, a
  // booking with no rental type counts as 'EV_SWAP', and one whose detail says 'RENTAL' is still
  // priced in money.
  const rentalType = programme ? (bloc.reservationDetail?.rentalType ?? 'EV_SWAP') : 'RENTAL';
  const rental = rentalType === 'RENTAL';
  const reserveDays = reserveDaysText(days);
  // Credits are shown only while they are still to be spent: an 'EV_SWAP' booking that is upcoming
  // or being created. The last two checks also narrow the types for the `shownBalance` call below.
  const showRemaining =
    programme &&
    rentalType === 'EV_SWAP' &&
    (card.status === UPCOMING || card.status === 'CREATE') &&
    status !== undefined &&
    remaining !== undefined;
  // The daily rate is in cents and is multiplied before formatting: 4550 cents over 3 days passes
  // 13650 to `dollars`. Fuel, taxes and total charges are not converted; they get a '$' in front
  // as they come, so they must already be in dollars.
  return (
    <section className="fx-summary__card" style={{ background: slot('surface01') }} data-testid="fx-summary-invoice">
      <div className="fx-summary__head">
        <Text styleName="subtitle1" color={slot('text02')}>
          <h2 className="kit-inherit-heading">{s.invoice}</h2>
        </Text>
        <Text styleName="body2" color={slot('text02')}>
          {s.xPricePerReserveDay(dollars(perDay))}
        </Text>
      </div>
      <Text styleName="caption1" color={slot('tertiary05')}>
        {completed ? s.rates : s.estimatedRates}
      </Text>
      <ValueRow icon={BOOKING_ICONS.light} label={dayLabel} value={rental ? dollars(perDay * days) : reserveDays} />
      {fuel ? <ValueRow icon={BOOKING_ICONS.mpg} label={s.fuel} value={`$${fuel}`} /> : null}
      {rental ? (
        <ValueRow icon={BOOKING_ICONS.dollar} label={s.tax} value={taxes === undefined ? '--' : `$${taxes}`} />
      ) : null}
      <hr className="fx-summary__rule" />
      <div className="fx-summary__value-row fx-summary__total">
        <Text styleName="subtitle1" color={slot('text02')} className="fx-summary__grow">
          {completed ? s.total : s.estimateTotal}
        </Text>
        <Text styleName="subtitle1" color={slot('text02')}>
          {rental ? (charges === undefined ? '--' : `$${charges}`) : reserveDays}
        </Text>
      </div>
      {showRemaining ? (
        <div className="fx-summary__value-row" data-testid="fx-summary-remaining">
          <Text styleName="body2" color={slot('text02')} className="fx-summary__grow">
            {s.estRemainingBalance}
          </Text>
          <Text styleName="body2" color={slot('text02')}>
            {(() => {
              const n = shownBalance(status, balances, remaining);
              // The wording follows the count just worked out: 1 takes the singular and 2 the
              // plural, with 0 and negative numbers also singular.
              return `${n} ${n < 2 ? s.lowCapCredit : s.lowCapCredits}`;
            })()}
          </Text>
        </div>
      ) : null}
    </section>
  );
}
