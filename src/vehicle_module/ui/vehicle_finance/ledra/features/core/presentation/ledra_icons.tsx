// The finance screens' pictures, drawn as vectors in theme colours. Colours are theme variables,
// so every picture follows a switch between light and dark without being rebuilt.
import { type CSSProperties, type ReactNode, useState } from 'react';

import { w } from '@/platform/screen';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture } from '@/zumari_common/widget/kit';

import { APP_INITIAL_VALUES, ledraGetIt } from '../../../config/ledra_locator';

/** Icon paths on a 24-unit grid. */
export const ICON_PATHS = {
  alert: 'M11 15h2v2h-2zm0-8h2v6h-2zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  email: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z',
  subscriptions:
    'M20 8H4V6h16zm-2-6H6v2h12zm4 10v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2zm-6 4-6-3.27v6.53z',
  list: 'M3 13h2v-2H3zm0 4h2v-2H3zm0-8h2V7H3zm4 4h14v-2H7zm0 4h14v-2H7zM7 7v2h14V7z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z',
  status:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm0-13a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  link: 'M3.9 12A3.1 3.1 0 0 1 7 8.9h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z',
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  nickname: 'M17.63 5.84A2 2 0 0 0 16 5L5 5.01A2 2 0 0 0 3 7v10a2 2 0 0 0 2 1.99L16 19a2 2 0 0 0 1.63-.84L22 12z',
  trash: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  remove: 'M19 13H5v-2h14z',
  clear: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  arrowBackIosNew: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
  attachMoney:
    'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  bank: 'M4 10v7h3v-7zm6 0v7h3v-7zM2 22h19v-3H2zm14-12v7h3v-7zm-4.5-9L2 6v2h19V6z',
  camera:
    'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
  iosShare:
    'M16 5l-1.42 1.42-1.59-1.59V16h-1.98V4.83L9.42 6.42 8 5l4-4zm4 5v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2h3v2H6v11h12V10h-3V8h3a2 2 0 0 1 2 2z',
} as const;

/**
 * Derived from the keys above, so a new path extends the type by itself and a misspelt icon name
 * fails to compile.
 */
export type IconName = keyof typeof ICON_PATHS;

/**
 * Draws one path in one colour. The path stays on its 24-unit grid and the view box scales it, so
 * size 48 doubles it without a second drawing.
 */
export function Glyph({
  name,
  size = 24,
  color = slot('text01'),
  label,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}): ReactNode {
  // With a label the picture is announced as an image; without one it is hidden from screen
  // readers, so an icon that carries meaning alone needs a label. `style` is spread last and can
  // override `flexShrink`.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={name}
      style={{ flexShrink: 0, ...style }}
    >
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}

/**
 * The coloured backing of the sheet and header icons. At the default 48, a default glyph of 24
 * fills half its width.
 */
function Disc({
  background,
  size = 48,
  children,
  testId,
}: {
  background: string;
  size?: number;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <span className="ledra-disc" data-testid={testId} style={{ width: size, height: size, background }}>
      {children}
    </span>
  );
}

/** The picture named by the "done" marks: a check, its disabled look in the muted colour. */
function DoneMark({ scale = 2, isDisabled = false }: { scale?: number; isDisabled?: boolean }): ReactNode {
  // Drawn for 32 units at scale 1: a higher scale draws it smaller.
  const size = Math.round(32 / Math.max(scale, 1));
  // The default scale 2 gives 16 and scale 3 gives 11. Scales below 1 count as 1, so the check is
  // not drawn larger than 32.
  return (
    <Glyph
      name="check"
      size={size}
      color={isDisabled ? slot('tertiary07') : slot('text01')}
      style={{ display: 'block' }}
    />
  );
}

