/*
 * Drives the finance sign-in and the agreement viewer from the outside: a test opens a route
 * through the step helpers, acts on the returned module frame, then checks both the screen and
 * what the host or its gateway recorded. Scenarios and faults are given as the page opens, and
 * later steps of a flow depend on the dialogs before them having been answered. The sign-in tests
 * cover codes, trust, lockout and expiry. The agreement tests cover the host's viewer, drawing in
 * the page, failed, silent and slow downloads, and a PDF worker that ends.
 */
import type { Page, Worker } from '@playwright/test';

import {
  AGREEMENT_PATH,
  FINANCE_VIN,
  linkVin,
  openAgreementFromGateway,
  openAgreementInPage,
  openFinance,
  RIGHT_CODE,
  sessionHandedOver,
  shot,
  swipeDown,
  typeCode,
} from './finance_sign_in_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import { onePagePdf } from './pdf_fixture';

/**
 * Reads the page's live workers afresh on each call, so callers can poll it while a worker is
 * starting or ending.
 */
const pdfWorkers = (page: Page) => page.workers().filter((worker) => /pdf\.worker/.test(worker.url()));

/** The one PDF worker ends itself, as a browser ending it would: it answers nothing from then on. */
async function endPdfWorker(page: Page): Promise<Worker | undefined> {
  // The worker starts on its own time, so the count is polled. Passing with exactly one also means
  // the destructuring below finds a worker, whatever the optional chaining allows for.
  await expect.poll(() => pdfWorkers(page).length).toBe(1);
  const [ended] = pdfWorkers(page);
  // The listener is attached before the worker is told to close. Attached afterwards, it could
  // miss the event, and the await below would then hang until the test's timeout.
  const closed = new Promise<void>((resolve) => ended?.once('close', () => resolve()));
  // This runs inside the worker, where the global close() ends the worker itself. The cast is
  // there because the types used here don't offer that call on globalThis.
  await ended?.evaluate(() => (globalThis as unknown as { close(): void }).close());
  await closed;
  // Handed back so the caller can leave this worker out by identity when it looks for the
  // replacement.
  return ended;
}

test('registers, sends the device print, takes the e-mailed code and the trust answer, and hands the session to the host', async ({
  host,
}) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE');
  await expect(module.getByTestId('vin-link-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Nothing has been typed yet, so the button must start out inactive.
  await expect(module.getByRole('button', { name: 'Continue' })).toHaveAttribute('data-state', 'INACTIVE');
  await shot(host, 'vin-link-light');
  await host.checkpoint('vin link');
  await linkVin(module);
  await expect(module.getByTestId('mfa-screen')).toBeVisible();
  await expect(module.getByText('***@example.com')).toBeVisible();
  await shot(host, 'code-light');
  await host.checkpoint('code entry');
  await typeCode(module, RIGHT_CODE);
  await expect(module.getByRole('dialog', { name: 'Trust This Device?' })).toBeVisible();
  await shot(host, 'trust-light');
  await host.checkpoint('trust sheet');
  await module.getByRole('button', { name: 'Trust Device' }).click();
  await sessionHandedOver(host);
  // Read after the hand-over, when the registration is certainly behind us.
  const register = await host.requests({
    method: 'POST',
    pathPrefix: '/digital-self-services/expapi/v1/access-management',
  });
  // The first registration's body is compared in part, so further fields are allowed. If no
  // request was recorded, the empty object makes the match fail with a readable difference instead
  // of JSON.parse throwing on undefined.
  expect(JSON.parse(register[0]?.body ?? '{}')).toMatchObject({
    ssn: '1234',
    browserVersion: 'Android',
    clientInfo: expect.stringMatching(/^Android /) as unknown,
  });
});

test('without an e-mail address on file, asks for one and registers again', async ({ host }) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', {
    scenario: 'finance-register-no-email',
    dark: true,
  });
  await linkVin(module);
  await expect(module.getByTestId('email-verification-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByTestId('email-input').fill('owner@example.com');
  // The two addresses differ only in their ending, .com against .org, which is enough to bring up
  // the mismatch. Filling the second field again below with the .com address makes them equal and
  // lets Continue go on.
  await module.getByTestId('confirm-email-input').fill('owner@example.org');
  await expect(module.getByText('Email Address Mismatch')).toBeVisible();
  await shot(host, 'email-dark');
  await host.checkpoint('e-mail page');
  await module.getByTestId('confirm-email-input').fill('owner@example.com');
  await module.getByRole('button', { name: 'Continue' }).click();
  // Reaching the code page shows that the second registration, now with an address, was accepted;
  // the test stops there.
  await expect(module.getByTestId('mfa-screen')).toBeVisible();
});

