// The reservation summary: dates, station, vehicle, driver and invoice (`fx_summary_views.tsx`),
// then the comment, consent and the buttons of its mode (create, view, edit). The edit controls
// start the change flows; the logic lives in the bloc.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, Text } from '@/zumari_common/widget/kit';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { FlexNavigation, FX_DETAIL_LANDING, REFRESH_RENTAL_LIST_NOTIFICATION } from '../../route/flex_navigation';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { usePageEnvironment } from '../landing/landing_services';
import { FxSummaryDetailBloc, type SummaryUIStatus } from './fx_summary_detail_bloc';
import { FxTextButton } from './fx_summary_dialog_view';
import { type BalanceState, getDayCount, nextBalance } from './fx_summary_rules';
import {
  brandName,
  DialogSheet,
  DriverCard,
  Invoice,
  LocationSection,
  openSheet,
  TimeSection,
  VehicleSection,
} from './fx_summary_views';
import type { Flows } from './summary_flows';
import { appSummaryEnvironment, type SummaryEnvironment } from './summary_services';

import './fx_summary.css';

/**
 * Keeps the typed text as a local draft, seeded from the bloc's current comment. The draft goes to
 * the bloc on blur, and a comment arriving in the status replaces it only when it differs from the
 * last one taken over or handed over.
 */
function CommentsBox({ bloc, status }: { bloc: FxSummaryDetailBloc; status: SummaryUIStatus | undefined }) {
  const s = useS();
  const [text, setText] = useState(bloc.summaryStatus?.comment ?? '');
  // The last comment that this box and the bloc agreed on. Without it, the status coming back
  // after a commit would be applied again and could overwrite what was typed in the meantime.
  const shownComment = useRef<string | undefined>(undefined);
  const comment = status?.comment;
  useEffect(() => {
    // An undefined comment leaves the draft alone, while an empty string is a real value and
    // clears it.
    if (comment !== undefined && comment !== shownComment.current) {
      shownComment.current = comment;
      setText(comment);
    }
  }, [comment]);
  const enabled = status !== undefined && (status.isEditMode || status.isNewReservation);
  // Handed over on this field's own blur only, while the box is enabled.
  const commit = () => {
    if (!enabled) return;
    // Recorded before the bloc is told, so the effect finds the returning comment equal and leaves
    // the draft as it is.
    shownComment.current = text;
    // A blur enables the submit even when the text is unchanged. The edit flag is set for a new
    // booking too; Buttons tests isNewReservation first, so such a booking still gets the create
    // action.
    bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: true, comment: text });
  };
  return (
    <section className="fx-summary__comments" data-testid="fx-summary-comments">
      <Text styleName="subtitle1" color={slot('text02')}>
        <label htmlFor="fx-summary-comment">{s.comments}</label>
      </Text>
      <div
        className="fx-summary__comment-box"
        style={{ background: enabled ? slot('tertiary15') : slot('tile01'), borderColor: slot('tertiary10') }}
      >
        <textarea
          id="fx-summary-comment"
          className="fx-summary__comment"
          placeholder={s.anyAdditionalComment}
          disabled={!enabled}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onBlur={commit}
          style={{ color: 'inherit' }}
        />
      </div>
    </section>
  );
}

/**
 * Shows the long consent text with a link to the terms while the booking can be created or
 * changed, and otherwise the short text with its line breaks turned into spaces. Until a status
 * arrives the short form is used.
 */
