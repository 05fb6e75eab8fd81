/*
 * Drives the switch with fake databases that log each open, close and destroy, so the order of
 * effects can be compared as one list. A user's opening can be held, released or made to fail,
 * which lets a later switch arrive at a chosen moment. Results are checked beside the log because
 * overtaken callers also receive the outcome of the last switch.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ObjectDatabases } from './object_databases';
import { ObjectDatabasesSwitch, OPEN_WAIT_MS } from './object_databases_switch';

/** Databases that record what happens to them; `init` of a user can be held until released. */
function world(options: { failing?: string[] } = {}) {
  const events: string[] = [];
  const gates = new Map<string, () => void>();
  // The resolver is registered only when init reaches the gate, so a release before that does
  // nothing.
  const hold = (guid: string) => new Promise<void>((resolve) => gates.set(guid, resolve));
  const held = new Set<string>();
  const create = (guid: string) => {
    let state = 'new';
    return {
      guid,
      database: {
        // A failed init leaves the state at 'new', so these databases still report themselves
        // usable; closing or destroying ends that.
        get usable() {
          return state === 'new' || state === 'open';
        },
      },
      async init() {
        // Logged before the gate and the failure, so an 'open' without a matching 'opened' marks
        // an opening that did not finish.
        events.push(`open ${guid}`);
        if (held.has(guid)) await hold(guid);
        if (options.failing?.includes(guid)) throw new Error(`cannot open ${guid}`);
        state = 'open';
        events.push(`opened ${guid}`);
      },
      async close() {
        state = 'closed';
        events.push(`close ${guid}`);
      },
      async destroyAll() {
        state = 'destroyed';
        events.push(`destroy ${guid}`);
      },
    } as unknown as ObjectDatabases;
  };
  const report = vi.fn();
  return {
    events,
    held,
    release: (guid: string) => gates.get(guid)?.(),
    switcher: new ObjectDatabasesSwitch(create, report),
    report,
  };
}

describe('switching object databases', () => {
  it('closes the previous user databases before opening the next, and destroys them when no user is left', async () => {
    const { events, switcher } = world();
    expect((await switcher.switchTo('u1'))?.guid).toBe('u1');
    expect((await switcher.switchTo('u2'))?.guid).toBe('u2');
    expect(await switcher.switchTo(undefined)).toBeUndefined();
    // u1 is closed, which keeps its data for a return; only the sign-out destroys, and it affects
    // u2 alone.
    expect(events).toEqual(['open u1', 'opened u1', 'close u1', 'open u2', 'opened u2', 'destroy u2']);
  });

  it('gives every overlapping caller the databases of the last switch, skipping the overtaken ones', async () => {
    const { events, switcher } = world();
    // The three calls are made without a pause, so u1 and u2 are overtaken before their opening
    // starts and leave no events.
    const results = await Promise.all([switcher.switchTo('u1'), switcher.switchTo('u2'), switcher.switchTo('u3')]);
    expect(results.map((databases) => databases?.guid)).toEqual(['u3', 'u3', 'u3']);
    expect(events).toEqual(['open u3', 'opened u3']);
  });

  it('does not let a slow opening outlive a later sign-out', async () => {
    const { events, held, release, switcher } = world();
    held.add('u1');
    const opening = switcher.switchTo('u1');
    // Lets the switch begin opening u1, so that the sign-out meets an opening under way and not
    // one it could skip.
    await Promise.resolve();
    const signOut = switcher.switchTo(undefined);
    release('u1');
    expect([await opening, await signOut]).toEqual([undefined, undefined]);
    expect(switcher.databases).toBeUndefined();
    expect(events).toEqual(['open u1', 'opened u1', 'destroy u1']);
  });

  it('keeps the open databases for the same user, and holds databases that failed to open', async () => {
    const { events, switcher, report } = world({ failing: ['u2'] });
    const first = await switcher.switchTo('u1');
    expect(await switcher.switchTo('u1')).toBe(first);
    const failed = await switcher.switchTo('u2');
    // The failure goes to the report function; the caller still receives the u2 databases and no
    // rejection.
    expect(failed?.guid).toBe('u2');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot open u2' }));
    expect(events).toEqual(['open u1', 'opened u1', 'close u1', 'open u2']);
  });

  it('goes on without the databases of a user whose store never opens, and later switches still run', async () => {
    vi.useFakeTimers();
    try {
      const { events, held, switcher, report } = world();
      held.add('u1');
      const first = switcher.switchTo('u1');
      // Advancing by zero runs the pending promise steps, so u1 is already opening when the next
      // two switches arrive.
      await vi.advanceTimersByTimeAsync(0);
      const signOut = switcher.switchTo(undefined);
      const next = switcher.switchTo('u2');
      // u1 is never released, so only the end of the wait lets the queue move on; fake time makes
      // that immediate.
      await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS);
      // The sign-out is overtaken by the next sign-in; the first, already opening, is given up.
      expect((await next)?.guid).toBe('u2');
      expect(await first).toBe(switcher.databases);
      await signOut;
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/not open/) }));
      // The overtaken sign-out leaves no 'destroy': u1 is merely closed, then u2 opens.
      expect(events).toEqual(['open u1', 'close u1', 'open u2', 'opened u2']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
