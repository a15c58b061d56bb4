// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeImagePicker } from '../../../platform/photo-picker/fake-image-picker.ts';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorHost } from '../navigation/navigator-host.tsx';
import { PhotoPickerUtil, pickLimits, setPhotoPickerServices } from './photo-picker-util.tsx';

// Vitest hoists this call above the imports, so the picker module gets the stub instead of the
// real toast. The import below then yields that same stub for the assertions.
vi.mock('../toast/yi-toast.ts', () => ({ YiToast: vi.fn() }));
const { YiToast } = await import('../toast/yi-toast.ts');

beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  render(<NavigatorHost />);
  // The stub is shared by the whole file; without clearing it, a toast from one test would still
  // be on record in the next.
  vi.mocked(YiToast).mockClear();
});

afterEach(() => {
  cleanup();
  setPhotoPickerServices({ picker: null, cameraPermission: async () => true });
});

/**
 * Opens the sheet with the given fakes and returns once it is drawn. `done` is handed back without
 * being awaited, since the sheet first needs a click that the test has yet to make.
 */
function openSheet(picker: FakeImagePicker, cameraPermission = async () => true) {
  setPhotoPickerServices({ picker, cameraPermission });
  const onResult = vi.fn();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = PhotoPickerUtil.showPickImageBottomSheet(onResult);
  });
  return { onResult, done };
}

// Both rows have a width held below the screen's pixels and a height that equals them: 360 × 3 =
// 1080 is cut to 1000 and 500 × 3 = 1500 to 1200, while 780 × 3 = 2340 and 800 × 3 = 2400 stay as
// they are.
describe('pickLimits', () => {
  it.each([
    [360, 780, 3, 1000, 2340],
    [500, 800, 3, 1200, 2400],
  ])('a %i-wide screen at ratio %i asks for at most %i × %i', (width, height, ratio, maxWidth, maxHeight) => {
    expect(pickLimits(width, height, ratio)).toEqual({ maxWidth, maxHeight });
  });
});

describe('PhotoPickerUtil.showPickImageBottomSheet', () => {
  it('titles the sheet "请选择" and spells its rows with two spaces', () => {
    openSheet(new FakeImagePicker());
    // The close button has the button role as well, so the rows are picked out by class. Their raw
    // text is compared, which keeps both spaces.
    const rows = screen
      .getAllByRole('button')
      .filter((button) => button.className === 'pick-image-sheet__row');
    expect(rows.map((row) => row.textContent)).toEqual(['拍  照', '相  册']);
  });

  it('calls back with null once when closed with its button', async () => {
    const { onResult, done } = openSheet(new FakeImagePicker());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => done);
    // Comparing the whole call list checks the count along with the value: a second callback would
    // fail here too.
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  it('calls back with null when dismissed outside', async () => {
    const { onResult, done } = openSheet(new FakeImagePicker());
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => done);
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  it('hands back the picked gallery picture, asked at quality 30', async () => {
    const picker = new FakeImagePicker('blob:picked');
    const { onResult } = openSheet(picker);
    // Accessible names collapse runs of whitespace, so the row written with two spaces is found by
    // a name with one.
    fireEvent.click(screen.getByRole('button', { name: '相 册' }));
    await waitFor(() => expect(onResult.mock.calls).toEqual([['blob:picked']]));
    expect(picker.asked[0]).toMatchObject({ source: 'gallery', quality: 30 });
    // Only the base page is left, so the sheet has left the stack by the time the picture is
    // reported.
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('answers null when the page that opened the sheet has gone before the picture came', async () => {
    let answer: (path: string) => void = () => undefined;
    const picker = new FakeImagePicker();
    // The pick stays pending until the test calls `answer`, which leaves room to pop the stack
    // between choosing the gallery and the arrival of the path.
    vi.spyOn(picker, 'pickImage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => {
      // A second page goes under the sheet so that there is one to leave while the base page
      // stays. The late path must then be dropped in favour of a single null.
      void AppNavigator.instance.push({ kind: 'page', name: '/feedback', build: () => null });
    });
    const { onResult } = openSheet(picker);
    fireEvent.click(screen.getByRole('button', { name: '相 册' }));
    act(() => void AppNavigator.instance.pop());
    await act(async () => answer('blob:late'));
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  it('stays open and reports nothing when the camera is refused', async () => {
    const { onResult } = openSheet(new FakeImagePicker(), async () => false);
    // The async act lets the refused permission promise settle first; otherwise the check that
    // nothing was called would pass simply because nothing had run yet.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍 照' })));
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '请选择' })).toBeTruthy();
  });

  it('says "不支持拍照" and answers null without a camera', async () => {
    // The second argument makes the fake report no camera. The permission is granted here, so the
    // null comes from the missing camera and not from a refusal, which would leave the sheet open.
    const { onResult } = openSheet(new FakeImagePicker('blob:x', false));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍 照' })));
    await waitFor(() => expect(onResult.mock.calls).toEqual([[null]]));
    expect(YiToast).toHaveBeenCalledWith('不支持拍照');
  });

  it('answers null when the picker fails', async () => {
    // The failure is provoked on purpose, so console errors are silenced to keep them out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Given an Error instead of a path, the fake's pick fails; the caller must still get its one
    // null rather than wait for an answer.
    const { onResult } = openSheet(new FakeImagePicker(new Error('no access')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍 照' })));
    await waitFor(() => expect(onResult.mock.calls).toEqual([[null]]));
  });
});
