// A tip sentence with every occurrence of one phrase in bold. The phrase is found by plain text
// search, so characters it may hold (%, digits, brackets) are taken literally.
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import './tips_widget.css';

export interface Tips {
  readonly descriptionText: string;
  readonly highlightText: string;
}

export interface TipSpan {
  readonly text: string;
  readonly bold: boolean;
}

/** The description cut around each occurrence of the highlight; without a highlight, one plain span. */
export function buildFormattedText({ descriptionText, highlightText }: Tips): TipSpan[] {
  if (highlightText === '') return [{ text: descriptionText, bold: false }];
  const spans: TipSpan[] = [];
  let from = 0;
  for (let at = descriptionText.indexOf(highlightText); at >= 0; at = descriptionText.indexOf(highlightText, from)) {
    if (at > from) spans.push({ text: descriptionText.slice(from, at), bold: false });
    spans.push({ text: highlightText, bold: true });
    from = at + highlightText.length;
  }
  if (from < descriptionText.length) spans.push({ text: descriptionText.slice(from), bold: false });
  return spans;
}

export function TipsWidget({ tips }: { tips: Tips }) {
  return (
    <div className="tips-widget" data-testid="tips-widget" style={{ background: slot('tile05') }}>
      <SvgPicture path={ImageUtil.tipIcon} width={32} height={32} />
      <Text styleName="callout1" color={slot('text01')} className="tips-widget__text">
        {buildFormattedText(tips).map((span, index) =>
          span.bold ? (
            <strong key={index} className="tips-widget__bold">
              {span.text}
            </strong>
          ) : (
            <span key={index}>{span.text}</span>
          ),
        )}
      </Text>
    </div>
  );
}
