// The class step: the priced classes of the station for the window, filterable by group, as a
// sheet over the calendar or as its own route. A card opens the availability note; its Continue
// starts a booking on the summary or hands the class back to a change.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { NoTransparentNetworkImage } from '@/zumari_common/widget/image/no_transparent_network_image';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { CommonCircleIconImage } from '@/zumari_common/widget/list_tile/no_data_available';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import {
  intentToSelectDateArguments,
  type IntentToSelectVehicle,
  type RentCarInfo,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

import { FlexNavigation, FX_CALENDAR_VIEW, FX_SEARCH_DEALER, FX_SUMMARY_DETAIL } from '../../route/flex_navigation';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { usePageEnvironment } from '../landing/landing_services';
import { BOOKING_ICONS } from '../selectdates/booking_icons';
import { appBookingEnvironment, type BookingEnvironment } from '../selectdates/booking_services';
import { callDealer } from '../selectdates/fx_same_day_alert_page';
import { FxTextButton, FxVehicleDialogView } from '../summary/fx_summary_dialog_view';
import { FxSelectVehicleEmptyBloc, FxSelectVehicleNewBloc } from './fx_select_vehicle_page_bloc';
import { changeDates, classChoice } from './fx_select_vehicle_rules';

import './fx_select_vehicle.css';

/**
 * An empty string needs its own test, because ?? would let it through and leave a blank line
 * beside the icon; both cases read "--".
 */
const shown = (text: string | undefined): string => (text === undefined || text === '' ? '--' : text);

/**
 * Runs once the note was closed with Continue. classChoice decides: request code 2, for instance,
 * pops this route with the modification map, while no request code with entry code 1 pushes the
 * summary with a copy of the card.
 */
function itemClick(card: RentCarInfo, intent: IntentToSelectVehicle): void {
  const choice = classChoice(card, intent);
  if (choice.kind === 'modification') void FlexNavigation.popRoute({ kind: 'modification', map: choice.map });
  else void FlexNavigation.pushName(FX_SUMMARY_DETAIL, choice.args);
}

/**
 * Carries out the step changeDates picks. Without a station that step is "nothing", so neither
 * branch runs and the button leaves the page as it is.
 */
async function clickChangeDates(intent: IntentToSelectVehicle): Promise<void> {
  const step = changeDates(intent);
  if (step.kind === 'handBack') await FlexNavigation.popRoute({ kind: 'intentToSelectDate', value: step.intent });
  if (step.kind === 'openCalendar') {
    const result = await FlexNavigation.pushName(FX_CALENDAR_VIEW, intentToSelectDateArguments(step.intent));
    // Only a modification is passed on, which closes this step too, so the change made from the
    // calendar reaches the page that opened this one. Any other result, or none, leaves the user
    // on the class list.
    if (result?.kind === 'modification') await FlexNavigation.popRoute(result);
  }
}

/**
 * The note shown before a choice takes effect. Its Continue closes it with true, the value
 * openNote checks for, and the barrier is not dismissible, so a tap outside cannot count as a
 * choice.
 */
