// Texts from the server that carry HTML: character references are decoded for plain-text use,
// and rendering goes through an allow-list sanitiser with links opened by the checked launcher.
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

import { debugPrint } from '../debug_print';
import { argbToCss } from '../theme/color_value';
import type { TextStyle } from '../theme/text_style_util';
import { urlLauncher } from './launcher_util';

const BASIC_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Replaces every HTML character reference by its character; all other text is unchanged.
 * The result is plain text: show it as text, never as HTML.
 */
export function convertHtmlString(text: string): string {
  if (!text.includes('&')) return text;
  if (typeof document !== 'undefined') {
    // A textarea's content is parsed as escapable raw text: references are decoded, tags are not parsed.
    const area = document.createElement('textarea');
    area.innerHTML = text;
    return area.value;
  }
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]{1,32});/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return BASIC_REFERENCES[name] ?? whole;
  });
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href'];

/** The HTML with only the allowed elements and attributes left. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

function cssOf(style: TextStyle): CSSProperties {
  return {
    fontFamily: 'var(--font-brand)',
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
    color: style.color === undefined ? undefined : argbToCss(style.color),
  };
}

function openLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest?.('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) urlLauncher(href).catch((error: unknown) => debugPrint(String(error)));
}

/** Renders server HTML in the given style (its links too); a tapped link opens through `urlLauncher`. */
export function HtmlText({ html, style }: { html: string; style: TextStyle }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const css = cssOf(style);
  return <div className="html-text" style={css} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}

/** The view of an HTML text with a style, for the screens that show server HTML. */
export function getTextFromHtmlString(html: string, style: TextStyle) {
  return <HtmlText html={html} style={style} />;
}
