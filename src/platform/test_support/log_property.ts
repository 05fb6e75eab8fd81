// Generated secrets in generated containers, and generated ordinary texts, for the property tests of every path
// that hands free text to the host.
import fc from 'fast-check';

/** A container's own vocabulary: no generated secret shares a piece with it. */
const FILLER = ['request failed for', 'the gateway answered', 'retry later', 'see the details', 'while saving'];

/** The body with the check digit that makes it pass the Luhn sum. */
export function luhnCompleted(body: string): string {
  for (let check = 0; check <= 9; check += 1) {
    const digits = `${body}${check}`;
    let sum = 0;
    for (let index = 0; index < digits.length; index += 1) {
      let digit = Number(digits[digits.length - 1 - index]);
      if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
      sum += digit;
    }
    if (sum % 10 === 0) return digits;
  }
  throw new Error('unreachable');
}

const CARD_SEPARATORS = ['', ' ', '-', '.', '/', '_', '\u00a0', '\u2013', ' - ', '  ', '*', '|'];

/** Card numbers of 15 and 16 digits in groups parted by any separator. */
const card = fc
  .tuple(fc.constantFrom('4', '51', '37', '6011'), fc.stringMatching(/^\d{15}$/), fc.constantFrom(...CARD_SEPARATORS))
  .map(([start, rest, separator]) => {
    const amex = start === '37';
    const digits = luhnCompleted((start + rest).slice(0, amex ? 14 : 15));
    const groups = amex ? [digits.slice(0, 4), digits.slice(4, 10), digits.slice(10)] : digits.match(/.{4}/g);
    return (groups ?? []).join(separator);
  });

function ibanOf(country: string, bban: string): string {
  const moved = `${bban}${country}00`;
  let rest = 0;
  for (const char of moved) {
    const value = char >= 'A' ? String(char.charCodeAt(0) - 55) : char;
    for (const digit of value) rest = (rest * 10 + Number(digit)) % 97;
  }
  return `${country}${String(98 - rest).padStart(2, '0')}${bban}`;
}

/** IBANs of several countries, in upper, lower or mixed case, unbroken or in groups of four parted by any spacing. */
const iban = fc
  .tuple(
    fc.oneof(
      fc.stringMatching(/^\d{18}$/).map((bban) => ibanOf('DE', bban)),
      fc.stringMatching(/^[A-Z]{4}\d{14}$/).map((bban) => ibanOf('GB', bban)),
      fc.stringMatching(/^\d{23}$/).map((bban) => ibanOf('FR', bban)),
      fc.stringMatching(/^\d{20}$/).map((bban) => ibanOf('ES', bban)),
    ),
    fc.constantFrom('upper', 'lower', 'mixed'),
    fc.constantFrom('', ' ', '  ', '\u00a0', '-'),
  )
  .map(([number, letterCase, spacing]) => {
    const cased =
      letterCase === 'upper'
        ? number
        : letterCase === 'lower'
          ? number.toLowerCase()
          : [...number].map((char, index) => (index % 2 === 0 ? char.toLowerCase() : char)).join('');
    return (cased.match(/.{1,4}/g) ?? []).join(spacing);
  });

const NAME_WORDS = ['dana', 'whitfield', 'ortega', 'lucía', 'joão', 'marguerite', 'okonkwo', 'siobhan'];
const nameWord = fc.constantFrom(...NAME_WORDS);
// Characters an address's local part may hold between its words ("=", "/", "?" and "&" part a text and are left out).
const LOCAL_MARKS = ['.', '+', '-', '_', '!', '#', '$', '%', '*', '^', '`', '{', '|', '}', '~', "'"];

/** E-mail addresses of every valid form: dotted, tagged, marked, quoted, in capitals, of any domain. */
const email = fc
  .tuple(
    fc.oneof(
      nameWord,
      fc.tuple(nameWord, fc.constantFrom(...LOCAL_MARKS), nameWord).map((parts) => parts.join('')),
      fc.tuple(nameWord, fc.integer({ min: 1, max: 99 })).map(([word, number]) => `${word}${number}`),
      fc.tuple(nameWord, nameWord).map(([first, second]) => `"${first} ${second}"`),
      nameWord.map((word) => word.toUpperCase()),
    ),
    fc.constantFrom(
      'example.com',
      'mail.example.co.uk',
      'EXAMPLE.ORG',
      'exämple.fr',
      'localhost',
      '[192.0.2.1]',
      '[IPv6:2001:db8::1]',
      'sub-domain.example.museum',
    ),
  )
  .map(([local, domain]) => `${local}@${domain}`);

