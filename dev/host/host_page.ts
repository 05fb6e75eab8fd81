import { FORWARDER_PATH } from '../forwarder/path';
import type { GatewayPush, GatewayTls, HostPage } from './controller';
import { setModuleVisibility } from './module_frame';

// The dev host page's side of the host: the module's frame, new tabs, the dev server's HTTP
// forwarder and the mock gateway's push stream.

const PAGE_ID = crypto.randomUUID();

function trimmed(url: string): string {
  return url.replace(/\/+$/, '');
}

async function forward(body: unknown): Promise<unknown> {
  const answer = await fetch(FORWARDER_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`the dev server's forwarder answered ${answer.status}`);
  return answer.json();
}

function listenForPushes(
  gatewayUrl: string,
  events: { onPush(push: GatewayPush): void; onState(state: 'connecting' | 'open'): void },
): () => void {
  const source = new EventSource(`${trimmed(gatewayUrl)}/__mock/events?page=${encodeURIComponent(PAGE_ID)}`);
  events.onState('connecting');
  source.addEventListener('open', () => events.onState('open'));
  source.addEventListener('error', () => events.onState('connecting'));
  source.addEventListener('push', (event) => {
    try {
      const push = JSON.parse((event as MessageEvent<string>).data) as GatewayPush;
      events.onPush(push);
    } catch (error) {
      console.error('dev host: a push from the gateway is not JSON', error);
    }
  });
  return () => source.close();
}

async function gatewayTls(gatewayUrl: string): Promise<GatewayTls> {
  const answer = await fetch(`${trimmed(gatewayUrl)}/__mock/tls`);
  if (!answer.ok) throw new Error(`the mock gateway serves no HTTPS (${answer.status})`);
  return (await answer.json()) as GatewayTls;
}

const SIGN_IN_POLL_MS = 250;

/**
 * A browser sign-in in a popup. Only a message from the popup itself, sent from the sign-in
 * page's origin, counts; a popup closed without one is a cancel.
 */
function authenticate(url: string): Promise<string> {
  const origin = new URL(url).origin;
  const popup = window.open(url, 'dev-host-sign-in', 'popup,width=420,height=640');
  if (!popup) return Promise.resolve('cancelled');
  return new Promise((resolve) => {
    const finish = (address: string) => {
      window.removeEventListener('message', listen);
      window.clearInterval(watch);
      resolve(address);
    };
    const listen = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== origin) return;
      const data = event.data as { type?: unknown; address?: unknown } | null;
      if (data?.type === 'dev-host-sign-in' && typeof data.address === 'string') finish(data.address);
    };
    // A message posted just before the popup closed may still be on its way: wait one more poll.
    let closedSeen = false;
    const watch = window.setInterval(() => {
      if (!popup.closed) return;
      if (closedSeen) finish('cancelled');
      closedSeen = true;
    }, SIGN_IN_POLL_MS);
    window.addEventListener('message', listen);
  });
}

export function hostPage(slot: HTMLElement): HostPage {
  return {
    setModuleVisible: (visible) => setModuleVisibility(slot, visible),
    openTab: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
    authenticate,
    forward,
    listenForPushes,
    gatewayTls,
  };
}
