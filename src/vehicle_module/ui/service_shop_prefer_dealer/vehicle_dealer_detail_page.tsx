// One dealer's detail page: name, distance and address, the call, website and directions actions,
// the six information sections with the opening hours, setting or changing the preferred dealer,
// and the booking or the call of the main button.
import { type ReactNode, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { useNavigator, useRoute } from '@/platform/navigator';
import { type DealerSearchResultHelper, PreferredDealerStatus } from '@/vehicle_module/local_repo/dealer_choice';
import { openOdometerStep } from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { readLoose, text } from '@/zumari_common/entity/schema';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { dialerLauncher, launchUrlInBrowser } from '@/zumari_common/util/launcher_util';
import { openMap } from '@/zumari_common/util/map_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { OneLineTitle } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { usePermissionDeniedDialog } from '@/zumari_common/widget/dialog/permission_denied_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { EmptyView, FailureNotice, usePartLoad } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { DEALER_SEARCH_ROUTE } from './dealer_routes';
import { hoursOfDay, placeLine, todayIndex } from './dealer_rules';
import { NvxLogo, Placeholder, RoundBack } from './dealer_widgets';
import { sectionEntries, sectionTitle, type TableData, VehicleDealerDetailBloc } from './vehicle_dealer_detail_bloc';

export const DEALER_REFRESH = 'dealer_refresh';
/** The kit's primary button's height. */
const MAIN_BUTTON_HEIGHT = 52;

/**
 * The fields are unknown because this summary is handed over from outside the page. headerValues
 * checks each value before it shows it, and one of the wrong type must not break the header.
 */
interface HeaderSource {
  dealerName?: unknown;
  address?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
  distance?: unknown;
}

export interface VehicleDealerDetailPageProps {
  /**
   * When it is missing, the bloc gets an empty code and the page ends in its empty state without a
   * request.
   */
  readonly dealerCode?: string;
  /**
   * MAKE_APPOINTMENT hides the button that sets or changes the preferred dealer and turns the
   * booking label into the one for selecting this dealer.
   */
  readonly preferredDealerStatus: PreferredDealerStatus;
  /**
   * Fills the header until the dealer is loaded, and after a failed load. Its distance is also
   * used when the loaded dealer has none.
   */
  readonly dealerInfoHelper?: HeaderSource;
  /**
   * Makes the back button return to the host app as well as pop, and keeps the cross from
   * replacing the back arrow.
   */
  readonly isFromNative: boolean;
  /**
   * When true, closing the success dialog leads back to the host app even if there are pages below
   * this one.
   */
  readonly directFromSelectDealer: boolean;
  /**
   * Its one effect here is to hide the button that sets or changes the preferred dealer.
   */
  readonly isFromOdometerFlow: boolean;
  /**
   * The text '0' stands for no reading and is not passed on to the odometer step.
   */
  readonly odometerValue: string;
}

/** The header values: the loaded dealer's, else the handed-over summary's. */
export function headerValues(
  dealer: DealerSearchResultHelper | undefined,
  helper: HeaderSource | undefined,
  withUnit: (distance: number) => string,
) {
  // Zero means that no distance is known, so it gives an empty text and not a distance of zero.
  // Only a number counts: 3.2 is shown with its unit, while the text '3.2' gives nothing.
  const handedDistance = typeof helper?.distance === 'number' && helper.distance !== 0 ? withUnit(helper.distance) : '';
  // A loaded dealer replaces the summary in every field but the distance. With a loaded distance
  // of 0 and a handed-over 3.2, the header keeps showing 3.2, so a missing phone position does not
  // blank it.
  if (dealer) {
    return {
      name: dealer.dealerName,
      distance: dealer.distance !== 0 ? withUnit(dealer.distance) : handedDistance,
      address: dealer.line1,
      place: placeLine(dealer.city, dealer.state, dealer.zipCode),
    };
  }
  // Reached while loading, after a failure and when there was no dealer code. Values that cannot
  // be read as text become empty strings, which the page tests to decide whether to draw a header
  // at all.
  return {
    name: readLoose(text, helper?.dealerName) ?? '',
    distance: handedDistance,
    address: readLoose(text, helper?.address) ?? '',
    place: placeLine(
      readLoose(text, helper?.city) ?? '',
      readLoose(text, helper?.state) ?? '',
      readLoose(text, helper?.zip) ?? '',
    ),
  };
}

export function VehicleDealerDetailPage(props: VehicleDealerDetailPageProps) {
  const progress = usePageProgress();
  // The initializer function runs on the first render alone, so later renders keep the same bloc
  // with its streams and loaded data. Calling the constructor directly in the argument would build
  // a new one each time.
  const [bloc] = useState(() => new VehicleDealerDetailBloc(progress));
  return (
    <BlocProvider bloc={bloc}>
      <DealerDetailView {...props} bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * The dealer record, the preferred flag and the scheduling check arrive independently, and each
 * has its own loading and failure display. A failed side read therefore leaves the header and the
 * sections usable.
 */
function DealerDetailView(props: VehicleDealerDetailPageProps & { bloc: VehicleDealerDetailBloc }) {
  const {
    bloc,
    dealerCode,
    preferredDealerStatus,
    dealerInfoHelper,
    isFromNative,
    directFromSelectDealer,
    isFromOdometerFlow,
    odometerValue,
  } = props;
  const s = useS();
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = usePartLoad(bloc.dealerDetail);
  // Undefined until the bloc adds its first list, which is how the placeholders are told from a
  // dealer without sections.
  const sections = useStream(bloc.sectionList);
  const preferred = useStream(bloc.preferredDealerUI);
  // Nothing has been added before the read answers; the comparison makes that count as not failed.
  const preferredFailed = useStream(bloc.preferredFailed) === true;
  const schedulingFailed = useStream(bloc.schedulingFailed) === true;
  const check = useLoad(bloc.scheduling);
  // Undefined means that the answer is still out, false that the dealer is to be called. The two
  // must stay apart, since the main button shows a placeholder for the first and a label for the
  // second.
  const scheduling = check.kind === 'loaded' ? check.value : undefined;
  const dealer = state.kind === 'loaded' ? (state.value ?? undefined) : undefined;
  const failed = state.kind === 'failed';

  // The load starts once for the bloc and not on each render, as init starts the location request
  // and all three reads.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_dealer_detail_page');
    void bloc.init(dealerCode ?? '');
  });

  usePermissionDeniedDialog(bloc.locationDenied, navigator, 'location');
  // Runs for each saved message and not on a render, so the dialog does not open again when other
  // streams change. It can pass done, defined further down, because function declarations are
  // hoisted.
  useStreamEvent(bloc.preferredDealerSaved, () => {
    new BottomConfirmationDialog().showInformationDialog(
      navigator,
      s.success,
      s.youHaveSetYourPreferredDealer,
      ImageUtil.statusCompleteIcon,
      s.commonDone,
      done,
      true,
    );
  });

  const close = () => {
    // With a page below and no host flow behind it, a pop is enough. Otherwise the page pops and
    // also hands control back to the host app, so that the user is not left on an empty navigator.
    if (!isFromNative && navigator.canPop()) {
      navigator.pop();
      return;
    }
    navigator.pop();
    void goBackToNative();
  };

  // The page below is dropped only when it is a dealer search; any other page, the landing among
  // them, stays and reloads on the broadcast.
  function done() {
    // Sent before any route is removed and on both ways out, so that listeners hear of the new
    // preferred dealer whether the user stays in these pages or returns to the host app.
    broadcastBus.sendBroadcast(DEALER_REFRESH);
    if (!directFromSelectDealer && navigator.canPop()) {
      const routes = navigator.routes;
      // If this page is the first route, the index is -1 and the lookup gives undefined, so
      // nothing is removed.
      const below = routes[routes.indexOf(route) - 1];
      if (below?.name === DEALER_SEARCH_ROUTE) navigator.removeRoute(below);
      return;
    }
    void goBackToNative();
  }

  const header = headerValues(dealer, dealerInfoHelper, (distance) => bloc.addDistanceUnit(distance));
  // While the preferred flag is unknown the neutral title is used, and it changes once the read
  // has confirmed this dealer.
  const title = preferred === true ? s.preferredDealer : s.dealerDetails;

  // The same button has two meanings. For the preferred dealer it opens the search for another one
  // and saves nothing; for any other dealer it saves this one, and the success dialog follows from
  // the bloc's stream.
  const setOrChange = () => {
    if (preferred === true) {
      void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'preferreddealer_change');
      // Uses the root navigator for the search. The flag isFromNative travels as the text 'false',
      // and the status is passed on only when an existing preferred dealer is being changed.
      void navigator.root.pushNamed(
        DEALER_SEARCH_ROUTE,
        preferredDealerStatus === PreferredDealerStatus.SET_EXSIT_PREFERRED
          ? { preferredDealerStatus: PreferredDealerStatus.SET_EXSIT_PREFERRED, isFromNative: 'false' }
          : { isFromNative: 'false' },
      );
      return;
    }
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'set_as_preferreddealer');
    // The code comes from the loaded record and not from the page's property. If it is undefined
    // the bloc returns without a request.
    void bloc.updatePreferredDealer(dealer?.dealerCode);
  };

  // Follows the same scheduling value as the label, so what the button says and what it does stay
  // in step: true books, anything else calls the dealer.
  const main = () => {
    if (scheduling === true) {
      if (preferredDealerStatus === PreferredDealerStatus.MAKE_APPOINTMENT)
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(
          'ServiceSchedule',
          'supportDC_makeappointment_selectdealer',
        );
      // Must come before the odometer step opens, or that step would start with the entries of an
      // earlier booking. The dealer survives the clearing because the bloc holds its info in a
      // field of its own, which is passed on below.
      bloc.clearOldData();
      void openOdometerStep(navigator, {
        isInitialPage: true,
        preferredDealerInfo: bloc.preferredDealerInfo,
        odometerValue: odometerValue === '0' ? undefined : odometerValue,
      });
      return;
    }
    // An empty phone number is falsy, so the dialer is not opened without a number.
    if (dealer?.phone) void dialerLauncher(dealer.phone);
  };

  // Stays null for a failed or empty load, because without a dealer there is nothing to set, book
  // or call.
  let buttons: ReactNode = null;
  if (state.kind === 'loading') buttons = <Placeholder height={180} />;
  else if (dealer) {
    // An unknown flag hides the button, so it never shows a label that the read might contradict.
    // On a first read that fails, the bloc adds the failure before the flag, so the notice is
    // ready by the time this turns true.
    const showSet =
      preferredDealerStatus !== PreferredDealerStatus.MAKE_APPOINTMENT &&
      preferred !== undefined &&
      !isFromOdometerFlow;
    // Undefined while the check runs. After that, true gives the label for selecting the dealer
    // under MAKE_APPOINTMENT and the one for an appointment otherwise, and false gives the one for
    // calling.
    const mainLabel =
      scheduling === undefined
        ? undefined
        : scheduling
          ? preferredDealerStatus === PreferredDealerStatus.MAKE_APPOINTMENT
            ? s.selectDealer
            : s.makeAnAppointment
          : s.callDealer;
    buttons = (
      <div className="dealer-detail__buttons">
        {showSet && preferredFailed ? (
          <FailureNotice
            part={s.partPreferredDealer}
            onRetry={() => bloc.fetchPreferredServiceDealer(dealerCode ?? '')}
          />
        ) : showSet ? (
          <CustomDefaultButton
            text={preferred ? s.changeDealer : s.setAsPreferredDealer}
            activeBackgroundColor={slot('tertiary15')}
            activeTextColor={slot('button02a')}
            onPressed={setOrChange}
          />
        ) : null}
        {/* A dealer whose bookings cannot be checked can still be called: the failure is said above the call. */}
        {schedulingFailed ? (
          <FailureNotice part={s.partOnlineBooking} onRetry={() => bloc.fetchDealerInfoDetails(dealerCode ?? '')} />
        ) : null}
        {/* The main button's own height while its read is out, so nothing above it moves when it comes. */}
        {mainLabel === undefined ? (
          <Placeholder height={MAIN_BUTTON_HEIGHT} button />
        ) : (
          <CustomDefaultButton text={mainLabel} onPressed={main} />
        )}
      </div>
    );
  }

  // A failure is tested before the section list, because the bloc adds an empty list on failure
  // too and the page would otherwise show nothing in place of the notice.
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="dealer-detail" data-testid="dealer-detail-page">
          <div className="dealer-detail__bar">
            <RoundBack onPressed={close} cross={preferred === true && !isFromNative} />
            <h1 className="dealer-detail__title">
              <OneLineTitle title={title} />
            </h1>
          </div>
          {/* Opened without a dealer code, or a name and address handed over, there is no header to show. */}
          {state.kind === 'empty' && header.name === '' && header.address === '' ? null : (
            <div className="dealer-detail__header">
              <div className="dealer-detail__line">
                <Text styleName="title2">{header.name}</Text>
                <Text styleName="body2">{header.distance}</Text>
              </div>
              <div className="dealer-detail__line">
                <span className="dealer-results__address">
                  <Text styleName="body2" color={slot('tertiary05')}>
                    {header.address}
                  </Text>
                  <Text styleName="body2" color={slot('tertiary05')}>
                    {header.place}
                  </Text>
                </span>
                {dealer?.isNavrix ? <NvxLogo logos={dealer.nvxLogo} /> : null}
              </div>
            </div>
          )}
          {dealer ? <ActionRow dealer={dealer} /> : null}
          <div className="dealer-detail__sections">
            {failed ? (
              <FailureNotice
                part={s.partDealerDetails}
                onRetry={bloc.dealerDetail.retry}
                failure={state.error}
                loading={'retrying' in state}
              />
            ) : state.kind === 'empty' ? (
              <EmptyView message={s.noDataFound} />
            ) : sections === undefined ? (
              <>
                <Placeholder height={180} />
                <div style={{ height: 30 }} />
                <Placeholder height={180} />
              </>
            ) : (
              sections.map((section, index) => (
                <InfoSection key={section.icon} bloc={bloc} section={section} index={index} />
              ))
            )}
          </div>
          {buttons}
        </div>
      }
    />
  );
}

