/*
 * Checks how the three entry documents are read, written back, compared and printed, and how a
 * flavour text selects an environment. The document cases start from builders that give a valid
 * document and change one field at a time, so a failure points at that field. Reading is expected
 * to throw on a bad document, not to repair it. The flavour cases are tables of input and expected
 * name.
 */
import { describe, expect, it } from 'vitest';

import { apiDocument, globalDocument, ledraDocument } from '@/zumari_module/test_support/documents';

import { ApiConfigParams } from './api_config_params';
import { apiFlavorFrom, serviceFlavorFrom } from './api_flavor';
import { GlobalConfigParams } from './global_config_params';
import { LedraServiceConfigParams } from './ledra_service_config_params';

describe('entry documents', () => {
  it('reads the global document with or without a proxy address', () => {
    expect(GlobalConfigParams.fromJson(globalDocument()).proxyAddress).toBeUndefined();
    const withProxy = GlobalConfigParams.fromJson(
      globalDocument({ isProxyEnabled: true, proxyAddress: '10.0.0.2:8888' }),
    );
    expect(withProxy.isProxyEnabled).toBe(true);
    expect(withProxy.proxyAddress).toBe('10.0.0.2:8888');
  });

  // Each row holds a function rather than a result, so the read runs inside the expectation and
  // its throw is caught there. Run directly in the table, it would break the suite while the tests
  // are being collected.
  it.each([
    [
      'global without isProxyEnabled',
      () => GlobalConfigParams.fromJson({ ...globalDocument(), isProxyEnabled: undefined }),
    ],
    [
      'global with a text isProxyEnabled',
      () => GlobalConfigParams.fromJson(globalDocument({ isProxyEnabled: 'true' })),
    ],
    ['global with a numeric proxyAddress', () => GlobalConfigParams.fromJson(globalDocument({ proxyAddress: 8888 }))],
    ['API with a numeric evgoWebUrl', () => ApiConfigParams.fromJson(apiDocument({ evgoWebUrl: 5 }))],
    ['API without xApiKey', () => ApiConfigParams.fromJson({ ...apiDocument(), xApiKey: undefined })],
    [
      'finance without its client secret',
      () => LedraServiceConfigParams.fromJson({ ...ledraDocument(), ledraFrClientSecret: null }),
    ],
    ['a document that is an array', () => ApiConfigParams.fromJson([apiDocument()])],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('writes every document back with the same keys and compares by value', () => {
    const api = ApiConfigParams.fromJson(apiDocument());
    expect(api.toJson()).toEqual(apiDocument());
    // Reading the written form gives a second object, so this passes only if equals compares
    // fields and not identity.
    expect(ApiConfigParams.fromJson(api.toJson()).equals(api)).toBe(true);
    expect(ApiConfigParams.fromJson(apiDocument({ baseURL: 'other' })).equals(api)).toBe(false);
    const ledra = LedraServiceConfigParams.fromJson(ledraDocument());
    expect(ledra.toJson()).toEqual(ledraDocument());
    // Documents of different classes are unequal whatever they hold, because equals tests the
    // class first.
    expect(ledra.equals(api)).toBe(false);
    const global = GlobalConfigParams.fromJson(globalDocument());
    // toJson writes a missing proxy address as null; this holds only if reading turns that null
    // back into undefined.
    expect(global.equals(GlobalConfigParams.fromJson(global.toJson()))).toBe(true);
  });

  it('keeps the finance web sites when the finance document names them, and needs them not', () => {
    const sites = { ledraWebsiteAurekURL: 'https://a.test', ledraWebsiteBriselURL: 'https://b.test' };
    const named = LedraServiceConfigParams.fromJson(ledraDocument(sites));
    expect(named).toMatchObject(sites);
    expect(named.toJson()).toEqual(ledraDocument(sites));
    // Documents that differ only in the optional sites must not be equal, so equals has to cover
    // those keys as well as the required ones.
    expect(named.equals(LedraServiceConfigParams.fromJson(ledraDocument()))).toBe(false);
    expect(
      LedraServiceConfigParams.fromJson(ledraDocument({ ledraWebsiteAurekURL: null })).ledraWebsiteAurekURL,
    ).toBeUndefined();
    // Optional means the key may be missing or null; a value of the wrong type is still rejected.
    expect(() => LedraServiceConfigParams.fromJson(ledraDocument({ ledraWebsiteBriselURL: 7 }))).toThrow();
  });

  it('never prints the keys of a document', () => {
    // String() and the template text below both go through toString, the way a document would slip
    // into a log line.
    const api = ApiConfigParams.fromJson(apiDocument({ xApiKey: 'very-secret' }));
    expect(String(api)).not.toContain('very-secret');
    expect(`${LedraServiceConfigParams.fromJson(ledraDocument({ ledraFrClientSecret: 'shh' }))}`).not.toContain('shh');
  });
});

describe('API flavour', () => {
  // An absent text and an unknown one such as 'uat' both select prod, and a prefixed
  // 'APIFlavor.qa' counts as 'qa'.
  it.each([
    [undefined, 'prod'],
    ['', 'dev'],
    ['dev', 'dev'],
    ['qa', 'qa'],
    ['stage', 'stage'],
    ['mock', 'mock'],
    ['prod', 'prod'],
    ['uat', 'prod'],
    ['APIFlavor.qa', 'qa'],
    ['a', 'dev'],
  ])('the text %j selects %s', (text, flavour) => {
    expect(apiFlavorFrom(text)).toBe(flavour);
  });

  // The service flavours differ from the API ones: 'mock' selects prod here but mock above, and
  // 'Blue' selects stageBlue.
  it.each([
    [undefined, 'prod'],
    ['stage', 'stage'],
    ['Blue', 'stageBlue'],
    ['mock', 'prod'],
  ])('the service flavour of %j is %s', (text, flavour) => {
    expect(serviceFlavorFrom(text)).toBe(flavour);
  });
});
