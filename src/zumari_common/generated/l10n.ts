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

let loadTicket = 0;

// The comparison of avoided emissions always speaks of seedlings grown for ten years.
const TREE_GROWTH_YEARS = 10;

/**
 * The module's texts. An instance holds nothing: every member reads the catalogue of the current
 * locale, and a key that catalogue lacks gives the English text. Texts are plain text: show them
 * as text nodes, never as HTML, and build no URL from a message that carries an outside value.
 */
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

  get ChargingNotAvailable(): string {
    return plainMessage('ChargingNotAvailable');
  }

  get ExploreVehiclesToReserve(): string {
    return plainMessage('ExploreVehiclesToReserve');
  }

  get FavouriteFilter(): string {
    return plainMessage('FavouriteFilter');
  }

  get RegisterWithChargePoint(): string {
    return plainMessage('RegisterWithChargePoint');
  }

  get SearchErrorMsg(): string {
    return plainMessage('SearchErrorMsg');
  }

  get accept(): string {
    return plainMessage('accept');
  }

  get accessibility(): string {
    return plainMessage('accessibility');
  }

  get accessibilitySubTitle(): string {
    return plainMessage('accessibilitySubTitle');
  }

  get accessibilityTitle(): string {
    return plainMessage('accessibilityTitle');
  }

  get account(): string {
    return plainMessage('account');
  }

  get accountCreated(): string {
    return plainMessage('accountCreated');
  }

  get accountFoundText(): string {
    return plainMessage('accountFoundText');
  }

  get accountLinked(): string {
    return plainMessage('accountLinked');
  }

  get accountLinkedText(): string {
    return plainMessage('accountLinkedText');
  }

  get accountLockedTitle(): string {
    return plainMessage('accountLockedTitle');
  }

  get accountNotFoundText(): string {
    return plainMessage('accountNotFoundText');
  }

  get accountOptions(): string {
    return plainMessage('accountOptions');
  }

  get accountSubTitle(): string {
    return plainMessage('accountSubTitle');
  }

  get accountUnVerified(): string {
    return plainMessage('accountUnVerified');
  }

  get addAVehicle(): string {
    return plainMessage('addAVehicle');
  }

  get addCard(): string {
    return plainMessage('addCard');
  }

  get addDriver(): string {
    return plainMessage('addDriver');
  }

  get addDriverInfo(): string {
    return plainMessage('addDriverInfo');
  }

  get addNewPaymentMethodText(): string {
    return plainMessage('addNewPaymentMethodText');
  }

  get addRecord(): string {
    return plainMessage('addRecord');
  }

  get addService(): string {
    return plainMessage('addService');
  }

  get addServiceRecord(): string {
    return plainMessage('addServiceRecord');
  }

  get addVehicleDescription(): string {
    return plainMessage('addVehicleDescription');
  }

  get add_to_favorite(): string {
    return plainMessage('add_to_favorite');
  }

  get additionalComments(): string {
    return plainMessage('additionalComments');
  }

  get additionalMaintenance(): string {
    return plainMessage('additionalMaintenance');
  }

  get address(): string {
    return plainMessage('address');
  }

  get agree(): string {
    return plainMessage('agree');
  }

  get airCirculation(): string {
    return plainMessage('airCirculation');
  }

  get airConditioning(): string {
    return plainMessage('airConditioning');
  }

  get airFlow(): string {
    return plainMessage('airFlow');
  }

  get alertEnabledText(): string {
    return plainMessage('alertEnabledText');
  }

  get alertRemoteClimatePre17CYTitleDescription(): string {
    return plainMessage('alertRemoteClimatePre17CYTitleDescription');
  }

  get allAvailableTimes(): string {
    return plainMessage('allAvailableTimes');
  }

  get allServices(): string {
    return plainMessage('allServices');
  }

  get amenities(): string {
    return plainMessage('amenities');
  }

  get and(): string {
    return plainMessage('and');
  }

  get announcements(): string {
    return plainMessage('announcements');
  }

  get anyAdditionalComment(): string {
    return plainMessage('anyAdditionalComment');
  }

  get anyAdvisor(): string {
    return plainMessage('anyAdvisor');
  }

  get apply(): string {
    return plainMessage('apply');
  }

  get applyFilters(): string {
    return plainMessage('applyFilters');
  }

  get appointmentDetails(): string {
    return plainMessage('appointmentDetails');
  }

  get appointments(): string {
    return plainMessage('appointments');
  }

  get appvane(): string {
    return plainMessage('appvane');
  }

  get appvaneSubTitle(): string {
    return plainMessage('appvaneSubTitle');
  }

  get area(): string {
    return plainMessage('area');
  }

  get at(): string {
    return plainMessage('at');
  }

  get aurekForFamilies(): string {
    return plainMessage('aurekForFamilies');
  }

  get aurekName(): string {
    return plainMessage('aurekName');
  }

  get availablePlugsText(): string {
    return plainMessage('availablePlugsText');
  }

  get availableTimes(): string {
    return plainMessage('availableTimes');
  }

  get back(): string {
    return plainMessage('back');
  }

  get backToDashBoard(): string {
    return plainMessage('backToDashBoard');
  }

  get bags(): string {
    return plainMessage('bags');
  }

  get billingAddress(): string {
    return plainMessage('billingAddress');
  }

  get bookUsingAvailableEVCredits(): string {
    return plainMessage('bookUsingAvailableEVCredits');
  }

  get brakes(): string {
    return plainMessage('brakes');
  }

  get briselName(): string {
    return plainMessage('briselName');
  }

  get briselReserveBalance(): string {
    return plainMessage('briselReserveBalance');
  }

  get briselVehicleDescription(): string {
    return plainMessage('briselVehicleDescription');
  }

  get call(): string {
    return plainMessage('call');
  }

  get callChargeStation(): string {
    return plainMessage('callChargeStation');
  }

  get callDealer(): string {
    return plainMessage('callDealer');
  }

  get callDealerDescription(): string {
    return plainMessage('callDealerDescription');
  }

  get callDealership(): string {
    return plainMessage('callDealership');
  }

  get cancel(): string {
    return plainMessage('cancel');
  }

  get cancelAppointment(): string {
    return plainMessage('cancelAppointment');
  }

  get cancelAppointmentErrorMessage(): string {
    return plainMessage('cancelAppointmentErrorMessage');
  }

  get cancelAppointmentSubHeading(): string {
    return plainMessage('cancelAppointmentSubHeading');
  }

  get cancelAppointmentSuccessMessage(): string {
    return plainMessage('cancelAppointmentSuccessMessage');
  }

  get cancelReservation(): string {
    return plainMessage('cancelReservation');
  }

  get cancelReservationDescription(): string {
    return plainMessage('cancelReservationDescription');
  }

  get cancelingAppointmentSubHeading(): string {
    return plainMessage('cancelingAppointmentSubHeading');
  }

  get cardInfo(): string {
    return plainMessage('cardInfo');
  }

  get cardText(): string {
    return plainMessage('cardText');
  }

  get caution(): string {
    return plainMessage('caution');
  }

  get changeDate(): string {
    return plainMessage('changeDate');
  }

  get changeDates(): string {
    return plainMessage('changeDates');
  }

  get changeDealer(): string {
    return plainMessage('changeDealer');
  }

  get changePreferredDealer(): string {
    return plainMessage('changePreferredDealer');
  }

  get chargeDescToolTipSubTitle(): string {
    return plainMessage('chargeDescToolTipSubTitle');
  }

  get chargeDescToolTipTitle(): string {
    return plainMessage('chargeDescToolTipTitle');
  }

  get chargeDetails(): string {
    return plainMessage('chargeDetails');
  }

  get chargeHistoryDetailsTipText(): string {
    return plainMessage('chargeHistoryDetailsTipText');
  }

  get chargeInfo(): string {
    return plainMessage('chargeInfo');
  }

  get chargeLevelText(): string {
    return plainMessage('chargeLevelText');
  }

  get chargePoint(): string {
    return plainMessage('chargePoint');
  }

  get chargePointAccountLinkedText(): string {
    return plainMessage('chargePointAccountLinkedText');
  }

  get chargePointRegistered(): string {
    return plainMessage('chargePointRegistered');
  }

  get chargeScheduleFailure(): string {
    return plainMessage('chargeScheduleFailure');
  }

  get chargeScheduleSuccess(): string {
    return plainMessage('chargeScheduleSuccess');
  }

  get chargeSessionError(): string {
    return plainMessage('chargeSessionError');
  }

  get chargeSessionFailure(): string {
    return plainMessage('chargeSessionFailure');
  }

  get chargeSettingsText(): string {
    return plainMessage('chargeSettingsText');
  }

  get chargeStationDetails(): string {
    return plainMessage('chargeStationDetails');
  }

  get chargeStations(): string {
    return plainMessage('chargeStations');
  }

  get chargers(): string {
    return plainMessage('chargers');
  }

  get charging(): string {
    return plainMessage('charging');
  }

  get chargingCompleted(): string {
    return plainMessage('chargingCompleted');
  }

  get chargingErrorConfirmationText(): string {
    return plainMessage('chargingErrorConfirmationText');
  }

  get chargingInProgress(): string {
    return plainMessage('chargingInProgress');
  }

  get chargingInterrupted(): string {
    return plainMessage('chargingInterrupted');
  }

  get chargingStations(): string {
    return plainMessage('chargingStations');
  }

  get city(): string {
    return plainMessage('city');
  }

  get cleanEnergyGraphTitle(): string {
    return plainMessage('cleanEnergyGraphTitle');
  }

  get clearAll(): string {
    return plainMessage('clearAll');
  }

  get climate(): string {
    return plainMessage('climate');
  }

  get climateOffText(): string {
    return plainMessage('climateOffText');
  }

  get climateOnText(): string {
    return plainMessage('climateOnText');
  }

  get climateSchedule(): string {
    return plainMessage('climateSchedule');
  }

  get closeText(): string {
    return plainMessage('closeText');
  }

  get closed(): string {
    return plainMessage('closed');
  }

  get clutch(): string {
    return plainMessage('clutch');
  }

  get co2EmissionsGraphTitle(): string {
    return plainMessage('co2EmissionsGraphTitle');
  }

  get comments(): string {
    return plainMessage('comments');
  }

  get commonCancel(): string {
    return plainMessage('commonCancel');
  }

  get commonConfirm(): string {
    return plainMessage('commonConfirm');
  }

  get commonContinue(): string {
    return plainMessage('commonContinue');
  }

  get commonDay(): string {
    return plainMessage('commonDay');
  }

  get commonDone(): string {
    return plainMessage('commonDone');
  }

  get commonExpired(): string {
    return plainMessage('commonExpired');
  }

  get commonHour(): string {
    return plainMessage('commonHour');
  }

  get commonMonth(): string {
    return plainMessage('commonMonth');
  }

  get commonNA(): string {
    return plainMessage('commonNA');
  }

  get commonOK(): string {
    return plainMessage('commonOK');
  }

  get commonOkay(): string {
    return plainMessage('commonOkay');
  }

  get commonReserve(): string {
    return plainMessage('commonReserve');
  }

  get commonReset(): string {
    return plainMessage('commonReset');
  }

  get commonSmallOk(): string {
    return plainMessage('commonSmallOk');
  }

  get commonWeek(): string {
    return plainMessage('commonWeek');
  }

  get confirmAppointment(): string {
    return plainMessage('confirmAppointment');
  }

  get confirmPasswordErrorText(): string {
    return plainMessage('confirmPasswordErrorText');
  }

  get confirmPasswordHintText(): string {
    return plainMessage('confirmPasswordHintText');
  }

  get confirmingAppointmentHeading(): string {
    return plainMessage('confirmingAppointmentHeading');
  }

  get confirmingAppointmentSubHeading(): string {
    return plainMessage('confirmingAppointmentSubHeading');
  }

  get contactDealership(): string {
    return plainMessage('contactDealership');
  }

  get contactSupportText(): string {
    return plainMessage('contactSupportText');
  }

  get contactYourDealer(): string {
    return plainMessage('contactYourDealer');
  }

  get contacting(): string {
    return plainMessage('contacting');
  }

  get continueText(): string {
    return plainMessage('continueText');
  }

  get cool(): string {
    return plainMessage('cool');
  }

  get coolingSystem(): string {
    return plainMessage('coolingSystem');
  }

  get country(): string {
    return plainMessage('country');
  }

  get creditCardNumber(): string {
    return plainMessage('creditCardNumber');
  }

  get curfew(): string {
    return plainMessage('curfew');
  }

  get currentLocation(): string {
    return plainMessage('currentLocation');
  }

  get currentLocationHint(): string {
    return plainMessage('currentLocationHint');
  }

  get currentText(): string {
    return plainMessage('currentText');
  }

  get customClimateSettingsHeading(): string {
    return plainMessage('customClimateSettingsHeading');
  }

  get customClimateSettingsSubHeading(): string {
    return plainMessage('customClimateSettingsSubHeading');
  }

  get customServiceHint(): string {
    return plainMessage('customServiceHint');
  }

  get cvvCode(): string {
    return plainMessage('cvvCode');
  }

  get dailyRate(): string {
    return plainMessage('dailyRate');
  }

  get dashboardLights(): string {
    return plainMessage('dashboardLights');
  }

  get date(): string {
    return plainMessage('date');
  }

  get dateAndTime(): string {
    return plainMessage('dateAndTime');
  }

  get dateTime(): string {
    return plainMessage('dateTime');
  }

  get dateTimeViewTips(): string {
    return plainMessage('dateTimeViewTips');
  }

  get dayOfWeek(): string {
    return plainMessage('dayOfWeek');
  }

  get daysOfTheWeek(): string {
    return plainMessage('daysOfTheWeek');
  }

  get dealerChange(): string {
    return plainMessage('dealerChange');
  }

  get dealerDetails(): string {
    return plainMessage('dealerDetails');
  }

  get dealerId(): string {
    return plainMessage('dealerId');
  }

  get dealerRecommended(): string {
    return plainMessage('dealerRecommended');
  }

  get dealers(): string {
    return plainMessage('dealers');
  }

  get dealershipDistanceHint(): string {
    return plainMessage('dealershipDistanceHint');
  }

  get decline(): string {
    return plainMessage('decline');
  }

  get defaultCard(): string {
    return plainMessage('defaultCard');
  }

  get defaultText(): string {
    return plainMessage('defaultText');
  }

  get defineDrivingLimits(): string {
    return plainMessage('defineDrivingLimits');
  }

  get defrost(): string {
    return plainMessage('defrost');
  }

  get deleteClimateSubHeading(): string {
    return plainMessage('deleteClimateSubHeading');
  }

  get deleteFailedText(): string {
    return plainMessage('deleteFailedText');
  }

  get deleteService(): string {
    return plainMessage('deleteService');
  }

  get deleteServiceRecordConfirmation(): string {
    return plainMessage('deleteServiceRecordConfirmation');
  }

  get deleteText(): string {
    return plainMessage('deleteText');
  }

  get delivery(): string {
    return plainMessage('delivery');
  }

  get deliveryOnlyHeading(): string {
    return plainMessage('deliveryOnlyHeading');
  }

  get deliveryOnlySubHeading(): string {
    return plainMessage('deliveryOnlySubHeading');
  }

  get departureTime(): string {
    return plainMessage('departureTime');
  }

  get departureTimeSubHeading(): string {
    return plainMessage('departureTimeSubHeading');
  }

  get description(): string {
    return plainMessage('description');
  }

  get directionText(): string {
    return plainMessage('directionText');
  }

  get directions(): string {
    return plainMessage('directions');
  }

  get directionsSentError(): string {
    return plainMessage('directionsSentError');
  }

  get directionsSentMessage(): string {
    return plainMessage('directionsSentMessage');
  }

  get directionsSentTitle(): string {
    return plainMessage('directionsSentTitle');
  }

  get disclaimerDescriptionAurek(): string {
    return plainMessage('disclaimerDescriptionAurek');
  }

  get disclaimerDescriptionBrisel(): string {
    return plainMessage('disclaimerDescriptionBrisel');
  }

  get disclaimerExit(): string {
    return plainMessage('disclaimerExit');
  }

  get disclaimerTitle(): string {
    return plainMessage('disclaimerTitle');
  }

  get disclaimers(): string {
    return plainMessage('disclaimers');
  }

  get disclaimersPoint1(): string {
    return plainMessage('disclaimersPoint1');
  }

  get disclaimersPoint10(): string {
    return plainMessage('disclaimersPoint10');
  }

  get disclaimersPoint11(): string {
    return plainMessage('disclaimersPoint11');
  }

  get disclaimersPoint12(): string {
    return plainMessage('disclaimersPoint12');
  }

  get disclaimersPoint13(): string {
    return plainMessage('disclaimersPoint13');
  }

  get disclaimersPoint2(): string {
    return plainMessage('disclaimersPoint2');
  }

  get disclaimersPoint3(): string {
    return plainMessage('disclaimersPoint3');
  }

  get disclaimersPoint4(): string {
    return plainMessage('disclaimersPoint4');
  }

  get disclaimersPoint5(): string {
    return plainMessage('disclaimersPoint5');
  }

  get disclaimersPoint6(): string {
    return plainMessage('disclaimersPoint6');
  }

  get disclaimersPoint7(): string {
    return plainMessage('disclaimersPoint7');
  }

  get disclaimersPoint8(): string {
    return plainMessage('disclaimersPoint8');
  }

  get disclaimersPoint9(): string {
    return plainMessage('disclaimersPoint9');
  }

  get dismissText(): string {
    return plainMessage('dismissText');
  }

  get distance(): string {
    return plainMessage('distance');
  }

  get dob(): string {
    return plainMessage('dob');
  }

  get dontAskMeAgain(): string {
    return plainMessage('dontAskMeAgain');
  }

  get dragGesture(): string {
    return plainMessage('dragGesture');
  }

  get driveMyselfSubHeading(): string {
    return plainMessage('driveMyselfSubHeading');
  }

  get driver(): string {
    return plainMessage('driver');
  }

  get driverCity(): string {
    return plainMessage('driverCity');
  }

  get driverFirstName(): string {
    return plainMessage('driverFirstName');
  }

  get driverInfo(): string {
    return plainMessage('driverInfo');
  }

  get driverInfoBlocTipsValue2(): string {
    return plainMessage('driverInfoBlocTipsValue2');
  }

  get driverInfoBottomAlertTips(): string {
    return plainMessage('driverInfoBottomAlertTips');
  }

  get driverInformation(): string {
    return plainMessage('driverInformation');
  }

  get driverLastName(): string {
    return plainMessage('driverLastName');
  }

  get driverLicenseNotSaved(): string {
    return plainMessage('driverLicenseNotSaved');
  }

  get driverTavrinQuestionTwo(): string {
    return plainMessage('driverTavrinQuestionTwo');
  }

  get driversLicense(): string {
    return plainMessage('driversLicense');
  }

  get drivingLimits(): string {
    return plainMessage('drivingLimits');
  }

  get dropOff(): string {
    return plainMessage('dropOff');
  }

  get drsOverview(): string {
    return plainMessage('drsOverview');
  }

  get dueForMaintenance(): string {
    return plainMessage('dueForMaintenance');
  }

  get durationText(): string {
    return plainMessage('durationText');
  }

  get eSTMPG(): string {
    return plainMessage('eSTMPG');
  }

  get ecoChargeText(): string {
    return plainMessage('ecoChargeText');
  }

  get ecoCharging(): string {
    return plainMessage('ecoCharging');
  }

  get ecoChargingDescription(): string {
    return plainMessage('ecoChargingDescription');
  }

  get ecoEarnedLeafText(): string {
    return plainMessage('ecoEarnedLeafText');
  }

  get ecoHistory(): string {
    return plainMessage('ecoHistory');
  }

  get edit(): string {
    return plainMessage('edit');
  }

  get editAppointment(): string {
    return plainMessage('editAppointment');
  }

  get editAppointmentHeading(): string {
    return plainMessage('editAppointmentHeading');
  }

  get editAppointmentSubHeading(): string {
    return plainMessage('editAppointmentSubHeading');
  }

  get editDateAndTime(): string {
    return plainMessage('editDateAndTime');
  }

  get editDateAndTimeDescription(): string {
    return plainMessage('editDateAndTimeDescription');
  }

  get editDealer(): string {
    return plainMessage('editDealer');
  }

  get editDealerDescription(): string {
    return plainMessage('editDealerDescription');
  }

  get electrical(): string {
    return plainMessage('electrical');
  }

  get email(): string {
    return plainMessage('email');
  }

  get emissionSaved(): string {
    return plainMessage('emissionSaved');
  }

  get enableAllTrials(): string {
    return plainMessage('enableAllTrials');
  }

  get endTime(): string {
    return plainMessage('endTime');
  }

  get energy(): string {
    return plainMessage('energy');
  }

  get energyUpdateError(): string {
    return plainMessage('energyUpdateError');
  }

  get energyUpdateErrorTitle(): string {
    return plainMessage('energyUpdateErrorTitle');
  }

  get energyUsedText(): string {
    return plainMessage('energyUsedText');
  }

  get engine(): string {
    return plainMessage('engine');
  }

  get enroll(): string {
    return plainMessage('enroll');
  }

  get enrolled(): string {
    return plainMessage('enrolled');
  }

  get enterCurrentMileage(): string {
    return plainMessage('enterCurrentMileage');
  }

  get enterCurrentMileageUsVin(): string {
    return plainMessage('enterCurrentMileageUsVin');
  }

  get enterCustomService(): string {
    return plainMessage('enterCustomService');
  }

  get error(): string {
    return plainMessage('error');
  }

  get errorMessage(): string {
    return plainMessage('errorMessage');
  }

  get error_request_cannot_be_sent(): string {
    return plainMessage('error_request_cannot_be_sent');
  }

  get error_system_error(): string {
    return plainMessage('error_system_error');
  }

  get error_system_turn_on_error(): string {
    return plainMessage('error_system_turn_on_error');
  }

  get estRemainingBalance(): string {
    return plainMessage('estRemainingBalance');
  }

  get estimateRangeText(): string {
    return plainMessage('estimateRangeText');
  }

  get estimateTotal(): string {
    return plainMessage('estimateTotal');
  }

  get estimatedInvoice(): string {
    return plainMessage('estimatedInvoice');
  }

  get estimatedRates(): string {
    return plainMessage('estimatedRates');
  }

  get evClimateWarningMessage(): string {
    return plainMessage('evClimateWarningMessage');
  }

  get evGoAccountFoundText(): string {
    return plainMessage('evGoAccountFoundText');
  }

  get evNetwork(): string {
    return plainMessage('evNetwork');
  }

  get evNoCredits(): string {
    return plainMessage('evNoCredits');
  }

  get evPaymentFreeContentSubTitle(): string {
    return plainMessage('evPaymentFreeContentSubTitle');
  }

  get evPaymentFreeContentTitle(): string {
    return plainMessage('evPaymentFreeContentTitle');
  }

  get evRange(): string {
    return plainMessage('evRange');
  }

  get evSwap(): string {
    return plainMessage('evSwap');
  }

  get evSwapCredits(): string {
    return plainMessage('evSwapCredits');
  }

  get evSwapExpiredDesc(): string {
    return plainMessage('evSwapExpiredDesc');
  }

  get evSwapExpiredTitle(): string {
    return plainMessage('evSwapExpiredTitle');
  }

  get everyday(): string {
    return plainMessage('everyday');
  }

  get evgo400FailedError(): string {
    return plainMessage('evgo400FailedError');
  }

  get evgoAccountCreatedText(): string {
    return plainMessage('evgoAccountCreatedText');
  }

  get evgoFreeChargingMessage(): string {
    return plainMessage('evgoFreeChargingMessage');
  }

  get evgoFreeOneYear(): string {
    return plainMessage('evgoFreeOneYear');
  }

  get evgoHeadingText(): string {
    return plainMessage('evgoHeadingText');
  }

  get evgoLinkingFailedHeading(): string {
    return plainMessage('evgoLinkingFailedHeading');
  }

  get evgoTariffMessage(): string {
    return plainMessage('evgoTariffMessage');
  }

  get evmcChargeSchedulePageTitleText(): string {
    return plainMessage('evmcChargeSchedulePageTitleText');
  }

  get evmcCreateScheduleButtonText(): string {
    return plainMessage('evmcCreateScheduleButtonText');
  }

  get evmcDaysOfWeekValidationText(): string {
    return plainMessage('evmcDaysOfWeekValidationText');
  }

  get evmcDeleteScheduleAlertSubtitleText(): string {
    return plainMessage('evmcDeleteScheduleAlertSubtitleText');
  }

  get evmcDeleteScheduleAlertTitleText(): string {
    return plainMessage('evmcDeleteScheduleAlertTitleText');
  }

  get evmcDepartureTimeInfoText(): string {
    return plainMessage('evmcDepartureTimeInfoText');
  }

  get evmcMaxSchedulesReachedInfoText(): string {
    return plainMessage('evmcMaxSchedulesReachedInfoText');
  }

  get evmcMaxSchedulesReachedText(): string {
    return plainMessage('evmcMaxSchedulesReachedText');
  }

  get evmcNoScheduleSubtitleText(): string {
    return plainMessage('evmcNoScheduleSubtitleText');
  }

  get evmcNoScheduleTitleText(): string {
    return plainMessage('evmcNoScheduleTitleText');
  }

  get evmcOffPeakButtonText(): string {
    return plainMessage('evmcOffPeakButtonText');
  }

  get evmcOffPeakTooltipText(): string {
    return plainMessage('evmcOffPeakTooltipText');
  }

  get evmcScheduleCreatedText(): string {
    return plainMessage('evmcScheduleCreatedText');
  }

  get evmcScheduleDeletedText(): string {
    return plainMessage('evmcScheduleDeletedText');
  }

  get evmcScheduleUpdatedText(): string {
    return plainMessage('evmcScheduleUpdatedText');
  }

  get evmcStartChargingButtonText(): string {
    return plainMessage('evmcStartChargingButtonText');
  }

  get evmcYesDelete(): string {
    return plainMessage('evmcYesDelete');
  }

  get excellent(): string {
    return plainMessage('excellent');
  }

  get exhaust(): string {
    return plainMessage('exhaust');
  }

  get exitAppointmentHeading(): string {
    return plainMessage('exitAppointmentHeading');
  }

  get exitAppointmentNegativeButton(): string {
    return plainMessage('exitAppointmentNegativeButton');
  }

  get exitAppointmentPositiveButton(): string {
    return plainMessage('exitAppointmentPositiveButton');
  }

  get exitAppointmentSubHeading(): string {
    return plainMessage('exitAppointmentSubHeading');
  }

  get expiration(): string {
    return plainMessage('expiration');
  }

  get expired(): string {
    return plainMessage('expired');
  }

  get expiredInsurance(): string {
    return plainMessage('expiredInsurance');
  }

  get expiredLicense(): string {
    return plainMessage('expiredLicense');
  }

  get factoryMaintenance(): string {
    return plainMessage('factoryMaintenance');
  }

  get factoryRecommended(): string {
    return plainMessage('factoryRecommended');
  }

  get failure(): string {
    return plainMessage('failure');
  }

  get fair(): string {
    return plainMessage('fair');
  }

  get fanSpeed(): string {
    return plainMessage('fanSpeed');
  }

  get fastAcceleration(): string {
    return plainMessage('fastAcceleration');
  }

  get featureUnderMaintenance(): string {
    return plainMessage('featureUnderMaintenance');
  }

  get fiftyMiles(): string {
    return plainMessage('fiftyMiles');
  }

  get filters(): string {
    return plainMessage('filters');
  }

  get financeEnablePayment(): string {
    return plainMessage('financeEnablePayment');
  }

  get financePaymentDisable(): string {
    return plainMessage('financePaymentDisable');
  }

  get findNearByStation(): string {
    return plainMessage('findNearByStation');
  }

  get findOutMore(): string {
    return plainMessage('findOutMore');
  }

  get findServiceAdvisors(): string {
    return plainMessage('findServiceAdvisors');
  }

  get findServices(): string {
    return plainMessage('findServices');
  }

  get findStations(): string {
    return plainMessage('findStations');
  }

  get findYourFavoriteVehicleToRentIn(): string {
    return plainMessage('findYourFavoriteVehicleToRentIn');
  }

  get firstName(): string {
    return plainMessage('firstName');
  }

  get fiveOfFive(): string {
    return plainMessage('fiveOfFive');
  }

  get flatFee(): string {
    return plainMessage('flatFee');
  }

  get flexibleFinancingDescription(): string {
    return plainMessage('flexibleFinancingDescription');
  }

  get flexibleFinancingOptions(): string {
    return plainMessage('flexibleFinancingOptions');
  }

  get footNotes(): string {
    return plainMessage('footNotes');
  }

  get forgetPasswordCallNowButtonText(): string {
    return plainMessage('forgetPasswordCallNowButtonText');
  }

  get forgetPasswordConfirmationText(): string {
    return plainMessage('forgetPasswordConfirmationText');
  }

  get forgetPasswordHeadingText(): string {
    return plainMessage('forgetPasswordHeadingText');
  }

  get forgetPasswordOpenWebsiteButtonText(): string {
    return plainMessage('forgetPasswordOpenWebsiteButtonText');
  }

  get forgetPasswordText(): string {
    return plainMessage('forgetPasswordText');
  }

  get fourOfFive(): string {
    return plainMessage('fourOfFive');
  }

  get friday(): string {
    return plainMessage('friday');
  }

  get front(): string {
    return plainMessage('front');
  }

  get frsOverview(): string {
    return plainMessage('frsOverview');
  }

  get fuel(): string {
    return plainMessage('fuel');
  }

  get fuelStations(): string {
    return plainMessage('fuelStations');
  }

  get gasRange(): string {
    return plainMessage('gasRange');
  }

  get gloveBox(): string {
    return plainMessage('gloveBox');
  }

  get goBack(): string {
    return plainMessage('goBack');
  }

  get goToAccountSettingsText(): string {
    return plainMessage('goToAccountSettingsText');
  }

  get goToDashboard(): string {
    return plainMessage('goToDashboard');
  }

  get good(): string {
    return plainMessage('good');
  }

  get guest(): string {
    return plainMessage('guest');
  }

  get guestDriver(): string {
    return plainMessage('guestDriver');
  }

  get guestDrivers(): string {
    return plainMessage('guestDrivers');
  }

  get guestFive(): string {
    return plainMessage('guestFive');
  }

  get guestFour(): string {
    return plainMessage('guestFour');
  }

  get harshBraking(): string {
    return plainMessage('harshBraking');
  }

  get harshCornering(): string {
    return plainMessage('harshCornering');
  }

  get healthImpactReduction(): string {
    return plainMessage('healthImpactReduction');
  }

  get healthImpactReductionZeroNegativeFootNote(): string {
    return plainMessage('healthImpactReductionZeroNegativeFootNote');
  }

  get heat(): string {
    return plainMessage('heat');
  }

  get heating(): string {
    return plainMessage('heating');
  }

  get hereTheDriverInfo(): string {
    return plainMessage('hereTheDriverInfo');
  }

  get history(): string {
    return plainMessage('history');
  }

  get historyDescription(): string {
    return plainMessage('historyDescription');
  }

  get home(): string {
    return plainMessage('home');
  }

  get howEcoEarned(): string {
    return plainMessage('howEcoEarned');
  }

  get howEcoEarnedAnswerWithHealth(): string {
    return plainMessage('howEcoEarnedAnswerWithHealth');
  }

  get howHealthImpactCalculated(): string {
    return plainMessage('howHealthImpactCalculated');
  }

  get howHealthImpactCalculatedAnswer(): string {
    return plainMessage('howHealthImpactCalculatedAnswer');
  }

  get howToUseBriselReservePoint1(): string {
    return plainMessage('howToUseBriselReservePoint1');
  }

  get howToUseBriselReservePoint2(): string {
    return plainMessage('howToUseBriselReservePoint2');
  }

  get howToUseBriselReservePoint3(): string {
    return plainMessage('howToUseBriselReservePoint3');
  }

  get howToUseEVCredit(): string {
    return plainMessage('howToUseEVCredit');
  }

  get howToVideos(): string {
    return plainMessage('howToVideos');
  }

  get iAmBookingForMyself(): string {
    return plainMessage('iAmBookingForMyself');
  }

  get ignition(): string {
    return plainMessage('ignition');
  }

  get inAppMarketingCardBtn(): string {
    return plainMessage('inAppMarketingCardBtn');
  }

  get inbox(): string {
    return plainMessage('inbox');
  }

  get inside(): string {
    return plainMessage('inside');
  }

  get installed(): string {
    return plainMessage('installed');
  }

  get instructions(): string {
    return plainMessage('instructions');
  }

  get insuranceCompany(): string {
    return plainMessage('insuranceCompany');
  }

  get insuranceNotSaved(): string {
    return plainMessage('insuranceNotSaved');
  }

  get internalServerError(): string {
    return plainMessage('internalServerError');
  }

  get invalidAddress(): string {
    return plainMessage('invalidAddress');
  }

  get invalidCity(): string {
    return plainMessage('invalidCity');
  }

  get invalidCountry(): string {
    return plainMessage('invalidCountry');
  }

  get invalidEmail(): string {
    return plainMessage('invalidEmail');
  }

  get invalidFirstname(): string {
    return plainMessage('invalidFirstname');
  }

  get invalidInsuranceProvider(): string {
    return plainMessage('invalidInsuranceProvider');
  }

  get invalidLastname(): string {
    return plainMessage('invalidLastname');
  }

  get invalidLicenseNumber(): string {
    return plainMessage('invalidLicenseNumber');
  }

  get invalidPhonenumber(): string {
    return plainMessage('invalidPhonenumber');
  }

  get invalidPolicy(): string {
    return plainMessage('invalidPolicy');
  }

  get invalidState(): string {
    return plainMessage('invalidState');
  }

  get invalidZIP(): string {
    return plainMessage('invalidZIP');
  }

  get inviteDriver(): string {
    return plainMessage('inviteDriver');
  }

  get inviteSent(): string {
    return plainMessage('inviteSent');
  }

  get invoice(): string {
    return plainMessage('invoice');
  }

  get invoices(): string {
    return plainMessage('invoices');
  }

  get keepOn(): string {
    return plainMessage('keepOn');
  }

  get kilometer(): string {
    return plainMessage('kilometer');
  }

  get kilometerPerHour(): string {
    return plainMessage('kilometerPerHour');
  }

  get kilometerText(): string {
    return plainMessage('kilometerText');
  }

  get lastInCarSetting(): string {
    return plainMessage('lastInCarSetting');
  }

  get lastKnownMileage(): string {
    return plainMessage('lastKnownMileage');
  }

  get lastKnownMileageUsVin(): string {
    return plainMessage('lastKnownMileageUsVin');
  }

  get lastName(): string {
    return plainMessage('lastName');
  }

  get learnMore(): string {
    return plainMessage('learnMore');
  }

  get level(): string {
    return plainMessage('level');
  }

  get license(): string {
    return plainMessage('license');
  }

  get license2(): string {
    return plainMessage('license2');
  }

  get linkAccount(): string {
    return plainMessage('linkAccount');
  }

  get loanerHeading(): string {
    return plainMessage('loanerHeading');
  }

  get loanerSubHeading(): string {
    return plainMessage('loanerSubHeading');
  }

  get locationPermissionHeading(): string {
    return plainMessage('locationPermissionHeading');
  }

  get locationPermissionSubHeading(): string {
    return plainMessage('locationPermissionSubHeading');
  }

  get loginCanada(): string {
    return plainMessage('loginCanada');
  }

  get loginRegister(): string {
    return plainMessage('loginRegister');
  }

  get loginSignin(): string {
    return plainMessage('loginSignin');
  }

  get loginUnableProcessYourRequest(): string {
    return plainMessage('loginUnableProcessYourRequest');
  }

  get logoutUser(): string {
    return plainMessage('logoutUser');
  }

  get lowCapCredit(): string {
    return plainMessage('lowCapCredit');
  }

  get lowCapCredits(): string {
    return plainMessage('lowCapCredits');
  }

  get lowCapDays(): string {
    return plainMessage('lowCapDays');
  }

  get maintenance(): string {
    return plainMessage('maintenance');
  }

  get maintenanceSchedule(): string {
    return plainMessage('maintenanceSchedule');
  }

  get makeAPayment(): string {
    return plainMessage('makeAPayment');
  }

  get makeAReservation(): string {
    return plainMessage('makeAReservation');
  }

  get makeAnAppointment(): string {
    return plainMessage('makeAnAppointment');
  }

  get makeAppointmentTips(): string {
    return plainMessage('makeAppointmentTips');
  }

  get makeDefault(): string {
    return plainMessage('makeDefault');
  }

  get managePayments(): string {
    return plainMessage('managePayments');
  }

  get manualScheduleHeading(): string {
    return plainMessage('manualScheduleHeading');
  }

  get manualsAndWarranties(): string {
    return plainMessage('manualsAndWarranties');
  }

  get manualsAndWarrantiesCanada(): string {
    return plainMessage('manualsAndWarrantiesCanada');
  }

  get maxKilometer(): string {
    return plainMessage('maxKilometer');
  }

  get maxMiles(): string {
    return plainMessage('maxMiles');
  }

  get maxTime(): string {
    return plainMessage('maxTime');
  }

  get mileage(): string {
    return plainMessage('mileage');
  }

  get miles(): string {
    return plainMessage('miles');
  }

  get milesPerHour(): string {
    return plainMessage('milesPerHour');
  }

  get milesText(): string {
    return plainMessage('milesText');
  }

  get miscellaneousService(): string {
    return plainMessage('miscellaneousService');
  }

  get monday(): string {
    return plainMessage('monday');
  }

  get monthCaption(): string {
    return plainMessage('monthCaption');
  }

  get monthlyChallenge(): string {
    return plainMessage('monthlyChallenge');
  }

  get mustbe18(): string {
    return plainMessage('mustbe18');
  }

  get myself(): string {
    return plainMessage('myself');
  }

  get navrixDealersOnly(): string {
    return plainMessage('navrixDealersOnly');
  }

  get nearByStations(): string {
    return plainMessage('nearByStations');
  }

  get nearbyStation(): string {
    return plainMessage('nearbyStation');
  }

  get newSchedule(): string {
    return plainMessage('newSchedule');
  }

  get next(): string {
    return plainMessage('next');
  }

  get nhtsaId(): string {
    return plainMessage('nhtsaId');
  }

  get nickNameValidator(): string {
    return plainMessage('nickNameValidator');
  }

  get noActiveReservations(): string {
    return plainMessage('noActiveReservations');
  }

  get noAnnouncementText(): string {
    return plainMessage('noAnnouncementText');
  }

  get noAvailableTimeSlot(): string {
    return plainMessage('noAvailableTimeSlot');
  }

  get noCapabilities(): string {
    return plainMessage('noCapabilities');
  }

  get noCdrHistoryMessage(): string {
    return plainMessage('noCdrHistoryMessage');
  }

  get noChargeHistoryHeading(): string {
    return plainMessage('noChargeHistoryHeading');
  }

  get noChargeHistorySubHeading(): string {
    return plainMessage('noChargeHistorySubHeading');
  }

  get noChargeStationHintOne(): string {
    return plainMessage('noChargeStationHintOne');
  }

  get noChargeStationHintTwo(): string {
    return plainMessage('noChargeStationHintTwo');
  }

  get noChargingSessionHeading(): string {
    return plainMessage('noChargingSessionHeading');
  }

  get noChargingSessionSubHeading(): string {
    return plainMessage('noChargingSessionSubHeading');
  }

  get noDataFound(): string {
    return plainMessage('noDataFound');
  }

  get noDealersNearYou(): string {
    return plainMessage('noDealersNearYou');
  }

  get noFavoriteChargeStationHint(): string {
    return plainMessage('noFavoriteChargeStationHint');
  }

  get noHomeAddressHeading(): string {
    return plainMessage('noHomeAddressHeading');
  }

  get noHomeAddressSubHeading(): string {
    return plainMessage('noHomeAddressSubHeading');
  }

  get noMaintenanceFound(): string {
    return plainMessage('noMaintenanceFound');
  }

  get noMaintenanceTimeline(): string {
    return plainMessage('noMaintenanceTimeline');
  }

  get noManuals(): string {
    return plainMessage('noManuals');
  }

  get noPackagesFound(): string {
    return plainMessage('noPackagesFound');
  }

  get noPastAppointment(): string {
    return plainMessage('noPastAppointment');
  }

  get noPastAppointmentDetail(): string {
    return plainMessage('noPastAppointmentDetail');
  }

  get noPastReservations(): string {
    return plainMessage('noPastReservations');
  }

  get noPreferredDealerSelected(): string {
    return plainMessage('noPreferredDealerSelected');
  }

  get noResult(): string {
    return plainMessage('noResult');
  }

  get noResultDescription(): string {
    return plainMessage('noResultDescription');
  }

  get noResultsFound(): string {
    return plainMessage('noResultsFound');
  }

  get noScheduleChargingText(): string {
    return plainMessage('noScheduleChargingText');
  }

  get noScheduleFeatureSubtitleText(): string {
    return plainMessage('noScheduleFeatureSubtitleText');
  }

  get noScheduleFeatureTitleText(): string {
    return plainMessage('noScheduleFeatureTitleText');
  }

  get noScheduleSetDescription(): string {
    return plainMessage('noScheduleSetDescription');
  }

  get noSchedulesFound(): string {
    return plainMessage('noSchedulesFound');
  }

  get noSchedulesSubtitle(): string {
    return plainMessage('noSchedulesSubtitle');
  }

  get noSchedulesTitle(): string {
    return plainMessage('noSchedulesTitle');
  }

  get noScore(): string {
    return plainMessage('noScore');
  }

  get noSearchResultTips(): string {
    return plainMessage('noSearchResultTips');
  }

  get noServiceHistory(): string {
    return plainMessage('noServiceHistory');
  }

  get noServiceHistoryFound(): string {
    return plainMessage('noServiceHistoryFound');
  }

  get noServicesFound(): string {
    return plainMessage('noServicesFound');
  }

  get noSpecifications(): string {
    return plainMessage('noSpecifications');
  }

  get noTariffText(): string {
    return plainMessage('noTariffText');
  }

  get noTripsAvailableHeading(): string {
    return plainMessage('noTripsAvailableHeading');
  }

  get noUpcomingAppointment(): string {
    return plainMessage('noUpcomingAppointment');
  }

  get noUpcomingAppointmentDetail(): string {
    return plainMessage('noUpcomingAppointmentDetail');
  }

  get noUpcomingReservations(): string {
    return plainMessage('noUpcomingReservations');
  }

  get nonPartnerStationHeading(): string {
    return plainMessage('nonPartnerStationHeading');
  }

  get nonPartnerStationText(): string {
    return plainMessage('nonPartnerStationText');
  }

  get notAvailableText(): string {
    return plainMessage('notAvailableText');
  }

  get notNow(): string {
    return plainMessage('notNow');
  }

  get notRealTimeHeading(): string {
    return plainMessage('notRealTimeHeading');
  }

  get notRealTimeSubHeading(): string {
    return plainMessage('notRealTimeSubHeading');
  }

  get notes(): string {
    return plainMessage('notes');
  }

  get notificationContent(): string {
    return plainMessage('notificationContent');
  }

  get notifications(): string {
    return plainMessage('notifications');
  }

  get odometer(): string {
    return plainMessage('odometer');
  }

  get odometerValidation(): string {
    return plainMessage('odometerValidation');
  }

  get odometerValidationText(): string {
    return plainMessage('odometerValidationText');
  }

  get off(): string {
    return plainMessage('off');
  }

  get offSmallCase(): string {
    return plainMessage('offSmallCase');
  }

  get offText(): string {
    return plainMessage('offText');
  }

  get offpeakDescription(): string {
    return plainMessage('offpeakDescription');
  }

  get offpeakSchedule(): string {
    return plainMessage('offpeakSchedule');
  }

  get onText(): string {
    return plainMessage('onText');
  }

  get oneCreditPerDay(): string {
    return plainMessage('oneCreditPerDay');
  }

  get oneOf3(): string {
    return plainMessage('oneOf3');
  }

  get oneOfFive(): string {
    return plainMessage('oneOfFive');
  }

  get open24Hours(): string {
    return plainMessage('open24Hours');
  }

  get openEVgo(): string {
    return plainMessage('openEVgo');
  }

  get openNow(): string {
    return plainMessage('openNow');
  }

  get opens(): string {
    return plainMessage('opens');
  }

  get optIn(): string {
    return plainMessage('optIn');
  }

  get optOut(): string {
    return plainMessage('optOut');
  }

  get orText(): string {
    return plainMessage('orText');
  }

  get orderNumber(): string {
    return plainMessage('orderNumber');
  }

  get outside(): string {
    return plainMessage('outside');
  }

  get overview(): string {
    return plainMessage('overview');
  }

  get parking(): string {
    return plainMessage('parking');
  }

  get parkingGarageMap(): string {
    return plainMessage('parkingGarageMap');
  }

  get partnerStationHeading(): string {
    return plainMessage('partnerStationHeading');
  }

  get partners(): string {
    return plainMessage('partners');
  }

  get passengers(): string {
    return plainMessage('passengers');
  }

  get passwordCharactersRule(): string {
    return plainMessage('passwordCharactersRule');
  }

  get passwordHintText(): string {
    return plainMessage('passwordHintText');
  }

  get passwordLengthRule(): string {
    return plainMessage('passwordLengthRule');
  }

  get past(): string {
    return plainMessage('past');
  }

  get paymentChargedWithoutCardDetails(): string {
    return plainMessage('paymentChargedWithoutCardDetails');
  }

  get paymentMethods(): string {
    return plainMessage('paymentMethods');
  }

  get paymentPendingMessage(): string {
    return plainMessage('paymentPendingMessage');
  }

  get paymentPendingTitle(): string {
    return plainMessage('paymentPendingTitle');
  }

  get pending(): string {
    return plainMessage('pending');
  }

  get perHour(): string {
    return plainMessage('perHour');
  }

  get phevNoSchedulesSubtitle(): string {
    return plainMessage('phevNoSchedulesSubtitle');
  }

  get phoneAppSettingsText(): string {
    return plainMessage('phoneAppSettingsText');
  }

  get phoneNumber(): string {
    return plainMessage('phoneNumber');
  }

  get phonePermissionText(): string {
    return plainMessage('phonePermissionText');
  }

  get pickUp(): string {
    return plainMessage('pickUp');
  }

  get pickUpDropOff(): string {
    return plainMessage('pickUpDropOff');
  }

  get pickUpOnlyHeading(): string {
    return plainMessage('pickUpOnlyHeading');
  }

  get pickUpOnlySubHeading(): string {
    return plainMessage('pickUpOnlySubHeading');
  }

  get pinchGesture(): string {
    return plainMessage('pinchGesture');
  }

  get pleaseSelectDateToView(): string {
    return plainMessage('pleaseSelectDateToView');
  }

  get pleaseSelectPreferredDealer(): string {
    return plainMessage('pleaseSelectPreferredDealer');
  }

  get plugTypes(): string {
    return plainMessage('plugTypes');
  }

  get pluggedIn(): string {
    return plainMessage('pluggedIn');
  }

  get plugs(): string {
    return plainMessage('plugs');
  }

  get policy(): string {
    return plainMessage('policy');
  }

  get preferredDealer(): string {
    return plainMessage('preferredDealer');
  }

  get preferredDealerNoteHeading(): string {
    return plainMessage('preferredDealerNoteHeading');
  }

  get preferredDealerNoteSubHeadingOne(): string {
    return plainMessage('preferredDealerNoteSubHeadingOne');
  }

  get preferredDealerNoteSubHeadingTwo(): string {
    return plainMessage('preferredDealerNoteSubHeadingTwo');
  }

  get preferredDealerSuccess(): string {
    return plainMessage('preferredDealerSuccess');
  }

  get pressure(): string {
    return plainMessage('pressure');
  }

  get previous(): string {
    return plainMessage('previous');
  }

  get previousUpdates(): string {
    return plainMessage('previousUpdates');
  }

  get pricing(): string {
    return plainMessage('pricing');
  }

  get pricingHeading(): string {
    return plainMessage('pricingHeading');
  }

  get profileActivatedSuccessFully(): string {
    return plainMessage('profileActivatedSuccessFully');
  }

  get profileDeActivatedSuccessFully(): string {
    return plainMessage('profileDeActivatedSuccessFully');
  }

  get profileUpdatedSuccessfully(): string {
    return plainMessage('profileUpdatedSuccessfully');
  }

  get provideAtPickUp(): string {
    return plainMessage('provideAtPickUp');
  }

  get providerNameErrorText(): string {
    return plainMessage('providerNameErrorText');
  }

  get publicText(): string {
    return plainMessage('publicText');
  }

  get pvlAboveGround(): string {
    return plainMessage('pvlAboveGround');
  }

  get pvlBelowGround(): string {
    return plainMessage('pvlBelowGround');
  }

  get pvlFeebackMainQuestion1(): string {
    return plainMessage('pvlFeebackMainQuestion1');
  }

  get pvlFeebackMainQuestion2(): string {
    return plainMessage('pvlFeebackMainQuestion2');
  }

  get pvlFeebackMainQuestion3(): string {
    return plainMessage('pvlFeebackMainQuestion3');
  }

  get pvlFeebackMainQuestion4(): string {
    return plainMessage('pvlFeebackMainQuestion4');
  }

  get pvlFeebackSubQuestion1(): string {
    return plainMessage('pvlFeebackSubQuestion1');
  }

  get pvlFeebackSubQuestion2(): string {
    return plainMessage('pvlFeebackSubQuestion2');
  }

  get pvlFeebackSubQuestion3(): string {
    return plainMessage('pvlFeebackSubQuestion3');
  }

  get pvlFeebackSubQuestion4(): string {
    return plainMessage('pvlFeebackSubQuestion4');
  }

  get pvlFeedBackSubmit(): string {
    return plainMessage('pvlFeedBackSubmit');
  }

  get pvlFeedback(): string {
    return plainMessage('pvlFeedback');
  }

  get pvlFeedbackChooseEntryLevel(): string {
    return plainMessage('pvlFeedbackChooseEntryLevel');
  }

  get pvlFeedbackChooseParkedLevel(): string {
    return plainMessage('pvlFeedbackChooseParkedLevel');
  }

  get pvlFeedbackDescription(): string {
    return plainMessage('pvlFeedbackDescription');
  }

  get pvlGestureCloseText(): string {
    return plainMessage('pvlGestureCloseText');
  }

  get pvlMapDataLoadingDesc(): string {
    return plainMessage('pvlMapDataLoadingDesc');
  }

  get pvlMapDataNotAvailDesc(): string {
    return plainMessage('pvlMapDataNotAvailDesc');
  }

  get pvlMapDataNotAvailable(): string {
    return plainMessage('pvlMapDataNotAvailable');
  }

  get pvlMapDataProcessingDesc(): string {
    return plainMessage('pvlMapDataProcessingDesc');
  }

  get pvlMapError(): string {
    return plainMessage('pvlMapError');
  }

  get pvlMapLoading(): string {
    return plainMessage('pvlMapLoading');
  }

  get radio(): string {
    return plainMessage('radio');
  }

  get ranking(): string {
    return plainMessage('ranking');
  }

  get rates(): string {
    return plainMessage('rates');
  }

  get recentTripsNotAvailable(): string {
    return plainMessage('recentTripsNotAvailable');
  }

  get recentTripsNotAvailableSubHeading(): string {
    return plainMessage('recentTripsNotAvailableSubHeading');
  }

  get recommended(): string {
    return plainMessage('recommended');
  }

  get recommendedMaintenance(): string {
    return plainMessage('recommendedMaintenance');
  }

  get regainRemoteControl(): string {
    return plainMessage('regainRemoteControl');
  }

  get registerActive(): string {
    return plainMessage('registerActive');
  }

  get registerInsurance(): string {
    return plainMessage('registerInsurance');
  }

  get registerPast(): string {
    return plainMessage('registerPast');
  }

  get remedy(): string {
    return plainMessage('remedy');
  }

  get remedyStatus(): string {
    return plainMessage('remedyStatus');
  }

  get remoteAccess(): string {
    return plainMessage('remoteAccess');
  }

  get remoteAccessDescription(): string {
    return plainMessage('remoteAccessDescription');
  }

  get remoteClimatePastDate(): string {
    return plainMessage('remoteClimatePastDate');
  }

  get remove(): string {
    return plainMessage('remove');
  }

  get removeCard(): string {
    return plainMessage('removeCard');
  }

  get removeCardSubHeading(): string {
    return plainMessage('removeCardSubHeading');
  }

  get removeClimateScheduleHeading(): string {
    return plainMessage('removeClimateScheduleHeading');
  }

  get removeClimateScheduleSubHeading(): string {
    return plainMessage('removeClimateScheduleSubHeading');
  }

  get removeDriver(): string {
    return plainMessage('removeDriver');
  }

  get renewableEnergyCredit(): string {
    return plainMessage('renewableEnergyCredit');
  }

  get rentalLoanerHeading(): string {
    return plainMessage('rentalLoanerHeading');
  }

  get rentalLoanerNegativeButton(): string {
    return plainMessage('rentalLoanerNegativeButton');
  }

  get rentalLoanerSubHeading(): string {
    return plainMessage('rentalLoanerSubHeading');
  }

  get rentals(): string {
    return plainMessage('rentals');
  }

  get reportStationText(): string {
    return plainMessage('reportStationText');
  }

  get required(): string {
    return plainMessage('required');
  }

  get reservation(): string {
    return plainMessage('reservation');
  }

  get reservationCancelSuccess(): string {
    return plainMessage('reservationCancelSuccess');
  }

  get reservationEmtpyWidgetTips(): string {
    return plainMessage('reservationEmtpyWidgetTips');
  }

  get reserveWithCredits(): string {
    return plainMessage('reserveWithCredits');
  }

  get resetMaxMilesNote(): string {
    return plainMessage('resetMaxMilesNote');
  }

  get resetMaxTimeNote(): string {
    return plainMessage('resetMaxTimeNote');
  }

  get resetTime(): string {
    return plainMessage('resetTime');
  }

  get retry(): string {
    return plainMessage('retry');
  }

  get rotateGesture(): string {
    return plainMessage('rotateGesture');
  }

  get sameAsPickup(): string {
    return plainMessage('sameAsPickup');
  }

  get sameDayAlertPageTips(): string {
    return plainMessage('sameDayAlertPageTips');
  }

  get sameDayNotice(): string {
    return plainMessage('sameDayNotice');
  }

  get sameStartEndTime(): string {
    return plainMessage('sameStartEndTime');
  }

  get saturday(): string {
    return plainMessage('saturday');
  }

  get save(): string {
    return plainMessage('save');
  }

  get saveSettings(): string {
    return plainMessage('saveSettings');
  }

  get saveTimeAtTheDealer(): string {
    return plainMessage('saveTimeAtTheDealer');
  }

  get schedule(): string {
    return plainMessage('schedule');
  }

  get scheduleAppointmentErrorHeadingMessage(): string {
    return plainMessage('scheduleAppointmentErrorHeadingMessage');
  }

  get scheduleAppointmentErrorSubHeadingMessage(): string {
    return plainMessage('scheduleAppointmentErrorSubHeadingMessage');
  }

  get scheduleAppointmentSuccessHeadingMessage(): string {
    return plainMessage('scheduleAppointmentSuccessHeadingMessage');
  }

  get scheduleMaintenance(): string {
    return plainMessage('scheduleMaintenance');
  }

  get searchError(): string {
    return plainMessage('searchError');
  }

  get searchHint(): string {
    return plainMessage('searchHint');
  }

  get searchHint2(): string {
    return plainMessage('searchHint2');
  }

  get searchMapHint(): string {
    return plainMessage('searchMapHint');
  }

  get searchMapTips(): string {
    return plainMessage('searchMapTips');
  }

  get searchMapTipsTwo(): string {
    return plainMessage('searchMapTipsTwo');
  }

  get searchNameCity(): string {
    return plainMessage('searchNameCity');
  }

  get searchNearby(): string {
    return plainMessage('searchNearby');
  }

  get searchTextFiledPlaceHolder(): string {
    return plainMessage('searchTextFiledPlaceHolder');
  }

  get seeFaq(): string {
    return plainMessage('seeFaq');
  }

  get select(): string {
    return plainMessage('select');
  }

  get selectADealer(): string {
    return plainMessage('selectADealer');
  }

  get selectAnPreferredDealer(): string {
    return plainMessage('selectAnPreferredDealer');
  }

  get selectDealer(): string {
    return plainMessage('selectDealer');
  }

  get selectPlugMessage(): string {
    return plainMessage('selectPlugMessage');
  }

  get selectPreferredDealer(): string {
    return plainMessage('selectPreferredDealer');
  }

  get selectVehicle(): string {
    return plainMessage('selectVehicle');
  }

  get selectVehicleEmptyViewTips(): string {
    return plainMessage('selectVehicleEmptyViewTips');
  }

  get selectVehiclePage(): string {
    return plainMessage('selectVehiclePage');
  }

  get selectVehicleTitle(): string {
    return plainMessage('selectVehicleTitle');
  }

  get selectedTimeSlot(): string {
    return plainMessage('selectedTimeSlot');
  }

  get sendToCar(): string {
    return plainMessage('sendToCar');
  }

  get sendToCarMessage(): string {
    return plainMessage('sendToCarMessage');
  }

  get sendToCarTitle(): string {
    return plainMessage('sendToCarTitle');
  }

  get serviceAdvisorHeading(): string {
    return plainMessage('serviceAdvisorHeading');
  }

  get serviceAppointment(): string {
    return plainMessage('serviceAppointment');
  }

  get serviceDate(): string {
    return plainMessage('serviceDate');
  }

  get serviceDetails(): string {
    return plainMessage('serviceDetails');
  }

  get serviceHistory(): string {
    return plainMessage('serviceHistory');
  }

  get serviceHistoryNote(): string {
    return plainMessage('serviceHistoryNote');
  }

  get serviceHours(): string {
    return plainMessage('serviceHours');
  }

  get serviceItem(): string {
    return plainMessage('serviceItem');
  }

  get serviceProvider(): string {
    return plainMessage('serviceProvider');
  }

  get serviceRecordText(): string {
    return plainMessage('serviceRecordText');
  }

  get serviceShopConfirmDisclaimerText(): string {
    return plainMessage('serviceShopConfirmDisclaimerText');
  }

  get serviceShopPrivacyNotice(): string {
    return plainMessage('serviceShopPrivacyNotice');
  }

  get services(): string {
    return plainMessage('services');
  }

  get servicesPrices(): string {
    return plainMessage('servicesPrices');
  }

  get sessionExpired(): string {
    return plainMessage('sessionExpired');
  }

  get sessionStoppedHeading(): string {
    return plainMessage('sessionStoppedHeading');
  }

  get sessionStoppedSubHeading(): string {
    return plainMessage('sessionStoppedSubHeading');
  }

  get setAsPreferredDealer(): string {
    return plainMessage('setAsPreferredDealer');
  }

  get setLimit(): string {
    return plainMessage('setLimit');
  }

  get setNewPayment(): string {
    return plainMessage('setNewPayment');
  }

  get setTimerInVehicle(): string {
    return plainMessage('setTimerInVehicle');
  }

  get settings(): string {
    return plainMessage('settings');
  }

  get setup(): string {
    return plainMessage('setup');
  }

  get setupWallet(): string {
    return plainMessage('setupWallet');
  }

  get shareRemote(): string {
    return plainMessage('shareRemote');
  }

  get shareVehicleRemote(): string {
    return plainMessage('shareVehicleRemote');
  }

  get shortFriday(): string {
    return plainMessage('shortFriday');
  }

  get shortFridayFirstLetter(): string {
    return plainMessage('shortFridayFirstLetter');
  }

  get shortMonday(): string {
    return plainMessage('shortMonday');
  }

  get shortMondayFirstLetter(): string {
    return plainMessage('shortMondayFirstLetter');
  }

  get shortSaturday(): string {
    return plainMessage('shortSaturday');
  }

  get shortSaturdayFirstLetter(): string {
    return plainMessage('shortSaturdayFirstLetter');
  }

  get shortSunday(): string {
    return plainMessage('shortSunday');
  }

  get shortSundayFirstLetter(): string {
    return plainMessage('shortSundayFirstLetter');
  }

  get shortThursday(): string {
    return plainMessage('shortThursday');
  }

  get shortThursdayFirstLetter(): string {
    return plainMessage('shortThursdayFirstLetter');
  }

  get shortTuesday(): string {
    return plainMessage('shortTuesday');
  }

  get shortTuesdayFirstLetter(): string {
    return plainMessage('shortTuesdayFirstLetter');
  }

  get shortWednesday(): string {
    return plainMessage('shortWednesday');
  }

  get shortWednesdayFirstLetter(): string {
    return plainMessage('shortWednesdayFirstLetter');
  }

  get short_miles(): string {
    return plainMessage('short_miles');
  }

  get signOutConfirmationHeading(): string {
    return plainMessage('signOutConfirmationHeading');
  }

  get signOutConfirmationSubHeading(): string {
    return plainMessage('signOutConfirmationSubHeading');
  }

  get siriusXM(): string {
    return plainMessage('siriusXM');
  }

  get softwareUpdate(): string {
    return plainMessage('softwareUpdate');
  }

  get softwareUpdateFailed(): string {
    return plainMessage('softwareUpdateFailed');
  }

  get someFeaturesUnavailable(): string {
    return plainMessage('someFeaturesUnavailable');
  }

  get someoneElse(): string {
    return plainMessage('someoneElse');
  }

  get somethingWentWrongText(): string {
    return plainMessage('somethingWentWrongText');
  }

  get specialOperationConditions(): string {
    return plainMessage('specialOperationConditions');
  }

  get specsAndCapabilities(): string {
    return plainMessage('specsAndCapabilities');
  }

  get speed(): string {
    return plainMessage('speed');
  }

  get start(): string {
    return plainMessage('start');
  }

  get startCharging(): string {
    return plainMessage('startCharging');
  }

  get startClimate(): string {
    return plainMessage('startClimate');
  }

  get startPowerMode(): string {
    return plainMessage('startPowerMode');
  }

  get startTime(): string {
    return plainMessage('startTime');
  }

  get startTimeSubHeading(): string {
    return plainMessage('startTimeSubHeading');
  }

  get state(): string {
    return plainMessage('state');
  }

  get stationsHeading(): string {
    return plainMessage('stationsHeading');
  }

  get statistics(): string {
    return plainMessage('statistics');
  }

  get statisticsAvailability(): string {
    return plainMessage('statisticsAvailability');
  }

  get statisticsInfo(): string {
    return plainMessage('statisticsInfo');
  }

  get statisticsNoData(): string {
    return plainMessage('statisticsNoData');
  }

  get status(): string {
    return plainMessage('status');
  }

  get statusCancelled(): string {
    return plainMessage('statusCancelled');
  }

  get statusComplete(): string {
    return plainMessage('statusComplete');
  }

  get steeringWheel(): string {
    return plainMessage('steeringWheel');
  }

  get stop(): string {
    return plainMessage('stop');
  }

  get stopCharging(): string {
    return plainMessage('stopCharging');
  }

  get stopClimate(): string {
    return plainMessage('stopClimate');
  }

  get streetAddress(): string {
    return plainMessage('streetAddress');
  }

  get subscriptions(): string {
    return plainMessage('subscriptions');
  }

  get success(): string {
    return plainMessage('success');
  }

  get successSetYourPreferredDealerTip(): string {
    return plainMessage('successSetYourPreferredDealerTip');
  }

  get summaryAdd(): string {
    return plainMessage('summaryAdd');
  }

  get summaryDetailPageReservationTCs(): string {
    return plainMessage('summaryDetailPageReservationTCs');
  }

  get summaryDetailPageViewMore(): string {
    return plainMessage('summaryDetailPageViewMore');
  }

  get summaryModifySuccess(): string {
    return plainMessage('summaryModifySuccess');
  }

  get summaryReserveFailed(): string {
    return plainMessage('summaryReserveFailed');
  }

  get summaryReserveSuccess(): string {
    return plainMessage('summaryReserveSuccess');
  }

  get summaryToCalendar(): string {
    return plainMessage('summaryToCalendar');
  }

  get sunday(): string {
    return plainMessage('sunday');
  }

  get suspension(): string {
    return plainMessage('suspension');
  }

  get takeATour(): string {
    return plainMessage('takeATour');
  }

  get takeATourContent(): string {
    return plainMessage('takeATourContent');
  }

  get tavrin(): string {
    return plainMessage('tavrin');
  }

  get tavrinAndTrips(): string {
    return plainMessage('tavrinAndTrips');
  }

  get tavrinDescription(): string {
    return plainMessage('tavrinDescription');
  }

  get tax(): string {
    return plainMessage('tax');
  }

  get tenMiles(): string {
    return plainMessage('tenMiles');
  }

  get termsAndConditionText(): string {
    return plainMessage('termsAndConditionText');
  }

  get termsAndPrivacy(): string {
    return plainMessage('termsAndPrivacy');
  }

  get text(): string {
    return plainMessage('text');
  }

  get textAccessAccount(): string {
    return plainMessage('textAccessAccount');
  }

  get textAccountCannotBeAdded(): string {
    return plainMessage('textAccountCannotBeAdded');
  }

  get textAccountClosed(): string {
    return plainMessage('textAccountClosed');
  }

  get textAccountInfo(): string {
    return plainMessage('textAccountInfo');
  }

  get textAccountLinkedRequired(): string {
    return plainMessage('textAccountLinkedRequired');
  }

  get textAccountNickname(): string {
    return plainMessage('textAccountNickname');
  }

  get textAccountNicknameTextBox(): string {
    return plainMessage('textAccountNicknameTextBox');
  }

  get textAccountPrefix(): string {
    return plainMessage('textAccountPrefix');
  }

  get textAddBank(): string {
    return plainMessage('textAddBank');
  }

  get textAddBankAccount(): string {
    return plainMessage('textAddBankAccount');
  }

  get textAddRemoveEditBankAccounts(): string {
    return plainMessage('textAddRemoveEditBankAccounts');
  }

  get textAmount(): string {
    return plainMessage('textAmount');
  }

  get textAnErrorOccurred(): string {
    return plainMessage('textAnErrorOccurred');
  }

  get textAnd(): string {
    return plainMessage('textAnd');
  }

  get textAreYouSureYouWantCancelPayment(): string {
    return plainMessage('textAreYouSureYouWantCancelPayment');
  }

  get textAreYouSureYouWantCancelPlan(): string {
    return plainMessage('textAreYouSureYouWantCancelPlan');
  }

  get textAreYouSureYouWantChange(): string {
    return plainMessage('textAreYouSureYouWantChange');
  }

  get textAreYouSureYouWantSkipPayment(): string {
    return plainMessage('textAreYouSureYouWantSkipPayment');
  }

  get textAurekCallInNumber(): string {
    return plainMessage('textAurekCallInNumber');
  }

  get textAurekFinancial(): string {
    return plainMessage('textAurekFinancial');
  }

  get textAurekFinancialCom(): string {
    return plainMessage('textAurekFinancialCom');
  }

  get textAurekPhoneDisplayNumber(): string {
    return plainMessage('textAurekPhoneDisplayNumber');
  }

  get textAutomatedPhoneSystem(): string {
    return plainMessage('textAutomatedPhoneSystem');
  }

  get textBankAccountNumber(): string {
    return plainMessage('textBankAccountNumber');
  }

  get textBankEndingIn(): string {
    return plainMessage('textBankEndingIn');
  }

  get textBankInformation(): string {
    return plainMessage('textBankInformation');
  }

  get textBankWasAddSuccess(): string {
    return plainMessage('textBankWasAddSuccess');
  }

  get textBankZumARI(): string {
    return plainMessage('textBankZumARI');
  }

  get textBiWeekly(): string {
    return plainMessage('textBiWeekly');
  }

  get textBiWeeklyDesc(): string {
    return plainMessage('textBiWeeklyDesc');
  }

  get textBlue(): string {
    return plainMessage('textBlue');
  }

  get textBriselCallInNumber(): string {
    return plainMessage('textBriselCallInNumber');
  }

  get textBriselFinancial(): string {
    return plainMessage('textBriselFinancial');
  }

  get textBriselFinancialCom(): string {
    return plainMessage('textBriselFinancialCom');
  }

  get textBriselPhoneDisplayNumber(): string {
    return plainMessage('textBriselPhoneDisplayNumber');
  }

  get textCallNow(): string {
    return plainMessage('textCallNow');
  }

  get textCancel(): string {
    return plainMessage('textCancel');
  }

  get textCancelPayment(): string {
    return plainMessage('textCancelPayment');
  }

  get textCancelPaymentSuccess(): string {
    return plainMessage('textCancelPaymentSuccess');
  }

  get textCancelPlan(): string {
    return plainMessage('textCancelPlan');
  }

  get textCancelRecurringPaymentPlanSuccess(): string {
    return plainMessage('textCancelRecurringPaymentPlanSuccess');
  }

  get textCancelled(): string {
    return plainMessage('textCancelled');
  }

  get textChecking(): string {
    return plainMessage('textChecking');
  }

  get textClose(): string {
    return plainMessage('textClose');
  }

  get textCloseAddBank(): string {
    return plainMessage('textCloseAddBank');
  }

  get textCodeError(): string {
    return plainMessage('textCodeError');
  }

  get textCodeResentActivationCodeSent(): string {
    return plainMessage('textCodeResentActivationCodeSent');
  }

  get textCodeSent(): string {
    return plainMessage('textCodeSent');
  }

  get textCodeYouHaveEnterIncorrect(): string {
    return plainMessage('textCodeYouHaveEnterIncorrect');
  }

  get textComplete(): string {
    return plainMessage('textComplete');
  }

  get textCompleteStepsAbove(): string {
    return plainMessage('textCompleteStepsAbove');
  }

  get textConfirm(): string {
    return plainMessage('textConfirm');
  }

  get textConfirmBankAccountNumber(): string {
    return plainMessage('textConfirmBankAccountNumber');
  }

  get textConfirmEmailAddress(): string {
    return plainMessage('textConfirmEmailAddress');
  }

  get textConfirmText(): string {
    return plainMessage('textConfirmText');
  }

  get textConfirmation(): string {
    return plainMessage('textConfirmation');
  }

  get textConsentTo(): string {
    return plainMessage('textConsentTo');
  }

  get textContinue(): string {
    return plainMessage('textContinue');
  }

  get textCorvalaPerformanceSeats(): string {
    return plainMessage('textCorvalaPerformanceSeats');
  }

  get textCurrentBalance(): string {
    return plainMessage('textCurrentBalance');
  }

  get textCurrentRegularlyPaymentDetailDescription1(): string {
    return plainMessage('textCurrentRegularlyPaymentDetailDescription1');
  }

  get textCurrentRegularlyPaymentDetailDescription2(): string {
    return plainMessage('textCurrentRegularlyPaymentDetailDescription2');
  }

  get textCurrentRegularlyPaymentDetailDescription3(): string {
    return plainMessage('textCurrentRegularlyPaymentDetailDescription3');
  }

  get textCurrentRegularlyScheduledPayment(): string {
    return plainMessage('textCurrentRegularlyScheduledPayment');
  }

  get textCurrentRegularlyScheduledPaymentDescription(): string {
    return plainMessage('textCurrentRegularlyScheduledPaymentDescription');
  }

  get textDate(): string {
    return plainMessage('textDate');
  }

  get textDecline(): string {
    return plainMessage('textDecline');
  }

  get textDefault(): string {
    return plainMessage('textDefault');
  }

  get textDeleteAction(): string {
    return plainMessage('textDeleteAction');
  }

  get textDeleteBankAccount(): string {
    return plainMessage('textDeleteBankAccount');
  }

  get textDeletedSuccess(): string {
    return plainMessage('textDeletedSuccess');
  }

  get textDetailedLookAtAccount(): string {
    return plainMessage('textDetailedLookAtAccount');
  }

  get textDisclosure(): string {
    return plainMessage('textDisclosure');
  }

  get textDoYouWantCancelAddBank(): string {
    return plainMessage('textDoYouWantCancelAddBank');
  }

  get textDone(): string {
    return plainMessage('textDone');
  }

  get textDontTrust(): string {
    return plainMessage('textDontTrust');
  }

  get textDueOn(): string {
    return plainMessage('textDueOn');
  }

  get textDuplicateConfirmationDescription(): string {
    return plainMessage('textDuplicateConfirmationDescription');
  }

  get textDuplicatePayment(): string {
    return plainMessage('textDuplicatePayment');
  }

  get textEditBankAccount(): string {
    return plainMessage('textEditBankAccount');
  }

  get textEditPayment(): string {
    return plainMessage('textEditPayment');
  }

  get textElectronicCommunicationAgreement(): string {
    return plainMessage('textElectronicCommunicationAgreement');
  }

  get textElectronicCommunicationAgreementTitle(): string {
    return plainMessage('textElectronicCommunicationAgreementTitle');
  }

  get textEligibilityOfBorrowerCoBorrower(): string {
    return plainMessage('textEligibilityOfBorrowerCoBorrower');
  }

  get textEmailAddress(): string {
    return plainMessage('textEmailAddress');
  }

  get textEmailMismatch(): string {
    return plainMessage('textEmailMismatch');
  }

  get textEnterCustomAmount(): string {
    return plainMessage('textEnterCustomAmount');
  }

  get textEnterEmail(): string {
    return plainMessage('textEnterEmail');
  }

  get textEnterFixedAmount(): string {
    return plainMessage('textEnterFixedAmount');
  }

  get textEnterLast4DigitSSN(): string {
    return plainMessage('textEnterLast4DigitSSN');
  }

  get textEnterOneTimeAccessCodeEnterActivation(): string {
    return plainMessage('textEnterOneTimeAccessCodeEnterActivation');
  }

  get textEnterSSNtoLinkAccount1(): string {
    return plainMessage('textEnterSSNtoLinkAccount1');
  }

  get textEnterSSNtoLinkAccountLedra(): string {
    return plainMessage('textEnterSSNtoLinkAccountLedra');
  }

  get textEnterSSNtoLinkAccountMorla(): string {
    return plainMessage('textEnterSSNtoLinkAccountMorla');
  }

  get textEnterValidEmailAddress(): string {
    return plainMessage('textEnterValidEmailAddress');
  }

  get textError(): string {
    return plainMessage('textError');
  }

  get textErrorAccountNickname(): string {
    return plainMessage('textErrorAccountNickname');
  }

  get textErrorAccountNumber(): string {
    return plainMessage('textErrorAccountNumber');
  }

  get textErrorEnteringOtpCode(): string {
    return plainMessage('textErrorEnteringOtpCode');
  }

  get textErrorPaymentMethodDeletion(): string {
    return plainMessage('textErrorPaymentMethodDeletion');
  }

  get textErrorRoutingNumber(): string {
    return plainMessage('textErrorRoutingNumber');
  }

  get textExceedMaxLimit(): string {
    return plainMessage('textExceedMaxLimit');
  }

  get textFAQ(): string {
    return plainMessage('textFAQ');
  }

  get textFAQSubtitle(): string {
    return plainMessage('textFAQSubtitle');
  }

  get textFailedToAuth(): string {
    return plainMessage('textFailedToAuth');
  }

  get textFailedToLaunchUrl(): string {
    return plainMessage('textFailedToLaunchUrl');
  }

  get textFailedToSaveScreenshot(): string {
    return plainMessage('textFailedToSaveScreenshot');
  }

  get textFieldRequired(): string {
    return plainMessage('textFieldRequired');
  }

  get textFinancialServices(): string {
    return plainMessage('textFinancialServices');
  }

  get textFinishLeaseConfidently(): string {
    return plainMessage('textFinishLeaseConfidently');
  }

  get textGoBack(): string {
    return plainMessage('textGoBack');
  }

  get textGrey(): string {
    return plainMessage('textGrey');
  }

  get textIncludingThe(): string {
    return plainMessage('textIncludingThe');
  }

  get textIncorrectCode(): string {
    return plainMessage('textIncorrectCode');
  }

  get textInvalidStatusCode(): string {
    return plainMessage('textInvalidStatusCode');
  }

  get textLateFees(): string {
    return plainMessage('textLateFees');
  }

  get textLeaseEndExperience(): string {
    return plainMessage('textLeaseEndExperience');
  }

  get textLeasePayment(): string {
    return plainMessage('textLeasePayment');
  }

  get textLinkAccount(): string {
    return plainMessage('textLinkAccount');
  }

  get textLinkFinanceAccount(): string {
    return plainMessage('textLinkFinanceAccount');
  }

  get textLooksLikeServerError(): string {
    return plainMessage('textLooksLikeServerError');
  }

  get textMakeAPayment(): string {
    return plainMessage('textMakeAPayment');
  }

  get textMakeDefault(): string {
    return plainMessage('textMakeDefault');
  }

  get textManageBankAccounts(): string {
    return plainMessage('textManageBankAccounts');
  }

  get textMinimumAmount(): string {
    return plainMessage('textMinimumAmount');
  }

  get textMisc(): string {
    return plainMessage('textMisc');
  }

  get textMonthly(): string {
    return plainMessage('textMonthly');
  }

  get textMonthlyDesc(): string {
    return plainMessage('textMonthlyDesc');
  }

  get textNa(): string {
    return plainMessage('textNa');
  }

  get textNetworkError(): string {
    return plainMessage('textNetworkError');
  }

  get textNewVerificationCode(): string {
    return plainMessage('textNewVerificationCode');
  }

  get textNextDueDate(): string {
    return plainMessage('textNextDueDate');
  }

  get textNoAccountFound(): string {
    return plainMessage('textNoAccountFound');
  }

  get textNoBankAccountAdded(): string {
    return plainMessage('textNoBankAccountAdded');
  }

  get textNoBankAccountAddedPleaseAdd(): string {
    return plainMessage('textNoBankAccountAddedPleaseAdd');
  }

  get textNoLongerDeductPayments(): string {
    return plainMessage('textNoLongerDeductPayments');
  }

  get textNoMatchingVehicle(): string {
    return plainMessage('textNoMatchingVehicle');
  }

  get textNoPaymentsScheduled(): string {
    return plainMessage('textNoPaymentsScheduled');
  }

  get textNoTransactions(): string {
    return plainMessage('textNoTransactions');
  }

  get textNoTransactionsAvailable(): string {
    return plainMessage('textNoTransactionsAvailable');
  }

  get textNotAvailableNow(): string {
    return plainMessage('textNotAvailableNow');
  }

  get textOne(): string {
    return plainMessage('textOne');
  }

  get textOneTime(): string {
    return plainMessage('textOneTime');
  }

  get textOneTimePayment(): string {
    return plainMessage('textOneTimePayment');
  }

  get textOnlinePoliciesAgreement(): string {
    return plainMessage('textOnlinePoliciesAgreement');
  }

  get textOnlineProfile(): string {
    return plainMessage('textOnlineProfile');
  }

  get textOnlineRegistration(): string {
    return plainMessage('textOnlineRegistration');
  }

  get textOnlineSelfService(): string {
    return plainMessage('textOnlineSelfService');
  }

  get textOptions(): string {
    return plainMessage('textOptions');
  }

  get textPaid(): string {
    return plainMessage('textPaid');
  }

  get textPastDue(): string {
    return plainMessage('textPastDue');
  }

  get textPayFrom(): string {
    return plainMessage('textPayFrom');
  }

  get textPayment(): string {
    return plainMessage('textPayment');
  }

  get textPaymentAmountEntryReminder(): string {
    return plainMessage('textPaymentAmountEntryReminder');
  }

  get textPaymentBreakdown(): string {
    return plainMessage('textPaymentBreakdown');
  }

  get textPaymentCancelled(): string {
    return plainMessage('textPaymentCancelled');
  }

  get textPaymentConfirmationHeading(): string {
    return plainMessage('textPaymentConfirmationHeading');
  }

  get textPaymentFailed(): string {
    return plainMessage('textPaymentFailed');
  }

  get textPaymentInfo(): string {
    return plainMessage('textPaymentInfo');
  }

  get textPaymentNotAllowed(): string {
    return plainMessage('textPaymentNotAllowed');
  }

  get textPaymentOptions(): string {
    return plainMessage('textPaymentOptions');
  }

  get textPaymentTake(): string {
    return plainMessage('textPaymentTake');
  }

  get textPaymentTermsAndCondition(): string {
    return plainMessage('textPaymentTermsAndCondition');
  }

  get textPaymentsMadeAfter5PMProcessing(): string {
    return plainMessage('textPaymentsMadeAfter5PMProcessing');
  }

  get textPlanCancelled(): string {
    return plainMessage('textPlanCancelled');
  }

  get textPleaseLoginAt(): string {
    return plainMessage('textPleaseLoginAt');
  }

  get textPleaseTryAgainLater(): string {
    return plainMessage('textPleaseTryAgainLater');
  }

  get textPleaseTryAgainSoon(): string {
    return plainMessage('textPleaseTryAgainSoon');
  }

  get textPleaseTryToEditPayment(): string {
    return plainMessage('textPleaseTryToEditPayment');
  }

  get textPleaseTryToMakePayment(): string {
    return plainMessage('textPleaseTryToMakePayment');
  }

  get textPleaseVisit(): string {
    return plainMessage('textPleaseVisit');
  }

  get textPleaseVisitWebsite(): string {
    return plainMessage('textPleaseVisitWebsite');
  }

  get textPrincipalAndInterest(): string {
    return plainMessage('textPrincipalAndInterest');
  }

  get textPrivacyPolicy(): string {
    return plainMessage('textPrivacyPolicy');
  }

  get textProcessing(): string {
    return plainMessage('textProcessing');
  }

  get textReLinkAccountParagraph(): string {
    return plainMessage('textReLinkAccountParagraph');
  }

  get textRecentTransactions(): string {
    return plainMessage('textRecentTransactions');
  }

  get textRecurring(): string {
    return plainMessage('textRecurring');
  }

  get textRecurringPayment(): string {
    return plainMessage('textRecurringPayment');
  }

  get textRecurringPaymentExist(): string {
    return plainMessage('textRecurringPaymentExist');
  }

  get textRecurringPaymentWillResumeOn(): string {
    return plainMessage('textRecurringPaymentWillResumeOn');
  }

  get textRememberDevice(): string {
    return plainMessage('textRememberDevice');
  }

  get textRememberDeviceDescription(): string {
    return plainMessage('textRememberDeviceDescription');
  }

  get textRememberThisDevice(): string {
    return plainMessage('textRememberThisDevice');
  }

  get textRemoveAccount(): string {
    return plainMessage('textRemoveAccount');
  }

  get textRemoveBankAccountDescription(): string {
    return plainMessage('textRemoveBankAccountDescription');
  }

  get textRequestCancelled(): string {
    return plainMessage('textRequestCancelled');
  }

  get textResendCodeButton(): string {
    return plainMessage('textResendCodeButton');
  }

  get textResendCodeLeading(): string {
    return plainMessage('textResendCodeLeading');
  }

  get textRoutingNumber(): string {
    return plainMessage('textRoutingNumber');
  }

  get textSaveChange(): string {
    return plainMessage('textSaveChange');
  }

  get textSaving(): string {
    return plainMessage('textSaving');
  }

  get textSchedule(): string {
    return plainMessage('textSchedule');
  }

  get textScheduled(): string {
    return plainMessage('textScheduled');
  }

  get textScheduledPaymentDate(): string {
    return plainMessage('textScheduledPaymentDate');
  }

  get textScreenShotSaved(): string {
    return plainMessage('textScreenShotSaved');
  }

  get textSelectBank(): string {
    return plainMessage('textSelectBank');
  }

  get textSelectDate(): string {
    return plainMessage('textSelectDate');
  }

  get textSelectDateAndFrequency(): string {
    return plainMessage('textSelectDateAndFrequency');
  }

  get textSelectFrequency(): string {
    return plainMessage('textSelectFrequency');
  }

  get textSelectPaymentOption(): string {
    return plainMessage('textSelectPaymentOption');
  }

  get textSelectPaymentType(): string {
    return plainMessage('textSelectPaymentType');
  }

  get textSelectValidAmount(): string {
    return plainMessage('textSelectValidAmount');
  }

  get textSelectValidDate(): string {
    return plainMessage('textSelectValidDate');
  }

  get textSelectingBankTypeRequired(): string {
    return plainMessage('textSelectingBankTypeRequired');
  }

  get textSemanticAction(): string {
    return plainMessage('textSemanticAction');
  }

  get textServerError(): string {
    return plainMessage('textServerError');
  }

  get textSilver(): string {
    return plainMessage('textSilver');
  }

  get textSomethingWentWrong(): string {
    return plainMessage('textSomethingWentWrong');
  }

  get textSuccess(): string {
    return plainMessage('textSuccess');
  }

  get textSwipeToConfirm(): string {
    return plainMessage('textSwipeToConfirm');
  }

  get textSwipeToEdit(): string {
    return plainMessage('textSwipeToEdit');
  }

  get textSwipeToPayConfirmationContent(): string {
    return plainMessage('textSwipeToPayConfirmationContent');
  }

  get textTapToRefresh(): string {
    return plainMessage('textTapToRefresh');
  }

  get textTheWasErrorResendingCode(): string {
    return plainMessage('textTheWasErrorResendingCode');
  }

  get textThereIsNothingHere(): string {
    return plainMessage('textThereIsNothingHere');
  }

  get textThree(): string {
    return plainMessage('textThree');
  }

  get textToCreateAnAccount(): string {
    return plainMessage('textToCreateAnAccount');
  }

  get textTransactionHistory(): string {
    return plainMessage('textTransactionHistory');
  }

  get textTransactions(): string {
    return plainMessage('textTransactions');
  }

  get textTryAgain(): string {
    return plainMessage('textTryAgain');
  }

  get textTryAgainOrCallForAssistance(): string {
    return plainMessage('textTryAgainOrCallForAssistance');
  }

  get textTwo(): string {
    return plainMessage('textTwo');
  }

  get textUnableDeletePayment(): string {
    return plainMessage('textUnableDeletePayment');
  }

  get textUnableToLocate(): string {
    return plainMessage('textUnableToLocate');
  }

  get textUnlinkAccount(): string {
    return plainMessage('textUnlinkAccount');
  }

  get textUpdateDefaultError(): string {
    return plainMessage('textUpdateDefaultError');
  }

  get textUpdateNickName(): string {
    return plainMessage('textUpdateNickName');
  }

  get textUpdatePaymentsInfo(): string {
    return plainMessage('textUpdatePaymentsInfo');
  }

  get textUpdateSuccessful(): string {
    return plainMessage('textUpdateSuccessful');
  }

  get textVINEnding(): string {
    return plainMessage('textVINEnding');
  }

  get textValidRoutingNumber(): string {
    return plainMessage('textValidRoutingNumber');
  }

  get textVerificationRequired(): string {
    return plainMessage('textVerificationRequired');
  }

  get textVerifyAccount(): string {
    return plainMessage('textVerifyAccount');
  }

  get textVerifyUser(): string {
    return plainMessage('textVerifyUser');
  }

  get textViewBankAccount(): string {
    return plainMessage('textViewBankAccount');
  }

  get textViewPlan(): string {
    return plainMessage('textViewPlan');
  }

  get textViewTransaction(): string {
    return plainMessage('textViewTransaction');
  }

  get textViewYourDetailTransactionHistory(): string {
    return plainMessage('textViewYourDetailTransactionHistory');
  }

  get textWeAreCurrentlyExperiencingIssues(): string {
    return plainMessage('textWeAreCurrentlyExperiencingIssues');
  }

  get textWeekly(): string {
    return plainMessage('textWeekly');
  }

  get textWeeklyDesc(): string {
    return plainMessage('textWeeklyDesc');
  }

  get textWillNotVary(): string {
    return plainMessage('textWillNotVary');
  }

  get textWwwAurekFinancialCom(): string {
    return plainMessage('textWwwAurekFinancialCom');
  }

  get textWwwBriselFinancialCom(): string {
    return plainMessage('textWwwBriselFinancialCom');
  }

  get textYouHave1MoreAttempt(): string {
    return plainMessage('textYouHave1MoreAttempt');
  }

  get textYouHave2MoreAttempts(): string {
    return plainMessage('textYouHave2MoreAttempts');
  }

  get textYourNextPaymentScheduleFor(): string {
    return plainMessage('textYourNextPaymentScheduleFor');
  }

  get textYourPayOffPleaseObtainQuote(): string {
    return plainMessage('textYourPayOffPleaseObtainQuote');
  }

  get threeAppointmentsCompleted(): string {
    return plainMessage('threeAppointmentsCompleted');
  }

  get threeEasySteps(): string {
    return plainMessage('threeEasySteps');
  }

  get threeOf3(): string {
    return plainMessage('threeOf3');
  }

  get threeOfFive(): string {
    return plainMessage('threeOfFive');
  }

  get thursday(): string {
    return plainMessage('thursday');
  }

  get time(): string {
    return plainMessage('time');
  }

  get today(): string {
    return plainMessage('today');
  }

  get total(): string {
    return plainMessage('total');
  }

  get totalKilometersLimit(): string {
    return plainMessage('totalKilometersLimit');
  }

  get transactions(): string {
    return plainMessage('transactions');
  }

  get transmission(): string {
    return plainMessage('transmission');
  }

  get transportationHeading(): string {
    return plainMessage('transportationHeading');
  }

  get transportationSubHeading(): string {
    return plainMessage('transportationSubHeading');
  }

  get treesPlanted(): string {
    return plainMessage('treesPlanted');
  }

  get tripA(): string {
    return plainMessage('tripA');
  }

  get tripB(): string {
    return plainMessage('tripB');
  }

  get tripDetails(): string {
    return plainMessage('tripDetails');
  }

  get tripRemoveHeading(): string {
    return plainMessage('tripRemoveHeading');
  }

  get tripRemoveSubHeading(): string {
    return plainMessage('tripRemoveSubHeading');
  }

  get trips(): string {
    return plainMessage('trips');
  }

  get tripsInformationHint(): string {
    return plainMessage('tripsInformationHint');
  }

  get tryClearingYourLocation(): string {
    return plainMessage('tryClearingYourLocation');
  }

  get tuesday(): string {
    return plainMessage('tuesday');
  }

  get turnOff(): string {
    return plainMessage('turnOff');
  }

  get twentyFiveMiles(): string {
    return plainMessage('twentyFiveMiles');
  }

  get twoOf3(): string {
    return plainMessage('twoOf3');
  }

  get twoOfFive(): string {
    return plainMessage('twoOfFive');
  }

  get unKnownLocationHeadingText(): string {
    return plainMessage('unKnownLocationHeadingText');
  }

  get unKnownLocationSubHeading1Text(): string {
    return plainMessage('unKnownLocationSubHeading1Text');
  }

  get unKnownLocationSubHeadingText(): string {
    return plainMessage('unKnownLocationSubHeadingText');
  }

  get unitedStates(): string {
    return plainMessage('unitedStates');
  }

  get unlockStationMessage(): string {
    return plainMessage('unlockStationMessage');
  }

  get unplug(): string {
    return plainMessage('unplug');
  }

  get unplugErrorMessage(): string {
    return plainMessage('unplugErrorMessage');
  }

  get upcoming(): string {
    return plainMessage('upcoming');
  }

  get upcomingAndPastService(): string {
    return plainMessage('upcomingAndPastService');
  }

  get upcomingHeading(): string {
    return plainMessage('upcomingHeading');
  }

  get updateAppointmentSuccessMessage(): string {
    return plainMessage('updateAppointmentSuccessMessage');
  }

  get updateAvailable(): string {
    return plainMessage('updateAvailable');
  }

  get updateFailedDescription(): string {
    return plainMessage('updateFailedDescription');
  }

  get updateMileage(): string {
    return plainMessage('updateMileage');
  }

  get updateNow(): string {
    return plainMessage('updateNow');
  }

  get updateProfileButtonText(): string {
    return plainMessage('updateProfileButtonText');
  }

  get updateProfileText(): string {
    return plainMessage('updateProfileText');
  }

  get useStationToStop(): string {
    return plainMessage('useStationToStop');
  }

  get valet(): string {
    return plainMessage('valet');
  }

  get vdConsentPrefaceTextAurek(): string {
    return plainMessage('vdConsentPrefaceTextAurek');
  }

  get vdConsentPrefaceTextBrisel(): string {
    return plainMessage('vdConsentPrefaceTextBrisel');
  }

  get vehicle(): string {
    return plainMessage('vehicle');
  }

  get vehicleAlerts(): string {
    return plainMessage('vehicleAlerts');
  }

  get vehicleCapabilities(): string {
    return plainMessage('vehicleCapabilities');
  }

  get vehicleClassAvailability(): string {
    return plainMessage('vehicleClassAvailability');
  }

  get vehicleDataNotAvailable(): string {
    return plainMessage('vehicleDataNotAvailable');
  }

  get vehicleDescription(): string {
    return plainMessage('vehicleDescription');
  }

  get vehicleElevation(): string {
    return plainMessage('vehicleElevation');
  }

  get vehicleEstLevel(): string {
    return plainMessage('vehicleEstLevel');
  }

  get vehicleInfo(): string {
    return plainMessage('vehicleInfo');
  }

  get vehicleNotUnpluggedMessage(): string {
    return plainMessage('vehicleNotUnpluggedMessage');
  }

  get vehicleOptedIn(): string {
    return plainMessage('vehicleOptedIn');
  }

  get vehicleOptedOut(): string {
    return plainMessage('vehicleOptedOut');
  }

  get vehiclePlugingMessage(): string {
    return plainMessage('vehiclePlugingMessage');
  }

  get vehicleSoftware(): string {
    return plainMessage('vehicleSoftware');
  }

  get vehicleSpecs(): string {
    return plainMessage('vehicleSpecs');
  }

  get vehicleTripRemoved(): string {
    return plainMessage('vehicleTripRemoved');
  }

  get verdel(): string {
    return plainMessage('verdel');
  }

  get view(): string {
    return plainMessage('view');
  }

  get viewTax(): string {
    return plainMessage('viewTax');
  }

  get visitDealerWebsite(): string {
    return plainMessage('visitDealerWebsite');
  }

  get waitDontGoYet(): string {
    return plainMessage('waitDontGoYet');
  }

  get wallet(): string {
    return plainMessage('wallet');
  }

  get walletAlreadyDefault(): string {
    return plainMessage('walletAlreadyDefault');
  }

  get walletCardText(): string {
    return plainMessage('walletCardText');
  }

  get walletSomethingWentWrong(): string {
    return plainMessage('walletSomethingWentWrong');
  }

  get wattTime(): string {
    return plainMessage('wattTime');
  }

  get weCouldntFindAnyMatch(): string {
    return plainMessage('weCouldntFindAnyMatch');
  }

  get website(): string {
    return plainMessage('website');
  }

  get wednesday(): string {
    return plainMessage('wednesday');
  }

  get weekdays(): string {
    return plainMessage('weekdays');
  }

  get weekend(): string {
    return plainMessage('weekend');
  }

  get whatAreEvSwapCredit(): string {
    return plainMessage('whatAreEvSwapCredit');
  }

  get whatIsBriselReservePoint1(): string {
    return plainMessage('whatIsBriselReservePoint1');
  }

  get whatIsBriselReservePoint2(): string {
    return plainMessage('whatIsBriselReservePoint2');
  }

  get whatIsEcoCharge(): string {
    return plainMessage('whatIsEcoCharge');
  }

  get whatIsEcoChargeAnswerWithHealth(): string {
    return plainMessage('whatIsEcoChargeAnswerWithHealth');
  }

  get whatIsVerdel(): string {
    return plainMessage('whatIsVerdel');
  }

  get whatsNew(): string {
    return plainMessage('whatsNew');
  }

  get whenYouWantClimate(): string {
    return plainMessage('whenYouWantClimate');
  }

  get whoTheDriver(): string {
    return plainMessage('whoTheDriver');
  }

  get withoutAC(): string {
    return plainMessage('withoutAC');
  }

  get workingTime(): string {
    return plainMessage('workingTime');
  }

  get wtEndTimeSubHeading(): string {
    return plainMessage('wtEndTimeSubHeading');
  }

  get wtStartTimeSubHeading(): string {
    return plainMessage('wtStartTimeSubHeading');
  }

  get yesCancel(): string {
    return plainMessage('yesCancel');
  }

  get yesEdit(): string {
    return plainMessage('yesEdit');
  }

  get yesRemove(): string {
    return plainMessage('yesRemove');
  }

  get yesterday(): string {
    return plainMessage('yesterday');
  }

  get youCurrentlyHave(): string {
    return plainMessage('youCurrentlyHave');
  }

  get youHaveSetYourPreferredDealer(): string {
    return plainMessage('youHaveSetYourPreferredDealer');
  }

  get yourAppointmentIsUpcoming(): string {
    return plainMessage('yourAppointmentIsUpcoming');
  }

  get yourClimateSettingsSaved(): string {
    return plainMessage('yourClimateSettingsSaved');
  }

  get yourSoftwareUpToDate(): string {
    return plainMessage('yourSoftwareUpToDate');
  }

  get yourSoftwareUpToDateDesc(): string {
    return plainMessage('yourSoftwareUpToDateDesc');
  }

  get zipCode(): string {
    return plainMessage('zipCode');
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
