// The EVgo plug choice: one row per connector with a check mark on the marked row, and Continue.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

/**
 * The two lists are matched by position: the label at index 1 belongs to the id at index 1. An id
 * without a label still gets a row that can be chosen, only with blank text. An empty id list
 * leaves the app bar and the message, with no rows and no Continue.
 */
export interface ConnectorIdBottomSelectionProps {
  readonly connectorIds: readonly string[];
  readonly connectorLabels: readonly string[];
  /**
   * Called on Continue, not when a row is marked. The sheet does not close itself afterwards, so
   * that is up to the caller.
   */
  readonly onConnectorSelected: (id: string) => void;
}

/** The id Continue passes: always that of the marked row. */
export function chosenConnector(connectorIds: readonly string[], markedIndex: number): string | undefined {
  // With ids 'a' and 'b', index 1 gives 'b' and index 5 falls back to 'a'; an empty list gives
  // undefined.
  return connectorIds[markedIndex] ?? connectorIds[0];
}

/**
 * The check mark is drawn in every row and takes the tile's own colour where the row is not
 * marked, so the layout doesn't shift as the mark moves.
 */
export function ConnectorIdBottomSelection({
  connectorIds,
  connectorLabels,
  onConnectorSelected,
}: ConnectorIdBottomSelectionProps) {
  const s = useS();
  const navigator = useNavigator();
  // The first row starts out marked, so Continue works without a tap. An index is held, not an id,
  // which keeps two rows with equal ids apart.
  const [markedIndex, setMarkedIndex] = useState(0);
  return (
    <div className="connector-selection" data-testid="connector-selection">
      <SwipeBarIcon />
      {bottomSheetCustomAppBar(s.plugs, () => navigator.pop())}
      <Text styleName="body3" color={slot('text02')} center className="connector-selection__message">
        {s.selectPlugMessage}
      </Text>
      {connectorIds.length > 0 ? (
        <>
          <div role="radiogroup" aria-label={s.plugs} className="connector-selection__rows">
            {connectorIds.map((id, index) => (
              <button
                key={`${id}-${index}`}
                type="button"
                role="radio"
                aria-checked={index === markedIndex}
                className="connector-row kit-press"
                style={{ background: slot('tile02') }}
                onClick={() => setMarkedIndex(index)}
              >
                <Text styleName="body4" color={slot('text02')}>
                  {connectorLabels[index] ?? ''}
                </Text>
                <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"
                    fill={index === markedIndex ? slot('secondary01') : slot('tile02')}
                  />
                </svg>
              </button>
            ))}
          </div>
          <Text styleName="callout1" color={slot('tertiary05')} center className="connector-selection__message">
            {s.vehiclePlugingMessage}
          </Text>
          <div className="connector-selection__button">
            <CustomDefaultButton
              text={s.continueText}
              onPressed={() => {
                const id = chosenConnector(connectorIds, markedIndex);
                // The button is drawn only when there are ids, so this check is there for the type
                // `chosenConnector` returns.
                if (id !== undefined) onConnectorSelected(id);
              }}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
