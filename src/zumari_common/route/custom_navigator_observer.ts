// Keeps the names of every route pushed on the root navigator, for the flows that ask
// whether one of their pages was opened.
import type { Route } from '@/platform/navigator/route';

export const SERVICE_LANDING_ROUTE = 'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE';

const history: (string | undefined)[] = [];

export class CustomNavigatorObserver {
  /** One entry per pushed route: its name, or undefined for a route without one. */
  static get history(): readonly (string | undefined)[] {
    return history;
  }

  didPush(route: Route, _previous?: Route | null): void {
    history.push(route.name);
  }

  /** A replacing push is a push of the new route. */
  didReplace(newRoute: Route, _oldRoute: Route): void {
    history.push(newRoute.name);
  }

  didPop(_route: Route, _previous?: Route | null): void {}

  /** Popped pages still count until `clearPath` removes them. */
  static isPageExisting(name: string): boolean {
    return history.includes(name);
  }

  /** Forgets the service landing page; no other entry is touched. */
  static clearPath(): void {
    if (!history.includes(SERVICE_LANDING_ROUTE)) return;
    for (let index = history.length - 1; index >= 0; index -= 1) {
      if (history[index] === SERVICE_LANDING_ROUTE) history.splice(index, 1);
    }
  }
}
