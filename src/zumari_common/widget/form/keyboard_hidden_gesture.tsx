// Closes the on-screen keyboard when the user taps outside the focused field.
import type { MouseEvent, ReactNode } from 'react';

import '../kit_widgets.css';

const CONTROLS =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [role="switch"], [role="spinbutton"]';

export function KeyboardHiddenGesture({ child }: { child: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(CONTROLS)) return;
    const scope = event.currentTarget;
    const focused = document.activeElement;
    // The scope itself focused, or nothing inside it focused: nothing to close.
    if (!(focused instanceof HTMLElement) || focused === scope || !scope.contains(focused)) return;
    focused.blur();
  };
  return (
    <div className="kit-keyboard-scope" onClick={onClick}>
      {child}
    </div>
  );
}
