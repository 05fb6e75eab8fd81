export type FaultKind = 'delay' | 'status' | 'status-then-ok' | 'never' | 'socket-close' | 'unreadable' | 'trickle';

const KINDS: readonly FaultKind[] = [
  'delay',
  'status',
  'status-then-ok',
  'never',
  'socket-close',
  'unreadable',
  'trickle',
];

/** What an "unreadable" rule answers unless it gives a body: a success no reader takes. */
export const UNREADABLE_BODY = '<html><body>Gateway maintenance</body></html>';

/** Past the module's 60-second time-outs. */
export const DEFAULT_DELAY_MS = 65_000;

/** A trickle's pieces and the pause before each: each within the module's time-outs, all past them. */
export const DEFAULT_PIECES = 8;
export const DEFAULT_PIECE_DELAY_MS = 10_000;

export interface FaultRule {
  id: number;
  method?: string;
  pathPrefix: string;
  kind: FaultKind;
  /** How many more matching requests the rule takes; absent means all of them. */
  remaining?: number;
  /** A delay's wait, or a trickle's pause before each of its pieces. */
  delayMs: number;
  /** How many pieces a trickle sends its answer in. */
  pieces?: number;
  status: number;
  body?: unknown;
}

export class FaultRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultRuleError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function positiveInteger(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new FaultRuleError(`"${name}" must be a positive integer`);
  }
  return value;
}

/** Reads one rule as the control endpoint receives it; `id` is given by the book. */
export function parseFaultRule(input: unknown): Omit<FaultRule, 'id'> {
  if (!isRecord(input)) throw new FaultRuleError('a fault rule must be an object');
  const { method, pathPrefix, kind, times, delayMs, pieces, status, body } = input;
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
    throw new FaultRuleError('"pathPrefix" must be a path beginning with "/"');
  }
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
    throw new FaultRuleError(`"kind" must be one of ${KINDS.join(', ')}`);
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw new FaultRuleError('"method" must be an HTTP method');
  }
  const count = positiveInteger(times, 'times');
  const trickle = kind === 'trickle';
  if (pieces !== undefined && !trickle) throw new FaultRuleError('"pieces" belongs to a trickle');
  const pieceCount = positiveInteger(pieces, 'pieces');
  const delay = delayMs === undefined ? (trickle ? DEFAULT_PIECE_DELAY_MS : DEFAULT_DELAY_MS) : delayMs;
  if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0) {
    throw new FaultRuleError('"delayMs" must be a non-negative integer');
  }
  const unreadable = kind === 'unreadable';
  const code = status === undefined ? (unreadable ? 200 : 500) : status;
  const [lowest, highest] = unreadable ? [200, 299] : [400, 599];
  if (typeof code !== 'number' || !Number.isInteger(code) || code < lowest || code > highest) {
    throw new FaultRuleError(
      unreadable
        ? '"status" of an unreadable answer must be a success status from 200 to 299'
        : '"status" must be an error status from 400 to 599',
    );
  }
  const rule: Omit<FaultRule, 'id'> = { pathPrefix, kind: kind as FaultKind, delayMs: delay, status: code };
  if (method !== undefined) rule.method = method.toUpperCase();
  if (trickle) rule.pieces = pieceCount ?? DEFAULT_PIECES;
  // "status-then-ok" fails once unless told otherwise; the other kinds hold until cleared.
  const remaining = count ?? (kind === 'status-then-ok' ? 1 : undefined);
  if (remaining !== undefined) rule.remaining = remaining;
  if (body !== undefined) rule.body = body;
  return rule;
}

export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(inputs: readonly unknown[]): FaultRule[] {
    const parsed = inputs.map(parseFaultRule);
    const added = parsed.map((rule) => ({ ...rule, id: this.nextId++ }));
    this.rules.push(...added);
    return added;
  }

  /** The first rule that matches, counted as used; a used-up rule is dropped. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => path.startsWith(r.pathPrefix) && (r.method === undefined || r.method === method.toUpperCase()),
    );
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  remove(ids: readonly number[]): void {
    this.rules = this.rules.filter((rule) => !ids.includes(rule.id));
  }

  clear(): void {
    this.rules = [];
  }
}
