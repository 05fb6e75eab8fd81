// `S` gives every text of the module in the current locale, each message under its own key.
import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { useBehavior } from '../../platform/rx';
import type { LocaleInput, LocaleLike } from './intl/locale_name';
import { isWellFormedLocaleName, localeNameOf } from './intl/locale_name';
import { integerText, realText } from './intl/message_values';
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

/** The messages without values: each is a read-only text property of `S`, named by its key. */
const TEXT_KEYS = [
  'ChargingNotAvailable',
  'ExploreVehiclesToReserve',
  'FavouriteFilter',
  'RegisterWithChargePoint',
  'SearchErrorMsg',
  'accept',
  'accessibility',
  'accessibilitySubTitle',
  'accessibilityTitle',
  'account',
  'accountCreated',
  'accountFoundText',
  'accountLinked',
  'accountLinkedText',
  'accountLockedTitle',
  'accountNotFoundText',
  'accountOptions',
  'accountSubTitle',
  'accountUnVerified',
  'addAVehicle',
  'addCard',
  'addDriver',
  'addDriverInfo',
  'addNewPaymentMethodText',
  'addRecord',
  'addService',
  'addServiceRecord',
  'addVehicleDescription',
  'add_to_favorite',
  'additionalComments',
  'additionalMaintenance',
  'address',
  'agree',
  'airCirculation',
  'airConditioning',
  'airFlow',
  'alertEnabledText',
  'alertRemoteClimatePre17CYTitleDescription',
  'allAvailableTimes',
  'allServices',
  'amenities',
  'and',
  'announcements',
  'anyAdditionalComment',
  'anyAdvisor',
  'apply',
  'applyFilters',
  'appointmentDetails',
  'appointments',
  'appvane',
  'appvaneSubTitle',
  'area',
  'at',
  'aurekForFamilies',
  'aurekName',
  'availablePlugsText',
  'availableTimes',
  'back',
  'backToDashBoard',
  'bags',
  'billingAddress',
  'bookUsingAvailableEVCredits',
  'brakes',
  'briselName',
  'briselReserveBalance',
  'briselVehicleDescription',
  'call',
  'callChargeStation',
  'callDealer',
  'callDealerDescription',
  'callDealership',
  'cancel',
  'cancelAppointment',
  'cancelAppointmentErrorMessage',
  'cancelAppointmentSubHeading',
  'cancelAppointmentSuccessMessage',
  'cancelReservation',
  'cancelReservationDescription',
  'cancelingAppointmentSubHeading',
  'cardInfo',
  'cardText',
  'caution',
  'changeDate',
  'changeDates',
  'changeDealer',
  'changePreferredDealer',
  'chargeDescToolTipSubTitle',
  'chargeDescToolTipTitle',
  'chargeDetails',
  'chargeHistoryDetailsTipText',
  'chargeInfo',
  'chargeLevelText',
  'chargePoint',
  'chargePointAccountLinkedText',
  'chargePointRegistered',
  'chargeScheduleFailure',
  'chargeScheduleSuccess',
  'chargeSessionError',
  'chargeSessionFailure',
  'chargeSettingsText',
  'chargeStationDetails',
  'chargeStations',
  'chargers',
  'charging',
  'chargingCompleted',
  'chargingErrorConfirmationText',
  'chargingInProgress',
  'chargingInterrupted',
  'chargingStations',
  'city',
  'cleanEnergyGraphTitle',
  'clearAll',
  'climate',
  'climateOffText',
  'climateOnText',
  'climateSchedule',
  'closeText',
  'closed',
  'clutch',
  'co2EmissionsGraphTitle',
  'comments',
  'commonCancel',
  'commonConfirm',
  'commonContinue',
  'commonDay',
  'commonDone',
  'commonExpired',
  'commonHour',
  'commonMonth',
  'commonNA',
  'commonOK',
  'commonOkay',
  'commonReserve',
  'commonReset',
  'commonSmallOk',
  'commonWeek',
  'confirmAppointment',
  'confirmPasswordErrorText',
  'confirmPasswordHintText',
  'confirmingAppointmentHeading',
  'confirmingAppointmentSubHeading',
  'contactDealership',
  'contactSupportText',
  'contactYourDealer',
  'contacting',
  'continueText',
  'cool',
  'coolingSystem',
  'country',
  'creditCardNumber',
  'curfew',
  'currentLocation',
  'currentLocationHint',
  'currentText',
  'customClimateSettingsHeading',
  'customClimateSettingsSubHeading',
  'customServiceHint',
  'cvvCode',
  'dailyRate',
  'dashboardLights',
  'date',
  'dateAndTime',
  'dateTime',
  'dateTimeViewTips',
  'dayOfWeek',
  'daysOfTheWeek',
  'dealerChange',
  'dealerDetails',
  'dealerId',
  'dealerRecommended',
  'dealers',
  'dealershipDistanceHint',
  'decline',
  'defaultCard',
  'defaultText',
  'defineDrivingLimits',
  'defrost',
  'deleteClimateSubHeading',
  'deleteFailedText',
  'deleteService',
  'deleteServiceRecordConfirmation',
  'deleteText',
  'delivery',
  'deliveryOnlyHeading',
  'deliveryOnlySubHeading',
  'departureTime',
  'departureTimeSubHeading',
  'description',
  'directionText',
  'directions',
  'directionsSentError',
  'directionsSentMessage',
  'directionsSentTitle',
  'disclaimerDescriptionAurek',
  'disclaimerDescriptionBrisel',
  'disclaimerExit',
  'disclaimerTitle',
  'disclaimers',
  'disclaimersPoint1',
  'disclaimersPoint10',
  'disclaimersPoint11',
  'disclaimersPoint12',
  'disclaimersPoint13',
  'disclaimersPoint2',
  'disclaimersPoint3',
  'disclaimersPoint4',
  'disclaimersPoint5',
  'disclaimersPoint6',
  'disclaimersPoint7',
  'disclaimersPoint8',
  'disclaimersPoint9',
  'dismissText',
  'distance',
  'dob',
  'dontAskMeAgain',
  'dragGesture',
  'driveMyselfSubHeading',
  'driver',
  'driverCity',
  'driverFirstName',
  'driverInfo',
  'driverInfoBlocTipsValue2',
  'driverInfoBottomAlertTips',
  'driverInformation',
  'driverLastName',
  'driverLicenseNotSaved',
  'driverTavrinQuestionTwo',
  'driversLicense',
  'drivingLimits',
  'dropOff',
  'drsOverview',
  'dueForMaintenance',
  'durationText',
  'eSTMPG',
  'ecoChargeText',
  'ecoCharging',
  'ecoChargingDescription',
  'ecoEarnedLeafText',
  'ecoHistory',
  'edit',
  'editAppointment',
  'editAppointmentHeading',
  'editAppointmentSubHeading',
  'editDateAndTime',
  'editDateAndTimeDescription',
  'editDealer',
  'editDealerDescription',
  'electrical',
  'email',
  'emissionSaved',
  'enableAllTrials',
  'endTime',
  'energy',
  'energyUpdateError',
  'energyUpdateErrorTitle',
  'energyUsedText',
  'engine',
  'enroll',
  'enrolled',
  'enterCurrentMileage',
  'enterCurrentMileageUsVin',
  'enterCustomService',
  'error',
  'errorMessage',
  'error_request_cannot_be_sent',
  'error_system_error',
  'error_system_turn_on_error',
  'estRemainingBalance',
  'estimateRangeText',
  'estimateTotal',
  'estimatedInvoice',
  'estimatedRates',
  'evClimateWarningMessage',
  'evGoAccountFoundText',
  'evNetwork',
  'evNoCredits',
  'evPaymentFreeContentSubTitle',
  'evPaymentFreeContentTitle',
  'evRange',
  'evSwap',
  'evSwapCredits',
  'evSwapExpiredDesc',
  'evSwapExpiredTitle',
  'everyday',
  'evgo400FailedError',
  'evgoAccountCreatedText',
  'evgoFreeChargingMessage',
  'evgoFreeOneYear',
  'evgoHeadingText',
  'evgoLinkingFailedHeading',
  'evgoTariffMessage',
  'evmcChargeSchedulePageTitleText',
  'evmcCreateScheduleButtonText',
  'evmcDaysOfWeekValidationText',
  'evmcDeleteScheduleAlertSubtitleText',
  'evmcDeleteScheduleAlertTitleText',
  'evmcDepartureTimeInfoText',
  'evmcMaxSchedulesReachedInfoText',
  'evmcMaxSchedulesReachedText',
  'evmcNoScheduleSubtitleText',
  'evmcNoScheduleTitleText',
  'evmcOffPeakButtonText',
  'evmcOffPeakTooltipText',
  'evmcScheduleCreatedText',
  'evmcScheduleDeletedText',
  'evmcScheduleUpdatedText',
  'evmcStartChargingButtonText',
  'evmcYesDelete',
  'excellent',
  'exhaust',
  'exitAppointmentHeading',
  'exitAppointmentNegativeButton',
  'exitAppointmentPositiveButton',
  'exitAppointmentSubHeading',
  'expiration',
  'expired',
  'expiredInsurance',
  'expiredLicense',
  'factoryMaintenance',
  'factoryRecommended',
  'failure',
  'fair',
  'fanSpeed',
  'fastAcceleration',
  'featureUnderMaintenance',
  'fiftyMiles',
  'filters',
  'financeEnablePayment',
  'financePaymentDisable',
  'findNearByStation',
  'findOutMore',
  'findServiceAdvisors',
  'findServices',
  'findStations',
  'findYourFavoriteVehicleToRentIn',
  'firstName',
  'fiveOfFive',
  'flatFee',
  'flexibleFinancingDescription',
  'flexibleFinancingOptions',
  'footNotes',
  'forgetPasswordCallNowButtonText',
  'forgetPasswordConfirmationText',
  'forgetPasswordHeadingText',
  'forgetPasswordOpenWebsiteButtonText',
  'forgetPasswordText',
  'fourOfFive',
  'friday',
  'front',
  'frsOverview',
  'fuel',
  'fuelStations',
  'gasRange',
  'gloveBox',
  'goBack',
  'goToAccountSettingsText',
  'goToDashboard',
  'good',
  'guest',
  'guestDriver',
  'guestDrivers',
  'guestFive',
  'guestFour',
  'harshBraking',
  'harshCornering',
  'healthImpactReduction',
  'healthImpactReductionZeroNegativeFootNote',
  'heat',
  'heating',
  'hereTheDriverInfo',
  'history',
  'historyDescription',
  'home',
  'howEcoEarned',
  'howEcoEarnedAnswerWithHealth',
  'howHealthImpactCalculated',
  'howHealthImpactCalculatedAnswer',
  'howToUseBriselReservePoint1',
  'howToUseBriselReservePoint2',
  'howToUseBriselReservePoint3',
  'howToUseEVCredit',
  'howToVideos',
  'iAmBookingForMyself',
  'ignition',
  'inAppMarketingCardBtn',
  'inbox',
  'inside',
  'installed',
  'instructions',
  'insuranceCompany',
  'insuranceNotSaved',
  'internalServerError',
  'invalidAddress',
  'invalidCity',
  'invalidCountry',
  'invalidEmail',
  'invalidFirstname',
  'invalidInsuranceProvider',
  'invalidLastname',
  'invalidLicenseNumber',
  'invalidPhonenumber',
  'invalidPolicy',
  'invalidState',
  'invalidZIP',
  'inviteDriver',
  'inviteSent',
  'invoice',
  'invoices',
  'keepOn',
  'kilometer',
  'kilometerPerHour',
  'kilometerText',
  'lastInCarSetting',
  'lastKnownMileage',
  'lastKnownMileageUsVin',
  'lastName',
  'learnMore',
  'level',
  'license',
  'license2',
  'linkAccount',
  'loanerHeading',
  'loanerSubHeading',
  'locationPermissionHeading',
  'locationPermissionSubHeading',
  'loginCanada',
  'loginRegister',
  'loginSignin',
  'loginUnableProcessYourRequest',
  'logoutUser',
  'lowCapCredit',
  'lowCapCredits',
  'lowCapDays',
  'maintenance',
  'maintenanceSchedule',
  'makeAPayment',
  'makeAReservation',
  'makeAnAppointment',
  'makeAppointmentTips',
  'makeDefault',
  'managePayments',
  'manualScheduleHeading',
  'manualsAndWarranties',
  'manualsAndWarrantiesCanada',
  'maxKilometer',
  'maxMiles',
  'maxTime',
  'mileage',
  'miles',
  'milesPerHour',
  'milesText',
  'miscellaneousService',
  'monday',
  'monthCaption',
  'monthlyChallenge',
  'mustbe18',
  'myself',
  'navrixDealersOnly',
  'nearByStations',
  'nearbyStation',
  'newSchedule',
  'next',
  'nhtsaId',
  'nickNameValidator',
  'noActiveReservations',
  'noAnnouncementText',
  'noAvailableTimeSlot',
  'noCapabilities',
  'noCdrHistoryMessage',
  'noChargeHistoryHeading',
  'noChargeHistorySubHeading',
  'noChargeStationHintOne',
  'noChargeStationHintTwo',
  'noChargingSessionHeading',
  'noChargingSessionSubHeading',
  'noDataFound',
  'noDealersNearYou',
  'noFavoriteChargeStationHint',
  'noHomeAddressHeading',
  'noHomeAddressSubHeading',
  'noLocationData',
  'noMaintenanceFound',
  'noMaintenanceTimeline',
  'noManuals',
  'noPackagesFound',
  'noPastAppointment',
  'noPastAppointmentDetail',
  'noPastReservations',
  'noPreferredDealerSelected',
  'noResult',
  'noResultDescription',
  'noResultsFound',
  'noScheduleChargingText',
  'noScheduleFeatureSubtitleText',
  'noScheduleFeatureTitleText',
  'noScheduleSetDescription',
  'noSchedulesFound',
  'noSchedulesSubtitle',
  'noSchedulesTitle',
  'noScore',
  'noSearchResultTips',
  'noServiceHistory',
  'noServiceHistoryFound',
  'noServicesFound',
  'noSpecifications',
  'noTariffText',
  'noTripsAvailableHeading',
  'noUpcomingAppointment',
  'noUpcomingAppointmentDetail',
  'noUpcomingReservations',
  'nonPartnerStationHeading',
  'nonPartnerStationText',
  'notAvailableText',
  'notNow',
  'notRealTimeHeading',
  'notRealTimeSubHeading',
  'notes',
  'notificationContent',
  'notifications',
  'odometer',
  'odometerValidation',
  'odometerValidationText',
  'off',
  'offSmallCase',
  'offText',
  'offpeakDescription',
  'offpeakSchedule',
  'onText',
  'oneCreditPerDay',
  'oneOf3',
  'oneOfFive',
  'open24Hours',
  'openEVgo',
  'openNow',
  'opens',
  'optIn',
  'optOut',
  'orText',
  'orderNumber',
  'outside',
  'overview',
  'parking',
  'parkingGarageMap',
  'partnerStationHeading',
  'partners',
  'passengers',
  'passwordCharactersRule',
  'passwordHintText',
  'passwordLengthRule',
  'past',
  'paymentChargedWithoutCardDetails',
  'paymentMethods',
  'paymentPendingMessage',
  'paymentPendingTitle',
  'pending',
  'perHour',
  'phevNoSchedulesSubtitle',
  'phoneAppSettingsText',
  'phoneNumber',
  'phonePermissionText',
  'pickUp',
  'pickUpDropOff',
  'pickUpOnlyHeading',
  'pickUpOnlySubHeading',
  'pinchGesture',
  'pleaseSelectDateToView',
  'pleaseSelectPreferredDealer',
  'plugTypes',
  'pluggedIn',
  'plugs',
  'policy',
  'preferredDealer',
  'preferredDealerNoteHeading',
  'preferredDealerNoteSubHeadingOne',
  'preferredDealerNoteSubHeadingTwo',
  'preferredDealerSuccess',
  'pressure',
  'previous',
  'previousUpdates',
  'pricing',
  'pricingHeading',
  'profileActivatedSuccessFully',
  'profileDeActivatedSuccessFully',
  'profileUpdatedSuccessfully',
  'provideAtPickUp',
  'providerNameErrorText',
  'publicText',
  'pvlAboveGround',
  'pvlBelowGround',
  'pvlFeebackMainQuestion1',
  'pvlFeebackMainQuestion2',
  'pvlFeebackMainQuestion3',
  'pvlFeebackMainQuestion4',
  'pvlFeebackSubQuestion1',
  'pvlFeebackSubQuestion2',
  'pvlFeebackSubQuestion3',
  'pvlFeebackSubQuestion4',
  'pvlFeedBackSubmit',
  'pvlFeedback',
  'pvlFeedbackChooseEntryLevel',
  'pvlFeedbackChooseParkedLevel',
  'pvlFeedbackDescription',
  'pvlGestureCloseText',
  'pvlMapDataLoadingDesc',
  'pvlMapDataNotAvailDesc',
  'pvlMapDataNotAvailable',
  'pvlMapDataProcessingDesc',
  'pvlMapError',
  'pvlMapLoading',
  'radio',
  'ranking',
  'rates',
  'recentTripsNotAvailable',
  'recentTripsNotAvailableSubHeading',
  'recommended',
  'recommendedMaintenance',
  'regainRemoteControl',
  'registerActive',
  'registerInsurance',
  'registerPast',
  'remedy',
  'remedyStatus',
  'remoteAccess',
  'remoteAccessDescription',
  'remoteClimatePastDate',
  'remove',
  'removeCard',
  'removeCardSubHeading',
  'removeClimateScheduleHeading',
  'removeClimateScheduleSubHeading',
  'removeDriver',
  'renewableEnergyCredit',
  'rentalLoanerHeading',
  'rentalLoanerNegativeButton',
  'rentalLoanerSubHeading',
  'rentals',
  'reportStationText',
  'required',
  'reservation',
  'reservationCancelSuccess',
  'reservationEmtpyWidgetTips',
  'reserveWithCredits',
  'resetMaxMilesNote',
  'resetMaxTimeNote',
  'resetTime',
  'retry',
  'rotateGesture',
  'sameAsPickup',
  'sameDayAlertPageTips',
  'sameDayNotice',
  'sameStartEndTime',
  'saturday',
  'save',
  'saveSettings',
  'saveTimeAtTheDealer',
  'schedule',
  'scheduleAppointmentErrorHeadingMessage',
  'scheduleAppointmentErrorSubHeadingMessage',
  'scheduleAppointmentSuccessHeadingMessage',
  'scheduleMaintenance',
  'searchError',
  'searchHint',
  'searchHint2',
  'searchMapHint',
  'searchMapTips',
  'searchMapTipsTwo',
  'searchNameCity',
  'searchNearby',
  'searchTextFiledPlaceHolder',
  'seeFaq',
  'select',
  'selectADealer',
  'selectAnPreferredDealer',
  'selectDealer',
  'selectPlugMessage',
  'selectPreferredDealer',
  'selectVehicle',
  'selectVehicleEmptyViewTips',
  'selectVehiclePage',
  'selectVehicleTitle',
  'selectedTimeSlot',
  'sendToCar',
  'sendToCarMessage',
  'sendToCarTitle',
  'serviceAdvisorHeading',
  'serviceAppointment',
  'serviceDate',
  'serviceDetails',
  'serviceHistory',
  'serviceHistoryNote',
  'serviceHours',
  'serviceItem',
  'serviceProvider',
  'serviceRecordText',
  'serviceShopConfirmDisclaimerText',
  'serviceShopPrivacyNotice',
  'services',
  'servicesPrices',
  'sessionExpired',
  'sessionStoppedHeading',
  'sessionStoppedSubHeading',
  'setAsPreferredDealer',
  'setLimit',
  'setNewPayment',
  'setTimerInVehicle',
  'settings',
  'setup',
  'setupWallet',
  'share',
  'shareRemote',
  'shareVehicleRemote',
  'shortFriday',
  'shortFridayFirstLetter',
  'shortMonday',
  'shortMondayFirstLetter',
  'shortSaturday',
  'shortSaturdayFirstLetter',
  'shortSunday',
  'shortSundayFirstLetter',
  'shortThursday',
  'shortThursdayFirstLetter',
  'shortTuesday',
  'shortTuesdayFirstLetter',
  'shortWednesday',
  'shortWednesdayFirstLetter',
  'short_miles',
  'signOutConfirmationHeading',
  'signOutConfirmationSubHeading',
  'siriusXM',
  'softwareUpdate',
  'softwareUpdateFailed',
  'someFeaturesUnavailable',
  'someoneElse',
  'somethingWentWrongText',
  'specialOperationConditions',
  'specsAndCapabilities',
  'speed',
  'start',
  'startCharging',
  'startClimate',
  'startPowerMode',
  'startTime',
  'startTimeSubHeading',
  'state',
  'stationsHeading',
  'statistics',
  'statisticsAvailability',
  'statisticsInfo',
  'statisticsNoData',
  'status',
  'statusCancelled',
  'statusComplete',
  'steeringWheel',
  'stop',
  'stopCharging',
  'stopClimate',
  'streetAddress',
  'subscriptions',
  'success',
  'successSetYourPreferredDealerTip',
  'summaryAdd',
  'summaryDetailPageReservationTCs',
  'summaryDetailPageViewMore',
  'summaryModifySuccess',
  'summaryReserveFailed',
  'summaryReserveSuccess',
  'summaryToCalendar',
  'sunday',
  'suspension',
  'takeATour',
  'takeATourContent',
  'tavrin',
  'tavrinAndTrips',
  'tavrinDescription',
  'tax',
  'temperature',
  'tenMiles',
  'termsAndConditionText',
  'termsAndPrivacy',
  'text',
  'textAccessAccount',
  'textAccountCannotBeAdded',
  'textAccountClosed',
  'textAccountInfo',
  'textAccountLinkedRequired',
  'textAccountNickname',
  'textAccountNicknameTextBox',
  'textAccountPrefix',
  'textAddBank',
  'textAddBankAccount',
  'textAddRemoveEditBankAccounts',
  'textAmount',
  'textAnErrorOccurred',
  'textAnd',
  'textAreYouSureYouWantCancelPayment',
  'textAreYouSureYouWantCancelPlan',
  'textAreYouSureYouWantChange',
  'textAreYouSureYouWantSkipPayment',
  'textAurekCallInNumber',
  'textAurekFinancial',
  'textAurekFinancialCom',
  'textAurekPhoneDisplayNumber',
  'textAutomatedPhoneSystem',
  'textBankAccountNumber',
  'textBankEndingIn',
  'textBankInformation',
  'textBankWasAddSuccess',
  'textBankZumARI',
  'textBiWeekly',
  'textBiWeeklyDesc',
  'textBlue',
  'textBriselCallInNumber',
  'textBriselFinancial',
  'textBriselFinancialCom',
  'textBriselPhoneDisplayNumber',
  'textCallNow',
  'textCancel',
  'textCancelPayment',
  'textCancelPaymentSuccess',
  'textCancelPlan',
  'textCancelRecurringPaymentPlanSuccess',
  'textCancelled',
  'textChecking',
  'textClose',
  'textCloseAddBank',
  'textCodeError',
  'textCodeResentActivationCodeSent',
  'textCodeSent',
  'textCodeYouHaveEnterIncorrect',
  'textComplete',
  'textCompleteStepsAbove',
  'textConfirm',
  'textConfirmBankAccountNumber',
  'textConfirmEmailAddress',
  'textConfirmText',
  'textConfirmation',
  'textConsentTo',
  'textContinue',
  'textCorvalaPerformanceSeats',
  'textCurrentBalance',
  'textCurrentRegularlyPaymentDetailDescription1',
  'textCurrentRegularlyPaymentDetailDescription2',
  'textCurrentRegularlyPaymentDetailDescription3',
  'textCurrentRegularlyScheduledPayment',
  'textCurrentRegularlyScheduledPaymentDescription',
  'textDate',
  'textDecline',
  'textDefault',
  'textDeleteAction',
  'textDeleteBankAccount',
  'textDeletedSuccess',
  'textDetailedLookAtAccount',
  'textDisclosure',
  'textDoYouWantCancelAddBank',
  'textDone',
  'textDontTrust',
  'textDueOn',
  'textDuplicateConfirmationDescription',
  'textDuplicatePayment',
  'textEditBankAccount',
  'textEditPayment',
  'textElectronicCommunicationAgreement',
  'textElectronicCommunicationAgreementTitle',
  'textEligibilityOfBorrowerCoBorrower',
  'textEmailAddress',
  'textEmailMismatch',
  'textEnterCustomAmount',
  'textEnterEmail',
  'textEnterFixedAmount',
  'textEnterLast4DigitSSN',
  'textEnterOneTimeAccessCodeEnterActivation',
  'textEnterSSNtoLinkAccount1',
  'textEnterSSNtoLinkAccountLedra',
  'textEnterSSNtoLinkAccountMorla',
  'textEnterValidEmailAddress',
  'textError',
  'textErrorAccountNickname',
  'textErrorAccountNumber',
  'textErrorEnteringOtpCode',
  'textErrorPaymentMethodDeletion',
  'textErrorRoutingNumber',
  'textExceedMaxLimit',
  'textFAQ',
  'textFAQSubtitle',
  'textFailedToAuth',
  'textFailedToLaunchUrl',
  'textFailedToSaveScreenshot',
  'textFieldRequired',
  'textFinancialServices',
  'textFinishLeaseConfidently',
  'textGoBack',
  'textGrey',
  'textIncludingThe',
  'textIncorrectCode',
  'textInvalidStatusCode',
  'textLateFees',
  'textLeaseEndExperience',
  'textLeasePayment',
  'textLinkAccount',
  'textLinkFinanceAccount',
  'textLooksLikeServerError',
  'textMakeAPayment',
  'textMakeDefault',
  'textManageBankAccounts',
  'textMinimumAmount',
  'textMisc',
  'textMonthly',
  'textMonthlyDesc',
  'textNa',
  'textNetworkError',
  'textNewVerificationCode',
  'textNextDueDate',
  'textNoAccountFound',
  'textNoBankAccountAdded',
  'textNoBankAccountAddedPleaseAdd',
  'textNoLongerDeductPayments',
  'textNoMatchingVehicle',
  'textNoPaymentsScheduled',
  'textNoTransactions',
  'textNoTransactionsAvailable',
  'textNotAvailableNow',
  'textOne',
  'textOneTime',
  'textOneTimePayment',
  'textOnlinePoliciesAgreement',
  'textOnlineProfile',
  'textOnlineRegistration',
  'textOnlineSelfService',
  'textOptions',
  'textPaid',
  'textPastDue',
  'textPayFrom',
  'textPayment',
  'textPaymentAmountEntryReminder',
  'textPaymentBreakdown',
  'textPaymentCancelled',
  'textPaymentConfirmationHeading',
  'textPaymentFailed',
  'textPaymentInfo',
  'textPaymentNotAllowed',
  'textPaymentOptions',
  'textPaymentTake',
  'textPaymentTermsAndCondition',
  'textPaymentsMadeAfter5PMProcessing',
  'textPlanCancelled',
  'textPleaseLoginAt',
  'textPleaseTryAgainLater',
  'textPleaseTryAgainSoon',
  'textPleaseTryToEditPayment',
  'textPleaseTryToMakePayment',
  'textPleaseVisit',
  'textPleaseVisitWebsite',
  'textPrincipalAndInterest',
  'textPrivacyPolicy',
  'textProcessing',
  'textReLinkAccountParagraph',
  'textRecentTransactions',
  'textRecurring',
  'textRecurringPayment',
  'textRecurringPaymentExist',
  'textRecurringPaymentWillResumeOn',
  'textRememberDevice',
  'textRememberDeviceDescription',
  'textRememberThisDevice',
  'textRemoveAccount',
  'textRemoveBankAccountDescription',
  'textRequestCancelled',
  'textResendCodeButton',
  'textResendCodeLeading',
  'textRoutingNumber',
  'textSaveChange',
  'textSaving',
  'textSchedule',
  'textScheduled',
  'textScheduledPaymentDate',
  'textScreenShotSaved',
  'textSelectBank',
  'textSelectDate',
  'textSelectDateAndFrequency',
  'textSelectFrequency',
  'textSelectPaymentOption',
  'textSelectPaymentType',
  'textSelectValidAmount',
  'textSelectValidDate',
  'textSelectingBankTypeRequired',
  'textSemanticAction',
  'textServerError',
  'textSilver',
  'textSomethingWentWrong',
  'textSuccess',
  'textSwipeToConfirm',
  'textSwipeToEdit',
  'textSwipeToPayConfirmationContent',
  'textTapToRefresh',
  'textTheWasErrorResendingCode',
  'textThereIsNothingHere',
  'textThree',
  'textToCreateAnAccount',
  'textTransactionHistory',
  'textTransactions',
  'textTryAgain',
  'textTryAgainOrCallForAssistance',
  'textTwo',
  'textUnableDeletePayment',
  'textUnableToLocate',
  'textUnlinkAccount',
  'textUpdateDefaultError',
  'textUpdateNickName',
  'textUpdatePaymentsInfo',
  'textUpdateSuccessful',
  'textVINEnding',
  'textValidRoutingNumber',
  'textVerificationRequired',
  'textVerifyAccount',
  'textVerifyUser',
  'textViewBankAccount',
  'textViewPlan',
  'textViewTransaction',
  'textViewYourDetailTransactionHistory',
  'textWeAreCurrentlyExperiencingIssues',
  'textWeekly',
  'textWeeklyDesc',
  'textWillNotVary',
  'textWwwAurekFinancialCom',
  'textWwwBriselFinancialCom',
  'textYouHave1MoreAttempt',
  'textYouHave2MoreAttempts',
  'textYourNextPaymentScheduleFor',
  'textYourPayOffPleaseObtainQuote',
  'threeAppointmentsCompleted',
  'threeEasySteps',
  'threeOf3',
  'threeOfFive',
  'thursday',
  'time',
  'today',
  'total',
  'totalKilometersLimit',
  'transactions',
  'transmission',
  'transportationHeading',
  'transportationSubHeading',
  'treesPlanted',
  'tripA',
  'tripB',
  'tripDetails',
  'tripRemoveHeading',
  'tripRemoveSubHeading',
  'trips',
  'tripsInformationHint',
  'tryClearingYourLocation',
  'tuesday',
  'turnOff',
  'twentyFiveMiles',
  'twoOf3',
  'twoOfFive',
  'unKnownLocationHeadingText',
  'unKnownLocationSubHeading1Text',
  'unKnownLocationSubHeadingText',
  'unitedStates',
  'unlockStationMessage',
  'unplug',
  'unplugErrorMessage',
  'upcoming',
  'upcomingAndPastService',
  'upcomingHeading',
  'updateAppointmentSuccessMessage',
  'updateAvailable',
  'updateFailedDescription',
  'updateMileage',
  'updateNow',
  'updateProfileButtonText',
  'updateProfileText',
  'useStationToStop',
  'valet',
  'vdConsentPrefaceTextAurek',
  'vdConsentPrefaceTextBrisel',
  'vehicle',
  'vehicleAlerts',
  'vehicleCapabilities',
  'vehicleClassAvailability',
  'vehicleDataNotAvailable',
  'vehicleDescription',
  'vehicleElevation',
  'vehicleEstLevel',
  'vehicleInfo',
  'vehicleNotUnpluggedMessage',
  'vehicleOptedIn',
  'vehicleOptedOut',
  'vehiclePlugingMessage',
  'vehicleSoftware',
  'vehicleSpecs',
  'vehicleTripRemoved',
  'verdel',
  'view',
  'viewTax',
  'visitDealerWebsite',
  'waitDontGoYet',
  'wallet',
  'walletAlreadyDefault',
  'walletCardText',
  'walletSomethingWentWrong',
  'wattTime',
  'weCouldntFindAnyMatch',
  'website',
  'wednesday',
  'weekdays',
  'weekend',
  'whatAreEvSwapCredit',
  'whatIsBriselReservePoint1',
  'whatIsBriselReservePoint2',
  'whatIsEcoCharge',
  'whatIsEcoChargeAnswerWithHealth',
  'whatIsVerdel',
  'whatsNew',
  'whenYouWantClimate',
  'whoTheDriver',
  'withoutAC',
  'workingTime',
  'wtEndTimeSubHeading',
  'wtStartTimeSubHeading',
  'yesCancel',
  'yesEdit',
  'yesRemove',
  'yesterday',
  'youCurrentlyHave',
  'youHaveSetYourPreferredDealer',
  'yourAppointmentIsUpcoming',
  'yourClimateSettingsSaved',
  'yourSoftwareUpToDate',
  'yourSoftwareUpToDateDesc',
  'zipCode',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];

