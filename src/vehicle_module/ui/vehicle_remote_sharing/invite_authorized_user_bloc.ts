// Finds another account by e-mail or phone and hands it the vehicle's remote functions; the
// invitation goes to exactly the account found, with the identifier and kind that found it.
import { logSlot, logText } from '@/platform/log_text';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { type Customer, searchTermsOf } from '@/zumari_network_implementation/zumari/entity/remote_sharing_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { appRemoteSharingEnvironment, type RemoteSharingEnvironment } from './remote_sharing_services';

/**
 * Passed along with the success and error logs; the marketing events go out without it.
 */
const VEHI = { category: LogCategory.FL_VEHI };
export const SUCCESS_STEP_MS = 200;
// Control characters never reach a header.
const hasControl = (text: string) => [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * The space is there even when a part is missing: only a last name 'Ortega' gives ' Ortega', and a
 * customer with neither name gives a single blank.
 */
export function getDriverName(customer: Customer): string {
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`;
}

/**
 * Expects init, then a search, then an invitation. customer and searched are set together and
 * cleared together, so an invitation can't pair one search's account with another's identifier.
 * Work that resumes after a request checks disposed before it emits to the streams.
 */
export class InviteAuthorizedUserBloc extends BlocBase {
  readonly foundAccount = this.stream<Customer | null>();
  readonly vehicleLoaded = this.stream<boolean>();
  readonly noResult = this.stream<boolean>();
  readonly searchButton = this.stream<boolean>();

  record: Payload | undefined;
  private customer: Customer | undefined;
  /**
   * The terms as they were sent in the search, kept so that the invitation does not read the input
   * again.
   */
  private searched: { email: string; phone: string } | undefined;
  /**
   * Does nothing until init supplies the page's callback, so the bloc can run without a page.
   */
  private progress: (show: boolean) => void = () => undefined;

  constructor(private readonly env: RemoteSharingEnvironment = appRemoteSharingEnvironment) {
    super();
  }

  init(progress: (show: boolean) => void): void {
    this.progress = progress;
    void this.fetchVehicleInfo();
  }

  async fetchVehicleInfo(): Promise<void> {
    // Stored before the emissions below, because listeners read record directly when vehicleLoaded
    // arrives. It may stay undefined; the page is told that loading ended all the same.
    this.record = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed) return;
    this.vehicleLoaded.add(true);
    this.searchButton.add(true);
  }

  /** A change of the text: the search button comes back and the account found for the old text goes. */
  textChanged(): void {
    this.searchButton.add(true);
    // An edit with no account held emits no further null on foundAccount.
    if (this.customer) {
      this.customer = undefined;
      this.searched = undefined;
      this.foundAccount.add(null);
    }
  }

  private notFound(): void {
    this.customer = undefined;
    this.searched = undefined;
    this.foundAccount.add(null);
    this.noResult.add(true);
  }

  async fetchExistingUserWithEmail(typed: string): Promise<void> {
    const text = typed.trim();
    void FireBaseAnalyticsLogger.logMarketingEvent('assign_remoteuser_search');
    // Such text counts as no result right away: no request is made and the progress display is
    // never turned on.
    if (hasControl(text) || text === '') {
      this.notFound();
      return;
    }
    this.progress(true);
    try {
      // Thrown inside the try so that it ends like a failed request: logged, with the progress
      // display turned off again.
      if (!this.record) throw new Error('no vehicle record');
      const terms = searchTermsOf(text);
      // The brand comes from the vehicle's record, and the app's own brand steps in only when that
      // is null or undefined.
      const answer = await this.env
        .api()
        .fetchAccountUsingEmail(
          terms.email,
          terms.phone,
          this.env.correlationId(),
          this.record.brand ?? this.env.appBrand(),
        );
      if (this.disposed) return;
      const customer = answer.data?.payload?.customer;
      // The comparison is strict, so an answer that names a customer but leaves customerExist out
      // counts as not found.
      if (customer?.customerExist === true) {
        this.customer = customer;
        this.searched = terms;
        this.foundAccount.add(customer);
        this.noResult.add(false);
        // The invite button takes the search button's place until the text changes.
        this.searchButton.add(false);
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_email_search_success', VEHI);
      } else {
        this.notFound();
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_email_search_failure', VEHI);
      }
    } catch {
      void FireBaseAnalyticsLogger.logError('vehicle_email_search_failure', VEHI);
    }
    this.progress(false);
  }

  /** Invites the account found; the success step runs 200 ms later while the page is still open. */
  async inviteRemoteDriver(success: () => void): Promise<void> {
    // Copied before the first await: an edit during the request clears the fields, yet the names
    // stored afterwards must be those of the account invited.
    const searched = this.searched;
    const customer = this.customer;
    const record = this.record;
    // Also refuses an empty generation, since the request needs one. searched and customer are set
    // only by a successful search, so nothing is sent without one.
    if (!searched || !customer || !record?.generation) {
      this.env.errorToast();
      return;
    }
    this.progress(true);
    const vin = this.env.selectedVin();
    void FireBaseAnalyticsLogger.logMarketingEvent('assign_remoteuser_invite');
    try {
      // Exactly one contact field is sent. A search for '2145550178' yields a phone term and so
      // remoteUserPhone; with an empty phone term the email term goes out as remoteUserEmail.
      const body =
        searched.phone !== ''
          ? { remoteUserPhone: searched.phone, subscriberGuid: record.subscriberGuid, vin }
          : { remoteUserEmail: searched.email, subscriberGuid: record.subscriberGuid, vin };
      const answer = await this.env
        .api()
        .assignRemoteUser(
          this.env.correlationId(),
          record.generation,
          String(this.env.now()),
          body,
          vin,
          record.brand ?? this.env.appBrand(),
        );
      // Comes before both checks below, so the flag is set for an answer without data and for a
      // page that has closed meanwhile. A request that throws skips it.
      this.env.refreshOverviewPage(true);
      if (this.disposed) return;
      // A refused request can resolve normally with no data, so the catch alone would not notice
      // it.
      if (answer.data === undefined || answer.data === null) {
        void FireBaseAnalyticsLogger.logErrorAPI('vehicle_remote_invite_failure', VEHI);
        this.env.errorToast();
      } else {
        void FireBaseAnalyticsLogger.logMarketingEvent('assign_remoteuser_invite_completed');
        // Awaited before the success step is scheduled, so the names are stored by the time the
        // sent page opens; if storing fails, the catch runs and no step is scheduled.
        await this.env.setRemoteUserNames(customer.firstName, customer.lastName);
        this.later(SUCCESS_STEP_MS, success);
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_remote_invite_success', VEHI);
      }
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
      this.env.errorToast();
    }
    this.progress(false);
  }
}
