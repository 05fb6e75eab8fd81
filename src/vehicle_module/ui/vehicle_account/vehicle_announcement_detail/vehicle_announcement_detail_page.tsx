// One announcement message of one vehicle and its call to action: the host's service
// scheduling, a call, the subscriptions screen or the software-update acceptance. Every text
// comes from the message.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { showBaseDialog, usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToDashboardNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { presentFeatureSheet } from '@/zumari_common/route/feature_sheet';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { dialerLauncher } from '@/zumari_common/util/launcher_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetAlertCustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { presentExpandedSheet } from '@/zumari_common/widget/dialog/expanded_sheet';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { AnnouncementMessages } from '@/zumari_network_implementation/zumari/entity/vehicle/announcement_center_entity';

import type { AccountEnvironment } from '../account_services';
import {
  CTA_DIAL,
  CTA_SCHEDULE_SERVICE,
  CTA_SOFTWARE_UPDATE,
  CTA_SUBSCRIPTIONS,
  flowState,
  messageIcon,
  pictureAddress,
} from './announcement_rules';
import { VehicleAnnouncementDetailBloc } from './vehicle_announcement_detail_bloc';

import './vehicle_announcement_detail.css';

/**
 * Takes two messages on purpose: the image comes from the one the sheet was opened with, the
 * fallback icon from the current one. A picture therefore survives an accepted update, while an
 * icon can change with the new status.
 */
function Picture({ pageMessage, message }: { pageMessage: AnnouncementMessages; message: AnnouncementMessages }) {
  const address = pictureAddress(pageMessage.image);
  if (address)
    return (
      <img
        className="announcement-detail__picture"
        src={address}
        alt=""
        referrerPolicy="no-referrer"
        data-testid="announcement-picture"
      />
    );
  // Reached only without a usable address. For cta 4 with status 3 this is the remove icon, drawn
  // in the muted colour; the warning icon is larger and has no background, hence its own branch.
  const icon = messageIcon(message);
  if (icon === 'warning') {
    return (
      <span data-testid="warning_alert">
        <SvgPicture path={ImageUtil.editWarningIcon} width={56} height={56} />
      </span>
    );
  }
  return (
    <span
      className="announcement-detail__icon"
      style={{ background: slot('tile01') }}
      data-testid={icon === 'remove' ? 'remove_icon' : 'engine_icon'}
    >
      <SvgPicture
        path={icon === 'remove' ? ImageUtil.removeIcon : ImageUtil.engineIcon}
        width={48}
        height={48}
        color={slot(icon === 'remove' ? 'tertiary05' : 'gradientThreeStart')}
      />
    </span>
  );
}

/**
 * Draws one announcement from two sources. The message given on opening fixes the action and the
 * texts of the dismissal dialog; the bloc's current message supplies the title, texts, button
 * labels and flow state, so these follow a refresh. Nothing but the title bar is drawn until ready
 * has a value.
 */
