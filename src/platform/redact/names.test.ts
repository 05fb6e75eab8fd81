import { describe, expect, it } from 'vitest';

import { isSensitiveName, redactText, redactValue } from './index';

const UUID = '7d1c40e2-93b5-4f6a-8e21-c0a9b3d45f17';

describe('a name read in any spelling', () => {
  it.each([
    // Short, consonant-only and numbered forms of password.
    ['pw=marigold', 'pw=[redacted]'],
    [`PW: ${UUID}`, 'PW: [redacted]'],
    ['pwd2=marigold', 'pwd2=[redacted]'],
    ['pswd=marigold', 'pswd=[redacted]'],
    ['login psswd: marigold', 'login psswd: [redacted]'],
    ['Pw_3=marigold', 'Pw_3=[redacted]'],
    // The French name as one word, in any case.
    ['motdepasse=tournesol', 'motdepasse=[redacted]'],
    ['MOTDEPASSE: tournesol', 'MOTDEPASSE: [redacted]'],
    // A reset, activation or recovery code in one lower-case word, a value of words or a UUID.
    ['resetcode=marigold', 'resetcode=[redacted]'],
    [`activationcode: ${UUID}`, 'activationcode: [redacted]'],
    ['recoverycodes=marigold', 'recoverycodes=[redacted]'],
    // A camel-case, glued or dashed access key.
    ['accessKey=marigold', 'accessKey=[redacted]'],
    ['privateKey2=marigold', 'privateKey2=[redacted]'],
    ['accesskey=marigold', 'accesskey=[redacted]'],
    // Spanish and French names of a key.
    ['cle_api=tournesol', 'cle_api=[redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    'pw',
    'PWD2',
    'pswd',
    'psswd',
    'motdepasse',
    'resetcode',
    'activationcode',
    'accessKey',
    'cléDAccès',
    // A date of birth, a driving licence and a home address.
    'dob',
    'DOB',
    'dateOfBirth',
    'birth_date',
    'fechaDeNacimiento',
    'date_de_naissance',
    'driversLicenseNumber',
    'driving_licence',
    'numeroPermisDeConduire',
    'numeroPermis',
    'codigo_de_activacion',
    'code_de_récupération',
    'codigoDeDesbloqueo',
    'licenciaDeConducir',
    'homeAddress',
    'home_address',
    // A postal address and its parts under a key of their own, as a person is sent to or billed at.
    'shippingAddress',
    'billingAddress',
    'street',
    'line1',
    'addressLine2',
    'postalCode',
    'adresse',
    'direccion',
    'dirección',
    'psw',
    'adresseDomicile',
    'direccionDeCasa',
    'respuestaDeSeguridad',
  ])('counts %j as a secret name', (name) => {
    expect(isSensitiveName(name)).toBe(true);
    expect(redactValue({ [name]: 'marigold', vin: 'V1' })).toEqual({ [name]: '[redacted]', vin: 'V1' });
  });

  it.each([
    'cacheKey',
    'sortKey',
    'monkey',
    'keyboard',
    'licensePlate',
    'dealerAddress',
    'address',
    'codeDeBarras',
    'errorCode',
    'power',
    'pwa',
    'domicilioFiscal',
  ])('keeps the ordinary name %j', (name) => expect(isSensitiveName(name)).toBe(false));
});
