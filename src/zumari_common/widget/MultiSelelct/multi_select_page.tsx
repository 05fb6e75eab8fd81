// The filter options of the charging-station filter sheet: rows that toggle, a main button that
// closes (nothing changed) or confirms (something changed), and a clear button while all are on.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ReplaySubject } from 'rxjs';

import { useNavigator } from '@/platform/navigator';
import { h, r, w } from '@/platform/screen';

import { useS } from '../../generated/l10n';
import { ImageUtil } from '../../util/image_util';
import { ZumariScaffold } from '../../zumari_scaffold';
import { px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

/** One filter option; the page changes `isSelected` in place. Options are told apart by identity. */
export interface FilterOption {
  readonly displayName: string;
  /**
   * Written as soon as a row is tapped, not on confirmation, so whoever holds these objects sees
   * the change before onDone is called.
   */
  isSelected: boolean;
  readonly iconPath?: string | null;
}

export interface MultiSelectPageProps<T extends FilterOption> {
  readonly options: T[];
  /**
   * Called only from the confirm button, with the full list; callers read isSelected to find the
   * chosen options.
   */
  readonly onDone: (options: T[]) => void;
  /** The list's accessible name. */
  readonly label?: string;
}

/**
 * Compares position by position and by identity, so both lists must be in the same order. The page
 * ensures this by filtering the options in list order. With B initially on, switching A on gives
 * [A, B] against [B], which differs in length; switching A off gives [B] again, which is equal.
 */
export function sameSelection<T>(now: readonly T[], initial: readonly T[]): boolean {
  return now.length === initial.length && now.every((option, i) => option === initial[i]);
}

/**
 * Adapts an RxJS subject to the subscribe and snapshot pair that useSyncExternalStore expects. The
 * array is changed in place and published again, so its reference cannot signal a change; the
 * wrapper object built on each publish does that.
 */
class OptionStream<T> {
  readonly subject = new ReplaySubject<T[]>(1);
  /**
   * Replaced only by publish. Between publishes the same object has to be returned, because React
   * compares snapshots by reference and would keep rendering if each read built a new one.
   */
  private last: { list: T[]; version: number } | null = null;
  private version = 0;

  publish(list: T[]): void {
    this.version += 1;
    // Set before the subject emits: listeners run synchronously inside next and read the snapshot
    // at once, so the other order would show them the old one.
    this.last = { list, version: this.version };
    this.subject.next(list);
  }

  /**
   * An arrow property, so it keeps its this when handed to the hook and stays the same function
   * across renders, which spares a resubscription. The subject replays its latest list to a new
   * subscriber straight away; the snapshot is unchanged then, so that call alone causes no render.
   */
  subscribe = (listener: () => void) => {
    // eslint-disable-next-line zumari/bloc-hooks -- the store's subscribe that useSyncExternalStore calls and ends
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /**
   * Null until the first publish, which the page treats as an empty list.
   */
  snapshot = () => this.last;
}

/**
 * Rows change the option objects and publish the list, which renders the page again; the buttons
 * are then derived afresh from the flags.
 */
export function MultiSelectPage<T extends FilterOption>({ options, onDone, label }: MultiSelectPageProps<T>) {
  const s = useS();
  const navigator = useNavigator();
  // The initializer function makes one stream for the life of the page; a new one on each render
  // would lose its subscribers and its last list.
  const [stream] = useState(() => new OptionStream<T>());
  // Holds references to the options that were on at mount. Since it is a separate array, later
  // changes to the flags do not alter it, and it stays the baseline for telling whether something
  // changed.
  const [initial] = useState(() => options.filter((option) => option.isSelected));
  const [selectedHere] = useState<T[]>(() => []);
  const shown = useSyncExternalStore(stream.subscribe, stream.snapshot);

  // Not completed on cleanup: React's development double mount runs the effect again on the same stream.
  useEffect(() => {
    // Runs after the first commit, so the first render has no list yet and draws the empty page.
    stream.publish(options);
  }, [stream, options]);

  const list = shown?.list ?? [];
  // This return has to stay below the hooks, whose number and order must not vary between renders.
  // It also keeps an empty list from counting as fully selected, as every is true for an empty
  // array.
  if (list.length === 0) return <ZumariScaffold body={<div />} />;

  const toggle = (option: T) => {
    // The flag is changed before publishing, so the render that follows reads the new value.
    const next = !option.isSelected;
    option.isSelected = next;
    stream.publish(list);
    if (next) selectedHere.push(option);
    else selectedHere.splice(selectedHere.indexOf(option), 1);
  };
  const clearAll = () => {
    // If some options were on at the start, the main button now confirms; if none were, the
    // selection is back at its baseline and the button closes.
    for (const option of list) option.isSelected = false;
    stream.publish(list);
    selectedHere.length = 0;
  };
  const unchanged = sameSelection(
    list.filter((option) => option.isSelected),
    initial,
  );
  const allSelected = list.every((option) => option.isSelected);
  // Both sides use the same r scale, so the button stays as wide as it is high on any screen
  // shape.
  const circle = { width: px(r(40)), height: px(r(40)) };

  return (
    <ZumariScaffold
      body={
        <div className="kit-multi-select">
          <div className="kit-multi-select__list" role="listbox" aria-multiselectable="true" aria-label={label}>
            {list.map((option, i) => (
              <div key={i} className="kit-multi-select__row" style={{ height: px(h(72)) }}>
                <button
                  type="button"
                  role="option"
                  aria-selected={option.isSelected}
                  className="kit-multi-select__tile kit-press"
                  style={{ background: slot('button05b'), borderRadius: 10 }}
                  onClick={() => toggle(option)}
                >
                  {option.iconPath ? (
                    <SvgPicture
                      path={option.iconPath}
                      width={w(40)}
                      height={option.displayName.toLowerCase() === 'dcfast' ? w(60) : w(40)}
                      style={{ marginRight: 8 + 5 }}
                    />
                  ) : null}
                  <Text styleName="body4" color={slot('text02')} style={{ flex: '1 1 auto' }}>
                    {option.displayName}
                  </Text>
                  {option.isSelected ? (
                    <svg
                      width={24}
                      height={24}
                      viewBox="0 0 24 24"
                      aria-hidden="true"
                      style={{ marginTop: px(h(10)) }}
                      data-check="true"
                    >
                      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={slot('secondary01')} />
                    </svg>
                  ) : (
                    <span />
                  )}
                </button>
              </div>
            ))}
          </div>
          <div
            className="kit-multi-select__bar"
            style={{ background: slot('tertiary15'), padding: `${px(h(10))} ${px(w(20))}` }}
          >
            {unchanged ? (
              <button
                type="button"
                className="kit-round-button"
                style={{ ...circle, background: slot('button05b') }}
                aria-label={s.closeDialog}
                onClick={() => navigator.pop()}
              >
                <SvgPicture path={ImageUtil.closeIcon} width={w(10)} height={h(10)} color={slot('button02a')} />
              </button>
            ) : (
              <button
                type="button"
                className="kit-round-button"
                style={{ ...circle, background: slot('secondary01') }}
                aria-label={s.apply}
                onClick={() => {
                  // The page is popped first, so onDone runs with the page below on top and may
                  // navigate itself without its own route being the one popped.
                  navigator.pop();
                  onDone(list);
                }}
              >
                <SvgPicture path={ImageUtil.tickIcon} width={w(10)} height={h(10)} color={slot('button01a')} />
              </button>
            )}
            {allSelected ? (
              <button
                type="button"
                className="kit-round-button kit-round-button--end"
                style={{ ...circle, background: slot('button05b') }}
                aria-label={s.clearAll}
                onClick={clearAll}
              >
                <SvgPicture path={ImageUtil.trashIcon} width={w(14)} height={h(14)} color={slot('button02a')} />
              </button>
            ) : null}
          </div>
        </div>
      }
    />
  );
}