function Content({
  bloc,
  pageMessage,
  environment,
}: {
  bloc: VehicleAnnouncementDetailBloc;
  pageMessage: AnnouncementMessages;
  environment: AccountEnvironment;
}) {
  const s = useS();
  const navigator = useNavigator();
  const ready = useStream(bloc.ready);
  // Before the first value the bloc's own field fills in. It starts as an empty object, which is
  // why the title below falls back to an empty text.
  const message = ready ?? bloc.message;
  const state = flowState(message);
  // Asks first, then dismisses from the dialog's callback. Texts missing from the message become
  // empty strings, as the dialog has no wording of its own here.
  const dismiss = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      '',
      pageMessage.alertMessage ?? '',
      ImageUtil.carIcon,
      pageMessage.alertPositiveButtonText ?? '',
      pageMessage.alertNegativeButtonText ?? '',
      () =>
        void bloc.dismissAnnouncement((error) => {
          // Success is undefined and nothing else: an empty error text still opens the dialog and
          // keeps the owner on the sheet.
          if (error === undefined) void goBackToDashboardNative();
          else showBaseDialog(navigator, error);
        }),
    );
  // The main button changes its meaning with the flow state. For cta 4 with status 0 it sends the
  // update; once the refreshed message has status 1 the state is success, and the same button
  // leads back to the dashboard.
  const done = () => {
    // Success and failure both leave here before the action is looked at. Retrying after a failure
    // is therefore left to the second button, which calls updateOTA directly.
    if (state !== 'main') {
      void goBackToDashboardNative();
      return;
    }
    // A missing or unlisted cta matches no case, so the button then does nothing.
    switch (pageMessage.cta) {
      case CTA_SCHEDULE_SERVICE:
        void environment.host.scheduleService(environment.mileage());
        break;
      case CTA_DIAL:
        // The number is taken from the current message, and without one the dialer is not opened.
        if (message.phone) void dialerLauncher(message.phone);
        break;
      case CTA_SUBSCRIPTIONS:
        void presentFeatureSheet(navigator, 'VehicleSubscriptionsPage', s.subscriptions);
        break;
      case CTA_SOFTWARE_UPDATE:
        void bloc.updateOTA();
        break;
    }
  };
  // The title bar stays outside the ready check so that the sheet can be closed during the lookup.
  // In the failure state the dismiss button gives way to the retry button, so two buttons are
  // offered in each state. The flow state attribute is left out until ready, which lets a test
  // tell a waiting sheet from one in main.
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div
          className="announcement-detail"
          data-testid="announcement-detail"
          data-flow-state={ready ? state : undefined}
        >
          <SwipeBarIcon />
          {bottomSheetAlertCustomAppBar(message.title ?? '', () => navigator.pop())}
          {ready ? (
            <>
              <div className="announcement-detail__scroll">
                <Picture pageMessage={pageMessage} message={message} />
                <Text styleName="title2" color={slot('text02')} center>
                  {message.header ?? ''}
                </Text>
                <Text styleName="body4" color={slot('tertiary05')} className="announcement-detail__body">
                  {message.body ?? ''}
                </Text>
              </div>
              <div className="announcement-detail__actions">
                {state !== 'failure' ? (
                  <button type="button" className="kit-text-button" onClick={dismiss}>
                    <Text styleName="subtitle1" color={slot('button02a')}>
                      {message.dismissText ?? ''}
                    </Text>
                  </button>
                ) : null}
                <CustomDefaultButton text={message.ctaText ?? ''} onPressed={done} />
                {state === 'failure' ? (
                  <CustomDefaultButton text={message.secondaryCtaText ?? ''} onPressed={() => void bloc.updateOTA()} />
                ) : null}
              </div>
            </>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Creates the bloc once for the life of the sheet and passes the opening message on unchanged;
 * refreshed messages reach the content only through the bloc.
 */
export function VehicleAnnouncementDetailPage({
  message,
  vin,
  environment,
}: {
  message: AnnouncementMessages;
  vin: string;
  environment: AccountEnvironment;
}): ReactNode {
  const progress = usePageProgress();
  const [bloc] = useState(() => new VehicleAnnouncementDetailBloc(environment));
  useFirstOpen(bloc, () => {
    // Set before init and before any button is drawn, so the first update or dismissal already
    // reaches the page's overlay.
    bloc.progressHandlerCallback = progress;
    void bloc.init(message, vin);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_announcement_detail_page');
  });
  return (
    <BlocProvider bloc={bloc}>
      <Content bloc={bloc} pageMessage={message} environment={environment} />
    </BlocProvider>
  );
}

/**
 * Opens the sheet from outside the component tree, where the useS hook cannot be called, so the
 * fallback title comes from ZumariString.of(). An empty title is kept as it is; only a missing one
 * is replaced. The promise is the one presentExpandedSheet returns.
 */
export function presentAnnouncementDetailSheet(
  navigator: NavigatorState,
  message: AnnouncementMessages,
  vin: string,
  environment: AccountEnvironment,
): Promise<void> {
  return presentExpandedSheet(navigator, message.title ?? ZumariString.of().announcements, appConst.CARD_RADIUS, () => (
    <VehicleAnnouncementDetailPage message={message} vin={vin} environment={environment} />
  ));
}
