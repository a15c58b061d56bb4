import type { ChannelArgs, ChannelCallHandler, SpeechEvalChannel } from './speech-eval-channel.ts';

export interface RecordedCall {
  method: string;
  args: ChannelArgs;
}

/**
 * A test engine: keeps every call with its map, answers from a script, and plays the engine's
 * callbacks on demand through the installed handler.
 */
export class FakeSpeechEvalChannel implements SpeechEvalChannel {
  readonly calls: RecordedCall[] = [];
  private handler: ChannelCallHandler | undefined;
  private readonly replies = new Map<string, (args: ChannelArgs) => unknown>();
  /**
   * Whether a Start opens the microphone at once ("onStart" right after the call), as an engine
   * does once the microphone is allowed; false holds the start until the test emits "onStart".
   */
  opensAtOnce = true;

  /** What the engine answers to `method`; a throwing answer becomes an error reply. */
  answer(method: string, reply: (args: ChannelArgs) => unknown): void {
    this.replies.set(method, reply);
  }

  invokeMethod(method: string, args: ChannelArgs): Promise<unknown> {
    this.calls.push({ method, args });
    const reply = this.replies.get(method);
    if (method === 'STKouyu.Start' && this.opensAtOnce) queueMicrotask(() => void this.emit('onStart'));
    try {
      return Promise.resolve(reply ? reply(args) : null);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  setMethodCallHandler(handler: ChannelCallHandler): void {
    this.handler = handler;
  }

  /** Plays one engine callback, as the engine side would. */
  async emit(method: string, result?: unknown): Promise<void> {
    await this.handler?.(method, result === undefined ? undefined : { result });
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }
}