/** Phone numbers, international and national, in the groupings each country writes them. */
const phone = fc
  .tuple(
    fc.constantFrom(
      '+1 ddd-ddd-dddd',
      '+1 (ddd) ddd-dddd',
      '+44 dd dddd dddd',
      '+33 d dd dd dd dd',
      '+33 (0)d dd dd dd dd',
      '+34 ddd ddd ddd',
      '+52 dd dddd dddd',
      '+ddddddddddd',
      '(ddd) ddd-dddd',
      'ddd-ddd-dddd',
      'ddd.ddd.dddd',
      'ddd ddd dddd',
      '0d dd dd dd dd',
      '0dd dddd dddd',
      'ddd ddd ddd',
      'dddddddddd',
    ),
    fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 12, maxLength: 12 }),
  )
  .map(([pattern, digits]) => {
    let next = 0;
    return pattern.replace(/d/g, () => String(digits[next++ % digits.length]));
  });

const ALPHABETS = {
  hex: '0123456789abcdef',
  HEX: '0123456789ABCDEF',
  base64: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  base64url: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_',
  base32: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567',
  alnum: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
} as const;

/**
 * Random keys of every token alphabet, 22 to 64 characters (16 random bytes and more), Base64 and Base32 padded as
 * they encode.
 */
const key = fc
  .tuple(fc.constantFrom(...(Object.keys(ALPHABETS) as (keyof typeof ALPHABETS)[])), fc.integer({ min: 22, max: 64 }))
  .chain(([alphabet, length]) =>
    fc.array(fc.constantFrom(...ALPHABETS[alphabet]), { minLength: length, maxLength: length }).map((chars) => {
      const body = chars.join('');
      if (alphabet === 'base64') return `${body}${'='.repeat((4 - (length % 4)) % 4)}`;
      if (alphabet === 'base32') return `${body}${'='.repeat((8 - (length % 8)) % 8)}`;
      return body;
    }),
  );

export type SecretKind = 'card' | 'iban' | 'email' | 'phone' | 'key';

export interface Secret {
  readonly kind: SecretKind;
  readonly value: string;
}

export const secret: fc.Arbitrary<Secret> = fc.oneof(
  card.map((value) => ({ kind: 'card' as const, value })),
  iban.map((value) => ({ kind: 'iban' as const, value })),
  email.map((value) => ({ kind: 'email' as const, value })),
  phone.map((value) => ({ kind: 'phone' as const, value })),
  key.map((value) => ({ kind: 'key' as const, value })),
);

/** A text with the value put into its place: `text(value)`. */
export type Container = (value: string) => string;

// Names a value stands under: ordinary ones, so that only the value's form can give it away, and sensitive ones.
const NAMES = ['note', 'detail', 'reference', 'X-Trace-Note', 'token', 'password', 'securityAnswer', 'ssnLast4'];
const name = fc.constantFrom(...NAMES);

/** A JSON value that holds the text `value` at the given depth, under the given name. */
function nested(value: string, depth: number, under: string): unknown {
  let holder: unknown = { [under]: value, status: 'FAILED' };
  for (let level = 0; level < depth; level += 1)
    holder = level % 2 === 0 ? { data: holder, code: 'SS-1206' } : [holder, { kind: 'retry' }];
  return holder;
}

function randomCase(text: string, pattern: readonly boolean[]): string {
  return [...text]
    .map((char, index) => (pattern[index % pattern.length] ? char.toUpperCase() : char.toLowerCase()))
    .join('');
}

const filler = fc.constantFrom(...FILLER);

/** Containers: plain text, JSON at any depth (and as a body inside JSON), name/value lists, form bodies with the
 * value at any position, addresses with the value encoded once or twice, header lines in any case, path segments. */
