// A value after a secret's name and a linking word ("your PIN is 4471"), told from what a sentence says of the name
// ("your PIN is 4 digits long", "the password is case-sensitive") by the value's shape alone.

// A figure before its unit or what it counts ("8 to 64 characters", "3600 seconds", "3 intentos").
export const UNIT_AFTER =
  /^\s+(?:(?:to|a|à)\s+\d+\s+)?(?:characters?|caract[eè]res?|caracteres?|digits?|chiffres?|d[ií]gitos?|letters?|lettres?|letras?|attempts?|tentatives?|intentos?|tries|times?|fois|veces|seconds?|secondes?|segundos?|minutes?|minutos?|hours?|heures?|horas?|days?|jours?|d[ií]as?|ms|s|secs?|mins?|mn|h|hrs?|km|mi|kwh|kw|%)(?![\p{L}\p{N}])/iu;
// What a sentence says of a name after a linking word rather than its value: a word of small letters that reads as
// a state or a quality by its ending ("revoked", "case-sensitive", "bloquée", "obligatoria", "sensible") or is one of
// the few without such an ending, a sentence's mark after it. Any other word ("fluffybunny") may be the value.
const SAID_WORD =
  /^[\p{Ll}\p{M}]+(?:[-'’][\p{Ll}\p{M}]+)*(?:ed|ive|ible|able|ent|ant|ous|ic|al|ful|less|ing|é|ée|és|ées|if|ifs|ives?|ante?s?|ado|ada|ados|adas|ido|ida|idos|idas|ivo|iva|orio|oria|oire)[.!?,;:]*$/u;
const SAID_WORDS = new Set(
  `incorrect incorrecte incorrecto incorrecta wrong right correct correcto correcta weak strong secure safe seguro segura
  sur sure faible fuerte debil forgotten hidden broken taken new old same different unique nouveau nouvelle nuevo nueva ancien ancienne antiguo
  antigua short long court courte corto corta optional optionnel opcional mandatory obligatoire obligatorio
  obligatoria required requis requise requerido requerida empty vide vacio vacia blank null none unknown unset ok
  too trop demasiado not pas no now still also in dans en ready pret prete listo lista gone`.split(/\s+/),
);

/**
 * Whether the run after a name and its linking word ("is", "est", "es") is a value: only by its shape, digits of a
 * code's length but not a figure before its unit ("8 to 64 characters", "4 digits long"), a word no sentence says
 * of a name, letters and digits or symbols mixed.
 */
export function isValueAfterLink(run: string, after: string): boolean {
  const bare = run.replace(/[.!?,;:]+$/, '');
  if (SAID_WORD.test(run) || SAID_WORDS.has(bare.normalize('NFKD').replace(/\p{M}/gu, ''))) return false;
  if (/^\d+$/.test(bare)) return bare.length >= 3 && !UNIT_AFTER.test(after);
  return bare !== '';
}
