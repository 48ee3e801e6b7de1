import { useNotifierState } from '@teamdeck/core';
import { type ElementType, type HTMLAttributes, useEffect, useMemo } from 'react';
import { cx } from '../util/cx.ts';
import styles from './HyphenatedText.module.css';
import { germanHyphenation, type HyphenationService } from './hyphenation.ts';
import { loadHyphenation } from './useHyphenation.ts';

export interface HyphenatedTextProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  text: string;
  as?: ElementType;
  service?: HyphenationService;
}

/**
 * German text that breaks long words at syllables, showing "‐" (U+2010) at the break. Until the
 * patterns are there it shows whole words and re-renders once they are. It starts their first
 * load itself; trying again after a failure is left to the lists (`useHyphenationSettled`), so
 * that every card scrolled into view offline does not ask for them anew.
 */
export function HyphenatedText({
  text,
  as: Element = 'span',
  service = germanHyphenation,
  className,
  ...rest
}: HyphenatedTextProps) {
  const status = useNotifierState(service);
  useEffect(() => {
    if (service.state === 'loading') loadHyphenation(service);
  }, [service]);
  const ready = status === 'ready';
  const shown = useMemo(() => (ready ? service.hyphenate(text) : text), [ready, service, text]);
  return (
    <Element className={cx(styles.text, className)} {...rest}>
      {shown}
    </Element>
  );
}
