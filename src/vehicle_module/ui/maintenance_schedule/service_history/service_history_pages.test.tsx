/*
 * Checks the service history list, the record detail, the record form and the item picker against
 * a fake environment whose history and API answers each test sets up. The page tests mount a real
 * Navigator, click through the screens, then look at the text shown, the requests sent and the
 * result a page closed with. The request and picker tests drive the blocs directly, without
 * rendering. `ServiceItemDtoHelper.serviceItemsText` and the loaded language are shared by the
 * whole module, so a test that depends on either has to set it or put it back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import * as channels from '@/zumari_common/config/channel_config';
import { S } from '@/zumari_common/generated/l10n';
import { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import { ServiceItemDtoHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle_singleton/service_item_dto_helper';

import { failed, type FakeEnvironment, fakeEnvironment, vehicle } from '../test_support/fake_environment';
import { AddServiceBloc } from './add_service_record/add_service_bloc';
import { AddServiceRecordPage } from './add_service_record/add_service_record_page';
import { ServiceDetailPage } from './service_detail_page';
import { ServiceItemBloc } from './service_item_page';
import { VehicleServiceHistoryPage } from './vehicle_service_history_page';

/**
 * The name comes from the dealer block and there is no `serviceHistoryId`. The date is midnight
 * UTC, which is still May 3 in time zones west of Greenwich, so expecting day 04 also guards
 * against a shift to local time when the tests run there.
 */
const DEALER_RECORD = ServiceHistories.fromJson({
  serviceDate: '2024-05-04T00:00:00Z',
  servicingDealer: {
    servicingDealerName: 'Hudson Yards Aurek',
    latitude: 40.75,
    longitude: -73.99,
    phone: '2125550101',
  },
  mileage: '12345',
  unit: 'miles',
  customerCreatedRecord: false,
});
/**
 * Differs from the dealer record on purpose: the date is already written out, the provider is a
 * plain field and the id is a number. The numeric id lets the tests below check that requests and
 * matching use its text form, '700201'.
 */
const OWN_RECORD = ServiceHistories.fromJson({
  serviceDate: 'May 4, 2024',
  mileage: '45000',
  unit: 'miles',
  operationsPerformed: ['Brakes', 'Engine'],
  serviceProvider: 'Main Street Garage',
  notes: 'Pads',
  serviceHistoryId: 700201,
  customerCreatedRecord: true,
});

/**
 * Returns the navigator key so that a test can pop the page on top with a result of its choice,
 * without going through that page's buttons.
 */
function mountHistory(env: FakeEnvironment, openedFromHost = true) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => <VehicleServiceHistoryPage openedFromHost={openedFromHost} environment={env} />}
    />,
  );
  return key;
}

