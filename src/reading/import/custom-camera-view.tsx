/*
 * Runs the in-app camera page: it finds the cameras, shows a live preview, takes a still and
 * answers with the still's object URL. CustomCameraController holds the state, and the view picks
 * its screen from it: blank while cameras are being listed, a notice when there are none, the
 * still once taken, otherwise the preview. Two resources need care throughout, the stream's tracks
 * and the object URL. Opening a camera and encoding a still both take time, so the code checks
 * afterwards whether the page has gone and frees the result itself.
 */
import { PartBoundary } from '../../foundation/ui/errors/error-boundary.tsx';
import { CheckOutline, CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ShowErrorSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './custom-camera-view.css';

export const NO_CAMERA_FOUND = '没找到照相机';
export const CAMERA_ACCESS_TEXT = '未获得相机权限，请在浏览器设置中允许使用相机';
/**
 * For these error names the snackbar puts the permission hint first; another one, such as
 * NotFoundError, shows only its own text.
 */
const ACCESS_ERRORS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);
/**
 * Tested against the camera's label, ignoring case, so "Back Camera" counts as rear. Browsers may
 * leave labels empty until access is granted; such cameras count as not rear and keep their listed
 * order.
 */
const REAR = /back|rear|environment|后/i;

/** What the page needs of the browser's cameras; tests put a fake in place. */
export interface CameraSource {
  listCameras(): Promise<MediaDeviceInfo[]>;
  open(deviceId: string | null): Promise<MediaStream>;
}

