// Which card payment service the add-card page talks to: the service itself, or, in the mock
// flavour of a development build only, the fake one on the mock gateway. A production build never
// holds the fake: there the mock flavour gets a service that refuses to load.
import { APIConfig } from '@/zumari_network/api_config';

import type { CardPaymentService } from './card_payment_service';
import { FakeCardPaymentService } from './fake_card_payment_service';
import { StripeCardPaymentService } from './stripe_card_payment_service';

const refused = () => Promise.reject(new Error('The mock card payment service is not part of this build.'));

export function chooseCardPaymentService(flavor: string = APIConfig.flavor): CardPaymentService {
  if (flavor !== 'mock') return new StripeCardPaymentService();
  if (import.meta.env.PROD) return new StripeCardPaymentService(refused);
  return new FakeCardPaymentService(APIConfig.baseURL);
}
