import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

import { judged, REDACTED, type Scrubber } from '@/platform/log_scrub';
import { isBuiltLine, judgedEntry, loggedLine } from '@/platform/log_text';

import { HARMLESS_QUERY_PARAMETERS, LOG_PATH } from './endpoint';

/** The API log record: text keys in a fixed order. */
export type LogRecord = Record<string, unknown>;

export interface LoggedError {
  readonly errorCodeString: string;
  readonly errorMessage?: string;
}

export interface LogDetailsInput {
  category: string | null | undefined;
  /** Nanoseconds. */
  duration: number;
  response?: AxiosResponse;
  failure?: AxiosError;
  requestId: string;
  error?: LoggedError;
}

const DEFAULT_PORTS: Record<string, number> = { 'https:': 443, 'http:': 80, 'wss:': 443, 'ws:': 80 };

// The ids the gateway's paths carry and the logs need. A longer run of digits may be a phone, card or account number.
const PLAIN_NUMBER = /^\d{1,9}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const VIN = /^(?=.*\d)(?=.*[A-Z])[A-HJ-NPR-Z0-9]{17}$/i;
const PARAMETER = '{id}';

// The gateway's other id forms, kept where the declaration puts an id: a 24-character hex id, a code of capitals and
// digits ("APT-0001").
const DECLARED_ID = /^(?:[0-9a-f]{24}|[0-9A-F]{24}|[A-Z]{2,12}-\d{1,9})$/;

function isLoggedId(segment: string): boolean {
  return PLAIN_NUMBER.test(segment) || UUID.test(segment) || VIN.test(segment);
}

