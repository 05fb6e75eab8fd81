// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { fuzzParameters } from '@/test/fuzz';

import type { HostBridge } from '../host_bridge/types';
import { HostBridgeError } from '../host_bridge/types';
import { logSlot, logText } from '../log_text';
import { ORDINARY_TEXTS, SECRET_PARTS, SECRET_TEXTS } from '../test_support/log_texts';
import { installGlobalHandlersWith } from './global_handlers';
import { crashMessage, CrashReporter, redactStack } from './reporter';

type Invoke = (channel: string, method: string, args?: unknown) => Promise<unknown>;

function fakeBridge(invoke: Invoke = () => Promise.resolve(null)) {
  const invokeMethod = vi.fn(invoke);
  const bridge = { entryArguments: [], setMessageHandler: vi.fn(), invokeMethod } as unknown as HostBridge;
  return { bridge, invokeMethod };
}

describe('CrashReporter', () => {
  it('keeps reports until the bridge exists, then sends them in order', () => {
    const reporter = new CrashReporter();
    reporter.recordError(new TypeError('first'), undefined, { reason: 'start-up', fatal: true });
    reporter.recordError('second', 'given stack');

    const { bridge, invokeMethod } = fakeBridge();
    expect(invokeMethod).not.toHaveBeenCalled();
    reporter.setBridge(bridge);

    expect(invokeMethod).toHaveBeenCalledTimes(2);
    expect(invokeMethod.mock.calls[0]).toEqual([
      'zumari_crash_reporting',
      'recordError',
      { message: 'TypeError: first', stack: expect.stringContaining('first'), reason: 'start-up', fatal: true },
    ]);
    expect(invokeMethod.mock.calls[1]?.[2]).toEqual({
      message: 'second',
      stack: 'given stack',
      reason: '',
      fatal: false,
    });

    reporter.recordError(new Error('later'));
    expect(invokeMethod).toHaveBeenCalledTimes(3);
  });

  it('redacts the message, stack and reason it hands to the host', () => {
    const reporter = new CrashReporter();
    const { bridge, invokeMethod } = fakeBridge();
    reporter.setBridge(bridge);
    const error = new Error('GET https://a.test/v?access_token=T0k3n failed: {"Authorization":"bearer T0k3n"}');
    error.stack = 'Error at https://owner:pa55@a.test/x';
    reporter.recordError(error, undefined, { reason: 'refresh token=T0k3n' });
    const sent = JSON.stringify(invokeMethod.mock.calls[0]?.[2]);
    expect(sent).not.toMatch(/T0k3n|pa55/);
    expect(sent).toContain('[redacted]');
  });

  it("hands on an error's message built as a line as built, and scrubs any other", () => {
    const reporter = new CrashReporter();
    const { bridge, invokeMethod } = fakeBridge();
    reporter.setBridge(bridge);
    const id = '65a1b2c3d4e5f60718293a4b';
    const built = new Error(logText`charging session ${logSlot.id(id)} not found`);
    built.name = 'token=T0k3n';
    reporter.recordError(built);
    reporter.recordError(new Error(`charging session ${id} not found again`));
    expect(invokeMethod.mock.calls.map((call) => (call[2] as { message: string }).message)).toEqual([
      `token=[redacted]: charging session ${id} not found`,
      'Error: charging session [redacted] not found again',
    ]);
  });

  it('leaves no glued, attribute, structured, escaped or contact secret in a report', () => {
    const reporter = new CrashReporter();
    const { bridge, invokeMethod } = fakeBridge();
    reporter.setBridge(bridge);
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nSig';
    const error = new Error(
      `GET https://a.test/login?next=https%3A%2F%2Fh%2Freset%2F${token} failed: {"tokens": ["T0k3n"], "password": {"value": "T0k3n"}}`,
    );
    error.stack = `Error at https://owner:pa@T0k3n@a.test/reset/${token}\n<input name="csrf_token" value="T0k3n">`;
    reporter.recordError(error, undefined, {
      reason:
        'lookup {"password":"pa\\"ss T0k3n","userEmail":"driver@example.com","pinCode":"4242"} <secret><![CDATA[T0k3n]]></secret>',
    });
    const sent = JSON.stringify(invokeMethod.mock.calls[0]?.[2]);
    expect(sent).not.toMatch(/T0k3n|driver@example\.com|4242/);
    expect(sent).toContain('https://a.test/login?next=');
  });

  it('drops the oldest reports beyond its queue limit', () => {
    const reporter = new CrashReporter({ maxQueued: 2 });
    for (const text of ['a', 'b', 'c']) reporter.recordError(text);
    const { bridge, invokeMethod } = fakeBridge();
    reporter.setBridge(bridge);
    expect(invokeMethod.mock.calls.map((call) => (call[2] as { message: string }).message)).toEqual(['b', 'c']);
  });

  it('never throws or rejects when the host fails', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const rejecting = fakeBridge(() =>
        Promise.reject(new HostBridgeError('no-handler', 'zumari_crash_reporting', 'recordError', 'none')),
      );
      const throwing = fakeBridge(() => {
        throw new Error('port closed');
      });
      const a = new CrashReporter();
      a.setBridge(rejecting.bridge);
      const b = new CrashReporter();
      b.setBridge(throwing.bridge);
      expect(() => a.recordError(new Error('x'))).not.toThrow();
      expect(() => b.recordError(new Error('y'))).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    [new RangeError('bad index'), 'RangeError: bad index'],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, 'null'],
    [{ data: { access_token: 'secret' } }, 'Non-error value thrown: object'],
    [new Map([['token', 'secret']]), 'Non-error value thrown: Map'],
  ])('describes %o without serialising objects', (value, expected) => {
    expect(crashMessage(value)).toBe(expected);
  });
});

