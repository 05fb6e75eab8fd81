// `S` gives every text of the module in the current locale, each message under its own key.
import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { useBehavior } from '../../platform/rx';
import type { LocaleInput, LocaleLike } from './intl/locale_name';
import { isWellFormedLocaleName, localeNameOf } from './intl/locale_name';
import { integerText, realText } from './intl/message_values';
import type { FormattedKey, MessageKey, PlainKey, ValuesOf } from './intl/catalogue';
import { messagesEn } from './intl/messages_en';
import type { CatalogueLocaleName } from './intl/messages_all';
import {
  catalogueLocaleNames,
  catalogueNameOf,
  findExact,
  formattedMessage,
  loadCatalogueFor,
  plainMessage,
  registerCatalogue,
  setDefaultLocale,
} from './intl/messages_all';

export type { LocaleInput, LocaleLike } from './intl/locale_name';
export type { CatalogueLocaleName } from './intl/messages_all';
export { activeCatalogueName, currentIntlLocale, defaultLocaleName } from './intl/messages_all';

/**
 * The English messages that `S` has no member for. Every other message is one, so a new message is
 * a member as soon as its entry is in the English catalogue: a text without values a read-only text
 * property, a text with values a method handing its values on as texts (the methods that take
 * numbers are written out in the class). A name here that is not an English key does not compile.
 */
