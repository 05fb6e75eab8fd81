import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

import { redactQueryMap, redactText, redactUrl } from '@/platform/redact';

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

function fullUrl(config: InternalAxiosRequestConfig): URL | undefined {
  try {
    return new URL(axios.getUri(config));
  } catch {
    return undefined;
  }
}

/** Builds the record; secrets in the address (its path and query too) and the error text are redacted. */
export function buildLogDetails(input: LogDetailsInput): LogRecord {
  const response = input.response ?? input.failure?.response;
  const config = input.response?.config ?? input.failure?.config ?? response?.config;
  const record: LogRecord = {
    'zumari.logCategory': input.category ?? null,
    duration: input.duration,
    'http.request_id': input.requestId,
  };
  const url = config ? fullUrl(config) : undefined;
  if (url) {
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => {
      query[name] = value;
    });
    record['http.url'] = redactUrl(url.toString());
    record['http.url_details.host'] = url.hostname;
    record['http.url_details.port'] = url.port ? Number(url.port) : (DEFAULT_PORTS[url.protocol] ?? 0);
    record['http.url_details.path'] = redactUrl(url.pathname);
    record['http.url_details.queryString'] = redactQueryMap(query);
    record['http.url_details.scheme'] = url.protocol.replace(/:$/, '');
  }
  if (response) record['http.status_code'] = response.status ?? null;
  record['http.method'] = config?.method ? config.method.toUpperCase() : null;
  if (input.error) {
    record['error.kind'] = input.error.errorCodeString;
    record['error.message'] = input.error.errorMessage === undefined ? null : redactText(input.error.errorMessage);
  }
  return record;
}
