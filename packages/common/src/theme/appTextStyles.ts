import type { AppColorName } from './appColors.ts';

export interface AppTextStyle {
  /** Size in CSS px. */
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  /** A palette colour; none means the surrounding text colour. */
  readonly color: AppColorName | undefined;
}

export type AppTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextStyles = Readonly<Record<AppTextStyleName, AppTextStyle>>;

/** Every style is set in Inter with letter spacing 0. */
export const APP_FONT_FAMILY = 'Inter';

const style = (fontSize: number, fontWeight: 400 | 700, color?: AppColorName): AppTextStyle =>
  Object.freeze({ fontSize, fontWeight, color });

/** The fifteen text styles of the app's one (light) theme. */
export const AppTextStyles: AppTextStyles = Object.freeze({
  displayLarge: style(25, 700),
  displayMedium: style(25, 400),
  displaySmall: style(25, 400),
  headlineLarge: style(21, 700),
  headlineMedium: style(21, 400),
  headlineSmall: style(21, 400),
  titleLarge: style(17, 700),
  titleMedium: style(17, 400),
  titleSmall: style(17, 400),
  bodyLarge: style(14, 700),
  bodyMedium: style(14, 400),
  bodySmall: style(14, 400),
  labelLarge: style(13, 700, 'textSecondary'),
  labelMedium: style(13, 400, 'textSecondary'),
  labelSmall: style(13, 400, 'textSecondary'),
});
