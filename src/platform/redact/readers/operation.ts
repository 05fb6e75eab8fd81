// An operation whose own name names a secret, and the literal arguments it was called with: setPassword("…"),
// set_api_key('…'), verifyPin(4471). An argument that is a variable's name, a flag or null says nothing of it.
import type { Reader } from '../judge';

// The name is glued to its bracket: "at changePin (https://…)" is a stack frame, no call.
const CALL = /(?<![\w$])([A-Za-z_$][\w$]{0,63})\(([^()\r\n]{0,2000})(?:\)|$)/gm;
// A quoted argument runs to the end of what was kept of the call when the text was cut inside it.
const LITERAL = /(["'`])((?:\\.|(?!\1)[^\\\r\n])*)(?:\1|$)|(?<![\w$.])-?\d[\d_.]*(?![\w$])/g;

const PRINT = /^[A-Z]/;
const FIELD_FIRST = /^[A-Za-z_$][\w$]*[:=]/;

export const operationArguments: Reader = function* (text) {
  const calls = new RegExp(CALL.source, 'gm');
  for (let match = calls.exec(text); match; match = calls.exec(text)) {
    const [, name = '', args = ''] = match;
    // A type's print of its fields ("ChargeSession(id: 42, …)") is no call: its fields are pairs.
    if (PRINT.test(name) && FIELD_FIRST.test(args)) continue;
    const argsAt = match.index + name.length + 1;
    for (const literal of args.matchAll(new RegExp(LITERAL.source, 'g'))) {
      const content = literal[2] ?? literal[0];
      const start = argsAt + (literal.index ?? 0) + (literal[1] === undefined ? 0 : 1);
      yield { name, nameAt: match.index, start, end: start + content.length };
    }
  }
};
