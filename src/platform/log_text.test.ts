import { describe, expect, it } from 'vitest';

import { declaredText, isBuiltLine, loggedLine, logSlot, type LogText, logText, PARAMETER_PLACE } from './log_text';
import { REDACTED } from './redact';

describe('log lines built with typed slots', () => {
  it('keeps the constant text and each slot by its kind', () => {
    const line = logText`at=stopCharging status=${logSlot.status(400)} chargingId=${logSlot.id('d3f1c2a4-9b8e-4c1d-8f2a-6e5b4c3d2a1b')} count=${logSlot.count(12)} kind=${logSlot.member(['create', 'update'], 'update')} field=${logSlot.field('expiryDate')} took=${logSlot.duration(1250)}ms lat=${logSlot.number(40.7128)} on=${logSlot.flag(true)}`;
    expect(line).toBe(
      'at=stopCharging status=400 chargingId=d3f1c2a4-9b8e-4c1d-8f2a-6e5b4c3d2a1b count=12 kind=update field=expiryDate took=1250ms lat=40.7128 on=true',
    );
  });

  // slot, value of another kind
  it.each([
    ['an id', logSlot.id('driver@example.com')],
    ['an id with a space', logSlot.id('4111 1111 1111 1111')],
    ['a status of three digits', logSlot.status('4111')],
    ['a status', logSlot.status(4111)],
    ['a status word', logSlot.status('Bearer abc.def')],
    ['a count', logSlot.count(4111111111111111)],
    ['a count', logSlot.count(-1)],
    ['a figure', logSlot.number(4111111111111111)],
    ['a duration', logSlot.duration(Number.NaN)],
    ['a name', logSlot.name('name with spaces')],
    ['a member', logSlot.member(['optin', 'optout'], 'optin; token=abc' as 'optin')],
    ['a flag', logSlot.flag('yes' as unknown as boolean)],
  ])('replaces a value that is not %s', (_kind, value) => {
    expect(logText`x=${value}`).toBe(`x=${REDACTED}`);
  });

  it('scrubs a free text, in its slot or outside one, and never the constant text around it', () => {
    const error = new Error('refused: authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl');
    for (const line of [
      logText`at=renewAccessToken step=clearTokens error=${logSlot.text(error)}`,
      logText`at=renewAccessToken step=clearTokens error=${String(error)}`,
    ]) {
      expect(line.startsWith('at=renewAccessToken step=clearTokens error=Error: refused')).toBe(true);
      expect(line).not.toContain('eyJ');
    }
    expect(logText`error=${logSlot.message(error)}`).not.toContain('Error:');
    expect(logText`error=${logSlot.message('plain failure')}`).toBe('error=plain failure');
  });

  it('hands on a built line as it stands and scrubs any other text', () => {
    const id = 'Zq7KfL2mXp9RtY4w';
    const built = logText`at=fetchCdrSessionDetails status=cdr-received chargingId=${logSlot.id(id)}`;
    expect(isBuiltLine(built)).toBe(true);
    expect(loggedLine(built)).toContain(id);
    const tail = logText`${logSlot.id(id)} partnerName=${logSlot.name('evgo')}`;
    expect(logText`at=stopCharging chargingId=${logSlot.line(tail)}`).toBe(
      `at=stopCharging chargingId=${id} partnerName=evgo`,
    );
    expect(logText`x=${logSlot.line('token=abc' as LogText)}`).toBe(`x=token=${REDACTED}`);
    expect(isBuiltLine('at=x token=abc')).toBe(false);
    expect(loggedLine('at=x token=abc')).toBe(`at=x token=${REDACTED}`);
  });

  it('a line of the module reads exactly as written', () => {
    expect(logText`vehicle_climate_setting_failure`).toBe('vehicle_climate_setting_failure');
    expect(logText`at=${logSlot.name('checkLedraEligibility')} status=${logSlot.status(503)}`).toBe(
      'at=checkLedraEligibility status=503',
    );
  });
  it.each([
    ['an escape JSON has not', 'sums["\\q"]', 'sums'],
    ['a control character', 'sums["a\nb"]', 'sums'],
    ['a cut Unicode escape', 'sums["\\u12"].total', 'sums'],
    ['a quoted key, then a part of no known shape', 'sums["CCS"] pin: 4821', 'sums["CCS"]'],
  ])("reads a path's part that is no JSON key, %s, as free text after the parts it knows", (_case, path, kept) => {
    const line = logText`${logSlot.path(path)}: expected a text`;
    expect(line.startsWith(kept)).toBe(true);
    expect(line).not.toContain('4821');
  });

  it("takes no text for the code's own that a tagged template did not give as its literals", () => {
    const secret = 'Zq7mP2xw9k';
    const made = [
      [`reset code: ${secret}`],
      Object.assign([`reset code: ${secret}`], { raw: [`reset code: ${secret}`] }),
      Object.freeze(Object.assign([`reset code: ${secret}`], { raw: Object.freeze([`reset code: ${secret}`]) })),
    ] as unknown as TemplateStringsArray[];
    for (const strings of made) {
      const line = logText(strings);
      expect(line).not.toContain(secret);
      expect(isBuiltLine(logText(strings))).toBe(false);
      expect(logText`at=reset ${logSlot.line(line)}`).not.toContain(secret);
    }
  });
  it("declares a text only of a tagged template's own literals and parameter places", () => {
    const own = ((strings: TemplateStringsArray) => strings)`/owners/`;
    expect(declaredText([{ strings: own, index: 0 }, PARAMETER_PLACE])).toBe('/owners/{id}');
    expect(isBuiltLine('/owners/{id}')).toBe(true);
    const made = Object.freeze(['/owners/driver.one@example.com']) as unknown as TemplateStringsArray;
    expect(declaredText([{ strings: made, index: 0 }])).toBeUndefined();
    expect(isBuiltLine('/owners/driver.one@example.com')).toBe(false);
  });
});
