// The Verdel enrolment page: what the programme is, its terms, and Decline or Accept.
import { useEffect, useState } from 'react';

import { Accordion } from '@/ev_module/core/accordion';
import { CustomHTMLDisplay } from '@/ev_module/core/custom_html_display';
import { useNavigator } from '@/platform/navigator';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { colorVar } from '@/zumari_common/theme/theme_css';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, FailureView } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import {
  CONSENT_ACCEPTED_CODE,
  type EligibleConsents,
} from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { programmeConsent, programmeTerms } from './verdel_rules';
import { appVerdelEnvironment, type VerdelEnvironment } from './verdel_services';

import './vehicle_verdel.css';

const GROUP = 'vehicle_ev_pub_chg_group';

export function ConsentDeclineButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="verdel-pill verdel-pill--outline"
      style={{ borderColor: slot('text01') }}
      onClick={() => {
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_verdel_decline');
        navigator.pop();
      }}
    >
      <Text styleName="subtitle1" color={slot('text01')}>
        {s.decline}
      </Text>
    </button>
  );
}

interface ConsentState {
  loading: boolean;
  /** The consent could not be read (or the vehicle record is unknown): the page says so, with a retry. */
  failed?: boolean;
  consent: EligibleConsents | undefined;
  text: string;
  make: string;
}

export function VehicleVerdelConsentDetailPage({
  environment = appVerdelEnvironment,
}: {
  environment?: VerdelEnvironment;
}) {
  const s = useS();
  const navigator = useNavigator();
  const [state, setState] = useState<ConsentState>({ loading: true, consent: undefined, text: '', make: '' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      const vin = environment.selectedVin();
      const vehicle = await environment.vehicleRecord(vin).catch(() => undefined);
      if (!live) return;
      // Without the record the request has no generation or region: nothing can be read.
      if (!vehicle) {
        setState((current) => ({ ...current, loading: false, failed: true }));
        return;
      }
      const answer = await environment.marketingConsent(vehicle, vin);
      if (!live) return;
      if (answer.error) {
        setState((current) => ({ ...current, loading: false, failed: true }));
        return;
      }
      const strings = ZumariString.of();
      const { consent, text } = programmeConsent(answer.data, strings.verdel, strings.featureUnderMaintenance);
      setState({ loading: false, consent, text, make: Payload.make(vehicle) });
    })();
    return () => {
      live = false;
    };
  }, [environment, attempt]);

  useEffect(() => {
    if (!state.loading && !state.failed)
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(GROUP, 'vehicle_ev_what_is_verdel');
  }, [state]);

  const enrollVD = async () => {
    const vin = environment.selectedVin();
    setState((current) => ({ ...current, loading: true }));
    const answer = await environment.acceptConsent(vin);
    if (answer.data?.status?.messages?.[0]?.responseCode === CONSENT_ACCEPTED_CODE) {
      void FireBaseAnalyticsLogger.logMarketingEvent('lcfs_description_consent_accepted');
      environment.markEnrolled();
      environment.backToHost();
      return;
    }
    setState((current) => ({ ...current, loading: false }));
  };

  const terms = programmeTerms(state.consent);
  const preface = state.make.toLowerCase() === 'brisel' ? s.vdConsentPrefaceTextBrisel : s.vdConsentPrefaceTextAurek;
  const retry = () => {
    setState((current) => ({ ...current, loading: true, failed: false }));
    setAttempt((value) => value + 1);
  };
  if (state.failed)
    return (
      <ZumariScaffold backgroundColor={colorVar('surface01')} body={<FailureView title={s.verdel} onRetry={retry} />} />
    );
  const body = state.loading ? (
    <div className="verdel-loading" data-testid="verdel-loading">
      <Spinner />
    </div>
  ) : (
    <div className="verdel-consent" data-testid="verdel-consent">
      {bottomSheetCustomAppBar(s.verdel, () => {
        navigator.pop(true);
        environment.reportEnrolment(environment.enrolled());
      })}
      <div className="verdel-consent__sections">
        <Accordion title={s.whatIsVerdel} content={`${preface}${state.text}`} showContent={false} />
        <Accordion
          title={s.termsAndPrivacy}
          content=""
          isHtmlContent
          htmlContent={
            terms === undefined ? (
              <FailureNotice onRetry={retry} />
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
            onClick={() => void enrollVD()}
          >
            <Text styleName="subtitle1" color={slot('surface01')}>
              {s.accept}
            </Text>
          </button>
        )}
      </div>
    </div>
  );
  return <ZumariScaffold backgroundColor={colorVar('surface01')} body={body} />;
}
