import { useEffect, useState } from 'react';

/**
 * The whole seconds left until `deadline` (a time in ms since the epoch), 0 once it has passed
 * or when there is none. Counted from the clock, not from ticks, so a phone that paused the app
 * (while the user read the SMS) shows the right time when it comes back.
 */
export function useCountdown(deadline: number | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  const left = deadline === undefined ? 0 : Math.max(0, Math.ceil((deadline - now) / 1000));
  useEffect(() => {
    if (deadline === undefined) return;
    setNow(Date.now());
    const timer = setInterval(() => {
      setNow(Date.now());
      if (Date.now() >= deadline) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  return left;
}
