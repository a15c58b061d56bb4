import { useEffect, useState } from 'react';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import './read-book-import.css';

export const PROGRESS_STEP_MS = 200;
export const progressText = (n: number) => `智能识别中，请勿退出...(${n}%)`;

/**
 * The veil over a page while a photographed page is recognised. The counter measures time only:
 * one more every 200 ms, held at 99 until the import ends and the view goes.
 */
export function ReadBookProgressWidget() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setCount((n) => {
        if (n >= 99) {
          clearInterval(timer);
          return 99;
        }
        return n + 1;
      });
    }, PROGRESS_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="read-book-progress" role="status" aria-live="polite">
      <LoadingProgress />
      <div className="read-book-progress__text">{progressText(count)}</div>
    </div>
  );
}
