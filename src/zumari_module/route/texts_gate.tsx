// A page is drawn only once its locale's texts are in, so it never shows a key or an empty text
// while a catalogue loads; a catalogue that could not be fetched is said, with a Retry.
import { type ReactNode, useEffect, useState } from 'react';

import { S } from '@/zumari_common/generated/l10n';
import { PageLoading } from '@/zumari_common/route/lazy_page';
import { FailureView } from '@/zumari_common/widget/failure_view';

type TextsState = 'loading' | 'retrying' | 'ready' | 'failed';

export function TextsGate({ children }: { children: ReactNode }): ReactNode {
  const [state, setState] = useState<TextsState>(() => (S.textsLoaded ? 'ready' : 'loading'));

  useEffect(() => {
    if (state !== 'loading' && state !== 'retrying') return undefined;
    let live = true;
    // eslint-disable-next-line zumari/bloc-hooks -- the start-up catalogues, loaded again on Retry
    S.loadTexts({ retry: state === 'retrying' }).then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);

  if (state === 'ready') return children;
  if (state === 'failed') return <FailureView onRetry={() => setState('retrying')} />;
  return <PageLoading />;
}
