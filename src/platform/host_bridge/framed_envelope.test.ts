/*
 * Exercises both envelope forms from their text up to the crash report: version 1 is a single JSON
 * text, version 2 a JSON header line with the payload after its newline. The first tests call the
 * encoder, decoder and header reader directly. Later ones join an EmbeddedHostBridge to a
 * MessageChannel whose other port is driven by hand or by a HostPeer. Delivery is asynchronous, so
 * they wait for what must arrive, and some show that nothing was answered by sending a further
 * call and waiting for its answer. Opened ends go into a shared list that is closed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import vehicles from '../../../dev/mock-gateway/fixtures/vehicles.json';
import { CrashReporter, recordOversizedHostMessage, recordUnreadableHostMessage } from '../crash';
import { loggedLine } from '../log_text';
import { EmbeddedHostBridge } from './embedded_transport';
import type { OversizedEnvelope } from './endpoint';
import { decodeEnvelope, encodeEnvelope, MAX_ENVELOPE_LENGTH, readEnvelopeHeader } from './envelope';
import { HostPeer } from './host_peer';
import type { Envelope, HostBridge } from './types';

/**
 * Bridges, peers and ports a test has opened. Whoever opens one pushes it here, so it is closed
 * even when the test fails halfway.
 */
const open: Array<{ close(): void }> = [];

afterEach(() => {
  // Puts the real JSON.parse back after the tests that spy on it; otherwise its recorded calls
  // would run on into later tests.
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its items, so nothing is closed a second time
  // after the next test.
  for (const item of open.splice(0)) item.close();
});

/**
 * Builds only the header line of a version 2 envelope; the caller adds the newline and the
 * payload. Given fields replace the defaults in place, and a field given as undefined is left out
 * by JSON.stringify, which is how the tests make a header without id or body.
 */
function header(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: 2, id: 'm-1', kind: 'message', channel: 'c', body: 'text', ...fields });
}

/**
 * The version 1 counterpart, with the payload as a member of the same JSON text. An undefined
 * field disappears here as well.
 */
function whole(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: 1, id: 'm-1', kind: 'message', channel: 'c', payload: null, ...fields });
}

describe('framed envelopes', () => {
  // Holds escaped quotes, an escaped line break and a real newline at its end. The decoder must
  // split at the first newline of the envelope only and must not trim or escape what follows.
  const list = '[{"vin":"V1","nickName":"a \\"quoted\\"\\nname"}]\n';

  it('carries a text payload as it stands and reads its header without parsing the payload', () => {
    const text = encodeEnvelope({
      v: 2,
      id: 'm-1',
      kind: 'message',
      channel: 'zumari_vehicle_list_json',
      payload: list,
    });
    // Compares text, not values, so the member order v, id, kind, channel, body counts too.
    expect(text).toBe(`${header({ channel: 'zumari_vehicle_list_json' })}\n${list}`);
    // The spy still calls the real parse and only records its arguments. It is set after encoding,
    // so the calls counted below are those of the decoder.
    const parse = vi.spyOn(JSON, 'parse');
    expect(decodeEnvelope(text)).toEqual({
      ok: true,
      envelope: { v: 2, id: 'm-1', kind: 'message', channel: 'zumari_vehicle_list_json', payload: list },
    });
    // Only the header line was parsed.
    expect(parse.mock.calls.map(([parsed]) => parsed.length)).toEqual([text.indexOf('\n')]);
  });

  // A string payload must come back as a string even when it looks like JSON, and null must stay
  // apart from a payload that is absent. Running each value in both versions keeps the two forms
  // equal in what they can carry.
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

  // The last two cases show how the form is told. Version 2 without a newline is a header whose
  // payload never came, so it is no-payload. Version 1 is parsed as one JSON text, so the x on the
  // second line makes it not-json.
  it.each([
    ['a body of another kind', `${header({ body: 'xml' })}\nx`, 'bad-body'],
    ['no body kind', `${header({ body: undefined })}\nx`, 'bad-body'],
    ['a JSON body that is not JSON', `${header({ body: 'json' })}\n{"a":`, 'not-json'],
    ['a header without id', `${header({ id: undefined })}\nx`, 'bad-id'],
    ['a header of an unknown kind', `${header({ kind: 'event' })}\nx`, 'bad-kind'],
    ['a call without a method', `${header({ kind: 'invoke' })}\nx`, 'bad-method'],
    ['a whole envelope of version 2, a header with no payload after it', whole({ v: 2 }), 'no-payload'],
    ['a header line of version 1', `${header({ v: 1 })}\nx`, 'not-json'],
  ])('rejects %s', (_case, text, reason) => {
    expect(decodeEnvelope(text)).toMatchObject({ ok: false, reason });
  });

  // A newline alone must not make an envelope framed: the pretty-printed text has one right after
  // its opening brace. In the second text the line break inside the payload is escaped, so that
  // text holds no real newline.
  it('still reads a whole envelope, also one written over several lines', () => {
    const pretty = JSON.stringify({ v: 1, id: 'm-1', kind: 'message', channel: 'c', payload: 'p' }, null, 2);
    expect(decodeEnvelope(pretty)).toMatchObject({ ok: true, envelope: { v: 1, payload: 'p' } });
    expect(decodeEnvelope(whole({ payload: 'line\nbreak' }))).toMatchObject({
      ok: true,
      envelope: { v: 1, payload: 'line\nbreak' },
    });
  });
});

