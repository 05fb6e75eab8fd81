/*
 * Drives the held store against a fake host that can turn silent, refuse or answer slowly. A
 * silence makes the store hold writes and look for the host through its key listing, at growing
 * waits; a look that is answered sends what is held. The tests therefore change the host's mode
 * first and then advance fake timers by the wait after which the next look comes. What landed is
 * read from the host's own record, not from the store under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { HostBridge } from '../host_bridge/types';
import { HostBridgeError, type HostBridgeErrorKind } from '../host_bridge/types';
import {
  HELD_SENDS,
  HeldSecureStore,
  LOOK_AGAIN_MS,
  probeHostSecureStore,
  SecureStoreUnreachableError,
} from './held_secure_store';
import { HostSecureStore, SECURE_STORE_CHANNEL } from './secure_store';

type Mode = 'answers' | 'silent' | 'refuses';

/** A host whose secure store is a map, answering, silent (each call times out) or refusing (an error answer). */
function host(entries = new Map<string, string>()) {
  let mode: Mode = 'answers';
  let gate: Promise<void> | undefined;
  const silentKeys = new Set<string>();
  const written: [string, string | null][] = [];
  const failure = (method: string, kind: HostBridgeErrorKind) =>
    new HostBridgeError(kind, SECURE_STORE_CHANNEL, method, kind);
  // The state is read when a call arrives, so a mode set later affects only later calls. A listing
  // carries no key, so a silent key never silences the looks themselves.
  const invokeMethod = vi.fn(async (_channel: string, method: string, args?: unknown) => {
    const { key, value } = (args ?? {}) as { key: string; value: string };
    if (mode === 'silent' || silentKeys.has(key)) throw failure(method, 'timeout');
    if (mode === 'refuses') throw failure(method, 'host-error');
    switch (method) {
      case 'read':
        return entries.get(key) ?? null;
      case 'write':
        // Recording comes after the wait, so the record shows the order in which writes land, not
        // the order in which they were asked.
        await gate;
        written.push([key, value]);
        entries.set(key, value);
        return null;
      case 'delete':
        written.push([key, null]);
        entries.delete(key);
        return null;
      default:
        return [...entries.keys()];
    }
  });
  const bridge = { entryArguments: [], setMessageHandler: vi.fn(), invokeMethod } as unknown as HostBridge;
  return {
    bridge,
    entries,
    written,
    silentKeys,
    invokeMethod,
    set mode(next: Mode) {
      mode = next;
    },
    /** Writes wait until the returned release. */
    slowWrites(): () => void {
      let release = () => {};
      // The promise runs its callback at once, so the real release is in place before it can be
      // called.
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared first, so writes that arrive after the release do not wait.
        gate = undefined;
        release();
      };
    },
    // Counts attempts, including those that failed.
    calls: (method: string) => invokeMethod.mock.calls.filter(([, called]) => called === method).length,
  };
}

/**
 * With answering false the constructor looks at the host at once, so the host's mode must be set
 * before this call.
 */
function held(given: ReturnType<typeof host>, answering = true) {
  return new HeldSecureStore(new HostSecureStore(given.bridge), { answering });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('probeHostSecureStore', () => {
  it('gives null only for a host that answers it has no store', async () => {
    const none = host();
    none.invokeMethod.mockRejectedValue(new HostBridgeError('no-handler', SECURE_STORE_CHANNEL, 'keys', 'none'));
    expect(await probeHostSecureStore(none.bridge)).toBeNull();
  });

  // The three cases take different paths. Only the time-out starts the store silent: its write is
  // held and goes out with the look one second later. After an error answer or an odd listing the
  // store counts as answering, so the write goes straight to the host.
  it.each<[string, (given: ReturnType<typeof host>) => void]>([
    ['a time-out', (given) => (given.mode = 'silent')],
    ['an error answer (a damaged entry)', (given) => (given.mode = 'refuses')],
    ['a listing of another shape', (given) => given.invokeMethod.mockResolvedValueOnce(['a', 1] as never)],
  ])('after %s the host store is still the one written to, once it answers', async (_, fail) => {
    vi.useFakeTimers();
    const given = host();
    fail(given);
    const store = await probeHostSecureStore(given.bridge);
    given.mode = 'answers';
    await store?.write('vin.selected', 'VIN-1');
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS[0]!);
    expect(given.entries.get('vin.selected')).toBe('VIN-1');
    expect(await store?.read('vin.selected')).toBe('VIN-1');
  });
});

