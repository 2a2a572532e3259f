/** Paths of the app that take a parameter. */
export const Routes = {
  /** The agent's profile page; the id stays one path segment whatever it holds. */
  agency(id: string): string {
    return `/agency/${encodeURIComponent(id)}`;
  },
} as const;

/** The roots of the five tabs, by branch index. */
export const TAB_ROOTS = ['/home', '/services', '/progress', '/data', '/mine'] as const;

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** The branch whose root is [pathname], or null. */
export function tabIndexOf(pathname: string): TabIndex | null {
  const index = (TAB_ROOTS as readonly string[]).indexOf(normalizePathname(pathname));
  return index < 0 ? null : (index as TabIndex);
}

/** The path without trailing slashes ("/home/" is "/home"); the root stays "/". */
export function normalizePathname(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}
