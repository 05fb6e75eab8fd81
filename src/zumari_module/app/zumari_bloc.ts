// The app bloc: rebuilds the app root on request and carries the host's messages into the
// module. Handlers answer nothing; a failing handler is reported and the module goes on.
import { type Observable, Subject } from 'rxjs';

import { type CodeLoader, codeLoader, isCodeLoadFailure, setPageReloader } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';
import { hostBridge, receivesHostCalls } from '@/platform/host_bridge/current';
import type { HostBridge } from '@/platform/host_bridge/types';
import { getIt } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { getFcmDeviceId, goBackToDashboardNative, reloadModulePage } from '@/zumari_common/config/host_calls';
import { debugPrint } from '@/zumari_common/debug_print';
import {
  type NavigationRead,
  type NavigationReading,
  readNavigationRequest,
} from '@/zumari_common/entity/navigation_entity';
import { Global } from '@/zumari_common/global';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { signOutWindow, tokenTurn } from '@/zumari_common/sign_out_window';
import { logExceptionToFirebase } from '@/zumari_common/util/firebase_analytics_logger';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { VEHICLE_SELECTION } from '@/zumari_common/vehicle/selected_vehicle';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { version as packageVersionText } from '../../../package.json';
import { AppRouter } from '../route/router';
import { FlexPushActions, FlexRouter, FxAccountGlobal } from '../seams/rental_seam';
import { installHostBackHandler } from './host_back';

export const HostChannels = {
  fcm: 'zumari_init_fcm_json',
  vehicleList: 'zumari_vehicle_list_json',
  dkVehicleList: 'zumari_vehicle_dk_list_json',
  pushClick: 'zumari_push_click_json',
  rentalLink: 'zumari_rental_hyper_link',
  pushToken: 'zumari_receive_push_token',
  loginTokens: 'zumari_token_json',
  financeTokens: 'ledra_token_json',
  locale: 'update_locale_channel',
  navigation: 'native_flutter_navigation_channel',
} as const;

/** The app's version from the package information. */
export function packageVersion(): string {
  return packageVersionText;
}

// The steps of the vehicle lists (the worker's decoding, the vehicle record) and of navigation
// requests (routes, the wallet, the finance flow) load with the first message that needs them.
const hostLists = codeLoader(() => import('./host_lists'));
const navigationRequests = codeLoader(() => import('./native_navigation'));
// The push-status and token messages' steps, as those of the lists.
const messageSteps = codeLoader(() => import('./host_message_steps'));

function logStep(step: () => Promise<unknown>): Promise<void> {
  return step().then(() => undefined, logExceptionToFirebase);
}

/**
 * The longest one host message may hold the next: a handler still waiting then (a host that never
 * answers a call) is reported and the messages behind it go on.
 */
export const HOST_MESSAGE_TURN_LIMIT_MS = 20_000;

/**
 * Starts fetching a navigation request's page as the request arrives: its turn may wait behind
 * earlier messages, and its handling behind the vehicle list it carries.
 */
function preloadRequestedPage(read: NavigationRead | undefined): void {
  // A request that does not decode is reported by its handler, in its turn.
  const name = read !== undefined && 'request' in read ? read.request.routeName : undefined;
  if (name === undefined) return;
  AppRouter.preload(name);
  navigationRequests().then(
    (requests) => requests.preloadRequestedPage(name),
    () => undefined,
  );
}

interface KeptWork {
  readonly again: (retry: boolean) => Promise<void>;
  readonly load: CodeLoader<unknown>;
  readonly asked: number;
}

export class ZumariBloc extends BlocBase {
  private readonly refresh = new Subject<boolean>();
  /** Set by the root view: takes the new locale from Global and loads its texts. */
  onLocaleChange: (() => Promise<void> | void) | undefined;
  private initialised = false;
  // Host messages of every channel are handled one after another in arrival order: a handler
  // waits (chunks, list decoding, stores), and a later message must not be overtaken by an
  // earlier one still running, nor run on state the earlier one has not finished writing.
  private messagesHandled: Promise<void> = Promise.resolve();
  private lastNavigation: string | undefined;
  // Host-list and token work whose code could not come, by kind in arrival order, a newer one of a
  // kind in place of the older: handled again before a later message whose code (`load`) comes, or
  // with the navigation's retry before the next navigation, unless a sign-out began since its turn
  // (`asked`): the work was the ended account's.
  private readonly keptWork = new Map<string, KeptWork>();

