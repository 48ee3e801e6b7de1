// @vitest-environment happy-dom
import { Container } from '@teamdeck/core';
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInContainer as render } from '../../testing/renderWithPlatform.tsx';
import { PrimaryImage } from './PrimaryImage.tsx';

afterEach(cleanup);

/**
 * The network picture and the placeholder picture are told apart only by "placeholder" in the
 * `src`, so a test address must not contain that word.
 */
const picture = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img:not([src*="placeholder"])');
const placeholder = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img[src*="placeholder"]');

describe('PrimaryImage', () => {
  it('shows a shimmer while loading, then the picture, lazily', () => {
    const { container } = render(<PrimaryImage url="https://cdn.example.com/a.jpg" height={90} />);
    const img = picture(container);
    expect(img?.getAttribute('loading')).toBe('lazy');
    // The shimmer has no role or text, so its custom property `--shimmer-low` in the inline style
    // identifies it.
    expect(container.querySelector('[aria-hidden="true"][style*="--shimmer-low"]')).toBeTruthy();
    // The load event is fired by hand; it moves the status to loaded, which takes the shimmer out
    // of the tree.
    fireEvent.load(img as HTMLImageElement);
    expect(container.querySelector('[style*="--shimmer-low"]')).toBeNull();
  });

  it('shows the placeholder picture at the same size when the address fails', () => {
    const { container } = render(
      <PrimaryImage url="https://unreachable.example.com/b.jpg" width={120} height={90} />,
    );
    fireEvent.error(picture(container) as HTMLImageElement);
    // A failed picture is removed rather than hidden, so no broken image remains beside the
    // placeholder.
    expect(picture(container)).toBeNull();
    expect(placeholder(container)).toBeTruthy();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['120px', '90px']);
  });

  it('shows a picture seen before at once, without a shimmer', () => {
    // Both renders get this one container, because the record of loaded addresses has to outlive
    // the first component's unmount.
    const app = new Container();
    const first = render(<PrimaryImage url="https://cdn.example.com/c.jpg" height={90} />, app);
    fireEvent.load(picture(first.container) as HTMLImageElement);
    first.unmount();

    const { container } = render(
      <PrimaryImage url="https://cdn.example.com/c.jpg" height={90} />,
      app,
    );
    expect(container.querySelector('[style*="--shimmer-low"]')).toBeNull();
    // No load event is fired for the second picture, so it is visible only because its status
    // starts as loaded.
    expect(picture(container)?.className ?? '').not.toMatch(/hidden/);
  });

  it('treats an empty address as a failure', () => {
    const { container } = render(<PrimaryImage url="" height={90} />);
    expect(placeholder(container)).toBeTruthy();
  });
});
