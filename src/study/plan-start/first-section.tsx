/*
 * Draws the header of the study page from the study controller's state. The buttons and the star
 * are built once per render and then placed in one of two layouts: landscape returns early with
 * the step indicator in the middle, portrait goes on to the title. Navigation is left to the three
 * callbacks, while a change of the star goes back to the controller, which rereads whether the
 * word is collected.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AdaptScreenUtil,
  AdaptLive,
  isIpadGlobal,
  isLandscapeGlobal,
} from '../../foundation/utils/screen-utils.ts';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { logStudyFailure } from '../study-log.ts';
import { SecondSection, useStudyController } from './second-section.tsx';
import { BackArrowIcon, SettingsIcon, WordListIcon } from './study-icons.tsx';

export const BACK_LABEL = '返回';
export const WORD_LIST_LABEL = '单词列表';
export const SETTINGS_LABEL = '设置';

/** The title: the study type and, in brackets, the place of the current word counted from 1. */
export function studyTitle(studyType: string, index: number, count: number): string {
  // The index counts from 0, so index 4 of 20 words reads as `(5/20)` after the study type.
  return `${studyType}(${index + 1}/${count})`;
}

/**
 * The header of the study page: back, the word list, the title with the progress (portrait) or the
 * step indicator (landscape), the favourite star of the current word and the step settings.
 */
export const FirstSection = observer(function FirstSection({
  onBack,
  onOpenWordList,
  onOpenSettings,
}: {
  onBack: () => void;
  onOpenWordList: () => void;
  onOpenSettings: () => void;
}) {
  const controller = useStudyController();
  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  const landscape = isLandscapeGlobal();
  const button = mr(tablet ? 40 : 30);
  // When the list has no entry at the current index, for instance while it is empty, the
  // controller's `currentWid` stands in.
  const wid = controller.wordModelList[controller.currentIndex]?.sid ?? controller.currentWid;
  // The key joins the word id and the collected flag, so going from `7true` to `7false`, or to
  // another word, mounts a new star instead of keeping the old one's state. A failed reread is
  // logged here, because nothing awaits the promise.
  const star = (
    <WordCollectionWidget
      key={`${wid}${String(controller.isCollected)}`}
      wid={wid}
      onChanged={() =>
        void controller
          .getIsCollectedCurrentWord()
          .catch((error: unknown) => logStudyFailure('getIsCollectedCurrentWord', error))
      }
    />
  );
  // The buttons hold only an icon, so the label is what gives them a name for screen readers.
  const headerButton = (label: string, onTap: () => void, icon: ReactNode) => (
    <button type="button" className="study-header__button" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
  // The scale multiplies a base of `mr(22)`: 1.5 on a tablet, 1 on a phone in portrait and 0.9 on
  // a phone in landscape. The other two icons use `button` and do not change with orientation.
  const back = (scale: number) => headerButton(BACK_LABEL, onBack, <BackArrowIcon size={mr(22) * scale} />);
  const wordList = headerButton(WORD_LIST_LABEL, onOpenWordList, <WordListIcon size={button} />);
  const settings = headerButton(SETTINGS_LABEL, onOpenSettings, <SettingsIcon size={button} />);

  if (landscape) {
    // With group labels showing, both side groups get the same top padding, so they stay level
    // with each other. The indicator itself is not moved.
    const lowered = controller.showGroupLabels ? mr(20) : 0;
    return (
      <div className="study-header study-header--landscape" data-testid="study-header">
        <div className="study-header__side" style={{ paddingTop: lowered }}>
          <span style={{ width: mr(10) }} />
          {back(tablet ? 1.5 : 0.9)}
          <span style={{ width: mr(10) }} />
          {wordList}
        </div>
        <div className="study-header__indicator" style={{ height: mr(60.5), marginInline: mr(28) }}>
          <SecondSection />
        </div>
        <div className="study-header__side" style={{ paddingTop: lowered }}>
          {star}
          <span style={{ width: mr(15) }} />
          {settings}
          <span style={{ width: mr(16) }} />
        </div>
      </div>
    );
  }

  // Phones give the title more room as the user enlarges text.
  const gap = tablet ? mr(20) : mr(15) / AdaptLive.textScaler().factor;
  // `gap` is used on both sides of the title and before the settings button. At a text factor of
  // 1.5 a phone's gap is `mr(15)` divided by 1.5, two thirds of its normal width, while a tablet
  // keeps `mr(20)` at any text size.
  return (
    <div className="study-header" data-testid="study-header">
      <div className="study-header__side">
        {tablet ? <span style={{ width: mr(10) }} /> : null}
        {back(tablet ? 1.5 : 1)}
        {tablet ? <span style={{ width: mr(10) }} /> : null}
        {wordList}
      </div>
      <span style={{ width: gap }} />
      <h1 className="study-header__title" style={{ fontSize: mr(tablet ? 18 : 15) }}>
        {studyTitle(controller.studyType, controller.currentIndex, controller.wordModelList.length)}
      </h1>
      <div className="study-header__side">
        {star}
        <span style={{ width: gap }} />
        {settings}
        <span style={{ width: mr(16) }} />
      </div>
    </div>
  );
});
