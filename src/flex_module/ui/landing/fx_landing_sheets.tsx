// The landing's sheets: the reserve-day decisions (days available, none left, programme expired),
// the success message a finished flow leaves, and the make-a-reservation step that opens them.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { debugPrint } from '@/zumari_common/debug_print';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { CommonCircleIconImage } from '@/zumari_common/widget/list_tile/no_data_available';

import { flexAccount } from '../../flex_account_services';
import { FlexNavigation as FlexRouter, FX_SEARCH_DEALER } from '../../route/flex_navigation';

const SHEET_STYLE = {
  background: slot('tertiary15'),
  borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
} as const;

/** Whether the page, view or sheet a message would come from is still on screen. */
export type StillShown = () => boolean;

function PrimaryButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <CustomDefaultButton text={text} onPressed={onPressed} />;
}

/**
 * `secondary` decides whether the second button is drawn; `onSecondary` without that label has
 * nothing to call it.
 */
interface DecisionProps {
  readonly testId: string;
  readonly success: boolean;
  readonly title: string;
  readonly description: string;
  readonly primary: string;
  readonly onPrimary: () => void;
  readonly secondary?: string;
  readonly onSecondary?: () => void;
}

/**
 * Draws title and description in the body and also hands them to KitSheet. `success` picks the
 * check or error icon and its colours; the error form leaves the iconColor prop out altogether
 * instead of passing undefined. What a tap does is up to the caller's callbacks, including closing
 * the sheet.
 */
function DecisionSheet({
  testId,
  success,
  title,
  description,
  primary,
  onPrimary,
  secondary,
  onSecondary,
}: DecisionProps) {
  return (
    <KitSheet title={title} description={description} barrierDismissible style={SHEET_STYLE}>
      <div className="fx-sheet" data-testid={testId}>
        <CommonCircleIconImage
          imagePath={success ? ImageUtil.toastCheck : ImageUtil.errorIconImage}
          backgroundColor={success ? slot('secondary02') : slot('primary02')}
          {...(success ? { iconColor: slot('secondary01') } : {})}
          width={28}
          height={28}
          size={56}
        />
        <Text styleName="title3" color={slot('text02')} center>
          <h2 className="kit-inherit-heading">{title}</h2>
        </Text>
        <Text styleName="body2" color={slot('text02')} center className="fx-text">
          {description}
        </Text>
        <div className="fx-sheet__buttons">
          {secondary ? (
            <button type="button" className="kit-text-button" style={{ color: slot('text02') }} onClick={onSecondary}>
              {secondary}
            </button>
          ) : null}
          <PrimaryButton text={primary} onPressed={onPrimary} />
        </div>
      </div>
    </KitSheet>
  );
}

/** Opens a sheet on the root navigator; resolves once it has gone, however it was closed. */
function openSheet(navigator: NavigatorState, page: () => ReactNode): Promise<void> {
  // The executor runs at once, so presentSheet has been called by the time this returns, and a
  // throw from it becomes a rejection. Closing is reported through onClosed alone.
  return new Promise((resolve) => {
    presentSheet(navigator, page, { barrierDismissible: true, onClosed: () => resolve() });
  });
}

export function FxMessageBottomView({ message }: { message: string }) {
  const s = useS();
  return (
    <div className="fx-sheet" data-testid="fx-message-sheet">
      <CommonCircleIconImage
        imagePath={ImageUtil.toastCheck}
        backgroundColor={slot('secondary02')}
        iconColor={slot('secondary01')}
        width={28}
        height={28}
        size={56}
      />
      <Text styleName="title3" color={slot('text02')} center>
        <h2 className="kit-inherit-heading">{`${s.success}!`}</h2>
      </Text>
      <Text styleName="body2" color={slot('text02')} center className="fx-text">
        {message}
      </Text>
      <div className="fx-sheet__buttons">
        <PrimaryButton text={s.commonDone} onPressed={() => void FlexRouter.popRoute()} />
      </div>
    </div>
  );
}

