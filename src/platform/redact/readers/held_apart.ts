// A name and its value held apart: {"name":"Authorization","value":"…"}, a validation's field and its rejected value,
// a header entry as a pair of texts (["X-Api-Key", "…"]).
import { isSensitiveName } from '../names';
import { redactPairs } from './pairs';
import { sensitiveValue, SEP } from './value';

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
]);
// An object without another inside it, a bracketed list of pairs, or a line without either.
const HOLDER = /\{[^{}]*\}|\([^()]*\)|^[^{}\r\n]+$/gm;
// A named field may be a name of words in any language ("mot de passe", "contraseña").
const NAMED = new RegExp(
  String.raw`(?<![\p{L}_])([\p{L}_]+)\\*["']?${SEP}\\*["']?([/$]?[\p{L}\p{N}_.\[\]/-]{1,64}(?: [\p{L}\p{N}_.-]{1,32}){0,3})`,
  'gu',
);
// ["Authorization", "Bearer …"]: a header entry as a pair of texts.
const ENTRY_HEAD = /\[\s*(\\*["'])([\p{L}\p{N}_.: -]{1,64})\1\s*,\s*/gu;

/** Whether a naming key of the text ("name", "field", "header") names a sensitive one; a value may be a key too. */
function namesSensitive(text: string): boolean {
  const named = new RegExp(NAMED.source, 'gu');
  for (let match = named.exec(text); match; match = named.exec(text)) {
    const [, key = '', value = ''] = match;
    // "name: password value: x" on a line: the first word alone may be the name.
    const candidates = [value, value.split(' ')[0] ?? ''];
    if (NAMING_KEYS.has(key.toLowerCase()) && candidates.some((each) => isSensitiveName(each))) return true;
    named.lastIndex = match.index + Math.max(key.length, 1);
  }
  return false;
}

/** The value of a name held apart from it, in an object, a list of pairs or a line, and a header entry's value. */
export function redactHeldApart(text: string): string {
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
