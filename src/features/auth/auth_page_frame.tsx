import type { ReactNode } from 'react';

import { AppText } from '../../theme/app_text_styles.ts';
import { AppTopBar } from '../../widgets/app_top_bar.tsx';
import { AuthBackground } from '../../widgets/auth_background.tsx';
import { VimuLogo } from '../../widgets/vimu_logo.tsx';
import styles from './auth_page_frame.module.css';

export interface AuthPageFrameProps {
  /** The top bar's title, repeated as the body's heading. */
  readonly title: string;
  readonly logoSize: number;
  /** The line under the heading. */
  readonly subtitle: ReactNode;
  /** The rest of the scrolling body. */
  readonly children: ReactNode;
  /** Kept at the bottom, outside the scrolling part. */
  readonly bottom: ReactNode;
}

/**
 * The frame of the code and password pages: the sign-in background, a top bar, a scrolling body
 * that opens with the logo, the heading and a line under it, and a bottom area that stays put.
 */
export function AuthPageFrame({ title, logoSize, subtitle, children, bottom }: AuthPageFrameProps) {
  return (
    <main className={styles.page}>
      <AuthBackground>
        <div className={styles.frame}>
          <AppTopBar title={title} />
          <div className={styles.body}>
            <VimuLogo size={logoSize} />
            <h2 className={`${AppText.h1} ${styles.heading}`}>{title}</h2>
            <p className={`${AppText.secondary} ${styles.subtitle}`}>{subtitle}</p>
            {children}
          </div>
          <div className={styles.bottom}>{bottom}</div>
        </div>
      </AuthBackground>
    </main>
  );
}
