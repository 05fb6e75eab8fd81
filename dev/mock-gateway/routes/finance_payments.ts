/*
 * Answers the payment calls of the mock gateway out of one in-memory finance area. The handlers
 * read a scenario option that can replace the normal answer, and those given the finance area also
 * check that the ids sent belong to it. Scheduling adds to the same payment and plan lists that
 * the hub and plan queries copy out, so a later query shows what was scheduled, edited or
 * cancelled. Editing and cancelling change the stored entries in place. Amounts are compared in
 * whole cents, and days as Central calendar days taken from the finance clock.
 */
import type { MockAnswer, RouteContext, Router } from '../router';
import {
  bodyOf,
  central,
  type CentralDay,
  dashText,
  dayKey,
  EXP,
  failure,
  type FinanceArea,
  financeNow,
  isWeekend,
  type Json,
  json,
  notYours,
  ownsAccount,
  ownsCustomer,
  ownsService,
  selfService,
  shiftDay,
  slashText,
} from './finance_common';

// Payments: the payer, payment rules, parameters, scheduling, editing, cancelling, the hub and plans.

function payerAnswer(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const upid = bodyOf(ctx)['upid'];
  if (!ownsCustomer(finance, upid)) return notYours();
  // The scenarios below overwrite fields, so they work on a deep copy; without it one odd answer
  // would alter the shared payer for later requests.
  const payer = structuredClone(finance.payer);
  const shape = ctx.state.option<string>('financePayer', 'normal');
  if (shape === 'missing-customer') payer['upid'] = 'UCID-OTHER';
  if (shape === 'missing-service') payer['Service'] = [{ serviceId: 'OTHER-SVC', serviceTyp: 'Other Payment' }];
  return json({ status: 'SUCCESS', customer: [payer], error: '' });
}

function eligibilityAnswer(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  if (!ownsAccount(finance, bodyOf(ctx)['fullAccountNumber'])) return notYours();
  const shape = ctx.state.option<string>('financeBre', 'normal');
  // This case leaves paymentOptions out altogether, while "disabled" keeps the block and sets
  // paymentEnabled to false, so a client meets both a missing and a negative answer.
  if (shape === 'no-options')
    return json({ status: 'SUCCESS', response: { principalOnly: false, customerType: 'Borrower' } });
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  const enabled = shape !== 'disabled';
  return json({
    status: 'SUCCESS',
    response: {
      principalOnly: false,
      customerType: 'Borrower',
      paymentOptions: { paymentEnabled: enabled, paymentType: { regular: true, oneTime: true, recurring: true } },
    },
  });
}

/**
 * Keyed by scenario name; a name not listed here gives an empty error text in the hub answer.
 */
const HUB_ERRORS: Readonly<Record<string, string>> = {
  'sarvo-error': 'Error Occurred Fetching Sarvo Payments',
  'citi-error': 'Error Occurred Fetching Citi Payments',
};

function paymentHub(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  if (!ownsAccount(finance, bodyOf(ctx)['fullAccountNumber'])) return notYours();
  const shape = ctx.state.option<string>('financeHub', 'normal');
  // An error scenario still carries the payments, because only "empty" drops them. The copy keeps
  // the answer apart from entries that later edits change.
  const payments = shape === 'empty' ? [] : structuredClone(finance.payments);
  return json({
    citiAvailable: true,
    wuAvailable: false,
    sarvoAvailable: true,
    payments,
    error: HUB_ERRORS[shape] ?? '',
  });
}

