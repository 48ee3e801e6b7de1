// @vitest-environment happy-dom
import type { UserAuth, UserAuthRepository } from '@teamdeck/auth_mobile';
import { ConnectionError } from '@teamdeck/core';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userAuthRepositoryProvider } from '../../providers/auth.ts';
import { LoginScreen } from './LoginScreen.tsx';
import { closeDialogs, renderScreen, testRouter } from './renderScreen.testing.tsx';

afterEach(() => {
  // Dialogs are closed while the tree is still mounted, inside `act` so that React applies the
  // resulting updates before the cleanup.
  act(closeDialogs);
  cleanup();
});

/**
 * A promise that is settled from outside, which lets a case look at the screen while a sign-in is
 * still pending. The executor runs synchronously within the constructor, so both functions are
 * assigned before they are returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the screen with a `login` that stays pending until the case settles `signIn`. Repeated
 * calls get the same promise, so settling it once settles them all.
 */
function open() {
  const signIn = deferred<UserAuth>();
  const login = vi.fn((_personal: string, _card: string) => signIn.promise);
  // Only `login` is reached from this screen.
  const repository = { login } as unknown as UserAuthRepository;
  const router = testRouter('RouterStateAuthenticationRequired', '/login');
  renderScreen(<LoginScreen />, router, [userAuthRepositoryProvider.overrideWithValue(repository)]);
  return { signIn, login, router };
}

/**
 * These helpers query the document on each call, so a check after an update sees the current
 * element and state.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
const checkbox = () => screen.getByRole('checkbox') as HTMLInputElement;
/**
 * Sets the whole value in one change event, replacing what was there instead of appending to it.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });

describe('LoginScreen', () => {
  it('enables "Login" only while the box is checked and no sign-in runs', async () => {
    const { signIn, login } = open();
    type('Personalnummer', '100001');
    type('Mitarbeiterkartennummer', '4711');
    // Both fields are filled by now, so only the unchecked box keeps the button disabled.
    expect(loginButton().disabled).toBe(true);

    fireEvent.click(checkbox());
    expect(loginButton().disabled).toBe(false);
    fireEvent.click(loginButton());
    expect(login).toHaveBeenCalledWith('100001', '4711');
    // The promise has not been settled yet, so this is the running sign-in and not the box.
    expect(loginButton().disabled).toBe(true);

    // The async `act` lets the continuations of the promise run and React render, so the loading
    // state is over before the next check.
    await act(async () => signIn.resolve({ token: 't' }));
    expect(loginButton().disabled).toBe(false);
    fireEvent.click(checkbox());
    expect(loginButton().disabled).toBe(true);
  });

  it('stops at "Pflichtfeld" for an empty field and sends spaces as typed', () => {
    const { login } = open();
    fireEvent.click(checkbox());
    fireEvent.click(loginButton());
    // One message per empty field: validation does not stop at the first.
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();

    type('Personalnummer', ' 10 01 ');
    fireEvent.click(loginButton());
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();

    type('Mitarbeiterkartennummer', '   ');
    fireEvent.click(loginButton());
    // Three spaces satisfy the required check, and neither value is trimmed on its way to `login`.
    expect(screen.queryByText('Pflichtfeld')).toBeNull();
    expect(login).toHaveBeenCalledWith(' 10 01 ', '   ');
  });

  it('shows the failure dialog with its text, closed by "OK"', async () => {
    const { signIn } = open();
    type('Personalnummer', '1');
    type('Mitarbeiterkartennummer', '2');
    fireEvent.click(checkbox());
    fireEvent.click(loginButton());
    await act(async () => signIn.reject(new ConnectionError()));

    const dialog = screen.getByRole('dialog', { name: 'Anmeldung fehlgeschlagen' });
    // The paragraph is found by its beginning, then its whole text is compared, including the
    // blank line between the two parts.
    expect(within(dialog).getByText(/^Die VELTRANO/).textContent).toBe(
      'Die VELTRANO Teamdeck App steht allen Mitarbeitern der VELTRANO Gruppe zur Verfügung.\n\n' +
        'Bitte wende dich an deine/n zuständige/n Sachbearbeiter/in von HR Services um deine Zugangsdaten abzugleichen.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The box is still checked after the failure, so the user can try again at once.
    expect(loginButton().disabled).toBe(false);
  });

  it('shows and hides each field on its own; both open the number keyboard', () => {
    open();
    // The name of the eye button contains the label of its field, which tells the two buttons
    // apart, and its verb changes with the state.
    fireEvent.click(screen.getByRole('button', { name: 'Personalnummer anzeigen' }));
    expect(field('Personalnummer').type).toBe('text');
    expect(field('Mitarbeiterkartennummer').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Personalnummer verbergen' }));
    expect(field('Personalnummer').type).toBe('password');
    for (const input of [field('Personalnummer'), field('Mitarbeiterkartennummer')]) {
      expect(input.autocomplete).toBe('off');
      expect(input.getAttribute('inputmode')).toBe('numeric');
    }
  });

  it('moves to the second field on "next"; "go" signs in once the box is checked', () => {
    const { login } = open();
    const first = field('Personalnummer');
    const second = field('Mitarbeiterkartennummer');
    expect([first, second].map((input) => input.getAttribute('enterkeyhint'))).toEqual([
      'next',
      'go',
    ]);
    // `fireEvent` dispatches a key without moving the focus, so the field is focused by hand to
    // make the move to the second one visible.
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(second);
    type('Personalnummer', '1');
    type('Mitarbeiterkartennummer', '2');
    fireEvent.keyDown(second, { key: 'Enter' });
    // Enter in the last field gives up the focus even without consent, but no sign-in starts.
    expect(document.activeElement).not.toBe(second);
    expect(login).not.toHaveBeenCalled();

    fireEvent.click(checkbox());
    second.focus();
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(document.activeElement).not.toBe(second);
    // Exactly once over both presses: the one without consent added no call, and the second one
    // does not submit twice.
    expect(login).toHaveBeenCalledExactlyOnceWith('1', '2');
  });

  // That the link leaves the box alone is checked in Chromium: happy-dom's labels toggle anyway.
  it('toggles the box from its text; the link opens the privacy policy on top', () => {
    const { router } = open();
    fireEvent.click(screen.getByText(/stimmst du den/));
    expect(checkbox().checked).toBe(true);
    fireEvent.click(screen.getByRole('link', { name: 'Datenschutzbestimmungen' }));
    // The policy is pushed over the login page, which stays below it in the stack.
    expect(router.pages.map((page) => page.location)).toEqual(['/login', '/privacy-policy']);
  });
});
