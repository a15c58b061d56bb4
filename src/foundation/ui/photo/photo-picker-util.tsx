import { CloseOutline } from 'antd-mobile-icons';
import type { ImagePicker } from '../../../platform/photo-picker/image-picker.ts';
import { WebImagePicker } from '../../../platform/photo-picker/web-image-picker.ts';
import { AppNavigator, type RouteEntry } from '../navigation/app-navigator.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { CameraPermission } from '../permissions/camera-permission.tsx';
import { YiToast } from '../toast/yi-toast.ts';

export const NO_CAMERA_TOAST = '不支持拍照';
export const CAMERA_TROUBLE_TOAST = '当前可能遇到相机兼容问题';
// Two spaces between the characters, kept on screen by the row's style.
export const TAKE_PHOTO_LABEL = '拍  照';
export const ALBUM_LABEL = '相  册';

/** Size limits of a picked picture in physical pixels: the screen's height, 0.8 of its width but ≥ 1000. */
export function pickLimits(
  width: number,
  height: number,
  pixelRatio: number,
): { maxWidth: number; maxHeight: number } {
  return { maxWidth: Math.max(1000, 0.8 * width * pixelRatio), maxHeight: height * pixelRatio };
}

let picker: ImagePicker | null = null;
let cameraPermission: () => Promise<boolean> = () => CameraPermission.check();

/** Puts other services in place (tests); null picker goes back to the browser's. */
export function setPhotoPickerServices(services: {
  picker?: ImagePicker | null;
  cameraPermission?: () => Promise<boolean>;
}): void {
  if (services.picker !== undefined) picker = services.picker;
  if (services.cameraPermission) cameraPermission = services.cameraPermission;
}

function currentPicker(): ImagePicker {
  return (picker ??= new WebImagePicker());
}

/**
 * Picks one picture. When the page that opened the sheet has gone meanwhile, the picture is not
 * handed on: null is.
 */
async function pick(
  source: 'camera' | 'gallery',
  openerId: number | undefined,
  onResult: (path: string | null) => void,
): Promise<void> {
  const { maxWidth, maxHeight } = pickLimits(
    window.innerWidth,
    window.innerHeight,
    window.devicePixelRatio || 1,
  );
  try {
    const path = await currentPicker().pickImage({ source, maxWidth, maxHeight, quality: 30 });
    const openerGone = openerId !== undefined && !AppNavigator.instance.contains(openerId);
    onResult(openerGone ? null : path);
  } catch (error) {
    console.error('picking a picture failed', error);
    onResult(null);
  }
}

function PickImageSheet({
  entry,
  openerId,
  onResult,
}: {
  entry: RouteEntry;
  openerId: number | undefined;
  onResult: (path: string | null) => void;
}) {
  const navigator = AppNavigator.instance;
  // Closed with a choice: the sheet's own ending must not report null as well.
  const closeWithChoice = () => navigator.removeRoute(entry.id, 'chosen');
  const takePhoto = async () => {
    if (!(await cameraPermission())) return;
    if (!navigator.contains(entry.id)) return;
    closeWithChoice();
    try {
      if (!currentPicker().supportsCamera()) {
        YiToast(NO_CAMERA_TOAST);
        onResult(null);
        return;
      }
      await pick('camera', openerId, onResult);
    } catch {
      YiToast(CAMERA_TROUBLE_TOAST);
      onResult(null);
    }
  };
  return (
    <div className="pick-image-sheet" role="dialog" aria-modal="true" aria-label="请选择">
      <div className="pick-image-sheet__panel">
        <button
          type="button"
          className="pick-image-sheet__close"
          aria-label="关闭"
          onClick={() => navigator.removeRoute(entry.id)}
        >
          <CloseOutline fontSize={15} color="#fff" />
        </button>
        <div className="pick-image-sheet__title">请选择</div>
        <button type="button" className="pick-image-sheet__row" onClick={() => void takePhoto()}>
          {TAKE_PHOTO_LABEL}
        </button>
        <button
          type="button"
          className="pick-image-sheet__row"
          onClick={() => {
            closeWithChoice();
            void pick('gallery', openerId, onResult);
          }}
        >
          {ALBUM_LABEL}
        </button>
      </div>
    </div>
  );
}

interface PickImageSheetArgs {
  openerId: number | undefined;
  onResult: (path: string | null) => void;
}

/** Answers "chosen" once a picture went to `onResult`. */
const pickImageSheet = definePage<PickImageSheetArgs, undefined, string>({
  name: 'pickImageSheet',
  kind: 'sheet',
  barrierDismissible: true,
  build: ({ args, entry }) => (
    <PickImageSheet entry={entry} openerId={args.openerId} onResult={args.onResult} />
  ),
});

export const PhotoPickerUtil = {
  /** Offers taking a photo or choosing one; `onResult` gets the picture's address, or null. */
  async showPickImageBottomSheet(onResult: (path: string | null) => void): Promise<void> {
    const openerId = AppNavigator.instance.top?.id;
    const outcome = await openPage(pickImageSheet, { openerId, onResult });
    if (outcome !== 'chosen') onResult(null);
  },
};
