// What the Verdel pages make of their answers: the programme's consent and text, the preface,
// and the chart rows.
import type {
  EligibleConsents,
  VehicleMarketingConsentEntity,
} from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import {
  type LCFSDashboardEntity,
  monthLabel,
} from '@/zumari_network_implementation/zumari/entity/vehicle/lcfs_dashboard_entity';

export interface VerdelGraphData {
  readonly month: string;
  readonly value: number;
}

/** The name the gateway gives the programme's consent, whatever the owner's language. */
export const PROGRAMME_CONSENT_NAME = 'Verdel';

/**
 * The last consent named as the programme, and its first dialog's text (or the maintenance text).
 * The consent carries the programme's own name; the screen's name for it in the owner's language
 * is taken as well, so a record named either way is found.
 */
export function programmeConsent(
  answer: VehicleMarketingConsentEntity | undefined,
  localName: string,
  maintenanceText: string,
): { consent: EligibleConsents | undefined; text: string } {
  let consent: EligibleConsents | undefined;
  let text = '';
  for (const entry of answer?.payload?.eligibleConsents ?? []) {
    if (entry.name !== PROGRAMME_CONSENT_NAME && entry.name !== localName) continue;
    consent = entry;
    const dialogs = entry.description?.dialogs ?? [];
    if (dialogs.length > 0) text = dialogs[0]?.body ?? maintenanceText;
  }
  return { consent, text };
}

/** The programme's terms as HTML, or undefined when the consent shows none to accept. */
export function programmeTerms(consent: EligibleConsents | undefined): string | undefined {
  const body = consent?.description?.body ?? '';
  return body.replace(/<[^>]*>/g, '').trim() === '' ? undefined : body;
}

/** The two charts' rows, one per history entry in order. */
export function verdelGraphData(answer: LCFSDashboardEntity | undefined): {
  cleanEnergy: VerdelGraphData[];
  co2: VerdelGraphData[];
} {
  const cleanEnergy: VerdelGraphData[] = [];
  const co2: VerdelGraphData[] = [];
  for (const entry of answer?.payload?.cleanChargingHistory ?? []) {
    const month = monthLabel(entry.monthAndYear) ?? '';
    cleanEnergy.push({ month, value: entry.cleanElectricityChargedInMonth ?? 0 });
    co2.push({ month, value: entry.co2eAvoidedInMonth ?? 0 });
  }
  return { cleanEnergy, co2 };
}
