// The ECO Charge explanation sheet: what ECO Charge is, how a leaf is earned and how the health
// impact is estimated, each with its grid-emissions link, and "Find out more" opening the
// electricity-and-health page in the host's in-app browser.
import { crashReporter } from '@/platform/crash';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { urlLauncher } from '@/zumari_common/util/launcher_util';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { APIConfig } from '@/zumari_network/api_config';

import { Accordion } from './accordion';
import { FloatingButtonWidget } from './ev_common_views';

import './help_me_improve.css';

/**
 * Sent as the first argument of the button's analytics call. `ScheduleListingBloc` writes the same
 * string out itself when it logs the eco switch, so changing it here alone would put the two
 * events in different groups.
 */
const GROUP = 'vehicle_ev_pub_chg_group';

// The section's heading under it says what the picture shows.
function IconDisc({ path }: { path: string }) {
  return (
    <div className="help-me-improve__disc" style={{ background: slot('secondary02') }}>
      <SvgPicture path={path} width={32} height={32} color={slot('secondary01')} />
    </div>
  );
}

/**
 * The content without its sheet. The back button closes it by calling `pop()` on the navigator,
 * with no close callback, so it must be presented through that same navigator. `showSwipeBar`
 * decides here whether the bar is drawn; dragging is set by `HelpMeImproveSheet` from the same
 * flag.
 */
export function HelpMeImprove({ showSwipeBar }: { showSwipeBar: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  // Read once per render and handed to all three accordions, so their links agree. The button's
  // own address is read from `APIConfig` at the tap instead.
  const wattTimeURL = APIConfig.wattTimeURL;
  const findOutMore = () => {
    // Not awaited, so the page opens without waiting for the log call. The event therefore counts
    // taps, not pages that opened.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_eco_charge_find_out_more');
    // A rejected launch ends as a non-fatal crash report: the user sees no message, and the sheet
    // stays open because nothing here pops it.
    urlLauncher(APIConfig.WattTimeElectricityAndHealthURL, { forceWebView: true }).catch((error: unknown) =>
      crashReporter.recordError(error, undefined, { reason: 'url launch', fatal: false }),
    );
  };
  return (
    <div className="help-me-improve" data-testid="help-me-improve" style={{ background: slot('surface01') }}>
      {showSwipeBar ? <SwipeBarIcon /> : null}
      <div className="help-me-improve__header">
        <button
          type="button"
          className="kit-icon-button help-me-improve__back"
          aria-label={s.navigateBack}
          style={{ background: slot('button02b') }}
          onClick={() => navigator.pop()}
        >
          <SvgPicture path={ImageUtil.arrowLeftIcon} width={24} height={24} color={slot('button02a')} />
        </button>
      </div>
      <div className="help-me-improve__body">
        <section className="help-me-improve__section" aria-label={s.ecoCharging}>
          <IconDisc path={ImageUtil.icEcoHistory} />
          <Text styleName="title3" color={slot('text01')} center>
            <h2 className="kit-inherit-heading">{s.ecoCharging}</h2>
          </Text>
          <Accordion
            title={s.whatIsEcoCharge}
            content={s.whatIsEcoChargeAnswerWithHealth}
            hyperLinkText={s.wattTime}
            hyperLinkURL={wattTimeURL}
          />
          <Accordion
            title={s.howEcoEarned}
            content={s.howEcoEarnedAnswerWithHealth}
            hyperLinkText={s.wattTime}
            hyperLinkURL={wattTimeURL}
          />
        </section>
        <section className="help-me-improve__section" aria-label={s.healthImpactReduction}>
          <IconDisc path={ImageUtil.evHealthIcon} />
          <Text styleName="title3" color={slot('text01')} center>
            <h2 className="kit-inherit-heading">{s.healthImpactReduction}</h2>
          </Text>
          <Accordion
            title={s.howHealthImpactCalculated}
            content={s.howHealthImpactCalculatedAnswer}
            hyperLinkText={s.wattTime}
            hyperLinkURL={wattTimeURL}
          />
        </section>
      </div>
      <div className="help-me-improve__footer">
        <FloatingButtonWidget
          text={s.findOutMore}
          backgroundColor={slot('button01b')}
          textColor={slot('button01a')}
          onPressed={findOutMore}
          testId="find_out_more"
        />
      </div>
    </div>
  );
}

/**
 * One flag sets both `draggable` and the drawn bar, so the handle shows exactly when the sheet is
 * told it can be dragged. With false, the barrier and the back button remain as ways out.
 */
function HelpMeImproveSheet({ showSwipeBar }: { showSwipeBar: boolean }) {
  // The texts are read inside the component because hooks run only during a render;
  // `openHelpMeImprove` is a plain function and could not call `useS` itself.
  const s = useS();
  return (
    <KitSheet
      title={s.ecoCharging}
      description={s.whatIsEcoCharge}
      barrierDismissible
      draggable={showSwipeBar}
      className="help-me-improve-sheet"
    >
      <HelpMeImprove showSwipeBar={showSwipeBar} />
    </KitSheet>
  );
}

/** The sheet at full height; with the drag handle it may also be pulled down to close. */
export function openHelpMeImprove(navigator: NavigatorState, showSwipeBar: boolean): void {
  // `barrierDismissible` is given here and again on `KitSheet`; keep the two equal when changing
  // how the sheet closes.
  presentSheet(navigator, () => <HelpMeImproveSheet showSwipeBar={showSwipeBar} />, { barrierDismissible: true });
}
