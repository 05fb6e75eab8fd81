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
  ['a key cut by dashes into short codes of both cases', 'trace 6ahopU-B4Gp-XmWMKowtsa lost', 'trace [redacted] lost'],
  [
    'a key that reads as a name with a long run of capitals',
    'reset dDSUISCRWUQcd3 refused',
    'reset [redacted] refused',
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
  [
    'long runs of digits whatever their check sums',
    'part 4111 1111 1111 1112 and DE00 3704 0044 0532 0130 00 fail their check sums',
    'part [redacted] and DE00 [redacted] fail their check sums',
  ],
  // A name and its value held apart.
  [
    'a header entry of a name and a value',
    '[{"name":"Accept","value":"*/*"},{"name":"Authorization","value":"Token fluffybunny"}]',
    '[{"name":"Accept","value":"*/*"},{"name":"Authorization","value":"[redacted]"}]',
  ],
  [
    'a header entry as a pair of texts',
    "headers: [['X-Api-Key', 'correcthorsebattery'], ['Accept', 'text/html']]",
    "headers: [['X-Api-Key', '[redacted]'], ['Accept', 'text/html']]",
  ],
  ['a name/value list in a line', 'field=password value=fluffybunny', 'field=password value=[redacted]'],
  // Credential schemes.
  [
    'a digest credential',
    'Authorization: Digest username="dana", realm="gw", nonce="dcd98b7102dd2f0e", response="6629fae49393a053"',
    'Authorization: [redacted]',
  ],
  [
    'a negotiate credential alone',
    'retry with Negotiate YIIGfwYGKwYBBQUCoIIGczCCBm',
    'retry with Negotiate [redacted]',
  ],
  ['a credential of a scheme no one names', 'Authorization: Xyz fluffybunny', 'Authorization: [redacted]'],
  // Secret-bearing names.
  [
    "the finance sign-in's own fields",
    '{"ssn":"123-45-6789","last4Ssn":"6789","securityAnswer":"fluffy","dealerName":"Hudson Yards"}',
    '{"ssn":"[redacted]","last4Ssn":"[redacted]","securityAnswer":"[redacted]","dealerName":"Hudson Yards"}',
  ],
  [
    'codes and session ids under longer names, nested in a body',
    '{"body":"{\\"verificationCode\\":\\"fluffy\\",\\"params\\":{\\"PHPSESSID\\":\\"fluffy\\"}}"}',
    '{"body":"{\\"verificationCode\\":\\"[redacted]\\",\\"params\\":{\\"PHPSESSID\\":\\"[redacted]\\"}}"}',
  ],
  ['a social security number alone', 'owner 123-45-6789 not verified', 'owner [redacted] not verified'],
  // Form bodies and encodings.
  ['a form body, its first pair sensitive', 'pin=fluffy&vin=ZMXDEV1A0ZEV00004', 'pin=[redacted]&vin=ZMXDEV1A0ZEV00004'],
  ['a bracketed name', 'user[password]=fluffybunny&user[name]=dana', 'user[password]=[redacted]&user[name]=dana'],
  ['a sign written percent-encoded', 'body password%3Dfluffybunny sent', 'body [redacted] sent'],
  ['a value encoded twice', 'next=%2Flogin%3Fpassword%253Dfluffybunny', 'next=[redacted]'],
  // Random runs in addresses.
  [
    'a session id as a path segment',
    'GET https://gw.test/sessions/Xk9pQ2mN7vR4tY8w/status 404',
    'GET https://gw.test/sessions/[redacted]/status 404',
  ],
  ['a key of letters only as a path segment', 'GET /reset/qXvLkMwPzRtNbYcD 404', 'GET /reset/[redacted] 404'],
  ['a key in Base64', 'retry with kG9/ZxQm+Tb2vLp8Wn4yRs== later', 'retry with [redacted] later'],
  // Cards, IBANs and e-mail addresses of other forms.
  ['a card number in groups of dots', 'card 4111.1111.1111.1111 declined', 'card [redacted] declined'],
  ['a card number in groups of slashes', 'card 4111/1111/1111/1111 declined', 'card [redacted] declined'],
  ['an IBAN in lower case', 'refund to de89 3704 0044 0532 0130 00 failed', 'refund to [redacted] failed'],
  [
    'an e-mail address with a quoted local part',
    'no account for "dana whitfield"@example.com',
    'no account for [redacted]',
  ],
  ['an e-mail address of a single-label domain', 'sent to dana+whitfield@localhost', 'sent to [redacted]'],
  ['an e-mail address of a domain literal', 'sent to dana@[192.0.2.1] today', 'sent to [redacted] today'],
  // A value of several words, a value with no sign before it, names in the module's languages.
  ['a pass phrase of several words', 'password: correct horse battery', 'password: [redacted]'],
  [
    'a pass phrase in an INI line, the next line kept',
    'passphrase = correct horse battery staple\nregion = east',
    'passphrase = [redacted]\nregion = east',
  ],
  [
    'a secret of several words in a YAML line',
    '  secret: tiger lily blossom # rotated',
    '  secret: [redacted] # rotated',
  ],
  ['a PIN after its name and a blank', 'pin 4471 rejected', 'pin [redacted] rejected'],
  ['a code after a linking word', 'your security code is 90210', 'your security code is [redacted]'],
  ['a code after a linking word in Spanish', 'tu código es 90210', 'tu código es [redacted]'],
  ['a password named in Spanish', 'contraseña: fluffybunny', 'contraseña: [redacted]'],
  ['a password named in French', 'mot de passe : fluffybunny', 'mot de passe : [redacted]'],
  ['a key named in Spanish', 'clave=fluffybunny', 'clave=[redacted]'],
  [
    'a PIN and a social insurance number named in French',
    'NIP: 4471, NAS: 046454286',
    'NIP: [redacted], NAS: [redacted]',
  ],
  [
    'verification codes named in French and Spanish',
    'code de vérification : 4471; código de verificación: 90210',
    'code de vérification : [redacted]; código de verificación: [redacted]',
  ],
  ['a credential with no name', 'curl -u dana:fluffybunny https://gw.test/x', 'curl -u [redacted] https://gw.test/x'],
  [
    'form fields named by their autocomplete',
    '<input autocomplete="cc-csc" value="737"><input autocomplete="one-time-code" value="4471"><input autocomplete="current-password" value="fluffybunny">',
    '<input autocomplete="cc-csc" value="[redacted]"><input autocomplete="one-time-code" value="[redacted]"><input autocomplete="current-password" value="[redacted]">',
  ],
  // Digits, contacts and keys in other spellings.
  ['a card number broken over lines', 'card 4111 1111\n1111 1111 declined', 'card [redacted] declined'],
  ['a phone number with its extension glued on', 'call +1 214-555-0143x204 now', 'call [redacted] now'],
  [
    'an e-mail address with its "@" as a character reference',
    'sent to dana.whitfield&#64;example.com',
    'sent to [redacted]',
  ],
  ['an e-mail address with its "@" escaped', '{"to":"dana.whitfield\\u0040example.com"}', '{"to":"[redacted]"}'],
  ['a key in short groups under a neutral label', 'seed: JBSW Y3DP EHPK 3PXP', 'seed: [redacted]'],
  // A value in quotes or brackets a blank after its name, in any quote style.
  ['a value in quotes after its name', "password 'fluffybunny' rejected", "password '[redacted]' rejected"],
  [
    'a value in French quotes with no-break spaces',
    'mot de passe «\u00a0fluffybunny\u00a0» refusé',
    'mot de passe «[redacted]» refusé',
  ],
  ['a value in brackets after its name', 'pin [48291377] rejected', 'pin [redacted] rejected'],
  [
    "a native debug print's optional values",
    'secret Optional("fluffybunny") stored, pin Optional[48291377] stored',
    'secret Optional("[redacted]") stored, pin Optional[redacted] stored',
  ],
  // A field named in one place of a validation's answer and its rejected value in another.
  [
    "a form validation's field and rejected value",
    "Field error in object 'user' on field 'password': rejected value [fluffybunny]; codes [Size.user.password]",
    "Field error in object '[redacted]' on field 'password': [redacted]; codes [Size.user.password]",
  ],
  [
    "a validation body's rejected and attempted values",
    '[{"field":"pin","rejectedValue":"48291377"},{"AttemptedValue":"fluffybunny","PropertyName":"Password"}]',
    '[{"field":"pin","rejectedValue":"[redacted]"},{"AttemptedValue":"[redacted]","PropertyName":"Password"}]',
  ],
  [
    "a JSON Patch's path and value",
    '[{"op":"replace","path":"/password","value":"fluffybunny"}]',
    '[{"op":"replace","path":"/password","value":"[redacted]"}]',
  ],
  [
    "a query variable's invalid value",
    'Variable "$password" got invalid value "fluffybunny"; Expected type String',
    'Variable "$password" got invalid value "[redacted]"; Expected type String',
  ],
  // A value a few words after its name, or before it, in the three languages.
  [
    'a value words after its name',
    'your new Zumari password is now 48291377',
    'your new Zumari password is now [redacted]',
  ],
  [
    'values words after their names in French and Spanish',
    'votre nouveau mot de passe temporaire : 48291377; su contraseña provisional de Zumari es 48291377',
    'votre nouveau mot de passe temporaire : [redacted]; su contraseña provisional de Zumari es [redacted]',
  ],
  [
    'one-time codes before their names, in the three languages',
    '482913 is your Zumari verification code. 482913 est votre code de vérification. 482913 es tu código de verificación',
    '[redacted] is your Zumari verification code. [redacted] est votre code de vérification. [redacted] es tu código de verificación',
  ],
  // Names in short, local, numbered, glued and camel-case spellings.
  [
    'abbreviated and unaccented names of a password',
    'pwd 48291377 sent; mdp : 48291377; contrasena nueva 48291377 enviada',
    'pwd [redacted] sent; mdp : [redacted]; contrasena nueva [redacted] enviada',
  ],
  ['a numbered name', 'password2 48291377', '[redacted]'],
  [
    'short, numbered and glued names before a word',
    'mdp=fluffybunny&pin2=fluffybunny&newpin=fluffybunny&cryptogramme=fluffybunny',
    'mdp=[redacted]&pin2=[redacted]&newpin=[redacted]&cryptogramme=[redacted]',
  ],
  ['a secret word glued to its qualifier', 'newpin 4471 saved', 'newpin [redacted] saved'],
  [
    'camel-case names ending in a secret word',
    'userPin 4471, signingKey 48291377, clientSecret abc123',
    'userPin [redacted], signingKey [redacted], clientSecret [redacted]',
  ],
  [
    "a card's security code named in French and Spanish",
    'le cryptogramme visuel de la carte est 737; el código de seguridad de la tarjeta es 737',
    'le cryptogramme visuel de la carte est [redacted]; el código de seguridad de la tarjeta es [redacted]',
  ],
  [
    'an account number named in French and Spanish',
    'numéro de compte 000123456; número de cuenta: 000123456',
    'numéro de compte [redacted]; número de cuenta: [redacted]',
  ],
  [
    'quoted values after the signs of names only a clause reads',
    "numéro de compte = 'fluffybunny'; cryptogramme='2382'; your new account number : \"fluffybunny\"",
    "numéro de compte = '[redacted]'; cryptogramme='[redacted]'; your new account number : \"[redacted]\"",
  ],
  [
    'codes before their names that read as a name or hold a secret word',
    'jYf23 est votre code PIN; "pw2*h8" es tu clave',
    '[redacted] est votre code PIN; "[redacted]" es tu clave',
  ],
  ['a name in full-width letters', 'ｐａｓｓｗｏｒｄ=fluffybunny', 'ｐａｓｓｗｏｒｄ=[redacted]'],
  ['a name broken by an invisible mark', 'pass\u200bword 48291377 rejected', 'password [redacted] rejected'],
  ['digits in full width', 'PIN ４４７１ rejected', 'PIN [redacted] rejected'],
  [
    'a value in escaped quotes inside JSON',
    '{"message":"password is \\"fluffy bunny\\""}',
    '{"message":"password is \\"[redacted]\\""}',
  ],
  [
    'a value labelled in the next sentence',
    'Password rejected. Value: 48291377',
    'Password rejected. Value: [redacted]',
  ],
  // Text escaped inside text.
  [
    'a field in markup with its quotes as references',
    '<input name=&quot;password&quot; value=&quot;fluffybunny&quot;>',
    '<input name="password" value="[redacted]">',
  ],
  ['a sign as a character reference', 'pin&#61;4471&vin=ZMXDEV1A0ZEV00004', 'pin=[redacted]&vin=ZMXDEV1A0ZEV00004'],
  ['a form body in JSON escapes', 'state=ok\\u0026pin\\u003d48291377', 'state=ok&pin=[redacted]'],
  // A cookie handed to curl, and digit groups parted by other blanks.
  [
    'cookies handed to curl',
    "curl --cookie 'theme=dark; remember=fluffybunny' https://gw.test/x; curl -b sid=fluffybunny https://gw.test/x",
    "curl --cookie '[redacted]' https://gw.test/x; curl -b [redacted] https://gw.test/x",
  ],
  [
    'a card number in groups of thin and ideographic spaces',
    'card 4111\u20091111\u20091111\u20091111 declined, card 4111\u30001111\u30001111\u30001111 declined',
    'card [redacted] declined, card [redacted] declined',
  ],
  // A value split from its name by what a reader does not see as a break, or by a name in other letters.
  [
    'values after line breaks escaped in JSON text',
    '{"msg":"password is\\nfluffybunny; pin\\n4471"}',
    '{"msg":"password is\\n[redacted]; pin\\n[redacted]"}',
  ],
  [
    'names spelt with Cyrillic letters',
    'p\u0430ssword=fluffybunny, your p\u0456n is 4471',
    'p\u0430ssword=[redacted], your p\u0456n is [redacted]',
  ],
  ['a name with a combining accent', 'contrasen\u0303a: fluffybunny', 'contrase\u00f1a: [redacted]'],
  [
    'values after abbreviations that end no sentence',
    'the new password, approx. 48291377; pin e.g. 4471; p. ex. le mot de passe 48291377',
    'the new password, approx. [redacted]; pin e.g. [redacted]; p. ex. le mot de passe [redacted]',
  ],
  ['a quoted value with a full stop inside', 'password "hunter. 48291377" rejected', 'password "[redacted]" rejected'],
  [
    'values with a decimal comma',
    'mot de passe 48,291377; su clave es 4471,5',
    'mot de passe [redacted]; su clave es [redacted]',
  ],
  [
    'a card number in groups of small dashes',
    'paid with 4111\ufe581111\ufe581111\ufe581111 ok',
    'paid with [redacted] ok',
  ],
  ['a sign escaped three times', 'password&amp;amp;#61;fluffybunny', 'password=[redacted]'],
  [
    "short values that look like an algorithm's name",
    'password PS0; ES0 es tu clave',
    'password [redacted]; [redacted] es tu clave',
  ],
  [
    "a query's value in a clause, its address kept",
    'GET /api/v1/x?pin=4471&vin=ZMXDEV1A0ZEV00004',
    'GET /api/v1/x?pin=[redacted]&vin=ZMXDEV1A0ZEV00004',
  ],
  [
    "digit groups in a map tile's form that no tile has",
    'account 14/16385/5449, phone 212/555/0143',
    'account [redacted], phone [redacted]',
  ],
  ['an address whose domain reads as a scale', 'mail dana@2x.com or dana@3x.png.test', 'mail [redacted] or [redacted]'],
  [
    'a word and a digit, a long hexadecimal literal',
    'login hunter2 with 0x1F2E3D4C5B6A7988',
    'login [redacted] with [redacted]',
  ],
];

