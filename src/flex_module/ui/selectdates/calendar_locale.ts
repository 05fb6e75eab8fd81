// The calendar's month and weekday names, first weekday and button names in the app's language.
import { enCA } from 'react-day-picker/locale/en-CA';
import { enUS } from 'react-day-picker/locale/en-US';
import { es } from 'react-day-picker/locale/es';
import { fr } from 'react-day-picker/locale/fr';
import { frCA } from 'react-day-picker/locale/fr-CA';

import { currentIntlLocale } from '@/zumari_common/generated/intl/messages_all';

export function calendarLocale(tag: string = currentIntlLocale()) {
  const [language, region] = tag.split('-');
  if (language === 'fr') return region === 'CA' ? frCA : fr;
  if (language === 'es') return es;
  return region === 'CA' ? enCA : enUS;
}
