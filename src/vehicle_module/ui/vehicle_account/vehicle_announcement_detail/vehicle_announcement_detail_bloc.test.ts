/*
 * Checks how an announcement moves from its raw fields to what the owner sees, first through the
 * pure rules and then through the bloc that applies them. The rule tests feed tables of partial
 * messages and picture values. The bloc tests build a fake environment with chosen vehicles and
 * alerts, call init before any action, and then compare the API calls, the message held and the
 * progress or result callbacks.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { fakeAccountEnvironment, settle } from '../test_support/fake_account_environment';
import { flowState, messageIcon, pictureAddress, refreshedMessage } from './announcement_rules';
import { VehicleAnnouncementDetailBloc } from './vehicle_announcement_detail_bloc';

describe('announcement rules', () => {
  // Status counts only together with cta 4: the row with cta 3 and status 3 stays in main and gets
  // the warning icon, while cta 4 with status 3 gives failure and the remove icon. The empty
  // message pins the defaults.
  it.each([
    [{ cta: 4, status: 0 }, 'main', 'engine'],
    [{ cta: 4, status: 1 }, 'success', 'engine'],
    [{ cta: 4, status: 2 }, 'success', 'engine'],
    [{ cta: 4, status: 3 }, 'failure', 'remove'],
    [{ cta: 3, status: 3 }, 'main', 'warning'],
    [{ cta: 1, status: 1 }, 'main', 'engine'],
    [{ cta: 2 }, 'main', 'engine'],
    [{}, 'main', 'engine'],
  ])('%j is in the %s state with the %s icon', (message, state, icon) => {
    expect(flowState(message)).toBe(state);
    expect(messageIcon(message)).toBe(icon);
  });

  // The parameter is of unknown type, so the table includes an object and null beside the texts.
  // Only the absolute https address comes back, and unchanged.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['/relative.png', undefined],
    [{ url: 'https://x' }, undefined],
    [null, undefined],
  ])('shows the picture %j as %j', (image, address) => {
    expect(pictureAddress(image)).toBe(address);
  });

  // Identity is compared, not content: "OTA" must give the second entry itself, and the unmatched
  // "GONE" falls back to the entry at index 0.
  it('takes the refreshed message with the same id, else the first', () => {
    const messages = [{ messageId: 'TIRE' }, { messageId: 'OTA', status: 1 }];
    expect(refreshedMessage(messages, 'OTA')).toBe(messages[1]);
    expect(refreshedMessage(messages, 'GONE')).toBe(messages[0]);
    expect(refreshedMessage([], 'OTA')).toBeUndefined();
  });
});

describe('announcement detail bloc', () => {
  const vehicle = Payload.fromJson({ vin: 'VIN1', brand: 'A' });
  // Status 0 with cta 4 means main, so a later success can come only from the refreshed message.
  const ota = { messageId: 'OTA', cta: 4, status: 0, messageCategory: 'SOFTWARE_UPDATE', title: 'Update' };

  it('accepts the update and shows the refreshed message of the same id', async () => {
    const { env, api } = fakeAccountEnvironment({
      vehicles: [vehicle],
      alerts: {
        VIN1: {
          vin: 'VIN1',
          messages: [
            { messageId: 'TIRE', title: 'Tire' },
            { ...ota, status: 1, title: 'Scheduled' },
          ],
        },
      },
    });
    const bloc = new VehicleAnnouncementDetailBloc(env);
    const progress = vi.fn();
    bloc.progressHandlerCallback = progress;
    // The lookup must finish first, because updateOTA reads the vehicle that init stores and would
    // otherwise just close the overlay.
    await bloc.init(ota, 'VIN1');
    await bloc.updateOTA();
    // updateOTA does not wait for the refresh it starts, so the pending promises have to run out
    // before the new title can be checked.
    await settle();
    expect(api.updateOTA).toHaveBeenCalledWith('VIN1', 'A');
    expect(bloc.message.title).toBe('Scheduled');
    expect(flowState(bloc.message)).toBe('success');
    // One opening and one closing in this order; the refresh afterwards leaves the overlay alone.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('sends nothing without a vehicle record, and only closes the overlay', async () => {
    const { env, api } = fakeAccountEnvironment({ vehicles: [] });
    const bloc = new VehicleAnnouncementDetailBloc(env);
    const progress = vi.fn();
    bloc.progressHandlerCallback = progress;
    await bloc.init(ota, 'VIN1');
    await bloc.updateOTA();
    expect(api.updateOTA).not.toHaveBeenCalled();
    // The overlay opens before the vehicle is checked, so the early return has to close it again.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a refused dismissal with its message, a successful one without', async () => {
    const { env, api } = fakeAccountEnvironment({ vehicles: [vehicle] });
    const bloc = new VehicleAnnouncementDetailBloc(env);
    await bloc.init(ota, 'VIN1');
    const result = vi.fn();
    await bloc.dismissAnnouncement(result);
    expect(result).toHaveBeenLastCalledWith(undefined);
    expect(api.dismissAnnouncement).toHaveBeenCalledWith('VIN1', 'SOFTWARE_UPDATE', 'OTA', expect.any(String));
    // Replaces the answer of the next call only. With no data and an error set, the bloc skips its
    // success callback and passes on the error's text.
    api.dismissAnnouncement.mockResolvedValueOnce(
      new CommonResponse<unknown>(undefined, new CommonError(-3, 'Already dismissed')),
    );
    await bloc.dismissAnnouncement(result);
    expect(result).toHaveBeenLastCalledWith('Already dismissed');
  });

  it('sends no dismissal without a category or an id', async () => {
    const { env, api } = fakeAccountEnvironment({ vehicles: [vehicle] });
    const bloc = new VehicleAnnouncementDetailBloc(env);
    await bloc.init({ messageId: 'X' }, 'VIN1');
    const result = vi.fn();
    await bloc.dismissAnnouncement(result);
    expect(api.dismissAnnouncement).not.toHaveBeenCalled();
    // Leaving early gives no callback at all, so a caller cannot count on one for each dismissal.
    expect(result).not.toHaveBeenCalled();
  });
});
