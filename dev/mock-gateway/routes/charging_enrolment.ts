/*
 * Answers the calls that tie a driver to a charging partner, with run options choosing between the
 * normal answer and the failures. The calls meet in the shared charging area: a successful
 * enrolment adds the partner's lower-case name to the enrolled set, and the next check reports
 * that partner as found. A refusal of the terms goes to a separate list and leaves the set alone.
 * Most refusals of an enrolment travel as HTTP 200 with the real code in `messages`, so a client
 * has to read the envelope. The sign-in pages stand apart and touch no state.
 */
import { bearerUser, forbidden } from '../identity';
import type { MockAnswer, RouteContext, Router } from '../router';
import { area, messages, ok, OWN_USER } from './charging_common';
import { UPDATED } from './charging_data';

// The charging API's enrolment: the wallet and partner-account check, the enrolment with a
// partner, the partner's terms and their refusal, and the partner's browser sign-in pages.

/** The end of EVgo's free access: a number of hours from now when asked, else the fixed date. */
function evgoExpiry(ctx: RouteContext): string {
  // NaN stands for an option not set, since 0 and negative hours are valid: -1 gives an access
  // that ended an hour ago.
  const hours = ctx.state.option('evgoExpiryInHours', Number.NaN);
  return Number.isFinite(hours)
    ? new Date(Date.now() + hours * 3_600_000).toISOString()
    : ctx.state.option('evgoExpiry', '2026-01-15T10:00:00Z');
}

/**
 * Joins two sources for each partner, the run's options and the partners enrolled since. By
 * default EVgo is found from the start, and ChargePoint only after an enrolment.
 */
function enrollmentCheck(ctx: RouteContext): MockAnswer {
  if (ctx.state.option('enrollmentCheckFails', false))
    return {
      status: 500,
      body: { messages: messages(500, 'FAILED', 'The enrolment check is unavailable'), payload: null },
    };
  const enrolled = area(ctx.state).enrolled;
  // The option alone would keep EVgo missing after a successful enrolment in a run that starts
  // with it off.
  const evgoEnrolled = ctx.state.option('evgoEnrolled', true) || enrolled.has('evgo');
  // An EVgo enrolment made in this run expires 365 days from now, whatever the expiry options say;
  // they count only for one that was there before.
  const partnerStatus = [
    {
      partner_name: 'chargepoint',
      status: ctx.state.option('chargePointEnrolled', false) || enrolled.has('chargepoint') ? 'Found' : 'Not Found',
      isEnrolled: false,
    },
    {
      partner_name: 'evgo',
      status: evgoEnrolled ? 'Found' : 'Not Found',
      enrollment_date: '2025-01-15T10:00:00Z',
      expiry_date: enrolled.has('evgo') ? new Date(Date.now() + 365 * 24 * 3_600_000).toISOString() : evgoExpiry(ctx),
      isEnrolled: evgoEnrolled,
    },
  ];
  // The second brand's owners have no EVgo programme: the check names ChargePoint alone.
  const secondBrand = (ctx.header('x-make') ?? '').toLowerCase() === 'brisel';
  // The guid falls back with `||`, so an empty guid header also gives way to x-guid.
  return {
    status: 200,
    body: {
      messages: messages(200, 'SUCCESS', 'call was successful'),
      payload: {
        partner_enrollment: {
          guid: ctx.header('guid') || ctx.header('x-guid') || '',
          wallet: ctx.state.option('walletFound', true) ? 'Found' : 'Not Found',
          partner_status: secondBrand ? partnerStatus.filter((p) => p.partner_name !== 'evgo') : partnerStatus,
        },
        associated_banner_status: 'show',
        show_associated_banners: 'show',
      },
    },
  };
}

/**
 * 'auto' lets the request body decide; the other values force one outcome.
 */
export type EnrollmentAnswer = 'auto' | 'found' | 'created' | 'update-profile' | 'failed-400' | 'other-400' | 'error';

/**
 * Reads the body, checks its user, settles on an answer and records the partner only on success,
 * so a refused enrolment leaves the next check unchanged.
 */
