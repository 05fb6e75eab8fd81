// The form of an owner's service record: a new one inside the history's sheet, or an existing one
// opened by route. Save sends it, has the history fetched again and closes with true.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { type JsonObject, readLoose, textOfAny } from '@/zumari_common/entity/schema';
import { useS } from '@/zumari_common/generated/l10n';
import { getFormattedDate } from '@/zumari_common/util/format_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { FilteredInput } from '@/zumari_common/widget/form/filtered_input';
import { allowOnly, lengthLimit, TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { slot, Text } from '@/zumari_common/widget/kit';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import { serviceRecordBody } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/service_record_helper';
import { ServiceItemDtoHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle_singleton/service_item_dto_helper';

import {
  type CalendarDate,
  calendarDateFromLocal,
  calendarDateOf,
  calendarDateText,
  NOTES_FILTERS,
  odometerError,
  providerError,
} from '../../maintenance_rules';
import type { MaintenanceEnvironment } from '../../maintenance_services';
import { SheetHeader } from '../service_history_widgets';
import { ServiceItemPage } from '../service_item_page';
import { AddServiceBloc } from './add_service_bloc';
import { showServiceDatePicker } from './service_date_picker';

export interface AddServiceRecordPageProps {
  /** The record to edit, as the route hands it; absent for a new record. */
  payload?: JsonObject | ServiceHistories;
  /**
   * When absent, the bloc's default parameter puts the app's environment in.
   */
  environment?: MaintenanceEnvironment;
  /** The current moment; tests fix it. */
  now?: () => Date;
}

/**
 * The odometer takes digits only, ten characters at most. These filters shape the typing;
 * odometerError still judges the result.
 */
const ODOMETER_FILTERS = [allowOnly(/[0-9]/), lengthLimit(10)];

/**
 * Subscribes the page to a controller, so it renders again when the text changes. The snapshot is
 * a string and compared by value: a notification that leaves the text as it was causes no render.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

/**
 * The payload may be plain JSON from a route or a built record; both go through fromJson.
 * Undefined stays undefined, and that is what marks the form as a new record.
 */
function asRecord(payload: AddServiceRecordPageProps['payload']): ServiceHistories | undefined {
  if (!payload) return undefined;
  return ServiceHistories.fromJson(payload);
}

/**
 * The typed texts live in controllers, the chosen day and the error flags in React state, and the
 * Save button's state in the bloc. The controllers hold the current text at once, while the
 * strings read through useText are those of the last render; event code below therefore reads the
 * controllers.
 */
export function AddServiceRecordPage({ payload, environment, now = () => new Date() }: AddServiceRecordPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // Parsed once, on the first render. A later render with another payload changes neither the
  // fields nor whether this is an add or an edit.
  const [record] = useState(() => asRecord(payload));
  const isAddRecord = record === undefined;
  const [bloc] = useState(() => new AddServiceBloc(environment));
  // Besides building the controllers, this seeds the shared items text, which has to happen before
  // the items controller reads it. Operations "Oil" and "Tires" give "Oil,Tires"; a new record
  // writes an empty text, so nothing left by an earlier form shows up.
  const [fields] = useState(() => {
    if (record) ServiceItemDtoHelper.serviceItemsText = (record.operationsPerformed ?? []).join(',');
    else ServiceItemDtoHelper.serviceItemsText = '';
    // Stays undefined for a new record, so its date field starts empty although selectedDate below
    // already holds today.
    const startDate = record ? calendarDateOf(record.serviceDate) : undefined;
    return {
      provider: new TextEditingController(record ? (readLoose(textOfAny, record.serviceProvider) ?? '') : ''),
      odometer: new TextEditingController(record?.mileage ?? ''),
      // An edited date that cannot be read starts empty: Save then waits for a picked day.
      date: new TextEditingController(record && startDate ? (record.serviceDate ?? '') : ''),
      items: new TextEditingController(ServiceItemDtoHelper.serviceItemsText),
      notes: new TextEditingController(record ? (readLoose(textOfAny, record.notes) ?? '') : ''),
    };
  });
  // For a new record, today is only the day the calendar opens on: the date text is still empty,
  // so Save waits until a day is picked. An edited record whose date cannot be read starts with
  // undefined here, and the calendar then opens on today as well.
  const [selectedDate, setSelectedDate] = useState<CalendarDate | undefined>(() =>
    record ? calendarDateOf(record.serviceDate) : calendarDateFromLocal(now()),
  );
  // A picked day is shown in the language on screen, the edited record's own text until then.
  const [datePicked, setDatePicked] = useState(false);
  // Turned on by the first Save that gets through while the button is active, and never turned
  // off. From then on, fields that were not touched show their errors too.
  const [checked, setChecked] = useState(false);
  const provider = useText(fields.provider);
  const odometer = useText(fields.odometer);
  const fieldDate = useText(fields.date);
  // A picked day is formatted anew on each render, from the calendar day and not from stored text,
  // which is how it follows a change of language.
  const date = datePicked && selectedDate ? getFormattedDate(calendarDateText(selectedDate)) : fieldDate;
  const items = useText(fields.items);
  // Called only for its subscription: the page renders again as the notes change, and the value
  // itself is read from the controller at Save.
  useText(fields.notes);
  // An error stays hidden until the owner has typed in that field, so a new form does not open
  // covered in messages.
  const [providerTyped, setProviderTyped] = useState(false);
  const [odometerTyped, setOdometerTyped] = useState(false);
  // The stream may hold nothing on the first render, before init has run; the button counts as
  // inactive then.
  const saveState = useStream(bloc.saveButtonState) ?? PrimaryButtonState.INACTIVE;

  // Reads the controllers, since it runs inside their listeners, before the next render, when the
  // rendered strings are still the old ones. It asks only that the four fields are not empty; the
  // finer rules wait for Save. Notes are optional and left out.
  const mandatoryFilled = () =>
    fields.items.text !== '' && fields.provider.text !== '' && fields.odometer.text !== '' && fields.date.text !== '';
  const evaluate = () => bloc.updateButtonStatus(mandatoryFilled());

  // The order matters: init puts INACTIVE on the stream, so evaluating first would leave a filled
  // record with a dead Save button.
  useFirstOpen(bloc, () => {
    bloc.init(progress);
    evaluate();
  });
  // Only typed fields are listened to; the date and the items change through their pickers, which
  // call evaluate themselves. The evaluate caught here is that of the first render, and it stays
  // right because it touches only the bloc and the controllers, which do not change.
  useEffect(() => {
    const stops = [fields.provider, fields.odometer, fields.notes].map((controller) =>
      controller.addListener(evaluate),
    );
    return () => stops.forEach((stop) => stop());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields live as long as the page
  }, [bloc]);

  // Opens the calendar on the chosen day, or on today when there is none, and takes over the
  // result.
  const pickDate = async () => {
    const picked = await showServiceDatePicker(navigator, selectedDate ?? calendarDateFromLocal(now()), now());
    // A cancelled calendar changes nothing. Picking the day already chosen is ignored too, so an
    // edited record keeps its own date text, unless the field is empty: on a new form opened on 4
    // May, picking 4 May has to count as a choice.
    if (
      !picked ||
      (selectedDate && calendarDateText(picked) === calendarDateText(selectedDate) && fields.date.text !== '')
    )
      return;
    setSelectedDate(picked);
    setDatePicked(true);
    // Written before evaluate, which reads this text; the other way round, Save would stay
    // inactive after the last missing field was filled.
    fields.date.text = getFormattedDate(calendarDateText(picked));
    evaluate();
    bloc.updateServiceDate();
  };

  const pickItems = () =>
    presentSheet(
      navigator,
      () => (
        <KitSheet
          title={s.serviceItem}
          description={s.select}
          barrierDismissible
          draggable
          className="record-sheet"
          style={{ background: slot('tertiary15') }}
        >
          <ServiceItemPage />
        </KitSheet>
      ),
      {
        barrierDismissible: true,
        onClosed: () => {
          // The sheet returns no value of its own here: the choice is taken from the shared items
          // text once it has closed, and the button is evaluated after that.
          fields.items.text = bloc.getServiceItem();
          evaluate();
          bloc.updateServiceItem();
        },
      },
    );

  // Handed to the bloc as onSuccess. The page pops with true after the bloc's delay of 300 ms,
  // while the back button pops with no result.
  const close = () => bloc.closeAfterChange((result) => navigator.pop(result));

  // An active button means only that nothing mandatory is empty, so the field rules are checked
  // here before anything is sent.
  const save = () => {
    if (saveState !== PrimaryButtonState.ACTIVE) return;
    // Set before the checks, so that a Save stopped by them shows why.
    setChecked(true);
    // Any failed check ends the Save with no request sent. The test of selectedDate also narrows
    // its type, as the body needs a real day.
    if (
      providerError(fields.provider.text) ||
      odometerError(fields.odometer.text) ||
      fields.date.text === '' ||
      fields.items.text === '' ||
      !selectedDate
    )
      return;
    bloc.environment.setNeedAppointmentRefresh();
    // The date is built from the calendar day, not from the text on screen, so the display
    // language does not reach the request.
    const body = serviceRecordBody({
      notes: fields.notes.text,
      odoMeter: fields.odometer.text,
      serviceDate: calendarDateText(selectedDate),
      serviceItemsText: fields.items.text,
      serviceProvider: fields.provider.text,
    });
    // The record decides between update and create. Only the create path takes an error callback,
    // which shows the message as a toast for three seconds.
    if (record) void bloc.updateServiceRecord(body, record.serviceHistoryId, close);
    else void bloc.saveChanges(body, close, (message) => showSimpleToast(true, message, { durationSeconds: 3 }));
  };

  // Worked out on each render from the current text, so a message goes away as soon as the text
  // meets the rule.
  const providerMessage = providerTyped || checked ? providerError(provider) : undefined;
  const odometerMessage = odometerTyped || checked ? odometerError(odometer) : undefined;
  const required = s.required;
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        resizeToAvoidBottomInset
        body={
          <form
            className="record-page record-form"
            data-testid="add_service_record_page"
            onSubmit={(event) => event.preventDefault()}
            noValidate
          >
            <SheetHeader title={isAddRecord ? s.addServiceRecord : s.serviceDetails} onBack={() => navigator.pop()} />
            <div className="record-scroll">
              {isAddRecord ? (
                <Text styleName="body4" color={slot('text02')} style={{ textAlign: 'left' }}>
                  {s.serviceRecordText}
                </Text>
              ) : null}
              <label className="record-field">
                <Text styleName="caption1" color={slot('text02')} style={{ textAlign: 'left' }}>
                  {s.serviceProvider}
                </Text>
                <FilteredInput
                  controller={fields.provider}
                  filters={[]}
                  className="record-input"
                  autoCorrect="off"
                  data-testid="provider_input"
                  aria-invalid={providerMessage !== undefined}
                  onTextChanged={() => setProviderTyped(true)}
                  style={{ color: slot('text01'), background: slot('tile01') }}
                />
                {providerMessage ? (
                  <FieldError text={providerMessage === 'required' ? required : s.providerNameErrorText} />
                ) : null}
              </label>
              <div className="record-pair">
                <label className="record-field">
                  <Text styleName="caption1" color={slot('text02')} style={{ textAlign: 'left' }}>
                    {s.odometer}
                  </Text>
                  <FilteredInput
                    controller={fields.odometer}
                    filters={ODOMETER_FILTERS}
                    inputMode="numeric"
                    className="record-input"
                    data-testid="odometer_input"
                    aria-invalid={odometerMessage !== undefined}
                    onTextChanged={() => setOdometerTyped(true)}
                    style={{ color: slot('text01'), background: slot('tile01') }}
                  />
                  {odometerMessage ? (
                    <FieldError text={odometerMessage === 'required' ? required : s.odometerValidationText} />
                  ) : null}
                </label>
                <div className="record-field">
                  <Text styleName="caption1" color={slot('text02')} style={{ textAlign: 'left' }}>
                    {s.serviceDate}
                  </Text>
                  <button
                    type="button"
                    className="record-input record-picker"
                    aria-label={`${s.serviceDate} ${date}`.trim()}
                    data-testid="date_input"
                    onClick={() => void pickDate()}
                    style={{ color: slot('text01'), background: slot('tile01') }}
                  >
                    {date}
                  </button>
                  {checked && date === '' ? <FieldError text={required} /> : null}
                </div>
              </div>
              <div className="record-field">
                <Text styleName="caption1" color={slot('text02')} style={{ textAlign: 'left' }}>
                  {s.serviceItem}
                </Text>
                <button
                  type="button"
                  className="record-input record-picker"
                  aria-label={`${s.serviceItem} ${items || s.select}`}
                  data-testid="items_input"
                  onClick={pickItems}
                  style={{ color: slot(items ? 'text01' : 'tertiary07'), background: slot('tile01') }}
                >
                  <span>{items || s.select}</span>
                  <span data-testid="chevron_down_icon" aria-hidden="true">
                    ▾
                  </span>
                </button>
                {checked && items === '' ? <FieldError text={required} /> : null}
              </div>
              <label className="record-field">
                <Text styleName="caption1" color={slot('text02')} style={{ textAlign: 'left' }}>
                  {s.notes}
                </Text>
                <FilteredInput
                  controller={fields.notes}
                  filters={NOTES_FILTERS}
                  multiline
                  rows={4}
                  enterKeyHint="done"
                  className="record-input"
                  data-testid="notes_input"
                  style={{ color: slot('text01'), background: slot('tile01') }}
                />
              </label>
            </div>
            <div className="schedule-bottom record-save" data-testid="save">
              <CustomDefaultButton text={s.save} buttonState={saveState} inactiveIgnoresTaps onPressed={save} />
            </div>
          </form>
        }
      />
    </BlocProvider>
  );
}

/**
 * The alert role lets a screen reader announce the message when it appears, without moving the
 * focus.
 */
function FieldError({ text }: { text: string }) {
  return (
    <span role="alert">
      <Text styleName="caption1" color={slot('error01')} style={{ textAlign: 'left' }}>
        {text}
      </Text>
    </span>
  );
}
