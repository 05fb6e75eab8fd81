// Whether the owner is scrolling anything on the page. Heavy work that nothing on the screen waits
// for (a map starting under a sheet, or in a card coming into view) waits for the page to be still,
// so the frames of a scroll are not spent on it.
import { useEffect, useState } from 'react';

/** How long the page stays without a scroll before it counts as still. */
export const SCROLL_REST_MS = 300;

// The last scroll event of the scroll now on.
let lastScrollAt = Number.NEGATIVE_INFINITY;
let scrolling = false;
const listeners = new Set<() => void>();

const notify = (): void => {
  for (const listener of [...listeners]) listener();
};

// One timer for a whole scroll, looked at again when it fires, rather than one per scroll event.
const awaitRest = (ms: number): void => {
  setTimeout(() => {
    const left = lastScrollAt + SCROLL_REST_MS - performance.now();
    if (left > 0) {
      awaitRest(left);
      return;
    }
    scrolling = false;
    lastScrollAt = Number.NEGATIVE_INFINITY;
    notify();
  }, ms);
};

// Heard from the module's start, so a view made in the middle of a scroll knows of it. Scroll
// events do not bubble; a listener capturing on the document hears every scrolling element.
if (typeof document !== 'undefined')
  document.addEventListener(
    'scroll',
    () => {
      lastScrollAt = performance.now();
      if (scrolling) return;
      scrolling = true;
      awaitRest(SCROLL_REST_MS);
      notify();
    },
    { capture: true, passive: true },
  );

/**
 * Resolves once the page is still, after `withinMs` at most, or when `signal` is aborted: at once
 * when no scroll is on.
 */
export function pageStill(withinMs: number, signal?: AbortSignal): Promise<void> {
  if (!scrolling || withinMs <= 0 || signal?.aborted) return Promise.resolve();
  return new Promise((done) => {
    const finish = (): void => {
      clearTimeout(limit);
      listeners.delete(onTurn);
      signal?.removeEventListener('abort', finish);
      done();
    };
    const onTurn = (): void => {
      if (!scrolling) finish();
    };
    const limit = setTimeout(finish, withinMs);
    listeners.add(onTurn);
    signal?.addEventListener('abort', finish, { once: true });
  });
}

/**
 * Whether the page has been still for `SCROLL_REST_MS` since `armed` last turned true: false while
 * it is not armed, and while the owner scrolls.
 */
export function usePageStillAfter(armed: boolean): boolean {
  const [still, setStill] = useState(false);
  useEffect(() => {
    if (!armed) return undefined;
    const armedAt = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = (): void => {
      const left = Math.max(armedAt, lastScrollAt) + SCROLL_REST_MS - performance.now();
      if (left > 0) timer = setTimeout(look, left);
      else setStill(true);
    };
    timer = setTimeout(look, SCROLL_REST_MS);
    return () => {
      clearTimeout(timer);
      setStill(false);
    };
  }, [armed]);
  return armed && still;
}

/** Whether a scroll is on, or ended less than `SCROLL_REST_MS` ago. */
export const pageScrolling = (): boolean => scrolling;
