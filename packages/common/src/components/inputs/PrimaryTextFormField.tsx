/*
 * Puts a label row above a `TextField` and decides when the validator's message may show. The
 * message stays hidden until `showError` is set, by the user's first change or by the enclosing
 * form's validation, and from then on it follows the current value. The text itself belongs to the
 * caller: it comes in as `value` and edits go out through `onChange`.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { SvgIcon } from '../../assets/SvgIcon.tsx';
import { useEnclosingForm, type Validator } from '../../forms/formController.ts';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import styles from './PrimaryTextFormField.module.css';
import { TextField, type TextFieldProps } from './TextField.tsx';

export interface PrimaryTextFormFieldProps
  extends Omit<TextFieldProps, 'error' | 'aria-labelledby' | 'aria-label'> {
  label: string;
  validator?: Validator;
  /** Shows an info icon beside the label that runs this action. */
  onInfo?: () => void;
  /** Drawn at the end of the label row, e.g. `OptionalText`. */
  trailing?: ReactNode;
}

/**
 * A labelled form field. It validates as soon as the user has changed it, and whenever the
 * enclosing `Form` is validated.
 */
export function PrimaryTextFormField({
  label,
  validator,
  onInfo,
  trailing,
  value,
  onChange,
  id,
  ...fieldProps
}: PrimaryTextFormFieldProps) {
  const texts = useAppLocalizations();
  const form = useEnclosingForm();
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const labelId = `${inputId}-label`;
  const [showError, setShowError] = useState(false);
  // The registered `validate` outlives the render that created it, so it reads through this ref,
  // which each render refreshes. Using the props directly would keep checking an old text.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  // What `register` returns becomes the effect's cleanup. Without an enclosing form nothing is
  // registered.
  useEffect(
    () =>
      form?.register({
        validate: () => {
          setShowError(true);
          const { value: current, validator: check } = latest.current;
          // A field without a validator yields `undefined` here and so counts as valid.
          return check?.(current) === undefined;
        },
      }),
    [form],
  );

  const error = showError ? validator?.(value) : undefined;

  return (
    <div className={styles.field}>
      <div className={styles.labelRow}>
        <label id={labelId} htmlFor={inputId} className={styles.label}>
          {label}
        </label>
        {onInfo && (
          <button
            type="button"
            className={styles.info}
            aria-label={texts.infoAbout(label)}
            title={texts.infoAbout(label)}
            onClick={onInfo}
          >
            <SvgIcon src="assets/images/info_ic.svg" width={20} />
          </button>
        )}
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </div>
      <TextField
        {...fieldProps}
        id={inputId}
        value={value}
        error={error}
        onChange={(next) => {
          setShowError(true);
          onChange?.(next);
        }}
      />
    </div>
  );
}
