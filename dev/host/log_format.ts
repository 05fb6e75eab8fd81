import { MESSAGE_CHANNELS } from './host_messages';
import { HTTP_TRANSPORT, IDENTITY, LOGIN, SECURE_STORAGE } from './host_services';

// Short texts for the log panel. Tokens and stored values are shown only by their length.

const LIMIT = 240;

function hidden(value: unknown): string {
  const size = typeof value === 'string' ? value.length : JSON.stringify(value ?? null).length;
  return `‹hidden, ${size} chars›`;
}

function brief(value: unknown): string {
  if (value === undefined) return '';
  const textForm = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return textForm.length > LIMIT ? `${textForm.slice(0, LIMIT)}…` : textForm;
}

function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

/** Header names whose values are credentials. */
const SECRET_HEADER = /authorization|token|api-?key|secret|cookie|password/i;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** An address with its query values shown by length only: finance queries carry account numbers. */
function hiddenQuery(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  return url.replace(
    /([?&])([^=&#]+)=([^&#]*)/g,
    (_, sep: string, name: string, value: string) => `${sep}${name}=${hidden(value)}`,
  );
}

/** A transport request with its credential headers, its query values and its body (forms too) shown by length only. */
function hiddenRequest(request: unknown): Record<string, unknown> {
  const { headers, body, url, ...rest } = record(request);
  const shown = Object.fromEntries(
    Object.entries(record(headers)).map(([name, value]) => [name, SECRET_HEADER.test(name) ? hidden(value) : value]),
  );
  return { ...rest, url: hiddenQuery(url), headers: shown, ...(body === undefined ? {} : { body: hidden(body) }) };
}

/** The arguments as `devHost.calls` keeps them: tokens, stored values and request bodies hidden. */
export function recordedArgs(channel: string, method: string, args: unknown): unknown {
  if (channel === SECURE_STORAGE && method === 'write') return { ...record(args), value: hidden(record(args).value) };
  if (channel === LOGIN) return { ...record(args), tokenFormat: hidden(record(args).tokenFormat) };
  if (channel === HTTP_TRANSPORT && method === 'send')
    return { ...record(args), request: hiddenRequest(record(args).request) };
  return args;
}

export function describeArgs(channel: string, method: string, args: unknown): string {
  if (channel === HTTP_TRANSPORT && method === 'send') {
    const request = record(record(args).request);
    const route = record(record(args).route);
    return `${String(request.method)} ${brief(String(hiddenQuery(request.url)))} headers=${Object.keys(record(request.headers)).join(',')} route=${String(route.kind)}`;
  }
  if (channel === SECURE_STORAGE) {
    const key = brief(field(args, 'key'));
    return method === 'write'
      ? `key=${key} value=${hidden(field(args, 'value'))}`
      : method === 'keys'
        ? ''
        : `key=${key}`;
  }
  if (channel === LOGIN) return `tokenFormat=${hidden(field(args, 'tokenFormat'))}`;
  return brief(args);
}

export function describeAnswer(channel: string, method: string, value: unknown): string {
  if (
    (channel === SECURE_STORAGE && method === 'read' && value !== null) ||
    (channel === IDENTITY && method === 'refreshToken')
  ) {
    return hidden(value);
  }
  if (channel === HTTP_TRANSPORT && method === 'send') {
    const answer = record(value);
    // A redirect's location carries authorisation codes and bank outcomes: only its presence is shown.
    return 'failure' in answer ? `failure ${brief(answer.failure)}` : `status ${String(answer.status)}`;
  }
  return brief(value);
}

export function describeMessage(channel: string, message: unknown): string {
  if (channel === MESSAGE_CHANNELS.loginTokens || channel === MESSAGE_CHANNELS.financeTokens) return hidden(message);
  return brief(message);
}