const browserCameras: CameraSource = {
  listCameras: async () =>
    (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput'),
  // A chosen camera is asked for with exact, so the browser fails rather than open another one.
  // The facingMode value is only a preference, so a laptop with just a front camera still gets a
  // stream.
  open: (deviceId) =>
    navigator.mediaDevices.getUserMedia({
      audio: false,
      video: deviceId ? { deviceId: { exact: deviceId } } : { facingMode: 'environment' },
    }),
};

const errorCode = (error: unknown) => (error instanceof Error ? error.name : 'CameraException');
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The live camera: one stream for the selected camera, one still at a time. */
export class CustomCameraController {
  /**
   * Null means the listing has not ended, an empty array that no camera was found; the view shows
   * a different screen for each.
   */
  cameras: MediaDeviceInfo[] | null = null;
  cameraIndex = 0;
  stream: MediaStream | null = null;
  picture: string | null = null;
  capturing = false;
  /**
   * Set once and never cleared. It is not observable because no screen depends on it; only the
   * asynchronous steps read it.
   */
  private disposed = false;
  /**
   * The end of a chain of starts. Each select appends itself here, so two quick switches open
   * their streams one after the other and the later one wins.
   */
  private starting: Promise<void> = Promise.resolve();

  constructor(private readonly source: CameraSource = browserCameras) {
    makeAutoObservable<this, 'source' | 'disposed' | 'starting'>(this, {
      source: false,
      disposed: false,
      starting: false,
    });
  }

  /** Lists the cameras once, rear ones first; no camera (or a failure) answers "没找到照相机". */
  async discover(): Promise<void> {
    try {
      const found = await this.source.listCameras();
      const sorted = [
        ...found.filter((c) => REAR.test(c.label)),
        ...found.filter((c) => !REAR.test(c.label)),
      ];
      // Code after an await no longer runs inside the MobX action, so the change needs its own.
      runInAction(() => (this.cameras = sorted));
      // A camera that fails to open is reported inside select and does not reach the catch below,
      // so the camera list survives it.
      if (sorted.length > 0) await this.select(this.cameraIndex);
    } catch (error) {
      console.info(`Error: ${errorCode(error)}\nError Message: ${errorText(error)}`);
      runInAction(() => (this.cameras = []));
    }
  }

  /** Waits for a start in progress, releases the old camera and starts the one at the index. */
  select(index: number): Promise<void> {
    this.starting = this.starting.then(async () => {
      // The old camera is let go before the new one is opened, because some devices cannot run two
      // at once.
      this.release();
      if (this.disposed) return;
      const camera = this.cameras?.[index];
      try {
        // Browsers may report an empty deviceId before access is granted; it becomes null here,
        // which asks for a rear-facing camera instead.
        const stream = await this.source.open(camera?.deviceId || null);
        // The page may have closed while the browser was asking for access. The stream is not
        // stored yet, so release could not stop it, and the camera would stay on.
        if (this.disposed) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        runInAction(() => (this.stream = stream));
      } catch (error) {
        console.info(`Error: ${errorCode(error)}\nError Message: ${errorText(error)}`);
        // The missing access is named first, above the camera's own error.
        const access = ACCESS_ERRORS.has(errorCode(error)) ? `${CAMERA_ACCESS_TEXT}\n` : '';
        ShowErrorSnackbar(`${access}Error: ${errorCode(error)}\n${errorText(error)}`);
      }
    });
    return this.starting;
  }

  /**
   * Alternates between the first two cameras of the sorted list: index 0 goes to 1, and 1 back to
   * 0. With fewer than two there is nothing to restart.
   */
  switchCamera(): Promise<void> {
    if ((this.cameras?.length ?? 0) < 2) return Promise.resolve();
    this.cameraIndex = this.cameraIndex === 0 ? 1 : 0;
    return this.select(this.cameraIndex);
  }

  /** One still of the preview as JPEG; presses while one is being taken do nothing. */
  async takePicture(video: HTMLVideoElement | null): Promise<void> {
    // The video width is 0 until the stream's metadata has loaded, and a canvas of that size could
    // not be encoded.
    if (!this.stream || !video || this.capturing || video.videoWidth === 0) return;
    this.capturing = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      // toBlob signals failure by passing null; throwing turns that into the same log line and
      // snackbar as other errors.
      if (!blob) throw new Error('the still was not encoded');
      const address = URL.createObjectURL(blob);
      runInAction(() => {
        // dispose has already discarded its picture by then, so an address made later must be
        // revoked here or the blob would stay in memory.
        if (this.disposed) URL.revokeObjectURL(address);
        else this.picture = address;
      });
    } catch (error) {
      console.info(`Error: ${errorCode(error)}\nError Message: ${errorText(error)}`);
      ShowErrorSnackbar(`Error: ${errorCode(error)}\n${errorText(error)}`);
    } finally {
      // Runs after a failure too, otherwise the shutter would stay dead.
      runInAction(() => (this.capturing = false));
    }
  }

  /**
   * Clearing the picture brings the live preview back. Calling it with no picture is harmless,
   * which dispose relies on.
   */
  discardPicture(): void {
    if (this.picture) URL.revokeObjectURL(this.picture);
    this.picture = null;
  }

  /** Hands the picture on: its address is the caller's from now on. */
  takeOverPicture(): string | null {
    // The field is emptied without revoking, so the dispose that follows when the page closes
    // leaves the address usable.
    const picture = this.picture;
    this.picture = null;
    return picture;
  }

  /** The page went to the background: the camera is freed. */
  pause(): void {
    this.release();
  }

  /**
   * If the page returns before the cameras are listed, nothing starts here, since discover opens
   * the first camera itself.
   */
  resume(): void {
    if (this.cameras && this.cameras.length > 0 && !this.stream) void this.select(this.cameraIndex);
  }

  /**
   * Stopping the tracks is what turns the camera off; dropping the reference would not do so at
   * once. It may run repeatedly.
   */
  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  dispose(): void {
    // Set before the release, so a start or a still in progress sees the flag when it finishes and
    // frees what it made.
    this.disposed = true;
    this.release();
    this.discardPicture();
  }
}

function Preview({
  stream,
  videoRef,
}: {
  stream: MediaStream;
  videoRef: React.RefObject<HTMLVideoElement | null>;
}) {
  // The stream is a property of the video element, so it is attached after mounting and again
  // whenever the stream changes. play() rejects if the stream is detached before playback begins;
  // that is ignored.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [stream, videoRef]);
  // iOS would play the video in its own full-screen player without playsInline, and browsers let
  // muted video start without a tap.
  return <video ref={videoRef} className="custom-camera__preview" playsInline muted />;
}

