// Every control of the kit on one page, in the theme named by the address (?theme=...).
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { useNavigator } from '../../../src/platform/navigator';
import { sheetRoute } from '../../../src/platform/navigator/route';
import { h, r, w } from '../../../src/platform/screen';
import { ZumariString } from '../../../src/zumari_common/generated/l10n';
import { appConst } from '../../../src/zumari_common/util/app_enum_const_util';
import { ImageUtil } from '../../../src/zumari_common/util/image_util';
import { CustomDropdownButton } from '../../../src/zumari_common/widget/button/custom_dropdown_button';
import {
  CustomOutlinedButton,
  CustomOutlinedIconButton,
} from '../../../src/zumari_common/widget/button/custom_outlined_button';
import {
  CustomDefaultButton,
  PrimaryButtonState,
} from '../../../src/zumari_common/widget/button/custom_primary_button';
import { CustomRemoteButton } from '../../../src/zumari_common/widget/button/custom_remote_button';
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
  disclaimerModalBottomSheet,
  showCommonDialog,
  SwipeBarIcon,
} from '../../../src/zumari_common/widget/common_widget';
import { CustomPageRoute } from '../../../src/zumari_common/widget/custom_page_route';
import {
  BottomConfirmationDialog,
  BottomErrorConfirmationDialog,
  type SheetContext,
} from '../../../src/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { BottomDynamicConfirmationDialog } from '../../../src/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { TextEditingController } from '../../../src/zumari_common/widget/form/input_filters';
import { KeyboardHiddenGesture } from '../../../src/zumari_common/widget/form/keyboard_hidden_gesture';
import { SearchBar } from '../../../src/zumari_common/widget/form/search_bar';
import { SimpleInputForm } from '../../../src/zumari_common/widget/form/simple_input_form';
import { CustomFuelElectricOverviewGraphics } from '../../../src/zumari_common/widget/graphics/custom_fuel_electric_graphics';
import { FuelElectricOverviewGraphics } from '../../../src/zumari_common/widget/graphics/fuel_electric_graphics';
import { GradientCircularProgressIndicator } from '../../../src/zumari_common/widget/graphics/gradient_progress';
import { ScoreGauge } from '../../../src/zumari_common/widget/graphics/score_gauge_painter';
import { CustomSlider } from '../../../src/zumari_common/widget/helper/custom_slider';
import { NoTransparentNetworkImage } from '../../../src/zumari_common/widget/image/no_transparent_network_image';
import { slot } from '../../../src/zumari_common/widget/kit';
import { CustomDescriptionOnlyTile } from '../../../src/zumari_common/widget/list_tile/custom_description_only_tile';
import {
  CustomListTile,
  DisplayStyleState,
  ListTileTapOption,
} from '../../../src/zumari_common/widget/list_tile/custom_list_tile';
import { CustomTitleDescriptionTile } from '../../../src/zumari_common/widget/list_tile/custom_title_description_tile';
import { CommonCircleIconImage, NoDataAvailable } from '../../../src/zumari_common/widget/list_tile/no_data_available';
import { type FilterOption, MultiSelectPage } from '../../../src/zumari_common/widget/MultiSelelct/multi_select_page';
import { ProgressOverlay } from '../../../src/zumari_common/widget/progress_widget';
import {
  shimmerDoubleGrid,
  shimmerRectangle,
  shimmerSimpleList,
  shimmerTileCard,
  shimmerWithTwoTile,
} from '../../../src/zumari_common/widget/shimmer_widget';
import { CustomTextField } from '../../../src/zumari_common/widget/text/custom_textfield';
import {
  duration,
  ZumariCupertinoTimerPicker,
} from '../../../src/zumari_common/widget/time_picker/custom_timer_picker';
import {
  FixedExtentScrollController,
  FxCupertinoPicker,
} from '../../../src/zumari_common/widget/time_picker/picker_model';
import { TimerSwitch } from '../../../src/zumari_common/widget/time_picker/time_switch';
import { showSimpleToast } from '../../../src/zumari_common/widget/toast/common_toast';
import { KitTooltip } from '../../../src/zumari_common/widget/toast/kit_tooltip';
import {
  Bubble,
  ToastMessageBorder,
  ToastMessageTopBorder,
} from '../../../src/zumari_common/widget/toast/toast_message_border';
import { BankTransactionsGallery } from './bank_transactions_gallery';
import { EvCommonViews } from './ev_gallery';
import { FinanceSheets, FinanceSwipe, FinanceViews } from './finance_gallery';
import { MapSection } from './MapSection';
import { PaymentScreensGallery } from './payment_gallery';
import { GALLERY_THEMES, type GalleryThemeData } from './themes';

