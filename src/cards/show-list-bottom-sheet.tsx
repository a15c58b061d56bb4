import { useDrag } from '@use-gesture/react';
import { useRef, useState, type ReactNode } from 'react';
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

/** How far, or how fast (pixels per millisecond), a drag of the bar goes down to close the sheet. */
const CLOSE_DRAG = 80;
const CLOSE_FLICK = 0.5;

function ListBottomSheet({ entry, content }: { entry: RouteEntry; content: ReactNode }) {
  const [visible, setVisible] = useState(true);
  const [pulled, setPulled] = useState(0);
  // The click that ends a drag of the bar that did not close the sheet is no tap.
  const dragged = useRef(false);
  // The bar is the sheet's handle: the sheet follows it down and closes past a distance or on a flick.
  const bind = useDrag(
    ({ movement: [, dy], velocity: [, vy], direction: [, dir], last, tap }) => {
      if (tap) return;
      dragged.current = true;
      const down = Math.max(0, dy);
      if (!last) {
        setPulled(down);
        return;
      }
      setPulled(0);
      if (down > CLOSE_DRAG || (down > 0 && dir > 0 && vy > CLOSE_FLICK)) setVisible(false);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: true } },
  );
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => setVisible(false)}
      afterClose={() => AppNavigator.instance.removeRoute(entry.id)}
      bodyClassName="list-bottom-sheet"
      bodyStyle={{
        height: ScreenHeight() - 50,
        translate: pulled > 0 ? `0 ${pulled}px` : undefined,
      }}
    >
      <button
        {...bind()}
        type="button"
        className="list-bottom-sheet__bar"
        aria-label="关闭"
        onPointerDownCapture={() => (dragged.current = false)}
        onClick={() => {
          if (!dragged.current) setVisible(false);
        }}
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
