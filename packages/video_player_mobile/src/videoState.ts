import { useEffect, useState } from 'react';

/** The ready states of a media element (the numbers the platform defines). */
export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

/** What the controls show of a video element. */
export interface VideoState {
  readonly initialised: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  /** End of the buffered range around the position, in milliseconds. */
  readonly buffered: number;
  readonly ended: boolean;
}

export const initialVideoState: VideoState = {
  initialised: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  buffered: 0,
  ended: false,
};

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'canplay',
] as const;

/** Whether the position has reached the end of the video. */
export function reachedEnd(state: VideoState): boolean {
  return state.ended || (state.duration > 0 && state.position >= state.duration);
}

function bufferedEnd(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let i = 0; i < buffered.length; i += 1) {
    if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
      return buffered.end(i) * 1000;
    }
  }
  return 0;
}

export function readVideoState(video: HTMLVideoElement): VideoState {
  const duration = Number.isFinite(video.duration) ? video.duration * 1000 : 0;
  return {
    initialised: video.readyState >= HAVE_METADATA,
    playing: !video.paused && !video.ended,
    buffering: !video.paused && video.readyState < HAVE_FUTURE_DATA,
    position: video.currentTime * 1000,
    duration,
    buffered: bufferedEnd(video),
    ended: video.ended,
  };
}

/** The state of the video element, following its events. */
export function useVideoState(video: HTMLVideoElement | null): VideoState {
  const [state, setState] = useState<VideoState>(initialVideoState);
  useEffect(() => {
    if (!video) return;
    const update = () => setState(readVideoState(video));
    update();
    for (const name of EVENTS) video.addEventListener(name, update);
    return () => {
      for (const name of EVENTS) video.removeEventListener(name, update);
    };
  }, [video]);
  return state;
}
