/*
 * Lays playback controls over a video element and turns taps, pointer moves and focus into
 * commands. What is playing comes in through `state`; commands go out to the `video` element or
 * the callbacks, and the display changes when the parent passes a new state. Visibility is kept
 * here and moved by one shared set of timers, with `restartHideTimer` as the common way to show
 * the controls and count down again. Positions are milliseconds throughout and become seconds
 * where they are written to the element.
 */
import { PrimaryLoading, useAppLocalizations } from '@teamdeck/common';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import {
  CustomMaterialVideoProgressBar,
  type ProgressColors,
} from './CustomMaterialVideoProgressBar.tsx';
import { ControlsTimers, FADE_MS } from './controlsTimers.ts';
import { formatDuration } from './formatDuration.ts';
import styles from './VideoPlayer.module.css';
import { reachedEnd, type VideoState } from './videoState.ts';

export interface CustomMaterialControlsProps {
  video: HTMLVideoElement;
  state: VideoState;
  /**
   * Decides here whether the hide countdown starts at set-up; starting playback by itself is left
   * to the parent.
   */
  autoPlay: boolean;
  allowFullScreen: boolean;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  /** Starts playback the way the player does (it may retry muted where sound is refused). */
  play: () => void;
  colors: ProgressColors;
}

function CentreIcon({ kind }: { kind: 'play' | 'pause' | 'replay' }) {
  const paths = {
    play: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z',
    pause: 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z',
    replay: 'M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
  };
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true" fill="#fff">
      <path d={paths[kind]} />
    </svg>
  );
}

/**
 * Draws a cross for leaving full screen and four open corners for entering it; both are stroked
 * lines, hence no fill.
 */
function FullScreenIcon({ exit }: { exit: boolean }) {
  const d = exit ? 'M6 6l12 12M18 6L6 18' : 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5';
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      fill="none"
      stroke="#fff"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={d} />
    </svg>
  );
}

/**
 * The player's own controls: a centre play / pause / replay button, a bottom bar with position,
 * duration and a thin progress bar, and the full-screen button. They show 200 ms after set-up,
 * hide 3 s after the last touch and fade in and out over 300 ms.
 */
