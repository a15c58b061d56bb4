import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { ScaffoldKey } from './scaffold-key.ts';

/** A drawer of a page frame, opened through the frame's key and closed by a tap beside it. */
export function FrameDrawer({
  scaffoldKey,
  side,
  dragToOpen,
  children,
}: {
  scaffoldKey: ScaffoldKey;
  side: 'start' | 'end';
  dragToOpen?: boolean;
  children: ReactNode;
}) {
  return (
    <Popup
      visible={side === 'start' ? scaffoldKey.isDrawerOpen : scaffoldKey.isEndDrawerOpen}
      position={side === 'start' ? 'left' : 'right'}
      onMaskClick={() => scaffoldKey.closeDrawers()}
      data-drag={dragToOpen || undefined}
    >
      {children}
    </Popup>
  );
}
