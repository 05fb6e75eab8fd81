export {
  Navigator,
  PopScope,
  useLoosenModality,
  useNavigator,
  useOptionalNavigator,
  usePageRoutes,
  usePopGuard,
  useRoute,
} from './Navigator';
export type {
  LoosenModality,
  NavigatorProps,
  PageWrapper,
  PopInvokedHandler,
  PopScopeProps,
  RouteInfo,
  UseNavigatorOptions,
} from './Navigator';
export { NavigatorKey, createNavigatorKey } from './navigator_key';
export type { NavigatorObserver, NavigatorState, RouteFactory, UnknownRouteFactory } from './navigator_state';
export {
  PAGE_TRANSITION_MS,
  Route,
  basePageRoute,
  dialogRoute,
  fadePageRoute,
  fullScreenDialogRoute,
  instantRoute,
  modalRoute,
  pageRoute,
  sheetRoute,
  slidePageRoute,
  withName,
} from './route';
export type {
  BarrierOptions,
  ModalAlignment,
  ModalRouteOptions,
  PageBuilder,
  RouteKind,
  RouteOptions,
  RoutePredicate,
  RouteSettings,
  RouteTransition,
} from './route';
