/*
 * Pins down how payment parameters are read from the server's answer, which payable days follow
 * from them and how a load settles. Cases that depend on the date set the clock and the device
 * zone through `at`, and the hook after each case puts both back. The loading cases run the real
 * logic over the real repository and replace just the `get` call, so the dollar conversion, the
 * fallback and the sharing of requests are tested together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  PaymentParameterResponseDTO,
  ResponsePaymentParameterDTO,
} from '@/zu_network_impl/ledra/entity/payment_entities';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import type { CalendarDay } from '../../core/utils/calendar_day';
import type { Account } from '../../dashboard/domain/account';
import { PaymentParameterLogic } from '../application/payment_parameter_logic';
import { DefaultPaymentParameterRepo } from '../data_access/payment_parameter_repo';
import { PaymentParameter, PaymentParameterState } from './payment_parameter';

const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
};

/**
 * Takes an absolute instant, so one moment can fall on different dates in different zones. The
 * fake timers stay in place until the hook below runs.
 */
function at(instant: string, zone = 'America/Los_Angeles'): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(instant));
  setDeviceTimeZone(zone);
}

afterEach(() => {
  vi.useRealTimers();
  setDeviceTimeZone(undefined);
});

const params = (holidays: string[] = [], maxOnetimeDate = ''): PaymentParameter => ({
  paymentDate: day('2024-03-08'),
  bankHolidayList: holidays,
  maxOnetimeDate,
});
const response = (fields: Partial<ResponsePaymentParameterDTO>) => fields as ResponsePaymentParameterDTO;

describe('reading the parameters', () => {
  it.each([
    ['slashes', '12/24/2025', '2025-12-24'],
    ['dashes', '2025-12-24', '2025-12-24'],
    ['an empty text falls back to the next weekday', '', '2024-03-08'],
    ['an unreadable text falls back to the next weekday', '24.12.2025', '2024-03-08'],
  ])('the earliest day from %s', (_, text, expected) => {
    // Thursday 7 March 2024, 17:30 Central: past the cut-off, so the fallback is Friday.
    at('2024-03-07T23:30:00Z', 'Asia/Tokyo');
    // At this instant Tokyo already shows 08:30 on Friday 8 March, so the device's date and the
    // Central date differ while the text is read.
    expect(PaymentParameter.fromDomain(response({ asapOnetimeDate: text })).paymentDate).toEqual(day(expected));
  });

  it('keeps the holidays in order, and "" for a missing last day', () => {
    at('2024-03-07T18:00:00Z');
    expect(
      PaymentParameter.fromDomain(
        response({ asapOnetimeDate: '03/08/2024', bankHolidays: ['03/11/2024', '01/01/2024'] }),
      ),
    ).toEqual({
      paymentDate: day('2024-03-08'),
      bankHolidayList: ['03/11/2024', '01/01/2024'],
      maxOnetimeDate: '',
    });
  });

  // No clock is set because `holidayList` does not ask for today. 'July 5' and '' fail to parse
  // and are dropped, so four texts give two days. The repeated day is harmless, as
  // `nextAvailableDay` just asks whether some holiday matches.
  it('reads holidays with duplicates kept and unreadable texts skipped', () => {
    expect(PaymentParameter.holidayList(params(['07/04/2024', 'July 5', '07/04/2024', '']))).toEqual([
      day('2024-07-04'),
      day('2024-07-04'),
    ]);
  });
});

describe('the first payable day', () => {
  // With Friday 8 March barred, a one-time payment also passes over the weekend of the 9th and
  // 10th and lands on Monday the 11th, while a plan accepts Saturday the 9th. With the 11th to
  // 13th barred too, all six candidates fail and tomorrow is returned although it is a holiday.
  it.each<[string, string, string[], boolean, string]>([
    ['Thursday, one-time', '2024-03-07T18:00:00Z', [], false, '2024-03-08'],
    ['Thursday with a Friday holiday, one-time', '2024-03-07T18:00:00Z', ['03/08/2024'], false, '2024-03-11'],
    ['Thursday, recurring', '2024-03-07T18:00:00Z', [], true, '2024-03-08'],
    ['Thursday with a Friday holiday, recurring', '2024-03-07T18:00:00Z', ['03/08/2024'], true, '2024-03-09'],
    ['Monday 28 March, recurring skips the month end', '2022-03-28T15:00:00Z', [], true, '2022-04-01'],
    ['Monday 28 March, one-time', '2022-03-28T15:00:00Z', [], false, '2022-03-29'],
    [
      'every candidate barred gives tomorrow, a holiday',
      '2024-03-07T18:00:00Z',
      ['03/08/2024', '03/11/2024', '03/12/2024', '03/13/2024'],
      false,
      '2024-03-08',
    ],
    ['today is never a candidate, even early', '2024-03-06T14:00:00Z', [], false, '2024-03-07'],
    // 23:30 Wednesday Central is Thursday on a phone in Tokyo and Wednesday in California.
    ['counted from the Central day', '2024-03-07T05:30:00Z', [], false, '2024-03-07'],
  ])('%s', (_, instant, holidays, recurring, expected) => {
    at(instant);
    expect(PaymentParameter.nextAvailableDay(params(holidays), recurring)).toEqual(day(expected));
    // The instant stays and only the device zone moves. In the last row Tokyo is already on 7
    // March, so counting from the device's day would give the 8th instead of the 7th.
    setDeviceTimeZone('Asia/Tokyo');
    expect(PaymentParameter.nextAvailableDay(params(holidays), recurring)).toEqual(day(expected));
  });
});

