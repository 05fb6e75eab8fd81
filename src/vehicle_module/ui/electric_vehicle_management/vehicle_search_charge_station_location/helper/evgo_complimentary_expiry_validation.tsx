// The complimentary-EVgo notices: an invisible part of the screens that concern EVgo. When the
// free access is about to end or has ended, it shows the due stage's notice once per vehicle,
// from which the owner goes on to the wallet, the ChargePoint consent and the enrolment.
import { useEffect, useState } from 'react';

import { PartnerDetailsInfoBloc } from '@/ev_module/core/partner_details_info_bloc';
import { logSlot, logText } from '@/platform/log_text';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Route } from '@/platform/navigator/route';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { EVDriverAccountEnrollmentPage } from '../ev_driver_account_enrollment/ev_driver_account_enrollment_page';
import { EVGOChargePointTermsAndConditionPage } from '../LegalTermsAndCondition/evgo_chargepoint_terms_and_condition_page';
import { globalNoticeFlags, type NoticeFlagStore } from '../partner_services';
import { VehicleFinanceSheet } from '../vehicle_finance_sheet';
import { type NoticeContent, noticeContent, noticeStage } from './evgo_complimentary_rules';

/**
 * The analytics group under which both wallet choices are logged.
 */
const WALLET_GROUP = 'vehicle_ev_pub_chg_group';

/**
 * Lays out one notice and decides nothing itself: the primary button calls onPrimary, and the
 * secondary one pops the top route, which is this sheet while nothing lies over it. The backdrop
 * does not dismiss it, so a notice without a secondary label has to have a primary action that
 * closes it, as stage 1.2 does with "close".
 */
function NoticeSheet({ content, onPrimary }: { content: NoticeContent; onPrimary: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  // Its edge and shadow keep the notice apart from the dimmed page in the dark theme too.
  return (
    <KitSheet
      title={content.title}
      description={content.message}
      barrierDismissible={false}
      focusSelf
      className="station-stand-in"
      style={{
        height: '65vh',
        background: slot('tertiary15'),
        borderRadius: '16px 16px 0 0',
        borderTop: `1px solid ${slot('outline01')}`,
        boxShadow: `0 -4px 16px ${slot('barrierColor')}`,
        outline: 'none',
      }}
    >
      <div
        data-testid="evgo-notice"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 24,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: content.isInfo ? slot('secondary02') : slot('primary02'),
          }}
        >
          <SvgPicture
            path={content.isInfo ? ImageUtil.pvlInfoIcon : ImageUtil.alertIcon}
            width={24}
            height={24}
            color={content.isInfo ? slot('secondary01') : slot('primary01')}
          />
        </div>
        <Text styleName="title2" color={slot('text01')} center>
          {content.title}
        </Text>
        <Text styleName="body3" color={slot('text02')} center style={{ whiteSpace: 'pre-line' }}>
          {content.message}
        </Text>
        <div style={{ flex: '1 1 auto' }} />
        {content.secondary !== undefined ? (
          <button
            type="button"
            className="kit-text-button"
            aria-label={content.secondary === '' ? s.closeText : undefined}
            onClick={() => navigator.pop()}
          >
            <Text styleName="subtitle1" color={slot('text01')}>
              {content.secondary}
            </Text>
          </button>
        ) : null}
        <CustomDefaultButton text={content.primary} onPressed={onPrimary} />
      </div>
    </KitSheet>
  );
}

/** The notice's ways on: the wallet, the ChargePoint consent and the ChargePoint enrolment. */
class NoticeActions {
  /**
   * The route of the open notice, kept so that this very sheet can be taken away later, whatever
   * has been opened since.
   */
  notice: Route | undefined;

