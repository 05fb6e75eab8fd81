import { afterEach, describe, expect, it, vi } from 'vitest';

import { CrashReporter, recordOversizedHostMessage } from '../crash';
import { EmbeddedHostBridge } from './embedded_transport';
import type { OversizedEnvelope } from './endpoint';
import { decodeEnvelope, encodeEnvelope, readEnvelopeHeader } from './envelope';
import { HostPeer, type HostRefusal } from './host_peer';
import type { Envelope, HostBridge } from './types';

const open: Array<{ close(): void }> = [];

afterEach(() => {
  vi.restoreAllMocks();
  for (const item of open.splice(0)) item.close();
});

function header(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: 2, id: 'm-1', kind: 'message', channel: 'c', body: 'text', ...fields });
}

function whole(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: 1, id: 'm-1', kind: 'message', channel: 'c', payload: null, ...fields });
}

describe('framed envelopes', () => {
  const list = '[{"vin":"V1","nickName":"a \\"quoted\\"\\nname"}]\n';

  it('carries a text payload as it stands and reads its header without parsing the payload', () => {
    const text = encodeEnvelope({
      v: 2,
      id: 'm-1',
      kind: 'message',
      channel: 'zumari_vehicle_list_json',
      payload: list,
    });
    expect(text).toBe(`${header({ channel: 'zumari_vehicle_list_json' })}\n${list}`);
    const parse = vi.spyOn(JSON, 'parse');
    expect(decodeEnvelope(text)).toEqual({
      ok: true,
      envelope: { v: 2, id: 'm-1', kind: 'message', channel: 'zumari_vehicle_list_json', payload: list },
    });
    // Only the header line was parsed.
    expect(parse.mock.calls.map(([parsed]) => parsed.length)).toEqual([text.indexOf('\n')]);
  });

  it.each<[string, unknown]>([
    ['an object', { a: [1, 'x'], b: null }],
    ['null', null],
    ['a number', 7],
    ['a text of JSON', '{"not":"parsed"}'],
    ['an empty text', ''],
  ])('writes and reads back %s in either version', (_case, payload) => {
    for (const v of [1, 2] as const) {
      const envelope: Envelope = { v, id: 'c-1', kind: 'invoke', channel: 'c', method: 'm', payload };
      expect(decodeEnvelope(encodeEnvelope(envelope))).toEqual({ ok: true, envelope });
    }
  });

  it.each([
    ['a body of another kind', `${header({ body: 'xml' })}\nx`, 'bad-body'],
    ['no body kind', `${header({ body: undefined })}\nx`, 'bad-body'],
    ['a JSON body that is not JSON', `${header({ body: 'json' })}\n{"a":`, 'not-json'],
    ['a header without id', `${header({ id: undefined })}\nx`, 'bad-id'],
    ['a header of an unknown kind', `${header({ kind: 'event' })}\nx`, 'bad-kind'],
    ['a call without a method', `${header({ kind: 'invoke' })}\nx`, 'bad-method'],
    ['a whole envelope of version 2', whole({ v: 2 }), 'wrong-version'],
    ['a header line of version 1', `${header({ v: 1 })}\nx`, 'not-json'],
  ])('rejects %s', (_case, text, reason) => {
    expect(decodeEnvelope(text)).toEqual({ ok: false, reason });
  });

  it('still reads a whole envelope, also one written over several lines', () => {
    const pretty = JSON.stringify({ v: 1, id: 'm-1', kind: 'message', channel: 'c', payload: 'p' }, null, 2);
    expect(decodeEnvelope(pretty)).toMatchObject({ ok: true, envelope: { v: 1, payload: 'p' } });
    expect(decodeEnvelope(whole({ payload: 'line\nbreak' }))).toMatchObject({
      ok: true,
      envelope: { v: 1, payload: 'line\nbreak' },
    });
  });
});

