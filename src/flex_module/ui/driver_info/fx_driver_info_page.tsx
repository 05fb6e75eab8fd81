// Who drives: the account holder with their licence and insurance, or someone else with a name,
// e-mail and phone. Save confirms in a sheet, saves the holder's records and closes with the
// driver; leaving any other way closes with nothing and forgets an earlier visit's driver.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDropdownButton } from '@/zumari_common/widget/button/custom_dropdown_button';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { CustomTextField } from '@/zumari_common/widget/text/custom_textfield';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { CustomerDetailResult } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';

import { flexAccount } from '../../flex_account_services';
import { FlexNavigation } from '../../route/flex_navigation';
import { FxCommonUtils } from '../../util/fx_common_util';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { usePageEnvironment } from '../landing/landing_services';
import { BOOKING_ICONS } from '../selectdates/booking_icons';
import { FxSummaryDialogView } from '../summary/fx_summary_dialog_view';
import { appDriverEnvironment, type DriverEnvironment, DriverInfoBloc, type GuestProfile } from './driver_info_bloc';
import {
  countryList,
  displayDate,
  type DriverModel,
  type InsuranceModel,
  type LicenseModel,
} from './driver_info_models';

import './fx_driver_info.css';

/**
 * Both bounds have four-digit years in the form that a date input expects, and they limit what the
 * device's picker offers. They do not replace the age and expiry checks, which run on the picked
 * value.
 */
const DATE_MIN = '1900-01-01';
const DATE_MAX = '2100-01-01';

/**
 * The initial text is read on the first render and the same controller is kept after that, so
 * typing is not reset when the model changes. To take over new text from a model, the component
 * has to be mounted again, for example under another key.
 */
function useController(initial: string | undefined): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial ?? ''));
  return controller;
}

/** The section's own copy of its model, taken over again whenever the bloc publishes a new one. */
function useModel<T>(model: T): [T, (next: T) => void] {
  // The state remembers which published model the copy came from. That lets the hook tell an edit
  // made here, where the source is unchanged, from a new model sent by the bloc.
  const [state, setState] = useState({ source: model, current: model });
  // Setting state during render makes React run the component again at once. It settles after one
  // pass, because the source then equals the model.
  if (state.source !== model) setState({ source: model, current: model });
  // In the pass where the source has changed, the new model is returned directly, so the old copy
  // is never used beside it. The setter keeps the current source, so an edit lasts until the bloc
  // publishes another object.
  return [state.source !== model ? model : state.current, (next: T) => setState({ source: model, current: next })];
}

/**
 * The section owns the open state and this button just reports taps. Assistive technology learns
 * the state from aria-expanded, so the plus or minus sign is hidden from it to avoid a second
 * announcement.
 */
function SectionHead({
  icon,
  title,
  open,
  onToggle,
}: {
  icon: string;
  title: string;
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <button type="button" className="fx-section__head" aria-expanded={open} onClick={onToggle}>
      <SvgPicture path={icon} width={24} height={24} color={slot('text02')} />
      <Text styleName="subtitle1" color={slot('text02')}>
        {title}
      </Text>
      <Text styleName="title3" color={slot('text02')}>
        <span aria-hidden="true">{open ? '−' : '+'}</span>
      </Text>
    </button>
  );
}