  get refreshApp(): Observable<boolean> {
    return this.refresh.asObservable();
  }

  /** Rebuilds the app root in a later task. */
  refreshAppAction(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!this.refresh.closed) this.refresh.next(true);
        resolve();
      }, 0);
    });
  }

  /** The diagnostic log is always on, bigger text always off, dark mode always offered. */
  fetchDataDogFeatures(): Promise<void> {
    const global = Global.instance;
    global.isDatadogLogEnabled = true;
    global.isDarkModeEnabled = true;
    global.isBiggerFontEnabled = false;
    global.isBiggerFont = false;
    return Promise.resolve();
  }

  async updateAppVersion(): Promise<void> {
    Global.instance.appVersion = packageVersion();
  }

  /** Installs the host handlers once, after the first frame. */
  async init(bridge: HostBridge = hostBridge()): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    Global.instance.appVersion = packageVersion();
    setPageReloader(() => reloadModulePage(this.lastNavigation));
    // Fetched first, after the first frame, so the host's first list or navigation request need not wait for them.
    void hostLists().catch(logExceptionToFirebase);
    void navigationRequests().catch(logExceptionToFirebase);
    void messageSteps().catch(logExceptionToFirebase);
    const handlers: ReadonlyArray<readonly [string, (message: unknown) => Promise<void>]> = [
      [HostChannels.fcm, (m) => this.addFcmHandler(m)],
      [HostChannels.vehicleList, (m) => this.addVehicleListHandler(m)],
      [HostChannels.dkVehicleList, (m) => this.addDkVehicleListHandler(m)],
      [HostChannels.pushClick, (m) => this.addPushClickHandler(m)],
      [HostChannels.rentalLink, (m) => this.addHyperLinksHandler(m)],
      [HostChannels.pushToken, (m) => this.addPushTokenHandler(m)],
      [HostChannels.loginTokens, (m) => this.addRefreshTokenHandler(m)],
      [HostChannels.financeTokens, (m) => this.addLedraTokenHandler(m)],
      [HostChannels.locale, (m) => this.addReceiveLocaleHandler(m)],
    ];
    // A vehicle list fetched from the gateway selects in its turn, as a host list does.
    getIt.registerSingleton(VEHICLE_SELECTION, (vins) =>
      this.inTurn('vehicle selection', () => this.repairSelectedVehicle(vins)),
    );
    for (const [channel, handler] of handlers) {
      bridge.setMessageHandler(channel, (message) => void this.inTurn(channel, () => handler(message)));
    }
    // A request is decoded once, as it arrives: its page is fetched while it waits for its turn,
    // and its handler takes the decoded request, or the failure, from here; one still being decoded
    // in its turn is waited for after the base page is up, as a short one's decoding is.
    bridge.setMessageHandler(HostChannels.navigation, (message) => {
      const read = typeof message === 'string' ? readNavigationRequest(message) : undefined;
      if (read instanceof Promise) void read.then(preloadRequestedPage);
      else preloadRequestedPage(read);
      void this.inTurn(HostChannels.navigation, () => this.addNativeFlutterNavigationHandler(message, false, read));
    });
    if (receivesHostCalls(bridge)) {
      installHostBackHandler(bridge);
      // Created here, under the development check, so the production build leaves them out.
      if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
        void codeLoader(() => import('@/vehicle_module/ui/vehicle_service_appointment/service_appointment_dev_entry'))()
          .then((m) => m.installDevBookingEntry(bridge))
          .catch(logExceptionToFirebase);
        void codeLoader(() => import('@/vehicle_module/ui/vehicle_finance/finance_dev_entry'))()
          .then((m) => m.installDevFinanceEntry(bridge, () => this.whenMessagesHandled()))
          .catch(logExceptionToFirebase);
      }
    }
    void this.updateAppVersion();
    const deviceId = await getFcmDeviceId();
    await logStep(() => Global.instance.setFcmDeviceId(deviceId));
  }

  addFcmHandler(message: unknown, retry = false): Promise<void> {
    return this.withSteps(
      'push status',
      (again) => this.addFcmHandler(message, again),
      retry,
      (steps) => steps.addFcmHandler(message),
    );
  }

  /** Runs a message's handler once every message received before it has been handled. */
  private inTurn(channel: string, handle: () => Promise<void>): Promise<void> {
    const turn = this.messagesHandled.then(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const handled = handle().catch((error: unknown) => {
        crashReporter.recordError(error, undefined, {
          reason: logText`host message ${logSlot.name(channel)}`,
          fatal: false,
        });
      });
      const limit = new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          crashReporter.recordError(
            new Error(`host message ${channel}: still running after ${HOST_MESSAGE_TURN_LIMIT_MS} ms`),
            undefined,
            {
              reason: logText`host message ${logSlot.name(channel)}`,
              fatal: false,
            },
          );
          resolve();
        }, HOST_MESSAGE_TURN_LIMIT_MS);
      });
      return Promise.race([handled, limit]).finally(() => clearTimeout(timer));
    });
    this.messagesHandled = turn;
    return turn;
  }

  /** `read`: the request as decoded, or being decoded, since its arrival, when it was. */
  async addNativeFlutterNavigationHandler(message: unknown, retry = false, read?: NavigationReading): Promise<void> {
    if (typeof message === 'string') this.lastNavigation = message;
    // Before the request's own work; one whose code still cannot come is kept again.
    await this.runKept(() => true, retry);
    try {
      await (await navigationRequests({ retry })).addNativeFlutterNavigationHandler(this, message, retry, read);
    } catch (error) {
      // Code the request needs could not come: the failure view with Retry takes the route's place.
      if (isCodeLoadFailure(error)) this.showNavigationFailed(message, error, read);
      throw error;
    }
  }

  /** The load failure view in place of a route whose code could not come; Retry handles the request again, in turn. */
  showNavigationFailed(message: unknown, failure?: unknown, read?: NavigationReading): void {
    const navigator = NavigateService.navigator;
    if (!navigator) return;
    const retry = (): void => {
      void this.inTurn(HostChannels.navigation, () => this.addNativeFlutterNavigationHandler(message, true, read));
    };
    void navigator.pushAndRemoveUntil(AppRouter.codeFailedRoute(retry, undefined, failure), () => false);
  }

  /** Settles once every host message received so far has been handled. */
  whenMessagesHandled(): Promise<void> {
    return this.messagesHandled;
  }

  /** Kept work that `which` takes, in the order kept, out of the kept: the ended account's is dropped. */
  private async runKept(which: (work: KeptWork) => boolean, retry: boolean): Promise<void> {
    const kept = [...this.keptWork].filter(([, work]) => which(work));
    for (const [kind] of kept) this.keptWork.delete(kind);
    for (const [kind, { again, asked }] of kept) {
      if (signOutWindow.closes(asked)) {
        crashReporter.recordError(new Error(`${kind}: dropped, its account is no longer signed in`), undefined, {
          reason: logText`host message ${logSlot.name(kind)}`,
          fatal: false,
        });
      } else {
        await again(retry).catch(logExceptionToFirebase);
      }
    }
  }

  /**
   * The code of `load` for the work of `kind`; when it cannot come the work is kept, `again`, in
   * place of an older one of its kind. `retry` when the owner asks again for code that could not come.
   */
  private async codeFor<T>(
    load: CodeLoader<T>,
    kind: string,
    again: (retry: boolean) => Promise<void>,
    retry: boolean,
    asked: number = signOutWindow.begun,
  ): Promise<T> {
    try {
      const steps = await load({ retry });
      this.keptWork.delete(kind);
      // The code is in: work kept for it came before this one, and runs first.
      await this.runKept((work) => work.load === load, false);
      return steps;
    } catch (error) {
      if (isCodeLoadFailure(error)) {
        this.keptWork.delete(kind);
        this.keptWork.set(kind, { again, load, asked });
      }
      throw error;
    }
  }

  private hostListsFor(
    kind: string,
    again: (retry: boolean) => Promise<void>,
    retry: boolean,
  ): Promise<Awaited<ReturnType<typeof hostLists>>> {
    return this.codeFor(hostLists, kind, again, retry);
  }

  /**
   * A push-status or token message's step, kept as a list is when its code cannot come; `asked`:
   * the sign-outs begun at its first turn.
   */
  private async withSteps(
    kind: string,
    again: (retry: boolean) => Promise<void>,
    retry: boolean,
    step: (steps: Awaited<ReturnType<typeof messageSteps>>) => Promise<void>,
    asked: number = signOutWindow.begun,
  ): Promise<void> {
    await step(await this.codeFor(messageSteps, kind, again, retry, asked));
  }

  /** A list fetched from the gateway selects as a host list does; kept like one when its code cannot come. */
  async repairSelectedVehicle(vins: readonly (string | undefined)[], retry = false): Promise<void> {
    const steps = await this.hostListsFor(
      'vehicle selection',
      (again) => this.repairSelectedVehicle(vins, again),
      retry,
    );
    await steps.repairSelectedVehicle(vins);
  }

  /** `retry` when the owner asks again for code that could not come; a list whose code could not come is kept. */
  async addVehicleListHandler(message: unknown, retry = false): Promise<void> {
    if (typeof message !== 'string') return;
    const steps = await this.hostListsFor('vehicle list', (again) => this.addVehicleListHandler(message, again), retry);
    const { checkNavigationKeyNotNull, keepSelectedVehicle, parseVehicleListPayload, registerVehicleList } = steps;
    const list = await parseVehicleListPayload(message);
    const global = Global.instance;
    global.needTelemetryRefresh = true;
    global.needDashboardRefresh = false;
    registerVehicleList(list);
    await keepSelectedVehicle(list).catch(logExceptionToFirebase);
    FxAccountGlobal.clear();
    await checkNavigationKeyNotNull();
  }

  /**
   * A digital-key list replaces a registered non-empty list and does nothing else; kept like a
   * vehicle list. Only on its arrival does it send the host back to its dashboard: a kept list runs
   * `late`, at a navigation, while the host is opening the requested screen.
   */
  async addDkVehicleListHandler(message: unknown, retry = false, late = false): Promise<void> {
    let registered: readonly Payload[] | undefined;
    try {
      registered = getIt.get(VEHICLE_LIST);
    } catch {
      registered = undefined;
    }
    const { checkNavigationKeyNotNull, keepSelectedVehicle, parseVehicleListPayload, registerVehicleList } =
      await this.hostListsFor('digital-key list', (again) => this.addDkVehicleListHandler(message, again, true), retry);
    if (registered && registered.length > 0) {
      registerVehicleList(await parseVehicleListPayload(message as string | undefined));
      return;
    }
    if (typeof message !== 'string') return;
    const list = await parseVehicleListPayload(message);
    const global = Global.instance;
    global.needTelemetryRefresh = true;
    global.needDashboardRefresh = false;
    registerVehicleList(list);
    await keepSelectedVehicle(list).catch(logExceptionToFirebase);
    await checkNavigationKeyNotNull();
    if (!late) void goBackToDashboardNative();
  }

  async addPushClickHandler(message: unknown): Promise<void> {
    // Fails while the root navigator does not exist yet.
    void NavigateService.context;
    if (typeof message !== 'string') throw new Error('push click: no payload');
    void FlexPushActions.pushHandler(message);
  }

  async addHyperLinksHandler(message: unknown): Promise<void> {
    const token = Global.instance.accessToken;
    if (!token) {
      await LoginUtil.forceToLogin();
      return;
    }
    // Not waited for: the route settles only when it is closed, and the next message must not wait for that.
    if (String(message) === 'rental_landing')
      void FlexRouter.pushName('FX_DETAIL_LANDING', { allowCache: false }).catch(logExceptionToFirebase);
  }

  async addPushTokenHandler(message: unknown): Promise<void> {
    if (typeof message === 'string') await Global.instance.setFcmDeviceId(message);
  }

  /** `turn`: where the token sets stood at the message's first turn, kept with it when its code cannot come. */
  addRefreshTokenHandler(message: unknown, retry = false, turn = tokenTurn('login')): Promise<void> {
    return this.withSteps(
      'login tokens',
      (again) => this.addRefreshTokenHandler(message, again, turn),
      retry,
      (steps) => steps.addRefreshTokenHandler(message, turn),
      turn.asked,
    );
  }

  addLedraTokenHandler(message: unknown, retry = false, turn = tokenTurn('finance')): Promise<void> {
    return this.withSteps(
      'finance tokens',
      (again) => this.addLedraTokenHandler(message, again, turn),
      retry,
      (steps) => steps.addLedraTokenHandler(message, turn),
      turn.asked,
    );
  }

  async addReceiveLocaleHandler(message: unknown): Promise<void> {
    if (typeof message !== 'string') return;
    Global.instance.localeString = message;
    await this.onLocaleChange?.();
    await this.refreshAppAction();
  }

  override dispose(): void {
    debugPrint('at=ZumariBloc step=dispose');
    this.refresh.complete();
    super.dispose();
  }
}
