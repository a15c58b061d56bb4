import { describe, expect, it, vi } from 'vitest';
import { WebSpeechEvalChannel } from './web-speech-eval-channel.ts';

async function calls(channel: WebSpeechEvalChannel, run: () => Promise<unknown>) {
  const heard: [string, unknown][] = [];
  channel.setMethodCallHandler((method, args) => void heard.push([method, args?.result]));
  const returned = await run();
  // Nothing reaches the app before the calling code has returned.
  expect(heard).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { returned, heard };
}

describe('WebSpeechEvalChannel', () => {
  it.each([
    ['a path it never kept', '/speech-eval/record-1.wav'],
    ['a path that climbs out', '/speech-eval/../secrets.wav'],
    ['no path', ''],
  ])('refuses to play %s', async (_name, path) => {
    const channel = new WebSpeechEvalChannel(vi.fn());
    const { heard } = await calls(channel, () => channel.invokeMethod('STKouyu.PlayWithPath', { path }));
    expect(heard.map(([method]) => method)).toEqual(['onPlayStartFail']);
  });

  it('has no last recording before the first and answers the initialisation later', async () => {
    const channel = new WebSpeechEvalChannel(vi.fn());
    expect(await channel.invokeMethod('STKouyu.GetLastRecordPath', {})).toBeNull();
    const { heard } = await calls(channel, () => channel.invokeMethod('STKouyu.InitEngine', {}));
    expect(heard).toHaveLength(1);
  });
});
