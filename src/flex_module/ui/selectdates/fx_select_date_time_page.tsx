// The older dates page: the station's map under a sheet with the pick-up and drop-off rows, which
// open the calendar, and Continue to the class route.
import { type ReactNode, useState } from 'react';

import { useRoute } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { currentIntlLocale } from '@/zumari_common/generated/intl/messages_all';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { datesInEnglish, formatDate } from '@/zumari_common/util/date_pattern';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { MapView, themeMapStyleUrl } from '@/zumari_common/widget/map/map_view';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import {
  type IntentToSelectDate,
  intentToSelectDateArguments,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import type { StationTime } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { FlexNavigation, FX_CALENDAR_VIEW, FX_SELECT_VEHICLE } from '../../route/flex_navigation';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { usePageEnvironment } from '../landing/landing_services';
import { appBookingEnvironment, type BookingEnvironment } from './booking_services';
import { FxSelectDateTimeBloc } from './fx_select_date_time_bloc';

import '../landing/fx_landing.css';
import './fx_date_time.css';

/**
 * Sheet heights as fractions of the screen: it opens at 0.6 and can be pulled to full height. The
 * snap state starts from the first entry, so the active value is one of the offered points.
 */
const SNAPS = [0.6, 1] as const;

/** "June 3 at 09:30am" in English; "3 de junio, 9:30" and "3 juin, 09:30" in Spanish and French. */
export function dateRowText(time: StationTime | undefined): string {
  if (!time) return '--';
  // The word "at" fits English alone; other languages join two parts with a comma, and jm picks
  // the hour form usual in the locale. Locales starting with es get the quoted de, the rest plain
  // day and month.
  if (!datesInEnglish())
    return `${formatDate(time, currentIntlLocale().startsWith('es') ? "d 'de' MMMM" : 'd MMMM')}, ${formatDate(time, 'jm')}`;
  // The first a is quoted because a bare one prints the AM/PM marker, as the last does.
  // Lower-casing that marker lowers the month too, hence the next line: "June 3 at 09:30AM"
  // becomes "june 3 at 09:30am", then "June 3 at 09:30am".
  const lower = formatDate(time, "MMMM d 'a't hh:mma").toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * A missing time puts -- in the month, the day and the text line alike, so the row keeps its shape
 * and can still be tapped to choose a date.
 */
function DateRow({ label, time, onTap }: { label: string; time: StationTime | undefined; onTap: () => void }) {
  return (
    <button type="button" className="fx-date-row" onClick={onTap} data-testid="fx-date-row">
      <span className="fx-date-tile" style={{ background: slot('tile02') }}>
        <Text styleName="caption2" color={slot('tertiary05')}>
          {time ? formatDate(time, 'MMM') : '--'}
        </Text>
        <Text styleName="subtitle1" color={slot('text02')}>
          {time ? formatDate(time, 'dd') : '--'}
        </Text>
      </span>
      <span>
        <Text styleName="subtitle2" color={slot('text02')}>
          {label}
        </Text>
        <br />
        <Text styleName="caption1" color={slot('tertiary05')}>
          {dateRowText(time)}
        </Text>
      </span>
    </button>
  );
}

/**
 * Two sources feed the view: dates and the map flag come from the bloc's streams, the station and
 * its position from the intent. Until uiSelectDates has a value, both rows show -- and Continue is
 * inactive.
 */
function SelectDatesView({ bloc, intent }: { bloc: FxSelectDateTimeBloc; intent: IntentToSelectDate | undefined }) {
  const s = useS();
  const route = useRoute();
  const dates = useStream(bloc.uiSelectDates);
  // The flag holds back the marker alone; the map doesn't wait for it, and the pin joins after
  // MAP_DELAY_MS if the station has a position.
  const showMap = useStream(bloc.showMap) === true;
  const [snap, setSnap] = useState<number>(SNAPS[0]);
  const station = intent?.station;
  const point = station?.latLng;
  // Opens the calendar with the dates now on the rows, which override those of the intent. The
  // intent is copied first, so the prop isn't changed; without one, entry code 1 stands in.
  const openCalendar = async () => {
    const next: IntentToSelectDate = { ...(intent ?? { entryCode: 1 }) };
    if (dates?.pickUpDateTime) next.pickUpDateTime = dates.pickUpDateTime;
    if (dates?.dropOffDateTime) next.dropOffDateTime = dates.dropOffDateTime;
    const result = await FlexNavigation.pushName(FX_CALENDAR_VIEW, intentToSelectDateArguments(next));
    // A modification is passed on by closing this page with the same result. Any other outcome
    // leaves the page open with its rows as they were.
    if (result?.kind === 'modification') await FlexNavigation.popRoute(result);
  };
  // Stricter than the bloc's timeData, which needs just the pick-up: both dates must be set before
  // Continue takes taps.
  const ready = dates?.pickUpDateTime !== undefined && dates.dropOffDateTime !== undefined;
  // The map is mounted only while this route is the current one, so it is torn down under the
  // calendar or class route and built afresh on return, back at the initial camera. Without a
  // position the camera takes a fixed centre at zoom 2, a far wider view than the 13 used for a
  // station. The data-vaul-no-drag mark keeps touches in the content from dragging the sheet.
  return (
    <div className="fx-landing" data-testid="fx-select-dates">
      {route.isCurrent ? (
        <MapView
          label={station?.name || s.dealers}
          styleUrl={themeMapStyleUrl()}
          initialCamera={{ center: point ?? { latitude: 40.745323, longitude: -73.989551 }, zoom: point ? 13 : 2 }}
          markers={
            showMap && point
              ? [
                  {
                    id: 'station',
                    position: point,
                    image: ImageUtil.flexMapPinIcon,
                    label: station?.name ?? '',
                    size: 38,
                  },
                ]
              : []
          }
          className="fx-landing__map"
        />
      ) : null}
      <DraggableSheet
        label={s.dateTime}
        snapPoints={SNAPS}
        activeSnapPoint={snap}
        onSnapPointChange={setSnap}
        style={{
          background: slot('tertiary15'),
          borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
        }}
      >
        <FlexSlideTitle
          title={s.dateTime}
          onBack={() => void FlexNavigation.popRoute({ kind: 'done' })}
          action={
            <Text styleName="caption1" color={slot('text02')}>
              {s.twoOf3}
            </Text>
          }
        />
        <div className="fx-landing__content" data-vaul-no-drag="">
          <div className="fx-select-dates__car">
            <img src={assetUrl(ImageUtil.carPlaceHolderImage)} alt="" height={116} />
          </div>
          <div className="fx-select-dates__card" style={{ background: slot('tile01') }}>
            <DateRow label={s.pickUp} time={dates?.pickUpDateTime} onTap={() => void openCalendar()} />
            <div className="fx-times__divider" style={{ background: slot('tertiary10') }} />
            <DateRow label={s.dropOff} time={dates?.dropOffDateTime} onTap={() => void openCalendar()} />
          </div>
          <div className="fx-select-dates__button">
            <CustomDefaultButton
              text={s.commonContinue}
              inactiveBackgroundColor={slot('tertiary10')}
              inactiveTextColor={slot('tertiary05')}
              buttonState={ready ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
              inactiveIgnoresTaps
              onPressed={
                ready
                  ? () =>
                      void bloc.onContinueClick({
                        // Returns the route's promise, which the bloc waits on to learn of a
                        // modification.
                        pushClassRoute: (vehicle) => FlexNavigation.pushName(FX_SELECT_VEHICLE, vehicle),
                        handBack: (result) => void FlexNavigation.popRoute(result),
                      })
                  : undefined
              }
            />
          </div>
        </div>
      </DraggableSheet>
    </div>
  );
}

export function FxSelectDateTimePage({
  intent,
  environment,
}: {
  intent?: IntentToSelectDate;
  environment?: BookingEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appBookingEnvironment);
  const [bloc] = useState(() => new FxSelectDateTimeBloc(services));
  // Loading goes through useFirstOpen instead of the initializer above, so a spare instance made
  // by Strict Mode's second initializer call starts no map timer.
  useFirstOpen(bloc, () => bloc.loadData(intent));
  return (
    <ZumariScaffold
      backgroundColor="transparent"
      body={
        <BlocProvider bloc={bloc}>
          <SelectDatesView bloc={bloc} intent={intent} />
        </BlocProvider>
      }
    />
  );
}
