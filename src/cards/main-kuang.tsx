import type { ReactNode } from 'react';
import { mr } from './card-screen.ts';
import { TitleSign } from './title-sign.tsx';

/** The learn card's tinted frame: its title tag, then the content at full width. */
export function MainKuang({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="main-kuang" style={{ padding: mr(10) }}>
      <div className="kuang__title">
        <TitleSign text={title} />
      </div>
      <div className="kuang__content">{children}</div>
    </div>
  );
}