/** The read-only "MM/dd/yy" face over the device's date picker. */
function DateField({
  label,
  value,
  error,
  showError,
  field,
  onPicked,
}: {
  label: string;
  /**
   * Expected as "yyyy-MM-dd", the one form a date input accepts. A value of another shape leaves
   * the input empty, while the face still shows the text as it was stored.
   */
  value: string | undefined;
  error: string;
  showError: boolean;
  /**
   * Serves only as the name under which displayDate logs an unreadable value; it plays no part in
   * layout or validation.
   */
  field: string;
  onPicked: (iso: string) => void;
}) {
  // An empty result makes the face show the label in the hint colour, so the field looks like an
  // unfilled text field.
  const shown = displayDate(value, field);
  return (
    <div className="fx-date-field">
      <div
        className="fx-date-field__face"
        style={{ border: `1px solid ${slot(showError ? 'primary01' : 'button05b')}` }}
      >
        <Text styleName="body3" color={slot(shown ? 'text02' : 'tertiary07')}>
          {shown || label}
        </Text>
      </div>
      <input
        type="date"
        className="fx-date-field__input"
        aria-label={label}
        min={DATE_MIN}
        max={DATE_MAX}
        value={value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : ''}
        onChange={(event) => {
          // Clearing the picker sends an empty string, which is ignored here. The stored date and
          // its mark stay as they were, and the controlled input returns to the stored value.
          if (event.target.value) onPicked(event.target.value);
        }}
      />
      {showError ? (
        <Text styleName="callout1" color={slot('primary01')}>
          {error}
        </Text>
      ) : null}
    </div>
  );
}

function DriverSection({ bloc, model }: { bloc: DriverInfoBloc; model: DriverModel }) {
  const s = useS();
  // The driver section starts open when the stream has no value yet, whereas the licence and
  // insurance sections start closed.
  const open = useStream(bloc.showDriverInfoContent) ?? true;
  const [driver, setDriver] = useModel(model);
  const first = useController(model.firstName);
  const last = useController(model.lastName);
  const email = useController(model.email);
  const phone = useController(model.phoneNumber);
  // The selected tab comes from the bloc and not from the local copy's bookMyself, so an edit is
  // reported with the same choice that the tabs display.
  const myself = bloc.bookMyself;
  // Works on a copy, because React skips a state update that gets the same object. The edited
  // field is marked at once. The bloc is then asked to calculate with checkField false, so fields
  // the user has not reached yet do not turn red while typing.
  const edit = (field: 'firstName' | 'lastName' | 'email' | 'phoneNumber', text: string) => {
    const next = driver.copy();
    next[field] = text;
    next.validate(field);
    setDriver(next);
    bloc.calculate({ driverModel: next, bookMyself: myself, checkChanged: false, checkField: false });
  };
  // Passes checkChanged true, unlike a text edit. Switching between the two tabs is a change in
  // itself, and it can enable Save for the holder although no licence or insurance field was
  // touched.
  const pickTab = (forMyself: boolean) => {
    const next = driver.copy();
    next.bookMyself = forMyself;
    setDriver(next);
    bloc.calculate({ driverModel: next, bookMyself: forMyself, checkChanged: true, checkField: false });
  };
  // The value of open is the one before the tap. Opening this section closes the other two, so one
  // is open at a time after such a tap; closing it leaves the others alone.
  const toggle = () => {
    bloc.showDriverInfo(!open);
    if (!open) {
      bloc.showLicense(false);
      bloc.showInsurance(false);
    }
  };
  // Builds one text field of the other driver. The name selects both the value to edit and the
  // mark to show, which works because the marks are named after their fields. The extra properties
  // are spread last and so win over the ones above them.
  const field = (
    name: 'firstName' | 'lastName' | 'email' | 'phoneNumber',
    controller: TextEditingController,
    label: string,
    errorText: string,
    extra: object = {},
  ) => (
    <CustomTextField
      controller={controller}
      hintText={label}
      errorText={errorText}
      showError={driver[`${name}Error`]}
      onChanged={(text) => edit(name, text)}
      {...extra}
    />
  );
  return (
    <section className="fx-section" style={{ background: slot('tile01') }} data-testid="fx-driver-section">
      <SectionHead icon={BOOKING_ICONS.profile} title={s.driver} open={open} onToggle={toggle} />
      {open ? (
        <>
          <Text styleName="body2" color={slot('text02')}>
            {s.iAmBookingForMyself}
          </Text>
          <div className="fx-tabs2" role="group" aria-label={s.iAmBookingForMyself}>
            {[
              [true, s.myself],
              [false, s.someoneElse],
            ].map(([forMyself, label]) => (
              <button
                key={String(forMyself)}
                type="button"
                className="fx-tab2"
                aria-pressed={myself === forMyself}
                style={{ background: myself === forMyself ? slot('text01') : slot('tile02') }}
                onClick={() => pickTab(forMyself as boolean)}
              >
                <Text styleName="callout1" color={myself === forMyself ? slot('surface01') : slot('text02')}>
                  {label as string}
                </Text>
              </button>
            ))}
          </div>
          {myself ? (
            <div data-testid="fx-driver-myself">
              <Text styleName="subtitle2" color={slot('text02')}>
                {driver.getName()}
              </Text>
              <br />
              <Text styleName="caption1" color={slot('tertiary05')}>
                {driver.myEmail ?? ''}
              </Text>
              <br />
              <Text styleName="caption1" color={slot('tertiary05')}>
                {FxCommonUtils.phoneDisplayFormat(driver.myPhoneNumber ?? '')}
              </Text>
              <div className="fx-rule" style={{ color: slot('tertiary05'), marginTop: 12 }}>
                <Text styleName="caption1" color={slot('tertiary05')}>
                  {s.saveTimeAtTheDealer}
                </Text>
              </div>
            </div>
          ) : (
            <>
              <div className="fx-row2">
                {field('firstName', first, s.driverFirstName, s.invalidFirstname, { keyboardType: 'name' })}
                {field('lastName', last, s.driverLastName, s.invalidLastname, { keyboardType: 'name' })}
              </div>
              {field('email', email, s.email, s.invalidEmail, { keyboardType: 'emailAddress' })}
              {field('phoneNumber', phone, s.phoneNumber, s.invalidPhonenumber, {
                keyboardType: 'phone',
                maxLength: 10,
              })}
            </>
          )}
        </>
      ) : null}
    </section>
  );
}

