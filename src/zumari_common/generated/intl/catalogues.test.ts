import { describe, expect, it } from 'vitest';
import { messagesEn } from './messages_en';
import { catalogueLocaleNames, findExact, loadCatalogueFor } from './messages_all';

const english: Readonly<Record<string, unknown>> = messagesEn;

/** What makes a catalogue unusable by `S`: unknown keys, another kind of entry, extra values. */
function catalogueFaults(messages: Readonly<Record<string, unknown>>): string[] {
  const faults: string[] = [];
  for (const [key, entry] of Object.entries(messages)) {
    const base = english[key];
    if (base === undefined) {
      faults.push(`${key}: not an English key`);
    } else if (typeof entry !== typeof base) {
      faults.push(`${key}: ${typeof entry} where English has a ${typeof base}`);
    } else if (typeof entry === 'function' && typeof base === 'function' && entry.length > base.length) {
      faults.push(`${key}: takes ${entry.length} values, English ${base.length}`);
    }
  }
  return faults;
}

describe('message catalogues', () => {
  it.each(catalogueLocaleNames)('%s loads and holds only English keys, each of the English kind and arity', async (name) => {
    expect(await loadCatalogueFor(name)).toBe(true);
    const catalogue = findExact(name);
    expect(catalogue?.localeName).toBe(name);
    expect(catalogueFaults(catalogue?.messages ?? {})).toEqual([]);
  });

  it('finds a catalogue that strays from English', () => {
    const faults = catalogueFaults({
      accept: 'Accepter',
      acceptt: 'Accepter',
      addDriverNotes: 'Le conducteur',
      startClimate: () => 'Démarrer',
      monthlyChallengeDescription: (earned: string, days: string, extra: string) => earned + days + extra,
      yourSubscriptionExpires: (days: string) => days,
    });
    expect(faults).toEqual([
      'acceptt: not an English key',
      'addDriverNotes: string where English has a function',
      'startClimate: function where English has a string',
      'monthlyChallengeDescription: takes 3 values, English 2',
    ]);
  });
});
