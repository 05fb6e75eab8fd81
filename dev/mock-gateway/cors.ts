const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const HEADER_LIST = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+(\s*,\s*[!#$%&'*+.^_`|~0-9A-Za-z-]+)*$/;

/**
 * Whether a request's Host header names this gateway: a loopback name or address, or the address
 * it listens on, with the port it listens on. A page reached by DNS rebinding sends its own name.
 */
export function hostAllowed(hostHeader: string | undefined, listenHost: string, port: number): boolean {
  if (!hostHeader) return false;
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(hostHeader.trim());
  if (!match) return false;
  const name = (match[1] ?? '').toLowerCase();
  const named = match[2] === undefined ? 80 : Number(match[2]);
  if (named !== port) return false;
  const own = listenHost.includes(':') && !listenHost.startsWith('[') ? `[${listenHost}]` : listenHost;
  return LOOPBACK_HOSTS.has(name) || (own !== '0.0.0.0' && own !== '[::]' && name === own.toLowerCase());
}

export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** With no list, any loopback web origin (the dev server on whichever port) is allowed. */
export function originAllowed(origin: string, allowedOrigins: readonly string[] | undefined): boolean {
  if (allowedOrigins) return allowedOrigins.includes(origin);
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(url.hostname) &&
      url.origin === origin
    );
  } catch {
    return false;
  }
}

/** The origin is reflected, never "*", since credentials are allowed. */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

/** The header names the scheduler takes: the app's common headers and its own parameters. */
export const SCHEDULER_ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-api-key',
  'x-guid',
  'x-brand',
  'x-appbrand',
  'x-appversion',
  'x-channel',
  'x-locale',
  'x-osname',
  'x-osversion',
  'aurek-code',
  'vin',
  'dealerid',
  'services',
  'odometer',
  'advisorid',
  'transportid',
  'startdate',
  'enddate',
] as const;

const SCHEDULER_PATH = '/serviceshop/zumapi/scheduler/';

/**
 * The scheduler's paths allow their explicit list, so that a header the gateway was not told about
 * fails the preflight in the browser as it does in production; other paths reflect a plain list.
 */
export function preflightHeaders(
  origin: string,
  requestedHeaders: string | undefined,
  path = '',
): Record<string, string> {
  const headers: Record<string, string> = {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
  };
  if (path.startsWith(SCHEDULER_PATH)) {
    headers['Access-Control-Allow-Headers'] = SCHEDULER_ALLOWED_HEADERS.join(', ');
    return headers;
  }
  // Reflected only when it is a plain list of header names, so nothing else can ride on it.
  if (requestedHeaders && HEADER_LIST.test(requestedHeaders.trim())) {
    headers['Access-Control-Allow-Headers'] = requestedHeaders.trim();
  }
  return headers;
}

/** Every answer header the page may read, named one by one ("*" means nothing with credentials). */
export function exposeHeaders(names: readonly string[]): string {
  return names
    .filter((name) => !name.toLowerCase().startsWith('access-control-') && name.toLowerCase() !== 'vary')
    .join(', ');
}
