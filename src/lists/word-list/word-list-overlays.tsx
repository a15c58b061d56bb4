import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { appConfig } from '../../config/app-config.ts';
import { FramedPageController } from '../../foundation/ui/frames/framed-page-controller.ts';
import { FramedPageFailure } from '../../foundation/ui/frames/framed-page-failure.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import {
  SettingAudioModeWidget,
  SettingListSplitMode,
  SettingWordListFont,
} from '../../foundation/ui/settings/setting-rows.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { WordListPageController } from './word-list-page-controller.ts';
// The overlays are drawn by the notebook pages too, which load no other style of this page.
import './word-list-page.css';

export const SETTINGS_TITLE = '设置';
export const CLOSE_TEXT = '关闭';
export const HELP_PATH = '/singlePages/wordTagIns/index.html';

/** The word tag help page on the product web host. */
export function helpPageUrl(webBase: string = appConfig.webBase): string {
  return `${webBase}${HELP_PATH}`;
}

/** An address for the log: its query may carry more than the log should keep. */
const withoutQuery = (url: string) => url.split(/[?#]/)[0];

export const SETTINGS_ICON = 'assets/img/icon_setting_white.png';

/** The white gear of a word list's bar, which opens the list settings on the right. */
export function WordListSettingButton({ onTap }: { onTap: () => void }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <button
      type="button"
      className="word-list-page__icon"
      aria-label={SETTINGS_TITLE}
      data-asset={SETTINGS_ICON}
      onClick={onTap}
    >
      <svg
        viewBox="0 0 24 24"
        width={mr(22)}
        height={mr(22)}
        aria-hidden="true"
        stroke="#fff"
        strokeWidth="2"
      >
        <circle cx="12" cy="12" r="3.2" fill="none" />
        <path
          d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The list settings of the end drawer. */
export function WordListSettingPage() {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="word-list-settings" data-testid="word-list-settings" style={{ width: mr(300) }}>
      <h2 style={{ marginTop: `calc(env(safe-area-inset-top) + ${mr(20)}px)`, fontSize: mr(18) }}>
        {SETTINGS_TITLE}
      </h2>
      <SettingAudioModeWidget showLine />
      <SettingListSplitMode showLine />
      <SettingWordListFont />
    </div>
  );
}

/**
 * The word tag help, loaded with the page and kept in place; shown while the controller asks.
 * The frame may run scripts but not navigate the app, open windows or keep storage. A help page
 * that could not be reached is reached again each time the help opens, and on a retry.
 */
export const WordListHelperWidget = observer(function WordListHelperWidget({
  controller,
}: {
  controller: WordListPageController;
}) {
  const [page] = useState(() => new FramedPageController(helpPageUrl()));
  // The frame address whose page has finished loading.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  // Each close loads the page anew, so that the next opening starts at its top.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    console.info('help page requested', withoutQuery(page.url));
    void page.load().then(() => {
      if (page.state === 'failed') console.info('help page failed', withoutQuery(page.url));
    });
    return () => page.dispose();
  }, [page]);
  const visible = controller.helpVisible;
  useEffect(() => {
    if (visible && page.state === 'failed') page.retry();
  }, [visible, page]);
  const mr = AdaptScreenUtil.mr;
  const close = () => {
    runInAction(() => (controller.helpVisible = false));
    setGeneration((n) => n + 1);
  };
  const { state, frameSrc } = page;
  const isLoading = state === 'loading' || (state === 'ready' && loadedSrc !== frameSrc);
  return (
    <div
      className={visible ? 'word-list-help is-visible' : 'word-list-help'}
      data-testid="word-list-help"
      aria-hidden={!visible}
    >
      <div
        className="word-list-help__top"
        data-testid="help-top-zone"
        style={{ height: `calc(env(safe-area-inset-top) + ${mr(106)}px)` }}
        onClick={close}
      />
      <div className="word-list-help__page">
        {state === 'ready' && frameSrc ? (
          <iframe
            key={generation}
            title="单词标签说明"
            src={frameSrc}
            sandbox="allow-scripts"
            // The help page plays its media without waiting for a gesture.
            allow="autoplay"
            referrerPolicy="no-referrer"
            onLoad={() => {
              console.info('help page finished', withoutQuery(page.url));
              setLoadedSrc(frameSrc);
            }}
          />
        ) : null}
        {state === 'failed' ? <FramedPageFailure onRetry={() => page.retry()} /> : null}
        {isLoading && (
          <div className="word-list-help__progress">
            <LoadingProgress />
          </div>
        )}
      </div>
      <div className="word-list-help__bottom" style={{ padding: mr(12) }}>
        <button type="button" style={{ height: mr(40) }} onClick={close}>
          {CLOSE_TEXT}
        </button>
      </div>
    </div>
  );
});

/** The tablet's unit chips over the list; the chip of the shown unit does nothing. */
export const WordListUnit = observer(function WordListUnit({
  controller,
}: {
  controller: WordListPageController;
}) {
  if (!controller.unitPanelVisible) return null;
  const mr = AdaptScreenUtil.mr;
  const hide = () => runInAction(() => (controller.unitPanelVisible = false));
  return (
    <div className="word-list-unit" data-testid="unit-panel" onClick={hide}>
      <div
        className="word-list-unit__panel"
        style={{ gap: mr(10), padding: mr(16) }}
        onClick={(event) => event.stopPropagation()}
      >
        {controller.units.map((unit, index) => (
          <button
            key={index}
            type="button"
            className={
              index === controller.unitIndex ? 'word-list-unit__chip is-current' : 'word-list-unit__chip'
            }
            aria-pressed={index === controller.unitIndex}
            style={{ minWidth: mr(78), minHeight: mr(30), fontSize: mr(12) }}
            onClick={() => {
              if (index === controller.unitIndex) return;
              hide();
              void controller.changeUnit(index);
            }}
          >
            {unit.title}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The tablet-landscape header: a tab per unit and the arrow of the chip panel. */
export const UnitTabs = observer(function UnitTabs({ controller }: { controller: WordListPageController }) {
  const mr = AdaptScreenUtil.mr;
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    bar.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [controller.unitIndex]);
  return (
    <>
      <div className="word-list-tabs" role="tablist" ref={bar} data-testid="unit-tabs">
        {controller.units.map((unit, index) => {
          const selected = index === controller.unitIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className="word-list-tabs__tab"
              style={{ fontSize: mr(selected ? 17 : 14) }}
              onClick={() => void controller.changeUnit(index)}
            >
              {unit.title}
              {selected && <span className="word-list-tabs__indicator" style={{ width: mr(20) }} />}
            </button>
          );
        })}
      </div>
      <span className="word-list-tabs__divider" />
      <button
        type="button"
        className="word-list-tabs__arrow"
        aria-label={controller.unitPanelVisible ? '收起单元' : '展开单元'}
        aria-expanded={controller.unitPanelVisible}
        data-asset={
          controller.unitPanelVisible
            ? 'assets/word_book_images/icon_word_unit_up.png'
            : 'assets/word_book_images/icon_word_unit_down.png'
        }
        onClick={() => runInAction(() => (controller.unitPanelVisible = !controller.unitPanelVisible))}
      >
        <svg viewBox="0 0 12 12" width={mr(14)} height={mr(14)} aria-hidden="true">
          <path
            d={controller.unitPanelVisible ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}
            stroke="currentColor"
            strokeWidth="1.8"
            fill="none"
          />
        </svg>
      </button>
    </>
  );
});
