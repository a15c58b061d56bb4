/** Arguments of one channel call: a map with text keys, as the standard method codec carries it. */
export type ChannelArgs = Record<string, unknown>;

/** Answers a call that the engine side makes back to the app. */
export type ChannelCallHandler = (method: string, args: ChannelArgs | undefined) => Promise<void> | void;

/**
 * The method channel of the speech-evaluation engine. The app calls the engine's operations by name;
 * the engine reports back by calling the installed handler, always after the calling code has returned.
 */
export interface SpeechEvalChannel {
  invokeMethod(method: string, args: ChannelArgs): Promise<unknown>;
  setMethodCallHandler(handler: ChannelCallHandler): void;
}