describe('what a crash report keeps of a text', () => {
  function reportOf(text: string): unknown {
    const reporter = new CrashReporter();
    const { bridge, invokeMethod } = fakeBridge();
    reporter.setBridge(bridge);
    reporter.recordError(new Error(text), text, { reason: text });
    return invokeMethod.mock.calls[0]?.[2];
  }

  it.each(SECRET_TEXTS)('takes out %s', (_name, text, kept) => {
    const report = reportOf(text);
    expect(report).toEqual({ message: `Error: ${kept}`, stack: kept, reason: kept, fatal: false });
    expect(JSON.stringify(report)).not.toMatch(SECRET_PARTS);
  });

  it.each(ORDINARY_TEXTS)('keeps %j as it is', (text) => {
    expect(reportOf(text)).toEqual({ message: `Error: ${text}`, stack: text, reason: text, fatal: false });
  });
});

describe('what a crash report keeps of a stack', () => {
  const ORIGIN = 'https://m.zumari.test';
  const own = (file: string) => `${ORIGIN}/assets/${file}`;

  it('keeps each frame of the build whole and scrubs the message, other addresses and lines of no frame form', () => {
    const stack = [
      'Error: refused password: correct horse battery',
      `    at Ar (${own('vehicle_trip_page-C3kR9xQ2.js')}:1:20485)`,
      `    at ${own('startup-B_x9-Qa1.js')}:2:310`,
      `xQkLmN@${own('shared_page_code-Zq7K_L2m.js')}:1:88`,
      '    at load (https://cdn.test/s/Xk9pQ2mN7vR4tY8w/lib.js:4:12)',
      `    at send (${ORIGIN}/assets/reset/qXvLkMwPzRtNbYcD.js:1:2)`,
      '    at Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nSig (<anonymous>)',
    ].join('\n');
    expect(redactStack(stack, ORIGIN).split('\n')).toEqual([
      'Error: refused password: [redacted]',
      `    at Ar (${own('vehicle_trip_page-C3kR9xQ2.js')}:1:20485)`,
      `    at ${own('startup-B_x9-Qa1.js')}:2:310`,
      `xQkLmN@${own('shared_page_code-Zq7K_L2m.js')}:1:88`,
      '    at load (https://cdn.test/s/[redacted]/lib.js:4:12)',
      `    at send (${ORIGIN}/assets/reset/[redacted].js:1:2)`,
      '    at Bearer [redacted] (<anonymous>)',
    ]);
  });

  it('gives a stack of any size or form a text, never throwing', () => {
    const long = `    at ${' ('.repeat(50_000)}x.js:1:2)`;
    expect(redactStack(long, ORIGIN)).not.toBe('');
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (stack) => {
        const out = redactStack(stack, ORIGIN);
        if (stack.trim() !== '') expect(out.trim()).not.toBe('');
      }),
      fuzzParameters,
    );
  });

  it('reads a stack of many lines that each open a header, keeping a built header and the rest scrubbed', () => {
    const built = logText`step=${logSlot.name('removeSchedule')}`;
    const lines = Array.from({ length: 50_000 }, (_, index) => `E${index}: reset code: ${100000 + index}`);
    const kept = redactStack([`Error: ${built}`, ...lines].join('\n'), ORIGIN);
    expect(kept.split('\n')[0]).toBe(`Error: ${built}`);
    expect(kept).not.toContain('100001');
  });

  it('keeps every frame of the build whatever its hash, and nothing of a secret in the message', () => {
    const chunk = fc.constantFrom(
      'index',
      'startup',
      'gateway_clients',
      'shared_page_code',
      'vehicle_trip_page',
      'wallet_home_page',
      'react-dom',
      'BarChart',
      'messages_fr_CA',
      'vq57_climate_pages',
    );
    const hash = fc.stringMatching(/^[A-Za-z0-9_-]{8}$/);
    const fn = fc.oneof(
      fc.stringMatching(/^[A-Za-z_$][A-Za-z0-9_$]{0,2}$/),
      fc.constantFrom('render', 'Object.<anonymous>'),
    );
    const frame = fc
      .tuple(chunk, hash, fn, fc.nat(99_999), fc.nat(999_999), fc.constantFrom('named', 'bare', 'at'))
      .map(([name, h, f, row, column, form]) => {
        const place = `${own(`${name}-${h}.js`)}:${row}:${column}`;
        const line =
          form === 'named' ? `    at ${f} (${place})` : form === 'bare' ? `    at ${place}` : `${f}@${place}`;
        return { line, place };
      });
    const secret = fc.constantFrom(...SECRET_TEXTS.map(([, text]) => text));
    fc.assert(
      fc.property(secret, fc.array(frame, { minLength: 1, maxLength: 8 }), (message, frames) => {
        const reporter = new CrashReporter({ moduleOrigin: ORIGIN });
        const { bridge, invokeMethod } = fakeBridge();
        reporter.setBridge(bridge);
        const error = new Error(message);
        error.stack = [`Error: ${message}`, ...frames.map((f) => f.line)].join('\n');
        reporter.recordError(error);
        const sent = invokeMethod.mock.calls[0]?.[2] as { message: string; stack: string };
        const kept = frames.map((f) => f.line).join('\n');
        expect(sent.stack.endsWith(`\n${kept}`)).toBe(true);
        const rest = sent.stack.slice(0, -kept.length);
        expect(`${sent.message}\n${rest}`).not.toMatch(SECRET_PARTS);
      }),
      fuzzParameters,
    );
  });
});

describe('installGlobalHandlersWith', () => {
  it('records uncaught errors and unhandled rejections as non-fatal, once per window', () => {
    const reporter = new CrashReporter();
    const record = vi.spyOn(reporter, 'recordError');
    // A stand-in window: the test runner treats error events on the real one as its own failures.
    const win = new EventTarget() as Window;
    const uninstall = installGlobalHandlersWith(reporter, win);
    expect(installGlobalHandlersWith(reporter, win)).toBe(uninstall);

    const error = new Error('boom');
    win.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost promise' });
    win.dispatchEvent(rejection);

    expect(record.mock.calls).toEqual([
      [error, undefined, { reason: 'uncaught error', fatal: false }],
      ['lost promise', undefined, { reason: 'unhandled rejection', fatal: false }],
    ]);

    uninstall();
    win.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    expect(record).toHaveBeenCalledTimes(2);
  });
});
