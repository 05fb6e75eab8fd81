/*
 * Checks that the links the module builds on the finance web sites are answered by a running mock
 * gateway. The site addresses come from the dev host's finance document and pass through the
 * module's own builder, so the three must agree for the test to pass. One gateway serves both
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildProperties } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/config/setup_locators';
import { financeDocument } from '../../host/entry_documents';
import { type MockGateway, startMockGateway } from '../server';

let gateway: MockGateway;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from gateway.url.
  gateway = await startMockGateway({ port: 0 });
});
afterAll(() => gateway.close());

describe('the finance web sites of the dev host', () => {
  it.each([
    [true, 'Aurek Financial'],
    [false, 'Brisel Financial'],
  ])('answer every link the module builds on them (first brand %s)', async (aurek, site) => {
    const document = financeDocument({ brand: 'A', locale: 'en-US', gatewayUrl: gateway.url });
    const properties = buildProperties('A', aurek, {
      aurek: document.ledraWebsiteAurekURL,
      brisel: document.ledraWebsiteBriselURL,
    });
    const pages = [
      properties.websitePaymentUrl,
      `${properties.websitePaymentUrl}/us/en.html`,
      properties.websiteLoginURL,
      properties.urlPrivacyPolicyLedraMorla,
      properties.websiteForgotUserURL,
      properties.onlineRegistrationURL,
      properties.leaseEndURL,
      properties.faqURL,
      properties.urlPolicyAgreementLedraMorla,
    ];
    for (const page of pages) {
      // Makes sure that the link points at the mock before it is fetched.
      expect(page.startsWith(gateway.url)).toBe(true);
      const answer = await fetch(page);
      // The address is compared along with the status so that a failure names the page.
      expect([page, answer.status]).toEqual([page, 200]);
      expect(await answer.text()).toContain(`<h1>${site}</h1>`);
    }
    const agreement = await fetch(properties.urlElectronicBusinessAgreementsLedraMorla);
    expect(agreement.headers.get('content-type')).toBe('application/pdf');
    expect(await agreement.text()).toMatch(/^%PDF-1\.4/);
  });

  it('knows no other brand, nor the other brand folder of the agreement', async () => {
    expect((await fetch(`${gateway.url}/web/finance-site/other/us/en.html`)).status).toBe(404);
    // The folder belongs to the second brand, so the first brand's site must not serve it.
    expect(
      (
        await fetch(
          `${gateway.url}/web/finance-site/aurek/content/dam/morla/assets/pdfs/Electronic_Business_Agreement.pdf`,
        )
      ).status,
    ).toBe(404);
  });
});
