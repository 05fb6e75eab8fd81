/*
 * Feeds permission events into a page that uses the hook and counts the dialogs that open over it.
 * A stream controller stands for the bloc, and each `add` is followed by a wait before the route
 * stack is read. True means the permission was denied, false that it was granted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { createNavigatorKey, Navigator, type NavigatorKey, useNavigator } from '@/platform/navigator';

import { BlocStreamController } from '../../bloc/bloc_provider';
import {
  type DeniedPermission,
  type PermissionDeniedOptions,
  usePermissionDeniedDialog,
} from './permission_denied_dialog';

/**
 * Gives the stream a few milliseconds of real time to deliver, inside `act` so that the resulting
 * render is flushed too.
 */
const delivered = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });

function mount(permission: DeniedPermission, options?: PermissionDeniedOptions) {
  const denied = new BlocStreamController<boolean>();
  const key: NavigatorKey = createNavigatorKey();
  // The hook's navigator comes from `useNavigator`, so it has to be called in a component under
  // the `Navigator`.
  function Page() {
    usePermissionDeniedDialog(denied, useNavigator(), permission, options);
    return <p>page</p>;
  }
  render(<Navigator navigatorKey={key} transitions={false} home={() => <Page />} />);
  return { denied, sheets: () => key.current!.routes.length - 1 };
}

describe('usePermissionDeniedDialog', () => {
  it.each([
    ['location', 'Please allow Location Permission in App Settings'],
    ['mapLocation', 'Location Permission'],
    ['phone', 'Please allow Phone Permission in App Settings'],
  ] as const)('for %s opens its dialog on a denial and nothing on a grant', async (permission, message) => {
    const { denied, sheets } = mount(permission);
    denied.add(false);
    await delivered();
    expect(sheets()).toBe(0);
    denied.add(true);
    await delivered();
    expect(sheets()).toBe(1);
    // The `mapLocation` dialog uses its heading as its message too, so a query for a single match
    // could fail.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  });

  it('one at a time opens no second dialog until the first is closed', async () => {
    const user = userEvent.setup();
    const { denied, sheets } = mount('mapLocation', { oneAtATime: true });
    denied.add(true);
    await delivered();
    denied.add(true);
    await delivered();
    expect(sheets()).toBe(1);
    // Cancel runs the callback that clears the hook's open flag; without it the third denial would
    // be dropped.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await delivered();
    expect(sheets()).toBe(0);
    denied.add(true);
    await delivered();
    expect(sheets()).toBe(1);
  });
});
