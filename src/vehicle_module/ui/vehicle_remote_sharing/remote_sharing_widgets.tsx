// Views shared by the remote-sharing pages: the fixed-height sheet surface with its drag handle
// and header.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { ChevronLeft } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import './remote_sharing.css';

/**
 * Used for the push of the invite-sent page.
 */
export const SHARING_TRANSITION_MS = 200;

/** A page of a fixed share of the screen height at the bottom of its navigator. */
export function SheetPage({
  heightShare,
  testId,
  children,
}: {
  /**
   * A fraction, not a percentage: 0.65 becomes a height of 65% of the surrounding frame.
   */
  heightShare: number;
  /**
   * Ends up as data-testid on the sheet, which is how the page tests tell which page is open.
   */
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="sharing-frame">
      <section
        className="sharing-sheet"
        data-testid={testId}
        style={{ height: `${heightShare * 100}%`, background: slot('tertiary15') }}
      >
        {children}
      </section>
    </div>
  );
}

/**
 * Without a title only the drag handle appears, and onBack then has no effect. The test is for
 * undefined, so an empty title still draws the header row. With a title but no onBack, an empty
 * span replaces the button, so the row has three children either way and the title remains the
 * middle one.
 */
export function SheetHeader({ title, onBack }: { title?: string; onBack?: () => void }): ReactNode {
  const s = useS();
  return (
    <>
      <SwipeBarIcon />
      {title === undefined ? null : (
        <div className="sharing-header">
          {onBack ? (
            <button
              type="button"
              className="sharing-back"
              aria-label={s.navigateBack}
              onClick={onBack}
              style={{ background: slot('button02b') }}
            >
              <ChevronLeft color={slot('button02a')} />
            </button>
          ) : (
            <span />
          )}
          <h1 className="sharing-title">
            <Text styleName="title3" color={slot('text02')}>
              {title}
            </Text>
          </h1>
          <span />
        </div>
      )}
    </>
  );
}
