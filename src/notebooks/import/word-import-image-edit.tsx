/*
 * Shows the crop page: it loads the photo's bytes and the cropping library together, then mounts
 * an editor over the photo. Turning and cutting on screen only move the library's view; the
 * confirm button reads its final numbers into a `CropEdit` and hands that to the controller. The
 * controller runs the crop and closes the page with the new bytes, while the overlay follows its
 * busy state. Cancelling, or choosing again after a failed load, closes the page without a result.
 */
import type Cropper from 'cropperjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { runReporting } from '../../foundation/errors/report-failure.ts';
import { lazyModule, MODULE_LOAD_FAILED_TEXT } from '../../foundation/utils/lazy-module.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { useCloseOwnRoute, useRouteEntry } from '../../foundation/ui/navigation/navigator-host.tsx';
import { cropImageDataWithImageLibrary, type CropEdit } from './crop-image.ts';
import { ImagePickerController } from './image-picker-controller.ts';
import { SolidColorButton } from './solid-color-button.tsx';
import './word-import.css';

export const LOADING = '图像加载中...';
export const LOAD_FAILED = '图像获取失败';
export const CHOOSE_AGAIN = '重新选择';
export const RESET = '还原';
export const ROTATE = '旋转';
export const CANCEL = '取消';
export const CONFIRM = '确定';

/**
 * The limit is on the ratio of shown size to natural size; the `zoom` handler vetoes a step that
 * would pass it.
 */
const MAX_ZOOM = 8;

type CropperClass = typeof Cropper;

// The cropping library comes with the first photo to crop, beside the photo's bytes.
const loadCropper = lazyModule(async (): Promise<CropperClass> => {
  // The style sheet is awaited too, so the editor is not mounted before its styles are loaded.
  const [library] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]);
  return library.default;
});
/**
 * Milliseconds the turning class stays on the editor after a quarter turn.
 */
const TURN_MS = 200;

/** One aspect-ratio choice; none is free-form. */
export interface AspectRatioItem {
  text: string;
  /**
   * Null is handed to the library as `NaN`, its value for a free ratio.
   */
  value: number | null;
}

export const FREE_RATIO: AspectRatioItem = { text: '自由', value: null };

