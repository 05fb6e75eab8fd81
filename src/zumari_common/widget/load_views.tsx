// The kit's view for each state of a load: a spinner while loading, the empty block for an answer
// that really is empty, the failure view (or, for one card or section, a failure line) with Retry.
import { type ReactNode, useState } from 'react';

import { noteOwnerRetry } from '@/platform/code_load';
import { h, w } from '@/platform/screen';

import { useLoad } from '../bloc/bloc_provider';
import type { Load, LoadState } from '../bloc/load';
import { useS } from '../generated/l10n';
import { FailureView, type FailureViewProps } from './failure_view';
import { px, slot, Text } from './kit';
import { NoDataAvailable } from './list_tile/no_data_available';
import { usePartRetry } from './part_reads';
import { Spinner } from './progress_widget';

import './kit_widgets.css';

export { FailureView, type FailureViewProps };
export { sayCodeFailure, showFailureToast } from './toast/failure_toast';

export function LoadingView({ size }: { size?: number }) {
  return (
    <div className="kit-load-loading" data-testid="kit-loading">
      <Spinner {...(size === undefined ? {} : { size })} />
    </div>
  );
}

export function EmptyView({ message }: { message: string }) {
  return <NoDataAvailable message={message} />;
}

export interface FailureNoticeProps {
  /** The part that failed, as the screen's language names it in a sentence ("the wallet"). */
  readonly part?: string;
  /** A screen's own text, in place of the kit's sentence. */
  readonly message?: string;
  /** Reads the part again; a returned promise keeps the notice loading until it settles. */
  readonly onRetry?: () => unknown;
  /** As the failure view's. */
  readonly failure?: unknown;
  /** The part is being read again (see `usePartLoad`). */
  readonly loading?: boolean;
}

/** The narrowest the notice's sentence is set beside Retry: about 28 characters a line. */
const SENTENCE_MEASURE = '15em';

/**
 * One card's or section's failure, while the rest of the screen works. Retry shows the part loading
 * in the notice's own place and size, and keeps the page's spinner off, so back and close stay usable.
 */
export function FailureNotice({ part, message, onRetry, failure, loading }: FailureNoticeProps) {
  const s = useS();
  const { busy, retry } = usePartRetry(onRetry, loading);
  return (
    <div
      className="kit-failure-notice"
      data-testid="kit-failure-notice"
      aria-busy={busy}
      // The sentence keeps a readable measure: where Retry beside it would leave less, Retry goes under it, at the end.
      style={{ padding: `${px(h(12))} ${px(w(16))}`, flexWrap: 'wrap', justifyContent: 'flex-end' }}
    >
      <span role="alert" style={{ flex: `1 1 ${SENTENCE_MEASURE}` }}>
        <Text styleName="body2" color={slot('text01')}>
          {message ?? (part === undefined ? s.loadFailedMessage : s.partLoadFailedMessage(part))}
        </Text>
      </span>
      {retry ? (
        busy ? (
          // The hidden label keeps Retry's width, so the sentence keeps its lines while loading.
          <span className="kit-failure-notice__retry kit-failure-notice__loading">
            <span aria-hidden="true" className="kit-failure-notice__label">
              <Text styleName="subtitle2" color={slot('text01')}>
                {s.retry}
              </Text>
            </span>
            <Spinner size={20} />
          </span>
        ) : (
          <RetryButton onRetry={retry} failure={failure} />
        )
      ) : null}
    </div>
  );
}

/**
 * The load's state for a part with a failure notice: a run started from a failure (its Retry) stays
 * `failed`, with `retrying` set, until it ends, so the notice shows the loading in its own place.
 */
export function usePartLoad<T>(load: Load<T>): PartLoadState<T> {
  const state = useLoad(load);
  const [lastFailure, setLastFailure] = useState<{ error: unknown } | undefined>(undefined);
  if (state.kind === 'failed' && lastFailure?.error !== state.error) setLastFailure({ error: state.error });
  if (state.kind !== 'failed' && state.kind !== 'loading' && lastFailure) setLastFailure(undefined);
  if (state.kind === 'loading' && lastFailure) return { kind: 'failed', error: lastFailure.error, retrying: true };
  return state;
}

export type PartLoadState<T> =
  LoadState<T> | { readonly kind: 'failed'; readonly error: unknown; readonly retrying: true };

/** The failure notice's Retry on its own, under a screen's own text of what it could not show. */
export function RetryButton({ onRetry, failure }: { onRetry: () => void; failure?: unknown }) {
  const s = useS();
  return (
    // The underline takes the button's colour, so the button carries the text's colour.
    <button
      type="button"
      className="kit-failure-notice__retry"
      style={{ color: slot('text01') }}
      onClick={() => {
        noteOwnerRetry(failure);
        onRetry();
      }}
    >
      <Text styleName="subtitle2" color={slot('text01')}>
        {s.retry}
      </Text>
    </button>
  );
}

export interface LoadViewProps<T> {
  readonly load: Load<T>;
  readonly children: (value: T) => ReactNode;
  /** In place of the spinner. */
  readonly loading?: ReactNode;
  /** The empty text, for a load that tells empty answers. */
  readonly emptyMessage?: string;
  /** In place of the failure view, e.g. a card's own failure. */
  readonly failed?: (retry: () => void, error: unknown) => ReactNode;
  /** The failure view's options (its title, back action). */
  readonly failure?: Omit<FailureViewProps, 'onRetry' | 'failure'>;
}

/** Draws the load's state; the bloc starts the load (or the subscription, for a `startsOnSubscribe` load). */
export function LoadView<T>({ load, children, loading, emptyMessage, failed, failure }: LoadViewProps<T>) {
  const state: LoadState<T> = useLoad(load);
  switch (state.kind) {
    case 'loading':
      return loading ?? <LoadingView />;
    case 'empty':
      return <EmptyView message={emptyMessage ?? ''} />;
    case 'failed':
      return failed ? (
        failed(load.retry, state.error)
      ) : (
        <FailureView {...failure} onRetry={load.retry} failure={state.error} />
      );
    case 'loaded':
      return children(state.value);
  }
}
