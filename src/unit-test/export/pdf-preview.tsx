import { useEffect, useRef, useState } from 'react';
import type * as PdfJs from 'pdfjs-dist';
import pdfWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export const LOAD_FAILED = '加载失败: ';

/** The viewer, loaded with the first preview; its worker is served by the app itself. */
let viewer: Promise<typeof PdfJs> | null = null;
function loadViewer() {
  return (viewer ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerUrl;
    return pdfjs;
  }));
}

/** The first page of a PDF drawn to fit the box; drawn anew for every new byte array. */
export function PdfPreview({ data, width, height }: { data: Uint8Array; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [error, setError] = useState<string | null>(null);
  // The page's text for screen readers: the canvas alone says nothing.
  const [text, setText] = useState('');
  useEffect(() => {
    if (data.length === 0) return;
    setError(null);
    let cancelled = false;
    let task: { promise: Promise<PdfJs.PDFDocumentProxy>; destroy(): Promise<void> } | null = null;
    void (async () => {
      try {
        const { getDocument } = await loadViewer();
        if (cancelled) return;
        // pdf.js takes the buffer over; the page keeps its own copy of the document.
        task = getDocument({ data: data.slice() });
        const doc = await task.promise;
        const page = await doc.getPage(1);
        const base = page.getViewport({ scale: 1 });
        const scale = Math.min(width / base.width, height / base.height);
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        const target = canvas.current;
        if (cancelled || !target) return;
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${viewport.width / ratio}px`;
        target.style.height = `${viewport.height / ratio}px`;
        await page.render({ canvas: target, viewport }).promise;
        const content = await page.getTextContent();
        if (!cancelled) setText(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
        if (!cancelled) target.dataset['rendered'] = 'true';
      } catch (failure) {
        if (!cancelled) setError(failure instanceof Error ? failure.message : String(failure));
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [data, width, height]);
  if (error !== null) {
    return (
      <div className="export-preview__error" role="alert">
        {LOAD_FAILED + error}
      </div>
    );
  }
  return (
    <>
      <canvas
        ref={canvas}
        className="export-preview__canvas"
        data-testid="export-preview-canvas"
        aria-hidden
      />
      <div className="export-preview__text" data-testid="export-preview-text">
        {text}
      </div>
    </>
  );
}