/** No part of any secret above. */
export const SECRET_PARTS =
  /4111|5555|378282|\b737\b|\b123\b|6789|000123456789|011000015|3704 0044|GB82|de89|whitfield|555-0143|c0rrect|hunter|9f8e7d|T0k3n|tok_|fluffy|correcthorse|6629fae|dcd98b|YIIG|Xk9pQ2|qXvLk|kG9|192\.0\.2|4471|90210|horse|tiger|046454286|JBSW|Y3DP|0143|48291377|482913|abc123|2382|jYf23|pw2|４４７１|PS0|ES0/;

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
  // A UUID's last group and the words after it pass an IBAN's check sum.
  'request 5c9b97d9-6b3f-5667-b5f7-ae4805dad661 with status 400',
  'Account services are under maintenance',
  'served by 127.0.0.1:5173 build 4.2.1, 12 kWh in 3 sessions',
  // A gateway's error code after the word "code" is what a support engineer looks a failure up by.
  'sign-in failed, code: SS-1206',
  '{"code":"SCH-10001","message":"Schedule not found"}',
  'vehicle_climate_setting_failure at=vehicleClimateSetting step=save status=403',
  "La gestion de la recharge dans l'application n'est offerte que pour les bornes du réseau.",
  'Nous avons remarqué que vous avez un compte financier associé à ce véhicule.',
  // The module's own clues: its chunks with their build hash, colours, durations.
  'TypeError: x is undefined at Ar (https://m.zumari.test/assets/vehicle_trip_page-C3kR9xQ2.js:1:20485)',
  'at r (https://m.zumari.test/assets/bank_accounts_screens-BOtaYy44.js:1:20485)',
  'at https://m.zumari.test/assets/messages_fr_CA-_XxG0Uqi.js:3:7 and sqlite3-opfs-async-proxy-DZfWh9lZ.js:1:2',
  'banner colour #1A2B3C, border #fff',
  'retry after PT1H30M, session limit P1DT12H',
  // A sensitive name in a sentence, without a value.
  'your password is incorrect',
  'Enter your PIN to continue; password reset failed',
  'error code 503 returned after 2 pin attempts',
  'HTTP POST JSON UTF8 DONE',
  // A failure's code of every shape: an HTTP status, a platform's negative code, a constant, the module's own error.
  '{"code":400,"message":"Bad Request"}',
  '{"code":"ERR_BAD_REQUEST","message":"Request failed with status code 400"}',
  'Error Domain=NSURLErrorDomain Code=-1009 "The Internet connection appears to be offline."',
  'CommonError(code=-3, errorMessage=timeout of 60000ms exceeded)',
  // A challenge names a scheme and a reason.
  'WWW-Authenticate: Bearer realm="gateway", error="invalid_token", error_description="The access token expired"',
  // Figures, ids, statuses, dates and the module's own frames in a clause that names a secret; a name alone.
  'The password must be 8 to 64 characters long.',
  'La contraseña debe tener entre 8 y 64 caracteres. Le mot de passe doit contenir de 8 à 64 caractères.',
  'PIN locked for 3600 seconds after 5 attempts',
  'password reset failed for request 123e4567-e89b-12d3-a456-426614174000 with status 503 at 2024-06-03T09:30:00Z',
  "TypeError: Cannot read properties of undefined (reading 'pin') at changePin (https://m.zumari.test/assets/vehicle_pin_page-C3kR9xQ2.js:1:20485)",
  'orderKey=date sortKey=name',
  'field_achBankAccountNumber, odometer 855,418 mi, status=api-400-failed at=_configGlobal',
  'at resetPassword (https://m.zumari.test/assets/password_reset_page-C3kR9xQ2.js:1:20485)',
  'resetPassword@https://m.zumari.test/assets/password_reset_page-C3kR9xQ2.js:1:20485',
  '    at password_reset_page-C3kR9xQ2.js:12:345',
  'pin change failed for vehicle ZMXDEV1A0ZEV00004, request 123e4567-e89b-12d3-a456-426614174000: status 503, code SS-1206',
  'password update at=updatePassword status=api-400-failed error=SERVER_ERROR statusCode=422',
  'map pin dropped at 42.3601, -71.0589 by password manager 4.2.1',
  '¿Has olvidado tu contraseña? Account XXXX- locked, Code=-1009',
  'Account XXXXXXXX locked',
  'sign-in failed, code: AAAA-0000',
  'password reset: "Service Unavailable" (503)',
  'mot de passe requis pour 12,5 kWh; PIN locked for 3,5 hours',
  'PIN SS-1206; password code=-1009',
  'password hashed with HS256 and SHA256 as UTF8 text',
  // Word shapes of the module's own world and its libraries': the embedded database, a route, a map tile, a PDF's.
  'OPFS sqlite3 database: sqlite3_vfs_find failed, Stmt has been closed, no kvvfs storage',
  'navigator: route FX_SELECTPREFERDEALERPAGE was already pushed',
  'tile 14/8185/5449 failed to load from https://tiles.zumari.test/v4/14/8185/5449@2x.pbf',
  'Found EOI marker (0xFFD9) in a Type3 font; BinaryCMapReader.process failed in beginSMaskMode; SVGs are not supported',
  'navigator: route BANK_ACCOUNT_DETAILS_PAGE was already pushed',
  'xRcrdWrite local-jrnl local; Error in xRcrdDelete: quota exceeded',
  'Stripe.js@3 was loaded on the page, but @stripe/stripe-js@10.2.1 expected Stripe.js@3.',
  '@@toPrimitive must return a primitive value.',
  'Verification code sent to +1 ••• ••• 0199',
  // What a support engineer looks a failure up by: the build, the trace, the cache, the device and the times, under
  // names that say what they are, beside a secret's setting.
  'build v4.2.1-14-g3f9a1c0 commit=3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a',
  'traceparent: 00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-01',
  'ETag: W/"33a64df551425fcc55e4d42a148795d9f25f89d4", CF-Ray: 8a1b2c3d4e5f6a7b-IAD',
  'Loading chunk 482 failed. (missing: https://m.zumari.test/assets/482.3f9a1c0e5b7d2a4f.js)',
  'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36',
  '{"expiresAt":1717407000,"passwordMinLength":8,"otpTtlSeconds":300,"pinAttemptsLeft":2,"odometerKm":12345}',
  'ChargeSession(id: 42, startedAt: 2024-06-03T09:30:00Z, energyKwh: 12.5)',
  'POST /oauth/token HTTP/1.1 401 at submit (src/PinPad.tsx:57:13)',
];