export const container: fc.Arbitrary<Container> = fc.oneof(
  fc.tuple(filler, filler).map(
    ([before, after]): Container =>
      (value) =>
        `${before} ${value} ${after}`,
  ),
  fc.tuple(fc.integer({ min: 0, max: 5 }), name, fc.boolean()).map(([depth, under, asBody]): Container => (value) => {
    const json = JSON.stringify(nested(value, depth, under));
    return asBody ? JSON.stringify({ body: json, status: 400 }) : json;
  }),
  name.map(
    (under): Container =>
      (value) =>
        JSON.stringify([
          { name: 'Accept', value: 'application/json' },
          { name: under, value },
        ]),
  ),
  name.map(
    (under): Container =>
      (value) =>
        `headers: [['Accept', 'text/html'], ['${under}', '${value}']]`,
  ),
  name.map(
    (under): Container =>
      (value) =>
        `field=${under} value=${value}`,
  ),
  fc.tuple(name, fc.integer({ min: 0, max: 3 })).map(([under, position]): Container => (value) => {
    const pairs = ['vin=ZMXDEV1A0ZEV00004', 'lang=en', 'step=save'];
    pairs.splice(position, 0, `${under}=${encodeURIComponent(value)}`);
    return `POST body ${pairs.join('&')}`;
  }),
  fc.tuple(name, fc.integer({ min: 1, max: 2 })).map(([under, times]): Container => (value) => {
    let encoded = value;
    for (let round = 0; round < times; round += 1) encoded = encodeURIComponent(encoded);
    return `GET https://gw.test/v1/items?lang=en&${under}=${encoded}&page=2 failed`;
  }),
  fc.tuple(name, fc.array(fc.boolean(), { minLength: 1, maxLength: 5 })).map(
    ([under, pattern]): Container =>
      (value) =>
        `${randomCase(under, pattern)}: ${value}`,
  ),
  fc.constantFrom<Container>(
    (value) => `GET https://gw.test/v1/sessions/${encodeURIComponent(value)}/status 404`,
    (value) => `GET /v1/reset/${value}/confirm 404`,
  ),
);

/** Pieces of a secret that tell something of it: its letter and digit runs of five or more. */
function piecesOf(value: string): string[] {
  return (value.match(/[\p{L}\p{N}]{5,}/gu) ?? []).filter((piece) => !FILLER.some((words) => words.includes(piece)));
}

function digitsIn(text: string): number {
  return text.replace(/\D/g, '').length;
}

/**
 * What of the secret a logged text still holds: the secret in any encoding, a piece of five letters or digits, an
 * "@" of an address, or more digits than the container alone leaves (`baseline`: the same path's output with a
 * placeholder for the secret).
 */
export function remnantsOf(logged: string, found: Secret, baseline: string): string[] {
  const remnants: string[] = [];
  const value = found.value;
  const forms = [value, encodeURIComponent(value), encodeURIComponent(encodeURIComponent(value))];
  const compared = found.kind === 'iban' ? logged.toLowerCase() : logged;
  for (const form of forms)
    if (compared.includes(found.kind === 'iban' ? form.toLowerCase() : form)) remnants.push(form);
  for (const piece of piecesOf(value))
    if (compared.includes(found.kind === 'iban' ? piece.toLowerCase() : piece)) remnants.push(piece);
  if (found.kind === 'email' && /@|%40/i.test(logged.replace(/\/\/\[redacted\]@/g, ''))) remnants.push('@');
  if (found.kind !== 'key' && digitsIn(logged) > digitsIn(baseline)) remnants.push('digits');
  return remnants;
}

export const PLACEHOLDER = 'placeholder';

