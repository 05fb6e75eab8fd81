// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type GlobalFixture, startGlobal } from '@/zumari_module/test_support/global_fixture';

import { Global } from '../global';
import { AccountPurges } from './account_purges';

const OWNER = 'rental';
const ALL = ['Phone', 'Email', 'ProfileLicense'];
let fixture: GlobalFixture;

beforeAll(async () => {
  fixture = await startGlobal({ global: Global });
});

beforeEach(() => {
  fixture.preferences.remove(`PurgesPending.${OWNER}`);
});

const listed = () => AccountPurges.pending(OWNER).map(({ kind, guid, keys }) => ({ kind, guid, keys }));

describe('written-down erasures', () => {
  it('reads a bare guid an earlier version wrote down as a purge of all its keys', () => {
    fixture.preferences.setString(`PurgesPending.${OWNER}`, JSON.stringify(['owner-a', 7, { kind: 'odd' }]));
    expect(listed()).toEqual([{ kind: 'purge', guid: 'owner-a', keys: undefined }]);
    const [legacy] = AccountPurges.pending(OWNER);
    AccountPurges.erased(OWNER, legacy?.id ?? '', []);
    expect(listed()).toEqual([]);
  });

  it('lists every sign-out, keeps what an erase left, and drops the clears a later purge of the guid makes needless', () => {
    const clear = AccountPurges.add(OWNER, 'clear', 'owner-a');
    AccountPurges.add(OWNER, 'clear', 'owner-b');
    const first = AccountPurges.add(OWNER, 'purge', 'owner-a');
    AccountPurges.add(OWNER, 'purge', 'owner-a');
    expect(listed().map(({ kind, guid }) => `${kind} ${guid}`)).toEqual([
      'clear owner-b',
      'purge owner-a',
      'purge owner-a',
    ]);
    AccountPurges.erased(OWNER, clear.id, ['Phone']);
    AccountPurges.erased(OWNER, first.id, ['Phone', 'Email']);
    expect(listed()[1]).toEqual({ kind: 'purge', guid: 'owner-a', keys: ['Phone', 'Email'] });
  });

  it('takes a key written later off only the erasures of its guid asked before that write', () => {
    const before = AccountPurges.add(OWNER, 'purge', 'owner-a');
    const other = AccountPurges.add(OWNER, 'purge', 'owner-b');
    const asked = new Set(AccountPurges.pending(OWNER).map((erasure) => erasure.id));
    const after = AccountPurges.add(OWNER, 'purge', 'owner-a');
    AccountPurges.superseded(OWNER, 'owner-a', 'Phone', asked, ALL);
    const keys = Object.fromEntries(AccountPurges.pending(OWNER).map((erasure) => [erasure.id, erasure.keys]));
    expect(keys).toEqual({ [before.id]: ['Email', 'ProfileLicense'], [other.id]: undefined, [after.id]: undefined });
    // The last key of an erasure written over crosses it off.
    AccountPurges.superseded(OWNER, 'owner-a', 'Email', asked, ALL);
    AccountPurges.superseded(OWNER, 'owner-a', 'ProfileLicense', asked, ALL);
    expect(AccountPurges.pending(OWNER).map((erasure) => erasure.id)).toEqual([other.id, after.id]);
  });
});
