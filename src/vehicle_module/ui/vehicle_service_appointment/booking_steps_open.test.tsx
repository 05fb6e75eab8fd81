/*
 * Mounts booking step pages inside a Navigator while their blocs are stubbed or spied on through
 * the prototypes. The first suite walks a table of steps and counts how often each page starts its
 * bloc's read and logs its visit under React's StrictMode. The second types into the mileage step
 * before its first paint and checks that the opening mileage does not replace the typed one. Both
 * wait for pastFirstPaint before their assertions, so that work a page puts off until after
 * painting is included.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { VehicleServiceAppointmentAdvisorBloc } from './vehicle_service_appointment_advisor/vehicle_service_appointment_advisor_bloc';
import { VehicleServiceAppointmentAdvisorPage } from './vehicle_service_appointment_advisor/vehicle_service_appointment_advisor_page';
import { VehicleServiceAppointmentOdometerSetupBloc } from './vehicle_service_appointment_odometer_setup/vehicle_service_appointment_odometer_setup_bloc';
import { VehicleServiceAppointmentOdometerSetupPage } from './vehicle_service_appointment_odometer_setup/vehicle_service_appointment_odometer_setup_page';
import { VehicleServiceAppointmentServiceBloc } from './vehicle_service_appointment_service/vehicle_service_appointment_service_bloc';
import { VehicleServiceAppointmentServicePage } from './vehicle_service_appointment_service/vehicle_service_appointment_service_page';
import { VehicleServiceAppointmentTimeBloc } from './vehicle_service_appointment_time/vehicle_service_appointment_time_bloc';
import { VehicleServiceAppointmentTimePage } from './vehicle_service_appointment_time/vehicle_service_appointment_time_page';
import { VehicleServiceAppointmentTransportationBloc } from './vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_bloc';
import { VehicleServiceAppointmentTransportationPage } from './vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_page';
import { VehicleServiceAppointmentTransportationAddressBloc } from './vehicle_service_appointment_transportation_address/vehicle_service_appointment_transportation_address_bloc';
import { VehicleServiceAppointmentTransportationPickupPage } from './vehicle_service_appointment_transportation_address/vehicle_service_appointment_transportation_address_page';

/**
 * The pickup address page takes the chosen transportation as a prop, so its row in the table needs
 * a parsed one.
 */
const pickUp = Transportations.read({ transportationId: 'T1', transportationName: 'Pick Up Only' }, 'transportation');

// The spies sit on prototypes and a static logger shared by the cases. Left in place, they would
// carry call counts and stubs into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

// Each booking step with its bloc's first read stubbed: what is counted is how often the page starts it.
const steps: [string, { prototype: { init: (...args: never[]) => unknown } }, () => ReactNode][] = [
  ['odometer', VehicleServiceAppointmentOdometerSetupBloc, () => <VehicleServiceAppointmentOdometerSetupPage />],
  ['services', VehicleServiceAppointmentServiceBloc, () => <VehicleServiceAppointmentServicePage />],
  ['advisor', VehicleServiceAppointmentAdvisorBloc, () => <VehicleServiceAppointmentAdvisorPage />],
  [
    'transportation',
    VehicleServiceAppointmentTransportationBloc,
    () => <VehicleServiceAppointmentTransportationPage />,
  ],
  [
    'pickup address',
    VehicleServiceAppointmentTransportationAddressBloc,
    () => <VehicleServiceAppointmentTransportationPickupPage selectedTransportation={pickUp} />,
  ],
  ['time', VehicleServiceAppointmentTimeBloc, () => <VehicleServiceAppointmentTimePage />],
];

describe('a booking step opened under the double mount', () => {
  // StrictMode mounts, unmounts and mounts again in development, so a page that started its read
  // on each mount would give a count of 2.
  it.each(steps)('%s starts its read and logs its visit once', async (_name, Bloc, page) => {
    // Stubbed on the prototype because each page builds its own bloc and the test never holds the
    // instance. The cast lets one stub fit the differing return types of init.
    const init = vi.spyOn(Bloc.prototype, 'init').mockImplementation(() => Promise.resolve() as never);
    const visit = vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
    render(
      <StrictMode>
        <Navigator navigatorKey={createNavigatorKey()} transitions={false} home={page} />
      </StrictMode>,
    );
    // Counting earlier could miss a start that comes after the paint, or a second one.
    await pastFirstPaint();
    expect(init).toHaveBeenCalledTimes(1);
    expect(visit).toHaveBeenCalledTimes(1);
  });
});

describe('the mileage step opened with the vehicle mileage', () => {
  // The prop offers "18,420" and the user types 12000 before the paint. If the prop were applied
  // afterwards, the field, the dial or the bloc would fall back to 18,420.
  it('keeps what was typed before its first paint, on the dial and in the bloc', async () => {
    vi.spyOn(VehicleServiceAppointmentOdometerSetupBloc.prototype, 'init').mockResolvedValue();
    vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
    // Spied on without a replacement, so the real method still runs and the bloc keeps its value.
    const changed = vi.spyOn(VehicleServiceAppointmentOdometerSetupBloc.prototype, 'odometerValueChanged');
    render(
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <VehicleServiceAppointmentOdometerSetupPage odometerValue="18,420" />}
      />,
    );
    fireEvent.change(screen.getByTestId('odometer_input'), { target: { value: '12000' } });
    await pastFirstPaint();
    // The typed digits come back grouped: 12000 is shown as 12,000.
    expect(screen.getByTestId('odometer_input')).toHaveValue('12,000');
    expect(screen.getByTestId('odometer_value')).toHaveTextContent('12,000');
    // What Continue stores is the bloc's last value.
    expect(changed.mock.lastCall).toEqual(['12,000']);
  });
});
