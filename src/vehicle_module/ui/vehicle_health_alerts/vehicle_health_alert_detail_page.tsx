// A vehicle alert, safety recall or service campaign the host already holds: its date, overview,
// description and remedy, and a call to the dealer.
import { type ReactNode, useState } from 'react';

import { PopScope, useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { callWithPermission } from '@/zumari_common/util/launcher_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { FailureView } from '@/zumari_common/widget/failure_view';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ExpansionSection } from '@/zumari_common/widget/list_tile/expansion_section';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import {
  checkDateAvailability,
  convertDateToSpecificFormat,
  dateConversion,
  type HealthAlertsDetailHelper,
  isPlainVehicleAlert,
  monthConversion,
  VEHICLE_HEALTH_REPORT,
} from './health_alert_rules';
import { VehicleHealthAlertDetailBloc } from './vehicle_health_alert_detail_bloc';

import './vehicle_health_alerts.css';

export const PREFERRED_DEALER_TOAST_SECONDS = 3;

/**
 * The "not available" text stands in for a missing value alone. A null from the host ends up there
 * too, because the record leaves such keys out, while an empty string is drawn as a blank.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  const s = useS();
  return (
    <div className="health-row">
      <Text styleName="body3" color={slot('text02')}>
        {label}
      </Text>
      <Text styleName="body4" color={slot('tertiary05')}>
        {value ?? s.notAvailableText}
      </Text>
    </div>
  );
}

/**
 * Draws the month-over-day tile and the written date beside it. For '2023-03-05' in the
 * ServiceCampaign flow the tile reads MAR over 05 and the line 'Mar 05, 2023'. A text in the wrong
 * pattern for its flow is not hidden: month, day and line then each show it raw.
 */
function DateParts({ record, flow }: { record: HealthAlertsDetailHelper; flow: string }) {
  const date = record.date ?? '';
  const line = convertDateToSpecificFormat(date, flow);
  // An empty or awaiting date gives neither tile nor line, and returning null also keeps their
  // empty container off the page.
  if (!checkDateAvailability(date) && line === '') return null;
  return (
    <div className="health-dates">
      {checkDateAvailability(date) ? (
        <div className="health-tile" data-testid="health-date-tile" style={{ background: slot('tile01') }}>
          <Text
            styleName="caption1"
            color={slot('button05b')}
            className="health-tile__band"
            style={{ background: slot('button02a') }}
          >
            {monthConversion(date, flow).toUpperCase()}
          </Text>
          <Text styleName="title2" color={slot('text02')} className="health-tile__day">
            {dateConversion(date, flow)}
          </Text>
        </div>
      ) : null}
      {line !== '' ? (
        <Text styleName="body3" color={slot('text02')} style={{ flex: 1 }}>
          <span data-testid="health-date-line">{line}</span>
        </Text>
      ) : null}
    </div>
  );
}

/**
 * The expandable texts of the alert. Each section reports its toggle with the number the bloc maps
 * to its flag, so the numbers 1, 2 and 3 here must stay in step with featuresTrailingIcon.
 */
