import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import {
  type ArticleLoadFailure,
  WordGenerateArticleController,
} from './word-generate-article-controller.ts';
import './word-generate-article.css';

export const ARTICLE_TITLE = '情境美文';
export const EXPORT_LABEL = '导出';
export const NOT_CONFIGURED = '情境美文服务未配置';
/** What the page says for each reason the article is not shown; only a missing service is "未配置". */
export const LOAD_FAILURE_TEXTS: Record<ArticleLoadFailure, string> = {
  notConfigured: NOT_CONFIGURED,
  offline: '网络连接失败，请检查网络后重试',
  timeout: '情境美文加载超时，请稍后再试',
  failed: '情境美文加载失败，请稍后再试',
};
const BAR_COLOR = '#6750A4';

/** The export button: a sheet with an arrow out of it, drawn for the bar's white-on-colour look. */
function ExportIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <rect x="2" y="2" width="36" height="36" rx="11" fill="rgba(255,255,255,0.22)" />
      <path
        d="M13 17v11a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V17M20 9v14M15.5 13.5L20 9l4.5 4.5"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The article built from the current unit's words: the web host's page in a sandboxed frame that
 * may run its scripts and nothing more (no storage of the app, no navigation of the app, no
 * pop-ups), talking to the app by messages only. Closes with "ok".
 */
export const WordGenerateArticle = observer(function WordGenerateArticle({
  controller,
}: {
  controller: WordGenerateArticleController;
}) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  // The frame is the view's: the controller talks to it, and hears it, while it is drawn.
  useEffect(() => {
    controller.attachFrame({
      call: (name, argument) =>
        // The frame's origin is opaque, so no target origin can name it; only its window is addressed.
        frameRef.current?.contentWindow?.postMessage({ call: name, argument }, '*'),
    });
    const onMessage = (event: MessageEvent) => {
      // Only the article's own window speaks for it.
      if (frameRef.current === null || event.source !== frameRef.current.contentWindow) return;
      controller.onMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.attachFrame(null);
    };
  }, [controller]);

  return (
    <BaseSafeContainer
      showBackground
      // The white back arrow and title stand on the app's deep purple above the article.
      backgroundColor={BAR_COLOR}
      title={ARTICLE_TITLE}
      centerTitle={false}
      onBack={() => AppNavigator.instance.pop('ok')}
      // Without an article there is nothing to print or share.
      actions={
        controller.loadFailed
          ? []
          : [
              <button
                key="export"
                type="button"
                className="article-page__export"
                aria-label={EXPORT_LABEL}
                onClick={() => controller.exportArticle()}
              >
                <ExportIcon />
              </button>,
            ]
      }
      body={
        <div className="article-page" data-testid="article-page">
          {controller.frameUrl !== null && (
            <iframe
              ref={frameRef}
              className="article-page__frame"
              title={ARTICLE_TITLE}
              src={controller.frameUrl}
              sandbox="allow-scripts"
              allow="autoplay"
              referrerPolicy="no-referrer"
              onLoad={() => controller.setProgress(100)}
            />
          )}
          {controller.loadFailure && (
            <div className="article-page__notice">{LOAD_FAILURE_TEXTS[controller.loadFailure]}</div>
          )}
          {controller.showsSpinner && (
            <div className="article-page__spinner">
              <LoadingProgress size={35} />
            </div>
          )}
        </div>
      }
    />
  );
});

/** The page's code as its entry loads it: the article's controller, and the page over it. */
export const wordGenerateArticleCode: LoadedPage<void, WordGenerateArticleController> = {
  controller: () => new WordGenerateArticleController(),
  build: ({ controller }) => <WordGenerateArticle controller={controller} />,
};
