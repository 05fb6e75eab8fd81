// A finance screen's spinner: its own, so it ends with the screen, and lent to the flow, whose
// sheets and answers hide it from code that only knows the finance navigator.
import { useEffect } from 'react';

import { type PageProgress, usePageProgress } from '@/zumari_common/base_ui';

const lent = new Set<PageProgress>();

export function useFinanceLoader(): PageProgress {
  const progress = usePageProgress();
  useEffect(() => {
    lent.add(progress);
    return () => {
      lent.delete(progress);
    };
  }, [progress]);
  return progress;
}

/** Hides every finance screen's spinner: a sheet or an answer ends the wait it was shown for. */
export function hideFinanceLoaders(): void {
  for (const progress of lent) void progress(false);
}