function recurringPlans(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  // This is a GET route, so the id to check comes from the query string and not from a body.
  if (!ownsService(finance, ctx.query.get('sarvoServiceId'))) return notYours();
  const shape = ctx.state.option<string>('financePlans', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  return json({ recurringpaymentplans: shape === 'none' ? [] : structuredClone(finance.plans) });
}

/** Cancels the listed payments, or the plan and its scheduled payments; the scenario may refuse. */
function cancelPayments(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  if (!ownsCustomer(finance, body['upid']) || !ownsAccount(finance, body['accountNumber'])) return notYours();
  // Ids are turned into strings so that they compare equal to stored string ids; anything but an
  // array counts as no ids.
  const ids = Array.isArray(body['scheduledPaymentId']) ? body['scheduledPaymentId'].map(String) : [];
  // An empty string means that no plan was named, and the plan checks below test for it.
  const planId = typeof body['recurringPaymentId'] === 'string' ? body['recurringPaymentId'] : '';
  const shape = ctx.state.option<string>('financeCancel', 'accept');
  // Any scenario other than "accept" answers before the lists are touched. Only "refuse" explains
  // itself; the others send an empty message for each id.
  if (shape !== 'accept') {
    const message = shape === 'refuse' ? 'Payment is already being processed and cannot be cancelled' : '';
    return json({ success: 'false', cancelledPayments: ids.map((id) => ({ id, message })) });
  }
  const known = (id: string): boolean => finance.payments.some((payment) => payment['id'] === id);
  // Everything is checked before anything changes, so a request succeeds or fails as a whole. With
  // one known and one unknown id, neither is cancelled, and only the unknown one is answered with
  // "Payment not found".
  if (ids.some((id) => !known(id)) || (planId !== '' && !finance.plans.some((plan) => plan['id'] === planId))) {
    return json({
      success: 'false',
      cancelledPayments: ids.map((id) => ({ id, message: known(id) ? '' : 'Payment not found' })),
    });
  }
  for (const payment of finance.payments) {
    // Cancelling a plan takes along just those of its payments that are still scheduled, so
    // payments in another state keep it. Upper-casing lets "Scheduled" and "SCHEDULED" both match.
    const ofPlan =
      planId !== '' &&
      payment['recurringPaymentPlanId'] === planId &&
      String(payment['status']).toUpperCase() === 'SCHEDULED';
    if (ids.includes(String(payment['id'])) || ofPlan) payment['status'] = 'CANCELLED';
  }
  for (const plan of finance.plans) if (planId !== '' && plan['id'] === planId) plan['status'] = 'Cancelled';
  return json({ success: 'true', cancelledPayments: ids.map((id) => ({ id, message: '' })) });
}

/**
 * 17:00 as seconds, 61200. It must agree with the cutoffTime text that paymentParameters sends.
 */
const CUT_OFF_SECONDS = 17 * 3600;

/** Fixed-date bank holidays of this year and the next, as "MM/dd/yyyy". */
function bankHolidays(today: CentralDay): string[] {
  const dates = ['01/01', '06/19', '07/04', '11/11', '12/25'];
  // Next year is needed because the 90-day window crosses New Year from early October on: 3
  // October plus 90 days is 1 January.
  return [today.year, today.year + 1].flatMap((year) => dates.map((date) => `${date}/${year}`));
}

function paymentParameters(ctx: RouteContext): MockAnswer {
  if (ctx.state.option<string>('financeParameters', 'normal') === 'server-error')
    return failure(500, 'EEF0500', 'Internal Server Error');
  const { today, seconds } = central(financeNow(ctx.state));
  const holidays = bankHolidays(today);
  const payable = (day: CentralDay): boolean => !isWeekend(day) && !holidays.includes(slashText(day));
  // The cut-off second itself still counts as today; one second later the search starts tomorrow.
  // At 18:00 on 3 July 2024 it starts on 4 July, finds a holiday and settles on Friday 5 July.
  let asap = seconds > CUT_OFF_SECONDS ? shiftDay(today, 1) : today;
  while (!payable(asap)) asap = shiftDay(asap, 1);
  return json({
    status: 'SUCCESS',
    response: {
      asapOnetimeDate: slashText(asap),
      maxOnetimeDate: slashText(shiftDay(today, 90)),
      bankHolidays: holidays,
      cutoffTime: '17:00',
      minAmount: '5.00',
      showPrincipalOnlyPayment: false,
    },
  });
}

const PLAN_FREQUENCIES = ['Weekly', 'Bi-Weekly', 'Monthly'];

/**
 * Reads a strict "yyyy-MM-dd" text and gives undefined for any other shape or type.
 */
function readDashDay(text: unknown): CentralDay | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // The pattern alone lets 2025-02-30 through. Shifting by zero days shows whether the calendar
  // gives the same day back, and a differing key means there is no such day.
  return dayKey(shiftDay(day, 0)) === dayKey(day) ? day : undefined;
}

