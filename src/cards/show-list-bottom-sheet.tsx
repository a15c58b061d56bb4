import { useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { AppNavigator, type RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { ScreenHeight } from '../foundation/utils/screen-utils.ts';
import './relation-panels.css';

function DoubleDown() {
  return (
    <svg width="22" height="18" viewBox="0 0 24 20" aria-hidden="true">
      <path d="M5 3l7 6 7-6M5 10l7 6 7-6" stroke="#9E9E9E" strokeWidth="2.2" fill="none" />
    </svg>
  );
}

function ListBottomSheet({ entry, content }: { entry: RouteEntry; content: ReactNode }) {
  const [visible, setVisible] = useState(true);
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => setVisible(false)}
      afterClose={() => AppNavigator.instance.removeRoute(entry.id)}
      bodyClassName="list-bottom-sheet"
      bodyStyle={{ height: ScreenHeight() - 50 }}
    >
      <button
        type="button"
        className="list-bottom-sheet__bar"
        aria-label="关闭"
        onClick={() => setVisible(false)}
      >
        <DoubleDown />
      </button>
      <div className="list-bottom-sheet__content" data-testid="list-bottom-sheet">
        {content}
      </div>
    </Popup>
  );
}

const listBottomSheet = definePage<ReactNode>({
  name: 'listBottomSheet',
  kind: 'sheet',
  barrierDismissible: true,
  clearBarrier: true,
  build: ({ args, entry }) => <ListBottomSheet entry={entry} content={args} />,
});

/**
 * The tall list sheet: as high as the screen less 50, under a closing bar. Completes once it has
 * closed, after `onDismiss`.
 */
export async function showListBottomSheet(content: ReactNode, onDismiss?: () => void): Promise<unknown> {
  const result = await openPage(listBottomSheet, content);
  onDismiss?.();
  return result;
}
