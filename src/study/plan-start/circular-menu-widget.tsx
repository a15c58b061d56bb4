import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction, observable } from 'mobx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { WordRecordStatusModel, type WordRecordModel } from '../../records/word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { logStudyFailure } from '../study-log.ts';
import { LevelMenuIcon, NextWordIcon, SparkleIcon, STUDY_PICTURES } from './study-icons.tsx';
// The bar's look travels with it: the unit pager and the practice pages draw it too.
import './plan-start.css';

export const STRENGTHEN_LABEL = '加强学习';
export const LEVEL_MENU_LABEL = '单词熟悉度';
export const NEXT_WORD_LABEL = '下一个单词';

export interface LevelItem {
  label: string;
  color: string;
  /** The level a tap stores (before the clear-on-same-level rule). */
  level: number;
  marked(record: WordRecordModel): boolean;
}

/** The four levels of a word, in menu order. */
export const LEVEL_ITEMS: readonly LevelItem[] = [
  { label: '永久掌握', color: '#000000', level: 1, marked: (r) => r.isWordMastered },
  { label: '熟悉', color: '#8ECB66', level: 3, marked: (r) => r.status?.mastered === 3 },
  { label: '半熟', color: '#F0AB5F', level: 2, marked: (r) => r.status?.mastered === 2 },
  { label: '生词', color: '#ED6F65', level: -1, marked: (r) => r.isWordNew },
];

/**
 * Sets the word's level; tapping the level the word already has clears it. Answers a copy of the
 * word's new status (none when the record came back without one). Errors reach the caller.
 */
export async function changeWordLevel(wordId: number, level: number): Promise<WordRecordStatusModel | null> {
  const service = WordRecordService.instance;
  const record = await service.getWordRecord(wordId);
  const value = record.status !== null && record.status.mastered === level ? 0 : level;
  const stored = await service.setWordLevel(wordId, value);
  return stored.status ? WordRecordStatusModel.fromJson(stored.status.toJson()) : null;
}

/** The state of one bar: whether its level menu is open. */
class CircularMenuScaffoldState {
  readonly menuOpen = observable.box(false);
}

