/*
 * Checks that the gateway's picture addresses lead to real image files with the headers a browser
 * needs. One gateway with an HTTP and an HTTPS side serves all the tests, which only read from it.
 * The first test looks at the addresses handed out in vehicle data, the others fetch pictures
 * directly over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { MockGateway } from '../server';
import { gatewayFetch, startTestGateway } from '../test_helpers';

let gateway: MockGateway;

beforeAll(async () => {
  gateway = await startTestGateway({ httpsPort: 0 });
});

afterAll(async () => {
  await gateway.close();
});

/**
 * Leading bytes of each format. The test compares just as many bytes as the list holds, four or
 * three, so a text or error page under an image type fails.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

describe('pictures', () => {
  it('addresses the vehicle pictures on the HTTPS side when the gateway has one', async () => {
    const body = (await (await gatewayFetch(gateway, '/zumapi/v2/vehicle/guid')).json()) as {
      payload: { image: string }[];
    };
    const images = body.payload.map((vehicle) => vehicle.image);
    // Without this check an empty vehicle list would skip the loop and pass.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images)
      expect(image).toMatch(new RegExp(`^${gateway.httpsUrl ?? 'none'}/assets/vehicles/[a-z-]+\\.png$`));
  });

  // The HTTPS side serves the same routes; the HTTP side is read here to leave its certificate out.
  it.each([
    ['a vehicle', '/assets/vehicles/aurek-dalen.png', 'image/png', PNG],
    ['a dashboard light', '/assets/lights/tire.png', 'image/png', PNG],
    ['a dealer logo for the dark theme', '/assets/dealers/10001-dark.png', 'image/png', PNG],
    ['an advisor of the fixtures', '/assets/advisors/ADV-1001.jpg', 'image/jpeg', JPEG],
    ['a generated advisor', '/assets/advisors/ADV-G07.jpg', 'image/jpeg', JPEG],
  ])('serves %s as a real picture', async (_, path, type, magic) => {
    const answer = await fetch(`${gateway.url}${path}`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect([...bytes.slice(0, magic.length)]).toEqual(magic);
    // Compares the announced length with the bytes received, which catches a body cut short or
    // re-encoded as text.
    expect(Number(answer.headers.get('content-length'))).toBe(bytes.length);
  });

  it("keeps an image tag's answer, which has no CORS headers, apart from a later CORS fetch in the browser cache", async () => {
    // No Origin is sent here, as with a plain image tag. The answer may be cached for an hour, so
    // Vary must keep it from being reused for a request that has an Origin.
    const answer = await fetch(`${gateway.url}/assets/vehicles/aurek-dalen.png`);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('vary')).toBe('Origin');
    expect(answer.headers.get('cache-control')).toBe('max-age=3600');
  });

  // The last path encodes its slash because a plain "../" would be folded away by the URL parser
  // before the request leaves.
  it.each([
    '/assets/vehicles/other.png',
    '/assets/lights/unknown.png',
    '/assets/dealers/20003-missing.png',
    '/assets/advisors/ADV-NONE.jpg',
    '/assets/lights/..%2Fvehicle-aurek-dalen.png',
  ])('answers %s with 404', async (path) => {
    expect((await fetch(`${gateway.url}${path}`)).status).toBe(404);
  });
});
