import { describe, expect, it, vi } from 'vitest';

import { MAX_ENVELOPE_LENGTH } from '../host_bridge/envelope';
import { decodeJsonInBackground } from './index';
import type { JsonWorker } from './json_decoder';
import { JsonDecoder } from './json_decoder';
import type { JsonRequest } from './protocol';
import { answerJsonRequest } from './protocol';

/** A worker that runs the real worker logic on a later task, as a thread would. */
class FakeWorker extends EventTarget {
  readonly received: JsonRequest[] = [];
  terminated = false;

  postMessage(request: JsonRequest): void {
    this.received.push(request);
    setTimeout(() => {
      if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data: answerJsonRequest(request) }));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const VEHICLES = '[{"vin":"VIN1","generation":"21ZE"},{"vin":"VIN2"}]';

describe('JsonDecoder', () => {
  it('parses on one worker, answering each text by its id', async () => {
    const worker = new FakeWorker();
    const create = vi.fn(() => worker as unknown as JsonWorker);
    const decoder = new JsonDecoder(create);

    const [vehicles, flag] = await Promise.all([decoder.decode(VEHICLES), decoder.decode('true')]);
    expect(vehicles).toEqual([{ vin: 'VIN1', generation: '21ZE' }, { vin: 'VIN2' }]);
    expect(flag).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.received.map((request) => request.text)).toEqual([VEHICLES, 'true']);
  });

  it.each([
    ['a worker', () => new JsonDecoder(() => new FakeWorker() as unknown as JsonWorker)],
    ['no worker', () => new JsonDecoder(null)],
  ])('rejects malformed text with a syntax error on %s', async (_name, make) => {
    const decoder = make();
    await expect(decoder.decode('[{"vin":')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decoder.decode('')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decoder.decode(undefined as unknown as string)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a worker', () => new JsonDecoder(() => new FakeWorker() as unknown as JsonWorker)],
    ['no worker', () => new JsonDecoder(null)],
  ])('says the size of a text that fails, never a character of it, on %s', async (_name, make) => {
    const decoder = make();
    for (const text of ['Jane Smith VIN1', '[{"vin":"VIN1"}, Jane Smith]', '<html>Jane Smith</html>']) {
      const failure = await decoder.decode(text).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SyntaxError);
      expect((failure as Error).message).toBe(`JSON text of ${text.length} characters does not parse`);
      expect((failure as Error).message).not.toMatch(/Jane|VIN1|html/);
    }
  });

  it('finishes pending texts on the main thread when the worker fails, and stops using it', async () => {
    const worker = new FakeWorker();
    worker.postMessage = vi.fn();
    const create = vi.fn(() => worker as unknown as JsonWorker);
    const decoder = new JsonDecoder(create);

    const pending = decoder.decode(VEHICLES);
    worker.dispatchEvent(new Event('error'));
    await expect(pending).resolves.toHaveLength(2);
    expect(worker.terminated).toBe(true);
    await expect(decoder.decode('{"a":1}')).resolves.toEqual({ a: 1 });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('gives up a worker that answers nothing within its time, as one that failed', async () => {
    vi.useFakeTimers();
    try {
      const silent = new FakeWorker();
      silent.postMessage = vi.fn();
      const create = vi.fn(() => silent as unknown as JsonWorker);
      const decoder = new JsonDecoder(create, 100, 5_000);
      const short = decoder.decode(VEHICLES);
      const long = decoder.decode(`[${'1,'.repeat(60)}1]`);
      void long.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(4_999);
      expect(silent.terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(short).resolves.toHaveLength(2);
      await expect(long).rejects.toBeInstanceOf(RangeError);
      expect(silent.terminated).toBe(true);
      await expect(decoder.decode('[1]')).resolves.toEqual([1]);
      expect(create).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands a long text to its worker, and never parses one on the main thread, with no worker or after it failed', async () => {
    const long = `[${'1,'.repeat(60)}1]`;
    const worker = new FakeWorker();
    await expect(new JsonDecoder(() => worker as unknown as JsonWorker, 100).decode(long)).resolves.toHaveLength(61);
    const parse = vi.spyOn(JSON, 'parse');
    await expect(new JsonDecoder(null, 100).decode(long)).rejects.toThrow(
      'JSON text of 123 characters, over the 100 parsed without a worker',
    );
    const failing = new FakeWorker();
    failing.postMessage = vi.fn();
    const decoder = new JsonDecoder(() => failing as unknown as JsonWorker, 100);
    const pending = decoder.decode(long);
    failing.dispatchEvent(new Event('error'));
    await expect(pending).rejects.toBeInstanceOf(RangeError);
    expect(parse).not.toHaveBeenCalled();
    await expect(decoder.decode('[1]')).resolves.toEqual([1]);
    parse.mockRestore();
  });

  it('falls back to the main thread when no worker can be made', async () => {
    const decoder = new JsonDecoder(() => {
      throw new Error('blocked by policy');
    });
    await expect(decoder.decode('{"a":[1,2]}')).resolves.toEqual({ a: [1, 2] });
  });
});

describe('decodeJsonInBackground', () => {
  it('decodes without a Worker global, up to the longest text read on the main thread', async () => {
    await expect(decodeJsonInBackground(VEHICLES)).resolves.toHaveLength(2);
    await expect(decodeJsonInBackground('{oops}')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decodeJsonInBackground(`"${'x'.repeat(MAX_ENVELOPE_LENGTH)}"`)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('warming up', () => {
  it('makes the worker once, before the first text, and decodes on it', async () => {
    const worker = new FakeWorker();
    const create = vi.fn(() => worker as unknown as JsonWorker);
    const decoder = new JsonDecoder(create);
    decoder.warmUp();
    decoder.warmUp();
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.received).toHaveLength(0);
    await expect(decoder.decode(VEHICLES)).resolves.toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.received).toHaveLength(1);
  });
});
