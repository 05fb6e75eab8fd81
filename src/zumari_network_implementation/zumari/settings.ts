// Secrets of the outside services come from the build's or the start's environment, never from code.

type Env = Record<string, string | undefined>;

function settings(): Env {
  const viteEnv = (import.meta as unknown as { env?: Env }).env;
  const nodeEnv = (globalThis as { process?: { env?: Env } }).process?.env;
  return { ...nodeEnv, ...viteEnv };
}

function setting(name: string): string | undefined {
  const value = settings()[name]?.trim();
  return value ? value : undefined;
}

export const ZumariSettings = {
  /** The map service's secret access token for the address search. */
  get mapServiceAccessToken(): string | undefined {
    return setting('VITE_ZUMARI_MAP_ACCESS_TOKEN');
  },
  /** The geocoding and places service key. */
  get placesServiceKey(): string | undefined {
    return setting('VITE_ZUMARI_PLACES_KEY');
  },
};
