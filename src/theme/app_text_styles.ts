import styles from './app_text_styles.module.css';

/** Class names of the seven text styles; colours follow the palette in force. */
export interface AppTextStyles {
  readonly h1: string;
  readonly h2: string;
  readonly title: string;
  readonly body: string;
  readonly bodyStrong: string;
  readonly secondary: string;
  readonly caption: string;
}

export const AppText: AppTextStyles = Object.freeze({
  h1: styles.h1,
  h2: styles.h2,
  title: styles.title,
  body: styles.body,
  bodyStrong: styles.bodyStrong,
  secondary: styles.secondary,
  caption: styles.caption,
});
