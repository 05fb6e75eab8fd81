// The payment wallet's sheet: its drag handle closes it, and the wallet's own pages fill the rest.
import { type ReactNode, useMemo } from 'react';

import { Navigator, useNavigator } from '@/platform/navigator/Navigator';
import { useS } from '@/zumari_common/generated/l10n';
import type { FeaturePageInputs } from '@/zumari_common/route/feature_pages';
import { lazyPage } from '@/zumari_common/route/lazy_page';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';
import { colorVar } from '@/zumari_common/theme/theme_css';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import './wallet_sheet.css';

const walletHomePage = lazyPage(() => import('./wallet_home_page').then((m) => m.WalletHomePage));
const addWalletPage = lazyPage(() => import('./add_card/add_wallet').then((m) => m.AddWallet));

/**
 * The wallet's home, or the add-card page for an owner without a default card; `fromChargeInfo`
 * for the charging screens, whose wallet closes back to them without a word to the host.
 */
export function WalletSheet({ page = 'home', fromChargeInfo = false }: FeaturePageInputs['WalletSheet']): ReactNode {
  const navigator = useNavigator();
  const s = useS();
  const HomePage = useMemo(() => walletHomePage(), []);
  const AddPage = useMemo(() => (page === 'add' ? addWalletPage() : undefined), [page]);
  return (
    <div
      className="wallet-sheet"
      style={{
        background: colorVar('tertiary15'),
        borderRadius: `${appConst.CARD_RADIUS}px ${appConst.CARD_RADIUS}px 0 0`,
      }}
    >
      <button type="button" className="wallet-sheet__handle" aria-label={s.closeText} onClick={() => navigator.pop()}>
        <SwipeBarIcon colorUtil={ThemeConfig.instance.colorUtil} />
      </button>
      <div className="wallet-sheet__page">
        <Navigator home={() => (AddPage ? <AddPage /> : <HomePage isFromChargeInfo={fromChargeInfo} />)} />
      </div>
    </div>
  );
}
