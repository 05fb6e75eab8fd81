import type { messagesEn } from './messages_en';

/** The English catalogue's shape: every message key with its kind and, for a formatter, its values. */
export type EnglishMessages = typeof messagesEn;

export type MessageKey = keyof EnglishMessages;

/** Keys whose English entry is a fixed text. */
export type PlainKey = { [K in MessageKey]: EnglishMessages[K] extends string ? K : never }[MessageKey];

/** Keys whose English entry formats values into a text. */
export type FormattedKey = Exclude<MessageKey, PlainKey>;

/** The values, as texts, that the English formatter of a key takes, in order. */
export type ValuesOf<K extends FormattedKey> = EnglishMessages[K] extends (...values: infer V) => string ? V : never;

/**
 * A regional catalogue: a subset of the English keys, each with an entry of the English kind.
 * Checked with `satisfies`, so a misspelt or extra key, a text where English formats values, or a
 * formatter taking more values than the English one does not compile. A key left out shows the
 * English text.
 *
 * Some descriptions of the regional catalogues spell a key otherwise; these keys are meant:
 *
 * | written as                                             | key                             |
 * |--------------------------------------------------------|---------------------------------|
 * | `tavrelAnd`, `velmoraAnd`                              | `driverTavrinAnd`               |
 * | `tavrinQuestionOne`, `tavrelQuestionOne`, `velmoraQuestionOne` | `driverTavrinQuestionOne` |
 * | `tavrinQuestionOneAnswer`, `tavrelQuestionOneAnswer`, `velmoraQuestionOneAnswer` | `driverTavrinQuestionOneAnswer` |
 * | `tavrinQuestionTwo`, `tavrelQuestionTwo`, `velmoraQuestionTwo` | `driverTavrinQuestionTwo` |
 * | `tavrinQuestionTwoAnswer`, `tavrelQuestionTwoAnswer`, `velmoraQuestionTwoAnswer` | `driverTavrinQuestionTwoAnswer` |
 * | `navor`, `navo`                                        | `navorraNavi`                   |
 * | `navorDontShowContent`, `navoDontShowContent`          | `navorraNaviDontShowContent`    |
 * | `navorRenewal`, `navoRenewal`                          | `navorraNaviRenewal`            |
 * | `navoLearnMoreSubtitle`                                | `navorraNavLearnMoreSubtitle`   |
 * | `navorra`                                              | `navorraNavigation`             |
 * | `tolvane`, `quarlen` (the head-office city)            | `velmont`                       |
 */
export type RegionalMessages = { readonly [K in MessageKey]?: EnglishMessages[K] };

/** One locale's catalogue: its name and its entries. */
export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: RegionalMessages;
}

/**
 * A catalogue told as its differences from another: `base` in its order, each key of `changes`
 * that `base` holds replaced in place, and the other keys of `changes` inserted right after the
 * key that `insertAfter` names for them. Throws on a change with no place, so that a misspelt key
 * cannot drop an entry unnoticed.
 */
export function variantOf(
  base: RegionalMessages,
  changes: RegionalMessages,
  insertAfter: Readonly<Partial<Record<MessageKey, readonly MessageKey[]>>>,
): RegionalMessages {
  const source: Readonly<Record<string, unknown>> = changes;
  const placed = new Set<string>();
  const entries: [string, unknown][] = [];
  const take = (key: string) => {
    if (!Object.hasOwn(source, key)) throw new Error(`${key}: no entry to insert`);
    placed.add(key);
    return source[key];
  };
  for (const [key, entry] of Object.entries(base)) {
    entries.push([key, Object.hasOwn(source, key) ? take(key) : entry]);
    for (const added of insertAfter[key as MessageKey] ?? []) {
      if (Object.hasOwn(base, added)) throw new Error(`${added}: already in the base catalogue`);
      entries.push([added, take(added)]);
    }
  }
  const unplaced = Object.keys(source).filter((key) => !placed.has(key));
  if (unplaced.length > 0) throw new Error(`no place for ${unplaced.join(', ')}`);
  return Object.fromEntries(entries) as RegionalMessages;
}
