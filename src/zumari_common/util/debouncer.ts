import { useEffect, useRef } from 'react';

/** Runs only the last action given within a quiet period, one quiet period after it. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = action;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  /** Runs the pending action now, if any: a step that must follow it (a submit) comes after it. */
  flush(): void {
    const pending = this.pending;
    this.cancel();
    pending?.();
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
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
