/*
 * Shows a button that opens a popover menu of test settings. The menu is drawn from a table whose
 * rows name a property of UnitTestSettingsService, and a single renderer reads and assigns that
 * property by name. The rows hold no state of their own: a change goes to the service, and its
 * notification redraws them, as does a change made elsewhere.
 */
import { Popover, Segmented, Switch } from 'antd-mobile';
import { useNotifier } from '../foundation/use-notifier.ts';
import { isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import { SettingsIcon } from '../study/plan-start/study-icons.tsx';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';

export const SETTINGS_LABEL = '设置';

/**
 * The names are split by value type: these are booleans and drive a Switch, the ones below are
 * numbers and drive a Segmented. A new setting has to join the matching union before a row can
 * name it.
 */
type BoolSetting = 'combinedClose' | 'phonicsClose' | 'phonicsTipsSound' | 'errorTip' | 'spellTips';
type SegmentSetting = 'combinedSpellSoundsModel' | 'letterModel';

/**
 * The kind decides which fields a row has. The position of a segment's label is the value stored,
 * 0 for the first and 1 for the second, so swapping the two labels would change the meaning of
 * saved settings.
 */
type Row =
  | { kind: 'switch'; label: string; setting: BoolSetting }
  | { kind: 'segments'; label: string; setting: SegmentSetting; segments: readonly [string, string] }
  | { kind: 'divider' };

/** The menu's rows, in order, with the setting each changes. */
export const SETTING_ROWS: readonly Row[] = [
  { kind: 'switch', label: '关闭拆分拼读', setting: 'combinedClose' },
  {
    kind: 'segments',
    label: '拆分拼读',
    setting: 'combinedSpellSoundsModel',
    segments: ['拆分读法', '单词读法'],
  },
  { kind: 'divider' },
  { kind: 'switch', label: '关闭自然拼读', setting: 'phonicsClose' },
  { kind: 'switch', label: '自然拼读提示音', setting: 'phonicsTipsSound' },
  { kind: 'divider' },
  { kind: 'segments', label: '字母拼写', setting: 'letterModel', segments: ['按钮模式', '键盘模式'] },
  { kind: 'divider' },
  { kind: 'switch', label: '错误提示音', setting: 'errorTip' },
  { kind: 'switch', label: '拼写提示', setting: 'spellTips' },
];

/**
 * Seven rows and three dividers come to 7 × 48 + 3 × 16 = 384 pixels.
 */
const ROW_HEIGHT = 48;
const DIVIDER_HEIGHT = 16;

/** The rows follow the settings; a change is written through at once. */
function SettingRows() {
  const settings = useNotifier(UnitTestSettingsService.instance);
  return (
    <div className="unit-test-setting__menu" data-testid="unit-test-setting-menu">
      {SETTING_ROWS.map((row, index) => {
        // Handled first, so that below it the row is known to have a label and a setting. Index
        // keys are enough because the table is constant and never reordered.
        if (row.kind === 'divider') {
          return (
            <div key={index} className="unit-test-setting__divider" style={{ height: DIVIDER_HEIGHT }}>
              <hr />
            </div>
          );
        }
        return (
          <div key={index} className="unit-test-setting__row" style={{ height: ROW_HEIGHT }}>
            <span className="unit-test-setting__label">{row.label}</span>
            {row.kind === 'switch' ? (
              <Switch
                aria-label={row.label}
                checked={settings[row.setting]}
                onChange={(checked) => {
                  settings[row.setting] = checked;
                }}
              />
            ) : (
              <Segmented
                className="unit-test-setting__segments"
                aria-label={row.label}
                value={settings[row.setting] === 0 ? 0 : 1}
                onChange={(value) => {
                  // Segmented hands back a string or a number, so the value is made a number
                  // before it is stored. Tapping "键盘模式" stores letterModel 1, after which the
                  // page's own keyboard is no longer drawn, as that needs 0. On reading, a value
                  // other than 0 shows as the second segment.
                  settings[row.setting] = Number(value);
                }}
                options={row.segments.map((label, value) => ({
                  value,
                  label: (
                    <span style={{ fontSize: 12, paddingInline: value === 1 ? 8 : undefined }}>{label}</span>
                  ),
                }))}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The settings menu of the unit test's title bar. */
export function UnitTestSetting() {
  const size = isIpadGlobal() ? 40 : 30;
  return (
    <Popover trigger="click" placement="bottom-end" className="unit-test-setting" content={<SettingRows />}>
      <button type="button" className="unit-test-setting__button" aria-label={SETTINGS_LABEL}>
        <SettingsIcon size={size} />
      </button>
    </Popover>
  );
}
