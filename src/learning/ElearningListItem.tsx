/*
 * Draws a single e-learning entry as a tappable card, reading the loosely typed item by checking
 * each field before use. The component is memoised with a shallow comparison, so a changed item
 * has to arrive as a new object, and a stable onTap spares needless renders.
 */
import type { TapAction } from '@/ui/useTapAction';
import { memo } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { AppCard } from '@/ui/AppCard';
import { IconBadge } from '@/ui/IconBadge';
import { StatusChip } from '@/ui/StatusChip';
import { dueLabel } from './dueLabel';
import { elearningBadge } from './elearningBadge';
import { bookIcon, documentIcon, framedPlayIcon } from './elearningIcons';
import styles from './ElearningListItem.module.css';

export interface ElearningListItemProps {
  item: JsonMap;
  onTap: TapAction;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One row of the student's e-learning list: the kind, the title, subject · deadline · what it asks, and the state badge. */
export const ElearningListItem = memo(function ElearningListItem({ item, onTap }: ElearningListItemProps) {
  const reading = item.is_reading === true;
  // Reading wins over video: an item with is_reading true and a youtube_id still gets the book. An
  // absent, null or empty youtube_id falls through to the document icon.
  const icon = reading ? bookIcon : item.youtube_id !== undefined && item.youtube_id !== null && item.youtube_id !== '' ? framedPlayIcon : documentIcon;
  // Missing pieces stay in the array as empty text and are filtered out before joining, so no
  // stray separator appears.
  const parts = [text(asJsonMap(item.subject)?.name)];
  if (!reading) parts.push(dueLabel(typeof item.due_at === 'string' ? item.due_at : null).toLowerCase());
  parts.push(text(item.answer_label));
  const badge = elearningBadge(item);
  return (
    <AppCard onTap={onTap} insets={{ top: 12, right: 12, bottom: 12, left: 12 }}>
      <div className={styles.row}>
        <IconBadge icon={icon} tone="blue" size={40} radius={12} />
        <div className={styles.texts}>
          <span className={styles.title}>{text(item.title)}</span>
          <span className={styles.subtitle}>{parts.filter((p) => p !== '').join(' · ')}</span>
        </div>
        <StatusChip label={badge.label} tone={badge.tone} />
      </div>
    </AppCard>
  );
});
