// The finance screens' page frame, primary button and message sheets. Sheets are pushed on the
// finance navigator, so closing one pops only it; each hides the progress overlay first.
import type { ReactNode } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { sheetRoute } from '@/platform/navigator/route';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ScaleDown } from '@/zumari_common/widget/text/scale_down';

import { brandValues, financeProperties } from '../../../config/setup_locators';
import { hideFinanceLoaders } from './finance_loader';
import { launchUrl } from './launch_url';
import { Glyph, LedraIcons } from './ledra_icons';
import { useKeyboardVisible } from './use_keyboard_visible';

import '../../../ledra.css';

/**
 * Only `body` is required. The title, picture and handle options interact, and `BaseScaffold`
 * settles which of them take effect.
 */
export interface BaseScaffoldProps {
  readonly body: ReactNode;
  /**
   * An empty title counts as no title, so the header falls back to a picture.
   */
  readonly title?: string;
  /** A title that is more than a text; takes the place of `title`'s text. */
  readonly titleView?: ReactNode;
  /** Replaces the default back control; the screens that give one give a `CustomCloseIconWidget`. */
  readonly leading?: ReactNode;
  /**
   * Pass null or undefined for no action. `false` counts as an action, so a `condition && view`
   * expression that fails would still remove the spacer from the header rows.
   */
  readonly action?: ReactNode;
  /** The default back control's tap; without it the control closes the current route. */
  readonly onBack?: () => void;
  readonly hideDivider?: boolean;
  /** Without a title: the vehicle picture in place of the dollar icon. */
  readonly showVehicleImage?: boolean;
  /** With a title: a grab handle above it. */
  readonly showTitleHandle?: boolean;
  /** Without a title: a grab handle above the picture. */
  readonly showHeaderHandle?: boolean;
  /**
   * Applies to the `title` text alone; a `titleView` aligns itself.
   */
  readonly centerTitle?: boolean;
  readonly bottomBar?: ReactNode;
  /**
   * Added to the footer's own padding, so it has no effect without a `bottomBar`.
   */
  readonly bottomPadding?: number;
  /** False keeps the page's height while the on-screen keyboard is open. */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly testId?: string;
}

function GrabHandle({ color, testId }: { color: string; testId: string }): ReactNode {
  return <span className="ledra-handle" data-testid={testId} aria-hidden="true" style={{ background: color }} />;
}

/**
 * One row of the toolbar's centre. The title handle and the header both go through it with the
 * same `hasAction`, so the spacer appears in both rows or in neither and they keep the same
 * layout.
 */
function HeaderRow({ children, hasAction }: { children: ReactNode; hasAction: boolean }): ReactNode {
  return (
    <div className="ledra-toolbar__row">
      <div className="ledra-toolbar__row-content">{children}</div>
      {hasAction ? null : <span className="ledra-toolbar__spacer" data-testid="ledra-row-spacer" />}
    </div>
  );
}

/**
 * Builds the toolbar, the body and an optional footer. The header is the first that applies of
 * `titleView`, a non-empty `title`, the vehicle picture and the dollar icon.
 */
