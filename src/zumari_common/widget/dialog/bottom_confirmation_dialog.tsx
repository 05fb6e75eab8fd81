// Bottom sheets that ask for a confirmation, report a result, report an error, or block while a
// request runs. Every button pops the sheet first and then runs the caller's action.
import { type ReactNode, useLayoutEffect } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Route } from '@/platform/navigator/route';
import { h, w } from '@/platform/screen';

import type { ColorUtil } from '../../theme/color_util';
import type { TextStyleUtil } from '../../theme/text_style_util';
import { ThemeConfig } from '../../theme/theme_config';
import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { FireBaseAnalyticsLogger } from '../../util/firebase_analytics_logger';
import { CustomDefaultButton, PrimaryButtonState } from '../button/custom_primary_button';
import { type Color, cssColor, px, slot, SvgPicture, Text } from '../kit';
import { KitSheet, presentSheet } from './sheet_presenter';

import '../kit_widgets.css';

export type Action = () => void;

/** What a progress sheet hands its screen: closing pops exactly that sheet. */
export interface SheetContext {
  /**
   * The navigator the sheet is rendered under, read inside the sheet with useNavigator, so close
   * works on that stack.
   */
  readonly navigator: NavigatorState;
  readonly route: Route;
  /**
   * Passes no result. It may be called again after the sheet has gone, because closeSheet ignores
   * an inactive route.
   */
  close(): void;
}

/**
 * Closes one given route wherever it sits in the stack. An inactive route is left alone, so a
 * second close, or one that comes after the user's own, pops nothing else.
 */
export function closeSheet(navigator: NavigatorState, route: Route, result?: unknown): void {
  if (!route.isActive) return;
  // Only the topmost route can be popped. If another page lies above the sheet, a pop would take
  // that page away, so the sheet is removed from beneath it and the result is dropped.
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

interface BadgeProps {
  readonly iconPath: string;
  readonly iconWidth: number;
  readonly iconHeight: number;
  readonly iconColor: Color;
  readonly circleColor: Color;
  readonly padding: number;
}

/**
 * The inline style sets padding and colour but no width or height. The callers choose icon size
 * and padding together, so change them as a pair.
 */
function Badge({ iconPath, iconWidth, iconHeight, iconColor, circleColor, padding }: BadgeProps) {
  return (
    <div
      className="kit-badge"
      data-badge={iconPath}
      style={{ padding: px(padding), background: cssColor(circleColor) }}
    >
      <SvgPicture path={iconPath} width={iconWidth} height={iconHeight} color={iconColor} />
    </div>
  );
}

/**
 * Takes a height that is already final: callers scale it with h() or pass a plain number such as
 * 20. The flex value keeps a gap from shrinking or stretching when the sheet's column is short of
 * room or has some to spare.
 */
function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height: px(height), flex: '0 0 auto' }} />;
}

/**
 * Returns null for an empty title, but the gaps around it belong to the caller and stay. In
 * showBottomDialog the two h(16) gaps then meet, leaving h(32) between badge and message.
 */
function TitleRow({ title }: { title: string }) {
  // A sheet without a title draws no empty heading; its message names it instead.
  if (title === '') return null;
  return (
    <Text styleName="title1" color={slot('text02')} center className="kit-row">
      {formatTextForBriselAndAurek(title)}
    </Text>
  );
}

/**
 * Prints the message as it comes, while titles and cancel labels go through
 * formatTextForBriselAndAurek first. There is no check for empty text, so the row is rendered in
 * that case too.
 */
function MessageRow({ message }: { message: string }) {
  return (
    <Text styleName="callout1" color={slot('tertiary05')} center className="kit-row">
      {message}
    </Text>
  );
}

/**
 * The height is applied whether or not the button is drawn, so the confirm button below sits at
 * the same place in both cases. It is used unscaled: callers pass 56 or h(55).
 */
function CancelRow({ label, height, onPressed }: { label: string; height: number; onPressed: Action }) {
  return (
    <div className="kit-cancel-row" style={{ height: px(height) }}>
      {/* An empty label keeps the row's space; a button without a name would be unusable. */}
      {label === '' ? null : (
        <button type="button" className="kit-text-button" onClick={onPressed}>
          <Text styleName="subtitle1" color={slot('button02a')}>
            {formatTextForBriselAndAurek(label)}
          </Text>
        </button>
      )}
    </div>
  );
}

/**
 * The button state is fixed to ACTIVE, so a confirm button can be pressed as soon as its sheet is
 * drawn. Only the colours differ between callers.
 */
function ConfirmRow({
  label,
  background,
  text,
  onPressed,
}: {
  label: string;
  background: Color;
  text: Color;
  onPressed: Action;
}) {
  return (
    <div className="kit-confirm-row">
      <CustomDefaultButton
        text={label}
        buttonState={PrimaryButtonState.ACTIVE}
        activeBackgroundColor={background}
        activeTextColor={text}
        onPressed={onPressed}
      />
    </div>
  );
}