// Ordinary texts: the module's own log lines, the gateway's codes and status texts, VINs, odometer figures, dates,
// dealer names and the catalogues' own sentences.
const OWN_LINES = [
  'vehicle_climate_setting_failure',
  'at=vehicleClimateSetting step=save error=settings-not-loaded',
  'at=fetchCdrSessionDetails status=api-400-failed chargingId=7',
  'at=_configGlobal step=fetchDataDogFeatures step=finish',
  'dealer_service_appointment_advisor_list_success',
  'at=evVehicleInfoRepository step=refresh-timer error=fetch-failed',
  'getHoursOrMinutes: cannot read',
  'at=ProxyCert step=findProxy',
  'field_achBankAccountNumber',
  'http.url_details.host',
];
const STATUS_TEXTS = [
  'Not Found',
  'Service Unavailable',
  'status=503',
  'Invalid status code: 401',
  'HTTP 429 Too Many Requests',
];
const DEALERS = [
  'Hudson Yards Aurek',
  'Brisel of Lyon',
  'Concesionario Aurek Polanco',
  "O'Hare Brisel",
  'Garage Côté & Fils',
];
const SENTENCES = [
  'There are no software updates at this time.',
  'You’ll get notified when your guest driver goes over the driving limits you set.',
  'You won’t get notified about alerts for this vehicle.',
  'No hay actualizaciones de software en este momento.',
  'Aumente el tamaño de la letra en la aplicación',
  'No se pudo actualizar. Revise su conexión e inténtelo de nuevo.',
  'Hubo un problema al cancelar la cita. Confirme de nuevo.',
  'Il n’y a aucune mise à jour logicielle pour l’instant.',
  'La mise à jour a échoué. Vérifiez votre connexion et réessayez.',
  'Erreur - les modifications ne peuvent pas être effectuées.',
  'Découvrez des applications pour votre véhicule',
];

const gatewayCode = fc
  .tuple(
    fc.stringMatching(/^[A-Z]{2,5}$/),
    fc.integer({ min: 0, max: 999_999 }),
    fc.constantFrom('code: ', 'code=', 'error code '),
  )
  .map(([letters, number, lead]) => `${lead}${letters}-${String(number).padStart(4, '0')}`);
const vin = fc
  .tuple(fc.stringMatching(/^[A-HJ-NPR-Z]{3}$/), fc.stringMatching(/^[A-HJ-NPR-Z0-9]{13}\d$/))
  .map(([maker, rest]) => `${maker}${rest}`);
const odometer = fc
  .tuple(fc.integer({ min: 0, max: 999_999 }), fc.constantFrom('km', 'mi'), fc.boolean())
  .map(([figure, unit, grouped]) => `odometer ${grouped ? figure.toLocaleString('en-US') : figure} ${unit}`);
const date = fc
  .date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2039-12-31T23:59:59Z'), noInvalidDate: true })
  .chain((instant) =>
    fc.constantFrom(
      instant.toISOString(),
      instant.toISOString().slice(0, 10),
      `${instant.toISOString().slice(0, 10)} ${instant.toISOString().slice(11, 19)}`,
      instant.toISOString().slice(11, 16),
      `${String(instant.getUTCDate()).padStart(2, '0')}/${String(instant.getUTCMonth() + 1).padStart(2, '0')}/${instant.getUTCFullYear()}`,
    ),
  );

const ordinaryPart = fc.oneof(
  fc.constantFrom(...OWN_LINES, ...STATUS_TEXTS, ...DEALERS, ...SENTENCES),
  gatewayCode,
  vin,
  odometer,
  date,
  fc.uuid(),
);

/** One to four ordinary parts, joined as a text joins them. */
export const ordinaryText: fc.Arbitrary<string> = fc
  .tuple(fc.array(ordinaryPart, { minLength: 1, maxLength: 4 }), fc.constantFrom(', ', '; '))
  .map(([parts, joint]) => parts.join(joint));