export function BaseScaffold(props: BaseScaffoldProps): ReactNode {
  // Used by the default back control when `onBack` is absent. A given `onBack` replaces the
  // `maybePop` call entirely, so it has to close the page itself if the page should close.
  const navigator = useNavigator();
  const s = useS();
  // Takes one unit off the footer padding while the keyboard is open: a `bottomPadding` of 12
  // gives 32 with it closed and 31 with it open.
  const keyboard = useKeyboardVisible();
  const { title = '', action, bottomBar, bottomPadding = 0 } = props;
  const hasAction = action !== undefined && action !== null;
  // Used by the two picture headers alone; with a title or a `titleView` the flag has no effect.
  const headerHandle = props.showHeaderHandle ? (
    <GrabHandle color={slot('outline01')} testId="ledra-header-handle" />
  ) : null;
  let header: ReactNode;
  // `titleView` wins over `title`, yet the title handle below still depends on `title`. A screen
  // that wants the handle above its own view must pass a non-empty `title` as well.
  if (props.titleView) {
    header = props.titleView;
  } else if (title) {
    header = (
      <ScaleDown layout="block" className="ledra-toolbar__title">
        <Text
          styleName="title3"
          style={{ whiteSpace: 'nowrap', display: 'block', textAlign: props.centerTitle ? 'center' : 'start' }}
        >
          {title}
        </Text>
      </ScaleDown>
    );
  } else if (props.showVehicleImage) {
    header = (
      <div className="ledra-vehicle-header" data-testid="ledra-vehicle-header">
        {headerHandle}
        <div className="ledra-vehicle-header__image">{LedraIcons.aurekCarImage()}</div>
      </div>
    );
  } else {
    header = (
      <div className="ledra-dollar-header" data-testid="ledra-dollar-header">
        {headerHandle}
        {headerHandle ? <span style={{ height: 20 }} /> : null}
        {LedraIcons.iconDollarCircular()}
      </div>
    );
  }
  return (
    <div
      className="ledra-page"
      data-resize-for-keyboard={props.resizeToAvoidBottomInset ?? true}
      style={{ background: slot('tertiary15') }}
      data-testid={props.testId}
    >
      <header className="ledra-toolbar" style={{ background: slot('tertiary15') }}>
        <div className="ledra-toolbar__leading">
          {props.leading ?? (
            <button
              type="button"
              className="ledra-round-control ledra-back-control"
              aria-label={s.back}
              onClick={() => (props.onBack ? props.onBack() : navigator.maybePop())}
              style={{ background: slot('button02b') }}
            >
              <Glyph name={LedraIcons.dataIconArrowBackIos} size={14} color={slot('button02a')} />
            </button>
          )}
        </div>
        <div className="ledra-toolbar__center">
          {title && props.showTitleHandle ? (
            <HeaderRow hasAction={hasAction}>
              <GrabHandle color={slot('outline01')} testId="ledra-title-handle" />
            </HeaderRow>
          ) : null}
          <div className="ledra-toolbar__header">
            <HeaderRow hasAction={hasAction}>{header}</HeaderRow>
          </div>
        </div>
        <div className="ledra-toolbar__action">{hasAction ? action : null}</div>
      </header>
      <div className="ledra-page__body">
        {props.hideDivider ? null : (
          <div className="ledra-page__divider" data-testid="ledra-divider" aria-hidden="true" />
        )}
        {props.body}
      </div>
      {bottomBar ? (
        <footer
          className="ledra-page__footer"
          data-testid="ledra-bottom-bar"
          style={{ paddingBottom: bottomPadding + (keyboard ? 19 : 20) }}
        >
          {bottomBar}
        </footer>
      ) : null}
    </div>
  );
}

/**
 * Shared by the finance pages and by the sheets of `openFinanceSheet`. When disabled it keeps its
 * place and shows the inactive look.
 */
export function PrimaryButton({
  text,
  enabled = true,
  onPressed,
}: {
  text: string;
  enabled?: boolean;
  onPressed: () => void;
}): ReactNode {
  // A 192-wide pill centred in its row; a longer label widens it.
  return (
    <div className="ledra-primary-row">
      <CustomDefaultButton
        text={text}
        designWidth={192}
        buttonState={enabled ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
        inactiveIgnoresTaps
        onPressed={() => {
          // Checked here as well as through the button's state, so the callback does not depend on
          // how the button treats taps while inactive.
          if (enabled) onPressed();
        }}
      />
    </div>
  );
}

/**
 * A button that looks like a link, so it can sit inside running text as in `AccountLockedContent`.
 * Its type is `button`, which keeps it from submitting a surrounding form.
 */
export function TextLink({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" className="ledra-link" onClick={onPressed} data-testid={testId}>
      {text}
    </button>
  );
}

export type SheetIcon = 'error' | 'success' | 'email' | 'info';

/**
 * The Record type makes the compiler ask for a picture whenever `SheetIcon` gains a name. The
 * entries are functions and are called while the sheet renders, so no picture is built when the
 * module loads.
 */
const SHEET_ICONS: Readonly<Record<SheetIcon, () => ReactNode>> = {
  error: LedraIcons.errorAsset,
  success: LedraIcons.successAsset,
  email: LedraIcons.emailSentIconWidget,
  info: LedraIcons.infoBlueAsset,
};

export interface CustomBottomSheetProps {
  readonly icon: SheetIcon;
  readonly title: string;
  readonly content: ReactNode;
  readonly primaryLabel: string;
  /**
   * Tapping the button does not close the sheet by itself. The handler gets the sheet's navigator
   * and must pop it when the sheet should go away.
   */
  readonly onPrimary: (navigator: NavigatorState) => void;
  /**
   * The secondary button is drawn for a non-empty label alone; an `onSecondary` without a label
   * can't be reached.
   */
  readonly secondaryLabel?: string;
  /**
   * Like `onPrimary`, it must close the sheet itself. Without it a labelled secondary button does
   * nothing when tapped.
   */
  readonly onSecondary?: (navigator: NavigatorState) => void;
  readonly dismissible: boolean;
}

/**
 * What `SheetFrame` draws. The buttons are finished views here; `pushSheet` makes them from the
 * `SheetButton` values that callers give.
 */
interface SheetFrameProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly content: ReactNode;
  readonly primaryButton?: ReactNode;
  readonly secondaryButton?: ReactNode;
  /** Null or true: the content is scaled down to fit the width. */
  readonly needAFit?: boolean | null;
  readonly isScrollable?: boolean;
  /**
   * The gap between the two buttons, 20 unless given. It is drawn when both buttons are present,
   * so a single button gets no extra space.
   */
  readonly buttonSpacing?: number;
  readonly padding?: number;
  readonly barrierDismissible: boolean;
  readonly draggable?: boolean;
}

