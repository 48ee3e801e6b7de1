import { IconButton, SvgIcon, TextField, useAppLocalizations } from '@teamdeck/common';
import type { Ref } from 'react';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** The clear button's icon; the folder screens use the close icon. */
  clearIcon?: 'assets/images/close_ic.svg' | 'assets/images/reset_search_ic.svg';
  className?: string;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** A search input with the search icon in front and, while it holds text, a clear button. */
export function SearchField({
  value,
  onChange,
  hint,
  clearIcon = 'assets/images/close_ic.svg',
  className,
  inputRef,
}: SearchFieldProps) {
  const texts = useAppLocalizations();
  return (
    <TextField
      value={value}
      onChange={onChange}
      hint={hint ?? texts.search}
      aria-label={texts.search}
      enterKeyHint="search"
      className={className}
      inputRef={inputRef}
      prefixIcon={
        <SvgIcon src="assets/images/search_ic.svg" width={20} color="var(--color-outline)" />
      }
      suffixIcon={
        value !== '' && (
          <IconButton label={texts.filter.clearSearch} onClick={() => onChange('')}>
            <SvgIcon src={clearIcon} height={16} width={16} />
          </IconButton>
        )
      }
    />
  );
}
