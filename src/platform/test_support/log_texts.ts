// Texts that a gateway, a proxy, a payment form or the module itself put into an error, a crash report
// or a log line, for the tests of every path that hands free text to the host.

const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nValueSig';
/** A signed token whose header was written as `{ "alg": "HS256", "typ": "JWT" }`, blanks and all. */
const SIGNED_BLANK_HEADER = 'eyAiYWxnIjogIkhTMjU2IiwgInR5cCI6ICJKV1QiIH0.eyJzdWIiOiJUMGszbiJ9.T0k3nValueSig';

/** Each with what a log keeps of it. */
export const SECRET_TEXTS: readonly (readonly [name: string, text: string, kept: string])[] = [
  [
    'a card number in groups of blanks with its CVV',
    'card 4111 1111 1111 1111 cvv 123 declined',
    'card [redacted] cvv [redacted] declined',
  ],
  [
    'a card number in groups of dashes with its CVC',
    'payment 5555-5555-5555-4444 CVC: 737 refused',
    'payment [redacted] CVC: [redacted] refused',
  ],
  ['a card number in one run', 'charge of 49.95 on 378282246310005 failed', 'charge of 49.95 on [redacted] failed'],
  [
    "the bank form's fields",
    'field_achBankAccountNumber=000123456789&field_achBankABACode=011000015&field_accountType=CHECKING',
    'field_achBankAccountNumber=[redacted]&field_achBankABACode=[redacted]&field_accountType=CHECKING',
  ],
  [
    "a bank form's field in markup",
    '<input name="field_achBankAccountNumber" value="000123456789">',
    '<input name="field_achBankAccountNumber" value="[redacted]">',
  ],
  ['an IBAN in groups', 'refund to DE89 3704 0044 0532 0130 00 failed', 'refund to [redacted] failed'],
  ['an IBAN in one run', 'mandate GB82WEST12345698765432 rejected', 'mandate [redacted] rejected'],
  [
    'routing and account numbers in JSON',
    '{"routingNumber":"011000015","accountNumber":"000123456789","accountType":"CHECKING"}',
    '{"routingNumber":"[redacted]","accountNumber":"[redacted]","accountType":"CHECKING"}',
  ],
  [
    'an e-mail address in a sentence',
    'no account found for dana.whitfield@example.com, try again',
    'no account found for [redacted], try again',
  ],
  [
    'phone numbers in a sentence',
    'call the owner at +1 214-555-0143 or (214) 555-0143 today',
    'call the owner at [redacted] or [redacted] today',
  ],
  ['a passphrase', 'unlock passphrase=c0rrect-h0rse-battery', 'unlock passphrase=[redacted]'],
  [
    'a login form, the e-mail percent-encoded',
    'login failed for login=dana.whitfield%40example.com&pass=hunter22',
    'login failed for login=[redacted]&pass=[redacted]',
  ],
  ['every pair of a cookie', 'Cookie: lang=fr; PHPSESSID=9f8e7d6c5b4a3', 'Cookie: [redacted]'],
  [
    'a signed token broken by a newline',
    `token ${SIGNED.slice(0, 30)}\n${SIGNED.slice(30)} refused`,
    'token [redacted] refused',
  ],
  ['a signed token with blanks in its header', `sent ${SIGNED_BLANK_HEADER} back`, 'sent [redacted] back'],
  [
    'a bare fragment that is a token',
    'redirect to https://a.test/cb#T0k3nValue9f8e7d6c5b4a3 done',
    'redirect to https://a.test/cb#[redacted] done',
  ],
  ["a gateway's typed token", 'token expired: tok_9aZ2kQ7xLmN4pR8s', 'token expired: [redacted]'],
];

/** No part of any secret above. */
export const SECRET_PARTS =
  /4111|5555|378282|\b737\b|\b123\b|000123456789|011000015|3704 0044|GB82|whitfield|555-0143|c0rrect|hunter|9f8e7d|T0k3n|tok_/;

/** Texts whose secret-looking words are ordinary, flags, status numbers, odometer figures and VINs: kept as they are. */
export const ORDINARY_TEXTS: readonly string[] = [
  'Basic Care Package renewed',
  'the bearer of this pass may collect the vehicle',
  'tokenizer=v2',
  'Invalid status code: 503',
  'WWW-Authenticate: Basic realm="gateway"',
  'token_type=Bearer scope=openid expires_in=3600',
  'emailVerified: true isMobile: false',
  '{"emailVerified":true,"phoneVerified":false,"emailType":"PRIMARY"}',
  'odometer 123456 km on ZMXDEV1A0ZEV00004, last service at 98765 mi',
  'request 123e4567-e89b-12d3-a456-426614174000 took 60000ms at 2024-06-03T09:30:00Z',
  'Account services are under maintenance',
  'served by 127.0.0.1:5173 build 4.2.1, 12 kWh in 3 sessions',
  'part 4111 1111 1111 1112 and DE00 3704 0044 0532 0130 00 fail their check sums',
];
