/*
 * Puts a swipe memorising run on screen: a head with key words, cover buttons and progress, and
 * below it the rows still to swipe. The state lives in one WordShorthandLogic, made by the page
 * definition together with its ways to load records, open the pager, show the result card and
 * close. Rows and buttons call into that logic; changes come back as MobX updates, while one-off
 * effects such as the pulse and the plus-one come as events. Leaving goes through the logic too,
 * so an unfinished run can ask first. The key-word page is the same page opened over this one with
 * a shorter list.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { SharedGet } from '../../foundation/preferences/shared-get.ts';
import { SharedSet } from '../../foundation/preferences/shared-set.ts';
import { ShowSnackbar, INFO_SNACKBAR_COLOR } from '../../foundation/ui/toast/snackbar.tsx';
import { WordRecordService } from '../../records/word-record-service.ts';
import { wordListPorts } from '../word-list/word-list-ports.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { CoverMode } from '../unit-panel-provider.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import { WordSlidableWidget } from '../word-slidable-widget.tsx';
import {
  EMPTY_LIST_TEXT,
  EMPTY_LIST_TITLE,
  KEY_WORD_TITLE,
  PAGE_TITLE,
  WordShorthandLogic,
  type ShorthandCard,
} from './word-shorthand-logic.ts';
import './shorthand.css';

export const EMPTY_TEXT = '暂无单词哦';
export const EMPTY_KEY_WORD_TEXT = '暂无生词哦，快去刷词吧';
export const TIPS_TEXT = '提示：单词左滑速记一遍，右滑可标记为生词';
/**
 * The hide and plus-one times set both a CSS duration and the timer that removes the element, so
 * the two end together; the pulse has no timer and waits for its animation to end.
 */
const TIPS_SHOWN_MS = 8000;
const TIPS_HIDE_MS = 700;
const PULSE_MS = 800;
const PLUS_ONE_MS = 1200;
/**
 * The modes are exclusive. CoverMode.none has no button: it is reached by tapping the one already
 * pressed.
 */
const COVERS = [
  ['遮盖翻译', CoverMode.translate],
  ['遮盖单词', CoverMode.word],
] as const;

