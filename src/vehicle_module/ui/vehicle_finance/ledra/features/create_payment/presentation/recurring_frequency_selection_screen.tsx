// How often a plan repeats. A choice replaces this screen with the calendar for that frequency;
// the calendar's day and amount reach the form through the callbacks passed on unchanged.
import type { ReactNode } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { BaseScaffold } from '../../core/presentation/finance_views';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomCloseIconWidget, CustomTile } from '../../core/presentation/ledra_widgets';
import { PaymentEvents } from '../domain/payment_events';
import { PaymentFrequency } from '../domain/payment_frequency';
import type { CustomCalendarArgs, RecurringFrequencySelectionArgs } from '../domain/payment_route_args';

import './amount_entry.css';

/** The calendar's arguments for the chosen frequency. */
export function calendarArgsFor(
  args: RecurringFrequencySelectionArgs,
  frequency: PaymentFrequency,
): CustomCalendarArgs {
  // With no picked date, selectedDate and pickedDate are left out altogether instead of being set
  // to undefined. With one, both keys carry the same value, so the calendar opens with the earlier
  // pick already selected.
  return {
    account: args.account,
    excludeToday: args.excludeToday,
    ...(args.pickedDate ? { selectedDate: args.pickedDate, pickedDate: args.pickedDate } : {}),
    frequency,
    // The arrow calls the callback through args, which keeps its receiver and looks it up when a
    // date is chosen, not when the arguments are built.
    onDateSelected: (date, chosen) => args.onDateSelected(date, chosen),
    onAmountEntered: (cents) => args.onAmountEntered(cents),
    isAmountEntered: args.isAmountEntered ?? false,
  };
}

export function RecurringFrequencySelectionScreen({ args }: { args: RecurringFrequencySelectionArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // Row order is tile order. Each frequency must appear once, since it also serves as the React
  // key and the test id; the analytics event sits in the same row so that a tap logs the event
  // belonging to its tile.
  const tiles: [string, string, PaymentFrequency, string][] = [
    [s.textWeekly, s.textWeeklyDesc, PaymentFrequency.weekly, PaymentEvents.frequencyWeekly],
    [s.textBiWeekly, s.textBiWeeklyDesc, PaymentFrequency.biWeekly, PaymentEvents.frequencyBiWeekly],
    [s.textMonthly, s.textMonthlyDesc, PaymentFrequency.monthly, PaymentEvents.frequencyMonthly],
  ];
  const navigateToDateSelection = (frequency: PaymentFrequency): void => {
    // This screen leaves the stack here, so going back from the calendar does not return to it.
    // What the calendar needs must therefore travel in its arguments.
    void navigator.pushReplacementNamed('/customCalendarWidget', calendarArgsFor(args, frequency));
  };
  const body = (
    <div className="ledra-frequency" data-testid="frequency-tiles">
      {tiles.map(([title, description, frequency, event]) => (
        <div key={frequency} data-testid={`frequency-${frequency}`} data-chosen={frequency === args.frequency}>
          <CustomTile
            title={title}
            subtitle={
              <Text styleName="callout1" color={slot('text02')}>
                {description}
              </Text>
            }
            trailing={frequency === args.frequency ? LedraIcons.statusIcon() : undefined}
            onTap={() => {
              // Logging is started but not awaited, so the move to the calendar does not wait for
              // analytics to finish.
              void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(event);
              navigateToDateSelection(frequency);
            }}
          />
        </div>
      ))}
    </div>
  );
  return (
    <BaseScaffold
      testId="frequency-selection-screen"
      title={s.textSelectFrequency}
      leading={<CustomCloseIconWidget />}
      body={body}
    />
  );
}
