// Simple server HTML (partner terms, consent texts) drawn as React elements: only top-level
// paragraphs are shown, with links, bold and italics inside them; every other element gives
// only its text. The HTML is sanitised first and never assigned as markup.
import type { CSSProperties, ReactNode } from 'react';

import { debugPrint } from '@/zumari_common/debug_print';
import { sanitizeHtml } from '@/zumari_common/util/html_util';
import { safeWebUrl, urlLauncher } from '@/zumari_common/util/launcher_util';
import { slot } from '@/zumari_common/widget/kit';

/** A piece of a paragraph: text with the emphasis that applies to it, or a link. */
export type InlinePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold' | 'italic'; readonly children: readonly InlinePart[] }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

function inlineParts(element: Element): InlinePart[] {
  const parts: InlinePart[] = [];
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      debugPrint(`Adding text node: ${text.slice(0, 20)}...`);
      parts.push({ kind: 'text', text });
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const child = node as Element;
      const name = child.localName;
      if (name === 'a') parts.push(linkPart(child));
      else if (name === 'em' || name === 'i') parts.push({ kind: 'italic', children: inlineParts(child) });
      else if (name === 'strong' || name === 'b') parts.push({ kind: 'bold', children: inlineParts(child) });
      else parts.push(...inlineParts(child));
    }
  }
  return parts;
}

function linkPart(element: Element): InlinePart {
  const address = (element.getAttribute('href') ?? '').replace(/'/g, '').trim();
  const text = element.textContent ?? '';
  // Only a web address becomes a link; anything else keeps its text and opens nothing.
  const url = safeWebUrl(address);
  if (url === null) {
    debugPrint(`Invalid URL: ${address}`);
    return { kind: 'text', text };
  }
  return { kind: 'link', text: text.trim() === '' ? address : text, url };
}

/** The paragraphs of the HTML text, each as its inline parts. */
export function parseHtmlParagraphs(htmlText: string): InlinePart[][] {
  const document = new DOMParser().parseFromString(sanitizeHtml(htmlText), 'text/html');
  const children = document.body ? Array.from(document.body.children) : [];
  const paragraphs = children.filter((child) => child.localName === 'p').map(inlineParts);
  debugPrint(`Number of paragraphs created: ${paragraphs.length}`);
  return paragraphs;
}

function openLink(url: string): void {
  urlLauncher(url).catch(() => debugPrint(`Could not launch ${url}`));
}

function renderParts(parts: readonly InlinePart[]): ReactNode[] {
  return parts.map((part, index) => {
    switch (part.kind) {
      case 'text':
        return part.text;
      case 'bold':
        return (
          <b key={index} style={{ fontWeight: 700 }}>
            {renderParts(part.children)}
          </b>
        );
      case 'italic':
        return (
          <i key={index} style={{ fontStyle: 'italic' }}>
            {renderParts(part.children)}
          </i>
        );
      case 'link':
        return (
          <a
            key={index}
            href={part.url}
            style={{ color: slot('tertiary05'), fontWeight: 700, textDecoration: 'underline', cursor: 'pointer' }}
            onClick={(event) => {
              event.preventDefault();
              openLink(part.url);
            }}
          >
            {part.text}
          </a>
        );
    }
  });
}

export interface CustomHTMLDisplayProps {
  readonly htmlText: string;
  readonly textStyle: CSSProperties;
}

export function CustomHTMLDisplay({ htmlText, textStyle }: CustomHTMLDisplayProps) {
  const paragraphs = parseHtmlParagraphs(htmlText);
  return (
    <div className="custom-html-display" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {paragraphs.map((parts, index) => (
        <p key={index} style={{ ...textStyle, margin: '0 0 16px 0' }}>
          {renderParts(parts)}
        </p>
      ))}
    </div>
  );
}
