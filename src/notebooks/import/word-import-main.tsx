/*
 * Builds the screens for importing words into a notebook unit and connects their controller to the
 * browser and the app's page stack. openWordImport opens the page, whose controller loads the
 * notebook and then drives the view through observable fields. The statistics dialog, source
 * sheet, crop page and preview are pages of their own, opened through the services object, and the
 * controller awaits the answers of all but the sheet. A photo travels from the sheet through
 * picking, cropping and preview back into the text field. An import ends with the statistics
 * dialog, and closing that also closes the page with its result.
 */
import type { ImagePickerController } from './image-picker-controller.ts';
import { CloseCircleFill, InformationCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { useCloseOwnRoute } from '../../foundation/ui/navigation/navigator-host.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import {
  ERROR_SNACKBAR_COLOR,
  INFO_SNACKBAR_COLOR,
  ShowSnackbar,
} from '../../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { WebImagePicker } from '../../platform/photo-picker/web-image-picker.ts';
import { IsShowDuringReviewService } from '../../records/store-review/is-show-during-review-service.ts';
import { CameraPermission } from '../../foundation/ui/permissions/camera-permission.tsx';
import { ImportStatistics } from './import-statistics.tsx';
import { SolidColorButton } from './solid-color-button.tsx';
import { WordImportMainController, type WordImportPageServices } from './word-import-main-controller.ts';
import { WordImportPreviewController } from './word-import-preview-controller.ts';
import { WordImportServiceFactory } from './word-import-service.ts';
import './word-import.css';

export const PAGE_TITLE = '导入单词';
export const PHOTO_IMPORT = '拍照导入';
export const IMPORT_BUTTON = '确定导入';
export const LOAD_FAILED = '未获取到单词本，请退出页面重新尝试。';
export const TEXT_HINT =
  '导入格式要求: 每行一个单词\n若导入失败的原因可能是：导入格式不正确，单词已在收藏本，单词不正确，单词未收录';
export const TAKE_PHOTO = '拍照';
export const FROM_ALBUM = '从手机相册选择';
export const CANCEL = '取消';
export const TEXT_LABEL = '导入的单词';
export const UNIT_LABEL = '导入到单元';

/**
 * One picker serves the whole module, so the check for camera support and the pick that follows
 * ask the same object.
 */
const picker = new WebImagePicker();

/** The app's services of the page: its stack, snack bars, the browser's picker and clipboard. */
export const wordImportPageServices: WordImportPageServices = {
  service: WordImportServiceFactory.createWordImportService(),
  isShowImportPhotos: () => IsShowDuringReviewService.instance.isShow({ isNeedCheckLogin: false }),
  isOnline: () => navigator.onLine,
  cameraPermission: () => CameraPermission.check(),
  picker: () => picker,
  // Read afresh on each call, so a resized or rotated window gives current limits and dialog
  // heights. A missing or zero pixel ratio counts as 1.
  screen: () => ({
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }),
  // Shares the colour and icon of an info message; the title is what sets a warning apart.
  warningSnackbar: (title, message) =>
    ShowSnackbar(INFO_SNACKBAR_COLOR, <InformationCircleFill />, message, { title }),
  errorSnackbar: (message) => ShowSnackbar(ERROR_SNACKBAR_COLOR, <CloseCircleFill />, message),
  infoSnackbar: (message) => ShowSnackbar(INFO_SNACKBAR_COLOR, <InformationCircleFill />, message),
  toast: YiToast,
  // Throws when the browser offers no clipboard, so that copyErrorWord takes its failure path and
  // does not claim the words were copied.
  writeClipboard: async (text) => {
    if (!navigator.clipboard?.writeText) throw new Error('the page has no clipboard');
    await navigator.clipboard.writeText(text);
  },
  // These three name page constants declared further down. The arrow functions put off the lookup
  // until a call; naming the constants directly here would fail while the module loads.
  showStatistics: (controller) => openPage(statisticsDialog, controller),
  openCrop: (picture) => openPage(imageEditPage, picture),
  openPreview: (image) => openPage(previewPage, image),
};

/**
 * Reads importResult without observing it, which works because wordImport sets the result before
 * the dialog opens. Closing the entry settles the promise showImportStatistics waits on, and that
 * clears and closes the import page.
 */
