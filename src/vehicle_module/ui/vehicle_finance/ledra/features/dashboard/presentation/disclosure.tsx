// The disclosure the owner agrees to before the VIN goes to the finance company.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { FadeRoute } from '../../../router/fade_route';
import { openFinanceSheet, TextLink } from '../../core/presentation/finance_views';
import { URLS } from '../../core/presentation/launch_url';
import { CustomPDFViewerScreen } from '../../core/presentation/pdf_viewer_screen';

/**
 * All the links in the disclosure log this same event, so the log does not show which one was
 * opened.
 */
const POLICY_EVENT = 'ledra_auth_disclosure_Policy&Agreements';

/**
 * The title is looked up when the function is called, not when the page renders. The viewer is
 * pushed on the navigator passed in, so the caller decides where the page appears.
 */
export function electronicCommunicationAgreementPDF(navigator: NavigatorState): void {
  const s = ZumariString.of();
  void navigator.push(
    FadeRoute(
      () => (
        <CustomPDFViewerScreen
          url={URLS.electronicBusinessAgreementsLedraMorla}
          title={s.textElectronicCommunicationAgreementTitle}
        />
      ),
      true,
    ),
  );
}

/**
 * The navigator comes in as a prop so that the agreement opens on the one the sheet was started
 * from. The sentence is pieced together from separate strings and links, so their order and the
 * blanks between them are part of the wording.
 */
function DisclosureText({ brand, navigator }: { brand: string; navigator: NavigatorState }): ReactNode {
  const s = ZumariString.of();
  const link = (text: string, open: () => void): ReactNode => (
    <TextLink
      text={text}
      onPressed={() => {
        // Logged before opening and not awaited, so the page does not wait for analytics.
        void FireBaseAnalyticsLogger.logLedraAuthGroupEvent(POLICY_EVENT);
        open();
      }}
    />
  );
  // Shared by two neighbouring links, the consent words and the agreement's name, so both open the
  // same PDF.
  const agreement = (): void => electronicCommunicationAgreementPDF(navigator);
  return (
    <p className="ledra-paragraph" style={{ textAlign: 'center' }} data-testid="finance-disclosure-text">
      {s.textLatestDisclosureAgreement(brand)}
      {'\n'}
      {link(s.textOnlinePoliciesAgreement, () => void URLS.launchUrlPoliciesAndAgreement())}
      {',\n '}
      {s.textIncludingThe}
      {link(s.textPrivacyPolicy, () => void URLS.launchUrlPrivacyPolicies())}
      {` ${s.textAnd} `}
      {link(`${s.textConsentTo} `, agreement)}
      {link(s.textElectronicCommunicationAgreement, agreement)}
      {'. '}
    </p>
  );
}

/** Continue closes the sheet and runs the action; Cancel closes it and leaves through the host. */
export function showBottomSheetDisclosure(
  navigator: NavigatorState,
  brand: string,
  onContinue: () => void,
): Promise<unknown> {
  const s = ZumariString.of();
  return openFinanceSheet(navigator, {
    icon: 'error',
    title: s.textDisclosure,
    content: <DisclosureText brand={brand} navigator={navigator} />,
    primaryLabel: s.textContinue,
    // The sheet is popped before the action runs. If onContinue pushed a page first, the pop could
    // remove that page and leave the sheet open.
    onPrimary: (sheet) => {
      void sheet.pop();
      onContinue();
    },
    secondaryLabel: s.textCancel,
    // The same order as for Continue: the sheet is closed before the host takes over, so it is not
    // left open behind.
    onSecondary: (sheet) => {
      void sheet.pop();
      void goBackToNative();
    },
    dismissible: true,
  });
}
