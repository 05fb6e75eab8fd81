// The driver page's logic: the three forms seeded once from the account and the summary's driver,
// when Save is enabled, the `Customer` the forms make and, for the account holder, its save.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  Customer,
  CustomerDetailResult,
  FxPevraCustomerResponse,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { flexAccount } from '../../flex_account_services';
import { flexSession } from '../../flex_session_services';
import { appLandingEnvironment } from '../landing/landing_services';
import type { ToastMsgData } from '../selectvechicle/fx_select_vehicle_page_bloc';
import { DriverModel, InsuranceModel, LicenseModel, saveEnabled } from './driver_info_models';

/** The other driver as the summary's card holds it. */
export interface GuestProfile {
  guestFirstName?: string;
  guestLastName?: string;
  guestEmail?: string;
  guestPhone?: string;
}

/**
 * What the bloc needs from outside itself: network, session, vehicle data, progress display and
 * account storage. Passing it in keeps the bloc's logic apart from those services.
 */
export interface DriverEnvironment {
  updateCustomers(customer: Customer): Promise<CommonResponse<FxPevraCustomerResponse>>;
  holder(): { givenName?: string; familyName?: string; email?: string; guid?: string };
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  selectedVin(): string | undefined;
  progress(show: boolean): Promise<void>;
  /** Keeps what the platform answered as the account's records. */
  storeAccount(result: CustomerDetailResult | undefined): void;
}

/**
 * Drops the keys whose value is undefined and keeps null and empty text. That matters for
 * `Object.assign`, which would otherwise overwrite a model's own defaults with undefined: `{ a:
 * undefined, b: '' }` becomes `{ b: '' }`.
 */
const defined = <T extends object>(fields: T): T =>
  Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;

/**
 * `progress` is left out of the type, so whoever builds the bloc has to add it to make a full
 * `DriverEnvironment`.
 */
export const appDriverEnvironment: Omit<DriverEnvironment, 'progress'> = {
  updateCustomers: (customer) => APIClientConfig.flexClient.sendUpdateCustomers(customer),
  holder: () => defined(flexSession.holder()),
  vehicleRecord: (vin) => appLandingEnvironment.vehicleRecord(vin),
  selectedVin: () => appLandingEnvironment.selectedVin(),
  // The three fields are replaced together, so that licence and insurance match the stored
  // customer. An undefined result clears all of them.
  storeAccount: (result) => {
    const account = flexAccount();
    account.insurance = result?.insurance;
    account.license = result?.license;
    account.customersEntity = result;
  },
};

/** The `Customer` the forms make: the holder with licence and insurance, or the other driver alone. */
export function customerOf(
  bookMyself: boolean,
  guid: string | undefined,
  driver: DriverModel,
  license: LicenseModel | undefined,
  insurance: InsuranceModel | undefined,
): Customer {
  // The other driver is sent under the holder's `guid`, with `guestFlag` marking the difference.
  // Licence and insurance are not looked at on this path, even if their forms are filled in.
  if (!bookMyself) {
    return defined({
      guid,
      firstName: driver.firstName,
      lastName: driver.lastName,
      phoneNumber: driver.phoneNumber,
      emailId: driver.email,
      guestFlag: true,
    });
  }
  const customer: Customer = defined({
    guid,
    firstName: driver.myFirstName,
    lastName: driver.myLastName,
    phoneNumber: driver.myPhoneNumber,
    emailId: driver.myEmail,
    guestFlag: false,
  });
  // An untouched form leaves the whole section out of the request instead of sending a section of
  // blanks.
  if (insurance && !insurance.isEmpty()) {
    customer.insurance = defined({
      insurancePolicyNumber: insurance.policy,
      insuranceCompanyName: insurance.company,
      insuranceDateOfExpiry: insurance.expirationDate ?? '',
    });
  }
  if (license && !license.isEmpty()) {
    customer.license = defined({
      firstName: license.firstName,
      lastName: license.lastName,
      fullName: `${license.firstName ?? ''} ${license.lastName ?? ''}`.trim(),
      licenseNumber: license.licenseNumber,
      dateOfBirthInLicense: license.birthDate ?? '',
      licenseDateOfExpiry: license.expirationDate ?? '',
      addressLine1: license.address,
      city: license.city,
      state: license.state,
      country: license.country,
      zipCode: license.zipCode,
    });
  }
  return customer;
}

