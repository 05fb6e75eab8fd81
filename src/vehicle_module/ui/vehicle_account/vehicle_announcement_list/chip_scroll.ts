// The chip row follows the page: it scrolls to screen width ÷ 2.5 × page over one second with the
// standard CSS "ease" curve.
export const CHIP_SCROLL_MS = 1000;

/** The offset of the chip row for page `index`. */
export function chipOffset(screenWidth: number, index: number): number {
  return (screenWidth / 2.5) * index;
}

/** cubic-bezier(0.25, 0.1, 0.25, 1): the progress at time fraction `t`. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** Animates `element.scrollLeft` to `target`; the returned function stops it. */
export function animateScrollLeft(element: HTMLElement, target: number, durationMs = CHIP_SCROLL_MS): () => void {
  const start = element.scrollLeft;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollLeft = start + (target - start) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
