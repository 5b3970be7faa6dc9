/*
 * Answers library queries for one simulated world: finding and filtering items, remembering which
 * account has opened which, and shaping items into JSON for the list and the detail page. The
 * routes get the store through libraryStoreOf, fetch records with item or search, then pass them
 * to entry or detail with the request's origin, which makes the links absolute. Marks set by
 * markRead surface through hasRead in the list entries and live in memory only.
 */
import { libraryCategories, libraryItemFixtures, type LibraryItemFixture } from './libraryFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

/** One world's library and who has read what. */
export class LibraryStore {
  /**
   * Cloned, so that changing one store's items can't reach the shared fixtures or another world's
   * store.
   */
  readonly items: LibraryItemFixture[] = structuredClone(libraryItemFixtures);
  readonly categories = structuredClone(libraryCategories);
  private readonly readBy = new Map<number, Set<number>>();

  item(id: number): LibraryItemFixture | undefined {
    return this.items.find((item) => item.id === id);
  }

  /** Items of a category (all when none) whose title or author holds `q`, case-insensitive. */
  search(category: string | undefined, q: string | undefined): LibraryItemFixture[] {
    const typed = (q ?? '').trim().toLowerCase();
    return this.items.filter(
      (item) =>
        (!category || item.category === category) &&
        (typed === '' || item.title.toLowerCase().includes(typed) || (item.author ?? '').toLowerCase().includes(typed)),
    );
  }

  markRead(accountId: number, itemId: number): void {
    let read = this.readBy.get(accountId);
    if (!read) this.readBy.set(accountId, (read = new Set()));
    read.add(itemId);
  }

  hasRead(accountId: number, itemId: number): boolean {
    return this.readBy.get(accountId)?.has(itemId) ?? false;
  }

  private categoryLabel(item: LibraryItemFixture): string | undefined {
    return this.categories.find((category) => category.id === item.category)?.label;
  }

  /** The list entry; optional keys only when the item has them. */
  entry(item: LibraryItemFixture, accountId: number, origin: string): Record<string, unknown> {
    const entry: Record<string, unknown> = {
      id: item.id,
      title: item.title,
      kind: item.kind,
      kind_label: item.kind === 'pdf' ? 'PDF' : 'Artikel',
      read: this.hasRead(accountId, item.id),
    };
    // A broken cover links to hilang.png, which holds no item number, so the cover route answers
    // 404; item 9001 gets 9001.png.
    if (item.cover) entry.cover_url = `${origin}/api/v1/library-covers/${item.cover === 'ok' ? item.id : 'hilang'}.png`;
    if (item.author) entry.author = item.author;
    const label = this.categoryLabel(item);
    if (label) entry.category_label = label;
    if (item.kind === 'pdf' && item.fileSizeLabel) entry.file_size_label = item.fileSizeLabel;
    // Compared with undefined rather than tested for truth, so a reading time of 0 would still be
    // sent.
    if (item.kind !== 'pdf' && item.readMinutes !== undefined) entry.read_minutes = item.readMinutes;
    return entry;
  }

  detail(item: LibraryItemFixture, origin: string): Record<string, unknown> {
    const detail: Record<string, unknown> = { id: item.id, title: item.title, kind: item.kind };
    if (item.author) detail.author = item.author;
    const label = this.categoryLabel(item);
    if (label) detail.category_label = label;
    if (item.publishedAt) detail.published_at = item.publishedAt;
    if (item.description) detail.description = item.description;
    // An article carries a body key even when it has no text; a PDF has none.
    if (item.kind !== 'pdf') detail.body = item.body ?? '';
    if (item.fileName) detail.file_name = item.fileName;
    if (item.fileSizeLabel) detail.file_size_label = item.fileSizeLabel;
    // Left out while the file is not uploaded, as for item 9003, where the file route would answer
    // 404.
    if (item.kind === 'pdf' && item.hasFile) detail.file_url = `${origin}/api/v1/library-files/${item.id}.pdf`;
    return detail;
  }
}

const stores = oneStorePerWorld(() => new LibraryStore());

/** The library store of a world, made on first use. */
export function libraryStoreOf(world: object): LibraryStore {
  return stores(world);
}
