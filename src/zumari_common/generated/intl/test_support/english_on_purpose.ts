// The keys a Spanish or French catalogue may lack, so that the screen shows the English text.
// Any other key missing from one of them fails the catalogue suite.

/** Finance texts: the "text…" keys and these. */
const FINANCE = [
  'accountLockedTitle', 'accountUnVerified', 'aurekFinancialServiceTitle', 'financeForceUpdateMessage', 'financeForceUpdateTitle', 'sessionExpired',
];

/** Rental texts, the reserve-day programme's among them. */
const RENTAL = [
  'bookUsingAvailableEVCredits', 'briselReserveBalance', 'briselVehicleDescription', 'disclaimers', 'disclaimersDescription', 'disclaimersPoint1',
  'disclaimersPoint10', 'disclaimersPoint11', 'disclaimersPoint12', 'disclaimersPoint13', 'disclaimersPoint2', 'disclaimersPoint3', 'disclaimersPoint4',
  'disclaimersPoint5', 'disclaimersPoint6', 'disclaimersPoint7', 'disclaimersPoint8', 'disclaimersPoint9', 'estRemainingBalance', 'evNoCredits', 'evSwap',
  'evSwapCredits', 'evSwapExpiredDesc', 'evSwapExpiredTitle', 'howToUseBriselReservePoint1', 'howToUseBriselReservePoint2', 'howToUseBriselReservePoint3',
  'howToUseEVCredit', 'lowCapCredit', 'lowCapCredits', 'notEnoughCredits', 'notEnoughCreditsSummary', 'oneCreditPerDay', 'reserveDays', 'reserveWithCredits',
  'summaryDetailPageReservationTCs', 'summaryDetailPageTipsCreateModify', 'summaryDetailPageTipsDetails', 'summaryDetailPageViewMore',
  'vehicleClassAvailability', 'vehicleDescription', 'whatAreEvSwapCredit', 'whatIsBriselReservePoint1', 'whatIsBriselReservePoint2',
  'xPricePerReserveDay',
];

/** Keys no screen reads; a screen that comes to read one gives it its rows. */
const UNREAD = [
  'DownloadSXMApp', 'SearchHint', 'addToContacts', 'alertRemoteClimateDidLoadDontAskAgain', 'announcement', 'aurekPhone', 'aurekPhoneDisplayNumber',
  'briselPhone', 'briselPhoneDisplayNumber', 'chargeHistoryDetailsTipText', 'chargeNow', 'chargingInfo', 'collisionAssistFAQ', 'collisionAssistFAQCta',
  'collisionAssistPastDocument', 'collisionAssistPastDocumentNote', 'collisionFAQAccidentReportBody', 'collisionFAQAccidentReportTitle',
  'collisionFAQAssistTabBody', 'collisionFAQAssistTabTitle', 'collisionFAQPassedDocumentBody', 'collisionFAQPassedDocumentTitle',
  'collisionFAQServiceRetiredBody', 'collisionFAQServiceRetiredTitle', 'connectorErrorMsg', 'ecoCharge', 'estTimeUntilFullCharged', 'evgoEndingSoonTitle',
  'evgoFreeOneYearText', 'evgoNoChargeEndingSoonDescription', 'evgoNoChargeEndingSoonTitle', 'evgoNoWalletEndingSoonDescription',
  'evgoNoWalletEndingSoonTitle', 'evgoNoWalletNoChargeEndingSoonDescription', 'evgoNoWalletNoChargeEndingSoonTitle', 'extendedTrialActive',
  'findFeatureNotAvailable', 'fullDetailInWeb', 'goOffline', 'howEcoEarnedAnswerWithoutHealth', 'manualsAndWarrantiesCanada', 'nextChargingAt',
  'noConnection', 'noConnectionDescription', 'noSubscriptionsTextAurek', 'noSubscriptionsTextBrisel', 'offlineLimitReached',
  'offlineLimitReachedDescription', 'oneDayAgoText', 'remainingOfflineUsage', 'remainingOfflineUsageDescription', 'remotePark', 'remoteParkDescription',
  'scheduleEcoChargingText', 'skipTheWait', 'unKnownLocationSuccessMessage', 'unplug', 'unplugStopCharging', 'useStation1', 'useStation2', 'useStation3',
  'viewDocument', 'whatIsEcoChargeAnswerWithoutHealth',
];

/**
 * Which group a key sits in records the reason for its gap and has no effect on the answer, since
 * the three lists merge into one set. Being listed permits a gap without demanding one:
 * `SearchHint`, `remotePark` and `remoteParkDescription` are listed, yet the Canadian French
 * catalogue has a row for each. Keys match with their case, so `SearchHint` is excused while
 * `searchHint` is not.
 */
const LISTED = new Set([...FINANCE, ...RENTAL, ...UNREAD]);

/**
 * Answers from the name alone and does not look into any catalogue, so an unknown key simply gives
 * false unless its name fits the pattern. When an English key in one of the lists is renamed, its
 * entry has to be renamed with it, or the new name counts as a missing translation.
 */
export function englishOnPurpose(key: string): boolean {
  // The capital after "text" is what marks the finance family: `textAurekFinancial` passes by
  // pattern with no list entry, while the plain key `text` does not and needs its translation. A
  // new key of another kind should not start this way, because its gaps would then be excused
  // without anyone listing it.
  return /^text[A-Z]/.test(key) || LISTED.has(key);
}
