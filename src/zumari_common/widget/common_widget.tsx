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
  diameter = w(48),
}: {
  icon?: ReactNode;
  label?: string;
  background?: Color;
  padded?: boolean;
  plain?: boolean;
  diameter?: number;
}) {
  const s = useS();
  const size = padded ? { padding: px(w(2)) } : { width: px(diameter), height: px(diameter) };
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
  wrap = false,
}: {
  title: string;
  shortMargin: number;
  align?: 'left';
  heading?: boolean;
  wrap?: boolean;
}) {
  const margin = px(titleLeftMargin(title, shortMargin));
  const style = align === 'left' ? { marginLeft: margin, textAlign: align } : { marginInline: margin };
  const text = wrap ? (
    <Text styleName="title3" color={slot('text02')} center style={style}>
      {formatTextForBriselAndAurek(title)}
    </Text>
  ) : (
    <OneLineTitle title={formatTextForBriselAndAurek(title)} color={slot('text02')} style={style} />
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

export interface KitBarOptions {
  /** At the bar's right end. */
  readonly actionWidget?: ReactNode;
  /** In place of the chevron. */
  readonly icon?: ReactNode;
  /** The back control's name where the icon given is not a close. */
  readonly iconLabel?: string;
  /** The icon alone, without its disc. */
  readonly plainIcon?: boolean;
  /** The back disc's fill; `button02b` when absent. */
  readonly backColor?: Color;
  /** The back disc's diameter in pixels; 48 (w) when absent. */
  readonly backSize?: number;
  /** In pixels; 48 (w) when absent. */
  readonly height?: number;
  /** The title is the page's heading. */
  readonly heading?: boolean;
  /** A title too long for one line goes on to the next instead of being cut. */
  readonly wrapTitle?: boolean;
}

export type BottomSheetCustomAppBarOptions = KitBarOptions;

/**
 * The kit's own bar: back control, centred title, action. A sheet's bar is inset and its title is
 * the label of an inert button, unless it is the page's heading. Without a back action the back
 * control is hidden and inert but keeps its room, so the title stays where it would be with one.
 */
function KitBar({
  title,
  onBack,
  options,
  sheet,
}: {
  title: string;
  onBack: (() => void) | undefined;
  options: KitBarOptions;
  sheet: boolean;
}) {
  const titleText = (
    <BarTitle title={title} shortMargin={sheet ? 0 : w(10)} heading={options.heading} wrap={options.wrapTitle} />
  );
  const disc = options.backSize ?? w(48);
  return (
    <div
      className="kit-bar"
      style={{ height: px(options.height ?? w(48)), ...(sheet ? { marginInline: px(w(16)) } : {}) }}
    >
      <div className="kit-bar__layer kit-bar__title" data-dialog-title="">
        {/* A heading is not a control's label. */}
        {sheet && !options.heading ? (
          <button type="button" className="kit-text-button" tabIndex={-1} onClick={() => undefined}>
            {titleText}
          </button>
        ) : (
          titleText
        )}
      </div>
      <button
        type="button"
        className="kit-bar__start kit-icon-button"
        disabled={onBack === undefined}
        style={onBack === undefined ? { visibility: 'hidden' } : undefined}
        onClick={onBack}
      >
        <BackDisc
          icon={options.icon}
          label={options.iconLabel}
          plain={options.plainIcon}
          {...(options.backColor !== undefined ? { background: options.backColor } : {})}
          diameter={disc}
        />
      </button>
      {/* A title that wraps would take the room of an empty end; keeping it as wide as the back control keeps the title centred. */}
      <div className="kit-bar__end" style={options.wrapTitle ? { minWidth: px(disc) } : undefined}>
        {options.actionWidget ?? null}
      </div>
    </div>
  );
}

export function CustomAppBar({ title, onBack, ...options }: { title: string; onBack: () => void } & KitBarOptions) {
  return <KitBar title={title} onBack={onBack} options={options} sheet={false} />;
}

export interface BottomSheetAppBarOptions {
  readonly backgroundColor?: Color;
  readonly elevation?: number;
  readonly leadingWidget?: ReactNode;
  readonly onBackPressed?: () => void;
  /** The back disc's fill; `button02b` when absent. */
  readonly backColor?: Color;
  /** The back disc's diameter in pixels; a disc just round its chevron when absent. */
  readonly backSize?: number;
  /** The back control's distance from the bar's left edge in pixels; 16 when absent. */
  readonly backInset?: number;
  /** At the bar's right end. */
  readonly actions?: ReactNode;
  /** The title is the page's heading. */
  readonly heading?: boolean;
}

export function bottomSheetAppBar(title: string, options: BottomSheetAppBarOptions = {}): ReactNode {
  const elevation = options.elevation ?? 4;
  const titleText = (
    <OneLineTitle
      title={formatTextForBriselAndAurek(title)}
      color={slot('text02')}
      {...(options.heading ? {} : { className: 'kit-app-bar__title' })}
    />
  );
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
          style={{ marginLeft: options.backInset ?? 16 }}
          onClick={() => options.onBackPressed?.()}
        >
          <BackDisc
            {...(options.backSize !== undefined ? { diameter: options.backSize } : { padded: true })}
            {...(options.backColor !== undefined ? { background: options.backColor } : {})}
          />
        </button>
      )}
      {options.heading ? <h1 className="kit-bar-heading kit-app-bar__title">{titleText}</h1> : titleText}
      {options.actions !== undefined ? <div className="kit-app-bar__actions">{options.actions}</div> : null}
    </header>
  );
}

/** Without `onBack` the back control is hidden and does nothing. */
export function bottomSheetCustomAppBar(
  title: string,
  onBack: (() => void) | undefined,
  options: BottomSheetCustomAppBarOptions = {},
): ReactNode {
  return <KitBar title={title} onBack={onBack} options={options} sheet />;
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
