// Spoken names that are code words (an asset or key name such as "tick_icon" or "back_button")
// rather than words of the catalogue.
const SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)+$/i;
const FILE_NAME = /\.(?:svg|png|webp|jpe?g)$/i;

export function isCodeWord(name: string): boolean {
  const trimmed = name.trim();
  return SNAKE_CASE.test(trimmed) || FILE_NAME.test(trimmed);
}

/** Every accessible-name attribute under `root` whose value is a code word. */
export function codeWordNames(root: ParentNode): string[] {
  return [...root.querySelectorAll('[aria-label], [alt], [title]')].flatMap((element) =>
    ['aria-label', 'alt', 'title']
      .map((attribute) => element.getAttribute(attribute))
      .filter((value): value is string => value !== null && isCodeWord(value)),
  );
}
