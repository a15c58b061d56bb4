import { isIpadGlobal } from '../../foundation/utils/screen-utils.ts';

const UNSELECTED_TEXT = '#666666';

/** A choice chip of a settings row: an equal share of the row, primary when selected; a tap gives its value. */
export function SettingButton({
  value,
  title,
  isSelected,
  onTap,
}: {
  value: number;
  title: string;
  isSelected: boolean;
  onTap: (value: number) => void;
}) {
  const tablet = isIpadGlobal();
  return (
    <button
      type="button"
      className="setting-button"
      aria-pressed={isSelected}
      onClick={() => onTap(value)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: tablet ? 48 : 36,
        fontSize: tablet ? 18 : 14,
        borderRadius: tablet ? 10 : 8,
        border: `1px solid ${isSelected ? 'var(--adm-color-primary)' : '#ffffff'}`,
        color: isSelected ? 'var(--adm-color-primary)' : UNSELECTED_TEXT,
        background: isSelected ? 'rgba(103, 80, 164, 0.08)' : '#F5F5F7',
      }}
    >
      {title}
    </button>
  );
}
