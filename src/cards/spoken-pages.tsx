import { Swiper } from 'antd-mobile';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import type { SpokenModel } from '../words/spoken-model.ts';
import { cardActions } from './card-actions.ts';
import { cardMedia, played } from './card-media.tsx';
import { AiIcon, MicIcon, SpeakerIcon } from './card-icons.tsx';
import { mr } from './card-screen.ts';
import { ContainerBox } from './container-box.tsx';
import { PlayHighLighterText } from './play-high-lighter-text.tsx';
import { TitleSign } from './title-sign.tsx';
import { VoiceButton } from './voice-button.tsx';

export const NORMAL_SPEED = 0.9;
export const SLOW_SPEED = 0.7;

/** Plays a spoken sentence, normally or by its split recording; the position is only logged. */
export function playSpoken(sentence: SpokenModel, speed: number, type: 'speed' | 'split' = 'speed'): void {
  played(cardMedia().spoken.play(sentence, (index) => console.info(`spoken word ${index}`), speed, { type }));
}

/** "慢": the split recording at normal speed when the slow mode is "拆分" (0), else the normal one slowed. */
export function onSlowPlay(sentence: SpokenModel): void {
  if (SettingsWordService.instance.spokenSlowMode !== 0) playSpoken(sentence, SLOW_SPEED);
  else playSpoken(sentence, 1, 'split');
}

/** The spoken sentences of a word as swipeable pages, each with its play buttons. */
export function SpokenPages({
  wordId,
  sentences,
  fontSize,
  isShowAi,
  asPage = false,
}: {
  wordId: number;
  sentences: readonly SpokenModel[];
  fontSize: number;
  isShowAi: boolean;
  /** The microphone pushes the read-aloud page instead of opening the test in a sheet. */
  asPage?: boolean;
}) {
  return (
    <div className="spoken-mod">
      <TitleSign text="实用口语" />
      <Swiper
        className="spoken-mod__pages sideways-row"
        indicator={sentences.length > 1 ? undefined : () => null}
        onIndexChange={(index) => {
          const sentence = sentences[index];
          if (sentence) playSpoken(sentence, NORMAL_SPEED);
        }}
      >
        {sentences.map((sentence, index) => (
          <Swiper.Item key={sentence.spokenId}>
            <div className="spoken-mod__page">
              <div className="spoken-mod__text" style={{ maxHeight: mr(100 + 1.5 * fontSize) }}>
                <PlayHighLighterText
                  spokenModel={sentence}
                  textStyle={{ fontSize, fontWeight: 700 }}
                  textAlign="center"
                />
                <div className="spoken-mod__cn" style={{ fontSize: fontSize - 3 }}>
                  {sentence.meaningCn}
                </div>
              </div>
              <div className="spoken-mod__buttons">
                <ContainerBox>
                  {/* The block's own pictures: the microphone plays the sentence, the speaker opens the read-aloud test. */}
                  <VoiceButton label="播放" onTap={() => playSpoken(sentence, NORMAL_SPEED)}>
                    <MicIcon size={20} />
                  </VoiceButton>
                </ContainerBox>
                <ContainerBox>
                  <VoiceButton label="慢" onTap={() => onSlowPlay(sentence)}>
                    <span className="spoken-mod__slow">慢</span>
                  </VoiceButton>
                </ContainerBox>
                <ContainerBox>
                  <VoiceButton
                    label="句子朗读测评"
                    onTap={() =>
                      asPage
                        ? cardActions().openSentenceTrainPage(wordId, index)
                        : cardActions().openSentenceReadTest(wordId, index)
                    }
                  >
                    <SpeakerIcon size={20} />
                  </VoiceButton>
                </ContainerBox>
                {isShowAi && (
                  <ContainerBox>
                    <VoiceButton label="AI" onTap={() => cardActions().openAiChat(sentence.meaningEn, 3)}>
                      <AiIcon size={20} />
                    </VoiceButton>
                  </ContainerBox>
                )}
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
