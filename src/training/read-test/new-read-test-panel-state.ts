import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { RecorderService } from '../../speech/recorder-service.ts';
import { STService } from '../../speech/st-service.ts';
import { VoiceEvaluationMixin, type VoiceEvaluationDeps } from '../../speech/voice-evaluation-mixin.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/**
 * The read test of one word from the learn card: the same record-score-replay flow as the read-aloud
 * page, started without the engine when the engine failed before, and keeping the last score on
 * screen through the next recording until its result arrives. One per sheet.
 */
export class NewReadTestPanelState {
  readonly voice: VoiceEvaluationMixin;

  constructor(
    readonly wordModel: WordDetailModel,
    deps: Partial<VoiceEvaluationDeps> = {},
  ) {
    // Started first: an engine that is up again after another page's engine error scores this sheet.
    void STService.instance.initEngine().catch((error: unknown) => console.warn('engine set-up', error));
    this.voice = new VoiceEvaluationMixin(deps, {
      recordMode: STService.instance.engineUsable ? 1 : 0,
    });
    this.voice.currentWord = wordModel;
    this.voice.makeAnimation();
    RecorderService.instance.initService().catch((error: unknown) => console.warn('recorder set-up', error));
  }

  get engineMode(): 0 | 1 {
    return this.voice.recordMode;
  }

  /** Shown only for a scored recording while the engine is up. */
  get scoreShown(): boolean {
    const voice = this.voice;
    return voice.recordMode === 1 && voice.hasRecorded && voice.score !== null && STService.instance.inited;
  }

  get chipsShown(): boolean {
    const voice = this.voice;
    return (
      voice.recordMode === 1 &&
      voice.hasRecorded &&
      voice.phonemeScores.length > 0 &&
      STService.instance.inited
    );
  }

  startRecording(): Promise<void> {
    this.voice.beginHold();
    // A reading that fails is only sounded here; the sheet files no mistake.
    return this.voice.startRecording(() => undefined);
  }

  /** The release: the recording ends and the badge runs from its start. */
  stopRecording(): Promise<void> {
    return this.voice.stopVoice(0);
  }

  playWord(): void {
    void WordSplitTextPlayer.instance.playWord(this.wordModel);
  }

  dispose(): void {
    this.voice.onClose();
  }
}
