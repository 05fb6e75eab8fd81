// The one app-wide state object: tokens and identity, brand, locale, flavour, selected vehicle,
// charging session and UI flags, over the plain and the secure preferences.
import { v1 as uuidV1 } from 'uuid';

import { ApiConfigHelper } from './api_config_helper';
import type { ApiConfigParams } from './config/api_config_params';
import { setStoreChargeSessionId, setStoreChargeSessionPartnerName } from './config/channel_config';
import type { GlobalConfigParams } from './config/global_config_params';
import type { LedraServiceConfigParams } from './config/ledra_service_config_params';
import { decodeIdTokenClaims, type IdentityClaims } from './id_token';
import { Locale } from './locale';
import type { PreferencesStore, PreferenceValue } from './preferences/preferences_store';
import { SecureKeys, type SecurePreferences, SecureUserStorageKeyValues } from './secure_preferences';
import { migrateToSecureStorage, preloadSecureStorage } from './secure_storage_steps';
import { FireBaseAnalyticsLogger, installLogGate, logExceptionToFirebase } from './util/firebase_analytics_logger';

const LEDRA_API_CACHE = 'ledra-api-cache';
const INTERNAL_EMAIL_MARKS = ['rhovan', '21ze', 'test', 'prod', 'exec', 'noncv'];

/** A device position as the location features report it. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The signed-in user's encrypted object databases, when the object cache is in use. */
export interface ObjectDatabasesHandle {
  destroyAll(): Promise<void>;
  clearObjectCache(name: string): Promise<void>;
}

export type ObjectDatabasesOpener = (guid: string) => Promise<ObjectDatabasesHandle>;

type Text = string | null | undefined;

export class GlobalState {
  private initialised = false;
  private prefs: PreferencesStore | undefined;
  private secure: SecurePreferences | undefined;
  private readonly held = new Map<string, PreferenceValue>();
  private heldLocale: Locale | undefined;
  private heldBrand: string | undefined;
  private heldFlavor: string | undefined;
  private objectDatabasesOpener: ObjectDatabasesOpener | undefined;

  objectDatabases: ObjectDatabasesHandle | undefined;
  isProxyEnabled = false;
  proxyAddress: string | undefined;
  guid: string | undefined;
  email: string | undefined;
  phoneNumber: string | undefined;
  givenName: string | undefined;
  familyName: string | undefined;
  isInternalUser = false;
  /** Compared with 50 by the log gate; drawn once per run so that about half the runs log API entries. */
  logSampleNumber: number | undefined = Math.floor(Math.random() * 100);
  homeLatitude = '';
  homeLongitude = '';
  currentPosition: GeoPosition | undefined;

  accessToken: string | undefined;
  idToken: string | undefined;
  refreshToken: string | undefined;
  tokenExpirationTime: number | undefined;
  ledraIdToken: string | undefined;
  ledraRefreshToken: string | undefined;
  fcmDeviceId: string | undefined;
  vin: string | undefined;

  /** This object once `init` has run; reading it earlier is an error. */
  get instance(): GlobalState {
    if (!this.initialised) throw new Error('Global used before init');
    return this;
  }

  /** This object once `init` has run, else null (for callers that may run before start-up). */
  get instanceOrNull(): GlobalState | null {
    return this.initialised ? this : null;
  }

  get preferences(): PreferencesStore {
    if (!this.prefs) throw new Error('Global used before init');
    return this.prefs;
  }

  get securePreferences(): SecurePreferences {
    if (!this.secure) throw new Error('Global used before init');
    return this.secure;
  }

