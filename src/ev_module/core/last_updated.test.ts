import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import { lastUpdatedText } from './last_updated';

describe('the schedule lists’ last-updated line in the current language', () => {
  afterEach(async () => {
    setClock(undefined);
    setDeviceTimeZone(undefined);
    await S.load('en');
  });

  it.each([
    ['fr-CA', 'Dernière mise à jour: Aujourd’hui à 9:30pm', 'Dernière mise à jour: août 05 à 9:30pm'],
    ['es-MX', 'Última actualización: Hoy a 9:30p. m.', 'Última actualización: ago 05 a 9:30p. m.'],
  ])('%s writes "MMM dd @ h:mma" with its own month, marker and words', async (locale, today, earlier) => {
    setDeviceTimeZone('America/Chicago');
    setClock(() => Date.parse('2025-08-20T03:00:00Z'));
    await S.load(locale);
    expect(lastUpdatedText('2025-08-20T02:30:00Z')).toBe(today);
    expect(lastUpdatedText('2025-08-06T02:30:00Z')).toBe(earlier);
  });
});
