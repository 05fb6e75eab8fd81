/*
 * Drives the module's start-up against a fake host: the reading of the entry texts, the order of
 * the start-up steps, and what the root view does before and after its first frame. Apart from the
 * app-context check, the start-up tests script the host's answers, make that host the current
 * bridge, start the module or render the root view, and then check recorded calls, installed
 * handlers and shared state. That state (`Global`, the client holders, the app context) belongs to
 * modules and not to a test, so resets and test order matter.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UNDRAWN_LIMIT_MS } from '@/platform/after_paint';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt } from '@/platform/locator';
import { SECURE_STORE_CHANNEL } from '@/platform/secure_store/secure_store';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { APIClients } from '@/zu_network_impl/api_clients';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { ZumariUiConfig } from '@/zumari_common/config/zumari_ui_config';
import { Global } from '@/zumari_common/global';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { LOGIN_METHOD_CHANNEL } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { HTTP_TRANSPORT_CHANNEL } from '@/zumari_network/transport/host_transport';
import { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

import { Zumari } from './app/zumari';
import { HostChannels } from './app/zumari_bloc';
import { NAVIGATE_SERVICE, readEntryDocuments, runModule, startModule } from './main';
import { apiDocument, globalDocument, idToken, ledraDocument } from './test_support/documents';

afterAll(() => setHostBridge(null));

/**
 * The order is fixed: global, API, finance. The broken rows below replace a document by its
 * position with `slice`, so a change of order here would make them break a different one.
 */
const documents = (global: Record<string, unknown> = {}) => [
  JSON.stringify(globalDocument(global)),
  JSON.stringify(apiDocument()),
  JSON.stringify(ledraDocument()),
];

describe('entry documents at start-up', () => {
  // Each row spoils one thing and keeps the rest valid: the count, the JSON syntax, the top-level
  // shape, a required key. Setting `zumariApiKey` to undefined makes `JSON.stringify` leave the
  // key out altogether, so the reader meets an absent key and not a null.
  it.each([
    ['two documents', documents().slice(0, 2)],
    ['a document that is not JSON', ['{"isProxyEnabled"', ...documents().slice(1)]],
    ['a document that is a JSON array', ['[]', ...documents().slice(1)]],
    [
      'a finance document without a key',
      [...documents().slice(0, 2), JSON.stringify({ ...ledraDocument(), zumariApiKey: undefined })],
    ],
  ])('stops on %s', (_name, entryArguments) => {
    expect(() => readEntryDocuments(entryArguments)).toThrow();
  });
});

