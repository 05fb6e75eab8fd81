/*
 * Drives the bridge over real `MessageChannel` ports and checks what comes out at both ends:
 * handler calls, answers, counters and log lines. `pair` leaves the host end as a bare port, so a
 * test can post malformed or oversized envelopes by hand; `withPeer` puts a `HostPeer` there for
 * calls that need a proper answer. Port delivery is asynchronous, so the usual order is post,
 * `drain`, then assert. A message held for a missing handler needs one more microtask after the
 * handler is installed. Bridges and ports go into `open`, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import vehicles from '../../../dev/mock-gateway/fixtures/vehicles.json';
import { EmbeddedHostBridge } from './embedded_transport';
import { HostPeer } from './host_peer';
import { type Envelope, HostBridgeError } from './types';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const open: Array<{ close(): void }> = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so nothing is closed again after a
  // later test.
  for (const item of open.splice(0)) item.close();
});

/**
 * The host end stays a bare port that answers nothing, so a call made through this bridge can only
 * time out, be closed or fail before it is sent. The size limit is passed on only when a test sets
 * one, which leaves the bridge's default in force otherwise.
 */
function pair(options: { timeoutMs?: number; maxEnvelopeLength?: number } = {}) {
  const channel = new MessageChannel();
  const lines: string[] = [];
  const handlerErrors: unknown[] = [];
  const bridge = new EmbeddedHostBridge(channel.port1, ['{}', '{}', '{}'], {
    defaultTimeoutMs: options.timeoutMs ?? 2_000,
    heldChannels: ['zumari_token_json', 'update_locale_channel', 'zumari_vehicle_list_json'],
    ...(options.maxEnvelopeLength === undefined ? {} : { maxEnvelopeLength: options.maxEnvelopeLength }),
    log: (line) => lines.push(line),
    onHandlerError: (error) => handlerErrors.push(error),
  });
  open.push(bridge, channel.port2);
  return { bridge, hostPort: channel.port2, lines, handlerErrors };
}

/**
 * Both ends log into the same `lines`, so a test using this pair should look for a line rather
 * than compare the whole list.
 */
function withPeer(options: { timeoutMs?: number } = {}) {
  const channel = new MessageChannel();
  const lines: string[] = [];
  const bridge = new EmbeddedHostBridge(channel.port1, [], {
    defaultTimeoutMs: options.timeoutMs ?? 2_000,
    log: (line) => lines.push(line),
  });
  const peer = new HostPeer(channel.port2, { log: (line) => lines.push(line) });
  open.push(bridge, peer);
  return { bridge, peer, lines };
}

/**
 * An override of `undefined` removes the key altogether, because `JSON.stringify` skips such
 * properties; the cases without an id or a channel are built that way.
 */
function envelope(overrides: Record<string, unknown>): string {
  return JSON.stringify({ v: 1, id: 'm-1', kind: 'message', channel: 'c', payload: null, ...overrides });
}

/** Resolves once everything posted on the host port before it has been handled (the port keeps order). */
async function drain(bridge: EmbeddedHostBridge, hostPort: MessagePort): Promise<void> {
  // The promise executor runs at once, so the handler is in place before the marker is posted. If
  // the marker were itself dropped, for instance under a very small size limit, this would never
  // resolve and the test would time out.
  const seen = new Promise<void>((resolve) => bridge.setMessageHandler('drain', () => resolve()));
  hostPort.postMessage(envelope({ channel: 'drain', id: 'drain' }));
  await seen;
}

