import type { ScreenMetrics } from './screen_adapter';
import { attachScreenAdapter, ScreenAdapter } from './screen_adapter';
import { useScreenOf } from './use_screen';

export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenAdapter,
  WIDE_SCREEN_MIN_WIDTH,
  attachScreenAdapter,
  screenMetrics,
  writeScreenCssVariables,
} from './screen_adapter';
export type { ScreenMetrics } from './screen_adapter';
export { useScreenOf } from './use_screen';

/** The process's adapter; it reads the viewport at once where there is one. */
export const screenAdapter =
  typeof window === 'undefined' ? new ScreenAdapter() : new ScreenAdapter(window.innerWidth, window.innerHeight);

/** Follows the window's viewport from now on, also in the document's CSS factors. */
export function installScreenAdapter(win: Window): () => void {
  return attachScreenAdapter(screenAdapter, win);
}

/** Width-scaled design units (w) in CSS pixels. */
export const w = (units: number): number => screenAdapter.w(units);
/** Height-scaled design units (h) in CSS pixels. */
export const h = (units: number): number => screenAdapter.h(units);
/** Radius-scaled design units (r) in CSS pixels. */
export const r = (units: number): number => screenAdapter.r(units);
/** Font-scaled design units (sp) in CSS pixels. */
export const sp = (units: number): number => screenAdapter.sp(units);

/** The process adapter's metrics, with `w`, `h`, `r` and `sp`, re-rendering on a viewport change. */
export function useScreen(): ScreenMetrics {
  return useScreenOf(screenAdapter);
}