// Leaving a list opened from the host calls into native code, so that call is replaced. It is set
// up before each test because `restoreAllMocks` removes it afterwards.
beforeEach(() => {
  vi.spyOn(channels, 'goBackToNative').mockResolvedValue(undefined);
});
// One test below switches to fake timers; without this reset the later tests would inherit its
// clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the service history list', () => {
  it('lists the records in their order with the date box, the mileage and the provider or dealer', async () => {
    const env = fakeEnvironment();
    env.history = { serviceHistories: [DEALER_RECORD, OWN_RECORD] };
    mountHistory(env);
    const rows = await screen.findAllByTestId('history_row');
    // `textContent` joins the parts of a row without spaces: MAY, 04, 12,345 miles, then the name.
    // Both records fall on the same day, so the expected array also fixes that rows follow the
    // order of the payload.
    expect(rows.map((row) => row.textContent)).toEqual([
      'MAY0412,345 milesHudson Yards Aurek',
      'MAY0445,000 milesMain Street Garage',
    ]);
    expect(await screen.findByRole('button', { name: 'Add Record' })).toBeInTheDocument();
  });

  // An empty list and a missing list are different answers: `[]` means the owner has no records
  // and shows the message, while `{}` carries no list and must not claim that.
  it.each([
    ['an empty list', { serviceHistories: [] }, true],
    ['no list', {}, false],
  ])('shows the empty state only for %s', async (_case, history, empty) => {
    // With `addServiceRecord` at 0 the Add Record button must be absent, which the last
    // expectation checks; the previous test finds the button with the default vehicle.
    const env = fakeEnvironment({ record: vehicle({ addServiceRecord: 0 }) });
    env.history = history;
    mountHistory(env);
    if (empty) expect(await screen.findByText('No Service History')).toBeInTheDocument();
    else await waitFor(() => expect(screen.getByTestId('service_history_page')).toBeInTheDocument());
    expect(screen.queryByText('No Service History') !== null).toBe(empty);
    expect(screen.queryByRole('button', { name: 'Add Record' })).not.toBeInTheDocument();
  });

  it('clears the shared history before handing back to the host', async () => {
    const env = fakeEnvironment();
    env.history = { serviceHistories: [] };
    mountHistory(env);
    // The first button on the page is the one that leaves it. `openedFromHost` defaults to true in
    // `mountHistory`, so leaving is expected to go through `goBackToNative`.
    fireEvent.click((await screen.findAllByRole('button'))[0] as HTMLElement);
    expect(env.calls.clearServiceHistory).toHaveBeenCalled();
    expect(channels.goBackToNative).toHaveBeenCalled();
  });

  it('re-reads the history after a record detail closed with true, not after false', async () => {
    const env = fakeEnvironment();
    env.history = { serviceHistories: [OWN_RECORD] };
    const key = mountHistory(env);
    fireEvent.click(await screen.findByTestId('history_row'));
    expect(await screen.findByTestId('service_detail_page')).toBeInTheDocument();
    // Changed while the detail is open, so a re-read becomes visible as a second row. After false
    // the list must still show one row although two are available; after true it must show both.
    env.history = { serviceHistories: [OWN_RECORD, DEALER_RECORD] };
    act(() => void key.current!.pop(false));
    await waitFor(() => expect(screen.queryByTestId('service_detail_page')).not.toBeInTheDocument());
    expect(screen.getAllByTestId('history_row')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('history_row'));
    await screen.findByTestId('service_detail_page');
    act(() => void key.current!.pop(true));
    await waitFor(() => expect(screen.getAllByTestId('history_row')).toHaveLength(2));
  });
  // The old rows must not give way to a blank or loading list while a read is pending, so the
  // answer is held back and released by hand.
  it('keeps the rows while it reads again, until the new list comes', async () => {
    const env = fakeEnvironment();
    env.history = { serviceHistories: [OWN_RECORD] };
    const key = mountHistory(env);
    fireEvent.click(await screen.findByTestId('history_row'));
    await screen.findByTestId('service_detail_page');
    // Does nothing until the replaced `serviceHistory` is called; the promise executor then swaps
    // in the function that resolves that read.
    let answer: () => void = () => undefined;
    // Replaced only after the first load has produced a row, so just the read that follows the pop
    // is held back.
    env.serviceHistory = () =>
      new Promise((resolve) => (answer = () => resolve({ serviceHistories: [OWN_RECORD, DEALER_RECORD] })));
    act(() => void key.current!.pop(true));
    await waitFor(() => expect(screen.queryByTestId('service_detail_page')).not.toBeInTheDocument());
    // The detail is gone but the read is still unanswered, so the one old row has to be there.
    expect(screen.getAllByTestId('history_row')).toHaveLength(1);
    act(() => answer());
    await waitFor(() => expect(screen.getAllByTestId('history_row')).toHaveLength(2));
  });
});

