// Keys, tokens, secrets, card and bank numbers and a person's contact never reach a log. A text is judged in its plain
// form (`plainForm`: escapes decoded, blanks, quotes, dashes and full-width characters read plainly) and goes through
// three passes: the detectors give a sensitive name's value its fate (query parameters, headers, pairs in text, markup
// and attributes, a name and its value held apart) and replace signed tokens, credentials, card numbers, IBANs, e-mail
// addresses and phone numbers wherever they stand; a clause that names a secret loses its values (`redactClauses`);
// then the text keeps only the runs known to be harmless (`keepKnownRuns`), so a value no detector knows is replaced
// too.
import { isChunkFile, isPlainName, keepKnownRuns } from './allow';
import { isValueAfterLink, redactClauses } from './clauses';
import { FAILURE_CODE, GATEWAY_CODE, isFailureCode } from './codes';
import { isGenericCode, isSensitiveName } from './names';
import { plainForm, restored } from './plain';
import { secretNamesVersion } from './secret_names';
import { REDACTED, redactEmails, redactShapes, redactSignedTokens } from './shapes';

export { isSensitiveName, REDACTED };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// "scheme://user:password@host": the user and the password both go, up to the authority's last "@" (a password
// may hold a raw one).
const URL_USERINFO = /(?<![a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/)[^\s/?#"'<>\\]+@/gi;
const URL_PARAMETER = /([?&;#])([^=&#;\s]+)=([^&#;\s]*)/g;
const ENCODED_REDACTED = encodeURIComponent(REDACTED);
// A fragment that is a token by itself, without a name: long, of a token's characters, letters and digits both.
const BARE_FRAGMENT =
  /(?<=[A-Za-z0-9/_.~%-])#(?=[A-Za-z0-9_~+.-]*\d)(?=[A-Za-z0-9_~+.-]*[A-Za-z])[A-Za-z0-9_~+.-]{20,}=*(?![A-Za-z0-9_~+.=&-])/g;

/**
 * A URL without its user info, signed tokens and e-mail addresses (a path segment too), a fragment that is a token and
 * the values of sensitive query and fragment parameters; a percent-encoded value is looked at decoded. Other text is
 * returned as is.
 */
export function redactUrl(url: string): string {
  const withoutTokens = redactEmails(redactSignedTokens(url.replace(URL_USERINFO, `$1${REDACTED}@`)));
  const cleaned = withoutTokens.replace(BARE_FRAGMENT, `#${REDACTED}`);
  return cleaned.replace(URL_PARAMETER, (whole, sep: string, name: string, value: string) => {
    if (isSensitiveName(decoded(name))) return `${sep}${name}=${REDACTED}`;
    const plain = decoded(value);
    if (plain === value) return whole;
    const redacted = redactText(plain);
    return redacted === plain
      ? whole
      : `${sep}${name}=${encodeURIComponent(redacted).replaceAll(ENCODED_REDACTED, REDACTED)}`;
  });
}

// ":" and "=" in their ASCII, full-width and small forms, and "=>".
const SEP = String.raw`\s*(?:=>|[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789])\s*`;
// A name, maybe bracketed ("user[password]"), maybe quoted at any depth of JSON escaping (\" or \\\"), and a
// separator; its value follows.
const PAIR_HEAD = new RegExp(
  String.raw`(?<![A-Za-z0-9_.-])([A-Za-z0-9_.-]+(?:\[[A-Za-z0-9_.-]*\])*)(\\*["']?)(${SEP})`,
  'g',
);
const QUOTE_OPEN = /^(\\*)(["'])/;
const SCHEME_VALUE = /^(?:bearer|basic)\s+[^\s"',;&})\\<]+/i;
// An authorization's credentials in any scheme: a token ("Negotiate YII…") or a list of parameters
// ("Digest username=\"…\", response=\"…\"").
const AUTH_PARAM = String.raw`[A-Za-z0-9_-]+\s*=\s*(?:"(?:[^"\\\r\n]|\\.)*"|[^\s,"\\]*)`;
const AUTH_PARAMS = String.raw`${AUTH_PARAM}(?:\s*,\s*${AUTH_PARAM})*`;
const TOKEN68 = '[A-Za-z0-9._~+/-]+=*';
const CREDENTIALS = new RegExp(String.raw`^[A-Za-z][A-Za-z0-9!#$%&*+.^_|~-]*\s+(?:${AUTH_PARAMS}|${TOKEN68})`);
const AUTHORIZATION_NAME = /auth(?!enticate)/i;
const BARE_VALUE = /^[^\s"',;&})\\[<>]+/;
// A value written bare runs to the end of its field: the line's end, ";", ",", "&", a quote or a bracket, or a blank
// before the next pair's name or a comment ("password: correct horse battery # rotated").
const VALUE_WORDS = new RegExp(
  String.raw`(?:[ \t]+(?!#)(?![A-Za-z0-9_.\[\]-]+\\*["']?${SEP})[^\s"',;&})\\[<>]+)*`,
  'y',
);
// A number written in groups ("000 0000 0000", "+1 (214) 555-0143", "12,34") is one value.
const DIGITS_VALUE = /^\+?(?:\(\d+\)\d*|\d+)(?:[ .,\u00a0-]?(?:\(\d+\)\d*|\d+))*(?![\w])/;
// A flag's true or false says nothing secret, whatever its name ("emailVerified", "isMobile").
const FLAG = /^(?:true|false)$/i;
// <token>value</token>, with or without attributes, the value maybe in CDATA.
const MARKUP_PAIR = /<([A-Za-z][A-Za-z0-9_.:-]*)(\s[^<>]*)?>((?:<!\[CDATA\[[\s\S]*?\]\]>|[^<])*)<\/\1\s*>/g;
const TAG = /<[A-Za-z][^<>]*>/g;
// An attribute, its value quoted at any depth of escaping or bare.
const ATTRIBUTE = /([A-Za-z_:][-A-Za-z0-9_:.]*)(\s*=\s*)(?:(\\*["'])(.*?)\3|([^\s"'<>\\]+))/g;
// The attributes that name a field, and those that hold its value.
const NAMING_ATTRIBUTES = new Set(['name', 'id', 'property', 'itemprop', 'type', 'autocomplete']);
const VALUE_ATTRIBUTES = new Set(['value', 'content']);
// A bearer credential has a token's characters, "=" only at its end ("scope=openid" after the scheme is a pair).
const BEARER_VALUE = /\b(bearer)\s+([A-Za-z0-9._~+/-]+=*)(?![A-Za-z0-9._~+/=-])/gi;
// "basic" alone is an ordinary word; only the scheme's own spellings count, with a Base64 credential.
const BASIC_VALUE = /\b(Basic|BASIC)\s+([A-Za-z0-9+/]+={0,2})(?![A-Za-z0-9._~+/=-])/g;
// "the bearer of this pass", "Basic Care Package": a plain word is not a credential.
const PLAIN_WORD = /^[A-Za-z][a-z]*$/;
// The other schemes of a single credential, and those whose credentials are a list of parameters.
const TOKEN_SCHEME_VALUE =
  /\b(token|dpop|negotiate|ntlm|api-?key|hoba|mutual|privatetoken|ssws)\s+([A-Za-z0-9._~+/-]+=*)(?![A-Za-z0-9._~+/=-])/gi;
const PARAMETER_SCHEME_VALUE = new RegExp(
  String.raw`\b(digest|aws4-hmac-sha256|oauth|hawk|scram-sha-\d+)\s+${AUTH_PARAMS}`,
  'gi',
);

/**
 * Whether the quote at `index` closes a value opened with `depth` backslashes before its quote: at that depth of
 * JSON escaping a closing quote has `depth` backslashes before it, and an escaped one more (2·(depth+1) per level).
 */
function closesAt(text: string, index: number, depth: number): boolean {
  let run = 0;
  while (run < index && text[index - 1 - run] === '\\') run += 1;
  return run >= depth && (run - depth) % (2 * (depth + 1)) === 0;
}

/** The end of a quoted value whose content starts at `from`, after its closing quote; the text's end when unclosed. */
function quotedEnd(text: string, from: number, quote: string, depth: number): { end: number; closed: boolean } {
  for (let index = text.indexOf(quote, from); index >= 0; index = text.indexOf(quote, index + 1))
    if (closesAt(text, index, depth)) return { end: index + 1, closed: true };
  return { end: text.length, closed: false };
}

/** The end of a bracketed structure starting at `from`, brackets inside its strings skipped; the text's end when unclosed. */
function structureEnd(text: string, from: number, quote: string, depth: number): number {
  let level = 0;
  for (let index = from; index < text.length; index += 1) {
    const char = text[index];
    if (char === quote && closesAt(text, index, depth)) {
      index = quotedEnd(text, index + 1, quote, depth).end - 1;
    } else if (char === '[' || char === '{') {
      level += 1;
    } else if (char === ']' || char === '}') {
      level -= 1;
      if (level === 0) return index + 1;
    }
  }
  return text.length;
}

/**
 * The value after a sensitive name's separator at `from` and what replaces it, or none when no value follows:
 * a quoted text keeps its quotes, a list or object becomes one redacted text, an authorization's scheme and
 * credentials, a scheme and its value or a bare value become the marker.
 */
function sensitiveValue(
  text: string,
  from: number,
  keyQuote: string,
  name = '',
): { end: number; replacement: string } | undefined {
  const rest = text.slice(from);
  if (rest.startsWith(REDACTED)) return { end: from + REDACTED.length, replacement: REDACTED };
  const open = QUOTE_OPEN.exec(rest);
  if (open) {
    const [opening, slashes = '', quote = '"'] = open;
    const { end, closed } = quotedEnd(text, from + opening.length, quote, slashes.length);
    // An unclosed quote that holds nothing yet ends a text cut before its value.
    if (!closed && end === from + opening.length) return undefined;
    if (closed && FLAG.test(text.slice(from + opening.length, end - opening.length))) return undefined;
    return { end, replacement: `${opening}${REDACTED}${closed ? opening : ''}` };
  }
  if (rest.startsWith('[') || rest.startsWith('{')) {
    const quote = keyQuote.slice(-1) || '"';
    const depth = Math.max(keyQuote.length - 1, 0);
    return { end: structureEnd(text, from, quote, depth), replacement: `${keyQuote}${REDACTED}${keyQuote}` };
  }
  const credentials = AUTHORIZATION_NAME.test(name) ? CREDENTIALS.exec(rest) : null;
  const digits = DIGITS_VALUE.exec(rest);
  const word = BARE_VALUE.exec(rest);
  const longer = digits && (!word || digits[0].length > word[0].length) ? digits : word;
  const bare = credentials ?? SCHEME_VALUE.exec(rest) ?? longer;
  if (!bare || FLAG.test(bare[0])) return undefined;
  // "dana@[192.0.2.1]": an address's domain literal is part of it; so is what follows as percent-encoding
  // ("(214)%20555-0143").
  const after = rest.slice(bare[0].length);
  const encoded = /%[0-9A-Fa-f]{2}/.test(bare[0]) || after.startsWith('%');
  const literal = bare[0].endsWith('@')
    ? /^\[[^\]\s]{0,64}\]/.exec(after)
    : encoded
      ? /^[^\s"'<>&;,\\]*/.exec(after)
      : null;
  let end = from + bare[0].length + (literal?.[0].length ?? 0);
  // A scheme's credential is one token; a value of words runs on.
  if (bare === longer) {
    VALUE_WORDS.lastIndex = end;
    end += VALUE_WORDS.exec(text)?.[0].length ?? 0;
  }
  return { end, replacement: REDACTED };
}

/** "Invalid status code: 503": the code after "status" is a status number. */
function isStatusCode(text: string, at: number, name: string): boolean {
  return name.toLowerCase() === 'code' && /\bstatus[\s_-]*$/i.test(text.slice(Math.max(0, at - 16), at));
}

/** "code: SS-1206", "Code=-1009": what a support engineer looks a failure up by, never a one-time code. */
function isGatewayCode(text: string, valueAt: number, name: string): boolean {
  return name.toLowerCase() === 'code' && FAILURE_CODE.test(text.slice(valueAt, valueAt + 40));
}

// "bank_accounts_screens-BOtaYy44.js:1:20485": a chunk's file, its line and column, is no pair.
function isSensitivePair(text: string, at: number, name: string, valueAt: number): boolean {
  return (
    isSensitiveName(name) && !isChunkFile(name) && !isStatusCode(text, at, name) && !isGatewayCode(text, valueAt, name)
  );
}

/**
 * Every sensitive name's value replaced (by default, `isSensitivePair`); an ordinary pair's value is searched too, for
 * a sensitive pair inside it.
 */
function redactPairs(
  text: string,
  sensitive: (text: string, at: number, name: string, valueAt: number) => boolean = isSensitivePair,
): string {
  return replaceValues(text, new RegExp(PAIR_HEAD.source, 'g'), (match, valueAt) => {
    const [, name = '', keyQuote = ''] = match;
    return sensitive(text, match.index, name, valueAt) ? sensitiveValue(text, valueAt, keyQuote, name) : undefined;
  });
}

/**
 * Each value after a name's head (`heads`, global, its first group the name) that `valueFor` finds replaced; where
 * it finds none, the search goes on inside the name's own text.
 */
function replaceValues(
  text: string,
  heads: RegExp,
  valueFor: (match: RegExpExecArray, valueAt: number) => { end: number; replacement: string } | undefined,
): string {
  let out = '';
  let from = 0;
  heads.lastIndex = 0;
  for (let match = heads.exec(text); match; match = heads.exec(text)) {
    const valueAt = match.index + match[0].length;
    const value = valueFor(match, valueAt);
    if (value) {
      out += text.slice(from, valueAt) + value.replacement;
      from = value.end;
      heads.lastIndex = value.end;
    } else {
      heads.lastIndex = match.index + Math.max((match[1] ?? '').length, 1);
    }
  }
  return out + text.slice(from);
}

// Sensitive names as a sentence writes them, in the module's three languages, longest first.
const PROSE_NAMES = [
  'one[- ]time (?:pass)?code',
  '(?:security|verification|access|sms|pin) code',
  'pass ?phrase',
  'pass ?code',
  '(?:access|private|secret|signing) key',
  'clave (?:de (?:API|acceso)|secreta|privada)',
  "cl[ée] (?:d['’](?:API|acc[eè]s)|API|secr[eè]te|priv[ée]e)",
  'date of birth',
  'date de naissance',
  'fecha de nacimiento',
  'DOB',
  "(?:driver['’]?s|driving) licen[cs]e(?: number)?",
  'security answer',
  'respuesta de seguridad',
  'réponse (?:secrète|de sécurité)',
  'password',
  'api key',
  'secret',
  'pin',
  'otp',
  'mot de passe',
  "code (?:de (?:vérification|sécurité|confirmation)|d['’]accès|confidentiel)",
  'código (?:de (?:verificación|seguridad|acceso|confirmación))',
  'contraseña',
  'clave',
  'nip',
  // "code" alone is a one-time code only with a linking word ("your code is 4471"): "error code 503" is none.
  'code',
  'código',
];
// The name, then a sign, or blanks with maybe a linking word ("is", "es", "est") before its value.
const PROSE_HEAD = new RegExp(
  String.raw`(?<![\p{L}\p{N}_-])(${PROSE_NAMES.join('|')}|NAS)(?![\p{L}\p{N}_-])(?:(${SEP})|([ \t]+)(?:(is|es|est|was|era|ist)[ \t]+)?)`,
  'giu',
);
const GENERIC_CODE = /^c[oó]d(?:e|igo)$/i;
// "code 503" after one of these is a status.
const STATUS_BEFORE = /(?:error|status|response|http|erreur|statut|estado|respuesta)[\s_-]*$/i;
// What a sentence says of a secret rather than the secret: "your password is incorrect".
const NOT_VALUES = new Set(
  `incorrect incorrecte incorrecto incorrecta invalid invalide inválido inválida invalido invalida wrong required
  requis requise requerido requerida obligatoire obligatorio obligatoria mandatory missing manquant empty vide vacío
  vacía expired expiré expirée caducado caducada locked bloqué bloquée bloqueado bloqueada changed updated reset set
  saved sent too trop demasiado not pas no ne needed necesario nécessaire weak faible débil short court corto long
  correct correcto valid valide válido a an the un une una le la el les los las des del de now still also maintenant
  toujours aussi ahora todavía también`.split(/\s+/),
);

/**
 * A sensitive name in a sentence and its value: after a sign, as a pair's; after a blank, a value with a digit ("pin
 * 4471"); after a linking word, any value the sentence does not say of the name ("your code is 90210").
 */
function redactProsePairs(text: string): string {
  return replaceValues(text, PROSE_HEAD, (match, valueAt) => {
    const [, name = '', sign, , link] = match;
    const generic = GENERIC_CODE.test(name) || name === 'NAS';
    if (sign !== undefined) return !generic || name === 'NAS' ? sensitiveValue(text, valueAt, '', name) : undefined;
    if (generic && (link === undefined || STATUS_BEFORE.test(text.slice(0, match.index)))) return undefined;
    const rest = text.slice(valueAt);
    const digits = DIGITS_VALUE.exec(rest);
    const word = BARE_VALUE.exec(rest);
    const bare = digits && (!word || digits[0].length > word[0].length) ? digits[0] : word?.[0];
    // "PIN SS-1206", "password code=-1009": a failure's code, alone or as a code's pair, says what failed.
    const failure = bare !== undefined && GATEWAY_CODE.test(bare.replace(/^(?:code|status|error)[:=]/i, ''));
    const said = bare !== undefined && (NOT_VALUES.has(bare.toLowerCase()) || FLAG.test(bare) || failure);
    // A code has four characters at least: "pin 12 attempts" counts tries.
    const code = bare !== undefined && bare.length >= 4 && /\d/.test(bare);
    const value = link === undefined ? code : isValueAfterLink(bare ?? '', rest.slice(bare?.length ?? 0));
    return bare !== undefined && !bare.startsWith(REDACTED) && !said && value
      ? { end: valueAt + bare.length, replacement: REDACTED }
      : undefined;
  });
}

// "curl -u dana:secret", "--user=dana:secret": a user and password with no name.
const USER_OPTION = /(?<![\w-])(-u|--user)(\s+|=)(\\*["']?)[^\s"':]*:[^\s"']*\3/g;
// "curl -b 'sid=…; lang=fr'", "--cookie sid=…": cookie pairs with no header's name.
const COOKIE_OPTION = /(?<![\w-])(-b|--cookie)(\s+|=)(?:(\\*["'])[^"'\r\n]*=[^"'\r\n]*\3|[^\s"'=]+=[^\s"']*)/g;

// The names under which a header entry, a field or a parameter is named, and those under which its value is held
// apart from it: {"name":"Authorization","value":"Bearer …"}.
const NAMING_KEYS = new Set([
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
]);
const VALUE_KEYS = new Set([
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
]);
// An object without another inside it, a bracketed list of pairs, or a line without either.
const HOLDER = /\{[^{}]*\}|\([^()]*\)|^[^{}\r\n]+$/gm;
const NAMED = new RegExp(
  String.raw`(?<![A-Za-z_])([A-Za-z_]+)\\*["']?${SEP}\\*["']?([/$]?[A-Za-z0-9_.\[\]/-]{1,64})`,
  'g',
);
// ["Authorization", "Bearer …"]: a header entry as a pair of texts.
const ENTRY_HEAD = /\[\s*(\\*["'])([A-Za-z0-9_.:-]{1,64})\1\s*,\s*/g;

/** Whether a naming key of the text ("name", "field", "header") names a sensitive one; a value may be a key too. */
function namesSensitive(text: string): boolean {
  const named = new RegExp(NAMED.source, 'g');
  for (let match = named.exec(text); match; match = named.exec(text)) {
    const [, key = '', value = ''] = match;
    if (NAMING_KEYS.has(key.toLowerCase()) && isSensitiveName(value)) return true;
    named.lastIndex = match.index + Math.max(key.length, 1);
  }
  return false;
}

/** The value of a name held apart from it, in an object, a list of pairs or a line, and a header entry's value. */
function redactHeldApart(text: string): string {
  const held = text.replace(HOLDER, (holder) => {
    return namesSensitive(holder)
      ? redactPairs(holder, (_text, _at, name) => VALUE_KEYS.has(name.toLowerCase()))
      : holder;
  });
  let out = '';
  let from = 0;
  ENTRY_HEAD.lastIndex = 0;
  for (let match = ENTRY_HEAD.exec(held); match; match = ENTRY_HEAD.exec(held)) {
    const valueAt = match.index + match[0].length;
    const value = isSensitiveName(match[2] ?? '') ? sensitiveValue(held, valueAt, '', match[2]) : undefined;
    if (!value) continue;
    out += held.slice(from, valueAt) + value.replacement;
    from = value.end;
    ENTRY_HEAD.lastIndex = value.end;
  }
  return out + held.slice(from);
}

/** <tag>value</tag> of a sensitive tag; an ordinary tag's content is searched too. */
function redactMarkup(text: string): string {
  let out = '';
  let from = 0;
  MARKUP_PAIR.lastIndex = 0;
  for (let match = MARKUP_PAIR.exec(text); match; match = MARKUP_PAIR.exec(text)) {
    const name = match[1] ?? '';
    if (isSensitiveName(name)) {
      out += `${text.slice(from, match.index)}<${name}${match[2] ?? ''}>${REDACTED}</${name}>`;
      from = MARKUP_PAIR.lastIndex;
    } else {
      MARKUP_PAIR.lastIndex = match.index + name.length + 1;
    }
  }
  return out + text.slice(from);
}

/** <input name="csrf_token" value="…">: a tag whose field has a sensitive name loses its value attributes. */
function redactAttributes(text: string): string {
  return text.replace(TAG, (tag) => {
    const attributes = [...tag.matchAll(ATTRIBUTE)];
    // An `autocomplete` value is a list of tokens ("section-pay billing cc-number").
    const sensitive = attributes.some(
      (a) =>
        NAMING_ATTRIBUTES.has((a[1] ?? '').toLowerCase()) && (a[4] ?? a[5] ?? '').split(/\s+/).some(isSensitiveName),
    );
    if (!sensitive) return tag;
    return tag.replace(ATTRIBUTE, (whole, name: string, sep: string, quote: string | undefined) => {
      if (!VALUE_ATTRIBUTES.has(name.toLowerCase())) return whole;
      return quote === undefined ? `${name}${sep}${REDACTED}` : `${name}${sep}${quote}${REDACTED}${quote}`;
    });
  });
}

// Beyond this a text is cut: what is kept is still scrubbed, and says that the rest was left out.
const MAX_TEXT = 32_768;

/** Every detector, in order; what they do not recognise is left for `keepKnownRuns`. */
function detected(text: string): string {
  const out = redactProsePairs(
    redactPairs(redactHeldApart(redactAttributes(redactMarkup(redactShapes(redactUrl(text)))))),
  );
  return (
    out
      .replace(USER_OPTION, `$1$2$3${REDACTED}$3`)
      .replace(COOKIE_OPTION, (_whole, option: string, sep: string, quote: string | undefined) =>
        quote === undefined ? `${option}${sep}${REDACTED}` : `${option}${sep}${quote}${REDACTED}${quote}`,
      )
      // "Bearer realm=…": a challenge's parameter is no credential.
      .replace(BEARER_VALUE, (whole, scheme: string, value: string) =>
        PLAIN_WORD.test(value.replace(/=+$/, '')) ? whole : `${scheme} ${REDACTED}`,
      )
      // Base64 has four characters for every three bytes: "realm" is no credential.
      .replace(BASIC_VALUE, (whole, scheme: string, value: string) =>
        PLAIN_WORD.test(value) || value.length % 4 !== 0 ? whole : `${scheme} ${REDACTED}`,
      )
      // "token value=…": the word after a scheme's name is no credential, whatever follows it.
      .replace(TOKEN_SCHEME_VALUE, (whole, scheme: string, value: string) =>
        PLAIN_WORD.test(value.replace(/=+$/, '')) ? whole : `${scheme} ${REDACTED}`,
      )
      .replace(PARAMETER_SCHEME_VALUE, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
  );
}

// Values side by side go as one: a run of short values does not make the text several times longer.
const ADJACENT_MARKERS = /\[redacted\](?:[ \t]*,?[ \t]*\[redacted\])+/g;

function scrubbed(text: string, depth: number): string {
  const capped = text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)} [truncated]` : text;
  const plain = plainForm(capped);
  // A percent-encoded segment is judged once decoded; decoded, it is not looked into again.
  const judged = keepKnownRuns(redactClauses(detected(plain)), (decoded) =>
    depth > 0 ? REDACTED : scrubbed(decoded, depth + 1),
  ).replace(ADJACENT_MARKERS, REDACTED);
  return restored(capped, plain, judged);
}

// Texts found harmless whole, as a line logged for each record of a list is: judged once, not for
// each record. Only a text that comes back unchanged is kept, so nothing that held a secret is; a
// secret name declared later (with a page's code) makes each be judged again.
const HARMLESS_KEPT = 256;
const HARMLESS_LONGEST = 512;
const harmless = new Set<string>();
let harmlessUnder = secretNamesVersion();

function knownHarmless(text: string): boolean {
  if (harmlessUnder !== secretNamesVersion()) {
    harmless.clear();
    harmlessUnder = secretNamesVersion();
  }
  return harmless.has(text);
}

function remember(text: string): void {
  if (harmless.size >= HARMLESS_KEPT) harmless.delete(harmless.values().next().value as string);
  harmless.add(text);
}

/**
 * Free text (an error message, a gateway's text, an address, a diagnostic line, a crash report): the detectors
 * replace passwords in URLs, signed tokens, sensitive parameters, name-value pairs in any quoting, markup or
 * attributes, names held apart from their values, credentials of any scheme and whatever `redactShapes`
 * recognises; a clause that names a secret loses its values; then only the runs known to be harmless stay and any
 * other is replaced (`keepKnownRuns`).
 */
export function redactText(text: string): string {
  if (isPlainName(text) || knownHarmless(text)) return text;
  const judged = scrubbed(text, 0);
  if (judged === text && text.length <= HARMLESS_LONGEST) remember(text);
  return judged;
}

/** Every step of `redactText` with no text known at once: what the shortcut must agree with. */
export function redactTextFully(text: string): string {
  return scrubbed(text, 0);
}

/** A name's value held apart from it: {name: "Authorization", value: "…"}, ["Authorization", "…"]. */
function namesSecret(value: object): boolean {
  if (Array.isArray(value)) return value.length === 2 && typeof value[0] === 'string' && isSensitiveName(value[0]);
  return Object.entries(value).some(
    ([key, item]) => NAMING_KEYS.has(key.toLowerCase()) && typeof item === 'string' && isSensitiveName(item),
  );
}

/**
 * A log entry's parameters: sensitive names lose their values, and so do values held apart from a sensitive name;
 * every text is redacted, nested ones too.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  // Nothing real nests this deep; what does is not looked through, so it is not kept either.
  if (depth > 8) return REDACTED;
  const secret = namesSecret(value);
  if (Array.isArray(value))
    return value.map((item, index) => (secret && index === 1 ? REDACTED : redactValue(item, depth + 1)));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    const held = secret && VALUE_KEYS.has(name.toLowerCase());
    // A failure's code under a bare "code" says what failed.
    const failure = isGenericCode(name) && typeof item === 'string' && isFailureCode(item);
    const sensitive = (isSensitiveName(name) && !failure) || held;
    out[name] = sensitive && typeof item !== 'boolean' ? REDACTED : redactValue(item, depth + 1);
  }
  return out;
}
