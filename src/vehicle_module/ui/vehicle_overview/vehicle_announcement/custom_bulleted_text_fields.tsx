// A bulleted list of texts, each item a bullet and its text aligned to the start.
import { slot, Text } from '@/zumari_common/widget/kit';

export function UnorderedListItem({ text }: { text: string }) {
  return (
    <li className="bulleted-item">
      <Text styleName="body4" color={slot('tertiary05')} className="bulleted-item__bullet">
        {'• '}
      </Text>
      <Text styleName="body4" color={slot('tertiary05')} className="bulleted-item__text">
        {text}
      </Text>
    </li>
  );
}

export function CustomBulletedTextFields({ texts }: { texts: readonly string[] }) {
  return (
    <ul className="bulleted-list">
      {texts.map((text, index) => (
        <UnorderedListItem key={index} text={text} />
      ))}
    </ul>
  );
}
