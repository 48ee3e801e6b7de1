// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../overlays/OverlayHost.tsx';
import type { OverlayHandle } from '../../overlays/overlays.ts';
import { overlaysProvider } from '../../sharedState.ts';
import { renderInContainer } from '../../testing/renderWithPlatform.tsx';
import { PrimaryDialog, type PrimaryDialogProps } from './PrimaryDialog.tsx';

// `cleanup` unmounts what the testing library rendered; the opener buttons that `open` appends to
// the body by hand have to be removed separately.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

/**
 * Searches inside the dialog, because the opener is a button in the same document and would be
 * counted too.
 */
const dialogButtons = () => within(screen.getByRole('dialog')).getAllByRole('button');

function open(props: PrimaryDialogProps, options?: { dismissible?: boolean }) {
  const opener = document.createElement('button');
  document.body.append(opener);
  // The opener has to hold the focus before the dialog appears, so that a test can check that
  // closing gives the focus back to it.
  opener.focus();
  const controller = renderInContainer(<OverlayHost />).scope.read(overlaysProvider);
  // The real promise is assigned inside the `act` callback, which TypeScript does not count as a
  // definite assignment, hence the initial value.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = controller.showDialog(<PrimaryDialog {...props} />, options);
  });
  return { controller, opener, result };
}

/**
 * The value given to `close` is what the promise from `showDialog` resolves with, so a test can
 * tell this way of closing from a dismissal.
 */
const close = (dialog: OverlayHandle) => dialog.close('done');

describe('PrimaryDialog', () => {
  it('with a title and one action: a modal dialog named by its title, with one text button', async () => {
    const { opener, result } = open({
      title: 'Kontaktangaben',
      message: 'Telefon 0049 123',
      positiveLabel: 'Schließen',
      onPositive: close,
    });
    const dialog = screen.getByRole('dialog', { name: 'Kontaktangaben' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['Schließen']);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Schließen' }));

    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('without a title: named by its message; two buttons, each action given the dialog', () => {
    const positive = vi.fn();
    const negative = vi.fn(close);
    open({
      message: 'Die erfassten Inhalte bleiben nicht gespeichert.',
      positiveLabel: 'Verlassen',
      onPositive: positive,
      negativeLabel: 'Abbrechen',
      onNegative: negative,
    });
    // Without a title the message paragraph carries the title's id, and so it becomes the dialog's
    // accessible name.
    expect(screen.getByRole('dialog', { name: /bleiben nicht gespeichert/ })).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['Verlassen', 'Abbrechen']);

    fireEvent.click(screen.getByRole('button', { name: 'Verlassen' }));
    expect(positive).toHaveBeenCalledWith(expect.objectContaining({ close: expect.any(Function) }));
    // Closing is up to the action: this one did not close.
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(negative).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a negative action but no label: an empty text button that still runs it', () => {
    const negative = vi.fn();
    open({ message: 'Sicher?', positiveLabel: 'Ja', onPositive: close, onNegative: negative });
    const buttons = dialogButtons();
    // The positive button is drawn first, so index 1 is the negative one. Its label defaults to
    // "", which leaves no visible text; the component then sets an `aria-label` instead.
    expect(buttons[1]?.textContent).toBe('');
    fireEvent.click(buttons[1] as HTMLElement);
    expect(negative).toHaveBeenCalledOnce();
  });

  it('closes on Escape only while dismissible, and keeps Tab inside', async () => {
    const props = { message: 'Hinweis', positiveLabel: 'OK', onPositive: close };
    const fixed = open(props, { dismissible: false });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    const ok = screen.getByRole('button', { name: 'OK' });
    // OK is the dialog's one button, so the focus must still be on it after Tab.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(ok);
    // Closes the dialog that Escape could not, then unmounts its host, so the second half finds
    // just the dialog it opens itself.
    act(() => fixed.controller.closeAll());
    cleanup();

    const { result } = open(props);
    fireEvent.keyDown(document, { key: 'Escape' });
    // A dismissal passes no value, so the promise resolves with `undefined` instead of staying
    // pending or rejecting.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