const CustomCameraViewView = observer(function CustomCameraView({
  onClose,
  source,
}: {
  onClose: (picture: string | null) => void;
  source?: CameraSource;
}) {
  // The initializer runs once per mount, so renders share one controller and a later change of
  // source has no effect.
  const [logic] = useState(() => new CustomCameraController(source));
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void logic.discover();
    // Some browsers have no lock method and others reject it outside full screen; the camera works
    // either way, so both cases pass silently.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    void orientation?.lock?.('portrait-primary').catch(() => undefined);
    const onVisibility = () => (document.hidden ? logic.pause() : logic.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      try {
        screen.orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
      logic.dispose();
    };
  }, [logic]);

  if (logic.cameras === null) return <div className="custom-camera" />;
  if (logic.cameras.length === 0)
    return (
      <div className="custom-camera custom-camera--empty">
        <button type="button" className="custom-camera__back" aria-label="返回" onClick={() => onClose(null)}>
          <LeftOutline fontSize={24} color="#fff" />
        </button>
        <span>{NO_CAMERA_FOUND}</span>
      </div>
    );
  if (logic.picture)
    return (
      <div className="custom-camera custom-camera--picture">
        <div className="custom-camera__frame">
          <img src={logic.picture} alt="拍好的照片" />
          <button
            type="button"
            className="custom-camera__close"
            aria-label="重拍"
            onClick={() => logic.discardPicture()}
          >
            <CloseOutline fontSize={28} color="#fff" />
          </button>
          <button
            type="button"
            className="custom-camera__check"
            aria-label="使用照片"
            onClick={() => onClose(logic.takeOverPicture())}
          >
            <CheckOutline fontSize={28} color="#fff" />
          </button>
        </div>
      </div>
    );
  // While a camera is starting or has failed to open, stream is null and an empty span stands in
  // for the preview. The shutter then does nothing, as takePicture needs a stream.
  return (
    <div className="custom-camera">
      <div className="custom-camera__bar">
        <button type="button" className="custom-camera__back" aria-label="返回" onClick={() => onClose(null)}>
          <LeftOutline fontSize={24} color="#fff" />
        </button>
      </div>
      <div className="custom-camera__view">
        {logic.stream ? <Preview stream={logic.stream} videoRef={video} /> : <span />}
      </div>
      <div className="custom-camera__controls">
        <span className="custom-camera__slot" />
        <button
          type="button"
          className="custom-camera__shutter"
          aria-label="拍照"
          onClick={() => void logic.takePicture(video.current)}
        >
          <span />
        </button>
        <button
          type="button"
          className="custom-camera__switch"
          aria-label="切换相机"
          onClick={() => void logic.switchCamera()}
        >
          <SwitchCameraIcon />
        </button>
      </div>
    </div>
  );
});

function SwitchCameraIcon() {
  return (
    <svg width="45" height="45" viewBox="0 0 48 48" aria-hidden="true">
      <path
        d="M8 16h7l3-4h12l3 4h7v20H8z"
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <path d="M18 25a6 6 0 0 1 10.5-4M30 25a6 6 0 0 1-10.5 4" fill="none" stroke="#fff" strokeWidth="2.5" />
      <path d="M29 17.5v4h-4M19 32.5v-4h4" fill="none" stroke="#fff" strokeWidth="2.5" />
    </svg>
  );
}

/** Opens the in-app camera page; answers the picture's address, or null when it was left without one. */
export async function openCustomCameraView(source?: CameraSource): Promise<string | null> {
  // A page closed without a result gives undefined, which callers get as null, just like the back
  // button.
  const result = await openPage(customCameraPage, { source });
  return result ?? null;
}

const customCameraPage = definePage<{ source?: CameraSource }, undefined, string | null>({
  name: 'customCamera',
  build: ({ args, entry }) => (
    <CustomCameraView
      source={args.source}
      onClose={(picture) => AppNavigator.instance.removeRoute(entry.id, picture)}
    />
  ),
});

/** The widget inside its own boundary: a failure shows a short line in its place, not a blank app. */
export function CustomCameraView(props: Parameters<typeof CustomCameraViewView>[0]) {
  return (
    <PartBoundary context="camera view">
      <CustomCameraViewView {...props} />
    </PartBoundary>
  );
}
