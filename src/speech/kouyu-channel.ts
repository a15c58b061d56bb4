import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import type { SpeechEvalChannel } from '../platform/speech-eval/speech-eval-channel.ts';

type ChannelFactory = () => SpeechEvalChannel;

// Kept apart from the plugin, so that the app installs its engine at start without loading the
// speech code, which comes with the first page that records.
const port = definePort<{ makeChannel: ChannelFactory }>('kouyuChannel', { makeChannel: REQUIRED });

/** Installs the engine the app talks to (the built-in scorer, or a fake in tests); made on first use. */
export function installKouyuChannel(next: ChannelFactory): void {
  port.install({ makeChannel: next });
}

/** The installed engine's factory; a read before the app installed one is a fault of the composition. */
export function kouyuChannelFactory(): ChannelFactory {
  return port.get().makeChannel;
}
