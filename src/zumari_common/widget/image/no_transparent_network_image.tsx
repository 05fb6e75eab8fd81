// A network picture shown without its transparent margins. The trimmed PNG is kept in the file
// cache under the MD5 of its address; the placeholder shows until it is ready.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { useEffect, useRef, useState } from 'react';

import { logSlot, logText } from '@/platform/log_text';

import { debugPrint } from '../../debug_print';
import { assetUrl } from '../../util/asset_url';
import { FireBaseAnalyticsLogger, LogCategory } from '../../util/firebase_analytics_logger';
import type { FileCache } from '../file_cache';
import { FILE_INDEX_FAILURES, fileCache, FileIndexError } from '../file_cache';
import { browserImageCodec, type ImageCodec } from './image_codec';
import { crop, cropRectOf, transparentMargins } from './trim';

export function trimmedCacheKey(url: string): string {
  return `${bytesToHex(md5(utf8ToBytes(url)))}crop.png`;
}

export interface TrimServices {
  readonly cache: () => Promise<FileCache>;
  readonly codec: ImageCodec;
  readonly download: (url: string) => Promise<Uint8Array | null>;
}

/** The body of a GET whatever its status; nothing on an empty address or a failed request. */
export async function downloadBytes(url: string): Promise<Uint8Array | null> {
  if (url === '') return null;
  try {
    // A plain picture: no referrer and no credentials go with it.
    const response = await fetch(url, { referrerPolicy: 'no-referrer', credentials: 'omit' });
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}

export const defaultTrimServices: TrimServices = {
  cache: fileCache,
  codec: browserImageCodec,
  download: downloadBytes,
};

async function trim(bytes: Uint8Array, codec: ImageCodec): Promise<Uint8Array> {
  const pixels = await codec.decode(bytes);
  return codec.encodePng(crop(pixels, cropRectOf(pixels, transparentMargins(pixels))));
}

const CACHE_STEPS = ['open', 'start', 'read', 'write'] as const;
const CACHE_FAILURES = [...FILE_INDEX_FAILURES, 'unanswered'] as const;
// The cache is on the phone: a step of it that has not answered by then is passed by, and the network asked.
export const CACHE_WAIT_MS = 3_000;
// Its database's first start fetches and runs its code: a picture waits that long for it, then is
// downloaded; the start goes on for the next picture, and this one's write waits for it.
export const CACHE_START_WAIT_MS = 10_000;

class CacheUnanswered extends Error {}

/** Says a step of the cache that failed, by its kind alone: the picture goes on without it. */
function cacheFailed(step: (typeof CACHE_STEPS)[number], error: unknown): void {
  const failure =
    error instanceof FileIndexError ? error.failure : error instanceof CacheUnanswered ? 'unanswered' : 'failed';
  void FireBaseAnalyticsLogger.logError(
    logText`at=trimmedPicture step=${logSlot.member(CACHE_STEPS, step)} error=cache kind=${logSlot.member(CACHE_FAILURES, failure)}`,
    { category: LogCategory.FL_INTERNAL },
  );
}

function withinCacheWait<T>(work: Promise<T>, waitMs = CACHE_WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CacheUnanswered()), waitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The cached picture where it decodes; one that does not is evicted. */
async function cachedPicture(cache: FileCache, key: string, codec: ImageCodec): Promise<Uint8Array | null> {
  const cached = await cache.read(key);
  debugPrint(`File length: ${cached?.bytes.length ?? 0}`);
  if (!cached) return null;
  try {
    await codec.decode(cached.bytes);
    return cached.bytes;
  } catch {
    await cache.evict(key);
    return null;
  }
}

/**
 * The trimmed PNG of a picture: from the cache when it holds a readable one, otherwise downloaded
 * and trimmed. A cached entry that does not decode is evicted and made again once. A cache that
 * fails, or does not answer in time (its start, then each step), is passed by: the picture downloaded is still given, and its
 * write, made once the read has ended, is not waited for. `undefined` when nothing could be
 * downloaded; `null` when a download could not be trimmed.
 */
export async function transformImageToFile(
  url: string,
  services: TrimServices = defaultTrimServices,
): Promise<Uint8Array | null | undefined> {
  const key = trimmedCacheKey(url);
  let cache: FileCache | null = null;
  try {
    cache = await withinCacheWait(services.cache());
  } catch (error) {
    cacheFailed('open', error);
  }
  // The read's own wait starts once the database has: a start that fails or takes too long skips it.
  let started = false;
  if (cache) {
    try {
      await withinCacheWait(cache.started(), CACHE_START_WAIT_MS);
      started = true;
    } catch (error) {
      cacheFailed('start', error);
    }
  }
  // The read goes on when it is passed by, and may still evict what it found.
  let read: Promise<unknown> = Promise.resolve();
  if (cache && started) {
    const reading = cachedPicture(cache, key, services.codec);
    read = reading.catch(() => undefined);
    try {
      const cached = await withinCacheWait(reading);
      if (cached) return cached;
    } catch (error) {
      cacheFailed('read', error);
    }
  }
  const downloaded = await services.download(url);
  if (!downloaded) return undefined;
  let png: Uint8Array;
  try {
    png = await trim(downloaded, services.codec);
  } catch (error) {
    debugPrint(`picture not trimmed: ${String(error)}`);
    return null;
  }
  // Written once the read has ended, so nothing it does late undoes the write.
  const writing = cache;
  if (writing) {
    read.then(() => writing.write(key, url, png, 'image/png')).catch((error: unknown) => cacheFailed('write', error));
  }
  return png;
}

export interface NoTransparentNetworkImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** Asset path shown while loading and when no picture could be made. */
  readonly placeholder: string;
  readonly services?: TrimServices;
}

type Status = 'doing' | 'done';

export function NoTransparentNetworkImage({
  url,
  width,
  height,
  placeholder,
  services = defaultTrimServices,
}: NoTransparentNetworkImageProps) {
  const [state, setState] = useState<{ url: string; status: Status; png: Uint8Array | null }>({
    url,
    status: 'doing',
    png: null,
  });
  const current = useRef(url);
  current.current = url;
  if (state.url !== url) setState({ url, status: 'doing', png: null });

  useEffect(() => {
    let live = true;
    void transformImageToFile(url, services).then((result) => {
      // Only the work for the address still shown may decide what is shown.
      if (!live || current.current !== url || result === undefined) return;
      setState({ url, status: 'done', png: result });
    });
    return () => {
      live = false;
    };
  }, [url, services]);

  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!state.png || state.url !== url) {
      setObjectUrl(null);
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([state.png.slice().buffer], { type: 'image/png' }));
    setObjectUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [state, url]);

  const style = { width, height, objectFit: 'contain' as const, objectPosition: 'center' };
  const showPicture = state.status === 'done' && state.url === url && objectUrl;
  return showPicture ? (
    <img src={objectUrl} alt="" style={style} data-state="done" />
  ) : (
    <img src={assetUrl(placeholder)} alt="" style={style} data-state={state.status} />
  );
}
