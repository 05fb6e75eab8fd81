/*
 * Drives writeWhileSignedIn with writes that stay pending until the test releases them, so it can
 * look at the state between start and answer. The counters in signOutWindow are shared module
 * state and are not reset between cases, so each call passes the current begun count, or one taken
 * just before it was raised.
 */
import { describe, expect, it } from 'vitest';

import { signOutWindow, writeWhileSignedIn } from './sign_out_window';

/** A write that puts its value in force at once and answers when released. */
function heldWrite(name: string, inForce: string[], answers: Map<string, () => void>) {
  return () => {
    inForce.push(name);
    // The resolver is kept by name, so a second write of the same name replaces the first one's.
    return new Promise<void>((resolve) => answers.set(name, resolve));
  };
}

describe('writeWhileSignedIn', () => {
  it('puts the whole set in force, in order, before the store answers its first write', async () => {
    const inForce: string[] = [];
    const answers = new Map<string, () => void>();
    let dropped = 0;
    const stored = writeWhileSignedIn(
      signOutWindow.begun,
      ['id', 'access', 'refresh', 'expiry'].map((name) => heldWrite(name, inForce, answers)),
      () => (dropped += 1),
      { kind: 'login' },
    );
    // Nothing has been answered yet; writes awaited one by one would show just 'id' here.
    expect(inForce).toEqual(['id', 'access', 'refresh', 'expiry']);
    for (const answer of answers.values()) answer();
    await expect(stored).resolves.toBe(true);
    expect(dropped).toBe(0);
  });

  it('says a set dropped when a sign-out began before it, or while the store answered it', async () => {
    const inForce: string[] = [];
    const answers = new Map<string, () => void>();
    let dropped = 0;
    const before = signOutWindow.begun;
    // The count taken before is now one behind, so the set is refused before its write is called.
    signOutWindow.begun += 1;
    await expect(
      writeWhileSignedIn(before, [heldWrite('id', inForce, answers)], () => (dropped += 1), {
        kind: 'login',
      }),
    ).resolves.toBe(false);
    expect(inForce).toEqual([]);

    const during = writeWhileSignedIn(signOutWindow.begun, [heldWrite('id', inForce, answers)], () => (dropped += 1), {
      kind: 'login',
    });
    // Raised while the write is pending: its value is already in force, yet the check after the
    // answer gives false.
    signOutWindow.begun += 1;
    answers.get('id')?.();
    await expect(during).resolves.toBe(false);
    expect(inForce).toEqual(['id']);
    expect(dropped).toBe(2);
  });
});