interface SheetFrameProps {
  readonly title: string;
  readonly message: string;
  /**
   * Rounds the two top corners only; the bottom ones stay square.
   */
  readonly radius: number;
  /**
   * The show methods give the same value here and to presentSheet. Change both together.
   */
  readonly barrierDismissible: boolean;
  readonly children: ReactNode;
}

/**
 * Uses the message as the sheet's title when the title is empty, since TitleRow then draws no
 * heading. With title '' and message 'Saved', both title and description are 'Saved'. The padding
 * is scaled by width on all four sides.
 */
function SheetFrame({ title, message, radius, barrierDismissible, children }: SheetFrameProps) {
  return (
    <KitSheet
      title={title === '' ? message : title}
      description={message}
      barrierDismissible={barrierDismissible}
      style={{ background: slot('tertiary15'), borderRadius: `${px(radius)} ${px(radius)} 0 0`, padding: px(w(16)) }}
    >
      {children}
    </KitSheet>
  );
}

/** Pops the sheet from its own navigator, then runs the action, in the same tap. */
function useCloseThen(): (action: Action | undefined, result?: unknown) => void {
  // Read while rendering, as hooks require, so this must be called from a component inside the
  // sheet. The returned function can then run later from a click handler.
  const navigator = useNavigator();
  return (action, result) => {
    // The pop has to come first. If the action pushed a page before it, the pop would take away
    // that new page and leave the sheet open.
    navigator.pop(result);
    // Without an action the tap just closes the sheet; the error sheet relies on this when no
    // cancelCallback is given.
    action?.();
  };
}

export class BottomConfirmationDialog {
  colorUtil: ColorUtil;
  textStyleUtil: TextStyleUtil;

  /**
   * The defaults are evaluated at each construction, not when the module loads, so a new instance
   * starts with the theme that is current then.
   */
  constructor(
    colorUtil: ColorUtil = ThemeConfig.instance.colorUtil,
    textStyleUtil: TextStyleUtil = ThemeConfig.instance.textStyleUtil,
  ) {
    this.colorUtil = colorUtil;
    this.textStyleUtil = textStyleUtil;
  }

  /**
   * Does nothing on purpose: as the default cancelCallback it makes the cancel button close the
   * sheet and no more.
   */
  static cancelAction(): void {}

  /**
   * Runs at the start of each show method, so the fields follow a theme change between two sheets.
   * Utilities given to the constructor therefore last only until the first show.
   */
  private takeTheme(): void {
    this.colorUtil = ThemeConfig.instance.colorUtil;
    this.textStyleUtil = ThemeConfig.instance.textStyleUtil;
  }

  /**
   * Returns as soon as the sheet is presented; the caller learns the outcome through the
   * callbacks. A barrier tap closes the sheet without running onConfirm or cancelCallback, so
   * don't count on one of them having run.
   */
  showBottomDialog(
    navigator: NavigatorState,
    title: string,
    message: string,
    iconPath: string,
    confirmText: string,
    cancelText: string,
    onConfirm: Action,
    options: {
      cancelCallback?: Action;
      /**
       * Decides only whether the cancel button logs the analytics event. It changes neither the
       * closing nor the callback, and the two event names are read only when it is true.
       */
      cancelConfirmationGoBack?: boolean;
      firebaseEventName?: string;
      firebasechildEventName?: string;
    } = {},
  ): void {
    this.takeTheme();
    const {
      cancelCallback = BottomConfirmationDialog.cancelAction,
      cancelConfirmationGoBack = false,
      firebaseEventName = '',
      firebasechildEventName = '',
    } = options;
    // Declared inside the method so that it closes over this call's arguments. The builder given
    // to presentSheet refers to this same function each time, so React keeps the component mounted
    // when it is rendered again.
    function Page() {
      const closeThen = useCloseThen();
      return (
        <SheetFrame title={title} message={message} radius={appConst.SHEET_CARD_RADIUS} barrierDismissible>
          <Gap height={h(8)} />
          <Badge
            iconPath={iconPath}
            iconWidth={w(18)}
            iconHeight={h(16)}
            iconColor={slot('primary01')}
            circleColor={slot('primary02')}
            padding={w(18)}
          />
          <Gap height={h(16)} />
          <TitleRow title={title} />
          <Gap height={h(16)} />
          <MessageRow message={message} />
          <Gap height={h(32)} />
          <CancelRow
            label={cancelText}
            height={56}
            onPressed={() => {
              // Logged before the pop, and the result is discarded, so closing does not wait for
              // the logging.
              if (cancelConfirmationGoBack)
                void FireBaseAnalyticsLogger.logMarketingGroupEvent(firebaseEventName, firebasechildEventName);
              closeThen(cancelCallback);
            }}
          />
          <Gap height={h(8)} />
          <ConfirmRow
            label={confirmText}
            background={slot('text01')}
            text={slot('surface01')}
            onPressed={() => closeThen(onConfirm)}
          />
          <Gap height={h(16)} />
        </SheetFrame>
      );
    }
    presentSheet(navigator, () => <Page />, { barrierDismissible: true });
  }