/**
 * Offers only what the record supports. A dealer with a phone but no website and no position gets
 * a single centred button, not three with two of them dead.
 */
function ActionRow({ dealer }: { dealer: DealerSearchResultHelper }) {
  const s = useS();
  const actions: { icon: string; id: string; label: string; event: string; run: () => Promise<void> }[] = [];
  // The dealer record uses an empty string for a missing phone or website, so the comparison is
  // with '' and not with undefined.
  if (dealer.phone !== '')
    actions.push({
      icon: ImageUtil.phoneSmallIcon,
      id: 'phone_small_icon',
      label: s.call,
      event: 'preferreddealer_call',
      run: () => dialerLauncher(dealer.phone),
    });
  if (dealer.website !== '')
    actions.push({
      icon: ImageUtil.webIcon,
      id: 'web_icon',
      label: s.website,
      event: 'preferreddealer_website',
      run: () => launchUrlInBrowser(dealer.website),
    });
  if (dealer.hasPosition)
    actions.push({
      icon: ImageUtil.detailDirectionIcon,
      id: 'detail_direction_icon',
      label: s.directions,
      event: 'preferreddealer_directions',
      // Longitude goes first here, while the bloc's getDistanceMetre takes latitude first. Swapped
      // arguments would still be two numbers and would open the wrong place.
      run: () => openMap(dealer.longitude, dealer.latitude, dealer.dealerName),
    });
  // Three buttons reach the edges of the row and two get space around them. One, or none, falls to
  // the centre.
  const justify = actions.length === 3 ? 'space-between' : actions.length === 2 ? 'space-around' : 'center';
  return (
    <div className="dealer-detail__actions" style={{ justifyContent: justify }} data-testid="dealer-actions">
      {actions.map((action) => (
        <button
          key={action.id}
          type="button"
          className="dealer-action"
          data-testid={action.id}
          onClick={() => {
            void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', action.event);
            // The handler does not wait for the launch, so a rejection has to be caught here or it
            // would surface as an unhandled one.
            void action.run().catch(() => undefined);
          }}
        >
          <span className="dealer-action__circle" style={{ background: slot('button02b') }}>
            <SvgPicture path={action.icon} width={24} height={24} color={slot('button02a')} />
          </span>
          <Text styleName="body2" color={slot('button02a')}>
            {action.label}
          </Text>
        </button>
      ))}
    </div>
  );
}

