// The finance screens' small controls: buttons, tiles, the close control, the loading overlay and
// placeholder, the option row, the bank-account card and the "try the web site" message.
import { type CSSProperties, type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { toTitleCase } from '@/zu_network_impl/core/extension_helper';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import { brandValues } from '../../../config/setup_locators';
import { concatDotsToString, extractLast4Digits } from '../utils/ledra_helper_functions';
import { URLS } from './launch_url';
import { Glyph, LedraIcons } from './ledra_icons';

import '@/zumari_common/widget/kit_widgets.css';
import '../../../ledra.css';

/** Both finance corner radii: 8 on every corner. */
export const borderCircularRadius = 8;
export const commonBorderRadius = 8;

export interface CustomButtonProps {
  readonly child: ReactNode;
  /**
   * Background of the enabled button only; the disabled look has its own fixed colours and ignores
   * this.
   */
  readonly color?: string;
  readonly isDisabled?: boolean;
  /** A greyed choice whose tap still runs, for example to explain why it is greyed. */
  readonly allowTapWhenDisabled?: boolean;
  readonly onTap: () => void;
  readonly height?: number;
  readonly width?: number;
}

export function CustomButton({
  child,
  color,
  isDisabled = false,
  allowTapWhenDisabled = false,
  onTap,
  height = 52,
  width = 200,
}: CustomButtonProps): ReactNode {
  // A disabled button is normally inert, but with `allowTapWhenDisabled` it keeps the grey look
  // and stays tappable. `isDisabled` alone decides the colours, while this value decides the
  // behaviour.
  const tappable = !isDisabled || allowTapWhenDisabled;
  return (
    <button
      type="button"
      className="ledra-custom-button"
      data-disabled={isDisabled}
      // A greyed button that still answers a tap stays operable for assistive technology too.
      aria-disabled={(isDisabled && !allowTapWhenDisabled) || undefined}
      onClick={() => {
        // The native `disabled` attribute is not set, so clicks still arrive when the button is
        // greyed. This check is what holds them back.
        if (tappable) onTap();
      }}
      style={{
        width,
        height,
        background: isDisabled ? slot('button02b') : (color ?? slot('text01')),
        border: isDisabled ? `2px solid ${slot('accent01')}` : 'none',
        color: isDisabled ? slot('text02') : slot('surface01'),
      }}
    >
      {child}
    </button>
  );
}

/**
 * Centring is left to `Text`; otherwise an inline start alignment is set, so the text does not
 * take over a centred alignment from its parent.
 */
export function CustomTextWidget({
  text,
  styleName = 'body3',
  centered = false,
  color,
}: {
  text: string;
  styleName?: 'body3' | 'body4' | 'title3' | 'title2';
  centered?: boolean;
  color?: string;
}): ReactNode {
  return (
    <Text styleName={styleName} color={color} center={centered} style={centered ? undefined : { textAlign: 'start' }}>
      {text}
    </Text>
  );
}

export interface CustomTileProps {
  readonly title: string;
  /**
   * Rendered as given, without a text style, so the caller styles it.
   */
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}

export function CustomTile({ title, subtitle, trailing, onTap }: CustomTileProps): ReactNode {
  // Built once and placed in either wrapper, so the tappable and the plain tile cannot drift apart
  // in content.
  const content = (
    <>
      <span className="ledra-tile__texts">
        <Text styleName="body3" color={slot('text01')} style={{ marginBottom: 3, fontWeight: 600 }}>
          {title}
        </Text>
        {subtitle}
      </span>
      {trailing ? <span className="ledra-tile__trailing">{trailing}</span> : null}
    </>
  );
  // Shared by both wrappers for the same reason. React adds the unit to the bare radius number, so
  // 8 becomes 8px.
  const style: CSSProperties = { borderRadius: borderCircularRadius, background: slot('tile03') };
  // Without a tap action the tile is plain content, not a control that does nothing.
  return onTap ? (
    <button type="button" className="ledra-tile ledra-tile--tappable" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="ledra-tile" style={style}>
      {content}
    </div>
  );
}

export function CustomDivider(): ReactNode {
  return <hr className="ledra-divider" style={{ borderTopColor: slot('outline01') }} />;
}

/**
 * An icon carries no readable text, so `label` is required and becomes the accessible name.
 * `margin` applies to the left and right only, while `padding` surrounds the icon on all sides and
 * so sets the size of the tap area.
 */
export function CustomLedraIconButton({
  icon,
  onTap,
  label,
  margin = 8,
  padding = 12,
}: {
  icon: ReactNode;
  onTap: () => void;
  label: string;
  margin?: number;
  padding?: number;
}): ReactNode {
  return (
    <button
      type="button"
      className="ledra-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{ margin: `0 ${margin}px`, padding }}
    >
      {icon}
    </button>
  );
}

/** The close control; without `onTap` it closes the current route. */
export function CustomCloseIconWidget({ onTap }: { onTap?: () => void }): ReactNode {
  // Read on every render, even when `onTap` is given, because hooks may not be called
  // conditionally. A given `onTap` replaces closing the route entirely, so such a caller has to
  // close the page itself if that is wanted.
  const navigator = useNavigator();
  const s = useS();
  return (
    <button
      type="button"
      className="ledra-round-control"
      aria-label={s.textClose}
      onClick={() => (onTap ? onTap() : navigator.maybePop())}
      style={{ background: slot('button02b') }}
    >
      <Glyph name="clear" size={20} color={slot('button02a')} />
    </button>
  );
}

/** The child with the finance loading indicator over it. */
export function OverlaySpinner({ child }: { child?: ReactNode }): ReactNode {
  // The hook keeps the spoken label in step with a language switch while the spinner is up. The
  // eight dots sit 45 degrees apart, each moved 19px out from the centre after its rotation. Their
  // delays step by 1200 / 8 = 150 ms, from -1200 for dot 0 to -150 for dot 7; being negative, they
  // start the dots at different points of the animation at once, with no wait.
  const s = useS();
  return (
    <div className="ledra-overlay-spinner">
      {child ?? <div />}
      <div className="ledra-overlay-spinner__layer">
        <span
          className="ledra-dots-spinner"
          role="progressbar"
          aria-label={s.loadingLabel}
          style={{ color: slot('accent01') }}
        >
          {Array.from({ length: 8 }, (_, index) => (
            <span
              key={index}
              style={{
                transform: `rotate(${index * 45}deg) translateY(-19px)`,
                animationDelay: `${(index * 1200) / 8 - 1200}ms`,
              }}
            />
          ))}
        </span>
      </div>
    </div>
  );
}

/**
 * `show` is a plain function rather than a component, so it takes its label from
 * `ZumariString.of()` instead of a hook. The label is therefore the one current at the time of the
 * call.
 */
export const CustomShimmer = {
  show: ({ width = 70 }: { width?: number } = {}): ReactNode => (
    <span
      className="ledra-shimmer kit-sweep"
      data-testid="shimmer"
      role="img"
      aria-label={ZumariString.of().loadingLabel}
      style={{ width, height: 25 }}
    />
  ),
};

/**
 * Within one group the keys must be unique: they serve as React keys and also form the test id of
 * each mark.
 */
export interface KeyValue {
  /** Handed back when chosen, for example "Checking". */
  readonly key: string;
  /** The label shown. */
  readonly value: string;
}

/** "saving" in any case reads "Savings"; other labels in title case. */
export function radioLabel(value: string): string {
  // The whole word must match. Title casing alone would turn "saving" into "Saving", so the plural
  // needs this special case.
  return value.toLowerCase() === 'saving' ? 'Savings' : toTitleCase(value);
}

export interface CustomRadioButtonProps {
  readonly items: readonly KeyValue[];
  /**
   * Gets the item's `key`, not its label or index.
   */
  readonly onChanged: (key: string) => void;
  readonly helperText: string;
  /** -1 selects nothing; read once, when the group first shows. */
  readonly initialIndex: number;
  readonly isDisabled?: boolean;
  /**
   * Changes the mark's border and the helper text's colour. It does not block choosing.
   */
  readonly hasError?: boolean;
  /** The group's accessible name. */
  readonly label?: string;
}

/**
 * Keeps the choice itself, as an index into `items`, and tells the parent about taps. The parent
 * cannot change the choice through props afterwards; it would have to mount the group anew, for
 * example with another React `key`. If `items` is reordered, the selection stays with the position
 * and not with the item.
 */
export function CustomRadioButton({
  items,
  onChanged,
  helperText,
  initialIndex,
  isDisabled = false,
  hasError = false,
  label,
}: CustomRadioButtonProps): ReactNode {
  // React uses the argument on the first render only, so later values of `initialIndex` have no
  // effect.
  const [selected, setSelected] = useState(initialIndex);
  return (
    <div
      className="ledra-radio"
      role="radiogroup"
      aria-label={label}
      aria-disabled={isDisabled || undefined}
      aria-invalid={hasError || undefined}
    >
      <div className="ledra-radio__row">
        {items.map((item, index) => (
          <button
            key={item.key}
            type="button"
            role="radio"
            aria-checked={selected === index}
            disabled={isDisabled}
            className="ledra-radio__option"
            onClick={() => {
              // No check for the disabled state is needed, because the native `disabled` attribute
              // stops the click. Tapping the option already chosen reports its key again.
              setSelected(index);
              onChanged(item.key);
            }}
          >
            <span
              className="ledra-radio__mark"
              data-testid={`radio-mark-${item.key}`}
              data-error={hasError}
              style={{
                borderColor: hasError ? slot('primary01') : slot('accent01'),
                borderWidth: hasError ? 1 : 2,
                background: slot('tertiary15'),
              }}
            >
              {selected === index ? LedraIcons.checkIconWidget({ scale: 3, isDisabled }) : null}
            </span>
            <Text styleName="body3" style={{ fontWeight: 400 }}>
              {radioLabel(item.value)}
            </Text>
            <span style={{ width: '11.1vw' }} />
          </button>
        ))}
      </div>
      {isDisabled ? null : (
        <Text styleName="body4" color={hasError ? slot('primary01') : slot('text02')} className="ledra-radio__helper">
          {helperText}
        </Text>
      )}
    </div>
  );
}

export interface CustomBankCardProps {
  readonly isDefault: boolean;
  /**
   * May be a full or an already masked number; only its last four characters are shown or spoken.
   */
  readonly accountNumber: string;
  readonly bankName: string;
  /** "blue", "silver" or "grey". */
  readonly colorName: string;
  readonly onTap: () => void;
}

/**
 * The whole card is one button whose `aria-label` takes the place of its inner text for assistive
 * technology, which is why that label repeats the bank, the digits and the default mark. When the
 * card is not the default, an empty 42px block stands in for the pill.
 */
export function CustomBankCard({
  isDefault,
  accountNumber,
  bankName,
  colorName,
  onTap,
}: CustomBankCardProps): ReactNode {
  const s = useS();
  // The silver card is light in both themes, so its texts stay dark.
  const light = colorName === 'silver';
  // A colour name other than "silver" gets light text, including names that are not listed.
  const ink = light ? '#262626' : '#FAFAFA';
  // The opposite of `ink`. The default pill swaps the two, so on the silver card it is dark with
  // light text.
  const paper = light ? '#FAFAFA' : '#262626';
  // "123456789" is cut to "6789" and then becomes four dots, a space and "6789". The same text
  // serves the visible line and the accessible label.
  const last4 = concatDotsToString(extractLast4Digits(accountNumber));
  return (
    <button
      type="button"
      className="ledra-bank-card"
      data-color={colorName}
      onClick={onTap}
      style={{ background: LedraIcons.bankCardBackgroundColor(colorName), color: ink }}
      aria-label={`${bankName} ${last4}${isDefault ? `, ${s.textDefault}` : ''}`}
    >
      <span className="ledra-bank-card__top">
        <Text styleName="body3" color={ink}>
          {bankName}
        </Text>
        <Text styleName="body3" color={ink}>
          {last4}
        </Text>
      </span>
      <span className="ledra-bank-card__icon">{LedraIcons.bankIcon()}</span>
      {isDefault ? (
        <span
          className="ledra-bank-card__default"
          data-testid="bank-card-default"
          style={{ background: ink, color: paper }}
        >
          <span className="ledra-bank-card__check" style={{ borderColor: paper }}>
            <Glyph name="check" size={13} color={paper} />
          </span>
          <Text styleName="body4" color={paper}>
            {s.textDefault}
          </Text>
        </span>
      ) : (
        <span style={{ height: 42 }} />
      )}
    </button>
  );
}

/**
 * At most one of these shapes the opening: `description` comes first, then `isMakePayment`, then
 * `isEditPayment`.
 */
export interface CustomRichWidgetTextFailedContentProps {
  readonly isMakePayment?: boolean;
  readonly isEditPayment?: boolean;
  readonly description?: string;
}

/** A failure message that sends the owner to the brand's web site or its phone line. */
export function CustomRichWidgetTextFailedContent({
  isMakePayment = false,
  isEditPayment = false,
  description,
}: CustomRichWidgetTextFailedContentProps): ReactNode {
  const s = useS();
  // Read on each render with no subscription here, so changing the flag does not by itself redraw
  // a message already on screen.
  const aurek = brandValues.isAurekBrand;
  // With "Payment failed." the opening is that text, a space and the visit-the-site wording. An
  // empty description counts as none and gives the general sentence. With neither payment flag
  // that sentence ends at its line break, and the site follows directly on the new line.
  const opening = description
    ? `${description} ${s.textPleaseVisitWebsite}`
    : `${s.textWeAreCurrentlyExperiencingIssues}\n${isMakePayment ? s.textPleaseTryToMakePayment : isEditPayment ? s.textPleaseTryToEditPayment : ''}`;
  const site = aurek ? s.textWwwAurekFinancialCom : s.textWwwBriselFinancialCom;
  const phone = aurek ? s.textAurekPhoneDisplayNumber : s.textBriselPhoneDisplayNumber;
  // The number dialled is a separate catalogue entry from the one displayed, so a change of phone
  // line has to be made in both.
  const dialled = aurek ? s.textAurekCallInNumber : s.textBriselCallInNumber;
  return (
    <Text styleName="body3" color={slot('text02')} className="ledra-failed-content" center>
      <span data-testid="failed-content">
        {opening}{' '}
        <button type="button" className="ledra-link" onClick={() => void URLS.launchWebsiteUrl()}>
          {site}
        </button>
        .{` ${s.textAutomatedPhoneSystem}.`}{' '}
        <button type="button" className="ledra-link" onClick={() => void URLS.dial(dialled)}>
          {phone}
        </button>
        .
      </span>
    </Text>
  );
}
