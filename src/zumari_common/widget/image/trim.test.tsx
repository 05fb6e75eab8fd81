/*
 * Checks the trimming of pictures from the pixel arithmetic up to the React component. Small
 * pictures drawn as rows of characters go through the margin, crop and bounds functions directly.
 * The download and cache path then runs on a real FileCache over in-memory storage, with a text
 * codec in place of the browser's, so a cropped result can be read back as a string. Each cache
 * test builds its own services, so no entry passes from one test to another.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FileCache, FileIndex, MemoryByteStore, type SqlConnection } from '../file_cache';
import type { ImageCodec } from './image_codec';
import {
  NoTransparentNetworkImage,
  transformImageToFile,
  trimmedCacheKey,
  type TrimServices,
} from './no_transparent_network_image';
import { contentBounds, crop, cropRectOf, isNonZero, type Pixels, transparentMargins } from './trim';

/** A picture from rows of characters: '#' opaque, '.' transparent black, 'c' transparent with colour. */
function picture(rows: string[]): Pixels {
  // The first row sets the width for the whole picture, so all rows must be equally long.
  const width = rows[0]!.length;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((char, x) => {
      // Four bytes per pixel, row by row: in a picture 3 wide, x=1 and y=2 give (2 * 3 + 1) * 4 =
      // 28. Characters other than '#' and 'c' leave the zeros the array starts with.
      const o = (y * width + x) * 4;
      if (char === '#') data.set([10, 20, 30, 255], o);
      if (char === 'c') data.set([200, 0, 0, 0], o);
    }),
  );
  return { width, height: rows.length, data };
}

describe('margins', () => {
  // Each case gives the rows, the expected margins and the rectangle left after them. In the
  // first, 5 wide and 4 high, the content box starts at 1,1 and measures 2 by 2, so right is 5 -
  // (1 + 2) = 2 and bottom is 4 - (1 + 2) = 1.
  it.each([
    [
      'content in the middle keeps its last row and column',
      ['.....', '.##..', '.##..', '.....'],
      { top: 1, left: 1, bottom: 1, right: 2 },
      { x: 1, y: 1, width: 2, height: 2 },
    ],
    [
      'one pixel in a corner',
      ['...', '...', '..#'],
      { top: 2, left: 2, bottom: 0, right: 0 },
      { x: 2, y: 2, width: 1, height: 1 },
    ],
    ['no margins at all', ['##', '##'], { top: 0, left: 0, bottom: 0, right: 0 }, { x: 0, y: 0, width: 2, height: 2 }],
    [
      'fully transparent stays whole',
      ['...', '...'],
      { top: 0, left: 0, bottom: 0, right: 0 },
      { x: 0, y: 0, width: 3, height: 2 },
    ],
    [
      'a coloured transparent pixel is not content for the view',
      ['c..', '.#.', '...'],
      { top: 1, left: 1, bottom: 1, right: 1 },
      { x: 1, y: 1, width: 1, height: 1 },
    ],
  ])('%s', (_name, rows, margins, rect) => {
    const pixels = picture(rows);
    expect(transparentMargins(pixels)).toEqual(margins);
    expect(cropRectOf(pixels, transparentMargins(pixels))).toEqual(rect);
  });

  // With isNonZero the 'c' at 0,0 counts because its red byte is 200, so the box reaches from
  // there to the '#' at 1,1. The default test looks at alpha alone and finds a 1 by 1 box in the
  // same rows.
  it('the download variant counts a coloured transparent pixel as content', () => {
    expect(contentBounds(picture(['c..', '.#.', '...']), isNonZero)).toEqual({ x: 0, y: 0, width: 2, height: 2 });
  });

  it('crops the pixels themselves', () => {
    const cut = crop(picture(['....', '.#..', '..#.', '....']), { x: 1, y: 1, width: 2, height: 2 });
    // Keeps every fourth byte, the alpha. The cut holds '#.' over '.#', hence 255, 0, 0, 255; a
    // wrong row offset in crop would move the opaque pixels.
    expect([...cut.data].filter((_, i) => i % 4 === 3)).toEqual([255, 0, 0, 255]);
  });
});

/** Encodes pixels as a tiny text format so a test can read back what was cropped. */
const fakeCodec: ImageCodec = {
  decode: (bytes) => {
    const text = new TextDecoder().decode(bytes);
    // Rejects as an unreadable picture would; this drives both the eviction of a bad cache entry
    // and the null result for a bad download.
    if (!text.startsWith('IMG')) return Promise.reject(new Error('not a picture'));
    return Promise.resolve(picture(text.slice(3).split('|')));
  },
  // Writes by alpha alone, so a 'c' pixel comes back as '.'.
  encodePng: (pixels) => {
    const rows: string[] = [];
    for (let y = 0; y < pixels.height; y += 1) {
      let row = '';
      for (let x = 0; x < pixels.width; x += 1)
        row += (pixels.data[(y * pixels.width + x) * 4 + 3] ?? 0) > 0 ? '#' : '.';
      rows.push(row);
    }
    return Promise.resolve(new TextEncoder().encode(`IMG${rows.join('|')}`));
  },
};

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (value: Uint8Array | null | undefined) => (value ? new TextDecoder().decode(value) : value);