describe('start-up and root view', () => {
  // Clients built by an earlier test would otherwise still be in place, and the checks that no
  // `ZumariAPIClient` exists yet would fail.
  beforeEach(() => {
    ApiClientsSlot.reset();
    APIClientConfig.reset();
  });

  // Has to stay ahead of the tests that render the root view: its layout effect sets the app
  // context, and the reset above does not clear it.
  it('before the first build the app context cannot be read', () => {
    expect(() => ZumariUiConfig.appContext).toThrow(
      'ZumariUIConfig.appContext called before MaterialApp widget configured',
    );
  });

  it('brings the state and the navigation service up and tells the host the flavour, leaving the clients to after the root view', async () => {
    const host = new FakeHostBridge(documents({ apiEnvironment: 'stage', localeString: 'es-MX' }))
      .answer('zumari_call_native_method', 'switchAPIEnv', true)
      .answer('zumari_call_native_method', 'fcmDeviceId', 'device-9')
      .answer(SECURE_STORE_CHANNEL, 'keys', [])
      .answer(SECURE_STORE_CHANNEL, 'read', null)
      .answer(SECURE_STORE_CHANNEL, 'write', null);
    setHostBridge(host);
    await startModule(host, null);
    expect(Global.instance.locale.toLanguageTag()).toBe('es-MX');
    expect(host.callsTo('switchAPIEnv')[0]?.args).toEqual({ env: 'stage' });
    expect(
      host
        .callsTo('write', SECURE_STORE_CHANNEL)
        .some((call) => (call.args as { key: string }).key === 'apiConfig.xApiKey'),
    ).toBe(true);
    expect(getIt.get(NAVIGATE_SERVICE)).toBe(NavigateService);
    // No root view was started and nothing asked for the clients, so building has not begun: the
    // transport question, its first recorded step in the next test, was never put to the host.
    expect(APIClientConfig.zumariClient).not.toBeInstanceOf(ZumariAPIClient);
    expect(host.callsTo('describe', HTTP_TRANSPORT_CHANNEL)).toEqual([]);
  });

  it('runs its steps in order: state, finance tokens cleared, flavour told, root view, then host transport, older clients, service configuration, newer clients', async () => {
    const steps: string[] = [];
    // The result is an argument, so it is evaluated before the name is pushed. With `await
    // init(...)` as the argument, 'Global.init' is recorded once the work has finished, not when
    // it starts.
    const after = <T,>(name: string, result: T): T => {
      steps.push(name);
      return result;
    };
    // The real method is bound before the spy replaces it. Calling `Global.init` from inside the
    // mock would call the mock again without end.
    const init = Global.init.bind(Global);
    vi.spyOn(Global, 'init').mockImplementation(async (...args: Parameters<typeof Global.init>) =>
      after('Global.init', await init(...args)),
    );
    const clear = HandleLedraTokens.clearLedraTokens.bind(HandleLedraTokens);
    // Recorded before the real call, unlike the steps that go through `after`, so this entry marks
    // the start of the clearing.
    vi.spyOn(HandleLedraTokens, 'clearLedraTokens').mockImplementation(async () => {
      steps.push('clear finance tokens');
      await clear();
    });
    const container = document.createElement('div');
    document.body.append(container);
    const refresh = APIClientConfig.refresh.bind(APIClientConfig);
    vi.spyOn(APIClientConfig, 'refresh').mockImplementation((provider) => after('older clients', refresh(provider)));
    const initWith = ServiceConfig.initWith.bind(ServiceConfig);
    vi.spyOn(ServiceConfig, 'initWith').mockImplementation(async (flavor) =>
      after('service configuration', await initWith(flavor)),
    );
    const clients = APIClients.init.bind(APIClients);
    vi.spyOn(APIClients, 'init').mockImplementation((provider) => after('newer clients', clients(provider)));
    const host = new FakeHostBridge(documents())
      .answer('zumari_call_native_method', 'switchAPIEnv', () => after('host told the flavour', true))
      .answer('zumari_call_native_method', 'fcmDeviceId', '')
      .answer(HTTP_TRANSPORT_CHANNEL, 'describe', () => {
        // Looked up at the moment the host is asked. If the root view were not drawn yet, the
        // other label would be recorded and the comparison of the steps would fail.
        const shown = container.querySelector('[data-testid=root-view]') !== null;
        return after(shown ? 'root view shown, host transport asked' : 'host transport asked before the root view', {
          send: false,
        });
      })
      .answer(SECURE_STORE_CHANNEL, 'keys', [])
      .answer(SECURE_STORE_CHANNEL, 'read', null)
      .answer(SECURE_STORE_CHANNEL, 'write', null);
    setHostBridge(host);
    const root = await act(() => runModule(host, container));
    // Waits for the clients to be built, so that the last four steps are recorded before the list
    // is compared.
    await act(() => ApiClientsSlot.ready());
    act(() => root.unmount());
    expect(steps).toEqual([
      'Global.init',
      'clear finance tokens',
      'host told the flavour',
      'root view shown, host transport asked',
      'older clients',
      'service configuration',
      'newer clients',
    ]);
    expect(APIClientConfig.zumariClient).toBeDefined();
    expect(APIClients.zumariApiClient).toBeDefined();
  });

  it('keeps login tokens the host sends before the clients exist: the first clients carry them', async () => {
    // The promise's executor runs synchronously, so `describe` is assigned before the host is
    // created. Inside this test the name hides vitest's `describe`; calling it releases the host's
    // transport answer.
    let describe!: (answer: unknown) => void;
    const held = new Promise((resolve) => (describe = resolve));
    const host = new FakeHostBridge(documents())
      .answer('zumari_call_native_method', 'switchAPIEnv', true)
      .answer('zumari_call_native_method', 'fcmDeviceId', '')
      .answer(HTTP_TRANSPORT_CHANNEL, 'describe', () => held)
      .answer(SECURE_STORE_CHANNEL, 'keys', [])
      .answer(SECURE_STORE_CHANNEL, 'read', null)
      .answer(SECURE_STORE_CHANNEL, 'write', null)
      .answer(LOGIN_METHOD_CHANNEL, 'zumariLoginPassingToken', null);
    setHostBridge(host);
    const root = await act(() => runModule(host, document.createElement('div')));
    await vi.waitFor(() => expect(host.handlers.has(HostChannels.loginTokens)).toBe(true));
    // Until a request waits for them, the clients are not built.
    expect(host.callsTo('describe', HTTP_TRANSPORT_CHANNEL)).toHaveLength(0);
    // Not awaited here: it cannot settle while the transport answer is held, and awaiting it would
    // block the test before the tokens are sent.
    const built = ApiClientsSlot.ready();
    await vi.waitFor(() => expect(host.callsTo('describe', HTTP_TRANSPORT_CHANNEL)).toHaveLength(1));
    const tokens = {
      success: true,
      payload: { accessToken: 'early-access', refreshToken: 'r', idToken: idToken({ sub: 'G-early' }), expiration: 9 },
    };
    await act(async () => {
      await host.send(HostChannels.loginTokens, JSON.stringify(tokens));
    });
    // The token message has been sent while the clients are still unbuilt, so the tokens can reach
    // them only through what was kept. The `sub` of the id token, 'G-early', then comes back as
    // the new client's `userGuid`.
    expect(APIClientConfig.zumariClient).not.toBeInstanceOf(ZumariAPIClient);
    describe({ send: false });
    await act(() => built);
    expect(APIClientConfig.zumariClient.userGuid).toBe('G-early');
    expect(Global.accessToken).toBe('early-access');
    act(() => root.unmount());
  });

  it('installs the host handlers after the first frame, and within the undrawn limit in a web view that paints none', async () => {
    // A hidden web view runs no animation frames.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    // Installed before the render, so the fallback timer for an unpainted frame is set on the fake
    // clock and can be advanced.
    vi.useFakeTimers();
    try {
      const host = new FakeHostBridge().answer('zumari_call_native_method', 'fcmDeviceId', '');
      setHostBridge(host);
      // Ten handlers are the nine in the bloc's table plus the navigation one. They are counted
      // inside the callback because `init` installs them before its first wait, and the callback
      // runs straight after that call.
      const afterHandlers = vi.fn(() => expect(host.handlers.size).toBe(10));
      const { unmount } = render(<Zumari afterHandlers={afterHandlers} />);
      expect(screen.getByTestId('root-view')).toBeInTheDocument();
      expect(host.handlers.size).toBe(0);
      // The async form also lets promises settle between timers. The handlers are installed in a
      // `then` after the configuration step, so advancing the clock alone would not reach them.
      await act(() => vi.advanceTimersByTimeAsync(UNDRAWN_LIMIT_MS));
      expect(host.handlers.size).toBe(10);
      expect(afterHandlers).toHaveBeenCalledOnce();
      unmount();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock on, and
      // the next test waits on a real 20 ms timer.
      vi.useRealTimers();
      frames.mockRestore();
    }
  });

  it('shows the root view in the device locale until the host names one, then rebuilds in it', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'en-US']);
    const host = new FakeHostBridge().answer('zumari_call_native_method', 'fcmDeviceId', '');
    setHostBridge(host);
    render(<Zumari />);
    const root = screen.getByTestId('root-view');
    expect(root).toHaveAttribute('lang', 'fr-CA');
    await vi.waitFor(() => expect(host.handlers.size).toBe(10));
    // The context carries only the locale named by the host, so it is undefined even while the
    // view is drawn in 'fr-CA' from the device's list.
    expect(ZumariUiConfig.appContext.locale).toBeUndefined();
    await act(async () => {
      host.send(HostChannels.locale, 'es-MX');
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The rebuild follows the locale's catalogue load, which can take longer on a busy machine.
    await vi.waitFor(
      () => {
        expect(root).toHaveAttribute('lang', 'es-MX');
        // The language changes with the locale state alone, while the build count rises from 0
        // only on a refresh event. Checking both shows that the message also rebuilt the app root.
        expect(Number(root.dataset.build)).toBeGreaterThan(0);
      },
      { timeout: 10_000 },
    );
    expect(ZumariUiConfig.appContext.locale?.toLanguageTag()).toBe('es-MX');
    expect(Global.isDatadogLogEnabled).toBe(true);
    expect(Global.isBiggerFont).toBe(false);
  });
});