  /**
   * A sheet with a single button. isSuccess picks only the two badge colours; the icon and texts
   * are the caller's own. The button pops with the result true before running onPressed, while a
   * barrier tap skips onPressed.
   */
  showInformationDialog(
    navigator: NavigatorState,
    title: string,
    message: string,
    iconPath: string,
    buttonText: string,
    onPressed: Action,
    isSuccess: boolean,
    options: { barrierDismissible?: boolean } = {},
  ): void {
    this.takeTheme();
    // Only an explicit false locks the barrier: {} and { barrierDismissible: undefined } both give
    // true. The error sheet below has the opposite default.
    const barrierDismissible = options.barrierDismissible !== false;
    function Page() {
      const closeThen = useCloseThen();
      return (
        <SheetFrame
          title={title}
          message={message}
          radius={appConst.CARD_RADIUS_SMALL}
          barrierDismissible={barrierDismissible}
        >
          <Badge
            iconPath={iconPath}
            iconWidth={w(18)}
            iconHeight={h(16)}
            iconColor={slot(isSuccess ? 'button03b' : 'primary01')}
            circleColor={slot(isSuccess ? 'accent02' : 'primary02')}
            padding={w(18)}
          />
          <Gap height={h(16)} />
          <TitleRow title={title} />
          <Gap height={h(16)} />
          <MessageRow message={message} />
          <Gap height={h(32)} />
          <Gap height={h(8)} />
          <ConfirmRow
            label={buttonText}
            background={slot('button01b')}
            text={slot('button01a')}
            onPressed={() => closeThen(onPressed, true)}
          />
          <Gap height={h(16)} />
        </SheetFrame>
      );
    }
    presentSheet(navigator, () => <Page />, { barrierDismissible });
  }

  /**
   * Here the badge stands between the message and the buttons. Its icon uses w(24) for both sides
   * and padding w(12), so it stays square on screens of any shape: with a scale of 1 that is 24 +
   * 2 × 12 = 48 each way. Unlike in showBottomDialog, onCancel is required.
   */
  showBottomDialogWithCenterIcon(
    navigator: NavigatorState,
    title: string,
    message: string,
    iconPath: string,
    confirmText: string,
    cancelText: string,
    onConfirm: Action,
    onCancel: Action,
  ): void {
    this.takeTheme();
    function Page() {
      const closeThen = useCloseThen();
      return (
        <SheetFrame title={title} message={message} radius={appConst.CARD_RADIUS_SMALL} barrierDismissible>
          <Gap height={h(16)} />
          <TitleRow title={title} />
          <Gap height={h(16)} />
          <MessageRow message={message} />
          <Gap height={h(32)} />
          <Gap height={h(8)} />
          <Badge
            iconPath={iconPath}
            iconWidth={w(24)}
            iconHeight={w(24)}
            iconColor={slot('primary01')}
            circleColor={slot('primary02')}
            padding={w(12)}
          />
          <Gap height={h(23)} />
          <CancelRow label={cancelText} height={h(55)} onPressed={() => closeThen(onCancel)} />
          <ConfirmRow
            label={confirmText}
            background={slot('text01')}
            text={slot('surface01')}
            onPressed={() => closeThen(onConfirm)}
          />
        </SheetFrame>
      );
    }
    presentSheet(navigator, () => <Page />, { barrierDismissible: true });
  }

