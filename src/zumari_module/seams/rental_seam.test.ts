// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { GlobalState } from '@/zumari_common/global';

// The rental code comes when the test says: each document's code waits for its own `arrive`.
const gate = { arrive: () => {}, came: Promise.resolve() };

function rentalCodeWaits(): void {
  const came = new Promise<void>((resolve) => (gate.arrive = resolve));
  gate.came = came;
  vi.doMock('@/flex_module/flex_global', async (original) => {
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
      .map(([key, value]) => [key.slice('zumari.prefs.'.length), (JSON.parse(value) as { s: string }).s]),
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
  return {
    global: fixture.global,
    secure: fixture.secure.entries,
    seam: await import('./rental_seam'),
    rental: () => import('@/flex_module/flex_global'),
    logged,
  };
}

function signIn(document: Document, guid: string): void {
  document.global.guid = guid;
  document.global.accessToken = `token-of-${guid}`;
}

/** Settles once the sign-out's purge ran. */
function signOut(document: Document): Promise<void> {
  const guid = document.global.guid ?? '';
  const purged = document.seam.FxAccountGlobal.signedOut(guid);
  document.global.guid = undefined;
  document.global.accessToken = undefined;
  return purged;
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
    const purged = signOut(document);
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
    expect(document.logged).toEqual(['rental account clear: dropped, its account is no longer signed in']);
  });

  it("the old sign-in's purge leaves the same owner's new sign-in what it writes", async () => {
    const document = await openDocument();
    document.secure.set('ProfileLicense: owner-a', JSON.stringify({ ...licence, licenseNumber: 'OLD' }));
    signIn(document, 'owner-a');
    document.seam.FxAccountGlobal.clear();
    const purged = signOut(document);
    signIn(document, 'owner-a');
    gate.arrive();
    // A page of the new sign-in brings the code first, and writes its driver information.
    const { FxAccountGlobal } = await document.rental();
    FxAccountGlobal.license = licence;
    FxAccountGlobal.lastSavedCustomer = { firstName: 'Ada' };
    await purged;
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
    void signOut(later);
    signIn(later, 'owner-b');
    gate.arrive();
    await stale;
    const handler = await import('@/flex_module/flex_push_handler');
    expect(handler.FlexPushActions.pushHandler).not.toHaveBeenCalled();
    expect(later.logged).toContain('rental push: dropped, its account is no longer signed in');
  });
});
