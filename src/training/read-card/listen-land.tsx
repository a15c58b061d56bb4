/*
 * Draws the listen card on a wide screen as parts placed against one full-height box, with the
 * swipe hint last. The panel state is the single input: the word, the choice of a picture and the
 * hint are read from it on each render. With a picture the word stands on a faded band at the foot
 * of its box; without one it is centred alone.
 */
import { useNotifier } from '../../foundation/use-notifier.ts';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import { LandVideoColumn } from './card-frame.tsx';
import { WordPicture, ListenSplitBlock, ListenSwipeHint } from './listen-parts.tsx';

/** Landscape: the video or the sound wave on the left, the word and its picture on the right. */
export function ListenLand({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const word = state.wordModel;
  // Seven stops without positions, so the browser spaces them evenly: white at 20% on both edges,
  // solid at the middle.
  const band =
    'linear-gradient(90deg, rgb(255 255 255 / 20%), rgb(255 255 255 / 50%), rgb(255 255 255 / 90%), #fff, rgb(255 255 255 / 90%), rgb(255 255 255 / 50%), rgb(255 255 255 / 20%))';
  // showWordImg() is asked twice, for the alignment and for the content, and the two answers must
  // agree. Where the picture draws nothing, the spacer takes the free height and keeps the band at
  // the foot.
  return (
    <div className="listen-land" style={{ position: 'relative', height: '100%' }}>
      <div
        className="listen-land__right"
        style={{
          position: 'absolute',
          width: '63%',
          height: '70%',
          top: '10%',
          right: '8%',
          borderRadius: 10,
          overflow: 'hidden',
          background: 'rgb(255 255 255 / 40%)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: state.showWordImg() ? 'flex-start' : 'center',
        }}
      >
        {state.showWordImg() ? (
          <>
            <WordPicture
              word={word}
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                margin: '20px 110px 0',
                borderRadius: 10,
                background: 'rgb(255 255 255 / 80%)',
              }}
            />
            <div style={{ flex: 1 }} />
            <div style={{ background: band }}>
              <ListenSplitBlock word={word} />
            </div>
          </>
        ) : (
          <ListenSplitBlock word={word} />
        )}
      </div>
      <LandVideoColumn state={state} left={10} top={20} />
      <ListenSwipeHint state={state} />
    </div>
  );
}
