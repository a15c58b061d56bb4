import { useState, type CSSProperties, type ReactNode } from 'react';
import { GlobalSettingService, type Accent } from '../../settings/global-setting-service.ts';
import { FontSizeType } from '../../settings/font-size-type.ts';
import { SettingsWordService } from '../../settings/settings-word-service.ts';
import { useNotifier } from '../../use-notifier.ts';
import { Adapt, AdaptScreenUtil, isIpadGlobal } from '../../utils/screen-utils.ts';
import { StudySettingLogic } from './study-setting-logic.ts';
import './setting-rows.css';

export const STUDY_VIEW_MODE_TITLE = '视频开关';
export const AUDIO_MODE_TITLE = '发音';
export const AUTO_AUDIO_TITLE = '自动发音';
export const WORD_PIC_TITLE = '显示单词图片';
export const PHONETIC_MODULE_TITLE = '音标模块';
export const VOICE_MODE_TITLE = '语音方式';
export const SPEAKING_SPEED_TITLE = '口语慢速';
export const TRANSLATE_FONT_TITLE = '翻译字号';
export const MODULE_FONT_TITLE = '模块字号';
export const LIST_SPLIT_TITLE = '列表默认拆分';
export const LIST_FONT_TITLE = '列表字号';
/** The names the build gives its two synthetic voices. */
export const SYNTHETIC_VOICE_NAMES: Readonly<Record<Accent, string>> = {
  us: 'Aria (合成)',
  gb: 'Oliver (合成)',
};

export interface RowInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const insets = (horizontal: number, vertical: number): RowInsets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

const padding = (i: RowInsets): CSSProperties => {
  const mr = AdaptScreenUtil.mr;
  return { padding: `${mr(i.top)}px ${mr(i.right)}px ${mr(i.bottom)}px ${mr(i.left)}px` };
};

/** A line over the row's bottom edge, indented by the row's own sides. */
function InsetDivider({ margin }: { margin: RowInsets }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="setting-row__divider"
      style={{ marginLeft: mr(margin.left), marginRight: mr(margin.right) }}
    />
  );
}

/** What every row takes: its insets and whether a line follows it. */
export interface RowOptions {
  margin?: RowInsets;
  showLine?: boolean;
  /** Indents the line by this many design units on both sides; full width when absent. */
  lineInset?: number;
}

/** A title taking the free width, a gap and the control; a full-width line below when asked. */
export function buildStudyItem(
  control: ReactNode,
  title: string,
  { margin = insets(16, 15), showLine = false, lineInset }: RowOptions = {},
) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="setting-row__block">
      <div className="setting-row" style={padding(margin)}>
        <span className="setting-row__title" style={{ fontSize: mr(14) }}>
          {title}
        </span>
        {control}
      </div>
      {showLine && (
        <div
          className="setting-row__divider"
          style={lineInset === undefined ? undefined : { marginInline: mr(lineInset) }}
        />
      )}
    </div>
  );
}

/** An on/off switch in the main purple. */
export function buildSwitch(value: boolean, onChange: (value: boolean) => void, label: string) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? 'setting-switch is-on' : 'setting-switch'}
      onClick={() => onChange(!value)}
    >
      <span />
    </button>
  );
}

/** Where a segment sits in its group: its outer side is rounded and has the full border. */
export type SliderPlace = -1 | 0 | 1;

