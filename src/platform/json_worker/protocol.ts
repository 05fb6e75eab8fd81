export interface JsonRequest {
  id: number;
  text: string;
}

export type JsonAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/**
 * Parses a JSON text; its failure says the text's size only, since the engine's own
 * message quotes the text, and a host's text ends in crash reports.
 */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`JSON text of ${text.length} characters does not parse`);
  }
}

/** The worker's whole job, kept apart so it runs the same on either side. */
export function answerJsonRequest(request: JsonRequest): JsonAnswer {
  try {
    return { id: request.id, ok: true, value: parseJsonText(request.text) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
