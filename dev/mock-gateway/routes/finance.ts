/*
 * Sets up the finance area in three steps: it declares the option switches, names scenarios that
 * preset them, and then lets the four area modules add their routes. A scenario holds no
 * behaviour; it is a name for a set of option values, and the routes decide what these mean. The
 * re-exports let other modules reach selected helpers of the areas through this one file.
 */
import type { Router } from '../router';
import type { MockState } from '../state';
import { registerAccountRoutes } from './finance_accounts';
import { registerBankRoutes } from './finance_banks';
import { registerPaymentRoutes } from './finance_payments';
import { registerSignInRoutes } from './finance_sign_in';

// The finance company's services on the gateway's origin: the identity server's authentication
// tree, its authorisation server, the self-service API and the billing service's hosted bank page.
// Tokens are fakes issued here; only tokens this area issued are accepted. Each of its areas keeps
// its routes in a finance_<area>.ts beside this file; this one holds the switches and scenarios.

export { resolveDates } from './finance_common';
export { financeCodeStep } from './finance_sign_in';
export { BAD_ROUTING_NUMBER, PAGE_TOKEN_LIFETIME_MS, REMOVAL_ERROR_CODE, routingChecksumPasses } from './finance_banks';

/**
 * A new switch needs an option here, code in an area's routes that acts on it and, if it should be
 * chosen by name, a scenario as well.
 */
