// The connected-service subscriptions of the selected vehicle under its picture, and the way to
// the host's subscription management. It also fills the announcement detail's sheet.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { PaidSubscriptions, TrialSubscriptions } from '@/vehicle_module/local_repo/locator_tokens';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar, disclaimerModalBottomSheet } from '@/zumari_common/widget/common_widget';
import { VehiclePicture } from '@/zumari_common/widget/image/vehicle_picture';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import type { SubscriptionsEnvironment } from './subscriptions_services';
import { VehicleSubscriptionsBloc } from './vehicle_subscriptions_bloc';

import './vehicle_subscriptions.css';

/**
 * What every list draws, whatever its source type. Without a detail, or with an empty one, the row
 * has its name alone.
 */
interface Row {
  readonly name: string;
  readonly detail?: string;
}

/** A list as tall as its rows; it logs its view event each time a new list is shown with rows. */
function SubscriptionList<T>({
  items,
  toRow,
  event,
  testId,
}: {
  /**
   * Undefined and an empty list are treated alike: nothing is drawn and nothing is logged.
   */
  items: readonly T[] | undefined;
  toRow: (item: T) => Row;
  event: string;
  testId: string;
}) {
  const shown = !!items && items.length > 0;
  // The identity of the array decides: a rerender with the same array logs nothing, while a fresh
  // array logs again even if its rows are equal. The effect has to stay above the early return,
  // since hooks must run in the same order on every render.
  useEffect(() => {
    if (shown) void FireBaseAnalyticsLogger.logMarketingEvent(event);
  }, [items, shown, event]);
  if (!shown) return null;
  // The row key joins name and position, so two products with the same name stay distinct:
  // "Remote" twice gives "Remote-0" and "Remote-1".
  return (
    <ul className="subscriptions-list" data-testid={testId}>
      {items.map(toRow).map((row, index) => (
        <li
          key={`${row.name}-${index}`}
          className="subscriptions-row"
          style={{ background: slot('surface01'), borderColor: slot('tertiary12') }}
        >
          <Text styleName="callout1" color={slot('text01')}>
            {row.name}
          </Text>
          {row.detail ? (
            <Text styleName="caption1" color={slot('text02')}>
              {row.detail}
            </Text>
          ) : null}
        </li>
      ))}
    </ul>
  );
}

/**
 * A gap that takes no room until its visibility is true; undefined counts as hidden.
 */
function Space({ shown }: { shown: boolean | undefined }) {
  return shown ? <div className="subscriptions-space" /> : null;
}

/**
 * Without a text there is no h2 at all, so an absent section leaves no empty heading for assistive
 * technology.
 */
function Title({ text }: { text: string | undefined }) {
  return text ? (
    <h2 className="subscriptions-title">
      <Text styleName="title1" color={slot('text01')}>
        {text}
      </Text>
    </h2>
  ) : null;
}

/**
 * An extended trial wins over its end date: with both set, the row shows the extended text and the
 * date is dropped. With only the end date 2026-09-30 it reads "Trial End Date: 2026-09-30" in
 * English, and with neither the row has no detail.
 */
function trialRow(trial: TrialSubscriptions, s: ReturnType<typeof useS>): Row {
  return {
    name: trial.productName,
    ...(trial.extended
      ? { detail: s.extendedTrialActive }
      : trial.endDate
        ? { detail: `${s.trialEndDate}: ${trial.endDate}` }
        : {}),
  };
}

/**
 * A missing or empty term leaves the detail out, so the row shows the product name alone.
 */
function paidRow(paid: PaidSubscriptions): Row {
  return { name: paid.productName, ...(paid.term ? { detail: paid.term } : {}) };
}

/**
 * Draws whatever the bloc's streams currently hold and keeps no state of its own. Each block
 * depends on its own value, so which blocks appear together is decided in the bloc and not here.
 */
