/*
 * Loads one sample word with its split and audio timing, then offers buttons that play the word,
 * its split, a sentence and a click effect through the shared players. What happens is appended to
 * a module-level event list, stamped with the last position the sound player reported. The mount
 * effect puts that list and a position reader on window. Until the load has finished only a
 * placeholder shows, so no playback event can come before word-loaded.
 */
import { useEffect, useState } from 'react';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AudioService } from '../../media/audio-service.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { SentencePlayer } from '../../media/sentence-player.ts';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordSplitService } from '../../words/word-split-service.ts';

const PLAY_WORD = '播放单词';
const PLAY_SPLIT = '拆分播放';
const PLAY_SENTENCE = '播放例句';
const PLAY_EFFECT = '按键音效';
const SAMPLE_WORD_ID = 10001;

export interface MediaEvent {
  name: string;
  /** Position of the channel's recording when it happened, in ms. */
  positionMs: number;
  detail?: unknown;
}

// What the players did, for the browser tests to read.
const events: MediaEvent[] = [];
/**
 * Kept outside React state, so position reports cause no render; record reads the latest value
 * when an event happens.
 */
let positionMs = 0;

function record(name: string, detail?: unknown): void {
  events.push({ name, positionMs, detail });
}

/** The shared players on a sample word: a word, its split, a sentence taking the channel, an effect. */
export function MediaPlayerSection({ say }: { say: (text: string) => void }) {
  const [word, setWord] = useState<WordDetailModel | null>(null);
  const [syllables, setSyllables] = useState<string[]>([]);
  const split = WordSplitTextPlayer.instance;
  // isSplitPlaying is read from an object outside React state, so the syllable colours need this
  // subscription to follow it.
  useNotifier(split);

  useEffect(() => {
    Object.assign(window, { __mediaEvents: events, __channelPositionMs: () => positionMs });
    let shown = true;
    const subscription = SoundPlayer.instance.player.onPositionChanged((ms) => (positionMs = ms));
    void (async () => {
      const [model] = await AllWordsService.instance.getWordDetailModelList([SAMPLE_WORD_ID]);
      if (!shown || !model) return;
      const parts = await WordSplitService.instance.getWordSplit(model);
      const timing = await WordSplitService.instance.getWordSplitAudioTimeList(model.sid, model);
      // Unmounting may also happen during the two split lookups, so the flag is read again before
      // the event and the state are written.
      if (!shown) return;
      record('word-loaded', { url: AudioService.instance.getWordUrl(model), timing });
      setWord(model);
      setSyllables(parts);
    })();
    return () => {
      shown = false;
      subscription.cancel();
    };
  }, []);

  const button = (label: string, onTap: () => void) => (
    <CustomButton
      label={label}
      onTap={onTap}
      backgroundColor="#00897B"
      textColor="#fff"
      borderRadius={8}
      height={36}
    />
  );

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!word) return <span>…</span>;
  // While the split plays, colours alternate by index: syllables 0 and 2 are dark blue and 1 is
  // orange. Otherwise they are grey.
  return (
    <>
      <span
        className="gallery__split"
        data-testid="media-split"
        data-split-playing={String(split.isSplitPlaying)}
      >
        {syllables.map((part, i) => (
          <span key={i} style={{ color: split.isSplitPlaying ? (i % 2 ? '#E57C00' : '#003366') : '#BDBDBD' }}>
            {i > 0 ? '·' : ''}
            {part}
          </span>
        ))}
      </span>
      {button(PLAY_WORD, () => {
        // Recorded before the call, so the start event precedes whatever the callbacks add.
        record('word-start');
        void split.playWord(word, {
          onComplete: () => {
            record('word-complete');
            say('单词播放完毕');
          },
        });
      })}
      {button(PLAY_SPLIT, () => {
        record('split-start');
        void split.playWordAndSplit(word, {
          onStartSplit: (index) => record('syllable', index),
          onComplete: () => {
            record('split-complete');
            say('拆分播放完毕');
          },
        });
      })}
      {button(PLAY_SENTENCE, () => {
        record('sentence-start');
        // With no sentence or no audioName this ends up as an empty string, and play is still
        // called with the URL built from it.
        const sentence = word.sentences?.[0]?.['audioName'];
        void SentencePlayer.instance.play(
          AudioService.instance.getSentenceEnUrl(String(sentence ?? '')),
          () => record('sentence-complete'),
          1.0,
          { callError: (_source, message) => say(message) },
        );
      })}
      {button(PLAY_EFFECT, () => {
        record('effect');
        void EffectPlayer.instance.playClickSound();
      })}
    </>
  );
}
