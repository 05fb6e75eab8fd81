// What the native host receives of the module's log lines, read from the dev host's record: a read whose path
// carries a gateway id, failures of that read whose texts carry secrets or are ordinary, and the crash reports of
// host messages that do not read.
import type { FrameLocator } from '@playwright/test';

import { area } from '../dev/mock-gateway/routes/appointments_common';
import {
  CHANNELS,
  type DevHost,
  expect,
  idTokenOf,
  loginTokens,
  shotsIn,
  STARTUP_WAIT_MS,
  test,
  vinOf,
} from './helpers';

/** An appointment id in the gateway's 24-hex form. */
const HEX = '65a1b2c3d4e5f60718293a4b';
const DETAIL_PATH = `/serviceshop/zumapi/scheduler/v1/appointment/${HEX}`;
const FAILED_TEXT = 'Could not load the appointment. Check your connection and try again.';
const look = shotsIn('LOG_LINES_SHOTS', 'log_lines');

interface NetworkRecord {
  'http.url'?: string;
  'http.url_details.path'?: string;
  'http.status_code'?: number;
  'http.method'?: string;
  'error.kind'?: string;
  'error.message'?: string | null;
}

interface Opened {
  module: FrameLocator;
  /** How many host calls the module had made when the detail was opened. */
  opened: number;
}

/**
 * Opens the upcoming appointment's detail from the dashboard, the appointment given the 24-hex id. The owner's
 * address marks an internal user, whose every network record goes to the host, successes included.
 */
async function openDetail(host: DevHost, options: { dark?: boolean } = {}): Promise<Opened> {
  const upcoming = area(host.gateway.state).appointments.find((a) => a.appointmentId === 'APT-0002');
  if (!upcoming) throw new Error('the fixtures have no upcoming appointment APT-0002');
  upcoming.appointmentId = HEX;
  await host.start();
  await host.handlersInstalled();
  await host.send(CHANNELS.loginTokens, loginTokens('e2e-logs', idTokenOf('guid-e2e-1', 'owner@test.example.com')));
  const module = await host.navigate('APPOINTMENTS', {
    vin: vinOf('21ZE', true),
    ...(options.dark === undefined ? {} : { dark: options.dark }),
  });
  const row = module.getByTestId('appointment_dashboard').getByTestId('upcoming_list').getByTestId('appointment_row');
  await expect(row).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
  const opened = (await host.calls()).length;
  await row.click();
  return { module, opened };
}

/**
 * The record of the detail's read with this status: the first GET the host was told of since the detail opened
 * (its next read, the advisor's card, comes after it), whatever its path became.
 */
async function recordOf(host: DevHost, opened: number, status: number): Promise<NetworkRecord> {
  const find = async () =>
    (await host.calls())
      .slice(opened)
      .filter((call) => call.method === 'zumariDataDogLog')
      .map((call) => (call.args as { param?: NetworkRecord }).param ?? {})
      .find((record) => record['http.method'] === 'GET' && record['http.status_code'] === status);
  await expect.poll(async () => (await find()) !== undefined, { timeout: STARTUP_WAIT_MS }).toBe(true);
  const found = await find();
  if (!found) throw new Error(`no record of the detail's read with status ${status}`);
  return found;
}

/** Everything the host was handed: every call's arguments and every crash report. */
async function hostReceived(host: DevHost): Promise<string> {
  return JSON.stringify([(await host.calls()).map((call) => call.args), await host.crashes()]);
}

/** The gateway's error envelope, its detailed description the text the module reads. */
function refusal(code: string, text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...extra,
    status: { messages: [{ responseCode: code, description: 'Refused', detailedDescription: text }] },
  };
}

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc123';
const API_KEY = 'sk_live_51Habc123def456';

