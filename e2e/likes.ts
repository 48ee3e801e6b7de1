import type { Locator } from 'playwright-core';

/** How "Vielen Dank!" is drawn, on news and pins alike: the theme's filled brand-blue button. */
export const LIKED_LOOK = {
  backgroundColor: 'rgb(0, 68, 148)',
  color: 'rgb(255, 255, 255)',
  borderRadius: '4px',
} as const;

export const lookOf = (button: Locator) =>
  button.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      backgroundColor: style.backgroundColor,
      color: style.color,
      borderRadius: style.borderRadius,
    };
  });
