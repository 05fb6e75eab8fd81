/*
 * Checks the message catalogues in two ways. The raw way goes through `catalogue`, which loads a
 * locale's entries and looks them up, and then measures them with `catalogueFaults`, `textOf` and
 * `usesOf` against English and against the tables of stated counts, key lists and exact texts. The
 * other way goes through `S.load`, which switches the active catalogue, and reads texts from `S`,
 * `plainMessage` and `formattedMessage`. The active catalogue is shared state, so a read has to
 * follow the awaited load of its locale, and the suites that switch it load English again when
 * they end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { S, ZumariString } from '../l10n';
import type { RegionalMessages } from './catalogue';
import { variantOf } from './catalogue';
import type { CatalogueLocaleName } from './messages_all';
import {
  activeCatalogueName,
  catalogueLocaleNames,
  findExact,
  formattedMessage,
  loadCatalogueFor,
  plainMessage,
} from './messages_all';
import { messagesEn } from './messages_en';
import { englishOnPurpose } from './test_support/english_on_purpose';

// Every catalogue is compared with English. A catalogue with a record below is also held to its
// stated counts and to its exact list of texts that differ from English, so that a slip in a
// transcribed text fails by key.

type Entry = unknown;
/**
 * Widens a catalogue to plain string keys, so that tests can look entries up by a computed key or
 * by one that does not exist. The entry type is `unknown`, so each use has to tell a text from a
 * formatter first.
 */
type Entries = Readonly<Record<string, Entry>>;
type Formatter = (...values: string[]) => string;

/**
 * English under the loose type. Looking up a key that English lacks gives undefined, which
 * `catalogueFaults` uses to recognise a stray key.
 */
const english: Entries = messagesEn;

/**
 * The four counts are held exactly, so adding, removing or changing the kind of an entry in a
 * recorded catalogue means changing its record too. A record gives either `differing` or
 * `sameAsEnglish`, whichever list is the shorter to state: a regional English catalogue lists what
 * departs from English, a translated one what stays.
 */
interface CatalogueRecord {
  keys: number;
  plain: number;
  oneValue: number;
  twoValues: number;
  /** How many of the keys that `S` reads the catalogue holds, where that is stated. */
  keysOfS?: number;
  /** The keys whose text differs from English; formatters compared on the same values. */
  differing?: readonly string[];
  /** For a translated catalogue: the keys whose text is English; every other text must differ. */
  sameAsEnglish?: readonly string[];
  /** Keys whose text may be empty. */
  emptyTexts: readonly string[];
  /** Formatters that use a value another number of times than English does. */
  argumentUses?: Readonly<Record<string, readonly number[]>>;
  /** Formatters whose text is fixed, using none of their values. */
  fixedTexts?: readonly string[];
}

/**
 * Serves the `en_CA`, `en_PR` and `fr_CA` records and also English itself, which has no record.
 * The recorded catalogues must hold exactly these empty texts, no more and no fewer; for English
 * the list only permits them.
 */
const EMPTY_AS_IN_ENGLISH = [
  'enterCurrentMileageUsVin',
  'lastKnownMileageUsVin',
  'noTripsAvailableSubHeading',
  'ratingPoorSubHeading',
];

// The French rows that keep the English text, as given (the empty ones included).
const FRENCH_AS_IN_ENGLISH = [
  'ExploreVehiclesToReserve',
  'active',
  'minuteCaption',
  'pmSwitch',
  'add_to_favorite',
  'additionalMaintenance',
  'amazonMusic',
  'appleMusic',
  'area',
  'beginInstall',
  'biometrics',
  'cameraText',
  'carDetailing',
  'carWash',
  'chargingStations',
  'climateOffText',
  'climateOnText',
  'collisionRepair',
  'commonCarshare',
  'commonOK',
  'commonOkay',
  'commonRental',
  'commonSmallOk',
  'commonTotal',
  'connected',
  'customServiceHint',
  'dallas',
  'date',
  'days',
  'dealerLocation',
  'description',
  'destination',
  'destinationHeading',
  'directionText',
  'distance',
  'dontShow',
  'tavrin',
  'dropoff2',
  'navorraNavLearnMoreSubtitle',
  'navorraNavi',
  'navorraNaviRenewal',
  'navorraNavigation',
  'eST_MPG',
  'enterCustomService',
  'evgoHeadingText',
  'evmcOffPeakTooltipText',
  'excellent',
  'expiration',
  'fiftyMiles',
  'finance',
  'footNotes',
  'galleryText',
  'houston',
  'howToVideos',
  'hrs',
  'inboxContent',
  'install',
  'instructions',
  'insureVantorTitle',
  'kilometer',
  'kilometerPerHour',
  'briselName',
  'loginCanada',
  'loginContinueRegistration',
  'loginFaceID',
  'loginFrenchEnglish',
  'loginHaveAccountDetails',
  'loginHaveAccountTitle',
  'loginBriselAccountTitle',
  'loginBriselHaveAccountDetails',
  'managePayments',
  'max',
  'min',
  'mins',
  'mpgMI',
  'needHelpInstall',
  'nhtsaId',
  'notAvailable',
  'notifications',
  'on',
  'options',
  'parking',
  'parkingDescriptionHint',
  'pickup2',
  'velmont',
  'preparing',
  'psi',
  'purchase',
  'pvlFeedbackQuestion',
  'radio',
  'recommendedMaintenance',
  'remindMeLater',
  'remindMeOn',
  'remindMeTomorrow',
  'remindMeWeek',
  'route',
  's',
  'sanAntonio',
  'scheduleAppointmentErrorMessage',
  'scheduleAppointmentSuccessMessage',
  'schedulingInAppUnavailable',
  'service',
  'shortSaturdayFirstLetter',
  'short_miles',
  'siriusXM',
  'navrixDealersOnly',
  'specialOperationConditions',
  'stationsHeading',
  'statusNotAvailable',
  'suspension',
  'tenMiles',
  'aurekName',
  'transactions',
  'transmission',
  'twentyFiveMiles',
  'update',
  'valet',
  'vehicleRepairMaintenance',
  'ventilation',
  'version',
  // empty, as in English
  'enterCurrentMileageUsVin',
  'lastKnownMileageUsVin',
  'ratingPoorSubHeading',
  // formatters that keep the English words, and the parking price, whose French text is the English one
  'alertStatus',
  'softwareInstalled',
  'timeUntilFull',
  'parkingPriceValue',
  // the same word in French, the unit's abbreviation and a service's name
  'publicText',
  'unitEstText',
  'wattTime',
];

/**
 * Built from the French list, so a key added there counts for `fr_CA` as well. Two keys are taken
 * out because their Canadian text differs from English. `remotePark` and `remoteParkDescription`
 * come in because `fr` has no such keys, and `noTripsAvailableSubHeading` because it is empty in
 * `fr_CA`, as in English, but not in `fr`. A key must not end up here twice: the comparison keeps
 * duplicates and would fail.
 */
const CANADIAN_FRENCH_AS_IN_ENGLISH = [
  ...FRENCH_AS_IN_ENGLISH.filter((key) => key !== 'collisionRepair' && key !== 'navrixDealersOnly'),
  'ecoChargingDescription',
  'remotePark',
  'remoteParkDescription',
  'software',
  'startPowerMode',
  'offerSchedulingTips',
  'noTripsAvailableSubHeading',
];

/**
 * A locale without a record still goes through the general fault check, but not through the tests
 * of counts and differing texts. The key lists are sorted before they are compared, so their
 * grouping and order here are free.
 */
