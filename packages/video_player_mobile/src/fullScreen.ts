import { type RefObject, useCallback, useEffect, useState } from 'react';

interface WakeLockHandle {
  release(): Promise<void>;
}

/** Keeps the screen on; `undefined` where the platform cannot. */
async function keepAwake(): Promise<WakeLockHandle | undefined> {
  const wakeLock = (
    navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } }
  ).wakeLock;
  try {
    return await wakeLock?.request('screen');
  } catch {
    return undefined;
  }
}

/**
 * Full screen for the player's box, with the screen kept awake while it lasts. Leaving it lets
 * the screen sleep again and allows every orientation.
 */
export function useFullScreen(box: RefObject<HTMLElement | null>) {
  const [active, setActive] = useState(false);

  useEffect(() => {
    const onChange = () =>
      setActive(document.fullscreenElement === box.current && box.current !== null);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [box]);

  useEffect(() => {
    if (!active) return;
    let lock: WakeLockHandle | undefined;
    let left = false;
    void keepAwake().then((handle) => {
      if (left) void handle?.release();
      else lock = handle;
    });
    return () => {
      left = true;
      void lock?.release();
      try {
        (screen.orientation as { unlock?: () => void } | undefined)?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    };
  }, [active]);

  const toggle = useCallback(() => {
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch(() => {});
    } else {
      void box.current?.requestFullscreen?.().catch(() => {});
    }
  }, [box]);

  return { active, toggle };
}