describe('incoming envelopes', () => {
  it.each([
    ['a structured value instead of text', { v: 1, id: 'x', kind: 'message', channel: 'c', payload: 1 }],
    ['text that is not JSON', '{"v":1,'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['another version', envelope({ v: 2 })],
    ['the version as text', envelope({ v: '1' })],
    ['no id', envelope({ id: undefined })],
    ['an empty id', envelope({ id: '' })],
    ['an unknown kind', envelope({ kind: 'event' })],
    ['no channel', envelope({ channel: undefined })],
    ['a channel that is not text', envelope({ channel: 7 })],
    ['a call without a method', envelope({ kind: 'invoke' })],
    ['no payload key', JSON.stringify({ v: 1, id: 'm', kind: 'message', channel: 'c' })],
  ])('drops %s, counting and logging it without its content', async (_case, data) => {
    const { bridge, hostPort, lines } = pair();
    const handler = vi.fn();
    bridge.setMessageHandler('c', handler);
    // Posted as it stands: the first case travels as a structured-clone object, the others as
    // text.
    hostPort.postMessage(data);
    await drain(bridge, hostPort);
    expect(handler).not.toHaveBeenCalled();
    expect(bridge.droppedEnvelopes).toBe(1);
    // The pattern is anchored at both ends and allows only lower-case letters and hyphens as the
    // reason, so any piece of the envelope added to the line would fail it.
    expect(lines).toEqual([expect.stringMatching(/^at=hostBridge step=drop reason=[a-z-]+ dropped=1$/)]);
  });

  it('never writes a payload into its log lines', async () => {
    const { bridge, hostPort, lines } = pair();
    hostPort.postMessage(envelope({ v: 3, payload: 'SECRET-ACCESS-TOKEN' }));
    // A well-formed result whose id belongs to no waiting call is logged too, which makes two
    // lines in all.
    hostPort.postMessage(envelope({ kind: 'result', id: 'unknown', payload: 'SECRET-ACCESS-TOKEN' }));
    await drain(bridge, hostPort);
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('SECRET');
  });
});

describe('bridge limits', () => {
  it('drops and counts an envelope above the size limit, unread, and still takes one at the limit', async () => {
    const { bridge, hostPort, lines } = pair({ maxEnvelopeLength: 1_000 });
    const handler = vi.fn();
    bridge.setMessageHandler('c', handler);
    // The envelope with an empty payload is 62 characters long, so 938 x's bring this one to
    // exactly 1,000. An x needs no JSON escaping, so each adds one character.
    const fits = envelope({ payload: 'x'.repeat(1_000 - envelope({ payload: '' }).length) });
    // 62 characters of envelope plus 1,000 of payload make 1,062, over the limit although the
    // payload alone would fit: the whole text is measured.
    hostPort.postMessage(envelope({ payload: 'x'.repeat(1_000) }));
    hostPort.postMessage(fits);
    await drain(bridge, hostPort);
    expect(fits).toHaveLength(1_000);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bridge.droppedEnvelopes).toBe(1);
    expect(lines).toEqual([expect.stringContaining('reason=too-large')]);
  });

  it('takes a vehicle list of fifty records under the default limit and drops a 64 MiB envelope', async () => {
    const { bridge, hostPort } = pair();
    const record = JSON.stringify(vehicles[3]);
    const list = vi.fn();
    bridge.setMessageHandler('zumari_vehicle_list_json', list);
    // The list travels as a text payload, so its quotes are escaped once more inside the envelope
    // and count towards its length.
    hostPort.postMessage(
      envelope({ channel: 'zumari_vehicle_list_json', payload: `[${Array(50).fill(record).join(',')}]` }),
    );
    hostPort.postMessage(envelope({ channel: 'zumari_vehicle_list_json', payload: 'x'.repeat(64 * 1024 * 1024) }));
    await drain(bridge, hostPort);
    expect(list).toHaveBeenCalledTimes(1);
    expect(bridge.droppedEnvelopes).toBe(1);
  });

  it('handles two hundred host messages within a second in order, none lost', async () => {
    const { bridge, hostPort } = pair();
    const seen: unknown[] = [];
    bridge.setMessageHandler('zumari_token_json', (message) => {
      seen.push(message);
    });
    const started = Date.now();
    // The handler is already installed, so the rule of keeping only the latest message per channel
    // does not apply and all 200 must arrive.
    for (let index = 0; index < 200; index += 1)
      hostPort.postMessage(envelope({ channel: 'zumari_token_json', id: `m-${index}`, payload: index }));
    await drain(bridge, hostPort);
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(seen).toEqual(Array.from({ length: 200 }, (_, index) => index));
  });

  it('holds nothing for channels the module never handles, however many', async () => {
    const { bridge, hostPort } = pair();
    for (let index = 0; index < 5_000; index += 1)
      hostPort.postMessage(envelope({ channel: `junk-${index}`, payload: index }));
    hostPort.postMessage(envelope({ channel: 'zumari_token_json', payload: 'kept' }));
    await drain(bridge, hostPort);
    // Only the junk messages are counted here; the token message is on a held channel and stays
    // out of this number.
    expect(bridge.unheldMessages).toBe(5_000);
    const late = vi.fn();
    bridge.setMessageHandler('junk-7', late);
    const tokens = vi.fn();
    bridge.setMessageHandler('zumari_token_json', tokens);
    // Held messages are delivered in a microtask, so checking `late` before this point would prove
    // nothing.
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    expect(tokens.mock.calls).toEqual([['kept']]);
  });
});

