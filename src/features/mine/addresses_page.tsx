/*
 * Renders the saved addresses as tappable cards and keeps them in step with the editor. The rows
 * come from addressesProvider, and the page holds no copy of its own. The add action and a card
 * tap share one helper, which pushes the editor route and waits for its result. Invalidating the
 * provider is what refreshes the list, both after an edit and on a manual refresh.
 */
import { MdChevronRight, MdOutlineLocationOn } from 'react-icons/md';

import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Address } from '../../models/address.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { StatusBadge } from '../../widgets/status_badge.tsx';
import { AddAction } from './add_action.tsx';
import styles from './addresses_page.module.css';
import { addressesProvider } from './mine_providers.ts';
import { RecordListBody } from './record_list_body.tsx';

/** The saved addresses in the server's order; "+" adds one, a card opens its editor. */
export function AddressesPage() {
  const t = useText();
  const navigator = useNavigator();
  const addresses = useAsync(addressesProvider);

  /** The editor closes with true after a save or delete; only then does the list reload. */
  const edit = async (id?: string) => {
    // The comparison is strict, so closing the editor with any result other than true leaves the
    // loaded list alone. The add action passes no id, so the route then receives undefined as its
    // argument.
    if ((await navigator.push<boolean>('/address-edit', id)) === true) invalidate(addressesProvider);
  };

  return (
    <PageScaffold title={t.mineSavedAddresses} actions={<AddAction label={t.mineAddAddress} onTap={() => void edit()} />}>
      <RecordListBody
        list={addresses}
        onRefresh={() => invalidate(addressesProvider)}
        emptyIcon={MdOutlineLocationOn}
        emptyTitle={t.mineNoAddresses}
        emptyHint={t.mineNoAddressesHint}
      >
        {(items) => items.map((address) => <AddressCard key={address.id} address={address} onTap={() => void edit(address.id)} />)}
      </RecordListBody>
    </PageScaffold>
  );
}

/**
 * The label chip, the default badge and the city are left out when absent. City "Bishkek" with
 * address "Main 1" gives "Bishkek · Main 1"; an empty city gives just "Main 1", with no stray
 * separator.
 */
function AddressCard({ address, onTap }: { readonly address: Address; readonly onTap: () => void }) {
  const t = useText();
  // Only an exactly empty name turns into the dash: "" with phone "555" reads "— 555".
  const who = `${address.contactName === '' ? '—' : address.contactName} ${address.contactPhone}`;
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.iconBox}>
          <MdOutlineLocationOn size={22} aria-hidden="true" />
        </span>
        <div className={styles.main}>
          <div className={styles.firstLine}>
            {address.label !== '' && <span className={`${AppText.caption} ${styles.chip}`}>{address.label}</span>}
            <span className={`${AppText.bodyStrong} ${styles.who}`}>{who}</span>
            {address.isDefault && (
              <span className={styles.badge}>
                <StatusBadge text={t.mineDefault} type="info" />
              </span>
            )}
          </div>
          <p className={`${AppText.caption} ${styles.where}`}>{address.city === '' ? address.address : `${address.city} · ${address.address}`}</p>
        </div>
        <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
