// The views of a vehicle's own charge timers that the charge-management screen and the
// scheduled-charging sheet both show: the timer cards with their On/Off pill, the refresh with
// its last-update line, and the timer toast.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { CommonToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';

import './charge_timer_views.css';

export const TOAST_SECONDS = 3;

/** The toast of the timer screens: the check icon for a success, the cross otherwise. */
export function timerToast(message: string, success: boolean): void {
  showCustomToast(
    <CommonToast
      cornerRadius={8}
      backgroundColor={slot('tile01')}
      badgeStartColor={slot('secondary01')}
      badgeEndColor={slot('secondary01')}
      message={message}
      textColor={slot('text02')}
      iconPath={success ? ImageUtil.checkIcon : ImageUtil.closeIcon}
    />,
    TOAST_SECONDS,
  );
}

export function TimerCard({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const style = { background: slot('tile02') };
  if (onTap) {
    return (
      <button
        type="button"
        className="charge-timer-card charge-timer-card--button"
        data-testid={label}
        style={style}
        onClick={onTap}
      >
        {children}
      </button>
    );
  }
  return (
    <section className="charge-timer-card" data-testid={label} style={style}>
      {children}
    </section>
  );
}

/** A timer card's heading (with what `aside` puts beside it), a divider and its line. */
export function TimerHeading({ title, line, aside }: { title: string; line: string; aside?: ReactNode }) {
  return (
    <>
      <span className="charge-timer-row">
        <Text styleName="subtitle1" color={slot('text02')}>
          {title}
        </Text>
        {aside}
      </span>
      <CustomDivider />
      <Text styleName="body2" color={slot('text02')}>
        {line}
      </Text>
    </>
  );
}

/** "On", highlighted, for the active timer; "Off" otherwise. */
export function TimerPill({ on }: { on: boolean }) {
  const s = useS();
  return (
    <span className="charge-timer-pill" style={{ background: on ? slot('button01b') : slot('tertiary10') }}>
      <Text styleName="caption1" color={on ? slot('button01a') : slot('text02')}>
        {on ? s.onText : s.offText}
      </Text>
    </span>
  );
}

/** The round refresh button and, under it, the last update or " - " while none is known. */
export function TimerRefresh({ lastUpdate, onRefresh }: { lastUpdate: string | undefined; onRefresh: () => void }) {
  const s = useS();
  return (
    <div className="charge-timer-refresh">
      <button
        type="button"
        className="charge-timer-refresh__button"
        aria-label={s.refreshAction}
        style={{ background: slot('tile02') }}
        onClick={onRefresh}
      >
        <SvgPicture path={ImageUtil.refreshIcon} width={24} height={24} color={slot('text02')} />
      </button>
      <Text styleName="caption1" color={slot('text02')}>
        {lastUpdate ?? ' - '}
      </Text>
    </div>
  );
}