/** One segment of a segmented choice; a tap runs its action even when it is already chosen. */
export function SettingSliderItem({
  label,
  selected,
  place,
  onTap,
}: {
  label: string;
  selected: boolean;
  place: SliderPlace;
  onTap: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  const radius = mr(4);
  const style: CSSProperties = {
    height: mr(24) * Adapt.textScaler().factor,
    paddingInline: mr(8),
    fontSize: mr(12),
    borderLeftWidth: place === -1 ? 1 : 0.5,
    borderRightWidth: place === 1 ? 1 : 0.5,
    borderRadius:
      place === -1 ? `${radius}px 0 0 ${radius}px` : place === 1 ? `0 ${radius}px ${radius}px 0` : 0,
  };
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'setting-segment is-on' : 'setting-segment'}
      style={style}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Makes one segment. */
export function buildSliderItem(selected: boolean, onTap: () => void, label: string, place: SliderPlace) {
  return <SettingSliderItem key={label} label={label} selected={selected} place={place} onTap={onTap} />;
}

/** A group of segments, the one at `value` chosen. */
function segments(title: string, labels: readonly string[], value: number, choose: (index: number) => void) {
  return (
    <div className="setting-segments" role="group" aria-label={title}>
      {labels.map((label, index) =>
        buildSliderItem(
          value === index,
          () => choose(index),
          label,
          index === 0 ? -1 : index === labels.length - 1 ? 1 : 0,
        ),
      )}
    </div>
  );
}

export const VOICE_MODE_LABELS = ['拆分', '慢速', '标准'] as const;
export const SPEAKING_SPEED_LABELS = ['拆分', '慢速'] as const;

/** The "视频开关" row: the word video on or off; the caller hears of each change. */
export function StudyInterfaceMode({ onChanged, ...options }: RowOptions & { onChanged: () => void }) {
  const words = useNotifier(SettingsWordService.instance);
  return buildStudyItem(
    buildSwitch(
      words.studyViewMode === 0,
      (on) => {
        StudySettingLogic.instance.changeStudyViewMode(on ? 0 : 1);
        onChanged();
      },
      STUDY_VIEW_MODE_TITLE,
    ),
    STUDY_VIEW_MODE_TITLE,
    options,
  );
}

/** The "自动发音" row: whether the unit pager plays each word it shows. Embedded bare; a page may line it. */
export function SettingAutoAudio(options: RowOptions = {}) {
  const words = useNotifier(SettingsWordService.instance);
  return buildStudyItem(
    buildSwitch(
      words.isAutoVoice,
      (on) => {
        words.isAutoVoice = on;
        StudySettingLogic.instance.update();
      },
      AUTO_AUDIO_TITLE,
    ),
    AUTO_AUDIO_TITLE,
    options,
  );
}

/** The "显示单词图片" row. */
export function SettingIsShowWordPic(options: RowOptions) {
  const words = useNotifier(SettingsWordService.instance);
  return buildStudyItem(
    buildSwitch(
      words.showWordIcon === 1,
      (on) => {
        words.showWordIcon = on ? 1 : 0;
        StudySettingLogic.instance.update();
      },
      WORD_PIC_TITLE,
    ),
    WORD_PIC_TITLE,
    options,
  );
}

/** The "音标模块" row. */
export function SettingPhoneticModuleSwitch(options: RowOptions) {
  const words = useNotifier(SettingsWordService.instance);
  return buildStudyItem(
    buildSwitch(
      words.showLetter,
      (on) => {
        words.showLetter = on;
        StudySettingLogic.instance.update();
      },
      PHONETIC_MODULE_TITLE,
    ),
    PHONETIC_MODULE_TITLE,
    options,
  );
}

/** The "语音方式" row: split, slow or standard pronunciation of words. */
export function SettingVoiceMode(options: RowOptions) {
  const words = useNotifier(SettingsWordService.instance);
  return buildStudyItem(
    segments(VOICE_MODE_TITLE, VOICE_MODE_LABELS, words.wordPronunciationMode, (mode) =>
      StudySettingLogic.instance.changePronunciationMode(mode),
    ),
    VOICE_MODE_TITLE,
    options,
  );
}

/** The "口语慢速" row: spoken sentences split or slow. */
export function SettingSpeakingSpeed(options: RowOptions) {
  const words = useNotifier(SettingsWordService.instance);
  return buildStudyItem(
    segments(SPEAKING_SPEED_TITLE, SPEAKING_SPEED_LABELS, words.spokenSlowMode, (mode) =>
      StudySettingLogic.instance.changeSlowMode(mode),
    ),
    SPEAKING_SPEED_TITLE,
    options,
  );
}

export const FONT_SIZE_MIN = 12;
export const FONT_SIZE_MAX = 30;
const FONT_SIZE_DIVISIONS = 7;
const FONT_SIZE_STEP = (FONT_SIZE_MAX - FONT_SIZE_MIN) / FONT_SIZE_DIVISIONS;

/** The snap point nearest to a slider position. */
export function snapFontSize(value: number): number {
  const k = Math.round((value - FONT_SIZE_MIN) / FONT_SIZE_STEP);
  return FONT_SIZE_MIN + Math.min(FONT_SIZE_DIVISIONS, Math.max(0, k)) * FONT_SIZE_STEP;
}

/** Ticks at the snap points, drawn under the slider. */
function Ticks({ count }: { count: number }) {
  return (
    <span className="font-slider__ticks" aria-hidden="true">
      {Array.from({ length: count + 1 }, (_, index) => (
        <i key={index} />
      ))}
    </span>
  );
}

/**
 * A text size from 12 to 30 on a slider with eight snap points. A stored size between them shows
 * where it is until the slider is moved; the callback gets the snap point unrounded.
 */
export function FontSizeSelector({
  initial,
  onChanged,
  width,
  label,
}: {
  initial: number;
  onChanged: (size: number) => void;
  width: number;
  label: string;
}) {
  const [current, setCurrent] = useState(initial);
  return (
    <label className="font-level" style={{ width }}>
      <span className="font-slider">
        <Ticks count={FONT_SIZE_DIVISIONS} />
        <input
          type="range"
          min={FONT_SIZE_MIN}
          max={FONT_SIZE_MAX}
          step="any"
          value={current}
          aria-label={label}
          aria-valuetext={String(Math.round(current))}
          onChange={(event) => {
            const size = snapFontSize(Number(event.target.value));
            setCurrent(size);
            onChanged(size);
          }}
        />
      </span>
      <span className="font-level__label" style={{ fontSize: AdaptScreenUtil.mr(12) }}>
        {Math.round(current)}
      </span>
    </label>
  );
}

/** The "翻译字号" row. */
export function SettingTranslateFont({ width = 210, ...options }: RowOptions & { width?: number }) {
  const words = SettingsWordService.instance;
  return buildStudyItem(
    <FontSizeSelector
      label={TRANSLATE_FONT_TITLE}
      width={AdaptScreenUtil.mr(width)}
      initial={words.tranFontSize}
      onChanged={(size) => {
        words.tranFontSize = size;
      }}
    />,
    TRANSLATE_FONT_TITLE,
    options,
  );
}

/** The "模块字号" row. */
export function SettingModuleFont({ width = 210, ...options }: RowOptions & { width?: number }) {
  const words = SettingsWordService.instance;
  return buildStudyItem(
    <FontSizeSelector
      label={MODULE_FONT_TITLE}
      width={AdaptScreenUtil.mr(width)}
      initial={words.modFontSize}
      onChanged={(size) => {
        words.modFontSize = size;
      }}
    />,
    MODULE_FONT_TITLE,
    options,
  );
}

const VOICE_OPTIONS: readonly { accent: Accent; robot: number; label: string }[] = [
  { accent: 'us', robot: 0, label: '美音：Vorna (真人)' },
  { accent: 'us', robot: 1, label: `美音：${SYNTHETIC_VOICE_NAMES.us}` },
  { accent: 'gb', robot: 0, label: '英音：Brell (真人)' },
  { accent: 'gb', robot: 1, label: `英音：${SYNTHETIC_VOICE_NAMES.gb}` },
];

/**
 * Chooses the voice. A synthetic voice switches the word video off (the two never run together),
 * then tells the caller, whose page may show the video switch.
 */
export function changeAudioMode(accent: Accent, robot: number, onChanged?: () => void): void {
  GlobalSettingService.instance.landRole(accent, robot);
  if (robot === 1) {
    SettingsWordService.instance.studyViewMode = 1;
    onChanged?.();
  }
}

/** The "发音" row: four voices, the chosen one marked. */
export function SettingAudioModeWidget({
  margin = insets(16, 15),
  showLine = false,
  onChanged,
  onChosen,
}: {
  margin?: RowInsets;
  showLine?: boolean;
  /** Told when the choice switched the word video off. */
  onChanged?: () => void;
  /** Told after every choice of a voice. */
  onChosen?: () => void;
}) {
  const global = useNotifier(GlobalSettingService.instance);
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="setting-row__block">
      <div className="setting-row setting-row--top" style={padding(margin)}>
        <span className="setting-row__title" style={{ fontSize: mr(16) }}>
          {AUDIO_MODE_TITLE}
        </span>
        <div className="setting-voices" role="radiogroup" aria-label={AUDIO_MODE_TITLE}>
          {VOICE_OPTIONS.map((option) => {
            const selected = global.accent === option.accent && global.voiceKind === option.robot;
            return (
              <button
                key={option.label}
                type="button"
                role="radio"
                aria-checked={selected}
                className="setting-voices__option"
                style={{ fontSize: mr(14), gap: mr(12) }}
                onClick={() => {
                  changeAudioMode(option.accent, option.robot, onChanged);
                  onChosen?.();
                }}
              >
                <span
                  className={selected ? 'setting-radio is-on' : 'setting-radio'}
                  style={{ width: mr(16), height: mr(16) }}
                />
                {option.label}
              </button>
            );
          })}
        </div>
      </div>
      {showLine && <InsetDivider margin={margin} />}
    </div>
  );
}