  /** No buttons and no barrier tap: the screen closes it with the context it is handed. */
  showBottomProgressDialog(
    navigator: NavigatorState,
    title: string,
    message: string,
    iconPath: string,
    contextReceiver: (context: SheetContext) => void,
  ): void {
    this.takeTheme();
    // Filled in at the end of the method, once presentSheet has returned. Page reads the variable,
    // not a copy, so its effect sees the route after that assignment.
    let route: Route | null = null;
    function Page() {
      const own = useNavigator();
      // There is no dependency list, so this runs after every render of Page and hands over a new
      // context object each time. The receiver must accept repeated calls; storing the latest
      // context is enough. As a layout effect it runs before the browser paints.
      useLayoutEffect(() => {
        // While the route is still null there is nothing to close, so no context is handed over
        // for that render.
        if (!route) return;
        // A constant keeps the non-null type inside the close callback, which the reassignable
        // outer variable would lose, and ties the callback to this sheet.
        const shown = route;
        // Closing through closeSheet rather than a plain pop means a request that ends while
        // another page lies on top removes the progress sheet and leaves that page alone.
        contextReceiver({ navigator: own, route: shown, close: () => closeSheet(own, shown) });
      });
      // The two blocks of 56 stand where showBottomDialog has its cancel and confirm rows, with
      // the same h(8) between and h(16) below. The sheet so keeps room at the bottom without
      // offering a button.
      return (
        <SheetFrame title={title} message={message} radius={appConst.CARD_RADIUS_SMALL} barrierDismissible={false}>
          <Gap height={h(8)} />
          <Badge
            iconPath={iconPath}
            iconWidth={w(18)}
            iconHeight={h(16)}
            iconColor={slot('primary01')}
            circleColor={slot('primary02')}
            padding={w(18)}
          />
          <Gap height={h(16)} />
          <TitleRow title={title} />
          <Gap height={h(16)} />
          <MessageRow message={message} />
          <div style={{ height: 56 }} />
          <Gap height={h(8)} />
          <div style={{ height: 56 }} />
          <Gap height={h(16)} />
        </SheetFrame>
      );
    }
    route = presentSheet(navigator, () => <Page />, { barrierDismissible: false });
  }
}

export interface ErrorDialogOptions {
  /**
   * False when left out, so a barrier tap does not dismiss an error unless the caller allows it.
   */
  readonly barrierDismissible?: boolean;
  readonly cancelCallback?: Action;
  /** A picture drawn in place of the icon path. */
  readonly icon?: ReactNode;
  /**
   * Fills the circle behind the icon and the box behind a custom picture alike; slot('primary02')
   * is used when it is left out.
   */
  readonly iconBackgroundColor?: Color;
  /**
   * Tints the icon drawn from a path. For a custom picture it becomes the CSS color of the
   * surrounding box, so it reaches only those parts that inherit it or use currentColor.
   */
  readonly iconColor?: Color;
  /**
   * A second message line below the first. Its row and the gaps around it are rendered even when
   * this is left out.
   */
  readonly subHeadingText1?: string;
}

export class BottomErrorConfirmationDialog {
  colorUtil: ColorUtil;
  textStyleUtil: TextStyleUtil;

  constructor(
    colorUtil: ColorUtil = ThemeConfig.instance.colorUtil,
    textStyleUtil: TextStyleUtil = ThemeConfig.instance.textStyleUtil,
  ) {
    this.colorUtil = colorUtil;
    this.textStyleUtil = textStyleUtil;
  }

  /**
   * A given icon wins over iconPath. The test is against undefined alone, so a null icon also
   * selects the picture box of w(50) by h(80). Buttons run cancelCallback or onConfirm after the
   * pop; an allowed barrier tap runs neither.
   */
  showBottomDialog(
    navigator: NavigatorState,
    iconPath: string | null | undefined,
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
    onConfirm: Action,
    options: ErrorDialogOptions = {},
  ): void {
    this.colorUtil = ThemeConfig.instance.colorUtil;
    this.textStyleUtil = ThemeConfig.instance.textStyleUtil;
    const {
      barrierDismissible = false,
      cancelCallback,
      icon,
      iconBackgroundColor,
      iconColor,
      subHeadingText1 = '',
    } = options;
    // Worked out once per call, outside Page, so both badge variants share the same background.
    const circle = iconBackgroundColor ?? slot('primary02');
    function Page() {
      const closeThen = useCloseThen();
      return (
        <SheetFrame
          title={title}
          message={message}
          radius={appConst.CARD_RADIUS_SMALL}
          barrierDismissible={barrierDismissible}
        >
          <Gap height={20} />
          {icon !== undefined ? (
            <div
              className="kit-badge kit-badge--box"
              data-badge="icon"
              style={{
                width: px(w(50)),
                height: px(h(80)),
                background: cssColor(circle),
                color: iconColor !== undefined ? cssColor(iconColor) : undefined,
              }}
            >
              {icon}
            </div>
          ) : (
            <Badge
              iconPath={iconPath ?? ''}
              iconWidth={w(25)}
              iconHeight={h(25)}
              iconColor={iconColor ?? slot('primary01')}
              circleColor={circle}
              padding={w(18)}
            />
          )}
          <Gap height={20} />
          <TitleRow title={title} />
          <Gap height={20} />
          <MessageRow message={message} />
          <Gap height={20} />
          <MessageRow message={subHeadingText1} />
          <Gap height={60} />
          <CancelRow label={cancelText} height={56} onPressed={() => closeThen(cancelCallback)} />
          <Gap height={h(8)} />
          <ConfirmRow
            label={confirmText}
            background={slot('button01b')}
            text={slot('button01a')}
            onPressed={() => closeThen(onConfirm)}
          />
          <Gap height={h(16)} />
        </SheetFrame>
      );
    }
    presentSheet(navigator, () => <Page />, { barrierDismissible });
  }
}
