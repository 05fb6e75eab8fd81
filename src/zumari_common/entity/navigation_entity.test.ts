import { describe, expect, it } from 'vitest';

import { DECODED_AT_ONCE_UP_TO, type NavigationRead, readNavigationRequest } from './navigation_entity';

/** A request whose vehicle list pads it to about `length` characters. */
function requestOf(length: number): string {
  const request = { routeName: 'VEHICLE_TRIP_PAGE', vin: 'VIN1', vinList: '' };
  const base = JSON.stringify(request).length;
  return JSON.stringify({ ...request, vinList: JSON.stringify([{ vin: 'VIN1', note: 'x'.repeat(length - base) }]) });
}

describe('readNavigationRequest', () => {
  it('decodes a short request at once and a long one later, to the same request', async () => {
    const short = readNavigationRequest(requestOf(2_000));
    expect(short).not.toBeInstanceOf(Promise);
    const text = requestOf(DECODED_AT_ONCE_UP_TO + 1_000);
    const long = readNavigationRequest(text);
    expect(long).toBeInstanceOf(Promise);
    const read: NavigationRead = await long;
    expect('request' in read && read.request.toJson()).toEqual({
      ...JSON.parse(text),
      showBottomBar: null,
      isDarkTheme: null,
      routeData: null,
    });
  });

  it.each([
    ['a short text', 2_000],
    ['a long text', DECODED_AT_ONCE_UP_TO + 1_000],
  ])('reports %s that is no request as its failure, never throwing', async (_, length) => {
    const broken = requestOf(length).slice(0, -1);
    const read = await readNavigationRequest(broken);
    expect('error' in read && read.error).toBeInstanceOf(Error);
    const notRequest = await readNavigationRequest(JSON.stringify(['x'.repeat(length)]));
    expect('error' in notRequest).toBe(true);
  });
});