/** The finance sheet's face: icon, title and content, then the secondary above the primary button. */
function SheetFrame(props: SheetFrameProps): ReactNode {
  // `??` lets an explicit 0 stand, so a sheet can ask for no padding at all.
  const padding = props.padding ?? 24;
  return (
    <KitSheet
      title={props.title}
      description={props.title}
      barrierDismissible={props.barrierDismissible}
      draggable={props.draggable}
      className="ledra-sheet ledra-sheet--framed"
      style={{ background: slot('tertiary15'), padding }}
    >
      <div className="ledra-sheet__scroller" data-scrollable={props.isScrollable === true}>
        <div className="ledra-sheet__icon-row">{props.icon}</div>
        <Text styleName="title3" center style={{ marginTop: 15 }}>
          {props.title}
        </Text>
        <div style={{ padding: 10 }}>
          <ScaleDown layout="block" enabled={props.needAFit ?? true} className="ledra-sheet__content">
            {props.content}
          </ScaleDown>
        </div>
        <div style={{ height: 25 }} />
        <div className="ledra-sheet__buttons">
          {props.secondaryButton ?? null}
          {props.secondaryButton && props.primaryButton ? <div style={{ height: props.buttonSpacing ?? 20 }} /> : null}
          {props.primaryButton ?? null}
        </div>
      </div>
    </KitSheet>
  );
}

/**
 * The navigator is read inside the sheet and handed to both handlers, so callers can pass handlers
 * that don't hold a navigator of their own, such as `close`.
 */
function CustomBottomSheetView(props: CustomBottomSheetProps): ReactNode {
  const navigator = useNavigator();
  return (
    <KitSheet
      title={props.title}
      description={props.title}
      barrierDismissible={props.dismissible}
      className="ledra-sheet"
      style={{ background: slot('tertiary15') }}
    >
      <div className="ledra-sheet__icon-row" data-testid={`ledra-sheet-icon-${props.icon}`}>
        {SHEET_ICONS[props.icon]()}
      </div>
      <Text styleName="title3" center>
        {props.title}
      </Text>
      <div className="ledra-sheet__content">{props.content}</div>
      <PrimaryButton text={props.primaryLabel} onPressed={() => props.onPrimary(navigator)} />
      {props.secondaryLabel ? (
        <button
          type="button"
          className="ledra-link ledra-sheet__secondary"
          onClick={() => props.onSecondary?.(navigator)}
        >
          {props.secondaryLabel}
        </button>
      ) : null}
    </KitSheet>
  );
}

/** Opens a finance sheet on the given (finance) navigator after hiding the progress overlay. */
export function openFinanceSheet<T = unknown>(
  navigator: NavigatorState,
  props: CustomBottomSheetProps,
): Promise<T | undefined> {
  hideFinanceLoaders();
  // The returned promise completes when the sheet's route closes. The `dismissible` flag goes both
  // to the route and, within the props, to the view, so the two agree on whether a tap outside may
  // close it.
  return navigator.push(
    sheetRoute<T>(() => <CustomBottomSheetView {...props} />, { barrierDismissible: props.dismissible }),
  );
}

/** A sheet button: a view, or a view built with the sheet's close (which sets the sheet's result). */
export type SheetButton<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

/**
 * A component of its own so that `useNavigator` runs inside the sheet's route.
 */
function SheetButtonView<T>({ button }: { button: SheetButton<T> }): ReactNode {
  const navigator = useNavigator();
  // A function button receives a close callback: `close(5)` calls `maybePop(5)`, which offers 5 as
  // the sheet's result. A plain view gets no callback and must find its own way to close the
  // sheet.
  return typeof button === 'function' ? button((value?: T) => navigator.maybePop(value)) : button;
}

/**
 * `CustomBottomSheet.show` fills what is left out: the error icon, dismissible and draggable. The
 * buttons have no default, so a sheet without them closes by dismissal.
 */
