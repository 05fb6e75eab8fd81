import { describe, expect, it } from 'vitest';

import { DECODED_AT_ONCE_UP_TO, type NavigationRead, readNavigationRequest } from './navigation_entity';

/** A request whose vehicle list pads it to `length` characters. */
function requestOf(length: number): string {
  const of = (note: string) =>
    JSON.stringify({ routeName: 'VEHICLE_TRIP_PAGE', vin: 'VIN1', vinList: JSON.stringify([{ vin: 'VIN1', note }]) });
  return of('x'.repeat(length - of('').length));
}

describe('readNavigationRequest', () => {
  it('decodes a request up to the limit at once and one a character longer later, to the same request', async () => {
    const short = readNavigationRequest(requestOf(DECODED_AT_ONCE_UP_TO));
    expect(short).not.toBeInstanceOf(Promise);
    const text = requestOf(DECODED_AT_ONCE_UP_TO + 1);
    expect(text).toHaveLength(DECODED_AT_ONCE_UP_TO + 1);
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
  ])(
    'reports %s that is no request as its failure, never throwing, in the same form whatever its length',
    async (_, length) => {
      const failure = async (text: string) => {
        const read = await readNavigationRequest(text);
        return 'error' in read && read.error;
      };
      expect(await failure(requestOf(length).slice(0, -1))).toMatchObject({
        name: 'SchemaError',
        path: 'navigation request',
        message: 'navigation request: expected the JSON text of an object, found a string',
      });
      expect(await failure(JSON.stringify(['x'.repeat(length)]))).toMatchObject({
        name: 'SchemaError',
        message: 'navigation request: expected an object, found an array',
      });
    },
  );
});