// A whole envelope as a writer that sorts its keys writes it: its version after its payload.
const SORTED = { channel: 'c', id: 'm-1', kind: 'invoke', method: 'm', v: 1 };

/**
 * Drops the closing brace and appends a payload that is never closed, so the text ends before any
 * version. With the defaults and kind 'result' it gives
 * {"channel":"c","id":"m-1","kind":"result","method":"m","payload":{"vin":"V1","list":[1, and no
 * more. The payload is inserted as raw JSON text, not stringified.
 */
function sortedCutShort(kind: string, id = 'm-1', payload = '{"vin":"V1","list":[1,'): string {
  return `${JSON.stringify({ channel: 'c', id, kind, method: 'm' }).slice(0, -1)},"payload":${payload}`;
}

describe('the header of an envelope too large to read', () => {
  // The reader returns the members it could read in full and leaves out the rest. In the case cut
  // inside its version the text ends at "v":1, where more digits might have followed, so v is
  // absent from the result. Members nested in a payload or list must not be taken for the
  // envelope's own. The mapped cases put foreign members in front: slice(1) removes the opening
  // brace of the sorted text so that they can stand first inside a new one.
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
      "a whole one whose payload comes first, its members after it read, none of the payload's own",
      JSON.stringify({ payload: { id: 'inner', kind: 'invoke' }, v: 1, id: 'm-1', kind: 'message', channel: 'c' }),
      { v: 1, id: 'm-1', kind: 'message', channel: 'c' },
    ],
    [
      'a whole one whose long text and list come first',
      JSON.stringify({ note: 'a "quoted" }, text'.repeat(30), list: [[{ v: 2 }], '}]'], ...SORTED }),
      { v: 1, id: 'm-1', kind: 'invoke', channel: 'c', method: 'm' },
    ],
    [
      'a whole one whose payload comes first and runs past the first kilobytes',
      JSON.stringify({ payload: 'y'.repeat(100_000), v: 1, id: 'm-1', kind: 'message', channel: 'c' }),
      {},
    ],
    [
      'a whole one with sorted keys, cut short in its payload before its version',
      sortedCutShort('invoke'),
      { id: 'm-1', kind: 'invoke', channel: 'c', method: 'm' },
    ],
    [
      'a whole one cut short inside its version',
      `${JSON.stringify({ id: 'm-1', kind: 'message', channel: 'c' }).slice(0, -1)},"v":1`,
      { id: 'm-1', kind: 'message', channel: 'c' },
    ],
    ...(
      [
        ['a long number', '"amount":1234567890123456789012345678901234567890'],
        ['a long name', `"${'k'.repeat(80)}":1`],
        ['an empty name', '"":1'],
        ['twenty members', Array.from({ length: 20 }, (_, i) => `"a${i}":${i}`).join(',')],
      ] as const
    ).map(([members, first]): [string, string, ReturnType<typeof readEnvelopeHeader>] => [
      `a whole one with sorted keys, cut short, after ${members} written by another writer`,
      `{${first},${sortedCutShort('invoke').slice(1)}`,
      { id: 'm-1', kind: 'invoke', channel: 'c', method: 'm' },
    ]),
    ['a text that is no envelope', 'x'.repeat(10_000), {}],
  ])('reads %s', (_case, text, expected) => {
    // toEqual also fails on a member too many, so an id taken from inside the payload would show.
    expect(readEnvelopeHeader(text)).toEqual(expected);
  });
});

