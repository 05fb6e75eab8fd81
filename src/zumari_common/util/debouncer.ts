import { useEffect, useRef } from 'react';

/** Runs only the last action given within a quiet period, one quiet period after it. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}

/** A debouncer owned by a component: its pending action is dropped when the component goes. */
export function useDebouncer(milliseconds: number): Debouncer {
  const ref = useRef<Debouncer | null>(null);
  if (ref.current === null || ref.current.milliseconds !== milliseconds) {
    ref.current?.cancel();
    ref.current = new Debouncer(milliseconds);
  }
  const debouncer = ref.current;
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
