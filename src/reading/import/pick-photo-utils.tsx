import { reportFailure } from '../../foundation/errors/report-failure.ts';
import { ShortToast } from '../../foundation/ui/toast/short-toast.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { CameraPermission } from '../../foundation/ui/permissions/camera-permission.tsx';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { pickLimits } from '../../foundation/ui/photo/photo-picker-util.tsx';
import type { ImagePicker, ImageSource } from '../../platform/photo-picker/image-picker.ts';
import { WebImagePicker } from '../../platform/photo-picker/web-image-picker.ts';
import type { PhotoArticleUnitModel } from '../model/photo-article-model.ts';
import { LOGIN_FIRST, PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';
import { base64OfBytes, reencodeAsJpeg, UndecodablePicture } from './picture-bytes.ts';
import './read-book-import.css';

/** Told instead of the failure's own text. */
export const PHOTO_IMPORT_FAILED_TEXT = '图片处理失败，请重试';

export const TAKE_PHOTO = '拍照';
export const FROM_ALBUM = '从手机相册选择';
export const CANCEL = '取消';
export const NO_CAMERA = '不支持拍照';
export const CAMERA_TROUBLE = '当前可能遇到相机兼容问题';
export const UNSUPPORTED_PICTURE = '图片格式不支持';

/** The platform's short toast at the bottom of the screen. */

/** What the photo import needs of the device beyond the picker. */
export interface PhotoDevice {
  /** The maker's name and the build's display text; empty in a browser. */
  brandAndDisplay(): Promise<{ brand: string; display: string }>;
  /** Whether the browser can show a live camera (the in-app camera page). */
  hasLiveCamera(): Promise<boolean>;
  /** The in-app camera page: the picture's address, or null when the user left without one. */
  openCamera(): Promise<string | null>;
}

/** The phones whose system camera misbehaves get the in-app camera page instead. */
export function usesInAppCamera(brand: string, display: string): boolean {
  return brand.toUpperCase() === 'HUAWEI' && display.includes('2.0.0.');
}

export interface PickPhotoServices {
  picker?: ImagePicker;
  device?: PhotoDevice;
  service?: () => PhotoEnglishArticleService;
  cameraPermission?: () => Promise<boolean>;
  readBytes?: (address: string) => Promise<Uint8Array>;
}

let services: PickPhotoServices = {};

/** Puts other parts in place (tests, the gallery); an empty object goes back to the browser's. */
export function setPickPhotoServices(next: PickPhotoServices): void {
  services = next;
}

const browserDevice: PhotoDevice = {
  brandAndDisplay: async () => ({ brand: '', display: '' }),
  hasLiveCamera: async () => {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  },
  openCamera: async () => (await import('./custom-camera-view.tsx')).openCustomCameraView(),
};

const readAddress = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());

/**
 * The picture source sheet and what follows it: the picture, its Base64 text, the tokens and the
 * recognition by the service. `onStart` runs when the slow part begins; `onResult` gets the unit, or
 * null after a failure it has shown. Cancelling calls neither.
 */
export class PickPhotoUtils {
  private readonly picker: ImagePicker;
  private readonly device: PhotoDevice;

  constructor(
    private readonly onResult: (unit: PhotoArticleUnitModel | null) => void,
    private readonly onStart: () => void,
    private readonly noAudio = false,
  ) {
    this.picker = services.picker ?? new WebImagePicker();
    this.device = services.device ?? browserDevice;
  }

  private get service(): PhotoEnglishArticleService {
    return (services.service ?? (() => PhotoEnglishArticleService.instance))();
  }

  async showPickImageBottomSheet(bookId: number, unitTitle: string): Promise<unknown> {
    // Told before a picture is taken, not after.
    if (await this.service.loginNeeded(this.noAudio)) {
      YiToast(LOGIN_FIRST);
      return undefined;
    }
    return openPage(pickImageSheet, { owner: this, bookId, unitTitle });
  }

