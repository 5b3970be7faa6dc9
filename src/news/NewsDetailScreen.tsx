/*
 * Loads one post by its ID and shows it with cover, title, meta line and text. Title and subtitle
 * of the page come from the listed record, while everything inside the body comes from the loaded
 * one. AsyncLoader runs the request and hands its result to the builder, together with the reload
 * that pull-to-refresh uses.
 */
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { webLink } from '@/api/webLink';
import { ContentService } from '@/school/ContentService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { formatLongDate } from '@/ui/formatters';
import { NetworkImage } from '@/ui/NetworkImage';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SelectableText } from '@/ui/SelectableText';
import styles from './NewsDetailScreen.module.css';

export interface NewsDetailScreenProps {
  id: number;
  /** The post as listed: it names the page before and after the post loads. */
  post: JsonMap;
}

/**
 * Blank strings count as missing, which lets the ?? chains below move on: a body of "  " gives way
 * to the excerpt. A string that passes is returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** One news or information post in full. */
export function NewsDetailScreen({ id, post: listed }: NewsDetailScreenProps) {
  const session = useReadAppSession();

  const build = (post: JsonMap, reload: () => Promise<void>) => {
    // Without an author the separator goes too, leaving the date alone.
    const meta = [text(post.author), formatLongDate(post.published_at)].filter((part) => part !== null).join(' · ');
    const hasCover = typeof post.cover_url === 'string' && post.cover_url !== '';
    return (
      <RefreshableList onRefresh={reload} gap={14}>
        {hasCover && (
          <div className={styles.cover}>
            <NetworkImage src={webLink(post.cover_url)} alt="Sampul" width="100%" height="100%" fit="cover" radius={16} fallback={null} className={styles.coverImage} />
          </div>
        )}
        <h2 className={styles.title}>{typeof post.title === 'string' ? post.title : ''}</h2>
        <div className={styles.meta}>{meta}</div>
        <SelectableText text={text(post.body) ?? text(post.excerpt) ?? ''} className={styles.body} />
      </RefreshableList>
    );
  };

  // The scaffold stands outside the loader, so its title stays while the post loads or when that
  // fails. A reply without a post becomes an empty map and shows an empty page, not an error.
  return (
    <PageScaffold
      title={text(listed.kind_label) ?? 'Info & News'}
      subtitle={text(listed.target) ?? undefined}
      body={<AsyncLoader loader={async () => asJsonMap((await ContentService.fromSession(session).newsPost(id)).post) ?? {}} builder={build} />}
    />
  );
}
