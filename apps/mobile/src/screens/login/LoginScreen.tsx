/*
 * Renders the sign-in form and runs the sign-in. The two numbers and the consent are local state,
 * while the loading flag comes from the login notifier, whose `login` does the work. The button
 * and the "go" key of the second field both lead to `signIn`, which validates the form, awaits the
 * notifier and opens a dialog on failure.
 */
import {
  dismissKeyboard,
  ElevatedButton,
  Form,
  PrimaryButtonProgress,
  space,
  useAppLocalizations,
  useFormController,
  useOverlays,
} from '@teamdeck/common';
import { useRead, useWatch } from '@teamdeck/core';
import { useRef, useState } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { loginStateNotifierProvider } from '../../providers/auth.ts';
import { SplashLayout } from '../shared/SplashLayout.tsx';
import { showSignInFailedDialog } from '../shared/signInFailedDialog.tsx';
import { useShown } from '../shared/useShown.ts';
import { ConsentLine } from './ConsentLine.tsx';
import { HiddenNumberField } from './HiddenNumberField.tsx';
import styles from './LoginScreen.module.css';

/**
 * Sign-in with the personal number and the employee card number. A successful sign-in stores the
 * token; the navigation state follows it to the operation-plan setup, so the screen itself does
 * not navigate.
 */
export function LoginScreen() {
  const texts = useAppLocalizations();
  const overlays = useOverlays();
  const router = useRouter();
  // Watched, so the screen renders again when a sign-in starts or ends; the notifier below is only
  // read, as just its method is needed.
  const { loading } = useWatch(loginStateNotifierProvider);
  const notifier = useRead(loginStateNotifierProvider.notifier);
  const form = useFormController();
  const [personalNumber, setPersonalNumber] = useState('');
  const [employeeCardNumber, setEmployeeCardNumber] = useState('');
  const [consented, setConsented] = useState(false);
  const secondField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const loginButton = useRef<HTMLButtonElement>(null);
  // A ref and not a plain value: `signIn` checks it after an await, when a value captured at the
  // start could be out of date.
  const shown = useShown();

  // Checks neither the consent nor a running sign-in, so its callers have to: the button does it
  // through `disabled`, the second field in its submit handler. With an empty field it ends before
  // the notifier is called.
  const signIn = async () => {
    if (!form.validate()) return;
    try {
      await notifier.login(personalNumber, employeeCardNumber);
    } catch {
      // The state holder keeps the error; the dialog is the same for every kind of failure.
      // "Login" lost focus while it was disabled for the sign-in: the dialog gives it back.
      if (shown.current) void showSignInFailedDialog(overlays, texts, loginButton.current);
    }
  };

  return (
    <SplashLayout>
      <Form controller={form} className={styles.form} autoComplete="off">
        {space(40)}
        <HiddenNumberField
          label={texts.signIn.personalNumber}
          value={personalNumber}
          onChange={setPersonalNumber}
          enterKeyHint="next"
          onSubmit={() => secondField.current?.focus()}
        />
        {space(16)}
        <HiddenNumberField
          label={texts.signIn.employeeCardNumber}
          value={employeeCardNumber}
          onChange={setEmployeeCardNumber}
          enterKeyHint="go"
          onSubmit={() => {
            // The keyboard goes away whether or not a sign-in follows. The condition after it
            // mirrors the button's `disabled`, because the Enter key gets here even while the
            // button is disabled; without it, "go" could sign in without consent or start a second
            // sign-in during the first.
            dismissKeyboard();
            if (consented && !loading) void signIn();
          }}
          inputRef={secondField}
        />
        {space(16)}
        <ConsentLine
          checked={consented}
          onChange={setConsented}
          privacyPolicyHref={router.locationOf(routes.privacyPolicy())}
          onOpenPrivacyPolicy={() => router.push(routes.privacyPolicy())}
        />
        {space(24)}
        <ElevatedButton
          ref={loginButton}
          fullWidth
          disabled={!consented || loading}
          aria-label={texts.signIn.login}
          aria-busy={loading}
          icon={loading ? <PrimaryButtonProgress /> : undefined}
          onClick={() => void signIn()}
        >
          {texts.signIn.login}
        </ElevatedButton>
      </Form>
    </SplashLayout>
  );
}
