/*
 * Checks on disk, with no server running, that each path in ALL_IMAGE_PATHS leads to a complete
 * SVG file. Both tests go through servedFile, which turns a path into its URL, strips the base and
 * joins the rest to the public folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { assetUrl } from './asset_url';
import { ALL_IMAGE_PATHS } from './image_util';

const publicDir = join(process.cwd(), 'public');
const base = import.meta.env?.BASE_URL ?? '/';

function servedFile(path: string): string {
  const url = assetUrl(path);
  expect(url.startsWith(base)).toBe(true);
  return join(publicDir, url.slice(base.length));
}

describe('asset files', () => {
  it('serves a file for every catalogue path', () => {
    const missing = ALL_IMAGE_PATHS.filter((path) => !existsSync(servedFile(path)));
    expect(missing).toEqual([]);
  });

  it('serves each as a vector picture with a usable view box', () => {
    const faulty = ALL_IMAGE_PATHS.flatMap((path) => {
      const file = servedFile(path);
      // A missing file is passed over because the test above already reports it.
      if (!existsSync(file)) return [];
      const text = readFileSync(file, 'utf8').trimStart();
      const open = /^<svg\b[^>]*>/.exec(text)?.[0] ?? '';
      const box =
        /\bviewBox="([^"]*)"/
          .exec(open)?.[1]
          ?.trim()
          .split(/[\s,]+/)
          .map(Number) ?? [];
      // "0 0 24 24" passes; "0 0 0 24" fails on its zero width, and an absent viewBox fails on the
      // length.
      const usable = box.length === 4 && box.every(Number.isFinite) && (box[2] ?? 0) > 0 && (box[3] ?? 0) > 0;
      return open && usable && text.trimEnd().endsWith('</svg>') ? [] : [path];
    });
    expect(faulty).toEqual([]);
  });
});
