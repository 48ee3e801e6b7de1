import { useNotifierState } from '@teamdeck/core';
import { useEffect, useMemo, useRef } from 'react';
import { useOverlays } from '../sharedState.ts';
import { cx } from '../util/cx.ts';
import styles from './OverlayHost.module.css';
import { OverlayHandleContext } from './overlayHandleContext.ts';
import { OverlayIdsContext } from './overlayIds.ts';
import type { OverlayController, OverlayEntry } from './overlays.ts';
import { useFocusTrap } from './useFocusTrap.ts';
import { useKeyboardInset } from './useKeyboardInset.ts';
import { useSwipeToClose } from './useSwipeToClose.ts';

export interface OverlayHostProps {
  /**
   * Registers a handler with the app's back action while an overlay is open, so back closes the
   * topmost overlay first; returns the function that unregisters it.
   */
  registerBackHandler?: (close: () => void) => () => void;
}

/**
 * Mount once inside the app's providers (platform, router), so dialog and sheet content can use
 * them. Draws the open dialogs and bottom sheets, the last opened on top.
 */
export function OverlayHost({ registerBackHandler }: OverlayHostProps) {
  const controller = useOverlays();
  const entries = useNotifierState(controller);
  return (
    <>
      {entries.map((entry, index) => (
        <OverlayLayer
          key={entry.id}
          controller={controller}
          entry={entry}
          isTop={index === entries.length - 1}
          registerBackHandler={registerBackHandler}
        />
      ))}
    </>
  );
}

interface OverlayLayerProps {
  controller: OverlayController;
  entry: OverlayEntry;
  isTop: boolean;
  registerBackHandler: OverlayHostProps['registerBackHandler'];
}

function OverlayLayer({ controller, entry, isTop, registerBackHandler }: OverlayLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const handle = useMemo(() => controller.handle(entry.id), [controller, entry.id]);
  const ids = useMemo(
    () => ({ titleId: `overlay-${entry.id}-title`, descriptionId: `overlay-${entry.id}-text` }),
    [entry.id],
  );
  const dismiss = () => {
    if (entry.dismissible) handle.close();
  };
  const isSheet = entry.kind === 'sheet';
  const swipe = useSwipeToClose(surfaceRef, isSheet && entry.dismissible, () => handle.close());
  const keyboardInset = useKeyboardInset();
  useFocusTrap(layerRef, isTop, entry.returnFocus);

  // Layers mount in the order they open, so the newest overlay takes the back action first.
  useEffect(() => registerBackHandler?.(() => handle.close()), [registerBackHandler, handle]);

  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !entry.dismissible) return;
      event.preventDefault();
      handle.close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop, entry.dismissible, handle]);

  return (
    <div
      ref={layerRef}
      className={cx(styles.layer, isSheet ? styles.sheetLayer : styles.dialogLayer)}
      style={isSheet ? { paddingBottom: keyboardInset } : undefined}
      tabIndex={-1}
      inert={!isTop}
    >
      {/* The backdrop is a pointer target only: keyboard users close with Escape. */}
      <div className={styles.backdrop} onClick={dismiss} aria-hidden="true" />
      <div
        ref={surfaceRef}
        className={isSheet ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-labelledby={entry.label ? undefined : ids.titleId}
        aria-describedby={ids.descriptionId}
        tabIndex={-1}
        {...(isSheet ? swipe : {})}
      >
        <OverlayHandleContext.Provider value={handle}>
          <OverlayIdsContext.Provider value={ids}>{entry.content}</OverlayIdsContext.Provider>
        </OverlayHandleContext.Provider>
      </div>
    </div>
  );
}