/** Schedules a payment or a plan with its first payment, after the checks the finance service makes. */
async function schedulePayment(ctx: RouteContext, finance: FinanceArea): Promise<MockAnswer> {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeSchedule', 'normal');
  // The slow scenario only delays; after two seconds the request goes on through the normal
  // checks.
  if (shape === 'slow') await new Promise((resolve) => setTimeout(resolve, 2000));
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (!ownsCustomer(finance, body['upid']) || !ownsAccount(finance, body['accountNumber'])) return notYours();
  // The first failed check below decides the message, so their order is visible to the client.
  const refuse = (message: string): MockAnswer =>
    json({ success: 'false', errors: [{ code: 'EEF0422', message }] }, 422);
  // The assertion leans on ownsAccount having accepted this number just above.
  const account = finance.accounts.find((entry) => entry['fullAccountNumber'] === body['accountNumber'])!;
  // Cents avoid fractions: 19.99 times 100 is 1998.9999999999998 in floating point, which rounds
  // to 1999. A number instead of a string, a sign or a third decimal gives NaN.
  const amount =
    typeof body['paymentAmount'] === 'string' && /^\d+(\.\d{1,2})?$/.test(body['paymentAmount'])
      ? Math.round(Number(body['paymentAmount']) * 100)
      : Number.NaN;
  const payoff = Math.round(Number(account['payoffAmount']) * 100);
  // Written as a negation because NaN fails every comparison, so an unreadable amount is refused
  // too. 500 cents matches the minAmount of 5.00. A payoff that is not a finite number sets no
  // upper limit.
  if (!(amount >= 500) || (Number.isFinite(payoff) && amount > payoff)) return refuse('Invalid payment amount');
  const frequency = String(body['frequency'] ?? '');
  const oneTime = frequency === 'One-Time';
  if (!oneTime && !PLAN_FREQUENCIES.includes(frequency)) return refuse('Invalid frequency');
  const start = readDashDay(body['startDate']);
  const { today, seconds } = central(financeNow(ctx.state));
  // Only a one-time payment sent by the cut-off may be dated today; a later one, or any plan,
  // starts tomorrow at the earliest.
  const first = oneTime && seconds <= CUT_OFF_SECONDS ? today : shiftDay(today, 1);
  if (!start || dayKey(start) < dayKey(first)) return refuse('Invalid payment date');
  const bank = finance.banks.find((entry) => entry['Id'] === body['paymentMethodId']);
  if (!bank) return refuse('Payment method does not belong to the payer');
  // Comes after the checks but before anything is stored, so the client sees success without a
  // confirmation and the hub lists no new payment.
  if (shape === 'no-confirmation') return json({ success: 'true', paymentId: '', errors: [] });

  // Cancelling keeps entries in the list, so the length keeps growing and numbers given here do
  // not repeat. With four payments stored, the next is SP-NEW-5 with CONF-5.
  const number = finance.payments.length + 1;
  const confirmationId = `CONF-${number}`;
  const payment: Json = {
    id: `SP-NEW-${number}`,
    paymentAmount: (amount / 100).toFixed(2),
    postDate: slashText(start),
    createDate: slashText(today),
    // A one-time payment comes back with the frequency text it was sent with, as the service echoes it.
    frequency: oneTime ? 'One-Time' : frequency.toUpperCase(),
    type: 'ACH',
    status: 'SCHEDULED',
    channel: 'App',
    paymentCategory: 'Regular',
    confirmCode: confirmationId,
    bank: {
      id: bank['Id'],
      type: bank['Type'],
      accountNumber: bank['AchAccountNumberMask'],
      routing: bank['AchAbaCode'],
    },
  };
  // A plan is stored next to its first payment, and the shared plan id is what lets cancelPayments
  // find that payment later. The plan keeps the frequency as sent, while the payment carries it in
  // upper case.
  if (!oneTime) {
    const planId = `RP-NEW-${finance.plans.length + 1}`;
    payment['recurringPaymentPlanId'] = planId;
    finance.plans.push({
      id: planId,
      status: 'Active',
      frequency,
      period: frequency,
      amount: (amount / 100).toFixed(2),
      startDate: dashText(start),
      endDate: typeof body['endDate'] === 'string' ? body['endDate'] : '',
      occurrences: 0,
      paymentMethodId: bank['Id'],
      achAccountNumberMask: bank['AchAccountNumberMask'],
      upid: body['upid'],
    });
  }
  // New payments go to the front, so the hub lists them first; plans are appended at the end.
  finance.payments.unshift(payment);
  return json({
    success: 'true',
    confirmationId,
    paymentId: payment['id'],
    gatewayId: '',
    gatewayResponse: '',
    gatewayResponseCode: '',
    gatewayState: '',
    errors: [],
  });
}

