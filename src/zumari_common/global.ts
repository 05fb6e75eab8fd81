// The one app-wide state object: tokens and identity, brand, locale, flavour, selected vehicle,
// charging session and the flags the host or several features read, over the plain and the secure
// preferences. A flag only one feature reads is kept by that feature's environment.
import { v1 as uuidV1 } from 'uuid';

import { ApiConfigHelper } from './api_config_helper';
import { ChargingSession } from './charging_session';
import type { ApiConfigParams } from './config/api_config_params';
import type { GlobalConfigParams } from './config/global_config_params';
import type { LedraServiceConfigParams } from './config/ledra_service_config_params';
import { everyStep } from './every_step';
import type { GeoPosition, ObjectDatabasesHandle, ObjectDatabasesOpener, UserAccount } from './global_types';
import { readHomeCoordinates } from './home_coordinates';
import { decodeIdTokenClaims, type IdentityClaims } from './id_token';
import { Locale } from './locale';
import { HeldPreferences } from './preferences/held_preferences';
import type { PreferencesStore } from './preferences/preferences_store';
import {
  sayUnreadableEntry,
  SecureKeys,
  type SecurePreferences,
  SecureUserStorageKeyValues,
} from './secure_preferences';
import { migrateToSecureStorage, preloadSecureStorage } from './secure_storage_steps';
import { installLogGate, logExceptionToFirebase } from './util/firebase_analytics_logger';

export type { GeoPosition, ObjectDatabasesHandle, ObjectDatabasesOpener, UserAccount } from './global_types';

const LEDRA_API_CACHE = 'ledra-api-cache';
const INTERNAL_EMAIL_MARKS = ['rhovan', '21ze', 'test', 'prod', 'exec', 'noncv'];

type Text = string | null | undefined;

export class GlobalState {
  private initialised = false;
  private prefs: PreferencesStore | undefined;
  private secure: SecurePreferences | undefined;
  private heldLocale: Locale | undefined;
  private heldBrand: string | undefined;
  private heldFlavor: string | undefined;
  private objectDatabasesOpener: ObjectDatabasesOpener | undefined;

  /** The plain preferences, read held-first or stored-first; features keep their own keys here. */
  readonly heldPreferences = new HeldPreferences(() => this.preferences);
  readonly chargingSession = new ChargingSession(this.heldPreferences);
  objectDatabases: ObjectDatabasesHandle | undefined;
  isProxyEnabled = false;
  proxyAddress: string | undefined;
  private signedInGuid: string | undefined;
  private current: UserAccount = { guid: undefined, signOuts: 0 };
  email: string | undefined;
  phoneNumber: string | undefined;
  givenName: string | undefined;
  familyName: string | undefined;
  isInternalUser = false;
  /** Compared with 50 by the log gate; drawn once per run so that about half the runs log API entries. */
  logSampleNumber: number | undefined = Math.floor(Math.random() * 100);
  homeLatitude = '';
  /** Settles once the home of the user last taken from an id token is read. */
  homeRead: Promise<void> = Promise.resolve();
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

  /** The user's guid, as the id token names it; a sign-out keeps it until its tokens are cleared. */
  get guid(): string | undefined {
    return this.signedInGuid;
  }

  /** A guid named (a sign-in, or the tokens' clearing) is the account from now on. */
  set guid(value: string | undefined) {
    this.signedInGuid = value;
    this.current = { guid: value, signOuts: this.current.signOuts };
  }

  /** Guid and sign-out count together, changed in one step. */
  get account(): UserAccount {
    return this.current;
  }

