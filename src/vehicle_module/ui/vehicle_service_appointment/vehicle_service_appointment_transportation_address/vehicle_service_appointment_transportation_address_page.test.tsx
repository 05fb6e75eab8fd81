/*
 * Checks that a street typed into the pick-up page outlasts a stored address that arrives later.
 * The draft is filled first with a dealer position, both addresses and the same-as-pickup choice.
 * The page then runs inside a Navigator with fake timers, so the order of typing, first paint and
 * loading is set by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import {
  DELIVERY_ADDRESS,
  PICK_UP_ADDRESS,
  registerDraft,
  SAME_AS_PICKUP,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import { Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import {
  GoogleAutoCompletePlaceListEntity,
  GooglePlaceDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/google_place_entity';

import type { PlacesApi } from './vehicle_service_appointment_transportation_address_bloc';
import { VehicleServiceAppointmentTransportationPickupPage } from './vehicle_service_appointment_transportation_address_page';

const STORED = { street: '11 Wall St', city: 'New York', state: 'NY', zipcode: '10005', country: 'US' };

/**
 * Both lookups answer with empty lists. The page renders the City field only while there are no
 * suggestions, and the test reads that field.
 */
const places = (): PlacesApi => ({
  fetchGoogleAutoCompletePlace: () =>
    Promise.resolve(new CommonResponse(GoogleAutoCompletePlaceListEntity.read({ predictions: [] }, 'answer'))),
  fetchGooglePlaceDetail: () =>
    Promise.resolve(new CommonResponse(GooglePlaceDetailEntity.read({ results: [] }, 'answer'))),
});

beforeEach(async () => {
  vi.useFakeTimers();
  await getIt.reset({ dispose: false });
  registerDraft(SERVICE_DEALER, DealerInfoPayload.read({ latitude: 40.75, longitude: -73.98 }, 'dealer'));
  registerDraft(PICK_UP_ADDRESS, STORED);
  registerDraft(DELIVERY_ADDRESS, STORED);
  registerDraft(SAME_AS_PICKUP, false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pick-up page opened with an address stored earlier', () => {
  it('keeps a street the owner typed before the stored address came, and does not let the stored one go on', async () => {
    const transport = Transportations.read({ transportationId: 'Pick Up Only', transportationName: 'Pick Up' }, 't');
    render(
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => (
          <VehicleServiceAppointmentTransportationPickupPage selectedTransportation={transport} places={places} />
        )}
      />,
    );
    const street = screen.getByLabelText('Street Address');
    // Typing has to come before pastFirstPaint, so that the text is already there when the stored
    // address arrives.
    fireEvent.change(street, { target: { value: '42 Elm St' } });
    await pastFirstPaint();
    // Zero milliseconds lets due timers and settled promises run, while the one-second street
    // search is still waiting.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(street).toHaveValue('42 Elm St');
    // STORED has New York here, so an empty field shows that no part of it was mixed with the
    // typed street.
    expect(screen.getByLabelText('City')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true');
  });
});
