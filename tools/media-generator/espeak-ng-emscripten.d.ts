// The few bindings of the WebAssembly build of eSpeak NG that the recording generator calls.
declare module '@echogarden/espeak-ng-emscripten' {
  export interface EspeakEvent {
    type: string;
    text_position: number;
    word_length: number;
    audio_position: number;
    id?: number | string;
  }
  export interface EspeakWorker {
    set_voice(name: string): number;
    set_rate(wordsPerMinute: number): number;
    get_samplerate(): number;
    synthesize(
      text: string,
      callback: (samples: Int16Array | null, events: EspeakEvent[]) => boolean | number,
    ): number;
  }
  export interface EspeakModule {
    eSpeakNGWorker: new () => EspeakWorker;
  }
  const createModule: () => Promise<EspeakModule>;
  export default createModule;
}
