import { argbToCss, argbWithOpacity, BrandArgb, VimuColors } from './vimu_colors.ts';

/** Requested by name only; the platform falls back to its own CJK and Latin faces. */
export const APP_FONT_FAMILY =
  '"PingFang SC", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

const SNACK_BAR_DARK = 0xff2a2f3a;

/** Everything a mode contributes to the page: its palette, derived colours and system-bar style. */
export interface AppThemeData {
  readonly palette: VimuColors;
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
    readonly outline: string;
  };
  /** The one-line transient message. */
  readonly snackBar: { readonly background: string; readonly foreground: string; readonly fontSize: number };
  /** Status bar transparent over the page; the navigation bar shows the page background. */
  readonly systemBars: {
    /** Colour of the status-bar and navigation-bar icons. */
    readonly icons: 'dark' | 'light';
    readonly navigationBarColor: string;
  };
  /** The custom properties `vimu_theme.css` sets on the document root for this mode. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** Light mode shadows use the brand ink at the component's opacity, dark mode the palette's shadow. */
function shadowArgb(palette: VimuColors, lightOpacity: number): number {
  return palette.isDark ? palette.shadow : argbWithOpacity(BrandArgb.shadowInk, lightOpacity);
}

function build(palette: VimuColors): AppThemeData {
  const css = argbToCss;
  const snackBackground = palette.isDark ? SNACK_BAR_DARK : palette.textPrimary;
  const logoInk = (argb: number) => css(palette.isDark ? 0xffffffff : argb);
  return Object.freeze({
    palette,
    brightness: palette.isDark ? 'dark' : 'light',
    fontFamily: APP_FONT_FAMILY,
    colorScheme: Object.freeze({
      primary: VimuColors.primary,
      secondary: VimuColors.secondary,
      surface: css(palette.surface),
      onSurface: css(palette.textPrimary),
      error: VimuColors.danger,
      outline: css(palette.border),
    }),
    snackBar: Object.freeze({ background: css(snackBackground), foreground: '#ffffff', fontSize: 14 }),
    systemBars: Object.freeze({
      icons: palette.isDark ? 'light' : 'dark',
      navigationBarColor: css(palette.background),
    }),
    cssVariables: Object.freeze({
      '--vimu-background': css(palette.background),
      '--vimu-surface': css(palette.surface),
      '--vimu-text-primary': css(palette.textPrimary),
      '--vimu-text-secondary': css(palette.textSecondary),
      '--vimu-text-tertiary': css(palette.textTertiary),
      '--vimu-border': css(palette.border),
      '--vimu-surface-muted': css(palette.surfaceMuted),
      '--vimu-shadow': css(palette.shadow),
      '--vimu-background-gradient-from': css(palette.backgroundGradient.from),
      '--vimu-background-gradient-to': css(palette.backgroundGradient.to),
      '--vimu-card-shadow': css(shadowArgb(palette, 0.05)),
      '--vimu-bar-shadow': css(shadowArgb(palette, 0.18)),
      '--vimu-snack-background': css(snackBackground),
      '--vimu-logo-start': logoInk(BrandArgb.secondary),
      '--vimu-logo-end': logoInk(BrandArgb.primary),
      '--vimu-logo-dot': logoInk(BrandArgb.accent),
    }),
  });
}

/** The two application themes, built anew on each read from the two palettes. */
export const AppTheme = {
  get light(): AppThemeData {
    return build(VimuColors.light);
  },
  get dark(): AppThemeData {
    return build(VimuColors.dark);
  },
  build,
};
