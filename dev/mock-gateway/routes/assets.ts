/*
 * Serves images at public URLs: card logos drawn on request as SVG, and vehicle and
 * dashboard-light pictures fetched through pictureFile under a "vehicle-" or "light-" name. The
 * card and vehicle routes first match the requested name against CARD_BRANDS or the account's
 * vehicles and answer 404 for the rest; the light route leaves that to pictureFile.
 */
import type { Router } from '../router';
import type { MockState } from '../state';
import { pictureFile } from './pictures';
import { accountVehicles } from './vehicles';
import { CARD_BRANDS } from './wallet';

/** A card brand's logo: its name on a coloured plate. */
function cardLogoSvg(brand: string): string {
  const colour =
    {
      visa: '#1a1f71',
      mastercard: '#eb001b',
      discover: '#ff6000',
      unionpay: '#00447c',
      amex: '#2e77bc',
      jcb: '#0e4c96',
    }[brand] ?? '#5f6368';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 85 50" role="img">',
    `<title>${brand}</title>`,
    `<rect width="85" height="50" rx="6" fill="${colour}"/>`,
    `<text x="42.5" y="30" font-family="sans-serif" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">${brand.toUpperCase()}</text>`,
    '</svg>',
  ].join('');
}

export function register(router: Router, _state: MockState): void {
  router.get(
    '/assets/cards/:file',
    ({ params }) => {
      // "visa-small.svg" yields the brand "visa". The size has to be named, but both sizes answer
      // the same drawing. The brand goes unescaped into the markup, so this pattern and the list
      // check must stay ahead of cardLogoSvg.
      const match = /^([a-z]+)-(small|large)\.svg$/.exec(params.file ?? '');
      if (!match || !(CARD_BRANDS as readonly string[]).includes(match[1] ?? ''))
        return { status: 404, text: 'not found' };
      return {
        status: 200,
        text: cardLogoSvg(match[1] ?? ''),
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      };
    },
    { public: true },
  );

  // Image tags send no bearer, so the pictures are public; only the fixtures' own names exist.
  router.get(
    '/assets/vehicles/:file',
    ({ params, state }) => {
      // Compares the whole path, because a vehicle's image field holds the URL and not the bare
      // file name.
      const vehicle = accountVehicles(state).find((v) => v.image === `/assets/vehicles/${params.file}`);
      return vehicle ? pictureFile(`vehicle-${params.file ?? ''}`) : { status: 404, text: 'not found' };
    },
    { public: true },
  );
  // The dashboard lights' pictures; a name the drawings lack answers 404.
  router.get('/assets/lights/:file', ({ params }) => pictureFile(`light-${params.file ?? ''}`), { public: true });
}
