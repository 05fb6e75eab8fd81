import { CHANNELS, expect, ID_TOKEN, loginTokens, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

const SELECTED = VEHICLES[0]?.vin;
const OTHER = VEHICLES[1]?.vin;
const PUBLIC_CHARGING = vinOf('21ZE', true);

test('starts in order from the three documents and installs its handlers after the first frame', async ({ host }) => {
  const module = await host.start();
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.handlersInstalled();
  const methods = (await host.calls()).map((call) => `${call.channel}#${call.method}`);
  const switchEnv = methods.indexOf('zumari_call_native_method#switchAPIEnv');
  const deviceId = methods.indexOf('zumari_call_native_method#fcmDeviceId');
  expect(switchEnv).toBeGreaterThanOrEqual(0);
  expect(switchEnv).toBeLessThan(deviceId);
  expect((await host.calls()).find((call) => call.method === 'switchAPIEnv')?.args).toEqual({ env: 'mock' });
  expect(await host.secure('apiConfig.baseURL')).toBe(host.gateway.url);
  expect(await host.secure('ledra.token.id')).toBe('');
  expect(await host.crashes()).toHaveLength(0);
  await expect(module.getByTestId('root-view')).toHaveAttribute('data-theme', 'AUREKLIGHT');
});

test('a missing entry document stops start-up, is reported and shows nothing', async ({ host }) => {
  const [global, api] = await host.entryDocuments();
  const module = await host.start([JSON.stringify(global), JSON.stringify(api)]);
  await expect
    .poll(async () => (await host.crashes()).find((crash) => crash.fatal)?.message ?? '', { timeout: STARTUP_WAIT_MS })
    .toContain('three entry documents');
  await expect(module.locator('#root')).toBeEmpty({ timeout: STARTUP_WAIT_MS });
});

test('takes a vehicle list and the login tokens from the host', async ({ host }) => {
  const module = await host.start();
  await host.handlersInstalled();
  await host.sendVehicles();
  await expect.poll(() => host.secure('vin.selected'), { timeout: STARTUP_WAIT_MS }).toBe(SELECTED);
  await host.signIn('e2e-access-1');
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-access-1');
  expect(await host.secure('qvt.token.id')).toBe(ID_TOKEN);
  // Written after the access and refresh tokens, each a host round trip later.
  await expect.poll(() => host.secure('qvt.token.expirationTime'), { timeout: STARTUP_WAIT_MS }).toBe('1900000000');
  const local = await module.locator('body').evaluate(() => JSON.stringify(window.localStorage));
  expect(local).not.toContain('e2e-access-1');
});

test('a navigation request selects its vehicle and opens its route', async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-shell');
  const module = await host.navigate('MAINTANANCE_SCHEDULE', {
    vin: OTHER,
    routeData: { vin: OTHER, odometerValue: '18250', odometerUnit: 'mi' },
  });
  await expect(module.getByTestId('odometer_mileage')).toHaveText('18,250', { timeout: STARTUP_WAIT_MS });
  await expect.poll(() => host.secure('vin.selected'), { timeout: STARTUP_WAIT_MS }).toBe(OTHER);
  await host.checkpoint('maintenance schedule');

  await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', { vin: PUBLIC_CHARGING, routeData: {} });
  await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('station finder');
});

test('a navigation request with the dark theme rebuilds the root in it, and "WALLET_HOME" hands back on close', async ({
  host,
}) => {
  await host.start();
  await host.handlersInstalled();
  const module = await host.navigate('WALLET_HOME', { vin: OTHER, dark: true });
  await expect(module.getByTestId('root-view')).toHaveAttribute('data-theme', 'AUREKDARK', {
    timeout: STARTUP_WAIT_MS,
  });
  await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('wallet, dark');
  await module.getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test('a locale message rebuilds the root in the new locale', async ({ host }) => {
  const module = await host.start();
  await host.handlersInstalled();
  const root = module.getByTestId('root-view');
  const before = Number(await root.getAttribute('data-build'));
  await host.send(CHANNELS.locale, 'es-MX');
  await expect(root).toHaveAttribute('lang', 'es-MX', { timeout: STARTUP_WAIT_MS });
  await expect
    .poll(async () => Number(await root.getAttribute('data-build')), { timeout: STARTUP_WAIT_MS })
    .toBeGreaterThan(before);
});

test('a malformed message is reported and the module goes on', async ({ host }) => {
  const module = await host.start();
  await host.handlersInstalled();
  await host.send(CHANNELS.vehicleList, '{"not": "a list"');
  await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
  expect((await host.crashes())[0]?.fatal).toBe(false);
  await host.navigate('VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE', { vin: OTHER, routeData: { appointmentId: 'APT-1' } });
  await expect(module.getByTestId('update_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('a route whose arguments fail at once is reported and leaves the base page', async ({ host }) => {
  const module = await host.start();
  await host.handlersInstalled();
  await host.navigate('SERVICE_HISTORY', { vin: OTHER, routeData: { serviceHistories: [] } });
  await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
  await expect(module.locator('[data-testid=pending-page]:visible')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
});

test('a rejected login token is refreshed over the identity channel, handed back to the host and the request retried', async ({
  host,
}) => {
  const module = await host.start();
  await host.handlersInstalled();
  await host.send(CHANNELS.loginTokens, loginTokens('e2e-access-old'));
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-access-old');
  await host.clientsReady();
  await host.fault({
    method: 'GET',
    pathPrefix: '/zumapi/v1/vehicle-alerts',
    kind: 'status-then-ok',
    status: 403,
    times: 1,
    body: { messages: [{ description: 'token expired' }] },
  });

  // The vehicle repository's alerts request, run in the module's own page.
  const alerts = await module.locator('body').evaluate(
    async (_body, vehicleJson) => {
      const load = <M>(path: string) => import(/* @vite-ignore */ path) as Promise<M>;
      const { vehicleRepo } = await load<typeof import('../src/vehicle_module/local_repo/vehicle_repo')>(
        '/src/vehicle_module/local_repo/vehicle_repo.ts',
      );
      const { Payload } = await load<
        typeof import('../src/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity')
      >('/src/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity.ts');
      return vehicleRepo().fetchVehicleAlerts(Payload.fromJson(vehicleJson));
    },
    {
      vin: PUBLIC_CHARGING,
      region: 'us',
      brand: 'A',
      subscriptionExpirationStatus: false,
      features: { criticalAlert: 1 },
    },
  );
  expect(Array.isArray(alerts.messages)).toBe(true);
  const methods = (await host.calls()).map((call) => `${call.channel}#${call.method}`);
  expect(methods).toContain('FR_METHOD_CHANNEL#refreshToken');
  expect(methods.indexOf('zumari_call_login_method#zumariLoginPassingToken')).toBeGreaterThan(
    methods.indexOf('FR_METHOD_CHANNEL#refreshToken'),
  );
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).not.toBe('e2e-access-old');
});
