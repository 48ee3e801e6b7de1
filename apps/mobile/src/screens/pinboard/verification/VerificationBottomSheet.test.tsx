// @vitest-environment happy-dom
import { OverlayController, OverlayHost, SnackBarHost, snackBars } from '@teamdeck/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PhoneVerification, VerificationBottomSheet } from './VerificationBottomSheet.tsx';

// The sheet logs a refused code request with `console.debug`; this keeps it out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Only the resend test fakes timers, but restoring them here also covers a failure halfway
  // through it.
  vi.useRealTimers();
  cleanup();
  // The snack bars are one shared object, so a message left open would carry over into the next
  // test.
  snackBars.hide();
  document.body.replaceChildren();
});

function open(verification: PhoneVerification, initialPhone?: string) {
  const controller = new OverlayController();
  const onVerified = vi.fn<(phone: string) => void>();
  const onFailure = vi.fn<(failure: unknown) => void>();
  render(
    <>
      <OverlayHost controller={controller} />
      <SnackBarHost />
    </>,
  );
  // Given a value here because TypeScript cannot see that the callback passed to act assigns it
  // before it is read.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = controller.showBottomSheet(
      <VerificationBottomSheet
        verification={verification}
        initialPhone={initialPhone}
        onVerified={onVerified}
        onFailure={onFailure}
      />,
    );
  });
  // A promise cannot be asked whether it has settled, so this flag lets the tests poll for the
  // closed sheet with `waitFor`.
  let isClosed = false;
  void closed.then(() => {
    isClosed = true;
  });
  return { onVerified, onFailure, isClosed: () => isClosed };
}

const phoneField = () => screen.getByRole('textbox', { name: 'Handynummer' });
const codeField = () => screen.getByLabelText('Code aus der SMS, vier Ziffern') as HTMLInputElement;
/**
 * Replaces the field's whole value in one change, as a paste would, instead of adding characters.
 */
const type = (element: HTMLElement, value: string) =>
  fireEvent.change(element, { target: { value } });

/**
 * Both calls succeed unless a test overrides one.
 */
function fakeVerification(overrides: Partial<PhoneVerification> = {}) {
  return {
    requestVerificationCode: vi.fn(async () => undefined),
    verifyCode: vi.fn(async () => undefined),
    ...overrides,
  } satisfies PhoneVerification;
}

describe('VerificationBottomSheet', () => {
  it('requests a code for the number as typed, then checks the fourth digit at once', async () => {
    const verification = fakeVerification();
    const sheet = open(verification);
    expect(screen.getByRole('heading', { name: 'Verifizierung' })).toBeTruthy();

    type(phoneField(), '+49 170 1234567');
    fireEvent.click(screen.getByRole('button', { name: 'Code anfordern' }));
    await screen.findByRole('heading', { name: 'Code eingeben' });
    expect(verification.requestVerificationCode).toHaveBeenCalledWith('+49 170 1234567');
    // The focus is set by an effect once the code step is shown and loading has ended, so it has
    // to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(codeField()));

    type(codeField(), '12a');
    expect(codeField().value).toBe('12');
    type(codeField(), '123');
    expect(verification.verifyCode).not.toHaveBeenCalled();
    // The fifth digit is cut off, leaving "1234". Reaching four digits starts the check without
    // Enter, while "123" before it did not.
    type(codeField(), '12345');
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(verification.verifyCode).toHaveBeenCalledWith('+49 170 1234567', '1234');
    expect(sheet.onVerified).toHaveBeenCalledWith('+49 170 1234567');
    expect(sheet.onFailure).not.toHaveBeenCalled();
  });

  it('shows "Pflichtfeld" once the number is emptied, still sends, and stays on the number after a refusal', async () => {
    const verification = fakeVerification({
      requestVerificationCode: vi.fn(async () => {
        throw new Error('refused');
      }),
    });
    open(verification);
    // The field starts empty, and React reports no change when the value stays the same. Typing
    // "0" first makes the emptying a real change, which brings up the message.
    type(phoneField(), '0');
    type(phoneField(), '');
    expect(screen.getByText('Pflichtfeld')).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Code anfordern' }) as HTMLButtonElement;
    // An empty number only fades the button's label; the request is still sent, with an empty
    // string.
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    await screen.findByText('Ein Fehler ist aufgetreten');
    expect(verification.requestVerificationCode).toHaveBeenCalledWith('');
    // A refused request leaves the sheet open on the number, unlike a failed code check, which
    // closes it.
    expect(screen.getByRole('heading', { name: 'Verifizierung' })).toBeTruthy();
  });

  it('offers the number verified last, sends the code again after a minute, and goes back to change the number', async () => {
    // `setTimeout` stays real, so `findBy` and `waitFor` can still time out by themselves. Date
    // has to be faked along with the interval because the end of the wait is computed from
    // `Date.now()`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const verification = fakeVerification();
    open(verification, '+49 170 1234567');
    expect((phoneField() as HTMLInputElement).value).toBe('+49 170 1234567');
    fireEvent.click(screen.getByRole('button', { name: 'Code anfordern' }));
    await screen.findByRole('heading', { name: 'Code eingeben' });

    // Looked up anew on each call and matched by its beginning, since the remaining seconds are
    // part of the button's name.
    const resend = () => screen.getByRole('button', { name: /^Code erneut senden/ });
    expect(resend().textContent).toBe('Code erneut senden (60 s)');
    expect((resend() as HTMLButtonElement).disabled).toBe(true);
    // The wait is 60 s, so 59 s later one is left; the next second brings the label back without a
    // number and unlocks the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(resend().textContent).toBe('Code erneut senden (1 s)');
    act(() => vi.advanceTimersByTime(1_000));
    expect(resend().textContent).toBe('Code erneut senden');
    type(codeField(), '12');
    fireEvent.click(resend());
    await waitFor(() => expect(resend().textContent).toBe('Code erneut senden (60 s)'));
    expect(verification.requestVerificationCode).toHaveBeenCalledTimes(2);
    // A code sent again empties the field, because digits of the earlier code no longer count.
    expect(codeField().value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Nummer ändern' }));
    expect((phoneField() as HTMLInputElement).value).toBe('+49 170 1234567');
    type(phoneField(), '+49 170 7654321');
    fireEvent.click(screen.getByRole('button', { name: 'Code anfordern' }));
    await screen.findByRole('heading', { name: 'Code eingeben' });
    // The second wait is still running here. It locks only the resend button, so a changed number
    // can be sent at once.
    expect(verification.requestVerificationCode).toHaveBeenLastCalledWith('+49 170 7654321');
    // Only "12" was ever entered, which is too short to start a check.
    expect(verification.verifyCode).not.toHaveBeenCalled();
  });

  it('hands a failed check to the failure callback and closes', async () => {
    const failure = new Error('wrong code');
    const verification = fakeVerification({
      verifyCode: vi.fn(async () => {
        throw failure;
      }),
    });
    const sheet = open(verification);
    type(phoneField(), '0049 1');
    fireEvent.click(screen.getByRole('button', { name: 'Code anfordern' }));
    await screen.findByRole('heading', { name: 'Code eingeben' });
    type(codeField(), '9999');
    // The callback runs before the sheet closes, so once it is closed the failure must have been
    // handed over.
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(sheet.onFailure).toHaveBeenCalledWith(failure);
    expect(sheet.onVerified).not.toHaveBeenCalled();
  });
});
