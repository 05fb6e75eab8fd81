// The host's navigation requests: refresh the vehicle state and the theme, then open a route,
// the payment wallet sheet, or the finance flow and its documents.
import type { ReactNode } from 'react';

import { codeLoader } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';
import { getIt } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import { PopScope } from '@/platform/navigator/Navigator';
import { fadePageRoute, sheetRoute } from '@/platform/navigator/route';
import { type AnswerTicket, NewestAnswer } from '@/platform/newest_answer';
import { WALLET_IMAGES } from '@/vehicle_module/local_repo/locator_tokens';
import {
  type AppInitialValues,
  BrandType,
  RouteFlow,
} from '@/vehicle_module/ui/vehicle_finance/ledra/config/ledra_types';
import type { NavigatorMiddleWareProps } from '@/vehicle_module/ui/vehicle_finance/ledra/router/navigator_middleware';
import { goBackToNative } from '@/zumari_common/config/host_calls';
import { debugPrint } from '@/zumari_common/debug_print';
import {
  type NavigationEntity,
  type NavigationReading,
  readNavigationRequest,
} from '@/zumari_common/entity/navigation_entity';
import { decodeJsonObject } from '@/zumari_common/entity/schema_base';
import { S, ZumariString } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import { lazyPage } from '@/zumari_common/route/lazy_page';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { WALLET_HANDED_BACK } from '@/zumari_common/route/wallet_sheet_result';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { AppRouter } from '../route/router';
import { FxAccountGlobal } from '../seams/rental_seam';
import { checkNavigationKeyNotNull, parseVehicleListPayload, registerVehicleList, selectVehicle } from './host_lists';
import { vehicleRepoCode } from './vehicle_repo_code';

export const WALLET_HOME = 'WALLET_HOME';

/** How long a navigation request waits for its page's code before showing the progress page. */
const PAGE_CODE_WAIT_MS = 1000;
// The wallet's sheet and its pictures load with the first wallet request.
const walletSheet = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_finance/wallet/wallet_sheet').then((m) => m.WalletSheet),
);
const FINANCE_MARK = 'FINANCE_';
// The finance navigator and its document page load with the first finance request.
const financeNavigator = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_finance/ledra/router/navigator_middleware').then((m) => m.NavigatorMiddleWare),
);
const financeDocument = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/pdf_viewer_screen').then(
    (m) => m.CustomPDFViewerScreen,
  ),
);

const financeSetup = codeLoader(() => import('@/vehicle_module/ui/vehicle_finance/ledra/config/setup_locators'));
const financeAccounts = codeLoader(
  () => import('@/vehicle_module/ui/vehicle_finance/ledra/features/dashboard/domain/account'),
);
const financeLinks = codeLoader(
  () => import('@/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/launch_url'),
);
const authenticateRequests = codeLoader(
  () => import('@/zu_network_impl/ledra_authenticate/entity/authenticate_request'),
);

// A request may still be waiting (a slow set-up, the worker) when the next one's turn begins after
// the host message turn limit: only the newest request begun goes on to change what is shown, and
// only while the vehicle it selected is still the selected one (a later vehicle list may move it).
const navigations = new NewestAnswer();

class RequestTurn {
  private selected: { vin: string | undefined } | undefined;

  constructor(private readonly ticket: AnswerTicket) {}

  get isNewest(): boolean {
    return this.ticket.isNewest && (this.selected === undefined || this.selected.vin === Global.instance.vin);
  }

  /** The request has selected its vehicle. */
  selectedVehicle(): void {
    this.selected = { vin: Global.instance.vin };
  }
}

/**
 * Runs the finance set-up for one vehicle; every finance entry point runs it first. `retry` when
 * the owner asks again for a request whose code could not come.
 */
export async function setupLocators(values: AppInitialValues, retry = false): Promise<void> {
  const setup = await financeSetup({ retry });
  await setup.setupLocators(values);
}

/** Starts fetching the wallet's or the finance flow's chunks as the request naming them arrives. */
export function preloadRequestedPage(name: string): void {
  if (name === WALLET_HOME) {
    walletSheet.preload();
  } else if (name.toUpperCase().includes(FINANCE_MARK)) {
    financeSetup().catch(() => undefined);
    financeNavigator.preload();
  }
}

