import { expect, type Page } from '@playwright/test';

/**
 * Lets a test open a page that no tab leads to yet, the way the app's own pages do: through the
 * running router's `push`. An init script stands in for React's developer tools hook (which every
 * React build reports to) and keeps the app's root; `pushInApp` finds the router among the
 * props of the rendered tree. Nothing of this is part of the app.
 */
export async function watchAppRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    (window as unknown as { __vimuRoots: Set<unknown> }).__vimuRoots = roots;
    (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: unknown, root: unknown) => void roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
}

/** Pushes [path] with [extra] over the page on top, as a tap in the app would. */
export async function pushInApp(page: Page, path: string, extra?: unknown): Promise<void> {
  const pushed = await page.evaluate(
    ([to, arg]) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: Record<string, unknown> | null };
      const roots = (window as unknown as { __vimuRoots?: Set<{ current: Fiber }> }).__vimuRoots ?? new Set();
      for (const root of roots) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          const router = fiber.memoizedProps?.router as { push?: (path: string, extra?: unknown) => Promise<unknown> } | undefined;
          if (typeof router?.push === 'function') {
            void router.push(to as string, arg);
            return true;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      }
      return false;
    },
    [path, extra] as const,
  );
  expect(pushed, 'the app’s router was found').toBe(true);
}
