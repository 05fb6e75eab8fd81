import type { AxiosAdapter, AxiosInstance } from 'axios';

import { createHttpClient } from '../../zumari_network/core/http_client';

export const DioClient = {
  /** A new HTTP client on the adapter, with base address, headers and 60-second time-outs. */
  getDio(adapter: AxiosAdapter, baseURL: string, options: { headers?: Record<string, string> } = {}): AxiosInstance {
    return createHttpClient({ adapter, baseURL, ...(options.headers ? { headers: options.headers } : {}) });
  },
};
