// Work that can wait until the frame being built is on screen: a page's first reads, for one,
// would otherwise run inside the commit that mounts the page and hold its first paint back.

/** How long a page that is not being drawn (a hidden web view paints nothing) holds the work. */
export const UNDRAWN_LIMIT_MS = 100;

/**
 * Runs `step` in a task after the next paint, or after a short limit when no frame comes; the
 * function given back cancels it.
 */
export function afterPaint(step: () => void): () => void {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const stop = (): void => {
    settled = true;
    // A document being torn down may have lost its frame callbacks before its timers.
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(limit);
  };
  const run = (): void => {
    if (settled) return;
    stop();
    step();
  };
  const limit = setTimeout(run, UNDRAWN_LIMIT_MS);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  else timer = setTimeout(run, 0);
  return stop;
}
