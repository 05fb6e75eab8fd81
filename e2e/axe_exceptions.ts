// Accessibility findings the browser tests accept, each with its reason. An entry without a
// target turns the rule off everywhere; with one, only for nodes whose selector contains it.
export interface AxeException {
  rule: string;
  target?: string;
  reason: string;
}

export const AXE_EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'scrollable-region-focusable',
    target: '.kit-wheel__viewport',
    reason:
      'The time wheel scrolls inside its spinbutton, which is in the tab order and steps the value with the arrow keys; ' +
      'making the viewport a tab stop too would give one control two stops.',
  },
  {
    rule: 'color-contrast',
    target: 'button[data-testid="items_input"] > span',
    reason:
      'The service record\'s service-items picker shows its "Select" prompt, before anything is picked, in the ' +
      "design's placeholder grey (tertiary07, #959595), about 2.9:1 on the light theme's tile; the picked items show in text01.",
  },
];
