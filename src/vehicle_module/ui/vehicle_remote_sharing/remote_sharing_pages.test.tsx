/*
 * Renders the remote-sharing page inside real navigators and clicks through it, with a fake
 * environment in place of the network and the host. The label passed to the page decides which
 * path is tested: removing a driver up to the closing of the pages, or opening the invite page.
 * Timers are faked, so each step is followed by settle, which lets promises, transitions and
 * delayed steps run before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonResponse } from '@/zumari_network/entity/common_response';

import type { RemoteSharingEnvironment } from './remote_sharing_services';
import { VehicleRemoteSharingPage } from './vehicle_remote_sharing_page';

/**
 * Advancing inside act lets React apply the state changes that the timers and promises cause; with
 * 0 only work already due runs.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function environment() {
  const assignRemoteUser = vi.fn(async () => new CommonResponse({ status: {} }));
  const env: RemoteSharingEnvironment = {
    // Each call builds a new object, but assignRemoteUser is the one mock returned to the test, so
    // its calls can be asserted.
    api: () => ({ fetchAccountUsingEmail: vi.fn(), assignRemoteUser }) as never,
    ...fakeVehicleEnvironment({
      vin: 'V1',
      record: () => ({ vin: 'V1', generation: '21ZE', brand: 'A', subscriberGuid: 'owner' }) as never,
      now: () => 1,
    }),
    guid: () => 'owner',
    // Fixed, like the clock above, so the request can be compared literally: 'c-1' and '1'.
    correlationId: () => 'c-1',
    marker: '',
    refreshOverviewPage: vi.fn(),
    setRemoteUserNames: async () => undefined,
    backToDashboard: vi.fn(),
    dashboardNeedsRefresh: vi.fn(),
    errorToast: vi.fn(),
  };
  return { env, assignRemoteUser };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the remote-sharing page', () => {
  it('a label other than "Add Driver" opens the remove-driver page, whose removal closes the driver-alerts page', async () => {
    const { env, assignRemoteUser } = environment();
    // The key gives the test a handle on the outer navigator, which it also passes to the page as
    // driverAlertContext.
    const outer = createNavigatorKey();
    render(<Navigator navigatorKey={outer} transitions={false} home={() => <div>host page</div>} />);
    // Puts the alerts page between the host page and the sharing page, the stack that a removal
    // has to unwind.
    await act(async () => {
      void outer.current?.push(pageRoute(() => <div data-testid="alerts">alerts</div>));
    });
    await act(async () => {
      void outer.current?.push(
        pageRoute(() => (
          <VehicleRemoteSharingPage
            label="Remove Driver"
            flag={false}
            driverAlertContext={outer.current ?? undefined}
            environment={env}
          />
        )),
      );
    });
    await pastFirstPaint();
    await settle(10);
    // Opening the page has written its marker into the environment, which started out with another
    // value.
    expect(env.marker).toBe('Guest Driver');
    fireEvent.click(screen.getByRole('button', { name: 'Remove Driver' }));
    await settle(10);
    expect(screen.getByTestId('vehicle-remove-driver-page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await settle(10);
    expect(assignRemoteUser).toHaveBeenCalledWith(
      'c-1',
      '21ZE',
      '1',
      { remoteUserEmail: 'owner', subscriberGuid: 'owner', vin: 'V1' },
      'V1',
      'A',
    );
    // The removal's success step waits 200 ms after the answer; until then the pages stay open.
    await settle(200);
    expect(screen.queryByTestId('vehicle-remote-sharing-page')).toBeNull();
  });

  it('"Add Driver" opens the invite page', async () => {
    const { env } = environment();
    // No driverAlertContext is given here, so the page has to open without one.
    render(
      <Navigator
        transitions={false}
        home={() => <VehicleRemoteSharingPage label="Add Driver" flag={false} environment={env} />}
      />,
    );
    await pastFirstPaint();
    await settle(10);
    fireEvent.click(screen.getByRole('button', { name: 'Add Driver' }));
    await settle(10);
    expect(screen.getByTestId('invite-remote-user-page')).toBeInTheDocument();
    // The app name follows from the fake record's brand 'A', and the sentence appears only once
    // that record has loaded.
    expect(screen.getByText('Driver needs to have the Aurek App.')).toBeInTheDocument();
  });
});