/**
 * Connects a module bridge with the given limit to a bare port that plays the host. Oversized
 * envelopes and log lines are collected, and nextAnswer hands out what the bridge posted, one text
 * at a time and oldest first.
 */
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
  // Assigning onmessage also starts the port. A test that assigns its own handler later takes the
  // answers away from nextAnswer, so it must use one or the other.
  channel.port2.onmessage = (event: MessageEvent<string>) => answers.push(event.data);
  open.push(bridge, channel.port2);
  const nextAnswer = async (): Promise<string> => {
    // Polls until something has arrived and fails the test if nothing does in time. The shift then
    // uses the text up, so the next call waits for a new one.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    return answers.shift() ?? '';
  };
  return { bridge, hostPort: channel.port2, oversized, lines, nextAnswer, version };
}

describe('the module answers each envelope in its own version', () => {
  // The call is the first thing the host sends, so the version of the answer can only come from
  // that call. Id, channel and method must return unchanged for the host to match the answer to
  // its call.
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
    // Nobody answers this call, so it may reject later. The empty catch keeps that from becoming
    // an unhandled rejection.
    void bridge.invokeMethod('c', 'first').catch(() => undefined);
    expect(decodeEnvelope(await nextAnswer())).toMatchObject({ ok: true, envelope: { v: 1, method: 'first' } });
    const seen = new Promise((resolve) => bridge.setMessageHandler('c', resolve));
    hostPort.postMessage(encodeEnvelope({ v: 2, id: 'h-1', kind: 'message', channel: 'c', payload: 'hello' }));
    // The second call must wait until the framed message has reached its handler. Made earlier, it
    // could be sent before the bridge has seen any version 2 text.
    await seen;
    void bridge.invokeMethod('c', 'second').catch(() => undefined);
    expect(decodeEnvelope(await nextAnswer())).toMatchObject({ ok: true, envelope: { v: 2, method: 'second' } });
  });
});

describe('a framed host and the module', () => {
  /** The version of each envelope a port posts, in order. */
  function versionsOf(port: MessagePort): number[] {
    const seen: number[] = [];
    // Taken before postMessage is replaced below, or the replacement would call itself without
    // end. It is bound because a port method called without its port throws.
    const post = port.postMessage.bind(port);
    port.postMessage = ((data: unknown) => {
      const decoded = decodeEnvelope(data);
      // A text that does not decode is recorded as NaN, which no expected list holds, so it fails
      // the comparison instead of being skipped.
      seen.push(decoded.ok ? decoded.envelope.v : Number.NaN);
      post(data);
    }) as MessagePort['postMessage'];
    return seen;
  }

  it('stay framed once the host has written, though the module called first in the whole version', async () => {
    const channel = new MessageChannel();
    // Both recorders go in before the bridge and the peer are built, so their first posts are
    // counted as well.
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
    // In order: the answer 'one', the message 'hello', the answer 'two' and the message 'again'.
    // The peer's own message is what moves both sides to version 2.
    expect(hostSide).toEqual([1, 2, 2, 2]);
  });
});

