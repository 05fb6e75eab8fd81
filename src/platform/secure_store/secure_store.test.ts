/*
 * Runs the host-backed and the in-memory store through one shared sequence, then checks what is
 * particular to the host-backed one: the exact calls it makes and how it treats failures and odd
 * answers. The fake bridge records each call and passes it to a handler, which either keeps a map
 * or misbehaves on purpose.
 */
import { describe, expect, it, vi } from 'vitest';

import type { HostBridge } from '../host_bridge/types';
import { HostBridgeError } from '../host_bridge/types';
import type { SecureStore } from './secure_store';
import { HostSecureStore, MemorySecureStore, SecureStoreAnswerError } from './secure_store';

type Handler = (method: string, args: Record<string, unknown>) => unknown;

/** A host whose secure storage is a map, answering as the channel's contract says. */
function hostWithStore(entries = new Map<string, string>()) {
  const handle: Handler = (method, args) => {
    switch (method) {
      case 'read':
        // Only a missing key becomes null; an empty text is a stored value and comes back as it
        // is.
        return entries.get(args.key as string) ?? null;
      case 'write':
        entries.set(args.key as string, args.value as string);
        return null;
      case 'delete':
        entries.delete(args.key as string);
        return null;
      case 'keys':
        return [...entries.keys()];
      default:
        throw new HostBridgeError('no-handler', 'zumari_secure_storage', method, 'unknown method');
    }
  };
  return fakeBridge(handle);
}

function fakeBridge(handle: Handler) {
  const invokeMethod = vi.fn(async (channel: string, method: string, args?: unknown) => {
    // A call on another channel fails here, so a store using the wrong name cannot pass by
    // accident.
    if (channel !== 'zumari_secure_storage') throw new HostBridgeError('no-handler', channel, method, 'no handler');
    return handle(method, args as Record<string, unknown>);
  });
  const bridge = { entryArguments: [], setMessageHandler: vi.fn(), invokeMethod } as unknown as HostBridge;
  return { bridge, invokeMethod };
}

/**
 * Needs an empty store, as it starts with a key that must be missing and ends by comparing the
 * full listing. The listing of two keys is sorted first, so their order is left open.
 */
async function exercise(store: SecureStore) {
  expect(await store.read('qvt.token.access')).toBeNull();
  await store.write('qvt.token.access', 'abc');
  await store.write('vin.selected', '');
  expect(await store.read('qvt.token.access')).toBe('abc');
  expect(await store.read('vin.selected')).toBe('');
  expect((await store.keys()).sort()).toEqual(['qvt.token.access', 'vin.selected']);
  await store.delete('qvt.token.access');
  expect(await store.read('qvt.token.access')).toBeNull();
  expect(await store.keys()).toEqual(['vin.selected']);
}

describe('secure stores', () => {
  // Factories rather than instances, so each case creates its store inside its own test.
  it.each([
    ['HostSecureStore', () => new HostSecureStore(hostWithStore().bridge)],
    ['MemorySecureStore', () => new MemorySecureStore()],
  ])('%s reads back what was written, keeps the empty text and forgets deleted keys', async (_name, make) => {
    await exercise(make());
  });

  it('calls the host with the channel, method names and arguments of the contract', async () => {
    const { bridge, invokeMethod } = hostWithStore();
    const store = new HostSecureStore(bridge);
    await store.write('k', 'v');
    await store.read('k');
    await store.delete('k');
    await store.keys();
    // Comparing the whole call list also catches extra or reordered calls, not just wrong
    // arguments.
    expect(invokeMethod.mock.calls).toEqual([
      ['zumari_secure_storage', 'write', { key: 'k', value: 'v' }],
      ['zumari_secure_storage', 'read', { key: 'k' }],
      ['zumari_secure_storage', 'delete', { key: 'k' }],
      ['zumari_secure_storage', 'keys', {}],
    ]);
  });

  it('passes bridge failures on and refuses answers of the wrong type without echoing them', async () => {
    const failing = new HostSecureStore(
      fakeBridge(() => {
        throw new HostBridgeError('timeout', 'zumari_secure_storage', 'write', 'timed out');
      }).bridge,
    );
    await expect(failing.write('k', 'v')).rejects.toMatchObject({ kind: 'timeout' });

    // A read gets an object instead of a text; a listing gets an array with one number in it,
    // which must be refused as a whole.
    const odd = new HostSecureStore(
      fakeBridge((method) => (method === 'read' ? { secret: 'token-value' } : ['a', 1])).bridge,
    );
    // Turns the rejection into a value so that several checks can use it; a read that succeeded
    // would fail the type check next.
    const readError = await odd.read('k').catch((error: unknown) => error);
    expect(readError).toBeInstanceOf(SecureStoreAnswerError);
    expect(String((readError as Error).message)).not.toContain('token-value');
    // The error describes the answer by kind and length alone: here an object of 24 characters as
    // JSON.
    expect(readError).toMatchObject({ kind: 'object', size: JSON.stringify({ secret: 'token-value' }).length });
    await expect(odd.keys()).rejects.toBeInstanceOf(SecureStoreAnswerError);
  });
});