/**
 * Holds the page's current form models and publishes what the page shows on streams. `init` seeds
 * the models, `calculate` takes in each change and judges Save again, and `saveInfo` turns the
 * same models into a `Customer`. Models go out as `copy()` results, while the fields here stay the
 * ones that judging and saving read.
 */
export class DriverInfoBloc extends BlocBase {
  readonly driverModelStream = this.stream<DriverModel>();
  readonly licenseModelStream = this.stream<LicenseModel>();
  readonly insuranceModelStream = this.stream<InsuranceModel>();
  readonly tipsStream = this.stream<string>();
  readonly saveEnabledStream = this.stream<boolean>();
  readonly licenseInsuranceVisibleStream = this.stream<boolean>();
  readonly toastStream = this.stream<ToastMsgData>();
  readonly showDriverInfoContent = this.stream<boolean>();
  readonly showInsuranceContent = this.stream<boolean>();
  readonly showLicenseContent = this.stream<boolean>();
  driverModel = new DriverModel();
  /**
   * Undefined until `init` has run; after that there is a model even when the account has no
   * licence record.
   */
  licenseModel: LicenseModel | undefined;
  insuranceModel: InsuranceModel | undefined;
  bookMyself = true;
  /**
   * Remembered between calls of `calculate`, so a call that omits it is judged with the last value
   * given.
   */
  checkChanged = false;
  /**
   * Filled in later by the lookup in `calculate`; until then `refreshTips` sees no brand.
   */
  private selectedVehicle: Payload | undefined;

  constructor(private readonly environment: DriverEnvironment) {
    super();
  }

  /**
   * Seeds all forms and then judges them once. One `DriverModel` carries both drivers, the holder
   * in the `my` fields and the guest in the others, so switching between them needs no reseeding.
   */
  init(entity: CustomerDetailResult | undefined, bookMyself: boolean, profile: GuestProfile | undefined): void {
    this.bookMyself = bookMyself;
    const holder = this.environment.holder();
    const driver = new DriverModel();
    // Names and e-mail come from the session, but the phone number comes from the customer record,
    // so it stays at the model's default when there is none.
    Object.assign(
      driver,
      defined({
        myFirstName: holder.givenName,
        myLastName: holder.familyName,
        myEmail: holder.email,
        myPhoneNumber: entity?.phoneNumber,
      }),
    );
    Object.assign(
      driver,
      defined({
        firstName: profile?.guestFirstName,
        lastName: profile?.guestLastName,
        email: profile?.guestEmail,
        phoneNumber: profile?.guestPhone,
      }),
    );
    driver.bookMyself = bookMyself;
    this.driverModel = driver;
    this.driverModelStream.add(driver.copy());
    const license = new LicenseModel();
    const held = entity?.license;
    if (held) {
      Object.assign(
        license,
        defined({
          firstName: held.firstName ?? '',
          lastName: held.lastName ?? '',
          licenseNumber: held.licenseNumber ?? '',
          birthDate: held.dateOfBirthInLicense ?? '',
          expirationDate: held.licenseDateOfExpiry ?? '',
          address: held.addressLine1 ?? held.addressLine2,
          city: held.city,
          state: held.state,
          zipCode: held.zipCode,
          country: held.country,
        }),
      );
    }
    this.licenseModel = license;
    this.licenseModelStream.add(license.copy());
    const insurance = new InsuranceModel();
    const cover = entity?.insurance;
    if (cover)
      Object.assign(
        insurance,
        defined({
          company: cover.insuranceCompanyName,
          policy: cover.insurancePolicyNumber,
          expirationDate: cover.insuranceDateOfExpiry ?? '',
        }),
      );
    this.insuranceModel = insurance;
    this.insuranceModelStream.add(insurance.copy());
    // Runs last because it reads the models set above; `checkField` is off for this first verdict
    // and on by default in later calls.
    this.calculate({ checkField: false });
  }