/** Whether a segment is the declared one ("{id}", "{id}.json") around an id of the gateway's forms. */
function isDeclaredId(segment: string, declared: string): boolean {
  const [before = '', after = '', ...more] = declared.split(PARAMETER);
  if (more.length > 0 || !segment.startsWith(before) || !segment.endsWith(after)) return false;
  const id = decodedSegment(segment.slice(before.length, segment.length - after.length));
  return isLoggedId(id) || DECLARED_ID.test(id);
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A segment in the place of a declared one: a literal when it is the declared literal, a parameter when it holds an
 * id of the gateway's forms; a segment the declaration does not account for, only when it is a plain id.
 */
function loggedSegment(segment: string, declared: string | undefined): string {
  if (isLoggedId(segment)) return segment;
  if (declared === undefined) return REDACTED;
  if (!declared.includes(PARAMETER)) return decodedSegment(segment) === declared ? segment : REDACTED;
  return isDeclaredId(segment, declared) ? segment : declared.replaceAll(PARAMETER, REDACTED);
}

function segmentsOf(path: string): string[] {
  return path.replace(/^\//, '').split('/');
}

/**
 * The path with every segment that is neither a literal of the declaration, a literal of the base address's own path,
 * nor an id replaced. The declared path ends the address; what comes before it is the base address's.
 */
function loggedPath(url: URL, config: InternalAxiosRequestConfig): string {
  const segments = segmentsOf(url.pathname);
  // Only a declaration's own template accounts for a literal: any other text in its place is no declaration.
  const template: unknown = config.extra?.[LOG_PATH];
  const declared = isBuiltLine(template) ? segmentsOf(template) : [];
  const offset = segments.length - declared.length;
  const base = offset >= 0 ? basePath(config) : [];
  return `/${segments
    .map((segment, index) => {
      if (segment === '') return segment;
      if (offset >= 0 && index >= offset) return loggedSegment(segment, declared[index - offset]);
      return base[index] === segment ? segment : loggedSegment(segment, undefined);
    })
    .join('/')}`;
}

function basePath(config: InternalAxiosRequestConfig): string[] {
  try {
    return config.baseURL ? segmentsOf(new URL(config.baseURL).pathname) : [];
  } catch {
    return [];
  }
}

function formDecoded(text: string): string {
  return decodedSegment(text.replaceAll('+', ' '));
}

/**
 * Every parameter's name, and the values of the harmless ones only; both go through the text scrubber, and what it
 * changes is replaced whole (a token or an e-mail address standing as a name, a card number as a page size).
 */
function loggedQuery(search: string): { text: string; map: Record<string, string> } {
  const map: Record<string, string> = {};
  const pairs: string[] = [];
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    map[judged((by) => queryPair(by, pair).name)] = judged((by) => queryPair(by, pair).value);
    pairs.push(judged((by) => queryPair(by, pair).shown));
  }
  return { text: pairs.length === 0 ? '' : `?${pairs.join('&')}`, map };
}

/** A query's pair as the log keeps it: its name and value in the record's map, and as the address shows it. */
function queryPair(by: Scrubber, pair: string): { name: string; value: string; shown: string } {
  const at = pair.indexOf('=');
  const rawName = at < 0 ? pair : pair.slice(0, at);
  const rawValue = at < 0 ? '' : pair.slice(at + 1);
  const decoded = formDecoded(rawName);
  const name = by.redactText(decoded) === decoded ? decoded : REDACTED;
  const value = formDecoded(rawValue);
  const kept = value === '' || (HARMLESS_QUERY_PARAMETERS.has(name) && by.redactText(value) === value);
  const shownName = name === REDACTED ? REDACTED : rawName;
  return {
    name,
    value: kept ? value : REDACTED,
    shown: at < 0 ? shownName : `${shownName}=${kept ? rawValue : REDACTED}`,
  };
}

interface LoggedAddress {
  url: string;
  host: string;
  port: number;
  path: string;
  query: Record<string, string>;
  scheme: string;
}

// The scheme and host of an address the URL parser refuses, when they can be read at all.
const READABLE_AUTHORITY =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@\s]*@)?([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d*)?(?=[/?#]|$)/i;

/** A host name as the text scrubber keeps it, or the marker: a label may be a token or an address. */
function loggedHost(host: string): string {
  return judged((by) => (by.redactText(host) === host ? host : REDACTED));
}

/** What the log keeps of an address: its host and port, its path and query by their allow-lists, never user info. */
function loggedAddress(config: InternalAxiosRequestConfig): LoggedAddress {
  const address = axios.getUri(config);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    const readable = READABLE_AUTHORITY.exec(address);
    const scheme = readable?.[1]?.toLowerCase();
    const host = loggedHost(readable?.[2] ?? REDACTED);
    return {
      url: host,
      host,
      port: DEFAULT_PORTS[`${scheme}:`] ?? 0,
      path: REDACTED,
      query: {},
      scheme: scheme ?? REDACTED,
    };
  }
  const path = loggedPath(url, config);
  const query = loggedQuery(url.search);
  const host = loggedHost(url.hostname);
  const shownHost = judged((by) => (by.redactText(url.hostname) === url.hostname ? url.host : REDACTED));
  return {
    url: `${url.protocol}//${shownHost}${path}${query.text}`,
    host,
    port: url.port ? Number(url.port) : (DEFAULT_PORTS[url.protocol] ?? 0),
    path,
    query: query.map,
    scheme: url.protocol.replace(/:$/, ''),
  };
}

// What the builder judges: the address and the error's text. The error's code is the caller's, judged by the sink.
const JUDGED_FIELDS = [
  'http.url',
  'http.url_details.host',
  'http.url_details.path',
  'http.url_details.queryString',
  'error.message',
];

/**
 * Builds the record. The address keeps what is known to be harmless (see `loggedAddress`); the error's code is kept
 * as it is and its text, unless a line the module built (a read's failure), goes through the text scrubber, the same
 * path as every free text: what it does not know to be harmless is replaced. The address and the error's text reach
 * the host as judged here, not scrubbed again.
 */
export function buildLogDetails(input: LogDetailsInput): LogRecord {
  const response = input.response ?? input.failure?.response;
  const config = input.response?.config ?? input.failure?.config ?? response?.config;
  const record: LogRecord = {
    'zumari.logCategory': input.category ?? null,
    duration: input.duration,
    'http.request_id': input.requestId,
  };
  if (config) {
    const address = loggedAddress(config);
    record['http.url'] = address.url;
    record['http.url_details.host'] = address.host;
    record['http.url_details.port'] = address.port;
    record['http.url_details.path'] = address.path;
    record['http.url_details.queryString'] = address.query;
    record['http.url_details.scheme'] = address.scheme;
  }
  if (response) record['http.status_code'] = response.status ?? null;
  record['http.method'] = config?.method ? config.method.toUpperCase() : null;
  if (input.error) {
    record['error.kind'] = input.error.errorCodeString;
    record['error.message'] = input.error.errorMessage === undefined ? null : loggedLine(input.error.errorMessage);
  }
  return judgedEntry(record, JUDGED_FIELDS);
}
