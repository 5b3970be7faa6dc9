/*
 * Loads one library item by id and shows it in one of two forms: a PDF gets a file card with a
 * button that starts useFileDownload, and anything else is shown as selectable paragraphs. The
 * load unwraps the reply's data first, so build works on the item itself and not on the envelope.
 * A refresh of the list repeats that same load.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, textOf } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type Reload } from '@/ui/AsyncLoader';
import { IconBadge } from '@/ui/IconBadge';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SelectableText } from '@/ui/SelectableText';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { book, file } from './activityIcons';
import { articleParagraphs, isPdf, itemLine } from './libraryTexts';
import { LibraryService } from './LibraryService';
import styles from './LibraryItemScreen.module.css';
import { useFileDownload } from './useFileDownload';

export interface LibraryItemScreenProps {
  /**
   * Goes into the request path, so the item is fetched fresh and not taken from the list.
   */
  itemId: number;
  /** The list's title for the page, whatever the loaded item says. */
  title: string;
}

/** One library item: its facts, and an article's text or a PDF's file card. */
export function LibraryItemScreen({ itemId, title }: LibraryItemScreenProps) {
  const session = useReadAppSession();
  const { downloading, download } = useFileDownload();

  // Turns a malformed reply into a failed load. A reply whose data is a list or is missing throws
  // here, and AsyncLoader then shows its error with a retry button instead of an empty page.
  const load = async (): Promise<JsonMap> => {
    const reply = await LibraryService.fromSession(session).item(itemId);
    const data = asJsonMap(reply.data);
    if (!data) throw new TypeError('The library item is not a map');
    return data;
  };

  // The hook takes a function that promises a link. Here the link already came with the item, so
  // it is wrapped in a resolved promise and no further request is needed to find it.
  const openPdf = (url: string) => download(() => Promise.resolve(url));

  const build = (item: JsonMap, reload: Reload) => {
    const line = itemLine(item);
    // Trimmed only for the emptiness test below: a description of blanks is left out, while a real
    // one is shown with its own spacing.
    const description = textOf(item.description) ?? '';
    // Null or empty leaves the button without an onPressed, which disables it.
    const url = textOf(item.file_url);
    // When present, it becomes a second line under the file name; without it the text ends after
    // the name, with no trailing line break.
    const size = textOf(item.file_size_label);
    return (
      <RefreshableList onRefresh={reload}>
        <div className={styles.title}>{textOf(item.title) ?? ''}</div>
        {line !== '' && <div className={styles.line}>{line}</div>}
        {description.trim() !== '' && <div className={styles.description}>{description}</div>}
        {isPdf(item) ? (
          <AppCard>
            <SpacedColumn gap={14}>
              <div className={styles.fileRow}>
                <IconBadge icon={file} tone="blue" size={44} />
                <span className={styles.fileText}>{(textOf(item.file_name) ?? 'Berkas PDF') + (size !== null ? `\n${size}` : '')}</span>
              </div>
              <AppButton label="Baca PDF" kind="primary" expand icon={book} loading={downloading} onPressed={url ? () => openPdf(url) : undefined} />
            </SpacedColumn>
          </AppCard>
        ) : (
          <AppCard>
            <SpacedColumn gap={12}>
              {articleParagraphs(item.body).map((paragraph, i) => (
                <SelectableText key={i} text={paragraph} className={styles.paragraph} />
              ))}
            </SpacedColumn>
          </AppCard>
        )}
      </RefreshableList>
    );
  };

  return <PageScaffold title={title} body={<AsyncLoader loader={load} builder={build} />} />;
}
