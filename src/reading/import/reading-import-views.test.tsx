// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { CameraPermission } from '../../foundation/ui/permissions/camera-permission.tsx';
import { setPermissionPlatform } from '../../foundation/ui/permissions/permission-util.tsx';
import { SaveWordDialog } from '../../foundation/ui/dialogs/save-word-dialog.tsx';
import { Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import { FakeImagePicker } from '../../platform/photo-picker/fake-image-picker.ts';
import { FakePermissionPlatform } from '../../platform/permissions/fake-permission-platform.ts';
import { Permission } from '../../platform/permissions/permission-platform.ts';
import { AddUnitDialog, DeleteWordDialog } from '../dialogs/read-book-dialogs.tsx';
import { PhotoArticleModel, PhotoArticleUnitModel, newSentence } from '../model/photo-article-model.ts';
import type { PhotoEnglishArticleService } from '../service/photo-english-article-service.ts';
import { CheckBookUtil } from './check-book-util.ts';
import { CustomCameraController, type CameraSource } from './custom-camera-view.tsx';
import { setPickPhotoServices } from './pick-photo-utils.tsx';
import { ReadBookProgressWidget } from './read-book-progress-widget.tsx';

/**
 * Both toast channels write into this one array, in the order shown. Entries from antd-mobile
 * carry the prefix "bottom:", so an assertion also tells which channel spoke.
 */
const toasts: string[] = [];
// Vitest lifts the mock calls above the imports, before the array exists. That works because the
// array is touched only inside the inner function, when a toast is really shown.
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));
vi.mock('antd-mobile', () => ({
  Toast: { show: ({ content }: { content: string }) => toasts.push(`bottom:${content}`) },
}));

// The array is emptied in place, since the mocks keep pushing to the same object. The navigator is
// a shared instance, so it starts again with the home page alone: below, an entry count of 1 means
// that no sheet or dialog is open above it.
beforeEach(() => {
  toasts.length = 0;
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
});
// Services, permission platform and snackbars are set module-wide and would leak into the next
// test. Real timers come back here rather than in the cover test, so they return even when that
// test fails halfway.
afterEach(() => {
  cleanup();
  setPickPhotoServices({});
  setPermissionPlatform(null);
  Snackbars.resetForTest();
  vi.useRealTimers();
});

/**
 * Routes stack, so the last barrier belongs to the topmost one. With no barrier on screen the
 * query itself throws, which is why the assertion on the result is harmless.
 */
const barrier = () => screen.getAllByTestId('route-barrier').at(-1)!;

describe('the two-choice dialogs', () => {
  // Each row holds a label, the dialog, the button to press and the answer. The two dialogs differ
  // on cancel: one answers -1, the other undefined, so a caller cannot test both in the same way.
  it.each<[string, () => Promise<number | undefined>, string, number | undefined]>([
    ['SaveWordDialog confirms with 1', () => SaveWordDialog.show(), '保存退出', 1],
    ['SaveWordDialog cancels with -1', () => SaveWordDialog.show(), '直接退出', -1],
    ['DeleteWordDialog confirms with 1', () => DeleteWordDialog.show(), '确定', 1],
    ['DeleteWordDialog cancels with nothing', () => DeleteWordDialog.show(), '取消', undefined],
  ])('%s', async (_label, show, button, result) => {
    // The starting value 0 is an answer no row expects, so a dialog that never replaced the
    // promise would fail the test.
    let answer: Promise<number | undefined> = Promise.resolve(0);
    // The void matters: returning the promise would make act asynchronous and have it wait for an
    // answer that only the click below can give.
    act(() => void (answer = show()));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer).toBe(result);
  });

  it('shows its defaults, or only the texts given, and a tap outside answers nothing', async () => {
    let answer: Promise<number | undefined> = Promise.resolve(0);
    act(() => void (answer = SaveWordDialog.show()));
    for (const text of ['提示', '您还有未保存的编辑内容，确定要直接退出吗？', '直接退出', '保存退出'])
      screen.getByText(text);
    fireEvent.click(barrier());
    expect(await answer).toBeUndefined();
    // The second call gives its own texts, so the default cancel text must be gone and not merely
    // joined by the new one.
    act(() => void SaveWordDialog.show({ content: '同步吗？', cancelText: '否', confirmText: '是' }));
    expect(screen.queryByText('直接退出')).toBeNull();
    screen.getByText('同步吗？');
  });

  it('keeps the unit-name dialog open for its caller, with "确定" inert while empty', () => {
    const names: string[] = [];
    act(() => void AddUnitDialog.show({ unitTitle: 'Unit1', onConfirm: (text) => names.push(text) }));
    const field = screen.getByRole('textbox', { name: '请输入单元名称' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('button', { name: '确定' }).getAttribute('aria-disabled')).toBe('true');
    // This click happens while the field is empty. It must not reach onConfirm, which the final
    // list proves by holding "Unit 2" alone, without a leading empty string.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.change(field, { target: { value: 'Unit 2' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(names).toEqual(['Unit 2']);
    // The field is still there with its text after confirming, so closing the dialog is left to
    // the caller.
    expect(screen.getByRole('textbox', { name: '请输入单元名称' })).toHaveProperty('value', 'Unit 2');
  });
});

