// The one judge of a name and its value: a sensitive name's value goes, unless it is what says what failed (a
// status, a failure's code) or a chunk of the build.
import { isChunkFile } from './allow';
import { isSensitiveName } from './names';

/** "Invalid status code: 503": the code after "status" is a status number. */
function isStatusCode(text: string, at: number, name: string): boolean {
  return name.toLowerCase() === 'code' && /\bstatus[\s_-]*$/i.test(text.slice(Math.max(0, at - 16), at));
}

// A failure's code: a gateway's (letters, a dash, digits: "SS-1206", "SCH-10001"), an HTTP status, a negative code of
// a platform ("Code=-1009", "code=-3") or a constant ("ERR_NETWORK"), maybe quoted.
export const GATEWAY_CODE =
  /^(\\*["']?)(?:[A-Za-z]{2,12}-\d{1,9}|[1-5]\d\d|-\d{1,6}|[A-Z][A-Z0-9]*_[A-Z0-9_]+)\1(?![A-Za-z0-9_-])/;

/** "code: SS-1206", "Code=-1009": what a support engineer looks a failure up by, never a one-time code. */
function isGatewayCode(text: string, valueAt: number, name: string): boolean {
  return name.toLowerCase() === 'code' && GATEWAY_CODE.test(text.slice(valueAt, valueAt + 40));
}

// "bank_accounts_screens-BOtaYy44.js:1:20485": a chunk's file, its line and column, is no pair.
export function isSensitivePair(text: string, at: number, name: string, valueAt: number): boolean {
  return (
    isSensitiveName(name) && !isChunkFile(name) && !isStatusCode(text, at, name) && !isGatewayCode(text, valueAt, name)
  );
}
