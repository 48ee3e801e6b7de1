// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorView, lazyComponent, RetryWhenOnline } from './lazyComponent.tsx';

// Unmounts what a test rendered. Texts such as "Hallo Ben" recur across tests, and `getByText`
// throws when it finds more than one match.
afterEach(cleanup);

/**
 * `getByText` compares the whole text, so this must equal the message that `connectionErrorView`
 * renders, character for character.
 */
const CONNECTION =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';

function Greeting({ name }: { name: string }) {
  return <p>Hallo {name}</p>;
}

/** A download the test answers: each call waits for `succeed` or `fail`. */
function downloads() {
  // Waiting downloads, oldest first. `settle` takes them from the front, so each answer goes to
  // the earliest call still open.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const download = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // Answers the oldest waiting download. The async `act` also runs the promise callbacks and the
  // state updates they cause, so a test can check the screen right after awaiting it. With nothing
  // waiting it throws, which fails a test whose component never asked for the code.
  const settle = async (ok: boolean) => {
    const call = calls.shift();
    if (!call) throw new Error('No download is waiting');
    await act(async () => {
      if (ok) call.resolve(Greeting);
      else call.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  };
  return { download, succeed: () => settle(true), fail: () => settle(false) };
}

/** What an error thrown while rendering would reach: the app's crash view. */
class CrashView extends Component<{ children: ReactNode }, { crashed: boolean }> {
  /**
   * Never reset to false, so one look for "crash view" at the end of a test also covers every
   * earlier step.
   */
  override state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  override render() {
    return this.state.crashed ? <p>crash view</p> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('shows the failure look in its place when the code cannot load, and its retry loads it', async () => {
    const { download, succeed, fail } = downloads();
    const Lazy = lazyComponent(download, {
      loading: ({ name }) => <p>lädt {name}</p>,
      failed: connectionErrorView,
    });
    // `useLoadableCode` logs each failed load with `console.debug`; the stub keeps the expected
    // failures out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <CrashView>
        <Lazy name="Anna" />
      </CrashView>,
    );
    expect(screen.getByText('lädt Anna')).toBeTruthy();

    await fail();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // The retry sets the state back to loading before the new download is answered, so the loading
    // view replaces the failure look at once.
    expect(screen.getByText('lädt Anna')).toBeTruthy();
    await fail();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await succeed();

    expect(screen.getByText('Hallo Anna')).toBeTruthy();
    expect(screen.queryByText('crash view')).toBeNull();
    // The first attempt and two retries: a failed load clears the pending promise, so each retry
    // calls `download` again.
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('shares one download between the places that show it, and keeps the loaded code', async () => {
    const { download, succeed } = downloads();
    const Lazy = lazyComponent(download, { loading: () => null, failed: () => null });
    render(
      <>
        <Lazy name="Anna" />
        <Lazy name="Ben" />
      </>,
    );
    // Both places ask for the code when they mount, but the second gets the promise already
    // pending, so one answer serves both.
    await succeed();
    expect(screen.getByText('Hallo Ben')).toBeTruthy();
    cleanup();

    // Shown again, it renders at once, without a loading view in between.
    render(<Lazy name="Cem" />);
    // Nothing is awaited here on purpose: the initial state reads the code already kept, so the
    // very first render shows the component.
    expect(screen.getByText('Hallo Cem')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('shows the part in every place that had failed once a retry in one of them loads it', async () => {
    const { download, succeed, fail } = downloads();
    const Lazy = lazyComponent(download, {
      loading: () => <p>lädt</p>,
      failed: (retry, { name }) => (
        <button type="button" onClick={retry}>
          nochmal {name}
        </button>
      ),
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <>
        <Lazy name="Anna" />
        <Lazy name="Ben" />
      </>,
    );
    // One failure reaches both places, since each handles the rejection of the promise they share.
    await fail();
    // Only Anna's place goes back to loading; Ben's stays failed and learns of the loaded code
    // through its `onLoaded` listener.
    fireEvent.click(screen.getByRole('button', { name: 'nochmal Anna' }));
    await succeed();

    expect(screen.getByText('Hallo Anna')).toBeTruthy();
    expect(screen.getByText('Hallo Ben')).toBeTruthy();
  });

  it('forgets a failed load, so the next place that shows the part downloads it again', async () => {
    const { download, succeed, fail } = downloads();
    const Lazy = lazyComponent(download, {
      loading: () => <p>lädt</p>,
      failed: () => <p>fehlt</p>,
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<Lazy name="Anna" />);
    await fail();
    expect(screen.getByText('fehlt')).toBeTruthy();
    cleanup();

    render(<Lazy name="Ben" />);
    expect(screen.getByText('lädt')).toBeTruthy();
    // Needs a second download to be waiting. If the rejected promise had been kept, `download`
    // would not run again and `succeed` would throw.
    await succeed();
    expect(screen.getByText('Hallo Ben')).toBeTruthy();
  });
});

describe('RetryWhenOnline', () => {
  it('tries again when the browser is back online, and no longer once it is gone', () => {
    const retry = vi.fn();
    const view = render(
      <RetryWhenOnline retry={retry}>
        <p>Platzhalter</p>
      </RetryWhenOnline>,
    );
    expect(screen.getByText('Platzhalter')).toBeTruthy();
    window.dispatchEvent(new Event('online'));
    expect(retry).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting removed the listener from `window`, so this second event must leave the count at
    // 1.
    window.dispatchEvent(new Event('online'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
