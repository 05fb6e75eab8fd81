// The expanded sheet that shows a whole page: the kit's draggable sheet at full height.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { KitSheet, presentSheet } from './sheet_presenter';

import './expanded_sheet.css';

/**
 * A page in an expanded draggable sheet on the root navigator, the top corners rounded with
 * `radius`. Completes when the sheet has gone.
 */
export function presentExpandedSheet(
  navigator: NavigatorState,
  title: string,
  radius: number,
  page: () => ReactNode,
  background = 'var(--c-tertiary15)',
): Promise<void> {
  return new Promise((resolve) => {
    presentSheet(
      navigator,
      () => (
        <KitSheet
          title={title}
          description={title}
          barrierDismissible
          draggable
          className="kit-sheet--expanded"
          style={{ background, borderRadius: `${radius}px ${radius}px 0 0` }}
        >
          <div className="kit-sheet__page">{page()}</div>
        </KitSheet>
      ),
      { barrierDismissible: true, onClosed: () => resolve() },
    );
  });
}