describe('a store that falls silent', () => {
  it('holds what is written, gives it back, and sends only the newest of each key, in order, once it answers', async () => {
    vi.useFakeTimers();
    const given = host(new Map([['qvt.token.access', 'old']]));
    const store = held(given);
    given.mode = 'silent';
    // The read that discovers the silence gets the host's own time-out error; it also marks the
    // store silent, so the writes below are held without being sent.
    await expect(store.read('qvt.token.access')).rejects.toMatchObject({ kind: 'timeout' });
    await store.write('qvt.token.access', 'a-1');
    await store.write('vin.selected', 'VIN-1');
    await store.write('qvt.token.access', 'a-2');
    await store.delete('vin.selected');
    expect(await store.read('qvt.token.access')).toBe('a-2');
    expect(await store.read('vin.selected')).toBeNull();
    // Not held: asked of a silent store, it fails at once instead of waiting out a time-out.
    const before = given.invokeMethod.mock.calls.length;
    await expect(store.read('fcm.deviceId')).rejects.toBeInstanceOf(SecureStoreUnreachableError);
    expect(given.invokeMethod.mock.calls.length).toBe(before);
    expect(given.written).toEqual([]);

    given.mode = 'answers';
    // The first look failed right after the silence, so the next comes after one second. Of the
    // four changes only two go out: the second token replaced the first, and the delete replaced
    // the written VIN.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS[0]!);
    expect(given.written).toEqual([
      ['qvt.token.access', 'a-2'],
      ['vin.selected', null],
    ]);
    expect(await store.read('fcm.deviceId')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['qvt.token.access']);
  });

  it('sends a key written again after another key behind that key, as its newest write came', async () => {
    vi.useFakeTimers();
    const given = host();
    const store = held(given);
    given.mode = 'silent';
    await store.write('vin.selected', 'VIN-1');
    await store.write('qvt.token.access', 'a-1');
    await store.write('vin.selected', 'VIN-2');
    // The host takes one write, then falls silent again: what it holds was once the module's own state.
    given.mode = 'answers';
    given.invokeMethod.mockImplementation(async (_channel, method, args) => {
      if (method !== 'keys' && given.written.length > 0)
        throw new HostBridgeError('timeout', SECURE_STORE_CHANNEL, method, 'timeout');
      const { key, value } = (args ?? {}) as { key: string; value: string };
      if (method === 'write') given.written.push([key, value]);
      return method === 'keys' ? [] : null;
    });
    // Writing the VIN again moved it behind the token, so the held order is a-1, then VIN-2. The
    // token is taken and the VIN times out; had the key kept its first place, VIN-2 would be the
    // one recorded.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS[0]!);
    expect(given.written).toEqual([['qvt.token.access', 'a-1']]);
  });

  it('a held value sent late never lands over one written after it', async () => {
    vi.useFakeTimers();
    const given = host();
    given.mode = 'silent';
    const store = held(given, false);
    await store.write('vin.selected', 'VIN-1');
    given.mode = 'answers';
    const release = given.slowWrites();
    // The look sends VIN-1, which stops at the gate. VIN-2 replaces it among the held but queues
    // behind that send, so both land in order. When VIN-1 is done its entry is no longer the held
    // one, so VIN-2 is not dropped with it.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS[0]!);
    // The held value is on its way when the newer one is written.
    const newer = store.write('vin.selected', 'VIN-2');
    release();
    await newer;
    expect(given.written).toEqual([
      ['vin.selected', 'VIN-1'],
      ['vin.selected', 'VIN-2'],
    ]);
    expect(await store.read('vin.selected')).toBe('VIN-2');
  });

  it('looks again within its bound, then only when the module next asks', async () => {
    vi.useFakeTimers();
    const given = host();
    given.mode = 'silent';
    const store = held(given, false);
    // The waits add up to 121 seconds, so twice that outlasts the round: one look at once and one
    // after each of the seven waits, eight in all. Nothing is held, so no further look is planned.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS.reduce((sum, wait) => sum + wait, 0) * 2);
    expect(given.calls('keys')).toBe(LOOK_AGAIN_MS.length + 1);
    // This read fails but starts a new round. Its first look still meets the silent host; the one
    // a second later finds it answering.
    await expect(store.read('k')).rejects.toBeInstanceOf(SecureStoreUnreachableError);
    given.mode = 'answers';
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS[0]!);
    expect(await store.read('k')).toBeNull();
  });
});

describe('a store silent past its round of looks', () => {
  it('is looked at on, at the longest wait, while it holds a write, which lands once it answers', async () => {
    vi.useFakeTimers();
    const given = host();
    const store = held(given);
    given.mode = 'silent';
    await store.write('vin.selected', 'VIN-1');
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS.reduce((sum, wait) => sum + wait, 0) * 3);
    given.mode = 'answers';
    // After the round the looks go on every 60 seconds, since the held write has gone unanswered
    // once, below the limit of three. One more longest wait is sure to contain a look.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS.at(-1)!);
    expect(given.entries.get('vin.selected')).toBe('VIN-1');
    expect(store.heldOnly('vin.selected')).toBe(false);
  });
});

describe('a store that never answers one key', () => {
  it('sends its held value a bounded number of times, keeps it readable, and sends the next write of it', async () => {
    vi.useFakeTimers();
    const given = host();
    given.silentKeys.add('ledra.token.id');
    const store = held(given);
    await store.write('ledra.token.id', 'id-1');
    // Each look is answered, as only this key is silent, and leads to another send until three
    // have gone unanswered. The value then stays held, which is why it can still be read below.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS.reduce((sum, wait) => sum + wait, 0) * 3);
    expect(given.calls('write')).toBe(HELD_SENDS);
    expect(await store.read('ledra.token.id')).toBe('id-1');
    expect(await store.read('vin.selected')).toBeNull();
    given.silentKeys.clear();
    // A new write starts with no unanswered sends, so the used-up limit of the old value does not
    // block it.
    await store.write('ledra.token.id', 'id-2');
    expect(given.entries.get('ledra.token.id')).toBe('id-2');
  });
});

describe('a store that refuses', () => {
  it('gives the refusal to the writer and holds nothing of it', async () => {
    const given = host(new Map([['ledra.token.id', 'kept']]));
    const store = held(given);
    given.mode = 'refuses';
    // A refusal removes the entry before the error is passed on; a leftover would make the read
    // below give the refused value instead of the host's.
    await expect(store.write('ledra.token.id', 'new')).rejects.toMatchObject({ kind: 'host-error' });
    given.mode = 'answers';
    expect(await store.read('ledra.token.id')).toBe('kept');
  });
});
