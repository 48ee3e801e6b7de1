import type { ElementType, HTMLAttributes, ReactNode } from 'react';
import type { AppTextStyleName } from './appTextStyles.ts';
import { textStyleClass } from './tokens.ts';

export interface TextProps extends HTMLAttributes<HTMLElement> {
  /** One of the theme's fifteen text styles. */
  variant: AppTextStyleName;
  /** The element to render; a `span` when not given. */
  as?: ElementType;
  children?: ReactNode;
}

/** Text in one of the theme's text styles. */
export function Text({ variant, as: Element = 'span', className, ...rest }: TextProps) {
  const classes = className ? `${textStyleClass(variant)} ${className}` : textStyleClass(variant);
  return <Element className={classes} {...rest} />;
}
