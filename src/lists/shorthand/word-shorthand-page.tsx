import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { CoverMode } from '../unit-panel-provider.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import { WordSlidableWidget } from '../word-slidable-widget.tsx';
import {
  KEY_WORD_TITLE,
  PAGE_TITLE,
  WordShorthandLogic,
  type ShorthandCard,
} from './word-shorthand-logic.ts';
import './shorthand.css';

export const EMPTY_TEXT = '暂无单词哦';
export const EMPTY_KEY_WORD_TEXT = '暂无生词哦，快去刷词吧';
const COVERS = [
  ['遮盖翻译', CoverMode.translate],
  ['遮盖单词', CoverMode.word],
] as const;

/** The result card; only its buttons close it. */
function showShorthandCard(card: ShorthandCard): Promise<0 | 1> {
  return new Promise((resolve) => {
    void AppNavigator.instance.push({
      kind: 'dialog',
      barrierDismissible: false,
      canPop: false,
      build: (entry) => {
        const answer = (choice: 0 | 1) => {
          AppNavigator.instance.removeRoute(entry.id);
          resolve(choice);
        };
        return (
          <div className="shorthand-card" role="dialog" aria-modal="true" data-asset={card.image}>
            <svg viewBox="0 0 80 108" width="80" height="108" aria-hidden="true">
              <circle cx="40" cy="50" r="34" fill="#FFD66B" />
              <path d="M26 52l10 10 20-22" stroke="#fff" strokeWidth="7" fill="none" strokeLinecap="round" />
            </svg>
            <h2>{card.title}</h2>
            <p>{card.text}</p>
            <div className="shorthand-card__buttons">
              <button type="button" onClick={() => answer(0)}>
                {card.leftText}
              </button>
              <button type="button" className="is-filled" onClick={() => answer(1)}>
                {card.rightText}
              </button>
            </div>
          </div>
        );
      },
    });
  });
}

const HeadMenu = observer(function HeadMenu({ logic }: { logic: WordShorthandLogic }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="shorthand-head" style={{ height: mr(50), padding: `0 ${mr(16)}px` }}>
      <div className="shorthand-head__covers">
        {COVERS.map(([text, mode]) => (
          <button
            key={text}
            type="button"
            aria-pressed={logic.coverMode === mode}
            onClick={() => logic.changeCoverMode(logic.coverMode === mode ? CoverMode.none : mode)}
          >
            {text}
          </button>
        ))}
      </div>
      <span className="shorthand-head__count" data-testid="shorthand-count">
        {logic.swipedIds.length}/{logic.words.length}词
      </span>
    </div>
  );
});

const Body = observer(function Body({ logic }: { logic: WordShorthandLogic }) {
  const mr = AdaptScreenUtil.mr;
  if (!logic.isRunning)
    return <WordEmptyWidget message={logic.isKeyWordMode ? EMPTY_KEY_WORD_TEXT : EMPTY_TEXT} />;
  const indexes = logic.shownIndexes;
  return (
    <Virtuoso
      className="shorthand-list"
      style={{ margin: `0 ${mr(16)}px`, height: '100%' }}
      data={indexes}
      computeItemKey={(_i, index) => `${logic.words[index]!.sid} shorthand_${logic.refreshCount}`}
      // The row collapses before it reports the swipe; the list rejects items of no height.
      itemContent={(_i, index) => (
        <div style={{ minHeight: 1 }}>
          <WordSlidableWidget
            wordModel={logic.words[index]!}
            coverMode={logic.coverMode}
            isShorthand
            isSelected={logic.selectedIndex === index}
            onTap={() => logic.select(index)}
            onSwipeConfirm={() => void EffectPlayer.instance.playShorthand().catch(() => undefined)}
            onSwiped={() => logic.shorthandWord(index)}
            onRecordChanged={() => void logic.getWordRecord()}
          />
        </div>
      )}
    />
  );
});

/** Swipe memorising over the words it was opened with. */
export function WordShorthandPage({
  args,
  isKeyWordMode = false,
  close,
  onLogic,
}: {
  args: unknown;
  isKeyWordMode?: boolean;
  close: () => void;
  /** Hands the page's logic to the route, which sends it the back key. */
  onLogic?: (logic: WordShorthandLogic) => void;
}) {
  const [logic] = useState(() => {
    const made = new WordShorthandLogic(args, isKeyWordMode, {
      records: () => WordRecordService.instance,
      showCard: showShorthandCard,
      close,
    });
    onLogic?.(made);
    return made;
  });
  useEffect(() => {
    logic.getWordRecord().catch((error: unknown) => console.error('reading the records failed', error));
  }, [logic]);
  return (
    <BaseSafeContainer
      title={isKeyWordMode ? KEY_WORD_TITLE : PAGE_TITLE}
      showBackground
      adaptTextScale
      onBack={() => logic.tapBack()}
      headMenu={<HeadMenu logic={logic} />}
      body={<Body logic={logic} />}
    />
  );
}

/** Opens swipe memorising over the words; answers when it closes. Back runs the page's own back. */
export function openWordShorthandPage(words: unknown, isKeyWordMode = false): Promise<unknown> {
  let logic: WordShorthandLogic | undefined;
  let id = -1;
  return AppNavigator.instance.push({
    kind: 'page',
    canPop: false,
    onBack: () => logic?.tapBack(),
    build: (entry) => {
      id = entry.id;
      return (
        <WordShorthandPage
          args={words}
          isKeyWordMode={isKeyWordMode}
          close={() => AppNavigator.instance.removeRoute(id)}
          onLogic={(made) => (logic = made)}
        />
      );
    },
  });
}
