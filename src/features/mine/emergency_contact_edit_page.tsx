/*
 * Form page for one emergency contact, used both for adding and for editing. A null id goes
 * straight to an empty form, while any other id passes through a gate over the contacts list,
 * which hands the stored contact to the same editor. The typed text lives in local state and is
 * trimmed only when a save builds the request body. Saving and deleting both go through the record
 * editor, whose two flags drive the labels and block a second press.
 */
import { useState } from 'react';

import { appStore } from '../../core/providers/index.ts';
import { useText } from '../../l10n/use_text.ts';
import type { EmergencyContact } from '../../models/emergency_contact.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppInput } from '../../widgets/app_input.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { showToast } from '../../widgets/toast.ts';
import { EditTargetGate } from './edit_target_gate.tsx';
import { emergencyContactsProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';
import pages from './record_pages.module.css';
import { useRecordEditor } from './use_record_editor.ts';

/**
 * Holds the text exactly as typed, spaces included. A contact without a stored value starts as an
 * empty string, so trimming never meets null.
 */
interface ContactForm {
  readonly name: string;
  readonly phone: string;
  readonly relation: string;
}

/** The body of a create and of an update alike: every key, in this order, each text trimmed. */
function bodyOf(form: ContactForm) {
  return { name: form.name.trim(), phone: form.phone.trim(), relation: form.relation.trim() };
}

/**
 * Adds an emergency contact ([id] null) or edits and deletes the stored one of [id]. Closes with
 * true after a save or delete, so the page that opened it reloads the list.
 */
export function EmergencyContactEditPage({ id }: { readonly id: string | null }) {
  const t = useText();
  if (id === null) return <ContactEditor id={null} stored={null} />;
  return (
    <EditTargetGate list={emergencyContactsProvider} id={id} title={t.mineEditContact}>
      {(stored) => <ContactEditor id={id} stored={stored} />}
    </EditTargetGate>
  );
}

function ContactEditor({ id, stored }: { readonly id: string | null; readonly stored: EmergencyContact | null }) {
  const t = useText();
  // The stored contact is copied once, when the editor first shows.
  const [form, setForm] = useState<ContactForm>(() => ({
    name: stored?.name ?? '',
    phone: stored?.phone ?? '',
    relation: stored?.relation ?? '',
  }));
  // Merges one changed field into the latest state rather than into the form of this render, so
  // two changes in quick succession both survive.
  const set = (change: Partial<ContactForm>) => setForm((current) => ({ ...current, ...change }));

  const editor = useRecordEditor(emergencyContactsProvider);
  const repository = () => appStore().get(mineRepositoryProvider);

  const save = () => {
    const body = bodyOf(form);
    // The check runs on trimmed text, so a phone of three spaces counts as empty and nothing is
    // sent. The relation is optional and goes out as an empty string when left blank.
    if (body.name === '' || body.phone === '') {
      showToast(t.mineNameAndPhoneRequired);
      return;
    }
    void editor.run(
      'saving',
      () => (id === null ? repository().createEmergencyContact(body) : repository().updateEmergencyContact(id, body)),
      t.mineSaved,
    );
  };
  const remove = () => {
    // The delete button is rendered only for a stored contact; the null check also narrows the id
    // to a string for the repository call.
    if (id !== null) void editor.run('deleting', () => repository().deleteEmergencyContact(id), t.mineContactDeleted);
  };

  return (
    <PageScaffold
      title={id === null ? t.mineAddContact : t.mineEditContact}
      primaryLabel={editor.saving ? t.mineSaving : t.mineSave}
      onPrimary={editor.saving ? undefined : save}
    >
      <div className={pages.form}>
        <AppInput label={t.mineName} hint={t.mineContactNameHint} value={form.name} onChanged={(name) => set({ name })} />
        <AppInput label={t.minePhone} hint={t.minePhoneHint} keyboardType="phone" value={form.phone} onChanged={(phone) => set({ phone })} />
        <AppInput
          label={t.mineRelationship}
          hint={t.mineRelationshipHint}
          value={form.relation}
          onChanged={(relation) => set({ relation })}
        />
      </div>
      {id !== null && (
        <div className={pages.formEnd}>
          <AppButton
            label={editor.deleting ? t.mineDeleting : t.mineDeleteContact}
            type="danger"
            height={52}
            onPressed={editor.deleting ? undefined : remove}
          />
        </div>
      )}
    </PageScaffold>
  );
}