/** The result card; only its buttons close it, and only they answer. */
const shorthandCardDialog = definePage<{ card: ShorthandCard; resolve: (choice: 0 | 1) => void }>({
  name: 'shorthandCard',
  kind: 'dialog',
  barrierDismissible: false,
  canPop: false,
  build: ({ args: { card, resolve }, entry }) => {
    // The card is taken off by its own id and then the waiting run is answered, which goes on to
    // close the page, clear the swipes or simply continue. As neither the barrier nor back closes
    // the card, a button is the way to settle the promise.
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

function showShorthandCard(card: ShorthandCard): Promise<0 | 1> {
  // What openPage returns is dropped, because the answer travels through the resolve handed to the
  // dialog.
  return new Promise((resolve) => void openPage(shorthandCardDialog, { card, resolve }));
}

/** Opens the key-word page over this one; when it closes every row is built afresh. */
function openKeyWords(logic: WordShorthandLogic): void {
  // The list is a snapshot of the words flagged at this moment. The reload afterwards picks up
  // flags changed over there and raises refreshCount, which is part of the row keys, so React
  // mounts new rows instead of updating the old ones.
  void openWordShorthandPage(logic.getNewWords(), true).then(() =>
    logic.getWordRecord({ addRefreshFlag: true }),
  );
}

/** A run's events, for as long as the part is shown. */
function useShorthandEvent(logic: WordShorthandLogic, event: string, handler: () => void): void {
  // Callers pass a new function on each render. The ref keeps the newest one, so the subscription
  // can stay in place and still not call an outdated closure.
  const latest = useRef(handler);
  latest.current = handler;
  // listen answers its own unsubscribe, which the effect returns as its cleanup.
  useEffect(() => logic.listen((fired) => fired === event && latest.current()), [logic, event]);
}

/** The swiped count; each memorised word (or a tap) pulses a copy of it down from four times its size. */
const ShorthandCountText = observer(function ShorthandCountText({ logic }: { logic: WordShorthandLogic }) {
  // Serves as the key of the copy: a second word during a running pulse gives a new key, so the
  // element is replaced and the animation starts over.
  const [pulse, setPulse] = useState(0);
  // Turned off when the animation named shorthand-pulse-fade ends, so the end of another animation
  // on the copy doesn't remove it early.
  const [pulsing, setPulsing] = useState(false);
  const trigger = () => {
    setPulse((n) => n + 1);
    setPulsing(true);
  };
  // The event is fired just before swipedIds grows. The copy reads the count while rendering, not
  // from the event, so it follows the new number.
  useShorthandEvent(logic, 'deleteWordsCount', trigger);
  return (
    <span className="shorthand-count" onClick={trigger}>
      {logic.swipedIds.length}
      {/* The copy is drawn from an attribute, so the count reads as its text alone. */}
      {pulsing && (
        <span
          key={pulse}
          className="shorthand-count__pulse"
          data-testid="count-pulse"
          data-count={logic.swipedIds.length}
          aria-hidden="true"
          style={{ animationDuration: `${PULSE_MS}ms` }}
          onAnimationEnd={(event) => event.animationName === 'shorthand-pulse-fade' && setPulsing(false)}
        />
      )}
    </span>
  );
});

/** One "+1" rising from the key-word button per new key word; several may rise at once. */
function NewWordsFloatingNumber({ logic }: { logic: WordShorthandLogic }) {
  const mr = AdaptScreenUtil.mr;
  const [floats, setFloats] = useState<number[]>([]);
  // Ids keep rising and are not reused. Taking the list length instead could repeat the key of a
  // float still on screen after an older one has gone.
  const next = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useShorthandEvent(logic, 'addNewWordsCount', () => {
    const id = next.current++;
    setFloats((list) => [...list, id]);
    // Each float removes itself by id. With one started at 0 ms and another at 500 ms, the first
    // goes at 1200 and the second at 1700, whatever their places in the list.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFloats((list) => list.filter((f) => f !== id));
    }, PLUS_ONE_MS);
    timers.current.add(timer);
  });
  useEffect(() => {
    // The set stays the same object while timers come and go, so the cleanup sees those still
    // pending at unmount and no state is set afterwards.
    const own = timers.current;
    return () => own.forEach(clearTimeout);
  }, []);
  return floats.map((id) => (
    <svg
      key={id}
      className="shorthand-plus-one"
      data-testid="plus-one"
      data-asset="assets/word_book_images/icon_wordcount_add.png"
      viewBox="0 0 22 29"
      width={mr(22)}
      height={mr(29)}
      style={{ bottom: mr(40), animationDuration: `${PLUS_ONE_MS}ms` }}
      onClick={() => openKeyWords(logic)}
    >
      <text x="11" y="21" textAnchor="middle" fontSize="17" fontWeight="700" fill="#FF5A4E">
        +1
      </text>
    </svg>
  ));
}

/**
 * The floating numbers sit beside the button, not inside it, so a tap on a plus-one opens the key
 * words once instead of also counting as a tap on the button.
 */
const KeyWordButton = observer(function KeyWordButton({ logic }: { logic: WordShorthandLogic }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="shorthand-keywords">
      <button
        type="button"
        className="shorthand-keywords__button"
        data-testid="shorthand-keywords"
        data-asset="assets/img/icon_wordlist_noknow_nochecked.png"
        onClick={() => openKeyWords(logic)}
      >
        <svg viewBox="0 0 16 16" width={mr(16)} height={mr(16)} aria-hidden="true">
          <circle cx="8" cy="8" r="7" fill="none" stroke="#FF5A4E" strokeWidth="1.6" />
          <path d="M8 4v5M8 11.2v.6" stroke="#FF5A4E" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <span className="shorthand-keywords__label">{KEY_WORD_TITLE}</span>({logic.keyWordCount})
      </button>
      <NewWordsFloatingNumber logic={logic} />
    </div>
  );
});

