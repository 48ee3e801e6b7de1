// @vitest-environment happy-dom
import { type AppError, ConnectionError, DataError, ServiceError } from '@teamdeck/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenericErrorRetryState } from './GenericErrorRetryState.tsx';

/**
 * Both texts are written out here instead of being read from the localizations, so a changed
 * wording fails the table below.
 */
const CONNECTION =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';
const GENERIC = 'Ein Fehler ist aufgetreten';

afterEach(cleanup);

describe('GenericErrorRetryState', () => {
  // Only `ConnectionError` has a text of its own; the other rows, `undefined` included, take the
  // fallback branch.
  it.each<[string, AppError | undefined, string]>([
    ['a connection error', new ConnectionError(), CONNECTION],
    ['a service error', new ServiceError('500'), GENERIC],
    ['a data error', new DataError('bad json'), GENERIC],
    ['no error', undefined, GENERIC],
  ])('shows the right text for %s', (_, error, text) => {
    render(<GenericErrorRetryState error={error} />);
    // Compares the whole alert: without `onRetry` there is no button, and the spacer holds no
    // text, so only the message counts.
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  it('shows "Erneut versuchen" only with a retry action, and runs it', () => {
    const { rerender } = render(<GenericErrorRetryState error={new ConnectionError()} />);
    expect(screen.queryByRole('button')).toBeNull();

    const retry = vi.fn();
    // Rerendering keeps the mounted component and changes its props, so the button's appearance
    // comes from `onRetry` alone.
    rerender(<GenericErrorRetryState error={new ConnectionError()} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
