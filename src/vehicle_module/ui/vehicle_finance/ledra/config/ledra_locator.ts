// The finance feature's own service locator, filled anew by every finance set-up.
import { crashReporter } from '@/platform/crash';
import { createToken, ServiceLocator } from '@/platform/locator';
import type { SessionExpiredSignals } from '@/zu_network_impl/ledra/ledra_client_config';

import type { AppInitialValues } from './ledra_types';

export const ledraGetIt = new ServiceLocator({
  onDisposeError: (error) => crashReporter.recordError(error, undefined, { reason: 'finance service disposal' }),
});

export const APP_INITIAL_VALUES = createToken<AppInitialValues>('AppInitialValues');
export const FINANCE_SESSION_EXPIRED = createToken<SessionExpiredSignals & { dispose(): void }>('SessionExpiredLogic');

/** The session signals of the last set-up, for the finance clients; none before the first. */
export function financeSessionSignals(): SessionExpiredSignals | undefined {
  return ledraGetIt.isRegistered(FINANCE_SESSION_EXPIRED) ? ledraGetIt.get(FINANCE_SESSION_EXPIRED) : undefined;
}
