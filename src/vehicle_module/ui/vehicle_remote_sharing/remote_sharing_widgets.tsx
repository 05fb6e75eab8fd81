// Views shared by the remote-sharing pages: the fixed-height sheet surface with its drag handle
// and header.
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import './remote_sharing.css';

export const SHARING_TRANSITION_MS = 200;

/** A page of a fixed share of the screen height at the bottom of its navigator. */
export function SheetPage({
  heightShare,
  testId,
  children,
}: {
  heightShare: number;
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

/** The drag handle over the kit's bar, whose title heads the page. */
export function SheetHeader({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  return (
    <>
      <SwipeBarIcon />
      <CustomAppBar title={title} onBack={onBack} heading backSize={40} height={40} />
    </>
  );
}
