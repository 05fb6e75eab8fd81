// The booking's pick-up and delivery pages: a street with suggestions, the city, state and ZIP
// code the chosen place fills, the out-of-range note, and Continue.
import { useEffect, useState } from 'react';

import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { Debouncer } from '@/zumari_common/util/debouncer';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SimpleInputForm } from '@/zumari_common/widget/form/simple_input_form';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { StepHeader } from '../booking_widgets';
import {
  type AddressKind,
  type PlacesApi,
  VehicleServiceAppointmentTransportationAddressBloc,
} from './vehicle_service_appointment_transportation_address_bloc';

import './vehicle_service_appointment_transportation_address.css';

/**
 * Milliseconds a street edit waits before its suggestions are requested.
 */
const SEARCH_DEBOUNCE_MS = 1000;

interface AddressPageProps {
  selectedTransportation: Transportations;
  /**
   * Source of the place lookups. Without it the bloc uses the shared zumariClient; with it the
   * same source is also handed to the delivery page opened from here.
   */
  places?: () => PlacesApi;
}

export function VehicleServiceAppointmentTransportationPickupPage(props: AddressPageProps) {
  return <AddressPage {...props} kind="pickup" />;
}

/**
 * Opened directly (Delivery Only) it closes alone; opened by the pick-up page it closes with true
 * and the pick-up page then closes itself with true.
 */
export function VehicleServiceAppointmentTransportationDeliveryPage({
  comeFromTransportationPage: _direct,
  ...props
}: AddressPageProps & { comeFromTransportationPage: boolean }) {
  return <AddressPage {...props} kind="delivery" />;
}

/**
 * The four inputs shared by the bloc, which writes them through setters, and the view, which
 * renders them and listens to the street.
 */
type Fields = Record<'street' | 'city' | 'state' | 'zipcode', TextEditingController>;

/**
 * Builds what has to live as long as the page, namely the text controllers and the bloc, and
 * leaves the rendering to AddressView. The bloc gets setters instead of the controllers, so it can
 * fill the inputs without knowing the widgets.
 */
function AddressPage({ kind, selectedTransportation, places }: AddressPageProps & { kind: AddressKind }) {
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The lazy initialiser runs on mount only, so the controllers keep their text and identity over
  // re-renders. The listener effect in AddressView depends on that identity.
  const [fields] = useState<Fields>(() => ({
    street: new TextEditingController(),
    city: new TextEditingController(),
    state: new TextEditingController(),
    zipcode: new TextEditingController(),
  }));
  // Built once as well: kind, selectedTransportation and places are taken from the first render,
  // and a later change of these props does not reach the bloc.
  const [bloc] = useState(
    () =>
      new VehicleServiceAppointmentTransportationAddressBloc(
        kind,
        selectedTransportation,
        places ?? (() => APIClientConfig.zumariClient),
        progress,
        {
          street: (text) => (fields.street.text = text),
          city: (text) => (fields.city.text = text),
          state: (text) => (fields.state.text = text),
          zipcode: (text) => (fields.zipcode.text = text),
        },
      ),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AddressView
        bloc={bloc}
        fields={fields}
        navigator={navigator}
        selectedTransportation={selectedTransportation}
        places={places}
      />
    </BlocProvider>
  );
}

