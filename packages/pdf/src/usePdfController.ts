import { useCallback, useSyncExternalStore } from 'react';
import type { PdfController, PdfControllerSnapshot } from './PdfController.ts';

/** The controller's loading state and current page; renders again when either changes. */
export function usePdfController(controller: PdfController): PdfControllerSnapshot {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.snapshot);
}
