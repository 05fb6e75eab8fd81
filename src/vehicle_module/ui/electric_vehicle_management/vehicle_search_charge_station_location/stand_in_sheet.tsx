// A later feature's page in the sheet that will hold it, for the screens that open it today.
import { appConst } from '../../../../zumari_common/util/app_enum_const_util';
import { KitSheet } from '../../../../zumari_common/widget/dialog/sheet_presenter';
import { px, slot } from '../../../../zumari_common/widget/kit';
import { SwipeBarIcon } from '../../../../zumari_common/widget/swipe_bar_icon';
import { PendingPage } from '../../../../zumari_module/route/pending_page';
import './stand_in_sheet.css';

const sheetCorners = () => `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`;

/** A later feature's page in the sheet that will hold it; it shows its name and what it was given. */
export function StandInSheet({ page, args, heightFraction, swipeBar = false }: { page: string; args: unknown; heightFraction: number; swipeBar?: boolean }) {
  return (
    <KitSheet title={page} description={page} barrierDismissible className="station-stand-in" style={{ height: `${heightFraction * 100}vh`, background: slot('tertiary12'), borderRadius: sheetCorners() }}>
      {swipeBar ? <SwipeBarIcon /> : null}
      <div className="station-stand-in__page">
        <PendingPage routeName={page} page={page} args={args} />
      </div>
    </KitSheet>
  );
}