  /** Runs once per process; later calls change nothing. */
  async init(
    api: ApiConfigParams,
    config: GlobalConfigParams,
    preferences: PreferencesStore,
    securePreferences: SecurePreferences,
    ledra: LedraServiceConfigParams,
  ): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    this.construct(preferences, securePreferences, config);
    try {
      await migrateToSecureStorage(this);
    } catch (error) {
      logExceptionToFirebase(error);
    }
    try {
      await preloadSecureStorage(this);
    } catch (error) {
      logExceptionToFirebase(error);
    }
    try {
      await ApiConfigHelper.init(api, securePreferences, ledra);
    } catch (error) {
      logExceptionToFirebase(error);
    }
  }

  private construct(
    preferences: PreferencesStore,
    securePreferences: SecurePreferences,
    config: GlobalConfigParams,
  ): void {
    this.prefs = preferences;
    this.secure = securePreferences;
    this.isInternalUser = false;
    this.isProxyEnabled = config.isProxyEnabled;
    this.proxyAddress = config.proxyAddress;
    this.localeString = config.localeString;
    this.heldFlavor = config.apiEnvironment;
    preferences.setString('APIFlavor', config.apiEnvironment);
    this.heldBrand = config.appBrand;
    preferences.setString('AppBrand', config.appBrand);
  }

  /** Lets the object cache open a user's databases; without it the cache stays closed. */
  setObjectDatabasesOpener(opener: ObjectDatabasesOpener | undefined): void {
    this.objectDatabasesOpener = opener;
  }

  getApiConfigParams(): Promise<ApiConfigParams> {
    return ApiConfigHelper.instance.getApiConfig();
  }

  getLedraServiceConfig(): Promise<LedraServiceConfigParams> {
    return ApiConfigHelper.instance.getLedraServiceConfig();
  }

  // ---- typed reads that treat a value of another type as absent

  private readString(key: string): string | undefined {
    const value = this.preferences.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private readBool(key: string): boolean | undefined {
    const value = this.preferences.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private store(key: string, value: PreferenceValue): void {
    if (typeof value === 'string') this.preferences.setString(key, value);
    else if (typeof value === 'boolean') this.preferences.setBool(key, value);
    else this.preferences.setInt(key, value);
  }

  private heldFirst<T extends PreferenceValue>(key: string, read: (key: string) => T | undefined): T | undefined {
    const held = this.held.get(key) as T | undefined;
    if (held !== undefined) return held;
    const stored = read(key);
    if (stored !== undefined) this.held.set(key, stored);
    return stored;
  }

  private storedFirst<T extends PreferenceValue>(key: string, read: (key: string) => T | undefined): T | undefined {
    const value = read(key) ?? (this.held.get(key) as T | undefined);
    if (value !== undefined) this.held.set(key, value);
    return value;
  }

  private holdAndStore(key: string, value: PreferenceValue): void {
    this.held.set(key, value);
    this.store(key, value);
  }

  private removable(key: string): string | undefined {
    return this.heldFirst(key, (k) => this.readString(k));
  }

  private setRemovable(key: string, value: Text): void {
    if (value === null || value === undefined) {
      this.held.delete(key);
      this.preferences.remove(key);
    } else {
      this.holdAndStore(key, value);
    }
  }

  private nonEmpty(key: string): string | undefined {
    const held = this.held.get(key);
    if (typeof held === 'string' && held !== '') return held;
    const stored = this.readString(key);
    if (stored !== undefined && stored !== '') {
      this.held.set(key, stored);
      return stored;
    }
    this.held.delete(key);
    return undefined;
  }

  private setNonEmpty(key: string, value: Text): void {
    if (value === null || value === undefined || value === '') {
      this.held.delete(key);
      this.preferences.remove(key);
    } else {
      this.holdAndStore(key, value);
    }
  }

  // ---- brand, locale, flavour, version

  get appBrand(): string {
    if (this.heldBrand === undefined) this.heldBrand = this.readString('AppBrand');
    return this.heldBrand ? this.heldBrand : 'A';
  }

  get apiFlavorString(): string | undefined {
    if (this.heldFlavor === undefined) this.heldFlavor = this.readString('APIFlavor');
    return this.heldFlavor;
  }

  get localeString(): string {
    return this.readString('LocaleString') ?? 'en-US';
  }

  set localeString(text: string) {
    this.heldLocale = Locale.fromText(text);
    this.preferences.setString('LocaleString', text);
  }

  get locale(): Locale {
    if (!this.heldLocale) this.heldLocale = Locale.fromText(this.readString('LocaleString'));
    return this.heldLocale;
  }

  get appVersion(): string {
    return this.heldFirst('AppVersion', (k) => this.readString(k)) ?? '1.0';
  }

  set appVersion(value: string) {
    this.holdAndStore('AppVersion', value);
  }

  /** A new time-based UUID on every read. */
  get correlationId(): string {
    return uuidV1();
  }

  // ---- flags read stored-first

  get isDatadogLogEnabled(): boolean {
    return this.storedFirst('IsDatadogLogEnabled', (k) => this.readBool(k)) ?? false;
  }

  set isDatadogLogEnabled(value: boolean) {
    this.holdAndStore('IsDatadogLogEnabled', value);
  }

  get isBiggerFont(): boolean {
    return this.storedFirst('IsBiggerFont', (k) => this.readBool(k)) ?? false;
  }

  set isBiggerFont(value: boolean) {
    this.holdAndStore('IsBiggerFont', value);
  }

  get isBiggerFontEnabled(): boolean {
    return this.storedFirst('IsBiggerFontEnabled', (k) => this.readBool(k)) ?? false;
  }

  set isBiggerFontEnabled(value: boolean) {
    this.holdAndStore('IsBiggerFontEnabled', value);
  }

  get evRemoteChecked(): boolean {
    return this.storedFirst('EVRemoteChecked', (k) => this.readBool(k)) ?? false;
  }

  set evRemoteChecked(value: boolean) {
    this.holdAndStore('EVRemoteChecked', value);
  }

  // ---- flags read held-first

  get isDarkTheme(): boolean {
    return this.heldFirst('isDarkTheme', (k) => this.readBool(k)) ?? false;
  }

  set isDarkTheme(value: boolean) {
    this.held.set('isDarkTheme', value);
    this.preferences.remove('isDarkTheme');
    this.preferences.setBool('isDarkTheme', value);
  }

  get newNotification(): boolean {
    return this.heldFirst('NewNotification', (k) => this.readBool(k)) ?? true;
  }

  get canAppointmentServiceExit(): boolean {
    return this.heldFirst('canAppointmentServiceExit', (k) => this.readBool(k)) ?? false;
  }

  set canAppointmentServiceExit(value: boolean) {
    this.holdAndStore('canAppointmentServiceExit', value);
  }

  get isShowAgainAlertRemoteClimatePre17CYModel(): boolean {
    return this.heldFirst('isShowAgainAlertRemoteClimatePre17CYModel', (k) => this.readBool(k)) ?? true;
  }

  set isShowAgainAlertRemoteClimatePre17CYModel(value: boolean) {
    this.holdAndStore('isShowAgainAlertRemoteClimatePre17CYModel', value);
  }

  /** The guest-driver page title on screen; empty while none was ever stored. */
  get driverLimitCurrentPage(): string {
    return this.heldFirst('DriverLimitCurrentPage', (k) => this.readString(k)) ?? '';
  }

  set driverLimitCurrentPage(value: string) {
    this.holdAndStore('DriverLimitCurrentPage', value);
  }

  // ---- public-charging session

  get selectedChargeStationText(): string | undefined {
    return this.removable('selectedChargeStationText');
  }

  set selectedChargeStationText(value: Text) {
    this.setRemovable('selectedChargeStationText', value);
  }

  get evgoConnectorId(): string | undefined {
    return this.removable('evgoConnectorId');
  }

  set evgoConnectorId(value: Text) {
    this.setRemovable('evgoConnectorId', value);
  }

  get chargePointStationId(): string | undefined {
    return this.removable('chargePointStationId');
  }

  set chargePointStationId(value: Text) {
    this.setRemovable('chargePointStationId', value);
  }

  get chargingPartnerName(): string | undefined {
    return this.removable('chargingPartnerName');
  }

  /** Every change is also reported to the host. */
  set chargingPartnerName(value: Text) {
    this.setRemovable('chargingPartnerName', value);
    void setStoreChargeSessionPartnerName(value ?? '');
  }

  get chargingId(): string | undefined {
    return this.removable('ChargingId');
  }

  /** Every change is also reported to the host. */
  set chargingId(value: Text) {
    this.setRemovable('ChargingId', value);
    void setStoreChargeSessionId(value ?? '');
  }

  get evgoFreeExpireDate(): string | undefined {
    return this.nonEmpty('evgoFreeExpireDate');
  }

  set evgoFreeExpireDate(value: Text) {
    this.setNonEmpty('evgoFreeExpireDate', value);
  }

  get evSwapExpireDate(): string | undefined {
    return this.nonEmpty('evSwapExpireDate');
  }

  set evSwapExpireDate(value: Text) {
    this.setNonEmpty('evSwapExpireDate', value);
  }

  get cuserId(): string | undefined {
    return this.nonEmpty('cuserId');
  }

  set cuserId(value: Text) {
    this.setNonEmpty('cuserId', value);
  }

  // ---- write-only flags

  set needDashboardRefresh(value: boolean) {
    this.preferences.setBool('NeedDashboardRefresh', value);
  }

  set needTelemetryRefresh(value: boolean) {
    this.preferences.setBool('NeedTelemetryRefresh', value);
  }

  set needAppointmentRefresh(value: boolean) {
    this.preferences.setBool('NeedAppointmentRefresh', value);
  }

  set refreshOverviewPage(value: boolean) {
    this.preferences.setBool('RefreshOverviewPage', value);
  }

  set keepMeLogin(value: boolean) {
    this.preferences.setBool('KeepMeLogin', value);
  }

  set ledraNewRegisteredUser(value: boolean) {
    this.preferences.setBool('LedraNewRegisteredUser', value);
  }

  set isDarkModeEnabled(value: boolean) {
    this.preferences.setBool('IsDarkModeEnabled', value);
  }

  set vinListStatusCode(value: number | null | undefined) {
    if (value === null || value === undefined) this.preferences.remove('VinListStatusCode');
    else this.preferences.setInt('VinListStatusCode', value);
  }

  set chargeRemainingAmount(value: number) {
    this.preferences.setInt('chargeRemainingAmount', value);
  }

  // ---- per-user flags: the key ends with the user's GUID ("null" when none is known)

  private userKey(prefix: string): string {
    return `${prefix}${this.guid ?? 'null'}`;
  }

  get offPeakListTooltipShown(): boolean | undefined {
    return this.heldFirst(this.userKey('offPeakListTooltip_'), (k) => this.readBool(k));
  }

  /** Holds and stores true whatever is assigned. */
  set offPeakListTooltipShown(_shown: true) {
    this.holdAndStore(this.userKey('offPeakListTooltip_'), true);
  }

  get offPeakDetailTooltipShown(): boolean | undefined {
    return this.heldFirst(this.userKey('offPeakDetailTooltip_'), (k) => this.readBool(k));
  }

  set offPeakDetailTooltipShown(_shown: true) {
    this.holdAndStore(this.userKey('offPeakDetailTooltip_'), true);
  }

  get chargeDescTooltipShown(): boolean | undefined {
    return this.heldFirst(this.userKey('chargeDescTooltip_'), (k) => this.readBool(k));
  }

  set chargeDescTooltipShown(_shown: true) {
    this.holdAndStore(this.userKey('chargeDescTooltip_'), true);
  }

  get evIsNotRealTimeMessage(): boolean | undefined {
    return this.heldFirst(this.userKey('evIsNotRealTimeMessage_'), (k) => this.readBool(k));
  }

  set evIsNotRealTimeMessage(_shown: true) {
    this.holdAndStore(this.userKey('evIsNotRealTimeMessage_'), true);
  }

  // ---- per-vehicle values: held per VIN, so one vehicle's value never answers for another

  private get selectedVin(): string | undefined {
    return this.vin ? this.vin : undefined;
  }

  private popUp(stage: string): boolean {
    const vin = this.selectedVin;
    if (!vin) return true;
    return this.heldFirst(`showEVGoComplementaryPopUp${stage}_${vin}`, (k) => this.readBool(k)) ?? true;
  }

  /** Each notice is shown once per vehicle: assigning stores false for the selected VIN. */
  private popUpShown(stage: string): void {
    const vin = this.selectedVin;
    if (vin) this.holdAndStore(`showEVGoComplementaryPopUp${stage}_${vin}`, false);
  }

  get showEVGoComplementaryPopUp1Point1(): boolean {
    return this.popUp('1Point1');
  }

  set showEVGoComplementaryPopUp1Point1(_show: false) {
    this.popUpShown('1Point1');
  }

  get showEVGoComplementaryPopUp1Point2(): boolean {
    return this.popUp('1Point2');
  }

  set showEVGoComplementaryPopUp1Point2(_show: false) {
    this.popUpShown('1Point2');
  }

  get showEVGoComplementaryPopUp1Point3(): boolean {
    return this.popUp('1Point3');
  }

  set showEVGoComplementaryPopUp1Point3(_show: false) {
    this.popUpShown('1Point3');
  }

  get showEVGoComplementaryPopUp1Point4(): boolean {
    return this.popUp('1Point4');
  }

  set showEVGoComplementaryPopUp1Point4(_show: false) {
    this.popUpShown('1Point4');
  }

  /** Without a selected vehicle the odometer lives under the bare key "mileage". */
  get mileage(): string {
    return this.heldFirst(`${this.vin ?? ''}mileage`, (k) => this.readString(k)) ?? '0';
  }

  set mileage(value: string) {
    this.holdAndStore(`${this.vin ?? ''}mileage`, value);
  }

  get serviceMileage(): string {
    const vin = this.selectedVin;
    return (vin && this.heldFirst(`${vin}serviceMileage`, (k) => this.readString(k))) ?? '0';
  }

  /** Ignored while no vehicle is selected: the value would belong to none. */
  set serviceMileage(value: string) {
    const vin = this.selectedVin;
    if (vin) this.holdAndStore(`${vin}serviceMileage`, value);
  }

  get appointmentMileage(): string {
    const vin = this.selectedVin;
    return (vin && this.heldFirst(`${vin}appointmentMileage`, (k) => this.readString(k))) ?? '0';
  }

  set appointmentMileage(value: string) {
    const vin = this.selectedVin;
    if (vin) this.holdAndStore(`${vin}appointmentMileage`, value);
  }

  get announcementVDEnroll(): boolean | undefined {
    const vin = this.selectedVin;
    if (!vin) return undefined;
    const value = this.readBool(`${vin}AnnouncementVDEnroll`);
    if (value !== undefined) this.held.set(`${vin}AnnouncementVDEnroll`, value);
    return value;
  }

  set announcementVDEnroll(_handled: true) {
    const vin = this.selectedVin;
    if (vin) this.holdAndStore(`${vin}AnnouncementVDEnroll`, true);
  }

  get storedUnLinkUser(): boolean | undefined {
    const vin = this.selectedVin;
    if (!vin) return undefined;
    const value = this.readBool(`${vin}storedUnLinkUser`);
    if (value !== undefined) this.held.set(`${vin}storedUnLinkUser`, value);
    return value;
  }

  set storedUnLinkUser(value: boolean | null | undefined) {
    const vin = this.selectedVin;
    if (!vin) return;
    const key = `${vin}storedUnLinkUser`;
    if (value === null || value === undefined) {
      this.held.delete(key);
      this.preferences.remove(key);
    } else {
      this.holdAndStore(key, value);
    }
  }

  // ---- secure setters

  async setAccessToken(value: Text): Promise<void> {
    this.accessToken = value ?? undefined;
    await this.securePreferences.write(SecureKeys.accessToken, value);
  }

  async setIdToken(value: Text): Promise<void> {
    this.idToken = value ?? undefined;
    const userChanged = this.setUserDetailsFromIdToken(value);
    await this.securePreferences.write(SecureKeys.idToken, value);
    if (userChanged) await this.loadHomeCoordinates();
  }

  async setRefreshToken(value: Text): Promise<void> {
    this.refreshToken = value ?? undefined;
    await this.securePreferences.write(SecureKeys.refreshToken, value);
  }

  /** None is stored as the empty text. */
  async setTokenExpirationTime(value: number | null | undefined): Promise<void> {
    this.tokenExpirationTime = value ?? undefined;
    await this.securePreferences.write(
      SecureKeys.tokenExpirationTime,
      value === null || value === undefined ? undefined : String(value),
    );
  }

  async setLedraIdToken(value: Text): Promise<void> {
    this.ledraIdToken = value ?? undefined;
    await this.securePreferences.write(SecureKeys.ledraIdToken, value);
  }

  async setLedraAccessToken(value: Text): Promise<void> {
    await this.securePreferences.write(SecureKeys.ledraAccessToken, value);
  }

  async setLedraRefreshToken(value: Text): Promise<void> {
    this.ledraRefreshToken = value ?? undefined;
    await this.securePreferences.write(SecureKeys.ledraRefreshToken, value);
  }

  /** None is stored as the text "null". */
  async setLedraTokenExpirationTime(value: number | null | undefined): Promise<void> {
    await this.securePreferences.write(SecureKeys.ledraTokenExpirationTime, String(value ?? null));
  }

  async setFinanceAccessToken(value: Text): Promise<void> {
    await this.securePreferences.write(SecureKeys.financeAccessToken, value);
  }

  async setFinanceAccountInfo(value: Text): Promise<void> {
    await this.securePreferences.write(SecureKeys.financeAccountInfo, value);
  }

  async setFcmDeviceId(value: Text): Promise<void> {
    this.fcmDeviceId = value ?? undefined;
    await this.securePreferences.write(SecureKeys.fcmDeviceId, value);
  }

  /** Selecting a vehicle empties the finance object cache before the VIN is stored. */
  async setVin(value: Text): Promise<void> {
    this.vin = value ?? undefined;
    await this.clearLedraCache();
    await this.securePreferences.write(SecureKeys.vin, value);
  }

  async setCollisionVin(value: Text): Promise<void> {
    await this.securePreferences.write(SecureKeys.collisionVin, value);
  }

  async setRemoteUserFirstName(value: Text): Promise<void> {
    await this.securePreferences.write(SecureKeys.remoteUserName, value);
  }

  /** Shares the first name's entry: both names are kept under one key. */
  async setRemoteUserLastName(value: Text): Promise<void> {
    await this.securePreferences.write(SecureKeys.remoteUserName, value);
  }

  // ---- identity

  /**
   * Takes the identity claims of an id token, all of them or, when the token cannot be read,
   * none (the identity stays as it was). Returns whether the user's GUID changed.
   */
  setUserDetailsFromIdToken(token: Text): boolean {
    let claims: IdentityClaims;
    if (token === null || token === undefined) {
      claims = {};
    } else {
      const decoded = decodeIdTokenClaims(token);
      if (!decoded) {
        this.guessInternalUser(this.email);
        return false;
      }
      claims = decoded;
    }
    const previousGuid = this.guid;
    this.guid = claims.sub;
    this.email = claims.email;
    this.phoneNumber = claims.phoneNumber;
    this.givenName = claims.givenName;
    this.familyName = claims.familyName;
    void this.switchCacheDatabases();
    this.guessInternalUser(this.email);
    return previousGuid !== this.guid;
  }

  private guessInternalUser(email: string | undefined): void {
    if (this.isInternalUser || email === undefined) return;
    this.isInternalUser = INTERNAL_EMAIL_MARKS.some((mark) => email.includes(mark));
  }

  /** The home coordinates of the current user, "" and "" when none are stored. */
  async loadHomeCoordinates(): Promise<void> {
    this.homeLatitude = '';
    this.homeLongitude = '';
    if (this.guid === undefined) return;
    const text = await this.securePreferences.read(SecureUserStorageKeyValues.keyFor(this.guid));
    const pieces = text?.split(',') ?? [];
    if (pieces.length === 2) {
      this.homeLatitude = pieces[0] ?? '';
      this.homeLongitude = pieces[1] ?? '';
    }
  }

  private async switchCacheDatabases(): Promise<void> {
    if (!this.securePreferences.secureStore || !this.objectDatabasesOpener) return;
    if (this.guid === undefined) {
      if (this.objectDatabases) {
        try {
          await this.objectDatabases.destroyAll();
        } catch (error) {
          logExceptionToFirebase(error);
        }
      }
      this.objectDatabases = undefined;
      return;
    }
    try {
      this.objectDatabases = await this.objectDatabasesOpener(this.guid);
    } catch (error) {
      logExceptionToFirebase(error);
      this.objectDatabases = undefined;
    }
  }

  // ---- clearing

  async clearSecureItems(): Promise<void> {
    this.keepMeLogin = false;
    await this.setVin(undefined);
    await this.setFinanceAccessToken(undefined);
    await this.setFinanceAccountInfo(undefined);
    await this.clearQvtTokens();
    await this.clearLedraTokens();
    if (this.objectDatabases) await this.objectDatabases.destroyAll();
  }

  /** Sign-out also drops the user's home coordinates. */
  async clearQvtTokens(): Promise<void> {
    await this.setAccessToken(undefined);
    await this.setIdToken(undefined);
    await this.setRefreshToken(undefined);
    await this.setTokenExpirationTime(undefined);
    this.homeLatitude = '';
    this.homeLongitude = '';
    this.clearUserData();
  }

  clearUserData(): void {
    this.logSampleNumber = 99999;
    this.isInternalUser = false;
    this.clearChargingInfo();
  }

  clearChargingInfo(): void {
    FireBaseAnalyticsLogger.logInfo(
      `at=clearChargingInfo chargingId=${this.chargingId ?? null} partnerName=${this.chargingPartnerName ?? null}` +
        ` stationId=${this.chargePointStationId ?? null} evgoConnectorId=${this.evgoConnectorId ?? null}`,
    );
    this.chargingId = undefined;
    this.chargingPartnerName = undefined;
    this.chargePointStationId = undefined;
    this.evgoConnectorId = undefined;
    this.selectedChargeStationText = undefined;
  }

  async clearLedraTokens(): Promise<void> {
    for (const hook of ledraTokensCleared) hook();
    await this.setLedraAccessToken(undefined);
    await this.setLedraIdToken(undefined);
    await this.setLedraRefreshToken(undefined);
    await this.setLedraTokenExpirationTime(undefined);
    await this.clearLedraCache();
  }

  async clearLedraCache(): Promise<void> {
    if (this.objectDatabases) await this.objectDatabases.clearObjectCache(LEDRA_API_CACHE);
  }
}

/** Run whenever the finance tokens are cleared (sign-out, module start, unlinking): the finance feature drops what it keeps per customer. */
export const ledraTokensCleared = new Set<() => void>();

/** The app-wide state; `Global.init` runs once at start-up. */
export const Global = new GlobalState();
installLogGate(() => Global.instanceOrNull);

/** The finance sign-in result as it is stored. */
export interface LedraTokenData {
  accessToken?: string | null;
  refreshToken?: string | null;
  idToken?: string | null;
  expiresIn?: number | null;
  error?: string | null;
}

export const HandleLedraTokens = {
  clearLedraTokens(): Promise<void> {
    return Global.instance.clearLedraTokens();
  },

  /** Stores id, refresh and access token and the lifetime, each write waited for; no data clears all four. */
  async handleNewTokensLedra(data: LedraTokenData | null | undefined): Promise<void> {
    const global = Global.instance;
    await global.setLedraIdToken(data?.idToken);
    await global.setLedraRefreshToken(data?.refreshToken);
    await global.setLedraAccessToken(data?.accessToken);
    await global.setLedraTokenExpirationTime(data?.expiresIn);
  },
};
