import { Observable } from 'rxjs';

export type BroadcastListener<T = unknown> = (value: T) => void;
export type Unsubscribe = () => void;

export interface BroadcastBusOptions {
  /** Where a listener's failure goes; the other listeners still receive the value. */
  onListenerError?: (error: unknown, action: string) => void;
}

interface Registration {
  readonly listener: BroadcastListener<never>;
  readonly owner: object | undefined;
  active: boolean;
}

/**
 * In-process bus of named actions, each sent with one value (or none) to every listener of that
 * name, synchronously and in order of subscription; repeated values are delivered every time.
 */
export class BroadcastBus {
  private readonly byAction = new Map<string, Registration[]>();

  constructor(private readonly options: BroadcastBusOptions = {}) {}

  sendBroadcast(action: string, value?: unknown): void {
    const registrations = this.byAction.get(action);
    if (!registrations) return;
    for (const registration of [...registrations]) {
      // A listener removed by an earlier one during this delivery no longer hears it.
      if (!registration.active) continue;
      try {
        (registration.listener as BroadcastListener)(value);
      } catch (error) {
        this.options.onListenerError?.(error, action);
      }
    }
  }

  /**
   * Registers a listener of an action. The owner, when given, lets `unsubscribeAll` remove every
   * listener a page registered at once.
   */
  subscribe<T = unknown>(action: string, listener: BroadcastListener<T>, owner?: object): Unsubscribe {
    const registration: Registration = { listener, owner, active: true };
    const list = this.byAction.get(action) ?? [];
    list.push(registration);
    this.byAction.set(action, list);
    return () => this.remove(action, registration);
  }

  /** Removes every listener registered with this owner. */
  unsubscribeAll(owner: object): void {
    for (const [action, list] of [...this.byAction]) {
      for (const registration of [...list]) if (registration.owner === owner) this.remove(action, registration);
    }
  }

  /** The values sent under an action from subscription on; unsubscribing removes the listener. */
  observe<T = unknown>(action: string): Observable<T> {
    return new Observable<T>((subscriber) => this.subscribe<T>(action, (value) => subscriber.next(value)));
  }

  listenerCount(action: string): number {
    return this.byAction.get(action)?.length ?? 0;
  }

  private remove(action: string, registration: Registration): void {
    registration.active = false;
    const list = this.byAction.get(action);
    if (!list) return;
    const index = list.indexOf(registration);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.byAction.delete(action);
  }
}
