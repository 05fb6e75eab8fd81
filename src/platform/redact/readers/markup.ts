// Markup: an element named by a sensitive tag, a tag whose field a naming attribute calls sensitive, and a value
// given in one element and named in another or in an attribute.
import { namesSecret } from '../clauses';
import type { Reader, Span } from '../judge';
import { isSensitiveName } from '../names';

// <token>value</token>, with or without attributes, the value maybe in CDATA.
const MARKUP_PAIR = /<(\p{L}[\p{L}\p{N}_.:-]*)(\s[^<>]*)?>((?:<!\[CDATA\[[\s\S]*?\]\]>|[^<])*)<\/\1\s*>/gu;
const TAG = /<[A-Za-z][^<>]*>/g;
// An attribute, its value quoted at any depth of escaping or bare.
const ATTRIBUTE = /([A-Za-z_:][-A-Za-z0-9_:.]*)(\s*=\s*)(?:(\\*["'])(.*?)\3|([^\s"'<>\\]+))/g;
// The attributes that name a field, and those that hold its value.
const NAMING_ATTRIBUTES = new Set(['name', 'key', 'id', 'property', 'itemprop', 'type', 'autocomplete']);
const VALUE_ATTRIBUTES = new Set(['value', 'content']);

/** <tag>value</tag>: each element's name and its text; an element's content is searched for the elements in it too. */
export const taggedValues: Reader = function* (text) {
  const pairs = new RegExp(MARKUP_PAIR.source, 'gu');
  for (let match = pairs.exec(text); match; match = pairs.exec(text)) {
    const name = match[1] ?? '';
    const start = match.index + name.length + 2 + (match[2] ?? '').length;
    if (isSensitiveName(name) && !isPropertyListKey(text, match.index, name)) {
      yield { name, nameAt: match.index, start, end: start + (match[3] ?? '').length };
    } else {
      pairs.lastIndex = match.index + name.length + 1;
    }
  }
};

/** A property list's `<key>` inside its `<dict>` names the value in the element after it; it holds none. */
function isPropertyListKey(text: string, at: number, name: string): boolean {
  const before = text.slice(0, at);
  return name === 'key' && before.lastIndexOf('<dict>') > before.lastIndexOf('</dict>');
}

/** <input name="csrf_token" value="…">: a tag's value attributes, named by its naming attributes. */
export const attributeValues: Reader = function* (text) {
  const tags = new RegExp(TAG.source, 'g');
  for (let tag = tags.exec(text); tag; tag = tags.exec(text)) {
    const attributes = [...tag[0].matchAll(ATTRIBUTE)];
    // An `autocomplete` value is a list of tokens ("section-pay billing cc-number").
    const name = attributes
      .filter((attribute) => NAMING_ATTRIBUTES.has((attribute[1] ?? '').toLowerCase()))
      .flatMap((attribute) => {
        const value = attribute[4] ?? attribute[5] ?? '';
        // A name of words ("mot de passe") is a name whole, besides being a list of tokens.
        return [value.trim(), ...value.split(/\s+/)];
      })
      .find(isSensitiveName);
    if (name === undefined) continue;
    for (const attribute of attributes) {
      const [, attributeName = '', sign = '', quote, quoted, bare] = attribute;
      if (!VALUE_ATTRIBUTES.has(attributeName.toLowerCase())) continue;
      const start = tag.index + (attribute.index ?? 0) + attributeName.length + sign.length + (quote?.length ?? 0);
      const value = quoted ?? bare ?? '';
      yield { name, nameAt: tag.index, start, end: start + value.length };
    }
  }
};

// A tag of any kind; a text between two tags is an element's text.
const TAG_TOKEN = /<(\/?)(\p{L}[\p{L}\p{N}_.:-]*)((?:\s[^<>]*?)?)(\/?)>/gu;
// The attributes that name the element whose text is the value ("<string name=…>", "<entry key=…>", an assertion's
// "FriendlyName" beside a "Name" that is a number).
const NAMING_ELEMENT_ATTRIBUTES = new Set(['name', 'key', 'property', 'friendlyname']);
// The elements that name a value given in another element beside them, and those that give it.
const NAMING_ELEMENTS = new Set(['key', 'name', 'field', 'param', 'parameter', 'property', 'attribute', 'label']);
const VALUE_ELEMENTS = new Set(['value', 'val', 'string', 'attributevalue', 'data', 'text', 'content', 'secret']);
// Elements nested deeper than this are read as text.
const MAX_NESTING = 64;

interface Element {
  readonly name: string;
  readonly attributes: string;
  readonly firstText: number;
  lastText: number;
  readonly children: Element[];
}

/** A tag's name without its namespace, in lower case ("saml:AttributeValue" → "attributevalue"). */
function localName(name: string): string {
  return (name.split(':').at(-1) ?? name).toLowerCase();
}

/**
 * The texts of elements named beside their value: an element of elements named by a person's secret; an element whose naming
 * attribute is sensitive; the element after a
 * plist's sensitive `<key>`; the value elements beside a naming element (`<name>`, `<field>`) whose text is sensitive,
 * in either order.
 */
export const namedElements: Reader = function* (text) {
  if (!text.includes('</')) return;
  const texts: { start: number; end: number }[] = [];
  const root: Element = { name: '', attributes: '', firstText: 0, lastText: 0, children: [] };
  const open: Element[] = [root];
  const spans: Span[] = [];
  const textOf = (element: Element): string =>
    texts
      .slice(element.firstText, element.lastText)
      .map(({ start, end }) => text.slice(start, end))
      .join('')
      .trim();
  const spansOf = (element: Element, name: string, nameAt: number): void => {
    for (const { start, end } of texts.slice(element.firstText, element.lastText))
      if (text.slice(start, end).trim() !== '') spans.push({ name, nameAt, start, end });
  };
  const judged = (element: Element): void => {
    // An element named by a secret a person keeps holds it in its children too ("<pin><value>…</value></pin>"); a
    // section ("<auth>", "<credentials>") holds fields named each by its own. One of text alone is the tagged values'.
    if (element.children.length > 0 && namesSecret(element.name) && isSensitiveName(element.name))
      spansOf(element, element.name, 0);
    for (const attribute of element.attributes.matchAll(ATTRIBUTE)) {
      const value = attribute[4] ?? attribute[5] ?? '';
      if (NAMING_ELEMENT_ATTRIBUTES.has((attribute[1] ?? '').toLowerCase()) && isSensitiveName(value))
        spansOf(element, value, 0);
    }
    element.children.forEach((child, index) => {
      if (!NAMING_ELEMENTS.has(child.name)) return;
      const name = textOf(child);
      if (!isSensitiveName(name)) return;
      const siblings = child.name === 'key' ? element.children.slice(index + 1, index + 2) : element.children;
      for (const sibling of siblings)
        if (sibling !== child && (child.name === 'key' || VALUE_ELEMENTS.has(sibling.name))) spansOf(sibling, name, 0);
    });
  };
  const tags = new RegExp(TAG_TOKEN.source, 'gu');
  let from = 0;
  for (let match = tags.exec(text); match; match = tags.exec(text)) {
    if (match.index > from) texts.push({ start: from, end: match.index });
    from = match.index + match[0].length;
    const [, closing, rawName = '', attributes = '', selfClosing] = match;
    const name = localName(rawName);
    if (closing) {
      const at = open.findLastIndex((element) => element.name === name);
      if (at <= 0) continue;
      for (const element of open.splice(at)) {
        element.lastText = texts.length;
        judged(element);
      }
    } else if (!selfClosing && open.length < MAX_NESTING) {
      const element: Element = { name, attributes, firstText: texts.length, lastText: texts.length, children: [] };
      open.at(-1)?.children.push(element);
      open.push(element);
    }
  }
  // A text cut short leaves its elements open: each is judged with what it holds.
  if (from < text.length) texts.push({ start: from, end: text.length });
  for (const element of open.reverse()) {
    element.lastText = texts.length;
    judged(element);
  }
  yield* spans.sort((a, b) => a.start - b.start);
};