function StatisticsDialog({
  controller,
  entry,
}: {
  controller: WordImportMainController;
  entry: RouteEntry;
}) {
  return (
    <div
      className="import-statistics-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="导入统计"
      style={{ width: ScreenWidth() * 0.8, height: controller.computeStatisticsHeight() }}
    >
      <ImportStatistics
        result={controller.importResult}
        onCopy={(words) => void controller.copyErrorWord(words)}
        onClose={() => closeEntry(entry)}
      />
    </div>
  );
}

/**
 * Offers the two photo sources. Each closes the sheet before starting the pick, so the sheet does
 * not lie over the crop page that follows.
 */
function SourceSheet({ controller, entry }: { controller: WordImportMainController; entry: RouteEntry }) {
  const navigator = AppNavigator.instance;
  return (
    <div className="import-source-sheet" role="dialog" aria-modal="true" aria-label="选择图片来源">
      <button
        type="button"
        className="import-source-sheet__row"
        onClick={async () => {
          // A refused permission leaves the sheet open, so the album can still be chosen.
          if (!(await controller.checkCamera())) return;
          // The sheet can be dismissed while the permission question is pending. Without this test
          // the camera would start after the user had already cancelled.
          if (!navigator.contains(entry.id)) return;
          closeEntry(entry);
          void controller.cameraNew();
        }}
      >
        {TAKE_PHOTO}
      </button>
      <button
        type="button"
        className="import-source-sheet__row"
        onClick={() => {
          closeEntry(entry);
          // The promise can be dropped because the controller catches a failed pick itself and
          // shows a message.
          void controller.photoLibrary();
        }}
      >
        {FROM_ALBUM}
      </button>
      <div className="import-source-sheet__gap" />
      <button type="button" className="import-source-sheet__row" onClick={() => closeEntry(entry)}>
        {CANCEL}
      </button>
    </div>
  );
}

/**
 * A tap beside the dialog does not close it, since closing has consequences: the text is cleared
 * and the import page leaves.
 */
const statisticsDialog = definePage<WordImportMainController>({
  name: 'wordImportStatistics',
  kind: 'dialog',
  barrierDismissible: false,
  build: ({ args, entry }) => <StatisticsDialog controller={args} entry={entry} />,
});

/** Crops the taken picture; answers the cropped image. */
const imageEditPage = definePage<
  Parameters<WordImportPageServices['openCrop']>[0],
  ImagePickerController,
  Uint8Array
>({
  name: 'wordImportImageEdit',
  register: true,
  // The crop code is fetched when this page is loaded, which keeps it out of the import page's own
  // bundle.
  load: () => import('./word-import-image-edit.tsx').then((m) => m.wordImportImageEditCode),
});

/** The recognised words of the picture; answers the words the pupil kept. */
const previewPage = definePage<Uint8Array, WordImportPreviewController, string>({
  name: 'wordImportPreview',
  // The preview gets its own service instance and hands the kept words to close. They become the
  // answer of openPreview, which the controller appends to its text; an undefined answer leaves
  // the text as it was.
  controller: (image, close) =>
    new WordImportPreviewController(image, WordImportServiceFactory.createWordImportService(), (words) =>
      close(words),
    ),
  register: true,
  onOpen: (controller) => void controller.start(),
  // The loaded module is wrapped in a component that passes on the controller, because the page
  // expects a component taking its props.
  load: () =>
    import('./word-import-preview.tsx').then((m) => ({ controller }) => (
      <m.WordImportPreview controller={controller} />
    )),
});

/**
 * Unlike the statistics dialog, this one may be dismissed by a tap outside, which has the same
 * effect as the cancel row: no photo is picked.
 */
const sourceSheet = definePage<WordImportMainController>({
  name: 'wordImportSource',
  kind: 'sheet',
  barrierDismissible: true,
  build: ({ args, entry }) => <SourceSheet controller={args} entry={entry} />,
});

/**
 * The sheet's answer is ignored, as its buttons call the controller directly.
 */
function showPickImageBottomSheet(controller: WordImportMainController): void {
  void openPage(sourceSheet, controller);
}

/**
 * Starts on the unit the page was opened with and writes a choice straight back to the controller,
 * where wordImport reads it. The index in the option key keeps keys distinct when two units share
 * a title.
 */