function memoryIndex(): SqlConnection {
  const rows = new Map<string, Record<string, string | number | null>>();
  return {
    ready: () => Promise.resolve(),
    exec: (sql, bind = []) => {
      if (sql.startsWith('INSERT')) {
        const [key, url, content_type, size, stored_at, last_used_at] = bind;
        rows.set(String(key), {
          key: key!,
          url: url!,
          content_type: content_type!,
          size: size!,
          stored_at: stored_at!,
          last_used_at: last_used_at!,
        });
      } else if (sql.startsWith('DELETE')) rows.delete(String(bind[0]));
      return Promise.resolve();
    },
    // A WHERE query looks up one key and yields an empty list when it is absent; without WHERE
    // every row is returned.
    select: (sql, bind = []) =>
      Promise.resolve(
        sql.includes('WHERE') ? [rows.get(String(bind[0]))].filter((r) => r !== undefined) : [...rows.values()],
      ),
  };
}

/**
 * The same cache is handed out on every call, so a second request sees what the first one wrote.
 * The store is returned too, for looking at the bytes directly.
 */
function services(download: TrimServices['download']) {
  const store = new MemoryByteStore();
  const cache = new FileCache(new FileIndex(memoryIndex()), store);
  return {
    store,
    cache,
    services: { cache: () => Promise.resolve(cache), codec: fakeCodec, download } satisfies TrimServices,
  };
}

describe('trimmed network image', () => {
  it('keys the cache by the MD5 of the address', () => {
    expect(trimmedCacheKey('')).toBe('d41d8cd98f00b204e9800998ecf8427ecrop.png');
  });

  it('trims a download, caches it, and a second request reads the cache without downloading', async () => {
    // A 4 by 3 picture with a margin of one pixel on each side; trimming leaves 2 by 1, which
    // encodes as 'IMG##'.
    const download = vi.fn(() => Promise.resolve(bytes('IMG....|.##.|....')));
    const { services: s, store } = services(download);
    expect(text(await transformImageToFile('https://x/a.png', s))).toBe('IMG##');
    expect(text(await store.get(trimmedCacheKey('https://x/a.png')))).toBe('IMG##');
    expect(text(await transformImageToFile('https://x/a.png', s))).toBe('IMG##');
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('evicts a broken cache entry and makes it again once', async () => {
    const download = vi.fn(() => Promise.resolve(bytes('IMG#.|..')));
    const { services: s, cache } = services(download);
    // Without the 'IMG' prefix the entry fails to decode, so it is evicted and the single download
    // supplies the picture, 'IMG#.|..' trimmed to one pixel.
    await cache.write(trimmedCacheKey('u'), 'u', bytes('garbage'), 'image/png');
    expect(text(await transformImageToFile('u', s))).toBe('IMG#');
    expect(download).toHaveBeenCalledTimes(1);
  });

  // The two empty results differ for the component: undefined leaves its state at 'doing', while
  // null moves it to 'done' with no picture to show.
  it('nothing downloaded leaves the placeholder up; an undecodable download gives no picture', async () => {
    expect(await transformImageToFile('', services(() => Promise.resolve(null)).services)).toBeUndefined();
    expect(await transformImageToFile('u', services(() => Promise.resolve(bytes('html'))).services)).toBeNull();
  });

  it('applies a finished result only while its address is still the one shown', async () => {
    // Replaced by the real resolver once the slow download is requested; until then calling it
    // does nothing.
    let releaseSlow: (value: Uint8Array) => void = () => undefined;
    const download = vi.fn((url: string) =>
      url === 'slow' ? new Promise<Uint8Array>((resolve) => (releaseSlow = resolve)) : Promise.resolve(bytes('IMG#')),
    );
    const { services: s } = services(download);
    // A spy needs an existing method, so these fill in where the test environment has no object
    // URLs.
    globalThis.URL.createObjectURL ??= () => 'blob:x';
    globalThis.URL.revokeObjectURL ??= () => undefined;
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fast');
    const { rerender } = render(<NoTransparentNetworkImage url="slow" placeholder="ph.svg" services={s} />);
    rerender(<NoTransparentNetworkImage url="fast" placeholder="ph.svg" services={s} />);
    // An img with an empty alt has the role presentation, which is how both the placeholder and
    // the picture are found.
    await waitFor(() => expect(screen.getByRole('presentation')).toHaveAttribute('data-state', 'done'));
    releaseSlow(bytes('IMG##|##'));
    // Gives the late download time to be trimmed and reach the component, where it must be
    // dropped. One object URL in total shows that it never became a picture.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(created).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('presentation')).toHaveAttribute('src', 'blob:fast');
  });
});