describe('the header of an envelope too large to read', () => {
  it.each<[string, string, ReturnType<typeof readEnvelopeHeader>]>([
    [
      'a framed one',
      `${header({ kind: 'invoke', method: 'm', channel: 'ch' })}\n${'x'.repeat(100_000)}`,
      { v: 2, id: 'm-1', kind: 'invoke', channel: 'ch', method: 'm' },
    ],
    [
      'a whole one whose payload comes last',
      whole({ channel: 'ch', payload: 'y'.repeat(100_000) }),
      { v: 1, id: 'm-1', kind: 'message', channel: 'ch' },
    ],
    [
      'a whole one whose payload comes first, its members after it unread',
      JSON.stringify({ payload: { id: 'inner', kind: 'invoke' }, v: 1, id: 'm-1', kind: 'message', channel: 'c' }),
      {},
    ],
    ['a text that is no envelope', 'x'.repeat(10_000), {}],
  ])('reads %s', (_case, text, expected) => {
    expect(readEnvelopeHeader(text)).toEqual(expected);
  });
});

function pair(limit: number, version?: 1 | 2) {
  const channel = new MessageChannel();
  const oversized: OversizedEnvelope[] = [];
  const lines: string[] = [];
  const bridge = new EmbeddedHostBridge(channel.port1, [], {
    maxEnvelopeLength: limit,
    defaultTimeoutMs: 2_000,
    log: (line) => lines.push(line),
    onOversized: (envelope) => oversized.push(envelope),
  });
  const answers: string[] = [];
  channel.port2.onmessage = (event: MessageEvent<string>) => answers.push(event.data);
  open.push(bridge, channel.port2);
  const nextAnswer = async (): Promise<string> => {
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    return answers.shift() ?? '';
  };
  return { bridge, hostPort: channel.port2, oversized, lines, nextAnswer, version };
}

describe('the module answers each envelope in its own version', () => {
  it.each([1, 2] as const)('answers a host call of version %i in version %i', async (v) => {
    const { bridge, hostPort, nextAnswer } = pair(10_000);
    bridge.setMethodCallHandler('c', () => 'answer');
    hostPort.postMessage(encodeEnvelope({ v, id: 'h-1', kind: 'invoke', channel: 'c', method: 'm', payload: null }));
    const answer = await nextAnswer();
    expect(decodeEnvelope(answer)).toEqual({
      ok: true,
      envelope: { v, id: 'h-1', kind: 'result', channel: 'c', method: 'm', payload: 'answer' },
    });
  });

  it('calls the host in the whole version until the host has written a framed one', async () => {
    const { bridge, hostPort, nextAnswer } = pair(10_000);
    void bridge.invokeMethod('c', 'first').catch(() => undefined);
    expect(decodeEnvelope(await nextAnswer())).toMatchObject({ ok: true, envelope: { v: 1, method: 'first' } });
    const seen = new Promise((resolve) => bridge.setMessageHandler('c', resolve));
    hostPort.postMessage(encodeEnvelope({ v: 2, id: 'h-1', kind: 'message', channel: 'c', payload: 'hello' }));
    await seen;
    void bridge.invokeMethod('c', 'second').catch(() => undefined);
    expect(decodeEnvelope(await nextAnswer())).toMatchObject({ ok: true, envelope: { v: 2, method: 'second' } });
  });
});

describe('a framed host and the module', () => {
  /** The version of each envelope a port posts, in order. */
  function versionsOf(port: MessagePort): number[] {
    const seen: number[] = [];
    const post = port.postMessage.bind(port);
    port.postMessage = ((data: unknown) => {
      const decoded = decodeEnvelope(data);
      seen.push(decoded.ok ? decoded.envelope.v : Number.NaN);
      post(data);
    }) as MessagePort['postMessage'];
    return seen;
  }

  it('stay framed once the host has written, though the module called first in the whole version', async () => {
    const channel = new MessageChannel();
    const moduleSide = versionsOf(channel.port1);
    const hostSide = versionsOf(channel.port2);
    const bridge = new EmbeddedHostBridge(channel.port1, [], { defaultTimeoutMs: 2_000, log: () => undefined });
    const peer = new HostPeer(channel.port2, { log: () => undefined });
    open.push(bridge, peer);
    peer.handle('c', 'first', () => 'one');
    peer.handle('c', 'second', () => 'two');
    await expect(bridge.invokeMethod('c', 'first')).resolves.toBe('one');
    const heard = new Promise((resolve) => bridge.setMessageHandler('c', resolve));
    peer.send('c', 'hello');
    await expect(heard).resolves.toBe('hello');
    await expect(bridge.invokeMethod('c', 'second')).resolves.toBe('two');
    peer.send('c', 'again');
    await vi.waitFor(() => expect(hostSide).toHaveLength(4));
    // The module's first call is whole, and so is its answer; everything after is framed.
    expect(moduleSide).toEqual([1, 2]);
    expect(hostSide).toEqual([1, 2, 2, 2]);
  });
});

