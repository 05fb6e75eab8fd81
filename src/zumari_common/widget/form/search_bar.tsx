// The rounded, elevated search field of the map and list search screens.
import { useState } from 'react';

import { h, r, w } from '@/platform/screen';

import { useS } from '../../generated/l10n';
import type { TextStyle } from '../../theme/text_style_util';
import { ThemeConfig } from '../../theme/theme_config';
import { type Color, cssColor, px, slot, SvgPicture, textStyleCss } from '../kit';
import { FilteredInput } from './filtered_input';
import {
  allowOnly,
  type InputFilter,
  lengthLimit,
  LETTERS_DIGITS_SPACES,
  type TextEditingController,
} from './input_filters';

import '../kit_widgets.css';

/**
 * Settings a caller may leave out. They are all read on the first render only, so changing one
 * later has no effect until the bar is mounted again.
 */
export interface SearchBarOptions {
  /**
   * True removes the character check and leaves the length limit as the sole filter.
   */
  readonly allowSpecialCharacters?: boolean;
  readonly backGroundColor?: Color;
  readonly cursorColor?: Color;
  /**
   * Sets the shadow: a quarter of it is the downward offset and half of it the blur, so the
   * default 20 gives 5 and 10.
   */
  readonly elevation?: number;
  readonly hintStyle?: TextStyle;
  readonly onChangeCallBackListener?: (text: string) => void;
  readonly submitCallBackListener?: (text: string) => void;
  readonly textLimit?: number;
}

/**
 * Unlike the optional settings, these are read on each render, except onSuffixIconTap, which stays
 * the function given at the first one.
 */
export interface SearchBarProps extends SearchBarOptions {
  readonly hintText: string;
  readonly prefixIconColor: Color;
  readonly prefixIconPath: string;
  readonly onSuffixIconTap: () => void;
  readonly suffixIconColor: Color;
  readonly suffixIconPath: string;
  readonly showSuffixIcon: boolean;
  readonly textColor: Color;
  readonly controller: TextEditingController;
}

/**
 * Builds the list without touching any component, so it can be tried on its own. The length limit
 * is present in both cases; with false 'a-b' ends up as 'ab', with true it stays whole.
 */
export function searchBarFilters(textLimit: number, allowSpecialCharacters: boolean): InputFilter[] {
  return allowSpecialCharacters ? [lengthLimit(textLimit)] : [lengthLimit(textLimit), allowOnly(LETTERS_DIGITS_SPACES)];
}

/**
 * Takes the place of a missing listener, so the input can be handed a function in either case.
 */
const clickCallBackListener = (): void => undefined;

/** Callbacks, colours, elevation and hint style are taken once, when the bar starts. */
export function SearchBar(props: SearchBarProps) {
  const s = useS();
  // The initializer's result is kept for the life of the bar. A caller that passes a new inline
  // callback on each render still gets the first one called, so that callback should reach
  // changing data through something stable, such as the controller.
  const [resolved] = useState(() => {
    const styles = ThemeConfig.instance.textStyleUtil;
    return {
      onChange: props.onChangeCallBackListener ?? clickCallBackListener,
      onSubmit: props.submitCallBackListener ?? clickCallBackListener,
      onSuffixTap: props.onSuffixIconTap,
      cardColor: props.backGroundColor ?? slot('tertiary15'),
      elevation: props.elevation ?? 20,
      hintStyle: props.hintStyle ?? null,
      filters: searchBarFilters(props.textLimit ?? 50, props.allowSpecialCharacters ?? false),
      body2: styles.body2,
      cursor: props.cursorColor ?? '#000000',
    };
  });
  // Shared by the leading icon and the suffix button, so both take the same room: 14 + 24 + 14 =
  // 52 design units across.
  const iconBox = { padding: px(w(14)), display: 'flex' };
  // Only the colour of the hint style is used. An inline style cannot address a placeholder, so
  // the colour is passed down as the --hint-color property on the card.
  const hintColor = resolved.hintStyle?.color !== undefined ? cssColor(resolved.hintStyle.color) : slot('tertiary07');
  return (
    <div
      className="kit-search-bar"
      style={{
        height: px(h(80)),
        boxSizing: 'border-box',
        padding: `${px(h(19))} ${px(w(16))} ${px(h(15))} ${px(w(16))}`,
      }}
    >
      <div
        className="kit-search-card"
        style={{
          background: cssColor(resolved.cardColor),
          borderRadius: px(r(50)),
          boxShadow: `0 ${px(resolved.elevation / 4)} ${px(resolved.elevation / 2)} ${slot('tertiary10')}`,
          ['--hint-color' as string]: hintColor,
        }}
      >
        <span style={iconBox}>
          <SvgPicture path={props.prefixIconPath} width={w(24)} height={w(24)} color={props.prefixIconColor} />
        </span>
        <FilteredInput
          className="kit-search-input"
          controller={props.controller}
          filters={resolved.filters}
          type="search"
          enterKeyHint="search"
          autoCorrect="on"
          autoCapitalize="none"
          spellCheck
          aria-label={props.hintText}
          placeholder={props.hintText}
          onTextChanged={resolved.onChange}
          onSubmitted={resolved.onSubmit}
          style={{
            ...textStyleCss(resolved.body2),
            color: cssColor(props.textColor),
            caretColor: cssColor(resolved.cursor),
          }}
        />
        {props.showSuffixIcon ? (
          <button
            type="button"
            className="kit-icon-button"
            style={iconBox}
            aria-label={s.clearSearch}
            onClick={() => resolved.onSuffixTap()}
          >
            <SvgPicture path={props.suffixIconPath} width={w(24)} height={w(24)} color={props.suffixIconColor} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