export interface ShowSheetOptions {
  readonly content: ReactNode;
  readonly title: string;
  readonly icon?: ReactNode;
  /**
   * Undefined and null both scale the content down to the width; `false` alone turns this off.
   */
  readonly needAFit?: boolean | null;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly primaryButton?: SheetButton<unknown>;
  readonly secondaryButton?: SheetButton<unknown>;
}

/**
 * The common core of `show` and `showAndReturn`. It leaves the spinners alone, so a caller that
 * wants them hidden must do so before calling it.
 */
function pushSheet<T>(
  navigator: NavigatorState,
  frame: Omit<SheetFrameProps, 'primaryButton' | 'secondaryButton'> & {
    primaryButton?: SheetButton<T>;
    secondaryButton?: SheetButton<T>;
  },
): Promise<T | undefined> {
  // The raw buttons are taken out so that `rest` can't carry them into `SheetFrame`, which expects
  // views and could not render a function.
  const { primaryButton, secondaryButton, ...rest } = frame;
  // An absent button must stay undefined, because `SheetFrame` tests the views to decide on the
  // gap and a wrapper element counts as present. For the same reason a button given as null still
  // takes part in the spacing.
  const route = presentSheet<T>(
    navigator,
    () => (
      <SheetFrame
        {...rest}
        primaryButton={primaryButton === undefined ? undefined : <SheetButtonView button={primaryButton} />}
        secondaryButton={secondaryButton === undefined ? undefined : <SheetButtonView button={secondaryButton} />}
      />
    ),
    { barrierDismissible: frame.barrierDismissible, onOwnNavigator: true },
  );
  return route.popped;
}

/** The finance sheet's openers; sheets go on the given (finance) navigator. */
export const CustomBottomSheet = {
  /** Hides the loading overlay, then opens the sheet; does not wait for it to close. */
  show(navigator: NavigatorState, options: ShowSheetOptions): void {
    hideFinanceLoaders();
    // The sheet's result is dropped, so a value passed to a button's close goes nowhere here. Use
    // `showAndReturn` when the answer matters.
    void pushSheet(navigator, {
      icon: options.icon ?? LedraIcons.errorAsset(),
      title: options.title,
      content: options.content,
      needAFit: options.needAFit,
      primaryButton: options.primaryButton,
      secondaryButton: options.secondaryButton,
      barrierDismissible: options.isDismissible ?? true,
      draggable: options.enableDrag ?? true,
    });
  },

  showErrorBottomsheet(navigator: NavigatorState, options: Omit<ShowSheetOptions, 'icon'>): void {
    CustomBottomSheet.show(navigator, { ...options, icon: LedraIcons.errorAsset() });
  },

  showSuccessBottomSheet(
    navigator: NavigatorState,
    options: Pick<ShowSheetOptions, 'content' | 'title' | 'primaryButton' | 'icon'>,
  ): void {
    // A null `needAFit` ends up as scaling, since `SheetFrame` turns null into true. An icon from
    // the caller replaces the success picture.
    CustomBottomSheet.show(navigator, { ...options, icon: options.icon ?? LedraIcons.successAsset(), needAFit: null });
  },

  showInfoBottomSheet(
    navigator: NavigatorState,
    options: Pick<ShowSheetOptions, 'content' | 'title' | 'primaryButton' | 'icon'>,
  ): void {
    // Keeps the content at its own size, unlike the success sheet, so long text can wrap instead
    // of shrinking.
    CustomBottomSheet.show(navigator, { ...options, needAFit: false });
  },

  /** Opens the error sheet and completes with the value it is closed with; null when dismissed. Leaves the overlay alone. */
  showAndReturn<T>(
    navigator: NavigatorState,
    options: { content: ReactNode; title: string; primaryButton?: SheetButton<T>; secondaryButton?: SheetButton<T> },
  ): Promise<T | null> {
    // The final `?? null` turns a missing result into null but keeps values such as `false` or 0.
    // A dismissed sheet and a button that calls close without a value therefore look the same to
    // the caller.
    return pushSheet<T>(navigator, {
      icon: LedraIcons.errorAsset(),
      title: options.title,
      content: options.content,
      primaryButton: options.primaryButton,
      secondaryButton: options.secondaryButton,
      isScrollable: false,
      buttonSpacing: 10,
      padding: 24,
      barrierDismissible: true,
      draggable: true,
    }).then((value) => value ?? null);
  },
};

/**
 * The default handler of the message sheets. It pops without a value, so their promises carry no
 * answer, and `void` discards what `pop` returns.
 */
const close = (navigator: NavigatorState): void => void navigator.pop();