const NOT_IN_S = [
  'DownloadSXMApp',
  'SearchHint',
  'UnderMaintenance',
  'aboutTavrin',
  'acceptBtn',
  'accountLinkingDescription',
  'accountLinkingRequired',
  'accountNumber',
  'accountPendingMessage',
  'accountPendingTitle',
  'accountStatus',
  'active',
  'activeAlert',
  'activeAlerts',
  'activeRecallsText',
  'activeServiceCampaigns',
  'activeText',
  'add',
  'addNotesText',
  'addPhoto',
  'addToContacts',
  'additionalDataRequiredForRegistration',
  'alertRemoteClimateDidLoadDontAskAgain',
  'alertsDisabledText',
  'alertsEnabledText',
  'amazonMusic',
  'announcement',
  'announcementContent',
  'appUpdateRequiredMessage',
  'appleMusic',
  'applicationStatus',
  'appointment',
  'appointmentSubTitle',
  'areaLimit',
  'assist',
  'assistSeeFaq',
  'aurekCallCenter',
  'aurekPhone',
  'aurekPhoneDisplayNumber',
  'autoRenewOff',
  'autoRenewOn',
  'automaticUpdates',
  'available',
  'beginInstall',
  'biometrics',
  'birthDate',
  'briselExperience',
  'briselInterfaceSubscriptions',
  'briselPhone',
  'briselPhoneDisplayNumber',
  'buzzer',
  'callAurekRoadside',
  'cameraText',
  'carDetailing',
  'carWash',
  'chargeGood',
  'chargeNow',
  'chargeStation',
  'chargeStationLocation',
  'charged',
  'chargingInfo',
  'checkStatus',
  'closedAndLocked',
  'closes',
  'collisionAssistFAQ',
  'collisionAssistFAQCta',
  'collisionAssistPastDocument',
  'collisionAssistPastDocumentNote',
  'collisionAssistance',
  'collisionAssistanceBodyText',
  'collisionButtonText',
  'collisionDocumentLink',
  'collisionFAQAccidentReportBody',
  'collisionFAQAccidentReportTitle',
  'collisionFAQAssistTabBody',
  'collisionFAQAssistTabTitle',
  'collisionFAQPassedDocumentBody',
  'collisionFAQPassedDocumentTitle',
  'collisionFAQServiceRetiredBody',
  'collisionFAQServiceRetiredTitle',
  'collisionRepair',
  'collisionSubTitle',
  'commonCarshare',
  'commonLater',
  'commonNO',
  'commonRental',
  'commonReturn',
  'commonTotal',
  'commonUpdate',
  'commonUpdateNow',
  'commonYES',
  'complimentaryBeverages',
  'complimentaryGymAndSpa',
  'complimentarySnacks',
  'complimentaryiPad',
  'confirmCount',
  'confirmationWithNo',
  'connected',
  'connectedServiceSubscriptions',
  'connectedServiceSupport',
  'connectedServices',
  'connectedServicesSupport',
  'connecting',
  'connectorErrorMsg',
  'connectors',
  'contact',
  'contactlessPayments',
  'copied',
  'courtesyLoanerVehicles',
  'courtesyShuttleService',
  'createAppointment',
  'createReservation',
  'createZumariAccount',
  'creditCards',
  'cryptocurrency',
  'customerActionComplete',
  'dallas',
  'dashBoardIndicatorTitle',
  'days',
  'dealOffers',
  'dealerLocation',
  'debitChecksAndCash',
  'declineBtn',
  'declinedServices',
  'deleteServiceRecord',
  'destination',
  'destinationCardBody',
  'destinationCardButton',
  'destinationCardSubHeading',
  'destinationDescription',
  'destinationHeading',
  'destinationSubHeading',
  'disclaimersDescription',
  'distanceFromYou',
  'distanceToEmpty',
  'documentCollision',
  'documentationReadyFor',
  'dontShow',
  'door',
  'doorOpen',
  'doorText',
  'doors',
  'doorsOpen',
  'doorsOrWindowsOpen',
  'downloadingVIN',
  'driverScore',
  'driverSide',
  'driverTavrinAnd',
  'driverTheLicense',
  'drivingLimitsNote',
  'dropoff2',
  'dueOn',
  'eST_MPG',
  'ecoCharge',
  'ecoChargingEnabledText',
  'enableAreaLimit',
  'enableCurfew',
  'enableSpeedLimit',
  'enableText',
  'enableTotalMiles',
  'enableTotalTimeLimit',
  'enabled',
  'engineDescription',
  'engineFault',
  'engineGood',
  'engineMalfunction',
  'engineOil',
  'engineOilGood',
  'enrollNow',
  'enterEmail',
  'error_system_turn_off_error',
  'estTimeUntilFullCharged',
  'evgoEndingSoonTitle',
  'evgoFreeOneYearText',
  'evgoNoChargeEndingSoonDescription',
  'evgoNoChargeEndingSoonTitle',
  'evgoNoWalletEndingSoonDescription',
  'evgoNoWalletEndingSoonTitle',
  'evgoNoWalletNoChargeEndingSoonDescription',
  'evgoNoWalletNoChargeEndingSoonTitle',
  'evmcChargeYourVehicleText',
  'evmcScheduleNameHintText',
  'evmcStartAndStopTitleText',
  'evmcStartTitleText',
  'evmcStopTitleText',
  'evmcSuccessAlertTitleText',
  'expirationDate',
  'extendReservationTime',
  'extendedTrialActive',
  'features',
  'finance',
  'financeDueDate',
  'financeForceUpdateMessage',
  'financeForceUpdateTitle',
  'find',
  'findFeatureNotAvailable',
  'findStation',
  'freeWiFi',
  'frontLeft',
  'frontRight',
  'fuelConsumption',
  'fullDetailInWeb',
  'galleryText',
  'getHelpOnTheRoad',
  'getPersonalizedInsurance',
  'gettingStatus',
  'goOffline',
  'guestDriverDescription',
  'guestKey',
  'hatch',
  'hatchOpen',
  'hazards',
  'healthAndAlerts',
  'help',
  'hood',
  'hoodOpen',
  'horn',
  'hoursText',
  'houston',
  'howEcoEarnedAnswerWithoutHealth',
  'howVDworks',
  'hrs',
  'inAppConsentAcceptDesc',
  'inAppConsentAcceptTitle',
  'inAppConsentDeclineDesc',
  'inAppConsentDeclineTitle',
  'inAppConsentDesc',
  'inAppDeclineBtn',
  'inAppMarketing',
  'inProgress',
  'inboxContent',
  'install',
  'instrumentPanelWireHarness',
  'insureVantor',
  'insureVantorBtn',
  'insureVantorDesc',
  'insureVantorDescription',
  'insureVantorTitle',
  'internetConnectivityError',
  'inviteUser',
  'invoiceHeading',
  'itsTakingLonger',
  'keyFob',
  'keyFobLow',
  'kidsPlayArea',
  'lastKnown',
  'lastParked',
  'lastParkedLocation',
  'lastUpdatedTime',
  'leftOnCharge',
  'light',
  'locationName',
  'lock',
  'locked',
  'locking',
  'loginAutoSignInTips',
  'loginBiometricNotEnrolled',
  'loginBriselAccountTitle',
  'loginBriselHaveAccountDetails',
  'loginBrowserNotEnableMsg',
  'loginContinueRegistration',
  'loginDemo',
  'loginEnableBrowser',
  'loginFaceID',
  'loginFrenchEnglish',
  'loginHaveAccountDetails',
  'loginHaveAccountTitle',
  'loginLoginToZumari',
  'loginPreferredLanguageUpdateError',
  'loginRefreshTokenFailed',
  'loginRetryFailed',
  'loginSelectPreferLanguage',
  'loginSelectPreferLanguageNo',
  'loginSelectPreferLanguageYes',
  'loginSignInTips',
  'loginTipsOfBiometric',
  'loginVerifyEmailPhoneConfirmation',
  'loginWithBiometric',
  'lorum',
  'low',
  'lowCharge',
  'lowTirePressure',
  'maintenanceAndSchedule',
  'manageAccount',
  'manageSubscription',
  'manageSubscriptions',
  'max',
  'maxMilesAndResetTime',
  'maxTimeAndResetTime',
  'min',
  'mins',
  'minutesText',
  'mobility',
  'moonroof',
  'moonroofOpen',
  'mpgMI',
  'multipleAppointmentString',
  'multipleAppointments',
  'music',
  'musicCardBody',
  'musicCardSubBody',
  'musicCardSubHeading',
  'musicDescription',
  'navigationUpdate',
  'navorraNavLearnMoreSubtitle',
  'navorraNavi',
  'navorraNaviDontShowContent',
  'navorraNaviRenewal',
  'navorraNavigation',
  'needHelpInstall',
  'newNotification',
  'nextChargingAt',
  'nickName',
  'noCampaigns',
  'noConnection',
  'noConnectionDescription',
  'noParkingAvailable',
  'noRecalls',
  'noRecallsText',
  'noScheduleSet',
  'noServiceCampaigns',
  'noSubscriptionsTextAurek',
  'noSubscriptionsTextBrisel',
  'noSubscriptiosText',
  'noTripsAvailableSubHeading',
  'notAllowedBookMoreThanOneAppointment',
  'notAvailable',
  'notEnoughCredits',
  'notEnoughCreditsSummary',
  'odometerText',
  'offerSchedulingTips',
  'offers',
  'offlineLimitReached',
  'offlineLimitReachedDescription',
  'oilLow',
  'oilLowText',
  'on',
  'oneDayAgoText',
  'oof',
  'open',
  'opened',
  'optInContent',
  'options',
  'pageNotFound',
  'paidServices',
  'parkWithParkopedia',
  'parkingDescriptionHint',
  'parkingHeading',
  'parkingMeter',
  'parkingNotes',
  'parkingSubHeading',
  'partner_station',
  'partsAndAccessories',
  'passengerSide',
  'pastDocuments',
  'pastDue',
  'percentCharged',
  'pickup2',
  'plugLocked',
  'plugUnlocked',
  'powerSlidingDoor',
  'preferredDealership',
  'preparing',
  'preparingFileFor',
  'pressAndHold',
  'problemConnectingVehicle',
  'profileName',
  'psi',
  'purchase',
  'pvlFeedbackQuestion',
  'pvlFeedbackQuestionError',
  'pvlFeedbackSelectLevel',
  'pvlMapDataComplexDesc',
  'radioID',
  'radioPackage',
  'rating',
  'ratingPoorSubHeading',
  'read',
  'rearDoor',
  'rearLeft',
  'rearRight',
  'rearWindow',
  'recall',
  'recommendedServices',
  'remainingOfflineUsage',
  'remainingOfflineUsageDescription',
  'remindMeLater',
  'remindMeOn',
  'remindMeTomorrow',
  'remindMeWeek',
  'remote',
  'remoteAccessShared',
  'remoteAndSharing',
  'remotePark',
  'remoteParkDescription',
  'remoteSharing',
  'remoteUserAccess',
  'remoteUserDescription',
  'removeDriverNotes',
  'removeSharedVehicleNote',
  'removeVehicle',
  'removeVehicleAllSubscriptions',
  'removeVehicleConfirmation',
  'removeVehicleSubscriptions',
  'renewableEnergy',
  'rental',
  'rentalCars',
  'rentalDescription',
  'rentalsHeading',
  'rentalsSubHeading',
  'repairOrder',
  'requestInProgress',
  'reservationRemember',
  'reservationsHeading',
  'reservationsSubHeading',
  'reserveDays',
  'resetTimeNote',
  'roadSideAssistanceBodyText',
  'roadSideAssistanceButton',
  'roadsideAssistanceBriselSubHeading',
  'roadsideAssistanceHeading',
  'roadsideAssistanceSubHeading',
  'route',
  's',
  'safetyRecallText',
  'safetyRecalls',
  'safetyVantor',
  'sanAntonio',
  'saveAndContinue',
  'scheduleAppointmentErrorMessage',
  'scheduleAppointmentSuccessMessage',
  'scheduleEcoChargingText',
  'scheduleService',
  'scheduleServiceAndMaintenance',
  'schedulingInAppUnavailable',
  'seeDetails',
  'seeInParkingGarage',
  'seePricing',
  'seeUpdate',
  'seeVehicleHealthReport',
  'selectADate',
  'selectDaysOfTheWeek',
  'selectMaxMilesLimit',
  'selectMaxSpeedLimit',
  'selectMaxTimeLimit',
  'selectResetTime',
  'selected',
  'sending',
  'service',
  'serviceAdvisorSubHeading',
  'serviceCampaign',
  'serviceForEngineAndRecall',
  'serviceReport',
  'servicesPerformed',
  'setAreaTitle',
  'setCurfew',
  'setMaxSpeedLimit',
  'setStartEndTime',
  'setUpYourWallet',
  'shop',
  'shopGenuineParts',
  'shopNow',
  'shopNowCardBody',
  'skipTheWait',
  'software',
  'softwareUpToDate',
  'softwareUpdateAvailable',
  'softwareUpdateInitiated',
  'specsManuals',
  'speedLimit',
  'splashDownTime',
  'splashOutage',
  'stationsSubHeading',
  'statusNotAvailable',
  'statusUpdatedSuccessfully',
  'stillUseKey',
  'stolenVehicleAlert',
  'stolenVehicleDescription',
  'summaryCharges',
  'summaryFuelChargeValue',
  'summaryModify',
  'tavrinAnd',
  'textAccountLinkedPrompt',
  'textActivity',
  'textAddedBankUpdateDefaultError',
  'textBySelectingContinueIAcceptEBOCAgreement',
  'textBySelectingContinueIAcknowledge',
  'textContentNotFound',
  'textCurrentRegularlyScheduledPaymentDetailDescription',
  'textIHaveRead',
  'textLeaseEnding',
  'textLedraOnlinePoliciesAgreement',
  'textLoanEnding',
  'textNoScheduledPayment',
  'textPaymentHistory',
  'textPleaseTryAgain',
  'textRemoveBankAccountFromApp',
  'textSelectBankAndAmount',
  'textSwipeUpToEdit',
  'textSwipeUpToPay',
  'textTermsAndCondition',
  'textUpdatedDisclosureAgreement',
  'timeRemaining',
  'timeUntilFull',
  'tirePressure',
  'tirePressureGood',
  'tirePressureInfo',
  'tirePressureInfoDescription',
  'tireStatusUpdated',
  'toSwitch',
  'top3',
  'totalEvDistance',
  'totalPowerCreated',
  'totalTimeNote',
  'trialAvailable',
  'trialEndDate',
  'trialServices',
  'tripInformation',
  'tripOptOut',
  'trunk',
  'trunkOpen',
  'unKnownLocationSuccessMessage',
  'unLock',
  'unLocking',
  'unableToCommunicate',
  'unableToUpdateSoftware',
  'unknownChargeStation',
  'unlinkAccount',
  'unlinkDescription',
  'unlinkText',
  'unlocked',
  'unplugStopCharging',
  'upcomingAppointment',
  'upcomingSubHeading',
  'update',
  'updateAppointmentErrorSubHeadingMessage',
  'updateButtonText',
  'updateErrorConfirmationText',
  'updateProfileHeadingText',
  'updating',
  'usd',
  'useDifferentEmail',
  'useStation1',
  'useStation2',
  'useStation3',
  'userRemoteAccessNote',
  'userRemoteAccessSubNote',
  'vehicleDiagnostics',
  'vehicleDueForMaintenance',
  'vehicleLocation',
  'vehicleNickname',
  'vehiclePickupAndDelivery',
  'vehicleRepairMaintenance',
  'vehicleStatus',
  'vehicleStatusUpdateTime',
  'vehicleUnlocked',
  'vehicleUnplugPlaceItBackMessage',
  'vehicleUptoDate',
  'vehicles',
  'velmont',
  'ventilation',
  'version',
  'viewDocument',
  'viewReservationSummary',
  'vin',
  'wereYouInCollision',
  'whatIsEcoChargeAnswerWithoutHealth',
  'wheelchairAccessible',
  'whereYouLastParked',
  'window',
  'windowText',
  'windows',
  'windowsOpen',
  'youHaveOneAppointment',
  'youWillReceiveAConfirmationEmail',
  'yourDeviceIsTheKey',
  'yourRanking',
  'yourSubscriptionExpires',
  'yourUpcomingAppointment',
] as const satisfies readonly MessageKey[];