/** Prepares the finance feature for the selected vehicle; false when that vehicle is not in the list. */
export async function startLedraLocators(list: readonly Payload[], retry = false): Promise<boolean> {
  const vin = Global.instance.vin ?? '';
  const vehicle = list.find((record) => record.vin === vin);
  if (!vehicle) return false;
  await setupLocators(
    {
      vin,
      vehicleImageUrl: vehicle.image ?? '',
      brandType: vehicle.brand === 'A' ? BrandType.AUREK : BrandType.BRISEL,
      disableOneTimePayment: isFeatureEnabled('disableOneTimePayment', vehicle.features),
      disableRecurringPayment: isFeatureEnabled('disableRecurringPayment', vehicle.features),
    },
    retry,
  );
  return true;
}

/** A blocked back action (the host's back button) hands over to the host. */
function HandBackOnPop({ children }: { children: ReactNode }): ReactNode {
  return (
    <PopScope
      canPop
      onPopInvoked={(didPop) => {
        if (!didPop) void goBackToNative();
      }}
    >
      {children}
    </PopScope>
  );
}

function replaceTop(view: () => ReactNode): void {
  const navigator = NavigateService.context;
  void navigator.pushReplacement(fadePageRoute(() => <HandBackOnPop>{view()}</HandBackOnPop>));
}

export function launchLedraScreens(props: NavigatorMiddleWareProps): void {
  const Navigator = financeNavigator();
  replaceTop(() => <Navigator {...props} />);
}

export function launchPdfViewer(title: string, link: string): void {
  const Document = financeDocument();
  replaceTop(() => <Document url={link} title={title} isFromNative />);
}

async function documentLink(kind: 'policies' | 'electronic', retry: boolean): Promise<string> {
  const links = await financeLinks({ retry });
  return links.financeDocumentLink(kind);
}

/** The payment wallet over the base page; closing it in any way returns to the host. */
export function showWalletBottomSheet(): Promise<unknown> {
  // The repository loads with the first screen that asks; its request waits for the gateway clients.
  getIt.registerSingletonAsync(WALLET_IMAGES, () => vehicleRepoCode().then((m) => m.vehicleRepo().fetchWalletImages()));
  const Sheet = walletSheet();
  const route = sheetRoute(() => <Sheet />, { barrierDismissible: true, align: 'stretch' });
  const closed = NavigateService.context.push(route);
  return closed.then(async (result) => {
    if (result !== WALLET_HANDED_BACK) await goBackToNative();
    return result;
  });
}

/** The account a finance route carries; its record loads with the finance chunk. */
async function financeAccount(routeData: unknown, retry: boolean) {
  const { accountFromRouteData } = await financeAccounts({ retry });
  return accountFromRouteData(routeData);
}

function openFinanceFlow(props: Omit<NavigatorMiddleWareProps, 'initialRoute' | 'isFromNative'>): void {
  launchLedraScreens({ ...props, initialRoute: '/', isFromNative: true });
}

async function openFinance(
  request: NavigationEntity,
  list: readonly Payload[],
  retry: boolean,
  turn: RequestTurn,
): Promise<void> {
  const ready = await startLedraLocators(list, retry);
  if (!turn.isNewest) return;
  const name = request.routeName ?? '';
  const flows: Record<string, () => void | Promise<void>> = {
    FINANCE_OPTIONS_PAGE: async () => {
      const account = await financeAccount(request.routeData, retry);
      if (!turn.isNewest) return;
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_PaymentCard_click_ellipses');
      Global.instance.cuserId = account.customer.ucid;
      openFinanceFlow({ account, routeFlow: RouteFlow.options });
    },
    FINANCE_CREATE_PAYMENT_PAGE: async () => {
      const account = await financeAccount(request.routeData, retry);
      if (!turn.isNewest) return;
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_OneTimePymt_make_payment_card_cta');
      Global.instance.cuserId = account.customer.ucid;
      openFinanceFlow({ account, routeFlow: RouteFlow.payment });
    },
    FINANCE_ACCESS_ACCOUNT_PAGE: async () => {
      const { AuthenticateRequest } = await authenticateRequests({ retry });
      if (!turn.isNewest) return;
      const authenticateRequest = AuthenticateRequest.read(decodeRouteData(request.routeData), 'authenticate request');
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_auth_social_req_new_code');
      openFinanceFlow({ routeFlow: RouteFlow.mfa, authenticateRequest });
    },
    FINANCE_LINK_ACCOUNT_PAGE: () => {
      void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_disclosure_continue_cta');
      openFinanceFlow({ routeFlow: RouteFlow.auth });
    },
  };
  // The document's title goes to the host, so its texts must be in first.
  const documents: Record<string, () => Promise<void>> = {
    FINANCE_ONLINE_AGREEMENT: async () => {
      const link = await documentLink('policies', retry);
      await S.loadTexts();
      if (!turn.isNewest) return;
      launchPdfViewer(ZumariString.of().textOnlinePoliciesAgreement, link);
    },
    FINANCE_ELECTRONIC_AGREEMENT: async () => {
      const link = await documentLink('electronic', retry);
      await S.loadTexts();
      if (!turn.isNewest) return;
      launchPdfViewer(ZumariString.of().textElectronicCommunicationAgreementTitle, link);
    },
  };
  const document = documents[name];
  if (document) {
    await document();
    return;
  }
  const flow = flows[name];
  if (!flow) return;
  if (!ready) {
    // Without the selected vehicle the flow would run with another vehicle's set-up.
    void FireBaseAnalyticsLogger.logError(
      logText`at=openFinance route=${logSlot.name(name)} step=vehicle_not_in_list`,
      {
        category: LogCategory.FL_LEDRA,
      },
    );
    await goBackToNative();
    return;
  }
  await flow();
}

