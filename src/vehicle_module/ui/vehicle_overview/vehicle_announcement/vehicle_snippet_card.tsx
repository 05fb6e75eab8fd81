// A one-line message strip with an optional icon and a trailing control; only the trailing
// control calls back, with the record's `snippetId`.
import { useS } from '@/zumari_common/generated/l10n';
import { AppThemeKey } from '@/zumari_common/theme/theme_config';
import { useThemeConfig } from '@/zumari_common/theme/use_theme';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { type Color, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

/**
 * The record behind one strip. `snippetId` is never drawn; it only travels back through `onAction`
 * so the receiver knows which strip was used.
 */
export interface VehicleSubscriptionOfferSnippetHelper {
  readonly snippetId: number;
  readonly snippetText: string;
  /** Empty: no icon, and the action label is the trailing control. */
  readonly iconPath: string;
  /**
   * Read only when there is an icon; the close control keeps its own theme colour.
   */
  readonly iconColor: Color;
  /**
   * Read only when `iconPath` is empty, since with an icon the close control takes the label's
   * place.
   */
  readonly actionText?: string;
}

/**
 * One test on `iconPath` decides both ends of the strip, so the icon comes with the close button
 * and the text label comes without an icon; the two controls never show together.
 */
export function VehicleSnippetCard({
  snippet,
  onAction,
}: {
  snippet: VehicleSubscriptionOfferSnippetHelper;
  /**
   * Both controls make the same call, so the id alone does not say whether the strip was closed or
   * its action chosen.
   */
  onAction: (snippetId: number) => void;
}) {
  const s = useS();
  const key = useThemeConfig().key;
  // Any key other than these two gets the light tile, so a further dark theme must be added here.
  const dark = key === AppThemeKey.AUREKDARK || key === AppThemeKey.BRISELDARK;
  const withIcon = snippet.iconPath !== '';
  return (
    <div
      className="snippet-card"
      data-testid="vehicle-snippet-card"
      style={{ background: slot(dark ? 'tile05' : 'tile01') }}
    >
      {withIcon ? (
        <span className="snippet-card__icon">
          <SvgPicture path={snippet.iconPath} width={18} height={18} color={snippet.iconColor} />
        </span>
      ) : null}
      <Text styleName="caption1" color={slot('text02')} className="snippet-card__text" maxLines={1}>
        {snippet.snippetText}
      </Text>
      {withIcon ? (
        <button
          type="button"
          className="snippet-card__close"
          aria-label={s.closeDialog}
          onClick={() => onAction(snippet.snippetId)}
        >
          <SvgPicture path={ImageUtil.closeIcon} width={10} height={10} color={slot('tertiary05')} />
        </button>
      ) : (
        <button
          type="button"
          className="kit-text-button snippet-card__action"
          onClick={() => onAction(snippet.snippetId)}
        >
          <Text styleName="caption2" color={slot('button02a')}>
            {snippet.actionText ?? ''}
          </Text>
        </button>
      )}
    </div>
  );
}
