import type { AxiosAdapter, AxiosInstance } from 'axios';
import axios from 'axios';

import { ZumariSettings } from '@/zumari_common/config/settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values carried with a request through the interceptors ("startTime", "message", ...). */
    extra?: Record<string, unknown>;
  }
}

/**
 * The one way to make an HTTP client of either stack. Answers are read as text and parsed by the
 * module; list queries go out as repeated keys; a time-out is reported as a time-out.
 */
export function createHttpClient(options: {
  baseURL?: string;
  headers?: Record<string, string>;
  adapter: AxiosAdapter;
}): AxiosInstance {
  return axios.create({
    ...(options.baseURL ? { baseURL: options.baseURL } : {}),
    headers: { ...options.headers },
    // Connect, send and receive time-out of both stacks.
    timeout: ZumariSettings.requestTimeoutMs,
    adapter: options.adapter,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { indexes: null },
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