/**
 * In key-word mode an empty span takes the button's place, so that page can't open a further
 * key-word page over itself and the row still has its left slot. Translation cover is on at the
 * start: tapping its button uncovers the rows, tapping the other one switches to covered words.
 */
const HeadMenu = observer(function HeadMenu({ logic }: { logic: WordShorthandLogic }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="shorthand-head" style={{ height: mr(50), padding: `0 ${mr(16)}px` }}>
      {logic.isKeyWordMode ? <span className="shorthand-head__side" /> : <KeyWordButton logic={logic} />}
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
      <span className="shorthand-head__count shorthand-head__side" data-testid="shorthand-count">
        <ShorthandCountText logic={logic} />/{logic.words.length}词
      </span>
    </div>
  );
});

/** The one-line tip above the rows: shown until closed or for 8 s, then never again. */
export function WordShorthandTips() {
  const mr = AdaptScreenUtil.mr;
  // Moves from unknown to shown or gone once the flag is read, from shown to hiding by the button
  // or the timer, and from hiding to gone when the transition time is over.
  const [state, setState] = useState<'unknown' | 'shown' | 'hiding' | 'gone'>('unknown');
  useEffect(() => {
    // Guards against an answer that comes after unmount. A failed read counts as gone, so the tip
    // stays away instead of blocking anything.
    let alive = true;
    void SharedGet.instance
      .getShorthandTipDialogIsShow()
      .then((show) => alive && setState(show ? 'shown' : 'gone'))
      .catch(() => alive && setState('gone'));
    return () => {
      alive = false;
    };
  }, []);
  // React runs the cleanup of the previous state before the next one starts, so closing the tip by
  // hand cancels the 8 s timer.
  useEffect(() => {
    if (state === 'shown') {
      const timer = setTimeout(() => setState('hiding'), TIPS_SHOWN_MS);
      return () => clearTimeout(timer);
    }
    if (state === 'hiding') {
      // The flag is saved as hiding begins, so leaving during the 700 ms still counts; leaving
      // while the tip is fully shown saves nothing. A failed save is just logged and the tip goes
      // away all the same.
      SharedSet.instance
        .setShorthandTipDialogIsShowAlways()
        .catch((error: unknown) => console.warn('saving the tip flag failed', error));
      const timer = setTimeout(() => setState('gone'), TIPS_HIDE_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [state]);
  // The same small gap stands in while the flag is being read and after the tip has gone, so the
  // tip doesn't flash up for someone who has dismissed it.
  if (state === 'unknown' || state === 'gone') return <div style={{ height: mr(10) }} />;
  return (
    <div
      className={state === 'hiding' ? 'shorthand-tips is-hiding' : 'shorthand-tips'}
      data-testid="shorthand-tips"
      style={{ transitionDuration: `${TIPS_HIDE_MS}ms` }}
    >
      <span>{TIPS_TEXT}</span>
      <button type="button" aria-label="关闭提示" onClick={() => setState('hiding')}>
        ×
      </button>
    </div>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; one created
 * inside Body would be mounted anew every time.
 */
const ListFooter = () => <div style={{ height: AdaptScreenUtil.mr(10) }} />;

const Body = observer(function Body({ logic }: { logic: WordShorthandLogic }) {
  const mr = AdaptScreenUtil.mr;
  // True for an empty list and also once all words are swiped, so the empty message lies behind
  // the finished card. Choosing to go again clears the swipes and brings the list back.
  if (!logic.isRunning)
    return <WordEmptyWidget message={logic.isKeyWordMode ? EMPTY_KEY_WORD_TEXT : EMPTY_TEXT} />;
  // These are positions in words, not on screen. With three words and the middle one swiped they
  // are 0 and 2, so the second row passes 2 to select and shorthandWord, and the callbacks below
  // ignore the list's own position.
  const indexes = logic.shownIndexes;
  // The list calls its row functions outside this view's own tracking: what they show is read here,
  // so that a tap on a row, a new cover mode or a reload draws the rows again.
  const { words, coverMode, selectedIndex, refreshCount } = logic;
  // The key joins sid and refreshCount: a swipe leaves the other rows mounted, while a raised
  // refreshCount replaces them all. A sound that fails to play is ignored, so it can't disturb the
  // swipe.
  return (
    <Virtuoso
      className="shorthand-list"
      style={{ margin: `0 ${mr(16)}px`, height: '100%' }}
      data={indexes}
      components={{ Header: WordShorthandTips, Footer: ListFooter }}
      computeItemKey={(_i, index) => `${words[index]!.sid} shorthand_${refreshCount}`}
      // The row collapses before it reports the swipe; the list rejects items of no height.
      itemContent={(_i, index) => (
        <div style={{ minHeight: 1 }}>
          <WordSlidableWidget
            wordModel={words[index]!}
            coverMode={coverMode}
            isShorthand
            isSelected={selectedIndex === index}
            onTap={() => logic.select(index)}
            onSwipeConfirm={() => void EffectPlayer.instance.playShorthand().catch(() => undefined)}
            onSwiped={() => logic.shorthandWord(index)}
            onRecordChanged={(old, now) => void logic.changeWordLevel(old, now)}
            onOpenCards={() => logic.toWordCord()}
          />
        </div>
      )}
    />
  );
});

/** Swipe memorising over the words it was opened with. */
export function WordShorthandPage({ logic }: { logic: WordShorthandLogic }) {
  // No observer is needed here: the mode is fixed for the life of the run, and the head and the
  // body track what they read themselves.
  return (
    <BaseSafeContainer
      title={logic.isKeyWordMode ? KEY_WORD_TITLE : PAGE_TITLE}
      showBackground
      adaptTextScale
      onBack={() => logic.tapBack()}
      headMenu={<HeadMenu logic={logic} />}
      body={<Body logic={logic} />}
    />
  );
}

/** Swipe memorising over the words; back runs the page's own back. */
export const wordShorthandPage = definePage<{ words: unknown; isKeyWordMode: boolean }, WordShorthandLogic>({
  name: 'wordShorthand',
  // Runs with the words as given; the logic turns anything that isn't a list of words into an
  // empty run.
  controller: ({ words, isKeyWordMode }, close) =>
    new WordShorthandLogic(words, isKeyWordMode, {
      records: () => WordRecordService.instance,
      openCards: (list, startIndex) => wordListPorts().openCards(list, startIndex),
      showEmpty: () =>
        ShowSnackbar(INFO_SNACKBAR_COLOR, null, EMPTY_LIST_TEXT, {
          title: EMPTY_LIST_TITLE,
          durationMs: 1000,
        }),
      showCard: showShorthandCard,
      close: () => close(),
    }),
  // The page opens without waiting for the records. Until they arrive, or if reading fails, no
  // word counts as a key word and swiping still works.
  onOpen: (logic) =>
    void logic.getWordRecord().catch((error: unknown) => console.error('reading the records failed', error)),
  canPop: false,
  // With canPop off, back ends up here: it shows the card while words are left and closes at once
  // when none are.
  onBack: (logic) => logic.tapBack(),
  build: ({ controller }) => <WordShorthandPage logic={controller} />,
});

/** Opens swipe memorising over the words; answers when it closes. */
export function openWordShorthandPage(words: unknown, isKeyWordMode = false): Promise<unknown> {
  // The promise settles when the page closes, which openKeyWords relies on to time its reload.
  return openPage(wordShorthandPage, { words, isKeyWordMode });
}
