import {
  CHANNELS,
  expect,
  idTokenOf,
  loginTokens,
  settled,
  STARTUP_WAIT_MS,
  test,
  VEHICLES,
  walksScreens,
} from './helpers';

// The rental account's keys in the host's secure store across a sign-out the store refuses, and
// across a token message, the module's or the finance one, that arrives while a sign-out still clears.

const OWNER = 'guid-e2e-1';
const NEXT = 'guid-e2e-2';
const PENDING = 'zumari.prefs.PurgesPending.rental';

test("a sign-out while the host's secure store fails, then a start-up with it working: the account's rental data is gone, the next account's is whole", async ({
  host,
  page,
}) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-rental');
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeTruthy();
  // Both accounts' rental data, as earlier runs left it.
  const owners = {
    [`Phone: ${OWNER}`]: '5551234567',
    [`ProfileLicense: ${OWNER}`]: JSON.stringify({ firstName: 'Alex', licenseNumber: 'D123' }),
  };
  const next = { [`Phone: ${NEXT}`]: '5559876543', [`Email: ${NEXT}`]: 'next@example.com' };
  await page.evaluate((entries) => Object.assign(window.devHost.secureStore, entries), { ...owners, ...next });
  const stored = (keys: string[]) =>
    page.evaluate((wanted) => wanted.map((key) => window.devHost.secureStore[key] ?? ''), keys);
  const pending = () => host.frame().then((frame) => frame.evaluate((key) => localStorage.getItem(key), PENDING));

  // The store refuses every key of the owner; the token refresh's invalid grant signs the owner out.
  await host.secureStoreFault({ keysContaining: `: ${OWNER}`, answer: 'fail' });
  await host.send(
    'zumari_token_json',
    JSON.stringify({ success: false, isInvalidGrant: true, payload: null, errorMsg: 'invalid_grant' }),
  );
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeFalsy();
  const erased = (key: string) => async () =>
    (await host.calls()).some(
      (call) =>
        call.channel === 'zumari_secure_storage' &&
        call.method === 'write' &&
        (call.args as { key?: unknown }).key === key,
    );
  await expect.poll(erased(`ProfileInsurance: ${OWNER}`), { timeout: STARTUP_WAIT_MS }).toBe(true);
  expect(await stored(Object.keys(owners))).toEqual(Object.values(owners));
  expect(await pending()).toContain(OWNER);

  // The next account signs in while the owner's keys still refuse.
  await host.send(CHANNELS.loginTokens, loginTokens('e2e-next', idTokenOf(NEXT, 'next@example.com')));
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-next');
  await host.checkpoint('signed out while the store refused');

  // The store answers again; the next start-up purges what the sign-out could not.
  await host.secureStoreFault(null);
  await host.start();
  await host.handlersInstalled();
  await expect.poll(() => stored(Object.keys(owners)), { timeout: STARTUP_WAIT_MS }).toEqual(['', '']);
  await expect.poll(pending, { timeout: STARTUP_WAIT_MS }).toBeNull();
  expect(await stored(Object.keys(next))).toEqual(Object.values(next));
  expect(await host.secure('qvt.token.access')).toBe('e2e-next');
  await host.checkpoint('next start-up, signed-out account purged');
});

test("a token message while a sign-out still clears is dropped and said: the account's session stays ended, its rental data goes, and the next sign-in is taken", async ({
  host,
}) => {
  walksScreens(2);
  await host.start();
  await host.handlersInstalled();
  // The host's refresh says the grant is gone: the renewal signs the owner out.
  await host.answer(
    'FR_METHOD_CHANNEL',
    'refreshToken',
    JSON.stringify({ success: false, isInvalidGrant: true, payload: null, errorMsg: 'invalid_grant' }),
  );
  await host.signIn('e2e-rental');
  await host.sendVehicles();
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-rental');
  const owners = [`CustomersEntity: ${OWNER}`, `ProfileLicense: ${OWNER}`, `ProfileInsurance: ${OWNER}`];
  const stored = () => Promise.all(owners.map(async (key) => (await host.secure(key)) ?? ''));

  // The sign-out's token writes answer late, so its window stays open; a refused request starts it.
  await host.secureStoreFault({ keysContaining: 'vin.selected', answer: 'late' });
  await host.fault({ pathPrefix: '/zumapi', kind: 'status', status: 403 });
  await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: VEHICLES[0]?.vin ?? '' });
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'refreshToken'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
  await host.clearFaults();
  // Inside the window the host hands over a renewed access token, then opens the rental landing.
  await host.send(
    CHANNELS.loginTokens,
    JSON.stringify({ success: true, isInvalidGrant: false, payload: { accessToken: 'e2e-window' } }),
  );
  await host.navigate('FX_DETAIL_LANDING', { vin: VEHICLES[1]?.vin ?? '' });
  const dropped = async () =>
    (await host.calls()).some(
      (call) => call.method === 'zumariDataDogLog' && JSON.stringify(call.args).includes('reason=signedOut kind=host'),
    );
  // Said at once; a module that took it would have stored it by then.
  const revived = async () => (await host.secure('qvt.token.access')) === 'e2e-window';
  await expect.poll(async () => (await dropped()) || (await revived()), { timeout: STARTUP_WAIT_MS }).toBe(true);
  await settled(host, { busy: true });
  await host.checkpoint('signed out, a token message dropped');
  expect(await revived()).toBe(false);
  expect(await dropped()).toBe(true);

  // The store answers again: the sign-out ends and leaves nothing of the account behind.
  await host.secureStoreFault(null);
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('');
  expect(await stored()).toEqual(['', '', '']);
  expect(JSON.stringify(await host.calls())).not.toContain('e2e-window');

  // The next sign-in is taken.
  await host.send(CHANNELS.loginTokens, loginTokens('e2e-next', idTokenOf(NEXT, 'next@example.com')));
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-next');
});

test('a finance token message while a sign-out still clears is dropped and said: no finance token of the ended account is left in the store', async ({
  host,
}) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-finance');
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-finance');
  // The sign-out's last finance write answers late, so its window stays open past the finance tokens' clearing.
  await host.secureStoreFault({ keysContaining: 'ledra.token.expirationTime', answer: 'late' });
  await host.send(
    CHANNELS.loginTokens,
    JSON.stringify({ success: false, isInvalidGrant: true, payload: null, errorMsg: 'invalid_grant' }),
  );
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeFalsy();
  await host.send(
    'ledra_token_json',
    JSON.stringify({ access_token: 'e2e-fin-a', refresh_token: 'e2e-fin-r', id_token: 'e2e-fin-i', expires_in: 60 }),
  );
  const dropped = async () =>
    (await host.calls()).some(
      (call) =>
        call.method === 'zumariDataDogLog' &&
        JSON.stringify(call.args).includes('at=handleNewTokensLedra error=dropped'),
    );
  const finance = () =>
    Promise.all(['ledra.token.id', 'ledra.token.refresh', 'ledra.token.access'].map((key) => host.secure(key)));
  const revived = async () =>
    (await finance()).some((value) => typeof value === 'string' && value.startsWith('e2e-fin'));
  await expect.poll(async () => (await dropped()) || (await revived()), { timeout: STARTUP_WAIT_MS }).toBe(true);
  await host.secureStoreFault(null);
  await settled(host, { busy: true });
  expect(await revived()).toBe(false);
  expect(await dropped()).toBe(true);
  expect(JSON.stringify(await host.calls())).not.toContain('e2e-fin-');
});
