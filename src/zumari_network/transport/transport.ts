import type { AxiosAdapter } from 'axios';
import axios from 'axios';

import { judged } from '@/platform/log_scrub';
import { debugPrint } from '@/zumari_common/debug_print';

import { proxyRootCertificate } from '../pinning/fingerprints';
import type { PinningPolicy } from '../pinning/policy';
import { pinningPolicy } from '../pinning/policy';

// Where requests leave the module. A page cannot see server certificates, so:
// - when the host offers its transport, every request goes through it with the pinning policy
//   (or the proxy address) and the host enforces it with its own TLS stack;
// - under Node, a registered platform transport enforces the rule itself (see node_adapter);
// - otherwise the browser's own TLS validation applies and nothing is pinned.

export type TlsRoute =
  { kind: 'pinning'; policy: PinningPolicy } | { kind: 'proxy'; proxyAddress: string; rootCertificate?: string };

/** Sends requests on a route; the host transport and the Node transport implement it. */
export interface RouteTransport {
  adapterFor(route: TlsRoute): AxiosAdapter;
}

let hostTransport: RouteTransport | undefined;
let platformTransport: RouteTransport | undefined;

/** Installs (or with undefined removes) the host's transport; it takes precedence over all others. */
export function setHostTransport(transport: RouteTransport | undefined): void {
  hostTransport = transport;
}

/** The host's transport when one is installed; requests that must not leave through the page ask for it. */
export function installedHostTransport(): RouteTransport | undefined {
  return hostTransport;
}

/** Installs the platform's own transport (Node); never imported by browser code. */
export function setPlatformTransport(transport: RouteTransport | undefined): void {
  platformTransport = transport;
}

// XHR first: the browser hands over an XHR answer whole, where a fetch answer's body is read in
// tasks of its own after the headers, which on a busy main thread keeps each answer tens of
// milliseconds longer from its screen.
function browserAdapter(): AxiosAdapter {
  return axios.getAdapter(['xhr', 'fetch']);
}

function adapterFor(route: TlsRoute): AxiosAdapter {
  return (hostTransport ?? platformTransport)?.adapterFor(route) ?? browserAdapter();
}

/** The normal adapter: certificates of controlled hosts must match the pinned list. */
export class PinningAdapter {
  readonly policy: PinningPolicy;
  private readonly inner: AxiosAdapter;

  constructor(fingerprints: readonly string[]) {
    this.policy = pinningPolicy(fingerprints);
    debugPrint(`at=PinnedCert step=init count=${fingerprints.length} fingerprints=${fingerprints.join(',')}`);
    this.inner = PinningAdapter._createPinnedAdapter(this.policy);
  }

  static _createPinnedAdapter(policy: PinningPolicy): AxiosAdapter {
    return adapterFor({ kind: 'pinning', policy });
  }

  readonly fetch: AxiosAdapter = (config) => this.inner(config);
}

/** The debugging adapter: every request goes through the configured proxy; nothing is pinned. */
export class ProxyAdapter {
  private readonly inner: AxiosAdapter;

  constructor(readonly proxyAddress: string) {
    debugPrint(`at=ProxyCert step=init proxyAddress:${proxyAddress}`);
    const rootCertificate = proxyRootCertificate();
    this.inner = adapterFor({ kind: 'proxy', proxyAddress, ...(rootCertificate ? { rootCertificate } : {}) });
  }

  readonly fetch: AxiosAdapter = (config) => {
    const uri = axios.getUri(config);
    debugPrint(
      `at=ProxyCert step=findProxy uri=${judged((by) => by.redactUrl(uri))} proxyAddress=${this.proxyAddress}`,
    );
    return this.inner(config);
  };
}

/** The adapter of a new HTTP client: the proxy when one is in force, pinning otherwise. */
export function tlsAdapter(fingerprints: readonly string[], proxyAddress: string | undefined): AxiosAdapter {
  return proxyAddress ? new ProxyAdapter(proxyAddress).fetch : new PinningAdapter(fingerprints).fetch;
}
