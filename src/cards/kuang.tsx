import type { ReactNode } from 'react';
import { mr } from './card-screen.ts';
import { TitleSign } from './title-sign.tsx';

/** A titled block on white of the given opacity; no tag when the title is empty. */
export function Kuang({ title, children, opacity }: { title: string; children: ReactNode; opacity: number }) {
  return (
    <div className="kuang" style={{ background: `rgba(255,255,255,${opacity})`, padding: mr(10) }}>
      {title !== '' && (
        <div className="kuang__title">
          <TitleSign text={title} />
        </div>
      )}
      <div className="kuang__content">{children}</div>
    </div>
  );
}
