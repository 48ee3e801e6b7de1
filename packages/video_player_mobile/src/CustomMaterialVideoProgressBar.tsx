/*
 * Draws the position and buffer of a video as a slider and reports where the user wants to go. It
 * never touches the video: pointer and arrow keys end in `onSeek`, and the fill moves once the
 * parent passes a new `state`. A press runs `onDragStart`, then seeks, and each further move seeks
 * again until release or cancellation runs `onDragEnd`; arrow keys seek without these two calls.
 */
import { useAppLocalizations } from '@teamdeck/common';
import { type PointerEvent, useRef } from 'react';
import { formatDuration } from './formatDuration.ts';
import styles from './VideoPlayer.module.css';
import type { VideoState } from './videoState.ts';

export interface ProgressColors {
  readonly played: string;
  readonly buffered: string;
  readonly background: string;
  readonly handle: string;
}

export interface CustomMaterialVideoProgressBarProps {
  state: VideoState;
  colors: ProgressColors;
  /** Seeks to a position in milliseconds. */
  onSeek: (position: number) => void;
  /**
   * Called for a plain tap as well, since a press already counts as a drag.
   */
  onDragStart: () => void;
  onDragEnd: () => void;
}

const BAR_HEIGHT = 4;
/**
 * Half the handle's size: it is doubled below, giving 12 pixels.
 */
const HANDLE_HEIGHT = 6;
const KEY_STEP_MS = 5000;

/** A thin progress bar of the video: tapping or dragging seeks. */
export function CustomMaterialVideoProgressBar({
  state,
  colors,
  onSeek,
  onDragStart,
  onDragEnd,
}: CustomMaterialVideoProgressBarProps) {
  const texts = useAppLocalizations();
  // A ref, so a move arriving before the next render already sees the change.
  const dragging = useRef(false);
  const { duration, position, buffered } = state;
  // Fraction of the duration, held within 0 to 1: 30,000 of 120,000 ms gives 0.25, drawn as 25%.
  // An unknown duration of 0 gives 0 instead of a division by zero.
  const share = (value: number) => (duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0);

  const seekTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || duration <= 0) return;
    // In a box 200 wide starting at 50, a pointer at 100 gives a quarter of the duration. A
    // captured drag may leave the box and give a value outside the range, which the media element
    // limits when seeking.
    onSeek(((event.clientX - box.left) / box.width) * duration);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a release without a press, so `onDragEnd` runs once per drag.
    if (!dragging.current) return;
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    onDragEnd();
  };

  return (
    <div
      className={styles.progress}
      role="slider"
      tabIndex={0}
      aria-label={texts.video.position}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(position / 1000)}
      aria-valuetext={`${formatDuration(position)} / ${formatDuration(duration)}`}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        // Capture keeps the moves and the release coming here after the pointer slips off the thin
        // bar.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onDragStart();
        seekTo(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekTo(event);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        const step =
          event.key === 'ArrowRight' ? KEY_STEP_MS : event.key === 'ArrowLeft' ? -KEY_STEP_MS : 0;
        if (step === 0) return;
        // Keeps the arrow keys from also scrolling the page.
        event.preventDefault();
        // Limited to the video: from 3000 ms a step left gives 0, not -2000.
        onSeek(Math.min(duration, Math.max(0, position + step)));
      }}
    >
      <div className={styles.track} style={{ height: BAR_HEIGHT, background: colors.background }}>
        <div
          className={styles.fill}
          style={{ width: `${share(buffered) * 100}%`, background: colors.buffered }}
        />
        <div
          className={styles.fill}
          style={{ width: `${share(position) * 100}%`, background: colors.played }}
        />
        <div
          className={styles.handle}
          style={{
            left: `${share(position) * 100}%`,
            width: HANDLE_HEIGHT * 2,
            height: HANDLE_HEIGHT * 2,
            background: colors.handle,
          }}
        />
      </div>
    </div>
  );
}