export function CustomMaterialControls({
  video,
  state,
  autoPlay,
  allowFullScreen,
  isFullScreen,
  onToggleFullScreen,
  play,
  colors,
}: CustomMaterialControlsProps) {
  const texts = useAppLocalizations();
  const [visible, setVisible] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Set by the first `restartHideTimer` and not cleared again while mounted. It is a ref because
  // nothing rendered depends on it.
  const displayTapped = useRef(false);
  // The expression runs at each render, but `useRef` keeps the first instance, so starting and
  // cancelling act on the same timers.
  const timers = useRef(new ControlsTimers()).current;
  const hide = useCallback(() => setVisible(false), []);

  const restartHideTimer = useCallback(() => {
    timers.startHide(hide);
    setVisible(true);
    displayTapped.current = true;
  }, [timers, hide]);

  // Set-up: the hide timer when the video runs or will run, then show after 200 ms.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the controls are set up
  useEffect(() => {
    // Counted from set-up, so controls shown at 200 ms are visible for 2.8 s. A paused video
    // without autoplay gets no countdown and its controls stay.
    if (!video.paused || autoPlay) timers.startHide(hide);
    timers.startInitialShow(() => setVisible(true));
    // Without this, a pending timer could still set state or restart the countdown after the
    // controls are gone.
    return () => timers.cancelAll();
  }, []);

  // Branches on `state.playing` rather than the element. Pausing cancels the countdown, so the
  // controls stay up while the video rests; starting shows them and counts down anew.
  const playPause = () => {
    if (state.playing) {
      setVisible(true);
      timers.cancelHide();
      video.pause();
      return;
    }
    restartHideTimer();
    // Rewinds before `play()`, so a finished video starts from 0 and not from its last frame.
    if (reachedEnd(state)) video.currentTime = 0;
    play();
  };

  // A tap beside the buttons. It starts a resting video; on a playing one it hides the controls if
  // they have been called up before, otherwise it keeps them and restarts the countdown.
  const onSurfaceTap = () => {
    if (!state.playing) {
      playPause();
      // `playPause` has just asked for visible controls; both updates fall into one render and the
      // later one wins, so the video starts with the controls hidden.
      setVisible(false);
    } else if (displayTapped.current) {
      setVisible(false);
    } else {
      restartHideTimer();
    }
  };

  // The controls are hidden during the switch. The timer then runs `restartHideTimer`, so the
  // countdown begins when they reappear.
  const toggleFullScreen = () => {
    setVisible(false);
    onToggleFullScreen();
    timers.startFullScreenShow(restartHideTimer);
  };

  // The end is tested first, so a finished video offers replay even if `playing` is still set.
  const centreKind = reachedEnd(state) ? 'replay' : state.playing ? 'pause' : 'play';
  const centreLabel = { play: texts.play, pause: texts.video.pause, replay: texts.video.replay }[
    centreKind
  ];
  const barHeight = isFullScreen ? 92 : 72;
  // Hands the duration to the stylesheet as a custom property, so scripts and CSS share one value.
  const fade = { '--controls-fade': `${FADE_MS}ms` } as CSSProperties;

  return (
    // A mouse moving over the video shows the controls; keyboard users reach the buttons directly.
    // biome-ignore lint/a11y/noStaticElementInteractions: the hover reveal is pointer-only
    <div
      className={styles.controls}
      style={fade}
      data-visible={visible}
      onPointerMove={(event) => {
        // Touches also send pointer moves; reacting to those would show the controls before the
        // tap handlers decide what to do.
        if (event.pointerType === 'mouse') restartHideTimer();
      }}
      onFocus={restartHideTimer}
    >
      <button
        type="button"
        className={styles.hitArea}
        aria-hidden="true"
        tabIndex={-1}
        onClick={onSurfaceTap}
      />
      {state.buffering ? (
        <div className={styles.centre}>
          <PrimaryLoading color="#fff" />
        </div>
      ) : (
        <div className={styles.centre} data-shown={visible && !dragging}>
          <button
            type="button"
            className={styles.centreButton}
            aria-label={centreLabel}
            onClick={(event) => {
              event.stopPropagation();
              playPause();
            }}
          >
            <CentreIcon kind={centreKind} />
          </button>
        </div>
      )}
      <div
        className={styles.bottomBar}
        data-shown={visible}
        data-full-screen={isFullScreen}
        style={{ height: barHeight, marginBottom: isFullScreen ? 10 : 15 }}
      >
        <div className={styles.progressRow} style={{ marginBottom: isFullScreen ? 5 : 0 }}>
          <CustomMaterialVideoProgressBar
            state={state}
            colors={colors}
            onSeek={(position) => {
              // The bar reports milliseconds and the element takes seconds: 90,000 becomes 90.
              video.currentTime = position / 1000;
            }}
            onDragStart={() => {
              // Dragging takes the centre button away to leave the picture in view, and holds the
              // bar by stopping the countdown.
              setDragging(true);
              timers.cancelHide();
            }}
            onDragEnd={() => {
              setDragging(false);
              timers.startHide(hide);
            }}
          />
        </div>
        <div className={styles.times}>
          <span>{formatDuration(state.position)}</span>
          <span>{formatDuration(state.duration)}</span>
        </div>
      </div>
      {allowFullScreen && (
        <button
          type="button"
          className={styles.fullScreenButton}
          data-shown={visible}
          style={{ height: isFullScreen ? 87 : 72 }}
          aria-label={isFullScreen ? texts.video.exitFullScreen : texts.video.enterFullScreen}
          onClick={(event) => {
            event.stopPropagation();
            toggleFullScreen();
          }}
        >
          <FullScreenIcon exit={isFullScreen} />
        </button>
      )}
      {!visible && (
        // While hidden, the controls take no touch but the one that shows them.
        <button
          type="button"
          className={styles.shield}
          aria-hidden="true"
          tabIndex={-1}
          onClick={restartHideTimer}
        />
      )}
    </div>
  );
}
