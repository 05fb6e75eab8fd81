// A value after a secret's name and a linking word ("your PIN is 4471"), told from what a sentence says of the name
// ("your PIN is 4 digits long", "the password is case-sensitive", "the token is for the dealer") by the value's shape
// alone; and a value after the name with neither sign nor linking word ("PIN 4821 rejected"), by a secret's shape.
import { GATEWAY_CODE } from './codes';
import { FLAG } from './readers/value';

// A figure before its unit or what it counts ("8 to 64 characters", "3600 seconds", "3 intentos").
export const UNIT_AFTER =
  /^\s+(?:(?:to|a|à)\s+\d+\s+)?(?:characters?|caract[eè]res?|caracteres?|digits?|chiffres?|d[ií]gitos?|letters?|lettres?|letras?|attempts?|tentatives?|intentos?|tries|times?|fois|veces|seconds?|secondes?|segundos?|minutes?|minutos?|hours?|heures?|horas?|days?|jours?|d[ií]as?|bytes?|octets?|bits?|[kmg]i?b|ms|s|secs?|mins?|mn|h|hrs?|km|mi|kwh|kw|%)(?![\p{L}\p{N}])/iu;
// What a sentence says of a name after a linking word rather than its value: a word of small letters that reads as
// a state or a quality by its ending ("revoked", "case-sensitive", "bloquée", "obligatoria", "sensible") or is one of
// the few without such an ending, a sentence's mark after it. Any other word ("fluffybunny") may be the value.
const SAID_WORD =
  /^[\p{Ll}\p{M}]+(?:[-'’][\p{Ll}\p{M}]+)*(?:ed|ive|ible|able|ent|ant|ous|eux|euses?|osos?|osas?|ic|al|ful|less|ing|é|ée|és|ées|if|ifs|ives?|ante?s?|ado|ada|ados|adas|ido|ida|idos|idas|ivo|iva|orio|oria|oire)[.!?,;:]*$/u;
const SAID_WORDS = new Set(
  `incorrect incorrecte incorrecto incorrecta wrong right correct correcto correcta weak strong secure safe seguro segura
  sur sure faible fuerte debil forgotten hidden broken taken new old same different unique nouveau nouvelle nuevo nueva ancien ancienne antiguo
  antigua short long court courte corto corta optional optionnel opcional mandatory obligatoire obligatorio
  obligatoria required requis requise requerido requerida empty vide vacio vacia blank null none unknown unset ok
  too trop demasiado not pas no ne now still also maintenant toujours aussi ahora todavia tambien ready pret prete
  listo lista gone shown known below above here there good bad fine unsafe insecure private temporary yes faux fausse
  juste bon bonne mauvais mauvaise ici temporaire vrai vraie oui non falso falsa bueno buena malo mala aqui abajo
  arriba verdadero verdadera si`.split(/\s+/),
);
// What a sentence says of personal data or a security answer after a linking word, by name: the word's shape proves
// nothing there, as "fluffy" or "dangerous" may be the answer itself.
export const STATE_WORDS = new Set(
  `incorrect incorrecte incorrecto incorrecta wrong invalid invalide invalido invalida valid valide valido valida
  correct correcto correcta required requis requise requerido requerida obligatoire obligatorio obligatoria mandatory
  missing manquant manquante empty vide vacio vacia blank unknown inconnu inconnue desconocido desconocida expired
  expire expiree caducado caducada vencido vencida locked bloque bloquee bloqueado bloqueada changed modifie modifiee
  cambiado cambiada updated actualizado actualizada saved enregistre enregistree guardado guardada verified verifie
  verifiee verificado verificada confirmed confirme confirmee confirmado confirmada needed necessaire necesario
  necesaria incomplete incomplet incompleto incompleta same meme mismo misma different differente diferente optional
  optionnel optionnelle opcional case-sensitive sensible hidden masque masquee oculto oculta too trop demasiado not
  pas no ready pret prete listo lista gone reset set sent envoye envoyee enviado enviada used utilise utilisee
  utilises utilisees utilizado utilizada usado usada future futur futuro past passe pasado`.split(/\s+/),
);
// Articles and prepositions before the word that says it: "is in the future", "est dans le futur", "is for the
// dealer", "is on file".
export const ARTICLES = new Set('the le la el les los las un une una a an des'.split(' '));
export const LEAD_WORDS = new Set([...ARTICLES, ...'in dans en au du del de for pour para'.split(' ')]);
// A word of time between the linking word and the value ("is now …", "est maintenant …", "es ahora …"): the value
// follows it.
export const ADVERBS = new Set(
  'now still also currently maintenant toujours aussi actuellement desormais ahora todavia tambien actualmente'.split(
    ' ',
  ),
);
const DONE_ADVERBS = new Set('already just never ever recently deja jamais ya nunca'.split(' '));
const PARTICIPLE_AFTER = /^\s+[\p{Ll}\p{M}]{2,}(?:ed|é|ée|és|ées|ado|ada|ido|ida)(?![\p{L}\p{N}])/u;
const PREPOSITIONS = new Set('on at by with from under up over to sur sous avec par chez con sin bajo'.split(' '));

// The words that make a run after a linking word a sentence rather than a passphrase ("is required to continue", "is
// locked out", "est incorrect pour ce compte", "es para el concesionario").
const FUNCTION_WORDS = new Set([
  ...LEAD_WORDS,
  ...PREPOSITIONS,
  ...`and or but because so if when then than that this these those it its you your we our they their is are was were be
  been has have had will would can could must should may might do does did not no please of as out off down until since
  et ou mais car donc quand que qui ce cet cette ces il elle ils elles vous votre vos nous notre est sont etait ont ete
  sera doit peut pas ne plus se sa son ses mon ma mes ton ta tes jusqu depuis y o pero porque cuando quien este esta
  estos estas ese esa eso es son fue ha han sera debe puede ni al sobre su sus mi mis tu tus usted nuestro nuestra muy
  mas hasta desde por segun entre hacia via per into within without through after before about using them lo los las
  esto ceci cela ca`.split(/\s+/),
]);

/** A word of a sentence's own, never a value: an article, a preposition, a pronoun, an auxiliary. */
export function isFunctionWord(word: string): boolean {
  return FUNCTION_WORDS.has(folded(word).replace(/['’]$/, ''));
}
// Words of letters to the clause's end: what follows is the text's or a line's end, a sentence's mark, or a quote or
// bracket closing what the sentence stands in.
const PHRASE =
  /[\p{L}\p{M}'’-]+(?:[ \t]+[\p{L}\p{M}'’-]+){1,7}(?=[.!?,;:]?[ \t]*(?:[\r\n]|$)|[.!?,;:]\s|["')\]}<\\])/uy;
const ADVERB_ENDING = /(?:ly|ment|mente)$/;

/** A word that says something rather than being one of a passphrase's words, or a unit ("dix minutes"). */
function isSaid(word: string): boolean {
  return !isValueAfterLink(word, '') || ADVERB_ENDING.test(folded(word)) || UNIT_AFTER.test(` ${word}`);
}

/**
 * The end of a passphrase after a linking word ("is correct horse battery staple", "est cheval correct batterie
 * agrafe"): words of letters to the clause's end, none of a sentence's own (an article, a preposition, a pronoun, an
 * auxiliary); after its first, a word no sentence says of a name, two when the first reads as one. Undefined when the
 * run is no passphrase, as its first word then decides alone.
 */
export function passphraseEnd(text: string, at: number): number | undefined {
  PHRASE.lastIndex = at;
  const run = PHRASE.exec(text)?.[0];
  if (run === undefined) return undefined;
  const words = run.split(/[ \t]+/);
  if (words.some(isFunctionWord)) return undefined;
  const [first = '', ...rest] = words;
  const chosen = rest.filter((word) => !isSaid(word)).length;
  return chosen >= (isValueAfterLink(first, ` ${rest.join(' ')}`) ? 1 : 2) ? at + run.length : undefined;
}

/** A word as the lists hold it: small letters, without accents. */
export function folded(word: string): string {
  return word.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Whether the run after a name and its linking word ("is", "est", "es") is a value: only by its shape, digits of a
 * code's length but not a figure before its unit ("8 to 64 characters", "4 digits long"), a word no sentence says
 * of a name, letters and digits or symbols mixed; never a flag, an article or a preposition.
 */
export function isValueAfterLink(run: string, after: string): boolean {
  const bare = run.replace(/[.!?,;:]+$/, '');
  const plain = folded(bare);
  if (SAID_WORD.test(run) || SAID_WORDS.has(plain) || STATE_WORDS.has(plain) || FLAG.test(bare)) return false;
  if (LEAD_WORDS.has(plain) || PREPOSITIONS.has(plain)) return false;
  // "was already pushed", "est déjà utilisé": a word before a participle is the verb's, not a value.
  if (DONE_ADVERBS.has(plain) && PARTICIPLE_AFTER.test(after)) return false;
  if (/^\d+$/.test(bare)) return bare.length >= 3 && !UNIT_AFTER.test(after);
  return bare !== '';
}

/**
 * Whether a run right after a secret's name, with neither sign nor linking word ("PIN 4821 rejected", "password
 * hunter2! rejected"), is its value: of a secret's shape, four characters or more with a digit (not a figure before its
 * unit) or letters mixed with symbols; never a word, a small figure, a pair or a failure's code ("PIN SS-1206").
 */
export function isSecretShaped(run: string, after: string): boolean {
  // A word opening a bracket is a wrapper around the value ("secret Optional(…)"), read on its own.
  const bare = run.replace(/^\(+|[.!?,;:([{]+$/g, '');
  // A run with a sign of its own is a pair ("nueva=girasol", "SMS=730164"), the pair reader's.
  if (/[:=]/.test(bare) || GATEWAY_CODE.test(bare)) return false;
  if (/^\d+$/.test(bare)) return bare.length >= 4 && !UNIT_AFTER.test(after);
  return (bare.length >= 4 && /\d/.test(bare)) || (/\p{L}/u.test(bare) && /[^\p{L}\p{N}\s'’./_-]/u.test(bare));
}
