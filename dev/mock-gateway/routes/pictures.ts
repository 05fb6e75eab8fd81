import { existsSync, readFileSync } from 'node:fs';

import type { MockAnswer } from '../router';
import type { MockState } from '../state';

/** A plain labelled badge; enough for the card logos, dealer logos and other small pictures. */
export function badgeSvg(label: string, colour: string): MockAnswer {
  const safe = label.replace(/[^A-Za-z0-9 .-]/g, '');
  return {
    status: 200,
    text: [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48" role="img">',
      `<title>${safe}</title>`,
      `<rect width="120" height="48" rx="8" fill="${colour}"/>`,
      `<text x="60" y="30" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${safe}</text>`,
      '</svg>',
    ].join(''),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  };
}

/** Pictures exist only under the names the fixtures give them. */
export function pictureOr404(
  names: ReadonlyMap<string, { label: string; colour: string }>,
  file: string | undefined,
): MockAnswer {
  const picture = file === undefined ? undefined : names.get(file);
  return picture ? badgeSvg(picture.label, picture.colour) : NOT_FOUND;
}

const NOT_FOUND: MockAnswer = { status: 404, text: 'not found', headers: { 'Content-Type': 'text/plain' } };

/**
 * The address of one of the gateway's pictures: on its HTTPS side when it has one, since the
 * module shows server pictures only from https addresses; on its HTTP side otherwise.
 */
export function pictureUrl(state: MockState, path: string): string {
  return `${state.tls?.url ?? state.baseUrl}${path}`;
}

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' };
const files = new Map<string, Uint8Array>();

/** A picture of fixtures/pictures (drawn by make_pictures.ts), or 404 when there is none of that name. */
export function pictureFile(file: string): MockAnswer {
  const type = TYPES[file.slice(file.lastIndexOf('.') + 1)];
  if (!type || !/^[a-z0-9-]+\.[a-z]+$/.test(file)) return NOT_FOUND;
  let bytes = files.get(file);
  if (!bytes) {
    const url = new URL(`../fixtures/pictures/${file}`, import.meta.url);
    if (!existsSync(url)) return NOT_FOUND;
    bytes = readFileSync(url);
    files.set(file, bytes);
  }
  // Image tags of another origin read it, and fetches with CORS get the caller's origin back.
  return {
    status: 200,
    bytes,
    headers: { 'Content-Type': type, 'Cache-Control': 'max-age=3600', 'Cross-Origin-Resource-Policy': 'cross-origin' },
  };
}
