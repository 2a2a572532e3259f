/**
 * The palette. Colours are kept as 32-bit ARGB numbers (alpha first) and handed to the DOM as CSS
 * colours; mode-dependent colours reach the page as custom properties (see `vimu_theme.css`), so a
 * change of mode blends them in CSS.
 */

/** A 32-bit ARGB colour as CSS: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The same ARGB colour with its alpha replaced by [opacity] (0 to 1). */
export function argbWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

/** Any CSS colour (also a `var(...)`) at [opacity]; blends with the colour's own alpha. */
export function cssWithOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/** A two-stop linear gradient, as ARGB colours. */
export interface VimuGradient {
  readonly from: number;
  readonly to: number;
}

/** One mode's palette (the mode-dependent colours), as ARGB values. */
export interface VimuColors {
  readonly isDark: boolean;
  readonly background: number;
  readonly surface: number;
  readonly textPrimary: number;
  readonly textSecondary: number;
  readonly textTertiary: number;
  readonly border: number;
  readonly surfaceMuted: number;
  /** Top centre to bottom centre. */
  readonly backgroundGradient: VimuGradient;
  readonly shadow: number;
}

/** The eight plain colours of a palette, in declaration order. */
export const PALETTE_COLOR_KEYS = [
  'background',
  'surface',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'border',
  'surfaceMuted',
  'shadow',
] as const satisfies readonly (keyof VimuColors)[];

const light: VimuColors = Object.freeze({
  isDark: false,
  background: 0xfff7f8fc,
  surface: 0xffffffff,
  textPrimary: 0xff111827,
  textSecondary: 0xff6b7280,
  textTertiary: 0xff9ca3af,
  border: 0xffe5e7eb,
  surfaceMuted: 0xfff3f4f6,
  backgroundGradient: Object.freeze({ from: 0xffeef0ff, to: 0xfff7f8fc }),
  shadow: 0x0d1f2a55,
});

const dark: VimuColors = Object.freeze({
  isDark: true,
  background: 0xff0f1117,
  surface: 0xff1a1d26,
  textPrimary: 0xfff3f4f6,
  textSecondary: 0xffa1a7b5,
  textTertiary: 0xff6b7280,
  border: 0xff2a2f3a,
  surfaceMuted: 0xff232733,
  backgroundGradient: Object.freeze({ from: 0xff1b1a33, to: 0xff0f1117 }),
  shadow: 0x80000000,
});

/** Brand colours, the same in both modes (ARGB). */
export const BrandArgb = Object.freeze({
  primary: 0xff4f46e5,
  secondary: 0xff6d5dfb,
  accent: 0xff7c3aed,
  success: 0xff22c55e,
  warning: 0xfff97316,
  danger: 0xffef4444,
  shadowInk: 0xff1f2a55,
  /** Centre left to centre right. */
  primaryGradient: Object.freeze({ from: 0xff6d5dfb, to: 0xff4f46e5 }) as VimuGradient,
});

function isPalette(value: unknown): value is VimuColors {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.isDark === 'boolean' &&
    PALETTE_COLOR_KEYS.every((k) => typeof p[k] === 'number') &&
    typeof p.backgroundGradient === 'object' &&
    p.backgroundGradient !== null
  );
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Per-channel linear blend of two ARGB colours. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    out |= lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t) << shift;
  }
  return out >>> 0;
}

/**
 * A palette between [a] and [other] at [t] (0 to 1): every colour blended, the dark flag switching
 * at the half-way point. Anything that is not a palette leaves [a] as it is.
 */
function lerp(a: VimuColors, other: unknown, t: number): VimuColors {
  if (!isPalette(other)) return a;
  const blended = Object.fromEntries(PALETTE_COLOR_KEYS.map((k) => [k, lerpArgb(a[k], other[k], t)])) as Record<
    (typeof PALETTE_COLOR_KEYS)[number],
    number
  >;
  return Object.freeze({
    ...blended,
    isDark: t < 0.5 ? a.isDark : other.isDark,
    backgroundGradient: Object.freeze({
      from: lerpArgb(a.backgroundGradient.from, other.backgroundGradient.from, t),
      to: lerpArgb(a.backgroundGradient.to, other.backgroundGradient.to, t),
    }),
  });
}

/** A palette with some fields replaced. */
function copyWith(a: VimuColors, changes: Partial<VimuColors>): VimuColors {
  return Object.freeze({ ...a, ...changes });
}

/** A left-to-right CSS gradient. */
export function horizontalGradientCss(g: VimuGradient): string {
  return `linear-gradient(90deg, ${argbToCss(g.from)}, ${argbToCss(g.to)})`;
}

/**
 * The palettes and the brand constants. Brand members are CSS colours (the ARGB values are in
 * `BrandArgb`); `primaryGradient` is a CSS background image.
 */
export const VimuColors = Object.freeze({
  light,
  dark,
  lerp,
  copyWith,
  primary: argbToCss(BrandArgb.primary),
  secondary: argbToCss(BrandArgb.secondary),
  accent: argbToCss(BrandArgb.accent),
  success: argbToCss(BrandArgb.success),
  warning: argbToCss(BrandArgb.warning),
  danger: argbToCss(BrandArgb.danger),
  shadowInk: argbToCss(BrandArgb.shadowInk),
  primaryGradient: horizontalGradientCss(BrandArgb.primaryGradient),
});