let loadTicket = 0;

// The comparison of avoided emissions always speaks of seedlings grown for ten years.
const TREE_GROWTH_YEARS = 10;

// Declares the text properties defined below the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Readonly<Record<TextKey, string>> {}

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

  addDriverNotes(brand: string): string {
    return formattedMessage('addDriverNotes', brand);
  }

  alertStatus(state: string): string {
    return formattedMessage('alertStatus', state);
  }

  announcementText(count: string): string {
    return formattedMessage('announcementText', count);
  }

  aurekFinancialServiceTitle(brand: string): string {
    return formattedMessage('aurekFinancialServiceTitle', brand);
  }

  countNearBy(count: string): string {
    return formattedMessage('countNearBy', count);
  }

  dataNotAvailableFor(section: string): string {
    return formattedMessage('dataNotAvailableFor', section);
  }

  distanceRemaining(distance: string): string {
    return formattedMessage('distanceRemaining', distance);
  }

  driverInfoBlocTipsValue1(brand: string): string {
    return formattedMessage('driverInfoBlocTipsValue1', brand);
  }

  driverReports(count: string): string {
    return formattedMessage('driverReports', count);
  }

  driverTavrinQuestionOne(brand: string): string {
    return formattedMessage('driverTavrinQuestionOne', brand);
  }

  driverTavrinQuestionOneAnswer(brand: string): string {
    return formattedMessage('driverTavrinQuestionOneAnswer', brand);
  }

  driverTavrinQuestionTwoAnswer(brand: string): string {
    return formattedMessage('driverTavrinQuestionTwoAnswer', brand);
  }

  ecoChargingAchievementText(leaves: number): string {
    return formattedMessage('ecoChargingAchievementText', integerText(leaves));
  }

  editAppointmentTimeSubHeading(stepName: string): string {
    return formattedMessage('editAppointmentTimeSubHeading', stepName);
  }

  endsIn(minutes: string): string {
    return formattedMessage('endsIn', minutes);
  }

  energyPriceValue(price: number): string {
    return formattedMessage('energyPriceValue', realText(price));
  }

  evgoExpiryDate(date: string): string {
    return formattedMessage('evgoExpiryDate', date);
  }

  evgoFreeWithExpireDate(date: string): string {
    return formattedMessage('evgoFreeWithExpireDate', date);
  }

  evgoTariffMessageWithEnrollmentDate(date: string): string {
    return formattedMessage('evgoTariffMessageWithEnrollmentDate', date);
  }

  financeAgreeText(brand: string): string {
    return formattedMessage('financeAgreeText', brand);
  }

  financialServices(brand: string): string {
    return formattedMessage('financialServices', brand);
  }

  forAfterMinDuration(duration: string): string {
    return formattedMessage('forAfterMinDuration', duration);
  }

  forFirstMaxDuration(duration: string): string {
    return formattedMessage('forFirstMaxDuration', duration);
  }

  healthImpactReductionPositiveFootNote(percent: string): string {
    return formattedMessage('healthImpactReductionPositiveFootNote', percent);
  }

  inAppMarketingCardDesc(brand: string): string {
    return formattedMessage('inAppMarketingCardDesc', brand);
  }

  lastServiceDate(date: string): string {
    return formattedMessage('lastServiceDate', date);
  }

  lbs(amount: string): string {
    return formattedMessage('lbs', amount);
  }

  maintenanceSubTitle(mileage: string): string {
    return formattedMessage('maintenanceSubTitle', mileage);
  }

  maintenanceTimelineNote(brand: string): string {
    return formattedMessage('maintenanceTimelineNote', brand);
  }

  monthlyChallengeDescription(earned: number, days: number): string {
    return formattedMessage('monthlyChallengeDescription', integerText(earned), integerText(days));
  }

  optInBodyText(brand: string): string {
    return formattedMessage('optInBodyText', brand);
  }

  optOutBodyText(brand: string): string {
    return formattedMessage('optOutBodyText', brand);
  }

  orDistanceWithACon(distance: string): string {
    return formattedMessage('orDistanceWithACon', distance);
  }

  parkingPriceValue(price: number, unit: string): string {
    return formattedMessage('parkingPriceValue', realText(price), unit);
  }

  paymentChargedWithCardDetails(lastDigits: string): string {
    return formattedMessage('paymentChargedWithCardDetails', lastDigits);
  }

  perHours(stepSize: number): string {
    return formattedMessage('perHours', integerText(stepSize));
  }

  pickupAndDeliverySubHeading(transportation: string): string {
    return formattedMessage('pickupAndDeliverySubHeading', transportation);
  }

  pvlFeedbackStep(step: string): string {
    return formattedMessage('pvlFeedbackStep', step);
  }

  remoteAccessNote(brand: string): string {
    return formattedMessage('remoteAccessNote', brand);
  }

  scheduleReservationNumber(number: string): string {
    return formattedMessage('scheduleReservationNumber', number);
  }

  searchMile(miles: number): string {
    return formattedMessage('searchMile', realText(miles));
  }

  serviceShopDisclaimer(brand: string): string {
    return formattedMessage('serviceShopDisclaimer', brand);
  }

  serviceShopPrivacyText(brand: string): string {
    return formattedMessage('serviceShopPrivacyText', brand);
  }

  softwareInstalled(date: string): string {
    return formattedMessage('softwareInstalled', date);
  }

  summaryChargesValue(total: string): string {
    return formattedMessage('summaryChargesValue', total);
  }

  summaryDetailPageTips(brand: string): string {
    return formattedMessage('summaryDetailPageTips', brand);
  }

  summaryDetailPageTipsCreateModify(brand: string): string {
    return formattedMessage('summaryDetailPageTipsCreateModify', brand);
  }

  summaryDetailPageTipsDetails(brand: string): string {
    return formattedMessage('summaryDetailPageTipsDetails', brand);
  }

  textByTapingContinueYouAgree(name: string): string {
    return formattedMessage('textByTapingContinueYouAgree', name);
  }

  textClickToAccessAccount(serviceName: string): string {
    return formattedMessage('textClickToAccessAccount', serviceName);
  }

  textCustomAmountError(maxAmount: string): string {
    return formattedMessage('textCustomAmountError', maxAmount);
  }

  textLatestDisclosureAgreement(brand: string): string {
    return formattedMessage('textLatestDisclosureAgreement', brand);
  }

  textLedraRegisteredUser(serviceName: string): string {
    return formattedMessage('textLedraRegisteredUser', serviceName);
  }

  textLogOutOfLedra(brand: string): string {
    return formattedMessage('textLogOutOfLedra', brand);
  }

  textNotLedraRegisteredUser(serviceName: string): string {
    return formattedMessage('textNotLedraRegisteredUser', serviceName);
  }

  textUnlinkDescription(serviceName: string): string {
    return formattedMessage('textUnlinkDescription', serviceName);
  }

  timeUntilFullyCharged(time: string): string {
    return formattedMessage('timeUntilFullyCharged', time);
  }

  tipUsageDescriptionText(month: string, usageChange: string, previousMonth: string): string {
    return formattedMessage('tipUsageDescriptionText', month, usageChange, previousMonth);
  }

  treesPlantedByCount(co2: string, trees: number): string {
    return formattedMessage('treesPlantedByCount', co2, integerText(trees), integerText(TREE_GROWTH_YEARS));
  }

  unitEstText(distanceUnit: string): string {
    return formattedMessage('unitEstText', distanceUnit);
  }

  updateProfileErrorMessage(errorMessage: string): string {
    return formattedMessage('updateProfileErrorMessage', errorMessage);
  }

  updated(dateTime: string): string {
    return formattedMessage('updated', dateTime);
  }

  vehicleElevationLevel(levels: string): string {
    return formattedMessage('vehicleElevationLevel', levels);
  }

  vehicleEstFloorLevel(floor: string): string {
    return formattedMessage('vehicleEstFloorLevel', floor);
  }

  xPricePerDay(price: string): string {
    return formattedMessage('xPricePerDay', price);
  }

  xPricePerReserveDay(price: string): string {
    return formattedMessage('xPricePerReserveDay', price);
  }
}

// The text properties are defined from their keys: the same getters as written-out ones, at a
// fraction of the start-up bytes.
for (const key of TEXT_KEYS) {
  Object.defineProperty(S.prototype, key, {
    get(): string {
      return plainMessage(key);
    },
    configurable: true,
  });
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
