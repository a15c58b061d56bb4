/*
 * Shows the read test of one word in a bottom sheet. The word travels as the page's argument from
 * openNewReadTestSheet through the sheet's build to a panel keyed by that word, which creates its
 * own state, starts the voice part on mount and disposes of the state on unmount. The panel and
 * its record button are observers: they read the state and its `voice` while drawing and send taps
 * and presses back as calls. The middle of the panel holds the chips, the recording wave or a
 * plain line, depending on that state.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CardTranText } from '../../cards/card-tran-text.tsx';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { AdaptScreenUtil, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { HoldHint } from '../../speech/controls/hold-hint.tsx';
import { RatingDisplay, SuccessAnimationWidget } from '../../speech/controls/read-controls.tsx';
import { PhonemeScoreItem } from '../../speech/phoneme-score-item.tsx';
import type { PhonemeScore } from '../../speech/phoneme-score.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { PlayPicture, RecordWave, useBadgeValue } from '../read-card/read-controls.tsx';
import { WordAndPhoneticPanel } from '../views/training-views.tsx';
import { HoldRecordButton } from './hold-record-button.tsx';
import { NewReadTestPanelState } from './new-read-test-panel-state.ts';
import './read-test.css';

export const SHEET_TITLE = '朗读测评';
export const SCORE_PREFIX = '评分: ';
export const STANDARD_LABEL = '标准发音';
export const MY_VOICE_LABEL = '我的读音';
const LABEL_GRADIENT = 'linear-gradient(90deg, #7819E1, #F2416B)';

/** The chip of one scored sound; unlike the read card's, its texts follow the text scale on phones too. */
export function NewPhonemeScoreItem({ score }: { score: PhonemeScore }) {
  return <PhonemeScoreItem score={score} followTextScale />;
}

/**
 * Takes one inner list per word. A single word puts its chips straight into the row, while several
 * get a box each, so that lists of 3 and 4 sounds give two boxes with 3 and 4 chips. An empty
 * outer list leaves the row empty.
 */
function Chips({ words }: { words: readonly (readonly PhonemeScore[])[] }) {
  // The position serves as key because the same sound can occur twice in a word.
  const chips = (sounds: readonly PhonemeScore[]) =>
    sounds.map((sound, i) => <NewPhonemeScoreItem key={i} score={sound} />);
  return (
    <div className="new-read-test-panel__chips">
      {words.length === 1
        ? chips(words[0]!)
        : words.map((sounds, w) => (
            <div key={w} className="read-test-phonemes__word" data-testid="phoneme-word">
              {chips(sounds)}
            </div>
          ))}
    </div>
  );
}