describe('the record detail', () => {
  // Pushes the detail over a plain first page and collects what the push resolves with. An empty
  // `results` therefore means the page is still open, and `[true]` means it closed once, with
  // true.
  function mountDetail(env: FakeEnvironment) {
    const key = createNavigatorKey();
    const results: unknown[] = [];
    render(<Navigator navigatorKey={key} transitions={false} home={() => <div>list</div>} />);
    act(() => {
      void key
        .current!.push(pageRoute(() => <ServiceDetailPage payload={OWN_RECORD} environment={env} />))
        .then((result) => results.push(result));
    });
    return { key, results };
  }

  it('deletes after the confirmation, waits for the refetched history, then closes with true 300 ms later', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, which keeps the polling
    // of `findBy` and `waitFor` going while the 300 ms wait can still be stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const env = fakeEnvironment();
    env.nextHistory = { serviceHistories: [] };
    const { results } = mountDetail(env);
    expect(await screen.findByText('45,000 miles')).toBeInTheDocument();
    expect(screen.getByText('Brakes, Engine')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Service' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(env.calls.storeServiceHistory).toHaveBeenCalled());
    // The record holds the number 700201; `recordIdText` turns it into the text the request
    // expects.
    expect(env.api().deleteServiceHistoryRecord).toHaveBeenCalledWith('ZMXTEST0000000001', '700201');
    expect(env.calls.setNeedAppointmentRefresh).toHaveBeenCalled();
    // 250 ms is short of the 300 ms wait and leaves some slack, since the fake clock also creeps
    // forward by itself. The further 60 ms brings the total to 310, past the limit.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(results).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
    expect(results).toEqual([true]);
  });

  it('stays open, silently, when the deletion fails', async () => {
    const env = fakeEnvironment();
    // Without response data `deleteServiceRecord` returns before it touches the shared history, so
    // neither the refetch nor the closing callback is reached.
    env.api().deleteServiceHistoryRecord.mockImplementation(() => failed(500));
    const { results } = mountDetail(env);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Service' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(env.api().deleteServiceHistoryRecord).toHaveBeenCalled());
    expect(env.calls.storeServiceHistory).not.toHaveBeenCalled();
    expect(results).toEqual([]);
  });

  it('after an edit shows the refetched record found by its id, and back returns true', async () => {
    const env = fakeEnvironment();
    const { key, results } = mountDetail(env);
    // The edit form is not opened here; the push resolves at once with true, as a finished edit
    // would, and that makes the page read the history again.
    const pushNamed = vi.spyOn(key.current!, 'pushNamed').mockResolvedValue(true);
    // The id is text here but a number in the record on screen. They match only because
    // `recordIdText` converts both sides; a plain `===` on the raw ids would leave 45,000 miles
    // showing.
    env.history = { serviceHistories: [{ ...OWN_RECORD, serviceHistoryId: '700201', mileage: '46000' }] };
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    expect(pushNamed).toHaveBeenCalledWith(
      'UPDATE_SERVICE_RECORD_PAGE',
      expect.objectContaining({ serviceHistoryId: 700201 }),
    );
    expect(await screen.findByText('46,000 miles')).toBeInTheDocument();
    // The first button is the back button in the header. It pops with `editStarted`, which
    // pressing Edit set to true.
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(results).toEqual([true]));
  });
});

