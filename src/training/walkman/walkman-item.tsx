import { useState } from 'react';
import { CardTranText } from '../../cards/card-tran-text.tsx';
import { PlayHighLighterText } from '../../cards/play-high-lighter-text.tsx';
import { useSpokenModels } from '../../cards/use-spoken-models.ts';
import { isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { EyeToggle, SoundWavePicture } from '../dictation/listen-views.tsx';
import { WordAndPhoneticPanel } from '../views/training-views.tsx';

const SENTENCE_STYLE = { color: '#4A5A78', fontWeight: 700, fontSize: 16 } as const;

/**
 * One card of the listen-through page: the word with its split, its meaning and its first spoken
 * sentence, or the sound wave while the meaning is hidden. Its eye and sentence are its own: they
 * start afresh whenever the card is built anew.
 */
export function WalkmanItem({
  word,
  hasVideo,
  onTap,
}: {
  word: WordDetailModel;
  hasVideo: boolean;
  onTap: () => void;
}) {
  const [transShow, setTransShow] = useState(true);
  const spoken = useSpokenModels(word.sid);
  const spokenModel = spoken?.[0] ?? null;
  const changeTransShow = () => setTransShow((shown) => !shown);
  return (
    <>
      <div className="listen-card__middle" data-testid={`walkman-card-${word.sid}`}>
        {transShow ? (
          <div className="walkman-item">
            <WordAndPhoneticPanel wordModel={word} onTap={onTap} useVideo={hasVideo} />
            <CardTranText
              trans={AllWordsService.instance.getWordTran(word, { mode: 0, hideBookTran: true })}
              noShadow
            />
            <div style={{ height: isLandscapeGlobal() ? 18 : 41, flexShrink: 0 }} />
            {spokenModel ? (
              <div className="walkman-item__sentence">
                <PlayHighLighterText
                  textStyle={SENTENCE_STYLE}
                  spokenModel={spokenModel}
                  textAlign="center"
                />
                <div className="walkman-item__sentence-cn">{spokenModel.meaningCn}</div>
              </div>
            ) : null}
          </div>
        ) : (
          <SoundWavePicture />
        )}
      </div>
      <EyeToggle open={transShow} onTap={changeTransShow} />
    </>
  );
}
