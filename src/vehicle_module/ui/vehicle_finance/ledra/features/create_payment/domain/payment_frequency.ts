// The payment kinds and plan frequencies shared by every payment screen, record and request.

export enum PaymentFrequency {
  oneTime = 'oneTime',
  recurring = 'recurring',
  weekly = 'weekly',
  biWeekly = 'biWeekly',
  monthly = 'monthly',
}

export enum PaymentTypeEnum {
  none = 'none',
  oneTime = 'oneTime',
  recurring = 'recurring',
}

/** The texts the finance service sends and expects for each frequency, whatever the display language. */
export const FREQUENCY_WIRE = {
  oneTime: 'One-Time',
  weekly: 'Weekly',
  biWeekly: 'Bi-Weekly',
  monthly: 'Monthly',
} as const;

export const PaymentFrequencyStatus = {
  /** The wire text of a frequency; both payment kinds send "One-Time". */
  name(frequency: PaymentFrequency): string {
    switch (frequency) {
      case PaymentFrequency.weekly:
        return FREQUENCY_WIRE.weekly;
      case PaymentFrequency.biWeekly:
        return FREQUENCY_WIRE.biWeekly;
      case PaymentFrequency.monthly:
        return FREQUENCY_WIRE.monthly;
      default:
        return FREQUENCY_WIRE.oneTime;
    }
  },
};

export const FrequencyStatus = {
  /** A server frequency text, compared exactly; anything unknown is a plan without a frequency yet. */
  type(text: string): PaymentFrequency {
    if (text === FREQUENCY_WIRE.weekly) return PaymentFrequency.weekly;
    if (text === FREQUENCY_WIRE.biWeekly || text === 'BiWeekly') return PaymentFrequency.biWeekly;
    if (text === FREQUENCY_WIRE.monthly) return PaymentFrequency.monthly;
    if (text === FREQUENCY_WIRE.oneTime) return PaymentFrequency.oneTime;
    return PaymentFrequency.recurring;
  },
};