function AddressView({
  bloc,
  fields,
  navigator,
  selectedTransportation,
  places,
}: {
  bloc: VehicleServiceAppointmentTransportationAddressBloc;
  fields: Fields;
  navigator: NavigatorState;
  selectedTransportation: Transportations;
  places: (() => PlacesApi) | undefined;
}) {
  const s = useS();
  // Each stream falls back to a quiet default until it has a value: no suggestions, an inactive
  // Continue, no error and no checkbox.
  const predictions = useStream(bloc.placePredictions) ?? [];
  const buttonState = useStream(bloc.confirmButtonState) ?? PrimaryButtonState.INACTIVE;
  const errorHint = useStream(bloc.showErrorHint) ?? false;
  const showSame = useStream(bloc.showSameAsPickupOption) ?? false;
  const sameSelected = useStream(bloc.sameAsPickupSelected) ?? false;
  const placeFailed = useStream(bloc.placeFailed) ?? false;
  // Decides the title, the analytics name, whether the same-as-pickup box may show, and whether
  // Continue can lead to a second page.
  const pickup = bloc.kind === 'pickup';

  // Neither call is awaited, so the page is on screen and can be typed into while the bloc is
  // still loading.
  useFirstOpen(bloc, () => {
    void bloc.init();
    void FireBaseAnalyticsLogger.logScreenVisit(
      pickup
        ? 'vehicle_service_appointment_transportation_pickup_page'
        : 'vehicle_service_appointment_transportation_delivery_page',
    );
  });
  // Two things follow a street edit. The bloc hears of it at once, while the search goes through
  // the debouncer so that not every keystroke causes a request.
  useEffect(() => {
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
    const stop = fields.street.addListener(() => {
      bloc.streetChanged(fields.street.text);
      // The text is read again when the search fires, so the request carries the street as it
      // stands then and not as it was when the wait began.
      debouncer.run(() => void bloc.fetchGoogleAutoFillPlace(fields.street.text));
    });
    return () => {
      // A search still waiting is dropped with the page.
      debouncer.cancel();
      // Takes the listener off again; without this a re-run of the effect would leave the street
      // reporting each edit twice.
      stop();
    };
  }, [bloc, fields]);

  // Hands the bloc two ways to go on. The first closes this page with true; the second closes the
  // delivery page, but from the pick-up page opens delivery and waits for its result.
  const confirm = () => {
    // Guards the action itself, in addition to the button ignoring taps while inactive.
    if (buttonState !== PrimaryButtonState.ACTIVE) return;
    bloc.handleConfirmButton(
      () => navigator.pop(true),
      () => {
        if (!pickup) {
          navigator.pop(true);
          return;
        }
        void navigator
          .push(
            pageRoute(() => (
              <VehicleServiceAppointmentTransportationDeliveryPage
                selectedTransportation={selectedTransportation}
                comeFromTransportationPage={false}
                {...(places ? { places } : {})}
              />
            )),
          )
          .then((result) => {
            // Closing delivery from its header pops without a value, so the pick-up page stays
            // open with its fields. Only a confirmed delivery closes both.
            if (result === true) navigator.pop(true);
          });
      },
    );
  };
  // The out-of-range hint concerns the address as a whole, so the street, city, state and ZIP code
  // borders all change colour together.
  const border = errorHint ? slot('error01') : slot('tertiary10');
  const field = (controller: TextEditingController, hint: string) => (
    <SimpleInputForm
      borderColor={border}
      borderErrorColor={slot('error01')}
      hintText={hint}
      textColor={slot('text01')}
      controller={controller}
    />
  );

  // While there are suggestions, their list takes the place of the city, state and ZIP code inputs
  // and of the out-of-range text. Those inputs sit in a disabled fieldset: they cannot be typed
  // into and change only through their controllers. A failed lookup shows its notice under the
  // street whether or not there are suggestions.
  return (
    <div
      className="booking-page"
      style={{ background: slot('tertiary15') }}
      data-testid={pickup ? 'pickup_page' : 'delivery_page'}
    >
      <StepHeader title={pickup ? s.pickUp : s.delivery} onClose={() => navigator.pop()} back />
      <div className="booking-body">
        {field(fields.street, s.streetAddress)}
        {placeFailed ? <FailureNotice part={s.partAddressSuggestions} onRetry={() => bloc.retryPlace()} /> : null}
        {predictions.length > 0 ? (
          <ul className="address-suggestions" aria-label={s.streetAddress}>
            {predictions.map((prediction, index) => (
              <li key={`${prediction.place_id ?? ''}-${index}`}>
                <button
                  type="button"
                  className="address-suggestion"
                  style={{ borderColor: slot('tertiary10') }}
                  onClick={(event) => {
                    event.currentTarget.blur();
                    // The prediction's id is passed on as it is, even when missing; the list key
                    // adds the index so that rows without an id stay distinct.
                    void bloc.fetchGooglePlaceDetail(prediction.place_id);
                  }}
                >
                  <Text styleName="body3" color={slot('text01')}>
                    {prediction.description ?? ''}
                  </Text>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <>
            <fieldset className="address-filled" disabled>
              {field(fields.city, s.city)}
              {field(fields.state, s.state)}
              {field(fields.zipcode, s.zipCode)}
            </fieldset>
            {errorHint ? (
              <Text styleName="caption1" color={slot('error01')}>
                <span data-testid="address_out_of_range">{s.dealershipDistanceHint}</span>
              </Text>
            ) : null}
          </>
        )}
        {!pickup && showSame ? (
          <div className="address-same">
            <button
              type="button"
              role="checkbox"
              aria-checked={sameSelected}
              aria-label={s.sameAsPickup}
              className="address-same__box"
              style={{ borderColor: slot('tertiary10') }}
              onClick={() => bloc.sameAsPickUp(!sameSelected)}
            >
              {sameSelected ? (
                <SvgPicture path={ImageUtil.tickIcon} width={14} height={14} color={slot('text01')} />
              ) : null}
            </button>
            <Text styleName="body3" color={slot('text01')}>
              {s.sameAsPickup}
            </Text>
          </div>
        ) : null}
      </div>
      <div className="booking-footer">
        <CustomDefaultButton
          text={s.commonContinue}
          buttonState={buttonState}
          inactiveIgnoresTaps
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
