export interface JsonRequest {
  id: number;
  text: string;
}

export type JsonAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** The worker's whole job, kept apart so it runs the same on either side. */
export function answerJsonRequest(request: JsonRequest): JsonAnswer {
  try {
    return { id: request.id, ok: true, value: JSON.parse(request.text) as unknown };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