/**
 * Edits a local copy of the licence and reports each edit to the bloc, which decides whether Save
 * is enabled. The text controllers start from the model of the first render, while the dates,
 * marks and lists follow the current copy.
 */
function LicenseSection({ bloc, model }: { bloc: DriverInfoBloc; model: LicenseModel }) {
  const s = useS();
  const open = useStream(bloc.showLicenseContent) ?? false;
  const [license, setLicense] = useModel(model);
  const first = useController(model.firstName);
  const last = useController(model.lastName);
  const number = useController(model.licenseNumber);
  const address = useController(model.address);
  const city = useController(model.city);
  const zip = useController(model.zipCode);
  // Every edit of the licence goes through here: copy, apply, flag, show, report. The changed flag
  // is set even when the user types the old value back, so it means that the form was touched and
  // not that it differs from the saved record.
  const change = (apply: (next: LicenseModel) => void) => {
    const next = license.copy();
    apply(next);
    next.changed = true;
    setLicense(next);
    bloc.calculate({ licenseModel: next });
  };
  // The mark is passed in by the caller, because a licence mark's name cannot be derived from its
  // field: licenseNumber is paired with licenseError.
  const text = (
    name: 'firstName' | 'lastName' | 'licenseNumber' | 'address' | 'city' | 'zipCode',
    controller: TextEditingController,
    label: string,
    error: string,
    mark: boolean,
    extra: object = {},
  ) => (
    <CustomTextField
      controller={controller}
      hintText={label}
      errorText={error}
      showError={mark}
      onChanged={(value) =>
        change((next) => {
          // The value has to be stored first, because validate takes no text and reads the field
          // from the model.
          next[name] = value;
          next.validate(name);
        })
      }
      {...extra}
    />
  );
  // Opening the licence closes the driver and insurance sections. Closing it opens nothing in its
  // place, so all three can be shut.
  const toggle = () => {
    bloc.showLicense(!open);
    if (!open) {
      bloc.showDriverInfo(false);
      bloc.showInsurance(false);
    }
  };
  // Decides the codes on offer and the shape of the postal field: six characters such as K1A0B1
  // for Canada, or five digits such as 75074 otherwise. It is also the key of the state list, so a
  // change of country mounts that list afresh with the matching codes and initial value.
  const canada = license.isCanada();
  return (
    <section className="fx-section" style={{ background: slot('tile01') }} data-testid="fx-license-section">
      <SectionHead icon={ImageUtil.carIcon} title={s.license} open={open} onToggle={toggle} />
      {open ? (
        <>
          <div className="fx-row2">
            {text('firstName', first, s.driverFirstName, s.invalidFirstname, license.firstNameError, {
              keyboardType: 'name',
            })}
            {text('lastName', last, s.driverLastName, s.invalidLastname, license.lastNameError, {
              keyboardType: 'name',
            })}
          </div>
          {/* The licence number takes a row of its own so that ten characters stay whole. */}
          {text('licenseNumber', number, s.license2, s.invalidLicenseNumber, license.licenseError)}
          <div className="fx-row2">
            <DateField
              label={s.dob}
              field="birthDate"
              value={license.birthDate}
              error={s.mustbe18}
              showError={license.birthDateError}
              onPicked={(iso) => change((next) => ((next.birthDate = iso), next.validate('birthDate')))}
            />
            <DateField
              label={s.expiration}
              field="licenseDateOfExpiry"
              value={license.expirationDate}
              error={s.expired}
              showError={license.expirationError}
              onPicked={(iso) => change((next) => ((next.expirationDate = iso), next.validate('expirationDate')))}
            />
          </div>
          {text('address', address, s.address, s.invalidAddress, license.addressError, {
            keyboardType: 'streetAddress',
          })}
          <div className="fx-row2">
            {text('city', city, s.driverCity, s.invalidCity, license.cityError)}
            <CustomDropdownButton
              key={canada ? 'ca' : 'us'}
              items={license.stateCodes()}
              initialValue={license.getDisplayState() ?? null}
              hintText={s.state}
              errorText={s.invalidState}
              showError={license.stateError}
              onChanged={(entry) => change((next) => (next.setDisplayState(entry), next.validate('state')))}
            />
          </div>
          <div className="fx-row2 fx-row2--wide-end">
            {text(
              'zipCode',
              zip,
              s.zipCode,
              s.invalidZIP,
              license.zipCodeError,
              canada
                ? { maxLength: 6, textCapitalization: 'characters' }
                : { maxLength: 5, keyboardType: 'number', textCapitalization: 'characters' },
            )}
            <CustomDropdownButton
              items={countryList()}
              initialValue={license.country ?? null}
              hintText={s.country}
              errorText={s.invalidCountry}
              showError={license.countryError}
              disableScroll
              onChanged={(entry) =>
                change((next) => {
                  // The country must be set before the checks, since the state and ZIP rules read
                  // it. Going from the United States to Canada with TX and 75074 keeps both values
                  // and marks both as errors, so the user sees at once what no longer fits.
                  next.country = entry;
                  next.validate('state');
                  next.validate('country');
                  next.validate('zipCode');
                })
              }
            />
          </div>
        </>
      ) : null}
    </section>
  );
}

