import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { lightImpact } from '../translate/select-word-panel-controller.ts';
import { ButtonTip, type ButtonModel } from './button-model.ts';

/** How long a right/wrong mark shows on a button. */
export const MARK_MS = 300;
const MARK_SHADOW: Record<ButtonTip, string> = { [ButtonTip.right]: '#4CAF50', [ButtonTip.wrong]: '#F44336' };
const NO_MARK_SHADOW = '#DDDDDD';

/** The shadow colour that shows the button's mark. */
export function markColor(tip: ButtonTip | null): string {
  return tip === null ? NO_MARK_SHADOW : MARK_SHADOW[tip];
}

/**
 * One piece button of the exercise cards. A mark the model carries when the button is made
 * flashes for a moment and is then cleared from the model.
 */
export const WordButton = observer(function WordButton({
  model,
  enabled,
  textStyle,
  onSelected,
}: {
  model: ButtonModel;
  enabled: boolean;
  textStyle?: CSSProperties;
  onSelected: (text: string, selected: boolean, position: number) => void;
}) {
  useEffect(() => {
    if (model.tip === null) return;
    const timer = setTimeout(() => runInAction(() => (model.tip = null)), MARK_MS);
    return () => clearTimeout(timer);
    // Only when this button is made: a later mark comes with a new button (or a new card build).
  }, [model]);
  const selected = model.isSelected;
  const shadow = markColor(model.tip);
  return (
    <button
      type="button"
      className="word-button"
      data-selected={selected}
      data-tip={model.tip ?? 'none'}
      aria-pressed={selected}
      aria-disabled={!enabled}
      style={{
        ...textStyle,
        fontSize: AdaptScreenUtil.mws(20, 24),
        background: selected ? 'var(--app-color-outline-variant, #CAC4D0)' : '#FFFFFF',
        boxShadow: `0 2px 4px 1px ${shadow}, 0 1px 2px ${shadow}`,
      }}
      onClick={() => {
        if (!enabled) return;
        lightImpact();
        onSelected(model.text, !selected, model.position);
      }}
    >
      {model.text === ' ' ? '\u00a0' : model.text}
    </button>
  );
});
