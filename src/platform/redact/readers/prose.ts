// A sensitive name in a sentence and its value after a sign, a blank or a linking word, in the three languages.
import { isValueAfterLink } from '../clauses';
import { GATEWAY_CODE } from '../codes';
import { REDACTED } from '../shapes';
import { BARE_VALUE, DIGITS_VALUE, FLAG, replaceValues, sensitiveValue, SEP } from './value';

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
  'pass(?:wor)?d',
  'api[ _-]?key',
  '(?:access|refresh|auth|session)[ _-]?token',
  'client[ _-]?secret',
  'secret',
  'pin',
  'otp',
  'mot ?de ?passe',
  "code (?:de (?:vérification|sécurité|confirmation)|d['’]accès|confidentiel)",
  'código (?:de (?:verificación|seguridad|acceso|confirmación))',
  'contraseña',
  'clave',
  'nip',
  // "code" alone is a one-time code only with a linking word ("your code is 4471"): "error code 503" is none.
  'code',
  'código',
];
// Blanks, or a line break among them: a sentence may be broken across lines.
const BLANK = String.raw`(?:[ \t]+|[ \t]*\r?\n[ \t]*)`;
// The name, then a sign, or blanks with maybe a linking word ("is", "es", "est") before its value.
const PROSE_HEAD = new RegExp(
  String.raw`(?<![\p{L}\p{N}_-])(${PROSE_NAMES.join('|')}|NAS)(?![\p{L}\p{N}_-])(?:(${SEP})|(${BLANK})(?:(is|es|est|was|era|ist)${BLANK})?)`,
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
export function redactProsePairs(text: string): string {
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
