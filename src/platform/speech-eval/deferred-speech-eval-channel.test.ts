/*
 * Runs the deferred channel over an in-memory engine that logs method names and remembers its
 * handler. The loader passed to each channel stands for the fetch, so a test can count loads, make
 * one fail, or look at the engine directly. Between them the cases cover a handler set before the
 * load, a load that rejects, and a handler set once the engine is there.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSpeechEvalChannel } from './deferred-speech-eval-channel.ts';
import type { ChannelArgs, ChannelCallHandler, SpeechEvalChannel } from './speech-eval-channel.ts';

class RecordingChannel implements SpeechEvalChannel {
  handler: ChannelCallHandler | undefined;
  calls: string[] = [];
  async invokeMethod(method: string, _args: ChannelArgs): Promise<unknown> {
    this.calls.push(method);
    return `${method} done`;
  }
  setMethodCallHandler(handler: ChannelCallHandler): void {
    this.handler = handler;
  }
}

describe('the deferred speech channel', () => {
  it('loads its engine once, on the first call, and hands on the handler set before it came', async () => {
    const engine = new RecordingChannel();
    let loads = 0;
    const channel = new DeferredSpeechEvalChannel(async () => {
      loads++;
      return engine;
    });
    const handler: ChannelCallHandler = () => undefined;
    channel.setMethodCallHandler(handler);
    // Neither building the channel nor setting a handler may trigger the load; only invokeMethod
    // does.
    expect(loads).toBe(0);
    expect(await channel.invokeMethod('initEngine', {})).toBe('initEngine done');
    expect(await channel.invokeMethod('start', {})).toBe('start done');
    expect(loads).toBe(1);
    expect(engine.handler).toBe(handler);
    expect(engine.calls).toEqual(['initEngine', 'start']);
  });

  it('fails the call whose engine could not load, and loads anew on the next', async () => {
    const engine = new RecordingChannel();
    let fail = true;
    const channel = new DeferredSpeechEvalChannel(async () => {
      // The loader is async, so this throw becomes a rejected promise. The flag is read at each
      // load, so the second call succeeds only if the channel dropped the failed promise.
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return engine;
    });
    await expect(channel.invokeMethod('initEngine', {})).rejects.toThrow(/Failed to fetch/);
    fail = false;
    expect(await channel.invokeMethod('initEngine', {})).toBe('initEngine done');
  });

  it('passes a handler set after the engine came straight to it', async () => {
    const engine = new RecordingChannel();
    const channel = new DeferredSpeechEvalChannel(async () => engine);
    await channel.invokeMethod('initEngine', {});
    const handler: ChannelCallHandler = () => undefined;
    channel.setMethodCallHandler(handler);
    // The channel hands the handler over in a then callback, so it arrives a microtask later;
    // checking without yielding would still find undefined.
    await Promise.resolve();
    await Promise.resolve();
    expect(engine.handler).toBe(handler);
  });
});
