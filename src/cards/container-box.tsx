import type { ReactNode } from 'react';

/** A light purple pill around a play button. */
export function ContainerBox({ children }: { children: ReactNode }) {
  return <span className="container-box">{children}</span>;
}
