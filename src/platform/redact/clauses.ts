// A clause that names a secret keeps none of its values, wherever they stand in it: before the name ("482913 is your
// code"), a few words after it ("your new Zumari password is now Hunter2!"), in quotes or brackets ("rejected value
// [hunter2]"). A clause runs to a sentence's end, ";", a line's end or a field's end. Its ordinary words stay, and so do
// the shapes that say what failed rather than what was typed: statuses, error codes, figures with their units, ids,
// dates, addresses and the module's own files.
import { isChunkFile, isKnownShape } from './allow';
import { isFailureCode } from './codes';
import { besidesHeldPairs, isHeldDescribed, isOnlyHeld } from './described';
import { judgeSpans } from './judge';
import { UNIT_AFTER } from './linking';
import { namedValues } from './named';
import { isGluedSecret } from './names';
import { REDACTED } from './shapes';

// A sentence ends at "." before a blank, but not an abbreviation's ("approx.", "e.g.", "env.") nor one inside a quoted
// value ("hunter. 2"); a field at "{", "}", "&", a tag's bracket, or "," before a quote or a bracket.
const ABBREVIATION = String.raw`(?<=(?<![\p{L}\p{N}])(?:approx|aprox|env|ca|cf|etc|vs|no|nº|ex|p|p\.\s?ex|p\.\s?ej|e\.g|i\.e|c\.-à-d))\.`;
const QUOTED = String.raw`(?<![\p{L}\p{N}\\])\\*"[^"\r\n]{1,200}"|(?<![\p{L}\p{N}\\])\\*'[^'\r\n]{1,200}'(?![\p{L}\p{N}])`;
const CLAUSE = new RegExp(
  String.raw`(?:${QUOTED}|${ABBREVIATION}|[^.;\r\n{}&,<>]|\.(?!\s|$)|,(?!\s*\\*["'[{]))+`,
  'giu',
);

// Single words that name a secret or an account's number, accents removed, a number after them dropped ("password2", "pin1").
const SECRET_WORDS = new Set(
  `password passwd pwd pw mdp motdepasse passcode passphrase secret contrasena contrasenia contr clave nip pin pincode otp totp
  ssn cvv cvv2 cvc cvc2 csc cryptogramme account compte cuenta routing iban`.split(/\s+/),
);
// A camel-case name whose last word is a secret word ("apiKey", "userPin", "clientSecret").
const CAMEL_SECRET = /[a-z0-9](?:Key|Pin|Secret|Password|Passwd|Pwd|Token|Passcode)\d*(?![a-z])/;
// Names of more than one word, as the clause reads them: lower case, without accents, one blank between words.
const SECRET_PHRASES = new RegExp(
  [
    'mot de passe',
    'code (?:de )?(?:verification|securite|confirmation|validation)',
    'code d acces',
    'code confidentiel',
    'codigo (?:de )?(?:verificacion|seguridad|acceso|confirmacion|validacion)',
    '(?:security|verification|access|sms|one time|confirmation|auth|authentication|login|otp|2fa|mfa) (?:pass)?code',
    'pass (?:phrase|code|word)',
    '(?:api|secret|private|access) key',
    'clave (?:de acceso|secreta)',
    'cle (?:secrete|api|privee)',
    '(?:account|card|routing|iban) (?:number|no|num)',
    'numero de (?:compte|carte|cuenta|tarjeta|seguro social)',
    // A bare code is a one-time one when it is the reader's ("482913 is your code", "es tu codigo") or what was sent
    // ("the code that we sent is …", "le code que nous avons envoye", "el codigo que te enviamos").
    '(?:your|my|tu|su|mi|votre|ton|vos|notre) (?:[a-z]+ ){0,3}(?:code|codigo)',
    '(?:code|codigo) (?:that|which|we|you|i|que|qui|qu)',
    '(?:code (?:(?:a|d) )?usage unique|codigo de (?:un solo uso|uso unico))',
    // A code given for a while or by text message, its qualifier before or after it ("temporary code 482913", "code
    // temporaire 482913", "codigo SMS 482913"), and one typed as the code ("Saisissez 482913 comme code").
    '(?:temporary|temp|reset|activation|recovery|unlock|backup) (?:pass)?code',
    'code (?:temporaire|provisoire|sms|d activation|de reinitialisation|de recuperation|de deverrouillage)',
    'codigo (?:temporal|provisional|sms|de activacion|de recuperacion|de restablecimiento|de desbloqueo)',
    '(?:comme|como) (?:code|codigo)',
    // A code told to be used, or given with what it is for or how long it holds ("Use code 482913 to sign in",
    // "Utilisez le code 482913 pour vous connecter", "Code 482913 valide 10 minutes").
    '(?:use|enter|type|utilisez|saisissez|entrez|usa|utiliza|ingresa|introduce|escribe) (?:the |this |le |ce |el |este )?(?:code|codigo)',
    '(?<!(?:error|status|http|response|erreur|statut|estado|respuesta) )(?:code|codigo) [0-9]{4,8} (?:to|pour|para|valid|valide|valido|expires|expire|vence|caduca)',
  ]
    .map((phrase) => `(?:^| )${phrase}(?= |$)`)
    .join('|'),
);
// The French social insurance number, in capitals: "nas" is no word of its own.
const NAS = /(?<![\p{L}\p{N}])NAS(?![\p{L}\p{N}])/u;