function ConsentText({
  bloc,
  status,
  navigator,
}: {
  bloc: FxSummaryDetailBloc;
  status: SummaryUIStatus | undefined;
  navigator: NavigatorState;
}) {
  const s = useS();
  const brand = brandName(bloc, status);
  const full = status !== undefined && (status.isNewReservation || status.isEditMode);
  // Opens the terms in a sheet over the page. Its button pops the top route, which is the sheet
  // itself, so the page below stays open.
  const terms = () =>
    void openSheet(navigator, () => (
      <DialogSheet
        testId="fx-terms-sheet"
        title={s.summaryDetailPageReservationTCs}
        description={s.summaryDetailPageTipsDetails(brand)}
        descriptionAlign="start"
        confirmText={s.closeText}
        onConfirm={() => void FlexNavigation.popRoute()}
        showIcon={false}
      />
    ));
  return (
    <div className="fx-summary__consent" data-testid="fx-summary-consent">
      <Text styleName="caption1" color={slot('tertiary05')}>
        {full ? s.summaryDetailPageTipsCreateModify(brand) : s.summaryDetailPageTips(brand).replaceAll('\n', ' ')}
        {full ? (
          <>
            {' '}
            <button type="button" className="fx-summary__link" style={{ color: slot('text02') }} onClick={terms}>
              {s.summaryDetailPageViewMore}
            </button>
          </>
        ) : null}
      </Text>
    </div>
  );
}

/**
 * Chooses the actions by the first test that matches: no status shows nothing, then a new booking,
 * then edit mode, and last the view mode with cancel and edit. The order matters because a new
 * booking can carry the edit flag as well.
 */
function Buttons({
  bloc,
  status,
  navigator,
}: {
  bloc: FxSummaryDetailBloc;
  status: SummaryUIStatus | undefined;
  navigator: NavigatorState;
}) {
  const s = useS();
  if (!status) return null;
  // An inactive button gets no handler at all, so a tap on it can't start a request.
  const primary = (text: string, active: boolean, onPressed?: () => void) => (
    <CustomDefaultButton
      text={text}
      inactiveBackgroundColor={slot('tertiary10')}
      inactiveTextColor={slot('tertiary05')}
      buttonState={active ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
      inactiveIgnoresTaps
      {...(active && onPressed ? { onPressed } : {})}
    />
  );
  const rentalType = bloc.reservationDetail?.rentalType;
  if (status.isNewReservation)
    return (
      <div className="fx-summary__buttons">
        {primary(s.commonConfirm, !status.isCreateDone, () => void bloc.createReservation())}
      </div>
    );
  // Edit mode is entered with isEditSubmitEnable false, so confirm stays inactive until a change,
  // such as a blur of the comment box, sets it.
  if (status.isEditMode)
    return (
      <div className="fx-summary__buttons">
        {primary(s.commonConfirm, status.isEditSubmitEnable, () => void bloc.updateReservation(rentalType))}
      </div>
    );
  // The comparison with true makes a detail that is not loaded, or has no allowUpdates value,
  // count as not changeable.
  if (!status.isEditable || bloc.reservationDetail?.allowUpdates !== true) return null;
  const cancel = () =>
    void openSheet(navigator, () => (
      <DialogSheet
        testId="fx-cancel-sheet"
        title={s.cancelReservation}
        description={s.cancelReservationDescription}
        confirmText={s.yesCancel}
        secondaryText={s.goBack}
        onConfirm={() => {
          // While a request is being sent the tap is dropped and the sheet stays open, so a second
          // cancel is not started.
          if (bloc.isSending) return;
          // The cancel waits until the sheet has been popped. Started earlier, a navigation that
          // follows from its result could meet the sheet still on top of the page.
          void FlexNavigation.popRoute().then(() => bloc.cancelReservation(rentalType));
        }}
      />
    ));
  return (
    <div className="fx-summary__buttons">
      <FxTextButton text={s.cancelReservation} onPressed={cancel} />
      {primary(s.edit, true, () => bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: false }))}
    </div>
  );
}

/**
 * Subscribes to the bloc's card, status and remaining balance, and passes them down to the
 * sections, which hold no subscription of their own here. It also owns the reserve-day balance,
 * because the invoice shows it and the change flows read it.
 */
