/*
 * Scores a spoken sample word with the evaluation engine and shows the overall and phoneme scores,
 * with a separate recorder for recording and playback below. evaluate goes from the engine check
 * through start to a result callback, which parses the text and then shows an error, ignores it or
 * loads the scores. The recorder has its own three-step state and shares none with the scoring.
 */
import { useEffect, useState } from 'react';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { readEvaluationResult } from '../../speech/evaluation-result.ts';
import { PhonemeScoreList } from '../../speech/phoneme-score-item.tsx';
import { phonemeScoresOf, type PhonemeScore } from '../../speech/phoneme-score.ts';
import { RecorderService } from '../../speech/recorder-service.ts';
import { STService, START_RECORD_FAILED_TEXT } from '../../speech/st-service.ts';

const ENGINE_ERROR_TEXT = '评测引擎异常，请重试';
const SAMPLE_TEXTS = ['hello', 'goodbye'];

/** The evaluation engine and the fallback recorder on sample words. */
export function SpeechEvalSection({ say }: { say: (text: string) => void }) {
  const [recording, setRecording] = useState<string | null>(null);
  const [overall, setOverall] = useState<number | null>(null);
  const [words, setWords] = useState<PhonemeScore[][]>([]);
  const [fallback, setFallback] = useState<'idle' | 'recording' | 'recorded'>('idle');

  useEffect(() => {
    void STService.instance.initEngine();
    // A failed preparation is swallowed here; an error from startRecording is shown at the tap by
    // recordFallback.
    void RecorderService.instance.initService().catch(() => undefined);
  }, []);

  const evaluate = async (refText: string) => {
    const service = STService.instance;
    if (!service.checkInitEngine()) return;
    // Set before start is awaited, because the result callback clears it and might run before
    // start resolves.
    setRecording(refText);
    await service.start(
      refText,
      (text) => {
        // Cleared before the result is parsed, so error and ignored results end the recording text
        // too.
        setRecording(null);
        const read = readEvaluationResult(text, 'word');
        if (read.kind === 'error') {
          // The flag is set on the shared service instance, so it outlives this component.
          service.engineUsable = false;
          YiToast(ENGINE_ERROR_TEXT);
          return;
        }
        // Results of other kinds leave the last score on screen.
        if (read.kind !== 'scored') return;
        // Both states are set once the phoneme scores are ready, so the number and the list come
        // from the same result.
        void phonemeScoresOf(read.result).then((scores) => {
          setOverall(read.result.overall);
          setWords(scores);
          say(`${refText} 得分 ${read.result.overall}`);
        });
      },
      { autoRecord: true, onStatus: () => void service.stop() },
    );
  };

  const recordFallback = async () => {
    try {
      // One button toggles: the state goes from idle to recording to recorded, and from there to
      // recording again. It changes only after the recorder call has succeeded.
      if (fallback === 'recording') {
        await RecorderService.instance.stopRecording();
        setFallback('recorded');
      } else {
        await RecorderService.instance.startRecording();
        setFallback('recording');
      }
    } catch (error) {
      setFallback('idle');
      YiToast(START_RECORD_FAILED_TEXT + (error instanceof Error ? error.message : String(error)));
    }
  };

  // The recording text comes before any score. Comparing with null lets a score of 0 show as 得分 0
  // and not as unscored.
  return (
    <div
      data-testid="speech-eval"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}
    >
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {SAMPLE_TEXTS.map((text) => (
          <CustomButton key={text} onTap={() => void evaluate(text)} label={`评测 ${text}`} />
        ))}
      </div>
      <div data-testid="speech-eval-state">
        {recording ? `录音中：${recording}` : overall === null ? '未评测' : `得分 ${overall}`}
      </div>
      <PhonemeScoreList words={words} />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <CustomButton
          onTap={() => void recordFallback()}
          label={fallback === 'recording' ? '停止录音' : '录音'}
        />
        <CustomButton
          label="回放"
          onTap={() =>
            void RecorderService.instance
              .playRecording(() => say('回放结束'))
              .catch((error: unknown) => YiToast(`录音播放失败:${String(error)}`))
          }
        />
      </div>
    </div>
  );
}