function SideButton({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="new-read-test-panel__side" aria-label={label} onClick={onTap}>
      {picture}
      <span
        style={{
          fontSize: 10,
          background: LABEL_GRADIENT,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * An observer of its own: the count of hints is read here and not in the panel, so another hint
 * redraws this slot alone.
 */
const RecordButton = observer(function RecordButton({ state }: { state: NewReadTestPanelState }) {
  // The icon size equals MicIcon's own 20 px, so it is drawn unscaled in the 35 px circle. A press
  // that is too short neither starts nor stops a recording, it only asks for the hint. The results
  // of starting and stopping are not waited for.
  return (
    <div className="read-test-record-slot">
      <HoldRecordButton
        size={35}
        iconSize={20}
        recording={state.voice.isRecording}
        onHold={() => void state.startRecording()}
        onRelease={() => void state.stopRecording()}
        onTooShort={() => state.voice.askToHold()}
      />
      {/* Above: the row of scored sounds keeps room under it; below, the sheet soon ends. */}
      <HoldHint asked={state.voice.holdHints} side="above" />
    </div>
  );
});

/** The read test of one word: title, word, meanings, the score, the chips and the three buttons. */
export const NewReadTestPanel = observer(function NewReadTestPanel({ word }: { word: WordDetailModel }) {
  // The initialiser runs once for each mounted panel, so a changed `word` prop alone would keep
  // the state of the former word. The key in NewReadTestPage prevents that.
  const [state] = useState(() => new NewReadTestPanelState(word));
  useEffect(() => {
    // The state is created while rendering, but its voice part starts only here, once the panel is
    // on the page. The cleanup goes through the state's own dispose.
    state.voice.onInit();
    return () => state.dispose();
  }, [state]);
  const voice = state.voice;
  // Stands outside the condition around the score line, because a hook has to run on every render,
  // with or without a score.
  const badge = useBadgeValue(voice.badgeRun);
  const land = isLandscapeGlobal();
  // As wide as the 50 px drawing of PlayPicture; it holds the place of a playback button that is
  // not there yet.
  const empty = <div style={{ width: 50 }} />;
  // The score line asks for a score that is not null instead of a truthy one, so a score of 0 is
  // still drawn. Orientation changes only the side paddings: the play pictures get land={false} in
  // both and stay purple. The user's own playback needs a recording and no engine error, and its
  // icon and its action both follow isPlaying.
  return (
    <div className="new-read-test-panel" data-word={word.word}>
      <div className="new-read-test-panel__title">{SHEET_TITLE}</div>
      <WordAndPhoneticPanel wordModel={word} />
      <CardTranText trans={AllWordsService.instance.getWordTran(word)} noShadow />
      {state.scoreShown && voice.score !== null && (
        <div className="new-read-test-panel__score-line">
          <span className="new-read-test-panel__score" style={{ fontSize: AdaptScreenUtil.mw(18) }}>
            {SCORE_PREFIX + voice.score}
          </span>
          <span style={{ position: 'relative', display: 'inline-flex' }}>
            <RatingDisplay score={voice.score} size={17} />
            <span className="new-read-test-panel__badge">
              <SuccessAnimationWidget value={badge} imagePath={voice.getAnimationImagePath()} height={60} />
            </span>
          </span>
        </div>
      )}
      {state.chipsShown ? (
        <div className="new-read-test-panel__chip-area" style={{ height: 140 }}>
          <Chips words={voice.phonemeScores} />
        </div>
      ) : (
        <div
          className="new-read-test-panel__wave-area"
          style={{ height: 130, paddingInline: land ? 100 : 0 }}
        >
          {voice.isRecording ? <RecordWave /> : <div className="new-read-test-panel__line" />}
        </div>
      )}
      <div className="new-read-test-panel__buttons" style={{ paddingInline: land ? 50 : 0 }}>
        {voice.hasRecorded ? (
          <SideButton
            label={STANDARD_LABEL}
            picture={<PlayPicture kind="standard" land={false} />}
            onTap={() => state.playWord()}
          />
        ) : (
          empty
        )}
        <RecordButton state={state} />
        {voice.hasRecorded && !voice.engineError ? (
          <SideButton
            label={MY_VOICE_LABEL}
            picture={<PlayPicture kind={voice.isPlaying ? 'stop' : 'play'} land={false} />}
            onTap={() => void (voice.isPlaying ? voice.stopPlaying() : voice.playRecording())}
          />
        ) : (
          empty
        )}
      </div>
    </div>
  );
});

/** The page of the sheet: a new panel (and a new flow) for every word. */
export function NewReadTestPage({ word }: { word: WordDetailModel }) {
  // Another sid unmounts the old panel, which disposes of its state, and mounts a new one. Without
  // the key the new word would be shown while the recording and the score still belonged to the
  // old.
  return <NewReadTestPanel key={word.sid} word={word} />;
}

const newReadTestSheet = definePage<WordDetailModel>({
  name: 'newReadTest',
  kind: 'sheet',
  barrierDismissible: true,
  clearBarrier: true,
  // The popup is visible for as long as the page entry exists: a tap on the mask closes the entry
  // and does not switch a flag here. With a null container it is rendered in place in the tree
  // instead of being moved to the body.
  build: ({ args: word, entry }) => (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={() => closeEntry(entry)}
      bodyClassName="new-read-test-sheet"
    >
      <div className="new-read-test-sheet__scroll">
        <NewReadTestPage word={word} />
      </div>
    </Popup>
  ),
});

/** Opens the read test of a word in a bottom sheet that scrolls and may take the full height. */
export function openNewReadTestSheet(word: WordDetailModel): Promise<unknown> {
  // The promise is the one openPage returns. Its value is typed unknown, so a caller may wait for
  // it but should not build on what it yields.
  return openPage(newReadTestSheet, word);
}
