// The fixed consent to share the owner's details with ChargePoint, offered by the EVgo notices.
import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text, WHITE_CSS } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

const linkStyle = {
  color: slot('tertiary05'),
  textDecoration: 'underline',
  cursor: 'pointer',
  fontWeight: 700,
} as const;

/**
 * Makes no request of its own: the caller learns the choice and has to act on it. The consent's
 * wording is fixed in English here, while the title and the buttons come from the localised
 * strings.
 */
export function EVGOChargePointTermsAndConditionPage({
  acceptTermsCallBack,
}: {
  /**
   * Gets true for Agree and false for Decline. The app bar's close action only pops the page and
   * calls nothing, so a caller must not count on an answer for every opening.
   */
  acceptTermsCallBack: (agreed: boolean) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Both buttons pass through here, so the page is closed before the caller hears the choice. In
  // the reverse order, a screen opened by the callback could be the one that is popped.
  const answer = (agreed: boolean) => {
    navigator.pop();
    acceptTermsCallBack(agreed);
  };
  // The full height with `overflowY` lets long text scroll, and `pre-line` on the text turns its
  // two newlines into a paragraph gap.
  return (
    <div
      className="ev-consent"
      data-testid="chargepoint-consent"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflowY: 'auto', height: '100%' }}
    >
      <SwipeBarIcon />
      {bottomSheetCustomAppBar(s.chargePoint, () => navigator.pop())}
      <Text styleName="body3" color={slot('text02')} style={{ padding: '0 16px', whiteSpace: 'pre-line' }}>
        {
          'By tapping agree, you direct and authorize Aurek to share your first name, last name, email, and home address with ChargePoint, subject to ChargePoint’s '
        }
        {/* Which documents these open is not settled yet: they show as links and do nothing. */}
        <span style={linkStyle}>Privacy Policy</span>
        {' and '}
        <span style={linkStyle}>Terms & Conditions.</span>
        {
          '\n\nAurek will either link your existing Aurek and ChargePoint accounts or create a ChargePoint account for you to provide you with charging services via the Aurek app.'
        }
      </Text>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
        <button type="button" className="kit-text-button" onClick={() => answer(false)}>
          <Text styleName="subtitle1" color={slot('text01')}>
            {s.decline}
          </Text>
        </button>
        <CustomDefaultButton
          text={s.agree}
          activeBackgroundColor="#000000"
          activeTextColor={WHITE_CSS}
          onPressed={() => answer(true)}
        />
      </div>
    </div>
  );
}
