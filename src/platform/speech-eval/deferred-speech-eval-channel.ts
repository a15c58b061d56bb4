import type { ChannelArgs, ChannelCallHandler, SpeechEvalChannel } from './speech-eval-channel.ts';

/**
 * A channel whose engine (the scorer and its signal libraries) is fetched on the first call, so
 * that the first screen does not carry it. The handler set before then is handed on when it comes.
 */
export class DeferredSpeechEvalChannel implements SpeechEvalChannel {
  private channel: Promise<SpeechEvalChannel> | undefined;
  private handler: ChannelCallHandler | undefined;

  constructor(private readonly load: () => Promise<SpeechEvalChannel>) {}

  private loaded(): Promise<SpeechEvalChannel> {
    this.channel ??= this.load().then(
      (channel) => {
        if (this.handler) channel.setMethodCallHandler(this.handler);
        return channel;
      },
      (error: unknown) => {
        // The next call (the pupil's retry) fetches anew.
        this.channel = undefined;
        throw error;
      },
    );
    return this.channel;
  }

  async invokeMethod(method: string, args: ChannelArgs): Promise<unknown> {
    return (await this.loaded()).invokeMethod(method, args);
  }

  setMethodCallHandler(handler: ChannelCallHandler): void {
    this.handler = handler;
    void this.channel?.then((channel) => channel.setMethodCallHandler(handler)).catch(() => undefined);
  }
}