const AppBarTitle = observer(function AppBarTitle({ controller }: { controller: WordImportMainController }) {
  return (
    <div className="word-import__title">
      <span className="word-import__title-text">{PAGE_TITLE}</span>
      <select
        className="word-import__unit"
        aria-label={UNIT_LABEL}
        value={controller.unitTitle}
        onChange={(event) => controller.chooseUnit(event.target.value)}
      >
        {controller.unitTitles.map((title, index) => (
          <option key={`${index} ${title}`} value={title}>
            {title}
          </option>
        ))}
      </select>
    </div>
  );
});

/**
 * The text lives in the controller, so words appended from a photo appear here like typed ones.
 * Correction and capitals are off because the import treats words differing in case as different
 * lines. The button takes 80% of the screen width, 300 for a width of 375, and falls back to a CSS
 * percentage when the width is 0.
 */
const ImportBody = observer(function ImportBody({ controller }: { controller: WordImportMainController }) {
  return (
    <div className="word-import">
      <div className="word-import__field">
        <textarea
          className="word-import__text"
          aria-label={TEXT_LABEL}
          value={controller.text}
          rows={9}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => controller.setText(event.target.value)}
        />
        {!controller.isHaveText && <div className="word-import__hint">{TEXT_HINT}</div>}
      </div>
      <div className="word-import__actions">
        <SolidColorButton
          text={IMPORT_BUTTON}
          width={ScreenWidth() * 0.8 || '80%'}
          onTap={() => void controller.wordImport()}
        />
      </div>
    </div>
  );
});

/** "导入单词": words typed, pasted or photographed, imported into one unit of a notebook. */
export const WordImportMain = observer(function WordImportMain({
  controller,
}: {
  controller: WordImportMainController;
}) {
  // Called ahead of the early return below, since React needs hooks to run in the same order on
  // each render, whatever the load state.
  const close = useCloseOwnRoute();

  // Loading and failure share one frame without the unit list or photo button. Going back closes
  // the route directly with false, as there is no text to clear yet.
  if (controller.loadState !== 'loaded') {
    return (
      <BaseSafeContainer
        title={PAGE_TITLE}
        centerTitle
        onBack={() => close(false)}
        body={
          controller.loadState === 'loading' ? (
            <div className="word-import__state">
              <span className="word-import__spinner word-import__spinner--large" aria-label="加载中" />
            </div>
          ) : (
            <div className="word-import__state">{LOAD_FAILED}</div>
          )
        }
      />
    );
  }
  // Going back here runs through importDialogClose, which empties the text and lets go of the
  // notebook before closing with false. The photo button first lets pickImage check the network
  // and passes the sheet as a callback, so an offline device may see a message instead.
  return (
    <BaseSafeContainer
      centerTitle
      titleWidget={<AppBarTitle controller={controller} />}
      onBack={() => controller.importDialogClose(false)}
      actions={
        controller.isShowImportPhotos
          ? [
              <button
                key="photo"
                type="button"
                className="word-import__photo"
                onClick={() => controller.pickImage(() => showPickImageBottomSheet(controller))}
              >
                {PHOTO_IMPORT}
              </button>,
            ]
          : []
      }
      body={<ImportBody controller={controller} />}
    />
  );
});

/**
 * The boolean is the page's answer, given through the close function that the controller receives.
 */
const wordImportPage = definePage<
  { notebookId: number; unitTitle: string },
  WordImportMainController,
  boolean
>({
  name: 'wordImport',
  controller: ({ notebookId, unitTitle }, close) =>
    new WordImportMainController(notebookId, unitTitle, wordImportPageServices, close),
  register: true,
  // Loading starts on opening and is not awaited, so the page shows its spinner meanwhile. A
  // failed read ends in the controller's load state, not in a lost rejection.
  onOpen: (controller) => void controller.getUnitList(),
  build: ({ controller }) => <WordImportMain controller={controller} />,
});

/** Opens the import over a notebook unit; answers true when a word came in. */
export async function openWordImport(notebookId: number, unitTitle: string): Promise<boolean> {
  const result = await openPage(wordImportPage, { notebookId, unitTitle });
  // The strict comparison turns a page closed without an answer into false.
  return result === true;
}