describe('the record form', () => {
  // Mounts the form for a new record when `payload` is left out, and for an edit otherwise. The
  // clock is fixed at 3 pm on May 10, 2024 (month 4 counts from zero), which decides the last day
  // the date picker offers.
  function mountForm(env: FakeEnvironment, payload?: ServiceHistories) {
    const key = createNavigatorKey();
    const results: unknown[] = [];
    render(<Navigator navigatorKey={key} transitions={false} home={() => <div>list</div>} />);
    act(() => {
      void key
        .current!.push(
          pageRoute(() => (
            <AddServiceRecordPage payload={payload} environment={env} now={() => new Date(2024, 4, 10, 15)} />
          )),
        )
        .then((result) => results.push(result));
    });
    return { key, results };
  }
  // A function rather than a stored element, so each use finds the button as it is currently
  // rendered, with its present `data-state`.
  const save = () => within(screen.getByTestId('save')).getByRole('button');

  it('sends an edited record with its own date and the body keys in order, then closes with true', async () => {
    const env = fakeEnvironment();
    env.nextHistory = { serviceHistories: [] };
    const { results } = mountForm(env, OWN_RECORD);
    expect(await screen.findByTestId('provider_input')).toHaveValue('Main Street Garage');
    expect(screen.getByTestId('date_input')).toHaveTextContent('May 4, 2024');
    expect(screen.getByTestId('items_input')).toHaveTextContent('Brakes,Engine');
    await waitFor(() => expect(save()).toHaveAttribute('data-state', 'ACTIVE'));
    fireEvent.click(save());
    // Real timers run here, so the limit is raised above the default 1000 ms of `waitFor` to leave
    // room for the save, the refetch and the closing.
    await waitFor(() => expect(results).toEqual([true]), { timeout: 2000 });
    const [vin, id, correlation, body, brand] = env.api().updateServiceHistoryRecord.mock.calls[0] as unknown[];
    expect([vin, id, brand]).toEqual(['ZMXTEST0000000001', '700201', 'A']);
    // Only the type is checked, because this test does not supply the correlation id; a request
    // test below passes a fixed one and compares it.
    expect(typeof correlation).toBe('string');
    // The stored fields change shape on the way out: 'May 4, 2024' becomes '2024-05-04', `mileage`
    // becomes `odoMeter`, and each item name is wrapped as `serviceOther`.
    expect(body).toEqual({
      notes: 'Pads',
      odoMeter: '45000',
      serviceDate: '2024-05-04',
      serviceItems: [{ serviceOther: 'Brakes' }, { serviceOther: 'Engine' }],
      serviceProvider: 'Main Street Garage',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body as object)).toEqual([
      'notes',
      'odoMeter',
      'serviceDate',
      'serviceItems',
      'serviceProvider',
    ]);
    expect(env.calls.setNeedAppointmentRefresh).toHaveBeenCalled();
  });

  // The form must keep the picked day itself rather than its formatted text, or a switch of
  // language would leave the old month name: May, then mai, then may for the same day.
  it('writes a picked day in the language on screen, and again after a switch', async () => {
    mountForm(fakeEnvironment());
    fireEvent.click(await screen.findByTestId('date_input'));
    const picker = await screen.findByTestId('service_date_picker');
    fireEvent.click(within(picker).getByRole('button', { name: /May 10/ }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByTestId('date_input')).toHaveTextContent('May 10, 2024'));
    try {
      await act(() => S.load('fr-CA'));
      expect(screen.getByTestId('date_input')).toHaveTextContent('mai 10, 2024');
      await act(() => S.load('es-MX'));
      expect(screen.getByTestId('date_input')).toHaveTextContent('may 10, 2024');
    } finally {
      // The loaded language outlives the test. Restoring it in `finally` keeps a failed
      // expectation from leaving later tests, which look for English labels, in another language.
      await act(() => S.load('en'));
    }
  });

  it('starts an edited record with an unreadable date empty, so Save waits for a picked day', async () => {
    const env = fakeEnvironment();
    // The other fields are those of a complete record, which reaches ACTIVE in the first form
    // test, so the date alone keeps Save inactive here.
    mountForm(env, { ...OWN_RECORD, serviceDate: 'last spring' });
    expect(await screen.findByTestId('date_input')).toHaveTextContent('');
    await waitFor(() => expect(save()).toHaveAttribute('data-state', 'INACTIVE'));
  });

  it('keeps Save inactive for a new record until every mandatory field is filled, and validates the provider', async () => {
    const env = fakeEnvironment();
    mountForm(env);
    const provider = await screen.findByTestId('provider_input');
    // Four characters, one below the minimum of five, so the message has to appear while typing.
    fireEvent.change(provider, { target: { value: 'Shop' } });
    expect(
      await screen.findByText('Provider name is too short. Please enter atleast 5 characters'),
    ).toBeInTheDocument();
    // The letter is dropped, leaving the eleven digits 12345678901, and the field keeps the first
    // ten: 1234567890.
    fireEvent.change(screen.getByTestId('odometer_input'), { target: { value: '12a345678901' } });
    expect(screen.getByTestId('odometer_input')).toHaveValue('1234567890');
    expect(save()).toHaveAttribute('data-state', 'INACTIVE');

    fireEvent.click(screen.getByTestId('date_input'));
    const picker = await screen.findByTestId('service_date_picker');
    // The fixed clock says May 10, so the following day cannot be picked, while May 10 itself can.
    expect(within(picker).getByRole('button', { name: /May 11/ })).toBeDisabled();
    fireEvent.click(within(picker).getByRole('button', { name: /May 10/ }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('May 10, 2024')).toBeInTheDocument();

    // The picker and the form exchange the selection through this shared text. Setting it before
    // the picker opens gives the same selection as ticking both items, and closing the picker
    // brings it into the form.
    ServiceItemDtoHelper.serviceItemsText = 'Brakes, Engine';
    fireEvent.click(screen.getByTestId('items_input'));
    fireEvent.click(within(await screen.findByTestId('service_item_page')).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(screen.getByTestId('items_input')).toHaveTextContent('Brakes, Engine'));
    await waitFor(() => expect(save()).toHaveAttribute('data-state', 'ACTIVE'));

    // Save is active although the provider is still 'Shop': the button only needs the mandatory
    // fields to be filled, and the length is enforced when it is pressed. No request may go out
    // until the name is long enough, as 'Shop 1' is with six characters.
    fireEvent.click(save());
    expect(env.api().createServiceHistoryRecord).not.toHaveBeenCalled();
    fireEvent.change(provider, { target: { value: 'Shop 1' } });
    fireEvent.click(save());
    await waitFor(() => expect(env.api().createServiceHistoryRecord).toHaveBeenCalled());
    // The body is the second argument of the create request. Notes were not entered and are sent
    // as empty text, so they are not among the mandatory fields.
    expect(env.api().createServiceHistoryRecord.mock.calls[0]?.[1]).toMatchObject({
      serviceDate: '2024-05-10',
      odoMeter: '1234567890',
      notes: '',
    });
  });
});

// Calls the form's bloc without a page, so the messages and the closing callback can be observed
// directly.
describe('the form requests', () => {
  const body = {
    notes: '',
    odoMeter: '45000',
    serviceDate: '2024-05-04',
    serviceItems: [{ serviceOther: 'Brakes' }],
    serviceProvider: 'Main Street Garage',
  };

  it('reports a failed create with the server error and its message, and still asks for an appointment refresh', async () => {
    const env = fakeEnvironment();
    env.api().createServiceHistoryRecord.mockImplementation(() => failed(500, 'Dealer system down'));
    const bloc = new AddServiceBloc(env);
    const toasts: string[] = [];
    const closed = vi.fn();
    bloc.init(() => undefined);
    await bloc.saveChanges(body, closed, (message) => toasts.push(message));
    // Two messages in a fixed order: the general server error first, then the text that came with
    // the response.
    expect(toasts).toEqual(['Internal Server Error', 'Dealer system down']);
    expect(closed).not.toHaveBeenCalled();
    expect(env.calls.storeServiceHistory).not.toHaveBeenCalled();
    // A failed save still asks for the appointment refresh, unlike `deleteServiceRecord`, which
    // asks for it only after a success.
    expect(env.calls.setNeedAppointmentRefresh).toHaveBeenCalled();
    bloc.dispose();
  });

  it('keeps a failed update silent and the page open, sending the vehicle brand and the id as text', async () => {
    const env = fakeEnvironment({ record: vehicle({}, { brand: 'B' }) });
    env.api().updateServiceHistoryRecord.mockImplementation(() => failed(500));
    // The second argument supplies the correlation id, which makes the full argument list of the
    // request predictable.
    const bloc = new AddServiceBloc(env, () => 'corr-1');
    bloc.init(() => undefined);
    // Awaited before the update because the request is expected to carry the brand of this
    // vehicle, 'B', as its last argument.
    await bloc.fetchVehicleInfo();
    const closed = vi.fn();
    await bloc.updateServiceRecord(body, 700201, closed);
    expect(env.api().updateServiceHistoryRecord).toHaveBeenCalledWith(
      'ZMXTEST0000000001',
      '700201',
      'corr-1',
      body,
      'B',
    );
    expect(closed).not.toHaveBeenCalled();
    expect(env.calls.setNeedAppointmentRefresh).toHaveBeenCalled();
    bloc.dispose();
  });
});

describe('the item picker', () => {
  it('ticks the saved items case-sensitively and writes the selection in table order', () => {
    // Spaces around a name are ignored, so ' Engine ' is ticked. 'brakes' differs from 'Brakes' in
    // case and 'Unknown' is not in the table, so both are dropped and only 'Engine' remains.
    ServiceItemDtoHelper.serviceItemsText = ' Engine ,brakes,Unknown';
    const bloc = new ServiceItemBloc();
    bloc.getServiceItemList();
    expect(bloc.getServiceItemText()).toBe('Engine');
    // The first three entries of the item table, used to turn a label into its position: 'Clutch'
    // is 2 and 'Brakes' is 1.
    const labels = ['Air Conditioning', 'Brakes', 'Clutch'];
    bloc.updateServiceItemList(true, labels.indexOf('Clutch'));
    bloc.updateServiceItemList(true, labels.indexOf('Brakes'));
    // 'Clutch' was ticked before 'Brakes', yet the text follows the table and not the order of the
    // clicks. It is already in the shared helper, with no separate save step.
    expect(ServiceItemDtoHelper.serviceItemsText).toBe('Brakes, Clutch, Engine');
    // Positions 1 and 2 are 'Brakes' and 'Clutch', and 5 is 'Engine', the item ticked from the
    // saved text. Unticking all three must leave the shared text empty, with no stray separators.
    for (const index of [1, 2, 5]) bloc.updateServiceItemList(false, index);
    expect(ServiceItemDtoHelper.serviceItemsText).toBe('');
    bloc.dispose();
  });
});
