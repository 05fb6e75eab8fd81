// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { LedraServiceConfigParams } from '@/zumari_common/config/ledra_service_config_params';
import { Global } from '@/zumari_common/global';
import { ledraDocument } from '@/zumari_module/test_support/documents';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { financeDocumentLink } from '../features/core/presentation/launch_url';
import { financeSites, siteBase, UNSET_FINANCE_SITES } from './finance_sites';
import { APP_INITIAL_VALUES, financeSessionSignals, ledraGetIt } from './ledra_locator';
import { type AppInitialValues, BrandType } from './ledra_types';
import { brandValues, buildProperties, financeProperties, ledraNavigation, setupLocators } from './setup_locators';

const values = (vin: string, brandType: BrandType): AppInitialValues => ({
  vin,
  vehicleImageUrl: '',
  brandType,
  disableOneTimePayment: false,
  disableRecurringPayment: true,
});

beforeAll(async () => {
  await startGlobal({ global: Global });
});

describe('finance set-up', () => {
  it('two set-ups in a row, even overlapping, leave the second one registered with new services', async () => {
    const done: string[] = [];
    const first = setupLocators(values('VIN-A', BrandType.AUREK), () => done.push('A'));
    const firstNavigation = first.then(() => ledraNavigation());
    const second = setupLocators(values('VIN-B', BrandType.BRISEL), () => done.push('B'));
    await Promise.all([first, second]);
    expect(done).toEqual(['A', 'B']);
    expect(ledraGetIt.get(APP_INITIAL_VALUES).vin).toBe('VIN-B');
    expect(ledraNavigation()).not.toBe(await firstNavigation);
    expect(financeSessionSignals()?.isSessionExpired.value).toBeUndefined();
  });

  it.each([
    [
      BrandType.AUREK,
      true,
      'Aurek',
      'https://www.aurekfinancial.example',
      'ledra/assets/pdfs/Electronic_Business_Agreement.pdf',
    ],
    [
      BrandType.BRISEL,
      false,
      'Brisel',
      'https://www.briselfinancial.example',
      'morla/assets/pdfs/Electronic_Business_Agreement.pdf',
    ],
  ])('brand %s: brand flag, display name and web addresses', async (brand, aurek, name, base, document) => {
    await setupLocators(values('VIN', brand));
    expect(brandValues).toEqual({ isAurekBrand: aurek, globalVehicleBrandType: name });
    const properties = financeProperties();
    expect(properties.websiteLoginURL).toBe(`${base}/us/en/consumer-web/home/login`);
    expect(properties.urlElectronicBusinessAgreementsLedraMorla.endsWith(document)).toBe(true);
  });

  it('the company code and template key follow the app brand, not the vehicle', () => {
    expect(buildProperties('A', false, UNSET_FINANCE_SITES)).toMatchObject({
      companyCode: 'Ledra',
      definitionKey: 'API_myKR_BankAcctAdd_Ledra_email',
      clientId: 'zumari',
    });
    expect(buildProperties('B', true, UNSET_FINANCE_SITES)).toMatchObject({
      companyCode: 'Morla',
      definitionKey: 'API_myKR_BankAcctAdd_Morla_email',
    });
  });

  it('a session signal replays its last value and stops after the next set-up closes it', async () => {
    await setupLocators(values('VIN', BrandType.AUREK));
    const signals = financeSessionSignals()!;
    signals.isSessionExpired.add(true);
    expect(signals.isSessionExpired.value).toBe(true);
    await setupLocators(values('VIN', BrandType.AUREK));
    expect(signals.isSessionExpired.isClosed).toBe(true);
    expect(financeSessionSignals()).not.toBe(signals);
  });
});

describe('the finance web sites', () => {
  const withDocument = (fields: Record<string, unknown>) =>
    vi
      .spyOn(Global, 'getLedraServiceConfig')
      .mockResolvedValue(LedraServiceConfigParams.fromJson(ledraDocument(fields)));

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('come from the finance document, and every link of the brand is built on its site', async () => {
    withDocument({ ledraWebsiteAurekURL: 'https://a.test/site/', ledraWebsiteBriselURL: 'https://b.test' });
    await setupLocators(values('VIN', BrandType.BRISEL));
    expect(financeProperties()).toMatchObject({
      websitePaymentUrl: 'https://b.test',
      websiteLoginURL: 'https://b.test/us/en/consumer-web/home/login',
      urlPrivacyPolicyLedraMorla: 'https://b.test/us/en/online_policies_and_agreements.html#opp',
      websiteForgotUserURL: 'https://b.test/us/en/consumer-web/self-service/forgot-credential',
      onlineRegistrationURL: 'https://b.test/us/en/consumer-web/nextgen-registration',
      leaseEndURL: 'https://b.test/us/en/end_of_lease_options/your_option.html',
      faqURL: 'https://b.test/us/en/end_of_lease_options/faqs.html',
      urlPolicyAgreementLedraMorla: 'https://b.test/us/en/online_policies_and_agreements.html',
      urlElectronicBusinessAgreementsLedraMorla:
        'https://b.test/content/dam/morla/assets/pdfs/Electronic_Business_Agreement.pdf',
    });
    await setupLocators(values('VIN', BrandType.AUREK));
    expect(financeProperties().websiteLoginURL).toBe('https://a.test/site/us/en/consumer-web/home/login');
    expect(await financeDocumentLink('policies')).toBe('https://a.test/site/us/en/online_policies_and_agreements.html');
  });

  it('fall back to the build settings when the document names none, then to hosts that answer nothing', async () => {
    vi.stubEnv('VITE_LEDRA_AUREK_SITE_URL', 'http://127.0.0.1:4010/web/finance-site/aurek');
    expect(await financeSites()).toEqual({
      aurek: 'http://127.0.0.1:4010/web/finance-site/aurek',
      brisel: UNSET_FINANCE_SITES.brisel,
    });
    withDocument({ ledraWebsiteAurekURL: 'javascript:alert(1)' });
    expect((await financeSites()).aurek).toBe('http://127.0.0.1:4010/web/finance-site/aurek');
  });

  it.each([
    ['https://site.test/', 'https://site.test'],
    [' https://site.test/base// ', 'https://site.test/base'],
    ['ftp://site.test', undefined],
    ['https://site.test/?q=1', undefined],
    ['https://user:pw@site.test', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('takes %j as the site %j', (text, expected) => {
    expect(siteBase(text)).toBe(expected);
  });
});
