// @vitest-environment happy-dom
import { Container, ContainerScope } from '@teamdeck/core';
import { act, cleanup, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerMobile, type VideoPlayerMobileProps } from './VideoPlayerMobile.tsx';

// Removes the player after each test, so `screen` finds nothing left over from the one before.
afterEach(cleanup);

/** Renders in a container of its own, as the app's root provides one. */
function render(ui: ReactElement) {
  const container = new Container();
  // Passed as `wrapper`, the scope also surrounds later `rerender` calls, so the player keeps its
  // state and container through them.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return renderDom(ui, { wrapper });
}

/**
 * A local source gets its address directly in the mount effect, without asking the media cache.
 */
const props: VideoPlayerMobileProps = {
  source: 'blob:http://app/clip',
  mediaSource: 'local',
  autoPlay: true,
  showControls: false,
  allowFullScreen: false,
};

/** Renders the player and lets its video element report loaded metadata. */
async function readyPlayer(overrides: Partial<VideoPlayerMobileProps> = {}) {
  const view = render(<VideoPlayerMobile {...props} {...overrides} />);
  // Lets pending promises and the updates they cause settle before the element is looked up.
  await act(async () => {});
  const video = view.container.querySelector('video');
  if (!(video instanceof HTMLVideoElement)) throw new Error('no video element');
  // Stubbed before the metadata event, which is what sets off autoplay. It has to return a
  // promise, because the player attaches a `catch` to the result.
  const play = vi.spyOn(video, 'play').mockResolvedValue();
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
  // An own property hides the element's built-in getter, so the element reports loaded data when
  // the event arrives.
  Object.defineProperty(video, 'readyState', { value: 4 });
  await act(async () => {
    fireEvent(video, new Event('loadedmetadata'));
  });
  return { ...view, video, play, pause };
}

describe('VideoPlayerMobile', () => {
  it('starts by itself on the current page, pauses while covered and plays again on return', async () => {
    const { play, pause, rerender } = await readyPlayer();
    expect(play).toHaveBeenCalledTimes(1);
    rerender(<VideoPlayerMobile {...props} active={false} />);
    expect(pause).toHaveBeenCalled();
    // The video stays initialised throughout, so the change of `active` alone causes the second
    // start.
    rerender(<VideoPlayerMobile {...props} active />);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('never starts a preview by itself and shows it no controls', async () => {
    const { play, container } = await readyPlayer({ autoPlay: false, showControls: false });
    expect(play).not.toHaveBeenCalled();
    // `data-visible` sits on the root of the controls and is there even while they are hidden, so
    // its absence means they were not rendered at all.
    expect(container.querySelector('[data-visible]')).toBeNull();
  });

  it('shows the initialisation failure in place of the video', async () => {
    const view = render(<VideoPlayerMobile {...props} />);
    const video = view.container.querySelector('video') as HTMLVideoElement;
    // `readyState` is left alone here, unlike in `readyPlayer`: an error before metadata counts as
    // a failed initialisation and replaces the whole player, while a later one would be laid over
    // the video.
    Object.defineProperty(video, 'error', { value: { code: 4, message: 'Format error' } });
    await act(async () => {
      fireEvent(video, new Event('error'));
    });
    expect(
      screen.getByText(
        'Something went wrong videoInitError - MEDIA_ERR_SRC_NOT_SUPPORTED: Format error',
      ),
    ).toBeTruthy();
  });
});