describe('channel messages', () => {
  it('keeps the latest message per channel until a handler is installed, then delivers it once', async () => {
    const { bridge, hostPort } = pair();
    hostPort.postMessage(envelope({ channel: 'zumari_token_json', payload: 'first' }));
    hostPort.postMessage(envelope({ channel: 'zumari_token_json', payload: 'second' }));
    hostPort.postMessage(envelope({ channel: 'update_locale_channel', payload: 'es-MX' }));
    await drain(bridge, hostPort);

    const tokens = vi.fn();
    bridge.setMessageHandler('zumari_token_json', tokens);
    // Installation returns before the held message is delivered, so the installing code can finish
    // its own set-up first.
    expect(tokens).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(tokens.mock.calls).toEqual([['second']]);

    hostPort.postMessage(envelope({ channel: 'zumari_token_json', payload: 'third' }));
    await drain(bridge, hostPort);
    // The held message is used up by its delivery: 'third' goes straight to the handler and
    // 'second' does not come again.
    expect(tokens.mock.calls).toEqual([['second'], ['third']]);

    const locale = vi.fn();
    bridge.setMessageHandler('update_locale_channel', locale);
    await Promise.resolve();
    expect(locale.mock.calls).toEqual([['es-MX']]);
  });

  // A newer message replaces the held one and also takes its own place in the arrival order: t1,
  // l1, t2 leaves l1, then t2. Had it kept the place of t1, the token would come first.
  it.each([
    ['a token message, then a locale', ['t1', 'l1'], ['token:t1', 'locale:l1']],
    ['a locale, then a token message', ['l1', 't1'], ['locale:l1', 'token:t1']],
    ['a token, a locale, a newer token', ['t1', 'l1', 't2'], ['locale:l1', 'token:t2']],
  ])(
    'delivers the messages held before start-up as they came (%s), whatever the installation order',
    async (_, sent, expected) => {
      const { bridge, hostPort } = pair();
      for (const text of sent) {
        const channel = text.startsWith('t') ? 'zumari_token_json' : 'update_locale_channel';
        hostPort.postMessage(envelope({ channel, payload: text }));
      }
      await drain(bridge, hostPort);
      const seen: string[] = [];
      // The locale handler goes in first in each case, so a result that starts with the token
      // shows that arrival order decides. Both are installed before the microtask runs, which lets
      // one delivery see both.
      bridge.setMessageHandler('update_locale_channel', (message) => seen.push(`locale:${String(message)}`));
      bridge.setMessageHandler('zumari_token_json', (message) => seen.push(`token:${String(message)}`));
      await Promise.resolve();
      expect(seen).toEqual(expected);
    },
  );

  it('gives each channel to the latest handler; removing it holds messages again', async () => {
    const { bridge, hostPort } = pair();
    const first = vi.fn();
    const second = vi.fn();
    bridge.setMessageHandler('c', first);
    bridge.setMessageHandler('c', second);
    hostPort.postMessage(envelope({ payload: 'one' }));
    await drain(bridge, hostPort);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['one']]);

    // 'c' is not among the held channels given to `pair`, yet 'two' is kept: having had a handler
    // is enough for a channel to be held once that handler is removed. A channel like 'junk-7',
    // which never had one, keeps nothing.
    bridge.setMessageHandler('c', null);
    hostPort.postMessage(envelope({ payload: 'two' }));
    await drain(bridge, hostPort);
    expect(second.mock.calls).toEqual([['one']]);
    bridge.setMessageHandler('c', first);
    await Promise.resolve();
    expect(first.mock.calls).toEqual([['two']]);
  });

  it('logs a handler that throws or rejects and goes on delivering', async () => {
    const { bridge, hostPort, lines, handlerErrors } = pair();
    const seen: unknown[] = [];
    bridge.setMessageHandler('c', (message) => {
      seen.push(message);
      if (message === 'throw') throw new TypeError('bad vehicle list');
    });
    bridge.setMessageHandler('a', async () => Promise.reject(new RangeError('later')));
    hostPort.postMessage(envelope({ payload: 'throw' }));
    hostPort.postMessage(envelope({ channel: 'a', payload: 'x' }));
    hostPort.postMessage(envelope({ payload: 'after' }));
    await drain(bridge, hostPort);
    // A rejection surfaces later than a throw, possibly after the drain marker, hence the wait for
    // both errors.
    await vi.waitFor(() => expect(handlerErrors).toHaveLength(2));
    expect(seen).toEqual(['throw', 'after']);
    // The lines carry the error's name only; the error itself, with its message, goes to
    // `onHandlerError`.
    expect(lines).toEqual([
      'at=hostBridge step=handler-failed channel=c error=TypeError',
      'at=hostBridge step=handler-failed channel=a error=RangeError',
    ]);
  });
});

