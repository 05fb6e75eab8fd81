// What the walk of every route compares: the English catalogue's texts that a locale's own
// catalogue gives otherwise, and the texts on the module's screen.
import { messagesEn } from '../src/zumari_common/generated/intl/messages_en';
import { messagesEsMx } from '../src/zumari_common/generated/intl/messages_es_MX';
import { messagesFrCa } from '../src/zumari_common/generated/intl/messages_fr_CA';
import { englishOnPurpose } from '../src/zumari_common/generated/intl/test_support/english_on_purpose';
import type { DevHost } from './helpers';

export type WalkLocale = 'fr-CA' | 'es-MX';

const CATALOGUES: Record<WalkLocale, Readonly<Record<string, unknown>>> = {
  'fr-CA': messagesFrCa as Readonly<Record<string, unknown>>,
  'es-MX': messagesEsMx as Readonly<Record<string, unknown>>,
};

/**
 * Texts the README lists as English in every language, drawn by the code rather than read from
 * the catalogue; by locale where only one language keeps them.
 */
const KEPT_EVERYWHERE = [
  'Start Charging',
  'Unlock Station',
  'Privacy Policy',
  'No content available',
  'Required',
  'Total',
  'Transactions',
];
const KEPT_ENGLISH: Record<WalkLocale, readonly string[]> = {
  'fr-CA': [...KEPT_EVERYWHERE, 'Area'],
  'es-MX': KEPT_EVERYWHERE,
};

/**
 * Names the gateway sends as they are, which an English catalogue text also is: a station's or a
 * charging session's partner network.
 */
const PROPER_NAMES = ['ChargePoint'];

/** The complimentary EVgo notice, whose texts are fixed English texts in every language. */
const ENGLISH_AREAS = '[data-testid="evgo-notice"]';

/** Case, spacing and the no-break spaces of number formats play no part. */
export function normalized(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\s\u00a0\u202f]+/g, ' ')
    .trim()
    .toLowerCase();
}

const MARK = '\u0001';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The longest run of letters in a text. */
function longestWord(text: string): number {
  return Math.max(0, ...(text.match(/\p{L}+/gu) ?? []).map((word) => word.length));
}

export interface EnglishLeft {
  /** The English texts without values, by their normalized form, each with its key. */
  readonly plain: ReadonlyMap<string, string>;
  /** The English texts with values, as patterns, each with its key. */
  readonly formatted: readonly { key: string; pattern: RegExp }[];
  readonly kept: ReadonlySet<string>;
}

/**
 * The English texts that must not show in the locale: those its catalogue gives otherwise, but
 * not one the locale's catalogue also gives for another key (its own text, then), nor a text kept
 * English on purpose. A text with values counts by its fixed words, when it has a real word.
 */
export function englishLeft(locale: WalkLocale, alsoKept: readonly string[] = []): EnglishLeft {
  const own = CATALOGUES[locale];
  const english = messagesEn as Readonly<Record<string, unknown>>;
  const ownTexts = new Set<string>();
  for (const value of Object.values(own)) if (typeof value === 'string') ownTexts.add(normalized(value));
  const plain = new Map<string, string>();
  const formatted: { key: string; pattern: RegExp }[] = [];
  for (const [key, value] of Object.entries(english)) {
    if (englishOnPurpose(key)) continue;
    const theirs = own[key] ?? value;
    if (typeof value === 'string') {
      const text = normalized(value);
      if (text === '' || typeof theirs !== 'string' || normalized(theirs) === text || ownTexts.has(text)) continue;
      if (longestWord(text) < 2) continue;
      plain.set(text, key);
    } else if (typeof value === 'function' && typeof theirs === 'function') {
      const values = Array.from({ length: value.length }, (_, i) => `${MARK}${i}${MARK}`);
      let made: string;
      let madeThere: string;
      try {
        made = String((value as (...texts: string[]) => string)(...values));
        madeThere = String((theirs as (...texts: string[]) => string)(...values));
      } catch {
        continue;
      }
      if (normalized(made) === normalized(madeThere)) continue;
      const parts = normalized(made).split(new RegExp(`${MARK}\\d+${MARK}`));
      if (!parts.some((part) => longestWord(part) >= 4)) continue;
      formatted.push({ key, pattern: new RegExp(`^${parts.map(escaped).join('.+?')}$`, 's') });
    }
  }
  return { plain, formatted, kept: new Set([...KEPT_ENGLISH[locale], ...PROPER_NAMES, ...alsoKept].map(normalized)) };
}

/**
 * Every text the module frame shows outside the areas kept English: each text node, each element
 * of text only, each placeholder.
 */
export async function textsOnScreen(host: DevHost): Promise<string[]> {
  const frame = await host.frame();
  return frame.evaluate((englishAreas) => {
    const shown = (element: Element | null) =>
      element !== null &&
      element.closest(englishAreas) === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && shown(node.parentElement)) found.push(text);
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (element.childElementCount > 0 || element.childNodes.length < 2 || !shown(element)) continue;
      found.push(element.textContent?.trim() ?? '');
    }
    for (const element of document.body.querySelectorAll('[placeholder]')) {
      if (shown(element)) found.push(element.getAttribute('placeholder') ?? '');
    }
    return found.filter((text) => text !== '');
  }, ENGLISH_AREAS);
}

