import { useEffect, useState, type CSSProperties } from 'react';

/**
 * The height, in CSS pixels, that the on-screen keyboard covers at the bottom of the window: 0 when
 * none shows. Browsers leave the page's layout as it is when the keyboard opens and shrink only
 * the visual viewport, so the frame measures the difference itself. A pinch zoom shrinks the visual
 * viewport too, which its scale undoes.
 */
export function keyboardInset(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const viewport = view.visualViewport;
  if (!viewport) return 0;
  // Under a pixel is rounding of the browser's, not a keyboard.
  const covered = view.innerHeight - viewport.height * viewport.scale;
  return covered >= 1 ? Math.round(covered) : 0;
}

/** `keyboardInset`, followed while `enabled`; 0 otherwise. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) {
      setInset(0);
      return;
    }
    const follow = () => {
      const covered = keyboardInset();
      setInset(covered);
      // The field being typed in stays in sight once the frame has shrunk above the keyboard.
      if (covered > 0)
        requestAnimationFrame(() => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && focused !== document.body)
            focused.scrollIntoView?.({ block: 'nearest' });
        });
    };
    follow();
    viewport.addEventListener('resize', follow);
    window.addEventListener('resize', follow);
    return () => {
      viewport.removeEventListener('resize', follow);
      window.removeEventListener('resize', follow);
    };
  }, [enabled]);
  return inset;
}

/** A frame's height when the keyboard covers `inset` pixels of the window's bottom. */
export function aboveKeyboard(inset: number): CSSProperties {
  return inset > 0 ? { height: `calc(100% - ${inset}px)` } : {};
}
