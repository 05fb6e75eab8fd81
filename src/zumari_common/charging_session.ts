// The public-charging session kept across runs: the station finder starts it, the session screen
// follows it, and sign-out forgets it. Its id and partner are told to the host on every change.
import { logSlot, logText } from '@/platform/log_text';

import { setStoreChargeSessionId, setStoreChargeSessionPartnerName } from './config/host_calls';
import type { HeldPreferences } from './preferences/held_preferences';
import { FireBaseAnalyticsLogger } from './util/firebase_analytics_logger';

type Text = string | null | undefined;

export class ChargingSession {
  constructor(private readonly values: HeldPreferences) {}

  get selectedChargeStationText(): string | undefined {
    return this.values.removable('selectedChargeStationText');
  }

  set selectedChargeStationText(value: Text) {
    this.values.setRemovable('selectedChargeStationText', value);
  }

  get evgoConnectorId(): string | undefined {
    return this.values.removable('evgoConnectorId');
  }

  set evgoConnectorId(value: Text) {
    this.values.setRemovable('evgoConnectorId', value);
  }

  get chargePointStationId(): string | undefined {
    return this.values.removable('chargePointStationId');
  }

  set chargePointStationId(value: Text) {
    this.values.setRemovable('chargePointStationId', value);
  }

  get chargingPartnerName(): string | undefined {
    return this.values.removable('chargingPartnerName');
  }

  /** Every change is also reported to the host. */
  set chargingPartnerName(value: Text) {
    this.values.setRemovable('chargingPartnerName', value);
    void setStoreChargeSessionPartnerName(value ?? '');
  }

  get chargingId(): string | undefined {
    return this.values.removable('ChargingId');
  }

  /** Every change is also reported to the host. */
  set chargingId(value: Text) {
    this.values.setRemovable('ChargingId', value);
    void setStoreChargeSessionId(value ?? '');
  }

  clear(): void {
    FireBaseAnalyticsLogger.logInfo(
      logText`at=clearChargingInfo chargingId=${logSlot.id(this.chargingId ?? 'null')} partnerName=${logSlot.name(this.chargingPartnerName ?? 'null')} stationId=${logSlot.id(this.chargePointStationId ?? 'null')} evgoConnectorId=${logSlot.id(this.evgoConnectorId ?? 'null')}`,
    );
    this.chargingId = undefined;
    this.chargingPartnerName = undefined;
    this.chargePointStationId = undefined;
    this.evgoConnectorId = undefined;
    this.selectedChargeStationText = undefined;
  }
}
