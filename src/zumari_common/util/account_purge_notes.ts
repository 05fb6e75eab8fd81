// The write-down of an erasure, small enough for the start-up code: a sign-out notes its purge at
// once, and the list is read, folded and run by the account purges' code once that has come.
import { Global } from '../global';

const ERASURE_KINDS = ['purge', 'clear'] as const;
export type ErasureKind = (typeof ERASURE_KINDS)[number];

export interface PendingErasure {
  /** Names this erasure among those written down, across documents. */
  readonly id: string;
  readonly kind: ErasureKind;
  readonly guid: string;
  /** The keys still to erase; none named means all of the feature's keys of the guid. */
  readonly keys?: readonly string[];
}

export function erasuresKey(owner: string): string {
  return `PurgesPending.${owner}`;
}

let made = 0;

export function newErasureId(): string {
  made += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}.${made}`;
}

// A quote as the store's entry holds the list's text: escaped once more.
export const ESCAPED_QUOTE = /\\"/g;
const LIST_END = /\]\s*$/;

/**
 * The list before its last entry when that is an erasure of the same guid (of all the keys), of
 * either kind: the new one takes its place, as a reader keeps the last asked of a guid, so notes
 * asked again and again (each sign-in's clear, each sign-out's purge) while the account purges'
 * code cannot come do not grow the list.
 */
function renewingLast(text: string, guid: string): string | undefined {
  const tail = ERASURE_KINDS.map((kind) => `","kind":"${kind}","guid":${JSON.stringify(guid)}}]`).find((one) =>
    text.endsWith(one),
  );
  if (tail === undefined) return undefined;
  const start = text.lastIndexOf('{"id":"', text.length - tail.length);
  const id = text.slice(start + '{"id":"'.length, text.length - tail.length);
  const head = text.slice(0, start);
  return start > 0 && /^[\w.-]*$/.test(id) && (head === '[' || head.endsWith(',')) ? head : undefined;
}

/**
 * Appends the erasure to the owner's list as written, without reading it: a reader keeps the last
 * erasure asked of each guid, and finds the guids of a damaged text, this one's too, so nothing
 * written before is lost. The store's own damaged entry is kept as text before the erasure.
 */
export function noteErasure(owner: string, kind: ErasureKind, guid: string): PendingErasure {
  const preferences = Global.instance.preferences;
  const key = erasuresKey(owner);
  const erasure: PendingErasure = { id: newErasureId(), kind, guid };
  const entry = JSON.stringify(erasure);
  const text = preferences.getString(key) ?? preferences.getDamagedText(key)?.replace(ESCAPED_QUOTE, '"');
  const renewed = text === undefined ? undefined : renewingLast(text, guid);
  if (renewed !== undefined) {
    preferences.setString(key, `${renewed}${entry}]`);
  } else if (text === undefined) {
    preferences.setString(key, `[${entry}]`);
  } else {
    const head = text.replace(LIST_END, '');
    preferences.setString(key, `${head}${/\[\s*$/.test(head) ? '' : ','}${entry}${head === text ? '' : ']'}`);
  }
  return erasure;
}

/** Whether the owner has an erasure written down, read or not. */
export function hasErasures(owner: string): boolean {
  const preferences = Global.instanceOrNull?.preferences;
  if (!preferences) return false;
  const key = erasuresKey(owner);
  return preferences.getString(key) !== undefined || preferences.getDamagedText(key) !== undefined;
}
