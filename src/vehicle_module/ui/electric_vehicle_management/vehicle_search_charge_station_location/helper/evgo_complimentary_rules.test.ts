/*
 * Pins down the notice rules without rendering anything: plain details and flags go into
 * noticeStage, and the stages and variants it can give go into noticeContent. The details are
 * built from the loading defaults with loading switched off, and each case overrides what it
 * needs. The wording checks are exact on purpose, so an edited notice text has to be changed here
 * as well.
 */
import { describe, expect, it } from 'vitest';

import {
  PARTNER_DETAILS_LOADING,
  type PartnerDetails,
} from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';

import { noticeContent, type NoticeFlags, noticeStage } from './evgo_complimentary_rules';

/**
 * chargePointInfo is set after the spread, so the short "enrolled" option decides it; left out, it
 * means not enrolled.
 */
const details = (over: Partial<PartnerDetails> & { enrolled?: boolean }): PartnerDetails => ({
  ...PARTNER_DETAILS_LOADING,
  isLoading: false,
  ...over,
  chargePointInfo: { isEnrolled: over.enrolled ?? false },
});
/**
 * Every stage still unshown, so the wallet and enrolment states alone pick the stage.
 */
const all: NoticeFlags = { '1.1': true, '1.2': true, '1.3': true, '1.4': true };

describe('the complimentary EVgo notices', () => {
  it.each([
    [{ isWalletSetUp: false, enrolled: false }, '1.4'],
    [{ isWalletSetUp: true, enrolled: false }, '1.1'],
    [{ isWalletSetUp: false, enrolled: true }, '1.3'],
    [{ isWalletSetUp: true, enrolled: true }, '1.2'],
  ])('%o takes stage %s, in either variant', (over, stage) => {
    expect(noticeStage(details({ ...over, isEvgoFreeAccessEndingSoon: true }), all)).toEqual({
      stage,
      variant: 'expiresSoon',
    });
    expect(noticeStage(details({ ...over, isEvgoFreeAccessEnded: true }), all)).toEqual({ stage, variant: 'ended' });
  });

  it('shows nothing while the access runs on, and nothing when the due stage was shown, whatever the other flags', () => {
    expect(noticeStage(details({}), all)).toBeUndefined();
    // Just the due stage is cleared while the other three stay set, which proves that a used stage
    // does not fall through to another.
    expect(noticeStage(details({ isEvgoFreeAccessEnded: true }), { ...all, '1.4': false })).toBeUndefined();
  });

  it('keeps the wording of each stage, the empty secondary label of 1.4 ended, and no secondary for 1.2', () => {
    expect(noticeContent('1.4', 'ended')).toMatchObject({
      title: 'Complimentary charging with EVgo has ended',
      secondary: '',
      action: 'walletThenChargePoint',
      isInfo: false,
    });
    expect(noticeContent('1.1', 'ended')).toMatchObject({
      title: 'Complimentary EVgo access has ended.',
      primary: 'Register with ChargePoint',
      secondary: 'Go Back',
    });
    expect(noticeContent('1.2', 'expiresSoon').secondary).toBeUndefined();
    expect(noticeContent('1.2', 'expiresSoon').isInfo).toBe(true);
    expect(noticeContent('1.4', 'expiresSoon').message).toContain('Network. \u2028\u2028By registering');
    expect(noticeContent('1.3', 'expiresSoon')).toMatchObject({
      primary: 'Set up Wallet',
      action: 'wallet',
      secondary: 'Skip For Now',
    });
  });
});
