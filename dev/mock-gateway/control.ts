/*
 * Builds the router through which tools and tests read and change the running gateway over HTTP,
 * under one path prefix. The handlers keep nothing themselves: they work on the `MockState` that
 * arrives with each request, so a change made by one call shows in the next. Those that take JSON
 * parse the body first, then check its shape, and only then touch the state, so input refused by
 * these checks with a 400 leaves it as it was. Errors the state raises about bad scenarios or
 * fault rules become client error answers, while other errors are thrown on.
 */
import { FaultRuleError } from './faults';
import { type MockAnswer, type RouteContext, Router } from './router';
import { financeCodeStep } from './routes/finance';
import { ScenarioError, type ScenarioOptions } from './scenarios';
import type { MockState, RecordedRequest } from './state';

export const CONTROL_PREFIX = '/__mock';

/** An ISO 8601 date and time with "Z" or its offset. */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function badRequest(message: string): MockAnswer {
  return { status: 400, body: { error: message } };
}

/**
 * A blank body counts as parsed, with the value undefined, so callers must still check the shape.
 * Text that is not JSON comes back as a finished 400 answer for the caller to return, not as a
 * throw.
 */
function parseJson(ctx: RouteContext): { ok: true; value: unknown } | { ok: false; answer: MockAnswer } {
  if (ctx.bodyText.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(ctx.bodyText) as unknown };
  } catch {
    return { ok: false, answer: badRequest('the body is not JSON') };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scenarioSummary(state: MockState): unknown {
  return {
    current: state.scenario,
    scenarios: state.scenarios
      .list()
      .map(({ name, description, options }) => ({ name, description, options: options ?? {} })),
    options: state.scenarios.options(),
  };
}

/**
 * Both filters must hold, and an absent or empty one lets everything through. The prefix is plain
 * text, not whole path segments: `?method=get&pathPrefix=/a` keeps GET requests to `/a/b` and also
 * to `/abc`.
 */
function filterRequests(requests: readonly RecordedRequest[], query: URLSearchParams): RecordedRequest[] {
  const method = query.get('method')?.toUpperCase();
  const pathPrefix = query.get('pathPrefix');
  return requests.filter((r) => (!method || r.method === method) && (!pathPrefix || r.path.startsWith(pathPrefix)));
}

/** The endpoints by which dev tools and tests steer the gateway. */
export function controlRouter(): Router {
  const router = new Router();

  router.get(`${CONTROL_PREFIX}/scenario`, ({ state }) => ({ status: 200, body: scenarioSummary(state) }));
  // A code step of the finance sign-in tree, for the host to send with "FINANCE_ACCESS_ACCOUNT_PAGE".
  router.post(`${CONTROL_PREFIX}/finance/code-step`, ({ state }) => financeCodeStep(state));

  router.post(`${CONTROL_PREFIX}/scenario`, (ctx) => {
    const parsed = parseJson(ctx);
    if (!parsed.ok) return parsed.answer;
    const input = parsed.value;
    if (!isRecord(input) || typeof input.name !== 'string') return badRequest('expected { name, options? }');
    if (input.options !== undefined && !isRecord(input.options)) return badRequest('"options" must be an object');
    try {
      // Only the outer shape of the options has been checked here, so the cast proves nothing
      // about their contents. A `ScenarioError` gives 404 for an unknown name and 400 for its
      // other kinds.
      const scenario = ctx.state.setScenario(input.name, (input.options ?? {}) as ScenarioOptions);
      return { status: 200, body: { scenario } };
    } catch (error) {
      if (error instanceof ScenarioError) {
        return { status: error.kind === 'unknown-scenario' ? 404 : 400, body: { error: error.message } };
      }
      throw error;
    }
  });

  router.post(`${CONTROL_PREFIX}/reset`, ({ state }) => {
    state.reset();
    // Read after the reset, so the answer names the scenario now in force.
    return { status: 200, body: { scenario: state.scenario } };
  });

  // The clock the gateway's data counts days from, so that a test can run at a fixed instant.
  router.get(`${CONTROL_PREFIX}/clock`, ({ state }) => ({ status: 200, body: { now: state.now().toISOString() } }));
  router.post(`${CONTROL_PREFIX}/clock`, (ctx) => {
    const parsed = parseJson(ctx);
    if (!parsed.ok) return parsed.answer;
    const input = parsed.value;
    // With its offset, so that the instant is the same whatever this machine's zone.
    const text = isRecord(input) && typeof input.now === 'string' ? input.now : '';
    // The pattern comes first because `Date.parse` also takes texts without an offset and reads a
    // date with time as local. `2024-05-01T10:00+02:00` passes and is answered as
    // `2024-05-01T08:00:00.000Z`. A text that fits the pattern but has month 13 still parses to
    // NaN, so the one check below covers both cases.
    const instant = ISO_INSTANT.test(text) ? Date.parse(text) : Number.NaN;
    if (Number.isNaN(instant))
      return badRequest('expected { now } with an ISO 8601 instant, its offset or "Z" included');
    ctx.state.setNow(new Date(instant));
    return { status: 200, body: { now: ctx.state.now().toISOString() } };
  });
  router.delete(`${CONTROL_PREFIX}/clock`, ({ state }) => {
    state.setNow(undefined);
    return { status: 204 };
  });

  router.get(`${CONTROL_PREFIX}/requests`, ({ state, query }) => ({
    status: 200,
    body: { requests: filterRequests(state.requests, query) },
  }));

  router.delete(`${CONTROL_PREFIX}/requests`, ({ state }) => {
    state.clearRequests();
    return { status: 204 };
  });

  router.get(`${CONTROL_PREFIX}/tls`, ({ state }) =>
    state.tls ? { status: 200, body: state.tls } : { status: 404, body: { error: 'this gateway serves no HTTPS' } },
  );

  router.get(`${CONTROL_PREFIX}/pushes`, ({ state }) => ({
    status: 200,
    body: { pages: state.pushes.pages, sent: state.pushes.sent },
  }));

  router.post(`${CONTROL_PREFIX}/push`, (ctx) => {
    const parsed = parseJson(ctx);
    if (!parsed.ok) return parsed.answer;
    const input = parsed.value;
    // Tests for the key, not its value, so a `message` of null or false can be pushed.
    if (!isRecord(input) || !('message' in input)) return badRequest('expected { message, channel?, delayMs?, page? }');
    const { message, channel, delayMs, page } = input;
    if (channel !== undefined && typeof channel !== 'string') return badRequest('"channel" must be a text');
    if (page !== undefined && typeof page !== 'string') return badRequest('"page" must be a text');
    // Zero is allowed. The finite check matters even for JSON, where `1e999` parses to Infinity.
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
      return badRequest('"delayMs" must be a number of milliseconds');
    }
    // Fields the caller left out are omitted as keys, not passed on as undefined.
    ctx.state.pushes.push(
      { message, ...(channel === undefined ? {} : { channel }) },
      { ...(delayMs === undefined ? {} : { delayMs }), ...(page === undefined ? {} : { page }) },
    );
    return { status: 202, body: { pages: ctx.state.pushes.pages } };
  });

  router.get(`${CONTROL_PREFIX}/faults`, ({ state }) => ({ status: 200, body: { faults: state.faults.list() } }));

  router.post(`${CONTROL_PREFIX}/faults`, (ctx) => {
    const parsed = parseJson(ctx);
    if (!parsed.ok) return parsed.answer;
    const input = parsed.value;
    // Takes a bare array, an object with a `rules` array, or a single rule. An object whose
    // `rules` is not an array is treated as one rule, and a blank body becomes `[undefined]`, so
    // judging each rule is left to `faults.add`.
    const rules = Array.isArray(input) ? input : isRecord(input) && Array.isArray(input.rules) ? input.rules : [input];
    try {
      return { status: 201, body: { faults: ctx.state.faults.add(rules) } };
    } catch (error) {
      if (error instanceof FaultRuleError) return badRequest(error.message);
      throw error;
    }
  });

  router.delete(`${CONTROL_PREFIX}/faults`, ({ state }) => {
    state.faults.clear();
    return { status: 204 };
  });

  return router;
}
