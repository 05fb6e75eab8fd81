// The bank-account controls the bank screens share: the slidable card of the "Pay From" list, the
// details screen's title and its options button with the options sheet.
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import { CustomBottomSheet } from '../../core/presentation/finance_views';
import { Glyph, LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomTile } from '../../core/presentation/ledra_widgets';
import { PillPreferred } from '../../core/presentation/message_views';
import { concatDotsToString, extractLast4Digits } from '../../core/utils/ledra_helper_functions';
import type { ViewBankAccountArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import { BankAccountInfo } from '../domain/bank_account_info';
import { logBankEvent } from './bank_account_flows';

import './bank_accounts.css';

/** The display name of an account type: "checking" and "saving" in any case get their names, others stay as stored. */
export function getBankType(type: string): string {
  const s = ZumariString.of();
  const lower = type.toLowerCase();
  if (lower === 'checking') return s.textChecking;
  if (lower === 'saving') return s.textSavings;
  return type;
}

/** The card colour of a position in the displayed order: blue every third, else grey when odd, silver when even. */
export function cardColorAt(index: number): string {
  const s = ZumariString.of();
  // Positions 0 to 6 give blue, grey, silver, blue, silver, grey, blue. Grey and silver swap
  // places in every other group because they follow the parity of the index, not its remainder by
  // three.
  if (index % 3 === 0) return s.textBlue;
  return index % 2 === 1 ? s.textGrey : s.textSilver;
}

/** The share of the card's width each slide action takes. */
export const slideActionRatio = (screenWidth: number): number => (screenWidth < 330 ? 0.2 : 0.175);

/** A drag shorter than this stays a tap. */
const DRAG_SLOP = 8;

export interface BankAccountCardProps {
  readonly bankAccount: BankAccountInfo;
  readonly accountNumberMask: string;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * One press of a pointer on the card, from down to up or cancel. It lives in a ref, so recording
 * it causes no render.
 */
interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /**
   * The card's offset when the press began: 0 when closed, minus the pane width when open.
   * Movement is added to it, so dragging an open card starts from where it rests.
   */
  readonly base: number;
  /**
   * Turns true once the movement counts as a sideways drag and stays so until the press ends. It
   * separates a drag from a tap.
   */
  moved: boolean;
}

/**
 * A bank account of the "Pay From" list. A sideways drag (or the card's options button, for those
 * who do not drag) slides it open onto its edit and remove actions; each action closes it first.
 */
export function BankAccountCard({
  bankAccount,
  accountNumberMask,
  onTap,
  onEdit,
  onDelete,
}: BankAccountCardProps): ReactNode {
  const s = useS();
  const front = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Carries the fact that a drag has just ended over to the click the browser sends after it.
  const suppressTap = useRef(false);
  const [open, setOpen] = useState(false);
  // Null means no drag is in progress. Zero is a real drag position, so tests must compare with
  // null and not rely on truthiness.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const last4 = extractLast4Digits(accountNumberMask);
  // Read anew on each render. Without a window the width counts as 390, which gives 0.175; a 320
  // wide screen gives 0.2, so the two actions take 40% of the card.
  const ratio = slideActionRatio(typeof window === 'undefined' ? 390 : window.innerWidth);
  // The room for both actions in pixels: a 400 wide card at 0.175 gives 140. It is a function so
  // that the width is measured at the time of use, and it yields 0 before the card is mounted.
  const paneWidth = (): number => 2 * ratio * (front.current?.clientWidth ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      base: open ? -paneWidth() : 0,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    // Ignores moves without a press, such as a hovering mouse, and moves of another pointer than
    // the one being followed.
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.moved) {
      // Needs at least 8 pixels sideways and no more movement vertically. With 10 across and 4
      // down the drag starts; with 10 across and 12 down it does not, which leaves vertical
      // scrolling of the list alone. The test repeats on each move until it passes.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.y)) return;
      current.moved = true;
      // Capture keeps the moves coming when the pointer leaves the card. It waits until the drag
      // is certain, so a plain press still reaches the buttons inside. The optional call allows
      // for environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Held between fully open and closed. With a pane of 140, a closed card dragged by -200 stops
    // at -140, and an open one dragged by 60 stands at -80.
    setDragOffset(Math.min(0, Math.max(-paneWidth(), current.base + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    drag.current = null;
    // A press that never became a drag changes nothing here; the button's click handler deals with
    // it.
    if (!current?.moved) return;
    suppressTap.current = true;
    // Worked out again from the final event, because the dragOffset seen by this render may be
    // older than the last movement.
    const offset = Math.min(0, Math.max(-paneWidth(), current.base + event.clientX - current.x));
    // The card settles on the nearer side: with a pane of 140, -80 opens it, while exactly -70
    // closes it.
    setOpen(offset < -paneWidth() / 2);
    // Dropping the offset hands the position back to the open flag and turns the transition on
    // again, so the card glides to its resting place.
    setDragOffset(null);
  };
  // Returns the click handler instead of running anything itself. The card is closed first, so it
  // is not left open behind whatever the action shows.
  const closeThen = (action: () => void) => () => {
    setOpen(false);
    action();
  };

  // A running drag takes precedence over the open flag. The resting position is a percentage, -35%
  // at a ratio of 0.175, so it matches the actions' width and still fits if the card is resized.
  const transform =
    dragOffset !== null ? `translateX(${dragOffset}px)` : open ? `translateX(-${2 * ratio * 100}%)` : 'translateX(0)';
  const label = `${s.textBankEndingIn} ${last4} ${getBankType(bankAccount.achAccountType)} ${s.textSemanticAction} `;
  return (
    <li className="ledra-slidable" data-testid="bank-account-card" data-open={open}>
      <div
        className="ledra-slidable__actions"
        style={{ width: `${2 * ratio * 100}%` }}
        aria-hidden={!open}
        inert={!open}
      >
        <button
          type="button"
          className="ledra-slidable__action"
          data-testid="bank-card-edit"
          aria-label={s.textEditBankAccount}
          onClick={closeThen(onEdit)}
        >
          {LedraIcons.editIcon()}
        </button>
        <button
          type="button"
          className="ledra-slidable__action"
          data-testid="bank-card-remove"
          aria-label={s.textDeleteBankAccount}
          onClick={closeThen(onDelete)}
        >
          {LedraIcons.deleteTrashIcon()}
        </button>
      </div>
      <div
        ref={front}
        className="ledra-slidable__front"
        style={{
          transform,
          transition: dragOffset !== null ? 'none' : 'transform 200ms ease-out',
          background: slot('tile03'),
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <button
          type="button"
          className="ledra-bank-account-card"
          aria-label={label}
          onClick={() => {
            // Swallows the one click that follows a drag; without this, letting go of the card
            // would also select the account or close what was just opened.
            if (suppressTap.current) {
              suppressTap.current = false;
              return;
            }
            // A tap on an open card only closes it, so choosing the account then takes a second
            // tap.
            if (open) {
              setOpen(false);
              return;
            }
            onTap();
          }}
        >
          <span className="ledra-bank-account-card__texts">
            <Text styleName="body3" style={{ fontWeight: 600 }}>{`${s.textBankEndingIn}: ${last4}`}</Text>
            {bankAccount.paymentMethodNickname !== '' ? (
              <Text styleName="callout1" color={slot('text02')}>
                {bankAccount.paymentMethodNickname}
              </Text>
            ) : null}
          </span>
          {BankAccountInfo.isDefault(bankAccount) ? <PillPreferred /> : null}
        </button>
        <button
          type="button"
          className="ledra-round-control ledra-slidable__toggle"
          data-testid="bank-card-options"
          aria-label={s.textOptions}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          style={{ background: slot('button02b') }}
        >
          <Glyph name="subscriptions" size={18} color={slot('button02a')} />
        </button>
      </div>
    </li>
  );
}

/** The details screen's title: "•••• 1234", or the small card while the page is collapsed. */
export function BankDetailsScreenTitle({
  bankAccountNumber,
  showBankIcon,
  cardStyle,
}: {
  /**
   * Only the last four digits are shown, so the caller can pass a masked number.
   */
  bankAccountNumber: string;
  showBankIcon: boolean;
  cardStyle: string;
}): ReactNode {
  // The key of the inner span changes with showBankIcon, so React mounts a new element on each
  // switch instead of updating the old one.
  return (
    <div className="ledra-bank-title" data-testid="bank-details-title">
      <span className="ledra-handle" aria-hidden="true" style={{ background: slot('outline01') }} />
      <span className="ledra-bank-title__switch" key={showBankIcon ? 'card' : 'number'}>
        {showBankIcon ? (
          <span
            className="ledra-bank-title__card"
            data-testid="bank-details-title-card"
            style={{
              background: LedraIcons.bankCardBackgroundColor(cardStyle),
              color: cardStyle === 'silver' ? '#262626' : '#FAFAFA',
            }}
          >
            {LedraIcons.bankIcon()}
          </span>
        ) : (
          <Text styleName="title3">{concatDotsToString(extractLast4Digits(bankAccountNumber))}</Text>
        )}
      </span>
    </div>
  );
}

export interface ContextMenuOptions {
  readonly account: Account;
  /**
   * Undefined when the details screen no longer finds the account in a reloaded list.
   */
  readonly bankAccount: BankAccountInfo | undefined;
  readonly listOfBanks?: readonly BankAccountInfo[];
  /**
   * Called with the sheet still open, unlike the view tile. The callback has to close it, as the
   * details screen does together with its confirmation.
   */
  readonly onRemove: () => void;
  /**
   * Passed to the view screen as onDefaultChanged. The details screen flips its default flag on
   * every call, so it is a change signal and must not be called for a mere closing.
   */
  readonly onViewClosed: () => void;
}

/** The "Options" sheet: view the account, or remove it. */
export function fnTapOnContextMenuOptions(navigator: NavigatorState, options: ContextMenuOptions): void {
  // Taken from ZumariString and not from the useS hook, since this is a plain function run from a
  // click handler, where hooks cannot be called.
  const s = ZumariString.of();
  logBankEvent('ledra_ManageBank_click_options_icon');
  CustomBottomSheet.show(navigator, {
    title: s.textOptions,
    icon: LedraIcons.subscriptionAsset(),
    needAFit: false,
    content: (
      <div className="ledra-options-tiles" data-testid="bank-options-sheet">
        <CustomTile
          title={s.textViewBankAccount}
          subtitle={
            <Text styleName="callout1" color={slot('text02')}>
              {s.textDetailedLookAtAccount}
            </Text>
          }
          onTap={() => {
            // The sheet is itself a navigator entry, so it must go before the view screen is
            // pushed; popping afterwards would remove the new screen instead.
            navigator.pop();
            logBankEvent('ledra_EditBank_view_bank_acct');
            // Checked after the pop and the log, so without an account the tap still closes the
            // sheet but opens no screen.
            if (!options.bankAccount) return;
            const args: ViewBankAccountArgs = {
              account: options.account,
              bankAccount: options.bankAccount,
              bankAccounts: options.listOfBanks ?? [],
              onDefaultChanged: options.onViewClosed,
            };
            void navigator.pushNamed('/viewBankAccountScreen', args);
          }}
        />
        <CustomTile
          title={s.textDeleteBankAccount}
          subtitle={
            <Text styleName="callout1" color={slot('text02')}>
              {s.textRemoveAccount}
            </Text>
          }
          onTap={options.onRemove}
        />
      </div>
    ),
  });
}

/**
 * Hiding removes the button but keeps the outer span, whose data-hidden attribute follows the
 * flag. The remaining props are gathered into options and handed over at the tap, so an open sheet
 * keeps the account and list it was given even if they reload meanwhile.
 */
export function ContextMenuOptionsWidget({
  isHidden,
  navigator,
  ...options
}: ContextMenuOptions & { isHidden: boolean; navigator: NavigatorState }): ReactNode {
  const s = useS();
  return (
    <span className="ledra-fade-switch" data-hidden={isHidden}>
      {isHidden ? null : (
        <button
          type="button"
          className="ledra-round-control"
          data-testid="AppBarActionIcon"
          aria-label={s.textOptions}
          onClick={() => fnTapOnContextMenuOptions(navigator, options)}
          style={{ background: 'transparent', width: 44, height: 44 }}
        >
          {LedraIcons.subscriptionAsset()}
        </button>
      )}
    </span>
  );
}
