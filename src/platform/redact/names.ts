// Which names say that their value is secret: a key, a token, a password, a card's or an account's number, a
// person's contact, a one-time code or a session's handle, in the module's three languages and in any spelling.
import { isDeclaredSecretName } from './secret_names';

// "tokenizer" and "tokenise" name a tool, not a token.
const SENSITIVE_NAME =
  /(^|[-_.])(key|apikey|api[-_]?key|token|secret|password|passwd|pwd|authorization|auth|signature|sig|session|cookie|code_verifier|assertion)$|^(code|c[oó]digo|auth_code|authorization_code|otp|pin|email|phone)$|token(?!i[sz])|secret|password|authorization|api[-_]?key|jwt|bearer|credential|session[-_.]?id/i;

// A name's words: split at separators and camel-case humps, lower-cased, in their compatibility forms and without
// accents ("userEmail" → user, email; "contraseña" → contrasena; "ｐｉｎ" → pin).
function wordsOf(name: string): string[] {
  return name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

const SHORT_SECRET_WORDS = new Set([
  'pin',
  'pincode',
  'pinnumber',
  'passcode',
  'pass',
  'sid',
  'sess',
  'otp',
  'totp',
  'hotp',
  'msisdn',
  'ssn',
  'sin',
  'itin',
  // French and Spanish: PIN, social insurance number, password, key.
  'nip',
  'nas',
  'contrasena',
  'contrasenia',
  'clave',
  'mdp',
  'cryptogramme',
  // A token, in French.
  'jeton',
  // Password's short and consonant-only forms, and the French name written as one word.
  'pw',
  'pwd',
  'psw',
  'pswd',
  'psswd',
  'passwd',
  'password',
  'motdepasse',
  // A date of birth and a driving licence, in one word.
  'dob',
  'dateofbirth',
  'birthdate',
  'birthday',
  'driverslicense',
  'driverlicense',
  'drivinglicence',
  'drivinglicense',
]);
// A secret word glued to what qualifies it ("newpin", "oldpwd", "nuevaclave", "userpassword").
const GLUED =
  /^(?:new|old|current|confirm|repeat|temp|tmp|user|my|admin|master|root|default|nuevo|nueva|actual|ancien|nouveau|nouvel|login)(?:pin|pwd|pass|password|passwd|passcode|secret|clave|contrasena|mdp)$|.(?:password|passwd|passcode|passphrase|contrasena)$/;

/** Whether a word is a secret word glued to its qualifier. */
export function isGluedSecret(word: string): boolean {
  return GLUED.test(word);
}
const ONE_USE = /^(?:(?:a|d) )?usage unique|^de un solo uso|^de uso unico/;
const SECRET_ANSWER = new Set(['seguridad', 'securite', 'secrete', 'secreta', 'secret', 'security']);
const NUMBER_WORDS = new Set(['number', 'no', 'num', 'phone', 'tel']);
// Card, security code, bank account, routing (ABA) number, IBAN and passphrase, in any of their names
// ("cardNumber", "field_achBankAccountNumber", "field_achBankABACode").
const PAYMENT_WORD = /^(?:card|account|routing|iban|passphrase)|^(?:cvv2?|cvc2?|csc|aba)$/;
// The words before "code" that make it a one-time or security code ("verificationCode", "sms_code", "oneTimeCode").
const CODE_KINDS = new Set([
  'verification',
  'verify',
  'security',
  'sec',
  'sms',
  'otp',
  'mfa',
  'totp',
  'factor',
  '2fa',
  'tfa',
  'auth',
  'access',
  'reset',
  'activation',
  'recovery',
  'backup',
  'unlock',
  'login',
  'signin',
  'challenge',
  'pairing',
  // "code de vérification", "código de seguridad": the kind follows "de".
  'verificacion',
  'securite',
  'seguridad',
  'acces',
  'acceso',
  'confirmation',
  'confirmacion',
  // Activation, recovery, reset and unlock in French and Spanish.
  'activacion',
  'recuperation',
  'recuperacion',
  'reinitialisation',
  'restablecimiento',
  'deverrouillage',
  'desbloqueo',
  // A code given for a while: "temporary code", "code temporaire", "código temporal".
  'temporary',
  'temp',
  'temporaire',
  'provisoire',
  'temporal',
  'provisional',
  // "code confidentiel": a PIN, in French.
  'confidentiel',
]);
// A card's fields as a form's `autocomplete` names them ("cc-number", "cc-csc", "cc-exp").
const CARD_FIELD_PARTS = new Set(['number', 'num', 'csc', 'cvc', 'exp']);
// One word for a code of no kind's word, or for a session id under another name ("vcode", "PHPSESSID", "jsessionid").
const SECRET_WORD = /^vcode$|sessid|sessionid/;
// The words before "key" that make it a credential ("accessKey", "private_key", "signingKey"); a cache's or a
// list's key names an entry.
const KEY_KINDS = new Set([
  'access',
  'api',
  'private',
  'secret',
  'signing',
  'encryption',
  'master',
  'client',
  'app',
  'license',
  'licence',
  'recovery',
  'shared',
  'subscription',
]);
// "clé d'API", "clave de acceso", "clé privée": the kind follows the word, maybe after "de" or "d'".
const KEY_WORDS = new Set(['cle', 'llave']);
const FOREIGN_KEY_KINDS = new Set(['api', 'acces', 'acceso', 'privee', 'privada', 'secrete', 'secreta']);
const FOREIGN_PAYMENT_WORDS = new Set(['carte', 'tarjeta', 'compte', 'cuenta']);
const NUMBER_BEFORE = new Set(['numero', 'num', 'no', 'nro']);
// A person's date of birth, driving licence and home address, in the three languages.
const BIRTH_WORDS = new Set(['birth', 'naissance', 'nacimiento']);
const LICENCE_WORDS = new Set(['license', 'licence', 'licencia']);
const DRIVING_WORDS = new Set(['driving', 'driver', 'drivers', 'conduire', 'conducir']);
// "numéro de permis", "permisNo": a permit's number is the driving licence's.
const PERMIT_NUMBER = new Set(['numero', 'number', 'no', 'num', 'de', 'du']);
const ADDRESS_WORDS = new Set(['address', 'addr', 'adresse', 'direccion']);
// The addresses a person is sent to or billed at, and an address's own parts ("addressLine1", "street", "postalCode").
const HOME_WORDS = new Set(
  `home residential domicile domicilio casa personnelle particuliere shipping billing mailing postal delivery street
  physical livraison facturation postale envio facturacion entrega`.split(/\s+/),
);
const ADDRESS_PARTS = /^(?:street|line[1-3]|postal|zip|zipcode|postcode|codepostal)$/;

/**
 * A key of one token naming an address or its part ("street", "addressLine1", "postalCode", "adresse"); a name of
 * words holding them is a place's ("'12 Elm Street': unknown"). "address" alone is as often a server's.
 */
function isAddressKey(name: string, words: readonly string[]): boolean {
  if (/\s/.test(name)) return false;
  return (
    words.some((word) => ADDRESS_PARTS.test(word)) ||
    (words.length === 1 && (words[0] === 'adresse' || words[0] === 'direccion'))
  );
}

/** A word, its number dropped ("pwd2" → pwd), and glued to what it names one word ("accesskey", "resetcode"). */
function gluedName(word: string): boolean {
  const bare = word.replace(/\d+$/, '');
  if (SHORT_SECRET_WORDS.has(bare) || isGluedSecret(bare) || SECRET_WORD.test(bare)) return true;
  const code = /^(.+?)codes?$/.exec(bare)?.[1];
  if (code !== undefined && CODE_KINDS.has(code)) return true;
  const key = /^(.+?)keys?$/.exec(bare)?.[1];
  return key !== undefined && KEY_KINDS.has(key);
}

/** Personal data under its name: a date of birth, a driving licence (its number), a home address. */
function isPersonalName(words: readonly string[]): boolean {
  return words.some((word, index) => {
    if (BIRTH_WORDS.has(word)) return true;
    if (LICENCE_WORDS.has(word) || word === 'permis')
      return (
        words.some((other) => DRIVING_WORDS.has(other)) ||
        (word === 'permis' &&
          index === words.length - 1 &&
          words.slice(0, -1).every((other) => PERMIT_NUMBER.has(other)))
      );
    if (ADDRESS_WORDS.has(word)) return words.some((other) => HOME_WORDS.has(other));
    // "domicilio fiscal" is a business's.
    return (word === 'homeaddress' || word === 'domicile' || word === 'domicilio') && words[index + 1] !== 'fiscal';
  });
}
// The words after "session" that make it the session's handle ("sessionKey", "session_ref", "SessionGuid").
const SESSION_PARTS = new Set([
  'id',
  'identifier',
  'key',
  'handle',
  'ref',
  'reference',
  'guid',
  'uuid',
  'hash',
  'state',
  'value',
  'data',
]);

/**
 * The contact an account is searched by (e-mail, phone, mobile number), short secrets (PIN, passcode, pass, sid),
 * social security and tax numbers ("ssn", "last4Ssn", "socialSecurityNumber"), answers to security questions,
 * one-time and security codes and session handles under any name.
 */
function isContactOrShortSecret(numbered: readonly string[]): boolean {
  // A word's own number is no part of it ("privateKey2", "pin1Code").
  const words = numbered.map((word) => word.replace(/(?<=\D)\d+$/, ''));
  return words.some((word, index) => {
    const before = words[index - 1];
    const next = words[index + 1];
    // A numbered name is its word's ("pin2", "mdp1").
    if (gluedName(word)) return true;
    // A phone in the three languages: "téléphone", "teléfono", "celular".
    if (word.startsWith('email') || word.includes('phone') || word.startsWith('telefono') || word === 'celular')
      return true;
    if (word.startsWith('ssn') || word.endsWith('ssn') || word.startsWith('answer')) return true;
    // "respuesta de seguridad", "réponse secrète".
    if ((word === 'respuesta' || word === 'reponse') && words.some((other) => SECRET_ANSWER.has(other))) return true;
    if (word === 'key' && before !== undefined && KEY_KINDS.has(before)) return true;
    if (KEY_WORDS.has(word)) {
      const kind = next === 'de' || next === 'd' ? words[index + 2] : next;
      if (kind === undefined ? words.length === 1 : FOREIGN_KEY_KINDS.has(kind)) return true;
    }
    if (word === 'mail' && before === 'e') return true;
    // "numéro de carte", "número de cuenta", "no_compte": a card's or an account's number in French and Spanish.
    if (FOREIGN_PAYMENT_WORDS.has(word) && NUMBER_BEFORE.has((before === 'de' ? words[index - 2] : before) ?? ''))
      return true;
    if (word === 'security' && before === 'social') return true;
    if (word === 'id' && (before === 'tax' || before === 'national')) return true;
    if (word.startsWith('code') && before !== undefined && CODE_KINDS.has(before)) return true;
    if (
      (word === 'code' || word === 'codigo') &&
      (next === 'de' || next === 'd') &&
      CODE_KINDS.has(words[index + 2] ?? '')
    )
      return true;
    // "code SMS", "code temporaire", "código temporal": the kind follows the code.
    if ((word === 'code' || word === 'codigo') && next !== undefined && CODE_KINDS.has(next)) return true;
    // "code à usage unique", "código de un solo uso": a one-time code.
    if ((word === 'code' || word === 'codigo') && ONE_USE.test(words.slice(index + 1, index + 5).join(' ')))
      return true;
    if (word === 'passe' && before === 'de' && words[index - 2] === 'mot') return true;
    if (word === 'cc' && next !== undefined && CARD_FIELD_PARTS.has(next)) return true;
    if (word === 'code' && before === 'time' && words[index - 2] === 'one') return true;
    if (word === 'session') return next === undefined || SESSION_PARTS.has(next);
    if (word.startsWith('mobile')) return word !== 'mobile' || next === undefined || NUMBER_WORDS.has(next);
    return false;
  });
}

const ANSWER_WORDS = new Set(['answer', 'respuesta', 'reponse']);

/**
 * A date of birth, a driving licence, a home address, a security answer: a name whose value no sentence says of it
 * ("your security answer is fluffy" gives it), whatever the word after "is" reads like.
 */
export function namesPersonalSecret(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => word === 'dob' || word === 'dateofbirth' || word === 'birthdate')) return true;
  if (words.some((word) => ANSWER_WORDS.has(word)) && words.some((word) => SECRET_ANSWER.has(word))) return true;
  return isPersonalName(words);
}

