// A charging partner's terms, loaded from the charging API, with Decline (reported to the API)
// and Agree (handed back to the caller, which goes on to the enrolment).
import { useState } from 'react';

import { CustomHTMLDisplay } from '@/ev_module/core/custom_html_display';
import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useLoad } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text, WHITE_CSS } from '@/zumari_common/widget/kit';
import { showFailureToast } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';

import type { PartnerEnvironment } from '../partner_services';
import { EvNewTermsAndConditionBloc } from './ev_new_terms_and_condition_bloc';

const NO_CONTENT = '<p>No content available</p>';

export interface EvNewTermsAndConditionPageProps {
  readonly acceptTermsCallBack: (options: { partnerName?: string }) => void;
  readonly partnerName?: string;
  /**
   * Puts ChargePoint in the title and in what Decline and Agree pass on, whatever the vehicle. The
   * terms are still requested for the partner the page was opened with, unless the vehicle is a
   * Brisel.
   */
  readonly navigateToChargePointFlow?: boolean;
  readonly environment?: PartnerEnvironment;
}

export function EvNewTermsAndConditionPage({
  acceptTermsCallBack,
  partnerName,
  navigateToChargePointFlow = false,
  environment,
}: EvNewTermsAndConditionPageProps) {
  const s = useS();
  const navigator = useNavigator();
  // Built once for the life of the page; a later change of the `environment` prop is not picked
  // up.
  const [bloc] = useState(() => new EvNewTermsAndConditionBloc(environment));
  // The first render's partner is held for the request and the title, while `partner` below
  // follows the current prop.
  const [initialPartner] = useState(partnerName);
  const terms = useLoad(bloc.terms);

  useFirstOpen(bloc, () => void bloc.fetchTermsAndConditionContent(initialPartner));

  // `isBrisel` is a plain getter and announces no change. Its new value shows because the bloc
  // sets the vehicle before the load state changes and the page is drawn again.
  const chargePointFlow = bloc.isBrisel || navigateToChargePointFlow;
  const partner = chargePointFlow ? s.chargePoint : partnerName;
  // Compared in upper case, so 'evgo' and 'EVgo' both match. On a Brisel vehicle an EVgo page is
  // titled ChargePoint; another partner's name is kept unless `navigateToChargePointFlow` is set.
  const title =
    ((initialPartner ?? '').toUpperCase() === 'EVGO' && bloc.isBrisel) || navigateToChargePointFlow
      ? s.chargePoint
      : (initialPartner ?? '');

  // Only 'loading' shows the spinner. A failed read takes the other branch, so the owner still has
  // both buttons.
  const body =
    terms.kind === 'loading' ? (
      <div className="ev-terms__progress" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <Spinner />
      </div>
    ) : (
      <div className="ev-terms" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {bottomSheetCustomAppBar(title, () => navigator.pop())}
        <div className="ev-terms__text" style={{ padding: '0 16px' }}>
          <CustomHTMLDisplay
            // A failed read shows the same text as an answer without terms, and the owner may still decline.
            htmlText={terms.kind === 'loaded' && terms.value !== undefined ? terms.value : NO_CONTENT}
            textStyle={{ fontSize: 14, fontWeight: 400, color: slot('text02') }}
          />
        </div>
        <div
          className="ev-terms__buttons"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
        >
          <button
            type="button"
            className="kit-text-button"
            onClick={() => {
              // The page closes at once and the request runs on behind it. The bloc answers false
              // instead of rejecting, so `then` alone covers a failure, and the toast takes its
              // text from `ZumariString.of()`, which needs no mounted component.
              navigator.pop();
              void bloc.fetchDeclineTermsAndCondition(partner).then((sent) => {
                if (!sent) showFailureToast(ZumariString.of().errorMessage);
              });
            }}
          >
            <Text styleName="subtitle1" color={slot('text01')}>
              {s.decline}
            </Text>
          </button>
          <CustomDefaultButton
            text={s.agree}
            activeBackgroundColor="#000000"
            activeTextColor={WHITE_CSS}
            onPressed={() => {
              // Closed before the callback runs; the other way round, the pop could take away a
              // screen the callback has just opened.
              navigator.pop();
              acceptTermsCallBack({ partnerName: partner });
            }}
          />
        </div>
      </div>
    );
  return <BlocProvider bloc={bloc}>{body}</BlocProvider>;
}