describe('the recognition cover', () => {
  it('counts one a 200 ms from 0 and holds at 99', () => {
    // The fake clock must be in place before rendering, because the widget starts its interval
    // when it mounts.
    vi.useFakeTimers();
    render(<ReadBookProgressWidget />);
    screen.getByText('智能识别中，请勿退出...(0%)');
    // 10,000 ms at 200 ms a step gives 50. The further 30,000 ms would add 150 and reach 200, so
    // the 99 seen afterwards comes from the cap.
    act(() => void vi.advanceTimersByTime(10_000));
    screen.getByText('智能识别中，请勿退出...(50%)');
    act(() => void vi.advanceTimersByTime(30_000));
    screen.getByText('智能识别中，请勿退出...(99%)');
  });
});

describe('the camera permission', () => {
  // The columns are the state before, the state a request would lead to, the expected answer and
  // the number of requests. In the last row a request would be granted, yet the answer is false
  // with 0 requests: a permanent refusal is not asked about again.
  it.each<[string, 'denied' | 'granted' | 'permanentlyDenied', 'granted' | 'denied', boolean, number]>([
    ['undecided and then granted', 'denied', 'granted', true, 1],
    ['undecided and then refused', 'denied', 'denied', false, 1],
    ['granted before', 'granted', 'granted', true, 0],
    ['refused for good', 'permanentlyDenied', 'granted', false, 0],
  ])('%s', async (_label, before, after, allowed, requests) => {
    const platform = new FakePermissionPlatform(
      { [Permission.camera]: before },
      { [Permission.camera]: after },
    );
    setPermissionPlatform(platform);
    expect(await CameraPermission.check()).toBe(allowed);
    expect(platform.requests).toHaveLength(requests);
    // Every refusal comes with the warning snackbar, and a permitted camera shows none.
    expect(Snackbars.instance.current?.title ?? null).toBe(allowed ? null : '警告');
  });
});