// A secret's name in the module's three languages and in every spelling: short, unaccented, numbered, glued to its
// qualifier, camel-case, a card's code and an account's number, a Cyrillic letter for a Latin one, a combining accent.
const SECRET_NAMES = [
  'password',
  'Password',
  'pwd',
  'passcode',
  'password2',
  'newpin',
  'PIN',
  'userPin',
  'apiKey',
  'clientSecret',
  'security code',
  'verification code',
  'account number',
  'mot de passe',
  'mdp',
  'NIP',
  'code de vérification',
  'cryptogramme',
  'numéro de compte',
  'contraseña',
  'contrasena',
  'clave',
  'código de verificación',
  'número de cuenta',
  'p\u0430ssword',
  'P\u0406N',
  'contrasen\u0303a',
];
// What may stand between a name and its value: a line break escaped in JSON text, an abbreviation's full stop.
const SEPARATORS = [
  ' ',
  ': ',
  '=',
  ' = ',
  ' : ',
  '\uFF1A ',
  ' - ',
  ' is ',
  ' est ',
  ' es ',
  ' is now ',
  '\\n',
  ' is\\n',
  ', approx. ',
  ' e.g. ',
  ' p. ex. ',
];
const WORDS_BETWEEN = [
  '',
  'new ',
  'temporary Zumari ',
  'nouveau ',
  'provisional de Zumari ',
  'de la carte ',
  'du compte ',
];
// How a value is written: bare, in any quote style, in brackets, as a native debug print.
const QUOTE_STYLES: readonly ((value: string) => string)[] = [
  (value) => value,
  (value) => `'${value}'`,
  (value) => `"${value}"`,
  (value) => `«\u00a0${value}\u00a0»`,
  (value) => `“${value}”`,
  (value) => `‘${value}’`,
  (value) => `[${value}]`,
  (value) => `Optional("${value}")`,
  (value) => `Optional[${value}]`,
];
// Words no scan takes for a key: only their quotes or brackets, or their name, give them away.
const WORD_VALUES = ['fluffybunny', 'tigerlily', 'marmotte', 'girasol', 'Hudsonia'];

