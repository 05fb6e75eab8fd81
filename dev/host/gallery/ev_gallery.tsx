// The EV screens' common views, for the gallery.
import {
  CircularIcon,
  EVExpandedTile,
  EVShimmeringTile,
  EVSimpleTile,
  ExpandedTileShimmer,
  FloatingButtonWidget,
  IconicFloatingButtonWidget,
  ScrollablePageWidget,
  ShimmerCircle,
  ShimmerRectangle,
  ZUCard,
} from '../../../src/ev_module/core/ev_common_views';
import { ImageUtil } from '../../../src/zumari_common/util/image_util';
import { slot, SvgPicture } from '../../../src/zumari_common/widget/kit';

/**
 * Built once when the module loads and reused by the two simple tiles and the expanded one. A
 * React element is only a description, so each place mounts its own copy. The slot call also runs
 * just that once, so a colour that had to be worked out per render could not come from here.
 */
const leading = <SvgPicture path={ImageUtil.chargeIcon} width={24} height={24} color={slot('secondary01')} />;
/**
 * Drawn at 16 pixels against 24 for the leading icon. The loading tile is given no chevron and no
 * press handler.
 */
const chevron = <SvgPicture path={ImageUtil.chevronRightIcon} width={16} height={16} color={slot('text02')} />;

/**
 * Shows finished views next to their loading forms, so the two can be compared by eye. The
 * placeholder sizes follow the real tile: the 24 pixel leading circle matches the leading icon,
 * the 16 pixel trailing circle matches the chevron, and the lower block repeats the padding of the
 * expanded tile's child. Change one side and the other has to follow. Press handlers do nothing,
 * so no control leads away from the page.
 */
export function EvCommonViews() {
  return (
    <ScrollablePageWidget>
      <ZUCard>
        <div style={{ padding: 16 }} className="ts-body1">
          A card in the default style
        </div>
      </ZUCard>
      <div style={{ height: 8 }} />
      <EVSimpleTile
        leading={leading}
        title="Charge history"
        description="Last charge yesterday"
        trailing={chevron}
        onPress={() => undefined}
      />
      <div style={{ height: 8 }} />
      <EVSimpleTile leading={leading} title="Loading" loadingShimmer />
      <div style={{ height: 8 }} />
      <EVExpandedTile leading={leading} title="Statistics" trailing={chevron} onPress={() => undefined}>
        <div style={{ padding: '0 16px 16px' }} className="ts-callout1">
          <CircularIcon size={10} color={slot('secondary01')} /> Home{' '}
          <CircularIcon size={10} color={slot('primary01')} /> Public
        </div>
      </EVExpandedTile>
      <div style={{ height: 8 }} />
      <ExpandedTileShimmer
        lower={
          <div style={{ padding: '0 16px 16px' }}>
            <ShimmerRectangle height={40} width={300} radius={8} />
          </div>
        }
        leadingCircle={<ShimmerCircle height={24} width={24} />}
        trailingCircle={<ShimmerCircle height={16} width={16} />}
        titleRectangle={<ShimmerRectangle height={12} width={120} radius={8} />}
      />
      <div style={{ height: 8 }} />
      <ZUCard>
        <EVShimmeringTile />
      </ZUCard>
      <div style={{ height: 12 }} />
      <div className="gallery-row">
        <FloatingButtonWidget onPressed={() => undefined} />
        <IconicFloatingButtonWidget
          backgroundColor={slot('button02a')}
          foregroundColor={slot('button02b')}
          onPressed={() => undefined}
          iconPath={ImageUtil.chargeIcon}
          text="Start Charging"
        />
      </div>
    </ScrollablePageWidget>
  );
}
