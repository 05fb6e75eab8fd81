// A card-like list row with a round leading icon that can carry a status badge.
import { type CSSProperties, useState } from 'react';

import { h, r, w } from '@/platform/screen';

import type { ColorSlot } from '../../theme/color_util';
import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { ImageUtil } from '../../util/image_util';
import { cardShadow } from '../card/card_shadow';
import { type Color, cssColor, px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

/**
 * Value and type share one name: the object gives the constants, the type below is the union of
 * their strings, so a new entry extends both at once.
 */
export const DisplayStyleState = { SUCCESS: 'SUCCESS', WARNING: 'WARNING', GENERAL_STATUS: 'GENERAL_STATUS' } as const;
export type DisplayStyleState = (typeof DisplayStyleState)[keyof typeof DisplayStyleState];

/**
 * DEFAULT makes the whole row a button when onTap is given. BUTTON puts a pill in the trailing
 * place instead of the picture and leaves the row a plain div. NONE keeps the picture but ignores
 * onTap.
 */
export const ListTileTapOption = { DEFAULT: 'DEFAULT', NONE: 'NONE', BUTTON: 'BUTTON' } as const;
export type ListTileTapOption = (typeof ListTileTapOption)[keyof typeof ListTileTapOption];

/**
 * The circle colours the disc behind the leading icon; the tint colours both that icon and the
 * small badge icon.
 */
export interface TileLook {
  readonly circle: ColorSlot;
  readonly tint: ColorSlot;
  readonly badgeIcon: string;
  /** Design units of width. */
  readonly badgePadding: number;
}

/**
 * The switch has no default, so under strict checks a state added without a case fails to compile,
 * as the function could then return undefined. GENERAL_STATUS differs from SUCCESS in the circle's
 * colour alone.
 */
export function tileLook(state: DisplayStyleState): TileLook {
  switch (state) {
    case DisplayStyleState.SUCCESS:
      return { circle: 'secondary02', tint: 'secondary01', badgeIcon: ImageUtil.checkIcon, badgePadding: 6 };
    case DisplayStyleState.WARNING:
      return { circle: 'primary02', tint: 'primary01', badgeIcon: ImageUtil.editWarningIcon, badgePadding: 2 };
    case DisplayStyleState.GENERAL_STATUS:
      return { circle: 'tertiary12', tint: 'secondary01', badgeIcon: ImageUtil.checkIcon, badgePadding: 6 };
  }
}

export interface CustomListTileProps {
  readonly displayStyleState: DisplayStyleState;
  readonly iconPath: string;
  readonly title: string;
  readonly titleMaxLines: number;
  readonly subtitle: string;
  readonly tapOption: ListTileTapOption;
  readonly onTap?: () => void;
  readonly tileColor?: Color;
  readonly showBadge: boolean;
  readonly contentPadding?: CSSProperties['padding'];
  readonly horizontalTitleGap?: number;
  readonly trailingImageUrl: string;
}

export function CustomListTile(props: CustomListTileProps) {
  // A trailing picture that cannot be loaded is left out, never drawn as a broken picture.
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  const look = tileLook(props.displayStyleState);
  // Also the badge's background, so the badge blends with the card and looks cut out of the
  // leading circle.
  const tileColor = props.tileColor !== undefined ? cssColor(props.tileColor) : slot('tile01');
  // Both conditions are needed: DEFAULT without a handler must not give a button that does
  // nothing.
  const tappable = props.tapOption === ListTileTapOption.DEFAULT && props.onTap !== undefined;
  const icon = <SvgPicture path={props.iconPath} color={slot(look.tint)} width={24} height={24} />;
  // The badge icon gets what the padding leaves of the badge box. If r and w returned their
  // argument unchanged, SUCCESS would leave 20 - 2 * 6 = 8 and WARNING 20 - 2 * 2 = 16. Without a
  // badge the circle shrinks from 50 to 40.
  const leading = props.showBadge ? (
    <span className="kit-tile-leading" style={{ width: 50, height: 50 }}>
      <span className="kit-avatar" style={{ width: 50, height: 50, background: slot(look.circle) }}>
        {icon}
      </span>
      <span
        className="kit-tile-badge"
        data-badge={look.badgeIcon}
        style={{ width: px(r(20)), height: px(r(20)), background: tileColor, padding: px(w(look.badgePadding)) }}
      >
        <SvgPicture
          path={look.badgeIcon}
          color={slot(look.tint)}
          width={r(20) - 2 * w(look.badgePadding)}
          height={r(20) - 2 * w(look.badgePadding)}
        />
      </span>
    </span>
  ) : (
    <span className="kit-avatar" style={{ width: 40, height: 40, background: slot(look.circle) }}>
      {icon}
    </span>
  );
  // The failed URL is remembered rather than a flag, so a new picture gets its own try: after
  // "a.png" fails, a change of the prop to "b.png" no longer equals the stored value and the image
  // is drawn. An empty URL draws nothing.
  const trailing =
    props.tapOption === ListTileTapOption.BUTTON ? (
      <span
        className="kit-pill"
        style={{
          borderRadius: px(r(100)),
          background: slot('tile02'),
          border: `${px(w(3))} solid ${slot('tertiary10')}`,
          color: slot('text02'),
          minHeight: 32,
        }}
      />
    ) : props.trailingImageUrl !== '' && failedPicture !== props.trailingImageUrl ? (
      <img
        src={props.trailingImageUrl}
        alt=""
        data-testid="list-tile-trailing-picture"
        style={{ width: px(w(90)), height: px(h(34)), objectFit: 'contain' }}
        onError={() => setFailedPicture(props.trailingImageUrl)}
      />
    ) : null;
  const content = (
    <>
      {leading}
      <div className="kit-tile-texts">
        <Text styleName="body4" maxLines={props.titleMaxLines}>
          {formatTextForBriselAndAurek(props.title)}
        </Text>
        {props.subtitle !== '' ? (
          <Text styleName="callout1" color={slot('tertiary05')} maxLines={1}>
            {props.subtitle}
          </Text>
        ) : null}
      </div>
      {trailing}
    </>
  );
  // The gap is tested against undefined, so a given 0 is kept and does not fall back to 16.
  // Padding is set inline only when passed; otherwise the stylesheet decides it.
  const style: CSSProperties = {
    background: tileColor,
    borderRadius: px(appConst.CARD_RADIUS_SMALL),
    boxShadow: cardShadow(),
    margin: '4px 0',
    gap: props.horizontalTitleGap !== undefined ? px(props.horizontalTitleGap) : 16,
    ...(props.contentPadding !== undefined ? { padding: props.contentPadding } : {}),
  };
  // A tappable row is a real button, which brings focus and keyboard use; the explicit type keeps
  // it from submitting a form around it.
  return tappable ? (
    <button type="button" className="kit-list-tile kit-press" style={style} onClick={props.onTap}>
      {content}
    </button>
  ) : (
    <div className="kit-list-tile" style={style}>
      {content}
    </div>
  );
}