const RECORDS: Partial<Record<CatalogueLocaleName, CatalogueRecord>> = {
  en_CA: {
    keys: 1157,
    plain: 1085,
    oneValue: 70,
    twoValues: 2,
    emptyTexts: EMPTY_AS_IN_ENGLISH,
    differing: [
      // word forms
      'cancelAppointmentErrorMessage',
      'destinationDescription',
      'destinationSubHeading',
      'tavrinDescription',
      'driverTavrinQuestionOne',
      'findYourFavoriteVehicleToRentIn',
      'musicCardBody',
      'rentalsSubHeading',
      'tripOptOut',
      // kilometres
      'dealershipDistanceHint',
      'deliveryOnlySubHeading',
      'pickUpOnlySubHeading',
      'pickupAndDeliverySubHeading',
      'enableTotalMiles',
      'maxMiles',
      'maxMilesAndResetTime',
      'miles',
      'milesPerHour',
      'milesText',
      'resetMaxMilesNote',
      'resetTimeNote',
      'selectMaxMilesLimit',
      'searchMile',
      // fuel economy
      'eSTMPG',
      'mpgMI',
      // provinces and postal codes
      'invalidState',
      'invalidZIP',
      'state',
      'zipCode',
      'searchMapTips',
      'searchMapTipsTwo',
      'searchNameCity',
      'searchTextFiledPlaceHolder',
      // other wording
      'chargingCompleted',
      'briselExperience',
      'aurekCallCenter',
      'serviceAppointment',
      'specsManuals',
      'navorraNaviDontShowContent',
      // capitalisation
      'closedAndLocked',
      'doorOpen',
      'dropOff',
      'noRecallsText',
      'percentCharged',
      'pickUp',
      'youHaveOneAppointment',
      // blanks and punctuation
      'evClimateWarningMessage',
      'inAppConsentDeclineTitle',
      'loginAutoSignInTips',
      'orText',
      'preferredDealerNoteSubHeadingTwo',
      'serviceShopConfirmDisclaimerText',
      'vehicleEstFloorLevel',
      'xPricePerDay',
    ],
  },
  en_PR: {
    keys: 1152,
    plain: 1081,
    oneValue: 69,
    twoValues: 2,
    emptyTexts: EMPTY_AS_IN_ENGLISH,
    differing: [
      'doorOpen',
      'dropOff',
      'pickUp',
      'percentCharged',
      'orText',
      'vehicleEstFloorLevel',
      'xPricePerDay',
      'preferredDealerNoteSubHeadingTwo',
      'loginAutoSignInTips',
      'rentalsSubHeading',
      'inAppConsentDeclineTitle',
      'serviceShopConfirmDisclaimerText',
      'chargingCompleted',
      'navorraNaviDontShowContent',
      'evClimateWarningMessage',
    ],
  },
  es_PR: {
    keys: 1455,
    plain: 1368,
    oneValue: 81,
    twoValues: 4,
    emptyTexts: ['noTripsAvailableSubHeading', 'ratingPoorSubHeading'],
    argumentUses: {
      inAppConsentDesc: [3],
      inAppConsentDeclineDesc: [2],
      maintenanceTimelineNote: [2],
      optOutBodyText: [2],
      removeSharedVehicleNote: [2],
    },
    fixedTexts: ['callAurekRoadside', 'driverTavrinQuestionTwoAnswer'],
    sameAsEnglish: [
      // names, units and sentences kept in English
      'ExploreVehiclesToReserve',
      'additionalMaintenance',
      'amazonMusic',
      'appvane',
      'appleMusic',
      'beginInstall',
      'biometrics',
      'carDetailing',
      'carWash',
      'chargingStations',
      'commonCarshare',
      'commonNO',
      'commonOK',
      'commonOkay',
      'commonRental',
      'connected',
      'customServiceHint',
      'dallas',
      'dealerLocation',
      'distance',
      'dob',
      'dontShow',
      'tavrin',
      'dropoff2',
      'navorraNavLearnMoreSubtitle',
      'navorraNavi',
      'navorraNaviRenewal',
      'navorraNavigation',
      'eST_MPG',
      'ecoChargingDescription',
      'enterCustomService',
      'error',
      'footNotes',
      'houston',
      'howToVideos',
      'install',
      'kilometer',
      'kilometerPerHour',
      'briselName',
      'loanerHeading',
      'loginCanada',
      'loginFaceID',
      'loginFrenchEnglish',
      'loginHaveAccountDetails',
      'loginHaveAccountTitle',
      'loginBriselAccountTitle',
      'loginBriselHaveAccountDetails',
      'managePayments',
      'max',
      'min',
      'mins',
      'mpgMI',
      'needHelpInstall',
      'noTripsAvailableSubHeading',
      'notAvailable',
      'options',
      'pickup2',
      'velmont',
      'psi',
      'purchase',
      'pvlMapError',
      'radio',
      'ratingPoorSubHeading',
      'recommendedMaintenance',
      'remindMeLater',
      'remindMeOn',
      'remindMeTomorrow',
      'remindMeWeek',
      'remotePark',
      'remoteParkDescription',
      's',
      'sanAntonio',
      'scheduleAppointmentErrorMessage',
      'scheduleAppointmentSuccessMessage',
      'sendToCarTitle',
      'shortSaturday',
      'shortSaturdayFirstLetter',
      'siriusXM',
      'software',
      'specialOperationConditions',
      'suspension',
      'total',
      'aurekName',
      'update',
      'valet',
      // kept in English among the charging and regional texts
      'chargeDescToolTipTitle',
      'chargingErrorConfirmationText',
      'commonSmallOk',
      'commonTotal',
      'evNetwork',
      'evgoHeadingText',
      'short_miles',
      'eSTMPG',
      'startPowerMode',
      // the safety service's name, given as it stands in English
      'safetyVantor',
      // formatters with the English text; the parking price reads "$", price, blank, rate as in English
      'searchMile',
      'softwareInstalled',
      'unitEstText',
      'parkingPriceValue',
      // a service's name
      'wattTime',
    ],
  },
  es_MX: {
    keys: 1455,
    plain: 1368,
    oneValue: 81,
    twoValues: 4,
    // 694 before `S` gained `share`, which es_MX also holds.
    keysOfS: 968,
    emptyTexts: ['noTripsAvailableSubHeading', 'ratingPoorSubHeading'],
    argumentUses: {
      inAppConsentDesc: [3],
      inAppConsentDeclineDesc: [2],
      maintenanceTimelineNote: [2],
      optOutBodyText: [2],
      removeSharedVehicleNote: [2],
    },
    fixedTexts: ['callAurekRoadside', 'driverTavrinQuestionTwoAnswer'],
    sameAsEnglish: [
      'ExploreVehiclesToReserve',
      'additionalMaintenance',
      'amazonMusic',
      'appvane',
      'appleMusic',
      'beginInstall',
      'biometrics',
      'carDetailing',
      'carWash',
      'chargingStations',
      'commonCarshare',
      'commonNO',
      'commonOK',
      'commonOkay',
      'commonRental',
      'connected',
      'customServiceHint',
      'dallas',
      'dealerLocation',
      'distance',
      'dob',
      'dontShow',
      'tavrin',
      'dropoff2',
      'navorraNavLearnMoreSubtitle',
      'navorraNavi',
      'navorraNaviRenewal',
      'navorraNavigation',
      'eST_MPG',
      'ecoChargingDescription',
      'enterCustomService',
      'error',
      'fiftyMiles',
      'footNotes',
      'houston',
      'howToVideos',
      'install',
      'kilometer',
      'kilometerPerHour',
      'briselName',
      'loanerHeading',
      'loginCanada',
      'loginFaceID',
      'loginFrenchEnglish',
      'loginHaveAccountDetails',
      'loginHaveAccountTitle',
      'loginBriselAccountTitle',
      'loginBriselHaveAccountDetails',
      'managePayments',
      'max',
      'min',
      'mins',
      'mpgMI',
      'needHelpInstall',
      'noTripsAvailableSubHeading',
      'notAvailable',
      'options',
      'pickup2',
      'velmont',
      'psi',
      'purchase',
      'pvlMapError',
      'radio',
      'ratingPoorSubHeading',
      'recommendedMaintenance',
      'remindMeLater',
      'remindMeOn',
      'remindMeTomorrow',
      'remindMeWeek',
      'remotePark',
      'remoteParkDescription',
      's',
      'sanAntonio',
      'scheduleAppointmentErrorMessage',
      'scheduleAppointmentSuccessMessage',
      'searchMile',
      'sendToCarTitle',
      'shortSaturday',
      'shortSaturdayFirstLetter',
      'siriusXM',
      'software',
      'softwareInstalled',
      'specialOperationConditions',
      'suspension',
      'tenMiles',
      'total',
      'aurekName',
      'twentyFiveMiles',
      'unitEstText',
      'update',
      'valet',
      // the safety service's name, given as it stands in English
      'safetyVantor',
      // rows taken from the Puerto Rican catalogue, which keeps these in English
      'chargeDescToolTipTitle',
      'chargingErrorConfirmationText',
      'commonSmallOk',
      'commonTotal',
      'evNetwork',
      'evgoHeadingText',
      'parkingPriceValue',
      'short_miles',
      // a service's name
      'wattTime',
    ],
  },
  fr: {
    keys: 1453,
    plain: 1366,
    oneValue: 81,
    twoValues: 4,
    // 790 before `S` gained `share`, which both French catalogues hold.
    keysOfS: 967,
    sameAsEnglish: FRENCH_AS_IN_ENGLISH,
    emptyTexts: ['enterCurrentMileageUsVin', 'lastKnownMileageUsVin', 'ratingPoorSubHeading'],
    fixedTexts: ['callAurekRoadside'],
  },
  fr_CA: {
    keys: 1456,
    plain: 1369,
    oneValue: 81,
    twoValues: 4,
    keysOfS: 967,
    sameAsEnglish: CANADIAN_FRENCH_AS_IN_ENGLISH,
    emptyTexts: EMPTY_AS_IN_ENGLISH,
    fixedTexts: ['callAurekRoadside'],
  },
};

