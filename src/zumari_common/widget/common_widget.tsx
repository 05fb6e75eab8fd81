// The kit's screen chrome: title bars, the connectivity disclaimer sheet, the one-button
// dialog, the vehicle picture, the sheet handle and the divider.
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { Drawer } from 'vaul';

import { useNavigator, useRoute } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { dialogRoute, modalRoute } from '@/platform/navigator/route';
import { h, w } from '@/platform/screen';

import { useS, ZumariString } from '../generated/l10n';
import type { ColorUtil } from '../theme/color_util';
import { appConst } from '../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../util/common_util';
import { ImageUtil } from '../util/image_util';
import { CustomOutlinedButton } from './button/custom_outlined_button';
import { type Color, cssColor, px, slot, SvgPicture, Text } from './kit';

import './kit_widgets.css';

export { SwipeBarIcon } from './swipe_bar_icon';

export const LONG_TITLE_LENGTH = 26;
export const DISCLAIMER_SHEET_MS = 400;

/** Titles longer than 26 UTF-16 code units clear the back button. */
export function titleLeftMargin(title: string, shortMargin: number): number {
  return title.length > LONG_TITLE_LENGTH ? w(48) : shortMargin;
}

export function ChevronLeft({ color, size = 24 }: { color: Color; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={cssColor(color)} />
    </svg>
  );
}

/**
 * The round back control's face; named in words (or "Close" when it shows another icon, unless a
 * label is given), which name its button. A plain face is the icon alone, without its disc.
 */
function BackDisc({
  icon,
  label,
  background = slot('button02b'),
  padded = false,
  plain = false,
}: {
  icon?: ReactNode;
  label?: string;
  background?: Color;
  padded?: boolean;
  plain?: boolean;
}) {
  const s = useS();
  const size = padded ? { padding: px(w(2)) } : { width: px(w(48)), height: px(w(48)) };
  return (
    <span
      className="kit-back-disc"
      role="img"
      aria-label={label ?? (icon ? s.closeDialog : s.navigateBack)}
      style={plain ? undefined : { ...size, background: cssColor(background) }}
    >
      {icon ?? <ChevronLeft color={slot('button02a')} />}
    </span>
  );
}

/** The title of every bar: one line, a title longer than its room cut with an ellipsis. */
export function OneLineTitle({
  title,
  color,
  className,
  style,
}: {
  title: string;
  color?: Color;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <Text
      styleName="title3"
      maxLines={1}
      className={['kit-one-line-title', className].filter(Boolean).join(' ')}
      {...(color !== undefined ? { color } : {})}
      {...(style !== undefined ? { style } : {})}
    >
      {title}
    </Text>
  );
}

/**
 * A centred title keeps the same room on both sides, so it sits in the middle of the bar. As the
 * page's heading it is its top-level heading.
 */
function BarTitle({
  title,
  shortMargin,
  align,
  heading = false,
}: {
  title: string;
  shortMargin: number;
  align?: 'left';
  heading?: boolean;
}) {
  const margin = px(titleLeftMargin(title, shortMargin));
  const text = (
    <OneLineTitle
      title={formatTextForBriselAndAurek(title)}
      color={slot('text02')}
      style={align === 'left' ? { marginLeft: margin, textAlign: align } : { marginInline: margin }}
    />
  );
  return heading ? <h1 className="kit-bar-heading">{text}</h1> : text;
}

export function commonAppBar(backgroundColor: Color, onBack: () => void, title: string): ReactNode {
  return (
    <header className="kit-app-bar" style={{ background: cssColor(backgroundColor) }}>
      <button type="button" className="kit-icon-button kit-app-bar__leading" onClick={onBack}>
        <BackDisc />
      </button>
      <OneLineTitle title={title} className="kit-app-bar__title" />
    </header>
  );
}

export function CustomAppBar({ title, onBack, heading }: { title: string; onBack: () => void; heading?: boolean }) {
  return (
    <div className="kit-bar" style={{ height: px(w(48)) }}>
      <div className="kit-bar__layer kit-bar__title" data-dialog-title="">
        <BarTitle title={title} shortMargin={w(10)} heading={heading} />
      </div>
      <button type="button" className="kit-bar__start kit-icon-button" onClick={onBack}>
        <BackDisc />
      </button>
      <div className="kit-bar__end" />
    </div>
  );
}

