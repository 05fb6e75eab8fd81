// The kit's surfaces for the gallery: cards, list tiles and the page chrome.
import { h } from '../../../src/platform/screen';
import { ImageUtil } from '../../../src/zumari_common/util/image_util';
import { ChipCard } from '../../../src/zumari_common/widget/card/chip_card';
import { LocationCard } from '../../../src/zumari_common/widget/card/location_card';
import { ServiceStatusCard } from '../../../src/zumari_common/widget/card/service_status_card';
import { commonSimpleCard } from '../../../src/zumari_common/widget/card/simple_card';
import { TripsScoreCard } from '../../../src/zumari_common/widget/card/trips_score_card';
import { VehicleInfoCard } from '../../../src/zumari_common/widget/card/vehicle_info_card';
import { WalletCard } from '../../../src/zumari_common/widget/card/walet_card';
import {
  bottomSheetAlertCustomAppBar,
  bottomSheetAppBar,
  bottomSheetCustomAppBar,
  commonAppBar,
  CustomAppBar,
  CustomDivider,
  SwipeBarIcon,
} from '../../../src/zumari_common/widget/common_widget';
import { slot } from '../../../src/zumari_common/widget/kit';
import { CustomDescriptionOnlyTile } from '../../../src/zumari_common/widget/list_tile/custom_description_only_tile';
import {
  CustomListTile,
  DisplayStyleState,
  ListTileTapOption,
} from '../../../src/zumari_common/widget/list_tile/custom_list_tile';
import { CustomTitleDescriptionTile } from '../../../src/zumari_common/widget/list_tile/custom_title_description_tile';
import { CommonCircleIconImage, NoDataAvailable } from '../../../src/zumari_common/widget/list_tile/no_data_available';
import { KitTooltip } from '../../../src/zumari_common/widget/toast/kit_tooltip';
import {
  Bubble,
  ToastMessageBorder,
  ToastMessageTopBorder,
} from '../../../src/zumari_common/widget/toast/toast_message_border';
import type { GalleryThemeData } from './themes';

/** The cards. */
export function CardsGallery({ theme }: { theme: GalleryThemeData }) {
  // Two ways of colouring meet here. Most cards take a slot name, while ChipCard also gets values
  // read straight from the theme object: palette.text02 for its icon and styles.callout1 for its
  // text. The theme passed in should therefore be the one main.tsx installed, or the chips would
  // disagree with their neighbours. The h(120) call is made during render, which is after main.tsx
  // has installed the screen adapter; moved to module level it could run before that. Counts on
  // the trip cards are strings, so "--" can stand where there is no number.
  const { palette, styles } = theme;
  return (
    <>
      <LocationCard
        title="Harbour Motors"
        addressLine1="1200 Long Harbour Road Building 4 Suite 300,"
        addressLine2="Springfield, IL 62704"
        distanceText="3.40 mi"
      />
      <ServiceStatusCard status={1} iconPath={ImageUtil.userIcon} title="Advisor" subtitle="Any available advisor" />
      <ServiceStatusCard status={2} iconPath={ImageUtil.calendarIcon} title="Time" subtitle="" />
      <ServiceStatusCard
        status={0}
        iconPath={ImageUtil.checkIcon}
        title="Services"
        subtitle="Oil change, tyre rotation"
      />
      <div className="gallery-row">
        <TripsScoreCard count="0" iconPath={ImageUtil.alertIcon} title="Harsh braking" />
        <TripsScoreCard count="3" iconPath={ImageUtil.chargeIcon} title="Fast accelerations" />
        <TripsScoreCard count="--" iconPath={ImageUtil.refreshIcon} title="Harsh cornering" />
      </div>
      <VehicleInfoCard
        width="100%"
        height={h(120)}
        title="Warning lights"
        textColor={slot('text02')}
        iconPath={ImageUtil.settingsIcon}
      />
      <div className="gallery-row">
        <ChipCard
          backgroundColor={slot('tile01')}
          text="Connector"
          textStyle={styles.callout1}
          isBorderRequired
          isFilterAvailable
          iconColor={palette.text02}
        />
        <ChipCard
          backgroundColor={slot('tile01')}
          text="Partner"
          textStyle={styles.callout1}
          isBorderRequired
          isFilterAvailable
          selectedFilter={3}
        />
      </div>
      {commonSimpleCard(
        <div style={{ padding: 16 }} className="ts-body1">
          A plain surface
        </div>,
      )}
      <WalletCard isDarkTheme={theme.dark} />
    </>
  );
}

