// Markup: an element named by a sensitive tag, and a tag whose field a naming attribute calls sensitive.
import { isSensitiveName } from '../names';
import { REDACTED } from '../shapes';

// <token>value</token>, with or without attributes, the value maybe in CDATA.
const MARKUP_PAIR = /<([A-Za-z][A-Za-z0-9_.:-]*)(\s[^<>]*)?>((?:<!\[CDATA\[[\s\S]*?\]\]>|[^<])*)<\/\1\s*>/g;
const TAG = /<[A-Za-z][^<>]*>/g;
// An attribute, its value quoted at any depth of escaping or bare.
const ATTRIBUTE = /([A-Za-z_:][-A-Za-z0-9_:.]*)(\s*=\s*)(?:(\\*["'])(.*?)\3|([^\s"'<>\\]+))/g;
// The attributes that name a field, and those that hold its value.
const NAMING_ATTRIBUTES = new Set(['name', 'id', 'property', 'itemprop', 'type', 'autocomplete']);
const VALUE_ATTRIBUTES = new Set(['value', 'content']);

/** <tag>value</tag> of a sensitive tag; an ordinary tag's content is searched too. */
export function redactMarkup(text: string): string {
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
export function redactAttributes(text: string): string {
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
