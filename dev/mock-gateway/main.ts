/*
 * Turns command-line flags into options for startMockGateway, prints where it listens, and runs
 * until a signal closes it. Both ports are checked before anything starts, and a bad one exits
 * with code 2. Optional flags that were not given are left out of the options, not passed as
 * undefined.
 */
import { parseArgs } from 'node:util';

import { startMockGateway } from './server';

// tsx dev/mock-gateway/main.ts --port 4010 [--https-port 4443] [--host 127.0.0.1] [--allow-origin http://127.0.0.1:5173 ...] [--quiet]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    'https-port': { type: 'string' },
    host: { type: 'string' },
    'allow-origin': { type: 'string', multiple: true },
    quiet: { type: 'boolean', default: false },
  },
});

/**
 * Port 0 passes the check; for a listening socket it means any free port.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`mock gateway: --port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const httpsPort = values['https-port'] === undefined ? undefined : Number(values['https-port']);
if (httpsPort !== undefined && (!Number.isInteger(httpsPort) || httpsPort < 0 || httpsPort > 65535)) {
  console.error(`mock gateway: --https-port must be a port number, not "${values['https-port']}"`);
  process.exit(2);
}

const gateway = await startMockGateway({
  port,
  ...(httpsPort === undefined ? {} : { httpsPort }),
  ...(values.host ? { host: values.host } : {}),
  ...(values['allow-origin'] ? { allowedOrigins: values['allow-origin'] } : {}),
  ...(values.quiet ? {} : { log: (line: string) => console.log(line) }),
});
console.log(`mock gateway listening on ${gateway.url} (control endpoints under ${gateway.url}/__mock/)`);
if (gateway.httpsUrl) console.log(`mock gateway HTTPS on ${gateway.httpsUrl}`);

/**
 * Further signals while close() is pending are ignored, so the gateway is closed once. The exit
 * code tells whether closing succeeded.
 */
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  gateway.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