function VehicleImage(): ReactNode {
  // The values may not be registered yet, so that is checked before `get`; the empty link then
  // leads to the placeholder. They are read during rendering, so a later registration shows up at
  // the next render and does not cause one.
  const link = ledraGetIt.isRegistered(APP_INITIAL_VALUES) ? ledraGetIt.get(APP_INITIAL_VALUES).vehicleImageUrl : '';
  // Set when loading fails and not reset here, so the placeholder stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // An empty link goes straight to the placeholder without a load attempt. If the placeholder
  // fails too, setting `failed` to true again changes nothing, so there is no retry loop.
  const source = !link || failed ? assetUrl(ImageUtil.imageNotFoundImage) : link;
  return (
    <img
      src={source}
      alt=""
      data-testid="ledra-vehicle-image"
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Fixed colours, not theme slots, so the cards look the same in light and dark. The `grey` entry
 * must stay, because `bankCardBackgroundColor` returns it for unknown names.
 */
const BANK_CARD_GRADIENTS: Readonly<Record<string, string>> = {
  blue: 'linear-gradient(135deg, #1F3A7A 0%, #3F63D6 100%)',
  silver: 'linear-gradient(135deg, #D9DDE3 0%, #F5F6F8 100%)',
  grey: 'linear-gradient(135deg, #3A3B3F 0%, #5E6066 100%)',
};

/**
 * The pictures are functions, so theme slots are looked up when a picture is asked for. Some are
 * passed on as bare references, as in the sheets' icon table, so they must not use `this`;
 * `iconDollarCircular` names `LedraIcons` for that reason.
 */
export const LedraIcons = {
  errorAsset: (): ReactNode => (
    <Disc background={slot('primary02')} testId="ledra-icon-error">
      <Glyph name="alert" color={slot('primary01')} />
    </Disc>
  ),
  successAsset: (): ReactNode => (
    <Disc background={slot('button03d')} testId="ledra-icon-success">
      <Glyph name="check" color={slot('button03a')} />
    </Disc>
  ),
  emailSentIconWidget: (): ReactNode => (
    <Disc background={slot('button02b')} testId="ledra-icon-email">
      <Glyph name="email" color={slot('button02a')} />
    </Disc>
  ),
  // The exception among the discs: a fixed light background, and a picture file sized through `w`
  // instead of a path from `ICON_PATHS`.
  infoBlueAsset: (): ReactNode => (
    <Disc background="#EFF2FE" testId="ledra-icon-info">
      <SvgPicture path={ImageUtil.alertBlueIcon} width={w(24)} height={w(24)} color={slot('accent01')} />
    </Disc>
  ),
  // Each colour falls back on its own, so a caller can change one and keep the other, or call it
  // with no argument.
  subscriptionAsset: ({
    backgroundColor,
    iconColor,
  }: { backgroundColor?: string; iconColor?: string } = {}): ReactNode => (
    <Disc background={backgroundColor ?? slot('button02b')}>
      <Glyph name="subscriptions" color={iconColor ?? slot('button02a')} />
    </Disc>
  ),
  listIcon: (): ReactNode => <Glyph name="list" />,
  infoIconWidget: (): ReactNode => <Glyph name="info" size={18} />,
  paymentInfoIconWidget: (): ReactNode => <Glyph name="status" size={48} color={slot('accent01')} />,
  linkIcon: (): ReactNode => <Glyph name="link" />,
  profileIconWidget: (): ReactNode => <Glyph name="profile" />,
  nicknameIconWidget: (): ReactNode => <Glyph name="nickname" />,
  statusIcon: (): ReactNode => <Glyph name="status" />,
  deleteTrashIcon: (): ReactNode => <Glyph name="trash" size={48} />,
  editIcon: (): ReactNode => <Glyph name="edit" size={48} />,
  // Draws the same mark as `doneIconWidget`, so a change to `DoneMark` shows in both.
  checkIconWidget: (options: { scale?: number; isDisabled?: boolean } = {}): ReactNode => <DoneMark {...options} />,
  doneIconWidget: (options: { scale?: number; isDisabled?: boolean } = {}): ReactNode => <DoneMark {...options} />,
  iconChevronRight: (color: string): ReactNode => <Glyph name="chevronRight" size={26} color={color} />,
  dollarIconWidget: (): ReactNode => <Glyph name="attachMoney" size={30} color={slot('button03a')} />,
  iconDollarCircular: (): ReactNode => (
    <Disc background={slot('accent01')} testId="ledra-icon-dollar">
      {LedraIcons.dollarIconWidget()}
    </Disc>
  ),
  // `currentColor` takes the text colour of the surrounding element, so the container decides the
  // colour here and not a theme slot.
  bankIcon: (): ReactNode => <Glyph name="bank" size={28} color="currentColor" />,
  boldBankIcon: (): ReactNode => <Glyph name="bank" size={32} color="currentColor" />,
  /** The card background for a colour name; an unknown name gets the grey card. */
  bankCardBackgroundColor: (colorName: string): string =>
    BANK_CARD_GRADIENTS[colorName] ?? (BANK_CARD_GRADIENTS.grey as string),
  // Returns an element instead of calling `VehicleImage` directly: the component holds state,
  // which must belong to its own instance and not to whoever asks for the picture.
  aurekCarImage: (): ReactNode => <VehicleImage />,
  dataIconArrowBackIos: 'arrowBackIosNew' as IconName,
  dataIconAttachMoney: 'attachMoney' as IconName,
};
