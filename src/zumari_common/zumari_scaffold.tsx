// The common screen frame: optional app bar with a soft shadow, pull-to-refresh, a floating
// button slot, and a tap on the body that closes the on-screen keyboard.
import { type CSSProperties, type MouseEvent, type ReactNode, type TouchEvent, useRef, useState } from 'react';

import { useS } from './generated/l10n';

import './zumari_scaffold.css';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface ZumariScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  floatingButton?: ReactNode;
  resizeToAvoidBottomInset?: boolean;
  extendBodyBehindAppBar?: boolean;
  containAppBarShadow?: boolean;
  /** Any CSS colour; transparent when absent. */
  backgroundColor?: string;
  /**
   * Used only with `enablePullToRefresh`; when absent, a pull resolves at once. A rejection is
   * swallowed here, so the caller has to report its own failures.
   */
  refreshFunction?: () => Promise<void>;
  enablePullToRefresh?: boolean;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

/** Pull distance in CSS pixels past which a release refreshes. */
const PULL_THRESHOLD = 64;
/**
 * Set inline on the shadowed bar only; the bar without a shadow gets no inline height.
 */
const APP_BAR_HEIGHT = 56;

/**
 * Wider than the list in `isEditing`: a tap on a button or link keeps the focus where it is,
 * though neither is a field that could be blurred.
 */
const FOCUSABLE = 'input, textarea, select, button, a[href], [contenteditable="true"], [tabindex]';

function isEditing(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return element.matches('input, textarea, select, [contenteditable="true"]');
}

/** A tap that no control handles takes the focus away from a focused field. */
function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  // `closest` looks up through the ancestors, so a tap on an icon inside a button counts as a tap
  // on the button.
  if (target?.closest(FOCUSABLE)) return;
  const focused = document.activeElement;
  if (isEditing(focused)) focused.blur();
}

function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const s = useS();
  // The finger's starting height, or null while no pull is being followed. Changing it needs no
  // render, unlike `pull`, which drives the indicator: a pull of 32 shows it at opacity 0.5.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const scroller = event.currentTarget;
    // A pull starts only with the content at its top and no refresh running; otherwise the touch
    // is an ordinary scroll and the later moves are ignored.
    start.current = scroller.scrollTop <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Moving above the starting point counts as no pull: from 200 to 180 gives 0, from 200 to 270
    // gives 70.
    setPull(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A pull of exactly 64 refreshes; one of 63 has only been reset.
    if (pulled < PULL_THRESHOLD) return;
    setRefreshing(true);
    // The failure is caught before `finally`, so the indicator goes away either way and no
    // unhandled rejection is left.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      className="zumari-scaffold__refresh"
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A touch the browser takes over drops the pull without refreshing, however far it went.
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          className="zumari-scaffold__refresh-indicator"
          role="progressbar"
          aria-label={s.refreshingLabel}
          style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
        />
      )}
      {children}
    </div>
  );
}

export function ZumariScaffold({
  body,
  appBar,
  floatingButton,
  resizeToAvoidBottomInset = false,
  extendBodyBehindAppBar = true,
  containAppBarShadow = true,
  backgroundColor = 'transparent',
  refreshFunction,
  enablePullToRefresh = false,
  floatingActionButtonLocation = 'endFloat',
}: ZumariScaffoldProps): ReactNode {
  // Only an undefined `appBar` leaves the bar out; null still renders its empty frame.
  const bar =
    appBar === undefined ? null : containAppBarShadow ? (
      <div className="zumari-scaffold__app-bar zumari-scaffold__app-bar--shadow" style={{ height: APP_BAR_HEIGHT }}>
        {appBar}
      </div>
    ) : (
      <div className="zumari-scaffold__app-bar">{appBar}</div>
    );

  let content: ReactNode = (
    <div className="zumari-scaffold__body" onClick={dismissKeyboard}>
      {body}
    </div>
  );
  if (enablePullToRefresh) {
    // The wrapper goes around the body element, so the tap that closes the keyboard works with or
    // without pull-to-refresh.
    content = <PullToRefresh onRefresh={refreshFunction ?? (() => Promise.resolve())}>{content}</PullToRefresh>;
  }

  const style: CSSProperties = { background: backgroundColor };
  const classes = [
    'zumari-scaffold',
    extendBodyBehindAppBar ? 'zumari-scaffold--extend-body' : '',
    resizeToAvoidBottomInset ? 'zumari-scaffold--resize-for-keyboard' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes} style={style} data-testid="zumari-scaffold">
      {bar}
      {content}
      <div className={`zumari-scaffold__fab zumari-scaffold__fab--${floatingActionButtonLocation}`}>
        {floatingButton}
      </div>
    </div>
  );
}