// The read straight, and its retry after the token refresh a refused read starts.
for (const [way, refusedOnce] of [
  ['as it is sent', false],
  ['as it is sent again after a token refresh', true],
] as const) {
  test(`the detail's read reaches the host with the appointment's id whole and its path's literals as they are, ${way}`, async ({
    host,
  }) => {
    if (refusedOnce) await host.fault({ method: 'GET', pathPrefix: DETAIL_PATH, kind: 'status-then-ok', status: 403 });
    const { module, opened } = await openDetail(host);
    const detail = module.getByTestId('appointment_detail_page');
    await expect(detail.getByTestId('advisor_card')).toContainText('Marcus Bell', { timeout: STARTUP_WAIT_MS });
    await host.checkpoint('detail loaded');
    if (!refusedOnce) await look(host, 'detail-light');
    if (refusedOnce) expect((await host.calls()).some((call) => call.method === 'refreshToken')).toBe(true);

    const record = await recordOf(host, opened, 200);
    expect(record['http.url_details.path']).toBe(DETAIL_PATH);
    expect(record['http.url']).toBe(`${host.gateway.url}${DETAIL_PATH}`);
    expect(record['http.method']).toBe('GET');
    expect(JSON.stringify(record)).not.toContain('[redacted]');
  });
}

// Each failure's text as the gateway writes it; what the host receives must hold none of the secrets, and still
// the words around them.
const SECRET_FAILURES: {
  name: string;
  status: number;
  body: Record<string, unknown>;
  secrets: string[];
  kept: string[];
  dark?: boolean;
}[] = [
  {
    name: 'a quoted password, beside a token and a key in fields of their own',
    status: 401,
    body: refusal('E4010', "Invalid password 'Hunter2!x' for user", { token: JWT, detail: `api_key=${API_KEY}` }),
    secrets: ['Hunter2', JWT, 'eyJzdWIiOiIxIn0', API_KEY],
    kept: ['Invalid password', 'for user'],
  },
  {
    name: "a generic error body's message, beside a token and a key",
    status: 401,
    body: { status: 401, message: "Invalid password 'Hunter2!x' for user", token: JWT, detail: `api_key=${API_KEY}` },
    secrets: ['Hunter2', JWT, 'eyJzdWIiOiIxIn0', API_KEY],
    kept: ['Invalid password', 'for user'],
  },
  {
    name: 'an upstream error body carried as the text',
    status: 502,
    body: refusal(
      'E5020',
      JSON.stringify({ message: "Invalid password 'Hunter2!x' for user", token: JWT, detail: `api_key=${API_KEY}` }),
    ),
    secrets: ['Hunter2', JWT, 'eyJzdWIiOiIxIn0', API_KEY, 'Habc123def456'],
    kept: ['Invalid password', 'for user'],
  },
  {
    name: 'a token and an API key in the sentence',
    status: 422,
    body: refusal('E4220', `Session token ${JWT} refused; api_key=${API_KEY} is not valid for this account`),
    secrets: [JWT, 'eyJzdWIiOiIxIn0', API_KEY, 'Habc123def456'],
    kept: ['Session token', 'refused', 'is not valid for this account'],
  },
  {
    name: 'a quoted password followed by a colon',
    status: 400,
    body: refusal('E4000', "Invalid password 'Hunter2!x': must be 8 to 64 characters long"),
    secrets: ['Hunter2'],
    kept: ['Invalid password', 'must be 8 to 64 characters long'],
  },
  {
    name: 'a French sentence with its own quotes',
    status: 400,
    body: refusal('E4001', 'Le mot de passe « Secret9! » est invalide'),
    secrets: ['Secret9'],
    kept: ['Le mot de passe', 'est invalide'],
    dark: true,
  },
  {
    name: 'a Spanish sentence',
    status: 400,
    body: refusal('E4002', 'La contraseña "Clave7#x" no es válida para este usuario'),
    secrets: ['Clave7'],
    kept: ['La contraseña', 'no es válida para este usuario'],
  },
];

for (const failure of SECRET_FAILURES) {
  test(`a failed read whose text carries ${failure.name}: the host receives none of it, the screen says its failure and Retry loads`, async ({
    host,
  }) => {
    await host.fault({
      method: 'GET',
      pathPrefix: DETAIL_PATH,
      kind: 'status',
      status: failure.status,
      body: failure.body,
    });
    const { module, opened } = await openDetail(host, { dark: failure.dark === true });
    const detail = module.getByTestId('appointment_detail_page');
    await expect(detail.getByRole('alert')).toHaveText(FAILED_TEXT, { timeout: STARTUP_WAIT_MS });
    await host.checkpoint('detail failed');
    if (failure.dark) await look(host, 'detail-failed-dark');

    const record = await recordOf(host, opened, failure.status);
    const received = await hostReceived(host);
    for (const secret of failure.secrets) expect(received, 'a secret reached the host').not.toContain(secret);
    expect(record['http.url_details.path']).toBe(DETAIL_PATH);
    expect(record['error.kind']).toBe('SERVER_ERROR');
    for (const words of failure.kept) expect(record['error.message']).toContain(words);

    await host.clearFaults();
    await detail.getByRole('button', { name: 'Retry' }).click();
    await expect(detail.getByTestId('advisor_card')).toContainText('Marcus Bell', { timeout: STARTUP_WAIT_MS });
    await expect(detail.getByRole('alert')).toHaveCount(0);
    await host.checkpoint('detail loaded after Retry');
  });
}