/**
 * States how two catalogues overlap. The numbers have to agree with the records of both: `en_CA`
 * has 1157 keys, which is 1151 shared and 6 of its own, and `en_PR` has 1152, which is the same
 * 1151 and 1 of its own.
 */
interface PairRecord {
  first: CatalogueLocaleName;
  second: CatalogueLocaleName;
  /**
   * Keys held by both catalogues, whatever their texts.
   */
  shared: number;
  /**
   * Shared keys whose texts are equal, with formatters compared on sentinel values. For `en_CA`
   * and `en_PR` this leaves 1151 - 1110 = 41 shared keys worded differently.
   */
  sameText: number;
  onlyFirst: readonly string[];
  onlySecond: readonly string[];
}

/**
 * The empty `onlyFirst` of the French pair says that `fr_CA` holds every key of `fr`; its three
 * extra keys account for 1456 against 1453. The test of the French key order rests on the same
 * fact.
 */
const PAIRS: readonly PairRecord[] = [
  {
    first: 'en_CA',
    second: 'en_PR',
    shared: 1151,
    sameText: 1110,
    onlyFirst: [
      'noSubscriptionsTextBrisel',
      'noSubscriptionsTextAurek',
      'roadSideAssistanceButton',
      'roadsideAssistanceHeading',
      'roadsideAssistanceSubHeading',
      'software',
    ],
    onlySecond: ['guestKey'],
  },
  {
    first: 'fr',
    second: 'fr_CA',
    shared: 1453,
    sameText: 1434,
    onlyFirst: [],
    onlySecond: ['SearchHint', 'remotePark', 'remoteParkDescription'],
  },
];

// Rows whose characters are easy to lose in a copy: typographic marks, blanks at either end, line
// breaks. Formatters are called with the values given.
const EXACT_TEXTS: readonly [CatalogueLocaleName, string, readonly string[], string][] = [
  ['en_CA', 'orText', [], 'Or\u0020'],
  ['en_CA', 'vehicleEstFloorLevel', ['2'], 'May be 2 levels\u0020'],
  ['en_CA', 'xPricePerDay', ['$25'], '$25\u0020reserve / day'],
  ['en_CA', 'preferredDealerNoteSubHeadingTwo', [], '\u0020Service Vantor Communication Consent.'],
  [
    'en_CA',
    'loginAutoSignInTips',
    [],
    'For your security, please sign in using your login and password to authenticate',
  ],
  ['en_CA', 'musicCardBody', [], 'Link your music accounts\u0020\n\u0020and take your favourite content with you.'],
  ['en_CA', 'inAppConsentDeclineTitle', [], 'Decline In-App\nMarketing Consent?'],
  [
    'en_CA',
    'serviceShopConfirmDisclaimerText',
    [],
    'By clicking \u201CConfirm Appointment,\u201D you consent to receive auto dialed marketing calls or text messages at the number provided. Consent is not a condition of any purchase. Message and data rates apply.',
  ],
  [
    'en_CA',
    'evClimateWarningMessage',
    [],
    '\u30FBPlease check the vehicle surroundings and make sure it is in a safe area before using Remote Climate.\n' +
      '\u30FB\u0020Do not initiate a Remote Climate Start if occupants or animals are inside the vehicle. Even when the system is in use, internal temperatures may still reach a high or low level due to features such as the automatic shut-off. Occupants and pets left inside the vehicle may suffer heatstroke, dehydration or hypothermia which could result in serious injury or death.\n' +
      '\u30FB\u0020Depending on surrounding environment such as vehicle conditions and outside temperature, Remote Climate Activation may not operate or take a long time to operate.\n' +
      '\u0020Refer to your owner\u2019s manual for more information.',
  ],
  ['en_PR', 'rentalsSubHeading', [], 'Find your favorite vehicle to rent'],
  ['fr', 'and', [], '\u0020et\u0020'],
  ['fr', 'exitAppointmentSubHeading', [], '\u00CAtes-vous s\u00FBr de vouloir quitter ce \n rendez-vous\u00A0?'],
  [
    'fr',
    'accountNotFoundText',
    [],
    "\nNous avons cr\u00E9\u00E9 un compte pour vous avec l'adresse e-mail utilis\u00E9e dans votre application Aurek. Vous pouvez maintenant continuer \u00E0 commencer \u00E0 charger \u00E0 une station.",
  ],
  ['fr', 'cancelReservationDescription', [], 'Es-tu s\u00FBre de vouloir annuler\n votre r\u00E9servation?'],
  ['fr', 'dealerId', [], 'Identifiant du concessionnaire \u2022\u0020'],
  ['fr', 'eSTMPG', [], 'L/100km\u0020'],
  ['fr', 'rating', ['4'], '\u00C9valuation\u00A0: 4'],
  ['fr', 'confirmationWithNo', ['12'], 'N\u00B0 de confirmation\u00A0: 12'],
  [
    'fr',
    'serviceShopDisclaimer',
    ['Aurek'],
    "En s\u00E9lectionnant \u201DContinuer,\u201D j'autorise Aurek \u00E0 partager mon NIV, mon kilom\u00E9trage actuel, mes coordonn\u00E9es et mes options de service avec le concessionnaire.",
  ],
  ['fr_CA', 'eSTMPG', [], 'est. L/100km'],
  ['fr_CA', 'takeATourContent', [], '\u00A0Explorez l\u2019appli pour d\u00E9couvrir les nouveaut\u00E9s'],
  ['en_PR', 'orText', [], 'Or\u0020'],
  [
    'en_PR',
    'evClimateWarningMessage',
    [],
    '\u30FBPlease check the safety around the vehicle thoroughly before use\n' +
      '\u30FBDo not initiate a Remote Climate Activation if people are in the vehicle. Even when the system is in use, the internal temperature may still reach a high or low level due to features such as the automatic shut-off. Children and pets left inside the vehicle may suffer heatstroke dehydration or hypothermia or could result in death or serious injury.\n' +
      '\u30FBDo not use when the hood is open. The air conditioning may operate unintentionally and objects may be drawn into the electrical cooling fan.\n' +
      '\u30FBDepending on the surrounding environment such as vehicle conditions and outside temperature, Remote Climate Activation may not operate or take a long time to operate.\n' +
      '\u0020\u0020Refer to information on the App.',
  ],
  ['es_PR', 'and', [], '\u0020y\u0020'],
  ['es_PR', 'dueOn', [], 'Vence el\u0020'],
  ['es_PR', 'upcomingSubHeading', [], 'Tienes\u0020\u0020reservaciones próximas'],
  ['es_PR', 'parkingPriceValue', ['0.35', 'por kWh'], '$0.35\u0020por kWh'],
  [
    'es_PR',
    'inAppConsentDeclineDesc',
    ['Aurek'],
    '¿Está seguro de que desea rechazar el\u0020\u2028Consentimiento de marketing en la aplicación? No quiero que Aurek Canadá me envíe mensajes de marketing en la aplicación.\u0020\u2028Entiendo que este consentimiento no se aplica a otros materiales de marketing. puede recibir de Aurek Canadá fuera de la aplicación.\n\n',
  ],
  ['es_MX', 'appointments', [], 'Citas\u0020\u0020'],
  ['es_MX', 'dueOn', [], 'Vence el\u0020'],
  ['es_MX', 'upcomingSubHeading', [], 'Tienes\u0020\u0020reservaciones próximas'],
  ['es_MX', 'preferredDealerNoteSubHeadingTwo', [], '\u0020Consentimiento de comunicación de Service Vantor.'],
  [
    'es_MX',
    'loginRefreshTokenFailed',
    [],
    '\u200BPor su seguridad, se ha cerrado su sesión. Vuelva a iniciar sesión para seguir utilizando la aplicación.',
  ],
  ['es_MX', 'loginTipsOfBiometric', [], 'Desactive la Biometría en cualquier momento desde Configuración\u200B'],
  [
    'es_MX',
    'serviceShopDisclaimer',
    ['Aurek'],
    'Al seleccionar \u201DContinuar,\u201D autorizo a Aurek a compartir mi VIN, kilometraje actual, información de contacto y opciones de servicio con el concesionario.',
  ],
  [
    'es_MX',
    'loginBrowserNotEnableMsg',
    ['1-800-000-0000'],
    'Se debe instalar y habilitar un navegador compatible para continuar.\nPara asistencia adicional, por favor llame al 1-800-000-0000.',
  ],
];

