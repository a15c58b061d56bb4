/*
 * Builds the sheet of one letter group: a heading with the number of sounds, a button per sound
 * that plays it, then paged word lists. The sounds arrive already grouped; one array made from
 * them feeds the heading, the buttons and the lists, so their order agrees. With 14 sounds the
 * heading says 14 and 14 buttons appear, but just the first 10 get a list. Each list keeps its own
 * page and its own selected word.
 */
import { useState } from 'react';
import { played } from '../cards/card-media.tsx';
import { WordListPanel } from '../cards/word-list-panel.tsx';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import type { PhonicsModel } from '../words/phonics-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { PagedWordList } from './group-word-list.tsx';
import { byWordLength } from './phonetic-groups-page-controller.ts';
import type { SoundGroup, SoundGroups } from './phonics-groups-controller.ts';
import { SpeakerIcon } from './word-groups-frame.tsx';

export const FIRST_WORDS = 7;
export const MORE_WORDS = 8;
/** Only the first sound groups get word lists; the header still counts them all. */
export const LISTED_SOUNDS = 10;
/**
 * The leading spaces are part of the text and show because the sheet sets white-space to pre-wrap.
 */
export const soundCountText = (n: number) => `  在本书单词中，一共有 ${n} 读音`;

const playSound = (sound: string) => played(PhonicsPlayer2.instance.playOnePhonics(sound));

export function PhoneticCountButton({ sound, count }: { sound: string; count: number }) {
  return (
    <div className="letter-sheet__sound">
      <button type="button" className="tonal-button" onClick={() => playSound(sound)}>
        {`/${sound}/`}
        <SpeakerIcon />
      </button>
      <span>{`（${count}）`}</span>
    </div>
  );
}

export function PhonicsAudioButton({ sound, letterGroup }: { sound: string; letterGroup: string }) {
  return (
    <button type="button" className="tonal-button" onClick={() => playSound(sound)}>
      {`${letterGroup}/${sound}/`}
      <SpeakerIcon />
    </button>
  );
}

/** The words of one sound, shortest first: 7 at first, 8 more per "查看更多". */
function SoundListPanel({ words, sound }: { words: readonly WordDetailModel[]; sound: PhonicsModel }) {
  // Sorted on mount and kept, so paging and selecting do not sort again. With 20 words the list
  // shows 7, then 15, then all 20, as the third count, 23, is cut to the length.
  const [sorted] = useState(() => byWordLength(words));
  const [selected, setSelected] = useState(-1);
  return (
    <PagedWordList
      words={sorted}
      first={FIRST_WORDS}
      step={MORE_WORDS}
      rows={(shown) => (
        <WordListPanel
          wordList={shown}
          selectedWordId={selected}
          isPhonics
          phonicsModel={sound}
          onTap={setSelected}
        />
      )}
    />
  );
}

/**
 * Sounds past the limit keep their button above but get no section here. Sections are keyed by
 * sound, so a list's page and selection stay with its sound.
 */
function MapListPanel({ groups }: { groups: readonly SoundGroup[] }) {
  return (
    <div>
      {groups.slice(0, LISTED_SOUNDS).map((g) => (
        <div key={g.sound.key} className="letter-sheet__group" data-testid="sound-group">
          <PhonicsAudioButton sound={g.sound.phonetic} letterGroup={g.sound.spell} />
          <SoundListPanel words={g.words} sound={g.sound} />
        </div>
      ))}
    </div>
  );
}

/** The sheet of a letter group: its sounds with their counts, then the words of each sound. */
export function LetterGroupSheet({ letterGroup, groups }: { letterGroup: string; groups: SoundGroups }) {
  const list = [...groups.values()];
  return (
    <div className="letter-sheet" data-testid="letter-sheet">
      <div className="letter-sheet__head">
        <span className="letter-sheet__circle">{letterGroup}</span>
        <span style={{ whiteSpace: 'pre-wrap' }}>{soundCountText(list.length)}</span>
      </div>
      <div className="letter-sheet__sounds">
        {list.map((g) => (
          <PhoneticCountButton key={g.sound.key} sound={g.sound.phonetic} count={g.words.length} />
        ))}
      </div>
      <hr className="ipa-divider" />
      <MapListPanel groups={list} />
    </div>
  );
}
