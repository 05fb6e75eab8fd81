// The kit's interactive controls for the gallery: buttons, graphics, time pickers and inputs.
import { useMemo, useState } from 'react';

import { h, w } from '../../../src/platform/screen';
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
import { TextEditingController } from '../../../src/zumari_common/widget/form/input_filters';
import { SearchBar } from '../../../src/zumari_common/widget/form/search_bar';
import { SimpleInputForm } from '../../../src/zumari_common/widget/form/simple_input_form';
import { CustomFuelElectricOverviewGraphics } from '../../../src/zumari_common/widget/graphics/custom_fuel_electric_graphics';
import { FuelElectricOverviewGraphics } from '../../../src/zumari_common/widget/graphics/fuel_electric_graphics';
import { GradientCircularProgressIndicator } from '../../../src/zumari_common/widget/graphics/gradient_progress';
import { ScoreGauge } from '../../../src/zumari_common/widget/graphics/score_gauge_painter';
import { CustomSlider } from '../../../src/zumari_common/widget/helper/custom_slider';
import { slot } from '../../../src/zumari_common/widget/kit';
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
import type { GalleryThemeData } from './themes';

/**
 * Feeds both the labels and the children of the charge-level wheel, and turns the wheel's index
 * back into a text. Index 3, for instance, is "80%", so the order here is the order on the wheel.
 */
const LEVELS = ['50%', '60%', '70%', '80%', '90%', '100%'];

/** The buttons; the primary one switches between its states on a tap. */
export function ButtonsGallery({ theme }: { theme: GalleryThemeData }) {
  // Colours reach the controls in two ways: slot names one for the style props, while palette
  // supplies the theme's own value, as in the entity objects of the remote buttons.
  const { palette } = theme;
  // The label and buttonState both come from this one value, so the text cannot disagree with the
  // look. The handler uses the updater form and maps ACTIVE to INACTIVE and anything else back to
  // ACTIVE.
  const [primaryState, setPrimaryState] = useState<PrimaryButtonState>(PrimaryButtonState.ACTIVE);
  // Apart from the primary button, the handlers do nothing, as the point is how each variant
  // looks. The second outlined button sets minWidth to 0 so that it can shrink to its label, and
  // the last dropdown shows the error state with its text.
  return (
    <>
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
    </>
  );
}

/** The gauges, bars and slider, with a link that moves the charge bar. */
export function GraphicsGallery({ theme }: { theme: GalleryThemeData }) {
  // The painters are given palette values and not slots. The gauge has the same start and end
  // colour for its track and for its score, so both are drawn flat, and its percent works out as
  // 84 / 2 = 42.
  const { palette } = theme;
  // The slider runs from 16 to 32 in 16 divisions, so one step is exactly 1 and the starting value
  // of 22 falls on a step, six from the left. Changing the range without the divisions would give
  // fractional values in the label below.
  const [slider, setSlider] = useState(22);
  // The link flips this between 80 and 25, which lie on either side of the threshold of 30 used
  // for fillColor. One tap therefore shows the bar's movement and its change from secondary01 to
  // primary01 together.
  const [level, setLevel] = useState(80);
  // The level and slider values are printed next to their controls, so what a control reports can
  // be compared with what it draws. The two-part bar is fixed at 70 and 100 and does not follow
  // the level.
  return (
    <>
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
    </>
  );
}

/** The time wheels, the AM/PM switch and the charge-level wheel, with what they picked. */
export function TimeGallery({ theme }: { theme: GalleryThemeData }) {
  // The styles are passed as objects because the picker and the switch take a textStyle, whereas
  // the plain texts here use style classes. The switch copies callout1 and overrides its size and
  // colour, leaving the theme's own object unchanged.
  const { palette, styles } = theme;
  // Kept apart from the picked time, since the wheels report hours and minutes without a half of
  // the day. The two meet in the line below the wheels, so flipping the switch changes the suffix
  // and leaves the time alone.
  const [pm, setPm] = useState(false);
  // Must agree with the initialDuration of the picker, as it is shown before the wheels have
  // reported anything. Later values pad the minutes but not the hours: 9 hours and 5 minutes
  // become "9:05".
  const [picked, setPicked] = useState('12:00');
  // Items count from zero, so 11 is the twelfth row, the counterpart of the 12 in the initial
  // duration. The memo keeps one controller for the life of the section; a new one on each render
  // would start from its initial item again.
  const hourController = useMemo(() => new FixedExtentScrollController({ initialItem: 11 }), []);
  const minuteController = useMemo(() => new FixedExtentScrollController({ initialItem: 0 }), []);
  // Row 0 here and LEVELS[0] in the state below describe the same starting choice, so they have to
  // be changed together.
  const levelController = useMemo(() => new FixedExtentScrollController({ initialItem: 0 }), []);
  // The assertion holds while LEVELS is not empty. The one in onSelectedItemChanged relies on the
  // wheel reporting an index from 0 to 5, which is why labels, children and lookup all use the
  // same array.
  const [chargeLevel, setChargeLevel] = useState(LEVELS[0]!);
  // The results are shown under test ids, picked for the time and picked-level for the charge
  // level, so they can be read without inspecting the wheels.
  return (
    <>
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
    </>
  );
}

/** The search bar and the text fields. */
export function InputsGallery() {
  // The controllers hold the typed text and must outlive a render: every change in the search bar
  // sets state and renders this section again, and a fresh controller would come up empty.
  const search = useMemo(() => new TextEditingController(), []);
  const expiry = useMemo(() => new TextEditingController(), []);
  const licence = useMemo(() => new TextEditingController(), []);
  // A copy of the search text kept in state, because a render is needed to show or hide the clear
  // icon, which appears as soon as the text is not empty.
  const [searchText, setSearchText] = useState('');
  // The expiry field combines the numeric keyboard with the card formatter to match its MM/YYYY
  // hint. The last field has no controller, as it is there to show the error look and its text is
  // not read.
  return (
    <>
      <SearchBar
        hintText="Search dealers"
        prefixIconColor={slot('tertiary07')}
        prefixIconPath={ImageUtil.searchIcon}
        onSuffixIconTap={() => {
          // Both copies of the text are cleared: the controller empties the field, and the state
          // hides the icon that was just tapped.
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
    </>
  );
}