type NotInS = (typeof NOT_IN_S)[number];

/** The keys of the text properties of `S`. */
export type TextKey = Exclude<PlainKey, NotInS>;

/** Names a set of English messages; a name that is not one does not compile. */
type FormattedKeys<K extends FormattedKey> = K;

/** The messages whose methods, written out in the class, take numbers and write them as texts. */
type NumberMethodKey = FormattedKeys<
  | 'ecoChargingAchievementText'
  | 'energyPriceValue'
  | 'monthlyChallengeDescription'
  | 'parkingPriceValue'
  | 'perHours'
  | 'searchMile'
  | 'treesPlantedByCount'
>;

/** The keys of the methods of `S` that hand their text values on as they are. */
export type TextMethodKey = Exclude<FormattedKey, NotInS | NumberMethodKey>;

type TextMethods = { readonly [K in TextMethodKey]: (...values: ValuesOf<K>) => string };

let loadTicket = 0;

// The comparison of avoided emissions always speaks of seedlings grown for ten years.
const TREE_GROWTH_YEARS = 10;

// Declares the members defined below the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Readonly<Record<TextKey, string>>, TextMethods {}

/**
 * The module's texts. An instance holds nothing: every member reads the catalogue of the current
 * locale, and a key that catalogue lacks gives the English text. Texts are plain text: show them
 * as text nodes, never as HTML, and build no URL from a message that carries an outside value.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /**
   * Makes the locale current for every text read from now on and gives a new `S`. The locale
   * (numbers, dates) applies at once; a regional catalogue not yet fetched shows English texts
   * until its chunk arrives, and the promise settles with the `S` that reads it. A locale without
   * a catalogue of its own or of its language shows English texts.
   */
  static load(locale: LocaleInput): Promise<S> {
    const name = localeNameOf(locale);
    const ticket = ++loadTicket;
    registerCatalogue(name);
    setDefaultLocale(name);
    const loaded = new S();
    currentS$.next(loaded);
    const catalogue = catalogueNameOf(name);
    if (catalogue === undefined || findExact(catalogue)) return Promise.resolve(loaded);
    return loadCatalogueFor(name).then((found) => {
      if (!found) return loaded;
      registerCatalogue(name);
      // A later load has made another locale current; it hands out its own `S`.
      if (ticket !== loadTicket) return currentS$.getValue();
      const withTexts = new S();
      currentS$.next(withTexts);
      return withTexts;
    });
  }

  /** The `S` of every load, starting with the current one. */
  static get changes(): Observable<S> {
    return currentS$.asObservable();
  }

  ecoChargingAchievementText(leaves: number): string {
    return formattedMessage('ecoChargingAchievementText', integerText(leaves));
  }

  energyPriceValue(price: number): string {
    return formattedMessage('energyPriceValue', realText(price));
  }

  monthlyChallengeDescription(earned: number, days: number): string {
    return formattedMessage('monthlyChallengeDescription', integerText(earned), integerText(days));
  }

  parkingPriceValue(price: number, unit: string): string {
    return formattedMessage('parkingPriceValue', realText(price), unit);
  }

  perHours(stepSize: number): string {
    return formattedMessage('perHours', integerText(stepSize));
  }

  searchMile(miles: number): string {
    return formattedMessage('searchMile', realText(miles));
  }

  treesPlantedByCount(co2: string, trees: number): string {
    return formattedMessage('treesPlantedByCount', co2, integerText(trees), integerText(TREE_GROWTH_YEARS));
  }

}

