// Frames missed while a long list is flicked through at 4 × CPU: the news figure of
// `npm run bench` that shows whether scrolling keeps up with the finger.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { CPU_SLOWDOWN } from './taps.ts';

/** One pass through the list, from one end to the other. */
export interface ScrollPass {
  /** Frames the page drew during the pass, and the frames it missed (at 60 per second). */
  readonly frames: number;
  readonly missedFrames: number;
  /** Main-thread tasks over 50 ms during the pass, in ms. */
  readonly longTasksMs: readonly number[];
}

/** As quick as a flick on a phone: 6000 CSS pixels a second, 3000 pixels a gesture. */
const FLICK_SPEED = 6000;
const FLICK_DISTANCE = 3000;
const FRAME_MS = 1000 / 60;
/** Down to the end, back up and down again: the first pass draws every row for the first time. */
const PASSES = 3;

/** Missed frames of a list of frame times: every gap of n frame intervals misses n − 1 frames. */
export function missedFrames(frameTimes: readonly number[]): number {
  let missed = 0;
  for (let index = 1; index < frameTimes.length; index++) {
    const gap = (frameTimes[index] ?? 0) - (frameTimes[index - 1] ?? 0);
    missed += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return missed;
}

export const missedPercent = (pass: ScrollPass) =>
  (100 * pass.missedFrames) / Math.max(1, pass.frames + pass.missedFrames);

/**
 * Scrolls through `list` (whose parent scrolls) with scroll gestures through Chromium's input
 * pipeline (wheel gestures: Chromium's synthetic touch gestures do not reach this page's
 * scroller in a headless run), under the taps' CPU slowdown. A frame is one run of
 * `requestAnimationFrame`: a main thread busy with rows, pictures or layout misses frames, and
 * the rows it should have drawn come late.
 */
export async function scrollPasses(page: Page, list: Locator): Promise<ScrollPass[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const box = await list.evaluate((element) => {
      const scroller = element.parentElement?.getBoundingClientRect();
      return (
        scroller && { x: scroller.x + scroller.width / 2, y: scroller.y + scroller.height / 2 }
      );
    });
    if (!box) throw new Error('The list has no scrolling parent');
    const passes: ScrollPass[] = [];
    for (let pass = 0; pass < PASSES; pass++) {
      passes.push(await scrollPass(page, cdp, list, box, pass % 2 === 0 ? 'down' : 'up'));
    }
    return passes;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

async function scrollPass(
  page: Page,
  cdp: CDPSession,
  list: Locator,
  at: { x: number; y: number },
  direction: 'down' | 'up',
): Promise<ScrollPass> {
  // A text, not a function: the bench's TypeScript loader would wrap a function in helpers the
  // page does not have.
  await page.evaluate(`(() => {
    const state = { frames: [], longTasks: [], running: true };
    window.scrollPassState = state;
    new PerformanceObserver((entries) => {
      if (state.running) state.longTasks.push(...entries.getEntries().map((entry) => entry.duration));
    }).observe({ type: 'longtask' });
    const tick = (time) => {
      state.frames.push(time);
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const atEnd = () =>
    list.evaluate((element, down) => {
      const scroller = element.parentElement;
      if (!scroller) return true;
      const end = scroller.scrollHeight - scroller.clientHeight;
      return down ? scroller.scrollTop >= end - 1 : scroller.scrollTop <= 0;
    }, direction === 'down');
  // The list grows as rows are measured, so the end is where a flick moves it no further.
  for (let flick = 0; flick < 500 && !(await atEnd()); flick++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: at.x,
      y: at.y,
      yDistance: direction === 'down' ? -FLICK_DISTANCE : FLICK_DISTANCE,
      speed: FLICK_SPEED,
      gestureSourceType: 'mouse',
    });
  }
  const result = (await page.evaluate(`(() => {
    window.scrollPassState.running = false;
    return window.scrollPassState;
  })()`)) as { frames: number[]; longTasks: number[] };
  return {
    frames: result.frames.length,
    missedFrames: missedFrames(result.frames),
    longTasksMs: result.longTasks.map(Math.round),
  };
}