/**
 * Ready-made message sheets on top of `openFinanceSheet`, which hides the spinners for them. Texts
 * come from `ZumariString.of()` and not from the hook, so these can be called outside rendering.
 */
export const GenericBottomSheets = {
  showGenericErrorBottomSheet(
    navigator: NavigatorState,
    message: string,
    options: { title?: string } = {},
  ): Promise<unknown> {
    const s = ZumariString.of();
    return openFinanceSheet(navigator, {
      icon: 'error',
      title: options.title ?? s.textError,
      content: (
        <Text styleName="body3" center>
          {message}
        </Text>
      ),
      primaryLabel: s.textClose,
      onPrimary: close,
      dismissible: true,
    });
  },

  // `body` is shown as given, without the centred text style the plain error sheet adds. A custom
  // `onTapActionOfClose` replaces the closing as well, so it must pop the sheet itself.
  showGenericErrorBottomSheetWithRichText(
    navigator: NavigatorState,
    body: ReactNode,
    title: string,
    options: { labelPrimaryButton?: string; onTapActionOfClose?: (navigator: NavigatorState) => void } = {},
  ): Promise<unknown> {
    return openFinanceSheet(navigator, {
      icon: 'error',
      title,
      content: body,
      primaryLabel: options.labelPrimaryButton ?? ZumariString.of().textClose,
      onPrimary: options.onTapActionOfClose ?? close,
      dismissible: true,
    });
  },

  showGenericSuccessBottomSheet(
    navigator: NavigatorState,
    message: ReactNode,
    options: { title?: string; icon?: 'success' | 'email'; label?: string } = {},
  ): Promise<unknown> {
    const s = ZumariString.of();
    // Kept in a variable because the tap handler compares it with the cancellation text.
    const title = options.title ?? s.textSuccess;
    return openFinanceSheet(navigator, {
      icon: options.icon ?? 'success',
      title,
      content:
        typeof message === 'string' ? (
          <Text styleName="body3" center>
            {message}
          </Text>
        ) : (
          message
        ),
      primaryLabel: options.label ?? s.textClose,
      onPrimary: (sheet) => {
        // The cancelled-payment sheet is recognised by its title. A caller has to pass exactly
        // `textPaymentCancelled` for the event to be logged; other wording closes the sheet
        // without it. The logging is not awaited, so closing doesn't wait for it.
        if (title === s.textPaymentCancelled)
          void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_OneTimePymt_PaymentCancel_close_cta');
        close(sheet);
      },
      dismissible: true,
    });
  },

  // The two-button variant, drawn with the error icon. `onPrimary` has no default and must close
  // the sheet itself.
  customizableBottomSheet(
    navigator: NavigatorState,
    message: ReactNode,
    onPrimary: (navigator: NavigatorState) => void,
    primaryLabel: string,
    title: string,
    options: {
      isDismissible?: boolean;
      onTapActionSecondary?: (navigator: NavigatorState) => void;
      /**
       * Left out, it becomes the cancel text. An empty string survives the `??` and then hides the
       * secondary button, since the view draws it for a non-empty label alone.
       */
      secondaryTextLabel?: string;
    } = {},
  ): Promise<unknown> {
    return openFinanceSheet(navigator, {
      icon: 'error',
      title,
      content:
        typeof message === 'string' ? (
          <Text styleName="body3" center>
            {message}
          </Text>
        ) : (
          message
        ),
      primaryLabel,
      onPrimary,
      secondaryLabel: options.secondaryTextLabel ?? ZumariString.of().textCancel,
      onSecondary:
        options.onTapActionSecondary ??
        ((sheet) => {
          // Opening the sheet already hid the spinners; this repeats it for one that was started
          // while the sheet was open.
          hideFinanceLoaders();
          close(sheet);
        }),
      dismissible: options.isDismissible ?? true,
    });
  },
};

/** What a locked finance account's owner can do: unlock online, or register. */
export function AccountLockedContent(): ReactNode {
  const s = useS();
  // The service title for the current brand, used in both sentences below. The two addresses are
  // read inside the tap handlers, so drawing the text does not need the finance properties.
  const name = s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType);
  return (
    <p className="ledra-paragraph" data-testid="account-locked-content">
      {s.textLedraRegisteredUser(name)}
      <TextLink
        text={s.textOnlineSelfService}
        onPressed={() => void launchUrl(financeProperties().websiteForgotUserURL)}
      />
      {s.textNotLedraRegisteredUser(name)}
      <TextLink
        text={s.textOnlineRegistration}
        onPressed={() => void launchUrl(financeProperties().onlineRegistrationURL)}
      />
      {s.textToCreateAnAccount}
    </p>
  );
}
