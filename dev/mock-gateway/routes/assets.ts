import type { Router } from '../router';
import type { MockState } from '../state';
import { CARD_BRANDS } from './shell';
import { accountVehicles } from './vehicles';

const BODY_COLOURS = ['#8a9aa8', '#7a2230', '#4f86c6', '#e9e6df', '#2b2d30', '#8c8a84'];

/** A side view in one colour; enough for the vehicle pictures of the list. */
function vehicleSvg(colour: string, label: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140" role="img">',
    `<title>${label}</title>`,
    `<path d="M20 100 L40 70 Q60 45 110 42 L200 42 Q240 44 270 72 L300 80 Q310 84 308 100 Z" fill="${colour}"/>`,
    '<path d="M118 52 L196 52 Q228 54 250 74 L100 74 Q104 58 118 52 Z" fill="#cfe3f2" opacity="0.8"/>',
    '<circle cx="85" cy="104" r="20" fill="#222"/><circle cx="245" cy="104" r="20" fill="#222"/>',
    '<circle cx="85" cy="104" r="8" fill="#aaa"/><circle cx="245" cy="104" r="8" fill="#aaa"/>',
    '</svg>',
  ].join('');
}

/** A card brand's logo: its name on a coloured plate. */
function cardLogoSvg(brand: string): string {
  const colour = { visa: '#1a1f71', mastercard: '#eb001b', discover: '#ff6000', unionpay: '#00447c', amex: '#2e77bc', jcb: '#0e4c96' }[brand] ?? '#5f6368';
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
      const match = /^([a-z]+)-(small|large)\.svg$/.exec(params.file ?? '');
      if (!match || !(CARD_BRANDS as readonly string[]).includes(match[1] ?? '')) return { status: 404, text: 'not found' };
      return { status: 200, text: cardLogoSvg(match[1] ?? ''), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } };
    },
    { public: true },
  );

  // Image tags send no bearer, so the pictures are public; only the fixtures' own names exist.
  router.get(
    '/assets/vehicles/:file',
    ({ params, state }) => {
      const index = accountVehicles(state).findIndex((v) => v.image === `/assets/vehicles/${params.file}`);
      const vehicle = accountVehicles(state)[index];
      if (!vehicle) return { status: 404, text: 'not found' };
      const label = String(vehicle.modelName ?? 'Vehicle').replace(/[<>&"]/g, '');
      return {
        status: 200,
        text: vehicleSvg(BODY_COLOURS[index % BODY_COLOURS.length] ?? '#888', label),
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      };
    },
    { public: true },
  );
}
