// Which complimentary-EVgo notice is due, and what it says. The texts are fixed English texts.
import type { PartnerDetails } from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';

/**
 * The numbers are more than labels: the flag store builds its stored key from them, 1.4 becoming
 * "1Point4" before the VIN. Renaming a stage would therefore lose the record of notices already
 * shown.
 */
export type NoticeStage = '1.1' | '1.2' | '1.3' | '1.4';
export type NoticeVariant = 'expiresSoon' | 'ended';

/** True while a stage's notice has not been shown for the vehicle. */
export type NoticeFlags = Readonly<Record<NoticeStage, boolean>>;

/** The first stage whose condition holds and whose flag is still set, tried as 1.4, 1.1, 1.3, 1.2. */
export function noticeStage(
  details: PartnerDetails,
  flags: NoticeFlags,
): { stage: NoticeStage; variant: NoticeVariant } | undefined {
  // Neither ending soon nor ended means that the free access runs on, so no notice is due whatever
  // the wallet and enrolment say.
  if (!details.isEvgoFreeAccessEndingSoon && !details.isEvgoFreeAccessEnded) return undefined;
  const wallet = details.isWalletSetUp;
  const enrolled = details.chargePointInfo.isEnrolled;
  // The four conditions cover each pairing of wallet and enrolment once, so exactly one holds.
  // With a wallet and no enrolment, for example, that is 1.1.
  const order: [NoticeStage, boolean][] = [
    ['1.4', !wallet && !enrolled],
    ['1.1', wallet && !enrolled],
    ['1.3', !wallet && enrolled],
    ['1.2', wallet && enrolled],
  ];
  // Condition and flag are tested together. As no other condition holds, a cleared flag leaves
  // nothing to find and the result is undefined, not a different stage.
  const taken = order.find(([stage, holds]) => holds && flags[stage]);
  // Ending soon wins when both access flags are set, so such details give "expiresSoon".
  return taken ? { stage: taken[0], variant: details.isEvgoFreeAccessEndingSoon ? 'expiresSoon' : 'ended' } : undefined;
}

/**
 * What the primary button does, as plain data; NoticeActions.primary carries it out. A new action
 * needs a case there too.
 */
export type NoticeAction = 'registerWithChargePoint' | 'walletThenChargePoint' | 'wallet' | 'close';

export interface NoticeContent {
  readonly title: string;
  readonly message: string;
  /**
   * The label does not identify the action: "Set up Wallet" stands for both "wallet" and
   * "walletThenChargePoint".
   */
  readonly primary: string;
  readonly action: NoticeAction;
  /** Shown whenever given, also when empty. */
  readonly secondary?: string;
  /**
   * Chooses the look: the information icon with the secondary colours when true, the alert icon
   * with the primary colours when false. It is true for 1.2, where the owner has nothing left to
   * do.
   */
  readonly isInfo: boolean;
}

/**
 * The one title shared by all stages before the access ends. The titles after the end differ by
 * stage, down to the final full stop.
 */
const EXPIRES_SOON = 'Complimentary EVgo access expires soon';
/**
 * Used by two stages: 1.1 before the end and 1.4 after it. An edit here changes both notices.
 */
const REGISTER_AND_WALLET =
  'To continue accessing EVgo, as well as other ChargePoint partners including EVConnect, Flo, and Shell Recharge, just register with ChargePoint and add a payment method to your Aurek Wallet.';
const REGISTER =
  'To continue accessing EVgo, as well as other ChargePoint partners including EVConnect, Flo, and Shell Recharge, just register with ChargePoint.';

/**
 * Pairs each stage with its texts and its action. The variant changes the wording, while action,
 * primary label and isInfo stay the same within a stage. There is no default, so a further stage
 * needs its own case.
 */
export function noticeContent(stage: NoticeStage, variant: NoticeVariant): NoticeContent {
  const soon = variant === 'expiresSoon';
  switch (stage) {
    case '1.1':
      return {
        title: soon ? EXPIRES_SOON : 'Complimentary EVgo access has ended.',
        message: soon ? REGISTER_AND_WALLET : REGISTER,
        primary: 'Register with ChargePoint',
        action: 'registerWithChargePoint',
        secondary: soon ? 'Skip For Now' : 'Go Back',
        isInfo: false,
      };
    // Wallet and enrolment are both in place, so there is nothing to skip: no secondary label is
    // given and the primary button closes the notice.
    case '1.2':
      return {
        title: soon ? EXPIRES_SOON : 'Complimentary EVgo access has ended',
        message: soon
          ? 'As a registered ChargePoint member, no further action is required.\n\n You can continue using EVgo and other ChargePoint partners including EVConnect, Flo, and Shell Recharge as usual.'
          : "You're good to go! No further action is needed to continue enjoying EVgo.",
        primary: 'Okay',
        action: 'close',
        isInfo: true,
      };
    // Already enrolled, so the wallet alone is missing and the plain "wallet" action does not lead
    // on to the ChargePoint consent.
    case '1.3':
      return {
        title: soon ? EXPIRES_SOON : 'Complimentary charging with EVgo has ended.',
        message: soon
          ? 'You are already registered with the ChargePoint Network. Please add payment details through Aurek Wallet to continue accessing EVgo and many other ChargePoint Network partner services and features.'
          : 'To continue accessing EVgo, as well as other ChargePoint partners including EVConnect, Flo, and Shell Recharge, please add a payment method to your Aurek Wallet.',
        primary: 'Set up Wallet',
        action: 'wallet',
        secondary: soon ? 'Skip For Now' : 'Go Back',
        isInfo: false,
      };
    // Both steps are missing. The button names the wallet, and the action carries on to
    // ChargePoint after the wallet succeeds.
    case '1.4':
      return {
        title: soon ? EXPIRES_SOON : 'Complimentary charging with EVgo has ended',
        message: soon
          ? 'Please register with ChargePoint and add a payment method to your Aurek Wallet in order to continue accessing the EVgo and ChargePoint Network. \u2028\u2028By registering with ChargePoint, you also have access to other partnerships such as EVgo, EVConnect, Flo, Shell Recharge, and other ChargePoint stations.'
          : REGISTER_AND_WALLET,
        primary: 'Set up Wallet',
        action: 'walletThenChargePoint',
        secondary: soon ? 'Skip For Now' : '',
        isInfo: false,
      };
  }
}
