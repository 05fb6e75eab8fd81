// Draws the gateway's pictures (vehicles, dashboard lights, dealer logos, advisor photos) in
// Chromium and writes them as PNG and JPEG files to fixtures/pictures/, where the gateway serves
// them from. Run again after changing a drawing: npx tsx dev/mock-gateway/make_pictures.ts
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/chromium';

/**
 * Resolved from the module's own URL, so the working directory does not matter; the trailing slash
 * lets file names be appended directly.
 */
const OUT = fileURLToPath(new URL('./fixtures/pictures/', import.meta.url));

/**
 * The svg field holds inner markup only, since the page adds the outer element in this width and
 * height. The extension of the file name decides between PNG and JPEG.
 */
interface Drawing {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * SVG paints in document order, so the window and wheels must follow the body or it would cover
 * them.
 */
function vehicle(file: string, colour: string): Drawing {
  return {
    file,
    width: 320,
    height: 140,
    svg: [
      `<path d="M20 100 L40 70 Q60 45 110 42 L200 42 Q240 44 270 72 L300 80 Q310 84 308 100 Z" fill="${colour}"/>`,
      '<path d="M118 52 L196 52 Q228 54 250 74 L100 74 Q104 58 118 52 Z" fill="#cfe3f2" opacity="0.85"/>',
      '<circle cx="85" cy="104" r="20" fill="#222"/><circle cx="245" cy="104" r="20" fill="#222"/>',
      '<circle cx="85" cy="104" r="8" fill="#aaa"/><circle cx="245" cy="104" r="8" fill="#aaa"/>',
    ].join(''),
  };
}

/**
 * Stroke settings sit on the group, so a shape needs only its geometry; without the "none" fill,
 * closed paths would turn solid.
 */
function light(file: string, colour: string, shape: string): Drawing {
  return {
    file,
    width: 64,
    height: 64,
    svg: `<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round">${shape}</g>`,
  };
}

/**
 * The label enters the markup unescaped, so it must hold no "&" or "<". Anchored in the middle at
 * x 90, it is centred on the 180-wide plate.
 */
function logo(file: string, label: string, plate: string, ink: string): Drawing {
  return {
    file,
    width: 180,
    height: 68,
    svg: `<rect width="180" height="68" rx="10" fill="${plate}"/><text x="90" y="42" font-family="sans-serif" font-size="22" font-weight="700" fill="${ink}" text-anchor="middle">${label}</text>`,
  };
}

/**
 * The shirt ellipse is centred at y 150 with a radius of 44, so it shows from y 106 down to the
 * canvas edge at 140, which cuts off the rest.
 */
function portrait(file: string, backdrop: string, shirt: string, skin: string): Drawing {
  return {
    file,
    width: 140,
    height: 140,
    svg: `<rect width="140" height="140" fill="${backdrop}"/><ellipse cx="70" cy="150" rx="52" ry="44" fill="${shirt}"/><circle cx="70" cy="62" r="28" fill="${skin}"/>`,
  };
}

/**
 * File names must stay unique, since a later drawing with the same name would overwrite the
 * earlier file.
 */
const DRAWINGS: Drawing[] = [
  vehicle('vehicle-aurek-dalen.png', '#8a9aa8'),
  vehicle('vehicle-brisel-harrow.png', '#7a2230'),
  vehicle('vehicle-aurek-quelt.png', '#4f86c6'),
  vehicle('vehicle-aurek-selvo.png', '#e9e6df'),
  vehicle('vehicle-brisel-torval.png', '#2b2d30'),
  vehicle('vehicle-brisel-corvane.png', '#8c8a84'),
  light(
    'light-tire.png',
    '#f5a623',
    '<path d="M14 18 Q8 32 14 46 M50 18 Q56 32 50 46 M14 46 H50"/><path d="M32 22 V36 M32 42 V43"/>',
  ),
  light('light-engine.png', '#f5a623', '<path d="M10 26 H16 V20 H40 L46 26 H54 V44 H46 L40 50 H16 V40 H10 Z"/>'),
  light(
    'light-brake.png',
    '#e53935',
    '<circle cx="32" cy="32" r="16"/><path d="M12 16 Q4 32 12 48 M52 16 Q60 32 52 48 M32 24 V34 M32 40 V41"/>',
  ),
  light('light-fuel.png', '#f5a623', '<path d="M16 54 V14 H38 V54 Z M12 54 H42 M38 24 H46 V44 Q46 48 50 48 V28"/>'),
  logo('dealer-10001-light.png', 'NAVRIX', '#1b3a5c', '#ffffff'),
  logo('dealer-10001-dark.png', 'NAVRIX', '#e8eef5', '#0a0f16'),
  logo('dealer-10002.png', 'NAVRIX', '#1b3a5c', '#ffffff'),
  portrait('advisor-1.jpg', '#d7e3ef', '#34495e', '#c68e6a'),
  portrait('advisor-2.jpg', '#efe3d7', '#7b3f61', '#8d5a3b'),
  portrait('advisor-3.jpg', '#dfeedd', '#2e6b4f', '#f0c6a0'),
  portrait('advisor-4.jpg', '#ece0f3', '#5a4a8a', '#b07850'),
];

mkdirSync(OUT, { recursive: true });
/**
 * Playwright falls back to its own browser when the path is undefined, hence the conversion from
 * null.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  // At scale 1 a CSS pixel is one image pixel, so a 64 by 64 drawing gives a 64 by 64 file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const drawing of DRAWINGS) {
    // Each call replaces the previous drawing, so one page serves the whole list and #p matches a
    // single element.
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}">${drawing.svg}</svg></body>`,
    );
    // JPEG has no transparency, so the background is omitted for PNG only. Quality is passed for
    // JPEG alone, because Playwright rejects it for PNG.
    const jpeg = drawing.file.endsWith('.jpg');
    await page.locator('#p').screenshot({
      path: `${OUT}${drawing.file}`,
      type: jpeg ? 'jpeg' : 'png',
      omitBackground: !jpeg,
      ...(jpeg ? { quality: 70 } : {}),
    });
  }
} finally {
  // Runs even when a drawing fails, so no browser process is left behind.
  await browser.close();
}
