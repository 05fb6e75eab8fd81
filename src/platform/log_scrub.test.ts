import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { HostBridge } from './host_bridge/types';

// Each test starts as the page does: the scrubber not yet in. The setup loaded it for the modules imported at the top
// of other files; these are imported afresh.
const ORIGIN = 'https://module.example';
const PASSWORD = 'Tr0ub4dor3x';
const CODE = '482913';
const FRAME = `    at Ar (${ORIGIN}/assets/module-BxXlxhmX.js:1:20485)`;

interface Sent {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

async function page() {
  const scrub = await import('./log_scrub');
  const { logSlot, logText } = await import('./log_text');
  const { CrashReporter } = await import('./crash/reporter');
  const { setHostBridge } = await import('./host_bridge/current');
  const analytics = await import('@/zumari_common/util/firebase_analytics_logger');
  const { buildLogDetails } = await import('@/zumari_network/core/log_record');
  const { LOG_RECORD_PARAMETERS } = await import('@/zumari_network/core/log_record_parameters');
  const sent: Sent[] = [];
  const bridge: HostBridge = {
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: <T>(_channel: string, method: string, args?: unknown) => {
      sent.push({ method, args: args as Record<string, unknown> });
      return Promise.resolve(null as T);
    },
  };
  setHostBridge(bridge);
  analytics.installLogGate(() => ({
    guid: undefined,
    isDatadogLogEnabled: true,
    isInternalUser: false,
    logSampleNumber: 99999,
  }));
  const reporter = new CrashReporter({ moduleOrigin: ORIGIN });
  reporter.setBridge(bridge);
  const record = () =>
    buildLogDetails({
      category: 'FL_API',
      duration: 1,
      requestId: 'r-1',
      response: {
        status: 401,
        config: {
          url: `https://api.example/v1/session?password=${PASSWORD}&page=2`,
          method: 'post',
        } as InternalAxiosRequestConfig,
      } as never,
      error: { errorCodeString: 'api-401-failed', errorMessage: `rejected: password=${PASSWORD}` },
    });
  // One line down each path: the host's diagnostic log, a crash report, the network record.
  const logAll = () => {
    void analytics.FireBaseAnalyticsLogger.logError(logText`sign-in failed: ${`password=${PASSWORD}`}`);
    reporter.recordError(new Error(`code ${CODE} refused`), `Error: code ${CODE} refused\n${FRAME}`, {
      reason: logText`verify ${logSlot.text(`otp=${CODE}`)}`,
    });
    void analytics.FireBaseAnalyticsLogger.logApiDetails(logText`api failed`, record(), true, LOG_RECORD_PARAMETERS);
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { scrub, reporter, sent, logAll, flush, logText };
}

const shown = (sent: readonly Sent[]) => JSON.stringify(sent);

beforeEach(() => {
  vi.resetModules();
});

describe('lines logged before the scrubber is in', () => {
  it('wait, then leave scrubbed in the order logged, each as it reads once the scrubber is in', async () => {
    const early = await page();
    early.logAll();
    await early.flush();
    expect(early.sent).toEqual([]);

    await early.scrub.loadScrubber(() => import('./redact'));
    await early.flush();
    expect(early.sent.map((call) => call.method)).toEqual(['zumariDataDogLog', 'recordError', 'zumariDataDogLog']);
    expect(shown(early.sent)).not.toContain(PASSWORD);
    expect(shown(early.sent)).not.toContain(CODE);
    expect(shown(early.sent)).not.toMatch(/[\u{F0000}-\u{FFFFD}]/u);

    // The same lines logged on a page whose scrubber was in from the start.
    vi.resetModules();
    const late = await page();
    await late.scrub.loadScrubber(() => import('./redact'));
    late.logAll();
    await late.flush();
    expect(early.sent).toEqual(late.sent);
    expect(early.sent[1]?.args['stack']).toContain(FRAME);
  });

  it('leave with every value replaced when its code fails to load twice, and later lines wait no more', async () => {
    let attempts = 0;
    vi.doMock('./redact', () => {
      attempts += 1;
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { scrub, sent, logAll, flush } = await page();
    logAll();
    await scrub.loadScrubber(() => import('./redact'));
    await flush();
    expect(attempts).toBe(2);
    expect(sent.map((call) => call.method)).toEqual(['zumariDataDogLog', 'recordError', 'zumariDataDogLog']);
    expect(sent[0]?.args['name']).toBe('sign-in failed: [redacted]');
    expect(sent[1]?.args).toMatchObject({ message: 'Error: [redacted]', reason: 'verify [redacted]' });
    expect(sent[1]?.args['stack']).toBe(`Error: [redacted]\n${FRAME}`);

    logAll();
    await flush();
    expect(sent).toHaveLength(6);
    expect(shown(sent)).not.toContain(PASSWORD);
    expect(shown(sent)).not.toContain(CODE);
    expect(shown(sent)).not.toMatch(/[\u{F0000}-\u{FFFFD}]/u);
    vi.doUnmock('./redact');
  });

  it('leave with every value replaced when its code neither loads nor fails, and take it once it comes late', async () => {
    const { scrub, sent, logAll, flush } = await page();
    let arrive: (code: typeof import('./redact')) => void = () => undefined;
    const stalled = new Promise<typeof import('./redact')>((resolve) => {
      arrive = resolve;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      logAll();
      void scrub.loadScrubber(() => stalled);
      await vi.advanceTimersByTimeAsync(2 * 60_000);
      expect(sent.map((call) => call.method)).toEqual(['zumariDataDogLog', 'recordError', 'zumariDataDogLog']);
      expect(sent[0]?.args['name']).toBe('sign-in failed: [redacted]');

      // The stalled code comes after all: the next line past the pause takes it.
      arrive(await import('./redact'));
      vi.advanceTimersByTime(scrub.RELOAD_AFTER_MS);
      logAll();
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(scrub.currentScrubber() === scrub.REPLACING_ALL).toBe(false));
    logAll();
    await flush();
    expect(sent.at(-2)?.args['message']).toMatch(/^Error: code \S+ refused$/);
    expect(shown(sent)).not.toContain(PASSWORD);
    expect(shown(sent)).not.toContain(CODE);
  });

  it('try its code again after a pause once it failed, and are scrubbed again once it comes', async () => {
    let refusing = true;
    let attempts = 0;
    vi.doMock('./redact', async (original) => {
      attempts += 1;
      if (refusing) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const { scrub, sent, logAll, flush } = await page();
    await scrub.loadScrubber(() => import('./redact'));
    refusing = false;
    logAll();
    await flush();
    // Within the pause nothing is fetched, and the lines go at once with every value replaced.
    expect(attempts).toBe(2);
    expect(sent[0]?.args['name']).toBe('sign-in failed: [redacted]');

    now.mockReturnValue(1_000 + scrub.RELOAD_AFTER_MS);
    logAll();
    await flush();
    expect(attempts).toBe(3);
    now.mockRestore();
    await vi.waitFor(() => expect(scrub.currentScrubber() === scrub.REPLACING_ALL).toBe(false));
    logAll();
    await flush();
    expect(sent[7]?.args['message']).toMatch(/^Error: code \S+ refused$/);
    expect(shown(sent)).not.toContain(PASSWORD);
    vi.doUnmock('./redact');
  });

  it('go at once with every value replaced, behind the lines before, when the start-up fails first', async () => {
    const { scrub, reporter, sent, logAll, flush, logText } = await page();
    logAll();
    reporter.recordError(new TypeError(`no vehicle for pin ${CODE}`), `TypeError: x\n${FRAME}`, {
      reason: logText`start-up`,
      fatal: true,
    });
    await flush();
    expect(sent.map((call) => call.method)).toEqual([
      'zumariDataDogLog',
      'recordError',
      'zumariDataDogLog',
      'recordError',
    ]);
    expect(sent[3]?.args).toEqual({
      message: 'TypeError: [redacted]',
      stack: `TypeError: [redacted]\n${FRAME}`,
      reason: 'start-up',
      fatal: true,
    });
    expect(shown(sent)).not.toContain(PASSWORD);
    expect(shown(sent)).not.toContain(CODE);

    // The scrubber still comes for what is logged next.
    await scrub.loadScrubber(() => import('./redact'));
    logAll();
    await flush();
    expect(sent[5]?.args['message']).toMatch(/^Error: code \S+ refused$/);
    expect(shown(sent)).not.toContain(PASSWORD);
  });

  it('read as they would have with the scrubber in, for every text of the corpus in every slot', async () => {
    const { SECRET_TEXTS, ORDINARY_TEXTS } = await import('./test_support/log_texts');
    const texts = [...SECRET_TEXTS.map(([, text]) => text), ...ORDINARY_TEXTS];
    const build = async () => {
      const { logSlot, logText, loggedLine } = await import('./log_text');
      return (text: string) => [
        logText`failed: ${text}`,
        logText`read ${logSlot.text(text)} at ${logSlot.path(`payload[${JSON.stringify(text)}]`)}`,
        loggedLine(text),
      ];
    };
    const early = await page();
    const lines = texts.map(await build());
    // Held, a line holds none of its text: only places.
    expect(lines.filter((line, index) => line.some((text) => text.includes(texts[index] ?? '')))).toEqual([]);
    expect(lines.flat().filter((line) => /[\u{F0000}-\u{FFFFD}]/u.test(line)).length).toBeGreaterThan(texts.length);
    await early.scrub.loadScrubber(() => import('./redact'));
    const settled = lines.map((line) => line.map((text) => early.scrub.settled(text)));
    vi.resetModules();
    const late = await page();
    await late.scrub.loadScrubber(() => import('./redact'));
    expect(settled).toEqual(texts.map(await build()));
  });

  it("read a place's character that comes from outside as no value of theirs, at once", async () => {
    const { scrub, logText } = await page();
    const place = (index: number) => String.fromCodePoint(0xf0000 + index);
    const first = logText`sign-in failed: ${`password=${PASSWORD}`}`;
    // The outside text gets the place after the first line's: it holds its own, and one not yet given.
    const own = (first.codePointAt(first.length - 2) ?? 0) - 0xf0000 + 1;
    const outside = logText`gateway: ${`refused ${place(own)}${place(own + 1)} pin=${CODE}`}`;
    await scrub.loadScrubber(() => import('./redact'));
    expect(scrub.settled(first)).toBe('sign-in failed: password=[redacted]');
    expect(scrub.settled(outside)).toBe('gateway: refused [redacted] pin=[redacted]');
  });

  it('are held up to a bound: past it the oldest are dropped, and the rest still leave in order', async () => {
    const { scrub, flush } = await page();
    const printed: number[] = [];
    for (let line = 0; line < scrub.MAX_WAITING + 3; line += 1)
      scrub.leave((how) => {
        if (how !== 'dropped') printed.push(line);
      });
    await scrub.loadScrubber(() => import('./redact'));
    await flush();
    expect(printed).toEqual(Array.from({ length: scrub.MAX_WAITING }, (_, index) => index + 3));
  });
});
