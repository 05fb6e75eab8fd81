// A value a sentence tells the reader to use before saying what for ("Use 482913 to sign in", "Utilisez 482913 pour
// vous connecter", "Usa 482913 para iniciar sesión"): a one-time code by its shape; after a sentence naming a secret
// ("Temporary password issued. Use sunshine to sign in"), that secret, a plain word too.
import { namesSecret } from '../clauses';
import type { Reader } from '../judge';
import { isFunctionWord } from '../linking';

const USE =
  'use|enter|type|utilisez|utilise|entrez|saisissez|tapez|usa|utiliza|ingresa|ingrese|introduce|introduzca|escribe';
const PURPOSE = [
  String.raw`(?:sign|log)(?:[ -]?(?:in|on))?`,
  'login|verify|confirm|continue|unlock|access|reset|activate|authenticate',
  String.raw`(?:vous[ \t]+)?(?:connecter|identifier|authentifier)`,
  'v[ée]rifier|confirmer|continuer|acc[ée]der|d[ée]verrouiller|valider|activer|r[ée]initialiser',
  'iniciar|ingresar|acceder|entrar|verificar|confirmar|continuar|desbloquear|validar|activar|restablecer',
].join('|');
const TOLD = new RegExp(
  String.raw`(?<![\p{L}\p{N}])((?:${USE})[ \t]+)(["']?)([^\s"'<>]{1,64})\2[ \t]+(?:to|pour|para|afin de)[ \t]+(?:${PURPOSE})(?![\p{L}])`,
  'giu',
);
// The sentence before and the one the value stands in are read for the secret they name.
const SENTENCE_END = /[.!?](?:\s|$)|[\r\n]+/;
const LOOK_BACK = 200;
// A version to use ("Use v2.1.0 to continue") is no secret.
const VERSION = /^v?\d+(?:\.\d+)+$/i;

/** Each value told to be used for signing in, named by the secret the sentences name, or as a one-time code. */
export const toldToUse: Reader = function* (text) {
  for (const match of text.matchAll(TOLD)) {
    const [, verb = '', quote = '', value = ''] = match;
    if (isFunctionWord(value) || VERSION.test(value)) continue;
    const start = match.index + verb.length + quote.length;
    const before = text
      .slice(Math.max(0, match.index - LOOK_BACK), match.index)
      .split(SENTENCE_END)
      .slice(-2)
      .join(' ');
    const named = namesSecret(before);
    yield {
      name: named ? 'secret' : 'one-time code',
      nameAt: match.index,
      start,
      end: start + value.length,
      linked: named ? 'word' : 'none',
    };
  }
};
