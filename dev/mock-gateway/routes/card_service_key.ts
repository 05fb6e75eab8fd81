// The wallet's configuration hands this key to the add-card page, and the fake card payment service
// refuses calls without it; both areas import it from here, neither from the other.

export const FAKE_PUBLISHABLE_KEY = 'pk_test_fake_payment_key';