export interface BottomSheetAppBarOptions {
  readonly backgroundColor?: Color;
  readonly elevation?: number;
  readonly leadingWidget?: ReactNode;
  readonly onBackPressed?: () => void;
  /** The back disc's fill; `button02b` when absent. */
  readonly backColor?: Color;
  /** At the bar's right end. */
  readonly actions?: ReactNode;
}

export function bottomSheetAppBar(title: string, options: BottomSheetAppBarOptions = {}): ReactNode {
  const elevation = options.elevation ?? 4;
  return (
    <header
      className="kit-app-bar"
      data-elevation={elevation}
      style={{
        background: cssColor(options.backgroundColor ?? slot('tertiary12')),
        boxShadow: elevation > 0 ? `0 ${px(elevation / 2)} ${px(elevation)} rgba(0, 0, 0, 0.2)` : 'none',
      }}
    >
      {options.leadingWidget ?? (
        <button
          type="button"
          className="kit-icon-button kit-app-bar__leading"
          style={{ marginLeft: 16 }}
          onClick={() => options.onBackPressed?.()}
        >
          <BackDisc padded {...(options.backColor !== undefined ? { background: options.backColor } : {})} />
        </button>
      )}
      <OneLineTitle title={formatTextForBriselAndAurek(title)} color={slot('text02')} className="kit-app-bar__title" />
      {options.actions !== undefined ? <div className="kit-app-bar__actions">{options.actions}</div> : null}
    </header>
  );
}

export interface BottomSheetCustomAppBarOptions {
  /** At the bar's right end. */
  readonly actionWidget?: ReactNode;
  /** In place of the chevron. */
  readonly icon?: ReactNode;
  /** The back control's name where the icon given is not a close. */
  readonly iconLabel?: string;
  /** The icon alone, without its disc. */
  readonly plainIcon?: boolean;
  /** In pixels; 48 (w) when absent. */
  readonly height?: number;
  /** The title is the page's heading. */
  readonly heading?: boolean;
}

export function bottomSheetCustomAppBar(
  title: string,
  onBack: () => void,
  options: BottomSheetCustomAppBarOptions = {},
): ReactNode {
  const titleText = <BarTitle title={title} shortMargin={0} heading={options.heading} />;
  return (
    <div className="kit-bar" style={{ height: px(options.height ?? w(48)), marginInline: px(w(16)) }}>
      <div className="kit-bar__layer kit-bar__title" data-dialog-title="">
        {/* A heading is not a control's label. */}
        {options.heading ? (
          titleText
        ) : (
          <button type="button" className="kit-text-button" tabIndex={-1} onClick={() => undefined}>
            {titleText}
          </button>
        )}
      </div>
      <button type="button" className="kit-bar__start kit-icon-button" onClick={onBack}>
        <BackDisc icon={options.icon} label={options.iconLabel} plain={options.plainIcon} />
      </button>
      <div className="kit-bar__end">{options.actionWidget ?? null}</div>
    </div>
  );
}

export function bottomSheetAlertCustomAppBar(title: string, onBack: () => void): ReactNode {
  return (
    <div className="kit-bar" style={{ height: px(w(48)), marginLeft: px(w(16)) }}>
      <div className="kit-bar__layer kit-bar__title" data-dialog-title="">
        <BarTitle title={title} shortMargin={0} align="left" />
      </div>
      <button type="button" className="kit-bar__start kit-icon-button" onClick={onBack}>
        <BackDisc />
      </button>
      <div className="kit-bar__end" />
    </div>
  );
}

