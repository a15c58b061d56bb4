/*
 * Shows the worksheet export page over an ExportDemoController: a template switch, a preview, the
 * options of template 1, and buttons to print and share. The loader entry makes the controller
 * with a builder of its own, and the page passes it to small observer components that each read
 * the state they need. Taps only call the controller, which rebuilds the documents; new bytes then
 * reach the preview and the share button through its observable fields. The page keeps no choices
 * itself, so parts may come and go without losing any.
 */
import { observer } from 'mobx-react-lite';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { SelectableImageButton } from '../../foundation/ui/controls/selectable-image-button.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptScreenUtil, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import type { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { SHARE_ART, TOGGLE_ART } from './export-art.ts';
import { ExportDemoController, type ShowFlag } from './export-demo-controller.ts';
import { WordSplitMode, type DemoIndex } from './export-model.ts';
import type { ExportPdfBuilder } from './export-pdf-builder.ts';
import { PdfPreview } from './pdf-preview.tsx';
import './export.css';

export const PAGE_TITLE = '单词导出';
export const NOTICE = '以下数据及效果仅供参考，请以实际为准。';
export const PRINT_LABEL = '打印';
export const SHARE_LABEL = '分享';
export const DEMO_SEGMENTS: readonly { label: string; value: DemoIndex }[] = [
  { label: '竖排分栏', value: 1 },
  { label: '四线三格', value: 2 },
];
export const SPLIT_SEGMENTS: readonly { label: string; value: WordSplitMode }[] = [
  { label: '拆分', value: WordSplitMode.yesSplit },
  { label: '  自然拼读  ', value: WordSplitMode.spelling },
  { label: '无', value: WordSplitMode.noSplit },
];
/**
 * The flag is used as a key into both the controller and the toggle pictures, so its name must
 * exist in both. The name is read out as the label, since the visible text is part of the picture.
 */
const TOGGLES: readonly { flag: ShowFlag; name: string }[] = [
  { flag: 'showWord', name: '单词' },
  { flag: 'showMeaning', name: '释义' },
  { flag: 'showPhonetic', name: '音标' },
];

/**
 * Called without its object, so it must not rely on "this". Sizes are computed at each render and
 * not once at import.
 */
const mw = AdaptScreenUtil.mw;

const DemoSegment = observer(function DemoSegment({ c }: { c: ExportDemoController }) {
  // The position, 0 or 1, is handed to the stylesheet as a variable: template 2 sits at position
  // 1. A template missing from the segments would give -1 and leave no tab selected.
  const index = DEMO_SEGMENTS.findIndex((s) => s.value === c.demoIndex);
  return (
    <div className="export-demo-segment" role="tablist" style={{ ['--segment-index' as string]: index }}>
      <span className="export-demo-segment__thumb" />
      {DEMO_SEGMENTS.map((segment) => (
        <button
          key={segment.value}
          type="button"
          role="tab"
          aria-selected={segment.value === c.demoIndex}
          className="export-demo-segment__item"
          style={{ fontSize: Math.min(mw(12), 15) }}
          onClick={() => void c.selectDemoIndex(segment.value)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
});

const TemplateOneOptions = observer(function TemplateOneOptions({ c }: { c: ExportDemoController }) {
  // The options belong to template 1. Returning nothing removes the buttons but not the choices,
  // which are there again when template 1 comes back.
  if (c.demoIndex !== 1) return null;
  // Each toggle receives the observable box itself and not its value. When the controller refuses
  // to turn off the last flag the box stays as it was, so the button stays on. The split row has
  // fixed sizes and is scaled as a whole through zoom.
  return (
    <div className="export-options" data-testid="export-options">
      <div className="export-options__toggles">
        {TOGGLES.map(({ flag, name }) => (
          <span key={flag} aria-label={name} className="export-options__toggle">
            <SelectableImageButton
              selectedImage={TOGGLE_ART[flag].on}
              unselectedImage={TOGGLE_ART[flag].off}
              width={59}
              height={28}
              selected={c[flag]}
              onTap={() => void c.selectDemoOneStyle(flag)}
            />
          </span>
        ))}
      </div>
      <div className="export-split" role="radiogroup" style={{ zoom: mw(1) }}>
        {SPLIT_SEGMENTS.map((segment) => (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={segment.value === c.splitMode}
            className="export-split__item"
            onClick={() => void c.selectSplitMode(segment.value)}
          >
            {segment.label}
          </button>
        ))}
      </div>
    </div>
  );
});

const Preview = observer(function Preview({ c }: { c: ExportDemoController }) {
  // The result is not used; the hook is here so that a change of the window renders this part
  // again and the height below is chosen afresh.
  useWindowShape();
  const height = isLandscapeGlobal() ? 500 : 485;
  // The viewer is mounted only after the first load has produced bytes. Later choices do not set
  // isLoading, so the old preview stays visible until the new one replaces it.
  return (
    <div className="export-preview" data-testid="export-preview" style={{ width: 343, height }}>
      {!c.isLoading && c.pdfData.length > 0 && <PdfPreview data={c.pdfData} width={343} height={height} />}
    </div>
  );
});

const ShareButton = observer(function ShareButton({ c }: { c: ExportDemoController }) {
  // Disabled until the first full document exists. After later choices printData still holds the
  // older document, so the button stays enabled, and share itself waits for the newest one.
  return (
    <button
      type="button"
      className="export-share"
      aria-label={SHARE_LABEL}
      disabled={c.printData.length === 0}
      style={{ marginRight: mw(5) }}
      onClick={() => void c.share()}
    >
      <img src={SHARE_ART} alt="" width={22} height={21} />
    </button>
  );
});

/** The worksheet export of a word list: live preview of the first page, choices, print and share. */
export function ExprotDemoPage({ c }: { c: ExportDemoController }) {
  // No state is read here, so this component needs no observer. The print button is not disabled
  // while data is missing; the controller answers such a tap with a toast.
  return (
    <BaseSafeContainer
      title={PAGE_TITLE}
      showBackground
      centerTitle
      bottomInsetColor="#F7F7F7"
      actions={[<ShareButton key="share" c={c} />]}
      body={
        <div className="export-page" data-testid="export-page">
          <div className="export-page__content">
            <div className="export-page__band">
              <DemoSegment c={c} />
            </div>
            <div className="export-page__notice">{NOTICE}</div>
            <div className="export-page__scroll">
              <Preview c={c} />
            </div>
          </div>
          <TemplateOneOptions c={c} />
          <div className="export-print-bar" style={{ padding: `${AdaptScreenUtil.mws(16)}px ${mw(20)}px` }}>
            <button type="button" className="export-print-bar__button" onClick={() => void c.printPdf()}>
              {PRINT_LABEL}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The page's code as its entry loads it: the controller over the words the entry was opened with. */
export const exportDemoCode = (
  request: (args: unknown) => {
    title: string;
    wordList: readonly WordDetailModel[];
    allWords: AllWordsService;
    makeBuilder: () => ExportPdfBuilder;
  },
): LoadedPage<unknown, ExportDemoController> => ({
  controller: (args) => {
    // The builder is made for this one controller, which disposes it when it is disposed itself,
    // so makeBuilder should give a new one per call. Nothing is loaded yet: that starts when
    // onReady is called.
    const { title, wordList, allWords, makeBuilder } = request(args);
    return new ExportDemoController(title, wordList, allWords, makeBuilder());
  },
  build: ({ controller }) => <ExprotDemoPage c={controller} />,
});