/**
 * Holds no state of its own. A press sends a changed copy of the section to the bloc, which
 * replaces it at this index and emits a new list, so the open state lasts as long as the bloc.
 */
function InfoSection({ bloc, section, index }: { bloc: VehicleDealerDetailBloc; section: TableData; index: number }) {
  const s = useS();
  // Every section carries all six lists, and the index picks the one that belongs to it.
  // Reordering the sections means changing the icons, titles and entries together.
  const entries = sectionEntries(section, index);
  // A section without entries is hidden here and not filtered out of the list, so the indexes of
  // the others do not shift. The return comes after the hook above, which must run on each render.
  if (entries.length === 0) return null;
  const title = sectionTitle(s, index);
  return (
    <section className="dealer-section" aria-label={title}>
      <button
        type="button"
        className="dealer-section__header"
        aria-expanded={section.isExpanded}
        style={{ background: slot('tile02') }}
        onClick={() => bloc.updateSectionIndex({ ...section, isExpanded: !section.isExpanded }, index)}
      >
        <SvgPicture path={section.icon} width={24} height={24} color={slot('button02a')} />
        <Text styleName="subtitle1" className="dealer-section__title">
          {title}
        </Text>
        <SvgPicture
          path={section.isExpanded ? ImageUtil.filterMinimizeIcon : ImageUtil.filterPlusIcon}
          width={24}
          height={24}
          color={slot('button02a')}
        />
      </button>
      {section.isExpanded ? (
        index === 0 ? (
          <OpeningHours bloc={bloc} section={section} />
        ) : (
          (entries as string[]).map((entry) => (
            <div key={entry} className="dealer-section__text" style={{ borderBottomColor: slot('tertiary10') }}>
              <Text styleName="body2">{entry}</Text>
            </div>
          ))
        )
      ) : null}
    </section>
  );
}

/**
 * The position in the list of names is the weekday number used for the hours and for today, so
 * Monday is 0 and Wednesday 2. The names must stay in this order or the times would stand beside
 * the wrong days.
 */
function OpeningHours({ bloc, section }: { bloc: VehicleDealerDetailBloc; section: TableData }) {
  const s = useS();
  const names = [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
  // Read once per render, so all seven rows are compared with the same day and at most one is
  // emphasised.
  const today = todayIndex();
  return (
    <div className="dealer-hours" data-testid="dealer-opening-hours">
      {names.map((name, weekday) => (
        <div key={name} className="dealer-hours__row">
          <Text
            styleName={weekday === today ? 'subtitle1' : 'body2'}
            color={weekday === today ? undefined : slot('tertiary05')}
          >
            {name}
          </Text>
          <Text
            styleName={weekday === today ? 'subtitle1' : 'body2'}
            color={weekday === today ? undefined : slot('tertiary05')}
          >
            {bloc.getTimeScope(hoursOfDay(section.businessHours, weekday))}
          </Text>
        </div>
      ))}
    </div>
  );
}
