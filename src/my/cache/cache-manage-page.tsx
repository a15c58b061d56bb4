/*
 * Renders the cache page, one row per kind of local data, each with a button that clears it. A
 * CacheManageController made for the mounted page measures the sizes, and the observer wrapper
 * draws the page again as they arrive. A tap goes through ask, which opens a warning unless the
 * row's size is 0, and only confirming runs the controller's clear. The controller then measures
 * that size again, which updates the row. The web row has no size, so a toast reports the end of
 * its clear instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { showWarnConfirmDialog } from '../../foundation/ui/dialogs/show-warn-confirm-dialog.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { CacheManageController } from './cache-manage-controller.ts';
import { formatBytes } from './format-bytes.ts';
import './cache-manage-page.css';

export const CACHE_MANAGE_TITLE = '缓存管理';
export const CLEAR_LABEL = '立即清理';
export const COUNTING_TEXT = '计算中...';
export const CLEARED_TOAST = '清除完成';
/** What the page says of how long the browser keeps the records. */
export const RECORDS_KEEPING_TEXTS = {
  kept: '学习记录已由浏览器永久保存',
  evictable: '浏览器可能清除学习记录，请定期备份',
  unknown: '浏览器未说明是否永久保存，请定期备份',
} as const;
/**
 * The record text warns that clearing cannot be undone, because that row holds the pupil's own
 * records and favourites rather than copies that can be fetched again.
 */
export const CACHE_ITEMS = {
  video: { title: '基础视频缓存', confirm: '确定要清除基础视频缓存吗？' },
  audio: { title: '音频缓存', confirm: '确定要清除音频缓存吗？' },
  record: {
    title: '本地学习记录和收藏',
    confirm: '确定要清除本地学习记录和收藏吗？(清除后将无法恢复，请谨慎操作)',
  },
  web: { title: '浏览器缓冲', confirm: '确定要清除WebView缓存吗?' },
} as const;

function CacheDeleteIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.6 8.5h5.8l.6-8.5"
        fill="none"
        stroke="#666"
        strokeWidth="1.3"
      />
      <path d="M7 7v4M9 7v4" stroke="#666" strokeWidth="1.1" />
    </svg>
  );
}

/**
 * One row of the page. Its title labels the row and is also joined to the button's label, so
 * buttons that show the same text can still be told apart, as in "立即清理音频缓存". The minimum height
 * keeps the size line in place when size is an empty string.
 */
function CacheItem({
  title,
  size,
  note,
  onClear,
}: {
  title: string;
  size: string;
  note?: ReactNode;
  onClear: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="cache-item"
      data-testid="cache-item"
      aria-label={title}
      style={{ padding: `${mr(16)}px ${mr(16)}px` }}
    >
      <div className="cache-item__text">
        <span className="cache-item__title" style={{ fontSize: mr(14) }}>
          {title}
        </span>
        <span
          className="cache-item__size"
          data-testid="cache-size"
          style={{ fontSize: mr(12), minHeight: mr(16) }}
        >
          {size}
        </span>
        {note}
      </div>
      <button
        type="button"
        className="cache-item__clear"
        aria-label={`${CLEAR_LABEL}${title}`}
        style={{ fontSize: mr(12), padding: `${mr(6)}px ${mr(12)}px`, gap: mr(4) }}
        onClick={onClear}
      >
        <CacheDeleteIcon size={mr(14)} />
        {CLEAR_LABEL}
      </button>
    </div>
  );
}

/** "缓存管理": how much each kind of local data takes, and clearing it after a warning. */
export const CacheManagePage = observer(function CacheManagePage() {
  // The initialiser function runs only for the first render, so later renders keep the same
  // controller and its measured sizes.
  const [controller] = useState(() => new CacheManageController());
  // Measuring starts after mounting, not during render, because it has side effects. Leaving the
  // page disposes the controller, so a measurement still running then is not stored.
  useEffect(() => {
    controller.onInit();
    return () => controller.dispose();
  }, [controller]);
  // Builds a click handler with the allowed value of the current render. A size of 0 makes the tap
  // do nothing, so the record row ignores taps until its first non-zero size is in; the render
  // that size causes supplies a handler that opens the warning.
  const ask = (allowed: boolean, message: string, clear: () => Promise<void>) => () => {
    if (allowed) showWarnConfirmDialog(null, message, () => void clear());
  };
  // The clear methods are handed over below as bare functions; they keep their this only because
  // the controller is made observable with autoBind.
  const c = controller;
  return (
    <BaseSafeContainer
      title={CACHE_MANAGE_TITLE}
      showBackground
      roundedBody
      centerTitle
      body={
        <div className="cache-manage" data-testid="cache-manage-page">
          <CacheItem
            title={CACHE_ITEMS.video.title}
            size={formatBytes(c.videoSize)}
            onClear={ask(c.videoSize !== 0, CACHE_ITEMS.video.confirm, c._clearVideoCache)}
          />
          <CacheItem
            title={CACHE_ITEMS.audio.title}
            size={formatBytes(c.audioSize)}
            onClear={ask(c.audioSize !== 0, CACHE_ITEMS.audio.confirm, c._clearAudioCache)}
          />
          <CacheItem
            title={CACHE_ITEMS.record.title}
            size={c.loading ? COUNTING_TEXT : formatBytes(c.recordSize)}
            note={
              c.recordsKeeping && (
                <span
                  className="cache-item__keeping"
                  data-testid="records-keeping"
                  data-keeping={c.recordsKeeping}
                  style={{ fontSize: AdaptScreenUtil.mr(11) }}
                >
                  {RECORDS_KEEPING_TEXTS[c.recordsKeeping]}
                </span>
              )
            }
            onClear={ask(c.recordSize !== 0, CACHE_ITEMS.record.confirm, c._clearRecordCache)}
          />
          <CacheItem
            title={CACHE_ITEMS.web.title}
            size=""
            onClear={ask(true, CACHE_ITEMS.web.confirm, async () => {
              // Must be awaited, or the toast would appear while pages are still being dropped.
              await c._clearWebViewCache();
              YiToast(CLEARED_TOAST);
            })}
          />
        </div>
      }
    />
  );
});
