import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';

import { useStartText } from '../../l10n/use_text.ts';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { PageChunkError } from './app_route.ts';
import styles from './page_boundary.module.css';

interface PageBoundaryProps {
  /** The page's path, for the log. */
  readonly path: string;
  /** A new value (another location of the same slot) clears a failure. */
  readonly resetKey: string;
  /** A page with one below it offers the way back on its failure panel too. */
  readonly canGoBack: boolean;
  readonly children: ReactNode;
}

interface PageBoundaryState {
  readonly failure: { readonly error: unknown } | null;
  readonly resetKey: string;
}

/**
 * Keeps a failing page to its own place: a page that throws while it is drawn, or whose code
 * does not arrive, is replaced by a failure panel in its language (with "Try again"), the error
 * is logged, and the shell, the tabs, the other pages and back go on working.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<PageBoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(props: PageBoundaryProps, state: PageBoundaryState): Partial<PageBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    // Shown again at another location: code that did not arrive is fetched anew.
    refetchMissingCode(state.failure?.error);
    return { failure: null, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[page] ${this.props.path} failed:`, error, info.componentStack ?? '');
  }

  override componentWillUnmount(): void {
    // Left while its code was missing: the next visit fetches it again.
    refetchMissingCode(this.state.failure?.error);
  }

  /** A page whose code did not arrive is fetched anew; any other is drawn afresh. */
  private readonly retry = () => {
    refetchMissingCode(this.state.failure?.error);
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return <PageFailure error={failure.error} canGoBack={this.props.canGoBack} onRetry={this.retry} />;
  }
}

function refetchMissingCode(error: unknown): void {
  if (error instanceof PageChunkError) error.retry();
}

function PageFailure({ error, canGoBack, onRetry }: { readonly error: unknown; readonly canGoBack: boolean; readonly onRetry: () => void }) {
  const t = useStartText();
  const missingCode = error instanceof PageChunkError;
  const panel = (
    <FailedLoadPanel
      error={error}
      title={missingCode ? t.commonLoadFailed : t.commonPageFailed}
      sentence={missingCode ? t.coreErrorNetwork : t.coreErrorGeneric}
      onRetry={onRetry}
    />
  );
  // A tab root or a page of its own has nothing to go back to: the panel alone.
  if (!canGoBack) return <div className={styles.alone}>{panel}</div>;
  return <PageScaffold title="">{panel}</PageScaffold>;
}

/**
 * Catches what fails outside every page (the tab shell itself) and shows `AppFailure` in place of
 * the whole page stack.
 */
export class AppBoundary extends Component<{ readonly children: ReactNode }, { readonly failure: { readonly error: unknown } | null }> {
  override state = { failure: null as { readonly error: unknown } | null };

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? <AppFailure error={failure.error} /> : this.props.children;
  }
}

/**
 * What the router shows when something outside every page fails (the tab shell itself): the
 * same panel over the whole screen, whose "Try again" starts the app anew.
 */
export function AppFailure({ error }: { readonly error: unknown }) {
  const t = useStartText();
  useEffect(() => {
    console.error('[app] the page stack failed:', error);
  }, [error]);
  return (
    <div className={styles.alone}>
      <FailedLoadPanel error={error} title={t.commonPageFailed} sentence={t.coreErrorGeneric} onRetry={() => window.location.reload()} />
    </div>
  );
}
