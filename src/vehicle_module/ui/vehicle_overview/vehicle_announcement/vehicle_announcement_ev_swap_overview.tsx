// The second brand's reservation programme: what it is, how to use its days, the disclaimers and,
// unless the rental pages opened it, a way to start a reservation.
import type { ReactNode } from 'react';

import { getIt } from '@/platform/locator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { RENTAL_STATION_SEARCH } from '@/zumari_common/route/feature_actions';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { sayCodeFailure } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { CustomBulletedTextFields } from './custom_bulleted_text_fields';

import './vehicle_announcement.css';

/**
 * The title is a real h2 inside the styled text, so each section can be reached as a level 2
 * heading; the tests count the sections that way. The texts keep the order they are given in.
 */
function Section({ title, texts }: { title: string; texts: readonly string[] }) {
  return (
    <section>
      <div className="ev-swap__header" style={{ background: slot('tertiary12') }}>
        <Text styleName="subtitle1" color={slot('text02')} maxLines={1}>
          <h2 className="kit-inherit-heading">{title}</h2>
        </Text>
      </div>
      <CustomBulletedTextFields texts={texts} />
    </section>
  );
}

/**
 * Lays the page out in two parts: a scrolling part with the app bar and the three sections, and a
 * bottom bar placed outside it, so the reservation button does not scroll away with the texts. The
 * search is taken from the locator at the press, not at render, so the page can be drawn before
 * the shell has registered one. A search that rejects ends in `sayCodeFailure`.
 */
export function VehicleAnnouncementEVSwapOverView({
  isFromReservation = false,
}: {
  /**
   * True removes the whole bottom bar, not just the button in it. A caller that leaves it out gets
   * the button.
   */
  isFromReservation?: boolean;
}): ReactNode {
  const s = useS();
  // The order here is the order on screen, and the list uses each item's index as its key. A
  // further disclaimer needs an entry here besides its text in the language files.
  const disclaimers = [
    s.disclaimersPoint1,
    s.disclaimersPoint2,
    s.disclaimersPoint3,
    s.disclaimersPoint4,
    s.disclaimersPoint5,
    s.disclaimersPoint6,
    s.disclaimersPoint7,
    s.disclaimersPoint8,
    s.disclaimersPoint9,
    s.disclaimersPoint10,
    s.disclaimersPoint11,
    s.disclaimersPoint12,
    s.disclaimersPoint13,
  ];
  // Both callbacks start a call and drop its result with `void`, so the handlers return nothing to
  // the buttons and the page does not wait for either call.
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="ev-swap" data-testid="ev-swap-overview">
          <div className="ev-swap__scroll">
            <SwipeBarIcon />
            {bottomSheetCustomAppBar(s.evSwap, () => void goBackToNative())}
            <Section title={s.whatAreEvSwapCredit} texts={[s.whatIsBriselReservePoint1, s.whatIsBriselReservePoint2]} />
            <Section
              title={s.howToUseEVCredit}
              texts={[s.howToUseBriselReservePoint1, s.howToUseBriselReservePoint2, s.howToUseBriselReservePoint3]}
            />
            <Section title={s.disclaimers} texts={disclaimers} />
          </div>
          {isFromReservation ? null : (
            <div className="ev-swap__bottom" style={{ background: slot('tertiary15') }}>
              <CustomDefaultButton
                text={s.makeAReservation}
                onPressed={() => void getIt.get(RENTAL_STATION_SEARCH)().catch(sayCodeFailure)}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
