// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { slot, SvgPicture, Text } from './kit';

/**
 * Reads the raw attribute, so an element without any style gives null, distinct from an empty one.
 */
const styleOf = (element: Element | null) => element?.getAttribute('style') ?? null;

// Covers both routes of the text style: a colour alone comes from a shared object, while centring,
// a line limit or a caller style builds a new one. The palette number 0xff112233 reads as 17, 34,
// 51 after its alpha byte.
describe('text and pictures whose styles rows share', () => {
  it.each([
    { name: 'no style', props: {}, style: null },
    { name: 'a colour', props: { color: slot('text02') }, style: 'color: var(--c-text02);' },
    { name: 'a palette number', props: { color: 0xff112233 }, style: 'color: rgb(17, 34, 51);' },
    {
      name: 'a colour, centred, on one line',
      props: { color: slot('text02'), center: true, maxLines: 1 },
      style:
        'color: var(--c-text02); text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;',
    },
    {
      name: 'a colour and a caller style',
      props: { color: slot('text02'), style: { marginTop: 4 } },
      style: 'color: var(--c-text02); margin-top: 4px;',
    },
  ])('text with $name is drawn with its own style', ({ props, style }) => {
    const { container } = render(
      <Text styleName="body2" className="extra" {...props}>
        words
      </Text>,
    );
    const span = container.querySelector('span');
    expect(span?.className).toBe('ts-body2 kit-text extra');
    expect(styleOf(span)).toBe(style);
  });

  // The order of the pictures matters: the styled one is drawn between two plain ones of the same
  // tint and size, so a style written into the shared object would show up in the third.
  it('a caller style on one tinted picture stays off the others of its tint and size', () => {
    const { container } = render(
      <>
        <SvgPicture path="icons/ic_car.svg" width={20} height={20} color={slot('text02')} />
        <SvgPicture path="icons/ic_car.svg" width={20} height={20} color={slot('text02')} style={{ opacity: 0.5 }} />
        <SvgPicture path="icons/ic_car.svg" width={20} height={20} color={slot('text02')} />
        <SvgPicture path="icons/ic_car.svg" width={24} height={24} color={slot('text02')} />
      </>,
    );
    const [first, styled, again, larger] = [...container.querySelectorAll('span')].map(styleOf);
    expect(first).toContain('background-color: var(--c-text02)');
    expect(first).toContain('width: 20px');
    // The caller's style is spread last, so it follows the shared declarations unchanged.
    expect(styled).toBe(`${first} opacity: 0.5;`);
    expect(again).toBe(first);
    // Size is part of the key for sharing, so 24 by 24 gets a style of its own.
    expect(larger).toContain('width: 24px');
    expect(larger).not.toContain('opacity');
  });
});
