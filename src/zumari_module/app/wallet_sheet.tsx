// The payment wallet's sheet: its drag handle closes it, and the wallet's home page fills the rest.
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/Navigator';
import { colorVar } from '../../zumari_common/theme/theme_css';
import { ThemeConfig } from '../../zumari_common/theme/theme_config';
import { appConst } from '../../zumari_common/util/app_enum_const_util';
import { SwipeBarIcon } from '../../zumari_common/widget/swipe_bar_icon';
import { PendingPage } from '../route/pending_page';
import './wallet_sheet.css';

/**
 * Closing goes through the navigator, so the sheet keeps no open or closed state of its own. The
 * handle is a real button, which makes it reachable by keyboard, and its label names a control
 * that shows only an icon. The radius list starts at the top left, so only the two top corners are
 * rounded.
 */
export function WalletSheet({ routeName }: { routeName: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="wallet-sheet" style={{ background: colorVar('tertiary15'), borderRadius: `${appConst.CARD_RADIUS}px ${appConst.CARD_RADIUS}px 0 0` }}>
      <button type="button" className="wallet-sheet__handle" aria-label="Close" onClick={() => navigator.pop()}>
        <SwipeBarIcon colorUtil={ThemeConfig.instance.colorUtil} />
      </button>
      <div className="wallet-sheet__page">
        <PendingPage routeName={routeName} page="WalletHomePage" args={{ isFromChargeInfo: false }} />
      </div>
    </div>
  );
}
