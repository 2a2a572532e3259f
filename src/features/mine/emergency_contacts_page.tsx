/*
 * Shows the emergency contacts as tappable cards and leads to the editor. The list is watched
 * through a shared provider, and the list body gets that async value together with the texts for
 * the empty case. Adding and editing take the same route, with an id only for an existing contact.
 * Reloading means invalidating the provider, either on a refresh or after the editor reports a
 * change.
 */
import { MdChevronRight, MdOutlineContactPhone } from 'react-icons/md';

import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { firstGrapheme } from '../../core/text/first_grapheme.ts';
import { useText } from '../../l10n/use_text.ts';
import type { EmergencyContact } from '../../models/emergency_contact.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { AddAction } from './add_action.tsx';
import styles from './emergency_contacts_page.module.css';
import { emergencyContactsProvider } from './mine_providers.ts';
import { RecordListBody } from './record_list_body.tsx';

/** The people to call in an emergency, in the server's order; "+" adds one, a card opens its editor. */
export function EmergencyContactsPage() {
  const t = useText();
  const navigator = useNavigator();
  const contacts = useAsync(emergencyContactsProvider);

  /** The editor closes with true after a save or delete; only then does the list reload. */
  const edit = async (id?: string) => {
    // The push settles when the editor closes. Going back without a change gives something other
    // than true, so the strict comparison leaves the loaded list alone.
    if ((await navigator.push<boolean>('/emergency-contact-edit', id)) === true) invalidate(emergencyContactsProvider);
  };

  return (
    <PageScaffold title={t.mineEmergencyContacts} actions={<AddAction label={t.mineAddContact} onTap={() => void edit()} />}>
      <RecordListBody
        list={contacts}
        onRefresh={() => invalidate(emergencyContactsProvider)}
        emptyIcon={MdOutlineContactPhone}
        emptyTitle={t.mineNoContacts}
        emptyHint={t.mineNoContactsHint}
      >
        {(items) => items.map((contact) => <ContactCard key={contact.id} contact={contact} onTap={() => void edit(contact.id)} />)}
      </RecordListBody>
    </PageScaffold>
  );
}

/**
 * Draws one contact as a single tappable card. The avatar is the first grapheme of the name, so a
 * joined emoji or a letter with a combining accent stays whole, and an empty name gives a dash. It
 * is hidden from assistive technology because the name follows as text. An empty relation leaves
 * out its chip.
 */
function ContactCard({ contact, onTap }: { readonly contact: EmergencyContact; readonly onTap: () => void }) {
  const t = useText();
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.avatar} aria-hidden="true">
          {firstGrapheme(contact.name, '—')}
        </span>
        <div className={styles.main}>
          <div className={styles.firstLine}>
            <span className={`${AppText.bodyStrong} ${styles.name}`}>{contact.name}</span>
            {/* The relation as it was typed; it is free text, not a code. */}
            {contact.relation !== '' && <span className={`${AppText.caption} ${styles.chip}`}>{contact.relation}</span>}
          </div>
          <p className={`${AppText.caption} ${styles.phone}`}>{`${t.minePhonePrefix}${contact.phone}`}</p>
        </div>
        <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
