// The analytics names of the payment flow, logged as "eventName" of the "ledra_payment" group.
// The names are the ones the reports are keyed on: their spelling (spaces, dashes) stays as it is.
export const PaymentEvents = {
  enterAmountContinue: 'ledra_payment_EnterAmount_continue_cta',
  editEnterAmountContinue: 'ledra_EditPayment_EnterAmount_continue_cta',
  tooltipAmount: 'ledra_payment_tooltip_amount',
  editTooltipAmount: 'ledra_EditPayment_tooltip_amount',
  frequencyWeekly: 'ledra_RecurringPMT_Frequency_Weekly',
  frequencyBiWeekly: 'ledra_RecurringPMT_Frequency_ Bi-Weekly',
  frequencyMonthly: 'ledra_RecurringPMT_Frequency_ Monthly',
  oneTimeSuccessful: 'ledra_OneTimePymt_SwipeToPay_successful',
  recurringSuccessful: 'ledra_RecurringPMT_SwipeToPay_successful',
  oneTimeFailed: 'ledra_OneTimePymt_SwipeToPay_failed',
  recurringUnsuccessful: 'ledra_RecurringPMT_SwipePay_unsuccessful',
  viewPlan: 'ledra_RecurringPMTPlan-Successful-CTA',
  failedTryAgain: 'ledra_OneTimePymt_failed_TryAgain_cta',
  viewHistory: 'ledra_payment_view_history_cta',
  receivedClose: 'ledra_OneTimePymt_received_close_cta',
  editReceivedClose: 'ledra_EditPayment_received_close_cta',
  receivedScreenshot: 'ledra_OneTimePymt_received_screenshot_cta',
  editReceivedScreenshot: 'ledra_EditPayment_received_screenshot_cta',
  selectPaymentType: 'ledra_SelectPMT_Type_CTA',
  payFrom: 'ledra_payment_payfrom',
  editPayFrom: 'ledra_EditPayment_payfrom',
  date: 'ledra_payment_date',
  editDate: 'ledra_EditPayment_date',
  recurringFrequency: 'ledra_RecurringPMT_Frequency',
  amount: 'ledra_payment_amount',
  selectDateContinue: 'ledra_payment_select_date_continue_cta',
  editSelectDate: 'ledra_EditPayment_select_date',
} as const;

/** The flow's name for an action, picked by the flow title; none for a flow without a title. */
export function eventForFlow(
  title: string | undefined,
  names: { make: string; edit: string },
  texts: { makeAPayment: string; editPayment: string },
): string | undefined {
  if (title === texts.editPayment) return names.edit;
  if (title === texts.makeAPayment) return names.make;
  return undefined;
}
