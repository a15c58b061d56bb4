import { makeObservable, observable, runInAction } from 'mobx';
import type { CropEdit, EditImageInfo } from './crop-image.ts';

export const CROPPING = '图片裁剪中耐心等待...';

/** The crop page's state: the busy overlay, its text, and whether a crop is running. */
export class ImagePickerController {
  isBusy = false;
  overlayText = '';
  private cropping = false;

  constructor(
    private readonly cropper: (edit: CropEdit) => Promise<EditImageInfo>,
    /** Leaves the page with the cropped bytes. */
    private readonly close: (bytes: Uint8Array) => void,
  ) {
    makeObservable(this, { isBusy: observable, overlayText: observable });
  }

  /** Crops once at a time; a failure leaves the editor as it was, without a message. */
  async cropImage(edit: () => CropEdit | null, isShown: () => boolean): Promise<void> {
    runInAction(() => (this.overlayText = CROPPING));
    if (this.cropping) return;
    const request = edit();
    if (!request) return;
    this.cropping = true;
    runInAction(() => (this.isBusy = true));
    try {
      const result = await this.cropper(request);
      if (isShown()) this.close(result.data);
    } catch (error) {
      console.warn('the crop failed', error);
    } finally {
      this.cropping = false;
      runInAction(() => (this.isBusy = false));
    }
  }
}
