/*
 * Checks that handlers sharing a channel behave like a stack, using a stub receiver that remembers
 * only the handler last set and ignores the channel name. Each test makes its own receiver; since
 * installations are recorded per receiver, reusing 'ch' carries nothing over between tests.
 */
import { describe, expect, it } from 'vitest';

import { installMethodCallHandler } from './method_call_handlers';
import type { HostCallReceiver, MethodCallHandler } from './types';

function receiver(): HostCallReceiver & { current(): MethodCallHandler | null } {
  let current: MethodCallHandler | null = null;
  return {
    setMethodCallHandler: (_channel, handler) => {
      current = handler;
    },
    current: () => current,
  };
}

const finance: MethodCallHandler = () => 'finance';
const account: MethodCallHandler = () => 'account';
const other: MethodCallHandler = () => 'other';

describe('method call handlers', () => {
  it('reinstates the handler an installation replaced', () => {
    const host = receiver();
    installMethodCallHandler(host, 'ch', finance);
    const takeDown = installMethodCallHandler(host, 'ch', account);
    expect(host.current()).toBe(account);
    takeDown();
    expect(host.current()).toBe(finance);
  });

  it('leaves the only handler in place', () => {
    const host = receiver();
    installMethodCallHandler(host, 'ch', account)();
    expect(host.current()).toBe(account);
  });

  it('keeps the latest handler when an earlier one is taken down first', () => {
    const host = receiver();
    installMethodCallHandler(host, 'ch', finance);
    const takeDownAccount = installMethodCallHandler(host, 'ch', account);
    const takeDownOther = installMethodCallHandler(host, 'ch', other);
    // The stack is finance, account, other. Removing account from the middle leaves the top alone,
    // so the receiver is not touched; removing other then uncovers finance, not account.
    takeDownAccount();
    expect(host.current()).toBe(other);
    takeDownOther();
    expect(host.current()).toBe(finance);
    takeDownOther();
    expect(host.current()).toBe(finance);
  });
});
