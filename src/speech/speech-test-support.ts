import { FakeSpeechEvalChannel } from '../platform/speech-eval/fake-speech-eval-channel.ts';
import { STKouyuPlugin } from './st-kouyu-plugin.ts';
import { STService } from './st-service.ts';

/**
 * A fresh speech service over a fake engine, initialised at the clock's present time (the test moves
 * its clock on past the settling seconds); answers the channel that plays the engine's side.
 */
export async function initialisedTestEngine(): Promise<FakeSpeechEvalChannel> {
  const channel = new FakeSpeechEvalChannel();
  const plugin = new STKouyuPlugin(channel);
  const engine = STService.resetForTest({
    plugin: () => plugin,
    stopAllAudio: async () => undefined,
    loginRecord: async () => null,
    testAccounts: () => [],
    openCountdown: () => ({ id: 1, closed: new Promise(() => undefined) }),
  });
  const init = engine.initEngine();
  await Promise.resolve();
  await channel.emit('onInitEngineSuccess');
  await init;
  return channel;
}