  /**
   * Merges the given options into the bloc's state, then publishes and returns whether Save is
   * enabled. Options left out keep their earlier values, so a form can pass its own model alone.
   * `finallyCheck` also runs the models' full checks and publishes them again.
   */
  calculate(
    options: {
      bookMyself?: boolean;
      checkChanged?: boolean;
      checkField?: boolean;
      driverModel?: DriverModel;
      finallyCheck?: boolean;
      insuranceModel?: InsuranceModel;
      licenseModel?: LicenseModel;
    } = {},
  ): boolean {
    // Compared with undefined, since false is a real choice here; a truthiness test would make it
    // impossible to switch to the other driver.
    if (options.bookMyself !== undefined) this.bookMyself = options.bookMyself;
    if (options.driverModel) this.driverModel = options.driverModel;
    if (options.licenseModel) this.licenseModel = options.licenseModel;
    if (options.insuranceModel) this.insuranceModel = options.insuranceModel;
    if (options.checkChanged !== undefined) this.checkChanged = options.checkChanged;
    // Comes before `saveEnabled`, so the verdict is formed on models that have been through their
    // checks; the copies published at the end are taken after them too.
    if (options.finallyCheck) {
      this.driverModel.checkAll();
      this.licenseModel?.checkAll();
      this.insuranceModel?.checkAll();
    }
    const { enabled, licenseEmpty } = saveEnabled({
      bookMyself: this.bookMyself,
      checkChanged: this.checkChanged,
      checkField: options.checkField ?? true,
      driver: this.driverModel,
      ...(this.licenseModel ? { license: this.licenseModel } : {}),
      ...(this.insuranceModel ? { insurance: this.insuranceModel } : {}),
    });
    this.saveEnabledStream.add(enabled);
    // Not awaited: the verdict is returned at once and the tips follow when the record arrives.
    // The bloc may be disposed by then, in which case the answer is dropped.
    void this.environment.vehicleRecord(this.environment.selectedVin()).then((record) => {
      if (this.disposed) return;
      this.selectedVehicle = record;
      this.refreshTips();
    });
    // Skipped just when a final check meets an empty licence; the sections then keep their last
    // published visibility. Otherwise they show for the holder and hide for the other driver.
    if (!(licenseEmpty && options.finallyCheck)) this.licenseInsuranceVisibleStream.add(this.bookMyself);
    if (options.finallyCheck) {
      this.driverModelStream.add(this.driverModel.copy());
      if (this.licenseModel) this.licenseModelStream.add(this.licenseModel.copy());
      if (this.insuranceModel) this.insuranceModelStream.add(this.insuranceModel.copy());
    }
    return enabled;
  }

  refreshTips(): void {
    this.addLocalized(this.tipsStream, () => {
      const s = ZumariString.of();
      // The comparison ignores case, so 'b' and 'B' both select `briselName`. Another brand, or no
      // record yet, gives `aurekName`.
      const appName = (this.selectedVehicle?.brand ?? '').toUpperCase() === 'B' ? s.briselName : s.aurekName;
      return this.bookMyself ? s.driverInfoBlocTipsValue1(appName) : s.driverInfoBlocTipsValue2;
    });
  }

  showDriverInfo(open: boolean): void {
    this.showDriverInfoContent.add(open);
  }

  showLicense(open: boolean): void {
    this.showLicenseContent.add(open);
  }

  showInsurance(open: boolean): void {
    this.showInsuranceContent.add(open);
  }

  /** The driver the forms make; none when the holder's save failed. */
  async saveInfo(): Promise<Customer | undefined> {
    // Built from the bloc's own models, so edits count once they have been handed to `calculate`.
    const customer = customerOf(
      this.bookMyself,
      this.environment.holder().guid,
      this.driverModel,
      this.licenseModel,
      this.insuranceModel,
    );
    // The other driver is returned without a request, and nothing is stored in the account for
    // them.
    if (!this.bookMyself) return customer;
    return (await this.commitRequest(customer)) ? customer : undefined;
  }

  /**
   * Sends the holder's data and stores the answer, with progress shown meanwhile. False means
   * there was no usable answer or the bloc was disposed; a rejected request is not caught here and
   * reaches the caller once progress has been taken down.
   */
  async commitRequest(customer: Customer): Promise<boolean> {
    await this.environment.progress(true);
    try {
      const response = await this.environment.updateCustomers(customer);
      // After disposal neither the toast nor the account is touched, and `saveInfo` hands back no
      // driver.
      if (this.disposed) return false;
      if (!response.data) {
        void FireBaseAnalyticsLogger.logErrorAPI('flex_update_account_failure', { category: LogCategory.FL_RENT });
        // The toast carries the platform's own message, or empty text when it gave none.
        this.toastStream.add({ message: response.error?.errorMessage ?? '', isSuccess: false });
        return false;
      }
      // Stored before true is returned, so the account already has the new records when `saveInfo`
      // resolves. A response with data but no result clears them.
      this.environment.storeAccount(response.data.payload?.result);
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_update_account_success', { category: LogCategory.FL_RENT });
      return true;
    } finally {
      // In `finally` so that the early returns and a rejected request take the progress display
      // down as well.
      await this.environment.progress(false);
    }
  }
}
