// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type GlobalFixture, startGlobal } from '@/zumari_module/test_support/global_fixture';

import { Global } from '../global';
import { noteErasure } from './account_purge_notes';
import { AccountPurges } from './account_purges';
import { FireBaseAnalyticsLogger } from './firebase_analytics_logger';

const OWNER = 'rental';
/**
 * All keys of the feature. superseded is given this list so that an erasure naming no keys can be
 * narrowed to the ones left.
 */
const ALL = ['Phone', 'Email', 'ProfileLicense'];
let fixture: GlobalFixture;

beforeAll(async () => {
  fixture = await startGlobal({ global: Global });
});

beforeEach(() => {
  // The fixture is started once for the whole file, so the list has to be emptied before each
  // test.
  fixture.preferences.remove(`PurgesPending.${OWNER}`);
});

/**
 * Leaves out the ids, which are partly random. Undefined keys mean that all keys of the guid are
 * to be erased.
 */
const listed = () => AccountPurges.pending(OWNER).map(({ kind, guid, keys }) => ({ kind, guid, keys }));

describe('written-down erasures', () => {
  it('reads a bare guid an earlier version wrote down as a purge of all its keys, and its sign-outs as one', () => {
    // The two owner-b entries fold into one: the kind becomes purge and the keys are joined to
    // Phone and Email. The bare owner-a, written twice, becomes one purge without named keys.
    const earlier = { id: 'e1', kind: 'clear', guid: 'owner-b', keys: ['Phone'] };
    const later = { id: 'e2', kind: 'purge', guid: 'owner-b', keys: ['Email'] };
    fixture.preferences.setString(`PurgesPending.${OWNER}`, JSON.stringify(['owner-a', earlier, 'owner-a', later]));
    expect(listed()).toEqual([
      { kind: 'purge', guid: 'owner-a', keys: undefined },
      { kind: 'purge', guid: 'owner-b', keys: ['Phone', 'Email'] },
    ]);
    // The third argument is what remains to be erased; an empty list means done and removes the
    // entry.
    for (const erasure of AccountPurges.pending(OWNER)) AccountPurges.erased(OWNER, erasure.id, []);
    expect(listed()).toEqual([]);
  });

  it('keeps one erasure per guid, asked anew under a new id with all its keys, and what an erase left of it', () => {
    AccountPurges.add(OWNER, 'clear', 'owner-a');
    AccountPurges.add(OWNER, 'clear', 'owner-b');
    // Asking owner-a again replaces its clear with a purge and moves it behind owner-b.
    const first = AccountPurges.add(OWNER, 'purge', 'owner-a');
    // Phone and Email are the keys the run could not finish, so the entry stays under its id,
    // narrowed to those two.
    AccountPurges.erased(OWNER, first.id, ['Phone', 'Email']);
    expect(listed()).toEqual([
      { kind: 'clear', guid: 'owner-b', keys: undefined },
      { kind: 'purge', guid: 'owner-a', keys: ['Phone', 'Email'] },
    ]);
    // A spy without a replacement still writes through, so the list really changes while each
    // written text is recorded.
    const written = vi.spyOn(fixture.preferences, 'setString');
    // Every new request covers all keys again, so the narrowing to Phone and Email is gone
    // afterwards.
    for (let time = 0; time < 50; time += 1) AccountPurges.add(OWNER, 'purge', 'owner-a');
    expect(listed()).toEqual([
      { kind: 'clear', guid: 'owner-b', keys: undefined },
      { kind: 'purge', guid: 'owner-a', keys: undefined },
    ]);
    // Checks each write, not just the last, so the text may not grow even for a moment.
    expect(written.mock.calls.every(([, text]) => text.length < 200)).toBe(true);
    written.mockRestore();
    // The end of a run asked before leaves the erasure asked since alone.
    AccountPurges.erased(OWNER, first.id, []);
    expect(listed()).toHaveLength(2);
  });

  it('takes a key written later off only the erasures of its guid asked before that write', () => {
    const before = AccountPurges.add(OWNER, 'purge', 'owner-a');
    const other = AccountPurges.add(OWNER, 'purge', 'owner-b');
    // The ids present when the write was asked; only erasures in this set may lose the key.
    const asked = new Set(AccountPurges.pending(OWNER).map((erasure) => erasure.id));
    // before named no keys, so it becomes the full list without Phone. owner-b keeps all its keys
    // although its id is in the set too.
    AccountPurges.superseded(OWNER, 'owner-a', 'Phone', asked, ALL);
    const keys = () => Object.fromEntries(AccountPurges.pending(OWNER).map((erasure) => [erasure.id, erasure.keys]));
    expect(keys()).toEqual({ [other.id]: undefined, [before.id]: ['Email', 'ProfileLicense'] });
    // Asked anew by another sign-out: a write asked before it takes nothing off.
    const after = AccountPurges.add(OWNER, 'purge', 'owner-a');
    // The set holds the id of before, which after has replaced, so nothing matches and after keeps
    // all keys.
    AccountPurges.superseded(OWNER, 'owner-a', 'Email', asked, ALL);
    expect(keys()).toEqual({ [other.id]: undefined, [after.id]: undefined });
    // The last key of an erasure written over crosses it off.
    const now = new Set([after.id]);
    // Each round takes one key off; the third leaves none, and the entry goes.
    for (const written of ALL) AccountPurges.superseded(OWNER, 'owner-a', written, now, ALL);
    expect(AccountPurges.pending(OWNER).map((erasure) => erasure.id)).toEqual([other.id]);
  });

  describe('a damaged list', () => {
    let said: string[];

    beforeEach(() => {
      said = [];
      // Captures the log lines in place of sending them, so a test can check their wording and
      // number.
      vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockImplementation(async (line) => {
        said.push(String(line));
      });
    });

    afterEach(() => {
      vi.restoreAllMocks();
    });

    // The damage names the level that fails: text that does not parse, a value that is no array,
    // or an array with bad items. In the third case the keys are no list, 7 is no entry and one
    // entry lacks its guid, yet owner-a and owner-b are still found.
    it.each([
      {
        damage: 'json',
        text: '[{"id":"a","kind":"purge","guid":"owner-a"},{"id":"b","kind":"clear","guid":"owner-b","keys":["Pho',
        owners: ['owner-a', 'owner-b'],
      },
      { damage: 'list', text: '{"id":"a","kind":"clear","guid":"owner-a"}', owners: ['owner-a'] },
      {
        damage: 'entry',
        text: '[{"id":"a","kind":"clear","guid":"owner-a","keys":"Phone"},7,{"kind":"purge"},"owner-b"]',
        owners: ['owner-a', 'owner-b'],
      },
      { damage: 'json', text: 'PurgesPending', owners: [] },
    ])(
      'that is not $damage is said by kind and size, and each owner it still names is purged whole',
      ({ damage, text, owners }) => {
        fixture.preferences.setString(`PurgesPending.${OWNER}`, text);
        // A damaged clear comes back as a purge of all keys, since its kind and keys can no longer
        // be relied on.
        expect(listed()).toEqual(owners.map((guid) => ({ kind: 'purge', guid, keys: undefined })));
        // The line carries the text's length and the number of owners kept, but neither the guids
        // nor the text.
        expect(said).toEqual([
          `at=AccountPurges owner=${OWNER} error=unreadable kind=${damage} size=${text.length} kept=${owners.length}`,
        ]);
        // Written again whole: read again, it is not said twice.
        expect(listed()).toHaveLength(owners.length);
        expect(said).toHaveLength(1);
      },
    );
  });

  describe('an erasure noted without reading the list', () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    // Each row takes another path through noteErasure: no text starts a list, an empty list gets
    // the entry without a comma, and a filled one gets it after a comma. The cut-off text has no
    // closing bracket, so none is added and the reader has to salvage the guids.
    it.each([
      { written: undefined, listed: [{ kind: 'clear', guid: 'owner-a' }] },
      { written: '[]', listed: [{ kind: 'clear', guid: 'owner-a' }] },
      {
        written: '[{"id":"e1","kind":"purge","guid":"owner-a","keys":["Phone"]},"owner-b"]',
        listed: [
          { kind: 'purge', guid: 'owner-b' },
          { kind: 'clear', guid: 'owner-a' },
        ],
      },
      // Damaged: every guid it names, and the noted one, is purged whole.
      {
        written: '[{"id":"e1","kind":"clear","guid":"owner-b","keys":["Pho',
        damaged: true,
        listed: [
          { kind: 'purge', guid: 'owner-b' },
          { kind: 'purge', guid: 'owner-a' },
        ],
      },
    ])(
      'over $written is read as the last asked of its guid, with all its keys',
      ({ written, listed: expected, damaged }) => {
        vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
        if (written !== undefined) fixture.preferences.setString(`PurgesPending.${OWNER}`, written);
        const noted = noteErasure(OWNER, 'clear', 'owner-a');
        expect(listed()).toEqual(expected.map((erasure) => ({ ...erasure, keys: undefined })));
        // Salvage is checked by guid only; an intact list must also keep the id that noteErasure
        // returned.
        if (damaged !== true)
          expect(AccountPurges.pending(OWNER).some((erasure) => erasure.id === noted.id)).toBe(true);
      },
    );

    it('asked again and again for one guid keeps one entry for it, under the newest id', () => {
      // Another guid stands first, to show that replacing the last entry leaves those before it
      // alone.
      noteErasure(OWNER, 'purge', 'owner-b');
      let noted = noteErasure(OWNER, 'clear', 'owner-a');
      for (let time = 0; time < 1000; time += 1) noted = noteErasure(OWNER, 'clear', 'owner-a');
      // Room for two entries, not for a thousand: each note took the place of the one before it.
      expect(fixture.preferences.getString(`PurgesPending.${OWNER}`)?.length).toBeLessThan(200);
      expect(AccountPurges.pending(OWNER).map(({ id, kind, guid }) => ({ id, kind, guid }))).toEqual([
        { id: expect.any(String), kind: 'purge', guid: 'owner-b' },
        { id: noted.id, kind: 'clear', guid: 'owner-a' },
      ]);
    });

    it("one account's sign-ins and sign-outs, each a clear and a purge, keep one entry for it, the last asked", () => {
      noteErasure(OWNER, 'purge', 'owner-b');
      let noted = noteErasure(OWNER, 'clear', 'owner-a');
      for (let time = 0; time < 500; time += 1) {
        // The kind alternates, so the last entry has to be recognised by its guid whichever kind
        // it holds; matching only the same kind would add two entries per round.
        noteErasure(OWNER, 'purge', 'owner-a');
        noted = noteErasure(OWNER, 'clear', 'owner-a');
      }
      expect(fixture.preferences.getString(`PurgesPending.${OWNER}`)?.length).toBeLessThan(200);
      expect(AccountPurges.pending(OWNER).map(({ id, kind, guid }) => ({ id, kind, guid }))).toEqual([
        { id: expect.any(String), kind: 'purge', guid: 'owner-b' },
        { id: noted.id, kind: 'clear', guid: 'owner-a' },
      ]);
    });
  });
});