describe('the last calendar day', () => {
  // The first two rows reach the fallback: 31 October plus four months is 31 February 2025, which
  // rolls over to 3 March because that February has 28 days.
  it.each([
    ['', '2025-03-03'],
    ['someday', '2025-03-03'],
    ['03/15/2026', '2026-03-15'],
    ['2026-03-15', '2026-03-15'],
  ])('from %j', (text, expected) => {
    at('2024-10-31T18:00:00Z', 'America/Puerto_Rico');
    expect(PaymentParameter.calendarLastDay(params([], text))).toEqual(day(expected));
  });
});

describe('loading the parameters', () => {
  const account = { financialAccountTypeDesc: 'Retail', pastDueAmount: 12550 } as Account;
  const answer = (body: unknown) => new CommonLedraResponse(body as PaymentParameterResponseDTO);

  it('sends the account type and the past-due dollars, and keeps the answer', async () => {
    at('2024-03-07T18:00:00Z');
    const get = vi.fn(async () =>
      answer({
        response: { asapOnetimeDate: '03/12/2024', bankHolidays: ['03/11/2024'], maxOnetimeDate: '05/01/2024' },
      }),
    );
    const logic = new PaymentParameterLogic(new DefaultPaymentParameterRepo({ get }));
    expect(logic.state).toEqual(PaymentParameterState.initial);
    await logic.getPaymentParameters(account);
    // The account holds 12550 cents; the request takes dollars.
    expect(get).toHaveBeenCalledWith('Retail', 125.5);
    expect(logic.state).toEqual(
      PaymentParameterState.loaded({
        paymentDate: day('2024-03-12'),
        bankHolidayList: ['03/11/2024'],
        maxOnetimeDate: '05/01/2024',
      }),
    );
  });

  // The three failures end in the loaded state, not in an error state. Noon Central is before the
  // cut-off, so the fallback day is that same Thursday.
  it.each([
    ['a thrown error', async () => Promise.reject(new Error('offline'))],
    ['an answer without a response', async () => answer({ status: 'ERROR' })],
    ['an empty answer', async () => answer(undefined)],
  ])('falls back after %s', async (_, get) => {
    at('2024-03-07T18:00:00Z');
    const logic = new PaymentParameterLogic(new DefaultPaymentParameterRepo({ get }));
    await logic.getPaymentParameters(account);
    expect(logic.state).toEqual(
      PaymentParameterState.loaded({ paymentDate: day('2024-03-07'), bankHolidayList: [], maxOnetimeDate: '' }),
    );
  });

  it('asks once for the same account while its answer is out, and keeps the answer for the latest account', async () => {
    at('2024-03-07T18:00:00Z');
    const releases: Array<() => void> = [];
    const get = vi.fn(
      (_type: string, _due: number) =>
        new Promise<CommonLedraResponse<PaymentParameterResponseDTO>>((resolve) => {
          // The date is fixed when the request goes out: the first request will answer 12 March,
          // the second 13 March.
          const date = releases.length === 0 ? '03/12/2024' : '03/13/2024';
          releases.push(() => resolve(answer({ response: { asapOnetimeDate: date } })));
        }),
    );
    const logic = new PaymentParameterLogic(new DefaultPaymentParameterRepo({ get }));
    const first = logic.getPaymentParameters(account);
    // A copy of the account still joins the request that is out, so sameness cannot rest on object
    // identity.
    const again = logic.getPaymentParameters({ ...account });
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    const other = logic.getPaymentParameters({ ...account, pastDueAmount: 0 });
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The answers arrive in reverse order. The older account's answer comes last and must not
    // overwrite the 13 March already stored for the newer one.
    releases[1]!();
    await other;
    releases[0]!();
    await Promise.all([first, again]);
    expect(logic.state.kind === 'loaded' && logic.state.paymentParameter.paymentDate).toEqual(day('2024-03-13'));
  });

  it('asks again after a failure', async () => {
    at('2024-03-07T18:00:00Z');
    const get = vi.fn(async () => answer({ response: { asapOnetimeDate: '03/12/2024' } }));
    // Applies to the first call alone; the second call gets the normal answer.
    get.mockRejectedValueOnce(new Error('offline'));
    const logic = new PaymentParameterLogic(new DefaultPaymentParameterRepo({ get }));
    await logic.getPaymentParameters(account);
    expect(logic.state.kind === 'loaded' && logic.state.paymentParameter.paymentDate).toEqual(day('2024-03-07'));
    await logic.getPaymentParameters(account);
    expect(get).toHaveBeenCalledTimes(2);
    expect(logic.state.kind === 'loaded' && logic.state.paymentParameter.paymentDate).toEqual(day('2024-03-12'));
  });
});
