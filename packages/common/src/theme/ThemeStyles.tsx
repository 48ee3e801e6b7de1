import '@fontsource/inter/300.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import './base.css';
import { useDevicePixelHairline } from './hairline.ts';
import { themeStyleSheet } from './tokens.ts';

const sheet = themeStyleSheet();

/** Mount once at the root: the design tokens, the text-style classes and the shipped Inter faces. */
export function ThemeStyles() {
  useDevicePixelHairline();
  return (
    <style href="teamdeck-theme" precedence="default">
      {sheet}
    </style>
  );
}
