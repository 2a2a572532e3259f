/** Space around or inside a box: px on every side, or a CSS shorthand such as "16px 20px". */
export type Insets = number | string;

export function insetsCss(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}