/** The "列表默认拆分" row: whether word lists start split. */
export function SettingListSplitMode({
  margin,
  showLine = false,
}: {
  margin?: RowInsets;
  showLine?: boolean;
}) {
  const words = useNotifier(SettingsWordService.instance);
  const own = margin ?? insets(16, isIpadGlobal() ? 15 : 7);
  return (
    <div className="setting-row__block">
      <div className="setting-row" style={padding(own)}>
        <span className="setting-row__title" style={{ fontSize: AdaptScreenUtil.mr(14) }}>
          {LIST_SPLIT_TITLE}
        </span>
        {buildSwitch(words.wordListSplit, (value) => words.setSplit(value), LIST_SPLIT_TITLE)}
      </div>
      {showLine && <InsetDivider margin={own} />}
    </div>
  );
}

/** Five font levels on a slider that snaps to whole steps; keeps its own position once shown. */
export function FontSizeLevelSelector({
  initial,
  onChanged,
  width,
}: {
  initial: FontSizeType;
  onChanged: (level: FontSizeType) => void;
  width: number;
}) {
  const [current, setCurrent] = useState(initial);
  return (
    <label className="font-level" style={{ width }}>
      <span className="font-slider">
        <Ticks count={4} />
        <input
          type="range"
          min={0}
          max={4}
          step={1}
          value={current.index}
          aria-label={LIST_FONT_TITLE}
          aria-valuetext={current.label}
          onChange={(event) => {
            const level = FontSizeType.fromIndex(Math.round(Number(event.target.value)));
            setCurrent(level);
            onChanged(level);
          }}
        />
      </span>
      <span className="font-level__label" style={{ fontSize: AdaptScreenUtil.mr(12) }}>
        {current.label}
      </span>
    </label>
  );
}

/** The "列表字号" row. */
export function SettingWordListFont({
  margin = insets(16, 15),
  showLine = false,
}: {
  margin?: RowInsets;
  showLine?: boolean;
}) {
  const words = SettingsWordService.instance;
  return (
    <div className="setting-row__block">
      <div className="setting-row" style={padding(margin)}>
        <span className="setting-row__title" style={{ fontSize: AdaptScreenUtil.mr(14) }}>
          {LIST_FONT_TITLE}
        </span>
        <FontSizeLevelSelector
          width={AdaptScreenUtil.mr(220)}
          initial={words.wordListFontSize}
          onChanged={(level) => words.setWordListFontSize(level)}
        />
      </div>
      {showLine && <InsetDivider margin={margin} />}
    </div>
  );
}
