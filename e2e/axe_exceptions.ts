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
];
