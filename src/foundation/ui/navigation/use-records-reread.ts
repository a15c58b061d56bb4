import { useEffect, useRef } from 'react';
import type { RecordsTable } from '../../events/app-events.ts';
import { watchRecords } from '../../events/records-watch.ts';
import { usePageAboveClosed } from './navigator-host.tsx';

/**
 * Calls `reread` when a change of the given record tables is announced, and when a page pushed over
 * the calling view closes: the view shows what is stored now, not what it read when it opened.
 */
export function useRecordsReread(tables: readonly RecordsTable[], reread: () => unknown): void {
  const latest = useRef(reread);
  useEffect(() => {
    latest.current = reread;
  });
  const key = tables.join(',');
  useEffect(() => {
    const watch = watchRecords(key.split(',') as RecordsTable[], () => latest.current());
    return () => watch.cancel();
  }, [key]);
  usePageAboveClosed(() => void latest.current());
}
