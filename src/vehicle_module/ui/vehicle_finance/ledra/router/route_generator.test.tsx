import { describe, expect, it } from 'vitest';

import type { Route } from '@/platform/navigator/route';

import { RouteFlow } from '../config/ledra_types';
import { dismissRuleOf } from './fade_route';
import { RouteGenerator } from './route_generator';

const context = { routeFlow: RouteFlow.auth, isFromNative: true };
interface Element {
  type: { name: string };
  props: Record<string, unknown> & { children?: Element };
}

/** The screen a route builds, inside the swipe-down wrapper when it has one. */
function screenOf(route: Route): Element {
  const element = route.builder() as Element;
  return element.type.name === 'DismissibleRoute' ? element.props.children! : element;
}

const pageOf = (name: string, args?: unknown) => {
  const route = RouteGenerator.onGenerateRoute(name, args, context);
  return { route, element: screenOf(route) };
};

describe('finance route table', () => {
  it.each([
    ['/vinLink', 'VinLinkScreen'],
    ['/unknownScreen', 'VinLinkScreen'],
    ['/recurringFrequencySelectionScreen', 'VinLinkScreen'],
    ['/MFASCREEN', 'VinLinkScreen'],
  ])('%s opens %s', (name, page) => {
    expect(pageOf(name).element.type.name).toBe(page);
  });

  it('the start route follows the flow and cannot be swiped away when the host opened it', () => {
    const start = pageOf('/');
    expect(start.element.type.name).toBe('VinLinkScreen');
    expect(start.element.props['isFromNative']).toBe(true);
    expect(dismissRuleOf(start.route)).toEqual({ isDismissible: false, popUsingRootNavigator: true });
    const mfa = RouteGenerator.onGenerateRoute('/', undefined, { routeFlow: RouteFlow.mfa, isFromNative: false });
    expect(screenOf(mfa).type.name).toBe('MfaScreen');
    expect((start.route.builder() as Element).type.name).toBe('VinLinkScreen');
    expect((mfa.builder() as Element).type.name).toBe('DismissibleRoute');
    expect(dismissRuleOf(mfa)).toEqual({ isDismissible: true, popUsingRootNavigator: true });
  });

  it('the processing page is a plain page; the payment confirmation closes the whole flow', () => {
    expect(pageOf('/processingScreen').route.kind).toBe('page');
    expect(dismissRuleOf(pageOf('/processingScreen').route)).toBeUndefined();
    const confirmation = {
      account: {},
      paymentAmount: 500,
      date: { year: 2026, month: 1, day: 5 },
      bankAccountNumber: '1234',
      confirmationId: 'C1',
      frequency: 'oneTime',
    };
    expect(dismissRuleOf(pageOf('/paymentConfirmationScreen', confirmation).route)?.popUsingRootNavigator).toBe(true);
    expect(() => pageOf('/paymentConfirmationScreen')).toThrow(/arguments missing/);
    const edited = {
      ...confirmation,
      paymentAmount: 500,
      bankAccountNumber: '1234',
      confirmationId: 'SP-1',
      isEditPayment: true,
      title: 'Edit Payment',
      frequency: 'oneTime',
    };
    expect(dismissRuleOf(pageOf('/paymentEditConfirmationScreen', edited).route)).toEqual({
      isDismissible: true,
      popUsingRootNavigator: false,
    });
  });

  it('a route without its argument record fails when it is built', () => {
    expect(() => pageOf('/listOfBankAccountsScreen', { account: {} })).toThrow(/arguments missing/);
    expect(() => pageOf('/bankAccountDetailsScreen', { account: {} })).toThrow(/arguments missing/);
    expect(() => pageOf('/emailVerificationScreen')).toThrow(/arguments missing/);
    expect(() => pageOf('/amountEntryScreen')).toThrow(/arguments missing/);
    expect(() => pageOf('recurringFrequencySelectionScreen', { account: {} })).toThrow(/arguments missing/);
    expect(() => pageOf('/editPaymentTransactionScreen', { account: {} })).toThrow(/arguments missing/);
    expect(pageOf('/emailVerificationScreen', { vin: 'V', ssn: '1234' }).element.type.name).toBe(
      'EmailVerificationScreen',
    );
  });
});