/**
 * Works like the licence section on a smaller form. Its three fields are optional as a group:
 * InsuranceModel.canSubmit lets an empty form through, but not a partly filled one with a mark.
 */
function InsuranceSection({ bloc, model }: { bloc: DriverInfoBloc; model: InsuranceModel }) {
  const s = useS();
  const open = useStream(bloc.showInsuranceContent) ?? false;
  const [insurance, setInsurance] = useModel(model);
  const company = useController(model.company);
  const policy = useController(model.policy);
  // Sets the changed flag on the insurance copy, which saveEnabled accepts as a reason to enable
  // Save just as it accepts the licence's flag.
  const change = (apply: (next: InsuranceModel) => void) => {
    const next = insurance.copy();
    apply(next);
    next.changed = true;
    setInsurance(next);
    bloc.calculate({ insuranceModel: next });
  };
  // The third of the matching toggles: opening the insurance closes the driver and licence
  // sections, so a section added later has to be listed in all of them.
  const toggle = () => {
    bloc.showInsurance(!open);
    if (!open) {
      bloc.showDriverInfo(false);
      bloc.showLicense(false);
    }
  };
  return (
    <section className="fx-section" style={{ background: slot('tile01') }} data-testid="fx-insurance-section">
      <SectionHead icon={ImageUtil.calendarIcon} title={s.registerInsurance} open={open} onToggle={toggle} />
      {open ? (
        <>
          <CustomTextField
            controller={company}
            hintText={s.insuranceCompany}
            errorText={s.invalidInsuranceProvider}
            showError={insurance.companyError}
            onChanged={(v) => change((next) => ((next.company = v), next.validate('company')))}
          />
          <div className="fx-row2">
            <CustomTextField
              controller={policy}
              hintText={s.policy}
              errorText={s.invalidPolicy}
              showError={insurance.policyError}
              onChanged={(v) => change((next) => ((next.policy = v), next.validate('policy')))}
            />
            <DateField
              label={s.expiration}
              field="insuranceDateOfExpiry"
              value={insurance.expirationDate}
              error={s.expired}
              showError={insurance.expirationError}
              onPicked={(iso) => change((next) => ((next.expirationDate = iso), next.validate('expirationDate')))}
            />
          </div>
        </>
      ) : null}
    </section>
  );
}