function plainWords(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether a text names a secret: a secret word in any spelling, a camel-case secret name, a name of words. */
export function namesSecret(text: string): boolean {
  if (CAMEL_SECRET.test(text) || NAS.test(text)) return true;
  // A percent-encoded segment's words are judged once it is decoded.
  const words = plainWords(text.replace(/%[0-9A-Fa-f]{2}/g, ' '));
  if (words.some((word) => SECRET_WORDS.has(word.replace(/\d+$/, '')) || isGluedSecret(word))) return true;
  return SECRET_PHRASES.test(words.join(' '));
}

// A value's label at a clause's start, in the three languages.
const HELD_OVER = /^\s*(?:rejected |invalid |attempted )?(?:value|val|valeur|valor)\s*[:=]/i;

// "WWW-Authenticate: Bearer realm=…, error=…": a challenge names a scheme and a reason, never a credential.
export const CHALLENGE = /^\s*(?:www|proxy)-authenticate\s*:/i;

// What a clause's values are read as: the marker, a quoted run, a bracketed run, a figure in groups of thousands or
// with a decimal comma ("48,291377" is one value), or a run without a blank.
const VALUE =
  /\[redacted\]|(?<![\p{L}\p{N}\\])(\\*)(["'`])([^"'`\r\n]{0,200}?)\1\2(?![\p{L}\p{N}])|\[([^[\]\r\n]{0,200})\]|\d+(?:,\d+)+|[^\s"'`[\]()<>,\\]+/gu;
// A pair's signs, in their ASCII, full-width and small forms; a quoted name is followed by its sign.
const SIGNS = '[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789]';
const SIGN = new RegExp(SIGNS);
const SIGNED = new RegExp(`(${SIGNS})`);
const SIGN_AFTER = new RegExp(String.raw`^\\*\s*${SIGNS}`);
// A bracketed part of a pair's name is glued to the name before it, and another part or the pair's sign follows.
const NAME_PART_AFTER = new RegExp(String.raw`^(?:\[|${SIGNS})`);
const NAME_BEFORE = /[\p{L}\p{N}_\]]$/u;

function isNamePart(clause: string, at: number, after: string): boolean {
  return NAME_BEFORE.test(clause.slice(Math.max(0, at - 1), at)) && NAME_PART_AFTER.test(after);
}
// A pair's name, up to three words before its sign: a quoted value is judged by it.
const PAIR_NAME = new RegExp(
  String.raw`((?:[\p{L}\p{N}_$.-]+\s+){0,2}([\p{L}\p{N}_$.-]+))\\*["']?\s*${SIGNS}\s*\\*$`,
  'u',
);
// "accountType", "token_kind": the value names a kind, never a secret.
const KIND_NAME = /(?:type|kind)$/i;
// Words joined by dashes, underscores, dots or apostrophes ("sign-in", "ERR_NETWORK", "l'application").
const WORD = /^[_$]?[\p{L}\p{M}]+(?:[-_.'][\p{L}\p{M}]+)*$/u;
// A name with a number of its own, of words of three letters or more ("addressLine2", "last4Ssn", "utf8String"), a
// status word ("api-400-failed").
const NUMBERED_NAME =
  /^[a-z]{3,}(?:[A-Z][a-z]{2,})+\d{1,2}$|^[a-z]{3,}\d{1,4}[A-Z][a-z]{2,}$|^[a-z]+(?:[-_](?:[a-z]+|[1-5]\d\d))+$/;
// An algorithm's or a standard's name ("HS256", "UTF8", "ISO8601"), a numeronym ("i18n"): with its own numbers only,
// as "PS0" may be a password.
const SHORT_CODE =
  /^(?:(?:HS|RS|ES|PS)(?:256|384|512)|SHA(?:1|224|256|384|512)|MD5|AES(?:128|192|256)|UTF(?:8|16|32)|ISO\d{3,5}|i18n|l10n|a11y)$/i;
// What a value may be told apart by: a status, a negative error code, a gateway's code ("SS-1206"), a figure of one
// or two digits, a figure glued to its unit, a decimal figure (a reading, a coordinate), a version, a VIN, an address;
// and the shapes every text keeps (dates, UUIDs).
const KEPT_SHAPES = [
  /^[1-5]\d\d$/,
  /^[A-Z]{2,12}-\d{1,9}$/,
  /^-\d{1,6}$/,
  /^\d{1,2}$/,
  /^\d{1,9}(?:ms|s|min|h|kb|mb|gb|km|mi|kwh|kw|%)$/i,
  /^-?\d{1,9}\.\d{1,9}$/,
  /^v?\d{1,4}(?:\.\d{1,4}){2,3}$/,
  /^(?=.*\d)(?=.*[A-Z])[A-HJ-NPR-Z0-9]{17}$/,
  /^[a-z][a-z0-9+.-]*:\/\/\S+$/i,
  // A size in pixels ("320x48").
  /^\d{1,5}x\d{1,5}$/,
];
// A command line's option ("--password", "--api-key", "-u"): the name of what follows it.
const LONG_OPTION = /^--\p{L}[\p{L}\p{N}_-]{0,63}$|^-\p{L}$/u;
// An address's path of words and versions ("/api/v1/pin/verify", "users/me/password-policy"): the module's own
// routes; a segment of any other shape ("/pin/4471") is a value.
const PATH_OF_WORDS = /^\/?(?:[a-z][a-z_-]*|v\d{1,2})(?:\/(?:[a-z][a-z_-]*|v\d{1,2}))+\/?$/;

// A chunk of the build, its line and column: "assets/vehicle_trip_page-C3kR9xQ2.js:1:20485".
const CHUNK_FRAME = /^(?:.*\/)?([^/]+\.(?:m?js|css))(?::\d+){0,2}$/;

/** Whether a run without a blank is a value: anything but words, names, codes, kept shapes and a counted figure. */
function isValue(run: string, after: string): boolean {
  // A sentence's marks around a word ("¿Has", "XXXX-", "(reading") are no part of it; a sign before a figure is.
  const bare = run.replace(/^(?:(?![-+])[\p{P}\p{S}])+|[\p{P}\p{S}]+$/gu, '');
  if (!/[\p{L}\p{N}]/u.test(bare) || WORD.test(bare) || SHORT_CODE.test(bare) || NUMBERED_NAME.test(bare)) return false;
  if (LONG_OPTION.test(bare)) return false;
  if (isKnownShape(bare) || KEPT_SHAPES.some((shape) => shape.test(bare)) || PATH_OF_WORDS.test(bare)) return false;
  const file = CHUNK_FRAME.exec(bare)?.[1];
  if (file !== undefined && isChunkFile(file)) return false;
  // A figure in groups of thousands or with a decimal comma ("12,5 kWh") is a reading only before its unit.
  if (/^\d{1,9}$|^\d{1,9}(?:,\d{1,3})$|^\d{1,3}(?:,\d{3}){1,2}$/.test(bare)) return !UNIT_AFTER.test(after);
  return true;
}

// A pair's name: an identifier before its sign and a value, its blanks maybe encoded ("mot+de+passe="), not Base64's
// padding ("abc123=="), maybe a query's parameter after its address ("/api/v1/x?pin=…": the address is the address judge's).
const PAIR_HEAD = new RegExp(String.raw`^(?:[^\s?#]*[?&#])?[A-Za-z_$](?:[\w$.-]|\+|%20)*${SIGNS}(?!${SIGNS}|$)`);

/**
 * A run without a blank, or its values when it is a pair ("status=403", "pin2=[redacted]"), replaced. A run with an
 * "@" is left to the address judge, which replaces an address whole.
 */
// A pair's value of words, percent-encoded ("error_description=Invalid%20verification%20code"): its words are judged
// decoded, each as a run of the clause, as the whole is once decoded (`keepKnownRuns`).
function isEncodedWords(part: string): boolean {
  if (!part.includes('%20')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(part);
  } catch {
    return false;
  }
  const runs = decoded.split(/\s+/);
  return runs.every((run, index) => !isValue(run, ` ${runs.slice(index + 1).join(' ')}`));
}

function withoutRunValues(run: string, after: string): string {
  // A pair whose value was held as fitting its name: its name says what the value is.
  if (run.includes('@') || !isValue(run, after) || isHeldDescribed(run.slice(-1))) return run;
  if (isFailureCode(CODE_PAIR.exec(run)?.[2] ?? '') || isMeasure(run)) return run;
  if (!SIGN.test(run)) return REDACTED;
  const named = PAIR_HEAD.test(after.startsWith(REDACTED) ? run + REDACTED : run);
  return run
    .split(SIGNED)
    .map((part, index) =>
      index % 2 === 1 || (index === 0 && named) || part === '' || !isValue(part, '') || isEncodedWords(part)
        ? part
        : REDACTED,
    )
    .join('');
}

// An HTTP status as its text gives it ("Service Unavailable"): what failed, never what was typed.
const HTTP_REASON =
  /^(?:OK|Created|Accepted|No Content|Bad Request|Unauthorized|Payment Required|Forbidden|Not Found|Method Not Allowed|Not Acceptable|Request Timeout|Conflict|Gone|Precondition Failed|Payload Too Large|Unprocessable (?:Entity|Content)|Locked|Too Many Requests|Internal Server Error|Not Implemented|Bad Gateway|Service Unavailable|Gateway Timeout)$/i;

const SCRIPT_VALUE = /^(?:undefined|null|NaN|\[object \w+\])$/;
// A path into a document, indexed: "layers[3].paint.line-width" names where a value stands.
export const INDEXED_PATH = /^(?=[^[]*\[\d)[A-Za-z_$][\w$-]*(?:\[\d{1,4}\])*(?:\.[A-Za-z_$][\w$-]*(?:\[\d{1,4}\])*)+$/;

// A name as a text quotes it: words, maybe dotted or a variable's ("$password", "Size.user.password").
const QUOTED_NAME = /^\$?[\p{L}\p{M}_.\-/ ]+$/u;

// A print's field names its key in brackets, maybe quoted, maybe with its visibility ("["password"]", "[pin:protected]",
// "["pin":"Account":private]").
const PRINTED_KEY = /^("?)([^"':[\]]{1,64})\1(?::("?)[\w\\]{1,64}\3:private|:(?:public|protected|private))?$/;

/** A quoted or bracketed text that names a secret, not one that holds a value a secret word is part of ("pw2*h8"). */
function isQuotedName(content: string): boolean {
  const name = PRINTED_KEY.exec(content)?.[2] ?? content;
  return QUOTED_NAME.test(name) && namesSecret(name);
}

// A quoted run a word or two after a name is its value, a sign after it or not ("Invalid password 'hunter2': must be
// …"); one after a field's label, or opening a pair of JSON ("{'note': …"), is a name.
const WORD_BEFORE = /[\p{L}\p{N}]\s*$/u;
const LABEL_BEFORE =
  /(?:field|champ|campo|param(?:eter)?|paramètre|parámetro|key|name|nom|nombre|property|propriété|propiedad|variable|attribute|attribut|atributo|header|column|colonne|columna|object|objet|objeto)\s*$/iu;

function afterName(before: string): boolean {
  return WORD_BEFORE.test(before) && !LABEL_BEFORE.test(before);
}

// The words of a name that counts or measures ("size", "timeout", "retryAfter", "waitMs", "lockoutSeconds"): the
// module's own lines give their sizes and waits so, and a figure under such a name is never the secret the clause names.
const MEASURE_WORDS = new Set(
  `size length len count total kept limit max min timeout ms wait delay retry retries attempts tries after elapsed took
  duration interval ttl seconds secs minutes mins bytes width height lockout left remaining expires`.split(/\s+/),
);
const MEASURE_PAIR = /^([A-Za-z_$][\w$.-]*)[:=](\d{1,9}(?:ms|s|min|h|kb|mb|%)?)$/;

/** A pair of a name that measures and a figure: "size=2048", "retryAfter=30", "waitMs=4000". */
function isMeasure(run: string): boolean {
  const [, name = '', figure] = MEASURE_PAIR.exec(run) ?? [];
  return figure !== undefined && plainWords(name).some((word) => MEASURE_WORDS.has(word)) && !namesSecret(name);
}

// A bare "code" before a value, with its sign or a blank: a failure's code after it says what failed.
const CODE_BEFORE = /(?<![\p{L}\p{N}_-])(?:code|c[oó]digo)\s*[:=]?\s*$/iu;
const CODE_PAIR = /^(code|c[oó]digo)[:=](.+)$/iu;

/** A clause's values replaced; a name, a pair's value (the pair detector's) and the marker stay. */
function withoutValues(clause: string): string {
  return clause.replace(
    VALUE,
    (
      run,
      slashes: string | undefined,
      quote: string | undefined,
      quoted: string | undefined,
      bracketed: string | undefined,
      at: number,
    ) => {
      if (run === REDACTED || isOnlyHeld(quoted ?? bracketed ?? run)) return run;
      const after = clause.slice(at + run.length);
      if (quote !== undefined) {
        const content = quoted ?? '';
        // A quoted local part goes with its whole address ("dana whitfield"@example.com).
        if (content === '' || content.trim() === REDACTED || isQuotedName(content) || after.startsWith('@')) return run;
        // The script engine's own words for what it found: "Cannot destructure property 'pin' of 'undefined'".
        if (SCRIPT_VALUE.test(content) || INDEXED_PATH.test(content)) return run;
        if ((SIGN_AFTER.test(after) && !afterName(clause.slice(0, at))) || HTTP_REASON.test(content)) return run;
        const pair = PAIR_NAME.exec(clause.slice(Math.max(0, at - 80), at));
        if (pair && (KIND_NAME.test(pair[2] ?? '') || !namesSecret(pair[1] ?? ''))) return run;
        return `${slashes ?? ''}${quote}${REDACTED}${slashes ?? ''}${quote}`;
      }
      // A bracketed part of a pair's name ("params[user][pin]=…") names where the value stands.
      if (bracketed !== undefined)
        return bracketed === '' || isQuotedName(bracketed) || isNamePart(clause, at, after) ? run : REDACTED;
      if (CODE_BEFORE.test(clause.slice(Math.max(0, at - 24), at)) && isFailureCode(run)) return run;
      return withoutRunValues(run, after);
    },
  );
}

/** Every clause that names a secret without its values; any other clause as it is. */
export function redactClauses(text: string): string {
  let named = false;
  return judgeSpans(text, namedValues).replace(CLAUSE, (clause: string, at: number) => {
    // "Field: password. Value: hunter2": a value's label goes on with the clause before it.
    // A name whose value fits what it says it is ("passwordPolicy=STRONG") names a setting, no secret.
    const secret = namesSecret(besidesHeldPairs(clause)) || (named && HELD_OVER.test(clause));
    named = secret;
    // A tag's attributes are the attribute judge's.
    return text[at - 1] !== '<' && !CHALLENGE.test(clause) && secret ? withoutValues(clause) : clause;
  });
}
