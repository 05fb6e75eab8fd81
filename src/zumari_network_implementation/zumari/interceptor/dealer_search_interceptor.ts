/*
 * Judges an answered dealer search and, if needed, replaces its answer before it travels on. An
 * answer goes through untouched unless its request had a `q` parameter and its body lists no
 * dealership. Otherwise the place is resolved first, because its latitude and longitude are the
 * parameters of the second request. That request goes through the separate client in the fallback,
 * and everything that differs between searches comes from there, so the class keeps no changing
 * state.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { debugPrint } from '@/zumari_common/debug_print';
import { APIConfig } from '@/zumari_network/api_config';
import { buildPath } from '@/zumari_network/core/endpoint';
import type { Interceptor } from '@/zumari_network/core/interceptors';

import type { ParseSearchLocation } from '../entity/dealer_entity';
import { DEALERS_MAP } from '../zumari_api';

export interface DealerSearchFallback {
  /** A client with no base address of its own, for the search by coordinates. */
  client: AxiosInstance;
  /** Metres; kept for the caller, the coordinate search does not send it. */
  radius: number | null | undefined;
  resolveLocation: () => Promise<ParseSearchLocation | null | undefined> | ParseSearchLocation | null | undefined;
  /**
   * Called once the coordinate search has answered: true for status 200, even if that list is
   * empty too, false for another status. Without a place, or when the request throws, it isn't
   * called.
   */
  onFallback: (succeeded: boolean) => void;
  brandCode: string | null | undefined;
  region: string | null | undefined;
  brandNames: readonly string[] | null | undefined;
  regionList: readonly string[] | null | undefined;
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A body that isn't a readable object counts as no dealer as well, so broken JSON starts the
 * fallback just as `{"payload":{"dealerships":[]}}` does.
 */
function foundNoDealer(body: Record<string, unknown> | undefined): boolean {
  const payload = body?.payload;
  if (typeof payload !== 'object' || payload === null) return true;
  const dealerships = (payload as Record<string, unknown>).dealerships;
  return !Array.isArray(dealerships) || dealerships.length === 0;
}

/**
 * An empty `q` still counts as a search text; only an absent or null one doesn't.
 */
function carriedSearchText(response: AxiosResponse): boolean {
  const params = response.config.params as Record<string, unknown> | undefined;
  return params !== undefined && params.q !== undefined && params.q !== null;
}

/**
 * Made for one dealer text search: when the text finds no dealer, searches by the coordinates of the
 * text's place instead and hands that answer on; any failure of the fallback hands on the first one.
 */
export class DealerSearchInterceptor implements Interceptor {
  constructor(private readonly fallback: DealerSearchFallback) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (!carriedSearchText(response) || !foundNoDealer(parseObject(response.data))) return response;
    try {
      const place = await this.fallback.resolveLocation();
      if (!place) return response;
      const headers: Record<string, string> = {};
      if (this.fallback.region) headers['X-REGION'] = this.fallback.region;
      if (this.fallback.brandCode) headers['X-BRAND'] = this.fallback.brandCode;
      const params: Record<string, unknown> = { latitude: place.latitude, longitude: place.longitude };
      // An empty list is truthy and is still set as a parameter; only null or undefined leaves the
      // key out.
      if (this.fallback.regionList) params.region = [...this.fallback.regionList];
      if (this.fallback.brandNames) params.brand = [...this.fallback.brandNames];
      const reply = await this.fallback.client.request<string>({
        method: 'GET',
        url: `${APIConfig.serviceShopBaseUrl}${buildPath(DEALERS_MAP)}`,
        params,
        headers,
      });
      if (reply.status !== 200) {
        this.fallback.onFallback(false);
        return reply;
      }
      this.fallback.onFallback(true);
      const body = parseObject(reply.data);
      // Bodies travel as JSON text here, so the flag is added beside `payload` and the whole is
      // written as text again.
      return body ? { ...reply, data: JSON.stringify({ ...body, allowSort: true }) } : reply;
    } catch (error) {
      debugPrint(`at=DealerSearchInterceptor step=fallback error=${error instanceof Error ? error.name : 'unknown'}`);
      return response;
    }
  }
}
