import axios from 'axios';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { luhnCompleted } from '@/platform/test_support/log_property';
import { fuzzParameters } from '@/test/fuzz';

import { type Declared, HARMLESS_QUERY_PARAMETERS, type Route, route, seg, sendDeclared, TEXT } from './endpoint';
import { buildLogDetails } from './log_record';

// Request addresses built from random paths, parameters and secrets: no secret reaches any field of the
// record, the declaration's literals, the ids and the harmless parameters' values stay.

const REDACTED = '[redacted]';
const VALUES = { requestId: 'r-1', userGuid: undefined, apiKey: 'k', brandCode: undefined };

const word = fc.stringMatching(/^[a-z][a-z0-9-]{1,11}$/);
const card = fc
  .tuple(fc.constantFrom('4', '51', '37', '6011'), fc.stringMatching(/^\d{14}$/), fc.constantFrom('', ' ', '-'))
  .map(([start, rest, separator]) => {
    const digits = luhnCompleted((start + rest).slice(0, 15));
    return separator === '' ? digits : (digits.match(/.{1,4}/g) ?? []).join(separator);
  });
const accountNumber = fc.stringMatching(/^\d{10,17}$/);
const token = fc.stringMatching(/^[A-Z][a-z][A-Za-z0-9_-]{10,28}\d$/);
const signedToken = fc
  .tuple(fc.constantFrom('{"alg":"HS256"}', '{ "alg": "RS256", "typ": "JWT" }'), token, token)
  .map(([header, subject, signature]) =>
    [
      Buffer.from(header).toString('base64url'),
      Buffer.from(`{"sub":"${subject}"}`).toString('base64url'),
      signature,
    ].join('.'),
  );
// Plain enough to be found in a sentence; any address at all stands in a path or a parameter.
const sentenceEmail = fc
  .tuple(
    fc.stringMatching(/^[a-z][a-z0-9]{1,8}(?:\.[a-z0-9]{1,8})?$/),
    fc.stringMatching(/^[a-z][a-z0-9-]{0,8}[a-z0-9]$/),
  )
  .map(([local, domain]) => `${local}@${domain}.example`);
const secret = fc.oneof(card, accountNumber, token, signedToken, sentenceEmail, fc.emailAddress());

const id = fc.oneof(
  fc.integer({ min: 0, max: 999_999_999 }).map(String),
  fc.uuid(),
  fc.stringMatching(/^[A-HJ-NPR-Z]{3}\d[A-HJ-NPR-Z0-9]{13}$/),
);

// A declaration's literals are the code's own: drawn from routes written here.
const LITERALS: readonly (readonly [string, Route])[] = [
  ['vehicles', route`/vehicles`],
  ['dealers', route`/dealers`],
  ['v2', route`/v2`],
  ['charging-status', route`/charging-status`],
  ['manual', route`/manual`],
  ['accounts', route`/accounts`],
];
type PathPart = { literal: string; path: Route } | { id: string } | { secret: string };
const pathPart: fc.Arbitrary<PathPart> = fc.oneof(
  fc.constantFrom(...LITERALS).map(([literal, path]) => ({ literal, path })),
  id.map((value) => ({ id: value })),
  secret.map((value) => ({ secret: value })),
);

// A harmless parameter's value: a number or a word of the gateway's own (a random run of letters is no word).
const harmlessValue = fc.oneof(
  fc.integer({ min: 0, max: 1_000_000 }).map(String),
  fc.constantFrom('en', 'fr', 'asc', 'desc', 'true', 'miles', 'km', 'summary', 'detail', 'week', 'month', 'active'),
);
const harmless = fc.uniqueArray(fc.tuple(fc.constantFrom(...HARMLESS_QUERY_PARAMETERS), harmlessValue), {
  selector: ([name]) => name,
  maxLength: 4,
});
const secretParameters = fc.uniqueArray(
  fc.tuple(
    // A parameter's name as the gateway writes one: words, camel-cased; a random run of letters is no name.
    fc
      .tuple(
        fc.constantFrom('dealer', 'trip', 'region', 'model', 'trim', 'colour', 'brand', 'view', 'station', 'plan'),
        fc.constantFrom('', 'Name', 'Group', 'Filter', 'Order', 'Limit', 'Origin', 'Variant'),
      )
      .map(([head, tail]) => head + tail)
      .filter((name) => !HARMLESS_QUERY_PARAMETERS.has(name)),
    secret,
  ),
  { selector: ([name]) => name, maxLength: 4 },
);

// The gateway's free texts, each naming a secret in a form a text can carry it.
const gatewayText = fc.oneof(
  sentenceEmail.map((email) => ({ text: `no account found for ${email}`, secret: email })),
  card.map((number) => ({ text: `card ${number} declined`, secret: number })),
  accountNumber.map((number) => ({ text: `{"accountNumber":"${number}","status":"LOCKED"}`, secret: number })),
  accountNumber.map((number) => ({ text: `routingNumber=${number} rejected`, secret: number })),
  token.map((value) => ({ text: `Authorization: Bearer ${value} refused`, secret: value })),
  signedToken.map((value) => ({ text: `token expired: ${value}`, secret: value })),
);

async function recordOf(base: string, declared: Omit<Declared<string>, 'method' | 'result'>, errorMessage: string) {
  const client = axios.create({
    baseURL: base,
    adapter: async (config) => ({ config, status: 200, statusText: 'OK', headers: {}, data: '' }),
  });
  const { response } = await sendDeclared<string>(client, { method: 'GET', result: TEXT, ...declared }, VALUES);
  return buildLogDetails({
    category: 'FL_VEHI',
    duration: 1000,
    response,
    requestId: 'r-1',
    error: { errorCodeString: 'SERVER_ERROR', errorMessage },
  });
}

describe('the network log record of any request', () => {
  it('holds no secret, and keeps the literals, the ids and the harmless parameters', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(word, { maxLength: 2 }),
        fc.array(pathPart, { minLength: 1, maxLength: 6 }),
        harmless,
        secretParameters,
        gatewayText,
        async (basePath, parts, kept, hidden, failure) => {
          const base = `https://gw.test${basePath.map((segment) => `/${segment}`).join('')}`;
          const path = parts.reduce(
            (before, part) =>
              'literal' in part
                ? route`${before}${part.path}`
                : route`${before}/${seg('id' in part ? part.id : part.secret)}`,
            route``,
          );
          const record = await recordOf(base, { path, query: [...kept, ...hidden] }, failure.text);

          const written = JSON.stringify(record);
          const secrets = [
            ...parts.flatMap((part) => ('secret' in part ? [part.secret] : [])),
            ...hidden.map(([, value]) => value),
            failure.secret,
          ];
          for (const value of secrets)
            for (const form of [value, encodeURIComponent(value), value.replaceAll(' ', '+')])
              expect(written).not.toContain(form);
          const shown = parts.map((part) => ('literal' in part ? part.literal : 'id' in part ? part.id : REDACTED));
          expect(record['http.url_details.path']).toBe(`/${[...basePath, ...shown].join('/')}`);
          expect(record['http.url_details.queryString']).toEqual({
            ...Object.fromEntries(kept),
            ...Object.fromEntries(hidden.map(([name]) => [name, REDACTED])),
          });
        },
      ),
      fuzzParameters,
    );
  });
});