test('the e-mail page pulled down returns to the first page; the host-opened first page stays', async ({
  host,
  page,
}) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { scenario: 'finance-register-no-email' });
  await linkVin(module);
  await expect(module.getByTestId('email-verification-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await swipeDown(page, module, 'email-verification-screen');
  await expect(module.getByTestId('email-verification-screen')).toBeHidden();
  // The same gesture as above, now on the page the host itself opened. There is no earlier page to
  // return to, so both the page and its navigator have to remain.
  await swipeDown(page, module, 'vin-link-screen');
  await expect(module.getByTestId('vin-link-screen')).toBeVisible();
  await expect(module.getByTestId('finance-navigator')).toBeVisible();
});

test('a user the finance company cannot locate sees why', async ({ host }) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { scenario: 'finance-register-user-not-found' });
  await linkVin(module);
  await expect(module.getByRole('dialog', { name: 'Error' })).toContainText('We were unable to locate this account.', {
    timeout: STARTUP_WAIT_MS,
  });
});

test('a wrong code tells the attempts left, too many send a new code, then the right code signs in', async ({
  host,
}) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { dark: true });
  await linkVin(module);
  await expect(module.getByTestId('mfa-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Three different wrong codes walk down the attempts: 000000 leaves two, 000001 leaves one, and
  // 000002 brings the new-code dialog instead of another count.
  await typeCode(module, '000000');
  const incorrect = module.getByRole('dialog', { name: 'Incorrect Code' });
  await expect(incorrect).toContainText('You have two more attempts');
  await shot(host, 'incorrect-dark');
  await host.checkpoint('incorrect code');
  await incorrect.getByRole('button', { name: 'Try again' }).click();
  await typeCode(module, '000001');
  // The dialog has the same name as after the first code, so it is the text, one attempt instead
  // of two, that tells the second answer from the first.
  await expect(module.getByRole('dialog', { name: 'Incorrect Code' })).toContainText('You have one more attempt', {
    timeout: STARTUP_WAIT_MS,
  });
  await module.getByRole('button', { name: 'Try again' }).click();
  await typeCode(module, '000002');
  await expect(module.getByRole('dialog', { name: 'New Verification Code' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Try again' }).click();
  // The right code is typed only after the new-code dialog is dismissed. Declining trust
  // afterwards must still hand the session over, unlike the first test, which accepts it.
  await typeCode(module, RIGHT_CODE);
  await module.getByRole('button', { name: "Don't Trust" }).click();
  await sessionHandedOver(host);
});

test('a failed new-code request offers a call', async ({ host }) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { scenario: 'finance-new-code-fails' });
  await linkVin(module);
  await expect(module.getByTestId('mfa-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByTestId('request-new-code').click();
  await expect(module.getByRole('dialog', { name: 'Code Error' })).toBeVisible();
  await host.checkpoint('code error');
  await module.getByRole('button', { name: 'Call Now' }).click();
  // The host records the call some time after the tap, hence the poll. The arguments are searched
  // as JSON text, so the number is found wherever it sits in them, written with or without its
  // hyphen.
  await expect
    .poll(
      async () =>
        (await host.calls()).some(
          (call) => JSON.stringify(call.args).includes('555-0134') || JSON.stringify(call.args).includes('5550134'),
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
});

test('a locked account shows how to unlock it and leaves the flow', async ({ host }) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { scenario: 'finance-account-locked' });
  await linkVin(module);
  await expect(module.getByTestId('mfa-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await typeCode(module, RIGHT_CODE);
  const locked = module.getByRole('dialog', { name: 'Account Locked' });
  await expect(locked).toContainText('online self-service');
  await host.checkpoint('account locked');
  // Closing the dialog takes the whole flow away, not just the dialog, so the navigator is what
  // gets checked.
  await locked.getByRole('button', { name: 'Close' }).click();
  await expect(module.getByTestId('finance-navigator')).toBeHidden();
});

test('an expired session ends the flow', async ({ host }) => {
  const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { scenario: 'finance-session-timeout' });
  await linkVin(module);
  await expect(module.getByTestId('mfa-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await typeCode(module, RIGHT_CODE);
  const expired = module.getByRole('dialog', { name: 'Session Expired' });
  await expect(expired).toBeVisible();
  // Despite its label, this button does not offer the code page again here: the expected result is
  // that the navigator goes away.
  await expired.getByRole('button', { name: 'Try again' }).click();
  await expect(module.getByTestId('finance-navigator')).toBeHidden({ timeout: STARTUP_WAIT_MS });
});

test('the host opens the code page with its own tree step, and every answer goes against it', async ({ host }) => {
  // The step is created at the gateway before the page opens and passed on whole as route data.
  // Its authId is kept to compare with what the page posts later.
  const step = (await (await fetch(`${host.gateway.url}/__mock/finance/code-step`, { method: 'POST' })).json()) as {
    authId: string;
  };
  const module = await openFinance(host, 'FINANCE_ACCESS_ACCOUNT_PAGE', { routeData: step });
  await expect(module.getByTestId('mfa-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByTestId('request-new-code').click();
  await expect(module.getByRole('dialog', { name: 'Email Sent' })).toContainText('***@example.com');
  await host.checkpoint('code sent');
  await module.getByRole('button', { name: 'Done' }).click();
  await typeCode(module, RIGHT_CODE);
  await module.getByRole('button', { name: 'Trust Device' }).click();
  await sessionHandedOver(host);
  const posted = await host.requests({ method: 'POST', pathPrefix: '/auth/json' });
  // Three posts are expected, matching the three actions above: asking for a new code, sending the
  // code and answering the trust question. The list comparison checks their number as well as the
  // authId in each, so an additional post or one with another id fails.
  expect(posted.map((request) => (JSON.parse(request.body ?? '{}') as { authId?: string }).authId)).toEqual([
    step.authId,
    step.authId,
    step.authId,
  ]);
});

test('an agreement opens in the host viewer', async ({ host }) => {
  const module = await openFinance(host, 'FINANCE_ONLINE_AGREEMENT');
  await expect(module.getByTestId('pdf-viewer-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Other host calls are filtered out before their arguments are read as having a url. The
  // remaining list must hold exactly one address, so an empty list or a double opening does not
  // match.
  await expect
    .poll(
      async () =>
        (await host.calls())
          .filter((call) => call.method === 'showPdfDocument')
          .map((call) => (call.args as { url: string }).url),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual([`${host.gateway.url}/web/finance-site/aurek/us/en/online_policies_and_agreements.html`]);
});

for (const dark of [false, true]) {
  test(`without a host viewer the agreement is drawn in the page and can be shared${dark ? ' (dark)' : ''}`, async ({
    host,
    page,
  }) => {
    // The helper fills this list with the addresses of the PDF downloads, and the test counts them
    // at the end.
    const fetched: string[] = [];
    const module = await openAgreementInPage(host, page, { dark, fetched });
    await expect(module.getByTestId('pdf-viewer-state')).toHaveAttribute('data-shown', 'false', {
      timeout: STARTUP_WAIT_MS,
    });
    const documentView = module.getByTestId('pdf-document');
    await expect(documentView).toHaveAttribute('data-pages', '1');
    await expect(documentView.locator('figure')).toHaveAttribute('data-rendered', 'true');
    await expect(documentView.locator('figcaption')).toHaveText('Electronic Business Agreement, page one');
    await expect(module.getByRole('button', { name: 'Share' })).toBeVisible();
    // One download serves both the drawing and the share.
    expect(fetched).toEqual([expect.stringMatching(/\/Electronic_Business_Agreement\.pdf$/) as unknown]);
    await host.checkpoint(`agreement drawn in the page${dark ? ' dark' : ''}`);
    await shot(host, `pdf-in-page-${dark ? 'dark' : 'light'}`);
  });

  test(`without a host viewer a download that fails says so, and Retry draws the agreement once the network is back${dark ? ' (dark)' : ''}`, async ({
    host,
    page,
  }) => {
    const fetched: string[] = [];
    let networkDown = true;
    // The helper gets a function, not the value, so that changing networkDown later in the test
    // also changes how the next download is answered.
    const module = await openAgreementInPage(host, page, { dark, fetched, down: () => networkDown });
    const notice = module.getByTestId('pdf-viewer-state').getByTestId('kit-failure-notice');
    await expect(notice).toContainText('Could not load the document. Check your connection and try again.', {
      timeout: STARTUP_WAIT_MS,
    });
    // With no document loaded there is nothing to share or show, so neither may be on the page
    // beside the notice.
    await expect(module.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(module.getByTestId('pdf-document')).toHaveCount(0);
    await host.checkpoint(`agreement download failed${dark ? ' dark' : ''}`);
    await shot(host, `pdf-download-failed-${dark ? 'dark' : 'light'}`);

    // The network comes back before Retry is tapped; in the other order the second download could
    // fail as well.
    networkDown = false;
    await notice.getByRole('button', { name: 'Retry' }).click();
    const documentView = module.getByTestId('pdf-document');
    await expect(documentView.locator('figcaption')).toHaveText('Electronic Business Agreement, page one', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(notice).toHaveCount(0);
    await expect(module.getByRole('button', { name: 'Share' })).toBeVisible();
    // One failed download and one from Retry make two; a third would mean the page had also tried
    // again by itself.
    expect(fetched).toHaveLength(2);
    await host.checkpoint(`agreement drawn after a retry${dark ? ' dark' : ''}`);
  });
}

for (const dark of [false, true]) {
  test(`without a host viewer an agreement whose download never answers is said at the load's limit, and Retry draws it once the gateway answers${dark ? ' (dark)' : ''}`, async ({
    host,
  }) => {
    // One value serves as the page's limit, as part of the waiting time and as the number expected
    // in the report, so the three stay in step when it changes.
    const limitMs = 4_000;
    // This fault leaves the request without an answer instead of failing it, so it is the page's
    // own limit that has to end the load.
    const module = await openAgreementFromGateway(host, {
      dark,
      requestTimeoutMs: limitMs,
      faults: [{ pathPrefix: AGREEMENT_PATH, kind: 'never' }],
    });
    const state = module.getByTestId('pdf-viewer-state');
    await expect(state.getByTestId('kit-loading')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const notice = state.getByTestId('kit-failure-notice');
    // The limit starts to run only once the load has begun, so the wait covers the startup and the
    // 4,000 ms on top of it.
    await expect(notice).toContainText('Could not load the document. Check your connection and try again.', {
      timeout: STARTUP_WAIT_MS + limitMs,
    });
    await expect(state.getByTestId('kit-loading')).toHaveCount(0);
    await expect(module.getByTestId('pdf-document')).toHaveCount(0);
    const said = (await host.crashes()).filter((crash) => crash.reason === 'pdf document');
    // Exactly one report is expected, reading "not loaded within 4000 ms, step=download". The step
    // tells a stalled download from the stalled drawing tested further down.
    expect(said.map((crash) => crash.message)).toEqual([
      expect.stringContaining(`not loaded within ${limitMs} ms, step=download`) as unknown,
    ]);
    // The report must not carry the document's address: finance-site is a segment of the agreement
    // address seen in the host viewer test.
    expect(JSON.stringify(said)).not.toContain('finance-site');
    await host.checkpoint(`agreement past its load limit${dark ? ' dark' : ''}`);
    await shot(host, `pdf-load-limit-${dark ? 'dark' : 'light'}`);

    // The fault must go before Retry, or the second download would be left unanswered like the
    // first.
    await host.clearFaults();
    await notice.getByRole('button', { name: 'Retry' }).click();
    const documentView = module.getByTestId('pdf-document');
    await expect(documentView.locator('figcaption')).toHaveText(/Electronic Business Agreement/, {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(notice).toHaveCount(0);
    // Two requests reached the gateway: the one never answered and the one Retry sent.
    expect(await host.requests({ pathPrefix: AGREEMENT_PATH })).toHaveLength(2);
    await host.checkpoint(`agreement drawn after its load limit${dark ? ' dark' : ''}`);
    if (!dark) await shot(host, 'pdf-load-limit-retried-light');
  });
}

for (const dark of [false, true]) {
  test(`without a host viewer an agreement that downloads past the load's limit, its bytes coming all along, is shown coming and then drawn${dark ? ' (dark)' : ''}`, async ({
    host,
  }) => {
    // Eight pieces, one every 1.5 s: each within the limit, all together three times past it.
    const limitMs = 4_000;
    // A limit counted from the start of the load would end it after 4,000 ms, while pieces are
    // still coming. The document is drawn only if arriving bytes keep the load alive.
    const module = await openAgreementFromGateway(host, {
      dark,
      requestTimeoutMs: limitMs,
      faults: [{ pathPrefix: AGREEMENT_PATH, kind: 'trickle', pieces: 8, delayMs: 1_500, times: 1 }],
    });
    const state = module.getByTestId('pdf-viewer-state');
    const spinner = state.getByTestId('kit-loading');
    await expect(spinner).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Measured before waiting for the progress bar, to be compared once the bar is there; a layout
    // that makes room by moving the spinner would change the box.
    const opening = await spinner.boundingBox();
    const progress = state.getByRole('progressbar', { name: 'Downloading document' });
    await expect(progress).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The pattern asks for a whole number, so a bar without a known share, lacking the attribute,
    // does not pass.
    await expect(progress).toHaveAttribute('aria-valuenow', /^\d+$/);
    // The load's spinner stays where it opened, the share drawn under it.
    expect(await spinner.boundingBox()).toEqual(opening);
    const [spun, bar] = await Promise.all([spinner.boundingBox(), progress.boundingBox()]);
    // The bar must begin below the spinner, with one pixel of tolerance: a spinner at y 300 and 40
    // high needs a bar beyond 339. The boxes are null only for elements that are not visible, and
    // both were seen above.
    expect(bar!.y).toBeGreaterThan(spun!.y + spun!.height - 1);
    await expect(state).toContainText('Downloading document');
    await host.checkpoint(`agreement downloading${dark ? ' dark' : ''}`);
    await shot(host, `pdf-downloading-${dark ? 'dark' : 'light'}`, { busy: true });

    const documentView = module.getByTestId('pdf-document');
    // The pieces alone take 8 × 1,500 = 12,000 ms, so that is added to the usual startup wait.
    await expect(documentView.locator('figcaption')).toHaveText(/Electronic Business Agreement/, {
      timeout: STARTUP_WAIT_MS + 8 * 1_500,
    });
    await expect(progress).toHaveCount(0);
    await expect(state.getByTestId('kit-failure-notice')).toHaveCount(0);
    expect((await host.crashes()).filter((crash) => crash.reason === 'pdf document')).toEqual([]);
    // A single request shows that the slow download was carried through, not dropped and begun
    // again.
    expect(await host.requests({ pathPrefix: AGREEMENT_PATH })).toHaveLength(1);
  });
}

test('a document opened after the browser ended the PDF worker is drawn with a new one, in the same page', async ({
  host,
  page,
}) => {
  const fetched: string[] = [];
  const module = await openAgreementInPage(host, page, { dark: false, fetched });
  await expect(module.getByTestId('pdf-document').locator('figcaption')).toHaveText(
    'Electronic Business Agreement, page one',
    { timeout: STARTUP_WAIT_MS },
  );
  // Done only after the first drawing is finished, so the ended worker has no work left and it is
  // the next document that meets its absence.
  const ended = await endPdfWorker(page);
  await (
    await host.frame()
  ).evaluate(() => {
    // A mark on the frame's window lasts only as long as its document. Finding it again at the end
    // proves that the frame was not reloaded to get a working viewer.
    (window as { sameDocument?: true }).sameDocument = true;
  });

  // The agreement as it is now, so its drawing is told from the first one's.
  await page.route('https://**/*.pdf', async (route) => {
    // Playwright tries the page route added last first, so this handler answers from here on. It
    // has to add to the list itself, as the count awaited below depends on it.
    fetched.push(route.request().url());
    // The header allows the frame to read a response that comes from another origin.
    await route.fulfill({
      status: 200,
      contentType: 'application/pdf',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: onePagePdf('Electronic Business Agreement, revised'),
    });
  });
  await host.navigate('FINANCE_ELECTRONIC_AGREEMENT', { vin: FINANCE_VIN, dark: false });
  // One download from the first opening and one from this navigation make two.
  await expect.poll(() => fetched.length, { timeout: STARTUP_WAIT_MS }).toBe(2);
  // The new document's page lies over the first one's.
  const drawn = module.getByTestId('pdf-document').last();
  await expect(drawn.locator('figcaption')).toHaveText('Electronic Business Agreement, revised', {
    timeout: STARTUP_WAIT_MS,
  });
  await expect(drawn.locator('figure')).toHaveAttribute('data-rendered', 'true');
  // The ended worker is left out by identity, so only a newly started one can bring the count to
  // one.
  await expect.poll(() => pdfWorkers(page).filter((worker) => worker !== ended).length).toBe(1);
  expect(await (await host.frame()).evaluate(() => (window as { sameDocument?: true }).sameDocument)).toBe(true);
  await host.checkpoint('agreement drawn after its worker ended');
});

test('a page drawn again after the browser ended the PDF worker is said at the limit with Retry, which draws it on a new worker', async ({
  host,
  page,
}) => {
  const limitMs = 6_000;
  // No fault is set: the download succeeds, and what stalls later is the drawing alone.
  const module = await openAgreementFromGateway(host, { dark: false, requestTimeoutMs: limitMs });
  const documentView = module.getByTestId('pdf-document');
  await expect(documentView.locator('figcaption')).toHaveText(/Electronic Business Agreement/, {
    timeout: STARTUP_WAIT_MS,
  });
  const ended = await endPdfWorker(page);

  // The phone turned: the page is drawn again at its new width, and the ended worker answers nothing.
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  // Only the width changes, for example from 412 to 372, which is what forces the new drawing. The
  // fallback size is for a page without a fixed viewport, where viewportSize() gives null.
  await page.setViewportSize({ width: size.width - 40, height: size.height });
  const notice = module.getByTestId('pdf-viewer-state').getByTestId('kit-failure-notice');
  await expect(notice).toContainText('Could not load the document. Check your connection and try again.', {
    timeout: STARTUP_WAIT_MS + limitMs,
  });
  // The earlier drawing has to go as well, so the notice does not stand beside a page that can't
  // be redrawn.
  await expect(documentView).toHaveCount(0);
  const said = (await host.crashes()).filter((crash) => crash.reason === 'pdf document');
  // The same report as for a stalled download, but with step=draw and the limit of 6000 ms set
  // above.
  expect(said.map((crash) => crash.message)).toEqual([
    expect.stringContaining(`not loaded within ${limitMs} ms, step=draw`) as unknown,
  ]);
  expect(JSON.stringify(said)).not.toContain('finance-site');

  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(documentView.locator('figure')).toHaveAttribute('data-rendered', 'true', { timeout: STARTUP_WAIT_MS });
  await expect(documentView.locator('figcaption')).toHaveText(/Electronic Business Agreement/);
  await expect(notice).toHaveCount(0);
  await expect.poll(() => pdfWorkers(page).filter((worker) => worker !== ended).length).toBe(1);
  await host.checkpoint('agreement drawn again after its worker ended mid-draw');
});

for (const dark of [false, true]) {
  test(`a field's error line is drawn in the theme's error red${dark ? ' (dark)' : ''}`, async ({ host }) => {
    const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { dark });
    await expect(module.getByTestId('vin-link-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Two digits where four are wanted, so the field counts as incomplete and shows its error
    // line.
    await module.getByTestId('ssn-input').fill('12');
    // Looking only inside elements whose id ends in -error keeps the same words elsewhere on the
    // screen from matching.
    const line = module.locator('[id$="-error"]').getByText('Last 4 Digits of SSN');
    await expect(line).toBeVisible();
    // The dark themes take their lighter red so the line keeps its contrast.
    await expect(line).toHaveCSS('color', dark ? 'rgb(240, 122, 133)' : 'rgb(235, 10, 30)');
    await shot(host, `vin-link-error-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`vin link error${dark ? ' dark' : ''}`);
  });
}