/** Route data as the host sends it: an object, or its JSON text. */
function decodeRouteData(data: unknown): unknown {
  return typeof data === 'string' ? decodeJsonObject(data, 'authenticate request') : data;
}

/** What a navigation request needs of the app bloc: a rebuild of the app root after a theme change. */
export interface AppRefresher {
  refreshAppAction(): Promise<void>;
}

/**
 * `retry` when the owner asks again for a request whose code could not come; `read`, the request as
 * decoded, or being decoded, since its arrival, spares decoding its text again.
 */
export async function addNativeFlutterNavigationHandler(
  bloc: AppRefresher,
  message: unknown,
  retry = false,
  read?: NavigationReading,
): Promise<void> {
  if (typeof message !== 'string') return;
  const ticket = navigations.begin();
  const turn = new RequestTurn(ticket);
  try {
    await openRequest(bloc, message, retry, read, turn);
  } catch (error) {
    // A newer request has the screen: the failure of an older one is reported, never drawn over it.
    if (turn.isNewest) throw error;
    crashReporter.recordError(error, undefined, { reason: 'navigation request overtaken', fatal: false });
  } finally {
    // The run lasts as long as the page: each request leaves the guard once it is done.
    ticket.end();
  }
}

async function openRequest(
  bloc: AppRefresher,
  message: string,
  retry: boolean,
  read: NavigationReading | undefined,
  turn: RequestTurn,
): Promise<void> {
  if (NavigateService.navigator) void NavigateService.pushNamedRoute('/');
  const decoded = await (read ?? readNavigationRequest(message));
  if ('error' in decoded) throw decoded.error;
  const { request } = decoded;
  const list = await parseVehicleListPayload(request.vinList);
  if (!turn.isNewest) return;
  const global = Global.instance;
  global.needTelemetryRefresh = true;
  global.needDashboardRefresh = false;
  if (request.isDarkTheme !== undefined) {
    global.isDarkModeEnabled = request.isDarkTheme;
    global.isDarkTheme = request.isDarkTheme;
    try {
      ThemeConfig.reloadThemeData();
    } catch (error) {
      debugPrint(`at=navigation step=reloadThemeData error=${String(error)}`);
    }
    void bloc.refreshAppAction();
  }
  registerVehicleList(list);
  // Waited for: the route opened below reads the selected vehicle from its first request on.
  await selectVehicle(request.vin).catch((error: unknown) =>
    crashReporter.recordError(error, undefined, { reason: 'select vehicle' }),
  );
  turn.selectedVehicle();
  FxAccountGlobal.clear();
  await checkNavigationKeyNotNull();
  if (!turn.isNewest) return;

  const name = request.routeName;
  if (name === undefined) {
    debugPrint('at=navigation step=no_route_name');
  } else if (name === WALLET_HOME) {
    void showWalletBottomSheet();
  } else if (name.toUpperCase().includes(FINANCE_MARK)) {
    await openFinance(request, list, retry, turn);
  } else {
    await AppRouter.ready(retry);
    // A page whose code is in draws with its route in one pass; one still loading after a moment
    // is pushed all the same and shows the progress page until it comes.
    let waited: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      AppRouter.preload(name),
      new Promise((done) => {
        waited = setTimeout(done, PAGE_CODE_WAIT_MS);
      }),
    ]);
    clearTimeout(waited);
    if (!turn.isNewest) return;
    try {
      void NavigateService.pushNamedAndRemoveUtilRoute(name, request.routeData);
    } catch (error) {
      // A route the host's arguments cannot open says so, with a way back, where the transparent
      // base page would leave a blank frame; the failure is still reported.
      void NavigateService.context.pushAndRemoveUntil(AppRouter.failedRoute(name), () => false);
      throw error;
    }
  }
}
