/*
 * Draws a toggle that holds no state: the caller's flag picks the picture and the pressed state,
 * and `onTap` must lead the caller to change it.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';

/** Shows one of two pictures by the caller's observable flag; a tap only reports. */
export const SelectableImageButton = observer(function SelectableImageButton({
  selectedImage,
  unselectedImage,
  width,
  height,
  selected,
  onTap,
}: {
  selectedImage: string;
  unselectedImage: string;
  width?: number;
  height: number;
  selected: IObservableValue<boolean>;
  onTap: () => void;
}) {
  // Reading the box during the draw subscribes this component, so a change redraws it without its
  // parent.
  const isSelected = selected.get();
  return (
    <button
      type="button"
      className="selectable-image-button"
      aria-pressed={isSelected}
      style={{ width, height }}
      onClick={onTap}
    >
      <img src={isSelected ? selectedImage : unselectedImage} alt="" style={{ height, width: 'auto' }} />
    </button>
  );
});
