import { IDENTITY, LOGIN, SECURE_STORAGE } from './host_services';
import { MESSAGE_CHANNELS } from './host_messages';

// Short texts for the log panel. Tokens and stored values are shown only by their length.

const LIMIT = 240;

function hidden(value: unknown): string {
  const size = typeof value === 'string' ? value.length : JSON.stringify(value ?? null).length;
  return `‹hidden, ${size} chars›`;
}

function brief(value: unknown): string {
  if (value === undefined) return '';
  const textForm = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return textForm.length > LIMIT ? `${textForm.slice(0, LIMIT)}…` : textForm;
}

function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

export function describeArgs(channel: string, method: string, args: unknown): string {
  if (channel === SECURE_STORAGE) {
    const key = brief(field(args, 'key'));
    return method === 'write' ? `key=${key} value=${hidden(field(args, 'value'))}` : method === 'keys' ? '' : `key=${key}`;
  }
  if (channel === LOGIN) return `tokenFormat=${hidden(field(args, 'tokenFormat'))}`;
  return brief(args);
}

export function describeAnswer(channel: string, method: string, value: unknown): string {
  if ((channel === SECURE_STORAGE && method === 'read' && value !== null) || (channel === IDENTITY && method === 'refreshToken')) {
    return hidden(value);
  }
  return brief(value);
}

export function describeMessage(channel: string, message: unknown): string {
  if (channel === MESSAGE_CHANNELS.loginTokens || channel === MESSAGE_CHANNELS.financeTokens) return hidden(message);
  return brief(message);
}
