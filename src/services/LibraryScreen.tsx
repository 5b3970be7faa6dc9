/*
 * Shows the library list and reloads it when the search text or the category changes. Each of the
 * two lives twice: as state for drawing the field and chips, and as a ref for the loader to read.
 * Typing reloads after a pause, a chip tap at once, both through the AsyncLoader handle. The
 * search field and chips are drawn inside build, in the same list as the results.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, intOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type AsyncLoaderHandle, type Reload } from '@/ui/AsyncLoader';
import { ChipRow } from '@/ui/ChipRow';
import { ChoicePill } from '@/ui/ChoicePill';
import { EmptyState } from '@/ui/EmptyState';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { TextField } from '@/ui/TextField';
import { book, search as searchIcon } from './activityIcons';
import { LibraryItemCard } from './LibraryItemCard';
import { LibraryItemScreen } from './LibraryItemScreen';
import { LibraryService } from './LibraryService';
import styles from './LibraryScreen.module.css';

/** The pause after the last keystroke before the search runs. */
export const searchDebounceMs = 450;

const decoration = fieldDecoration({ hint: 'Cari judul atau penulis', prefixIcon: searchIcon });

/** The school library: a search, the category chips and one card per item. */
export function LibraryScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  // Lets the handlers start a load from outside build, where no reload function is at hand.
  const loader = useRef<AsyncLoaderHandle>(null);
  const [searchText, setSearchText] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  // The loader reads these when it runs, so a search or a chip tap uses the newest values.
  const searchRef = useRef('');
  // Null means no category filter, which is the "Semua" chip.
  const categoryRef = useRef<string | null>(null);
  // The pending search, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs only on unmount, so a search still waiting then sends no request for a page that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  // Restarts the pause on each keystroke: typing at 0, 150 and 300 ms leaves one load, at 750 ms.
  // The ref is set right away, so a load started for another reason during the pause already uses
  // the new text.
  const onSearch = (text: string) => {
    searchRef.current = text;
    setSearchText(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void loader.current?.load();
    }, searchDebounceMs);
  };

  // The ref must be written before load() is called, since the state set here is not visible until
  // the next render and the loader would still ask for the old category.
  const choose = (id: string | null) => {
    categoryRef.current = id;
    setCategory(id);
    void loader.current?.load();
  };

  const open = async (item: JsonMap, reload: Reload) => {
    await pushPage(ui, <LibraryItemScreen itemId={intOf(item.id)} title={typeof item.title === 'string' ? item.title : ''} />);
    await reload();
  };

  const build = (reply: JsonMap, reload: Reload) => {
    const items = asJsonList(reply.data);
    // "Semua" comes first and is there even when the reply has no categories. The index in the
    // chip keys below keeps them distinct if ids repeat.
    const options = [{ id: null as string | null, label: 'Semua' }, ...asJsonList(reply.categories).map((c) => ({ id: typeof c.id === 'string' ? c.id : null, label: typeof c.label === 'string' ? c.label : '' }))];
    return (
      <RefreshableList onRefresh={reload}>
        <TextField
          key="search"
          value={searchText}
          onChange={onSearch}
          decoration={decoration}
          label="Cari judul atau penulis"
          type="search"
          enterKeyHint="search"
        />
        <div key="categories" className={styles.strip}>
          <ChipRow>
            {options.map((option, i) => (
              <ChoicePill key={`${option.id ?? ''}-${i}`} label={option.label} selected={option.id === category} onTap={() => choose(option.id)} />
            ))}
          </ChipRow>
        </div>
        {items.length === 0 ? (
          <div key="empty" className={styles.empty}>
            <EmptyState icon={book} title="Belum ada bacaan" message="Buku, modul PDF, dan artikel dari sekolah tampil di sini." tone="blue" />
          </div>
        ) : (
          items.map((item, i) => <LibraryItemCard key={`item-${String(item.id)}-${i}`} item={item} onTap={() => open(item, reload)} />)
        )}
      </RefreshableList>
    );
  };

  // The text is trimmed only for the request, so the field keeps a space the user has just typed.
  return (
    <PageScaffold
      title="Perpustakaan"
      subtitle="Buku, modul, dan artikel sekolah"
      body={<AsyncLoader ref={loader} loader={() => LibraryService.fromSession(session).list(categoryRef.current, searchRef.current.trim())} builder={build} />}
    />
  );
}
