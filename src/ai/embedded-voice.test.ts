/*
 * Checks that a lazily made voice starts one worker on first use, reuses it, and turns its replies
 * into an async stream or a thrown error. The fake worker counts how often it is made and answers
 * each text with a scripted list of replies, and the stream is drained into chunk lengths for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { lazyEmbeddedVoice } from './embedded-voice.ts';

/** A worker that answers each text with the given replies. */
function fakeWorker(replies: (id: number) => object[]) {
  let made = 0;
  const make = () => {
    made++;
    const worker = {
      onmessage: null as ((event: { data: object }) => void) | null,
      onerror: null,
      postMessage({ id }: { id: number }) {
        // The replies arrive in one microtask, after `postMessage` has returned, so all three land
        // before the first chunk is yielded and `speak` must queue them.
        queueMicrotask(() => replies(id).forEach((data) => worker.onmessage?.({ data })));
      },
    };
    return worker as unknown as Worker;
  };
  return { make, made: () => made };
}

const collect = async (chunks: AsyncIterable<Uint8Array>) => {
  const out: number[] = [];
  for await (const chunk of chunks) out.push(chunk.length);
  return out;
};

describe('lazyEmbeddedVoice', () => {
  it('yields the chunks of each text from one worker made on first use', async () => {
    const worker = fakeWorker((id) => [
      { id, chunk: new Uint8Array(4) },
      { id, chunk: new Uint8Array(6) },
      { id, done: true },
    ]);
    const voice = lazyEmbeddedVoice(worker.make);
    expect(worker.made()).toBe(0);
    expect(await collect(voice.speak('hello'))).toEqual([4, 6]);
    expect(await collect(voice.speak('again'))).toEqual([4, 6]);
    expect(worker.made()).toBe(1);
  });

  it('fails when the engine reports an error', async () => {
    const voice = lazyEmbeddedVoice(fakeWorker((id) => [{ id, error: 'no voice' }]).make);
    await expect(collect(voice.speak('x'))).rejects.toThrow('no voice');
  });
});
