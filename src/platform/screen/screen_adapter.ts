/** The phone design the kit's sizes are drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** From this width on the screen is its own design, so every factor is 1. */
export const WIDE_SCREEN_MIN_WIDTH = 600;

export interface ScreenMetrics {
  /** The viewport in CSS pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Factor of width-scaled sizes (w). */
  readonly scaleWidth: number;
  /** Factor of height-scaled sizes (h). */
  readonly scaleHeight: number;
  /** Factor of radius-scaled sizes (r): the smaller of the two. */
  readonly scaleRadius: number;
  /** Factor of font sizes (sp): the width factor. */
  readonly scaleText: number;
  /** Design units to CSS pixels with these factors. */
  w(units: number): number;
  h(units: number): number;
  r(units: number): number;
  sp(units: number): number;
}

export function screenMetrics(screenWidth: number, screenHeight: number): ScreenMetrics {
  const phone = screenWidth < WIDE_SCREEN_MIN_WIDTH;
  const designWidth = phone ? DESIGN_WIDTH : screenWidth;
  const designHeight = phone ? DESIGN_HEIGHT : screenHeight;
  const scaleWidth = screenWidth / designWidth;
  const scaleHeight = screenHeight / designHeight;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  return {
    screenWidth,
    screenHeight,
    designWidth,
    designHeight,
    scaleWidth,
    scaleHeight,
    scaleRadius,
    scaleText: scaleWidth,
    w: (units) => units * scaleWidth,
    h: (units) => units * scaleHeight,
    r: (units) => units * scaleRadius,
    sp: (units) => units * scaleWidth,
  };
}

function usable(size: number): boolean {
  return Number.isFinite(size) && size > 0;
}

/** Scales design units to CSS pixels for the screen it was last told about. */
export class ScreenAdapter {
  private current: ScreenMetrics;
  private readonly listeners = new Set<() => void>();

  constructor(screenWidth = DESIGN_WIDTH, screenHeight = DESIGN_HEIGHT) {
    this.current = screenMetrics(
      usable(screenWidth) ? screenWidth : DESIGN_WIDTH,
      usable(screenHeight) ? screenHeight : DESIGN_HEIGHT,
    );
  }

  get metrics(): ScreenMetrics {
    return this.current;
  }

  /** A viewport that is not laid out yet (zero or no size) keeps the previous metrics. */
  update(screenWidth: number, screenHeight: number): void {
    if (!usable(screenWidth) || !usable(screenHeight)) return;
    if (screenWidth === this.current.screenWidth && screenHeight === this.current.screenHeight) return;
    this.current = screenMetrics(screenWidth, screenHeight);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  w(units: number): number {
    return this.current.w(units);
  }

  h(units: number): number {
    return this.current.h(units);
  }

  r(units: number): number {
    return this.current.r(units);
  }

  sp(units: number): number {
    return this.current.sp(units);
  }
}

/** Writes the factors as `--sw`, `--sh`, `--sr` and `--ssp`, for `calc(16px * var(--sw))`. */
export function writeScreenCssVariables(root: HTMLElement, metrics: ScreenMetrics): void {
  root.style.setProperty('--sw', String(metrics.scaleWidth));
  root.style.setProperty('--sh', String(metrics.scaleHeight));
  root.style.setProperty('--sr', String(metrics.scaleRadius));
  root.style.setProperty('--ssp', String(metrics.scaleText));
}

/**
 * Keeps the adapter and the document's CSS factors on the window's viewport; the result stops
 * following it.
 */
export function attachScreenAdapter(adapter: ScreenAdapter, win: Window): () => void {
  const root = win.document.documentElement;
  const sync = (): void => {
    adapter.update(win.innerWidth, win.innerHeight);
    writeScreenCssVariables(root, adapter.metrics);
  };
  sync();
  win.addEventListener('resize', sync);
  win.addEventListener('orientationchange', sync);
  return () => {
    win.removeEventListener('resize', sync);
    win.removeEventListener('orientationchange', sync);
  };
}
