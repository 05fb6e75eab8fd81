/*
 * Checks both readings of a route made with the `route` tag: `buildPath`, which gives the path to
 * send, and `pathTemplate`, which gives the form to log. Accepted routes go through both and are
 * compared with exact texts. Routes forged at run time must make both throw `PathSegmentError`,
 * and a last group holds parameter values that `buildPath` must refuse.
 */
import { describe, expect, it } from 'vitest';

import { buildPath, PathSegmentError, pathTemplate, type Route, route, seg } from './endpoint';

const HEX = '65a1b2c3d4e5f60718293a4b';
const EMAIL = 'driver.one@example.com';
const PREFIX = route`/digital-self-services/expapi`;

/** A template strings array put together at run time, as outside text cast to the type would be. */
function madeStrings(parts: string[], raw: 'plain' | 'assigned'): TemplateStringsArray {
  // 'plain' leaves the array without a `raw` property. 'assigned' adds a frozen `raw`, so the
  // result has the outward shape of a real strings array although no template literal made it.
  const strings = raw === 'plain' ? parts : Object.assign([...parts], { raw: Object.freeze([...parts]) });
  return Object.freeze(strings) as unknown as TemplateStringsArray;
}

describe("a declaration's path", () => {
  it('sends its literals as written and each parameter encoded in its place, and logs each parameter as "{id}"', () => {
    const cases: [Route, string, string][] = [
      [route`/zumapi/v2/manual/pdf/${seg(HEX)}`, `/zumapi/v2/manual/pdf/${HEX}`, '/zumapi/v2/manual/pdf/{id}'],
      [route`/wallet/${seg('a/b?c#d')}/default`, '/wallet/a%2Fb%3Fc%23d/default', '/wallet/{id}/default'],
      [route`/${seg('6565 Headquarters Dr')}.json`, '/6565%20Headquarters%20Dr.json', '/{id}.json'],
      [
        route`${PREFIX}/v7/accounts/${seg(7)}`,
        '/digital-self-services/expapi/v7/accounts/7',
        `/digital-self-services/expapi/v7/accounts/{id}`,
      ],
      [route`/${seg('')}.json`, '/.json', '/{id}.json'],
    ];
    for (const [path, sent, logged] of cases) {
      expect(buildPath(path)).toBe(sent);
      expect(pathTemplate(path)).toBe(logged);
    }
  });

  it.each<[string, () => Route]>([
    ['literals from a plain array', () => route(madeStrings([`/owners/${EMAIL}`], 'plain'))],
    ['literals from an array given a "raw" at run time', () => route(madeStrings(['/owners/', EMAIL], 'assigned'))],
    ['a text put in a place without `seg`', () => route`/owners/${EMAIL as never}`],
    ['a route of no making of the tag in a place', () => route`${Object.freeze({}) as Route}/owners`],
    ['a path that is no route at all', () => [`/owners/${EMAIL}`] as unknown as Route],
  ])('refuses %s, to send and to log', (_name, make) => {
    // Made outside the `expect` calls, so a throw from the tag itself would fail the test: the
    // refusal has to come from the two readers.
    const path = make();
    expect(() => buildPath(path)).toThrow(PathSegmentError);
    expect(() => pathTemplate(path)).toThrow(PathSegmentError);
  });

  it.each([
    ['an empty parameter', route`/accounts/${seg('')}`],
    ['an absent parameter', route`/accounts/${seg(null)}/default`],
    ['a parameter that is the same segment', route`/accounts/${seg('.')}`],
    ['a parameter that is the parent segment', route`/accounts/${seg('..')}/default`],
  ])('refuses %s, which would send another path', (_name, path) => {
    // An empty value is refused where it is the whole segment, while `/${seg('')}.json` above
    // passes as `/.json`. Percent-encoding leaves '.' and '..' unchanged, and URL resolution would
    // turn `/accounts/../default` into `/default`.
    expect(() => buildPath(path)).toThrow(PathSegmentError);
  });
});
