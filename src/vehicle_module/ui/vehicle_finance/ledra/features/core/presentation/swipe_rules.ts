// How far the swipe control's knob goes, how wide its fill is, and when a release confirms.

export const KNOB_SIZE = 52;
export const RUN_THRESHOLD = 0.95;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/** A finger moves the knob end to end over the screen width less 100 pixels. */
export const progressAfter = (progress: number, dx: number, screenWidth: number): number =>
  clamp(progress + dx / (screenWidth - 100));

/** Exactly the knob at 0, the screen width less 40 at 1. */
export const fillWidth = (progress: number, screenWidth: number): number =>
  (screenWidth - 40) * progress + KNOB_SIZE * (1 - progress);

export const releaseRuns = (progress: number): boolean => progress > RUN_THRESHOLD;
