// The two brands' finance web sites, whose pages every finance link opens: the finance entry
// document's, else the build's settings (development), else hosts that answer nothing.
import { ZumariSettings } from '@/zumari_common/config/settings';

import { financeSession } from './finance_session_services';

export interface FinanceSites {
  readonly aurek: string;
  readonly brisel: string;
}

export const UNSET_FINANCE_SITES: FinanceSites = {
  aurek: 'https://www.aurekfinancial.example',
  brisel: 'https://www.briselfinancial.example',
};

/** An http(s) address without query, fragment or trailing slash, or none. */
export function siteBase(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    if (
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      url.search ||
      url.hash ||
      url.username ||
      url.password
    )
      return undefined;
    return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

async function documentSites(): Promise<{ aurek?: string; brisel?: string }> {
  try {
    const document = await financeSession.serviceConfig();
    return { aurek: document.ledraWebsiteAurekURL, brisel: document.ledraWebsiteBriselURL };
  } catch {
    return {};
  }
}

export async function financeSites(): Promise<FinanceSites> {
  const document = await documentSites();
  const settings = ZumariSettings.financeSites;
  return {
    aurek: siteBase(document.aurek) ?? siteBase(settings.aurek) ?? UNSET_FINANCE_SITES.aurek,
    brisel: siteBase(document.brisel) ?? siteBase(settings.brisel) ?? UNSET_FINANCE_SITES.brisel,
  };
}