// The other members are defined from the English keys, in their order: the same getters and
// methods as written-out ones, without a second list of the keys in the start-up code.
const notInS = new Set<string>(NOT_IN_S);
const format = formattedMessage as (key: MessageKey, ...values: string[]) => string;
for (const key of Object.keys(messagesEn) as MessageKey[]) {
  if (notInS.has(key) || Object.hasOwn(S.prototype, key)) continue;
  Object.defineProperty(
    S.prototype,
    key,
    typeof messagesEn[key] === 'string'
      ? { get: (): string => plainMessage(key as PlainKey), configurable: true }
      : { value: (...values: string[]): string => format(key, ...values), writable: true, configurable: true },
  );
}

const currentS$ = new BehaviorSubject<S>(new S());

/** The current `S` outside views (blocs, services); a text read keeps the language it was read in. */
export const ZumariString = Object.freeze({
  of(): S {
    return currentS$.getValue();
  },
});

/** The current `S` for a view, which renders again whenever a locale is loaded. */
export function useS(): S {
  return useBehavior(currentS$);
}

/** The catalogue that a locale's texts come from, or undefined when they are all English. */
export function catalogueNameFor(locale: LocaleInput): CatalogueLocaleName | undefined {
  return catalogueNameOf(localeNameOf(locale));
}

