import { createToken } from '@/platform/locator';
import type { NetworkLogFunction } from '@/zu_network/api_client/api_client_config';

/** One session signal of the finance feature: its last value, whether it still listens, and a push. */
export interface SessionSignal {
  readonly value: boolean | undefined;
  readonly isClosed: boolean;
  add(value: boolean): void;
}

/** The finance session's two signals, registered by the finance set-up for its payment card. */
export interface SessionExpiredSignals {
  readonly isSessionExpired: SessionSignal;
  readonly isReLinkNeeded: SessionSignal;
}

/** Where the finance set-up registers its session-expired logic. */
export const SESSION_EXPIRED_LOGIC = createToken<SessionExpiredSignals>('SessionExpiredLogic');

/** What the four finance clients are built with; one per client, all with the same values. */
export interface LedraClientConfig {
  readonly proxyAddress: string | null | undefined;
  /** Refreshes the finance tokens; the new finance id token, or none. */
  readonly refreshIdToken: () => Promise<string | null | undefined>;
  /** Asks the host for fresh login tokens. */
  readonly refreshAccessToken: () => Promise<unknown>;
  readonly getIdToken: () => string | null | undefined;
  /** The host's login id token, read after a login-token refresh. */
  readonly getLoginIdToken: () => string | null | undefined;
  readonly logger: NetworkLogFunction;
  /** The session-expired logic registered now, or none. */
  readonly sessionExpiredLogic: () => SessionExpiredSignals | undefined;
}
