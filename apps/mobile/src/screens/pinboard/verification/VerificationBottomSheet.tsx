import {
  ElevatedButton,
  PrimaryButtonProgress,
  PrimaryLoading,
  PrimaryTextFormField,
  requiredValidator,
  Text,
  TextButton,
  useAppLocalizations,
  useOverlayHandle,
  useOverlayIds,
  useSnackBars,
} from '@teamdeck/common';
import { useEffect, useRef, useState } from 'react';
import { CODE_LENGTH, CodeInput } from './CodeInput.tsx';
import { useCountdown } from './useCountdown.ts';
import styles from './VerificationBottomSheet.module.css';

/** The two calls of the pin endpoints the sheet needs. */
export interface PhoneVerification {
  requestVerificationCode(phone: string): Promise<unknown>;
  verifyCode(phone: string, code: string): Promise<unknown>;
}

export type Step = 'phone' | 'code';

/**
 * How long "Code erneut senden" waits after a code was sent. An SMS can take a while, and every
 * new code replaces the one on its way; the server sends at most five in ten minutes.
 */
export const RESEND_DELAY_MS = 60_000;

export interface VerificationBottomSheetProps {
  readonly verification: PhoneVerification;
  /** The number verified last on this device, offered again until sign-out. */
  readonly initialPhone?: string;
  /** The number was verified; the sheet closes right after. */
  readonly onVerified: (phone: string) => void;
  /** The code check failed; the sheet closes right after. */
  readonly onFailure: (failure: unknown) => void;
}

/**
 * Asks for the mobile number, has a code sent by SMS and checks it. Opened as a modal bottom
 * sheet by the create-pin screen; every opening starts again at the number, with the one
 * verified last when there is one. The code step sends the code again after a while, or goes back
 * to the number.
 */
export function VerificationBottomSheet({
  verification,
  initialPhone = '',
  onVerified,
  onFailure,
}: VerificationBottomSheetProps) {
  const texts = useAppLocalizations();
  const requiredField = requiredValidator(texts.requiredField);
  const snackBars = useSnackBars();
  const handle = useOverlayHandle();
  const ids = useOverlayIds();
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState(initialPhone);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const [resendAfter, setResendAfter] = useState<number>();
  const resendIn = useCountdown(resendAfter);
  const codeField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (step === 'code' && !loading && !resending) codeField.current?.focus();
  }, [step, loading, resending]);

  /** Has a code sent to the number; tells whether it was. */
  const sendCode = async (): Promise<boolean> => {
    try {
      await verification.requestVerificationCode(phone);
      setCode('');
      setResendAfter(Date.now() + RESEND_DELAY_MS);
      return true;
    } catch (error) {
      console.debug('Requesting the verification code failed', error);
      snackBars.show(texts.genericErrorMessage);
      return false;
    }
  };

  const requestCode = async () => {
    setLoading(true);
    const sent = await sendCode();
    setLoading(false);
    if (sent) setStep('code');
  };

  const resendCode = async () => {
    setResending(true);
    await sendCode();
    setResending(false);
  };

  const changeNumber = () => {
    setCode('');
    setStep('phone');
  };

  const verify = async (entered: string) => {
    if (loading || entered.length !== CODE_LENGTH) return;
    setLoading(true);
    try {
      await verification.verifyCode(phone, entered);
      setLoading(false);
      onVerified(phone);
    } catch (error) {
      setLoading(false);
      onFailure(error);
    }
    handle.close();
  };

  const phoneValid = requiredField(phone) === undefined;
  return (
    <div className={styles.sheet}>
      <div className={styles.step} key={step}>
        {step === 'phone' ? (
          <>
            <Text
              as="h2"
              variant="titleLarge"
              id={ids?.titleId}
              className={styles.title}
              style={{ marginTop: 24, marginBottom: 20 }}
            >
              {texts.verification.phoneTitle}
            </Text>
            <Text as="p" variant="bodyMedium" id={ids?.descriptionId} className={styles.text}>
              {texts.verification.phoneExplanation}
            </Text>
            <div style={{ height: 12 }} />
            <PrimaryTextFormField
              label={texts.verification.phoneLabel}
              value={phone}
              onChange={setPhone}
              validator={requiredField}
              keyboardType="phone"
              autoComplete="tel"
            />
            <div style={{ height: 12 }} />
            <ElevatedButton
              fullWidth
              disabled={loading}
              onClick={requestCode}
              icon={loading ? <PrimaryButtonProgress /> : undefined}
            >
              <span className={phoneValid ? undefined : styles.faded}>
                {texts.verification.requestCode}
              </span>
            </ElevatedButton>
            <Text
              as="p"
              variant="bodyMedium"
              className={styles.text}
              style={{ marginTop: 12, marginBottom: 24 }}
            >
              {texts.verification.smsHint}
            </Text>
          </>
        ) : (
          <>
            <Text
              as="h2"
              variant="titleLarge"
              id={ids?.titleId}
              className={styles.title}
              style={{ marginTop: 24, marginBottom: 24 }}
            >
              {texts.verification.codeTitle}
            </Text>
            {loading ? (
              <div className={styles.codeLoading}>
                <PrimaryLoading />
              </div>
            ) : (
              <CodeInput
                inputRef={codeField}
                label={texts.verification.codeInputLabel}
                value={code}
                onChange={(next) => {
                  setCode(next);
                  if (next.length === CODE_LENGTH) void verify(next);
                }}
                onDone={() => void verify(code)}
              />
            )}
            <div className={styles.codeActions}>
              <TextButton
                disabled={loading || resending || resendIn > 0}
                icon={resending ? <PrimaryButtonProgress /> : undefined}
                onClick={() => void resendCode()}
              >
                {resendIn > 0
                  ? texts.verification.resendCodeIn(resendIn)
                  : texts.verification.resendCode}
              </TextButton>
              <TextButton disabled={loading} onClick={changeNumber}>
                {texts.verification.changeNumber}
              </TextButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
