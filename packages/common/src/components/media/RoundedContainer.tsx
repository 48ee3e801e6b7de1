import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../util/cx.ts';
import { Card } from '../layout/Surfaces.tsx';
import styles from './Media.module.css';

export interface RoundedContainerProps {
  children?: ReactNode;
  /** Makes the container a button with a pressed state of the same shape. */
  onClick?: () => void;
  'aria-label'?: string;
  className?: string;
  style?: CSSProperties;
}

/** Clips its child to corners of radius 12, behind a transparent border. */
export function RoundedContainer({ className, ...rest }: RoundedContainerProps) {
  return <Card color="transparent" className={cx(styles.rounded, className)} {...rest} />;
}