describe('an envelope over the limit', () => {
  const secret = 'SECRET-VEHICLE-TEXT';

  it.each([1, 2] as const)('of version %i is told of by size and answered with an error of its id', async (v) => {
    const { bridge, hostPort, oversized, lines, nextAnswer } = pair(1_000);
    const handler = vi.fn();
    bridge.setMessageHandler('zumari_vehicle_list_json', handler);
    const text = encodeEnvelope({
      v,
      id: 'big-1',
      kind: 'message',
      channel: 'zumari_vehicle_list_json',
      payload: secret.repeat(100),
    });
    hostPort.postMessage(text);
    const answer = decodeEnvelope(await nextAnswer());
    expect(answer).toEqual({
      ok: true,
      envelope: {
        v,
        id: 'big-1',
        kind: 'error',
        channel: 'zumari_vehicle_list_json',
        payload: {
          code: 'too-large',
          message: `zumari_vehicle_list_json: ${text.length} characters, over the limit of 1000`,
        },
      },
    });
    expect(oversized).toEqual([{ size: text.length, channel: 'zumari_vehicle_list_json', kind: 'message' }]);
    expect(handler).not.toHaveBeenCalled();
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  it('whose id cannot be read is still told of, and not answered', async () => {
    const { hostPort, oversized, bridge } = pair(1_000);
    hostPort.postMessage(JSON.stringify({ payload: secret.repeat(100), v: 1, id: 'm', kind: 'message', channel: 'c' }));
    await vi.waitFor(() => expect(oversized).toEqual([{ size: expect.any(Number) as number }]));
    expect(bridge.droppedEnvelopes).toBe(1);
  });

  it('answering a call of the module fails that call at once, not at its time-out', async () => {
    const { bridge, hostPort, nextAnswer } = pair(1_000);
    const call = bridge.invokeMethod('c', 'vehiclelist').catch((error: unknown) => error);
    const sent = decodeEnvelope(await nextAnswer());
    if (!sent.ok) throw new Error('the call was not sent');
    hostPort.postMessage(encodeEnvelope({ ...sent.envelope, kind: 'result', payload: secret.repeat(100) }));
    await expect(call).resolves.toMatchObject({ kind: 'too-large', channel: 'c', method: 'vehiclelist' });
  });

  it('is refused to a host peer, which hears it, and reported without its text', async () => {
    const channel = new MessageChannel();
    const invokeMethod = vi.fn(() => Promise.resolve(null));
    const reporter = new CrashReporter();
    reporter.setBridge({ entryArguments: [], setMessageHandler: vi.fn(), invokeMethod } as unknown as HostBridge);
    const bridge = new EmbeddedHostBridge(channel.port1, [], {
      maxEnvelopeLength: 1_000,
      log: () => undefined,
      onOversized: (envelope) => recordOversizedHostMessage(reporter, envelope),
    });
    const peer = new HostPeer(channel.port2, { log: () => undefined });
    open.push(bridge, peer);
    const refusals: HostRefusal[] = [];
    peer.onRefusal((refusal) => refusals.push(refusal));
    const id = peer.send('zumari_vehicle_list_json', secret.repeat(100));
    await vi.waitFor(() => expect(refusals).toHaveLength(1));
    expect(refusals[0]).toMatchObject({ id, channel: 'zumari_vehicle_list_json', error: { code: 'too-large' } });
    expect(invokeMethod).toHaveBeenCalledTimes(1);
    const report = (invokeMethod.mock.calls[0] as unknown[])[2] as Record<string, unknown>;
    expect(report).toMatchObject({
      reason: expect.stringMatching(
        /^host message channel=zumari_vehicle_list_json kind=message size=2\d{3}$/,
      ) as string,
      fatal: false,
    });
    expect(JSON.stringify(report)).not.toContain('SECRET');
  });
});
