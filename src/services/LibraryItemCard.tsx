/*
 * Draws one library item from its raw server map as a tappable card. The isPdf result picks the
 * chip tone and the placeholder's look together, so the two agree, and the placeholder serves both
 * an item without a cover and a cover that NetworkImage cannot show.
 */
import type { TapAction } from '@/ui/useTapAction';
import type { JsonMap } from '@/api/ApiException';
import { AppCard } from '@/ui/AppCard';
import { LineIcon } from '@/ui/LineIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { StatusChip } from '@/ui/StatusChip';
import { book, file } from './activityIcons';
import { cardLine, isPdf, kindLabel } from './libraryTexts';
import styles from './LibraryItemCard.module.css';

export interface LibraryItemCardProps {
  /**
   * The item as the server sent it; its fields are checked here, so a title that is not a string
   * shows as empty text.
   */
  item: JsonMap;
  onTap: TapAction;
}

/**
 * Blue with a file icon for a PDF, green with a book for anything else, matching the tones of the
 * kind chip.
 */
function Placeholder({ pdf }: { pdf: boolean }) {
  return (
    <div className={styles.placeholder} style={{ background: pdf ? '#EAF1FC' : '#E6F8EF' }} data-testid="cover-placeholder">
      <LineIcon icon={pdf ? file : book} size={24} color={pdf ? '#004AAD' : '#00703A'} strokeWidth={2} />
    </div>
  );
}

/** One library item: cover, kind, read mark, title and the grey line. */
export function LibraryItemCard({ item, onTap }: LibraryItemCardProps) {
  const pdf = isPdf(item);
  // An empty cover_url counts as no cover, so the placeholder is drawn directly without an image
  // request.
  const cover = typeof item.cover_url === 'string' && item.cover_url !== '' ? item.cover_url : null;
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <div className={styles.cover}>
          {cover ? <NetworkImage src={cover} width={56} height={74} fit="cover" fallback={<Placeholder pdf={pdf} />} /> : <Placeholder pdf={pdf} />}
        </div>
        <div className={styles.texts}>
          <div className={styles.chips}>
            <StatusChip label={kindLabel(item)} tone={pdf ? 'blue' : 'green'} />
            {item.read === true && <StatusChip label="Sudah dibaca" tone="neutral" />}
          </div>
          <div className={styles.title}>{typeof item.title === 'string' ? item.title : ''}</div>
          <div className={styles.line}>{cardLine(item)}</div>
        </div>
      </div>
    </AppCard>
  );
}
