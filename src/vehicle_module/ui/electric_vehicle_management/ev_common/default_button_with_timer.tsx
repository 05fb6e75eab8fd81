// Shared core: the charging screens' cool-down button, kept in their common folder by its known name; the
// charging session is its only user today.
// A primary pill button with a cool-down: each press shows a spinner for the cool-down, and only
// a press while active runs the action.
import { useEffect, useRef, useState } from 'react';

import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { type Color, cssColor, GREY_500, WHITE_CSS } from '@/zumari_common/widget/kit';
import { Spinner } from '@/zumari_common/widget/progress_widget';

export interface DefaultButtonWithTimerProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly activeBackgroundColor: Color;
  readonly activeTextColor: Color;
  /** Zero leaves the button inactive after its first press. */
  readonly coolDownMs: number;
}

export function DefaultButtonWithTimer({
  text,
  onPressed,
  activeBackgroundColor,
  activeTextColor,
  coolDownMs,
}: DefaultButtonWithTimerProps) {
  const [active, setActive] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const press = () => {
    if (active) onPressed();
    setActive(false);
    // Every press schedules its own return, also one made while inactive.
    if (coolDownMs > 0) timers.current.push(setTimeout(() => setActive(true), coolDownMs));
  };

  if (active) {
    return (
      <CustomDefaultButton
        text={text}
        activeBackgroundColor={activeBackgroundColor}
        activeTextColor={activeTextColor}
        buttonState={PrimaryButtonState.ACTIVE}
        onPressed={press}
      />
    );
  }
  return (
    <div className="kit-primary-button" style={{ width: 212, height: 52 }}>
      <button
        type="button"
        className="kit-pill"
        aria-busy="true"
        aria-label={text}
        style={{
          background: cssColor(GREY_500),
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={press}
      >
        <Spinner size={24} color={WHITE_CSS} />
      </button>
    </div>
  );
}
