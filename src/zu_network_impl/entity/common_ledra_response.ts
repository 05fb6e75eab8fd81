/** The result of a finance request; failures are thrown, never held here. */
export class CommonLedraResponse<T> {
  constructor(readonly data?: T) {}
}
