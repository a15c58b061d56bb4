import { describe, expect, it } from 'vitest';
import { EditImageInfo, type CropEdit } from './crop-image.ts';
import { CROPPING, ImagePickerController } from './image-picker-controller.ts';

const edit = (): CropEdit => ({ bytes: new Uint8Array([1]), rotation: 0, rect: null });

describe('the crop page', () => {
  it('crops once for two quick taps and leaves with the bytes', async () => {
    let crops = 0;
    const closed: Uint8Array[] = [];
    const controller = new ImagePickerController(
      async () => {
        crops++;
        return new EditImageInfo(new Uint8Array([9]));
      },
      (bytes) => closed.push(bytes),
    );
    // Not awaited: the call runs up to its first `await` at once, so the busy state can be seen on
    // the next line.
    const first = controller.cropImage(edit, () => true);
    expect([controller.isBusy, controller.overlayText]).toEqual([true, CROPPING]);
    // Returns without cropping, because the first crop has not yet settled.
    await controller.cropImage(edit, () => true);
    await first;
    expect([crops, closed, controller.isBusy]).toEqual([1, [new Uint8Array([9])], false]);
  });

  it('stays in the editor after a failure, and does not leave a page already gone', async () => {
    const closed: Uint8Array[] = [];
    const failing = new ImagePickerController(
      async () => {
        throw new Error('decode');
      },
      (bytes) => closed.push(bytes),
    );
    // The controller catches the failure itself, so this await does not throw.
    await failing.cropImage(edit, () => true);
    const gone = new ImagePickerController(
      async () => new EditImageInfo(new Uint8Array([1])),
      (bytes) => closed.push(bytes),
    );
    // The crop succeeds here, but `isShown` answers false and `close` is not called.
    await gone.cropImage(edit, () => false);
    expect([closed, failing.isBusy]).toEqual([[], false]);
  });
});
