// The view of a screen that failed: what failed, a Retry where the screen can load again, and
// always a way back. It draws with the theme's variables only, so the route's crash fallback can
// show it from the start-up code in any theme, even when a page's chunk could not be fetched.
import type { ReactNode } from 'react';

import { noteOwnerRetry } from '@/platform/code_load';
import { useOptionalNavigator } from '@/platform/navigator/Navigator';

import { goBackToNative } from '../config/host_calls';
import { useS } from '../generated/l10n';
import { colorVar, textStyleClass } from '../theme/theme_css';
import { usePartRetry } from './part_reads';
import { Spinner } from './progress_widget';

export interface FailureViewProps {
  /** What failed; the kit's load failure text when absent. */
  readonly message?: string;
  /** Shown as the bar's title beside the back control. */
  readonly title?: string;
  /** Reads the screen again; a returned promise keeps the view loading until it settles. */
  readonly onRetry?: () => unknown;
  /** The screen is being read again: Retry's place shows it loading, back stays usable. */
  readonly loading?: boolean;
  /**
   * The failure shown, when the screen has it: Retry arms the code it came from, and only that
   * (see `noteOwnerRetry`).
   */
  readonly failure?: unknown;
  /** The back control's action; by default the page's navigator goes back, or the module hands back to the host. */
  readonly onBack?: () => void;
}

function Chevron() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={colorVar('button02a')} />
    </svg>
  );
}

export function FailureView({ message, title, onRetry, failure, onBack, loading }: FailureViewProps): ReactNode {
  const s = useS();
  const { busy, retry } = usePartRetry(onRetry, loading);
  const navigator = useOptionalNavigator();
  const back =
    onBack ??
    (() => {
      if (navigator?.canPop()) navigator.maybePop();
      else void goBackToNative();
    });
  return (
    <div
      className="kit-failure"
      data-testid="kit-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: colorVar('tertiary15'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', minHeight: 48 }}>
        <button
          type="button"
          aria-label={s.back}
          onClick={back}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 48,
            height: 48,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            cursor: 'pointer',
            background: colorVar('button02b'),
          }}
        >
          <Chevron />
        </button>
        {title ? (
          <span className={textStyleClass('title3')} style={{ color: colorVar('text02') }}>
            {title}
          </span>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          padding: 24,
        }}
      >
        <p
          role="alert"
          className={textStyleClass('body1')}
          style={{ margin: 0, textAlign: 'center', color: colorVar('text01') }}
        >
          {message ?? s.loadFailedMessage}
        </p>
        {retry ? (
          <button
            type="button"
            className={textStyleClass('subtitle1')}
            aria-busy={busy}
            disabled={busy}
            onClick={() => {
              noteOwnerRetry(failure);
              retry();
            }}
            style={{
              minWidth: 212,
              height: 52,
              padding: '0 24px',
              border: 'none',
              borderRadius: 26,
              cursor: busy ? 'default' : 'pointer',
              background: colorVar('text01'),
              color: colorVar('surface01'),
            }}
          >
            {busy ? <Spinner size={24} color={colorVar('surface01')} /> : s.retry}
          </button>
        ) : null}
      </div>
    </div>
  );
}