/** Whether a word ends a key's name of words after "clé" or "clave" ("clave de API", "clé d'accès"). */
export function endsKeyName(word: string): boolean {
  return FOREIGN_KEY_KINDS.has(wordsOf(word).join(''));
}

/** The bare "code" or "código": a one-time code or a failure's, told apart by its value. */
export function isGenericCode(name: string): boolean {
  const words = wordsOf(name);
  return words.length === 1 && (words[0] === 'code' || words[0] === 'codigo');
}

export function isSensitiveName(name: string): boolean {
  return namesSensitive(name, true);
}

/** Whether a name of a sentence's words names a secret: there an address's key alone ("adresse") names a place. */
export function isSensitiveInSentence(name: string): boolean {
  return namesSensitive(name, false);
}

function namesSensitive(name: string, asKey: boolean): boolean {
  if (isDeclaredSecretName(name)) return true;
  const words = wordsOf(name);
  // "token_type", "accountType", "emailType": the value names a kind ("Bearer", "CHECKING"), never a secret.
  // "PasswordException", "tokenError": an error's class or a field holding its message, never the secret itself.
  const last = words.at(-1);
  if (last === 'type' || last === 'kind' || last === 'exception' || last === 'error') return false;
  return (
    SENSITIVE_NAME.test(name) ||
    isContactOrShortSecret(words) ||
    isPersonalName(words) ||
    (asKey && isAddressKey(name, words)) ||
    words.some((word) => PAYMENT_WORD.test(word))
  );
}

// The names under which a header entry, a field or a parameter is named, and those under which its value is held
// apart from it: {"name":"Authorization","value":"Bearer …"}.
export const NAMING_KEYS = new Set([
  'name',
  'key',
  'k',
  'header',
  'headername',
  'field',
  'fieldname',
  'param',
  'parameter',
  'paramname',
  'attribute',
  'property',
  'label',
  // A validation's field ("propertyPath", "loc"), a JSON Patch's "path", a query's variable.
  'path',
  'propertypath',
  'propertyname',
  'membername',
  'loc',
  'variable',
  // A name, a field and a parameter in French and Spanish.
  'nom',
  'nombre',
  'champ',
  'campo',
  'paramètre',
  'parámetro',
]);
export const VALUE_KEYS = new Set([
  'value',
  'val',
  'v',
  'content',
  'data',
  'text',
  'headervalue',
  'fieldvalue',
  'paramvalue',
  'rejectedvalue',
  'attemptedvalue',
  'invalidvalue',
  'input',
  'valeur',
  'valor',
]);
