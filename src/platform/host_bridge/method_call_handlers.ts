// Screens that answer the host's calls on a shared channel take turns: each installation
// remembers the handler it replaced, and taking it down reinstates the latest one still held.
// The first installation on a channel stays in place when it is taken down, so calls keep an answer.
import type { HostCallReceiver, MethodCallHandler } from './types';

interface Entry {
  readonly handler: MethodCallHandler;
}

const installed = new WeakMap<HostCallReceiver, Map<string, Entry[]>>();

function entriesOf(receiver: HostCallReceiver, channel: string): Entry[] {
  let channels = installed.get(receiver);
  if (!channels) {
    channels = new Map();
    installed.set(receiver, channels);
  }
  let entries = channels.get(channel);
  if (!entries) {
    entries = [];
    channels.set(channel, entries);
  }
  return entries;
}

/** Installs `handler` as the channel's one handler; the returned function takes it down again. */
export function installMethodCallHandler(
  receiver: HostCallReceiver,
  channel: string,
  handler: MethodCallHandler,
): () => void {
  const entries = entriesOf(receiver, channel);
  const entry: Entry = { handler };
  entries.push(entry);
  receiver.setMethodCallHandler(channel, handler);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = entries.indexOf(entry);
    if (index < 0 || entries.length === 1) return;
    const wasCurrent = index === entries.length - 1;
    entries.splice(index, 1);
    const current = entries[entries.length - 1];
    if (wasCurrent && current) receiver.setMethodCallHandler(channel, current.handler);
  };
}
