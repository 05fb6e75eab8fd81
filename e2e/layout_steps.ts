// A check for translated texts that do not fit: cut off by their box, or running past the screen.
import type { FrameLocator, Locator, TestInfo } from '@playwright/test';

import { type DevHost, expect, shot, STARTUP_WAIT_MS } from './helpers';

/** Texts cut off by their box, or running past the edge of the screen. */
export async function overflowingTexts(module: FrameLocator): Promise<string[]> {
  return module.locator('body').evaluate((body) =>
    [...body.querySelectorAll<HTMLElement>('button, h1, h2, h3, p, span, label, a, div')]
      .filter(
        (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && el.getClientRects().length > 0,
      )
      .filter((el) => {
        // Texts kept for screen readers only stand in a 1px box on purpose; a bar's title too long
        // for its bar ends in an ellipsis on purpose.
        if (el.clientWidth <= 1 || el.matches('.kit-one-line-title')) return false;
        const style = getComputedStyle(el);
        const clipped = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
        // A strip that scrolls sideways holds texts past the screen's edge on purpose.
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return clipped;
        }
        const rect = el.getBoundingClientRect();
        return clipped || rect.right > document.documentElement.clientWidth + 1 || rect.left < -1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/**
 * A screen that fits: no text cut off (apart from `except`, texts known not to fit in any
 * language), then its screenshot and its axe checkpoint.
 */
export async function look(
  module: FrameLocator,
  host: DevHost,
  info: TestInfo,
  name: string,
  except: readonly string[] = [],
): Promise<void> {
  // A sheet still sliding in measures narrower than it will stand.
  await expect
    .poll(async () => (await overflowingTexts(module)).filter((text) => !except.includes(text)), {
      message: name,
      timeout: STARTUP_WAIT_MS,
    })
    .toEqual([]);
  await shot(host, info.outputPath(`${name}.png`), { fullPage: true });
  await host.checkpoint(name);
}

/**
 * Texts under `scope` cut by a line clamp, or with a word broken across two lines ("Registe / r"):
 * each word is measured on its own, so a word drawn in two boxes was broken.
 */
export async function cutOrBrokenTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll<HTMLElement>('.kit-text')]
        .filter((el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '')
        .filter((el) => {
          if (el.scrollHeight > el.clientHeight + 1) return true;
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            for (const match of text.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              const tops = new Set(
                [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
              );
              if (tops.size > 1) return true;
            }
          }
          return false;
        })
        .map((el) => (el.textContent ?? '').trim()),
    ),
  );
}

/** The one-line texts in `scope` cut with an ellipsis (their text is wider than their box). */
export async function ellipsisedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll<HTMLElement>('.kit-text')]
        .filter((el) => el.getClientRects().length > 0 && el.scrollWidth > el.clientWidth + 1)
        .map((el) => (el.textContent ?? '').trim()),
    ),
  );
}

/** The number of lines a button's label takes. */
export async function labelLines(button: Locator): Promise<number> {
  return button.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)))
      .size;
  });
}

/** Whether the drawn text of `text` and the box of `other` overlap (a title running under a control). */
export async function textOverlaps(text: Locator, other: Locator): Promise<boolean> {
  const inked = await text.evaluate((el) => {
    // A one-line text cut by its ellipsis draws only what its own box holds.
    const style = getComputedStyle(el);
    const cut = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && el.scrollWidth > el.clientWidth;
    const range = document.createRange();
    range.selectNodeContents(el);
    return (cut ? [el.getBoundingClientRect()] : [...range.getClientRects()])
      .filter((rect) => rect.width > 0)
      .map((rect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height }));
  });
  const box = await other.boundingBox();
  if (!box) return false;
  return inked.some(
    (rect) =>
      rect.x < box.x + box.width &&
      box.x < rect.x + rect.width &&
      rect.y < box.y + box.height &&
      box.y < rect.y + rect.height,
  );
}

/** The contrast ratio of two colours as the browser computed them (`rgb(…)` texts, opaque). */
function contrastOf(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of a control's fill against the fill of what it stands on. */
export async function fillContrast(control: Locator, ground: Locator): Promise<number> {
  // The first painted fill: the control's own or its content's, the ground's own or its container's.
  const painted = (colour: string) => colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
  const controlFill = await control.evaluate((node) =>
    [node, ...node.querySelectorAll('*')].map((el) => getComputedStyle(el).backgroundColor),
  );
  const groundFill = await ground.evaluate((node) => {
    const fills: string[] = [];
    for (let el: Element | null = node; el; el = el.parentElement) fills.push(getComputedStyle(el).backgroundColor);
    return fills;
  });
  return contrastOf(controlFill.find(painted) ?? 'rgb(0, 0, 0)', groundFill.find(painted) ?? 'rgb(255, 255, 255)');
}

/**
 * The running CSS animations of the elements with this class, each as "pseudo-element, animated
 * properties, duration": a sweep the compositor runs reads "::before transform 1500".
 */
export async function classAnimations(host: DevHost, className: string): Promise<string[]> {
  return (await host.frame()).evaluate(
    (name) =>
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return animation instanceof CSSAnimation && target?.classList.contains(name) === true;
        })
        .map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          const animated = effect
            .getKeyframes()
            .flatMap((frame) => Object.keys(frame))
            .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
          return `${effect.pseudoElement ?? ''} ${[...new Set(animated)].join(',')} ${String(effect.getTiming().duration)}`;
        }),
    className,
  );
}
