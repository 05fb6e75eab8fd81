/*
 * Drives catalogue loading through `S` with both chunks under the test's control, to see which
 * texts are readable at each stage. Every test starts from new chunk gates and newly loaded
 * modules, picks a locale, and then lets chunks arrive or fail in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { RegionalMessages } from './catalogue';
import { messagesEn } from './messages_en';
import { startUpTexts } from './start_up_texts';

// Each catalogue chunk is held until the test lets it arrive, or fails, so the order of the fetches
// and what is readable meanwhile can be seen.
interface Held {
  started: boolean;
  fail: boolean;
  release: () => void;
  arrived: Promise<void>;
}

function held(): Held {
  const entry = { started: false, fail: false } as Held;
  // The promise runs its callback at once, so `release` is set before the entry is returned.
  entry.arrived = new Promise<void>((resolve) => (entry.release = resolve));
  return entry;
}

let chunks: { en: Held; fr: Held };

async function chunk<T>(which: Held, exports: T): Promise<T> {
  // Set before the wait, so a test can see that a fetch has begun while its chunk is still held.
  // `fail` is read after the wait, and a released gate stays open, so a second fetch needs no new
  // release.
  which.started = true;
  await which.arrived;
  if (which.fail) throw new Error('Failed to fetch dynamically imported module');
  return exports;
}

async function freshTexts() {
  // The loaded catalogues live in module variables and would carry over from the test before. The
  // reset and the mocks must come before the imports below, which then share one new copy of that
  // state.
  vi.resetModules();
  vi.doMock('./messages_en', () => chunk(chunks.en, { messagesEn }));
  vi.doMock('./messages_fr', () =>
    chunk(chunks.fr, { messagesFr: { retry: 'Réessayer', learnMore: 'En savoir plus' } satisfies RegionalMessages }),
  );
  const { S } = await import('../l10n');
  const lookup = await import('./messages_all');
  return { S, ...lookup };
}

describe('catalogue loading', () => {
  beforeEach(() => {
    chunks = { en: held(), fr: held() };
  });

  it('fetches English and the locale catalogue side by side, and has no text but the failure view’s until English is in', async () => {
    const { S, plainMessage } = await freshTexts();
    S.load('fr');
    const texts = S.loadTexts();
    await vi.waitFor(() => expect(chunks.en.started && chunks.fr.started).toBe(true));
    expect(S.textsLoaded).toBe(false);
    expect(new S().retry).toBe('Retry');
    expect(new S().learnMore).toBeUndefined();
    expect(plainMessage('learnMore')).toBe('');

    chunks.en.release();
    await vi.waitFor(() => expect(new S().learnMore).toBe('Learn More'));
    // English alone is not enough while the locale's own catalogue is on its way.
    expect(S.textsLoaded).toBe(false);

    chunks.fr.release();
    await texts;
    expect(S.textsLoaded).toBe(true);
    expect(new S().learnMore).toBe('En savoir plus');
    // The mocked French catalogue has two entries and this key is not one of them, so the English
    // text answers.
    expect(new S().zipCode).toBe(messagesEn.zipCode);
  });

  it('rejects while a chunk fails, keeps the failure view’s texts, and fetches again on the next call', async () => {
    const { S } = await freshTexts();
    chunks.en.fail = true;
    chunks.en.release();
    chunks.fr.release();
    S.load('fr');
    await expect(S.loadTexts()).rejects.toThrow();
    expect(S.textsLoaded).toBe(false);
    // French arrived: the failure view speaks it where it can, English from start-up elsewhere.
    expect(new S().retry).toBe('Réessayer');
    expect(new S().back).toBe('Back');

    chunks.en.fail = false;
    await S.loadTexts();
    expect(S.textsLoaded).toBe(true);
    expect(new S().back).toBe(messagesEn.back);
  });

  it('settles a locale load whose chunks failed with English texts, never a rejection', async () => {
    const { S } = await freshTexts();
    chunks.en.release();
    chunks.fr.fail = true;
    chunks.fr.release();
    const s = await S.load('fr');
    expect(s.learnMore).toBe('Learn More');
    expect(S.textsLoaded).toBe(false);
    // The same failed chunk settles the two calls differently: `load` resolves with English texts,
    // `loadTexts` rejects so that its caller can offer a retry.
    await expect(S.loadTexts()).rejects.toThrow();
  });

  it('keeps the start-up texts as the English catalogue words them', () => {
    for (const [key, text] of Object.entries(startUpTexts)) {
      // Keeps the failure view's wording from changing under the user when the English catalogue
      // arrives and takes over these keys.
      expect(messagesEn[key as keyof typeof startUpTexts]).toBe(text);
    }
  });
});
