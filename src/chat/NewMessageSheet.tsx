/*
 * Searches contacts as the user types and closes the sheet with the picked record. The typed text
 * and the settled query are kept apart: the field shows the text at once, while the loader is
 * keyed by the query, which changes only after a pause in typing.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, textOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { EmptyState } from '@/ui/EmptyState';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { ListRow } from '@/ui/ListRow';
import { useOverlay } from '@/ui/navigation/useOverlay';
import { TextField } from '@/ui/TextField';
import { chatIcons } from './chatIcons';
import { initialsOf } from './chatRecords';
import { ChatService } from './ChatService';
import styles from './NewMessageSheet.module.css';
import { useDebouncedSearch } from './useDebouncedSearch';

/**
 * Each keystroke restarts this wait, so five letters typed 100 ms apart settle as one query, 300
 * ms after the last.
 */
const SEARCH_DELAY_MS = 300;

/** The contact search of a new conversation; the sheet closes with the tapped contact record. */
export function NewMessageSheet() {
  const session = useReadAppSession();
  // A tapped row passes its whole contact record to `close`, not just the ID.
  const { close, titleId } = useOverlay();
  // The query starts empty and is passed to the service as null, so the first search runs without
  // a search text. Typing only spaces is trimmed to the same empty query and changes nothing.
  const { text, query, onChange } = useDebouncedSearch(SEARCH_DELAY_MS);
  // An empty result shows the empty state in place of rows. A contact without a name gets a blank
  // title, and one without a subtitle passes undefined, so that the row has none.
  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.title}>
        Pesan baru
      </h2>
      <div className={styles.field}>
        <TextField
          value={text}
          onChange={onChange}
          label="Cari kontak"
          type="search"
          enterKeyHint="search"
          autoFocus
          decoration={fieldDecoration({ hint: 'Cari nama, NIS, atau username', prefixIcon: chatIcons.search })}
        />
      </div>
      <div className={styles.list}>
        <AsyncLoader
          valueKey={query}
          loader={async () => asJsonList((await ChatService.fromSession(session).searchContacts(query === '' ? null : query)).data)}
          builder={(contacts: JsonMap[]) =>
            contacts.length === 0 ? (
              <div className={styles.empty}>
                <EmptyState icon={chatIcons.people} title="Kontak tidak ditemukan" tone="blue" compact />
              </div>
            ) : (
              contacts.map((contact, i) => (
                <ListRow
                  key={i}
                  leading={<InitialsAvatar text={initialsOf(contact)} size={40} tone="blue" />}
                  title={textOf(contact.name) ?? ''}
                  subtitle={textOf(contact.subtitle) ?? undefined}
                  onTap={() => close(contact)}
                  insets={{ top: 10, right: 20, bottom: 10, left: 20 }}
                />
              ))
            )
          }
        />
      </div>
    </div>
  );
}
