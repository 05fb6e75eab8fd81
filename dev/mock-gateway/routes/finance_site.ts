// The two brands' finance web sites, at the addresses the dev host's finance document names:
// each page the module links to answers a small page of its own, the agreement a PDF.
import { pdf } from '../pdf';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';

const PAGE_HEADERS = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
const SITE = '/web/finance-site/:brand';
/**
 * The keys are the brand segment of the address; a brand missing here gets a 404.
 */
const BRANDS: Readonly<Record<string, string>> = { aurek: 'Aurek Financial', brisel: 'Brisel Financial' };

/** Each linked page by its path on the site, with its heading. */
export const FINANCE_SITE_PAGES: Readonly<Record<string, string>> = {
  '': 'Home',
  '/us/en.html': 'Learn more',
  '/us/en/consumer-web/home/login': 'Sign in',
  '/us/en/consumer-web/self-service/forgot-credential': 'Forgot user name or password',
  '/us/en/consumer-web/nextgen-registration': 'Register',
  '/us/en/online_policies_and_agreements.html': 'Online policies and agreements',
  '/us/en/end_of_lease_options/your_option.html': 'Lease-end options',
  '/us/en/end_of_lease_options/faqs.html': 'Lease-end questions',
};

/**
 * The folder is a route parameter, so a wrong one still reaches the handler, which decides whether
 * it fits the brand.
 */
const AGREEMENT = '/content/dam/:folder/assets/pdfs/Electronic_Business_Agreement.pdf';

function notFound(): MockAnswer {
  return { status: 404, text: 'Not found', headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
}

/**
 * The heading is fixed when the route is registered, while the brand is read from each request, so
 * one handler serves a page for both sites.
 */
function page(heading: string) {
  return (ctx: RouteContext): MockAnswer => {
    const site = BRANDS[ctx.params.brand ?? ''];
    if (!site) return notFound();
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${site}: ${heading}</title></head><body><main><h1>${site}</h1><h2>${heading}</h2></main></body></html>`;
    return { status: 200, text: html, headers: PAGE_HEADERS };
  };
}

function agreement(ctx: RouteContext): MockAnswer {
  // Each brand has one folder: aurek goes with ledra and brisel with morla. An unknown brand gives
  // undefined and ends in the 404 below.
  const folder = ctx.params.brand === 'aurek' ? 'ledra' : ctx.params.brand === 'brisel' ? 'morla' : undefined;
  if (!folder || ctx.params.folder !== folder) return notFound();
  return {
    status: 200,
    text: pdf(`${BRANDS[ctx.params.brand ?? '']} Electronic Business Agreement`),
    headers: { 'Content-Type': 'application/pdf' },
  };
}

export function register(router: Router, _state: MockState): void {
  // The empty path registers the site's root, and a page added to the table gets its route here
  // without further change.
  for (const [path, heading] of Object.entries(FINANCE_SITE_PAGES))
    router.get(`${SITE}${path}`, page(heading), { public: true });
  router.get(`${SITE}${AGREEMENT}`, agreement, { public: true });
}
