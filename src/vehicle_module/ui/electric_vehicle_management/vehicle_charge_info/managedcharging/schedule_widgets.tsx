// Views shared by the schedule list and the schedule detail: the on/off switch and the toast.
import { slot } from '@/zumari_common/widget/kit';
import { CommonToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';

import './schedule_listing.css';

/**
 * Shows the toast for `seconds`, passed on unchanged. An undefined or empty `icon` leaves the
 * `iconPath` prop out altogether rather than passing it as undefined.
 */
export function scheduleToast(message: string, icon: string | undefined, seconds: number): void {
  showCustomToast(
    <CommonToast
      cornerRadius={8}
      backgroundColor={slot('tile01')}
      badgeStartColor={slot('secondary01')}
      badgeEndColor={slot('secondary01')}
      message={message}
      textColor={slot('text02')}
      {...(icon ? { iconPath: icon } : {})}
    />,
    seconds,
  );
}

/**
 * Holds no state of its own: it draws `on` and reports the wanted value, so the switch does not
 * move until the caller passes a new `on` back in.
 */
export function ScheduleSwitch({
  on,
  label,
  onToggle,
  disabled = false,
}: {
  on: boolean;
  label: string;
  onToggle: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className="schedule-switch"
      data-on={on}
      style={{ background: slot(on ? 'secondary01' : 'tertiary10'), opacity: disabled ? 0.4 : 1 }}
      onClick={() => {
        // `aria-disabled` does not stop a button from receiving clicks, so this check is what
        // keeps a disabled switch from toggling.
        if (!disabled) onToggle(!on);
      }}
    >
      <span className="schedule-switch__knob" />
    </button>
  );
}
