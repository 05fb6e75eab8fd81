/** One direction of a codec. */
export abstract class CryptoConverter<S, T> {
  abstract convert(input: S): T;
}

/** A pair of converters, each made on first use. */
export abstract class CryptoCodec<S, T> {
  /**
   * Kept after first use, so one converter serves every later call of its codec and must hold no
   * state of a single call.
   */
  private encoderInstance: CryptoConverter<S, T> | undefined;
  private decoderInstance: CryptoConverter<T, S> | undefined;

  get encoder(): CryptoConverter<S, T> {
    this.encoderInstance ??= this.createEncoder();
    return this.encoderInstance;
  }

  get decoder(): CryptoConverter<T, S> {
    this.decoderInstance ??= this.createDecoder();
    return this.decoderInstance;
  }

  encode(input: S): T {
    return this.encoder.convert(input);
  }

  decode(input: T): S {
    return this.decoder.convert(input);
  }

  /**
   * Called lazily, not from the constructor, so a subclass has finished setting its own fields
   * before it hands itself to a converter.
   */
  protected abstract createEncoder(): CryptoConverter<S, T>;
  protected abstract createDecoder(): CryptoConverter<T, S>;
}
