import { useLayoutEffect, useRef, type ReactNode } from 'react';

export const FADE_IN_MS = 500;

/** Fades its child in from transparent over half a second, again each time it is drawn anew. */
export function ColorAnimation({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const animation = ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], FADE_IN_MS);
    return () => animation?.cancel();
  });
  return (
    <span ref={ref} className="color-animation">
      {children}
    </span>
  );
}