/** A value: digits a shorter number could be, a short code of letters, digits and marks, or a plain word. */
const namedValue = fc.oneof(
  fc.stringMatching(/^[1-9]\d{3,8}$/).map((value) => ({ value, word: false })),
  fc.stringMatching(/^[A-Za-z]{2,4}\d[!#$%*]?[a-z\d]{0,3}$/).map((value) => ({ value, word: false })),
  fc.constantFrom(...WORD_VALUES).map((value) => ({ value, word: true })),
);

// The spellings a text may carry: blanks of another width, signs and quotes escaped in JSON or as references.
const SPELLINGS: readonly ((text: string) => string)[] = [
  (text) => text,
  (text) => text.replaceAll(' ', '\u00a0'),
  (text) => text.replaceAll(' ', '\u2009'),
  (text) => text.replaceAll(' ', '\u3000'),
  (text) => text.replaceAll('=', '\\u003d').replaceAll(':', '\\u003a'),
  (text) => text.replaceAll('"', '&quot;').replaceAll('=', '&#61;'),
  (text) => text.replaceAll('=', '&amp;amp;#61;'),
  (text) => text.replaceAll("'", '\\u0027').replaceAll('"', '\\u0022'),
];

// A one-time code's message, the code first.
const VALUE_FIRST = ['{value} is your Zumari {name}', '{value} est votre {name}', '{value} es tu {name}'];

/**
 * A value under a secret's name, composed from every name, separator, words between, quote or bracket style and
 * spelling, the name before or after it. A word is only ever quoted or bracketed: a bare word stays ordinary.
 */
export const namedSecret: fc.Arbitrary<{ readonly value: string; readonly text: Container }> = fc
  .tuple(
    namedValue,
    fc.constantFrom(...SECRET_NAMES),
    fc.constantFrom(...SEPARATORS),
    fc.constantFrom(...WORDS_BETWEEN),
    fc.nat(QUOTE_STYLES.length - 1),
    fc.constantFrom(...SPELLINGS),
    fc.nat(VALUE_FIRST.length),
    filler,
  )
  .map(([{ value, word }, name, separator, between, style, spelling, order, before]) => {
    const quoted = QUOTE_STYLES[word ? Math.max(style, 1) : style] ?? ((text: string) => text);
    const template = VALUE_FIRST[order];
    const text: Container = (written) => {
      const clause =
        template === undefined
          ? `${between}${name}${separator}${quoted(written)}`
          : template.replace('{value}', quoted(written)).replace('{name}', `${between}${name}`);
      return spelling(`${before} ${clause}. retry later`);
    };
    return { value, text };
  });

/** Sentences that name a secret and hold only what says what failed: figures with their units, statuses, ids. */
export const namedOrdinaryText: fc.Arbitrary<string> = fc
  .tuple(
    // A numbered name ("password2") is a word and a digit, as a password may be: it is not kept.
    fc.constantFrom(...SECRET_NAMES.filter((name) => !/\d/.test(name))),
    fc.integer({ min: 4, max: 12 }),
    fc.integer({ min: 13, max: 64 }),
    fc.integer({ min: 100, max: 9999 }),
    fc.constantFrom(400, 401, 403, 404, 409, 422, 500, 503),
    fc.uuid(),
    fc.constantFrom(-1, -2, -3, -4, -1009),
  )
  .chain(([name, least, most, seconds, status, id, code]) =>
    fc.constantFrom(
      `The ${name} must be ${least} to ${most} characters long.`,
      `Le ${name} doit contenir de ${least} à ${most} caractères.`,
      `El ${name} debe tener entre ${least} y ${most} caracteres.`,
      `${name} locked for ${seconds} seconds after ${least} attempts`,
      `Le ${name} expire dans ${least},5 heures.`,
      `${name} reset failed for request ${id} with status ${status}`,
      `${name} check failed: CommonError(code=${code}, errorMessage=timeout of 60000ms exceeded)`,
    ),
  );

// A name's words in the module's three languages, spelt by each notation in its own style.
const NAME_WORDS_BY_LANGUAGE: Record<'en' | 'fr' | 'es', readonly (readonly string[])[]> = {
  en: [['password'], ['api', 'key'], ['client', 'secret'], ['access', 'token'], ['pin']],
  fr: [['mot', 'de', 'passe'], ['mdp'], ['nip']],
  es: [['contrasena'], ['clave'], ['codigo', 'de', 'verificacion']],
};
const NEUTRAL_WORDS: readonly (readonly string[])[] = [
  ['region'],
  ['dealer', 'name'],
  ['lang'],
  ['model'],
  ['trip', 'note'],
];

type Spelling = 'camel' | 'snake' | 'kebab' | 'upper' | 'pascal';
const SPELLINGS_OF_NAMES: readonly Spelling[] = ['camel', 'snake', 'kebab', 'upper', 'pascal'];

function spelt(words: readonly string[], spelling: Spelling): string {
  const capital = (word: string) => `${word.charAt(0).toUpperCase()}${word.slice(1)}`;
  switch (spelling) {
    case 'camel':
      return words.map((word, index) => (index === 0 ? word : capital(word))).join('');
    case 'pascal':
      return words.map(capital).join('');
    case 'snake':
      return words.join('_');
    case 'kebab':
      return words.join('-');
    case 'upper':
      return words.join('_').toUpperCase();
  }
}

/** A value of each kind: a plain word, digits, words that need quotes, letters mixed with digits and marks, a UUID. */
const SECRET_VALUES = fc.oneof(
  fc.constantFrom(...WORD_VALUES),
  fc.stringMatching(/^[1-9]\d{5,8}$/),
  fc.tuple(fc.constantFrom(...WORD_VALUES), fc.constantFrom(...WORD_VALUES)).map(([a, b]) => `${a} ${b}`),
  fc.stringMatching(/^[A-Za-z]{3}\d{2}[!#$%*][a-z]{2}$/),
  fc.uuid(),
);
// Ordinary values of the same kinds: what a neutral name's value comes through as.
const ORDINARY_VALUES = fc.oneof(
  fc.constantFrom('east', 'Hudson', 'automatic', 'fr'),
  fc.integer({ min: 1, max: 99_999 }).map(String),
  fc.constantFrom('Hudson Yards', 'Brisel of Lyon'),
  fc.uuid(),
);

/** A notation's text of a name and its value among neutral entries, the pair at `position` of them. */
type Notation = (name: (spelling: Spelling) => string, value: string, position: number) => string;

function among(entries: readonly string[], entry: string, position: number): string[] {
  const all = [...entries];
  all.splice(position % (entries.length + 1), 0, entry);
  return all;
}

const NOTATIONS: Record<string, Notation> = {
  pairs: (name, value, position) =>
    among(
      ['vin=ZMXDEV1A0ZEV00004', 'step=save'],
      `${name('camel')}=${value.includes(' ') ? `"${value}"` : value}`,
      position,
    ).join(' '),
  json: (name, value, position) =>
    `{${among(['"vin":"ZMXDEV1A0ZEV00004"', '"status":"FAILED"'], `${JSON.stringify(name('camel'))}:${JSON.stringify(value)}`, position).join(',')}}`,
  'json sentence': (name, value) =>
    JSON.stringify({ error: { message: `update failed, ${name('snake')}: ${value}`, status: 'FAILED' } }),
  form: (name, value, position) =>
    among(
      ['vin=ZMXDEV1A0ZEV00004', 'lang=en'],
      `user%5B${name('snake')}%5D=${encodeURIComponent(value)}`,
      position,
    ).join('&'),
  header: (name, value) => `X-Request-Id: 7\nX-${name('pascal')}: ${value}\nAccept: text/html`,
  'command line': (name, value, position) =>
    `tool ${among(['--lang en', '--verbose'], `--${name('kebab')} ${value.includes(' ') ? `"${value}"` : value}`, position).join(' ')}`,
  'connection string': (name, value, position) =>
    among(
      ['Server=db', 'Database=zumari'],
      `${name('pascal')}=${value.includes(' ') ? `"${value};x"` : value}`,
      position,
    ).join(';') + ';',
  'YAML block': (name, value) => `${name('snake')}: |\n  ${value}\nlang: en`,
  'YAML list': (name, value, position) =>
    position % 2 === 0
      ? `env:\n  - name: ${name('upper')}\n    value: ${value}`
      : `- value: ${value}\n  name: ${name('snake')}`,
  'string resource': (name, value) => `<string name="${name('snake')}">${value}</string>`,
  'property list': (name, value, position) =>
    `<dict>${among(['<key>lang</key><string>en</string>'], `<key>${name('camel')}</key><string>${value}</string>`, position).join('')}</dict>`,
  assertion: (name, value) =>
    `<Attribute Name="${name('camel')}"><AttributeValue>${value}</AttributeValue></Attribute>`,
  multipart: (name, value) => `--b\r\nContent-Disposition: form-data; name="${name('snake')}"\r\n\r\n${value}\r\n--b--`,
  operation: (name, value) => `set${name('pascal')}("${value}")`,
  table: (name, value, position) =>
    [
      among(['vin', 'lang'], name('snake'), position).join(','),
      among(['ZMXDEV1A0ZEV00004', 'en'], value, position).join(','),
    ].join('\n'),
  insert: (name, value, position) =>
    `INSERT INTO owners (${among(['vin', 'lang'], name('snake'), position).join(', ')}) VALUES (${among(["'ZMXDEV1A0ZEV00004'", "'en'"], `'${value}'`, position).join(', ')})`,
};

/** The notations' names, for a test's report. */
export const NOTATION_NAMES = Object.keys(NOTATIONS);

function notated(words: fc.Arbitrary<readonly string[]>, values: fc.Arbitrary<string>) {
  return fc
    .tuple(fc.constantFrom(...NOTATION_NAMES), words, fc.constantFrom(...SPELLINGS_OF_NAMES), values, fc.nat(3))
    .map(([notation, nameWords, spelling, value, position]) => {
      const write = NOTATIONS[notation] ?? (() => value);
      // A notation writes a name in its own style; `spelling` is the style of those that take any.
      const name = (style: Spelling) => spelt(nameWords, style === 'camel' ? spelling : style);
      return { notation, value, text: write(name, value, position) };
    });
}

/**
 * A secret's value under its name in every notation: the name in each language and spelling, a value of each kind,
 * at each position among the notation's neutral entries.
 */
export const notatedSecret = notated(fc.constantFrom(...Object.values(NAME_WORDS_BY_LANGUAGE).flat()), SECRET_VALUES);

/** The same notations with neutral names and ordinary values: they come through unchanged. */
export const notatedOrdinary = notated(fc.constantFrom(...NEUTRAL_WORDS), ORDINARY_VALUES);
