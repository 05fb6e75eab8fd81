// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { AccountPurges } from '@/zumari_common/util/account_purges';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { type GlobalFixture, startGlobal } from '@/zumari_module/test_support/global_fixture';

import { accountKey, FxAccountGlobal, STORE_ANSWER_LIMIT_MS } from './flex_global';
import { RENTAL_PURGES } from './flex_session_services';
import { routeResultSlot } from './route/route_result';

/**
 * Drives the one shared FxAccountGlobal through its setters, restore, clear and runPending, and
 * judges it by what reaches the fixture's secure store, what stays in memory and which erasures
 * stay listed. The fixture can hold the store's answers or refuse them until the returned function
 * is called, which lets a case pile up steps and then watch them run. The cache's memory and its
 * queues per guid outlive a case, so cases sign in under differing guids such as user-a and
 * user-g. Setters start store work without returning a promise, so a case must let that work run
 * before it looks at the store.
 */
let fixture: GlobalFixture;
/**
 * Setters give nothing to await and a queued step begins in a microtask at the earliest. A zero
 * timer fires after those microtasks, so by then the steps of a store that answers promptly have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  fixture = await startGlobal({ global: Global });
});

// Only the stores and the guid are reset here. The cache keeps its memory until it next sees
// another account, and its queues are never emptied from outside.
beforeEach(() => {
  fixture.secure.entries.clear();
  localStorage.clear();
  Global.guid = undefined;
});

const licence = { firstName: 'Ada', licenseNumber: 'D123' };

describe('rental account cache', () => {
  it('keeps each user under their own keys and never reads one user’s for another', async () => {
    Global.guid = 'user-a';
    FxAccountGlobal.license = licence;
    FxAccountGlobal.phone = '5551234567';
    await settle();
    expect(JSON.parse(fixture.secure.entries.get('ProfileLicense: user-a') ?? 'null')).toMatchObject(licence);
    expect(fixture.secure.entries.get('Phone: user-a')).toBe('5551234567');

    // A new guid is enough: the next getter sees that the account differs from the one memory was
    // filled for and drops it, so both values are gone before any restore.
    Global.guid = 'user-b';
    expect([FxAccountGlobal.license, FxAccountGlobal.phone]).toEqual([undefined, undefined]);
    await FxAccountGlobal.restore();
    expect([FxAccountGlobal.license, FxAccountGlobal.phone]).toEqual([undefined, undefined]);

    // Reading as user-b emptied memory, so what comes back for user-a can only have been read from
    // the store.
    Global.guid = 'user-a';
    await FxAccountGlobal.restore();
    expect(FxAccountGlobal.license).toMatchObject(licence);
    expect(FxAccountGlobal.phone).toBe('5551234567');
    expect(Object.keys(localStorage).some((key) => key.includes('user-a'))).toBe(false);
  });

  // The setters still fill memory here, but persist returns early when there is no guid to name a
  // key with.
  it('keeps nothing in the store without a guid', async () => {
    FxAccountGlobal.license = licence;
    FxAccountGlobal.email = 'a@example.com';
    await settle();
    expect(fixture.secure.entries.size).toBe(0);
  });

  it('treats an unreadable stored record as nothing, said by its kind and size only', async () => {
    const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    // Valid JSON of the wrong shape: parsing succeeds and the codec throws, giving kind=shape,
    // with the 16 characters of this text as its size. The insurance text below fails in
    // JSON.parse itself, giving kind=damaged and size=8.
    fixture.secure.entries.set(accountKey('license', 'user-c'), '{"firstName": 7}');
    fixture.secure.entries.set(accountKey('insurance', 'user-c'), 'not json');
    Global.guid = 'user-c';
    await FxAccountGlobal.restore();
    expect([FxAccountGlobal.license, FxAccountGlobal.insurance]).toEqual([undefined, undefined]);
    expect(said.mock.calls.map(([line]) => line)).toEqual([
      'at=FxAccountGlobal step=restore error=unreadable kind=shape size=16',
      'at=FxAccountGlobal step=restore error=unreadable kind=damaged size=8',
    ]);
  });

  it('clear() forgets the account for good but leaves the route result', async () => {
    Global.guid = 'user-d';
    FxAccountGlobal.customersEntity = { guid: 'user-d' };
    FxAccountGlobal.email = 'd@example.com';
    FxAccountGlobal.lastSavedCustomer = { firstName: 'D' };
    routeResultSlot.value = { kind: 'toast', message: 'Reservation made' };
    // The setters' writes are already queued, and the erase goes behind them, so they cannot bring
    // the account back. The record key is left holding the text null, which restore reads as
    // nothing.
    FxAccountGlobal.clear();
    await settle();
    await FxAccountGlobal.restore();
    expect([FxAccountGlobal.customersEntity, FxAccountGlobal.email, FxAccountGlobal.lastSavedCustomer]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(FxAccountGlobal.routeResult).toEqual({ kind: 'toast', message: 'Reservation made' });
    // The slot is module state outside the cache's memory, which is why clear leaves it, and why
    // it has to be emptied by hand for the cases that follow.
    routeResultSlot.value = undefined;
  });

  it('a sign-out’s purge removes the user’s keys and memory, and no other user’s', async () => {
    Global.guid = 'user-e';
    FxAccountGlobal.insurance = { insurancePolicyNumber: 'P1' };
    FxAccountGlobal.phone = '5550000000';
    fixture.secure.entries.set(accountKey('phone', 'user-f'), '5551111111');
    await settle();
    AccountPurges.add(RENTAL_PURGES, 'purge', Global.endAccount() ?? '');
    await FxAccountGlobal.runPending();
    // The guid is the one memory was filled for, so only the differing count of sign-outs can make
    // the getters drop what is there. The restore below then shows that the store lost it too.
    Global.guid = 'user-e';
    expect([FxAccountGlobal.insurance, FxAccountGlobal.phone]).toEqual([undefined, undefined]);
    await FxAccountGlobal.restore();
    expect([FxAccountGlobal.insurance, FxAccountGlobal.phone]).toEqual([undefined, undefined]);
    expect(fixture.secure.entries.get(accountKey('phone', 'user-f'))).toBe('5551111111');
  });

  it('a store that never answers: the read goes on without it at the limit, the unanswered steps are said and keep their order', async () => {
    // Only the timers are faked, so promises still run by themselves. The settle helper would hang
    // here, hence the advances by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    try {
      Global.guid = 'user-g';
      const release = fixture.secure.hold((key) => key.endsWith(': user-g'));
      FxAccountGlobal.phone = '5552223333';
      let restored = false;
      // This read waits behind the held phone write, so its step never begins and starts no timer
      // of its own. The wait ends through the limit inside restore, and only the persist step is
      // said.
      const restoring = FxAccountGlobal.restore().then(() => (restored = true));
      await vi.advanceTimersByTimeAsync(STORE_ANSWER_LIMIT_MS - 1);
      expect(restored).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await restoring;
      expect(FxAccountGlobal.phone).toBe('5552223333');
      expect(said.mock.calls.map(([line]) => line)).toEqual([
        `at=FxAccountGlobal step=persist error=unanswered ms=${STORE_ANSWER_LIMIT_MS}`,
      ]);
      // The step queued last is the restore, so this write cannot join the held one and takes a
      // new place behind it. It lands only after the release.
      FxAccountGlobal.email = 'g@example.com';
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect([fixture.secure.entries.get('Phone: user-g'), fixture.secure.entries.get('Email: user-g')]).toEqual([
        '5552223333',
        'g@example.com',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['clear', 'purge'] as const)(
    'a %s whose licence erase failed, run again by a read while a newer licence is written, leaves that licence',
    async (kind) => {
      const key = accountKey('license', 'user-h');
      fixture.secure.entries.set(key, JSON.stringify({ ...licence, licenseNumber: 'OLD' }));
      Global.guid = 'user-h';
      // Four keys are emptied before the licence in the erase order, so the erase is stopped
      // midway with the licence and insurance still to go.
      const erasing = fixture.secure.hold((asked) => asked === key);
      if (kind === 'clear') {
        FxAccountGlobal.clear();
      } else {
        AccountPurges.add(RENTAL_PURGES, 'purge', Global.endAccount() ?? '');
        void FxAccountGlobal.runPending();
        // The owner signs in again while the purge still erases.
        Global.guid = 'user-h';
      }
      await settle();
      // The erasure is already listed, so this write carries its id and, once it lands, takes the
      // licence off what that erasure has left to erase.
      FxAccountGlobal.license = licence;
      // The licence erase fails; the new licence is written slowly, and read meanwhile.
      const writing = fixture.secure.hold((asked) => asked === key);
      const refusing = fixture.secure.refuse((asked) => asked === key);
      erasing();
      await settle();
      refusing();
      // This getter itself queues the failed erasure again, behind the write still held. A clear
      // has its id in memoryCleared and a purge never empties memory there, so the newer licence
      // stays readable.
      expect(FxAccountGlobal.license).toMatchObject(licence);
      writing();
      await FxAccountGlobal.restore();
      await settle();
      expect(JSON.parse(fixture.secure.entries.get(key) ?? 'null')).toMatchObject(licence);
      expect(AccountPurges.pending(RENTAL_PURGES)).toEqual([]);
    },
  );

  it('one erasure per owner however many sign-outs the store fails, and a key written between two sign-outs goes with the second', async () => {
    const guid = 'user-i';
    const refusing = fixture.secure.refuse((key) => key === accountKey('license', guid));
    const signOut = () => {
      AccountPurges.add(RENTAL_PURGES, 'purge', Global.endAccount() ?? '');
      void FxAccountGlobal.runPending();
    };
    for (let time = 0; time < 50; time += 1) {
      Global.guid = guid;
      FxAccountGlobal.email = `${time}@example.com`;
      signOut();
      await settle();
    }
    expect(AccountPurges.pending(RENTAL_PURGES).map((erasure) => erasure.keys)).toEqual([['license']]);
    // Signed in again, the phone is written slowly and a sign-out comes before it lands.
    Global.guid = guid;
    const writing = fixture.secure.hold((key) => key === accountKey('phone', guid));
    FxAccountGlobal.phone = '5553334444';
    signOut();
    refusing();
    // Queued steps begin in a microtask, so the spy is in place before the phone is written. The
    // phone setter had also queued a retry of the old licence erasure, but the sign-out replaced
    // its id, so that retry writes nothing. That leaves 1 phone write and 6 erases, 7 in all.
    const writes = vi.spyOn(fixture.secure, 'write');
    writing();
    await FxAccountGlobal.runPending();
    expect(fixture.secure.entries.get(accountKey('phone', guid))).toBe('');
    expect(fixture.secure.entries.get(accountKey('email', guid))).toBe('');
    expect(AccountPurges.pending(RENTAL_PURGES)).toEqual([]);
    // The phone, then each of the account's keys once.
    expect(writes).toHaveBeenCalledTimes(7);
    writes.mockRestore();
  });

  it('a run over thousands of written-down guids reads the list once, not once for each erasure', async () => {
    // These entries name no keys, so each stands for all six labels, and each guid has a queue of
    // its own.
    const listed = Array.from({ length: 3000 }, (_, index) => ({
      id: `p${index}`,
      kind: 'purge',
      guid: `old-${index}`,
    }));
    const text = JSON.stringify(listed);
    Global.preferences.setString('PurgesPending.rental', text);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await FxAccountGlobal.runPending();
      // Comparing with the exact text leaves out JSON.parse calls made for anything else.
      expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1);
    } finally {
      parse.mockRestore();
    }
    expect(AccountPurges.pending(RENTAL_PURGES)).toEqual([]);
    expect(fixture.secure.entries.get(accountKey('phone', 'old-2999'))).toBe('');
  });

  // The store states are functions because this table is built before beforeAll has set the
  // fixture.
  it.each([
    ['erases', () => () => {}],
    ['refuses', () => fixture.secure.refuse((key) => key.endsWith(': user-j'))],
  ])(
    'a thousand navigations while the store %s keep only the clears still written down, and a clear run again still leaves newer data',
    async (_name, storeState) => {
      const cleared = (FxAccountGlobal as unknown as { memoryCleared: ReadonlySet<string> }).memoryCleared;
      const end = storeState();
      Global.guid = 'user-j';
      for (let navigation = 0; navigation < 1000; navigation += 1) {
        FxAccountGlobal.phone = `555${navigation}`;
        FxAccountGlobal.clear();
        await settle();
      }
      const pending = AccountPurges.pending(RENTAL_PURGES).map((erasure) => erasure.id);
      expect(pending.length).toBeLessThanOrEqual(1);
      expect([...cleared].every((id) => pending.includes(id))).toBe(true);
      // Memory written after the last clear stays while that clear is run again.
      FxAccountGlobal.phone = '5550001111';
      // The clear's id is remembered as done for memory, so a retry goes after the stored keys
      // only.
      await FxAccountGlobal.runPending();
      expect(FxAccountGlobal.phone).toBe('5550001111');
      end();
      await FxAccountGlobal.runPending();
      expect(AccountPurges.pending(RENTAL_PURGES)).toEqual([]);
      expect(cleared.size).toBe(0);
    },
  );

  it('a thousand navigations while the store never answers keep one clear in memory and one waiting erase, and each run once it answers', async () => {
    const cache = FxAccountGlobal as unknown as {
      memoryCleared: ReadonlySet<string>;
      queued: ReadonlyMap<string, unknown>;
    };
    const cleared = cache.memoryCleared;
    Global.guid = 'user-k';
    const release = fixture.secure.hold((key) => key.endsWith(': user-k'));
    for (let navigation = 0; navigation < 1000; navigation += 1) {
      FxAccountGlobal.clear();
      await settle();
    }
    // A clear asked anew replaces the listed one, and runPending forgets ids no longer listed, so
    // only the latest remains.
    expect(cleared.size).toBe(1);
    // The erase the store holds, and the one waiting behind it for the clear asked last.
    expect(cache.queued.size).toBe(2);
    release();
    await FxAccountGlobal.runPending();
    expect(AccountPurges.pending(RENTAL_PURGES)).toEqual([]);
    expect(cleared.size).toBe(0);
  });

  it('a thousand restores while the store never answers wait on one read of the store, and each takes its answer', async () => {
    fixture.secure.entries.set(accountKey('phone', 'user-m'), '5550002222');
    Global.guid = 'user-m';
    await FxAccountGlobal.runPending();
    const release = fixture.secure.hold((key) => key.endsWith(': user-m'));
    const reads = vi.spyOn(fixture.secure, 'read');
    // All thousand calls are made before the first step can begin, so the later ones find it still
    // joinable. The badge status is not among the labels restore reads, hence five keys and not
    // six.
    const restores = Array.from({ length: 1000 }, () => FxAccountGlobal.restore());
    await settle();
    release();
    await Promise.all(restores);
    // One read of each of the five keys, which every restore asked before it began joined.
    expect(reads).toHaveBeenCalledTimes(5);
    expect(FxAccountGlobal.phone).toBe('5550002222');
    reads.mockRestore();
  });

  it('a thousand pages writing while the store never answers leave one write of each key waiting, the last asked', async () => {
    Global.guid = 'user-o';
    await FxAccountGlobal.runPending();
    const release = fixture.secure.hold((key) => key.endsWith(': user-o'));
    const writes = vi.spyOn(fixture.secure, 'write');
    FxAccountGlobal.phone = '5550000000';
    // Lets the first phone write begin and be held. A step that has begun can no longer be joined,
    // so the pages below share a second one.
    await settle();
    for (let page = 0; page < 1000; page += 1) {
      FxAccountGlobal.phone = `555${page}`;
      FxAccountGlobal.email = `${page}@example.com`;
      await settle();
    }
    release();
    // Replacing a value in a Map keeps its place, so the phone is written before the email. Once
    // the last email is there, the phone can be checked at once.
    await vi.waitFor(() => expect(fixture.secure.entries.get(accountKey('email', 'user-o'))).toBe('999@example.com'));
    expect(fixture.secure.entries.get(accountKey('phone', 'user-o'))).toBe('555999');
    // The write the store held, then one of each key.
    expect(writes).toHaveBeenCalledTimes(3);
    writes.mockRestore();
  });

  it('a restore or clear joins only the step queued last: a write between them keeps its place', async () => {
    Global.guid = 'user-n';
    await FxAccountGlobal.runPending();
    const release = fixture.secure.hold((key) => key.endsWith(': user-n'));
    const read = vi.spyOn(fixture.secure, 'read');
    const write = vi.spyOn(fixture.secure, 'write');
    const restores = [FxAccountGlobal.restore()];
    FxAccountGlobal.phone = '5550003333';
    restores.push(FxAccountGlobal.restore(), FxAccountGlobal.restore());
    FxAccountGlobal.clear();
    FxAccountGlobal.clear();
    release();
    await Promise.all([...restores, FxAccountGlobal.runPending()]);
    // The call order is counted across all mocks, so sorting both lists together gives the true
    // sequence of reads and writes.
    const calls = [
      ...read.mock.invocationCallOrder.map((order) => [order, 'read'] as const),
      ...write.mock.invocationCallOrder.map((order) => [order, 'write'] as const),
    ];
    const steps = calls.sort(([one], [other]) => one - other).map(([, name]) => name);
    // The first restore, the write, one restore for the two after it, one erase for both clears.
    expect(steps).toEqual([...Array(5).fill('read'), 'write', ...Array(5).fill('read'), ...Array(6).fill('write')]);
    expect(fixture.secure.entries.get(accountKey('phone', 'user-n'))).toBe('');
    expect(AccountPurges.pending(RENTAL_PURGES)).toEqual([]);
    read.mockRestore();
    write.mockRestore();
  });

  it('writes the reserve days to the plain preferences, 0 for none', () => {
    // This setter goes straight to the preferences, with no guid and no queue, so it works signed
    // out and needs no settling.
    FxAccountGlobal.evReserveBalance = 4;
    expect(fixture.preferences.getInt('ReserveBalance')).toBe(4);
    FxAccountGlobal.evReserveBalance = undefined;
    expect(fixture.preferences.getInt('ReserveBalance')).toBe(0);
  });
});