/**
 * The confirm button closes the sheet with true. The sheet can also be dismissed by dragging it or
 * tapping outside it, so the caller must treat any other result as a refusal.
 */
function ConfirmSheet() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <KitSheet
      title={s.driverInformation}
      description={s.driverInfoBottomAlertTips}
      barrierDismissible
      draggable
      style={{
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <FxSummaryDialogView
        title={s.driverInformation}
        description={s.driverInfoBottomAlertTips}
        confirmText={s.commonContinue}
        isSuccess
        onConfirm={() => navigator.pop(true)}
      />
    </KitSheet>
  );
}

/** Whether a text field has focus: browsers report no keyboard, so the bottom area follows the focus. */
function useTyping(): boolean {
  // Starts as false, so the bottom area with Save is shown until an input is focused.
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    const update = () => {
      const active = document.activeElement;
      // A date input opens a picker and a checkbox needs no keyboard, so focus on either leaves
      // the bottom area visible. The other input types count as typing.
      setTyping(active instanceof HTMLInputElement && active.type !== 'date' && active.type !== 'checkbox');
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    // An on-screen keyboard that opens or closes can resize the visual viewport, which gives
    // another chance to read the focus. Browsers without this interface skip the line.
    window.visualViewport?.addEventListener('resize', update);
    // The listeners sit on the document and the window, which outlive the page. They must be
    // removed with the same function that was added, or they would go on setting the state of an
    // unmounted component.
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return typing;
}

/**
 * Joins the bloc's streams to the three sections and runs the save. Edits flow from a section to
 * the bloc, and the models and the state of Save flow back through the streams.
 */
function DriverInfoView({ bloc, onSaved }: { bloc: DriverInfoBloc; onSaved: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  const driver = useStream(bloc.driverModelStream);
  const license = useStream(bloc.licenseModelStream);
  const insurance = useStream(bloc.insuranceModelStream);
  // When this is false, both sections are unmounted and their controllers and local copies go with
  // them. When they return, they start from the models that the bloc last published.
  const visible = useStream(bloc.licenseInsuranceVisibleStream) ?? true;
  const tips = useStream(bloc.tipsStream) ?? '';
  // Until the stream has a value, Save counts as enabled. A tap still goes through the final check
  // in save, so this default alone does not let a form through.
  const enabled = useStream(bloc.saveEnabledStream) ?? true;
  const typing = useTyping();
  const save = () => {
    // The final check runs before the sheet opens, so the user is not asked to confirm a form that
    // the bloc refuses.
    if (!bloc.calculate({ finallyCheck: true })) return;
    presentSheet<boolean>(navigator, () => <ConfirmSheet />, {
      barrierDismissible: true,
      onClosed: (confirmed) => {
        // Requires exactly true, because a dismissed sheet may close with false or with no value
        // at all.
        if (confirmed !== true) return;
        void bloc.saveInfo().then((customer) => {
          // A failed save resolves to undefined. The page then stays open with the user's input
          // intact, and the message arrives through the bloc's toast stream.
          if (!customer) return;
          // The order of these three steps matters. The customer is stored and the save is
          // recorded before the route is popped, because leaving the page runs a cleanup that
          // clears lastSavedCustomer unless the save has been recorded.
          flexAccount().lastSavedCustomer = customer;
          onSaved();
          void FlexNavigation.popRoute({ kind: 'customer', value: customer });
        });
      },
    });
  };
  // The driver section's key follows bookMyself in the published model, so a model for the other
  // choice mounts it anew and its text fields take that model's values. The bottom area gives way
  // while the user types, and a disabled Save gets no handler at all.
  return (
    <div className="fx-driver" style={{ background: slot('tertiary15') }} data-testid="fx-driver-info">
      <FlexSlideTitle title={s.driverInfo} onBack={() => void FlexNavigation.popRoute()} />
      <div className="fx-driver__list">
        {driver ? <DriverSection key={driver.bookMyself ? 'me' : 'guest'} bloc={bloc} model={driver} /> : null}
        {visible ? (
          <>
            {license ? <LicenseSection bloc={bloc} model={license} /> : null}
            {insurance ? <InsuranceSection bloc={bloc} model={insurance} /> : null}
          </>
        ) : null}
        <div className="fx-driver__end" />
      </div>
      {typing ? null : (
        <div className="fx-driver__bottom" style={{ background: slot('tertiary15') }}>
          <Text styleName="caption1" color={slot('tertiary05')} center className="fx-text">
            {tips}
          </Text>
          <CustomDefaultButton
            text={s.save}
            inactiveBackgroundColor={slot('tertiary10')}
            inactiveTextColor={slot('tertiary05')}
            buttonState={enabled ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
            inactiveIgnoresTaps
            onPressed={enabled ? save : undefined}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The page's input. The customer record and the guest profile are both optional: without a record
 * the forms have no saved data to start from, and without a profile the other driver has none. The
 * flag chooses which of the two is selected at first.
 */
export interface DriverInfoArguments {
  customerEntity?: CustomerDetailResult;
  bookingForMyself: boolean;
  profile?: GuestProfile;
}

export function FxDriverInfoPage({
  args,
  environment,
}: {
  args: DriverInfoArguments;
  environment?: DriverEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appDriverEnvironment);
  // The initialiser runs on the first render, so the page keeps one bloc for its whole life and
  // later changes to args are not picked up. Calling init here, and not in an effect, lets the
  // first render already read the streams' values.
  const [bloc] = useState(() => {
    const made = new DriverInfoBloc(services);
    made.init(args.customerEntity, args.bookingForMyself, args.profile);
    return made;
  });
  // A ref, because the cleanup below must read the value at the moment of leaving. A state
  // variable would be captured as false when the effect was set up, and a successful save would
  // then be forgotten.
  const saved = useRef(false);
  useStreamEvent(bloc.toastStream, (toast) => showSimpleToast(true, toast.message, { durationSeconds: 3 }));
  useFirstOpen(bloc, () => void FireBaseAnalyticsLogger.logMarketingEvent('flex_driver_license_page'));
  // The effect does nothing on mount and returns just a cleanup. The bloc never changes during the
  // page's life, so the cleanup waits until the page is unmounted, whether by the back button, a
  // save or other navigation.
  useEffect(
    () => () => {
      // Leaving without a save, by any way, forgets the driver an earlier visit saved.
      if (!saved.current) flexAccount().lastSavedCustomer = undefined;
    },
    [bloc],
  );
  return (
    <ZumariScaffold
      backgroundColor="transparent"
      body={
        <BlocProvider bloc={bloc}>
          <DriverInfoView
            bloc={bloc}
            onSaved={() => {
              // Called by the view just before it pops the route, which is the last moment at
              // which the cleanup can still be told to keep the saved driver.
              saved.current = true;
            }}
          />
        </BlocProvider>
      }
    />
  );
}