  /**
   * The first step of a sign-out: the account ends here, before its tokens and the rest go, so
   * nothing asked from now on is taken for it or for the owner's next sign-in. Gives its guid.
   */
  endAccount(): string | undefined {
    const ended = this.current.guid;
    this.current = { guid: undefined, signOuts: this.current.signOuts + 1 };
    return ended;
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
    // The documents are in force once this returns; their stored copies serve later starts, so
    // the start-up does not wait for the store's answers. The copies are written in order, before
    // any later write, and a failed one is logged.
    ApiConfigHelper.init(api, securePreferences, ledra).catch(logExceptionToFirebase);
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

  // ---- brand, locale, flavour, version

  get appBrand(): string {
    if (this.heldBrand === undefined) this.heldBrand = this.heldPreferences.readString('AppBrand');
    return this.heldBrand ? this.heldBrand : 'A';
  }

  get apiFlavorString(): string | undefined {
    if (this.heldFlavor === undefined) this.heldFlavor = this.heldPreferences.readString('APIFlavor');
    return this.heldFlavor;
  }

  get localeString(): string {
    return this.heldPreferences.readString('LocaleString') ?? 'en-US';
  }

  set localeString(text: string) {
    this.heldLocale = Locale.fromText(text);
    this.preferences.setString('LocaleString', text);
  }

  get locale(): Locale {
    if (!this.heldLocale) this.heldLocale = Locale.fromText(this.heldPreferences.readString('LocaleString'));
    return this.heldLocale;
  }

  get appVersion(): string {
    return this.heldPreferences.heldFirstString('AppVersion') ?? '1.0';
  }

  set appVersion(value: string) {
    this.heldPreferences.holdAndStore('AppVersion', value);
  }

  /** A new time-based UUID on every read. */
  get correlationId(): string {
    return uuidV1();
  }

  // ---- flags read stored-first

  get isDatadogLogEnabled(): boolean {
    return this.heldPreferences.storedFirstBool('IsDatadogLogEnabled') ?? false;
  }

  set isDatadogLogEnabled(value: boolean) {
    this.heldPreferences.holdAndStore('IsDatadogLogEnabled', value);
  }

  get isBiggerFont(): boolean {
    return this.heldPreferences.storedFirstBool('IsBiggerFont') ?? false;
  }

  set isBiggerFont(value: boolean) {
    this.heldPreferences.holdAndStore('IsBiggerFont', value);
  }

  get isBiggerFontEnabled(): boolean {
    return this.heldPreferences.storedFirstBool('IsBiggerFontEnabled') ?? false;
  }

  set isBiggerFontEnabled(value: boolean) {
    this.heldPreferences.holdAndStore('IsBiggerFontEnabled', value);
  }

  // ---- flags read held-first

  get isDarkTheme(): boolean {
    return this.heldPreferences.heldFirstBool('isDarkTheme') ?? false;
  }

  set isDarkTheme(value: boolean) {
    this.heldPreferences.hold('isDarkTheme', value);
    this.preferences.remove('isDarkTheme');
    this.preferences.setBool('isDarkTheme', value);
  }

  get canAppointmentServiceExit(): boolean {
    return this.heldPreferences.heldFirstBool('canAppointmentServiceExit') ?? false;
  }

  set canAppointmentServiceExit(value: boolean) {
    this.heldPreferences.holdAndStore('canAppointmentServiceExit', value);
  }

  /** The guest-driver page title on screen; empty while none was ever stored. */
  get driverLimitCurrentPage(): string {
    return this.heldPreferences.heldFirstString('DriverLimitCurrentPage') ?? '';
  }

  set driverLimitCurrentPage(value: string) {
    this.heldPreferences.holdAndStore('DriverLimitCurrentPage', value);
  }

  // ---- values kept until set to none or the empty text

  get evgoFreeExpireDate(): string | undefined {
    return this.heldPreferences.nonEmpty('evgoFreeExpireDate');
  }

  set evgoFreeExpireDate(value: Text) {
    this.heldPreferences.setNonEmpty('evgoFreeExpireDate', value);
  }

  get evSwapExpireDate(): string | undefined {
    return this.heldPreferences.nonEmpty('evSwapExpireDate');
  }

  set evSwapExpireDate(value: Text) {
    this.heldPreferences.setNonEmpty('evSwapExpireDate', value);
  }

  get cuserId(): string | undefined {
    return this.heldPreferences.nonEmpty('cuserId');
  }

  set cuserId(value: Text) {
    this.heldPreferences.setNonEmpty('cuserId', value);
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

  // ---- per-user flags, named by their features: the key ends with the user's GUID ("null" when none is known)

  private userKey(prefix: string): string {
    return `${prefix}${this.guid ?? 'null'}`;
  }

  userFlag(prefix: string): boolean | undefined {
    return this.heldPreferences.heldFirstBool(this.userKey(prefix));
  }

  /** Holds and stores true: a per-user flag is only ever set. */
  markUserFlag(prefix: string): void {
    this.heldPreferences.holdAndStore(this.userKey(prefix), true);
  }

  // ---- per-vehicle values: held per VIN, so one vehicle's value never answers for another

  /** The selected vehicle's VIN, none for the empty text. */
  get selectedVin(): string | undefined {
    return this.vin ? this.vin : undefined;
  }

  /** Without a selected vehicle the odometer lives under the bare key "mileage". */
  get mileage(): string {
    return this.heldPreferences.heldFirstString(`${this.vin ?? ''}mileage`) ?? '0';
  }

  set mileage(value: string) {
    this.heldPreferences.holdAndStore(`${this.vin ?? ''}mileage`, value);
  }

  get serviceMileage(): string {
    const vin = this.selectedVin;
    return (vin && this.heldPreferences.heldFirstString(`${vin}serviceMileage`)) ?? '0';
  }

  /** Ignored while no vehicle is selected: the value would belong to none. */
  set serviceMileage(value: string) {
    const vin = this.selectedVin;
    if (vin) this.heldPreferences.holdAndStore(`${vin}serviceMileage`, value);
  }

  // ---- secure setters

  async setAccessToken(value: Text): Promise<void> {
    this.accessToken = value ?? undefined;
    await this.securePreferences.write(SecureKeys.accessToken, value);
  }

  async setIdToken(value: Text): Promise<void> {
    this.idToken = value ?? undefined;
    const userChanged = this.setUserDetailsFromIdToken(value);
    // The new user's home is read beside the write, not behind the store's answer to it.
    const home = userChanged ? (this.homeRead = this.loadHomeCoordinates()) : undefined;
    await Promise.all([this.securePreferences.write(SecureKeys.idToken, value), home]);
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
    const { stored } = await this.selectVin(value);
    await stored;
  }

  /**
   * Puts the vehicle in force once the last one's finance cache is gone; `stored` is the store's
   * answer to its write, which the store takes in the order written.
   */
  async selectVin(value: Text): Promise<{ stored: Promise<void> }> {
    this.vin = value ?? undefined;
    await this.clearLedraCache();
    return { stored: this.securePreferences.write(SecureKeys.vin, value) };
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
    const account = this.current;
    const key = SecureUserStorageKeyValues.keyFor(this.guid);
    const text = await this.securePreferences.read(key);
    // Read for an account that has ended or changed since: not the one signed in now.
    if (!text || this.current !== account) return;
    const home = readHomeCoordinates(text);
    if (!home) {
      sayUnreadableEntry(key, 'damaged', text.length);
      return;
    }
    this.homeLatitude = home.latitude;
    this.homeLongitude = home.longitude;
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

  /** Every step of a sign-out, also past one the store refused; rejects with the first refusal. */
  async clearSecureItems(): Promise<void> {
    this.keepMeLogin = false;
    await everyStep([
      () => this.setVin(undefined),
      () => this.setFinanceAccessToken(undefined),
      () => this.setFinanceAccountInfo(undefined),
      () => this.clearQvtTokens(),
      () => this.clearLedraTokens(),
      async () => {
        if (this.objectDatabases) await this.objectDatabases.destroyAll();
      },
    ]);
  }

  /** Sign-out also drops the user's home coordinates. */
  async clearQvtTokens(): Promise<void> {
    try {
      await everyStep([
        () => this.setAccessToken(undefined),
        () => this.setIdToken(undefined),
        () => this.setRefreshToken(undefined),
        () => this.setTokenExpirationTime(undefined),
      ]);
    } finally {
      this.homeLatitude = '';
      this.homeLongitude = '';
      this.clearUserData();
    }
  }

  clearUserData(): void {
    this.logSampleNumber = 99999;
    this.isInternalUser = false;
    this.chargingSession.clear();
  }

  async clearLedraTokens(): Promise<void> {
    for (const hook of ledraTokensCleared) hook();
    await everyStep([
      () => this.setLedraAccessToken(undefined),
      () => this.setLedraIdToken(undefined),
      () => this.setLedraRefreshToken(undefined),
      () => this.setLedraTokenExpirationTime(undefined),
      () => this.clearLedraCache(),
    ]);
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
