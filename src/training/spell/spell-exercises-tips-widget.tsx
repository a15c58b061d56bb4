import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { TipIcon } from './spell-icons.tsx';
import './spell.css';

const TIP_LABEL = '提示';

/** Whether the hint pictures are on; notifies on every change. The unit-test settings provide it. */
export interface SpellTipsSetting extends ChangeNotifier {
  readonly spellTips: boolean;
}

/** Until the unit-test settings are installed the hint is on, as their default is. */
class DefaultSpellTips extends ChangeNotifier implements SpellTipsSetting {
  readonly spellTips = true;
}

let setting: SpellTipsSetting = new DefaultSpellTips();

/** Installs the app's source of the hint setting; without an argument the default again (tests). */
export function installSpellTipsSetting(next?: SpellTipsSetting): void {
  setting = next ?? new DefaultSpellTips();
}

/**
 * The hint picture beside a spelling answer: dimmed and deaf to taps while the hint setting is off,
 * following the setting as it changes.
 */
export function SpellExercisesTipsWidget({ onTap, size }: { onTap: () => void; size?: number }) {
  const on = useNotifier(setting, (s) => s.spellTips);
  const side = size ?? AdaptScreenUtil.mr(40, 50);
  return (
    <button
      type="button"
      className="spell-tips"
      aria-label={TIP_LABEL}
      aria-disabled={!on}
      onClick={() => {
        if (on) onTap();
      }}
    >
      <TipIcon size={side} />
    </button>
  );
}
