// The owner documents of the selected vehicle: the vehicle detail gives the brand, model, year and
// region the manuals request needs; a tapped document opens by its address in Canada and through
// its PDF link elsewhere.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { debugPrint } from '@/zumari_common/debug_print';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { isVehicleCanadaRegion } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';

import {
  type ManualAndWarrantyItem,
  type ManualDocuments,
  manualHeadings,
  manualOpening,
  pdfViewerAddress,
} from '../glove_box_rules';
import { appManualsEnvironment, type ManualsEnvironment } from '../glove_box_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

export class VehicleManualWarrantyBloc extends PageBloc {
  brand: string | undefined;
  model: string | undefined;
  modelYear: string | undefined;
  region: string | undefined;

  readonly title = this.stream<string>();

  /**
   * The detail, then the manuals' headings; a retry replaces the read in flight. When either read
   * fails the page says so with Retry; an answer with none of the lists is empty.
   */
  readonly documents = this.loader<ManualDocuments>(() => this.readDocuments(), {
    name: 'manuals and warranties',
    isEmpty: (documents) => documents.noData,
  });
  /** The page's opening, once however often its view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_manual_warranty');
      await this.documents.start();
    },
    { name: 'manuals and warranties opening' },
  );

  constructor(private readonly env: ManualsEnvironment = appManualsEnvironment) {
    super();
  }

  init(): Promise<void> {
    this.updateTitle();
    return this.opening.start();
  }

  retry(): Promise<void> {
    return this.documents.reload();
  }

  updateTitle(): void {
    this.addLocalized(this.title, () => ZumariString.of().manualsAndWarranties);
  }

  private async readDocuments(): Promise<ManualDocuments> {
    const response = await this.env.api().fetchVehicleDetail(this.env.selectedVin());
    const vehicle = response.data?.payload?.vehicle;
    if (!response.data?.payload) {
      // An answer without a payload is as much a failure as an error code.
      if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_detail_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_detail_success', vehicleLog);
    const brand = (vehicle?.brandCode ?? '').slice(0, 1);
    // Without the brand, model and year there is nothing to ask for, and nothing listed.
    if (!vehicle || brand === '' || !vehicle.model || !vehicle.model.modelYear) return { headings: [], noData: false };
    this.brand = brand;
    this.model = vehicle.model.displayName ?? '';
    this.modelYear = vehicle.model.modelYear;
    this.region = vehicle.region ?? undefined;
    return this.readHeadings();
  }

  private async readHeadings(): Promise<ManualDocuments> {
    const response = await this.env
      .api()
      .fetchManualAndWarranty(this.env.selectedVin(), this.brand, this.model, this.modelYear);
    const payload = response.data?.payload;
    if (response.error)
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_manual_warranty_description_failure', vehicleLog);
    if (!payload) throw new LoadFailure(response.error);
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_manual_warranty_success', vehicleLog);
    return manualHeadings(payload);
  }

  /** Opens a tapped document; a failure opens nothing and shows nothing. */
  async fetchManualAndWarrantyUrlLink(item: ManualAndWarrantyItem): Promise<void> {
    const opening = manualOpening(isVehicleCanadaRegion(this.region), this.brand, item.documentUrl);
    if (opening.kind === 'address') {
      await this.env
        .openInApp(opening.url)
        .catch((error: unknown) => debugPrint(`manual not opened: ${String(error)}`));
      return;
    }
    if (opening.kind === 'nothing') return;
    const response = await this.env.api().fetchManualAndWarrantyDescription(opening.documentId, opening.brand);
    if (this.disposed) return;
    if (response.data?.payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_manual_warranty_success', vehicleLog);
      const link = pdfViewerAddress(response.data.payload.pdfLink);
      if (link)
        await this.env
          .showPdf(link, item.title ?? '')
          .catch((error: unknown) => debugPrint(`manual not shown: ${String(error)}`));
    }
    if (response.error)
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_manual_warranty_description_failure', vehicleLog);
  }
}
