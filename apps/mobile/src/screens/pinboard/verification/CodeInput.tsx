import { type Ref, useRef } from 'react';
import styles from './VerificationBottomSheet.module.css';

export const CODE_LENGTH = 4;

/** Keeps the digits of what was typed or pasted, at most four. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

interface CodeInputProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** The keyboard's done action. */
  readonly onDone: () => void;
  readonly label: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * Four cells showing the digits typed so far; the cell at the input position is highlighted.
 * One transparent input lies over the cells, so a tap anywhere on them focuses it.
 */
export function CodeInput({ value, onChange, onDone, label, inputRef }: CodeInputProps) {
  const local = useRef<HTMLInputElement>(null);
  const position = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <div className={styles.codeInput}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four cells never move
          <span key={index} className={styles.cell} data-active={index === position}>
            {value[index] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={(element) => {
          local.current = element;
          if (typeof inputRef === 'function') inputRef(element);
          else if (inputRef) inputRef.current = element;
        }}
        className={styles.codeField}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        value={value}
        onChange={(event) => onChange(codeDigits(event.target.value))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onDone();
          }
        }}
      />
    </div>
  );
}
