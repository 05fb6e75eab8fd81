// The three entry documents the host starts the module with, in the "mock" flavour: every service
// address points at the loopback mock gateway, and every key is a fake.

export type Brand = 'A' | 'B';

export interface EntrySettings {
  brand: Brand;
  /** Language and country joined by "-". */
  locale: string;
  gatewayUrl: string;
}

export interface GlobalDocument {
  isProxyEnabled: boolean;
  localeString: string;
  apiEnvironment: string;
  appBrand: string;
  proxyAddress?: string;
}

export type ApiDocument = Record<(typeof API_KEYS)[number], string>;
export type FinanceDocument = Record<(typeof FINANCE_KEYS)[number], string>;

export const API_KEYS = [
  'baseURL',
  'basePEVRAUrl',
  'evBaseURL',
  'cpWebAuthBaseUrl',
  'xFlexApiKey',
  'xApiKey',
  'deviceApiKey',
  'serviceShopBaseUrl',
  'financeAccountBaseUrl',
  'googleBaseUrl',
  'evxApiKey',
  'evgoWebUrl',
  'cpWebAuthCallBackUrl',
  'evAddressSearchUrl',
  'evgoForgetPasswordUrl',
  'wattTimeURL',
  'wattTimeElectricityAndHealthURL',
] as const;

export const FINANCE_KEYS = [
  'evBaseURL',
  'zumariBaseURL',
  'ledraAuthenticateBriselURL',
  'ledraAuthenticateAurekURL',
  'ledraAuthorizeBriselURL',
  'ledraAuthorizeAurekURL',
  'ledraEEFBriselURL',
  'ledraEEFAurekURL',
  'ledraAddBankURL',
  'ledraAddBankZuoraURL',
  'ledraAddBankZuoraHost',
  'evxApiKey',
  'zumariApiKey',
  'ledraFrClientSecret',
  'ledraAddBankPageId',
  'ledraWebsiteAurekURL',
  'ledraWebsiteBriselURL',
] as const;

export const DEFAULT_GATEWAY_URL = 'http://127.0.0.1:4010';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A loopback http(s) origin, or undefined: the dev host never points the module anywhere else. */
export function loopbackOrigin(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    const plain = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname) && plain
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The gateway the page's "gateway" query parameter names (each browser-test worker runs its own),
 * else the one the dev server started with.
 */
export function configuredGatewayUrl(search: string = typeof location === 'undefined' ? '' : location.search): string {
  const chosen = loopbackOrigin(new URLSearchParams(search).get('gateway'));
  if (chosen) return chosen;
  const configured: unknown = import.meta.env.VITE_MOCK_GATEWAY_URL;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_GATEWAY_URL;
}

export function defaultEntrySettings(): EntrySettings {
  return { brand: 'A', locale: 'en-US', gatewayUrl: configuredGatewayUrl() };
}

function trimmed(url: string): string {
  return url.replace(/\/+$/, '');
}

export function globalDocument(settings: EntrySettings): GlobalDocument {
  return { isProxyEnabled: false, localeString: settings.locale, apiEnvironment: 'mock', appBrand: settings.brand };
}

export function apiDocument(settings: EntrySettings): ApiDocument {
  const base = trimmed(settings.gatewayUrl);
  return {
    baseURL: base,
    basePEVRAUrl: base,
    evBaseURL: base,
    cpWebAuthBaseUrl: `${base}/web/chargepoint/sign-in`,
    xFlexApiKey: 'dev-fake-flex-api-key',
    xApiKey: 'dev-fake-gateway-api-key',
    deviceApiKey: 'dev-fake-device-api-key',
    serviceShopBaseUrl: base,
    financeAccountBaseUrl: base,
    googleBaseUrl: base,
    evxApiKey: 'dev-fake-charging-api-key',
    evgoWebUrl: `${base}/web/evgo`,
    cpWebAuthCallBackUrl: `${base}/web/chargepoint/callback`,
    evAddressSearchUrl: base,
    evgoForgetPasswordUrl: `${base}/web/evgo/forgot-password`,
    wattTimeURL: base,
    wattTimeElectricityAndHealthURL: `${base}/web/watttime/electricity-and-health`,
  };
}

export function financeDocument(settings: EntrySettings): FinanceDocument {
  const base = trimmed(settings.gatewayUrl);
  return {
    evBaseURL: base,
    zumariBaseURL: base,
    ledraAuthenticateBriselURL: base,
    ledraAuthenticateAurekURL: base,
    ledraAuthorizeBriselURL: base,
    ledraAuthorizeAurekURL: base,
    ledraEEFBriselURL: base,
    ledraEEFAurekURL: base,
    ledraAddBankURL: `${base}/web/finance/add-bank`,
    ledraAddBankZuoraURL: `${base}/web/zuora/add-bank`,
    ledraAddBankZuoraHost: new URL(base).host,
    evxApiKey: 'dev-fake-charging-api-key',
    zumariApiKey: 'dev-fake-gateway-api-key',
    ledraFrClientSecret: 'dev-fake-finance-client-secret',
    ledraAddBankPageId: 'dev-fake-bank-page-id',
    // The brands' finance web sites are the gateway's pages, so every finance link opens one.
    ledraWebsiteAurekURL: `${base}/web/finance-site/aurek`,
    ledraWebsiteBriselURL: `${base}/web/finance-site/brisel`,
  };
}

/** The entry texts in the host's order: global, API, finance service. */
export function entryArguments(settings: EntrySettings = defaultEntrySettings()): string[] {
  return [globalDocument(settings), apiDocument(settings), financeDocument(settings)].map((doc) => JSON.stringify(doc));
}
