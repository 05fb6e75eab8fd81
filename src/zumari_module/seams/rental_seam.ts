// The rental feature's entry points as the app shell uses them. Until the rental feature is
// built, its router knows no names, its pushes are ignored and it keeps no account data.
import type { Route, RouteSettings } from '../../platform/navigator/route';
import { NavigateService } from '../../zumari_common/route/navigate_service';

export const FlexRouter = {
  /** The route for one of the rental names, or null for every other name. */
  generateRoute(_settings: RouteSettings): Route | null {
    return null;
  },

  pushName(name: string, args?: unknown): Promise<unknown> {
    return NavigateService.pushNamedRoute(name, { arguments: args });
  },
};

export const FlexPushActions = {
  /** Opens the rental screens for a rental push; every other push is ignored. */
  pushHandler(_payload: string): void {},
};

export const FxAccountGlobal = {
  clear(): void {},
};
