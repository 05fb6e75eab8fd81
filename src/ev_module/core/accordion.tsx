// An expandable section: a title row with a plus or minus button, and below it, while open, a
// text with one word shown as a link, or other content.
import { type ReactNode, useState } from 'react';

import { urlLauncher } from '@/zumari_common/util/launcher_util';
import { slot, Text } from '@/zumari_common/widget/kit';

import './accordion.css';

export interface AccordionProps {
  readonly title: string;
  readonly content: string;
  /** Shown in place of the text when `isHtmlContent` is set. */
  readonly htmlContent?: ReactNode;
  readonly hyperLinkText?: string;
  readonly hyperLinkURL?: string;
  readonly isHtmlContent?: boolean;
  /** Whether the section starts open. */
  readonly showContent?: boolean;
}

/** The text cut at every single space; a piece equal to the link word becomes the link. */
export function accordionPieces(content: string, hyperLinkText: string): { text: string; link: boolean }[] {
  return content.split(' ').map((piece) => ({ text: piece, link: hyperLinkText !== '' && piece === hyperLinkText }));
}

export function Accordion({
  title,
  content,
  htmlContent,
  hyperLinkText = '',
  hyperLinkURL = '',
  isHtmlContent = false,
  showContent = true,
}: AccordionProps) {
  const [expanded, setExpanded] = useState(showContent);
  return (
    <div className="accordion">
      <div className="accordion__tile" style={{ background: slot('tile05') }}>
        <Text styleName="subtitle1" color={slot('text01')}>
          {title}
        </Text>
        <button
          type="button"
          className="accordion__toggle kit-icon-button"
          aria-expanded={expanded}
          aria-label={title}
          onClick={() => setExpanded((open) => !open)}
          style={{ color: slot('text01') }}
        >
          {expanded ? '−' : '+'}
        </button>
      </div>
      {expanded ? (
        <div className="accordion__body">
          {isHtmlContent ? (
            htmlContent
          ) : (
            <Text styleName="callout1" color={slot('text01')} className="accordion__text">
              {accordionPieces(content, hyperLinkText).map((piece, index) =>
                piece.link ? (
                  <span key={index}>
                    <button
                      type="button"
                      className="accordion__link"
                      style={{ color: slot('secondary01') }}
                      onClick={() => void urlLauncher(hyperLinkURL).catch(() => undefined)}
                    >
                      {piece.text}
                    </button>{' '}
                  </span>
                ) : (
                  <span key={index}>{`${piece.text} `}</span>
                ),
              )}
            </Text>
          )}
        </div>
      ) : null}
    </div>
  );
}
