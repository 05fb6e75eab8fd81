// A card with a titled section that opens and closes; the owner keeps the open state, so the
// trailing icon always follows it.
import { type ReactNode, useId } from 'react';

import { ImageUtil } from '../../util/image_util';
import { slot, SvgPicture, Text } from '../kit';

import './expansion_section.css';

export interface ExpansionSectionProps {
  readonly title: string;
  readonly expanded: boolean;
  /**
   * Receives the wanted state, the opposite of `expanded`. A tap changes nothing on screen until
   * the owner passes the new value back.
   */
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly children?: ReactNode;
}

/**
 * The children are rendered while the section is closed too, since the body is merely hidden.
 * Their state therefore survives closing, and their effects run before the first opening.
 */
export function ExpansionSection({ title, expanded, onExpansionChanged, children }: ExpansionSectionProps) {
  // Unique for each mounted section, so with several on one screen aria-controls still points at
  // this section's own body.
  const bodyId = useId();
  return (
    <section className="kit-expansion pane-elevated" style={{ background: slot('tile01') }}>
      <button
        type="button"
        className="kit-expansion__head"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => onExpansionChanged(!expanded)}
      >
        <Text styleName="subtitle1" color={slot('text02')} className="kit-expansion__title">
          {title}
        </Text>
        <span data-testid={expanded ? 'minimize_icon' : 'plus_icon'}>
          <SvgPicture
            path={expanded ? ImageUtil.filterMinimizeIcon : ImageUtil.plusIcon}
            width={20}
            height={20}
            color={slot('button02a')}
          />
        </span>
      </button>
      <div id={bodyId} className="kit-expansion__body" hidden={!expanded}>
        {children}
      </div>
    </section>
  );
}
