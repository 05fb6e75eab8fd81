// The reserve-day balance of a programme vehicle, in a sheet over the landing: the days left and
// their expiry, the day transactions, and "Make a Reservation". It shares the landing's bloc.
import { useEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { FlexNavigation as FlexRouter } from '../../route/flex_navigation';
import { BalanceText, type FxDetailLandingBloc, type ReserveBalanceCards } from './fx_detail_landing_bloc';
import { makeReservationStep } from './fx_landing_sheets';

/** The balance page's button: days present and not 0, or an expiry that has not passed. */
export function balanceButtonActive(
  days: number | undefined,
  cards: readonly ReserveBalanceCards[] | undefined,
): boolean {
  // A count other than 0 decides alone: 2 days beside an expired card still give true. Undefined
  // and 0 both fall through to the expiry card.
  if (days !== undefined && days !== 0) return true;
  // The expiry is found by position, not by label: index 0 holds the days card and index 1 the
  // expiry. A list that puts another card second would change the answer.
  const expiry = cards?.[1];
  // No second card means no known expiry, so the button stays inactive. With 0 days, a second card
  // labelled expiringSoon gives true and one labelled expired gives false.
  return expiry !== undefined && expiry.label !== BalanceText.expired;
}

/** `tint` paints a one-colour icon; without it the asset keeps its own colours (the blue charge disc). */
function Tile({ card, tint }: { card: ReserveBalanceCards; tint?: string }) {
  // Without a tint the color prop is left out altogether rather than passed as undefined.
  return (
    <div className="fx-balance-tile" style={{ background: slot('tile01') }}>
      <SvgPicture path={card.icon} width={24} height={24} {...(tint === undefined ? {} : { color: tint })} />
      <Text styleName="title2" color={slot('text02')}>
        {card.value}
      </Text>
      <Text styleName="caption1" color={slot('text02')}>
        {card.label}
      </Text>
    </div>
  );
}

/**
 * Draws from the landing's own bloc and neither loads nor disposes it, so the sheet shows whatever
 * the landing's streams hold and follows them while it is open.
 */
export function FXReserveBalancePage({ bloc }: { bloc: FxDetailLandingBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const cards = useStream(bloc.reserveBalancecards);
  const rows = useStream(bloc.uiReserveBalance);
  const days = useStream(bloc.EVCredits);
  // A ref, not state: the reservation step gets a callback at the tap and may ask later whether
  // the page is still up. A captured value would keep its answer from the time of the tap.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at creation because React may run an effect's cleanup and setup again on
    // the same component, as Strict Mode does in development. Without this line the ref would then
    // stay false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // No first card leaves the whole content area empty, transactions included. A first card alone
  // gets an empty div beside it in place of the second tile.
  const first = cards?.[0];
  const second = cards?.[1];
  // Uses the raw day count, which may still be undefined, whereas the tap below passes undefined
  // on as 0.
  const active = balanceButtonActive(days, cards);
  return (
    <div className="fx-balance-page" data-testid="fx-reserve-balance">
      {bottomSheetCustomAppBar(s.briselReserveBalance, () => void FlexRouter.popRoute(), {
        actionWidget: (
          <button
            type="button"
            className="kit-icon-button"
            aria-label={s.evSwap}
            onClick={() =>
              void FlexRouter.pushName('VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW', { isFromReservation: true })
            }
          >
            <SvgPicture path={ImageUtil.informationIcon} width={24} height={24} color={slot('text02')} />
          </button>
        ),
      })}
      <div className="fx-balance-page__content">
        {first ? (
          <>
            <div className="fx-balance-tiles">
              <Tile card={first} />
              {second ? (
                <Tile
                  card={second}
                  tint={second.label === BalanceText.expirationDate ? slot('accent01') : slot('primary01')}
                />
              ) : (
                <div />
              )}
            </div>
            {rows && rows.length > 0 ? (
              <section aria-label="Transactions">
                <Text styleName="subtitle1" color={slot('text02')}>
                  <h3 className="kit-inherit-heading">Transactions</h3>
                </Text>
                <ul className="fx-balance-rows">
                  {rows.map((row, index) => (
                    <li key={index} className="fx-balance-row" style={{ background: slot('tile01') }}>
                      <Text styleName="subtitle2" color={slot('text01')}>
                        {row.title}
                      </Text>
                      <Text styleName="body2" color={slot('tertiary05')}>
                        {row.detail}
                      </Text>
                    </li>
                  ))}
                </ul>
              </section>
            ) : null}
          </>
        ) : null}
      </div>
      <div className="fx-balance-page__button">
        <CustomDefaultButton
          text={s.makeAReservation}
          buttonState={active ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
          inactiveIgnoresTaps
          onPressed={() =>
            void makeReservationStep(navigator, {
              programme: bloc.isProgrammeVehicle,
              days: days ?? 0,
              // Read when the step calls it, so it turns false once the page has unmounted.
              stillShown: () => shown.current,
            })
          }
        />
      </div>
    </div>
  );
}

/** The balance page in a sheet over the landing. */
export function showReserveBalanceSheet(navigator: NavigatorState, bloc: FxDetailLandingBloc, title: string): void {
  // The navigator comes in as an argument because this is a plain function and cannot call hooks.
  // The title serves as both the sheet's title and its description.
  presentSheet(
    navigator,
    () => (
      <KitSheet
        title={title}
        description={title}
        barrierDismissible
        className="fx-balance-sheet"
        style={{
          background: slot('tertiary15'),
          borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
        }}
      >
        <FXReserveBalancePage bloc={bloc} />
      </KitSheet>
    ),
    { barrierDismissible: true },
  );
}