/** Moves a scheduled one-time payment to another bank, day or amount; the scenario may answer without its id. */
function editPayment(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeEdit', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (!ownsCustomer(finance, body['upid']) || !ownsAccount(finance, body['accountNumber'])) return notYours();
  // Answers before the payment is looked up, so nothing is changed in this scenario.
  if (shape === 'empty-id') return json({ payments: { id: '' }, error: '' });
  const refuse = (message: string): MockAnswer =>
    json({ payments: { id: '' }, error: message, errors: [{ code: 'EEF0422', message }] }, 422);
  const payment = finance.payments.find((entry) => entry['id'] === body['scheduledPaymentId']);
  // Payments of a plan and those already cancelled are reported as not found. The comparison
  // ignores case, so the "One-Time" stored by schedulePayment matches.
  if (
    !payment ||
    String(payment['status']).toUpperCase() !== 'SCHEDULED' ||
    String(payment['frequency']).toUpperCase() !== 'ONE-TIME'
  )
    return refuse('Scheduled payment not found');
  if (body['frequency'] !== 'One-Time') return refuse('Invalid frequency');
  const amount =
    typeof body['amount'] === 'string' && /^\d+(\.\d{1,2})?$/.test(body['amount'])
      ? Math.round(Number(body['amount']) * 100)
      : Number.NaN;
  if (!(amount >= 500)) return refuse('Invalid payment amount');
  const day = readDashDay(body['paymentScheduledDate']);
  // The new day must lie after today, even before the cut-off, which is stricter than scheduling.
  if (!day || dayKey(day) <= dayKey(central(financeNow(ctx.state)).today)) return refuse('Invalid payment date');
  const bank = finance.banks.find((entry) => entry['Id'] === body['paymentMethodId']);
  // The request carries only the last four characters of the mask, and they must fit the chosen
  // bank, so an id paired with another account's digits is refused.
  if (!bank || String(bank['AchAccountNumberMask']).slice(-4) !== body['achAccountNumberMask'])
    return refuse('Payment method does not belong to the payer');
  // The writes come after the last check, so a refused edit leaves the payment as it was. Its id,
  // creation date and confirmation code stay the same.
  payment['paymentAmount'] = (amount / 100).toFixed(2);
  payment['postDate'] = slashText(day);
  payment['bank'] = {
    id: bank['Id'],
    type: bank['Type'],
    accountNumber: bank['AchAccountNumberMask'],
    routing: bank['AchAbaCode'],
  };
  return json({ payments: { id: payment['id'] }, error: '' });
}

/**
 * Scheduling and editing share one path and differ by method: POST creates, PUT changes.
 */
export function registerPaymentRoutes(router: Router): void {
  const open = { public: true } as const;
  router.post(`${EXP}/v7/payments/sarvoId`, selfService(payerAnswer), open);
  router.post(`${EXP}/v1/payments/paymentBRE`, selfService(eligibilityAnswer), open);
  router.post(`${EXP}/v7/payments/paymentParameters`, selfService(paymentParameters), open);
  router.post(`${EXP}/v7/payments/schedulePayments`, selfService(schedulePayment), open);
  router.put(`${EXP}/v7/payments/schedulePayments`, selfService(editPayment), open);
  router.post(`${EXP}/v7/payments/cancel`, selfService(cancelPayments), open);
  router.post(`${EXP}/v7/payments/paymenthub`, selfService(paymentHub), open);
  router.get(`${EXP}/v7/payments/getRecurringSchedulePaymentsById`, selfService(recurringPlans), open);
}
