// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { ExportDemoController, KEEP_ONE_TOAST } from './export-demo-controller.ts';
import { exportDemoCode } from './export-demo-page.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import type { ExportPdfBuilder } from './export-pdf-builder.ts';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

const toasts: string[] = [];
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));
// The viewer cannot read what the stand-in builder makes.
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  // The rejected promise is made per call, so the viewer is there to handle it; made once up
  // front, it would count as an unhandled rejection.
  getDocument: () => ({
    promise: Promise.reject(new Error('Invalid PDF structure.')),
    destroy: async () => {},
  }),
}));

const builder = (): ExportPdfBuilder => ({
  loadFonts: async () => {},
  // The bytes are no PDF but are not empty, which is enough for the page to mount the viewer and
  // enable sharing.
  build: async (request) => new TextEncoder().encode(JSON.stringify({ demo: request.demoIndex })),
  dispose: vi.fn(),
});

afterEach(() => {
  cleanup();
  toasts.length = 0;
});

const words = ['apple', 'banana'].map((w, i) => new WordDetailModel(i + 1, w));

describe('ExprotDemoPage', () => {
  it('keeps the choices across templates, keeps one toggle on, and reports an unreadable preview', async () => {
    // Kept in a variable so the end of the test can check dispose on the very builder the page was
    // given.
    const made = builder();
    // The page's entry as the app declares it.
    const page = definePage<unknown, ExportDemoController>({
      name: 'test/export-demo',
      register: true,
      // Loading starts here and is not awaited, hence the waitFor calls further down.
      onOpen: (c) => void c.onReady(),
      load: async () =>
        exportDemoCode(() => ({
          title: '单词本',
          wordList: words,
          allWords: AllWordsService.instance,
          makeBuilder: () => made,
        })),
    });
    // The navigator is shared, so it is reset first. The empty base page gives the later pop
    // something to return to.
    AppNavigator.resetForTest();
    AppNavigator.instance.replaceAll([{ kind: 'page', build: () => null }]);
    render(<NavigatorHost />);
    await act(async () => void openPage(page, undefined));
    expect(screen.getByText('单词导出')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('加载失败: Invalid PDF structure.'),
    );
    // Sharing opens up only with the full document, which is built after the preview, so this
    // waits for the second build as well.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '分享' }) as HTMLButtonElement).disabled).toBe(false),
    );
    // Finds the button anew at each call, so it still works after the options were removed and
    // built again.
    const toggle = (name: string) => screen.getByLabelText(name).querySelector('button')!;
    // The word is the only flag on at the start, so this tap must be refused.
    await act(async () => fireEvent.click(toggle('单词')));
    expect(toasts).toEqual([KEEP_ONE_TOAST]);
    expect(toggle('单词').getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(toggle('音标')));
    // The label of this button is padded with spaces, which the accessible name leaves out.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '自然拼读' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '四线三格' })));
    // Template 2 takes the options off the page. The checks after switching back show that the
    // choices live in the controller and not in the removed buttons.
    expect(screen.queryByTestId('export-options')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '竖排分栏' })));
    expect(toggle('音标').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('radio', { name: '自然拼读' }).getAttribute('aria-checked')).toBe('true');
    expect(ControllerRegistry.isRegistered(ExportDemoController)).toBe(true);
    // Closing the page must drop the controller from the registry and dispose its builder.
    act(() => void AppNavigator.instance.pop());
    expect(ControllerRegistry.isRegistered(ExportDemoController)).toBe(false);
    expect(made.dispose).toHaveBeenCalled();
  });
});
