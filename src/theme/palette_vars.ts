/**
 * The mode-dependent colours as CSS `var(...)` references. Styles that use these follow the mode
 * and take part in its blend; use the values of `useColors()` only where a literal is needed
 * (painting, platform calls).
 */
export const PaletteVars = Object.freeze({
  background: 'var(--vimu-background)',
  surface: 'var(--vimu-surface)',
  textPrimary: 'var(--vimu-text-primary)',
  textSecondary: 'var(--vimu-text-secondary)',
  textTertiary: 'var(--vimu-text-tertiary)',
  border: 'var(--vimu-border)',
  surfaceMuted: 'var(--vimu-surface-muted)',
  shadow: 'var(--vimu-shadow)',
  backgroundGradient: 'linear-gradient(180deg, var(--vimu-background-gradient-from), var(--vimu-background-gradient-to))',
});
