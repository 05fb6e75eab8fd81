import { readFileSync } from 'node:fs';

const texts = new Map<string, string>();

/** A fresh copy of `fixtures/<name>.json` on every call, so scenarios never share mutations. */
export function loadFixture<T>(name: string): T {
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
    texts.set(name, text);
  }
  return JSON.parse(text) as T;
}
