/*
 * Draws one post as a tappable card. The record arrives as untyped JSON, so each field is checked
 * or given a fallback before it is used: tone picks the colours, a non-empty cover picks picture
 * over icon block, and the ID decides whether the card can be opened. The list's record goes along
 * to the detail screen with the ID.
 */
import type { JsonMap } from '@/api/ApiException';
import { webLink } from '@/api/webLink';
import { AppCard } from '@/ui/AppCard';
import { CapsLabel } from '@/ui/CapsLabel';
import { relativeTime } from '@/ui/formatters';
import { LineIcon } from '@/ui/LineIcon';
import { pushPage } from '@/ui/navigation/pushPage';
import { useUi } from '@/ui/navigation/useUi';
import { NetworkImage } from '@/ui/NetworkImage';
import { infoCircle, megaphone } from './newsIcons';
import { NewsDetailScreen } from './NewsDetailScreen';
import { newsTone } from './newsTone';
import styles from './NewsCard.module.css';

export interface NewsCardProps {
  /** One post of the news list. */
  post: JsonMap;
}

/**
 * A missing or non-string field becomes an empty text, so the caption's template never prints
 * "undefined"; with both of its parts missing it reads " · ".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A news or information post: its cover or a coloured icon block, caption, title and age; a tap opens it. */
export function NewsCard({ post }: NewsCardProps) {
  const ui = useUi();
  const tone = newsTone(post.tone);
  const hasCover = typeof post.cover_url === 'string' && post.cover_url !== '';
  // The picture's fallback has neither icon nor test ID, so "news-icon-block" marks only posts
  // without a cover.
  const plainBlock = <div className={styles.block} style={{ background: tone.block }} />;
  // An ID such as "12" or 1.5 fails the check, and the card gets no tap action.
  const open = Number.isSafeInteger(post.id) ? () => pushPage(ui, <NewsDetailScreen id={post.id as number} post={post} />) : undefined;
  return (
    <AppCard onTap={open} insets={0} radius={16}>
      <div className={styles.row}>
        {hasCover ? (
          <NetworkImage src={webLink(post.cover_url)} width={92} height={92} fit="cover" className={styles.cover} fallback={plainBlock} />
        ) : (
          <div className={styles.block} style={{ background: tone.block }} data-testid="news-icon-block">
            <LineIcon icon={post.kind === 'news' ? megaphone : infoCircle} size={30} color="#FFFFFF" strokeWidth={2} />
          </div>
        )}
        <div className={styles.texts}>
          <CapsLabel text={`${text(post.kind_label)} · ${text(post.target)}`} color={tone.caption} size={10.5} />
          <div className={styles.title}>{text(post.title)}</div>
          <div className={styles.age}>{relativeTime(post.published_at)}</div>
        </div>
      </div>
    </AppCard>
  );
}
