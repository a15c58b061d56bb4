/*
 * Lays out the word-study settings as a column of shared setting rows, followed by a radio group
 * that picks what puts a word into review. A tap on a choice goes to StudySettingLogic, while the
 * choice shown is read back from SettingsWordService. The page subscribes to both, so a signal
 * from either draws the rows and the radio marks again.
 */
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import {
  SettingAudioModeWidget,
  SettingIsShowWordPic,
  SettingListSplitMode,
  SettingModuleFont,
  SettingPhoneticModuleSwitch,
  SettingSpeakingSpeed,
  SettingTranslateFont,
  SettingVoiceMode,
  SettingWordListFont,
  StudyInterfaceMode,
  SettingAutoAudio,
} from '../../foundation/ui/settings/setting-rows.tsx';
import { StudySettingLogic } from '../../foundation/ui/settings/study-setting-logic.ts';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import './study-setting-page.css';

export const STUDY_SETTING_TITLE = '学习设置';
export const REVIEW_SOURCE_TITLE = '单词书加入复习来源';
/**
 * The position is the stored value: 0 is 简单学 and 1 is 学练一体, both when compared with reviewWordFrom
 * and when passed to changeReviewSource. Reordering the entries would give saved settings another
 * meaning, so a new one belongs at the end. The titles serve as React keys too and must differ.
 */
export const REVIEW_SOURCES = [
  { title: '简单学', description: '点击任意处单词发音便可加入复习记录，且判定为已学' },
  { title: '学练一体', description: '完成学练一体6步后便可加入复习记录，至少完成学练一体最后一步。' },
] as const;

/** The page's rows are followed by a line indented like their text. */
const LINE = { showLine: true, lineInset: 16 } as const;

/** One choice of the review source; the whole row is the tap target. */
function ReviewFromItem({
  title,
  description,
  selected,
  onTap,
}: {
  /**
   * Also the button's accessible name, which keeps the description out of it.
   */
  title: string;
  description: string;
  selected: boolean;
  /**
   * Called for a tap on the selected row as well; ignoring a repeat is left to the logic behind
   * it.
   */
  onTap: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  // The circle is an empty span drawn by its class alone, so aria-checked is what tells assistive
  // technology which choice is on.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={title}
      className="review-from"
      style={{ gap: mr(12) }}
      onClick={onTap}
    >
      <span
        className={selected ? 'setting-radio is-on' : 'setting-radio'}
        style={{ width: mr(20), height: mr(20), marginTop: mr(5), flex: 'none' }}
      />
      <span className="review-from__text">
        <span className="review-from__title" style={{ fontSize: mr(14) }}>
          {title}
        </span>
        <span className="review-from__description" style={{ fontSize: mr(10) }}>
          {description}
        </span>
      </span>
    </button>
  );
}

/**
 * "学习设置": every setting that shapes word study in one list. It keeps nothing of its own; each
 * row reads its setting as it is drawn, and the shared controller's signal redraws the page.
 */
export function StudySettingPage() {
  const logic = useNotifier(StudySettingLogic.instance);
  // Supplies reviewWordFrom for the radio marks. No copy is kept here, so a mark moves only once
  // the service holds the new value.
  const words = useNotifier(SettingsWordService.instance);
  const mr = AdaptScreenUtil.mr;
  // The audio mode row calls logic.update so that the other rows are drawn again with it, while
  // StudyInterfaceMode's callback does nothing here. Rows spread with LINE get the 16-unit inset;
  // those given a bare showLine keep their own default.
  return (
    <BaseSafeContainer
      title={STUDY_SETTING_TITLE}
      showBackground
      roundedBody
      centerTitle
      adaptTextScale
      body={
        <div className="study-setting" data-testid="study-setting-page">
          <StudyInterfaceMode onChanged={() => undefined} {...LINE} />
          <SettingAudioModeWidget showLine onChanged={() => logic.update()} />
          <SettingIsShowWordPic {...LINE} />
          <SettingAutoAudio {...LINE} />
          <SettingPhoneticModuleSwitch {...LINE} />
          <SettingListSplitMode showLine />
          <SettingVoiceMode {...LINE} />
          <SettingSpeakingSpeed {...LINE} />
          <SettingTranslateFont width={220} {...LINE} />
          <SettingModuleFont width={220} {...LINE} />
          <SettingWordListFont showLine />
          <div
            className="review-source"
            role="radiogroup"
            aria-label={REVIEW_SOURCE_TITLE}
            style={{ padding: `${mr(15)}px ${mr(16)}px`, gap: mr(12) }}
          >
            <div className="review-source__title" style={{ fontSize: mr(16) }}>
              {REVIEW_SOURCE_TITLE}
            </div>
            {REVIEW_SOURCES.map((source, index) => (
              <ReviewFromItem
                key={source.title}
                title={source.title}
                description={source.description}
                selected={words.reviewWordFrom === index}
                onTap={() => logic.changeReviewSource(index)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
