/*
 * Shows a teaching video above five tabs of letter keys and switches it to the key tapped. A tap
 * goes to the controller, which changes the entry, the video key and the pressed mark; the
 * observer components read these and redraw. Key widths are measured on a canvas before drawing,
 * so the sizes measured and the sizes drawn have to be changed together.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MyCachePlayer } from '../media/my-cache-player.tsx';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import { Adapt, ScreenHeight, ScreenWidth } from '../foundation/utils/screen-utils.ts';
import { PhonicsBoardController } from './phonics-board-controller.ts';
import { data1, keyWidth, phonicsVideoAreaSize, type BoardEntry } from './phonics-board-data.ts';
import { SwipeTabs } from './swipe-tabs.tsx';
import { WordGroupsFrame } from './word-groups-frame.tsx';
import './phonics-course.css';

export const PHONICS_BOARD_TITLE = '自然拼读';
const TAB_SLIDE_MS = 300;
const LETTERS_SIZE = 18;
const SOUND_SIZE = 14;
const SLASH_SIZE = 12;

/**
 * One context is kept for the module and made at the first measurement, so importing the module
 * needs no canvas.
 */
let measureContext: CanvasRenderingContext2D | null = null;

/** The width of a text on one line at a font size times the text scale. */
function calculateTextSize(text: string, fontSize: number, bold: boolean): number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  // Without a canvas context the width is estimated at 0.6 of the font size per character: "/æ/"
  // at 14 gives 3 * 14 * 0.6 = 25.2.
  if (!measureContext) return text.length * fontSize * 0.6;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  // A canvas does not inherit the page's font, so family, weight and scaled size are set before
  // each measurement.
  measureContext.font = `${bold ? 'bold ' : ''}${Adapt.textScaler().scale(fontSize)}px ${family}`;
  return measureContext.measureText(text).width;
}

/** The keys' width from their two lines as the text scale draws them. */
export function boardKeyWidth(entry: BoardEntry): number {
  // The slashes are measured at the sound's size of 14 but drawn at 12, so the sound line does not
  // come out too narrow.
  return keyWidth(
    calculateTextSize(entry.a, LETTERS_SIZE, true),
    calculateTextSize(`/${entry.p}/`, SOUND_SIZE, false),
  );
}

export function LetterSquareButton({
  entry,
  width,
  pressed,
  onTap,
}: {
  entry: BoardEntry;
  width: number;
  pressed: boolean;
  onTap: () => void;
}) {
  const scale = Adapt.textScaler().scale;
  return (
    <button
      type="button"
      className="letter-key"
      data-letters={entry.a}
      aria-pressed={pressed}
      style={{ width }}
      onClick={onTap}
    >
      <b className="letter-key__letters" style={{ fontSize: scale(LETTERS_SIZE) }}>
        {entry.a}
      </b>
      <span className="letter-key__sound">
        <span style={{ fontSize: scale(SLASH_SIZE) }}>/</span>
        <span style={{ fontSize: scale(SOUND_SIZE) }}>{entry.p}</span>
        <span style={{ fontSize: scale(SLASH_SIZE) }}>/</span>
      </span>
    </button>
  );
}

const ButtonList = observer(function ButtonList({ c, tab }: { c: PhonicsBoardController; tab: number }) {
  return (
    <div className="letter-keys">
      {data1[tab]!.table.map((entry, index) => {
        // Built from positions because letters repeat: the second "st" of the fourth tab is
        // "3:23". The same id keys the element and its pressed mark.
        const id = `${tab}:${index}`;
        return (
          <LetterSquareButton
            key={id}
            entry={entry}
            width={boardKeyWidth(entry)}
            pressed={c.isPressed(id)}
            onTap={() => c.onKeyTap(id, entry)}
          />
        );
      })}
    </div>
  );
});

const BtnLayout = observer(function BtnLayout({ c }: { c: PhonicsBoardController }) {
  return (
    <SwipeTabs
      titles={data1.map((t) => t.tab)}
      index={c.tabIndex}
      onIndexChange={(index) => c.setTabIndex(index)}
      pages={data1.map((_, tab) => (
        <ButtonList key={tab} c={c} tab={tab} />
      ))}
      scrollableTabs
      slideMs={TAB_SLIDE_MS}
    />
  );
});

/** The letter-video board: a teaching video of the tapped key over five tabs of letter keys. */
export const Phonics = observer(function Phonics() {
  // The initializer function runs once per mounted board; the controller then survives redraws.
  const [c] = useState(() => new PhonicsBoardController());
  // Clears the timers of the pressed marks when the board unmounts.
  useEffect(() => () => c.dispose(), [c]);
  // A turn of the screen makes the video view anew, so the video starts again.
  const shape = useWindowShape();
  const size = phonicsVideoAreaSize({ width: ScreenWidth(), height: ScreenHeight() });
  return (
    <WordGroupsFrame plainTitle={PHONICS_BOARD_TITLE}>
      <div className="phonics-board__video" data-testid="phonics-board-video" style={{ height: size.height }}>
        <MyCachePlayer key={`${c.videoKey} ${shape}`} url={c.videoUrl} />
      </div>
      <div className="phonics-board__divider" />
      <div className="phonics-board__keys">
        <BtnLayout c={c} />
      </div>
    </WordGroupsFrame>
  );
});
