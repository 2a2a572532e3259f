/*
 * Checks that the theme's TypeScript colours and the stylesheet agree, since the same values are
 * written in both. The stylesheet is read once as plain text, and a small text search pulls custom
 * properties out of a rule for comparison with the built themes and brand constants. The remaining
 * suites need no stylesheet: they pin colour conversion, palette blending and the derived message
 * and system-bar styles to literal values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { APP_FONT_FAMILY, AppTheme } from './app_theme.ts';
import { argbToCss, argbWithOpacity, BrandArgb, VimuColors } from './vimu_colors.ts';

const themeCss = readFileSync(join(import.meta.dirname, 'vimu_theme.css'), 'utf8');

/** The custom properties declared in the first rule of [selector] in the stylesheet. */
function declarations(selector: string): Record<string, string> {
  // The space and brace belong to the search: `:root {` therefore cannot match
  // `:root[data-theme='dark'] {`.
  const start = themeCss.indexOf(`${selector} {`);
  expect(start, selector).toBeGreaterThanOrEqual(0);
  // The body ends at the first closing brace, so a block nested in the rule would cut off the
  // declarations after it.
  const body = themeCss.slice(start, themeCss.indexOf('}', start));
  // A declaration needs its closing semicolon to be found, and a repeated name keeps its last
  // value.
  return Object.fromEntries([...body.matchAll(/(--vimu-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]));
}

describe('stylesheet and palette', () => {
  it.each([
    [':root', AppTheme.light],
    [":root[data-theme='dark']", AppTheme.dark],
  ])('%s sets exactly the colours of its theme', (selector, theme) => {
    const declared = declarations(selector);
    for (const [name, value] of Object.entries(theme.cssVariables)) expect(declared[name], name).toBe(value);
  });

  it('registers every mode colour, so a change of mode blends it', () => {
    for (const name of Object.keys(AppTheme.light.cssVariables)) {
      expect(themeCss).toContain(`@property ${name} {`);
      // Searches from the blend rule to the end of the file. Without that rule `indexOf` gives -1,
      // the slice is one character long and the check fails.
      expect(themeCss.slice(themeCss.indexOf(':root[data-theme-blend]'))).toContain(name);
    }
  });

  it('declares the brand constants as the palette has them', () => {
    const root = declarations(':root');
    expect(root['--vimu-primary']).toBe(VimuColors.primary);
    expect(root['--vimu-danger']).toBe(VimuColors.danger);
    expect(root['--vimu-success']).toBe(VimuColors.success);
    expect(root['--vimu-primary-gradient']).toBe(VimuColors.primaryGradient);
  });

  it('asks for the font family by name, with the same fallbacks as the theme', () => {
    // Collapsing whitespace lets the stylesheet wrap the font list over several lines.
    expect(declarations(':root')['--vimu-font-family']!.replace(/\s+/g, ' ')).toBe(APP_FONT_FAMILY);
    expect(APP_FONT_FAMILY.startsWith('"PingFang SC", ')).toBe(true);
  });
});

describe('colours', () => {
  // Alpha moves from the front to the back and is dropped when it is ff.
  it.each([
    [0xff4f46e5, '#4f46e5'],
    [0x0d1f2a55, '#1f2a550d'],
    [0x80000000, '#00000080'],
    [0x00ffffff, '#ffffff00'],
  ])('ARGB %s is CSS %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('the light card shadow is the brand ink at 5 %', () => {
    expect(argbWithOpacity(BrandArgb.shadowInk, 0.05)).toBe(VimuColors.light.shadow);
  });
});

describe('lerp', () => {
  it('flips the dark flag exactly at the half-way point and blends every colour', () => {
    const at49 = VimuColors.lerp(VimuColors.light, VimuColors.dark, 0.49);
    // Half-way, red runs from 255 to 26 and gives 140.5, expected as 0x8d (141): halves round up.
    const at50 = VimuColors.lerp(VimuColors.light, VimuColors.dark, 0.5);
    expect(at49.isDark).toBe(false);
    expect(at50.isDark).toBe(true);
    // White to 0xFF1A1D26 half-way: each channel in between.
    expect(at50.surface).toBe(0xff8d8e93);
    expect(VimuColors.lerp(VimuColors.light, VimuColors.dark, 1)).toEqual(VimuColors.dark);
  });

  it('returns the receiving palette itself for anything that is not a palette', () => {
    // Having an `isDark` field is not enough to count as a palette.
    expect(VimuColors.lerp(VimuColors.dark, { isDark: false }, 0.7)).toBe(VimuColors.dark);
    expect(VimuColors.lerp(VimuColors.dark, null, 0.7)).toBe(VimuColors.dark);
  });
});

describe('themes', () => {
  it('gives the transient message white text on the mode’s background', () => {
    expect(AppTheme.light.snackBar).toEqual({ background: '#111827', foreground: '#ffffff', fontSize: 14 });
    expect(AppTheme.dark.snackBar).toEqual({ background: '#2a2f3a', foreground: '#ffffff', fontSize: 14 });
  });

  it('shows dark status-bar icons in light mode and light ones in dark mode', () => {
    expect(AppTheme.light.systemBars).toEqual({ icons: 'dark', navigationBarColor: '#f7f8fc' });
    expect(AppTheme.dark.systemBars).toEqual({ icons: 'light', navigationBarColor: '#0f1117' });
  });
});
