import { r } from '@/platform/screen';

import { px } from '../kit';

/** Black at alpha byte 20, 1 down, blurred 12 (r). */
export function cardShadow(): string {
  return `0 1px ${px(r(12))} rgba(0, 0, 0, ${Number((20 / 255).toFixed(4))})`;
}
