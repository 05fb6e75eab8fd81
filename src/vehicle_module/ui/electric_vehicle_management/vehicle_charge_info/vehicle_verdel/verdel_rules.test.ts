/*
 * Checks the pure rules behind the two Verdel pages: which consent belongs to the programme,
 * whether its terms can be shown, and how dashboard entries become chart rows. Answers are built
 * through the entities' fromJson, so parsing is covered along with the rules. The cases lean
 * towards absent parts, because the pages rely on undefined, empty text and empty lists instead of
 * exceptions.
 */
import { describe, expect, it } from 'vitest';

import { VehicleMarketingConsentEntity } from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import { LCFSDashboardEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/lcfs_dashboard_entity';

import { programmeConsent, programmeTerms, verdelGraphData } from './verdel_rules';

/**
 * Wraps the given consents in a complete answer, so that each case spells out only the records it
 * is about.
 */
const consentAnswer = (consents: Record<string, unknown>[]) =>
  VehicleMarketingConsentEntity.fromJson({
    status: { messages: [] },
    payload: { vin: 'V', eligibleConsents: consents },
  });

describe('the programme consent', () => {
  // Each row gives the consents, the expected id and the expected text. In the first, 'B' beats
  // 'A' because it comes later, and 'two' is the first of its dialogs, not its description body
  // 'second'. The maintenance sentence needs a dialog that lacks a body; with no dialogs the text
  // is empty.
  it.each([
    [
      'the last of two programme consents',
      [
        { name: 'Verdel', consentId: 'A', description: { body: 'first', dialogs: [{ body: 'one' }] } },
        {
          name: 'Verdel',
          consentId: 'B',
          description: { body: 'second', dialogs: [{ body: 'two' }, { body: 'three' }] },
        },
      ],
      'B',
      'two',
    ],
    [
      'a first dialog without a body',
      [{ name: 'Verdel', consentId: 'A', description: { dialogs: [{ title: 't' }] } }],
      'A',
      'This feature is under maintenance.',
    ],
    ['no dialogs', [{ name: 'Verdel', consentId: 'A', description: { body: 'terms' } }], 'A', ''],
    ['only other consents', [{ name: 'Offers', consentId: 'M' }], undefined, ''],
  ] as const)('%s', (_name, consents, id, text) => {
    // The table is declared as const, so its lists are read-only; the spread makes the mutable
    // copy that the helper accepts.
    const chosen = programmeConsent(consentAnswer([...consents]), 'Verdel', 'This feature is under maintenance.');
    expect(chosen.consent?.consentId).toBe(id);
    expect(chosen.text).toBe(text);
  });

  it('chooses nothing without an answer', () => {
    expect(programmeConsent(undefined, 'Verdel', 'x')).toEqual({ consent: undefined, text: '' });
  });

  // The page passes its translated name, while the record may carry the plain programme name. Both
  // must match, or a French page would find no consent.
  it.each([
    ['the programme name, in a French page', 'Verdel'],
    ["the page's own name for it", 'Programme Verdel'],
  ])('finds the consent named by %s', (_name, recordName) => {
    const answer = consentAnswer([{ name: recordName, consentId: 'A5', description: { body: '<p>terms</p>' } }]);
    expect(programmeConsent(answer, 'Programme Verdel', 'x').consent?.consentId).toBe('A5');
  });
});

describe('the programme terms', () => {
  // Leaves the description key out of the JSON altogether when none is given, then returns the one
  // parsed consent.
  const consentWith = (description: Record<string, unknown> | undefined) =>
    consentAnswer([{ name: 'Verdel', consentId: 'A5', ...(description ? { description } : {}) }]).payload
      ?.eligibleConsents?.[0];

  // The body comes back unchanged, link markup included, since the page renders it as HTML.
  it('are the HTML body when it says something', () => {
    expect(programmeTerms(consentWith({ body: '<p>Read the <a href="https://x.example">terms</a>.</p>' }))).toBe(
      '<p>Read the <a href="https://x.example">terms</a>.</p>',
    );
  });

  // Having a body is not enough: it must hold text once tags and spaces are discounted. Undefined
  // is what makes the page withhold Accept, so an empty string here would not do.
  it.each([
    ['no consent', undefined],
    ['no description', consentWith(undefined)],
    ['no body', consentWith({ dialogs: [] })],
    ['a blank body', consentWith({ body: '  ' })],
    ['markup with no text', consentWith({ body: '<p> </p><br/>' })],
  ])('are missing with %s', (_name, consent) => {
    expect(programmeTerms(consent)).toBeUndefined();
  });
});

describe('the dashboard rows', () => {
  // December 2023 stays between March and January 2024, which shows that nothing is sorted by
  // date. '3/2024' and '01/2024' show that a month is read with or without its leading zero.
  it('labels each entry by its month, the same in both charts, in the order received', () => {
    const answer = LCFSDashboardEntity.fromJson({
      status: { messages: [] },
      payload: {
        cleanChargingHistory: [
          { monthAndYear: '3/2024', cleanElectricityChargedInMonth: 10.5, co2eAvoidedInMonth: 4 },
          { monthAndYear: '12/2023', cleanElectricityChargedInMonth: 8, co2eAvoidedInMonth: 3.25 },
          { monthAndYear: '01/2024', cleanElectricityChargedInMonth: 1, co2eAvoidedInMonth: 0.5 },
        ],
      },
    });
    const { cleanEnergy, co2 } = verdelGraphData(answer);
    expect(cleanEnergy).toEqual([
      { month: 'Mar', value: 10.5 },
      { month: 'Dec', value: 8 },
      { month: 'Jan', value: 1 },
    ]);
    // The labels are checked apart from the values, so the CO2 rows are shown to keep the same
    // months in the same places as the energy rows.
    expect(co2.map((row) => row.month)).toEqual(['Mar', 'Dec', 'Jan']);
    expect(co2.map((row) => row.value)).toEqual([4, 3.25, 0.5]);
  });

  // Even an undefined answer gives two empty lists, so callers can read the length of either
  // without a check.
  it('gives no rows without a payload', () => {
    expect(verdelGraphData(undefined)).toEqual({ cleanEnergy: [], co2: [] });
  });
});
