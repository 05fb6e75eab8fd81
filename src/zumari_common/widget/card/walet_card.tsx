/*
 * Draws a stack of three wallet card pictures with a localized caption over them. The theme flag
 * swaps the pictures only; their size, placement and the caption are the same in both themes.
 */
import { h, w } from '@/platform/screen';

import { ZumariString } from '../../generated/l10n';
import { ImageUtil } from '../../util/image_util';
import { px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

/**
 * Each picture is 183 design units high against the card's 212, so `align` decides where the 29
 * spare units go, and `fill` stretches the drawing to its box.
 */
function Picture({ path, align }: { path: string; align: 'flex-start' | 'center' | 'flex-end' }) {
  return (
    <div className="kit-wallet-card__layer" style={{ alignItems: align }}>
      <SvgPicture path={path} width={w(312)} height={h(183)} style={{ objectFit: 'fill' }} />
    </div>
  );
}

/**
 * The order of the layers matters: the last card comes first in the markup and the caption at the
 * end, so later ones can cover earlier ones.
 */
export function WalletCard({ isDarkTheme }: { isDarkTheme: boolean }) {
  return (
    <div className="kit-wallet-card" style={{ height: px(h(212)) }}>
      <Picture path={isDarkTheme ? ImageUtil.walletCardDark_Last : ImageUtil.walletCard_Last} align="flex-start" />
      <Picture path={isDarkTheme ? ImageUtil.walletCardDark_Middle : ImageUtil.walletCard_Middle} align="center" />
      <Picture path={isDarkTheme ? ImageUtil.walletCardDark_First : ImageUtil.walletCard_First} align="flex-end" />
      <div
        className="kit-wallet-card__layer"
        style={{ alignItems: 'flex-end', paddingBottom: px(h(60)), boxSizing: 'border-box' }}
      >
        <Text styleName="callout2" color={slot('button01a')} center style={{ whiteSpace: 'pre-line' }}>
          {ZumariString.of().walletCardText}
        </Text>
      </div>
    </div>
  );
}