  /**
   * Both are fixed for the life of the object. The component makes one instance per mount, so the
   * notice route survives its renders.
   */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly bloc: PartnerDetailsInfoBloc,
  ) {}

  /**
   * Keeps the route that presentSheet returns and ties the primary button to this content, so that
   * primary() can choose the next step from content.action.
   */
  show(content: NoticeContent): void {
    this.notice = presentSheet(
      this.navigator,
      () => <NoticeSheet content={content} onPrimary={() => this.primary(content)} />,
      { barrierDismissible: false },
    );
  }

  private closeNotice(): void {
    // Removes the notice by its route rather than popping, because a pop takes whichever sheet is
    // on top. Clearing the field afterwards makes a second call do nothing.
    if (this.notice) this.navigator.root.removeRoute(this.notice);
    this.notice = undefined;
  }

  private primary(content: NoticeContent): void {
    switch (content.action) {
      case 'close':
        this.closeNotice();
        return;
      case 'registerWithChargePoint':
        // The notice goes first, so the consent sheet does not open on top of it.
        this.closeNotice();
        this.showConsent();
        return;
      case 'wallet':
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(WALLET_GROUP, 'vehicle_ev_wallet_set_up');
        // The notice stays open beneath the wallet. With false the wallet's result is ignored, so
        // closing the wallet brings the owner back to the notice.
        this.showWallet(false);
        return;
      case 'walletThenChargePoint':
        // Here the notice also stays beneath the wallet, but it is removed once the wallet reports
        // success. If the wallet is left without success, the notice is still there to try again.
        this.showWallet(true);
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(WALLET_GROUP, 'vehicle_ev_wallet_set_up');
    }
  }

  /**
   * Opens the wallet and, when asked, carries on to ChargePoint afterwards. The continuation hangs
   * on the sheet's closing result, so VehicleFinanceSheet has to close with exactly true for the
   * flow to go on.
   */
  private showWallet(navigateToChargePointFlow: boolean): void {
    presentSheet<boolean>(this.navigator, () => <VehicleFinanceSheet />, {
      barrierDismissible: true,
      onClosed: (result) => {
        // A result of false or undefined, such as a sheet closed without a value, ends the flow
        // here. With true and navigateToChargePointFlow set, the notice is removed and the consent
        // follows, in that order.
        if (result !== true || !navigateToChargePointFlow) return;
        this.closeNotice();
        this.showConsent();
      },
    });
  }

  /**
   * Asks for the ChargePoint consent. An agreed answer opens the enrolment, any other answer
   * starts nothing from here. The backdrop does not dismiss this sheet, unlike the wallet and the
   * enrolment.
   */
  private showConsent(): void {
    presentSheet(
      this.navigator,
      () => (
        <KitSheet
          title={ZumariString.of().chargePoint}
          description={ZumariString.of().chargePoint}
          barrierDismissible={false}
          className="station-stand-in"
          style={{ height: '65vh', background: slot('tertiary12'), borderRadius: '16px 16px 0 0' }}
        >
          <EVGOChargePointTermsAndConditionPage acceptTermsCallBack={(agreed) => agreed && this.showEnrollment()} />
        </KitSheet>
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * The last step of the flow. Continuing loads the partner details again, and the new details run
   * the component's check once more. An owner who came through 1.4 and now has both wallet and
   * enrolment can then be due 1.2, because each stage has its own flag.
   */
  private showEnrollment(): void {
    // The localized name serves as the sheet's title and also as the partner name handed to the
    // enrolment page.
    const name = ZumariString.of().chargePoint;
    presentSheet(
      this.navigator,
      () => (
        <KitSheet
          title={name}
          description={name}
          barrierDismissible
          className="station-stand-in"
          style={{ height: '65vh', background: slot('tertiary12'), borderRadius: '16px 16px 0 0' }}
        >
          <ZumariScaffold
            body={
              <EVDriverAccountEnrollmentPage
                partnerName={name}
                continueCallBack={() => void this.bloc.fetchPartnerInfo()}
              />
            }
          />
        </KitSheet>
      ),
      { barrierDismissible: true },
    );
  }
}

export function EVGOComplimentaryExpiryValidation({ flagStore = globalNoticeFlags }: { flagStore?: NoticeFlagStore }) {
  const navigator = useNavigator();
  // Made through the state initializer, so one bloc and one NoticeActions last for the whole
  // mount. Building them on each render would lose the loaded details and the held notice route.
  const [bloc] = useState(() => new PartnerDetailsInfoBloc());
  const [actions] = useState(() => new NoticeActions(navigator, bloc));
  const details = useStream(bloc.partnerDetails);

  useFirstOpen(bloc, () => void bloc.fetchPartnerInfo());

  useEffect(() => {
    // Nothing is decided before real details are there. Placeholder details would otherwise be
    // read as an owner's true state and could use up a stage's flag.
    if (!details || details.isLoading) return;
    try {
      // The flags are read afresh at each check, so a stage marked during an earlier run, or a
      // change of selected vehicle, is taken into account.
      const due = noticeStage(details, flagStore.flags());
      if (!due) return;
      // Marked before the notice is opened, not after. Should the details change again before the
      // next turn, the check finds the stage already used for the selected vehicle and does not
      // queue a second notice.
      flagStore.shown(due.stage);
      // The notice comes on the next turn, never during the check; it goes with the screen.
      bloc.afterTurn(() => actions.show(noticeContent(due.stage, due.variant)));
    } catch (error) {
      // A failure in the check or in the flag store is logged and goes no further, so the
      // surrounding screen keeps working without the notice.
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`);
    }
  }, [details, flagStore, actions, bloc]);

  // The provider disposes the bloc once the component has gone.
  return <BlocProvider bloc={bloc}>{null}</BlocProvider>;
}
