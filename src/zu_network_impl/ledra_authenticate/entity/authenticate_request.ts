// One step of the finance authentication tree, as request and as answer.
import {
  field,
  type FourFormValue,
  fourFormValue,
  type Infer,
  type JsonObject,
  list,
  record,
  secret,
  text,
} from '@/zumari_common/entity/schema';

import { extractEmail } from '../../core/extension_helper';

/** A name and one value in one of four forms; none of them when the value is absent. */
export const AuthenticateInoutput = record({ name: text, value: field.always(fourFormValue) });
/**
 * The const and the type share one name, so an import gives both the codec and the shape it reads.
 */
export type AuthenticateInoutput = Infer<typeof AuthenticateInoutput>;

/**
 * Output is what the server shows and input is what it wants back. The extractors below read only
 * outputs, and updateAuthCallbackRequestInput changes only inputs.
 */
export const AuthenticateCallback = record({
  type: text,
  output: field.always(list(AuthenticateInoutput)),
  input: field.always(list(AuthenticateInoutput)),
});
export type AuthenticateCallback = Infer<typeof AuthenticateCallback>;

/**
 * One codec for both directions lets an answer be filled in and posted as the next request. A
 * field added here must also be copied in updateAuthCallbackRequestInput, or it is dropped from
 * the next step.
 */
export const AuthenticateRequest = record({
  tokenId: secret(text),
  authId: text,
  template: text,
  stage: text,
  header: text,
  callbacks: field.always(list(AuthenticateCallback)),
});
export type AuthenticateRequest = Infer<typeof AuthenticateRequest>;

/** An output's text: its text form, else the empty text. */
function outputText(entry: AuthenticateInoutput): string {
  const value = entry.value;
  // The `in` check picks the text form out of the four, so a numeric form such as { intValue: 0 }
  // gives "" and not "0".
  return value && 'value' in value ? value.value : '';
}

/**
 * Gathers the texts of callbacks whose type matches exactly, in the server's order. Missing
 * callbacks or outputs count as empty, so callers can loop over the result unchecked.
 */
function outputsOf(request: AuthenticateRequest, type: string): string[] {
  const texts: string[] = [];
  for (const callback of request.callbacks ?? []) {
    if (callback.type !== type) continue;
    for (const entry of callback.output ?? []) texts.push(outputText(entry));
  }
  return texts;
}

/** The address the one-time code was sent to; the last matching output wins. */
export function extractOtpEmail(request: AuthenticateRequest): string {
  let email = '';
  for (const output of outputsOf(request, 'TextOutputCallback')) {
    // Only the comparison is upper-cased; the address is taken from the text as the server wrote
    // it.
    if (output.toUpperCase().includes('ONE TIME ACCESS CODE')) email = extractEmail(output);
  }
  return email;
}

export function isRequestToTrustDevice(request: AuthenticateRequest): boolean {
  return outputsOf(request, 'ChoiceCallback').some((output) => output.toUpperCase().includes('REMEMBER THIS DEVICE'));
}

/** The server's message about a rejected code, or "". */
export function checksInvalidVerifications(request: AuthenticateRequest): string {
  let message = '';
  for (const output of outputsOf(request, 'TextOutputCallback')) {
    const upper = output.toUpperCase();
    if (upper.includes('ACCESS CODE VERIFICATION FAILED') || upper.includes('EXCEEDED MAX ATTEMPTS')) message = output;
  }
  return message;
}

function filled(
  entry: AuthenticateInoutput,
  options: { value?: string; option?: number; rememberDevice?: number },
): AuthenticateInoutput {
  const name = entry.name;
  // Leaves an absent name or value out of the entry instead of writing the key with undefined.
  const withValue = (value: FourFormValue | undefined): AuthenticateInoutput => ({
    ...(name === undefined ? {} : { name }),
    ...(value ? { value } : {}),
  });
  // The order of these checks matters, because IDToken2 has two meanings. With { rememberDevice: 1
  // }, IDToken1 becomes 1 and IDToken2 becomes 0. With { value: '123456' } the first two checks
  // fail and IDToken2 takes the text.
  if (name === 'IDToken1' && options.rememberDevice !== undefined)
    return withValue({ intValue: options.rememberDevice });
  if (name === 'IDToken2' && options.rememberDevice !== undefined) return withValue({ intValue: 0 });
  if (name === 'IDToken3' && options.option !== undefined) return withValue({ intValue: options.option });
  // Without a value the entry goes back with its name alone, so a value it arrived with is not
  // echoed. Other unmatched entries return unchanged.
  if (name === 'IDToken2') return withValue(options.value === undefined ? undefined : { value: options.value });
  return entry;
}

/** The next step to post: the step's state and outputs kept, its inputs filled, no session token. */
export function updateAuthCallbackRequestInput(
  request: AuthenticateRequest,
  options: { value?: string; option?: number; rememberDevice?: number } = {},
): AuthenticateRequest {
  const next: AuthenticateRequest = {};
  if (request.authId !== undefined) next.authId = request.authId;
  if (request.template !== undefined) next.template = request.template;
  if (request.stage !== undefined) next.stage = request.stage;
  if (request.header !== undefined) next.header = request.header;
  if (request.callbacks !== undefined) {
    next.callbacks = request.callbacks.map((callback) => {
      // The callback and its input list are copied, so the caller's step stays as it was; the
      // output list is shared with it.
      const copy: AuthenticateCallback = { ...callback };
      if (callback.input !== undefined) copy.input = callback.input.map((entry) => filled(entry, options));
      return copy;
    });
  }
  return next;
}

/**
 * An absent request still posts a body, the empty object.
 */
export const authenticateBody = (request: AuthenticateRequest | undefined): JsonObject =>
  request ? AuthenticateRequest.toJson(request) : {};
