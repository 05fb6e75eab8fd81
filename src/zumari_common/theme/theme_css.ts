// Turns the current palette and style set into CSS: one custom property per colour slot
// (`--c-<slot>`), the raised pane's shadow, and one class per text style (`ts-<style>`).
import type { ColorUtil } from './color_util';
import { argbToCss } from './color_value';
import { COLOR_SLOTS } from './palette_table';
import { TEXT_STYLE_NAMES, type TextStyle, type TextStyleUtil } from './text_style_util';

export const THEME_STYLE_ELEMENT_ID = 'zumari-theme';

const FALLBACK_FONTS = "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

export function colorVar(slot: string): string {
  return `var(--c-${slot})`;
}

export function textStyleClass(name: string): string {
  return `ts-${name}`;
}

/** A length in CSS pixels, to three decimals. */
export function px(value: number): string {
  return `${Number(value.toFixed(3))}px`;
}

/** The root size text is measured in; the larger-text option raises it, scaling every text at once. */
export const ROOT_FONT_PX = 16;
export const LARGER_TEXT_SCALE = 1.2;

/** A text size in the root's units, so that it follows the larger-text option. */
export function rem(sizePx: number): string {
  return `${Number((sizePx / ROOT_FONT_PX).toFixed(4))}rem`;
}

/** Sets the root size for the larger-text option; every text follows without a new render. */
export function applyTextScale(doc: Document, bigger: boolean): void {
  doc.documentElement.style.fontSize = bigger ? px(ROOT_FONT_PX * LARGER_TEXT_SCALE) : '';
}

function styleRule(name: string, style: TextStyle): string {
  const declarations = [
    'font-family: var(--font-brand)',
    `font-size: ${rem(style.fontSize)}`,
    `font-weight: ${style.fontWeight}`,
  ];
  if (style.letterSpacing !== undefined) declarations.push(`letter-spacing: ${px(style.letterSpacing)}`);
  if (style.color !== undefined) declarations.push(`color: ${argbToCss(style.color)}`);
  return `.${textStyleClass(name)} { ${declarations.join('; ')}; }`;
}

export function buildThemeCss(palette: ColorUtil, styles: TextStyleUtil): string {
  const pane = palette.dayElevationPaneBottom02Mid();
  const variables = [
    ...COLOR_SLOTS.map((slot) => `--c-${slot}: ${argbToCss(palette[slot])};`),
    `--font-brand: '${styles.fontFamily}', ${FALLBACK_FONTS};`,
    `--pane-color: ${argbToCss(pane.color)};`,
    `--pane-radius: ${px(pane.borderRadius.topLeft)};`,
    `--pane-shadow: ${pane.boxShadow
      .map((s) => `${px(s.offsetX)} ${px(s.offsetY)} ${px(s.blurRadius)} ${px(s.spreadRadius)} ${argbToCss(s.color)}`)
      .join(', ')};`,
  ];
  // Text without a style of its own takes the toolkit theme's default body style.
  const body = styles.body2;
  return [
    `:root { font-size: ${px(ROOT_FONT_PX)}; ${variables.join(' ')} }`,
    `body { font-family: var(--font-brand); font-size: ${rem(body.fontSize)}; font-weight: ${body.fontWeight}; color: ${argbToCss(body.color ?? palette.text02)}; }`,
    ...TEXT_STYLE_NAMES.map((name) => styleRule(name, styles[name])),
    '.pane-elevated { background: var(--pane-color); border-radius: var(--pane-radius); box-shadow: var(--pane-shadow); }',
    '.html-text a { font: inherit; color: inherit; letter-spacing: inherit; }',
  ].join('\n');
}

/** Replaces the one theme style element of the document with the given CSS. */
export function installThemeCss(doc: Document, css: string, themeName: string): void {
  let element = doc.getElementById(THEME_STYLE_ELEMENT_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element?.remove();
    element = doc.createElement('style');
    element.id = THEME_STYLE_ELEMENT_ID;
    doc.head.appendChild(element);
  }
  element.textContent = css;
  doc.documentElement.dataset.theme = themeName;
}
