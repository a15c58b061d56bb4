import type { RouteEntry } from '../navigation/app-navigator.ts';
import { closeEntry } from './close-entry.ts';

/** "取消" and one action as text buttons: the action runs its callback and then closes the dialog. */
export function CancelAndAction({
  entry,
  layout,
  label,
  onAction,
}: {
  entry: RouteEntry;
  layout: 'spread' | 'end';
  label: string;
  onAction: () => void;
}) {
  return (
    <div className={`dialog-actions dialog-actions--${layout}`}>
      <button type="button" className="dialog-text-button" onClick={() => closeEntry(entry)}>
        取消
      </button>
      <button
        type="button"
        className="dialog-text-button"
        onClick={() => {
          onAction();
          closeEntry(entry);
        }}
      >
        {label}
      </button>
    </div>
  );
}
