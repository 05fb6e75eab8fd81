// The advisor step: the dealer's advisors for the chosen services after the local "Any Advisor"
// entry, a search by name, one selection, and the choice stored in the draft on Continue.
import {
  ANY_ADVISOR_ID,
  DRAFT_ADVISOR,
  DRAFT_SERVICES,
  readDraftOrNone,
  registerDraft,
  schedulerId,
  serviceIdText,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { Debouncer } from '@/zumari_common/util/debouncer';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { Advisors } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';

export const SEARCH_DEBOUNCE_MS = 1000;

export function anyAdvisorEntry(name: string): Advisors {
  return Advisors.read(
    { advisorId: ANY_ADVISOR_ID, advisorName: name, advisorPhotoUrl: '', selected: true },
    'any advisor',
  );
}

/** The advisors whose name contains the text, any case; the empty text keeps them all. */
export function advisorsMatching(advisors: readonly Advisors[], text: string): Advisors[] {
  if (text === '') return [...advisors];
  const wanted = text.toLowerCase();
  return advisors.filter((advisor) => advisor.advisorName?.toLowerCase().includes(wanted) === true);
}

export class VehicleServiceAppointmentAdvisorBloc extends BlocBase {
  readonly advisors = this.stream<Advisors[]>();
  readonly isSearchActive = this.stream<boolean>();

  /** Every advisor, the local entry first: what the following steps are handed. */
  allAdvisors: Advisors[] = [];
  private shown: Advisors[] = [];
  private searchText = '';
  selectedAdvisor: Advisors | undefined;
  private preSelected: Advisors | undefined;
  private serviceIds = '';
  draftServiceIds = '';
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);

  constructor(private readonly env: BookingEnvironment = appBookingEnvironment) {
    super();
    this.onDispose(() => this.debouncer.cancel());
  }

  init(preSelected: Advisors | undefined, serviceIds: string | undefined): Promise<void> {
    // The local entry is named in the current language; the dealer's names stay as they are.
    this.onLanguageChange(() => {
      const entry = this.allAdvisors[0];
      if (entry?.advisorId !== ANY_ADVISOR_ID) return;
      entry.advisorName = ZumariString.of().anyAdvisor;
      this.advisors.add([...this.shown]);
    });
    this.preSelected = preSelected;
    this.serviceIds = serviceIds ?? '';
    this.shown = [];
    this.allAdvisors = [anyAdvisorEntry(ZumariString.of().anyAdvisor)];
    void this.getTotalServiceId();
    return this.fetchAdvisorList();
  }

  async getTotalServiceId(): Promise<void> {
    const services = await readDraftOrNone(DRAFT_SERVICES);
    if (services && services.length > 0) this.draftServiceIds = serviceIdText(services);
  }

  async fetchAdvisorList(): Promise<void> {
    const dealerId = await schedulerId();
    if (this.disposed) return;
    // Without a scheduler id there is nobody to ask: the step shows what a failed request shows.
    let answer: Advisors[] | undefined;
    if (dealerId !== undefined) {
      const vin = this.env.selectedVin() ?? '';
      const record = await this.env.vehicleRecord(vin);
      if (this.disposed) return;
      const response = await this.env
        .api()
        .fetchServiceAppointmentAdvisorList(dealerId, this.serviceIds, vin, record?.brand);
      if (this.disposed) return;
      if (response.data) answer = response.data.advisors ?? [];
    }
    if (answer) this.allAdvisors.push(...answer);
    this.applySelection();
    // A search made while the list was on its way filters it.
    this.shown = answer ? advisorsMatching(this.allAdvisors, this.searchText) : this.allAdvisors.slice(0, 1);
    this.advisors.add([...this.shown]);
    if (answer)
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_advisor_list_success', {
        category: LogCategory.FL_VEHI,
      });
    else
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_advisor_list_failure', {
        category: LogCategory.FL_VEHI,
      });
  }

  private applySelection(): void {
    const preSelected = this.preSelected;
    if (!preSelected) {
      this.selectedAdvisor = this.allAdvisors[0];
      return;
    }
    this.selectedAdvisor = undefined;
    for (const advisor of this.allAdvisors) {
      advisor.selected = advisor.advisorId === preSelected.advisorId;
      if (advisor.selected) this.selectedAdvisor = advisor;
    }
  }

  /** Each change of the search text waits a second before it filters. */
  searchTextChanged(text: string): void {
    this.debouncer.run(() => {
      if (!this.disposed) this.searchValueChanged(text);
    });
  }

  searchValueChanged(text: string): void {
    this.searchText = text;
    this.isSearchActive.add(text !== '');
    this.shown = advisorsMatching(this.allAdvisors, text);
    this.advisors.add([...this.shown]);
  }

  /** Each publication is a new list of the same records, so that views redraw the marks. */
  advisorClickListener(index: number): void {
    const tapped = this.shown[index];
    if (!tapped) return;
    for (const advisor of this.allAdvisors) advisor.selected = advisor === tapped;
    this.selectedAdvisor = tapped;
    this.advisors.add([...this.shown]);
  }

  handleConfirmButton(next: () => void): void {
    if (!this.selectedAdvisor) return;
    registerDraft(DRAFT_ADVISOR, this.selectedAdvisor);
    next();
  }
}
