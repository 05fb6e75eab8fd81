// Steps for a map and what is laid over it: what a tap reaches, and how light the map's box is drawn.
import type { Locator } from '@playwright/test';

import { type DevHost, expect, STARTUP_WAIT_MS } from './helpers';

/** The dark map's cases: its style held on the first load, and held again on the Retry after it failed once. */
export const HELD_STYLE_CASES = [
  { when: 'first load', retry: false, locale: undefined },
  { when: 'Retry', retry: true, locale: undefined },
  { when: 'Retry', retry: true, locale: 'fr-CA' },
] as const;
export type HeldStyleCase = (typeof HELD_STYLE_CASES)[number];

/** Holds the next map style for five seconds, after one failed answer when the case retries. */
export async function holdMapStyle(host: DevHost, c: HeldStyleCase): Promise<void> {
  if (c.retry) await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'status', times: 1 });
  await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'delay', delayMs: 5000, times: 1 });
}

/** Taps the failed map's Retry when the case retries; then the map's canvas is there, its style still held. */
export async function retryHeldStyle(map: Locator, c: HeldStyleCase): Promise<void> {
  if (c.retry) {
    await expect(map.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await map.getByRole('button', { name: c.locale ? 'Réessayer' : 'Retry' }).click();
  }
  await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
}

/** Whether a tap at the middle of this element reaches it (or what it holds), not a layer above it. */
export async function reachedAtMiddle(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = node.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && node.contains(top);
  });
}

/** The share of the element's drawn pixels (as far as the screen shows it) that are near white. */
export async function nearWhiteShare(host: DevHost, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const viewport = host.page.viewportSize()!;
  const clip = {
    x: Math.max(0, box.x),
    y: Math.max(0, box.y),
    width: Math.min(viewport.width, box.x + box.width) - Math.max(0, box.x),
    height: Math.min(viewport.height, box.y + box.height) - Math.max(0, box.y),
  };
  const png = await host.page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  // Decoded by the host page's own canvas: the shot is only read, the module's frame is left alone.
  return host.page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let light = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at]! > 220 && pixels[at + 1]! > 220 && pixels[at + 2]! > 220) light += 1;
    }
    return light / (pixels.length / 4);
  }, png.toString('base64'));
}
