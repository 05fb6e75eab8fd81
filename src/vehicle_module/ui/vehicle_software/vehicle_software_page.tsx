// The vehicle's over-the-air software state: the announced update's details, the installation
// under way or finished, up to date, or failed. Every way out goes back to the host.
import { type ReactNode, useState } from 'react';

import { PopScope } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, type BlocStreamController, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToDashboardNative, goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar, CustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ExpansionSection } from '@/zumari_common/widget/list_tile/expansion_section';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { previousUpdateDescription } from './software_rules';
import type { SoftwareEnvironment } from './software_services';
import { type SoftwareSection, VehicleSoftwareBloc } from './vehicle_software_bloc';

import './vehicle_software.css';

/**
 * The shell shared by all views of this screen. The test id is what tells from outside which view
 * is drawn.
 */
function Frame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="software-page" data-testid={testId}>
          {children}
        </div>
      }
    />
  );
}

function SheetHeader() {
  const s = useS();
  return bottomSheetCustomAppBar(s.vehicleSoftware, () => void goBackToNative(), {
    icon: <SvgPicture path={ImageUtil.closeIcon} width={14} height={14} color={slot('button02a')} />,
    iconLabel: s.back,
    height: 56,
  });
}

/**
 * Without a version nothing is drawn, not even an empty circle. Only an undefined installDate
 * leaves out the installed lines: the update details pass no date, while the completed view does.
 */
function VersionCircle({ version, installDate }: { version: string | undefined; installDate?: string }) {
  const s = useS();
  if (version === undefined) return null;
  return (
    <div className="software-circle" data-testid="software-version" style={{ background: slot('secondary02') }}>
      <Text styleName="title1" color={slot('text02')}>
        {version}
      </Text>
      {installDate !== undefined ? (
        <>
          <Text styleName="caption1" color={slot('tertiary05')}>
            {s.installed}
          </Text>
          <Text styleName="caption1" color={slot('tertiary05')}>
            {installDate}
          </Text>
        </>
      ) : null}
    </div>
  );
}

/**
 * The open state is held in the bloc, not here. A tap reports the next state to
 * featuresTrailingIcon, the stream emits it, and this component redraws with it. The status
 * section of the completed view therefore shares its flag with that of the details view.
 */
function Section({
  bloc,
  section,
  title,
  text,
}: {
  bloc: VehicleSoftwareBloc;
  section: SoftwareSection;
  title: string;
  text: string | undefined;
}) {
  // The stream has no value before the first tap, and comparing with true makes that count as
  // closed.
  const expanded = useStream(bloc.expanded[section]) === true;
  return (
    <ExpansionSection
      title={title}
      expanded={expanded}
      onExpansionChanged={(next) => bloc.featuresTrailingIcon(next, section)}
    >
      <Text styleName="body4" color={slot('tertiary05')}>
        {text ?? ''}
      </Text>
    </ExpansionSection>
  );
}

/**
 * Draws both final outcomes: upToDate picks the icon, colours, texts and test id, and gives the
 * failed text its alert role. The retry notice depends on onRetry alone, so a failure that no new
 * read could change is shown without it.
 */
function ResultView({ upToDate, onRetry }: { upToDate: boolean; onRetry?: () => void }) {
  const s = useS();
  return (
    <Frame testId={upToDate ? 'software-up-to-date' : 'software-failed'}>
      <CustomAppBar title={s.softwareUpdate} onBack={() => void goBackToNative()} />
      <div className="software-result">
        <span className="software-result__badge" style={{ background: slot(upToDate ? 'accent02' : 'primary02') }}>
          <SvgPicture
            path={upToDate ? ImageUtil.tickIcon : ImageUtil.svgAlertIcon}
            width={32}
            height={32}
            color={slot(upToDate ? 'button03b' : 'primary01')}
          />
        </span>
        <span role={upToDate ? undefined : 'alert'}>
          <Text styleName="title1" color={slot('text02')} center>
            {upToDate ? s.yourSoftwareUpToDate : s.softwareUpdateFailed}
          </Text>
        </span>
        <Text styleName="body4" color={slot('tertiary05')} center>
          {upToDate ? s.yourSoftwareUpToDateDesc : s.updateFailedDescription}
        </Text>
        {onRetry ? <FailureNotice part={s.partSoftwareUpdate} onRetry={onRetry} /> : null}
      </div>
      <div className="software-bottom">
        <CustomDefaultButton text={s.backToDashBoard} onPressed={() => void goBackToDashboardNative()} />
      </div>
    </Frame>
  );
}

function useValue<T>(controller: BlocStreamController<T>): T | undefined {
  return useStream(controller);
}