export function register(router: Router, state: MockState): void {
  // Every option is a plain string, so the compiler does not check the values used in the
  // scenarios below against those in the descriptions. Some values have no scenario here, for
  // example financeNow as a whole, "sarvo-error" for financeHub and "missing-service" for
  // financePayer; these need the option itself to be set.
  state.scenarios.declareOptions({
    financeSession: {
      type: 'string',
      description: 'the finance id token: "valid" (default) or "expired" (every self-service request 401)',
    },
    financeRefresh: { type: 'string', description: 'the refresh-token grant: "ok" (default) or "refused"' },
    financeLoginToken: {
      type: 'string',
      description: 'the host login token at the identity server: "valid" (default) or "expired"',
    },
    financeAnswers: {
      type: 'string',
      description: 'self-service answers: "normal" (default), "server-error" (500) or "unreadable" (wrong JSON types)',
    },
    financeTree: {
      type: 'string',
      description:
        'the sign-in tree: "normal" (default), "user-not-found" or "unverified" (at the start), "locked" or "session-timeout" (at the code step), or "trusted-device"',
    },
    financeNewCode: { type: 'string', description: 'a new-code request: "ok" (default) or "fails" (500)' },
    financeRegister: {
      type: 'string',
      description:
        'registration: "success" (default), "no-email" (until an e-mail address is given) or "user-not-found"',
    },
    financeSummary: {
      type: 'string',
      description:
        'the account summary: "normal" (default), "agreement" (agreement codes until the agreement is posted), "unpaired" (the vehicle\'s account missing until the second pairing confirms), "paired-unseen" (the vehicle\'s account missing whatever the pairing), "paired-lower-case" (as "unpaired", then listed with its VIN in lower case), "closed", "inactive" (a 400 body) or "past-due"',
    },
    financePairing: {
      type: 'string',
      description:
        'pairing answers: "normal" (default), or an error code the pairing answers with ("EEF0240", "EEF0235", "EEF0249")',
    },
    financeIdToken: {
      type: 'string',
      description: 'issued id tokens: "normal" (default) or "short-lived" (refused 1.5 s after they were issued)',
    },
    financeHub: {
      type: 'string',
      description:
        'the payment hub: "normal" (default), "empty", "sarvo-error" or "citi-error" (the error texts that fail the history)',
    },
    financePlans: {
      type: 'string',
      description: 'the recurring plans: "normal" (default), "none" (no plan on file) or "server-error" (500)',
    },
    financePayer: {
      type: 'string',
      description: 'the payer lookup: "normal" (default), "missing-customer" or "missing-service"',
    },
    financeBre: {
      type: 'string',
      description:
        'the payment rules: "normal" (default), "disabled" (payments off), "no-options" or "server-error" (500)',
    },
    financeBanks: {
      type: 'string',
      description:
        'the bank accounts: "one" (default), "none", "two" (the default "true" the older) or "three" (one default written "t", one without a creation date)',
    },
    financeNow: {
      type: 'string',
      description:
        "the finance area's clock as an ISO instant (the real time when absent): dates, Central today and the 17:00 Central cut-off",
    },
    financeParameters: {
      type: 'string',
      description: 'the payment parameters: "normal" (default) or "server-error" (500)',
    },
    financeSchedule: {
      type: 'string',
      description:
        'scheduling a payment: "normal" (default, with state), "no-confirmation" (no confirmation id), "server-error" (500) or "slow" (answers after 2 s)',
    },
    financeAddBank: {
      type: 'string',
      description:
        'the hosted bank page: "normal" (default, single-use tokens), "ok-body" (a 200 page instead of the redirect), "no-trailing" (the success location ends with the id) or "reused-token" (the signature endpoint hands out one token again)',
    },
    financeEdit: {
      type: 'string',
      description:
        'editing a scheduled payment: "normal" (default, with state), "empty-id" (an answer whose "payments" id is empty) or "server-error" (500)',
    },
    financeRename: {
      type: 'string',
      description:
        'renaming a bank account: "normal" (default, with state), "errors" (an errors list) or "server-error" (500)',
    },
    financeDefault: {
      type: 'string',
      description:
        'making a bank the default: "normal" (default, with state), "refuse" (success "false") or "server-error" (500)',
    },
    financeCancel: {
      type: 'string',
      description:
        'cancellations: "accept" (default, with state), "refuse" (with a reason) or "refuse-silent" (without one)',
    },
    financeDeleteBank: {
      type: 'string',
      description:
        'bank account removal: "accept" (default, with state), "in-use" (a 400 with the removal code), "error-text" (an "error" text) or "refuse" (success false with errors)',
    },
  });
  // The demand is carried as an error code in an otherwise normal summary. Posting the agreement
  // lifts it, so the same scenario covers both the prompt and the way past it.
  state.scenarios.define({
    name: 'finance-agreement-required',
    description: 'the summary asks for the business agreement until it is posted',
    options: { financeSummary: 'agreement' },
  });
  // The first pairing answers "false" and the second "true", after which the account is listed. A
  // client that gives up after one attempt does not get there.
  state.scenarios.define({
    name: 'finance-account-unpaired',
    description: "the vehicle's account is not the user's until the second pairing confirms",
    options: { financeSummary: 'unpaired' },
  });
  // Differs from the unpaired scenario only after the confirmation: the summary still lacks the
  // account, so a client that reads it again until the vehicle appears needs an end to its
  // attempts.
  state.scenarios.define({
    name: 'finance-pairing-unseen',
    description: "the pairing confirms, but the summary never lists the vehicle's account",
    options: { financeSummary: 'paired-unseen' },
  });
  // A comparison of VINs that respects case would miss the account here, although the pairing
  // succeeded.
  state.scenarios.define({
    name: 'finance-pairing-lower-case',
    description: "the pairing confirms, and the summary lists the vehicle's account with its VIN in lower case",
    options: { financeSummary: 'paired-lower-case' },
  });
  state.scenarios.define({
    name: 'finance-account-closed',
    description: "the vehicle's account is closed",
    options: { financeSummary: 'closed' },
  });
  // The refusal replaces the whole summary, while the closed scenario above still returns the
  // account list with a status in it.
  state.scenarios.define({
    name: 'finance-account-inactive',
    description: 'the summary refuses with the inactive-account code as a 400 body',
    options: { financeSummary: 'inactive' },
  });
  state.scenarios.define({
    name: 'finance-past-due',
    description: "the vehicle's account is past due",
    options: { financeSummary: 'past-due' },
  });
  // Both options are needed. "unpaired" keeps the account out of the summary, which gives the
  // client a reason to pair, and the error code then refuses the attempt.
  state.scenarios.define({
    name: 'finance-pairing-refused',
    description: 'pairing refuses: the user is neither borrower nor co-borrower',
    options: { financeSummary: 'unpaired', financePairing: 'EEF0240' },
  });
  // The refresh grant keeps its default "ok", so a client can recover from the expired token. To
  // see the token refused, a test has to let more than 1.5 s pass after it was issued.
  state.scenarios.define({
    name: 'finance-short-lived-token',
    description: 'issued finance id tokens expire after 1.5 s; refreshing rotates them',
    options: { financeIdToken: 'short-lived' },
  });
  state.scenarios.define({
    name: 'finance-user-not-found',
    description: 'the identity server knows no finance user',
    options: { financeTree: 'user-not-found' },
  });
  // Takes effect at the code step, so the tree starts normally and the device print is still
  // accepted. The user-not-found and unverified scenarios stop at the start instead.
  state.scenarios.define({
    name: 'finance-account-locked',
    description: 'the finance account is locked when the code is sent',
    options: { financeTree: 'locked' },
  });
  state.scenarios.define({
    name: 'finance-session-timeout',
    description: 'the sign-in tree session has timed out at the code step',
    options: { financeTree: 'session-timeout' },
  });
  state.scenarios.define({
    name: 'finance-user-unverified',
    description: 'the finance user is not verified',
    options: { financeTree: 'unverified' },
  });
  // Gives the short path that otherwise needs an earlier sign-in in which the device was
  // remembered.
  state.scenarios.define({
    name: 'finance-trusted-device',
    description: 'the device print is remembered: the tree ends at once',
    options: { financeTree: 'trusted-device' },
  });
  // Leaves financeTree at its default, so only the request for another code fails.
  state.scenarios.define({
    name: 'finance-new-code-fails',
    description: 'asking for a new code fails',
    options: { financeNewCode: 'fails' },
  });
  // One refusal followed by acceptance shows whether the client renews its login token and tries
  // again. With finance-login-expired the refusal persists, so the same retry does not help.
  state.scenarios.define({
    name: 'finance-login-expired-once',
    description: 'the login token is refused once as expired, then accepted',
    options: { financeLoginToken: 'expired-once' },
  });
  state.scenarios.define({
    name: 'finance-register-no-email',
    description: 'registration finds no e-mail address until one is given',
    options: { financeRegister: 'no-email' },
  });
  state.scenarios.define({
    name: 'finance-register-user-not-found',
    description: 'registration cannot locate the user',
    options: { financeRegister: 'user-not-found' },
  });
  // Two options work together here. With an expired session alone the client could still ask for a
  // new token; refusing the refresh as well closes that way and leaves signing in again.
  state.scenarios.define({
    name: 'finance-session-expired',
    description: 'the finance session has ended and cannot be refreshed',
    options: { financeSession: 'expired', financeRefresh: 'refused' },
  });
  // Covers the self-service API as a whole. The scenarios further down that answer 500 are limited
  // to one service, such as the plans or the payment parameters.
  state.scenarios.define({
    name: 'finance-server-error',
    description: 'the finance self-service API answers 500',
    options: { financeAnswers: 'server-error' },
  });
  // The answer arrives but cannot be read, so the client fails in its reader and not on an HTTP
  // status.
  state.scenarios.define({
    name: 'finance-unreadable',
    description: 'the finance self-service API answers with values of the wrong type',
    options: { financeAnswers: 'unreadable' },
  });
  state.scenarios.define({
    name: 'finance-login-expired',
    description: 'the identity server says the login token has expired',
    options: { financeLoginToken: 'expired' },
  });
  // The failure is recognised by its text. It stands beside the empty hub below, where there is
  // simply nothing to show, and a client should not confuse the two.
  state.scenarios.define({
    name: 'finance-hub-error',
    description: 'the payment hub answers with its Citi error text',
    options: { financeHub: 'citi-error' },
  });
  state.scenarios.define({
    name: 'finance-hub-empty',
    description: 'the payment hub holds no payments',
    options: { financeHub: 'empty' },
  });
  // Has a switch separate from the hub's, so the plans can fail while the payment history still
  // answers.
  state.scenarios.define({
    name: 'finance-plans-fail',
    description: 'the recurring plans answer 500',
    options: { financePlans: 'server-error' },
  });
  state.scenarios.define({
    name: 'finance-payer-missing',
    description: 'the payer lookup does not hold the customer',
    options: { financePayer: 'missing-customer' },
  });
  state.scenarios.define({
    name: 'finance-payments-disabled',
    description: 'the payment rules switch payments off for the account',
    options: { financeBre: 'disabled' },
  });
  state.scenarios.define({
    name: 'finance-no-banks',
    description: 'the payer has no bank account',
    options: { financeBanks: 'none' },
  });
  // The default is deliberately the older account, so age and default status point to different
  // entries and an ordering by one is distinguishable from an ordering by the other.
  state.scenarios.define({
    name: 'finance-two-banks',
    description: 'two bank accounts, the older one the default "true"',
    options: { financeBanks: 'two' },
  });
  // Starts with two accounts, as do the two removal scenarios below. An account that was refused
  // removal can then be seen to remain beside the other.
  state.scenarios.define({
    name: 'finance-delete-bank-in-use',
    description: 'bank removal answers 400 with the removal code',
    options: { financeBanks: 'two', financeDeleteBank: 'in-use' },
  });
  // The answer says success true and carries the error text as well, so a client has to look at
  // the error before it trusts the success field.
  state.scenarios.define({
    name: 'finance-delete-bank-error-text',
    description: 'bank removal answers with an "error" text',
    options: { financeBanks: 'two', financeDeleteBank: 'error-text' },
  });
  state.scenarios.define({
    name: 'finance-delete-bank-refused',
    description: 'bank removal answers success false with errors',
    options: { financeBanks: 'two', financeDeleteBank: 'refuse' },
  });
  // Gathers two irregular records in one list: a default flag written "t" where the others use
  // "true", and a missing creation date that any sorting by date has to tolerate.
  state.scenarios.define({
    name: 'finance-three-banks',
    description: 'three bank accounts, the default written "t", one without a creation date',
    options: { financeBanks: 'three' },
  });
  state.scenarios.define({
    name: 'finance-parameters-fail',
    description: 'the payment parameters answer 500',
    options: { financeParameters: 'server-error' },
  });
  // Looks like a success at the HTTP level, so the missing confirmation id is the only sign that
  // no payment was kept. The next scenario fails openly with a 500.
  state.scenarios.define({
    name: 'finance-schedule-no-confirmation',
    description: 'scheduling answers without a confirmation id and keeps nothing',
    options: { financeSchedule: 'no-confirmation' },
  });
  state.scenarios.define({
    name: 'finance-schedule-fails',
    description: 'scheduling answers 500 and keeps nothing',
    options: { financeSchedule: 'server-error' },
  });
  state.scenarios.define({
    name: 'finance-schedule-slow',
    description: 'scheduling answers after 2 s',
    options: { financeSchedule: 'slow' },
  });
  // Without a redirect there is no location to read the outcome or the new id from, so the client
  // has to handle a plain 200 separately.
  state.scenarios.define({
    name: 'finance-add-bank-ok-body',
    description: 'the hosted bank page answers 200 with a page instead of its redirect',
    options: { financeAddBank: 'ok-body' },
  });
  // The location ends in refId=PM-BANK-2 instead of refId=PM-BANK-2&, which catches parsing that
  // expects a separator after the id.
  state.scenarios.define({
    name: 'finance-add-bank-no-trailing',
    description: "the hosted bank page's success location ends with the new id",
    options: { financeAddBank: 'no-trailing' },
  });
  // The first form with the token succeeds and the second is refused, even though the client asked
  // for a signature before each one.
  state.scenarios.define({
    name: 'finance-add-bank-reused-token',
    description: 'the signature endpoint hands out one hosted-page token again; it is spent after its first post',
    options: { financeAddBank: 'reused-token' },
  });
  // The 200 status must not be taken for a saved edit; the empty id is what gives the refusal
  // away.
  state.scenarios.define({
    name: 'finance-edit-payment-no-id',
    description: 'editing a scheduled payment answers 200 with an empty id in "payments" and changes nothing',
    options: { financeEdit: 'empty-id' },
  });
  state.scenarios.define({
    name: 'finance-rename-fails',
    description: 'renaming a bank account answers with an errors list',
    options: { financeRename: 'errors' },
  });
  // The answer holds the text "false", which is truthy in JavaScript, so a client has to compare
  // the text and cannot test the field directly.
  state.scenarios.define({
    name: 'finance-default-refused',
    description: 'making a bank the default answers success "false"',
    options: { financeDefault: 'refuse' },
  });
  state.scenarios.define({
    name: 'finance-cancel-refused',
    description: 'cancellations are refused with a reason',
    options: { financeCancel: 'refuse' },
  });
  // Paired with the scenario above: there the client can show the reason it was given, here it has
  // to supply a message of its own.
  state.scenarios.define({
    name: 'finance-cancel-refused-silently',
    description: 'cancellations are refused without a reason',
    options: { financeCancel: 'refuse-silent' },
  });

  // The four modules receive only the router, so the option values set above reach their handlers
  // by some way other than an argument here.
  registerSignInRoutes(router);
  registerAccountRoutes(router);
  registerPaymentRoutes(router);
  registerBankRoutes(router);
}