function DisclaimerSheet({ brandCode }: { brandCode: string }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [open, setOpenState] = useState(true);
  // The drawer animates itself out; the route leaves once that is over.
  const setOpen = (next: boolean) => {
    setOpenState(next);
    if (next) return;
    setTimeout(() => {
      if (!route.isActive) return;
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    }, DISCLAIMER_SHEET_MS);
  };
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const s = ZumariString.of();
  const radius = appConst.CARD_RADIUS;
  const description = brandCode === 'A' ? s.disclaimerDescriptionAurek : s.disclaimerDescriptionBrisel;
  return (
    <div ref={setContainer} className="kit-disclaimer-host">
      {container ? (
        <Drawer.Root open={open} onOpenChange={setOpen} container={container}>
          <Drawer.Portal container={container}>
            <Drawer.Overlay className="kit-disclaimer-overlay" />
            <Drawer.Content
              className="kit-disclaimer"
              style={{ height: '60%', background: slot('tertiary15'), borderRadius: `${px(radius)} ${px(radius)} 0 0` }}
            >
              <Drawer.Title className="kit-visually-hidden">{s.disclaimerTitle}</Drawer.Title>
              <Drawer.Description className="kit-visually-hidden">{description}</Drawer.Description>
              <div style={{ height: px(h(24)) }} />
              <div className="kit-disclaimer__badge" style={{ height: px(h(26)) }}>
                <span className="kit-avatar" style={{ width: 48, height: 48, background: slot('secondary02') }}>
                  <SvgPicture path={ImageUtil.shopInfoIcon} width={24} height={24} color={slot('secondary01')} />
                </span>
              </div>
              <div style={{ height: px(h(18)) }} />
              <Text styleName="title1" color={slot('text02')} center>
                {formatTextForBriselAndAurek(s.disclaimerTitle)}
              </Text>
              <div style={{ height: px(h(5)) }} />
              <Text styleName="callout1" color={slot('tertiary05')} center style={{ padding: '0 24px' }}>
                {formatTextForBriselAndAurek(description)}
              </Text>
              <div className="kit-disclaimer__bottom">
                <CustomOutlinedButton
                  text={s.disclaimerExit}
                  borderColor={slot('text01')}
                  backgroundColor={slot('text01')}
                  textColor={slot('surface01')}
                  onPressed={() => setOpen(false)}
                />
              </div>
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      ) : null}
    </div>
  );
}

/** Completes when the sheet is closed: by its button, a drag down or a tap outside. */
export function disclaimerModalBottomSheet(navigator: NavigatorState, brandCode: string): Promise<void> {
  const route = modalRoute(() => <DisclaimerSheet brandCode={brandCode} />, {
    transition: 'none',
    align: 'stretch',
    barrierDismissible: false,
    transitionDuration: DISCLAIMER_SHEET_MS,
    reverseTransitionDuration: 0,
  });
  return navigator.push(route).then(() => undefined);
}

function CommonDialog({ label, onPressed, message }: { label: string; onPressed?: () => void; message?: string }) {
  const navigator = useNavigator();
  return (
    <AlertDialog.Root open>
      <AlertDialog.Content
        className="kit-alert"
        onEscapeKeyDown={(event) => event.preventDefault()}
        style={{ background: slot('tertiary15') }}
      >
        <AlertDialog.Title className="kit-visually-hidden">{message ?? label}</AlertDialog.Title>
        {message !== undefined ? (
          <AlertDialog.Description asChild>
            <p className="kit-alert__message">{message}</p>
          </AlertDialog.Description>
        ) : (
          <AlertDialog.Description className="kit-visually-hidden">{label}</AlertDialog.Description>
        )}
        <div className="kit-alert__actions">
          <AlertDialog.Action asChild>
            <button
              type="button"
              className="kit-text-button"
              onClick={() => {
                navigator.pop();
                onPressed?.();
              }}
            >
              <Text styleName="body2">{label}</Text>
            </button>
          </AlertDialog.Action>
        </div>
      </AlertDialog.Content>
    </AlertDialog.Root>
  );
}

/** One button; a tap outside does not close it. Completes when it is closed. */
export function showCommonDialog(
  navigator: NavigatorState,
  buttonLabel: string,
  onPressed?: () => void,
  message?: string,
): Promise<void> {
  const route = dialogRoute(() => <CommonDialog label={buttonLabel} onPressed={onPressed} message={message} />, {
    barrierDismissible: false,
  });
  return navigator.push(route).then(() => undefined);
}

export function CustomDivider({
  topMargin = 0,
  color,
  width,
}: {
  topMargin?: number;
  colorUtil?: ColorUtil;
  color?: Color;
  width?: number;
}) {
  return (
    <div
      role="separator"
      className="kit-divider"
      style={{
        marginTop: px(topMargin),
        height: 1,
        width: width !== undefined ? px(width) : '100%',
        background: color !== undefined ? cssColor(color) : slot('tertiary07'),
      }}
    />
  );
}
