import { AdaptScreenUtil } from '../../utils/screen-utils.ts';

/** A clear layer over a word row in edit mode: a tap anywhere toggles the row's check box. */
export function EditWordCoverWidget({
  checked,
  onChanged,
  right,
}: {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  right?: number;
}) {
  const side = AdaptScreenUtil.mr(16);
  return (
    <div
      className="edit-word-cover"
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      style={{ right: right ?? AdaptScreenUtil.mws(16), bottom: AdaptScreenUtil.mws(10) }}
      onClick={(event) => {
        // The row under the layer must not open the word.
        event.stopPropagation();
        onChanged(!checked);
      }}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onChanged(!checked);
        }
      }}
    >
      <span
        className={checked ? 'edit-word-cover__box edit-word-cover__box--checked' : 'edit-word-cover__box'}
        style={{ width: side, height: side, marginRight: AdaptScreenUtil.mw(20, 35) }}
      />
    </div>
  );
}
