// The account screen's state: the owner's picture and name from the host, the inbox badge, the
// announcements of every vehicle, the marketing consent and the larger-text switch.
import type { AnnouncementCenterPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { EligibleConsents } from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { badgeStatusOf, eligibleMarketingConsent } from './account_rules';
import { type AccountEnvironment, appAccountEnvironment } from './account_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const ACCOUNT_HOST_METHODS = {
  vehicleList: 'vehiclelist',
  selectedVin: 'selectedvin',
  marketingConsentStatus: 'marketingConsentStatus',
  accountBadgeStatus: 'accountbadgestatus',
} as const;

export class VehicleAccountBloc extends PageBloc {
  readonly profilePicture = this.stream<string>();
  readonly profileName = this.stream<string>();
  readonly biggerFontValue = this.stream<boolean>();
  readonly notificationBadge = this.stream<boolean | undefined>();
  /** The announcements of every vehicle that has any; a newer run replaces an older one. */
  readonly announcementCards = this.loader<readonly AnnouncementCenterPayload[]>(() => this.readAnnouncementsCards(), {
    name: 'announcements',
  });
  readonly eligibleConsent = this.stream<EligibleConsents>();
  vehicle: Payload | undefined;
  vehicleBrand: string | undefined;
  skipCardsRefresh = false;

  constructor(readonly env: AccountEnvironment = appAccountEnvironment) {
    super();
  }

  init(): void {
    void this.env.host.profilePicture().then((picture) => this.profilePicture.add(picture));
    void this.env.host.profileName().then((name) => this.profileName.add(name));
    void this.initState();
  }

  private async initState(): Promise<void> {
    try {
      this.biggerFontValue.add(this.env.isBiggerFont);
      const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
      if (this.disposed) return;
      this.vehicle = vehicle;
      if (vehicle) this.vehicleBrand = vehicle.brand;
      if (!this.skipCardsRefresh) {
        void this.fetchAnnouncementsCards();
        this.fetchMarketingBannersAndConsent();
      }
      this.notificationBadge.add(this.env.newNotification);
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
  }

  /**
   * Loads the cards again, keeping a list already shown until the new one comes (a return to the
   * foreground reads them again); settles once this run has shown its list or its failure.
   */
  fetchAnnouncementsCards(): Promise<void> {
    return this.announcementCards.refresh();
  }

  /** One vehicle's failed read fails the whole list, so the card never counts fewer than there are. */
  private async readAnnouncementsCards(): Promise<readonly AnnouncementCenterPayload[]> {
    const cards: AnnouncementCenterPayload[] = [];
    for (const vehicle of this.env.vehicleList() ?? []) {
      const payload = await this.env.fetchVehicleAlerts(vehicle);
      if (payload.messages && payload.messages.length > 0) cards.push(payload);
    }
    return cards;
  }

  fetchMarketingBannersAndConsent(): void {
    if (isFeatureEnabled('marketingConsent', this.vehicle?.features)) void this.fetchMarketingConsent();
  }

  async fetchMarketingConsent(): Promise<void> {
    try {
      const consent = eligibleMarketingConsent(await this.env.consentPayload());
      if (consent) this.eligibleConsent.add(consent);
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
  }

  updateBadgeStatus(status: boolean | undefined): void {
    this.notificationBadge.add(status);
  }

  setBiggerFont(value: boolean): void {
    this.env.isBiggerFont = value;
    this.biggerFontValue.add(value);
  }

  checkBiggerFontEnabled(): boolean {
    return this.env.isBiggerFontEnabled;
  }

  /** The notifications card: later returns to the app keep the cards as they are. */
  openNotifications(): void {
    this.skipCardsRefresh = true;
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('dashboard_card', 'dashboard_nhistory');
    void this.env.host.openNotifications();
  }

  openMarketingConsent(consent: EligibleConsents): void {
    void this.env.host.openMarketingConsent(JSON.stringify(EligibleConsents.toJson(consent)));
  }

  /** Answers the host's calls into the screen. */
  answerHostCall(method: string, args: unknown): unknown {
    switch (method) {
      case ACCOUNT_HOST_METHODS.vehicleList: {
        const list = this.env.vehicleList();
        return list ? JSON.stringify(list.map((record) => Payload.toJson(record))) : '[]';
      }
      case ACCOUNT_HOST_METHODS.selectedVin:
        return this.env.selectedVin();
      case ACCOUNT_HOST_METHODS.marketingConsentStatus:
        if (args !== null && args !== undefined) void this.fetchMarketingConsent();
        return undefined;
      case ACCOUNT_HOST_METHODS.accountBadgeStatus: {
        const status = badgeStatusOf(args);
        if (status !== undefined) this.updateBadgeStatus(status);
        return undefined;
      }
      default:
        return undefined;
    }
  }
}
