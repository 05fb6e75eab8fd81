import type { AppLifecycle } from '@/platform/app_lifecycle';

/**
 * An app lifecycle a test pauses and resumes by hand: `tell(false)` sends the app away, `tell(true)` brings it back;
 * `stop` is what ending the watch calls.
 */
export function pausedByHand(stop: () => void = () => undefined): {
  lifecycle: AppLifecycle;
  tell: (resumed: boolean) => void;
} {
  let listener: (resumed: boolean) => void = () => undefined;
  return {
    lifecycle: {
      observe: (onChange) => {
        listener = onChange;
        return stop;
      },
    },
    tell: (resumed) => listener(resumed),
  };
}