/** A value no text holds, so that its places in a formatted text can be counted. */
function sentinel(index: number): string {
  // The index stands between two private-use characters. The closing one keeps the first sentinel
  // from being found inside a later one: without it, the sentinel of value 1 would also match the
  // start of that of value 10.
  return `\uE000${index}\uE001`;
}

/** The text of an entry: a plain text as it is, a formatter on sentinel values. */
function textOf(entry: Entry): string {
  // An undefined entry passes through here unchanged despite the cast. A comparison with a missing
  // key therefore reports a difference instead of throwing.
  if (typeof entry !== 'function') return entry as string;
  const format = entry as Formatter;
  // `length` counts the declared parameters before any default or rest parameter, so a formatter
  // has to declare its values plainly for this to fill them all. A sentinel is not a number, so a
  // counted text shows just one of its forms here; the suite on counted texts checks both the
  // singular and the plural.
  return format(...Array.from({ length: format.length }, (_, i) => sentinel(i)));
}

/**
 * Gives, for each value in order, how many times the formatted text contains it. Counting in the
 * finished text rather than in the source means a value used in a branch that was not taken does
 * not count.
 */
function usesOf(entry: Formatter): number[] {
  const text = textOf(entry);
  // A value that stands in n places cuts the text into n + 1 pieces. For a formatter returning
  // `${count} (${count})` the split gives three pieces, hence 2 uses; a value that is left out
  // gives one piece, hence 0.
  return Array.from({ length: entry.length }, (_, i) => text.split(sentinel(i)).length - 1);
}

