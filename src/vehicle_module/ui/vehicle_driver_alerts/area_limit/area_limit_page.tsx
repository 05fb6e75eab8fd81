// "Area": the centre of one profile's area on a map, moved to the vehicle, the phone or a searched
// address, the radius from seven options and the switch.
import { type ReactNode, useState } from 'react';

import { Navigator, useNavigator, useRoute } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import type { DriverAlertEnvironment } from '../driver_alert_services';
import { DriverPage, Heading, LimitCard, TextAction } from '../driver_alert_widgets';
import { VehicleDriverLimitOption } from '../vehicle_driver_limit_option';
import { AreaLimitBloc } from './area_limit_bloc';
import { AreaLimitMap } from './area_limit_map';

/**
 * Draws what the bloc publishes. Only the search text and the marker mode are kept in this view;
 * the centre, the radius and the switch live in the bloc, so a redraw here cannot lose them.
 */
function Content({ bloc, detail, close }: { bloc: AreaLimitBloc; detail: DriverDetailHelper; close: () => void }) {
  const s = useS();
  const progress = usePageProgress();
  const { isCurrent } = useRoute();
  // Undefined until the opening publishes the switch, and the body is drawn only after that. A
  // switch that is off is false, which still draws it.
  const on = useStream(bloc.isAreaLimitEnabled);
  // Both undefined, before any position, and null, when none could be found, lead to the default
  // position below.
  const position = useStream(bloc.mapPosition);
  const clear = useStream(bloc.clearIcon) === true;
  const options = useStream(bloc.options);
  const selected = useStream(bloc.selectedLimitText);
  const vq57 = useStream(bloc.isVQ57) === true;
  const [search, setSearch] = useState('');
  const [deviceMode, setDeviceMode] = useState(false);
  // Hands the bloc its settings and the progress callback. Before this it has no profile to find
  // in the shared list.
  useFirstOpen(bloc, () => void bloc.init(detail.settings, progress));
  // Only VQ57 vehicles get the "Set Limit" action. A switch that is not yet published counts as
  // off in what it sends.
  const action = vq57 ? (
    <TextAction text={s.setLimit} onPressed={() => void bloc.saveProfileChanges(close, on === true)} />
  ) : undefined;
  // The search runs on submit, not while typing. The marker returns to the vehicle pin first.
  // Blanks around the text are cut, so an entry of blanks alone reaches the bloc as empty text and
  // is ignored there.
  const submit = () => {
    setDeviceMode(false);
    void bloc.getLocationByAddress(search.trim());
  };
  return (
    <DriverPage title={s.area} onBack={close} action={action} opening={bloc.opening} testId="area-limit-page">
      {on === undefined ? null : (
        <>
          <form
            className="driver-search"
            role="search"
            style={{ background: slot('tile02') }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              submit();
            }}
          >
            <SvgPicture path={ImageUtil.searchIcon} width={20} height={20} color={slot('button02a')} />
            <input
              type="text"
              enterKeyHint="done"
              maxLength={50}
              placeholder={s.searchMapHint}
              aria-label={s.searchMapHint}
              value={search}
              onChange={(event) => setSearch(event.target.value.slice(0, 50))}
            />
            {clear ? (
              <button
                type="button"
                className="driver-icon-button"
                aria-label={s.cancel}
                onClick={() => {
                  setSearch('');
                  // The button's visibility comes from the bloc and not from the field, so
                  // emptying the field alone would leave it on screen. The centre found by the
                  // search stays.
                  bloc.clearSearchCloseIcon();
                }}
              >
                <SvgPicture path={ImageUtil.removeIcon} width={20} height={20} color={slot('button02a')} />
              </button>
            ) : null}
          </form>
          <div className="driver-map">
            {isCurrent ? (
              <AreaLimitMap
                position={position ?? ZumariSettings.guestAreaDefaultPosition}
                deviceMode={deviceMode}
                label={s.area}
              />
            ) : null}
            <div className="driver-map__buttons">
              {bloc.vehicleFinder ? (
                <button
                  type="button"
                  className="driver-badge driver-icon-button"
                  aria-label={s.vehicle}
                  style={{ background: slot('button02b') }}
                  onClick={() => {
                    // With the switch off the tap does nothing, though the button stays visible.
                    // The bloc's field is read here, so the test uses the state at the tap.
                    if (!bloc.switchValue) return;
                    setSearch('');
                    // Set before the request, so the vehicle pin is back at once. It stands on the
                    // earlier centre until the vehicle's position arrives.
                    setDeviceMode(false);
                    void bloc.fetchVehicleLocation();
                  }}
                >
                  <SvgPicture path={ImageUtil.vehicleIcon} width={24} height={24} color={slot('button02a')} />
                </button>
              ) : null}
              <button
                type="button"
                className="driver-badge driver-icon-button"
                aria-label={s.currentLocation}
                style={{ background: slot('button02b') }}
                onClick={() => {
                  // The same rule as for the vehicle button: the centre can be moved from here
                  // only while the switch is on.
                  if (!bloc.switchValue) return;
                  setSearch('');
                  // Changes the marker's image at once, while the position itself follows when the
                  // phone answers.
                  setDeviceMode(true);
                  // True makes the map follow the phone's position; the opening passes false and
                  // only holds it.
                  void bloc.getDeviceLocation(true);
                }}
              >
                <SvgPicture path={ImageUtil.navigationIcon} width={24} height={24} color={slot('button02a')} />
              </button>
            </div>
          </div>
          <Heading>{s.maxMiles}</Heading>
          {options && options.length > 0 ? (
            <VehicleDriverLimitOption options={bloc.list} onSelected={(text) => bloc.onChosen(text)} />
          ) : null}
          {selected === undefined ? null : (
            <LimitCard
              icon={ImageUtil.locationIcon}
              title={s.area}
              value={selected}
              on={on}
              onChange={(value) => bloc.updateAreaLimitSwitch(value)}
            />
          )}
          <Text styleName="caption1" color={slot('tertiary05')}>
            {bloc.address ?? ''}
          </Text>
        </>
      )}
    </DriverPage>
  );
}

/**
 * Creates the bloc and gives the content a Navigator of its own. Closing has to go through the
 * outer one, because popping the inner one would not remove this page.
 */
export function AreaLimitPage({
  driverDetail,
  environment,
}: {
  driverDetail: DriverDetailHelper;
  profileName: string;
  environment: DriverAlertEnvironment;
}): ReactNode {
  // The function form builds the bloc on the first render only, so redraws keep its state and a
  // later environment does not replace it.
  const [bloc] = useState(() => new AreaLimitBloc(environment));
  // Taken above the inner Navigator, so that close pops the whole page.
  const outer = useNavigator();
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="driver-navigator"
        home={() => <Content bloc={bloc} detail={driverDetail} close={() => outer.pop()} />}
      />
    </BlocProvider>
  );
}
