import {
  PrimaryTextFormField,
  requiredValidator,
  SvgIcon,
  useAppLocalizations,
} from '@teamdeck/common';
import { type Ref, useMemo, useState } from 'react';
import styles from './HiddenNumberField.module.css';

export interface HiddenNumberFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's action key: "next" moves on, "go" signs in. */
  enterKeyHint: 'next' | 'go';
  onSubmit: () => void;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/**
 * A one-line card-number field, hidden by default, with an eye button that shows or hides this
 * field alone. It opens the number keyboard but filters nothing: it is required, and spaces count
 * as text and are kept.
 */
export function HiddenNumberField({ label, ...field }: HiddenNumberFieldProps) {
  const texts = useAppLocalizations();
  const { requiredField } = texts;
  const validator = useMemo(() => requiredValidator(requiredField), [requiredField]);
  const [hidden, setHidden] = useState(true);
  const toggleLabel = hidden ? texts.signIn.showInput(label) : texts.signIn.hideInput(label);
  return (
    <PrimaryTextFormField
      {...field}
      label={label}
      validator={validator}
      obscureText={hidden}
      keyboardType="number"
      autoComplete="off"
      suffixIcon={
        <button
          type="button"
          className={styles.toggle}
          aria-label={toggleLabel}
          title={toggleLabel}
          onClick={() => setHidden(!hidden)}
        >
          <SvgIcon
            src={
              hidden ? 'assets/images/hide_password_ic.svg' : 'assets/images/show_password_ic.svg'
            }
            width={24}
          />
        </button>
      }
    />
  );
}
