import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext } from '../router';
import { scaleFinance } from '../scale/payments';
import type { MockState } from '../state';

// What the finance areas share: the area's state from its fixture, the self-service checks,
// the answer shapes, ownership and the finance company's Central-time calendar.

export const EXP = '/digital-self-services/expapi';
export const REALM = '/auth/oauth2/realms/root/realms/zumari';
export const REDIRECT = 'com.aurek.zumarienterprise://callback';

export type Json = Record<string, unknown>;

interface FinanceFixture {
  idTokens: string[];
  refreshTokens: string[];
  otpCode: string;
  accounts: Json[];
  unregisteredAccounts: Json[];
  payer: Json;
  banks: Json[];
  payments: Json[];
  plans: Json[];
  transactions: Json[];
  /** Bank lists other than the default one, by the scenario's name for them. */
  bankLists: Record<string, Json[]>;
}

export interface FinanceArea extends FinanceFixture {
  sessions: Set<string>;
  /** Each code with the challenge and client it was issued for. */
  codes: Map<string, { challenge: string; clientId: string }>;
  issuedCodes: number;
  issued: number;
  /** Id tokens of the short-lived switch, with the moment each stops being accepted. */
  expiresAt: Map<string, number>;
  agreementAccepted: boolean;
  pairingAttempts: number;
  confirmedPairings: number;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The fixture's dates relative to today: "{day:+N}" as MM/dd/yyyy, "{iso:+N}" as yyyy-MM-dd, "{year:-N}" as a year. */
export function resolveDates<T>(value: T, today: Date = new Date()): T {
  const shifted = (days: number): Date => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const text = JSON.stringify(value).replace(/\{(day|iso|year):([+-]?\d+)\}/g, (_, kind: string, amount: string) => {
    const n = Number(amount);
    if (kind === 'year') return String(today.getFullYear() + n);
    const date = shifted(n);
    return kind === 'day'
      ? `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`
      : `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  });
  return JSON.parse(text) as T;
}

export function area(state: MockState): FinanceArea {
  return state.area('finance', (s) => {
    const fixture = resolveDates(scaleFinance(s, loadFixture<FinanceFixture>('finance')), financeNow(s));
    const banks = s.option<string>('financeBanks', 'one');
    if (banks === 'none') fixture.banks = [];
    else if (fixture.bankLists[banks]) fixture.banks = fixture.bankLists[banks];
    return {
      ...fixture,
      sessions: new Set(),
      codes: new Map(),
      issuedCodes: 0,
      issued: 0,
      expiresAt: new Map(),
      agreementAccepted: false,
      pairingAttempts: 0,
      confirmedPairings: 0,
    };
  });
}

export const json = (body: unknown, status = 200): MockAnswer => ({ status, body });

export const failure = (status: number, code: string, message: string): MockAnswer =>
  json({ error: message, errors: [{ code, message }] }, status);

export function bodyOf(ctx: RouteContext): Json {
  try {
    const parsed: unknown = JSON.parse(ctx.bodyText || '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

export function formOf(ctx: RouteContext): URLSearchParams {
  return new URLSearchParams(ctx.bodyText);
}

export function bearerOf(ctx: RouteContext): string {
  return /^Bearer\s+(\S+)$/i.exec(ctx.header('authorization') ?? '')?.[1] ?? '';
}

/** The self-service API's checks: brand, channel and a finance id token this area issued. */
function selfServiceRefusal(ctx: RouteContext, finance: FinanceArea): MockAnswer | undefined {
  if (!ctx.header('x-brand-id')?.trim() || !ctx.header('x-channel-id')?.trim())
    return failure(400, 'EEF0400', 'Missing X-Brand-Id or x-channel-id');
  const bearer = bearerOf(ctx);
  const expired = (finance.expiresAt.get(bearer) ?? Infinity) < Date.now();
  if (
    ctx.state.option<string>('financeSession', 'valid') === 'expired' ||
    expired ||
    !finance.idTokens.includes(bearer)
  ) {
    return failure(401, 'EEF0401', 'Unauthorized');
  }
  return undefined;
}

/** A self-service route: the checks, then the scenario's failure shape, then the answer. */
export function selfService(handler: (ctx: RouteContext, finance: FinanceArea) => MockAnswer | Promise<MockAnswer>) {
  return (ctx: RouteContext): MockAnswer | Promise<MockAnswer> => {
    const finance = area(ctx.state);
    const refusal = selfServiceRefusal(ctx, finance);
    if (refusal) return refusal;
    const shape = ctx.state.option<string>('financeAnswers', 'normal');
    if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
    if (shape === 'unreadable')
      return json({
        accounts: [{ id: 'not a number' }],
        customer: {},
        accountInfo: {},
        response: 5,
        payments: 5,
        recurringpaymentplans: 5,
      });
    return handler(ctx, finance);
  };
}

/** The 403 for a customer, account, payer or payment method that is not the bearer's. */
export const notYours = (): MockAnswer => failure(403, 'EEF0403', 'Forbidden');

/** Every token this area issues belongs to the fixture's one customer. */
export function ownsCustomer(finance: FinanceArea, upid: unknown): boolean {
  return typeof upid === 'string' && upid === finance.payer['upid'];
}

export function ownsAccount(finance: FinanceArea, number: unknown): boolean {
  return typeof number === 'string' && finance.accounts.some((account) => account['fullAccountNumber'] === number);
}

export function ownsService(finance: FinanceArea, serviceId: unknown): boolean {
  const services = Array.isArray(finance.payer['Service']) ? (finance.payer['Service'] as Json[]) : [];
  return typeof serviceId === 'string' && services.some((service) => service['serviceId'] === serviceId);
}

/** The finance area's "now": the scenario's instant, else the gateway's clock. */
export function financeNow(state: MockState): Date {
  const option = state.option<string>('financeNow', '');
  const instant = option ? Date.parse(option) : Number.NaN;
  return Number.isNaN(instant) ? state.now() : new Date(instant);
}

export interface CentralDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day and seconds past midnight in Central time, where the finance company works. */
export function central(now: Date): { today: CentralDay; seconds: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Chicago',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return {
    today: { year: parts['year']!, month: parts['month']!, day: parts['day']! },
    seconds: parts['hour']! * 3600 + parts['minute']! * 60 + parts['second']!,
  };
}

export const shiftDay = (day: CentralDay, days: number): CentralDay => {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};

export const dayKey = (day: CentralDay): number => day.year * 10_000 + day.month * 100 + day.day;

export const slashText = (day: CentralDay): string => `${pad2(day.month)}/${pad2(day.day)}/${day.year}`;

export const dashText = (day: CentralDay): string => `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;

export const isWeekend = (day: CentralDay): boolean =>
  [0, 6].includes(new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay());