function SummaryBody({ bloc }: { bloc: FxSummaryDetailBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // Falls back to the bloc's own reservation until the stream delivers a card, so the sections can
  // show what is already known.
  const card = useStream(bloc.uiReservation) ?? bloc.reservation;
  const status = useStream(bloc.uiSummaryStatus);
  const remaining = useStream(bloc.evRemainingBalanceCredits);
  const [balances, setBalances] = useState<BalanceState>({ estimated: 0, beforeChange: 0 });
  const days = getDayCount(card?.pricingDetails);
  // Runs again whenever the status, the remaining balance or the day count changes, and waits for
  // the first status.
  useEffect(() => {
    if (!status) return;
    // Each balance builds on the one before, so the updater form is needed to start from the
    // latest state. Handing back the previous object when both numbers are equal spares a render.
    setBalances((previous) => {
      const next = nextBalance(previous, status, remaining, days);
      return next.estimated === previous.estimated && next.beforeChange === previous.beforeChange ? previous : next;
    });
  }, [status, remaining, days]);
  // Mirrors the estimate into a ref on each render. A flow that was started earlier and still
  // holds its old flows object then reads the current number, not the one from the render that
  // created it.
  const estimated = useRef(0);
  estimated.current = balances.estimated;
  const flows: Flows = { bloc, navigator, modifiedBalance: () => estimated.current };
  return (
    <div className="fx-summary" style={{ background: slot('tertiary15') }} data-testid="fx-summary">
      <FlexSlideTitle title={s.reservation} onBack={() => void FlexNavigation.popRoute()} bottomSpace={14} />
      <div className="fx-summary__list">
        <TimeSection bloc={bloc} card={card} status={status} flows={flows} />
        <LocationSection bloc={bloc} card={card} status={status} flows={flows} />
        <VehicleSection card={card} status={status} flows={flows} />
        <DriverCard bloc={bloc} status={status} flows={flows} />
        {card ? <Invoice bloc={bloc} card={card} status={status} balances={balances} /> : null}
        <CommentsBox bloc={bloc} status={status} />
        <ConsentText bloc={bloc} status={status} navigator={navigator} />
        <Buttons bloc={bloc} status={status} navigator={navigator} />
      </div>
    </div>
  );
}

/**
 * Creates the bloc, connects its toast and navigation streams to the platform, and starts the load
 * on first open. The args go to loadData unchecked, which is why they are typed unknown.
 */
export function FxSummaryDetailPage({
  args,
  environment,
}: {
  args?: unknown;
  environment?: SummaryEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appSummaryEnvironment);
  // The initialiser runs once per mount, so the bloc and its streams survive re-renders; a later
  // change of services does not build a new one.
  const [bloc] = useState(() => new FxSummaryDetailBloc(services));
  useStreamEvent(bloc.uiToast, (toast) => showSimpleToast(toast.isError, toast.message, { durationSeconds: 7 }));
  // The page leaves once for a name: the same name again is not acted on.
  const navigated = useRef(bloc.uiNavigation.value);
  useStreamEvent(bloc.uiNavigation, (name) => {
    if (name === navigated.current) return;
    navigated.current = name;
    // The rental list is told to refresh before the page is popped, and only when the target is
    // the landing page.
    if (name === FX_DETAIL_LANDING) broadcastBus.sendBroadcast(REFRESH_RENTAL_LIST_NOTIFICATION);
    // Read before the pop is handed to afterTurn, so the toast carries the message that belongs to
    // this navigation. Without a message the target route gets no result.
    const message = bloc.resultMessage?.message;
    bloc.afterTurn(() =>
      FlexNavigation.popRouteUtil(name, message === undefined ? undefined : { kind: 'toast', message }),
    );
  });
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('flex_summary_page');
    void bloc.loadData(args);
  });
  return (
    <ZumariScaffold
      backgroundColor="transparent"
      body={
        <BlocProvider bloc={bloc}>
          <SummaryBody bloc={bloc} />
        </BlocProvider>
      }
    />
  );
}
