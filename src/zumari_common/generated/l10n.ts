// `S` gives every text of the module in the current locale, each message under its own key.
import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { useBehavior } from '@/platform/rx';

import type { MessageKey, PlainKey } from './intl/catalogue';
import type { LocaleInput, LocaleLike } from './intl/locale_name';
import { isWellFormedLocaleName, localeNameOf } from './intl/locale_name';
import { integerText, realText } from './intl/message_values';
import type { CatalogueLocaleName } from './intl/messages_all';
import {
  catalogueLocaleNames,
  catalogueNameOf,
  defaultLocaleName,
  formattedMessage,
  loadTextsFor,
  plainMessage,
  registerCatalogue,
  setDefaultLocale,
  textsLoadedFor,
  whenEnglishLoaded,
} from './intl/messages_all';
import { startUpTexts } from './intl/start_up_texts';
import type { NOT_IN_S } from './intl/texts_not_in_s';

export type { LocaleInput, LocaleLike } from './intl/locale_name';
export type { CatalogueLocaleName } from './intl/messages_all';
export { activeCatalogueName, currentIntlLocale, defaultLocaleName } from './intl/messages_all';

/** The keys of the text properties of `S`. */
export type TextKey = Exclude<PlainKey, (typeof NOT_IN_S)[number]>;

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
   * (numbers, dates) applies at once; a catalogue not yet fetched shows the English texts (or,
   * before English is in, none) until its chunk arrives, and the promise settles with the `S`
   * that reads it. A locale without a catalogue of its own or of its language shows English
   * texts; so does one whose chunk failed, and a later load fetches it again.
   */
  static load(locale: LocaleInput): Promise<S> {
    const name = localeNameOf(locale);
    const ticket = ++loadTicket;
    registerCatalogue(name);
    setDefaultLocale(name);
    const loaded = new S();
    currentS$.next(loaded);
    if (textsLoadedFor(name)) return Promise.resolve(loaded);
    return loadTextsFor(name)
      .catch(() => undefined)
      .then(() => {
        registerCatalogue(name);
        // A later load has made another locale current; it hands out its own `S`.
        if (ticket !== loadTicket) return currentS$.getValue();
        const withTexts = new S();
        currentS$.next(withTexts);
        return withTexts;
      });
  }

  /** Whether the current locale's texts are all in, so that a screen can be drawn. */
  static get textsLoaded(): boolean {
    return textsLoadedFor(currentLocaleName());
  }

  /**
   * Fetches what the current locale's texts need (English and its own catalogue) side by side;
   * rejects when a chunk failed, and the next call fetches it again. Start-up calls it first, so
   * the fetch runs beside the first route's; `retry` when the owner asks again after a failure.
   */
  static loadTexts(options: { retry?: boolean } = {}): Promise<void> {
    const name = currentLocaleName();
    return loadTextsFor(name, options).then(() => {
      registerCatalogue(name);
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

  partLoadFailedMessage(part: string): string {
    return formattedMessage('partLoadFailedMessage', part);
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

  usageLess(percent: string): string {
    return formattedMessage('usageLess', percent);
  }

  usageMore(percent: string): string {
    return formattedMessage('usageMore', percent);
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

function defineTexts(keys: readonly TextKey[]): void {
  for (const key of keys) {
    Object.defineProperty(S.prototype, key, {
      get(): string {
        return plainMessage(key);
      },
      configurable: true,
    });
  }
}

function currentLocaleName(): string {
  return defaultLocaleName() ?? localeNameOf(AppLocalizationDelegate.resolve(deviceLocales()));
}

function deviceLocales(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

// The failure view's texts read before the English catalogue is in. The other text properties
// are defined from the English keys, in their order, once it has loaded: the same getters as
// written-out ones, without a second list of the keys in the start-up code.
defineTexts(Object.keys(startUpTexts) as TextKey[]);
whenEnglishLoaded((english, notInS) => {
  defineTexts(
    (Object.keys(english) as MessageKey[]).filter(
      (key): key is TextKey => typeof english[key] === 'string' && !notInS.has(key),
    ),
  );
});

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
