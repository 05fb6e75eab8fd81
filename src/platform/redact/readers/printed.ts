// A language's print of an array or an object, whose fields are told by the print's own marks: "[name] => value" to
// the line's end, or on a print of one line to the next field ("Array ( [password] => … [user] => … )"); and a field
// named "["name"]=>" whose value is printed after it, on the next line or on the same one ("string(9) \"…\"",
// "int(4471)").
import type { Reader, Span } from '../judge';

// A field's name in brackets, maybe with its visibility ("[pin:protected]", "["pin":"Account":private]").
const ARROW_FIELD = /\[([^[\]\r\n"':]{1,64})(?::[^[\]\r\n]{0,64})?\] =>[ \t]?/g;
const DUMPED_FIELD = /\["([^"\r\n]{1,64})"(?::[^[\]\r\n]{0,64})?\]=>\s{0,64}(?:string\((\d{1,9})\) "|(?:int|float)\()/g;
// A nested array or object is read by its own fields; the end of a print of one line is no part of its last value.
const NESTED = /^(?:Array|[\w\\]{1,64} Object)$/;

/** A value without the closing brackets of a print of one line after it. */
function withoutPrintEnd(value: string): string {
  let bare = value.trimEnd();
  while (bare.endsWith(')') && /[ \t]/.test(bare.at(-2) ?? '')) bare = bare.slice(0, -1).trimEnd();
  return bare;
}
const LINE_END = /[\r\n]|$/g;

function lineEnd(text: string, from: number): number {
  LINE_END.lastIndex = from;
  return LINE_END.exec(text)?.index ?? text.length;
}

/** Each field of a print: its name and its value, a nested array's or object's left to its own fields. */
export const printedFields: Reader = function* (text) {
  if (!text.includes('=>')) return;
  const spans: Span[] = [];
  const heads = [...text.matchAll(ARROW_FIELD)];
  heads.forEach((head, index) => {
    const start = head.index + head[0].length;
    const end = Math.min(lineEnd(text, start), heads[index + 1]?.index ?? text.length);
    const value = withoutPrintEnd(text.slice(start, end));
    if (value !== '' && !NESTED.test(value))
      spans.push({ name: head[1] ?? '', nameAt: head.index, start, end: start + value.length });
  });
  const dumped = [...text.matchAll(DUMPED_FIELD)];
  dumped.forEach((head, index) => {
    const start = head.index + head[0].length;
    const line = text.slice(start, Math.min(lineEnd(text, start), dumped[index + 1]?.index ?? text.length));
    // A dumped string is as long as its print says, in bytes; else it runs to the line's last quote before the next
    // field, as quotes inside it are not escaped.
    const length = head[2] === undefined ? -1 : Number(head[2]);
    const close = head[2] === undefined ? line.indexOf(')') : line[length] === '"' ? length : line.lastIndexOf('"');
    if (close > 0) spans.push({ name: head[1] ?? '', nameAt: head.index, start, end: start + close });
  });
  yield* spans.sort((a, b) => a.start - b.start);
};
