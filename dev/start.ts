import { createServer } from 'vite';

import { httpForwarderPlugin } from './forwarder/http_forwarder';
import { startMockGateway } from './mock-gateway/server';
import { gatewayCertificates } from './mock-gateway/tls';

// Starts the loopback gateway and the dev server that serves the dev host page with the module in it.
function argValue(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const raw = index >= 0 ? process.argv[index + 1] : undefined;
  const value = raw === undefined ? NaN : Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

const host = '127.0.0.1';
const port = argValue('--port', 5173);
const gatewayPort = argValue('--gateway-port', 4010);
// Any free port unless given: the HTTPS address is read from the gateway's control endpoint.
const gatewayHttpsPort = argValue('--gateway-https-port', 0);

const gateway = await startMockGateway({ port: gatewayPort, host, httpsPort: gatewayHttpsPort });
process.env.VITE_MOCK_GATEWAY_URL = gateway.url;
// The module pins the gateway's primary certificate; the scenario presenting the other one shows a refusal.
process.env.VITE_ZUMARI_PINNED_CERTS ??= gatewayCertificates().primary.fingerprint;
// The map and places services answer on the mock gateway, so fake credentials do.
process.env.VITE_ZUMARI_MAP_ACCESS_TOKEN ??= 'dev-fake-map-token';
process.env.VITE_ZUMARI_PLACES_KEY ??= 'dev-fake-places-key';
process.env.VITE_ZUMARI_PVL_API_KEY ??= 'dev-fake-pvl-key';
process.env.VITE_PRIVACY_AUREK_STATEMENT_URL ??= 'https://privacy.example.com/aurek/statement';
process.env.VITE_PRIVACY_AUREK_NOTICE_URL ??= 'https://privacy.example.com/aurek/connected-services';
process.env.VITE_PRIVACY_BRISEL_STATEMENT_URL ??= 'https://privacy.example.com/brisel/statement';
process.env.VITE_PRIVACY_BRISEL_NOTICE_URL ??= 'https://privacy.example.com/brisel/connected-services';
process.env.VITE_ZUMARI_PVL_CORRELATION_ID ??= 'dev-fake-pvl-correlation';
process.env.VITE_ZUMARI_PVL_REFERRAL_ID ??= '00000000-0000-4000-8000-000000000000';

const server = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host, port, strictPort: true },
  plugins: [httpForwarderPlugin()],
});
await server.listen();

console.log(`mock gateway: ${gateway.url} (HTTPS ${gateway.httpsUrl ?? 'off'})`);
console.log(`dev host:     http://${host}:${port}/dev/host/index.html`);

async function stop(): Promise<void> {
  await Promise.allSettled([server.close(), gateway.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