describe('module-to-host calls', () => {
  it('sends each call with a fresh v4 id and resolves with the answer', async () => {
    const { bridge, peer } = withPeer();
    peer.handle('zumari_call_native_method', 'switchAPIEnv', (args) => (args as { env: string }).env === 'mock');
    peer.handle('FR_METHOD_CHANNEL', 'logout', () => undefined);
    await expect(bridge.invokeMethod('zumari_call_native_method', 'switchAPIEnv', { env: 'mock' })).resolves.toBe(true);
    await expect(bridge.invokeMethod('FR_METHOD_CHANNEL', 'logout')).resolves.toBeNull();

    const channel = new MessageChannel();
    const raw = new EmbeddedHostBridge(channel.port1, []);
    open.push(raw, channel.port2);
    const sent: Envelope[] = [];
    // This hand-written host echoes each call with its id unchanged, which is what lets the bridge
    // match the answer. Parsing the whole text as JSON works because the bridge sends its calls in
    // the unframed version.
    channel.port2.onmessage = (event: MessageEvent<string>) => {
      const env = JSON.parse(event.data) as Envelope;
      sent.push(env);
      channel.port2.postMessage(JSON.stringify({ ...env, kind: 'result', payload: env.method }));
    };
    await Promise.all([raw.invokeMethod('c', 'one'), raw.invokeMethod('c', 'two')]);
    // Omitted arguments are sent as null; left `undefined`, the payload key would vanish from the
    // JSON.
    expect(sent.map((env) => [env.kind, env.method, env.payload])).toEqual([
      ['invoke', 'one', null],
      ['invoke', 'two', null],
    ]);
    expect(sent.every((env) => UUID_V4.test(env.id))).toBe(true);
    expect(sent[0]?.id).not.toBe(sent[1]?.id);
  });

  it.each<[string, () => unknown, string]>([
    ['no handler on the host', () => undefined, 'no-handler'],
    [
      'a host handler that throws',
      (): never => {
        throw new Error('favourites store unavailable');
      },
      'host-error',
    ],
    ['a host handler that rejects', () => Promise.reject(new Error('busy')), 'host-error'],
  ])('maps %s to its error kind', async (_case, handler, kind) => {
    const { bridge, peer } = withPeer();
    // `HostPeer` reports a missing handler under its own kind and turns any other failure into a
    // plain error, which arrives as 'host-error'.
    if (kind !== 'no-handler') peer.handle('zumari_call_native_method', 'isFavorite', handler);
    const failure = await bridge
      .invokeMethod('zumari_call_native_method', 'isFavorite', { placeIds: [] })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostBridgeError);
    expect(failure).toMatchObject({ kind, channel: 'zumari_call_native_method', method: 'isFavorite' });
  });

  it('times out, then drops the late answer', async () => {
    const channel = new MessageChannel();
    const lines: string[] = [];
    const bridge = new EmbeddedHostBridge(channel.port1, [], {
      defaultTimeoutMs: 5_000,
      log: (line) => lines.push(line),
    });
    open.push(bridge, channel.port2);
    const late: string[] = [];
    channel.port2.onmessage = (event: MessageEvent<string>) => late.push(event.data);

    // The 30 ms given with the call take precedence over the bridge's 5,000 ms.
    const failure = await bridge
      .invokeMethod('FR_METHOD_CHANNEL', 'refreshToken', undefined, { timeoutMs: 30 })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout', method: 'refreshToken' });

    const call = JSON.parse(late[0] ?? '{}') as Envelope;
    channel.port2.postMessage(JSON.stringify({ ...call, kind: 'result', payload: 'token text' }));
    await drain(bridge, channel.port2);
    expect(bridge.lateAnswers).toBe(1);
    // This is the only line: the time-out itself logs nothing, and the token text in the late
    // answer stays out.
    expect(lines).toEqual(['at=hostBridge step=late-answer channel=FR_METHOD_CHANNEL late=1']);
  });

  it('waits without limit when told so, and fails waiting calls when closed', async () => {
    // Only the timeout functions are faked; faking more could stall the port or the promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { bridge } = pair({ timeoutMs: 50 });
      const waiting = bridge
        .invokeMethod('FR_METHOD_CHANNEL', 'refreshToken', undefined, { timeoutMs: Infinity })
        .catch((e: unknown) => e);
      // The `catch` is attached at once, since the rejection comes while the timers are being
      // advanced.
      const bounded = bridge.invokeMethod('zumari_call_native_method', 'back').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(60);
      await expect(bounded).resolves.toMatchObject({ kind: 'timeout' });
      // An hour passes without a time-out. `Infinity` cannot simply be handed to `setTimeout`,
      // which would fire almost immediately.
      await vi.advanceTimersByTimeAsync(3_600_000);
      // `afterEach` closes this bridge a second time, so `close` has to tolerate repetition.
      bridge.close();
      await expect(waiting).resolves.toMatchObject({ kind: 'closed' });
      await expect(bridge.invokeMethod('zumari_call_native_method', 'back')).rejects.toMatchObject({ kind: 'closed' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses arguments that cannot travel as JSON', async () => {
    const { bridge } = pair();
    // `JSON.stringify` throws on a bigint. No host answers here, so the rejection comes from the
    // bridge itself.
    await expect(bridge.invokeMethod('c', 'm', { big: 1n })).rejects.toMatchObject({ kind: 'host-error' });
  });
});

describe('host-to-module calls', () => {
  it('answers through the channel handler, or with no-handler / host-error', async () => {
    const { bridge, peer, lines } = withPeer();
    // Unlike a channel message, a call that finds no handler is not held but refused at once.
    await expect(peer.invoke('zumari_call_native_method', 'selectedvin')).rejects.toMatchObject({ kind: 'no-handler' });

    bridge.setMethodCallHandler('zumari_call_native_method', (method) => {
      if (method === 'selectedvin') return '5YJ3E1EA7KF000316';
      if (method === 'vehiclelist') return Promise.resolve('[]');
      if (method === 'explode') throw new Error('internal detail 1234');
      return undefined;
    });
    await expect(peer.invoke('zumari_call_native_method', 'selectedvin')).resolves.toBe('5YJ3E1EA7KF000316');
    await expect(peer.invoke('zumari_call_native_method', 'vehiclelist')).resolves.toBe('[]');
    await expect(
      peer.invoke('zumari_call_native_method', 'accountbadgestatus', { badgeStatus: true }),
    ).resolves.toBeNull();
    const failure = await peer.invoke('zumari_call_native_method', 'explode').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'host-error' });
    // The host learns that the handler failed, not why: the module's error text stays on its own
    // side.
    expect((failure as Error).message).not.toContain('1234');
    expect(lines).toContain(
      'at=hostBridge step=handler-failed channel=zumari_call_native_method method=explode error=Error',
    );
  });
});