function Sections({
  bloc,
  record,
  flow,
}: {
  bloc: VehicleHealthAlertDetailBloc;
  record: HealthAlertsDetailHelper;
  flow: string;
}) {
  const s = useS();
  // The comparison with true turns a stream without a value into closed. The bloc's init opens the
  // overview alone, so description and remedy start closed until they are toggled.
  const overview = useStream(bloc.isOverviewExpanded) === true;
  const description = useStream(bloc.isDescriptionExpanded) === true;
  const remedy = useStream(bloc.isRemedyExpanded) === true;
  // Compared with the localized title, so the host's header has to carry exactly that text in the
  // app's current language to count as a plain alert.
  const plainAlert = isPlainVehicleAlert(record.headerTitle, s.vehicleAlerts);
  const healthReport = flow === VEHICLE_HEALTH_REPORT;
  // A record without a header is not a plain alert, yet it gets no remedy section either, as that
  // one also asks for a header. In a health report it still shows the dealer and identifier rows.
  return (
    <div className="health-scroll">
      <ExpansionSection
        title={s.overview}
        expanded={overview}
        onExpansionChanged={(next) => bloc.featuresTrailingIcon(next, 1)}
      >
        <Text styleName="body4" color={slot('tertiary05')}>
          {record.overview ?? ''}
        </Text>
        {healthReport && !plainAlert ? (
          <>
            <Row label={s.dealerId} value={record.dealerId} />
            <Row label={s.nhtsaId} value={record.nhtsaId} />
          </>
        ) : null}
      </ExpansionSection>
      <ExpansionSection
        title={s.description}
        expanded={description}
        onExpansionChanged={(next) => bloc.featuresTrailingIcon(next, 2)}
      >
        <Text styleName="body4" color={slot('tertiary05')}>
          {record.description ?? ''}
        </Text>
      </ExpansionSection>
      {record.headerTitle !== undefined && !plainAlert ? (
        <ExpansionSection
          title={s.remedy}
          expanded={remedy}
          onExpansionChanged={(next) => bloc.featuresTrailingIcon(next, 3)}
        >
          {healthReport ? (
            <>
              <Row label={s.remedyStatus} value={record.remedyStatus} />
              <div style={{ height: 8 }} />
            </>
          ) : null}
          <Text styleName="body4" color={slot('tertiary05')}>
            {record.remedyDescription ?? ''}
          </Text>
        </ExpansionSection>
      ) : null}
    </div>
  );
}

function Content({ bloc }: { bloc: VehicleHealthAlertDetailBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // Holds undefined before the bloc's init has run and null when the argument gave no record; both
  // take the branch below.
  const record = useStream(bloc.healthAlertDetail);
  // Every text comes from the route's argument: without a record there is nothing to show but the way back.
  if (!record)
    return (
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={<FailureView message={s.pageFailedMessage} onBack={() => void goBackToNative()} />}
      />
    );
  // A record without a flow gets the empty one, which reads dates as month/day/year and shows
  // neither the identifier rows nor the remedy status.
  const flow = record.currentFlow ?? '';
  // Calls the dealer of the record, or sends the owner to choose a preferred one when there is
  // none.
  const callDealer = () => {
    const dealer = record.dealerInfoPayload;
    // Tests for the dealer, not for a phone number: a dealer without one still goes to the call,
    // with an empty number. A dealer text that could not be read was left out of the record, so it
    // leads to the choice of a dealer.
    if (dealer) {
      void callWithPermission(navigator, dealer.phone ?? '');
      return;
    }
    // The push is not awaited, so the toast is raised at once and not when the owner comes back
    // from that route.
    void NavigateService.pushNamedRoute('PREFERRED_SERVICE_DEALER');
    showSimpleToast(false, s.pleaseSelectPreferredDealer, { durationSeconds: PREFERRED_DEALER_TOAST_SECONDS });
  };
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="health-page" data-testid="vehicle-health-alert-detail">
          {bottomSheetCustomAppBar(record.headerTitle ?? '', () => void goBackToNative())}
          <DateParts record={record} flow={flow} />
          <Sections bloc={bloc} record={record} flow={flow} />
          <div className="health-bottom">
            <CustomOutlinedButton
              text={s.callDealer}
              textColor={slot('button02a')}
              backgroundColor={slot('tertiary15')}
              borderColor={slot('button02a')}
              onPressed={callDealer}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Ties the host's argument to the bloc and decides what going back means. The record is needed at
 * this level as well as in Content, because the pop rule around the content depends on it.
 */
export function VehicleHealthAlertDetailPage({ argument }: { argument: unknown }): ReactNode {
  const [bloc] = useState(() => new VehicleHealthAlertDetailBloc());
  // The argument is parsed once, on the first opening; an argument passed later does not replace
  // the record on screen.
  useFirstOpen(bloc, () => bloc.init(bloc.mapTo(argument)));
  const record = useStream(bloc.healthAlertDetail);
  // With a record on screen canPop is false, so a back gesture ends in the callback with didPop
  // false, and that returns the owner to the host app. Without a record the pop may go ahead, and
  // the callback does nothing after a pop that took place.
  return (
    <BlocProvider bloc={bloc}>
      <PopScope canPop={!record} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
        <Content bloc={bloc} />
      </PopScope>
    </BlocProvider>
  );
}