/** The success sheet with `message`; always the success form. */
export function showMessageSheet(navigator: NavigatorState, message: string): Promise<void> {
  // Read outside a component's render, where the useS hook cannot be called.
  const s = ZumariString.of();
  return openSheet(navigator, () => (
    <KitSheet title={s.success} description={message} barrierDismissible style={SHEET_STYLE}>
      <FxMessageBottomView message={message} />
    </KitSheet>
  ));
}

/** On the next turn, the message a flow left in the route-result slot, while its origin is still shown. */
export function showRouteResultMessage(navigator: NavigatorState, stillShown: StillShown): void {
  // The result is captured now, so a slot overwritten before the timer fires does not change the
  // message. An empty slot or another kind schedules nothing.
  const result = flexAccount().routeResult;
  if (result?.kind !== 'toast') return;
  setTimeout(() => {
    // Checked inside the timer because the origin may close between scheduling and firing.
    if (!stillShown()) return;
    // Nobody awaits this promise, so a failed presentation is logged here and not left as an
    // unhandled rejection.
    showMessageSheet(navigator, result.message).catch(() => debugPrint('at=landing step=messageSheet error=show'));
  }, 0);
}

/**
 * Puts `days` in the title, so 4 gives "4" followed by the credits label. The promise resolves
 * when this sheet closes, not when the search returns: the sheet is still there after a search and
 * the flow's message opens from it.
 */
export function showCreditsSheet(navigator: NavigatorState, days: number): Promise<void> {
  const s = ZumariString.of();
  // Shared by the closures below: the search callback passes it as its still-shown test, so a flow
  // that returns after the sheet has closed shows no message.
  let open = true;
  const closed = openSheet(navigator, () => (
    <DecisionSheet
      testId="fx-credits-sheet"
      success
      title={`${days} ${s.evSwapCredits}`}
      description={s.bookUsingAvailableEVCredits}
      primary={s.reserveWithCredits}
      onPrimary={() => {
        // The search opens over this sheet, which stays beneath it.
        void FlexRouter.pushName(FX_SEARCH_DEALER).then(() => showRouteResultMessage(navigator, () => open));
      }}
      secondary={s.notNow}
      onSecondary={() => void FlexRouter.popRoute()}
    />
  ));
  // Chained so that the flag has dropped before the caller's await continues.
  return closed.then(() => {
    open = false;
  });
}

/**
 * The 0 is written into the title, not passed in, so the caller must have checked the count. With
 * no secondary label the sheet has a single button, which pops it.
 */
export function showNoCreditsSheet(navigator: NavigatorState): Promise<void> {
  const s = ZumariString.of();
  return openSheet(navigator, () => (
    <DecisionSheet
      testId="fx-no-credits-sheet"
      success={false}
      title={`0 ${s.evSwapCredits}`}
      description={s.evNoCredits}
      primary={s.dismissText}
      onPrimary={() => void FlexRouter.popRoute()}
    />
  ));
}

/**
 * Same single-button form as the no-credits sheet; whether the reserve has expired is decided by
 * the caller.
 */
export function showExpiredSheet(navigator: NavigatorState): Promise<void> {
  const s = ZumariString.of();
  return openSheet(navigator, () => (
    <DecisionSheet
      testId="fx-expired-sheet"
      success={false}
      title={s.evSwapExpiredTitle}
      description={s.evSwapExpiredDesc}
      primary={s.dismissText}
      onPrimary={() => void FlexRouter.popRoute()}
    />
  ));
}

/**
 * "Make a Reservation": a programme vehicle decides in the credits sheet with the days offered;
 * any other goes straight to the station search and sees the message its flow left.
 */
export async function makeReservationStep(
  navigator: NavigatorState,
  options: { programme: boolean; days: number; stillShown: StillShown },
): Promise<void> {
  // The credits sheet starts the search and shows its message under its own open flag, so
  // `stillShown` is not consulted on this path.
  if (options.programme) {
    await showCreditsSheet(navigator, options.days);
    return;
  }
  // The slot is read after the push settles, when the flow has had its chance to fill it. The
  // message is scheduled, not awaited, so this step resolves before that sheet opens and the
  // caller can refresh straight away.
  await FlexRouter.pushName(FX_SEARCH_DEALER);
  showRouteResultMessage(navigator, options.stillShown);
}
