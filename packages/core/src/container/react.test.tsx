// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from './asyncValue.ts';
import { Container } from './container.ts';
import { type StreamProvider, streamProvider } from './providers.ts';
import { ContainerScope, useListen, useRead, useWatch } from './react.tsx';

afterEach(cleanup);

type Entry = StreamProvider<{ id: string }>;
/**
 * Module-level counters that the components bump while rendering. The tests share them, so setUp
 * sets both back to zero before it renders.
 */
const renders = { watch: 0, read: 0 };

function Watching({ entry }: { entry: Entry }) {
  renders.watch += 1;
  const value: AsyncValue<{ id: string }> = useWatch(entry);
  return <p>{value.status === 'data' ? value.value.id : value.status}</p>;
}

function Reading({ entry }: { entry: Entry }) {
  renders.read += 1;
  useRead(entry);
  return null;
}

function Listening({ entry, onValue }: { entry: Entry; onValue: () => void }) {
  useListen(entry, onValue);
  return null;
}

/**
 * Mounts the three hooks side by side on one entry, so a single event shows which of them cause a
 * render. The Subject replays nothing, so emit must come after the render that subscribes.
 */
function setUp() {
  renders.watch = 0;
  renders.read = 0;
  const events = new Subject<{ id: string }>();
  const entry = streamProvider(() => events);
  const container = new Container();
  const heard = vi.fn();
  const view = render(
    <ContainerScope container={container}>
      <Watching entry={entry} />
      <Reading entry={entry} />
      <Listening entry={entry} onValue={heard} />
    </ContainerScope>,
  );
  // act flushes the React updates an event causes, so the text and the counters can be checked on
  // the next line.
  const emit = (id: string) => act(() => events.next({ id }));
  return { container, entry, events, heard, view, emit };
}

describe('React hooks', () => {
  it('render again on a change and not on an equal value', () => {
    const { heard, view, emit } = setUp();
    expect(view.container.textContent).toBe('loading');
    emit('1');
    expect(view.container.textContent).toBe('1');
    // A copy, because renders is changed in place and would otherwise be compared with itself.
    const afterChange = { ...renders };
    // This is a new object with the same id, so staying quiet takes a comparison by content, not
    // by identity.
    emit('1');
    expect(renders).toEqual(afterChange);
    expect(heard).toHaveBeenCalledOnce();
    emit('2');
    expect(view.container.textContent).toBe('2');
    expect(renders).toEqual({ watch: afterChange.watch + 1, read: afterChange.read });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('dispose an auto entry once the last component watching it is gone', async () => {
    const { container, entry, events, view } = setUp();
    expect(events.observed).toBe(true);
    view.unmount();
    // Lets a timer turn pass, so disposal need not happen within the unmount itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.observed).toBe(false);
    expect(container.exists(entry)).toBe(false);
  });
});
