import { type RefObject, useEffect, useRef } from 'react';

/** Whether the component is still on screen, for work that goes on after an await. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
