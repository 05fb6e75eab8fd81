// The pill buttons of the stations view's rows: their text and colours.
import { ZumariString } from '@/zumari_common/generated/l10n';
import type { ColorSlot } from '@/zumari_common/theme/palette_table';

export type EVStationsButtonType = 'register' | 'setupWallet' | 'view' | 'walletPresence';

interface EVStationsButtonTypeDetails {
  readonly buttonText: string;
  readonly iconColor: ColorSlot;
  readonly backgroundColor: ColorSlot;
  readonly borderColor: ColorSlot;
}

// The accent pills: the accent colour draws the border, since accent text on its own tint is
// too faint to read (below 4.5:1); the label takes the text colour.
const ACCENT: ColorSlot = 'secondary01';
const ACCENT_TINT: ColorSlot = 'accent02';

export function evStationsButtonDetails(type: EVStationsButtonType): EVStationsButtonTypeDetails {
  const s = ZumariString.of();
  switch (type) {
    case 'register':
      return {
        buttonText: s.loginRegister,
        iconColor: 'button02a',
        backgroundColor: 'button05b',
        borderColor: 'button05b',
      };
    case 'setupWallet':
      return { buttonText: s.setup, iconColor: 'button02a', backgroundColor: 'button05b', borderColor: 'button05b' };
    case 'view':
      return { buttonText: s.view, iconColor: 'text01', backgroundColor: ACCENT_TINT, borderColor: ACCENT };
    case 'walletPresence':
      return { buttonText: '', iconColor: 'text01', backgroundColor: ACCENT_TINT, borderColor: ACCENT };
  }
}

/** "••••" followed directly by the card number's ending. */
export function getCardText(last4: string): string {
  return `••••${last4}`;
}
