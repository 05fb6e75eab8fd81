// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UNDRAWN_LIMIT_MS } from '@/platform/after_paint';
import { FRTokenResponse } from '@/zumari_common/entity/fr_token_response';
import type { GlobalState } from '@/zumari_common/global';

import { idToken } from '../test_support/documents';
import type { MemoryEntryStore } from '../test_support/memory_entry_store';

// The rental code comes when the test says: each document's code waits for its own `arrive`,
// and its fetch fails while `refused` is set.
const gate = { arrive: () => {}, came: Promise.resolve(), refused: false, asked: 0 };

function rentalCodeWaits(): void {
  const came = new Promise<void>((resolve) => (gate.arrive = resolve));
  gate.came = came;
  vi.doMock('@/flex_module/flex_global', async (original) => {
    gate.asked += 1;
    if (gate.refused) throw new TypeError('Failed to fetch dynamically imported module');
    await came;
    return original();
  });
  vi.doMock('@/flex_module/flex_push_handler', async (original) => {
    await came;
    const real = await original<typeof import('@/flex_module/flex_push_handler')>();
    return { ...real, FlexPushActions: { pushHandler: vi.fn() } };
  });
}

const licence = { firstName: 'Ada', licenseNumber: 'D123' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Document {
  global: GlobalState;
  secure: Map<string, string>;
  store: MemoryEntryStore;
  /** The sign-outs' purges the rental hook started, oldest first. */
  purges: Promise<void>[];
  clearTokens: () => Promise<void>;
  seam: typeof import('./rental_seam');
  /** The rental code as a page of this document has it, once it came. */
  rental: () => Promise<typeof import('@/flex_module/flex_global')>;
  logged: string[];
}

/** A new document over the storage the last one left: the plain preferences and the secure store. */
async function openDocument(left?: Document): Promise<Document> {
  vi.resetModules();
  rentalCodeWaits();
  const stored = { ...localStorage };
  const { Global } = await import('@/zumari_common/global');
  const { startGlobal } = await import('../test_support/global_fixture');
  const preferences = Object.fromEntries(
    Object.entries(stored)
      .filter(([key]) => key.startsWith('zumari.prefs.'))
      .map(([key, value]) => {
        const stored = JSON.parse(value) as { s?: string; b?: boolean; i?: number };
        return [key.slice('zumari.prefs.'.length), stored.s ?? stored.b ?? stored.i ?? ''];
      }),
  );
  const fixture = await startGlobal({
    global: Global,
    preferences,
    secure: Object.fromEntries(left?.secure ?? []),
  });
  const { crashReporter } = await import('@/platform/crash');
  const logged: string[] = [];
  vi.spyOn(crashReporter, 'recordError').mockImplementation((error) => {
    logged.push(error instanceof Error ? error.message : String(error));
  });
  const seam = await import('./rental_seam');
  const purges: Promise<void>[] = [];
  // As the start-up does: the sign-out hook starts the purge and does not wait for it.
  const { LoginUtil } = await import('@/zumari_common/util/login_util');
  LoginUtil.onSignOut('rental', async (guid) => {
    purges.push(seam.FxAccountGlobal.signedOut(guid));
  });
  return {
    global: fixture.global,
    secure: fixture.secure.entries,
    store: fixture.secure,
    purges,
    clearTokens: () => LoginUtil.clearTokens(),
    seam,
    rental: () => import('@/flex_module/flex_global'),
    logged,
  };
}

function signIn(document: Document, guid: string): void {
  document.global.guid = guid;
  document.global.accessToken = `token-of-${guid}`;
}

/** The tokens' clearing, as at a sign-out: `cleared` settles once they went, `purged` once the account's purge ran. */
function signOut(document: Document): { cleared: Promise<void>; purged: Promise<void> } {
  const cleared = document.clearTokens();
  const purged = document.purges.at(-1) ?? Promise.reject(new Error('no purge started'));
  return { cleared, purged };
}

describe('rental work that waits for its code', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  afterEach(() => {
    gate.arrive();
    vi.restoreAllMocks();
  });

  it("a clear asked before a sign-out and a new sign-in leaves the new account's data, and the old one's is purged", async () => {
    const document = await openDocument();
    document.secure.set('ProfileLicense: owner-a', JSON.stringify(licence));
    document.secure.set('ProfileLicense: owner-b', JSON.stringify(licence));
    document.secure.set('Phone: owner-b', '5551234567');
    signIn(document, 'owner-a');
    // A navigation asks for the clear while the code has not come.
    document.seam.FxAccountGlobal.clear();
    const { cleared, purged } = signOut(document);
    await cleared;
    signIn(document, 'owner-b');
    gate.arrive();
    // The new account's summary saves its customer as soon as the code is in.
    const { FxAccountGlobal } = await document.rental();
    FxAccountGlobal.lastSavedCustomer = { firstName: 'Bea' };
    await purged;
    await settle();
    expect(FxAccountGlobal.lastSavedCustomer).toEqual({ firstName: 'Bea' });
    await FxAccountGlobal.restore();
    expect(FxAccountGlobal.license).toMatchObject(licence);
    expect(FxAccountGlobal.phone).toBe('5551234567');
    expect(document.secure.get('ProfileLicense: owner-a')).toBe('');
    // The clear asks for its code once its page is on screen: its drop is said once that code is in.
    await vi.waitFor(() =>
      expect(document.logged).toEqual(['rental account clear: dropped, its account is no longer signed in']),
    );
  });

  it("the old sign-in's purge leaves the same owner's new sign-in what it writes", async () => {
    const document = await openDocument();
    document.secure.set('ProfileLicense: owner-a', JSON.stringify({ ...licence, licenseNumber: 'OLD' }));
    signIn(document, 'owner-a');
    document.seam.FxAccountGlobal.clear();
    const { cleared, purged } = signOut(document);
    await cleared;
    signIn(document, 'owner-a');
    gate.arrive();
    // A page of the new sign-in brings the code first, and writes its driver information.
    const { FxAccountGlobal } = await document.rental();
    FxAccountGlobal.license = licence;
    FxAccountGlobal.lastSavedCustomer = { firstName: 'Ada' };
    await purged;
    await vi.waitFor(() =>
      expect(document.logged).toContain('rental account clear: dropped, its account is no longer signed in'),
    );
    await settle();
    expect(JSON.parse(document.secure.get('ProfileLicense: owner-a') ?? 'null')).toMatchObject(licence);
    expect(FxAccountGlobal.license).toMatchObject(licence);
    expect(FxAccountGlobal.lastSavedCustomer).toEqual({ firstName: 'Ada' });
  });

  it('a sign-out whose code never comes is purged in the next document, once its code does, and only then crossed off', async () => {
    const first = await openDocument();
    first.secure.set('ProfileLicense: owner-a', JSON.stringify(licence));
    first.secure.set('Phone: owner-a', '5551234567');
    first.secure.set('Phone: owner-c', '5559999999');
    signIn(first, 'owner-a');
    void signOut(first);
    // The page reloads before the code came: the queue of this document is gone.
    const next = await openDocument(first);
    expect(next.secure.get('Phone: owner-a')).toBe('5551234567');
    const purged = next.seam.FxAccountGlobal.resumePurges();
    await settle();
    expect(next.secure.get('Phone: owner-a')).toBe('5551234567');
    gate.arrive();
    await purged;
    expect([next.secure.get('ProfileLicense: owner-a'), next.secure.get('Phone: owner-a')]).toEqual(['', '']);
    expect(next.secure.get('Phone: owner-c')).toBe('5559999999');
    // Crossed off: a third document purges nothing more.
    const third = await openDocument(next);
    third.secure.set('Phone: owner-a', '5550000000');
    gate.arrive();
    await third.seam.FxAccountGlobal.resumePurges();
    expect(third.secure.get('Phone: owner-a')).toBe('5550000000');
  });

  it('a push is handled for the account it arrived for, and dropped once that account has gone', async () => {
    const document = await openDocument();
    signIn(document, 'owner-a');
    const kept = document.seam.FlexPushActions.pushHandler('{"category":"pevra-reservation"}');
    gate.arrive();
    await kept;
    const { FlexPushActions } = await import('@/flex_module/flex_push_handler');
    expect(FlexPushActions.pushHandler).toHaveBeenCalledWith('{"category":"pevra-reservation"}', true);

    const later = await openDocument();
    signIn(later, 'owner-a');
    const stale = later.seam.FlexPushActions.pushHandler('{"category":"pevra-reservation"}');
    const out = signOut(later);
    await out.cleared;
    signIn(later, 'owner-b');
    gate.arrive();
    await Promise.all([stale, out.purged]);
    const handler = await import('@/flex_module/flex_push_handler');
    expect(handler.FlexPushActions.pushHandler).not.toHaveBeenCalled();
    expect(later.logged).toContain('rental push: dropped, its account is no longer signed in');
  });

  it("a purge whose erases fail stays written down: it runs before the store's next write, and at the next start-up", async () => {
    for (const when of ['next write', 'next start-up'] as const) {
      const document = await openDocument();
      document.secure.set('ProfileLicense: owner-a', JSON.stringify(licence));
      document.secure.set('Phone: owner-a', '5551234567');
      signIn(document, 'owner-a');
      gate.arrive();
      document.store.failing = true;
      const { cleared, purged } = signOut(document);
      await cleared;
      await purged;
      expect(document.secure.get('Phone: owner-a'), when).toBe('5551234567');
      document.store.failing = false;
      let rental: Document = document;
      if (when === 'next start-up') {
        rental = await openDocument(document);
        gate.arrive();
        await rental.seam.FxAccountGlobal.resumePurges();
      } else {
        signIn(document, 'owner-b');
        const { FxAccountGlobal } = await document.rental();
        FxAccountGlobal.phone = '5557654321';
        await vi.waitFor(() => expect(document.secure.get('Phone: owner-b')).toBe('5557654321'));
      }
      await vi.waitFor(() =>
        expect([rental.secure.get('ProfileLicense: owner-a'), rental.secure.get('Phone: owner-a')], when).toEqual([
          '',
          '',
        ]),
      );
      // Crossed off once it ran whole: a later document leaves the same owner's new data alone.
      const later = await openDocument(rental);
      later.secure.set('Phone: owner-a', '5550000000');
      gate.arrive();
      await later.seam.FxAccountGlobal.resumePurges();
      expect(later.secure.get('Phone: owner-a'), when).toBe('5550000000');
    }
  });

  it('a second sign-out of the same owner while the first purge still writes purges what the second sign-in wrote', async () => {
    const document = await openDocument();
    signIn(document, 'owner-a');
    gate.arrive();
    const release = document.store.hold((key) => key.endsWith(': owner-a'));
    const first = signOut(document);
    await first.cleared;
    signIn(document, 'owner-a');
    const { FxAccountGlobal } = await document.rental();
    FxAccountGlobal.license = licence;
    FxAccountGlobal.email = 'ada@example.com';
    const second = signOut(document);
    await second.cleared;
    release();
    await Promise.all([first.purged, second.purged]);
    expect([document.secure.get('ProfileLicense: owner-a'), document.secure.get('Email: owner-a')]).toEqual(['', '']);
  });

  it("a clear asked while the sign-out's tokens are still clearing is dropped, said, and leaves the owner's next sign-in alone", async () => {
    const document = await openDocument();
    signIn(document, 'owner-a');
    // The token writes answer late, and so does the purge.
    const releaseTokens = document.store.hold((key) => key === 'vin.selected');
    const releasePurge = document.store.hold((key) => key.endsWith(': owner-a'));
    const { cleared, purged } = signOut(document);
    document.seam.FxAccountGlobal.clear();
    releaseTokens();
    await cleared;
    signIn(document, 'owner-a');
    gate.arrive();
    const { FxAccountGlobal } = await document.rental();
    FxAccountGlobal.license = licence;
    releasePurge();
    await purged;
    await vi.waitFor(() =>
      expect(document.logged).toContain('rental account clear: dropped, its account is no longer signed in'),
    );
    await settle();
    expect(FxAccountGlobal.license).toMatchObject(licence);
    expect(JSON.parse(document.secure.get('ProfileLicense: owner-a') ?? 'null')).toMatchObject(licence);
  });

  it('a clear asked with nobody signed in forgets what memory took after the sign-out began', async () => {
    const document = await openDocument();
    signIn(document, 'owner-a');
    gate.arrive();
    const { FxAccountGlobal } = await document.rental();
    const { cleared, purged } = signOut(document);
    // The account's answer lands after the sign-out's first step.
    FxAccountGlobal.license = licence;
    FxAccountGlobal.lastSavedCustomer = { firstName: 'Ada' };
    await Promise.all([cleared, purged]);
    document.seam.FxAccountGlobal.clear();
    await vi.waitFor(() =>
      expect([FxAccountGlobal.license, FxAccountGlobal.lastSavedCustomer]).toEqual([undefined, undefined]),
    );
  });

  it.each(['host', 'renewal'] as const)(
    "a %s token set inside the sign-out's window is dropped and said: the account stays ended and its data erased",
    async (kind) => {
      const document = await openDocument();
      signIn(document, 'owner-a');
      await document.global.setIdToken(idToken({ sub: 'owner-a' }));
      gate.arrive();
      const { FxAccountGlobal } = await document.rental();
      const { LoginUtil } = await import('@/zumari_common/util/login_util');
      const { FireBaseAnalyticsLogger } = await import('@/zumari_common/util/firebase_analytics_logger');
      const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
      const asked = LoginUtil.signInMark();
      // The sign-out's token writes answer late; its purge has run.
      const releaseTokens = document.store.hold((key) => key === 'vin.selected');
      const { cleared, purged } = signOut(document);
      await purged;
      const taken = await LoginUtil.handleNewTokens(
        FRTokenResponse.fromJson({ success: true, payload: { accessToken: 'renewed' } }),
        kind,
        asked,
      );
      // An answer of the ended account lands in the window.
      FxAccountGlobal.phone = '5551234567';
      releaseTokens();
      await cleared;
      await settle();
      expect(document.secure.get('Phone: owner-a') ?? '').toBe('');
      expect([document.global.account.guid, document.global.accessToken, taken]).toEqual([undefined, undefined, false]);
      expect(said.mock.calls.map(([line]) => String(line))).toContain(
        `at=handleNewTokens error=dropped reason=signedOut kind=${kind}`,
      );
      // Asked before the sign-out, a renewal's answer is not taken after it either.
      const late = await LoginUtil.handleNewTokens(
        FRTokenResponse.fromJson({ success: true, payload: { accessToken: 'renewed' } }),
        'renewal',
        asked,
      );
      expect([late, document.global.accessToken]).toEqual([false, undefined]);
    },
  );

  describe('a clear whose code is refused', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    });

    afterEach(() => {
      gate.refused = false;
      vi.useRealTimers();
    });

    it('is kept past its wait limit and runs before the first read, even after a restart', async () => {
      for (const restart of [false, true]) {
        const document = await openDocument();
        document.secure.set('CustomersEntity: owner-a', JSON.stringify({ guid: 'owner-a' }));
        document.secure.set('ProfileLicense: owner-a', JSON.stringify(licence));
        signIn(document, 'owner-a');
        gate.refused = true;
        gate.arrive();
        document.seam.FxAccountGlobal.clear();
        const { WORK_WAIT_LIMIT_MS } = await import('@/platform/code_load');
        // The clear asks for its code once the page is on screen, at the latest after the undrawn limit.
        await vi.advanceTimersByTimeAsync(UNDRAWN_LIMIT_MS + WORK_WAIT_LIMIT_MS);
        expect(document.logged.at(-1)).toMatch(/^rental account clear: dropped, its code did not come/);
        gate.refused = false;
        let reader = document;
        if (restart) {
          reader = await openDocument(document);
          signIn(reader, 'owner-a');
          gate.arrive();
        }
        const { FxAccountGlobal } = await reader.rental();
        await FxAccountGlobal.restore();
        expect([FxAccountGlobal.customersEntity, FxAccountGlobal.license], `restart ${restart}`).toEqual([
          undefined,
          undefined,
        ]);
      }
    });

    it('asks for its code only once the page it was asked with is on screen', async () => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      try {
        const document = await openDocument();
        signIn(document, 'owner-a');
        gate.arrive();
        const before = gate.asked;
        document.seam.FxAccountGlobal.clear();
        await vi.advanceTimersByTimeAsync(UNDRAWN_LIMIT_MS / 2);
        expect(gate.asked).toBe(before);
        for (const frame of frames.splice(0)) frame(0);
        await vi.advanceTimersByTimeAsync(0);
        expect(gate.asked).toBe(before + 1);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('runs before a page that loads meanwhile, and leaves what that page stores', async () => {
      const document = await openDocument();
      document.secure.set('ProfileLicense: owner-a', JSON.stringify({ ...licence, licenseNumber: 'OLD' }));
      signIn(document, 'owner-a');
      gate.refused = true;
      gate.arrive();
      document.seam.FxAccountGlobal.clear();
      await vi.advanceTimersByTimeAsync(0);
      // The network is back: a rental page brings the code while the clear waits out its pause.
      gate.refused = false;
      const { FxAccountGlobal } = await document.rental();
      await FxAccountGlobal.restore();
      expect(FxAccountGlobal.license).toBeUndefined();
      FxAccountGlobal.license = licence;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(FxAccountGlobal.license).toMatchObject(licence);
      expect(JSON.parse(document.secure.get('ProfileLicense: owner-a') ?? 'null')).toMatchObject(licence);
    });
  });
});
