/**
 * The values a theme choice can take, as plain strings.
 */
export type ThemeMode = 'system' | 'light' | 'dark';
