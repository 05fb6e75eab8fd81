import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../../../../zumari_common/global';
import { startGlobal } from '../../../../../zumari_module/test_support/global_fixture';
import { APP_INITIAL_VALUES, financeSessionSignals, ledraGetIt } from './ledra_locator';
import { BrandType, type AppInitialValues } from './ledra_types';
import { brandValues, buildProperties, financeProperties, ledraNavigation, setupLocators } from './setup_locators';

const values = (vin: string, brandType: BrandType): AppInitialValues => ({ vin, vehicleImageUrl: '', brandType, disableOneTimePayment: false, disableRecurringPayment: true });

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
    [BrandType.AUREK, true, 'Aurek', 'https://www.aurekfinancial.example', 'ledra/assets/pdfs/Electronic_Business_Agreement.pdf'],
    [BrandType.BRISEL, false, 'Brisel', 'https://www.briselfinancial.example', 'morla/assets/pdfs/Electronic_Business_Agreement.pdf'],
  ])('brand %s: brand flag, display name and web addresses', async (brand, aurek, name, base, document) => {
    await setupLocators(values('VIN', brand));
    expect(brandValues).toEqual({ isAurekBrand: aurek, globalVehicleBrandType: name });
    const properties = financeProperties();
    expect(properties.websiteLoginURL).toBe(`${base}/us/en/consumer-web/home/login`);
    expect(properties.urlElectronicBusinessAgreementsLedraMorla.endsWith(document)).toBe(true);
  });

  it('the company code and template key follow the app brand, not the vehicle', () => {
    expect(buildProperties('A', false)).toMatchObject({ companyCode: 'Ledra', definitionKey: 'API_myKR_BankAcctAdd_Ledra_email', clientId: 'zumari' });
    expect(buildProperties('B', true)).toMatchObject({ companyCode: 'Morla', definitionKey: 'API_myKR_BankAcctAdd_Morla_email' });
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