describe('a photo import', () => {
  // One unit with the given number of sentences. The running number keeps their ids apart: "S 0."
  // becomes S0, "S 1." becomes S1.
  const book = (count: number) =>
    new PhotoArticleModel(1, 'B', [
      new PhotoArticleUnitModel(
        'Unit1',
        Array.from({ length: count }, (_, i) => newSentence(`S ${i}.`)),
      ),
    ]);
  // A stub with just the three methods these tests need, hence the cast. The token and recognition
  // calls log themselves before returning, so the list shows both whether and in which order they
  // ran; the login question is not logged.
  const service = (calls: string[], loggedIn = true) =>
    ({
      loginNeeded: async () => !loggedIn,
      getTokens: async () => (calls.push('tokens'), ['s', 'v']),
      takePhotoToIdentifyTexts: async () => (
        calls.push('recognise'),
        new PhotoArticleUnitModel('Unit1', [newSentence('New.')])
      ),
    }) as unknown as PhotoEnglishArticleService;

  // No book and a book without units get the same message. The third row is the limit itself:
  // 3,000 sentences are refused, while a later test lets 2,999 through.
  it.each([
    [null, '先添加个单元吧~'],
    [new PhotoArticleModel(1, 'B', []), '先添加个单元吧~'],
    [book(3000), '课文数量超限，无法继续导入。重新添加个课本吧~'],
  ])('refuses %# before anything starts', async (given, message) => {
    await CheckBookUtil.importBookByCamera(given, vi.fn(), vi.fn(), 0);
    expect(toasts).toEqual([message]);
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('asks for a login before the picture sheet when the import needs one', async () => {
    const calls: string[] = [];
    setPickPhotoServices({ picker: new FakeImagePicker('blob:x'), service: () => service(calls, false) });
    const loading: boolean[] = [];
    await act(() => CheckBookUtil.importBookByCamera(book(1), vi.fn(), (on) => loading.push(on), 0));
    expect(toasts).toEqual(['请先登录']);
    // No loading signal, no service call and only the home entry: the login check stops the import
    // before the sheet opens, although the picker had a picture ready.
    expect([loading, calls, AppNavigator.instance.entries.length]).toEqual([[], [], 1]);
  });

  it('a book of 2,999 sentences still imports; a picture that does not decode shows no cover and calls nothing', async () => {
    const calls: string[] = [];
    setPickPhotoServices({
      picker: new FakeImagePicker('blob:x'),
      service: () => service(calls),
      readBytes: async () => new Uint8Array([1, 2, 3]),
    });
    const loading: boolean[] = [];
    const done = vi.fn();
    // The import is not awaited, since it stays pending until a choice is made on the sheet. The
    // button is then awaited because the sheet appears only after asynchronous checks.
    act(() => void CheckBookUtil.importBookByCamera(book(2999), done, (on) => loading.push(on), 0));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    await waitFor(() => expect(toasts).toEqual(['bottom:图片格式不支持']));
    // The single false means the cover was switched off without ever having been switched on. The
    // completion callback must not run either.
    expect([loading, calls, done.mock.calls.length]).toEqual([[false], [], 0]);
  });

  it('a camera photo goes to the service as JPEG and the unit comes back into the book; cancelling calls nothing', async () => {
    const calls: string[] = [];
    const picker = new FakeImagePicker('blob:photo');
    setPickPhotoServices({
      picker,
      service: () => service(calls),
      readBytes: async () => new Uint8Array([0xff, 0xd8]),
      cameraPermission: async () => true,
    });
    const loading: boolean[] = [];
    const done = vi.fn();
    const given = book(1);
    act(() => void CheckBookUtil.importBookByCamera(given, done, (on) => loading.push(on), 0));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith(given));
    // The cover goes on and off exactly once, and tokens are fetched before recognition. The unit
    // at index 0 held S0 and now holds only New, so the caller's own book object was changed.
    expect([loading, calls, given.unitList[0]!.bookTextList.map((s) => s.id)]).toEqual([
      [true, false],
      ['tokens', 'recognise'],
      ['New'],
    ]);
    expect(picker.asked[0]).toMatchObject({ source: 'camera', quality: 30 });

    // A picker that yields null stands for a cancelled choice.
    setPickPhotoServices({ picker: new FakeImagePicker(null), service: () => service(calls) });
    // The first run's callback filled this array, so it is emptied to let the check below speak
    // for the second run alone.
    loading.length = 0;
    act(() => void CheckBookUtil.importBookByCamera(given, done, (on) => loading.push(on), 0));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    await waitFor(() => expect(AppNavigator.instance.entries).toHaveLength(1));
    expect(loading).toEqual([]);
  });

  it('a refused camera leaves the sheet open', async () => {
    setPickPhotoServices({ cameraPermission: async () => false, service: () => service([]) });
    act(() => void CheckBookUtil.importBookByCamera(book(1), vi.fn(), vi.fn(), 0));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    // Lets the pending permission answer be handled first. Without it the sheet might be found
    // merely because the refusal had not arrived yet.
    await act(async () => undefined);
    screen.getByRole('button', { name: '从手机相册选择' });
  });
});

describe('the in-app camera', () => {
  const track = () => ({ stop: vi.fn() });
  // A fake set of cameras that logs each opened id and keeps each stream's track. Index 1 is
  // labelled as the back camera and the rest as front, so with two cameras the rear one is not the
  // first in the list.
  const source = (cameras: number) => {
    const opened: (string | null)[] = [];
    const tracks: { stop: () => void }[] = [];
    const camera: CameraSource = {
      listCameras: async () =>
        Array.from(
          { length: cameras },
          (_, i) =>
            ({
              deviceId: `cam${i}`,
              label: i === 1 ? 'back camera' : 'front',
              kind: 'videoinput',
            }) as MediaDeviceInfo,
        ),
      open: async (id) => {
        opened.push(id);
        // A new track per opening lets stops be counted stream by stream.
        const t = track();
        tracks.push(t);
        return { getTracks: () => [t] } as unknown as MediaStream;
      },
    };
    return { camera, opened, tracks };
  };

  it('starts on the rear camera, switches between two, frees the camera while hidden and restarts the same one', async () => {
    const { camera, opened, tracks } = source(2);
    const logic = new CustomCameraController(camera);
    await logic.discover();
    await logic.switchCamera();
    logic.pause();
    logic.resume();
    await logic.select(logic.cameraIndex);
    // Discovery opens cam1, the switch cam0, resuming cam0 again, and selecting the current index
    // opens cam0 once more instead of being skipped.
    expect(opened).toEqual(['cam1', 'cam0', 'cam0', 'cam0']);
    // The first two streams, ended by the switch and the pause, must each be stopped exactly once:
    // zero would keep the camera busy, two would mean a stale stream was still held.
    expect(tracks.slice(0, 2).every((t) => vi.mocked(t.stop).mock.calls.length === 1)).toBe(true);
    logic.dispose();
  });

  it('with one camera the switch does nothing, and none found says so', async () => {
    const one = source(1);
    const logic = new CustomCameraController(one.camera);
    await logic.discover();
    await logic.switchCamera();
    expect(one.opened).toEqual(['cam0']);
    const none = new CustomCameraController(source(0).camera);
    await none.discover();
    // Discovery without cameras resolves with an empty list; a rejection would already have failed
    // the await above.
    expect(none.cameras).toEqual([]);
  });
});