/** Reads the picked picture's bytes; null when it cannot be read. */
async function getImageData(picture: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(picture);
    // `fetch` rejects only when no response comes, so an error status has to be checked here.
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An empty file counts as unreadable, which leads to the page's failure text instead of an
    // editor without a picture.
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

function UndoIcon() {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <path d="M7 5 3 9l4 4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3.5 9H12a4.5 4.5 0 0 1 0 9H9" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function RotateIcon() {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <path d="M15.5 9A6 6 0 1 1 10 4h3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m11 1 3 3-3 3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

const BusyOverlay = observer(function BusyOverlay({ controller }: { controller: ImagePickerController }) {
  if (!controller.isBusy) return null;
  return (
    <div className="word-crop__overlay" role="status">
      <div className="word-crop__overlay-box">
        <span>{controller.overlayText}</span>
        <span className="word-import__spinner" aria-hidden="true" />
      </div>
    </div>
  );
});

function Editor({
  Cropper,
  bytes,
  controller,
  onCancel,
}: {
  Cropper: CropperClass;
  bytes: Uint8Array;
  controller: ImagePickerController;
  onCancel: () => void;
}) {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const entry = useRouteEntry();
  // The initialiser runs once per mount, so redraws keep the same address and the image is not
  // loaded again.
  const [source] = useState(() => URL.createObjectURL(new Blob([bytes.slice()])));
  const [aspectRatio, setAspectRatio] = useState<AspectRatioItem>(FREE_RATIO);
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    const editor = new Cropper(element, {
      viewMode: 0,
      dragMode: 'move',
      autoCropArea: 1,
      aspectRatio: aspectRatio.value ?? NaN,
      // The browser shows the picture upright; the worker turns the pixels by the same orientation.
      checkOrientation: false,
      background: false,
      toggleDragModeOnDblclick: false,
      zoom: (event) => {
        if (event.detail.ratio > MAX_ZOOM) event.preventDefault();
      },
    });
    cropper.current = editor;
    // Clearing the ref makes the tools and `edit` return early once the editor is gone.
    return () => {
      editor.destroy();
      cropper.current = null;
    };
    // The editor is made once; its ratio changes through its own calls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An object URL holds its blob in memory until it is revoked.
  useEffect(() => () => URL.revokeObjectURL(source), [source]);

  const rotateRight = () => {
    const editor = cropper.current;
    if (!editor) return;
    const box = image.current?.closest('.word-crop__editor');
    box?.classList.add('word-crop__editor--turning');
    editor.rotate(90);
    // Read after the turn, so the crop box takes the turned picture's outline. A 400 by 300 canvas
    // turned at the same scale gives a box of 300 by 400. A cut chosen before the turn is
    // replaced.
    editor.setCropBoxData(editor.getCanvasData());
    setTimeout(() => box?.classList.remove('word-crop__editor--turning'), TURN_MS);
  };
  const reset = () => {
    const editor = cropper.current;
    if (!editor) return;
    setAspectRatio(FREE_RATIO);
    // The state alone would change nothing on screen, because the editor read its ratio only when
    // it was made.
    editor.setAspectRatio(NaN);
    editor.reset();
    editor.rotateTo(0);
    // Comes last, since the canvas has its final place and size only after the reset and the turn
    // back to 0.
    editor.setCropBoxData(editor.getCanvasData());
  };
  // Called by the controller at the moment of the crop, so it reads the editor as it then stands.
  // Null means there is no editor, and the controller then does nothing.
  const edit = (): CropEdit | null => {
    const editor = cropper.current;
    if (!editor) return null;
    const data = editor.getData();
    const canvas = editor.getImageData();
    // The remainder is 90 or -90 for odd quarter turns, such as 270 or -90, and 0 for even ones.
    const turned = Math.abs(data.rotate % 180) === 90;
    // The natural size is that of the unturned picture, so its sides swap: 4000 by 3000 turned by
    // 90 is compared as 3000 wide and 4000 high.
    const fullWidth = turned ? canvas.naturalHeight : canvas.naturalWidth;
    const fullHeight = turned ? canvas.naturalWidth : canvas.naturalHeight;
    // A box that reaches past the picture on all sides counts as whole too. The null rectangle
    // then makes `editFrame` skip the cut.
    const whole = data.x <= 0 && data.y <= 0 && data.width >= fullWidth && data.height >= fullHeight;
    // The same bytes can serve another try after a failure, because the crop sends its worker a
    // copy.
    return {
      bytes,
      rotation: data.rotate,
      rect: whole
        ? null
        : { left: data.x, top: data.y, right: data.x + data.width, bottom: data.y + data.height },
    };
  };
  // Asked after the crop has finished, as the user may have left meanwhile. Without a route entry
  // the answer is false and the result is dropped.
  const isShown = () => entry !== null && AppNavigator.instance.contains(entry.id);
  return (
    <div className="word-crop">
      <div className="word-crop__editor" data-testid="crop-editor">
        <div className="word-crop__frame">
          <img ref={image} src={source} alt="裁剪的图片" className="word-crop__image" />
        </div>
      </div>
      <div className="word-crop__tools">
        <button type="button" className="word-crop__tool" onClick={reset}>
          <UndoIcon />
          {RESET}
        </button>
        <button type="button" className="word-crop__tool" onClick={rotateRight}>
          <RotateIcon />
          {ROTATE}
        </button>
      </div>
      <div className="word-crop__bar">
        <SolidColorButton text={CANCEL} width={80} color="#9E9E9E" onTap={onCancel} />
        <SolidColorButton text={CONFIRM} width={80} onTap={() => void controller.cropImage(edit, isShown)} />
      </div>
    </div>
  );
}

/** The crop page: cut out and turn the part of the photo that holds the word list. */
export const WordImportImageEdit = observer(function WordImportImageEdit({
  picture,
  controller,
}: {
  picture: string;
  controller: ImagePickerController;
}) {
  const close = useCloseOwnRoute();
  // Undefined while loading, null when the photo or the editor could not be had, otherwise the
  // photo's bytes.
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(undefined);
  const [library, setLibrary] = useState<CropperClass | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect, so a late answer for an earlier picture, or after
    // unmounting, is ignored.
    let live = true;
    // Both loads start at once, and the loading text stays until the slower one is done.
    void Promise.all([
      getImageData(picture),
      runReporting(loadCropper, { text: MODULE_LOAD_FAILED_TEXT, context: 'crop editor' }),
    ]).then(([read, loaded]) => {
      if (!live) return;
      // A class given to a state setter would be called as its updater.
      setLibrary(() => loaded ?? null);
      // Without the editor the photo cannot be cut: the page offers another choice, as for a bad photo.
      setBytes(loaded ? read : null);
    });
    return () => {
      live = false;
    };
  }, [picture]);
  // Stays undefined if there are bytes but no library, and then only the overlay's place is drawn.
  let body;
  if (bytes === undefined)
    body = (
      <div className="word-import__state word-import__state--dark">
        <span className="word-import__spinner" aria-hidden="true" />
        <span>{LOADING}</span>
      </div>
    );
  else if (bytes === null)
    body = (
      <div className="word-import__state word-import__state--dark">
        <span>{LOAD_FAILED}</span>
        <SolidColorButton text={CHOOSE_AGAIN} width={100} onTap={() => close()} />
      </div>
    );
  else if (library)
    body = <Editor Cropper={library} bytes={bytes} controller={controller} onCancel={() => close()} />;
  return (
    <div className="word-crop-page" data-testid="word-crop-page">
      {body}
      <BusyOverlay controller={controller} />
    </div>
  );
});

/** The page's code as its entry loads it: the crop's controller, which closes its entry with the cut image. */
export const wordImportImageEditCode: LoadedPage<string, ImagePickerController> = {
  // The controller needs no picture, since the bytes reach it through `edit`. Passing `close` here
  // makes the cropped bytes the result of the page's entry.
  controller: (_picture, close) =>
    new ImagePickerController(cropImageDataWithImageLibrary, (bytes) => close(bytes)),
  build: ({ args, controller }) => <WordImportImageEdit picture={args} controller={controller} />,
};
