import { type AppColorName, AppColors, argbToCss } from './appColors.ts';
import { APP_FONT_FAMILY, type AppTextStyleName, AppTextStyles } from './appTextStyles.ts';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property that holds a palette colour, e.g. `--color-primary-container`. */
export const colorVar = (name: AppColorName): string => `--color-${kebab(name)}`;

/** The custom property prefix of a text style, e.g. `--text-title-large`. */
export const textStyleVar = (name: AppTextStyleName): string => `--text-${kebab(name)}`;

/** The global class that applies a text style, e.g. `td-text-title-large`. */
export const textStyleClass = (name: AppTextStyleName): string => `td-text-${kebab(name)}`;

export const FONT_FAMILY_VAR = '--font-family';
const FONT_STACK = `'${APP_FONT_FAMILY}', system-ui, sans-serif`;

/** Every design token as a custom property name and its CSS value, in palette and style order. */
export function designTokens(): ReadonlyArray<readonly [string, string]> {
  const tokens: Array<readonly [string, string]> = [[FONT_FAMILY_VAR, FONT_STACK]];
  for (const name of Object.keys(AppColors) as AppColorName[]) {
    tokens.push([colorVar(name), argbToCss(AppColors[name])]);
  }
  for (const name of Object.keys(AppTextStyles) as AppTextStyleName[]) {
    const style = AppTextStyles[name];
    const prefix = textStyleVar(name);
    tokens.push([`${prefix}-size`, `${style.fontSize}px`]);
    tokens.push([`${prefix}-weight`, String(style.fontWeight)]);
    if (style.color) tokens.push([`${prefix}-color`, `var(${colorVar(style.color)})`]);
  }
  return tokens;
}

/**
 * The theme's style sheet: the tokens on `:root` and one class per text style. Text styles without
 * a colour keep the surrounding colour.
 */
export function themeStyleSheet(): string {
  const root = designTokens()
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  const classes = (Object.keys(AppTextStyles) as AppTextStyleName[]).map((name) => {
    const prefix = textStyleVar(name);
    const color = AppTextStyles[name].color ? `\n  color: var(${prefix}-color);` : '';
    return `.${textStyleClass(name)} {\n  font-family: var(${FONT_FAMILY_VAR});\n  font-size: var(${prefix}-size);\n  font-weight: var(${prefix}-weight);\n  letter-spacing: 0;${color}\n}`;
  });
  return `:root {\n${root}\n}\n${classes.join('\n')}\n`;
}
