// A dealer's service record, read only: the date, the dealer over a map with its pin and the call
// bar, the odometer, the order number and the operations.
import { useEffect, useRef, useState } from 'react';

import { logSlot, logText } from '@/platform/log_text';
import { Navigator, useNavigator, useRoute } from '@/platform/navigator';
import { BlocBase, BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { convertFirstLetterToCaps, convertThousandsWithComma } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { usePermissionDeniedDialog } from '@/zumari_common/widget/dialog/permission_denied_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import {
  CustomListTile,
  DisplayStyleState,
  ListTileTapOption,
} from '@/zumari_common/widget/list_tile/custom_list_tile';
import {
  type LatLng,
  type MapController,
  type MapMarker,
  MapView,
  themeMapStyleUrl,
} from '@/zumari_common/widget/map/map_view';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { operationsText } from '../maintenance_rules';
import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../maintenance_services';
import { DateBox, fullServiceDate, LabelValue, SheetHeader } from './service_history_widgets';

/** The world view the map opens on before it flies to the dealer. */
export const START_CAMERA = { center: { latitude: 40.745323, longitude: -73.989551 }, zoom: 2 } as const;
/**
 * Counted from the moment the map is ready, not from the opening of the page.
 */
export const PIN_DELAY_MS = 100;
export const DEALER_ZOOM = 17;
/** The pin image is 156 pixels wide, shown at 0.3 of it. */
export const PIN_SIZE = Math.round(156 * 0.3);

/** The dealer's name with its first letter in capitals and the rest small ("Midtown aurek service"). */
export function dealerNameText(name: string | null | undefined): string {
  // A name of blanks only counts as none, which lets the map's label fall back to the page title.
  // Other names are passed on untrimmed.
  if (!name || name.trim() === '') return '';
  return convertFirstLetterToCaps(name);
}

export function addressAndCity(address: string | null | undefined, city: string | null | undefined): string {
  // Empty parts are dropped before joining, so "" and "Troy" give "Troy" without a leading comma.
  return [address ?? '', city ?? ''].filter((part) => part !== '').join(', ');
}

/**
 * Shared by the page and its map: it carries the refused phone permission to the dialog and runs
 * the map's delayed step, so both end with the page.
 */
export class ServiceAppointmentDetailBloc extends BlocBase {
  readonly phonePermissionDenied = this.stream<boolean>();

  constructor(private readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment) {
    super();
  }

  async openPhoneDialer(phone: string): Promise<void> {
    // A dealer without a number comes in as an empty text; nothing is dialled and no permission is
    // asked for.
    if (phone === '') return;
    const granted = await this.environment.dial(phone);
    // The page may be closed while the permission is being asked, so the stream is touched only if
    // the bloc is still alive.
    if (!granted && !this.disposed) this.phonePermissionDenied.add(true);
  }

  /** Runs a task once after the delay; the base clears it with the page. */
  after(ms: number, action: () => void): void {
    this.later(ms, action);
  }
}

/** The dealer's map: the pin is placed and the camera flown to it once per position, after the map is ready. */
export function ServiceAppointmentMap({
  position,
  bloc,
  label,
}: {
  position: LatLng;
  bloc: ServiceAppointmentDetailBloc;
  label: string;
}) {
  // Empty until the delayed step runs, so the map opens without a pin.
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // A ref, because the arrival of the controller needs no render; onReady calls place itself.
  const controller = useRef<MapController | null>(null);
  // The position last placed, as text. The parent builds a new position object on each render, so
  // comparing objects would place the pin and fly again every time; "40.7654,-73.9819" stays
  // equal.
  const placedFor = useRef<string | null>(null);
  const key = `${position.latitude},${position.longitude}`;

  // Called after each render and again when the map is ready, as either can come first. It does
  // nothing until there is a controller, and nothing for a position already placed.
  const place = () => {
    const map = controller.current;
    if (!map || placedFor.current === key) return;
    // Marked before the delay, not inside it: a render within those 100 ms would otherwise start a
    // second timer and a second flight.
    placedFor.current = key;
    bloc.after(PIN_DELAY_MS, () => {
      // This runs from a timer, where no caller could catch an error from the map. It is logged
      // instead, and the rest of the record stays usable.
      try {
        setMarkers([
          { id: 'dealer', position, image: assetUrl(ImageUtil.navigatorWithBackgroundImage), label, size: PIN_SIZE },
        ]);
        map.moveTo({ center: position, zoom: DEALER_ZOOM }, { animate: true });
      } catch (error) {
        void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
          category: LogCategory.FL,
        });
      }
    });
  };

  // No dependency list on purpose: it runs after every render, so a changed position is picked up,
  // and the checks in place make the other runs cost almost nothing.
  useEffect(place);

  return (
    <MapView
      label={label}
      styleUrl={themeMapStyleUrl()}
      initialCamera={START_CAMERA}
      markers={markers}
      interactive={false}
      // A still map in the record: nothing else would say that it cannot be drawn.
      saysFailure="middle"
      onReady={(ready) => {
        // Stored before place is called, which would return at once without it.
        controller.current = ready;
        place();
      }}
      onError={(error) =>
        void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
          category: LogCategory.FL,
        })
      }
    />
  );
}

