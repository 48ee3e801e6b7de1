// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomMaterialControls } from './CustomMaterialControls.tsx';
import { initialVideoState, type VideoState } from './videoState.ts';

// The clock is faked before anything renders, because the controls start their timers in an effect
// at set-up.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the controls' clean-up cancels its timers while the fake clock is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const colors = { played: '#fff', buffered: '#ccc', background: '#ccc', handle: '#ccc' };
/**
 * 75 minutes is 4,500,000 ms, long enough for the duration label to need an hours part.
 */
const ready: VideoState = { ...initialVideoState, initialised: true, duration: 75 * 60_000 };

/**
 * The state passed in stays fixed: `play` and `pause` are stubs, so a click changes what the
 * controls show but not `state.playing`.
 */
function setUp(state: VideoState, autoPlay = true) {
  const video = document.createElement('video');
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
  const play = vi.fn();
  const view = render(
    <CustomMaterialControls
      video={video}
      state={state}
      autoPlay={autoPlay}
      allowFullScreen={false}
      isFullScreen={false}
      onToggleFullScreen={() => {}}
      play={play}
      colors={colors}
    />,
  );
  const controls = view.container.firstElementChild as HTMLElement;
  const visible = () => controls.dataset.visible === 'true';
  // Wrapped in `act` so that state set by a timer is rendered before the next expectation reads
  // `data-visible`.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { video, pause, play, view, visible, advance, controls };
}

describe('CustomMaterialControls', () => {
  it('shows 200 ms after set-up, hides 3 s after, and a tap shows them again', () => {
    const { visible, advance, controls } = setUp({ ...ready, playing: true });
    expect(visible()).toBe(false);
    advance(199);
    expect(visible()).toBe(false);
    advance(1);
    expect(visible()).toBe(true);
    // The hide timer counts from set-up, not from the moment of showing: 199 + 1 + 2800 = 3000 ms.
    advance(2800);
    expect(visible()).toBe(false);

    // While hidden, the shield is the last button directly under the root, so this selector picks
    // it and not the hit area.
    fireEvent.click(controls.querySelector('button[aria-hidden="true"]:last-of-type') as Element);
    expect(visible()).toBe(true);
    advance(2999);
    expect(visible()).toBe(true);
    advance(1);
    expect(visible()).toBe(false);
  });

  it('stays when the video waits to be started', () => {
    const { visible, advance } = setUp(ready, false);
    advance(10_000);
    expect(visible()).toBe(true);
  });

  it('pauses a playing video and keeps the controls; plays an ended one from the start', () => {
    const playing = setUp({ ...ready, playing: true, position: 1000 });
    playing.advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(playing.pause).toHaveBeenCalled();
    // 5200 ms after set-up is well past the 3000 ms at which the hide timer from set-up would have
    // fired, had the pause not cancelled it.
    playing.advance(5000);
    expect(playing.visible()).toBe(true);
    cleanup();

    const ended = setUp({ ...ready, position: ready.duration, ended: true });
    // A position other than 0, so the expectation below can tell that the replay really rewound.
    ended.video.currentTime = 4500;
    ended.advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut abspielen' }));
    expect(ended.video.currentTime).toBe(0);
    expect(ended.play).toHaveBeenCalledTimes(1);
  });

  it('shows position and duration, with hours only when there are any', () => {
    setUp({ ...ready, position: 5 * 60_000 });
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('01:15:00')).toBeTruthy();
  });
});
