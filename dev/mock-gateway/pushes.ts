import type { ServerResponse } from 'node:http';

// Pushes to dev host pages: one server-sent event stream per page. A push due while no page
// listens waits for the next page that opens its stream.

/** The host's push-status channel, on which the phone hands over the result of a remote command. */
export const PUSH_STATUS_CHANNEL = 'zumari_init_fcm_json';

export interface GatewayPush {
  /** The host's push channel; the dev host uses the push-status channel when it is absent. */
  channel?: string;
  /** The push's data, handed to the module as its JSON text. */
  message: unknown;
}

export interface PushOptions {
  delayMs?: number;
  /** Only this page's stream; every open stream otherwise. */
  page?: string;
}

const BACKLOG_LIMIT = 50;
const SENT_LIMIT = 500;

function eventText(push: GatewayPush): string {
  return `event: push\ndata: ${JSON.stringify(push)}\n\n`;
}

export class PushHub {
  private readonly streams = new Map<string, ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private backlog: Array<{ push: GatewayPush; page?: string }> = [];
  /** Every push delivered or waiting, oldest first, for tests and the control endpoint. */
  readonly sent: Array<GatewayPush & { page?: string; time: string }> = [];

  get pages(): string[] {
    return [...this.streams.keys()];
  }

  /** Takes a page's stream; a page that reconnects replaces its old stream. */
  attach(page: string, res: ServerResponse): void {
    this.streams.get(page)?.end();
    this.streams.set(page, res);
    res.on('close', () => {
      if (this.streams.get(page) === res) this.streams.delete(page);
    });
    const waiting = this.backlog.filter((item) => item.page === undefined || item.page === page);
    this.backlog = this.backlog.filter((item) => !waiting.includes(item));
    for (const item of waiting) res.write(eventText(item.push));
  }

  push(push: GatewayPush, options: PushOptions = {}): void {
    const deliver = (): void => this.deliver(push, options.page);
    const delayMs = options.delayMs ?? 0;
    if (delayMs <= 0) {
      deliver();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      deliver();
    }, delayMs);
    this.timers.add(timer);
  }

  /** Drops the pushes still waiting for their delay or for a page. */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.backlog = [];
  }

  close(): void {
    this.cancelPending();
    for (const res of this.streams.values()) res.end();
    this.streams.clear();
  }

  private deliver(push: GatewayPush, page: string | undefined): void {
    this.sent.push({ ...push, ...(page === undefined ? {} : { page }), time: new Date().toISOString() });
    if (this.sent.length > SENT_LIMIT) this.sent.splice(0, this.sent.length - SENT_LIMIT);
    const targets =
      page === undefined ? [...this.streams.values()] : [this.streams.get(page)].filter((res) => res !== undefined);
    if (targets.length === 0) {
      this.backlog = [...this.backlog, { push, ...(page === undefined ? {} : { page }) }].slice(-BACKLOG_LIMIT);
      return;
    }
    for (const res of targets) res.write(eventText(push));
  }
}