export interface ServiceAppointmentDetailPageProps {
  payload?: ServiceHistories;
  openedFromHost?: boolean;
  environment?: MaintenanceEnvironment;
}

export function ServiceAppointmentDetailPage({
  payload,
  openedFromHost,
  environment,
}: ServiceAppointmentDetailPageProps) {
  const [bloc] = useState(() => new ServiceAppointmentDetailBloc(environment));
  // Taken above the page's own Navigator, so closing pops the whole record and not a route inside
  // it. The permission dialog is given the same navigator.
  const outer = useNavigator();
  useFirstOpen(bloc, () => void FireBaseAnalyticsLogger.logScreenVisit('service_appointment_page'));
  usePermissionDeniedDialog(bloc.phonePermissionDenied, outer, 'phone');
  const content = (
    <Content payload={payload} bloc={bloc} fromHost={openedFromHost === true} close={() => outer.pop()} />
  );
  // Opened from the host, the page sits straight in the navigator around it; otherwise it brings a
  // nested one, and the content's route is then that navigator's home.
  return (
    <BlocProvider bloc={bloc}>
      {openedFromHost === true ? (
        <ZumariScaffold backgroundColor={slot('tertiary15')} body={content} />
      ) : (
        <Navigator
          className="history-navigator"
          home={() => <ZumariScaffold backgroundColor={slot('tertiary15')} body={content} />}
        />
      )}
    </BlocProvider>
  );
}

/**
 * Lays out the record and leaves out what is missing: without a dealer there is no map, tile or
 * call button, while the date, odometer, order number and operations keep their places.
 */
function Content({
  payload,
  bloc,
  fromHost,
  close,
}: {
  payload: ServiceHistories | undefined;
  bloc: ServiceAppointmentDetailBloc;
  fromHost: boolean;
  close: () => void;
}) {
  const s = useS();
  // The map is drawn only while this route is the current one; its box stays, so the layout does
  // not jump. Coming back mounts a new map with fresh refs, which places the pin and flies again.
  const { isCurrent } = useRoute();
  const dealer = payload?.servicingDealer;
  const serviceDate = payload?.serviceDate ?? '';
  const latitude = dealer?.latitude;
  const longitude = dealer?.longitude;
  // Tests the type and not the truth of the value, as 0 is a valid coordinate that a plain check
  // would drop. It also narrows both values to numbers for the map below.
  const hasPosition = typeof latitude === 'number' && typeof longitude === 'number';
  return (
    <div
      className="record-page"
      style={{ background: slot('tertiary15') }}
      data-testid="service_appointment_detail_page"
    >
      <div className="record-scroll">
        <SheetHeader title={s.serviceDetails} onBack={close} handle={!fromHost} />
        <div className="record-centre">
          <DateBox serviceDate={serviceDate} large />
          <span data-testid="full_date">
            <Text styleName="body2" color={slot('text01')}>
              {fullServiceDate(serviceDate)}
            </Text>
          </span>
        </div>
        {dealer ? (
          <div className="dealer-block">
            {hasPosition ? (
              <div className="dealer-map" style={{ background: slot('tile01') }} data-testid="dealer_map">
                {isCurrent ? (
                  <ServiceAppointmentMap
                    position={{ latitude, longitude }}
                    bloc={bloc}
                    label={dealerNameText(dealer.servicingDealerName) || s.serviceDetails}
                  />
                ) : null}
              </div>
            ) : null}
            <div className="dealer-tiles">
              <CustomListTile
                displayStyleState={DisplayStyleState.SUCCESS}
                iconPath={ImageUtil.maintenanceIcon}
                title={dealerNameText(dealer.servicingDealerName)}
                titleMaxLines={1}
                subtitle={addressAndCity(dealer.address, dealer.city)}
                tapOption={ListTileTapOption.NONE}
                tileColor={slot('tile01')}
                showBadge
                trailingImageUrl=""
              />
              <button
                type="button"
                className="dealer-call kit-press"
                style={{ background: slot('tile05') }}
                onClick={() => void bloc.openPhoneDialer(dealer.phone ?? '')}
              >
                <span data-testid="mobile_icon">
                  <SvgPicture path={ImageUtil.mobileIcon} width={20} height={20} color={slot('button02a')} />
                </span>
                <Text styleName="callout1" color={slot('text01')}>
                  {s.callDealership}
                </Text>
              </button>
            </div>
          </div>
        ) : null}
        <div className="record-pair">
          <LabelValue label={s.odometer}>
            {payload?.mileage ? convertThousandsWithComma(payload.mileage) : ''}
          </LabelValue>
          <LabelValue label={s.orderNumber}>{payload?.roNumber ?? ''}</LabelValue>
        </div>
        <LabelValue label={s.serviceItem}>{operationsText(payload?.operationsPerformed)}</LabelValue>
      </div>
    </div>
  );
}
