import { ZumariSettings } from './settings';

// The map service's public access token: a setting supplied with the build, never committed.
const FAKE_TOKEN = 'pk.development-only-fake-map-token';

let publicAccessToken: string | undefined;

export const MapSettings = {
  /** The token the map views send; a fake one in development and tests. */
  get publicAccessToken(): string | undefined {
    return publicAccessToken;
  },

  /** Takes the build's token, or the fake development token when the build has none. */
  install(token: string | undefined = ZumariSettings.mapPublicToken): void {
    publicAccessToken = token && token.trim() !== '' ? token : FAKE_TOKEN;
  },
};
