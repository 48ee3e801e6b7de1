/** A colour as a 32-bit ARGB value, alpha first (0xAARRGGBB). */
export type Argb = number;

/** The app's palette, in the order the design names them. */
export interface AppColors {
  readonly primaryContainer: Argb;
  readonly errorContainer: Argb;
  readonly accentBlue: Argb;
  readonly background: Argb;
  readonly surfaceGrey: Argb;
  readonly buttonTonal: Argb;
  readonly borderDisabled: Argb;
  readonly buttonDisabled: Argb;
  readonly error: Argb;
  readonly textSecondary: Argb;
  readonly lightGrey: Argb;
  readonly mediumGrey: Argb;
  readonly accentGreen: Argb;
  readonly slate: Argb;
  readonly slateDark: Argb;
  readonly foreground: Argb;
  readonly lightGreyAlt: Argb;
  readonly buttonTextDisabled: Argb;
  readonly onError: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly whiteAlt: Argb;
  readonly outline: Argb;
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly surface: Argb;
  readonly brand: Argb;
  readonly navigationInactive: Argb;
  readonly navigationUnselected: Argb;
}

export type AppColorName = keyof AppColors;

/** The one light palette of the app. */
export const AppColors: AppColors = Object.freeze({
  primaryContainer: 0xffebf3fb,
  errorContainer: 0xfffce0e4,
  accentBlue: 0xff151eff,
  background: 0xffffffff,
  surfaceGrey: 0xfff2f3f5,
  buttonTonal: 0xffe7ebed,
  borderDisabled: 0xffb2b2b2,
  buttonDisabled: 0xffe6e6e6,
  error: 0xffe2001a,
  textSecondary: 0xff757575,
  lightGrey: 0xffe6e6e6,
  mediumGrey: 0xffd1d1d1,
  accentGreen: 0xff01b58e,
  slate: 0xff8e9aa8,
  slateDark: 0xff4e5f72,
  foreground: 0xff000000,
  lightGreyAlt: 0xffe6e6e6,
  buttonTextDisabled: 0xff757575,
  onError: 0xfffce0e4,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xff000000,
  whiteAlt: 0xffffffff,
  outline: 0xffb2b2b2,
  primary: 0xff004494,
  secondary: 0xff004494,
  surface: 0xffffffff,
  brand: 0xff004494,
  navigationInactive: 0x4d000000,
  navigationUnselected: 0xb2000000,
});

/** Turns an ARGB value into a CSS colour: `#rrggbb` when opaque, `#rrggbbaa` otherwise. */
export function argbToCss(argb: Argb): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The same colour with its alpha replaced (0–1), as a CSS colour. */
export function withOpacity(argb: Argb, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(alpha * 0x1000000 + (argb % 0x1000000));
}
