import { useAppLocalizations } from '@teamdeck/common';
import styles from './ConsentLine.module.css';

export interface ConsentLineProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Opens the privacy policy; the link does not toggle the box. */
  onOpenPrivacyPolicy: () => void;
  privacyPolicyHref: string;
}

/** The consent check box; the whole line is its label, so tapping the text toggles it too. */
export function ConsentLine({
  checked,
  onChange,
  onOpenPrivacyPolicy,
  privacyPolicyHref,
}: ConsentLineProps) {
  const texts = useAppLocalizations();
  return (
    <label className={styles.line}>
      <span className={styles.boxTarget}>
        <input
          type="checkbox"
          className={styles.box}
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
        />
      </span>
      <span className={styles.text}>
        {texts.signIn.consentBefore}
        <a
          href={privacyPolicyHref}
          className={styles.link}
          onClick={(event) => {
            event.preventDefault();
            onOpenPrivacyPolicy();
          }}
        >
          {texts.privacyPolicy}
        </a>
        {texts.signIn.consentAfter}
      </span>
    </label>
  );
}