describe('an envelope over the limit', () => {
  // A marker of 19 characters that must not turn up in logs or reports. Repeated 100 times it
  // makes 1,900 characters, past the limit of 1,000 used below.
  const secret = 'SECRET-VEHICLE-TEXT';

  it.each([1, 2] as const)('of a message, version %i, is told of by size and not answered', async (v) => {
    const { bridge, hostPort, oversized, lines } = pair(1_000);
    const handler = vi.fn();
    bridge.setMessageHandler('zumari_vehicle_list_json', handler);
    const answers: unknown[] = [];
    // Replaces the handler set in pair, so that the whole list of answers can be counted at the
    // end.
    hostPort.onmessage = (event: MessageEvent) => answers.push(event.data);
    const text = encodeEnvelope({
      v,
      id: 'big-1',
      kind: 'message',
      channel: 'zumari_vehicle_list_json',
      payload: secret.repeat(100),
    });
    hostPort.postMessage(text);
    // The size is the length of the whole envelope text in characters, header included, not that
    // of the payload alone.
    await vi.waitFor(() =>
      expect(oversized).toEqual([{ size: text.length, channel: 'zumari_vehicle_list_json', kind: 'message' }]),
    );
    // A call after it is answered, so the port has carried anything the message would have got.
    bridge.setMethodCallHandler('c', () => 'after');
    hostPort.postMessage(encodeEnvelope({ v, id: 'h-2', kind: 'invoke', channel: 'c', method: 'm', payload: null }));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(decodeEnvelope(answers[0])).toMatchObject({ ok: true, envelope: { id: 'h-2', kind: 'result' } });
    expect(handler).not.toHaveBeenCalled();
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  // The payload is not read, yet the header gives enough to answer: the error repeats id, channel
  // and method. Its message names the size and the limit and quotes nothing from the payload.
  it.each([1, 2] as const)('of a call, version %i, is answered with a too-large error of its id', async (v) => {
    const { bridge, hostPort, oversized, nextAnswer } = pair(1_000);
    const handler = vi.fn();
    bridge.setMethodCallHandler('c', handler);
    const text = encodeEnvelope({
      v,
      id: 'big-1',
      kind: 'invoke',
      channel: 'c',
      method: 'm',
      payload: secret.repeat(100),
    });
    hostPort.postMessage(text);
    expect(decodeEnvelope(await nextAnswer())).toEqual({
      ok: true,
      envelope: {
        v,
        id: 'big-1',
        kind: 'error',
        channel: 'c',
        method: 'm',
        payload: { code: 'too-large', message: `c: ${text.length} characters, over the limit of 1000` },
      },
    });
    expect(oversized).toEqual([{ size: text.length, channel: 'c', kind: 'invoke' }]);
    expect(handler).not.toHaveBeenCalled();
  });

  // Without an id there is no call to answer, so the envelope is only counted as dropped and
  // reported. The report then holds the size alone, with neither channel nor kind.
  it('whose id cannot be read is still told of, and not answered', async () => {
    const { hostPort, oversized, bridge } = pair(1_000);
    // The payload comes first and runs past the kilobytes a header is looked for in.
    hostPort.postMessage(
      JSON.stringify({ payload: secret.repeat(1_000), v: 1, id: 'm', kind: 'invoke', channel: 'c', method: 'm' }),
    );
    await vi.waitFor(() => expect(oversized).toEqual([{ size: expect.any(Number) as number }]));
    expect(bridge.droppedEnvelopes).toBe(1);
  });

  it('answering a call of the module fails that call at once, not at its time-out', async () => {
    const { bridge, hostPort, nextAnswer } = pair(1_000);
    // The catch turns the rejection into an ordinary value at once, so it is handled before the
    // test comes to await it.
    const call = bridge.invokeMethod('c', 'vehiclelist').catch((error: unknown) => error);
    const sent = decodeEnvelope(await nextAnswer());
    if (!sent.ok) throw new Error('the call was not sent');
    // Spreading the sent envelope keeps the id the module chose, which ties this answer to the
    // waiting call. The error kind too-large, not a time-out, proves that the oversized answer
    // itself ended the call.
    hostPort.postMessage(encodeEnvelope({ ...sent.envelope, kind: 'result', payload: secret.repeat(100) }));
    await expect(call).resolves.toMatchObject({ kind: 'too-large', channel: 'c', method: 'vehiclelist' });
  });

  it('sent by a host peer is reported without its text', async () => {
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
    peer.send('zumari_vehicle_list_json', secret.repeat(100));
    await vi.waitFor(() => expect(invokeMethod).toHaveBeenCalledTimes(1));
    // The report is the third argument of invokeMethod. The size pattern leaves three digits open
    // because the peer picks the message id, whose length this test does not fix.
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

describe("a host's failure text", () => {
  it('is kept up to its bound without a word cut there: an address across the bound leaves nothing of it', async () => {
    const { bridge, hostPort, nextAnswer } = pair(10_000);
    const call = bridge.invokeMethod('c', 'getProfileName').catch((error: unknown) => error);
    const sent = decodeEnvelope(await nextAnswer());
    if (!sent.ok) throw new Error('the call was not sent');
    // The numbers place the bound inside the address: 489 characters of opening, one space and the
    // 10 characters before the at sign make exactly 500. A plain cut there would leave a name that
    // no longer looks like an address.
    const opening = 'The profile could not be read for the signed-in owner of this account. '.repeat(8).slice(0, 489);
    const message = `${opening} driver.one@example.com is not registered`;
    // Guards the set-up. If the texts above change and the bound no longer falls within the
    // address, this fails before the real check can pass for nothing.
    expect(message.slice(0, 500).endsWith(' driver.one')).toBe(true);
    hostPort.postMessage(encodeEnvelope({ ...sent.envelope, kind: 'error', payload: { code: 'host-error', message } }));
    const failure = (await call) as Error;
    // The half word is dropped together with the space before it, so exactly the opening remains.
    // The channel and method in front do not count towards the 500.
    expect(failure.message).toBe(`c.getProfileName: ${opening}`);
    expect(loggedLine(String(failure))).not.toContain('driver.one');
  });
});

describe('a host call whose id is known is always answered', () => {
  // Has no version of its own, so each case below adds the one it tests.
  const call = { id: 'h-1', kind: 'invoke', channel: 'c', method: 'm' };

  // The third column is the version the answer must have. The whole call cut before its version
  // still gets an answer, in version 1. The framed one with sorted keys has its version last, but
  // its header line is complete, so 2 is read from it. The final case has no method, which is why
  // the expected answer does not mention one.
  it.each<[string, string, 1 | 2]>([
    ['a framed call whose JSON body does not parse', `${header({ ...call, body: 'json' })}\n{"vin":`, 2],
    ['a framed call whose body is of another kind', `${header({ ...call, body: 'xml' })}\n<a/>`, 2],
    ['a framed call whose header has no payload after it', header(call), 2],
    [
      'a whole call whose text breaks off after its header',
      `${JSON.stringify(call).slice(0, -1).replace('{', '{"v":1,')},"payload":{"vin":`,
      1,
    ],
    ['a whole call with sorted keys, cut short before its version', sortedCutShort('invoke', 'h-1'), 1],
    [
      'a framed call with sorted keys whose JSON body is cut short',
      `${JSON.stringify({ body: 'json', channel: 'c', id: 'h-1', kind: 'invoke', method: 'm', v: 2 })}\n{"vin":`,
      2,
    ],
    ['a whole call without a payload', JSON.stringify({ v: 1, ...call }), 1],
    ['a whole call with no method', JSON.stringify({ v: 1, ...call, method: undefined, payload: null }), 1],
  ])('%s gets an unreadable error of its id, in its own version', async (_case, text, v) => {
    // The limit is far above these texts, so they fail for being unreadable and not for their
    // size.
    const { bridge, hostPort, nextAnswer } = pair(10_000);
    const handler = vi.fn();
    bridge.setMethodCallHandler('c', handler);
    hostPort.postMessage(text);
    expect(decodeEnvelope(await nextAnswer())).toMatchObject({
      ok: true,
      envelope: { v, id: 'h-1', kind: 'error', channel: 'c', payload: { code: 'unreadable' } },
    });
    expect(handler).not.toHaveBeenCalled();
    // The count goes up even though an error was sent: an answered call that could not be read is
    // still a dropped envelope.
    expect(bridge.droppedEnvelopes).toBe(1);
  });

  // A message has no caller waiting, so a report is the only trace it leaves. In the case that
  // breaks off, slice(0, -5) removes null and the closing brace, and an unclosed string takes
  // their place.
  it.each<[string, string, string]>([
    ['a framed message whose JSON body does not parse', `${header({ body: 'json' })}\n{"vin":"SECRET`, 'not-json'],
    ['a framed message whose body is of another kind', `${header({ body: 'xml' })}\nSECRET`, 'bad-body'],
    ['a framed message whose header has no payload after it', header({}), 'no-payload'],
    ['a whole message that breaks off', `${whole({}).slice(0, -5)}"SECRET`, 'not-json'],
    [
      'a whole message without a payload',
      JSON.stringify({ v: 1, id: 'm-1', kind: 'message', channel: 'c' }),
      'no-payload',
    ],
  ])('%s gets no answer, and is reported by channel, size and why', async (_case, text, why) => {
    const channel = new MessageChannel();
    const invokeMethod = vi.fn(() => Promise.resolve(null));
    const reporter = new CrashReporter();
    reporter.setBridge({ entryArguments: [], setMessageHandler: vi.fn(), invokeMethod } as unknown as HostBridge);
    const bridge = new EmbeddedHostBridge(channel.port1, [], {
      log: () => undefined,
      onUnreadableMessage: (message) => recordUnreadableHostMessage(reporter, message),
    });
    const hostPort = channel.port2;
    open.push(bridge, hostPort);
    const answers: unknown[] = [];
    hostPort.onmessage = (event: MessageEvent) => answers.push(event.data);
    const handler = vi.fn();
    bridge.setMessageHandler('c', handler);
    hostPort.postMessage(text);
    bridge.setMethodCallHandler('c', () => 'after');
    // A port delivers in order, so an answer to the unreadable message would come before the
    // answer to this call and show up in the list.
    hostPort.postMessage(encodeEnvelope({ v: 2, id: 'h-2', kind: 'invoke', channel: 'c', method: 'm', payload: null }));
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(invokeMethod).toHaveBeenCalledTimes(1));
    // Only the call after it was answered.
    expect(answers.map((answer) => decodeEnvelope(answer))).toMatchObject([
      { ok: true, envelope: { id: 'h-2', kind: 'result' } },
    ]);
    expect(handler).not.toHaveBeenCalled();
    const report = (invokeMethod.mock.calls[0] as unknown[])[2] as Record<string, unknown>;
    // Of the message itself only its channel, kind, length and rejection reason are reported; the
    // payload is left out.
    expect(report).toMatchObject({
      reason: `host message channel=c kind=message size=${text.length} unread=${why}`,
      fatal: false,
    });
    expect(JSON.stringify(report)).not.toContain('SECRET');
  });

  it('an answer to a call of the module whose body does not parse fails that call at once', async () => {
    const { bridge, hostPort, nextAnswer } = pair(10_000);
    const waiting = bridge.invokeMethod('c', 'm').catch((error: unknown) => error);
    const sent = decodeEnvelope(await nextAnswer());
    if (!sent.ok) throw new Error('the call was not sent');
    // The answer is framed although the module's call went out whole. It is matched by its id,
    // which the header still yields when the JSON body breaks off.
    hostPort.postMessage(
      `${header({ id: sent.envelope.id, kind: 'result', channel: 'c', method: 'm', body: 'json' })}\n[1,`,
    );
    await expect(waiting).resolves.toMatchObject({ kind: 'unreadable', channel: 'c', method: 'm' });
  });

  // The text is a little over 2,000 characters long. Under a limit of 10,000 it is read and found
  // cut short; under 1,000 it is refused by size first. In both cases the id stands before the
  // payload and can still be found.
  it.each<[string, 'result' | 'error', number, string]>([
    ['a result cut short', 'result', 10_000, 'unreadable'],
    ['an error cut short', 'error', 10_000, 'unreadable'],
    ['a result over the limit', 'result', 1_000, 'too-large'],
  ])(
    'an answer to a call of the module with sorted keys, %s, fails that call at once',
    async (_case, kind, limit, failure) => {
      const { bridge, hostPort, nextAnswer } = pair(limit);
      // With a minute to its time-out, the call can settle this soon only because of the answer.
      const waiting = bridge.invokeMethod('c', 'm', null, { timeoutMs: 60_000 }).catch((error: unknown) => error);
      const sent = decodeEnvelope(await nextAnswer());
      if (!sent.ok) throw new Error('the call was not sent');
      hostPort.postMessage(sortedCutShort(kind, sent.envelope.id, `["${'x'.repeat(2_000)}`));
      await expect(waiting).resolves.toMatchObject({ kind: failure, channel: 'c', method: 'm' });
    },
  );

  // JSON.stringify returns undefined for the first three values and throws for the cycle and the
  // big integer. Both outcomes must end in the same error answer. As a member of a larger object
  // the first three would just be left out, and the host would get an envelope without a payload.
  it.each<[string, unknown]>([
    ['a function', () => 'no JSON'],
    ['a symbol', Symbol('no JSON')],
    ['a value whose JSON form is nothing', { toJSON: () => undefined }],
    [
      'a value with a cycle',
      (() => {
        // Built in two steps because an object literal cannot refer to itself.
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        return cycle;
      })(),
    ],
    ['a big integer', 10n],
  ])('a handler answering %s gets an error answer in either version', async (_case, value) => {
    // Each version gets a new bridge, so the second round does not depend on what the first has
    // sent.
    for (const v of [1, 2] as const) {
      const { bridge, hostPort, nextAnswer } = pair(10_000);
      bridge.setMethodCallHandler('c', () => value);
      hostPort.postMessage(encodeEnvelope({ v, id: 'h-1', kind: 'invoke', channel: 'c', method: 'm', payload: null }));
      expect(decodeEnvelope(await nextAnswer())).toEqual({
        ok: true,
        envelope: {
          v,
          id: 'h-1',
          kind: 'error',
          channel: 'c',
          method: 'm',
          payload: { code: 'host-error', message: 'c.m answered a value that is not JSON' },
        },
      });
    }
  });
});

describe('a framed text message bound for the decoding worker', () => {
  const channel = 'zumari_vehicle_list_json';
  // One fixture record is the pattern for the whole fleet, and only its vin changes. Index 7 gives
  // FLEET000000000007, so each record has its own vin of the same length.
  const record = vehicles[3] as unknown as Record<string, unknown>;
  // 5,000 records, far past the limit of a text parsed on this thread.
  const fleet = JSON.stringify(
    Array.from({ length: 5_000 }, (_, index) => ({ ...record, vin: `FLEET${String(index).padStart(12, '0')}` })),
  );

  // Sets no limits, so the bridge works with its defaults. Only the one channel is listed as
  // carrying text that the bridge does not parse.
  function moduleSide() {
    const ports = new MessageChannel();
    const oversized: OversizedEnvelope[] = [];
    const bridge = new EmbeddedHostBridge(ports.port1, [], {
      log: () => undefined,
      unparsedTextChannels: [channel],
      onOversized: (envelope) => oversized.push(envelope),
    });
    open.push(bridge, ports.port2);
    return { bridge, hostPort: ports.port2, oversized };
  }

  it('is read far past the limit of a text parsed on this thread, its text handed on whole', async () => {
    // Makes sure the text is really past the ordinary limit. With a smaller fixture or a higher
    // limit the test would pass without showing anything.
    expect(fleet.length).toBeGreaterThan(4 * MAX_ENVELOPE_LENGTH);
    const { bridge, hostPort, oversized } = moduleSide();
    const heard = new Promise<unknown>((resolve) => bridge.setMessageHandler(channel, resolve));
    hostPort.postMessage(encodeEnvelope({ v: 2, id: 'm-1', kind: 'message', channel, payload: fleet }));
    // The handler gets the very text that was sent, newlines and all, and not a parsed list.
    expect(await heard).toBe(fleet);
    expect(oversized).toEqual([]);
  });

  // Each case breaks one condition of the larger limit: the envelope must be framed, its channel
  // must be listed, and it must be a message. If one of them does not hold, the ordinary limit
  // applies and the same text is too large.
  it.each<[string, Envelope]>([
    ['in a whole envelope, parsed to be read', { v: 1, id: 'm-1', kind: 'message', channel, payload: fleet }],
    [
      'on a channel parsed on this thread',
      { v: 2, id: 'm-1', kind: 'message', channel: 'zumari_token_json', payload: fleet },
    ],
    [
      'as a call, whose handler may parse it',
      { v: 2, id: 'm-1', kind: 'invoke', channel, method: 'm', payload: fleet },
    ],
  ])('is refused %s', async (_case, envelope) => {
    const { bridge, hostPort, oversized } = moduleSide();
    const handler = vi.fn();
    bridge.setMessageHandler(envelope.channel, handler);
    hostPort.postMessage(encodeEnvelope(envelope));
    await vi.waitFor(() => expect(oversized).toHaveLength(1));
    expect(handler).not.toHaveBeenCalled();
  });

  // Both payloads are over the ordinary limit of 1,000. The one of 4,000 is under the text limit
  // of 5,000 and is delivered; the one of 6,000 is refused.
  it('has a limit of its own, past which it is refused and told of too', async () => {
    const ports = new MessageChannel();
    const oversized: OversizedEnvelope[] = [];
    const bridge = new EmbeddedHostBridge(ports.port1, [], {
      log: () => undefined,
      maxEnvelopeLength: 1_000,
      unparsedTextChannels: [channel],
      maxUnparsedTextLength: 5_000,
      onOversized: (envelope) => oversized.push(envelope),
    });
    open.push(bridge, ports.port2);
    const heard: unknown[] = [];
    bridge.setMessageHandler(channel, (message) => heard.push(message));
    const within = 'x'.repeat(4_000);
    // The larger one goes first. Once the smaller has been heard, the larger has been dealt with
    // too, so a list holding only the smaller proves that it was not delivered.
    ports.port2.postMessage(encodeEnvelope({ v: 2, id: 'm-1', kind: 'message', channel, payload: 'y'.repeat(6_000) }));
    ports.port2.postMessage(encodeEnvelope({ v: 2, id: 'm-2', kind: 'message', channel, payload: within }));
    await vi.waitFor(() => expect(heard).toEqual([within]));
    expect(oversized).toEqual([{ size: expect.any(Number) as number, channel, kind: 'message' }]);
  });

  it('is refused as a JSON body, which is parsed on this thread', () => {
    // Channel and length would both pass, since the text limit is set to twice the fleet. The body
    // kind json is all that keeps the larger limit from applying.
    const text = `${header({ channel, body: 'json' })}\n${fleet}`;
    const parse = vi.spyOn(JSON, 'parse');
    expect(
      decodeEnvelope(text, { unparsedText: { channels: new Set([channel]), maxLength: fleet.length * 2 } }),
    ).toEqual({
      ok: false,
      reason: 'too-large',
    });
    // Only its header line was read.
    expect(parse.mock.calls.map(([parsed]) => parsed.length)).toEqual([text.indexOf('\n')]);
  });
});
