/*
 * Stacks a title over a description and ends with a divider. The title passes through
 * formatTextForBriselAndAurek, while the description is shown as given.
 */
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { CustomDivider } from '../common_widget';
import { slot, Text } from '../kit';

import '../kit_widgets.css';

export function CustomTitleDescriptionTile({ title, description }: { title: string; description: string }) {
  return (
    <div className="kit-column-start">
      <Text styleName="body3" color={slot('text02')}>
        {formatTextForBriselAndAurek(title)}
      </Text>
      <Text styleName="caption1" color={slot('tertiary05')} style={{ marginTop: 8 }}>
        {description}
      </Text>
      <CustomDivider topMargin={16} color={slot('tertiary10')} />
    </div>
  );
}
