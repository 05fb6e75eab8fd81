/*
 * Checks which class of card payment service each flavour gets, and that a production build asked
 * for the mock flavour gets one whose load rejects. The build kind is switched by stubbing the
 * environment, and the stubs and spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APIConfig } from '@/zumari_network/api_config';

import { chooseCardPaymentService } from './choose_card_payment_service';
import { FakeCardPaymentService } from './fake_card_payment_service';
import { StripeCardPaymentService } from './stripe_card_payment_service';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('choosing the card service', () => {
  it('takes the service itself outside the mock flavour and the fake in the mock flavour of a development build', () => {
    vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue('http://127.0.0.1:4010');
    expect(chooseCardPaymentService('prod')).toBeInstanceOf(StripeCardPaymentService);
    expect(chooseCardPaymentService('stage')).toBeInstanceOf(StripeCardPaymentService);
    expect(chooseCardPaymentService('mock')).toBeInstanceOf(FakeCardPaymentService);
  });

  it('refuses the fake in a production build: the service does not load', async () => {
    // The choice reads import.meta.env.PROD on each call and not once at import, so a stub set
    // here takes effect although the module is already loaded.
    vi.stubEnv('PROD', true);
    const service = chooseCardPaymentService('mock');
    expect(service).not.toBeInstanceOf(FakeCardPaymentService);
    await expect(service.load('pk_test_fake_payment_key')).rejects.toThrow('not part of this build');
  });
});