function enrollment(ctx: RouteContext): MockAnswer {
  let body: Record<string, unknown>;
  try {
    // An empty body counts as an empty object: under 'auto' it ends as an incomplete profile, not
    // as bad JSON.
    body = JSON.parse(ctx.bodyText || '{}') as Record<string, unknown>;
  } catch {
    return { status: 400, body: { messages: messages(400, 'FAILED', 'body is not JSON'), payload: {} } };
  }
  // The body names a user of its own beside the headers, so it is compared here too. A missing or
  // empty GUID passes.
  const user = bearerUser(ctx.header('authorization'));
  if (user && typeof body.GUID === 'string' && body.GUID !== '' && body.GUID !== user.guid)
    return forbidden('The enrolment is for another user than the bearer token');
  // Lower case, because the check looks for 'evgo' and 'chargepoint' in the enrolled set: "EVgo"
  // must be stored as "evgo".
  const partner = String(body.evNetwork ?? '').toLowerCase();
  const accounts = [
    {
      guid: String(body.GUID ?? ''),
      partner_driver_id: `drv-${partner || 'none'}-1`,
      created_at: UPDATED,
      enrollment_date: UPDATED,
    },
  ];
  let answer = ctx.state.option<EnrollmentAnswer>('enrollmentAnswer', 'auto');
  // A missing or empty address, zip code or phone asks for the profile first. After that an email
  // that starts with "linked" finds an existing driver, and any other creates one.
  if (answer === 'auto') {
    if (!body.address1 || !body.zipCode || !body.mobilePhone) answer = 'update-profile';
    else answer = String(body.emailAddress ?? '').startsWith('linked') ? 'found' : 'created';
  }
  // EVgo takes any password the registration rules let through, save the one marked as refused.
  if (partner === 'evgo' && String(body.evNetPassword ?? '').includes('Refused')) answer = 'other-400';
  // The refused EVgo password has been applied by now and wins even over a forced answer such as
  // 'error'.
  switch (answer) {
    // HTTP 200 around a 406: the call itself went through, and the envelope tells the client to
    // complete the profile.
    case 'update-profile':
      return {
        status: 200,
        body: {
          messages: messages(406, 'FAILED', 'Your profile is missing a phone number.'),
          payload: { accounts: [] },
        },
      };
    case 'failed-400':
      return {
        status: 200,
        body: { messages: messages(400, 'FAILED', 'driver account is not active'), payload: { accounts: [] } },
      };
    case 'other-400':
      return {
        status: 200,
        body: { messages: messages(400, 'BAD_REQUEST', 'The password was not accepted.'), payload: { accounts: [] } },
      };
    // Unlike the refusals above, this one fails at the HTTP level too.
    case 'error':
      return { status: 500, body: { messages: messages(500, 'ERROR', 'enrolment service unavailable'), payload: {} } };
    // Takes both 'found' and 'created', which differ only in the detailed description.
    default:
      area(ctx.state).enrolled.add(partner);
      return ok(
        { accounts },
        answer === 'found' ? 'call was successful and driver found' : 'call was successful and driver created',
      );
  }
}

/**
 * With termsEmpty the answer is still a success, but its payload lacks legal_details.
 */
function legalContent(ctx: RouteContext): MockAnswer {
  const partner = ctx.query.get('partner') ?? 'chargepoint';
  if (ctx.state.option('termsEmpty', false)) return ok({});
  const hostile = ctx.state.option('termsWithScript', false);
  // The ordinary text also carries a quoted address, a link without words, a div and a javascript:
  // link, so a client's handling of markup is exercised without the option.
  const content = hostile
    ? '<h2>Terms</h2><p onclick="alert(1)">Read carefully.</p><script>alert("x")</script>'
    : `<h2>${partner} terms</h2><p>Charging sessions are <b>billed</b> to your <i>wallet</i>.<br>Read the <a href="'https://partner.example.com/terms'"> </a> page.</p>` +
      '<div>Not shown.</div><p>Never <a href="javascript:alert(1)">run this</a>.</p>';
  return ok({ legal_details: { partner_legal_id: `legal-${partner}`, partner, content } });
}

/**
 * Each refusal is appended, so refusing twice leaves two entries. An earlier enrolment with the
 * partner stays in place.
 */
function decline(ctx: RouteContext): MockAnswer {
  const partner = ctx.header('partnername') ?? '';
  area(ctx.state).declined.push(partner);
  return ok({
    terms: [
      {
        guid: ctx.header('x-guid') ?? '',
        email: ctx.header('email') ?? '',
        terms_and_condition: 'declined',
        partner_name: partner,
        timestamp: new Date().toISOString(),
      },
    ],
  });
}

const PAGE_HEADERS = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };

/** The partner's sign-in page of the browser sign-in: sign in, sign in to an address with a query, or cancel. */
function signInPage(ctx: RouteContext): MockAnswer {
  // Only letters, digits, "_" and "-" go into the markup: "ab<1>" shows as "ab1", and a code with
  // none of them shows as "none".
  const code = (ctx.query.get('code') ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  // The links are relative, so they reach the callback page only while both routes sit in the same
  // directory.
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ChargePoint sign-in</title></head><body>
<main><h1>ChargePoint sign-in</h1><p>Driver <span data-testid="sign-in-code">${code || 'none'}</span></p>
<a href="callback" id="sign-in">Sign in</a> <a href="callback?state=extra" id="sign-in-query">Sign in with a query</a>
<button type="button" id="cancel" onclick="window.close()">Cancel</button></main></body></html>`;
  return { status: 200, text: html, headers: PAGE_HEADERS };
}

/** Where the sign-in comes back: the page hands its own address to the window that opened it. */
function signInCallback(): MockAnswer {
  // The address goes out whole, with any query such as ?state=extra. It is posted before the
  // window closes, 100 ms later; without an opener nothing is posted.
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signed in</title></head><body><p>Signed in.</p>
<script>if (window.opener) window.opener.postMessage({ type: 'dev-host-sign-in', address: window.location.href }, '*'); setTimeout(() => window.close(), 100);</script></body></html>`;
  return { status: 200, text: html, headers: PAGE_HEADERS };
}

/**
 * The two pages are opened by plain browser navigation, which cannot add custom headers, so they
 * are registered as public; the API calls carry the user check.
 */
export function registerEnrolmentRoutes(router: Router): void {
  router.get('/web/chargepoint/sign-in', signInPage, { public: true });
  router.get('/web/chargepoint/callback', signInCallback, { public: true });
  router.get('/charging/driver/enrollment-check', enrollmentCheck, { ...OWN_USER, requiredHeaders: ['x-make|X-GUID'] });
  router.post('/charging/driver/enrollment', enrollment, { ...OWN_USER, requiredHeaders: ['x-correlation-id'] });
  router.get('/charging/driver/legal-content', legalContent, OWN_USER);
  router.post('/charging/driver/terms-conditions/decline', decline, { ...OWN_USER, requiredHeaders: ['partnername'] });
}
