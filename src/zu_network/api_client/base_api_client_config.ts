/** What a newer-stack client fixes about its server. */
export interface ZUBaseApiClientConfig {
  readonly baseUrl: string;
  /** Sent as "x-api-key". */
  readonly apiKey: string;
  /** Category of the client's log records ("ZUMARI", "EV", ...). */
  readonly logCategory: string;
  readonly fingerprints: readonly string[];
}
