// The one-time payment form: pay-from bank (the default preselected), the first payable day, the
// amount within its bounds, and the swipe that runs the whole submission once.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../../../platform/navigator';
import { useS } from '../../../../../../../zumari_common/generated/l10n';
import { Text } from '../../../../../../../zumari_common/widget/kit';
import { lastChars } from '../../../../../../../zu_network_impl/core/extension_helper';
import { BaseScaffold } from '../../core/presentation/finance_views';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomLedraIconButton, CustomTile } from '../../core/presentation/ledra_widgets';
import { SwipeToPay } from '../../core/presentation/swipe_to_pay';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import type { CalendarDay } from '../../core/utils/calendar_day';
import { formatStringDateToFullMonthDateYear } from '../../core/utils/date_formatter_util';
import { currencyFormat } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { isAmountInRange, maximumAmountCents } from '../domain/amount_rules';
import { PaymentParameter } from '../domain/payment_parameter';
import { PaymentFrequency } from '../domain/payment_frequency';
import type { AmountEntryArgs } from '../domain/payment_route_args';
import { paymentParameterStateProvider } from '../payer_providers';
import { submitPaymentRun, usePaymentHistoryHandler } from './payment_functions';
import './create_payment.css';

export const dayText = (day: CalendarDay): string => formatStringDateToFullMonthDateYear(new Date(day.year, day.month - 1, day.day));

export function CreatePaymentScreen({ account }: { account?: Account }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const banks = useProviderState(listOfBanksStateProvider);
  const parameters = useProviderState(paymentParameterStateProvider);
  const [cents, setCents] = useState(0);
  const openHistory = usePaymentHistoryHandler(navigator, account);

  useEffect(() => {
    if (!account) return;
    void container.read(listOfBanksStateProvider).getListOfBankDetails(account.customer.ucid, { selectDefaultBank: true });
    void container.read(paymentParameterStateProvider).getPaymentParameters(account);
  }, [account, container]);

  if (!account) return <BaseScaffold testId="create-payment-screen" title={s.textMakeAPayment} body={<Text styleName="body3">{s.textSomethingWentWrong}</Text>} />;

  const bank = banks.kind === 'loaded' ? banks.accountInfo : undefined;
  const date = parameters.kind === 'loaded' ? PaymentParameter.nextAvailableDay(parameters.paymentParameter, false) : undefined;
  const maximum = maximumAmountCents(account.payoffAmount);
  const ready = bank !== undefined && date !== undefined && isAmountInRange(cents, maximum);

  const submit = (): Promise<void> =>
    submitPaymentRun(navigator, container, { account, ...(bank ? { bank } : {}), frequency: PaymentFrequency.oneTime, amountCents: cents, ...(date ? { date } : {}), resetRecurringSelection: () => undefined });
  const amountArgs: AmountEntryArgs = { account, onAmountEntered: setCents, title: s.textMakeAPayment, frequency: PaymentFrequency.oneTime };

  const body = (
    <div className="ledra-create-payment">
      <section aria-label={s.textPayFrom} data-testid="pay-from-tile">
        <Text styleName="callout1">{s.textPayFrom}</Text>
        <Text styleName="body3">{bank ? `${bank.achBankName} ${lastChars(bank.achAccountNumberMask, 4)}` : '…'}</Text>
      </section>
      <section aria-label={s.textDate} data-testid="date-tile">
        <Text styleName="callout1">{s.textDate}</Text>
        <Text styleName="body3">{date ? dayText(date) : '…'}</Text>
      </section>
      <div data-testid="amount-tile">
        <CustomTile title={s.textAmount} subtitle={<Text styleName="body3">{currencyFormat(cents)}</Text>} onTap={() => void navigator.pushNamed('/amountEntryScreen', amountArgs)} />
      </div>
    </div>
  );
  return (
    <BaseScaffold
      testId="create-payment-screen"
      title={s.textMakeAPayment}
      action={<CustomLedraIconButton icon={LedraIcons.listIcon()} label={s.history} onTap={openHistory} />}
      body={body}
      bottomBar={<SwipeToPay label={ready ? `${s.textSwipeToConfirm} ${currencyFormat(cents)}` : s.textCompleteStepsAbove} isDisabled={!ready} onSwipeCompleted={submit} />}
    />
  );
}
