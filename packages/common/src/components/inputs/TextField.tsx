import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useRef,
} from 'react';
import { fitEdit, nearLimit, type TextLength } from '../../forms/textLimit.ts';
import { cx } from '../../util/cx.ts';
import styles from './TextField.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface TextFieldProps {
  value: string;
  onChange?: (value: string) => void;
  hint?: string;
  /** Drawn before the text, e.g. a search icon. */
  prefixIcon?: ReactNode;
  /** Drawn after the text in a 40 × 26 px box. */
  suffixIcon?: ReactNode;
  readOnly?: boolean;
  disabled?: boolean;
  /** The error text; the border turns red while it is set. */
  error?: string;
  helperText?: string;
  keyboardType?: KeyboardType;
  capitalization?: TextCapitalization;
  /** Lines shown at least; more than one makes it a multi-line field. */
  minLines?: number;
  /** Lines it grows to before it scrolls. */
  maxLines?: number;
  /** Hides the input, as for a password. */
  obscureText?: boolean;
  /** Runs on a tap (and Enter or Space when read-only), e.g. to open a picker. */
  onTap?: () => void;
  /** The keyboard's action key was used (Enter in a one-line field). */
  onSubmit?: () => void;
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
  id?: string;
  name?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  /**
   * The longest text the field takes, counted by `lengthOf`: typing and pasting stop there, and a
   * counter shows from 90 % of it on.
   */
  maxLength?: number;
  /** How the text counts against `maxLength`; its length in UTF-16 units when not given. */
  lengthOf?: TextLength;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  className?: string;
  style?: CSSProperties;
}

const INPUT_MODES = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const;

const INPUT_TYPES = {
  text: 'text',
  multiline: 'text',
  number: 'text',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const;

/** The theme's outlined input: white, hairline border, brand blue while focused, red on error. */
export function TextField({
  value,
  onChange,
  hint,
  prefixIcon,
  suffixIcon,
  readOnly,
  disabled,
  error,
  helperText,
  keyboardType = 'text',
  capitalization = 'none',
  minLines = 1,
  maxLines,
  obscureText,
  onTap,
  onSubmit,
  enterKeyHint,
  maxLength,
  lengthOf = (text) => text.length,
  inputRef,
  className,
  style,
  'aria-describedby': describedBy,
  ...rest
}: TextFieldProps) {
  const errorId = useId();
  const counterId = useId();
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiline = keyboardType === 'multiline' || minLines > 1 || (maxLines ?? 1) > 1;
  const length = maxLength === undefined ? 0 : lengthOf(value);
  const showCounter = maxLength !== undefined && nearLimit(length, maxLength);
  const describedByIds = cx(describedBy, error && errorId, showCounter && counterId) || undefined;

  const setElement = useCallback(
    (node: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      element.current = node;
      if (typeof inputRef === 'function') inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );

  const change = (typed: string) => {
    if (maxLength === undefined) return onChange?.(typed);
    const fitted = fitEdit(value, typed, maxLength, lengthOf);
    const { caret } = fitted;
    // React writes the kept text into the element, which moves the caret to its end.
    if (caret !== undefined) {
      requestAnimationFrame(() => element.current?.setSelectionRange(caret, caret));
    }
    onChange?.(fitted.value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    } else if (!multiline && event.key === 'Enter' && onSubmit) {
      event.preventDefault();
      onSubmit();
    }
  };

  const shared = {
    ...rest,
    ref: setElement,
    // The browser's own limit counts a line break once: a first stop, `fitEdit` does the rest.
    maxLength,
    className: styles.input,
    value,
    placeholder: hint,
    readOnly,
    disabled,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    inputMode: INPUT_MODES[keyboardType],
    enterKeyHint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': describedByIds,
    onChange: (event: { target: { value: string } }) => change(event.target.value),
    onClick: onTap,
    onKeyDown,
  };

  return (
    <div className={cx(styles.root, className)} style={style}>
      <div
        className={cx(
          styles.box,
          error && styles.invalid,
          disabled && styles.disabled,
          onTap && readOnly && styles.tappable,
        )}
      >
        {prefixIcon && <span className={styles.prefix}>{prefixIcon}</span>}
        {multiline ? (
          <textarea
            {...shared}
            rows={minLines}
            style={
              {
                '--min-lines': minLines,
                '--max-lines': maxLines ?? Math.max(minLines, 1000),
              } as CSSProperties
            }
          />
        ) : (
          <input {...shared} type={obscureText ? 'password' : INPUT_TYPES[keyboardType]} />
        )}
        {suffixIcon && <span className={styles.suffix}>{suffixIcon}</span>}
      </div>
      {(error || helperText || showCounter) && (
        <div className={styles.below}>
          {error ? (
            <p id={errorId} className={styles.error}>
              {error}
            </p>
          ) : (
            helperText && <p className={styles.helper}>{helperText}</p>
          )}
          {showCounter && (
            <p id={counterId} className={styles.counter}>
              {length}/{maxLength}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
