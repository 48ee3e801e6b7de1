import { useNotifierState } from '@teamdeck/core';
import { type ElementType, type HTMLAttributes, useMemo } from 'react';
import { cx } from '../util/cx.ts';
import styles from './HyphenatedText.module.css';
import { germanHyphenation, type HyphenationService } from './hyphenation.ts';

export interface HyphenatedTextProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  text: string;
  as?: ElementType;
  service?: HyphenationService;
}

/**
 * German text that breaks long words at syllables, showing "‐" (U+2010) at the break. The list
 * around it loads the patterns (`useHyphenationSettled`); until they are there the text shows
 * whole words, and it re-renders once they are.
 */
export function HyphenatedText({
  text,
  as: Element = 'span',
  service = germanHyphenation,
  className,
  ...rest
}: HyphenatedTextProps) {
  const ready = useNotifierState(service) === 'ready';
  const shown = useMemo(() => (ready ? service.hyphenate(text) : text), [ready, service, text]);
  return (
    <Element className={cx(styles.text, className)} {...rest}>
      {shown}
    </Element>
  );
}