const supportedLocales: readonly LocaleLike[] = Object.freeze(
  catalogueLocaleNames.map((name) => {
    const [languageCode = name, countryCode] = name.split('_');
    return Object.freeze(countryCode ? { languageCode, countryCode } : { languageCode });
  }),
);

const supportedLanguages = new Set(supportedLocales.map((locale) => locale.languageCode));

function parseTag(tag: string): LocaleLike | undefined {
  if (!isWellFormedLocaleName(tag)) return undefined;
  const [languageCode = tag, countryCode] = tag.split(/[-_]/);
  return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
}

/** The locales the root view offers and how it picks one before the host names its own. */
export const AppLocalizationDelegate = Object.freeze({
  /** "en", "en_CA", "en_PR", "es_MX", "es_PR", "fr", "fr_CA", in this order. */
  supportedLocales,

  /** Whether the language has catalogues; the country plays no part. */
  isSupported(locale: LocaleLike): boolean {
    return supportedLanguages.has(locale.languageCode);
  },

  load(locale: LocaleInput): Promise<S> {
    return S.load(locale);
  },

  /**
   * The supported locale for the device's preferred locales (BCP 47 tags, most preferred first):
   * the first one supported with its country, else with its language, else a supported locale of
   * the same country, else English. Malformed tags are skipped.
   */
  resolve(preferred: readonly string[]): LocaleLike {
    const wanted = preferred.map(parseTag).filter((locale) => locale !== undefined);
    for (const locale of wanted) {
      const match =
        supportedLocales.find((s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode) ??
        supportedLocales.find((s) => s.languageCode === locale.languageCode);
      if (match) return match;
    }
    for (const locale of wanted) {
      const match = locale.countryCode && supportedLocales.find((s) => s.countryCode === locale.countryCode);
      if (match) return match;
    }
    return supportedLocales[0] ?? { languageCode: 'en' };
  },
});