/** The list tiles and the no-data view. */
export function TilesGallery() {
  // Takes no theme, as its colours come through slot or from the tiles themselves. The three list
  // tiles cover different display styles, and only the first has both a tap handler and the
  // DEFAULT tap option; the other two use NONE and pass no handler. The last of them allows a
  // title of two lines and turns the badge off. The two circle icons differ in background and in
  // that the second omits iconColor, which shows the icon without a colour given by the caller.
  // The 120 pixel box gives the no-data view a definite height to fit in.
  return (
    <>
      <CustomListTile
        displayStyleState={DisplayStyleState.WARNING}
        iconPath={ImageUtil.heatIcon}
        title="Engine oil needs attention"
        titleMaxLines={1}
        subtitle="Visit a dealer soon"
        tapOption={ListTileTapOption.DEFAULT}
        onTap={() => undefined}
        showBadge
        trailingImageUrl=""
      />
      <CustomListTile
        displayStyleState={DisplayStyleState.SUCCESS}
        iconPath={ImageUtil.carIcon}
        title="Tyres"
        titleMaxLines={1}
        subtitle=""
        tapOption={ListTileTapOption.NONE}
        showBadge
        trailingImageUrl=""
      />
      <CustomListTile
        displayStyleState={DisplayStyleState.GENERAL_STATUS}
        iconPath={ImageUtil.scheduleIcon}
        title="Reservation balance"
        titleMaxLines={2}
        subtitle="$120.00"
        tapOption={ListTileTapOption.NONE}
        showBadge={false}
        trailingImageUrl=""
      />
      <CustomDescriptionOnlyTile description="Owner's manual" chevronColor={slot('text02')} verticalPadding={12} />
      <CustomTitleDescriptionTile title="Model year" description="2025" />
      <div className="gallery-row">
        <CommonCircleIconImage
          imagePath={ImageUtil.climateIcon}
          backgroundColor={slot('primary02')}
          iconColor={slot('primary01')}
          width={20}
          height={20}
        />
        <CommonCircleIconImage
          imagePath={ImageUtil.climateIcon}
          backgroundColor={slot('secondary02')}
          width={20}
          height={20}
        />
      </div>
      <div style={{ height: 120 }}>
        <NoDataAvailable message="No data found" />
      </div>
    </>
  );
}

/** The tooltips, title bars, dividers and bubbles. */
export function ChromeGallery() {
  // Spacing the row apart puts one tooltip anchor at each edge of the page, so a bubble 200 pixels
  // wide can be checked on both sides. KitTooltip hands its props to the anchor function, and they
  // must be spread onto the button, since that is how the tooltip reaches it. They are spread
  // last, so they win over the button's own type, class and style. Each name serves as key, label
  // and button text, so the names have to differ. Some bars are plain functions returning elements
  // and others are components, hence the mixed calls.
  return (
    <>
      <div className="gallery-row" style={{ justifyContent: 'space-between' }}>
        {(['Charge hint', 'Range hint'] as const).map((name) => (
          <KitTooltip
            key={name}
            label={name}
            width={200}
            height={90}
            color={slot('secondary01')}
            shadow="0 2px 6px rgba(0,0,0,0.2)"
            anchor={(props) => (
              <button
                type="button"
                className="kit-text-button ts-caption1"
                style={{ color: slot('text02') }}
                {...props}
              >
                {name}
              </button>
            )}
          >
            <div className="ts-caption2" style={{ color: '#fff', padding: 12 }}>
              Charging stops at the level you set.
            </div>
          </KitTooltip>
        ))}
      </div>
      {commonAppBar(slot('tertiary15'), () => undefined, 'Common app bar')}
      <CustomAppBar title="Custom bar" onBack={() => undefined} />
      <CustomAppBar title="A rather long title that clears the back button" onBack={() => undefined} />
      {bottomSheetAppBar('Sheet app bar')}
      {bottomSheetCustomAppBar('Sheet bar', () => undefined, {
        actionWidget: <span className="ts-caption2">Info</span>,
      })}
      {bottomSheetAlertCustomAppBar('Alert bar', () => undefined)}
      <SwipeBarIcon />
      <CustomDivider />
      <div className="gallery-row">
        <Bubble
          border={ToastMessageBorder}
          width={160}
          height={70}
          color={slot('secondary01')}
          shadow="0 2px 6px rgba(0,0,0,0.2)"
        >
          <div className="ts-caption2" style={{ color: '#fff', padding: 12 }}>
            Add a vehicle
          </div>
        </Bubble>
        <Bubble border={ToastMessageTopBorder} width={160} height={70} color={slot('tile02')} style={{ marginTop: 20 }}>
          <div className="ts-caption2" style={{ padding: 12 }}>
            Head north
          </div>
        </Bubble>
      </div>
    </>
  );
}