function Content({ bloc }: { bloc: VehicleSubscriptionsBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // Compared with true so that an undefined value counts as not Canadian, which keeps the info
  // button away until the stream says otherwise.
  const canadian = useStream(bloc.isCanadaVehicle) === true;
  const image = useStream(bloc.vehicleImage);
  const trialTitle = useStream(bloc.trialServicesTitle);
  const trials = useStream(bloc.trialSubscriptions);
  const enableTrials = useStream(bloc.enableTrialSubscriptions);
  const paidTitle = useStream(bloc.paidServicesTitle);
  const paid = useStream(bloc.paidSubscriptions);
  const trialSpace = useStream(bloc.trialServiceVisibility);
  const paidSpace = useStream(bloc.paidServiceVisibility);
  const noSubscriptions = useStream(bloc.ifNoSubscriptions);
  const noPackages = useStream(bloc.noPackagesText);
  const disclaimer = useStream(bloc.ppoDisclamierText);
  const action = useStream(bloc.subscriptionActionText);
  // Only the failed state is drawn here, as an alert whose button asks the bloc to retry. The
  // blocks above it do not depend on this flag, so values the streams still hold stay visible
  // beside the alert.
  const failed = useLoad(bloc.reads).kind === 'failed';
  // Only a Canadian vehicle gets this button. For others it stays undefined and the app bar is
  // called with empty options. The brand is asked of the bloc at the tap, not when the button is
  // drawn.
  const info = canadian ? (
    <button
      type="button"
      className="subscriptions-info"
      aria-label={s.disclaimerTitle}
      style={{ background: slot('button02b') }}
      onClick={() => void disclaimerModalBottomSheet(navigator, bloc.disclaimerBrand())}
    >
      <span data-testid="shop_info_icon">
        <SvgPicture path={ImageUtil.shopInfoIcon} width={20} height={20} color={slot('button02a')} />
      </span>
    </button>
  ) : undefined;
  // The gaps follow two flags: the trial flag drives the one under the trial title and the last
  // one, the paid flag the three between. The paid flag therefore also spaces the trial lists, and
  // changing it moves more than the paid section. The action button passes its own label back to
  // the bloc, so the displayed text is also the argument of manageSubscriptions.
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="subscriptions-page" data-testid="vehicle-subscriptions-page">
          {bottomSheetCustomAppBar(s.subscriptions, () => navigator.maybePop(), info ? { actionWidget: info } : {})}
          {image ? (
            <div style={{ marginTop: 24 }}>
              <VehiclePicture image={image} />
            </div>
          ) : null}
          <div className="subscriptions-blocks">
            <Title text={trialTitle} />
            <Space shown={trialSpace} />
            <SubscriptionList
              items={trials}
              toRow={(trial) => trialRow(trial, s)}
              event="Users_View_Trial_Products"
              testId="subscriptions-trial-list"
            />
            <Space shown={paidSpace} />
            <SubscriptionList
              items={enableTrials}
              toRow={(trial) => ({ name: trial.productName, detail: s.trialAvailable })}
              event="Users_View_Trial_EnbService"
              testId="subscriptions-enable-trial-list"
            />
            <Space shown={paidSpace} />
            <Title text={paidTitle} />
            <Space shown={paidSpace} />
            <SubscriptionList
              items={paid}
              toRow={paidRow}
              event="Users_Paid_Service"
              testId="subscriptions-paid-list"
            />
            <Space shown={trialSpace} />
          </div>
          <div className="subscriptions-empty">
            {noSubscriptions ? (
              <Text styleName="title3" color={slot('text02')} center>
                {noSubscriptions}
              </Text>
            ) : null}
            {noPackages ? (
              <Text styleName="body4" color={slot('tertiary05')} center>
                {noPackages}
              </Text>
            ) : null}
            {failed ? (
              <div role="alert" className="subscriptions-failure">
                <Text styleName="title3" color={slot('text02')} center>
                  {s.somethingWentWrongText}
                </Text>
                <CustomDefaultButton text={s.retry} onPressed={() => void bloc.retry()} />
              </div>
            ) : null}
          </div>
          {disclaimer ? (
            <p className="subscriptions-disclaimer" data-testid="subscriptions-disclaimer">
              <Text styleName="caption1" color={slot('text02')} center>
                {disclaimer}
              </Text>
            </p>
          ) : null}
          {action ? (
            <div className="subscriptions-action">
              <CustomDefaultButton text={action} onPressed={() => bloc.manageSubscriptions(action)} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Owns the bloc and hands it down both through the provider and as a prop. The environment is
 * optional and goes to the bloc's constructor as it came.
 */
export function VehicleSubscriptionsPage({ environment }: { environment?: SubscriptionsEnvironment }): ReactNode {
  const progress = usePageProgress();
  // The lazy initializer builds one bloc for as long as the page stays mounted, so a different
  // environment passed in a later render has no effect.
  const [bloc] = useState(() => new VehicleSubscriptionsBloc(environment));
  useFirstOpen(bloc, () => bloc.init(progress));
  return (
    <BlocProvider bloc={bloc}>
      <Content bloc={bloc} />
    </BlocProvider>
  );
}
