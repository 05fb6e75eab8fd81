import type { LogRecord } from '../../zumari_network/core/log_record';

export type NetworkLogFunction = (
  category: string | null | undefined,
  level: string | null | undefined,
  message: string,
  eventParam?: LogRecord | null,
) => unknown;

/** What the module supplies to a newer-stack client about the signed-in user. */
export interface ZUApiClientConfig {
  /** The debugging proxy's address; used only when the proxy switch is on outside prod. */
  readonly proxyAddress?: string | null;
  readonly forceToLogin: () => unknown;
  /** Fetches fresh login tokens; the new access token or nothing. `rejected`: the token refused. */
  readonly refreshAccessToken: (rejected?: string) => Promise<string | null | undefined>;
  readonly getZUAccessToken: () => string | null | undefined;
  readonly doLog: NetworkLogFunction;
}