// Ordinary failure texts reach the host as the gateway wrote them, in the envelope or a generic body.
const PASSWORD_RULE = 'The password is 8 to 64 characters long';
const ORDINARY_FAILURES: { name: string; body: Record<string, unknown>; text: string }[] = [
  { name: 'a sentence with a figure after "is"', body: refusal('E1001', PASSWORD_RULE), text: PASSWORD_RULE },
  {
    name: 'an upstream body with its code',
    body: refusal('E1001', JSON.stringify({ code: 'E1001', message: PASSWORD_RULE })),
    text: JSON.stringify({ code: 'E1001', message: PASSWORD_RULE }),
  },
  {
    name: "a generic error body's message",
    body: { status: 400, code: 'E1001', message: PASSWORD_RULE },
    text: PASSWORD_RULE,
  },
  {
    name: 'a French sentence with a plain word after "est"',
    body: refusal('E1002', 'Le mot de passe est trop court'),
    text: 'Le mot de passe est trop court',
  },
  {
    name: 'a Spanish sentence with a plain word after "es"',
    body: refusal('E1003', 'La contraseña es incorrecta'),
    text: 'La contraseña es incorrecta',
  },
  { name: 'a key said revoked', body: refusal('E1004', 'API key was revoked'), text: 'API key was revoked' },
];

for (const failure of ORDINARY_FAILURES) {
  test(`a failed read whose text is ${failure.name} reaches the host unchanged`, async ({ host }) => {
    await host.fault({ method: 'GET', pathPrefix: DETAIL_PATH, kind: 'status', status: 400, body: failure.body });
    const { module, opened } = await openDetail(host);
    await expect(module.getByTestId('appointment_detail_page').getByRole('alert')).toHaveText(FAILED_TEXT, {
      timeout: STARTUP_WAIT_MS,
    });
    const record = await recordOf(host, opened, 400);
    expect(record['error.message']).toBe(failure.text);
    expect(record['http.url_details.path']).toBe(DETAIL_PATH);
  });
}

// A host message that does not read is reported to the host's crash reporter by what failed, never by what it held.
const UNREAD_MESSAGES: { name: string; channel: string; text: string; message: string }[] = [
  {
    name: 'login tokens that are no JSON text',
    channel: CHANNELS.loginTokens,
    text: `{"success":true,"payload":{"accessToken":"${JWT}","refreshToken":Hunter2x}}`,
    message: 'SchemaError: login tokens: expected the JSON text of an object, found a string',
  },
  {
    name: 'login tokens with a field of another type',
    channel: CHANNELS.loginTokens,
    text: JSON.stringify({ success: true, payload: { accessToken: JWT, refreshToken: 'Hunter2x', expiresIn: '3600' } }),
    message: 'SchemaError: token payload.expiresIn: expected an integer, found a string',
  },
  {
    name: 'a navigation request with a field of another type',
    channel: CHANNELS.navigation,
    text: JSON.stringify({ routeName: 'APPOINTMENTS', routeData: { password: 'Hunter2x' }, vin: 5 }),
    message: 'SchemaError: navigation request.vin: expected a text, found a number',
  },
];

for (const unread of UNREAD_MESSAGES) {
  test(`${unread.name}: the crash reporter receives the failure's own text and none of the message's secrets`, async ({
    host,
  }) => {
    await host.start();
    await host.handlersInstalled();
    await host.send(unread.channel, unread.text);
    await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
    const received = await hostReceived(host);
    for (const secret of [JWT, 'eyJzdWIiOiIxIn0', 'Hunter2']) expect(received).not.toContain(secret);
    const [crash] = await host.crashes();
    expect([crash?.message, crash?.reason]).toEqual([unread.message, `host message ${unread.channel}`]);
    await host.checkpoint('after a host message that does not read');
  });
}
