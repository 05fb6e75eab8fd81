import type { MockAnswer } from '../router';

/** A plain labelled badge; enough for the card logos, dealer logos and other small pictures. */
export function badgeSvg(label: string, colour: string): MockAnswer {
  const safe = label.replace(/[^A-Za-z0-9 .-]/g, '');
  return {
    status: 200,
    text: [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48" role="img">',
      `<title>${safe}</title>`,
      `<rect width="120" height="48" rx="8" fill="${colour}"/>`,
      `<text x="60" y="30" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${safe}</text>`,
      '</svg>',
    ].join(''),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  };
}

/** Pictures exist only under the names the fixtures give them. */
export function pictureOr404(names: ReadonlyMap<string, { label: string; colour: string }>, file: string | undefined): MockAnswer {
  const picture = file === undefined ? undefined : names.get(file);
  return picture ? badgeSvg(picture.label, picture.colour) : { status: 404, text: 'not found', headers: { 'Content-Type': 'text/plain' } };
}
