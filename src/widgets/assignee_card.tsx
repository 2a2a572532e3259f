/*
 * Lays out an order's provider as one row of avatar, name and role, then chooses the frame around
 * it by whether the trimmed id is empty. The same row goes either into a plain AppCard or into an
 * ActionCard whose tap opens the profile.
 */
import type { ReactNode } from 'react';
import { MdChevronRight } from 'react-icons/md';

import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import { ActionCard } from './action_card.tsx';
import { AppCard } from './app_card.tsx';
import { AssigneeAvatar } from './assignee_avatar.tsx';
import styles from './assignee_card.module.css';
import { useOpenAgencyProfile } from './navigation_hooks.ts';

export interface AssigneeCardProps {
  readonly assigneeId?: string | null;
  readonly name: string;
  readonly avatarUrl?: string | null;
  readonly extra?: ReactNode;
}

/** The service provider assigned to an order; with an id, a tap opens the agent's profile. */
export function AssigneeCard({ assigneeId, name, avatarUrl, extra }: AssigneeCardProps) {
  const t = useStartText();
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const openProfile = useOpenAgencyProfile();
  // Trimmed once, so the chevron, the choice of frame and the opened profile agree; "   " counts
  // as no id.
  const id = (assigneeId ?? '').trim();
  const content = (
    <div className={styles.row}>
      <AssigneeAvatar url={avatarUrl} size={44} />
      <div className={styles.text}>
        <span className={`${AppText.bodyStrong} ${styles.name}`}>{name}</span>
        <span className={`${AppText.caption} ${styles.role}`}>{t.commonServiceProvider}</span>
        {extra !== undefined && extra !== null && <div className={styles.extra}>{extra}</div>}
      </div>
      {id !== '' && <MdChevronRight className={styles.chevron} size={24} aria-hidden="true" />}
    </div>
  );
  if (id === '') return <AppCard padding={16}>{content}</AppCard>;
  // The extra (a phone link) acts on its own beside the card's tap.
  return (
    <ActionCard label={`${name}, ${t.commonServiceProvider}`} onTap={() => openProfile(id)}>
      {content}
    </ActionCard>
  );
}