const LevelMenu = observer(function LevelMenu({
  wordId,
  menuIcon,
  onLevelChanged,
}: {
  wordId: number;
  menuIcon: string;
  onLevelChanged?: (status: WordRecordStatusModel | null) => void;
}) {
  const [state] = useState(() => new CircularMenuScaffoldState());
  const [record, setRecord] = useState<WordRecordModel | null>(null);
  const live = useRef(true);
  // The level chosen last, until it is stored: a menu opened again at once shows it, not the old one.
  const storing = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const open = state.menuOpen.get();
  const mw = AdaptScreenUtil.mw;
  const mws = AdaptScreenUtil.mws;
  const close = () => runInAction(() => state.menuOpen.set(false));

  const toggle = () => {
    if (open) {
      close();
      return;
    }
    runInAction(() => state.menuOpen.set(true));
    setRecord(null);
    // The marks show the level stored at the moment the menu opens.
    storing.current
      .then(() => WordRecordService.instance.getWordRecord(wordId))
      .then(
        (read) => {
          if (live.current) setRecord(read);
        },
        (error: unknown) => {
          logStudyFailure('getWordRecord', error);
          close();
        },
      );
  };

  const choose = (item: LevelItem) => {
    close();
    storing.current = storing.current
      .then(() => changeWordLevel(wordId, item.level))
      .then(
        (status) => onLevelChanged?.(status),
        (error: unknown) => logStudyFailure('changeWordLevel', error),
      );
  };

  return (
    <div className="level-menu" style={{ width: mw(40), height: mw(40) }}>
      <button
        type="button"
        className="level-menu__button"
        aria-label={LEVEL_MENU_LABEL}
        aria-expanded={open}
        onClick={toggle}
      >
        <LevelMenuIcon size={mw(40)} open={open} picture={menuIcon} />
      </button>
      {open ? (
        <>
          <div className="level-menu__catcher" onClick={close} />
          {record ? (
            <ul
              className="level-menu__items"
              role="menu"
              style={{ left: mw(15), bottom: mw(50), gap: mws(15) }}
            >
              {LEVEL_ITEMS.map((item) => {
                const marked = item.marked(record);
                return (
                  <li key={item.label} role="none">
                    <button
                      type="button"
                      role="menuitemradio"
                      aria-checked={marked}
                      className="level-menu__item"
                      style={{
                        background: item.color,
                        height: mws(40),
                        paddingLeft: mws(14),
                        paddingRight: mws(18),
                        fontSize: mws(14),
                        gap: mws(4),
                      }}
                      onClick={() => choose(item)}
                    >
                      <span
                        className="level-menu__radio"
                        data-marked={marked}
                        style={{ width: mws(20), height: mws(20) }}
                      />
                      {item.label}
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : null}
        </>
      ) : null}
    </div>
  );
});

/**
 * The bottom bar of the study and practice pages: the level menu of the current word, an optional
 * strengthen button and the next-word control.
 */
export function CircularMenuWidget({
  wordId,
  buttonColor = '#ffffff',
  menuIcon = STUDY_PICTURES.menuDefault,
  showStrengthenButton = false,
  hideContent = false,
  paddingLeft = 0,
  paddingRight = 0,
  paddingTop = 0,
  paddingBottom,
  ignoreBottomSafeArea = false,
  style,
  nextControl,
  showLevelMenu = false,
  showNext = false,
  onNext,
  onStrengthen,
  onLevelChanged,
}: {
  wordId: number;
  buttonColor?: string;
  menuIcon?: string;
  showStrengthenButton?: boolean;
  hideContent?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  ignoreBottomSafeArea?: boolean;
  style: 1 | 2;
  nextControl?: ReactNode;
  showLevelMenu?: boolean;
  showNext?: boolean;
  onNext?: () => void;
  onStrengthen?: () => void;
  onLevelChanged?: (status: WordRecordStatusModel | null) => void;
}) {
  const mw = AdaptScreenUtil.mw;
  const padding = {
    paddingLeft,
    paddingRight,
    paddingTop,
    paddingBottom: paddingBottom ?? AdaptScreenUtil.mws(15),
  };
  const next =
    style === 2 ? (
      <button type="button" className="circular-menu__next" aria-label={NEXT_WORD_LABEL} onClick={onNext}>
        {nextControl ?? <NextWordIcon size={mw(40)} />}
      </button>
    ) : (
      <button
        type="button"
        className="circular-menu__next circular-menu__next--ripple"
        aria-label={NEXT_WORD_LABEL}
        onClick={onNext}
      >
        {nextControl}
      </button>
    );
  return (
    <div
      className="circular-menu"
      data-testid="circular-menu"
      data-safe-bottom={!ignoreBottomSafeArea || undefined}
      style={padding}
    >
      {hideContent ? (
        <div style={{ height: mw(40) }} />
      ) : (
        <div className="circular-menu__row">
          {showLevelMenu ? (
            <>
              {/* A new word gets a new menu: the bar acts on the word it was built with. */}
              <LevelMenu key={wordId} wordId={wordId} menuIcon={menuIcon} onLevelChanged={onLevelChanged} />
              <span style={{ width: mw(10) }} />
            </>
          ) : null}
          <div className="circular-menu__middle">
            {showStrengthenButton ? (
              <button
                type="button"
                className="circular-menu__strengthen"
                style={{ height: mw(40), color: buttonColor, borderColor: buttonColor, marginRight: mw(10) }}
                onClick={onStrengthen}
              >
                <SparkleIcon size={mw(26)} color={buttonColor} />
                <span style={{ width: mw(5) }} />
                {STRENGTHEN_LABEL}
              </button>
            ) : null}
          </div>
          {showNext ? next : null}
        </div>
      )}
    </div>
  );
}

/** Wraps a page that carries the bar; it adds nothing of its own. */
export function CircularMenuCanvas({ children }: { children: ReactNode }) {
  return <div className="circular-menu-canvas">{children}</div>;
}
