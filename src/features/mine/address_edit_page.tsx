/*
 * Edits one address in a form and creates, updates or deletes it on the server. For an existing
 * id, `EditTargetGate` supplies the stored address from the shared list, and `AddressEditor`
 * copies it into its own form state. Saving turns the form into a request body and hands the call
 * to `useRecordEditor`, which is given the list's provider and tracks the saving and deleting
 * states. The id, not the stored address, decides between create and update.
 */
import { useState } from 'react';

import { appStore } from '../../core/providers/index.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Address } from '../../models/address.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppInput } from '../../widgets/app_input.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SettingSwitch } from '../../widgets/setting_switch.tsx';
import { showToast } from '../../widgets/toast.ts';
import styles from './address_edit_page.module.css';
import { EditTargetGate } from './edit_target_gate.tsx';
import { addressesProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';
import pages from './record_pages.module.css';
import { useRecordEditor } from './use_record_editor.ts';

/**
 * What the inputs hold: the texts are as typed, with their spaces, and never null. Trimming and
 * the server's key names come in only with `bodyOf`.
 */
interface AddressForm {
  readonly label: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly city: string;
  readonly address: string;
  readonly isDefault: boolean;
}

/**
 * Null gives an empty form with the flag off. That is the case for a new address, and also for an
 * id that the loaded list does not contain.
 */
function formOf(address: Address | null): AddressForm {
  return {
    label: address?.label ?? '',
    contactName: address?.contactName ?? '',
    contactPhone: address?.contactPhone ?? '',
    city: address?.city ?? '',
    address: address?.address ?? '',
    isDefault: address?.isDefault ?? false,
  };
}

/** The body of a create and of an update alike: every key, in this order, each text trimmed. */
function bodyOf(form: AddressForm) {
  // Cleared fields are sent as empty strings and not left out, so an update can erase them: a
  // label wiped by the user goes out as `"label":""`.
  return {
    label: form.label.trim(),
    contact_name: form.contactName.trim(),
    contact_phone: form.contactPhone.trim(),
    city: form.city.trim(),
    address: form.address.trim(),
    is_default: form.isDefault,
  };
}

/**
 * Adds an address ([id] null) or edits and deletes the stored one of [id]. Closes with true
 * after a save or delete, so the page that opened it reloads the list.
 */
export function AddressEditPage({ id }: { readonly id: string | null }) {
  const t = useText();
  // A new address needs nothing from the list, so its form shows without waiting for a load.
  if (id === null) return <AddressEditor id={null} stored={null} />;
  return (
    <EditTargetGate list={addressesProvider} id={id} title={t.mineEditAddress}>
      {(stored) => <AddressEditor id={id} stored={stored} />}
    </EditTargetGate>
  );
}

/**
 * `stored` can be null while `id` is set, when the list has no such address. Save and Delete then
 * still address that id.
 */
function AddressEditor({ id, stored }: { readonly id: string | null; readonly stored: Address | null }) {
  const t = useText();
  // The stored address is copied once, when the editor first shows.
  const [form, setForm] = useState(() => formOf(stored));
  // Merges into the newest state and not the one of this render, so two changes in quick
  // succession do not undo each other.
  const set = (change: Partial<AddressForm>) => setForm((current) => ({ ...current, ...change }));

  const editor = useRecordEditor(addressesProvider);
  const repository = () => appStore().get(mineRepositoryProvider);

  const save = () => {
    const body = bodyOf(form);
    // The body is already trimmed, so a line of spaces counts as empty. This is the only field
    // checked here; the others may be blank.
    if (body.address === '') {
      showToast(t.mineAddressRequired);
      return;
    }
    // The request is passed as a function for the editor to start, along with the kind of work,
    // which drives the button's label, and the toast text for success.
    void editor.run('saving', () => (id === null ? repository().createAddress(body) : repository().updateAddress(id, body)), t.mineSaved);
  };
  const remove = () => {
    // The button is drawn only for an existing address; the test also narrows `id` to a string for
    // the call.
    if (id !== null) void editor.run('deleting', () => repository().deleteAddress(id), t.mineAddressDeleted);
  };

  // While a save runs, its button changes its label and loses its handler, which keeps a second
  // tap from sending the address twice. Delete does the same under its own flag.
  return (
    <PageScaffold
      title={id === null ? t.mineAddAddress : t.mineEditAddress}
      primaryLabel={editor.saving ? t.mineSaving : t.mineSave}
      onPrimary={editor.saving ? undefined : save}
    >
      <div className={pages.form}>
        <AppInput label={t.mineAddressLabel} hint={t.mineAddressLabelHint} value={form.label} onChanged={(label) => set({ label })} />
        <AppInput
          label={t.mineContactName}
          hint={t.mineContactNameHint}
          value={form.contactName}
          onChanged={(contactName) => set({ contactName })}
        />
        <AppInput
          label={t.mineContactPhone}
          hint={t.minePhoneHint}
          keyboardType="phone"
          value={form.contactPhone}
          onChanged={(contactPhone) => set({ contactPhone })}
        />
        <AppInput label={t.mineCity} hint={t.mineCityHint} value={form.city} onChanged={(city) => set({ city })} />
        <AppInput
          label={t.mineAddressLine}
          hint={t.mineAddressLineHint}
          maxLines={2}
          value={form.address}
          onChanged={(address) => set({ address })}
        />
        <label className={styles.defaultBox}>
          <span className={styles.defaultText}>
            <span className={AppText.body}>{t.mineSetDefaultAddress}</span>
            <span className={AppText.caption}>{t.mineSetDefaultAddressHint}</span>
          </span>
          <SettingSwitch label={t.mineSetDefaultAddress} checked={form.isDefault} onChanged={(isDefault) => set({ isDefault })} />
        </label>
      </div>
      {id !== null && (
        <div className={pages.formEnd}>
          <AppButton
            label={editor.deleting ? t.mineDeleting : t.mineDeleteAddress}
            type="danger"
            height={52}
            onPressed={editor.deleting ? undefined : remove}
          />
        </div>
      )}
    </PageScaffold>
  );
}