function AvailabilityNote({ evSwap }: { evSwap: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  const description = evSwap ? s.briselVehicleDescription : s.vehicleDescription;
  return (
    <KitSheet
      title={s.vehicleClassAvailability}
      description={description}
      barrierDismissible={false}
      className="fx-note"
      style={{
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <FxVehicleDialogView
        title={s.vehicleClassAvailability}
        description={description}
        buttonText={s.commonContinue}
        iconPath={ImageUtil.vehicleIcon}
        onPressed={() => navigator.pop(true)}
      />
    </KitSheet>
  );
}

/**
 * Draws one card from texts buildCards has already formatted, and holds no state: the tax switch
 * and the swap flag come from VehicleList, so the cards change together.
 */
function ClassCard({
  card,
  showTax,
  evSwap,
  onTap,
}: {
  card: RentCarInfo;
  showTax: boolean;
  evSwap: boolean;
  onTap: () => void;
}) {
  const s = useS();
  // A swap vehicle shows the credit text in place of a money price, whatever the tax switch says.
  // Otherwise the switch picks between two ready texts such as "$45.00 / day", and an absent one
  // reads "--".
  const price = evSwap ? s.oneCreditPerDay : ((showTax ? card.dailyPriceWithTax : card.dailyPrice) ?? '--');
  return (
    <button
      type="button"
      className="fx-class"
      style={{ background: slot('tile01') }}
      onClick={onTap}
      data-testid="fx-class-card"
    >
      <span className="fx-class__top">
        <Text styleName="subtitle1" color={slot('text02')}>
          {card.vehicleGroup ?? s.vehicle}
        </Text>
        <Text styleName="subtitle2" color={slot('text02')}>
          <span data-testid="fx-class-price">{price}</span>
        </Text>
      </span>
      <span className="fx-class__body">
        <span className="fx-class__lines">
          <Text styleName="caption1" color={slot('tertiary05')}>
            {card.modelDescription === undefined || card.modelDescription === '--' ? '--' : card.modelDescription}
          </Text>
          {[
            [BOOKING_ICONS.profile, card.passengersText],
            [BOOKING_ICONS.luggage, card.bagsText],
            [BOOKING_ICONS.mpg, card.mpgText],
          ].map(([icon, text]) => (
            <span key={icon} className="fx-class__line">
              <SvgPicture path={icon as string} width={24} height={24} color={slot('text02')} />
              <Text styleName="caption1" color={slot('text02')} maxLines={1}>
                {shown(text)}
              </Text>
            </span>
          ))}
        </span>
        <span className="fx-class__picture">
          <NoTransparentNetworkImage
            url={card.imageUrl ?? ''}
            width={140}
            placeholder={ImageUtil.carPlaceHolderImage}
          />
        </span>
      </span>
    </button>
  );
}

/** No class offered, or, when the classes could not be read, that failure with a Retry; calling the
 * station and searching nearby stay either way. */
function EmptyView({ phoneNumber, onRetry }: { phoneNumber: string | undefined; onRetry?: () => void }) {
  const s = useS();
  const environment = usePageEnvironment(undefined, appBookingEnvironment);
  // The lazy initialiser builds the bloc once per mount; a plain call would build a new one on
  // each render.
  const [bloc] = useState(() => new FxSelectVehicleEmptyBloc(environment));
  // onRetry selects the upper half: given, it shows the failure notice, else the no-results text.
  // Search Nearby waits for searchDealers, which also resolves when location is not granted or the
  // request throws, so the user still goes back to the dealer search.
  return (
    <BlocProvider bloc={bloc}>
      <div className="fx-vehicle-empty" data-testid="fx-vehicle-empty">
        <div className="fx-vehicle-empty__top" />
        {onRetry ? (
          <FailureNotice part={s.partVehicles} onRetry={onRetry} />
        ) : (
          <>
            <Text styleName="title3" color={slot('text02')}>
              <h2 className="kit-inherit-heading">{s.noResultsFound}</h2>
            </Text>
            <div className="fx-vehicle-empty__tips">
              <Text styleName="body2" color={slot('tertiary05')}>
                {s.selectVehicleEmptyViewTips}
              </Text>
            </div>
          </>
        )}
        <div className="fx-vehicle-empty__icon">
          <CommonCircleIconImage
            imagePath={BOOKING_ICONS.filterCar}
            backgroundColor={slot('tile01')}
            iconColor={slot('text02')}
            width={24}
            height={24}
            padding={12}
            size={48}
          />
        </div>
        <div className="fx-vehicle-empty__mid" />
        <FxTextButton text={s.callDealer} onPressed={() => callDealer(phoneNumber)} />
        <div style={{ marginTop: 4 }}>
          <CustomDefaultButton
            text={s.searchNearby}
            onPressed={() => void bloc.searchDealers().then(() => FlexNavigation.popRouteUtil(FX_SEARCH_DEALER))}
          />
        </div>
      </div>
    </BlocProvider>
  );
}

/**
 * Renders what the bloc's streams say, either as chips, tax switch, cards and closing block, or as
 * the empty view. Tapping a chip goes through toggleFilter, which publishes a new filter list and
 * a new card list; tapping a card goes through the note to itemClick.
 */
function VehicleList({
  bloc,
  intent,
  sheet,
}: {
  bloc: FxSelectVehicleNewBloc;
  intent: IntentToSelectVehicle;
  sheet: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Stays undefined until the first load publishes, which keeps the chip row out until then.
  const filters = useStream(bloc.uiFilterList);
  const cards = useStream(bloc.uiRentCarList) ?? [];
  // Comparing with true makes the undefined before the first event count as false, so the page
  // opens on the list layout and not on the empty view.
  const empty = useStream(bloc.uiIsEmpty) === true;
  const failed = useStream(bloc.uiLoadFailed) === true;
  const evSwap = useStream(bloc.uiIsEvSwap) === true;
  // Each card carries its price with and without tax, so flipping the switch redraws the cards
  // with no new request.
  const [showTax, setShowTax] = useState(false);
  // The tapped card is captured here, so the choice concerns that card even if the list changes
  // while the note is open.
  const openNote = (card: RentCarInfo) =>
    presentSheet<boolean>(navigator, () => <AvailabilityNote evSwap={evSwap} />, {
      barrierDismissible: false,
      onClosed: (chosen) => {
        // Closing the note with anything but true must not start a booking or hand a class back.
        if (chosen === true) itemClick(card, intent);
      },
    });
  // The empty flag is about the whole answer, not the filtered cards, so chips cannot lead to the
  // empty view. A retry is offered just when the load failed, and calls loadData again with the
  // same intent. In the list, data-vaul-no-drag keeps a drag from pulling the sheet down, and the
  // index is part of the keys because two entries may share a class code or have none. The bloc's
  // '' for an absent phone number becomes undefined for callDealer.
  return (
    <div
      className={sheet ? 'fx-vehicle fx-vehicle--sheet' : 'fx-vehicle'}
      style={{ background: slot('tertiary15') }}
      data-testid="fx-select-vehicle"
    >
      <FlexSlideTitle
        title={s.selectVehicleTitle}
        onBack={() => void FlexNavigation.popRoute({ kind: 'done' })}
        action={
          <Text styleName="caption1" color={slot('text02')}>
            {s.threeOf3}
          </Text>
        }
        bottomSpace={22}
      />
      {empty ? (
        <EmptyView
          phoneNumber={intent.station?.phoneNumber}
          {...(failed ? { onRetry: () => void bloc.loadData(intent) } : {})}
        />
      ) : (
        <div className="fx-vehicle__list" data-vaul-no-drag="">
          {filters === undefined ? null : (
            <div className="fx-chips" role="group" aria-label={s.selectVehicleTitle}>
              {filters.map((filter, index) => (
                <button
                  key={`${filter.name}-${index}`}
                  type="button"
                  className="fx-chip"
                  aria-pressed={filter.isChecked}
                  data-testid="fx-filter-chip"
                  style={{
                    background: filter.isChecked ? slot('text01') : 'transparent',
                    color: filter.isChecked ? slot('surface01') : slot('text02'),
                  }}
                  onClick={() => bloc.toggleFilter(index)}
                >
                  <Text styleName="caption1" color={filter.isChecked ? slot('surface01') : slot('text02')}>
                    {filter.name === '' ? s.vehicle : filter.name}
                  </Text>
                </button>
              ))}
            </div>
          )}
          {evSwap ? null : (
            <label className="fx-tax">
              <Text styleName="body2" color={slot('text02')}>
                {s.viewTax}
              </Text>
              <input
                type="checkbox"
                role="switch"
                className="fx-switch"
                checked={showTax}
                onChange={(event) => setShowTax(event.target.checked)}
                style={{ background: showTax ? slot('button02a') : slot('tertiary07') }}
              />
            </label>
          )}
          {cards.map((card, index) => (
            <ClassCard
              key={`${card.classCode ?? ''}-${index}`}
              card={card}
              showTax={showTax}
              evSwap={evSwap}
              onTap={() => openNote(card)}
            />
          ))}
          <div className="fx-closing" style={{ background: slot('tile01') }}>
            <Text styleName="subtitle1" color={slot('text02')} center>
              {s.selectVehicle}
            </Text>
            <Text styleName="body2" color={slot('tertiary05')} center className="fx-text">
              {s.selectVehiclePage}
            </Text>
            <button
              type="button"
              className="fx-outlined"
              style={{ color: slot('text02') }}
              onClick={() => callDealer(bloc.stationPhoneNumber || undefined)}
            >
              <Text styleName="callout1" color={slot('text02')}>
                {s.callDealer}
              </Text>
            </button>
            <CustomDefaultButton text={s.changeDates} onPressed={() => void clickChangeDates(intent)} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Sets up the class step for both forms: as a route, or inside VehicleSheet with sheet set, which
 * changes just the styling class. One bloc is kept in state for the mounted page; it publishes
 * through streams that VehicleList reads.
 */
export function FxSelectVehiclePage({
  intent,
  sheet = false,
  environment,
}: {
  intent: IntentToSelectVehicle;
  sheet?: boolean;
  environment?: BookingEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appBookingEnvironment);
  const [bloc] = useState(() => new FxSelectVehicleNewBloc(services));
  useStreamEvent(bloc.uiToast, (toast) => showSimpleToast(true, toast.message, { durationSeconds: 3 }));
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('flex_select_vehicle_page');
    // Not awaited: the page renders with no cards at first and fills in as loadData publishes.
    void bloc.loadData(intent);
  });
  return (
    <BlocProvider bloc={bloc}>
      <VehicleList bloc={bloc} intent={intent} sheet={sheet} />
    </BlocProvider>
  );
}

/** The class step in a sheet the user may pull down; resolves with what it closes with. */
export function showSelectVehiclePage(
  navigator: ReturnType<typeof useNavigator>,
  intent: IntentToSelectVehicle,
): Promise<unknown> {
  // presentSheet reports closing through onClosed; the promise turns that into something a caller
  // can await. A sheet the user dismisses may close with no choice, so callers must check the
  // value, which is typed unknown.
  return new Promise((resolve) => {
    presentSheet(navigator, () => <VehicleSheet intent={intent} />, { barrierDismissible: true, onClosed: resolve });
  });
}

/**
 * Unlike the note, this sheet can be dragged and dismissed. No environment is passed, so the page
 * falls back on appBookingEnvironment. The hidden overflow clips the page's own background to the
 * rounded top corners.
 */
function VehicleSheet({ intent }: { intent: IntentToSelectVehicle }) {
  const s = useS();
  return (
    <KitSheet
      title={s.selectVehicleTitle}
      description={s.selectVehiclePage}
      barrierDismissible
      draggable
      style={{
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <FxSelectVehiclePage intent={intent} sheet />
    </KitSheet>
  );
}
