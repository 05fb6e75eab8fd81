/*
 * Checks partner HTML on two levels. The parser cases call parseHtmlParagraphs directly and
 * compare whole part trees, which pins the elements that become parts and the addresses that stay
 * links. The last case renders CustomHTMLDisplay and clicks a link, following it from the DOM to
 * the platform launcher, which is replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PlatformServices } from '@/zumari_common/util/platform_services';

import { CustomHTMLDisplay, parseHtmlParagraphs } from './custom_html_display';

describe('the HTML flattening of partner texts', () => {
  // The div and the loose text are not p children of the body, so they vanish. The br has no child
  // nodes and yields no part, yet it still splits "a" and "b" into two text parts.
  it('keeps top-level paragraphs only, with bold and italics nested, and drops div and br', () => {
    expect(
      parseHtmlParagraphs('<p>One <b>two <i>three</i></b></p><div>hidden</div>text<p>a<br>b<span>c</span></p>'),
    ).toEqual([
      [
        { kind: 'text', text: 'One ' },
        {
          kind: 'bold',
          children: [
            { kind: 'text', text: 'two ' },
            { kind: 'italic', children: [{ kind: 'text', text: 'three' }] },
          ],
        },
      ],
      [
        { kind: 'text', text: 'a' },
        { kind: 'text', text: 'b' },
        { kind: 'text', text: 'c' },
      ],
    ]);
    expect(parseHtmlParagraphs('<div>no paragraph</div>')).toEqual([]);
  });

  // Each row holds an href, the link's inner text and the expected part. In the first row the
  // single quotes are stripped before the address is checked, and the blank label trims to
  // nothing, so the address becomes the text.
  it.each([
    [
      "'https://partner.example.com/terms'",
      ' ',
      { kind: 'link', text: 'https://partner.example.com/terms', url: 'https://partner.example.com/terms' },
    ],
    ['https://partner.example.com/a', 'Read', { kind: 'link', text: 'Read', url: 'https://partner.example.com/a' }],
    ['javascript:alert(1)', 'run', { kind: 'text', text: 'run' }],
    ['not a url', 'plain', { kind: 'text', text: 'plain' }],
  ])('a link to %s becomes %o', (href, label, part) => {
    expect(parseHtmlParagraphs(`<p><a href="${href}">${label}</a></p>`)).toEqual([[part]]);
  });

  it('never renders markup or scripts, and opens links through the checked launcher', async () => {
    const launch = vi.spyOn(PlatformServices, 'launchUrl').mockResolvedValue(true);
    vi.spyOn(PlatformServices, 'canLaunchUrl').mockResolvedValue(true);
    const { container } = render(
      <CustomHTMLDisplay
        htmlText={
          '<p onclick="x()">Hi <a href="https://p.example.com/t">terms</a><img src=x onerror="y()"><script>z()</script></p>'
        }
        textStyle={{}}
      />,
    );
    expect(container.querySelector('[onclick], img, script')).toBeNull();
    fireEvent.click(screen.getByText('terms'));
    // openLink does not wait for the launcher, so the launch may come after the click has
    // returned; the assertion is retried until then.
    await vi.waitFor(() =>
      expect(launch).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://p.example.com/t' })),
    );
  });
});
