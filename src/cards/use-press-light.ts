import { useEffect, useRef, useState } from 'react';

/** Play buttons keep their pressed look this long after a tap. */
export const PRESS_LIGHT_MS = 700;

/** A pressed flag that a tap sets and a timer clears; the timers end with the view. */
export function usePressLight(): [boolean, (mode?: 'set' | 'flip') => void] {
  const [pressed, setPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  const press = (mode: 'set' | 'flip' = 'set') => {
    setPressed((was) => (mode === 'flip' ? !was : true));
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      setPressed(false);
    }, PRESS_LIGHT_MS);
    timers.current.push(timer);
  };
  return [pressed, press];
}