/** What makes a catalogue unusable by `S`, or a text garbled, each fault named by its key. */
function catalogueFaults(
  messages: Entries,
  record?: Pick<CatalogueRecord, 'emptyTexts' | 'argumentUses' | 'fixedTexts'>,
): string[] {
  // Faults are collected, not thrown, so one run names every faulty key. The first three checks
  // skip the rest of an entry, because the later ones need a matching key, kind and arity to make
  // sense. The text checks at the end are independent, so one entry can give several faults.
  const faults: string[] = [];
  for (const [key, entry] of Object.entries(messages)) {
    const base = english[key];
    // An extra key has nothing to be compared with, so it is reported and left.
    if (base === undefined) {
      faults.push(`${key}: not an English key`);
      continue;
    }
    // The kinds must match because callers read a plain text as a value and call a formatter; an
    // entry of the other kind would break them at run time.
    if (typeof entry !== typeof base) {
      faults.push(`${key}: ${typeof entry} where English has a ${typeof base}`);
      continue;
    }
    if (typeof entry === 'function') {
      const format = entry as Formatter;
      const baseFormat = base as Formatter;
      // `satisfies` rejects a formatter with more values than English but accepts one with fewer,
      // since TypeScript lets a function ignore trailing parameters. This check catches that case,
      // and it also binds the fixed texts: they must still declare the values they do not use.
      if (format.length !== baseFormat.length) {
        faults.push(`${key}: takes ${format.length} values, English ${baseFormat.length}`);
        continue;
      }
      const uses = usesOf(format);
      // The expected uses come from the first source that applies: zeros for a fixed text, then
      // the record's own numbers, then what English does. The record's numbers are exact and not
      // an upper limit, so `inAppConsentDesc: [3]` fails on two uses as well as on four.
      const expected = record?.fixedTexts?.includes(key)
        ? uses.map(() => 0)
        : (record?.argumentUses?.[key] ?? usesOf(baseFormat));
      // Joining turns the counts into comparable texts, as two arrays are never equal by `!==`.
      // One use of each of two values reads "1,1" on both sides; a formatter without values gives
      // the empty text on both.
      if (uses.join() !== expected.join())
        faults.push(`${key}: uses its values ${uses.join('/')} times, expected ${expected.join('/')}`);
    }
    const text = textOf(entry);
    // U+FFFD is what a decoder puts in place of bytes it cannot read, so its presence means that a
    // character was lost.
    if (text.includes('\uFFFD')) faults.push(`${key}: holds a replacement character`);
    // A character lost in a conversion often turns into "?", which shows as a question mark
    // between two letters, as in "Driver?s Info". A real question passes, since a blank, a line
    // break or the end of the text follows its mark. The `u` flag is needed for `\p{L}`, which
    // also covers accented letters.
    if (text.trim() === '?' || /\p{L}\?\p{L}/u.test(text)) faults.push(`${key}: holds a lone "?"`);
    // Catches template syntax that was left in a text instead of being filled in: `{miles}`, an
    // empty `{}` or the start of `${`. A bare dollar sign, as in a price, does not match.
    if (/\{\w*\}|\$\{/.test(text)) faults.push(`${key}: holds a placeholder`);
    // Without a record the optional chain gives undefined, so an empty text then counts as a
    // fault. This also covers a formatter whose result is empty, which the later test of empty
    // texts does not look at.
    if (text === '' && !record?.emptyTexts.includes(key)) faults.push(`${key}: empty`);
  }
  return faults;
}

/**
 * The expectations in here run inside the calling test, so a locale that fails to load fails that
 * test at once. Checking `localeName` makes sure that the lookup did not answer with another
 * locale's catalogue.
 */
async function catalogue(name: CatalogueLocaleName): Promise<Entries> {
  expect(await loadCatalogueFor(name)).toBe(true);
  const found = findExact(name);
  expect(found?.localeName).toBe(name);
  // The empty object only satisfies the type: if nothing was found, the expectation above has
  // already thrown.
  return found?.messages ?? {};
}

/**
 * Sorts a copy, so the shared lists in the records keep their order. Duplicates are kept, which
 * makes a key listed twice in a record fail.
 */
const sortedKeys = (keys: Iterable<string>) => [...keys].sort();

/**
 * Reads the names of the getters and methods on the prototype without running any of them. Every
 * member added to `S` whose name is a catalogue key raises that catalogue's `keysOfS` by one.
 */
const membersOfS = new Set(Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor'));

/**
 * `Object.entries` types its keys as plain strings, so the cast restores the locale names. Each
 * pair becomes the two arguments of a parameterised test.
 */
const recorded = Object.entries(RECORDS) as [CatalogueLocaleName, CatalogueRecord][];

// The raw checks. They compare loaded entries directly, without the fallback to English, so a
// missing key shows up as missing.
describe('message catalogues', () => {
  it.each(catalogueLocaleNames)(
    '%s loads and holds only English keys of the English kind, arity and placeholders',
    async (name) => {
      // For a locale without a record only English may have empty texts. English is then compared
      // with itself, so the checks of key, kind, arity and uses cannot fail for it, and the text
      // checks are the ones that matter. The whole list is compared with an empty one so that a
      // failure prints every fault.
      expect(
        catalogueFaults(
          await catalogue(name),
          RECORDS[name] ?? { emptyTexts: name === 'en' ? EMPTY_AS_IN_ENGLISH : [] },
        ),
      ).toEqual([]);
    },
  );

  // Compares the four counts as one object, so a failure shows at once whether a key is missing or
  // an entry has changed its kind.
  it.each(recorded)('%s has the stated counts of keys and of each kind', async (name, record) => {
    const messages = await catalogue(name);
    const entries = Object.values(messages);
    // The kinds need not add up to the number of keys. For `es_PR` 1368 + 81 + 4 is 1453 of 1455:
    // the other two formatters take neither one nor two values and are covered by the total alone.
    const arities = entries.filter((entry) => typeof entry === 'function').map((entry) => (entry as Formatter).length);
    expect({
      keys: entries.length,
      plain: entries.filter((entry) => typeof entry === 'string').length,
      oneValue: arities.filter((n) => n === 1).length,
      twoValues: arities.filter((n) => n === 2).length,
    }).toEqual({ keys: record.keys, plain: record.plain, oneValue: record.oneValue, twoValues: record.twoValues });
    // Compared with undefined, not by truth, so that a stated count of zero would still be
    // checked.
    if (record.keysOfS !== undefined)
      expect(Object.keys(messages).filter((key) => membersOfS.has(key))).toHaveLength(record.keysOfS);
  });

  // Holds both directions: a listed text that no longer differs fails just as an unlisted one that
  // does. Changing a text in a recorded catalogue, or the English text it is compared with, may
  // therefore call for a change of the lists.
  it.each(recorded)(
    '%s differs from English in exactly the listed texts, and is empty only where allowed',
    async (name, record) => {
      const messages = await catalogue(name);
      // Formatters are compared through their texts on sentinels, because two functions with the
      // same wording are still different objects.
      const differing = Object.entries(messages).filter(([key, entry]) => textOf(entry) !== textOf(english[key]));
      if (record.differing) expect(sortedKeys(differing.map(([key]) => key))).toEqual(sortedKeys(record.differing));
      if (record.sameAsEnglish) {
        // The complement of `differing`. A key the catalogue lacks is not counted here, although
        // `S` would show the English text for it.
        const same = Object.entries(messages).filter(([key, entry]) => textOf(entry) === textOf(english[key]));
        expect(sortedKeys(same.map(([key]) => key))).toEqual(sortedKeys(record.sameAsEnglish));
      }
      // Looks at plain texts only. An allowed key must really be empty: once it gets a text, it
      // has to leave the record.
      const empty = Object.entries(messages).filter(([, entry]) => entry === '');
      expect(sortedKeys(empty.map(([key]) => key))).toEqual(sortedKeys(record.emptyTexts));
    },
  );

  it.each(PAIRS)(
    '$first and $second share the stated keys and texts',
    async ({ first, second, shared, sameText, onlyFirst, onlySecond }) => {
      const a = await catalogue(first);
      const b = await catalogue(second);
      // Own keys are tested, so an entry counts as shared even where its text is empty.
      const both = Object.keys(a).filter((key) => Object.hasOwn(b, key));
      expect(both).toHaveLength(shared);
      // Both keys exist by now, so no undefined pair can count as equal.
      expect(both.filter((key) => textOf(a[key]) === textOf(b[key]))).toHaveLength(sameText);
      expect(sortedKeys(Object.keys(a).filter((key) => !Object.hasOwn(b, key)))).toEqual(sortedKeys(onlyFirst));
      expect(sortedKeys(Object.keys(b).filter((key) => !Object.hasOwn(a, key)))).toEqual(sortedKeys(onlySecond));
    },
  );

  // Regional English falls back to English, its own language; Spanish and French hold every other key.
  it.each(['es_MX', 'es_PR', 'fr', 'fr_CA'] as const)(
    '%s holds every key but those shown in English on purpose',
    async (name) => {
      const messages = await catalogue(name);
      // Lists the missing keys that `englishOnPurpose` does not excuse. It works one way: a key
      // that is excused but present after all does not fail here. An empty text counts as held,
      // since only the key is looked at.
      expect(Object.keys(english).filter((key) => !Object.hasOwn(messages, key) && !englishOnPurpose(key))).toEqual([]);
    },
  );

  // Each row spreads into the locale, the key, the values for a formatter and the expected text. A
  // plain text has an empty list of values, which goes unused.
  it.each(EXACT_TEXTS)('%s %s has its exact characters', async (name, key, values, expected) => {
    const entry = (await catalogue(name))[key];
    const text = typeof entry === 'function' ? (entry as Formatter)(...values) : entry;
    // Comparing code points in hexadecimal makes invisible differences readable in a failure: a
    // blank is 20, a no-break space a0, a zero-width space 200b. `String` turns a missing entry
    // into the word "undefined", so the row fails by comparison and does not throw.
    const codePoints = (value: unknown) => [...String(value)].map((c) => c.codePointAt(0)?.toString(16));
    expect(codePoints(text)).toEqual(codePoints(expected));
  });

  // Tests the checker itself with a made-up catalogue, so that the empty lists expected elsewhere
  // mean something. The keys are real English ones apart from `acceptt`, so changing the kind or
  // arity of one of them in English can break this test.
  it('finds a catalogue that strays from English', () => {
    const faults = catalogueFaults(
      {
        accept: 'Accepter',
        acceptt: 'Accepter',
        addDriverNotes: 'Le conducteur',
        startClimate: () => 'Démarrer',
        // A third value beyond the two of English. The arity check has to stop here, before uses
        // are counted.
        monthlyChallengeDescription: (earned: string, days: string, extra: string) => earned + days + extra,
        yourSubscriptionExpires: (days: string) => days,
        // Has fewer values than English, which the compiler would let through.
        alertStatus: () => 'Alerts',
        // Uses its one value twice where English uses it once: the arity is right and only the
        // count of uses gives it away.
        confirmCount: (count: string) => `${count} (${count})`,
        // Passes because the `argumentUses` given below allows exactly one use; this covers the
        // override.
        inAppConsentDesc: (brand: string) => brand,
        // A correct formatter with accented words, here to show that a good entry raises nothing.
        countNearBy: (count: string) => `${count} à proximité`,
        maxMiles: 'Max Kilom\uFFFDtres',
        driverInfo: 'Driver?s Info',
        miles: '{miles}',
        milesText: 'Miles ${n}',
        tenMiles: '',
        enterCurrentMileageUsVin: '',
      },
      { emptyTexts: ['enterCurrentMileageUsVin'], argumentUses: { inAppConsentDesc: [1] } },
    );
    // Twelve faults from sixteen entries, in the order of the entries. The four silent ones are
    // `accept`, `inAppConsentDesc` with its override, `countNearBy`, and
    // `enterCurrentMileageUsVin`, which is empty but allowed to be, unlike `tenMiles`.
    expect(faults).toEqual([
      'acceptt: not an English key',
      'addDriverNotes: string where English has a function',
      'startClimate: function where English has a string',
      'monthlyChallengeDescription: takes 3 values, English 2',
      'yourSubscriptionExpires: takes 1 values, English 2',
      'alertStatus: takes 0 values, English 1',
      'confirmCount: uses its values 2 times, expected 1',
      'maxMiles: holds a replacement character',
      'driverInfo: holds a lone "?"',
      'miles: holds a placeholder',
      'milesText: holds a placeholder',
      'tenMiles: empty',
    ]);
  });
});

// Where the French catalogues may hold a no-break space or a typographic apostrophe; anywhere
// else it is a slip of the copy.
const FRENCH_NO_BREAK_SPACES = [
  'cancelAppointmentSubHeading',
  'confirmationWithNo',
  'deleteClimateSubHeading',
  'deleteServiceRecordConfirmation',
  'driverTavrinQuestionOne',
  'evmcDeleteScheduleAlertSubtitleText',
  'exitAppointmentSubHeading',
  'preparingFileFor',
  'rating',
  'removeClimateScheduleSubHeading',
  'renewableEnergyCredit',
  'tripRemoveSubHeading',
  'whatIsVerdel',
];
/**
 * Keys whose `fr` text holds U+2019; the other texts must not contain that character. Some of
 * them, such as `dontShow` and `customServiceHint`, keep the English text, so the mark comes with
 * it.
 */
const FRENCH_TYPOGRAPHIC_APOSTROPHES = [
  'chargeDescToolTipSubTitle',
  'chargeDescToolTipTitle',
  'customServiceHint',
  'disclaimerDescriptionBrisel',
  'disclaimerDescriptionAurek',
  'dontShow',
  'tavrinDescription',
  'driverTavrinQuestionTwoAnswer',
  'evClimateWarningMessage',
  'evmcNoScheduleTitleText',
  'inAppConsentDeclineTitle',
  'inAppConsentDesc',
  'inAppMarketing',
  'loginTipsOfBiometric',
  'offerSchedulingTips',
  'optInContent',
  'partAddressSuggestions',
  'partChargeHistory',
  'partChargeStatus',
  'partEcoHistory',
  'partRange',
  'someFeaturesUnavailable',
  'takeATourContent',
  'today',
  'withoutAC',
  'yourDeviceIsTheKey',
  'yourSoftwareUpToDateDesc',
];

describe('French catalogues', () => {
  // Finds the keys whose text contains the mark, sorted, so the expected lists have to be sorted
  // as well. A formatter is searched in its text on sentinels, which contain none of the marks
  // looked for.
  const keysHolding = (messages: Entries, mark: string) =>
    sortedKeys(Object.keys(messages).filter((key) => textOf(messages[key]).includes(mark)));

  it.each(['fr', 'fr_CA'] as const)(
    '%s holds no-break spaces, typographic apostrophes and line separators only in the rows that carry them',
    async (name) => {
      const messages = await catalogue(name);
      // `takeATourContent` joins the list for `fr_CA` because its text there begins with a
      // no-break space.
      expect(keysHolding(messages, '\u00A0')).toEqual(
        sortedKeys(name === 'fr' ? FRENCH_NO_BREAK_SPACES : [...FRENCH_NO_BREAK_SPACES, 'takeATourContent']),
      );
      // `fr_CA` differs by two keys. `ecoChargingDescription` keeps its English text there and so
      // brings the mark with it, while `inAppMarketing` does without.
      expect(keysHolding(messages, '\u2019')).toEqual(
        sortedKeys(
          name === 'fr'
            ? FRENCH_TYPOGRAPHIC_APOSTROPHES
            : [...FRENCH_TYPOGRAPHIC_APOSTROPHES.filter((key) => key !== 'inAppMarketing'), 'ecoChargingDescription'],
        ),
      );
      expect(keysHolding(messages, '\u2028')).toEqual(name === 'fr' ? ['inAppConsentDeclineDesc'] : []);
    },
  );

  // Two separators cut the text into three pieces. With them removed, the `fr` text must equal the
  // `fr_CA` one character for character, so the two entries have to be edited together.
  it('puts the two line separators into the French consent text only', async () => {
    const fr = (await catalogue('fr')).inAppConsentDeclineDesc as Formatter;
    const frCa = (await catalogue('fr_CA')).inAppConsentDeclineDesc as Formatter;
    expect(fr('Aurek').split('\u2028')).toHaveLength(3);
    expect(fr('Aurek').replaceAll('\u2028', '')).toBe(frCa('Aurek'));
    // The dot matches neither U+2028 nor a line feed, so the pattern also proves that the Canadian
    // text runs on one line up to its two closing line feeds.
    expect(frCa('Aurek')).toMatch(
      /^\u00CAtes-vous .* Aurek Canada m'envoie .* Aurek Canada en dehors de l'application\.\n\n$/,
    );
  });

  // `Object.keys` returns such names in the order they were inserted, which makes the order of a
  // catalogue testable.
  it('keeps the French order, with the Canadian keys added in their places', async () => {
    const fr = Object.keys(await catalogue('fr'));
    const frCa = Object.keys(await catalogue('fr_CA'));
    expect(fr.slice(0, 3)).toEqual(['ChargingNotAvailable', 'ExploreVehiclesToReserve', 'FavouriteFilter']);
    expect(frCa.slice(0, 4)).toEqual([
      'ChargingNotAvailable',
      'ExploreVehiclesToReserve',
      'SearchHint',
      'FavouriteFilter',
    ]);
    // Gives the key that follows another. For an absent key `indexOf` returns -1, so this gives
    // the first key of all, which matches neither of the names expected below.
    const after = (key: string) => frCa[frCa.indexOf(key) + 1];
    expect([after('remoteClimatePastDate'), after('remotePark')]).toEqual(['remotePark', 'remoteParkDescription']);
    // With the Canadian additions filtered out, what is left must be the whole French sequence.
    // This fails on a missing key as well as on two that changed places.
    expect(frCa.filter((key) => fr.includes(key))).toEqual(fr);
  });
});

describe('a catalogue told as its differences', () => {
  const base = { account: 'Compte', add: 'Ajouter' } satisfies RegionalMessages;

  it('replaces in place and inserts after the named key', () => {
    // Traced: `account` is copied from the base, `accept` follows because it is named after
    // `account`, and `add` takes its new text where it stood.
    const variant = variantOf(base, { add: 'Plus', accept: 'Oui' }, { account: ['accept'] });
    // Compares entries as a list, because comparing the objects themselves would ignore the order
    // of their keys.
    expect(Object.entries(variant)).toEqual([
      ['account', 'Compte'],
      ['accept', 'Oui'],
      ['add', 'Plus'],
    ]);
  });

  // The three refusals arise at different points. `accept` without a place is found after the
  // loop, among the changes never used. `add` is refused while `account` is handled, as the base
  // already holds it. In the last case `account` asks for `accept`, for which the changes have no
  // entry.
  it.each([
    ['a change with no place', { accept: 'Oui' }, {}],
    ['an insertion of a key the base holds', { add: 'Plus' }, { account: ['add'] }],
    ['an insertion without its entry', {}, { account: ['accept'] }],
  ] as const)('refuses %s', (_, changes, insertAfter) => {
    expect(() => variantOf(base, changes, insertAfter)).toThrow();
  });
});

describe('French through S', () => {
  // The loaded locale outlives a test, so without this the following suites would start in French.
  afterAll(async () => {
    await S.load('en');
  });

  // Covers a bare language, regions without a catalogue of their own, and both the underscore and
  // the hyphen as separator; all of them must end at `fr`.
  it.each(['fr', 'fr_FR', 'fr-BE', 'fr_CH'])(
    '%s answers from the French catalogue, and English for a key it lacks',
    async (locale) => {
      const s = await S.load(locale);
      expect(activeCatalogueName()).toBe('fr');
      expect([s.account, s.state, s.zipCode, s.email, s.and]).toEqual([
        'Compte',
        'Province',
        'Code postal',
        'Courriel',
        ' et ',
      ]);
      // "Try again" is the fallback at work: `fr` lacks that key, so the English text appears
      // among the French ones.
      expect([s.textTryAgain, s.country, s.FavouriteFilter, s.plugTypes, s.nonPartnerStationHeading]).toEqual([
        'Try again',
        'Pays',
        'Favoris',
        'Types de prise',
        'Hors réseau',
      ]);
      // Here the English text comes from the French catalogue itself, which holds this key with
      // the English wording; it is not a fallback.
      expect(s.ExploreVehiclesToReserve).toBe('Explore vehicles to Reserve.');
      expect(s.enterCurrentMileageUsVin).toBe('');
    },
  );

  it('answers fr_CA from the Canadian catalogue alone', async () => {
    const s = await S.load('fr_CA');
    expect(activeCatalogueName()).toBe('fr_CA');
    expect([s.country, s.searchHint, s.startPowerMode, s.serviceAppointment, s.eSTMPG]).toEqual([
      'Pays',
      'Chercher',
      'Stop Power Mode',
      'Programmer un entretien',
      'est. L/100km',
    ]);
    expect([s.FavouriteFilter, s.plugTypes, s.nonPartnerStationHeading, s.back, s.defrostRear]).toEqual([
      'Favoris',
      'Types de prise',
      'Hors réseau',
      'Retour',
      'Arrière',
    ]);
    // The leading no-break space must survive on the way through `S`; a trim anywhere would make
    // the first character "E".
    expect([...s.takeATourContent.slice(0, 2)]).toEqual(['\u00A0', 'E']);
    expect(plainMessage('noTripsAvailableSubHeading')).toBe('');
  });

  it.each(['fr', 'fr_CA'])('%s puts the values of formatted texts in their places', async (name) => {
    const s = await S.load(name);
    // Numbers keep at least one decimal, so 2 is shown as "2.0" while 0.35 stays as it is.
    expect([s.energyPriceValue(0.35), s.energyPriceValue(2)]).toEqual(['$0.35 par kWh', '$2.0 par kWh']);
    expect(s.parkingPriceValue(0.5, s.perHour)).toBe('$0.5 par kWh');
    expect(s.searchMile(3.1)).toBe('3.1 km');
    // An empty value is put in as it is and leaves the rest of the text standing.
    expect(formattedMessage('accountNumber', '')).toBe('Compte XXXX-');
    expect(formattedMessage('rating', '4')).toBe('\u00C9valuation\u00A0: 4');
    expect(s.updated('Hier à 9:41')).toBe(formattedMessage('lastUpdatedTime', 'Hier à 9:41'));
    expect(formattedMessage('yourSubscriptionExpires', '30', '1 mai 2027')).toBe(
      'Votre service expire dans 30 jours le 1 mai 2027',
    );
    // The same values the other way round. Places go by position, days first and date second, and
    // not by what a value looks like, so a caller that swaps them gets a wrong sentence and no
    // error.
    expect(formattedMessage('yourSubscriptionExpires', '1 mai 2027', '30')).toBe(
      'Votre service expire dans 1 mai 2027 jours le 30',
    );
    // The name belongs both at the start and at the end of the sentence, so both ends are checked.
    const note = formattedMessage('removeSharedVehicleNote', 'Alex');
    expect(note.startsWith('Alex vous a donné accès à la télécommande du véhicule.')).toBe(true);
    expect(note.endsWith(' veuillez contacter Alex.')).toBe(true);
    expect([s.alertStatus('ON'), s.softwareInstalled('1 mai'), formattedMessage('timeUntilFull', '2 h')]).toEqual([
      'Alerts ON',
      'Installed 1 mai',
      '2 h until full',
    ]);
    // The French text is fixed: the brand is accepted and ignored, as the record's `fixedTexts`
    // says.
    expect([formattedMessage('callAurekRoadside', 'Brisel'), formattedMessage('callAurekRoadside', 'Aurek')]).toEqual([
      'Appeler Asst. routière',
      'Appeler Asst. routière',
    ]);
  });

  // Run with two brands so that a brand name written into the French text instead of taken from
  // the value fails for one of them.
  it.each(['Aurek', 'Brisel'])(
    'names the app of the brand it is given in the consent and opt-out texts (%s)',
    async (brand) => {
      const s = await S.load('fr_FR');
      expect(s.driverInfoBlocTipsValue1(brand)).toBe(
        `J'accepte que l'application ${brand} stocke mon permis de conduire\n et des informations sur les assurances.`,
      );
      // The apostrophe before "application" is the typographic one here and the straight one in
      // the consent text above; the two are different characters, and an editor that unifies them
      // breaks one of these checks.
      expect(s.driverTavrinQuestionTwoAnswer(brand)).toContain(`l\u2019application ${brand},`);
      expect(s.driverTavrinQuestionTwoAnswer(brand)).toMatch(/^Oui\. /);
    },
  );
});

describe('regional English through S', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it('answers from the Canadian catalogue under en_CA, and English for a key it lacks', async () => {
    const s = await S.load('en_CA');
    expect(activeCatalogueName()).toBe('en_CA');
    expect([s.accept, plainMessage('acceptBtn'), s.state, s.zipCode]).toEqual([
      'Accept',
      'Accept',
      'Province',
      'Postal code',
    ]);
    // Canada changes the unit of the distance but not the value: 3 becomes "3.0 km" without any
    // conversion from miles.
    expect([s.searchMile(3), s.searchMile(12.5), s.eSTMPG, plainMessage('mpgMI')]).toEqual([
      '3.0 km',
      '12.5 km',
      'L/100km',
      'L/100km / Km',
    ]);
    // Kept as given: these stay in miles, and the map hint keeps "zip code".
    expect([s.tenMiles, s.twentyFiveMiles, s.fiftyMiles, s.short_miles]).toEqual([
      '10 Miles',
      '25 Miles',
      '50 Miles',
      'mi',
    ]);
    expect(s.searchMapHint).toBe(messagesEn.searchMapHint);
    expect(plainMessage('software')).toBe('Software');
    expect(plainMessage('dealerLocation')).toBe('100 Example Way, Velmont');
    expect([s.enterCurrentMileageUsVin, plainMessage('ratingPoorSubHeading')]).toEqual(['', '']);
  });

  it('answers from the Puerto Rican catalogue under en_PR, and English for the keys it lacks', async () => {
    const s = await S.load('en_PR');
    expect(activeCatalogueName()).toBe('en_PR');
    // Compared with `messagesEn` and not with written-out texts, so rewording English does not
    // break the fallback check.
    expect([s.addCard, s.textPayment]).toEqual([messagesEn.addCard, messagesEn.textPayment]);
    expect([s.searchMile(3), s.zipCode, plainMessage('doorOpen')]).toEqual(['3.0 mi', 'ZIP Code', 'Door open']);
    // Five lines, the same four breaks as in the exact text of this message.
    expect(s.evClimateWarningMessage.split('\n')).toHaveLength(5);
    expect([plainMessage('noTripsAvailableSubHeading'), s.lastKnownMileageUsVin]).toEqual(['', '']);
  });

  it.each(['en_CA', 'en_PR'])(
    '%s puts the values of two-value texts in their places and joins the dealer note with one blank',
    async (name) => {
      const s = await S.load(name);
      expect(formattedMessage('yourSubscriptionExpires', '30', 'May 1, 2027')).toBe(
        'Your service expires in 30 days on May 1, 2027',
      );
      expect(formattedMessage('loginPreferredLanguageUpdateError', 'English', 'en')).toBe(
        'Your profile was not updated to the selected language. Communications and notifications will still appear in English (en)',
      );
      // The two halves are joined without anything between them, so the blank has to come from the
      // start of the second half. The pattern allows exactly one, so adding another at the end of
      // the first half would fail.
      expect(s.preferredDealerNoteSubHeadingOne + s.preferredDealerNoteSubHeadingTwo).toMatch(
        / via the Service Vantor Communication Consent\.$/,
      );
      expect([s.xPricePerDay('$25.00'), s.orText]).toEqual(['$25.00 reserve / day', 'Or ']);
      // English has to be loaded before `ZumariString.of()` is asked, as it answers for the active
      // locale. English has no blank after the price, and the contrast shows that the blank above
      // comes from the regional catalogue.
      await S.load('en');
      expect(ZumariString.of().xPricePerDay('$25.00')).toBe('$25.00reserve / day');
    },
  );
});

describe('Spanish catalogues', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it('share their keys and all formatter texts but three', async () => {
    const pr = await catalogue('es_PR');
    const mx = await catalogue('es_MX');
    const shared = Object.keys(pr).filter((key) => Object.hasOwn(mx, key));
    expect(shared).toHaveLength(1455);
    expect(Object.keys(mx).filter((key) => !Object.hasOwn(pr, key))).toEqual([]);
    expect(Object.keys(pr).filter((key) => !Object.hasOwn(mx, key))).toEqual([]);
    const formatters = shared.filter((key) => typeof pr[key] === 'function');
    // 87 is the 1455 shared keys less the 1368 plain ones of either record.
    expect(formatters).toHaveLength(87);
    // The order is that of the keys in `es_PR`, as nothing is sorted here.
    expect(formatters.filter((key) => textOf(pr[key]) !== textOf(mx[key]))).toEqual([
      'distanceFromYou',
      'noSubscriptiosText',
      'serviceShopDisclaimer',
    ]);
  });

  it('hold invisible characters only where they belong', async () => {
    const pr = await catalogue('es_PR');
    const mx = await catalogue('es_MX');
    // Pairs each key that holds the character with the number of times it occurs, so a doubled
    // invisible character fails as well as a misplaced one.
    const holding = (messages: Entries, character: string) =>
      Object.entries(messages)
        .filter(([, entry]) => textOf(entry).includes(character))
        .map(([key, entry]) => [key, textOf(entry).split(character).length - 1]);
    // Three searches in one list: neither catalogue has a no-break space, and `es_PR` has no
    // zero-width space either.
    expect([...holding(pr, '\u200B'), ...holding(pr, '\u00A0'), ...holding(mx, '\u00A0')]).toEqual([]);
    expect(holding(mx, '\u200B')).toEqual([
      ['loginRefreshTokenFailed', 1],
      ['loginTipsOfBiometric', 1],
    ]);
    expect(holding(pr, '\u2028')).toEqual([['inAppConsentDeclineDesc', 2]]);
    expect(holding(mx, '\u2028')).toEqual([['inAppConsentDeclineDesc', 2]]);
  });

  it('answers from the Puerto Rican catalogue under es_PR, and English for the keys it lacks', async () => {
    const s = await S.load('es_PR');
    expect(activeCatalogueName()).toBe('es_PR');
    expect([s.textPayment, plainMessage('addToContacts')]).toEqual([messagesEn.textPayment, messagesEn.addToContacts]);
    expect([s.and, s.at, plainMessage('oof'), s.bags, s.retry, s.decline]).toEqual([
      ' y ',
      'a',
      'de',
      'maletas',
      'Rever',
      'Disminución',
    ]);
    // English leaves the two US texts empty, but `es_PR` fills them and words them differently
    // from the general text. That is why its record allows only two empty texts and not the usual
    // four.
    expect([s.enterCurrentMileageUsVin, s.lastKnownMileageUsVin, s.enterCurrentMileage]).toEqual([
      'Introduzca el millaje actual',
      'Último millaje conocido',
      'Introduzca el kilometraje actual',
    ]);
    expect([plainMessage('noTripsAvailableSubHeading'), plainMessage('ratingPoorSubHeading')]).toEqual(['', '']);
    expect([s.searchMile(3), s.eSTMPG, s.parkingPriceValue(2, 'por kWh'), s.energyPriceValue(0.35)]).toEqual([
      '3.0 mi',
      'est. MPG',
      '$2.0 por kWh',
      '$0.35 por kWh',
    ]);
    expect(formattedMessage('callAurekRoadside', 'Brisel')).toBe('Llamar');
    expect(s.driverInfoBlocTipsValue1('Brisel')).toBe(
      'Acepto que la aplicación Brisel almacene mi licencia de conducir\n e información sobre seguros.',
    );
    // The value is itself a text from the same `S`, so it arrives already translated and is put in
    // unchanged.
    expect(s.editAppointmentTimeSubHeading(s.serviceAdvisorHeading)).toBe(
      'La edición de Asesor de servicio restablecerá las selecciones de espacios de tiempo.',
    );
  });

  it('answers from the Mexican catalogue under es_MX, and English for the keys it lacks', async () => {
    const s = await S.load('es_MX');
    expect(activeCatalogueName()).toBe('es_MX');
    expect([s.textMakeAPayment, s.energyPriceValue(0.35), s.perHours(2)]).toEqual([
      messagesEn.textMakeAPayment,
      '$0.35 por kWh',
      'por 2 kWh',
    ]);
    expect([s.partners, s.plugTypes, s.clearAll, s.nonPartnerStationHeading]).toEqual([
      'Socios',
      'Tipos de conector',
      'Limpiar todo',
      'Fuera de la red',
    ]);
    // In `es_MX` the US texts repeat the general ones, unlike in `es_PR`; changing one of a pair
    // means changing the other.
    expect([s.enterCurrentMileageUsVin, s.lastKnownMileageUsVin]).toEqual([s.enterCurrentMileage, s.lastKnownMileage]);
    expect(s.enterCurrentMileageUsVin).toBe('Introduzca el kilometraje actual');
    // `eSTMPG` and `eST_MPG` are separate keys with separate texts: the first is converted to
    // litres per 100 km, the second keeps the English wording.
    expect([
      s.eSTMPG,
      plainMessage('eST_MPG'),
      plainMessage('hood'),
      plainMessage('trunk'),
      plainMessage('clutch'),
      plainMessage('makeAnAppointment'),
    ]).toEqual(['est. L/100km', 'est. MPG', 'Cofre', 'Cajuela', 'Cloche', 'Agendar cita']);
    expect([plainMessage('velmont'), plainMessage('dealerLocation')]).toEqual(['Velmont', '100 Example Way, Velmont']);
    expect(s.driverInfoBlocTipsValue1('Brisel')).toBe(
      'Acepto que la aplicación Brisel almacene mi licencia de conducir\n e información sobre seguros.',
    );
    expect(s.evClimateWarningMessage.split('\n').every((point) => point.startsWith('\u30FB '))).toBe(true);
  });

  it.each(['es_PR', 'es_MX'])('%s puts the values of two-value texts in their places', async (name) => {
    await S.load(name);
    expect(formattedMessage('yourSubscriptionExpires', '30', '1 de mayo de 2027')).toBe(
      'Su servicio vence en 30 días el 1 de mayo de 2027',
    );
    expect(formattedMessage('loginPreferredLanguageUpdateError', 'inglés', 'en')).toMatch(
      / seguirán apareciendo en inglés \(en\)$/,
    );
    expect(formattedMessage('removeSharedVehicleNote', 'Ana')).toBe(
      'Ana le dio acceso al control remoto del vehículo. Para quitar este vehículo de su tablero, comuníquese con Ana.',
    );
  });

  // Spanish regions do not borrow from `es_MX` or `es_PR`, whereas French regions fall back to
  // `fr`. Without a plain `es` catalogue there is nothing between the region and English.
  it.each(['es', 'es_US', 'es_ES'])('shows English for the Spanish locale %s, which has no catalogue', async (name) => {
    const s = await S.load(name);
    expect([s.accept, s.and]).toEqual([messagesEn.accept, messagesEn.and]);
  });
});

