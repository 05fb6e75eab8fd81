// The Verdel enrolment page: what the programme is, its terms, and Decline or Accept.
import { useState } from 'react';

import { Accordion } from '@/ev_module/core/accordion';
import { CustomHTMLDisplay } from '@/ev_module/core/custom_html_display';
import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { colorVar } from '@/zumari_common/theme/theme_css';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, FailureView, LoadView } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { VehicleVerdelConsentBloc, VERDEL_GROUP, type VerdelConsentRead } from './vehicle_verdel_consent_bloc';
import { programmeConsent, programmeTerms } from './verdel_rules';
import { appVerdelEnvironment, type VerdelEnvironment } from './verdel_services';

import './vehicle_verdel.css';

/**
 * Leaves the page without telling the environment anything: declining sends no request and leaves
 * the enrolment mark alone.
 */
export function ConsentDeclineButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="verdel-pill verdel-pill--outline"
      style={{ borderColor: slot('text01') }}
      onClick={() => {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(VERDEL_GROUP, 'vehicle_ev_verdel_decline');
        // Pops with no result, whereas the app bar's back pops with true, so the opener can tell
        // the two ways out apart.
        navigator.pop();
      }}
    >
      <Text styleName="subtitle1" color={slot('text01')}>
        {s.decline}
      </Text>
    </button>
  );
}

/**
 * Builds the bloc, starts its read and lets LoadView choose between spinner, failure with retry,
 * and the loaded body. Tapping Accept only calls the bloc; on an accepted answer the bloc goes
 * back to the host through the environment, so this component does no navigation for it.
 */
export function VehicleVerdelConsentDetailPage({
  environment = appVerdelEnvironment,
}: {
  environment?: VerdelEnvironment;
}) {
  const s = useS();
  const navigator = useNavigator();
  // The initialiser runs once per mount, which keeps one bloc, with its load and accepting flag,
  // across renders. An environment passed on a later render does not reach that bloc.
  const [bloc] = useState(() => new VehicleVerdelConsentBloc(environment));
  // The stream is created without a first value, so anything but true counts as not accepting.
  // While it is true the spinner replaces the whole body, buttons included, so Accept cannot be
  // tapped a second time.
  const accepting = useStream(bloc.accepting) === true;
  // The bloc's constructor does not start the read; without this call the consent would not be
  // requested on opening.
  useFirstOpen(bloc, () => void bloc.consent.start());
  // One element serves two waits: the first load and the time Accept is out.
  const spinner = (
    <div className="verdel-loading" data-testid="verdel-loading">
      <Spinner />
    </div>
  );
  return (
    <BlocProvider bloc={bloc}>
      <LoadView
        load={bloc.consent}
        loading={<ZumariScaffold backgroundColor={colorVar('surface01')} body={spinner} />}
        failed={(retry) => (
          <ZumariScaffold
            backgroundColor={colorVar('surface01')}
            body={<FailureView title={s.verdel} onRetry={retry} />}
          />
        )}
      >
        {(read) => (
          <ZumariScaffold
            backgroundColor={colorVar('surface01')}
            body={
              accepting ? (
                spinner
              ) : (
                <ConsentBody
                  read={read}
                  onBack={() => {
                    // Closes the page first, with true as its result, and then reports the
                    // enrolment.
                    navigator.pop(true);
                    // The enrolment is looked up at the moment of the tap, not when the page
                    // opened, and may still be undefined.
                    environment.reportEnrolment(environment.enrolled());
                  }}
                  onAccept={() => void bloc.accept()}
                  onRetry={bloc.consent.retry}
                />
              )
            }
          />
        )}
      </LoadView>
    </BlocProvider>
  );
}

/**
 * Draws a loaded answer and keeps no state of its own. A loaded answer may still lack usable
 * terms; then the second section shows a failure notice and the Accept button is left out, while
 * Decline stays.
 */
function ConsentBody({
  read,
  onBack,
  onAccept,
  onRetry,
}: {
  read: VerdelConsentRead;
  onBack: () => void;
  onAccept: () => void;
  /**
   * Runs the retry of the whole consent load, since the terms come out of that same answer and
   * have no request of their own.
   */
  onRetry: () => void;
}) {
  const s = useS();
  // Both the consent and its text come from one choice: of two consents with the programme's name
  // the last wins, with the body of its first dialog. A first dialog without a body gives the
  // maintenance sentence, and no dialogs give an empty text.
  const { consent, text } = programmeConsent(read.answer, s.verdel, s.featureUnderMaintenance);
  // Undefined also when the body is markup without words, such as an empty paragraph. This one
  // value decides both the notice and the Accept button, so the two cannot disagree.
  const terms = programmeTerms(consent);
  // Compares without regard to case; every make other than 'brisel' gets the Aurek wording. The
  // text is joined straight onto the preface, so an empty text leaves the preface alone.
  const preface = read.make.toLowerCase() === 'brisel' ? s.vdConsentPrefaceTextBrisel : s.vdConsentPrefaceTextAurek;
  return (
    <div className="verdel-consent" data-testid="verdel-consent">
      {bottomSheetCustomAppBar(s.verdel, onBack)}
      <div className="verdel-consent__sections">
        <Accordion title={s.whatIsVerdel} content={`${preface}${text}`} showContent={false} />
        <Accordion
          title={s.termsAndPrivacy}
          content=""
          isHtmlContent
          htmlContent={
            terms === undefined ? (
              <FailureNotice part={s.partTerms} onRetry={onRetry} />
            ) : (
              <div className="verdel-consent__terms">
                <CustomHTMLDisplay
                  htmlText={terms}
                  textStyle={{ fontSize: 14, fontWeight: 400, color: slot('text01') }}
                />
              </div>
            )
          }
        />
      </div>
      <div className="verdel-consent__buttons">
        <ConsentDeclineButton />
        {/* Nobody is asked to accept terms the page could not show. */}
        {terms === undefined ? null : (
          <button
            type="button"
            className="verdel-pill verdel-pill--filled"
            style={{ background: slot('text01') }}
            onClick={onAccept}
          >
            <Text styleName="subtitle1" color={slot('surface01')}>
              {s.accept}
            </Text>
          </button>
        )}
      </div>
    </div>
  );
}
