import type { Router } from '../router';
import type { MockState } from '../state';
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

export function register(router: Router, _state: MockState): void {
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