/**
 * The streams are all read above the switch because hooks must run in the same order on every
 * draw, whichever view is chosen. A hook moved into one of the cases would break that.
 */
function Content({ bloc }: { bloc: VehicleSoftwareBloc }) {
  const s = useS();
  const showUpdateDetails = useValue(bloc.showUpdateDetails);
  const versions = useValue(bloc.softwareInfoPayload);
  const detail = useValue(bloc.softwareUpdateAvailablePayload);
  // The value is dropped because only the subscription matters. It redraws this component when a
  // versions read fails, and the error itself is then read through bloc.view and bloc.readFailed.
  useValue(bloc.versionsFailure);
  const view = bloc.view(showUpdateDetails, versions, detail);
  // Separates a read that failed, which can be repeated, from an update that failed on the
  // vehicle, which cannot be mended by asking again.
  const readFailed = bloc.readFailed(detail);
  const retry = () => bloc.retry();
  switch (view) {
    case 'blank':
      // Drawn while the reads are out (under the progress) and when the rules show nothing: the header keeps a way back.
      return (
        <Frame testId="software-blank">
          <SheetHeader />
          {readFailed ? <FailureNotice part={s.partSoftwareUpdate} onRetry={retry} /> : null}
        </Frame>
      );
    case 'failed':
      // The spread leaves the prop out entirely when there is nothing to retry. With
      // STATUS_FAILED, for example, no read was made, so readFailed is false and no retry is
      // offered.
      return <ResultView upToDate={false} {...(readFailed ? { onRetry: retry } : {})} />;
    case 'upToDate':
      return <ResultView upToDate />;
    case 'details':
    // The two views share one layout filled from the detail. Only 'details' adds the working time
    // and the previous update. A detail that is not there yet gives no circle and empty section
    // bodies.
    case 'status': {
      // The one text here that comes from the versions answer instead of the detail.
      // previousUpdateDescription only decides whether the section appears; the text shown is this
      // unchanged value.
      const previous = versions?.previousUpdate?.description;
      return (
        <Frame testId={view === 'details' ? 'software-details' : 'software-status'}>
          <SheetHeader />
          <div className="software-scroll">
            <VersionCircle version={detail?.version} />
            <Section bloc={bloc} section="status" title={s.status} text={detail?.status} />
            <Section bloc={bloc} section="instructions" title={s.instructions} text={detail?.instructions} />
            <Section bloc={bloc} section="whatsNew" title={s.whatsNew} text={detail?.descriptions} />
            {view === 'details' ? (
              <>
                <Section bloc={bloc} section="workingTime" title={s.workingTime} text={detail?.workingTime} />
                {previousUpdateDescription(previous) ? (
                  <Section bloc={bloc} section="previousUpdates" title={s.previousUpdates} text={previous} />
                ) : null}
              </>
            ) : null}
          </div>
        </Frame>
      );
    }
    // A finished installation is described by the latest update in the versions answer, so this
    // view does not need the detail request. Without a latest update the circle is left out and
    // the what's-new body is empty.
    case 'completed': {
      const latest = versions?.latestUpdate;
      // Converted once and used for both the circle and the status sentence, so the two agree and
      // a date that cannot be converted is not reported twice in one draw.
      const date = bloc.convertDateFormat(latest?.installDate);
      return (
        <Frame testId="software-completed">
          <SheetHeader />
          <div className="software-scroll">
            <VersionCircle version={latest?.version} installDate={date} />
            <Section bloc={bloc} section="status" title={s.status} text={s.softwareInstalled(date)} />
            <Section bloc={bloc} section="whatsNew" title={s.whatsNew} text={latest?.description} />
          </div>
        </Frame>
      );
    }
  }
}

export function VehicleSoftwarePage({
  notificationStatus,
  environment,
}: {
  notificationStatus?: number;
  environment?: SoftwareEnvironment;
}): ReactNode {
  const progress = usePageProgress();
  // The initializer runs on the first render only, so the bloc and its streams last as long as the
  // page, and a later change of the environment prop has no effect. An undefined environment
  // selects the app's own through the constructor's default.
  const [bloc] = useState(() => new VehicleSoftwareBloc(environment));
  // The bloc is created without the progress callback and the status, so init has to deliver them
  // before any request starts. Should init run again, the bloc's loader still opens the screen
  // once.
  useFirstOpen(bloc, () => bloc.init(progress, notificationStatus));
  // With canPop false a back gesture does not pop the route; the handler leaves through the host
  // instead. When a pop did happen, the handler does nothing, so the screen is not left twice.
  return (
    <BlocProvider bloc={bloc}>
      <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
        <Content bloc={bloc} />
      </PopScope>
    </BlocProvider>
  );
}