describe('counted texts through S', () => {
  afterAll(async () => {
    await S.load('en');
  });

  // Each row gives the locale, a count for the plural, the announcement for one and for that
  // count, a report count with its text, and the expiry sentence for one day. The report counts of
  // 0 matter most: French uses the singular for zero, "0 Rapport", while English and Spanish use
  // the plural.
  it.each([
    [
      'en',
      2,
      'You have 1 active announcement',
      'You have 2 active announcements',
      '0',
      '0 Driver Reports',
      'Your service expires in 1 day on May 1',
    ],
    [
      'en_CA',
      0,
      'You have 1 active announcement',
      'You have 0 active announcements',
      '1',
      '1 Driver Report',
      'Your service expires in 1 day on May 1',
    ],
    [
      'es_MX',
      0,
      'Tiene 1 anuncio activo',
      'Tiene 0 anuncios activos',
      '1',
      '1 Informe del conductor',
      'Su servicio vence en 1 día el May 1',
    ],
    [
      'es_PR',
      3,
      'Tiene 1 anuncio activo',
      'Tiene 3 anuncios activos',
      '0',
      '0 Informes del conductor',
      'Su servicio vence en 1 día el May 1',
    ],
    [
      'fr',
      2,
      'Vous avez 1 annonce active',
      'Vous avez 2 annonces actives',
      '0',
      '0 Rapport de conducteur',
      'Votre service expire dans 1 jour le May 1',
    ],
    [
      'fr_CA',
      5,
      'Vous avez 1 annonce active',
      'Vous avez 5 annonces actives',
      '1',
      '1 Rapport de conducteur',
      'Votre service expire dans 1 jour le May 1',
    ],
  ])('%s reads one and many by its plural rules', async (locale, count, one, many, reports, reportText, expires) => {
    const s = await S.load(locale);
    // Counts are passed as texts, so the choice between singular and plural has to read the number
    // out of the string. "1" must give the singular in every locale.
    expect([s.announcementText('1'), s.announcementText(String(count))]).toEqual([one, many]);
    expect(s.driverReports(reports)).toBe(reportText);
    // The date is put in as given, which is why "May 1" stays English inside the Spanish and
    // French sentences.
    expect(formattedMessage('yourSubscriptionExpires', '1', 'May 1')).toBe(expires);
  });
});

describe('weekday initials', () => {
  // These English names build the keys, for example `shortMondayFirstLetter`, so they must keep
  // this spelling, and their order is that of the expected initials.
  const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

  it.each([
    ['es_PR', ['L', 'M', 'X', 'J', 'V', 'S', 'D']],
    ['es_MX', ['L', 'M', 'Mi', 'J', 'V', 'S', 'D']],
    ['fr', ['L', 'M', 'Me', 'J', 'V', 'S', 'D']],
    ['fr_CA', ['L', 'M', 'Me', 'J', 'V', 'S', 'D']],
  ] as const)('%s gives each day chip its own initial', async (name, initials) => {
    const messages = await catalogue(name);
    // Falls back to English for a key the catalogue lacks, so the test sees the set of initials a
    // user would see.
    const shown = DAYS.map((day) => textOf(messages[`short${day}FirstLetter`] ?? english[`short${day}FirstLetter`]));
    expect(shown).toEqual(initials);
    // The expected rows could themselves repeat an initial, so their distinctness is checked
    // separately. Tuesday and Wednesday both begin with M in Spanish and French, which is why
    // Wednesday is "X", "Mi" or "Me".
    expect(new Set(shown).size).toBe(7);
  });
});
