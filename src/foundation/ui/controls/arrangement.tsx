import type { ReactNode } from 'react';
import { IconPosition } from './control-enums.ts';

/** Icon and text in a row (either order) or icon above text, with a gap between them. */
export function IconTextArrangement({
  icon,
  text,
  position,
  gap,
}: {
  icon: ReactNode;
  text: ReactNode;
  position: IconPosition;
  gap: number;
}) {
  const column = position === IconPosition.top;
  return (
    <span
      className="icon-text-arrangement"
      data-position={position}
      style={{ display: 'inline-flex', flexDirection: column ? 'column' : 'row', alignItems: 'center', gap }}
    >
      {position === IconPosition.right ? (
        <>
          {text}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {text}
        </>
      )}
    </span>
  );
}
