import type { NavigatorState } from './navigator_state';

/** Reaches a mounted navigator from code that has no component around it. */
export class NavigatorKey {
  readonly label: string | undefined;
  private state: NavigatorState | null = null;
  private waiting: Promise<NavigatorState> | null = null;
  private release: ((state: NavigatorState) => void) | null = null;

  constructor(label?: string) {
    this.label = label;
  }

  /** The navigator while it is mounted, else null. */
  get current(): NavigatorState | null {
    return this.state;
  }

  /** Settles with the navigator once it is mounted; at once when it already is. */
  get ready(): Promise<NavigatorState> {
    if (this.state) return Promise.resolve(this.state);
    if (!this.waiting) {
      this.waiting = new Promise<NavigatorState>((resolve) => {
        this.release = resolve;
      });
    }
    return this.waiting;
  }

  /** Called by the navigator when it mounts. */
  attach(state: NavigatorState): void {
    if (this.state && this.state !== state) {
      throw new Error(`navigator: key ${this.label ?? ''} is already used by another navigator`);
    }
    this.state = state;
    const release = this.release;
    this.waiting = null;
    this.release = null;
    release?.(state);
  }

  /** Called by the navigator when it unmounts. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

export function createNavigatorKey(label?: string): NavigatorKey {
  return new NavigatorKey(label);
}