/** The English catalogue texts among those shown, each with its key, once. */
export function englishShown(texts: readonly string[], left: EnglishLeft): string[] {
  const hits = new Set<string>();
  for (const raw of texts) {
    const text = normalized(raw);
    if (left.kept.has(text)) continue;
    const key = left.plain.get(text);
    if (key) hits.add(`${key}: "${raw}"`);
    for (const { key: formattedKey, pattern } of left.formatted) {
      if (pattern.test(text)) hits.add(`${formattedKey}: "${raw}"`);
    }
  }
  return [...hits].sort();
}

/** The bars a title sits in; a title outside them is measured against its own parent. */
const BARS = '.kit-app-bar, .kit-bar, .dealer-slide-title__row, .dealer-detail__bar, .driver-app-bar, .ledra-toolbar';
/** The bars' titles: one line each, cut with an ellipsis, or shrunk to its room in finance. */
const TITLES = '.kit-one-line-title, .ledra-toolbar__title';
/** Texts drawn on one line and cut with an ellipsis by design: bar titles and list rows' texts. */
const ONE_LINE = '.kit-one-line-title, .kit-tile-texts > .kit-text';

/**
 * What the screen draws wrongly, each said once: a visible picture that failed to draw, a text cut
 * by a box that clips it (a scrolling box is left alone, a text wholly outside its box is hidden on
 * purpose, and so is a bar's title or a list row's text cut by its ellipsis), a bar's title outside
 * its bar or the screen, or over what follows the bar.
 */
export async function drawingFaults(host: DevHost): Promise<string[]> {
  const frame = await host.frame();
  return frame.evaluate(
    async ({ bars, titles, oneLine }) => {
      const faults = new Set<string>();
      const named = (element: Element) => {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
        const classes = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
        return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text.slice(0, 40)}"`;
      };
      const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const inkOf = (element: Element | Text) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      };
      const overlaps = (a: DOMRect, b: DOMRect, slack = 1) =>
        a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack;
      // A bar's title or a list row's text too long for its line is cut by its ellipsis on purpose.
      const cutOnPurpose = (box: Element) => {
        const style = getComputedStyle(box);
        return box.matches(oneLine) && style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
      };

      for (const picture of document.querySelectorAll('img')) {
        if (!picture.complete || picture.naturalWidth > 0 || !shown(picture)) continue;
        const broken = await picture.decode().then(
          () => false,
          () => true,
        );
        if (broken) faults.add(`picture not drawn: ${picture.getAttribute('src') ?? '(no address)'}`);
      }

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const owner = node.parentElement;
        if (!owner || (node.textContent ?? '').trim() === '' || !shown(owner)) continue;
        const ink = inkOf(node);
        if (ink.length === 0) continue;
        for (let box: Element | null = owner; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box);
          const scrolls = (value: string) => value === 'auto' || value === 'scroll';
          if (scrolls(style.overflowX) || scrolls(style.overflowY) || cutOnPurpose(box)) break;
          const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
          const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
          if (!clipsX && !clipsY) continue;
          const room = box.getBoundingClientRect();
          if (room.width <= 1 || room.height <= 1) break;
          // A line reaching a little past a box in height is its font's room, not a cut.
          const out = (rect: DOMRect) =>
            (clipsX && (rect.left < room.left - 2 || rect.right > room.right + 2)) ||
            (clipsY && Math.max(room.top - rect.top, rect.bottom - room.bottom) > Math.max(3, rect.height * 0.3));
          const inside = ink.filter((rect) => overlaps(rect, room, 0) && !out(rect));
          if (inside.length === 0 && ink.every((rect) => !overlaps(rect, room, 0))) break;
          if (inside.length < ink.length) {
            faults.add(`text cut: ${named(owner)} in ${named(box).split(' ')[0]}`);
            break;
          }
        }
      }

      for (const title of document.querySelectorAll(titles)) {
        if (!shown(title)) continue;
        const bar = title.closest(bars) ?? title.parentElement!;
        const barBox = bar.getBoundingClientRect();
        const screenBox = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
        let next: Element | null = null;
        for (let at: Element | null = bar; at && !next; at = at.parentElement) {
          for (let sibling = at.nextElementSibling; sibling; sibling = sibling.nextElementSibling) {
            const box = sibling.getBoundingClientRect();
            const behind = box.top <= barBox.top && box.bottom >= barBox.bottom;
            if (box.height > 0 && shown(sibling) && !behind) {
              next = sibling;
              break;
            }
          }
        }
        // An ellipsis draws only what its own box holds.
        const drawn = cutOnPurpose(title) ? [title.getBoundingClientRect()] : inkOf(title);
        for (const rect of drawn) {
          const within = (box: DOMRect) =>
            rect.left >= box.left - 1 &&
            rect.right <= box.right + 1 &&
            rect.top >= box.top - 1 &&
            rect.bottom <= box.bottom + 1;
          if (!within(barBox)) faults.add(`title outside its bar: ${named(title)}`);
          if (!within(screenBox)) faults.add(`title outside the screen: ${named(title)}`);
          if (next && overlaps(rect, next.getBoundingClientRect()))
            faults.add(`title over the content: ${named(title)} over ${named(next)}`);
        }
      }
      return [...faults].sort();
    },
    { bars: BARS, titles: TITLES, oneLine: ONE_LINE },
  );
}
