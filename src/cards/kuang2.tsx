import type { ReactNode } from 'react';
import { mr } from './card-screen.ts';
import { TitleSign } from './title-sign.tsx';

/** The frame of the spoken-phrase block: "实用口语" at its top left, a control pinned at its top right. */
export function Kuang2({
  children,
  corner,
  color,
}: {
  children: ReactNode;
  corner: ReactNode;
  color: string;
}) {
  return (
    <div className="kuang2" style={{ background: color, padding: mr(10) }}>
      <div className="kuang2__head">
        <TitleSign text="实用口语" />
        <div className="kuang2__corner">{corner}</div>
      </div>
      {children}
    </div>
  );
}
