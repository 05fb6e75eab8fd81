// The finance feature's entry points as the app shell uses them, kept to what the host's
// finance requests need until the finance feature provides its own.
import type { ReactNode } from 'react';
import { fadePageRoute, type Route } from '../../platform/navigator/route';
import { any, jsonObject, list, record, text, texts, type JsonObject } from '../../zumari_common/entity/schema';
import { PendingPage } from '../route/pending_page';

export const RouteFlow = { auth: 'auth', manageAccount: 'manageAccount', mfa: 'mfa', options: 'options', payment: 'payment' } as const;
export type RouteFlow = (typeof RouteFlow)[keyof typeof RouteFlow];

export const BrandType = { AUREK: 'AUREK', BRISEL: 'BRISEL' } as const;
export type BrandType = (typeof BrandType)[keyof typeof BrandType];

export interface AppInitialValues {
  readonly vin: string;
  readonly vehicleImage: string;
  readonly brandType: BrandType;
  readonly oneTimePaymentDisabled: boolean;
  readonly recurringPaymentDisabled: boolean;
}

/** One account of the finance account summary; `customer.ucid` is the customer id. */
export interface FinanceAccount {
  readonly customer: { readonly ucid?: string };
  readonly raw: JsonObject;
}

const FinanceAccountRecord = record({ customer: record({ ucid: text }) });

export function accountFromJson(value: unknown): FinanceAccount {
  const json = jsonObject.read(value, 'finance account');
  return { customer: { ucid: FinanceAccountRecord.read(json, 'finance account').customer?.ucid }, raw: json };
}

const AuthenticateRequestRecord = record({ ...texts('tokenId', 'authId', 'template', 'stage', 'header'), callbacks: list(any) });

/** A finance sign-in step request, read from the host's route data. */
export function authenticateRequestFromJson(value: unknown): JsonObject {
  const json = jsonObject.read(value, 'authenticate request');
  AuthenticateRequestRecord.read(json, 'authenticate request');
  return json;
}

let initialValues: AppInitialValues | undefined;

/** Resets the finance feature's own locator with the start values, then calls back. */
export async function setupLocators(values: AppInitialValues, onDone: () => void): Promise<void> {
  initialValues = values;
  await new Promise((resolve) => setTimeout(resolve, 50));
  onDone();
}

export function financeInitialValues(): AppInitialValues | undefined {
  return initialValues;
}

export interface NavigatorMiddleWareProps {
  account?: FinanceAccount;
  routeFlow: RouteFlow;
  initialRoute: string;
  authenticateRequest?: JsonObject;
  isFromNative: boolean;
}

export function NavigatorMiddleWare(props: NavigatorMiddleWareProps): ReactNode {
  return <PendingPage routeName={`FINANCE ${props.routeFlow}`} page="NavigatorMiddleWare" args={{ ...props, vin: initialValues?.vin }} />;
}

export function CustomPDFViewerScreen(props: { link: string; title: string; isFromNative: boolean }): ReactNode {
  return <PendingPage routeName={props.title} page="CustomPDFViewerScreen" args={props} />;
}

/** A page that fades in; `dismissible` says whether a tap outside closes it. */
export function FadeRoute(page: () => ReactNode, _dismissible: boolean): Route {
  return fadePageRoute(page);
}

export const URLS = {
  onlinePoliciesAndAgreement: 'about:blank',
  electronicBusinessAgreementsLedraMorla: 'about:blank',
};