  /** "拍照": the sheet stays open when the camera is refused, so the album can still be chosen. */
  async chooseCamera(entry: RouteEntry, bookId: number, unitTitle: string): Promise<void> {
    if (!(await (services.cameraPermission ?? (() => CameraPermission.check()))())) return;
    if (!AppNavigator.instance.contains(entry.id)) return;
    AppNavigator.instance.removeRoute(entry.id);
    try {
      const { brand, display } = await this.device.brandAndDisplay();
      if (
        usesInAppCamera(brand, display) ||
        (!this.picker.supportsCamera() && (await this.device.hasLiveCamera()))
      ) {
        const picture = await this.device.openCamera();
        if (picture !== null) await this.guarded(() => this.process(picture, 'jpeg', bookId, unitTitle));
        return;
      }
      if (!this.picker.supportsCamera()) {
        ShortToast(NO_CAMERA);
        return;
      }
    } catch {
      ShortToast(CAMERA_TROUBLE);
      return;
    }
    await this.pick('camera', bookId, unitTitle);
  }

  chooseAlbum(entry: RouteEntry, bookId: number, unitTitle: string): Promise<void> {
    AppNavigator.instance.removeRoute(entry.id);
    return this.pick('gallery', bookId, unitTitle);
  }

  private async pick(source: ImageSource, bookId: number, unitTitle: string): Promise<void> {
    await this.guarded(async () => {
      const { maxWidth, maxHeight } = pickLimits(
        window.innerWidth,
        window.innerHeight,
        window.devicePixelRatio || 1,
      );
      const picture = await this.picker.pickImage({ source, maxWidth, maxHeight, quality: 30 });
      if (picture === null) return;
      await this.process(picture, source === 'camera' ? 'jpeg' : '', bookId, unitTitle);
    });
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.onResult(null);
      reportFailure(error, { text: PHOTO_IMPORT_FAILED_TEXT, context: 'photo import' });
    }
  }

  /** A gallery picture (empty format) is decoded and sent on as JPEG, so the service always gets JPEG. */
  private async process(address: string, format: string, bookId: number, unitTitle: string): Promise<void> {
    let bytes = await (services.readBytes ?? readAddress)(address);
    if (format === '') {
      try {
        bytes = await reencodeAsJpeg(bytes);
      } catch (error) {
        if (!(error instanceof UndecodablePicture)) throw error;
        ShortToast(UNSUPPORTED_PICTURE);
        this.onResult(null);
        return;
      }
      format = 'jpeg';
    }
    const base64Image = base64OfBytes(bytes);
    this.onStart();
    const tokens = await this.service.getTokens();
    if (tokens === null) {
      this.onResult(null);
      return;
    }
    const [accessToken, ocrKey] = tokens;
    const unit = await this.service.takePhotoToIdentifyTexts(
      { bookId, unitTitle, imageFormat: format, base64Image, ocrKey, accessToken },
      this.noAudio,
    );
    this.onResult(unit);
  }
}

function PickImageSheet({
  entry,
  owner,
  bookId,
  unitTitle,
}: {
  entry: RouteEntry;
  owner: PickPhotoUtils;
  bookId: number;
  unitTitle: string;
}) {
  return (
    <div className="read-book-pick-sheet" role="dialog" aria-modal="true" aria-label="选择图片">
      <button
        type="button"
        className="read-book-pick-sheet__row"
        onClick={() => void owner.chooseCamera(entry, bookId, unitTitle)}
      >
        {TAKE_PHOTO}
      </button>
      <div className="read-book-pick-sheet__divider" />
      <button
        type="button"
        className="read-book-pick-sheet__row"
        onClick={() => void owner.chooseAlbum(entry, bookId, unitTitle)}
      >
        {FROM_ALBUM}
      </button>
      <div className="read-book-pick-sheet__band" />
      <button
        type="button"
        className="read-book-pick-sheet__row"
        onClick={() => AppNavigator.instance.removeRoute(entry.id)}
      >
        {CANCEL}
      </button>
    </div>
  );
}

const pickImageSheet = definePage<{ owner: PickPhotoUtils; bookId: number; unitTitle: string }>({
  name: 'readBookPickImage',
  kind: 'sheet',
  barrierDismissible: true,
  build: ({ args, entry }) => (
    <PickImageSheet entry={entry} owner={args.owner} bookId={args.bookId} unitTitle={args.unitTitle} />
  ),
});
