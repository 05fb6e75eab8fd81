// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { Global } from './global';
import { HandleLedraTokens } from './ledra_token_store';
import { SecureKeys } from './secure_preferences';
import { signOutWindow } from './sign_out_window';

const TOKENS = { idToken: 'id-1', refreshToken: 'r-1', accessToken: 'a-1', expiresIn: 60 };

let fixture: Awaited<ReturnType<typeof startGlobal>>;

beforeAll(async () => {
  // The app-wide state starts once per process: its store is this one for every test.
  fixture = await startGlobal({ global: Global });
});

// State and store outlast each test, so tokens left by one, such as 'id-2', must go before the
// next.
beforeEach(() => Global.instance.clearLedraTokens());

describe('storing a finance token set', () => {
  it.each([
    ['the id token', SecureKeys.ledraIdToken],
    ['the lifetime, the last of the four', SecureKeys.ledraTokenExpirationTime],
  ])('a store that refuses %s gives false and leaves no token held or stored', async (_, refused) => {
    const end = fixture.secure.refuse((key) => key === refused);
    await expect(HandleLedraTokens.handleNewTokensLedra(TOKENS)).resolves.toBe(false);
    // The refusal stays on through the handler's own clearing, whose failure the handler swallows;
    // the next test's clearing needs this key writable again.
    end();
    // The setters hold a value before writing it, so a refused id token write alone would leave
    // 'id-1' here; the clearing empties it.
    expect([Global.instance.ledraIdToken, Global.instance.ledraRefreshToken]).toEqual([undefined, undefined]);
    expect(fixture.secure.entries.get(SecureKeys.ledraAccessToken) ?? '').toBe('');
  });

  it('a refused set leaves a newer set stored meanwhile in place', async () => {
    const end = fixture.secure.refuse((key) => key === SecureKeys.ledraTokenExpirationTime);
    // Holding the lifetime write keeps the first set pending until 'id-2' is in; its failure then
    // finds 'id-2' held instead of its own 'id-1' and skips the clearing.
    const release = fixture.secure.hold((key) => key === SecureKeys.ledraTokenExpirationTime);
    const refused = HandleLedraTokens.handleNewTokensLedra(TOKENS);
    await Global.instance.setLedraIdToken('id-2');
    release();
    await expect(refused).resolves.toBe(false);
    end();
    expect(Global.instance.ledraIdToken).toBe('id-2');
  });

  it('a set asked for before a sign-out began stores nothing and gives false', async () => {
    const asked = signOutWindow.begun;
    // With the count at n when asked, it is now n + 1, as if a sign-out had begun in between.
    signOutWindow.begun += 1;
    await expect(HandleLedraTokens.handleNewTokensLedra(TOKENS, asked)).resolves.toBe(false);
    expect(Global.instance.ledraIdToken).toBeUndefined();
  });
});
