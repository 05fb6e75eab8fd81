// The finance navigator: nested in one root route, started on "/" with the flow the opener chose.
import type { ReactNode } from 'react';

import { Navigator } from '@/platform/navigator';
import type { AuthenticateRequest } from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';

import type { RouteFlow } from '../config/ledra_types';
import { ledraNavigation } from '../config/setup_locators';
import type { Account } from '../features/dashboard/domain/account';
import { RouteGenerator } from './route_generator';

export interface NavigatorMiddleWareProps {
  account?: Account;
  routeFlow: RouteFlow;
  initialRoute: string;
  authenticateRequest?: AuthenticateRequest;
  /** Where the sign-in sent its code, for the multi-factor flow. */
  email?: string;
  isFromNative: boolean;
}

export function NavigatorMiddleWare(props: NavigatorMiddleWareProps): ReactNode {
  const context = {
    ...(props.account === undefined ? {} : { account: props.account }),
    ...(props.authenticateRequest ? { authenticateRequest: props.authenticateRequest } : {}),
    ...(props.email === undefined ? {} : { email: props.email }),
    routeFlow: props.routeFlow,
    isFromNative: props.isFromNative,
  };
  return (
    <div
      className="ledra-navigator"
      data-testid="finance-navigator"
      data-flow={props.routeFlow}
      style={{ height: '100%' }}
    >
      <Navigator
        navigatorKey={ledraNavigation().navigatorKey}
        initialRoute={props.initialRoute}
        onGenerateRoute={(name, args) => RouteGenerator.onGenerateRoute(name, args, context)}
      />
    </div>
  );
}
