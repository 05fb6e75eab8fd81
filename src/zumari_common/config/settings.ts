// The module's settings from the build's or the start's environment: the one place that reads it.
// Secrets and values bound to the real servers come from here, never from code; the defaults are
// placeholders for development.

type Env = Record<string, string | undefined>;

function environment(): Env {
  const viteEnv = import.meta.env as Env | undefined;
  const nodeEnv = (globalThis as { process?: { env?: Env } }).process?.env;
  return { ...nodeEnv, ...viteEnv };
}

/** A setting's trimmed text; none when it is unset or blank. */
function setting(name: string): string | undefined {
  const value = environment()[name]?.trim();
  return value ? value : undefined;
}

/** A value the module page's address carries in its query (the dev host passes its start options so). */
function pageSetting(name: string): string | undefined {
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  const value = search ? new URLSearchParams(search).get(name)?.trim() : undefined;
  return value ? value : undefined;
}

/** The default time-out of every request, both stacks. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

function decimalSetting(name: string, fallback: number): number {
  const value = Number(setting(name) ?? fallback);
  return Number.isFinite(value) ? value : fallback;
}

/** Each region's two support lines: the first brand's, then the second's. */
export interface SupportLines {
  readonly ca: readonly [string, string];
  readonly pr: readonly [string, string];
  readonly hi: readonly [string, string];
  readonly us: readonly [string, string];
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
  /** The parked-vehicle locator's secret API key. */
  get parkedVehicleApiKey(): string | undefined {
    return setting('VITE_ZUMARI_PVL_API_KEY');
  },
  /** The fixed correlation id of the parked-vehicle map request. */
  get parkedVehicleCorrelationId(): string | undefined {
    return setting('VITE_ZUMARI_PVL_CORRELATION_ID');
  },
  /** The fixed referral id (a UUID) of the parked-vehicle feedback. */
  get parkedVehicleReferralId(): string | undefined {
    return setting('VITE_ZUMARI_PVL_REFERRAL_ID');
  },
  /** The map style of the light theme; a relative address is taken from the map's own server. */
  get mapStyleLight(): string {
    return setting('VITE_MAP_STYLE_LIGHT') ?? '/map/style/light.json';
  },
  /** The map style of the dark theme. */
  get mapStyleDark(): string {
    return setting('VITE_MAP_STYLE_DARK') ?? '/map/style/dark.json';
  },
  /** The rental organisation (a UUID) used where a station or reservation names none. */
  get rentalOrganizationId(): string {
    return setting('VITE_RENTAL_ORGANIZATION_ID') ?? '6f1c2a9e-4b7d-4e2a-9c1b-2d3e4f5a6b7c';
  },
  /** Where the guest-driver area map opens until a position arrives: "latitude,longitude". */
  get guestAreaDefaultPosition(): { latitude: number; longitude: number } {
    const [latitude, longitude] = (setting('VITE_GUEST_AREA_DEFAULT_POSITION') ?? '32.7767,-96.797')
      .split(',')
      .map(Number);
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { latitude: latitude as number, longitude: longitude as number }
      : { latitude: 32.7767, longitude: -96.797 };
  },
  /** Where the charge-station map opens when no position is known: "latitude,longitude". */
  get chargeStationDefaultCentre(): { latitude: number; longitude: number } {
    const [latitude, longitude] = (setting('VITE_CHARGE_STATION_DEFAULT_CENTRE') ?? '33.0198,-96.6989')
      .split(',')
      .map(Number);
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { latitude: latitude as number, longitude: longitude as number }
      : { latitude: 33.0198, longitude: -96.6989 };
  },
  /** The map views' public access token. */
  get mapPublicToken(): string | undefined {
    return setting('VITE_MAP_PUBLIC_TOKEN');
  },
  /** Comma-separated SHA-256 fingerprints of the certificates in service. */
  get pinnedCertificates(): string | undefined {
    return setting('VITE_ZUMARI_PINNED_CERTS');
  },
  /** The same for certificates about to be rolled out. */
  get futurePinnedCertificates(): string | undefined {
    return setting('VITE_ZUMARI_PINNED_CERTS_FUTURE');
  },
  /** Comma-separated host fragments whose leaf certificate is not compared. */
  get skipLeafHosts(): string | undefined {
    return setting('VITE_ZUMARI_SKIP_LEAF_HOSTS');
  },
  /** The debugging proxy's root certificate (PEM, "\n" may stand for line breaks). */
  get proxyRootCertificate(): string | undefined {
    return setting('VITE_ZUMARI_PROXY_ROOT_CERT');
  },
  get supportLines(): SupportLines {
    return {
      ca: [setting('VITE_SUPPORT_CA_A') ?? '1-800-555-0101', setting('VITE_SUPPORT_CA_B') ?? '1-800-555-0102'],
      pr: [setting('VITE_SUPPORT_PR_A') ?? '1-800-555-0103', setting('VITE_SUPPORT_PR_B') ?? '1-800-555-0104'],
      hi: [setting('VITE_SUPPORT_HI_A') ?? '1-800-555-0105', setting('VITE_SUPPORT_HI_B') ?? '1-800-555-0106'],
      us: [setting('VITE_SUPPORT_US_A') ?? '1-800-555-0107', setting('VITE_SUPPORT_US_B') ?? '1-800-555-0108'],
    };
  },
  /** The booking's privacy pages: each brand's privacy statement and connected-services notice. */
  get servicePrivacyPages(): {
    readonly aurekStatement?: string;
    readonly aurekNotice?: string;
    readonly briselStatement?: string;
    readonly briselNotice?: string;
  } {
    return {
      aurekStatement: setting('VITE_PRIVACY_AUREK_STATEMENT_URL'),
      aurekNotice: setting('VITE_PRIVACY_AUREK_NOTICE_URL'),
      briselStatement: setting('VITE_PRIVACY_BRISEL_STATEMENT_URL'),
      briselNotice: setting('VITE_PRIVACY_BRISEL_NOTICE_URL'),
    };
  },
  /** The brands' finance web sites when the finance document names none (development). */
  get financeSites(): { readonly aurek?: string; readonly brisel?: string } {
    return { aurek: setting('VITE_LEDRA_AUREK_SITE_URL'), brisel: setting('VITE_LEDRA_BRISEL_SITE_URL') };
  },
  /** The maps' fallback centre. */
  get headquarters(): { readonly latitude: number; readonly longitude: number } {
    return {
      latitude: decimalSetting('VITE_HQ_LATITUDE', 39.8283),
      longitude: decimalSetting('VITE_HQ_LONGITUDE', -98.5795),
    };
  },
  /** The map service's place pages; a station's link adds the path and its place id. */
  get placePageBaseUrl(): string {
    return setting('VITE_PLACE_PAGE_BASE_URL') ?? 'https://www.google.com';
  },
  /** EVgo's support telephone number, dialled from the forgotten-password sheet. */
  get evgoSupportPhone(): string {
    return setting('VITE_EVGO_SUPPORT_PHONE') ?? '1-800-555-0109';
  },
  /** The host app's package id: the URL scheme a browser sign-in returns to. */
  get hostPackageId(): string {
    return setting('VITE_HOST_PACKAGE_ID') ?? 'com.example.zumari';
  },
  /**
   * The time-out of every request in milliseconds: the page's "requestTimeoutMs", else
   * `VITE_ZUMARI_REQUEST_TIMEOUT_MS`, else 60 seconds; anything but a positive whole number is ignored.
   */
  get requestTimeoutMs(): number {
    for (const text of [pageSetting('requestTimeoutMs'), setting('VITE_ZUMARI_REQUEST_TIMEOUT_MS')]) {
      const value = Number(text);
      if (text !== undefined && Number.isInteger(value) && value > 0) return value;
    }
    return DEFAULT_REQUEST_TIMEOUT_MS;
  },
  /** Where the module's files are served from. */
  get baseUrl(): string {
    return setting('BASE_URL') ?? '/';
  },
};