const LEVELS = ['50%', '60%', '70%', '80%', '90%', '100%'];

function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-testid={`section-${name}`}>
      <h2 className="gallery-heading">{name}</h2>
      <div className="gallery-items">{children}</div>
    </section>
  );
}

/** A picture with wide transparent margins, drawn here so the trimmed image has something to trim. */
function useMarginPicture(): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 140;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.fillStyle = '#5B82F9';
    context.beginPath();
    context.roundRect(60, 50, 120, 40, 12);
    context.fill();
    context.fillStyle = '#262626';
    context.beginPath();
    context.arc(90, 92, 10, 0, Math.PI * 2);
    context.arc(150, 92, 10, 0, Math.PI * 2);
    context.fill();
    let made: string | null = null;
    canvas.toBlob((blob) => {
      if (!blob) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    }, 'image/png');
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, []);
  return url;
}

function ThemeTabs({ current }: { current: string }) {
  return (
    <nav className="gallery-tabs">
      {GALLERY_THEMES.map((key) => (
        <a key={key} href={`?theme=${key}`} aria-current={key === current ? 'page' : undefined}>
          {key}
        </a>
      ))}
    </nav>
  );
}

export function GalleryPage({ theme }: { theme: GalleryThemeData }) {
  const navigator = useNavigator();
  const { palette, styles } = theme;
  const [pm, setPm] = useState(false);
  const [slider, setSlider] = useState(22);
  const [primaryState, setPrimaryState] = useState<PrimaryButtonState>(PrimaryButtonState.ACTIVE);
  const [picked, setPicked] = useState('12:00');
  const [level, setLevel] = useState(80);
  const hourController = useMemo(() => new FixedExtentScrollController({ initialItem: 11 }), []);
  const minuteController = useMemo(() => new FixedExtentScrollController({ initialItem: 0 }), []);
  const levelController = useMemo(() => new FixedExtentScrollController({ initialItem: 0 }), []);
  const [chargeLevel, setChargeLevel] = useState(LEVELS[0]!);
  const search = useMemo(() => new TextEditingController(), []);
  const expiry = useMemo(() => new TextEditingController(), []);
  const licence = useMemo(() => new TextEditingController(), []);
  const dynamic = useMemo(() => new BottomDynamicConfirmationDialog(), []);
  const picture = useMarginPicture();
  const [searchText, setSearchText] = useState('');

  const openDynamic = () => {
    dynamic.updateContent('Sending to vehicle', 'This can take a moment.', { showSpinner: true, cancelText: 'Cancel' });
    dynamic.showDialog(
      navigator,
      () => undefined,
      () => undefined,
    );
    setTimeout(
      () => dynamic.updateContent('Sent', 'The destination is in your vehicle.', { confirmationText: 'Done' }),
      2500,
    );
  };
  const openProgress = () => {
    let context: SheetContext | null = null;
    new BottomConfirmationDialog().showBottomProgressDialog(
      navigator,
      'Please wait',
      'We are contacting your vehicle.',
      ImageUtil.carIcon,
      (c) => (context = c),
    );
    setTimeout(() => context?.close(), 3000);
  };
  const openMultiSelect = () => {
    const options: FilterOption[] = [
      { displayName: 'Level 2', isSelected: true, iconPath: ImageUtil.chargeIcon },
      { displayName: 'DCFast', isSelected: false, iconPath: ImageUtil.chargeIcon },
      { displayName: 'Partner network', isSelected: false },
    ];
    void navigator.push(
      sheetRoute(() => (
        <div style={{ height: '35vh', background: slot('tertiary15') }}>
          <MultiSelectPage options={options} onDone={() => showSimpleToast(false, 'Filters applied')} />
        </div>
      )),
    );
  };

  return (
    <KeyboardHiddenGesture
      child={
        <div className="gallery" data-testid="gallery" data-theme-key={theme.key}>
          <ThemeTabs current={theme.key} />
          <Section name="buttons">
            <CustomDefaultButton
              text={primaryState === PrimaryButtonState.ACTIVE ? 'Primary active' : 'Primary inactive'}
              activeBackgroundColor={slot('button01b')}
              activeTextColor={slot('button01a')}
              buttonState={primaryState}
              onPressed={() =>
                setPrimaryState((s) =>
                  s === PrimaryButtonState.ACTIVE ? PrimaryButtonState.INACTIVE : PrimaryButtonState.ACTIVE,
                )
              }
            />
            <CustomOutlinedButton
              text="Outlined"
              textColor={slot('text02')}
              backgroundColor={slot('tertiary15')}
              borderColor={slot('text02')}
              onPressed={() => undefined}
            />
            <CustomOutlinedButton
              text="Fits label"
              minWidth={0}
              textColor={slot('text02')}
              backgroundColor={slot('tertiary15')}
              borderColor={slot('tertiary10')}
            />
            <CustomOutlinedIconButton
              text="Directions"
              textColor={slot('text02')}
              iconPath={ImageUtil.locationIcon}
              iconColor={slot('secondary01')}
              backgroundColor={slot('tertiary15')}
              borderColor={slot('tertiary10')}
            />
            <div className="gallery-row">
              <CustomRemoteButton
                size={w(151)}
                iconPath={ImageUtil.vehicleIcon}
                entity={{ text: 'Contacting', color: palette.secondary01, showProgress: true }}
                onTap={() => undefined}
                onLongPress={() => undefined}
              />
              <CustomRemoteButton
                size={w(110)}
                iconPath={ImageUtil.vehicleIcon}
                entity={{ text: 'Start', color: palette.text02, showProgress: true }}
                onTap={() => undefined}
                onLongPress={() => undefined}
              />
            </div>
            <CustomDropdownButton
              items={['Driver', 'Co-driver', 'Passenger']}
              hintText="Choose a role"
              onChanged={() => undefined}
            />
            <CustomDropdownButton items={['One']} hintText="With an error" showError errorText="Choose one" />
          </Section>
          <Section name="graphics">
            <div className="gallery-row">
              <ScoreGauge
                width={w(160)}
                height={w(160)}
                painter={{
                  trackStartColor: palette.tertiary10,
                  trackEndColor: palette.tertiary10,
                  scoreStartColor: palette.secondary01,
                  scoreEndColor: palette.secondary01,
                  percent: 84 / 2,
                  strokeWidth: w(8),
                }}
              />
              <GradientCircularProgressIndicator
                strokeWidth={w(3)}
                radius={w(40)}
                colors={['transparent', palette.secondary01]}
              />
            </div>
            <div className="gallery-stack">
              <FuelElectricOverviewGraphics
                label={ZumariString.of().chargeLevelText}
                value={level}
                fillColor={level > 30 ? palette.secondary01 : palette.primary01}
                height={h(8)}
                radius={h(3)}
                shadowColor={palette.tertiary10}
                innerShadowColor={palette.tertiary10}
                duration={1000}
              />
              <button type="button" className="gallery-link" onClick={() => setLevel((v) => (v === 80 ? 25 : 80))}>
                Level {level} %
              </button>
              <CustomFuelElectricOverviewGraphics
                firstPercent={70}
                secondPercent={100}
                firstColor={palette.secondary01}
                secondColor={palette.button03d}
                height={h(10)}
                radius={h(32)}
                shadowColor={palette.tile01}
              />
              <CustomSlider
                value={slider}
                min={16}
                max={32}
                divisions={16}
                trackHeight={h(6)}
                onChanged={setSlider}
                label="Temperature"
                gradient={{ colors: [palette.secondary01, palette.primary01] }}
              />
              <span className={`ts-caption1`}>Slider {slider}</span>
            </div>
          </Section>
          <Section name="time">
            <div
              className="gallery-row"
              style={{ background: slot('tile02'), padding: 12, borderRadius: appConst.CARD_RADIUS }}
            >
              <ZumariCupertinoTimerPicker
                initialDuration={duration(12, 0)}
                hourController={hourController}
                minuteController={minuteController}
                squeeze={1}
                textStyle={styles.title3}
                onDurationChanged={(d) => setPicked(`${d.hours}:${String(d.minutes).padStart(2, '0')}`)}
                onScrollEnd={() => undefined}
                onHourTap={() => undefined}
                onMinuteTap={() => undefined}
              />
              <TimerSwitch
                value={pm}
                onToggle={setPm}
                toggleColor={palette.tertiary15}
                trackColor={palette.tertiary10}
                width={w(101)}
                height={h(36)}
                toggleWidth={w(52)}
                toggleHeight={h(32)}
                borderRadius={appConst.CARD_RADIUS}
                textStyle={{ ...styles.callout1, fontSize: 15, color: palette.text02 }}
              />
            </div>
            <span className="ts-caption1" data-testid="picked">
              {picked} {pm ? 'PM' : 'AM'}
            </span>
            <div
              className="gallery-row"
              style={{ background: slot('tile02'), padding: 12, borderRadius: appConst.CARD_RADIUS, width: 120 }}
            >
              <FxCupertinoPicker
                label="charge level"
                height={81}
                labels={LEVELS}
                scrollController={levelController}
                squeeze={1}
                looping={false}
                onSelectedItemChanged={(index) => setChargeLevel(LEVELS[index]!)}
              >
                {LEVELS.map((item) => (
                  <span key={item} className="ts-title3" style={{ color: slot('text02') }}>
                    {item}
                  </span>
                ))}
              </FxCupertinoPicker>
            </div>
            <span className="ts-caption1" data-testid="picked-level">
              {chargeLevel}
            </span>
          </Section>
          <Section name="inputs">
            <SearchBar
              hintText="Search dealers"
              prefixIconColor={slot('tertiary07')}
              prefixIconPath={ImageUtil.searchIcon}
              onSuffixIconTap={() => {
                search.clear();
                setSearchText('');
              }}
              suffixIconColor={slot('text02')}
              suffixIconPath={ImageUtil.closeIcon}
              showSuffixIcon={searchText !== ''}
              textColor={slot('text02')}
              controller={search}
              onChangeCallBackListener={setSearchText}
            />
            <SimpleInputForm
              borderColor={slot('tertiary10')}
              hintText="Expiry MM/YYYY"
              textColor={slot('text02')}
              controller={expiry}
              keyboardType="number"
              creditCardFormatter
            />
            <CustomTextField hintText="Licence number" controller={licence} />
            <CustomTextField hintText="State" showError errorText="Enter a state" />
          </Section>
          <Section name="cards">
            <LocationCard
              title="Harbour Motors"
              addressLine1="1200 Long Harbour Road Building 4 Suite 300,"
              addressLine2="Springfield, IL 62704"
              distanceText="3.40 mi"
            />
            <ServiceStatusCard
              status={1}
              iconPath={ImageUtil.userIcon}
              title="Advisor"
              subtitle="Any available advisor"
            />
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
          </Section>
          <Section name="tiles">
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
            <CustomDescriptionOnlyTile
              description="Owner's manual"
              chevronColor={slot('text02')}
              verticalPadding={12}
            />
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
          </Section>
          <Section name="chrome">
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
              <Bubble
                border={ToastMessageTopBorder}
                width={160}
                height={70}
                color={slot('tile02')}
                style={{ marginTop: 20 }}
              >
                <div className="ts-caption2" style={{ padding: 12 }}>
                  Head north
                </div>
              </Bubble>
            </div>
          </Section>
          <Section name="overlays">
            <div className="gallery-actions">
              <button
                type="button"
                onClick={() =>
                  new BottomConfirmationDialog().showBottomDialog(
                    navigator,
                    'Sign out?',
                    'You will need to sign in again to use the app.',
                    ImageUtil.alertIcon,
                    'Sign out',
                    'Cancel',
                    () => showSimpleToast(false, 'Signed out'),
                  )
                }
              >
                Confirmation sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  new BottomConfirmationDialog().showInformationDialog(
                    navigator,
                    'Schedule saved',
                    'Your climate schedule is set.',
                    ImageUtil.checkIcon,
                    'OK',
                    () => undefined,
                    true,
                  )
                }
              >
                Information sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  new BottomConfirmationDialog().showBottomDialogWithCenterIcon(
                    navigator,
                    'Open settings?',
                    'Location access is off.',
                    ImageUtil.findIcon,
                    'Settings',
                    'Not now',
                    () => undefined,
                    () => undefined,
                  )
                }
              >
                Centre-icon sheet
              </button>
              <button type="button" onClick={openProgress}>
                Progress sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  new BottomErrorConfirmationDialog().showBottomDialog(
                    navigator,
                    ImageUtil.alertIcon,
                    'Something went wrong',
                    'We could not reach your vehicle.',
                    'Retry',
                    'Close',
                    () => undefined,
                    { subHeadingText1: 'Error ZUM-42', barrierDismissible: true },
                  )
                }
              >
                Error sheet
              </button>
              <button type="button" onClick={openDynamic}>
                Dynamic sheet
              </button>
              <button
                type="button"
                onClick={() => void disclaimerModalBottomSheet(navigator, theme.key.startsWith('AUREK') ? 'A' : 'B')}
              >
                Disclaimer sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  void showCommonDialog(navigator, 'OK', undefined, 'The service is not available right now.')
                }
              >
                Common dialog
              </button>
              <button type="button" onClick={() => showSimpleToast(false, 'Your settings were saved.')}>
                Success toast
              </button>
              <button type="button" onClick={() => showSimpleToast(true, 'The command could not be sent.')}>
                Error toast
              </button>
              <button type="button" onClick={openMultiSelect}>
                Multi-select
              </button>
              <button
                type="button"
                onClick={() => {
                  ProgressOverlay.showProgress();
                  setTimeout(() => ProgressOverlay.dismiss(), 2000);
                }}
              >
                Progress overlay
              </button>
              <button type="button" onClick={() => void navigator.push(CustomPageRoute(<SlidPage />))}>
                Sliding page
              </button>
            </div>
          </Section>
          <Section name="finance">
            <FinanceViews />
          </Section>
          <Section name="finance-sheets">
            <FinanceSheets />
          </Section>
          <Section name="swipe-to-pay">
            <FinanceSwipe />
          </Section>
          <Section name="ev-common">
            <EvCommonViews />
          </Section>
          <Section name="bank-transactions">
            <BankTransactionsGallery />
          </Section>
          <Section name="payment-screens">
            <PaymentScreensGallery />
          </Section>
          <Section name="map">
            <MapSection dark={theme.dark} />
          </Section>
          <Section name="loading">
            {shimmerRectangle(40, 200, 8)}
            {shimmerWithTwoTile()}
            {shimmerTileCard()}
            {shimmerSimpleList()}
            {shimmerDoubleGrid()}
            <div className="gallery-row" style={{ background: slot('tile02'), borderRadius: r(8) }}>
              {picture ? (
                <NoTransparentNetworkImage
                  url={picture}
                  width={w(160)}
                  height={h(80)}
                  placeholder={ImageUtil.carPlaceHolderImage}
                />
              ) : null}
              {picture ? (
                <img src={picture} alt="untrimmed" style={{ width: w(160), height: h(80), objectFit: 'contain' }} />
              ) : null}
            </div>
          </Section>
        </div>
      }
    />
  );
}

function SlidPage() {
  const navigator = useNavigator();
  return (
    <div className="gallery" style={{ background: slot('tertiary15'), height: '100%' }}>
      <CustomAppBar title="Charge history" onBack={() => navigator.pop()} />
      <NoDataAvailable message="No sessions yet" />
    </div>
  );
}
