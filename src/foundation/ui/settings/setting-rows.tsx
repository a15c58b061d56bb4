import { useState, type CSSProperties, type ReactNode } from 'react';
import { GlobalSettingService, type Accent } from '../../settings/global-setting-service.ts';
import { FontSizeType } from '../../settings/font-size-type.ts';
import { SettingsWordService } from '../../settings/settings-word-service.ts';
import { useNotifier } from '../../use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../../utils/screen-utils.ts';
import './setting-rows.css';

export const AUDIO_MODE_TITLE = '发音';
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

/** A title taking the free width, a gap and the control; a full-width line below when asked. */
export function buildStudyItem(
  control: ReactNode,
  title: string,
  { margin = insets(16, 15), showLine = false }: { margin?: RowInsets; showLine?: boolean } = {},
) {
  return (
    <>
      <div className="setting-row" style={padding(margin)}>
        <span className="setting-row__title" style={{ fontSize: AdaptScreenUtil.mr(14) }}>
          {title}
        </span>
        {control}
      </div>
      {showLine && <div className="setting-row__divider" />}
    </>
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
}: {
  margin?: RowInsets;
  showLine?: boolean;
  onChanged?: () => void;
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
                onClick={() => changeAudioMode(option.accent, option.robot, onChanged)}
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
      <input
        type="range"
        min={0}
        max={4}
        step={1}
        value={current.index}
        aria-label={LIST_FONT_TITLE}
        onChange={(event) => {
          const level = FontSizeType.fromIndex(Math.round(Number(event.target.value)));
          setCurrent(level);
          onChanged(level);
        }}
      />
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
