import type { ReactNode, Ref } from 'react';

import { AppButton, type AppButtonType } from './app_button.tsx';
import { AppTopBar } from './app_top_bar.tsx';
import styles from './page_scaffold.module.css';

export interface PageScaffoldProps {
  readonly title: string;
  /** Buttons at the end of the top bar. */
  readonly actions?: ReactNode;
  /** The page body, in a vertically scrolling area. */
  readonly children: ReactNode;
  readonly primaryLabel?: string;
  /** None disables the primary button. */
  readonly onPrimary?: () => void;
  readonly primaryType?: AppButtonType;
  /** Placed under the body as it is; when given, the primary button is not shown. */
  readonly bottom?: ReactNode;
  /** The scrolling body, for a page that follows its scroll position. */
  readonly bodyRef?: Ref<HTMLElement>;
}

/** The usual full-screen page: top bar, scrolling body, and a bottom area or primary button. */
export function PageScaffold({ title, actions, children, primaryLabel, onPrimary, primaryType = 'primary', bottom, bodyRef }: PageScaffoldProps) {
  let footer: ReactNode = null;
  if (bottom !== undefined && bottom !== null) {
    footer = <div className={styles.bottom}>{bottom}</div>;
  } else if (primaryLabel !== undefined) {
    footer = (
      <div className={styles.primary}>
        <AppButton label={primaryLabel} onPressed={onPrimary} type={primaryType} height={52} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <AppTopBar title={title} actions={actions} />
      {/* The page's one main landmark, named by its title; it scrolls, so a keyboard can reach it too. */}
      <main ref={bodyRef} className={styles.body} aria-label={title === '' ? undefined : title} tabIndex={0}>
        {children}
      </main>
      {footer}
    </div>
  );
}
