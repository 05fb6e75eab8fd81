// The driving-score explanation sheet: what the score is, two questions and answers, and the
// vehicle's FAQ page. Its back button leaves the feature; a swipe or a tap outside closes the sheet.
import { w } from '@/platform/screen';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { launchUrlInBrowser } from '@/zumari_common/util/launcher_util';
import { bottomSheetCustomAppBar, ChevronLeft, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { KitSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, Text } from '@/zumari_common/widget/kit';

import { brandName } from './trip_brand';
import { appTripEnvironment } from './trip_services';

/**
 * Takes its text as a single string child, so a caller cannot put markup inside a heading. The
 * tile background and small card radius set a heading apart from the plain paragraph under it.
 */
function Title({ children }: { children: string }) {
  return (
    <div className="tavrin-title" style={{ background: slot('tile02'), borderRadius: px(appConst.CARD_RADIUS_SMALL) }}>
      <Text styleName="title4" color={slot('text02')}>
        {children}
      </Text>
    </div>
  );
}

/**
 * Has no box of its own. The trip-multiline class is the hook through which the stylesheet can
 * shape long answers.
 */
function Paragraph({ children }: { children: string }) {
  return (
    <Text styleName="body3" color={slot('tertiary05')} className="trip-multiline">
      {children}
    </Text>
  );
}

/**
 * Holds no state: the texts come from the localisations and the brand, and closing is left to
 * KitSheet. When faqUrl is undefined or an empty string, the FAQ button still shows but a press
 * does nothing. A launch that rejects is swallowed, so the sheet stays as it was and reports no
 * error.
 */
export function VehicleTavrinInfoPage({ faqUrl }: { faqUrl: string | undefined }) {
  const s = useS();
  // The brand is read from the app's own environment on each render, not passed in as a prop. The
  // same name goes into the first question and both answers, so the three texts agree.
  const brand = brandName(appTripEnvironment.appBrand());
  return (
    <KitSheet
      title={s.tavrin}
      description={s.tavrinAndTrips}
      barrierDismissible
      draggable
      className="tavrin-sheet"
      style={{ background: slot('tertiary15'), borderRadius: `${px(w(20))} ${px(w(20))} 0 0` }}
    >
      <div className="tavrin-sheet__head">
        <SwipeBarIcon />
        {bottomSheetCustomAppBar(s.tavrin, () => void goBackToNative(), {
          height: 56,
          backColor: slot('tertiary12'),
          backSize: 24,
          icon: <ChevronLeft color={slot('text02')} />,
          iconLabel: s.navigateBack,
        })}
      </div>
      <div className="tavrin-sheet__list" data-vaul-no-drag>
        <Title>{s.tavrinAndTrips}</Title>
        <Paragraph>{s.tavrinDescription}</Paragraph>
        <Title>{s.driverTavrinQuestionOne(brand)}</Title>
        <Paragraph>{s.driverTavrinQuestionOneAnswer(brand)}</Paragraph>
        <Title>{s.driverTavrinQuestionTwo}</Title>
        <Paragraph>{s.driverTavrinQuestionTwoAnswer(brand)}</Paragraph>
        <button
          type="button"
          className="kit-text-button tavrin-sheet__faq"
          onClick={() => (faqUrl ? void launchUrlInBrowser(faqUrl).catch(() => undefined) : undefined)}
        >
          <Text styleName="body2" color={slot('text02')}>
            {s.seeFaq}
          </Text>
        </button>
      </div>
    </KitSheet>
  );
}
